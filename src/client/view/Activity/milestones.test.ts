/*
 * Drives the activity controller and the seven-day, recharge and limited-time screens through a
 * faked session and checks what they send and show. A run from startActivityRun records outgoing
 * commands in `sent`, feeds server answers in through `reply` and moves time only through its
 * `clock`. Controller cases put recording sprites on the stage and read which methods were called.
 * Screen cases open the real screen by its opener, answer its first request, then tap controls.
 * The stage is shared between tests, so a test has to close or destroy what it opened before it
 * ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { ScreenName } from '../../common/ScreenRegistry';
import { expectNoLeaks } from '../../testing/leaks';
import { centreOf, tap } from '../../testing/stageTaps';
import { type ActivityRun, item, milestone, startActivityRun } from '../../testing/view/Activity/activityFixture';
import { ActivityController } from './ActivityController';
import { CMD_ACTIVITY_CLAIM, CMD_ACTIVITY_DATA, CMD_ACTIVITY_LIST, CMD_LIMIT_TABS } from './ActivityProtocol';
import type { TotalRechargeView } from './TotalRechargeView';

// Puts spied methods back so that a replacement cannot carry over into the next test. It does not
// touch the stage, so screens still have to be removed by the test that opened them.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the singleton up on each call rather than once at load, so a test works with whichever
 * instance is current at that moment.
 */
const gm = () => GameModule.getInstance();
const ctl = () => ActivityController.getInstance();
/** Taps a control past the bounce interval of the one before. */
const press = (run: ActivityRun, node: Sprite) => {
  // The advance comes before the tap, so whatever was waiting on the clock for up to 600 ms has
  // run by the time the control is hit.
  run.clock.advance(600);
  tap(node, run.clock);
};
/**
 * Keeps sending order, so `.at(-1)` is the latest request of a command and the array length counts
 * how often it was sent.
 */
const sentOf = (run: ActivityRun, cmd: number) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);

/** A stand-in screen on the stage under `name` that records what the controller hands it. */
function standIn(name: string, ...methods: string[]): unknown[][] {
  // The array is returned while still empty and filled later by the methods below, so a caller
  // must read it after the reply, not copy it beforehand.
  const calls: unknown[][] = [];
  const s = new Sprite();
  s.name = name;
  // Only the listed methods exist on the sprite. Each call is stored as the method name followed
  // by its arguments, for example ['initData', data].
  for (const m of methods)
    (s as unknown as Record<string, unknown>)[m] = (...args: unknown[]) => calls.push([m, ...args]);
  Engine.stage.addChild(s);
  return calls;
}

