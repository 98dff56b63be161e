/*
 * Drives the rank awards, the rush list and the time-limited lists through a faked session, with
 * most cases about their countdowns. Requests collect in `run.sent`, answers go in through
 * `run.reply`, and countdowns move only when `run.clock` is advanced. The two lists open from the
 * controller's reply to a list request, while the awards popups open from an opener or a row's
 * button and then wait for data of their own. Time spent on taps counts too, so the order of
 * advances and replies decides which request is due.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { centreOf, tap, tapAt } from '../../testing/stageTaps';
import { type ActivityRun, item, milestone, startActivityRun } from '../../testing/view/Activity/activityFixture';
import { ActivityController } from './ActivityController';
import {
  CMD_ACTIVITY_CLAIM,
  CMD_ACTIVITY_DATA,
  CMD_ACTIVITY_LIST,
  CMD_RANK_AWARDS,
  CMD_RANK_CLAIM,
} from './ActivityProtocol';
import type { DiggingAwardView } from './DiggingAwardView';
import type { RushView } from './RushView';
import type { TimeLimitActivityView, TimeLimitAwardView } from './TimeLimitViews';

// Needed because some tests replace methods on the prototypes of GameModule and ResourceManage,
// which all later tests would otherwise share.
afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
const ctl = () => ActivityController.getInstance();
const press = (run: ActivityRun, node: Sprite) => {
  // These 600 ms also run off any countdown on screen, so a test with a short countdown has to
  // reckon with them.
  run.clock.advance(600);
  tap(node, run.clock);
};
const sentOf = (run: ActivityRun, cmd: number) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);
/** Holds a list at its end for one growth step. */
function holdAtEnd(run: ActivityRun, panel: Sprite & { vScrollBar: { value: number; max: number } }) {
  panel.vScrollBar.value = panel.vScrollBar.max;
  const p = centreOf(panel);
  Engine.stage.pointerDown(p.x, p.y);
  // One batch is added per 10 ms hold, so the row counts after successive calls show the size of
  // each step.
  run.clock.advance(10);
  Engine.stage.pointerUp(p.x, p.y);
}

/**
 * `min` is the best rank of the band. The rewards are copies of one item, since only their number
 * affects the height.
 */
const band = (min: number, rewards: number) => ({ min, award: Array.from({ length: rewards }, () => item(1)) });
/**
 * The defaults describe a running board with a claimable reward; `over` is spread last, so its
 * fields replace them.
 */
const awards = (over: Record<string, unknown> = {}) => ({
  type: 28,
  status: 1,
  time: 100,
  btn_status: 1,
  rank: 12,
  list: [band(1, 3)],
  ...over,
});

function openAwards(run: ActivityRun, type: number | string, over: Record<string, unknown> = {}): DiggingAwardView {
  // The cast only satisfies the compiler. A string type such as '23' stays a string and is sent as
  // one.
  gm().showDiggingAwardView(type as number);
  const v = findScreen(screens.DiggingAwardView)!;
  run.reply(CMD_RANK_AWARDS, awards({ type, ...over }));
  return v;
}

