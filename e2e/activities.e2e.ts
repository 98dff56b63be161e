import { describe, expect, it } from 'vitest';
import { click, settle } from './kit';
import {
  homeButtonLists,
  lang,
  loginAs,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
  type Walk,
} from './walk';

/**
 * The activities walked in Chromium against the stand-in. As test01: the seven-day login opened
 * from the mansion's bar, a day claimed and shown claimed in the rebuilt list; the recharge
 * rewards opened from the bar, a daily row claimed and the empty recharge-days tab shown; the
 * limited-time activities opened from the grouped activities, a row claimed and a refused tab
 * leaving the tab shown marked. As test03, whose server holds no rush, no time-limited event and
 * no limited-time tab, and whose digging event is still in its preview: each list opens empty and
 * the digging event refuses the way to its tools. Every screen closes back to the mansion.
 */

/** The home-button ids of the seven-day login, the rush list, the recharge rewards and the digging event. */
const SEVEN_DAY_BUTTON = 6;
const RUSH_BUTTON = 9;
const RECHARGE_BUTTON = 11;
const DIGGING_BUTTON = 12;
/** The grouped activities, and in them the time-limited list and the limited-time activities. */
const GROUPED_BUTTON = 20;
const TIME_LIMIT_BUTTON = 10;
const LIMIT_BUTTON = 21;
/** "已领取", and "活动已结束" (what a refused tab and an event not running float). */
const CLAIMED = 755;
const ENDED = 149;
/** A point the bobbing enter picture of the digging event's front page always covers. */
const ENTER_POINT = { x: 450, y: 720 };

const site = siteForThisFile();
const { bar, grouped } = homeButtonLists();

async function backHome(w: Walk, screen: string): Promise<void> {
  await expect
    .poll(async () => (await stageNames(w)).includes('MainScene'), { ...WAIT, message: 'the mansion to return' })
    .toBe(true);
  expect(await stageNames(w)).not.toContain(screen);
}

async function floats(w: Walk, id: number): Promise<void> {
  await expect
    .poll(async () => (await textsAt(w, '')).includes(lang(id)), { ...WAIT, message: `"${lang(id)}" to float` })
    .toBe(true);
}

const shown = async (w: Walk, path: string): Promise<boolean | undefined> => (await nodeAt(w, path))?.shown;

async function openGrouped(w: Walk, id: number): Promise<void> {
  await press(w, `MainScene/homeBtnList/${bar.indexOf(GROUPED_BUTTON)}/img_icon`);
  await press(w, `CommonActivityView/buttonBoxList/${grouped.indexOf(id)}/img_icon`);
}

/**
 * Presses the claim of row 0 of `screen`, which sends 20302 with `claim`; the rows are asked for
 * and drawn again (the `log` line seen once more) and the claimed row says so.
 */
async function claimFirstRow(w: Walk, screen: string, claim: object, log: string): Promise<void> {
  const from = site.standIn.sent().length;
  await press(w, `${screen}/cellList/0/btn_get`);
  expect((await site.standIn.waitFor(20302, WAIT.timeout, from)).data).toEqual(claim);
  await seen(w, log, 2);
  await expect
    .poll(async () => await textsAt(w, `${screen}/cellList/0/label_btn_get`), {
      ...WAIT,
      message: 'the claimed row to say so',
    })
    .toEqual([lang(CLAIMED)]);
}