describe('the activity controller', () => {
  // Types 29, 30 and 31 are the tabs of one screen and must all reach it; 1 and 13 each have a
  // screen of their own.
  it.each([
    [1, 'SevenDayLoginView'],
    [29, 'TotalRechargeView'],
    [30, 'TotalRechargeView'],
    [31, 'TotalRechargeView'],
    [13, 'TimeLimitAwardView'],
  ])('routes a 20301 of type %i to %s and to the limited-time screen', (type, name) => {
    const run = startActivityRun();
    const screens = ['SevenDayLoginView', 'TotalRechargeView', 'TimeLimitAwardView', 'ActivityLimitView'] as const;
    // Every sprite gets both methods, so a reply routed to the wrong screen or the wrong method is
    // recorded and fails the comparison instead of passing unnoticed.
    const calls = Object.fromEntries(screens.map((s) => [s, standIn(s, 'initData', 'upActivityLimiList')]));
    ctl().requestActivityData(type);
    run.reply(CMD_ACTIVITY_DATA, { type, own: 2, list: [milestone(1, 3, 0)] });
    // Drops screens that heard nothing and keeps only method names. The order is that of the
    // `screens` array, which is why the limited-time screen comes last in the expectation.
    const got = Object.entries(calls)
      .filter(([, c]) => c.length)
      .map(([s, c]) => [s, c.map((x) => x[0])]);
    expect(got).toEqual([
      [name, ['initData']],
      ['ActivityLimitView', ['upActivityLimiList']],
    ]);
    // Removes all four sprites, or the next case would find these under the same names.
    for (const s of screens) findScreen(s)?.destroy();
  });

  // The last column lists the red points cleared. Type 99 belongs to no known tab: it still
  // refreshes the time-limited awards, but clears nothing.
  it.each([
    [1, 'SevenDayLoginView', 'refreshCurrList', [102]],
    [30, 'TotalRechargeView', 'refreshCurrList', [104]],
    [13, 'TimeLimitAwardView', 'refreshTimeLimitList', [104]],
    [99, 'TimeLimitAwardView', 'refreshTimeLimitList', []],
  ])(
    'a claim of type %i floats its rewards, refreshes %s and the limited-time screen, and clears %j',
    (type, name, method, cleared) => {
      const run = startActivityRun();
      // Offers both refresh methods although one is expected, so calling the other one shows up in
      // the record.
      const own = standIn(name, 'refreshCurrList', 'refreshTimeLimitList');
      const limit = standIn('ActivityLimitView', 'refreshCurrList');
      ctl().requestGetActivity(type, 4);
      expect(sentOf(run, CMD_ACTIVITY_CLAIM)).toEqual([{ type, id: 4 }]);
      run.reply(CMD_ACTIVITY_CLAIM, { type, awards: [item(1, 5)] });
      expect([run.rewards, own, limit, run.cleared]).toEqual([
        [[item(1, 5)]],
        [[method]],
        [['refreshCurrList']],
        cleared,
      ]);
      findScreen(name as ScreenName)?.destroy();
      findScreen(screens.ActivityLimitView)?.destroy();
    },
  );

  it('a refused claim changes nothing', () => {
    const run = startActivityRun();
    const own = standIn('SevenDayLoginView', 'refreshCurrList');
    ctl().requestGetActivity(1, 4);
    // A reply without data plays the refusal: no rewards float, no screen refreshes and no red
    // point is cleared.
    run.reply(CMD_ACTIVITY_CLAIM);
    expect([run.rewards, own, run.cleared]).toEqual([[], [], []]);
    findScreen(screens.SevenDayLoginView)?.destroy();
  });

  // The columns after the reply are the type then held as rush data, the type held as time-limited
  // data, and the calls made on the open time-limited list.
  it.each([
    ['type 1 only closes the overlay', { type: 1, list: [] }, null, null, []],
    ['type 7 only closes the overlay', { type: 7, list: [] }, null, null, []],
    [
      'a rush refresh with the rush list closed is kept and opens nothing',
      { type: 2, refresh: 1, list: [] },
      2,
      null,
      [],
    ],
    ['a time-limited list is kept and redraws the open list', { type: 3, refresh: 1, list: [] }, null, 3, [['upData']]],
  ])('a 20306 of %s', (_what, data, rush, limit, redraws) => {
    const run = startActivityRun();
    const open = standIn('TimeLimitActivityView', 'upData');
    // The request is for type 2 in every case; where the answer is stored depends on the type in
    // the reply, not on the one asked for.
    ctl().requestServerActivityData(2);
    // The wait overlay has to be up between request and reply, and any reply takes it down, even
    // one whose type is not kept.
    expect(findScreen('DataWaitView')).not.toBeNull();
    run.reply(CMD_ACTIVITY_LIST, data);
    expect(findScreen('DataWaitView')).toBeNull();
    expect([ctl().rushServerData?.type ?? null, ctl().limitTimeServerData?.type ?? null]).toEqual([rush, limit]);
    expect(open.map((c) => [c[0]])).toEqual(redraws);
    expect(findScreen(screens.RushView)).toBeNull();
    findScreen(screens.TimeLimitActivityView)?.destroy();
  });
});

/** Opens the seven-day login through its opener and answers its first 20301. */
function openSevenDay(run: ActivityRun, own: number, list: unknown[]) {
  gm().showSevenDayLoginView();
  const v = findScreen(screens.SevenDayLoginView)!;
  run.reply(CMD_ACTIVITY_DATA, { type: 1, own, activi_time: '12.1-12.7', list });
  // Rows are placed one per frame, so this leaves time for the whole list to be on the panel
  // before a test taps or counts it.
  run.clock.advance(100);
  return v;
}