describe('the rank awards', () => {
  it('draws each band by its best rank, as tall as its rows of five rewards', () => {
    const run = startActivityRun();
    const v = openAwards(run, 28, { list: [band(1, 5), band(2, 6), band(3, 7), band(5, 11)] });
    expect(sentOf(run, CMD_RANK_AWARDS)).toEqual([{ type: 28 }]);
    // Rewards stand five to a row, and each row adds 170 to a base of 100: 5 give 270, 6 and 7
    // give 440, 11 give 610. Bands starting at rank 1, 2 or 3 have a flag and a number image of
    // their own; the one from rank 5 has the green flag and no image.
    expect(v.cellList.map((c) => [c.flag_img.skin, c.th_img.skin, c.height])).toEqual([
      ['ui/common/redFlag.png', 'ui/common/first.png', 270],
      ['ui/common/orangeFlag.png', 'ui/common/second.png', 440],
      ['ui/common/purpleFlag.png', 'ui/common/third.png', 440],
      ['ui/common/greenFlag.png', '', 610],
    ]);
    expect([v.rank_label.text, v.self_btn.visible, v.leader_btn.visible]).toEqual(['12', false, false]);
    v.close();
  });

  it('grows a board of nine bands from 4 to 8 to 9 while held at its end', () => {
    const run = startActivityRun();
    const v = openAwards(run, 28, { list: Array.from({ length: 9 }, (_, i) => band(i + 1, 1)) });
    const shown = [v.cellList.length];
    for (let i = 0; i < 3; i++) {
      holdAtEnd(run, v.award_panel);
      shown.push(v.cellList.length);
    }
    // Four bands per step, then the single one left; a further hold changes nothing.
    expect(shown).toEqual([4, 8, 9, 9]);
    v.close();
  });

  // Only state 1 can be claimed. An unknown state such as 7 is disabled like 2 and keeps the
  // ordinary caption.
  it.each([
    [1, false, 'L1229'],
    [2, true, 'L1229'],
    [3, true, '已领取'],
    [7, true, 'L1229'],
  ])('claim state %i shows the claim button disabled %s with %s', (btn_status, disabled, caption) => {
    const run = startActivityRun();
    const v = openAwards(run, 28, { btn_status });
    expect([v.get_btn.disabled, v.label_get.text]).toEqual([disabled, caption]);
    v.close();
  });

  it('claims with the board shown, floats the rewards and reads claimed; a refused claim leaves the button', () => {
    const run = startActivityRun();
    // Keeps the real rank board from opening, and records the arguments with which the button asks
    // for it.
    const board = vi.spyOn(GameModule.prototype, 'showRankView').mockImplementation(() => {});
    const v = openAwards(run, 28);
    press(run, v.get_btn);
    // The empty reply refuses the claim, and the button must stay enabled so that the second press
    // can send it again.
    run.reply(CMD_RANK_CLAIM);
    expect([v.get_btn.disabled, v.label_get.text]).toEqual([false, 'L1229']);
    press(run, v.get_btn);
    // The reply to this claim is the reward list itself, not an object with an `awards` field as
    // for activity claims.
    run.reply(CMD_RANK_CLAIM, [item(2, 5)]);
    expect([sentOf(run, CMD_RANK_CLAIM), run.rewards, v.get_btn.disabled, v.label_get.text]).toEqual([
      [
        { type: 28, data_type: '' },
        { type: 28, data_type: '' },
      ],
      [[item(2, 5)]],
      true,
      '已领取',
    ]);
    press(run, v.rank_btn);
    expect(board.mock.calls).toEqual([[28, 0, 1, 1, '']]);
    v.close();
    expectNoLeaks(v);
  });

  it('an alliance board opens on the personal tab; the leader tab asks for "head", which the claim then names', () => {
    const run = startActivityRun();
    const v = openAwards(run, '23');
    expect([v.self_btn.visible, v.img_tab_1.visible, v.img_tab_2.visible]).toEqual([true, true, false]);
    press(run, v.leader_btn);
    // The leader tab is marked as soon as it is pressed, before its rows arrive.
    expect([sentOf(run, CMD_RANK_AWARDS).at(-1), v.img_tab_2.visible]).toEqual([
      { type: '23', data_type: 'head' },
      true,
    ]);
    run.reply(CMD_RANK_AWARDS, awards({ type: '23', rank: 3 }));
    // The reply has no `data_type`, so 'head' must have been kept from the request; the claim
    // below depends on it.
    expect([v.data?.data_type, v.img_tab_2.visible, v.rank_label.text]).toEqual(['head', true, '3']);
    press(run, v.get_btn);
    expect(sentOf(run, CMD_RANK_CLAIM)).toEqual([{ type: '23', data_type: 'head' }]);
    v.close();
  });

  it('reloads the personal board when the countdown ends', () => {
    const run = startActivityRun();
    // Status 0 is the preview phase, whose caption and countdown are both red.
    const v = openAwards(run, 23, { time: 2, status: 0 });
    expect([v.countName_label.text, v.countName_label.color, v.countDown_label.color]).toEqual([
      'L940:',
      '#ef341b',
      '#ef341b',
    ]);
    // Uses 600 ms of the 2 s countdown, so the leader board is asked for before the first
    // countdown can end.
    press(run, v.leader_btn);
    run.reply(CMD_RANK_AWARDS, awards({ type: 23, time: 1 }));
    run.clock.advance(1000);
    // The leader board was on show, yet the reload names no `data_type` and so goes back to the
    // personal board.
    expect(sentOf(run, CMD_RANK_AWARDS).at(-1)).toEqual({ type: 23 });
    run.reply(CMD_RANK_AWARDS, awards({ type: 23, time: 1 }));
    expect(v.data?.data_type).toBe('');
    v.close();
  });

  // The second column is spread into `reply`: one argument delivers a board, none refuses the
  // request.
  it.each([
    ['drawn', [awards({ type: 23, time: 50 })]],
    ['refused', []],
  ] as const)(
    'a countdown ending while the leader tab waits reloads the personal board once the tab’s answer has come, %s',
    (_case, answer) => {
      const run = startActivityRun();
      const v = openAwards(run, 23, { time: 1 });
      // Taps 300 ms into a countdown of 1 s, so the leader request is still unanswered when the
      // countdown ends during the next advance.
      run.clock.advance(300);
      tap(v.leader_btn, run.clock);
      run.clock.advance(1000);
      // The countdown is over, but its reload is held back while the leader tab waits. Two
      // requests at once could let the answers land on the wrong tab.
      expect(sentOf(run, CMD_RANK_AWARDS)).toEqual([{ type: 23 }, { type: 23, data_type: 'head' }]);
      run.reply(CMD_RANK_AWARDS, ...answer);
      expect(sentOf(run, CMD_RANK_AWARDS)).toEqual([{ type: 23 }, { type: 23, data_type: 'head' }, { type: 23 }]);
      run.reply(CMD_RANK_AWARDS, awards({ type: 23, time: 50, rank: 4 }));
      // Five of the new 50 seconds pass without a further request, so the held reload was sent
      // once and not kept for later.
      run.clock.advance(5000);
      expect([v.data?.data_type, v.rank_label.text, sentOf(run, CMD_RANK_AWARDS).length]).toEqual(['', '4', 3]);
      v.close();
    },
  );
});

