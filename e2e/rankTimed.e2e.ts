import { describe, expect, it } from 'vitest';
import { click, settle } from './kit';
import {
  homeButtonLists,
  lang,
  loginAs,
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
 * The timed lists walked in Chromium against the stand-in as test01: the rush list opened from the
 * mansion's bar, a rush's rank awards opened from its row and claimed, back to the list and the
 * mansion; and the time-limited list opened from the grouped activities, an event's award tiers
 * opened from its row and a tier claimed.
 */

/** The home-button ids of the rush list, the time-limited list and the grouped activities. */
const RUSH_BUTTON = 9;
const TIME_LIMIT_BUTTON = 10;
const GROUPED_BUTTON = 20;
/** "领取", the claim caption a tier button shows until its status changes it. */
const CLAIM = 963;
/** "已领取". */
const CLAIMED = 755;
/** A point of the tiers' mask outside their frame. */
const OUTSIDE = { x: 40, y: 1540 };

const site = siteForThisFile();
const { bar, grouped } = homeButtonLists();

async function gone(w: Walk, screen: string): Promise<void> {
  await expect
    .poll(async () => (await stageNames(w)).includes(screen), { ...WAIT, message: `${screen} to close` })
    .toBe(false);
}

async function backHome(w: Walk): Promise<void> {
  await expect
    .poll(async () => (await stageNames(w)).includes('MainScene'), { ...WAIT, message: 'the mansion to return' })
    .toBe(true);
}

describe('the timed lists in a browser', () => {
  it('claims the rank award of a rush from the rush list, and closes back to the list and the mansion', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    let from = site.standIn.sent().length;
    await press(w, `MainScene/homeBtnList/${bar.indexOf(RUSH_BUTTON)}/img_icon`);
    expect((await site.standIn.waitFor(20306, WAIT.timeout, from)).data).toEqual({ type: 2, refresh: 0 });
    await seen(w, 'activity: rush list shows 4 rushes');
    await settle(w.page, 400);
    await shot(w, 'rush-list');

    from = site.standIn.sent().length;
    await press(w, 'RushView/cellList/0/in_btn');
    expect((await site.standIn.waitFor(20102, WAIT.timeout, from)).data).toEqual({ type: 2 });
    await seen(w, 'activity: rank awards of 2 show 4 of 9 bands');
    from = site.standIn.sent().length;
    await press(w, 'DiggingAwardView/get_btn');
    expect((await site.standIn.waitFor(20103, WAIT.timeout, from)).data).toEqual({ type: 2, data_type: '' });
    await seen(w, 'activity: rank award claimed');
    await expect
      .poll(async () => await textsAt(w, 'DiggingAwardView/label_get'), {
        ...WAIT,
        message: 'the claim to read claimed',
      })
      .toEqual([lang(CLAIMED)]);
    await settle(w.page, 600);
    await shot(w, 'rush-rank-award-claimed');

    await press(w, 'DiggingAwardView/btn_close');
    await gone(w, 'DiggingAwardView');
    expect(await stageNames(w)).toContain('RushView');
    await press(w, 'RushView/btn_close');
    await gone(w, 'RushView');
    await backHome(w);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('claims a tier of a time-limited event from the grouped activities, and closes back to the mansion', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');

    await press(w, `MainScene/homeBtnList/${bar.indexOf(GROUPED_BUTTON)}/img_icon`);
    await press(w, `CommonActivityView/buttonBoxList/${grouped.indexOf(TIME_LIMIT_BUTTON)}/img_icon`);
    await seen(w, 'activity: time-limited list shows 2 events');
    let from = site.standIn.sent().length;
    await press(w, 'TimeLimitActivityView/cellList/0/btn_get');
    expect((await site.standIn.waitFor(20301, WAIT.timeout, from)).data).toEqual({ type: 10 });
    await seen(w, 'activity: tiers of 10 show 3 of 3');
    // A claimable tier's button says what it does before any claim.
    expect(await textsAt(w, 'TimeLimitAwardView/cellList/0/getBtn_label')).toEqual([lang(CLAIM)]);
    // The tiers are counted from 0, so the first heading reads the first tier.
    expect(await textsAt(w, 'TimeLimitAwardView/cellList/0/th_label')).toEqual(['第1档奖励']);
    from = site.standIn.sent().length;
    await press(w, 'TimeLimitAwardView/cellList/0/btn_get');
    expect((await site.standIn.waitFor(20302, WAIT.timeout, from)).data).toEqual({ type: 10, id: 0 });
    await seen(w, 'activity: tiers of 10 show 3 of 3', 2);
    await expect
      .poll(async () => await textsAt(w, 'TimeLimitAwardView/cellList/0/getBtn_label'), {
        ...WAIT,
        message: 'the claimed tier to say so',
      })
      .toEqual([lang(CLAIMED)]);
    await settle(w.page, 600);
    await shot(w, 'time-limited-tier-claimed');

    await click(w.page, OUTSIDE);
    await gone(w, 'TimeLimitAwardView');
    await press(w, 'TimeLimitActivityView/btn_close');
    await gone(w, 'TimeLimitActivityView');
    await backHome(w);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