describe('the milestone activities in a browser', () => {
  it('claims a day of the seven-day login from the mansion bar and closes back to the mansion', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    const from = site.standIn.sent().length;
    await press(w, `MainScene/homeBtnList/${bar.indexOf(SEVEN_DAY_BUTTON)}/img_icon`);
    await seen(w, 'activity: seven-day login shows 7 days');
    expect((await site.standIn.waitFor(20301, WAIT.timeout, from)).data).toEqual({ type: 1 });

    await claimFirstRow(w, 'SevenDayLoginView', { type: 1, id: 1 }, 'activity: seven-day login shows 7 days');
    await settle(w.page, 600);
    await shot(w, 'seven-day-login-claimed');

    await press(w, 'SevenDayLoginView/btn_close');
    await backHome(w, 'SevenDayLoginView');

    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('claims a daily recharge reward, shows the empty recharge-days tab, and closes back to the mansion', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    let from = site.standIn.sent().length;
    await press(w, `MainScene/homeBtnList/${bar.indexOf(RECHARGE_BUTTON)}/img_icon`);
    await seen(w, 'activity: recharge rewards tab 29 shows 10 rows');
    expect(
      site.standIn
        .sent()
        .slice(from)
        .filter((m) => m.cmd === 20301)
        .map((m) => m.data),
    ).toEqual([{ type: 29 }]);
    expect(await shown(w, 'TotalRechargeView/img_tab_1')).toBe(true);
    // Four of the ten rows at first; the row not yet reached offers the way to recharge.
    expect([
      await shown(w, 'TotalRechargeView/cellList/2/btn_jump'),
      await nodeAt(w, 'TotalRechargeView/cellList/4'),
    ]).toEqual([true, null]);

    await claimFirstRow(w, 'TotalRechargeView', { type: 29, id: 1 }, 'activity: recharge rewards tab 29 shows 10 rows');
    await settle(w.page, 600);
    await shot(w, 'recharge-rewards-claimed');

    from = site.standIn.sent().length;
    await press(w, 'TotalRechargeView/btn_total_day');
    expect((await site.standIn.waitFor(20301, WAIT.timeout, from)).data).toEqual({ type: 31 });
    await seen(w, 'activity: recharge rewards tab 31 shows 0 rows');
    expect([await shown(w, 'TotalRechargeView/img_tab_3'), await shown(w, 'TotalRechargeView/img_tab_1')]).toEqual([
      true,
      false,
    ]);
    await settle(w.page, 300);
    await shot(w, 'recharge-rewards-days-empty');

    await press(w, 'TotalRechargeView/btn_close');
    await backHome(w, 'TotalRechargeView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('claims a row of a limited-time activity, keeps its tab when another is refused, and closes back', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    let from = site.standIn.sent().length;
    await openGrouped(w, LIMIT_BUTTON);
    await seen(w, 'activity: limited-time activities show 2 tabs');
    expect((await site.standIn.waitFor(20301, WAIT.timeout, from)).data).toEqual({ type: 10 });
    await seen(w, 'activity: limited-time tab 10 shows 3 rows');
    // Unreached rows: one leads to recharge, one whose way is shut shows its claim greyed out.
    expect([
      await shown(w, 'ActivityLimitView/cellList/1/btn_jump'),
      await shown(w, 'ActivityLimitView/cellList/2/btn_jump'),
      await shown(w, 'ActivityLimitView/cellList/2/btn_get'),
    ]).toEqual([true, false, true]);

    await claimFirstRow(w, 'ActivityLimitView', { type: 10, id: 0 }, 'activity: limited-time tab 10 shows 3 rows');

    from = site.standIn.sent().length;
    await press(w, 'ActivityLimitView/tabCellList/1/btn_tab');
    expect((await site.standIn.waitFor(20301, WAIT.timeout, from)).data).toEqual({ type: 13 });
    await floats(w, ENDED);
    expect([
      await shown(w, 'ActivityLimitView/tabCellList/0/img_tab'),
      await shown(w, 'ActivityLimitView/tabCellList/1/img_tab'),
    ]).toEqual([true, false]);
    await settle(w.page, 300);
    await shot(w, 'limited-time-activities-refused-tab');

    await press(w, 'ActivityLimitView/btn_close');
    await backHome(w, 'ActivityLimitView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('opens every list empty for a player with none, and refuses the tools of an event in preview', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test03');

    await press(w, `MainScene/homeBtnList/${bar.indexOf(RUSH_BUTTON)}/img_icon`);
    await seen(w, 'activity: rush list shows 0 rushes');
    await settle(w.page, 300);
    await shot(w, 'rush-list-empty');
    await press(w, 'RushView/btn_close');
    await backHome(w, 'RushView');

    await openGrouped(w, TIME_LIMIT_BUTTON);
    await seen(w, 'activity: time-limited list shows 0 events');
    await press(w, 'TimeLimitActivityView/btn_close');
    await backHome(w, 'TimeLimitActivityView');

    const from = site.standIn.sent().length;
    await openGrouped(w, LIMIT_BUTTON);
    await seen(w, 'activity: limited-time activities show 0 tabs');
    await settle(w.page, 300);
    expect(
      site.standIn
        .sent()
        .slice(from)
        .filter((m) => m.cmd === 20301),
    ).toEqual([]);
    await press(w, 'ActivityLimitView/btn_close');
    await backHome(w, 'ActivityLimitView');

    await press(w, `MainScene/homeBtnList/${bar.indexOf(DIGGING_BUTTON)}/img_icon`);
    await seen(w, 'activity: event 28 in phase 0 with 0 board lines');
    await click(w.page, ENTER_POINT);
    await floats(w, ENDED);
    expect([await shown(w, 'DiggingView/box1'), await shown(w, 'DiggingView/box2')]).toEqual([true, false]);
    await shot(w, 'digging-preview-refused');
    await press(w, 'DiggingView/btn_close');
    await backHome(w, 'DiggingView');

    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