/**
 * Dates are made from the type, so 't10' on a row shows which entry filled it.
 */
const entry = (type: number, time: number, status = 1, btn_status = 0) => ({
  type,
  activi_time: `t${type}`,
  time,
  status,
  btn_status,
});

/** The rush list opened as home button 4 opens it. */
function openRush(run: ActivityRun, list: unknown[]): RushView {
  // Refresh 0 makes the reply open the list; with refresh 1 a closed rush list would stay closed.
  ctl().requestServerActivityData(2);
  run.reply(CMD_ACTIVITY_LIST, { type: 2, refresh: 0, list });
  return findScreen(screens.RushView)!;
}

describe('the rush list', () => {
  it('shows each rush from its activity row, the preview in red, and a rush without a row blank and still', () => {
    const run = startActivityRun();
    // 90061 seconds are 86400 + 3600 + 60 + 1, hence one of each unit in the text below. Types 4
    // and 99 have no activity row here.
    const v = openRush(run, [entry(2, 90061, 0), entry(4, 5, 1), entry(99, 5, 1), entry(23, 0, 2)]);
    expect(
      v.cellList.map((c) => [
        c.y,
        c.bg_img.skin,
        c.time_label.text,
        c.countName_label.text,
        c.countName_label.color,
        c.countDown_label.text,
      ]),
    ).toEqual([
      [0, 'ui/test/9102.png', 't2', 'L940：', '#ef341b', '1天1时1分1秒'],
      [448, '', '', '活动进行中：', '#24ff00', ''],
      [896, '', '', '活动进行中：', '#24ff00', ''],
      [1344, 'ui/test/9123.png', 't23', 'L942：', '#24ff00', '0天0时0分0秒'],
    ]);
    // Long enough for both rushes of 5 s to run out if they counted. Nothing is sent, neither for
    // them nor for the row that arrived at 0.
    run.clock.advance(10_000);
    expect(sentOf(run, CMD_ACTIVITY_LIST)).toEqual([{ type: 2, refresh: 0 }]);
    v.close();
  });

  it('a rush reaching 0 asks once while the others count on; an answer that redraws nothing asks again after 5 s, then 10 s', () => {
    const run = startActivityRun();
    const v = openRush(run, [entry(2, 2), entry(23, 100)]);
    run.clock.advance(2000);
    expect([sentOf(run, CMD_ACTIVITY_LIST).at(-1), v.cellList[1]!.time_count]).toEqual([{ type: 2, refresh: 1 }, 98]);
    // While the request is unanswered no second one may go out, however long the row has stood at
    // 0.
    run.clock.advance(3000);
    expect(sentOf(run, CMD_ACTIVITY_LIST)).toHaveLength(2);
    // A refusal redraws nothing, so the next try follows 5 s later.
    run.reply(CMD_ACTIVITY_LIST);
    run.clock.advance(5000);
    expect(sentOf(run, CMD_ACTIVITY_LIST)).toHaveLength(3);
    // An answer of type 3 does not redraw the rush list either and counts as a failed try, which
    // doubles the wait to 10 s.
    run.reply(CMD_ACTIVITY_LIST, { type: 3, refresh: 1, list: [] });
    // Stops 1 ms short of the 10 s to show that the wait really grew; the next millisecond sends
    // the fourth request.
    run.clock.advance(9999);
    expect(sentOf(run, CMD_ACTIVITY_LIST)).toHaveLength(3);
    run.clock.advance(1);
    run.reply(CMD_ACTIVITY_LIST, { type: 2, refresh: 1, list: [entry(2, 50), entry(23, 90)] });
    expect([v.cellList.map((c) => c.time_count), v.timer_open]).toEqual([[50, 90], 1]);
    // The first row runs out after 50 s and sends the fifth request. The second still has time
    // left, and the open request blocks a repeat.
    run.clock.advance(60_000);
    expect(sentOf(run, CMD_ACTIVITY_LIST)).toHaveLength(5);
    v.close();
  });

  it('a list that answers no refresh is kept while the list is open, which it neither redraws nor opens twice', () => {
    const run = startActivityRun();
    const v = openRush(run, [entry(2, 100)]);
    // Asks with refresh 0 while the list is open, the one combination that must neither redraw it
    // nor put a second one on the stage.
    ctl().requestServerActivityData(2);
    run.reply(CMD_ACTIVITY_LIST, { type: 2, refresh: 0, list: [entry(4, 50), entry(23, 60)] });
    run.clock.advance(100);
    // The controller already holds types 4 and 23 while the screen still shows its old row of type
    // 2.
    expect([
      ctl().rushServerData?.list.map((e) => e.type),
      v.cellList.map((c) => c.rowType),
      Engine.stage.children.filter((c) => c.name === 'RushView').length,
    ]).toEqual([[4, 23], [2], 1]);
    v.close();
  });

  it('opens the rank awards of a rush above the list, which keeps counting', () => {
    const run = startActivityRun();
    const v = openRush(run, [entry(4, 100)]);
    press(run, v.cellList[0]!.in_btn);
    const awardsView = findScreen(screens.DiggingAwardView)!;
    expect([sentOf(run, CMD_RANK_AWARDS), awardsView.zOrder]).toEqual([[{ type: 4 }], v.zOrder]);
    run.reply(CMD_RANK_AWARDS, awards({ type: 4 }));
    press(run, awardsView.btn_close);
    // Two presses have moved the clock by 1200 ms, so a count below 100 proves that the list's
    // timer ran on beneath the popup.
    expect([
      findScreen(screens.DiggingAwardView),
      findScreen(screens.RushView),
      v.cellList[0]!.time_count < 100,
    ]).toEqual([null, v, true]);
    v.close();
  });

  it('from the start of its closing takes no new list and starts no timer, and goes once the mansion is in', () => {
    const run = startActivityRun();
    const v = openRush(run, [entry(2, 1), entry(23, 100)]);
    const held: Handler[] = [];
    // Holds back the handler of the resource load, which freezes the closing halfway until the
    // test runs it by hand.
    vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((_name, handler) => {
      if (handler) held.push(handler as Handler);
    });
    // The press takes 600 ms, so closing begins before the first rush reaches 0 at 1 s.
    press(run, v.btn_close);
    // A refresh on its way as the closing began: its answer reaches the closing list no more.
    ctl().requestServerActivityData(2, 1);
    run.reply(CMD_ACTIVITY_LIST, { type: 2, refresh: 1, list: [entry(2, 40)] });
    // Ten seconds would bring the first row to 0 if its timer still ran. The two requests expected
    // below are the opening one and the one sent by hand.
    run.clock.advance(10_000);
    expect([v.cellList.length, v.timer_open, findScreen(screens.RushView), sentOf(run, CMD_ACTIVITY_LIST)]).toEqual([
      0,
      0,
      v,
      [
        { type: 2, refresh: 0 },
        { type: 2, refresh: 1 },
      ],
    ]);
    // Completes the load. Only now does the screen leave the stage and release its resources, so
    // there is no moment with neither screen showing.
    held[0]!.run();
    expect([findScreen(screens.RushView), run.released, run.mansion]).toEqual([null, ['RushRes'], 1]);
    expectNoLeaks(v);
  });
});