describe('the seven-day login', () => {
  it('asks for activity 1 and shows each day against the days logged in', () => {
    const run = startActivityRun();
    // The numbers are row id, amount needed, status and, for the second row, five rewards. Status
    // 0 is not reached, 1 can be claimed, 2 has been claimed.
    const v = openSevenDay(run, 3, [milestone(1, 3, 1), milestone(2, 5, 0, 5), milestone(3, 2, 2)]);
    expect(sentOf(run, CMD_ACTIVITY_DATA)).toEqual([{ type: 1 }]);
    expect([v.label_time.text, v.label_day.text]).toEqual(['活动时间:12.1-12.7', '已登录3天']);
    const rows = v.cellList.map((c) => [
      c.label_name.text,
      c.label_day.text,
      c.label_day.color,
      c.btn_get.disabled,
      c.label_btn_get.text,
      c.height,
    ]);
    // One reward takes one line of icons, 195 + 170 = 365. Five take two lines, 195 + 2 × 170 =
    // 535. The third day needs 2 with 3 logged in, so its count is capped at 2/2.
    expect(rows).toEqual([
      ['登录第3天', '3/3', '#2dea2d', false, 'L963', 365],
      ['登录第5天', '3/5', '#ff001e', true, 'L963', 535],
      ['登录第2天', '2/2', '#2dea2d', true, '已领取', 365],
    ]);
    // Three of five days gives 0.6. The last day has 3 against a need of 2, and its bar must still
    // read 1 rather than 1.5.
    expect(v.cellList.map((c) => c.bar_day.value)).toEqual([1, 0.6, 1]);
    v.close();
  });

  it('places the days one per frame after each reply', () => {
    const run = startActivityRun();
    gm().showSevenDayLoginView();
    const v = findScreen(screens.SevenDayLoginView)!;
    run.reply(CMD_ACTIVITY_DATA, {
      type: 1,
      own: 1,
      list: [milestone(1, 1, 1), milestone(2, 2, 0), milestone(3, 3, 0)],
    });
    // All rows are in `cellList` from the start; having a parent is what tells a placed row from
    // one still waiting for its frame.
    const placed = () => v.cellList.filter((c) => c.parent).length;
    const counts = [placed()];
    for (let i = 0; i < 3; i++) {
      run.clock.advance(run.clock.frameMs);
      counts.push(placed());
    }
    // The first row is placed together with the reply, the second and third on the next two
    // frames, and the last frame finds nothing left to place.
    expect(counts).toEqual([1, 2, 3, 3]);
    v.close();
  });

  it('claims a day, floats its rewards, clears red point 102 and rebuilds the days from the new reply', () => {
    const run = startActivityRun();
    const v = openSevenDay(run, 3, [milestone(1, 3, 1), milestone(2, 5, 0)]);
    press(run, v.cellList[0]!.btn_get);
    expect(sentOf(run, CMD_ACTIVITY_CLAIM)).toEqual([{ type: 1, id: 1 }]);
    run.reply(CMD_ACTIVITY_CLAIM, { type: 1, awards: [item(2, 3)] });
    // The claim's answer carries only rewards, so the screen asks for activity 1 a second time to
    // learn the new states.
    expect([run.rewards, run.cleared, sentOf(run, CMD_ACTIVITY_DATA)]).toEqual([
      [[item(2, 3)]],
      [102],
      [{ type: 1 }, { type: 1 }],
    ]);
    run.reply(CMD_ACTIVITY_DATA, { type: 1, own: 3, list: [milestone(1, 3, 2), milestone(2, 5, 0)] });
    run.clock.advance(100);
    expect(v.cellList.map((c) => c.label_btn_get.text)).toEqual(['已领取', 'L963']);
    // Two children, not four: the old rows must leave the panel before the new ones go in.
    expect(v.day_panel.content.numChildren).toBe(2);
    v.close();
  });

  it('closes back to the mansion with its group', () => {
    const run = startActivityRun();
    const v = openSevenDay(run, 3, [milestone(1, 3, 1)]);
    press(run, v.btn_close);
    // `mansion` counts returns to the mansion. The close button makes exactly one and releases the
    // shared resource group.
    expect([findScreen(screens.SevenDayLoginView), run.mansion, run.released]).toEqual([
      null,
      1,
      ['CommonActivityRes'],
    ]);
    expectNoLeaks(v);
  });
});

/**
 * Needs rise in sixes from row 1: rechargeRows(2) gives ids 1 and 2 needing 6 and 12, claimable
 * unless another status is passed.
 */
const rechargeRows = (n: number, status = 1) =>
  Array.from({ length: n }, (_, i) => milestone(i + 1, (i + 1) * 6, status));

function openRecharge(run: ActivityRun, list: unknown[]) {
  gm().showTotalRechargeView();
  const v = findScreen(screens.TotalRechargeView)!;
  run.reply(CMD_ACTIVITY_DATA, { type: 29, own: 12, activi_time: 't', list });
  return v;
}

