import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  homeButtonLists,
  linesAt,
  loginAs,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  WAIT,
  type Walk,
} from './walk';

/**
 * The paid offers walked in Chromium against the stand-in. test01 on channel 1 opens the daily
 * gift from the mansion's bar and buys it: the popup slides away at once and the completion's
 * reward lines float; today's hero opens from the bar and closes; from the grouped activities the
 * bought fund claims its reached day, the investment shows an empty list, and the one-yuan gift
 * shows no purchase left. test03 sees an investment claim refused and the one-yuan gift refused.
 */

const site = siteForThisFile();
/**
 * These are button ids, not positions: indexOf turns each into a cell index, so a reordered list
 * needs no change here. Ids 17, 18 and 20 are looked up in the bar, 22 to 24 in the grouped list.
 */
const HERO_BUTTON = 17;
const GIFT_BUTTON = 18;
const GROUPED_BUTTON = 20;
const FUND_BUTTON = 22;
const INVEST_BUTTON = 23;
const ONE_YUAN_BUTTON = 24;
const { bar, grouped } = homeButtonLists();

/**
 * Waits until the popup has left the stage, so the next press is not made while it is still
 * closing.
 */
async function gone(w: Walk, name: string): Promise<void> {
  await expect
    .poll(async () => (await stageNames(w)).includes(name), { ...WAIT, message: `${name} to close` })
    .toBe(false);
}

/** A button of the grouped activities' dialog, opened from the mansion's bar. */
async function pressGrouped(w: Walk, id: number): Promise<void> {
  // Two presses: the first opens the dialog, the second picks the cell inside it. If the id stands
  // second in the grouped list, the path ends in buttonBoxList/1/img_icon.
  await press(w, `MainScene/homeBtnList/${bar.indexOf(GROUPED_BUTTON)}/img_icon`);
  await press(w, `CommonActivityView/buttonBoxList/${grouped.indexOf(id)}/img_icon`);
}

describe('the paid offers in a browser', () => {
  it('buys the daily gift, shows today’s hero, claims a fund day and shows the empty investment and a sold-out gift', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    await press(w, `MainScene/homeBtnList/${bar.indexOf(GIFT_BUTTON)}/img_icon`);
    await seen(w, 'daily gift: kind 0 shown, 3 awards, 1 purchases left');
    await settle(w.page, 500);
    await shot(w, 'offers-daily-gift');
    // Marks how many requests were sent so far, so that waitFor takes only an order sent after
    // this point.
    const from = site.standIn.sent().length;
    await press(w, 'EveryDayGiftView/btn_buy');
    const order = await site.standIn.waitFor(2010, 20_000, from);
    expect(order.data).toMatchObject({ id: 301, cid: 1 });
    await gone(w, 'EveryDayGiftView');
    await expect
      .poll(async () => (await linesAt(w, '')).some((l) => l.text.includes('充值成功')), {
        ...WAIT,
        message: 'the reward lines of the completed purchase',
      })
      .toBe(true);
    await shot(w, 'offers-daily-gift-bought');

    await press(w, `MainScene/homeBtnList/${bar.indexOf(HERO_BUTTON)}/img_icon`);
    await seen(w, "today's hero: row 1 shown, on offer");
    await settle(w.page, 500);
    await shot(w, 'offers-todays-hero');
    await press(w, 'EveryDayHeroView/btn_close');
    await gone(w, 'EveryDayHeroView');

    await pressGrouped(w, FUND_BUTTON);
    await seen(w, 'funds: kind 0 shown, 3 milestones, bought');
    await settle(w.page, 400);
    await shot(w, 'offers-fund');
    await press(w, 'FundAndinvestView/cellList/1/btn_get');
    // Opening the fund already logged this same line, so the walk waits for its second occurrence,
    // which is the redraw after the claim.
    await seen(w, 'funds: kind 0 shown, 3 milestones, bought', 2);
    // A missing cell would give undefined, not false, so this also proves that the claimed
    // milestone stays in the list.
    await expect
      .poll(async () => (await nodeAt(w, 'FundAndinvestView/cellList/1/btn_get'))?.pressable, WAIT)
      .toBe(false);
    await shot(w, 'offers-fund-claimed');
    await press(w, 'FundAndinvestView/btn_close');
    await gone(w, 'FundAndinvestView');

    await pressGrouped(w, INVEST_BUTTON);
    // The investment shares the fund's popup and is told apart by kind 1 in the log. The one-yuan
    // gift below shares the daily gift's popup in the same way.
    await seen(w, 'funds: kind 1 shown, 0 milestones, not bought');
    await settle(w.page, 400);
    await shot(w, 'offers-investment-empty');
    await press(w, 'FundAndinvestView/btn_close');
    await gone(w, 'FundAndinvestView');

    await pressGrouped(w, ONE_YUAN_BUTTON);
    await seen(w, 'daily gift: kind 1 shown, 1 awards, 0 purchases left');
    await settle(w.page, 500);
    await shot(w, 'offers-one-yuan-sold-out');
    await press(w, 'EveryDayGiftView/btn_close');
    await gone(w, 'EveryDayGiftView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);

  it('refuses test03 an investment claim and the one-yuan gift', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test03');
    await pressGrouped(w, INVEST_BUTTON);
    await seen(w, 'funds: kind 1 shown, 2 milestones, bought');
    await settle(w.page, 400);
    const from = site.standIn.sent().length;
    await press(w, 'FundAndinvestView/cellList/0/btn_get');
    expect((await site.standIn.waitFor(27002, 20_000, from)).data).toEqual({ id: 1 });
    await expect
      .poll(async () => (await nodeAt(w, 'FundAndinvestView/cellList/0/btn_get'))?.pressable, WAIT)
      .toBe(true);
    await shot(w, 'offers-investment-refused');
    await press(w, 'FundAndinvestView/btn_close');
    await gone(w, 'FundAndinvestView');
    // Taken before the button is pressed, because the request is expected from opening the gift,
    // with no buy button pressed.
    const asked = site.standIn.sent().length;
    await pressGrouped(w, ONE_YUAN_BUTTON);
    await site.standIn.waitFor(2026, 20_000, asked);
    // Leaves time for a popup to appear, so that its absence in the next check means something.
    await settle(w.page, 600);
    expect(await stageNames(w)).not.toContain('EveryDayGiftView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