function openTimeLimit(run: ActivityRun, list: unknown[]): TimeLimitActivityView {
  ctl().requestServerActivityData(3);
  run.reply(CMD_ACTIVITY_LIST, { type: 3, refresh: 0, list });
  run.clock.advance(200);
  return findScreen(screens.TimeLimitActivityView)!;
}

/**
 * Ids start at 0 and needs rise in fives: tiers(3) needs 5, 10 and 15. Only the first tier is
 * claimable.
 */
const tiers = (n: number, own = 5) => ({
  type: 13,
  own,
  list: Array.from({ length: n }, (_, i) => milestone(i, (i + 1) * 5, i === 0 ? 1 : 0, 1)),
});

/**
 * `row` is the position in the list, not the activity type; the type has to be in `data`.
 */
function openTiers(run: ActivityRun, v: TimeLimitActivityView, row: number, data: unknown): TimeLimitAwardView {
  press(run, v.cellList[row]!.btn_get);
  const p = findScreen(screens.TimeLimitAwardView)!;
  run.reply(CMD_ACTIVITY_DATA, data);
  return p;
}

describe('the time-limited activities', () => {
  it('show each event with its title, dates and phase; a viewing button is greyed and still opens the tiers', () => {
    const run = startActivityRun();
    // `btn_status` decides the button: 1 gives the claim caption, 0 the viewing caption and a grey
    // button that still reacts.
    const v = openTimeLimit(run, [entry(10, 100, 1, 1), entry(13, 0, 0, 0)]);
    expect(
      v.cellList.map((c) => [
        c.title_img.skin,
        c.data_label.text,
        c.countName_label.text,
        c.label_get.text,
        c.btn_get.gray,
      ]),
    ).toEqual([
      ['ui/test/9110.png', 't10', 'L941：', 'L963', false],
      ['ui/test/9113.png', 't13', 'L940：', 'L969', true],
    ]);
    const p = openTiers(run, v, 1, tiers(3));
    expect([sentOf(run, CMD_ACTIVITY_DATA), p.zOrder, p.cellList.length]).toEqual([[{ type: 13 }], 5, 3]);
    // All three tiers fit into the first batch of four, so holding at the end must not add or
    // repeat any.
    holdAtEnd(run, p.award_panel);
    expect(p.cellList.length).toBe(3);
    p.close();
    // Gives the popup time to finish closing before the list beneath it is closed.
    run.clock.advance(500);
    v.close();
  });

  it('an empty list shows an empty panel, and a row at 0 never asks', () => {
    const run = startActivityRun();
    const v = openTimeLimit(run, []);
    expect(v.timeLimit_panel.content.numChildren).toBe(0);
    // The list is still open, so the same screen is redrawn and returned, which the comparison
    // with `v` confirms.
    const w = openTimeLimit(run, [entry(10, 0)]);
    // A row that arrives at 0 differs from one that counts down to it: it never sends a refresh.
    run.clock.advance(5000);
    expect([w, sentOf(run, CMD_ACTIVITY_LIST)]).toEqual([
      v,
      [
        { type: 3, refresh: 0 },
        { type: 3, refresh: 0 },
      ],
    ]);
    v.close();
  });

  it('grows 30 tiers from 4 to 12, 28 and 30, each headed from tier 1 and as tall as its icons', () => {
    const run = startActivityRun();
    const v = openTimeLimit(run, [entry(13, 100)]);
    const data = tiers(30, 12);
    // Six rewards make this tier 506 high, while the next one with none is 300. Id 0 must be
    // headed as tier 1.
    data.list[0] = { ...milestone(0, 10, 1, 6) };
    data.list[1] = { ...milestone(1, 12, 0, 0) };
    const p = openTiers(run, v, 0, data);
    const shown = [p.cellList.length];
    for (let i = 0; i < 3; i++) {
      holdAtEnd(run, p.award_panel);
      shown.push(p.cellList.length);
    }
    // The step doubles from 8 to 16, and the last one is cut to the 2 tiers that remain.
    expect(shown).toEqual([4, 12, 28, 30]);
    const [first, second] = p.cellList;
    expect([first!.th_label.text, first!.height, second!.height, first!.btn_get.disabled]).toEqual([
      '第1档奖励',
      506,
      300,
      false,
    ]);
    // Having 12 meets the need of 10, so the count is green. The third tier needs 15, so its 12
    // stays red.
    expect(first!.ratio_label.innerHTML).toBe(
      "<span color='#c53223'>(</span><span color='#00ff12'>12</span><span color='#c53223'>/10)</span>",
    );
    expect(p.cellList[2]!.ratio_label.innerHTML).toContain("<span color='#c53223'>12</span>");
    p.close();
    run.clock.advance(500);
    v.close();
  });

  it('a claim refreshes the tiers and the list beneath, each rebuilt by its own reply; closing returns to the list', () => {
    const run = startActivityRun();
    const v = openTimeLimit(run, [entry(13, 100, 1, 1)]);
    const p = openTiers(run, v, 0, tiers(2));
    expect(p.cellList.map((c) => [c.getBtn_label.text, c.btn_get.disabled])).toEqual([
      ['领取', false],
      ['领取', true],
    ]);
    press(run, p.cellList[0]!.btn_get);
    run.reply(CMD_ACTIVITY_CLAIM, { type: 13, awards: [item(1, 9)] });
    // One claim sends two requests, for the tiers of type 13 and for the list of type 3, as both
    // show the claim state.
    expect([sentOf(run, CMD_ACTIVITY_DATA).at(-1), sentOf(run, CMD_ACTIVITY_LIST).at(-1), run.cleared]).toEqual([
      { type: 13 },
      { type: 3, refresh: 0 },
      [104],
    ]);
    // The list is answered before the tiers, so neither may rely on the other's reply having come
    // first.
    run.reply(CMD_ACTIVITY_LIST, { type: 3, refresh: 0, list: [entry(13, 80, 1, 0)] });
    run.clock.advance(100);
    run.reply(CMD_ACTIVITY_DATA, { ...tiers(2), list: [milestone(0, 5, 2), milestone(1, 10, 0)] });
    expect([p.cellList.map((c) => c.getBtn_label.text), v.cellList[0]!.label_get.text]).toEqual([
      ['已领取', '领取'],
      'L969',
    ]);
    run.clock.advance(600);
    // A tap outside the popup closes it; the 600 ms before keep it clear of the previous press.
    tapAt({ x: 20, y: 1550 });
    run.clock.advance(500);
    expect([findScreen(screens.TimeLimitAwardView), findScreen(screens.TimeLimitActivityView)]).toEqual([null, v]);
    // Two list requests are the opening and the one after the claim; closing the popup adds none.
    expect(sentOf(run, CMD_ACTIVITY_LIST)).toHaveLength(2);
    expectNoLeaks(p);
    v.close();
    expect([findScreen(screens.TimeLimitActivityView), run.released]).toEqual([null, ['TimeLimitActivityRes']]);
  });

  it('a row reaching 0 asks for the list while the others count on, and asks again after a refusal', () => {
    const run = startActivityRun();
    const v = openTimeLimit(run, [entry(13, 1), entry(10, 50)]);
    run.clock.advance(1000);
    // The row asks with its own type 13, not with the type 3 that opened the list; the answer
    // below comes as type 3 all the same.
    expect(sentOf(run, CMD_ACTIVITY_LIST).at(-1)).toEqual({ type: 13, refresh: 1 });
    run.reply(CMD_ACTIVITY_LIST);
    run.clock.advance(5000);
    // Opening took 200 ms and the advances 6000 ms, so six full seconds have gone and 50 became
    // 44. The refusal and the wait for the retry did not stop this row.
    expect([sentOf(run, CMD_ACTIVITY_LIST), v.cellList[1]!.time_count]).toEqual([
      [
        { type: 3, refresh: 0 },
        { type: 13, refresh: 1 },
        { type: 13, refresh: 1 },
      ],
      44,
    ]);
    // Refresh 1 redraws the list that is open, and both rows take their remaining time from the
    // new entries.
    run.reply(CMD_ACTIVITY_LIST, { type: 3, refresh: 1, list: [entry(13, 300), entry(10, 44)] });
    expect(v.cellList.map((c) => c.time_count)).toEqual([300, 44]);
    v.close();
  });
});