/** Holds the list at its end for a growth step. */
function holdAtEnd(run: ActivityRun, v: TotalRechargeView) {
  const bar = v.recharge_panel.vScrollBar;
  // The end is read anew on each call, because every growth step makes the list longer and moves
  // it.
  bar.value = bar.max;
  const p = centreOf(v.recharge_panel);
  Engine.stage.pointerDown(p.x, p.y);
  // Growth runs on the clock while the pointer is down, and a 10 ms hold yields one batch.
  run.clock.advance(10);
  Engine.stage.pointerUp(p.x, p.y);
}

describe('the recharge rewards', () => {
  it('opening asks exactly once, for the daily tab, and marks it once its rows arrive', () => {
    const run = startActivityRun();
    gm().showTotalRechargeView();
    const v = findScreen(screens.TotalRechargeView)!;
    expect(sentOf(run, CMD_ACTIVITY_DATA)).toEqual([{ type: 29 }]);
    // Opening does not mark the tab yet; the mark appears with the rows, so a refused request
    // would not leave a tab marked over an empty list.
    expect(v.img_tab_1.visible).toBe(false);
    run.reply(CMD_ACTIVITY_DATA, { type: 29, own: 12, list: rechargeRows(1) });
    expect([v.img_tab_1.visible, v.label1.color, v.label_current.text]).toEqual([true, '#ecc011', '今日充值12元']);
    v.close(true);
  });

  it('grows a daily list of 10 rows from 4 to 8 to 10 while held at its end, and a claim shows the first 4 again', () => {
    const run = startActivityRun();
    const v = openRecharge(run, rechargeRows(10));
    const shown = [v.cellList.length];
    for (let i = 0; i < 3; i++) {
      holdAtEnd(run, v);
      shown.push(v.cellList.length);
    }
    // Batches of four: 4, then 8, then the 2 that remain. The last hold has nothing to add and
    // must leave the count at 10.
    expect(shown).toEqual([4, 8, 10, 10]);
    // The tenth row exists only after the list has grown, so the claim comes from the far end and
    // the jump back to the top becomes visible.
    press(run, v.cellList[9]!.btn_get);
    run.reply(CMD_ACTIVITY_CLAIM, { type: 29, awards: [] });
    expect(sentOf(run, CMD_ACTIVITY_DATA).at(-1)).toEqual({ type: 29 });
    run.reply(CMD_ACTIVITY_DATA, { type: 29, own: 12, list: rechargeRows(10) });
    expect([v.cellList.length, v.recharge_panel.vScrollBar.value]).toEqual([4, 0]);
    v.close(true);
  });

  it('keeps the tab shown marked until the rows of another arrive; after a refusal that tab can be asked again', () => {
    const run = startActivityRun();
    const v = openRecharge(run, rechargeRows(2));
    press(run, v.btn_total_sum);
    expect([sentOf(run, CMD_ACTIVITY_DATA).at(-1), v.img_tab_1.visible, v.img_tab_2.visible]).toEqual([
      { type: 30 },
      true,
      false,
    ]);
    // Refuses the second tab. The pending request must be forgotten here, or the next tap on that
    // tab would be swallowed.
    run.reply(CMD_ACTIVITY_DATA);
    press(run, v.btn_total_sum);
    expect(sentOf(run, CMD_ACTIVITY_DATA)).toEqual([{ type: 29 }, { type: 30 }, { type: 30 }]);
    run.reply(CMD_ACTIVITY_DATA, { type: 30, own: 40, list: rechargeRows(6) });
    expect([v.img_tab_1.visible, v.img_tab_2.visible, v.label2.color, v.label1.color]).toEqual([
      false,
      true,
      '#ecc011',
      '#ffffff',
    ]);
    // All six rows of the total tab are there without any hold, unlike the daily tab with its
    // first batch of four.
    expect([v.cellList.length, v.cellList[0]!.label_name.text, v.label_current.text]).toEqual([
      6,
      '累计充值6元',
      '累计充值40元',
    ]);
    // A tap on the tab already shown sends nothing, so the count stays at three.
    press(run, v.btn_total_sum);
    expect(sentOf(run, CMD_ACTIVITY_DATA)).toHaveLength(3);
    v.close(true);
  });

  // Only a row not yet reached offers the jump. A claimed row keeps its claim button visible, as a
  // claimable one does.
  it.each([
    [0, [true, false]],
    [1, [false, true]],
    [2, [false, true]],
  ])('a row of status %i shows [jump, claim] %j', (status, shown) => {
    const run = startActivityRun();
    const v = openRecharge(run, [milestone(1, 6, status)]);
    const c = v.cellList[0]!;
    expect([c.btn_jump.visible, c.btn_get.visible]).toEqual(shown);
    v.close(true);
  });

  it('leads an unmet row to the recharge screen in its place', () => {
    const run = startActivityRun();
    const v = openRecharge(run, [milestone(1, 60, 0)]);
    press(run, v.cellList[0]!.btn_jump);
    expect([findScreen(screens.TotalRechargeView), findScreen('RechargeView') !== null]).toEqual([null, true]);
    // Going to the recharge screen releases the group but does not bring the mansion in, unlike
    // leaving by a close button.
    expect([run.released, run.mansion]).toEqual([['CommonActivityRes'], 0]);
    findScreen('RechargeView')?.destroy();
    expectNoLeaks(v);
  });

  it('a claim answered after the tutorial closed the screen still floats its rewards and asks nothing more', () => {
    const run = startActivityRun();
    const v = openRecharge(run, rechargeRows(2));
    press(run, v.cellList[0]!.btn_get);
    // Closes with the claim still unanswered, so the reply finds no screen to refresh.
    v.close();
    run.reply(CMD_ACTIVITY_CLAIM, { type: 29, awards: [item(1, 2)] });
    // Rewards and red point 104 are handled without the screen; the single data request is the one
    // made on opening.
    expect([run.rewards, run.cleared, sentOf(run, CMD_ACTIVITY_DATA)]).toEqual([[[item(1, 2)]], [104], [{ type: 29 }]]);
    expectNoLeaks(v);
  });

  it('the tutorial closes it without the mansion, a growth timer running or not', () => {
    const run = startActivityRun();
    const v = openRecharge(run, rechargeRows(10));
    const p = centreOf(v.recharge_panel);
    // The pointer is never lifted, so growth is under way when the screen closes; the leak check
    // then proves that its timer went too.
    Engine.stage.pointerDown(p.x, p.y);
    v.close();
    expect([findScreen(screens.TotalRechargeView), run.mansion, run.released]).toEqual([
      null,
      0,
      ['CommonActivityRes'],
    ]);
    expectNoLeaks(v);
  });
});

function openLimit(run: ActivityRun, tabs: { type: number; title: string }[]) {
  gm().showActivityLimitView();
  const v = findScreen(screens.ActivityLimitView)!;
  expect(run.sent.at(-1)).toEqual({ cmd: CMD_LIMIT_TABS, data: {} });
  // The tab list comes first; its arrival makes the screen select the first tab and send that
  // tab's data request.
  run.reply(CMD_LIMIT_TABS, { list: tabs });
  return v;
}

/**
 * `title` and `unit` build the captions: with a need of 3 a row reads '消耗元宝:3个'.
 */
const limitData = (type: number, list: unknown[], own = 5) => ({
  type,
  own,
  desc: `desc ${type}`,
  title: '消耗元宝',
  unit: '个',
  activi_time: 't',
  list,
});

describe('the limited-time activities', () => {
  it('selects the first tab once its rows come, and ignores replies of any other activity', () => {
    const run = startActivityRun();
    const v = openLimit(run, [
      { type: 10, title: 'A' },
      { type: 13, title: 'B' },
    ]);
    expect([sentOf(run, CMD_ACTIVITY_DATA), v.tabCellList.map((t) => t.x)]).toEqual([[{ type: 10 }], [0, 162]]);
    // Type 1 is no tab of this screen, so `show_type` stays at -1, its value until the rows of a
    // tab arrive.
    run.reply(CMD_ACTIVITY_DATA, limitData(1, [milestone(1, 1, 1)]));
    expect([v.show_type, v.cellList.length]).toEqual([-1, 0]);
    // Asks again through the controller, since the reply before was spent on another activity.
    // This is the second of the two requests counted further down.
    ctl().requestActivityData(10);
    run.reply(CMD_ACTIVITY_DATA, limitData(10, [milestone(1, 3, 1), milestone(2, 8, 0, 5)]));
    expect([v.show_type, v.tabCellList.map((t) => t.img_tab.visible), v.label_current.text]).toEqual([
      10,
      [true, false],
      '消耗元宝：5',
    ]);
    expect(v.cellList.map((c) => [c.label_name.text, c.label_day.text, c.height])).toEqual([
      ['消耗元宝:3个', '3/3', 365],
      ['消耗元宝:8个', '5/8', 535],
    ]);
    press(run, v.tabCellList[0]!.btn_tab);
    expect(sentOf(run, CMD_ACTIVITY_DATA)).toHaveLength(2);
    press(run, v.tabCellList[1]!.btn_tab);
    run.reply(CMD_ACTIVITY_DATA);
    // The refused second tab leaves the first one marked with its two rows in place, and the tap
    // after it must be able to ask again.
    expect([v.show_type, v.tabCellList[0]!.img_tab.visible, v.cellList.length]).toEqual([10, true, 2]);
    press(run, v.tabCellList[1]!.btn_tab);
    expect(sentOf(run, CMD_ACTIVITY_DATA).at(-1)).toEqual({ type: 13 });
    v.close(true);
  });

  // The claim is enabled for status 1 alone. A row not reached offers the jump unless
  // `jump_status` is 1, in which case it shows a disabled claim.
  it.each([
    [0, undefined, [true, false, true]],
    [0, 1, [false, true, true]],
    [1, 1, [false, true, false]],
    [2, 0, [false, true, true]],
  ])('a row of status %i and jump_status %j shows [jump, claim, claim disabled] %j', (status, jump, shown) => {
    const run = startActivityRun();
    const v = openLimit(run, [{ type: 10, title: 'A' }]);
    run.reply(CMD_ACTIVITY_DATA, limitData(10, [milestone(1, 3, status, 1, jump)]));
    const c = v.cellList[0]!;
    expect([c.btn_jump.visible, c.btn_get.visible, c.btn_get.disabled]).toEqual(shown);
    v.close(true);
  });

  it('a row needing nothing shows a full bar, and an empty tab list selects nothing', () => {
    const run = startActivityRun();
    const v = openLimit(run, [{ type: 10, title: 'A' }]);
    run.reply(CMD_ACTIVITY_DATA, limitData(10, [milestone(1, 0, 1)], 0));
    // With a need of 0 the division is skipped, so the bar reads 1 instead of the NaN that 0/0
    // would give.
    expect([v.cellList[0]!.bar_day.value, v.cellList[0]!.label_day.text]).toEqual([1, '0/0']);
    v.close(true);
    const empty = openLimit(run, []);
    // The one request recorded belongs to the screen closed before; the empty tab list has added
    // none.
    expect([empty.tabCellList.length, sentOf(run, CMD_ACTIVITY_DATA)]).toEqual([0, [{ type: 10 }]]);
    empty.close(true);
  });

  it('leads a row not reached to the recharge screen in its place, without the mansion', () => {
    const run = startActivityRun();
    const v = openLimit(run, [{ type: 10, title: 'A' }]);
    run.reply(CMD_ACTIVITY_DATA, limitData(10, [milestone(1, 60, 0)]));
    press(run, v.cellList[0]!.btn_jump);
    expect([findScreen(screens.ActivityLimitView), findScreen('RechargeView') !== null]).toEqual([null, true]);
    expect([run.released, run.mansion]).toEqual([['CommonActivityRes'], 0]);
    // The recharge screen that took the list's place is a real one left on the stage, so it has to
    // be removed here.
    findScreen('RechargeView')?.destroy();
    expectNoLeaks(v);
  });

  it('claims with the tab shown, rebuilds from the new rows, and closes to the mansion', () => {
    const run = startActivityRun();
    const v = openLimit(run, [{ type: 10, title: 'A' }]);
    // Id 4 sits at list position 0, so the claim below proves that the row's id is sent and not
    // its index.
    run.reply(CMD_ACTIVITY_DATA, limitData(10, [milestone(4, 3, 1)]));
    press(run, v.cellList[0]!.btn_get);
    run.reply(CMD_ACTIVITY_CLAIM, { type: 10, awards: [item(1)] });
    expect([sentOf(run, CMD_ACTIVITY_CLAIM), sentOf(run, CMD_ACTIVITY_DATA).at(-1), run.cleared]).toEqual([
      [{ type: 10, id: 4 }],
      { type: 10 },
      [104],
    ]);
    run.reply(CMD_ACTIVITY_DATA, limitData(10, [milestone(4, 3, 2)]));
    expect(v.cellList[0]!.label_btn_get.text).toBe('已领取');
    press(run, v.btn_close);
    expect([findScreen(screens.ActivityLimitView), run.mansion, run.released]).toEqual([
      null,
      1,
      ['CommonActivityRes'],
    ]);
    expectNoLeaks(v);
  });
});
