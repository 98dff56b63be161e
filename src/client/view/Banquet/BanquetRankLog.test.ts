/*
 * Drives the banquet ranking and log dialogs the way a player would and compares what their labels
 * show. A test starts a run, opens a dialog through GameModule, answers the request that the
 * opening sent, moves the clock on and reads the rows. The order matters, since a reply needs a
 * request already waiting for it. Tests that open a dialog end by closing it and checking for
 * leaks, so anything left behind fails in the test that caused it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeWallClock } from '../../../engine/testing/FakeSources';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { ScreenName } from '../../common/ScreenRegistry';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type BanquetRun, onStage, startBanquet } from '../../testing/view/Banquet/banquetFixture';
import { BanquetController } from './BanquetController';
import { type BanquetEnemy, type BanquetLog, type BanquetLogView, logTab, logTime } from './BanquetLogView';
import { CMD_BANQUET_LOG, CMD_BANQUET_RANK } from './BanquetProtocol';
import type { BanquetRankView } from './BanquetRankView';
// Every screen registers, the banquets' among them.
import '../../testing/allScreens';
import { GameModule } from '../../common/GameModule';

afterEach(() => {
  vi.restoreAllMocks();
});

const _ctl = () => BanquetController.getInstance();
/** 7 March 2019, 01:05:03 UTC, in Unix seconds. */
const HELD_AT = 1551920703;

/**
 * Gives the closing 500 ms of clock time before it looks, so the dialog must be off the stage and
 * its resources released by then.
 */
function closeDialog(run: BanquetRun, v: BanquetRankView | BanquetLogView, name: ScreenName): void {
  tap(v.btn_close);
  run.clock.advance(500);
  expect(onStage(name)).toBe(false);
  expectNoLeaks(v);
}

describe('the ranking', () => {
  // The rest tuple keeps "no data given" apart from "data given": `run.reply` without a payload
  // plays a refusal. The view sends its request while it is being constructed, so the reply can
  // follow the opening directly.
  const openRank = (run: BanquetRun, ...data: [unknown] | []): BanquetRankView => {
    GameModule.getInstance().showBanquetRankView();
    run.reply(CMD_BANQUET_RANK, ...data);
    run.clock.advance(20);
    return findScreen(screens.BanquetRankView)!;
  };
  // Includes `y`, so a row with the right text in the wrong place fails too.
  const lines = (v: BanquetRankView) =>
    v.rows.map((r) => [r.y, r.label_rank.text, r.label_name.text, r.label_score.text]);

  it('asks with no data and shows the lines in reply order, one column, and the own line', () => {
    const run = startBanquet();
    const v = openRank(run, {
      list: [
        { rank: 1, nickname: '王维', sum_source: 9000 },
        { rank: 2, nickname: '杜甫', sum_source: 4200 },
      ],
      rank: 17,
      sum_source: 300,
    });
    expect(run.requests()).toEqual([[CMD_BANQUET_RANK, null]]);
    // The captions come back as "L" plus the language row asked for, so a wrong row id shows up as
    // a wrong number.
    expect([v.label_1.text, v.label_2.text, v.label_3.text, v.label_5.text]).toEqual([
      'L1073',
      'L1071',
      'L1053',
      'L1073：',
    ]);
    expect(lines(v)).toEqual([
      [0, '1', '王维', '9000'],
      [37, '2', '杜甫', '4200'],
    ]);
    // The name is not in the reply: it comes from the player's own record, while 17 and 300 are
    // the reply's top-level `rank` and `sum_source`.
    expect([v.label_name.text, v.label_rank.text, v.label_score.text]).toEqual(['李白', '17', '300']);
    closeDialog(run, v, 'BanquetRankView');
  });

  it('shows no rows for an empty list but still the own line', () => {
    const run = startBanquet();
    const v = openRank(run, { list: [], rank: 0, sum_source: 0 });
    expect([v.panel_rank.content.numChildren, v.label_name.text, v.label_rank.text]).toEqual([0, '李白', '0']);
    closeDialog(run, v, 'BanquetRankView');
  });

  // A refusal reaches `initData` without a message, and it returns before the old rows are
  // emptied. Clearing first would leave the dialog blank here.
  it('keeps what it showed when a later ranking is refused', () => {
    const run = startBanquet();
    const v = openRank(run, { list: [{ rank: 1, nickname: '王维', sum_source: 9 }], rank: 2, sum_source: 1 });
    v.requestRankList();
    run.reply(CMD_BANQUET_RANK);
    expect([lines(v).length, v.label_rank.text]).toEqual([1, '2']);
    closeDialog(run, v, 'BanquetRankView');
  });
});

describe('the log', () => {
  // `over` is spread last, so a test names just the members it cares about and the rest stay
  // valid.
  const held = (over: Record<string, unknown> = {}) => ({
    type: 1,
    num: 4,
    bad_num: 1,
    sar_score: 120,
    time: HELD_AT,
    ...over,
  });
  const enemy = (over: Record<string, unknown> = {}) => ({
    nickname: '杜甫',
    id: 2002,
    level: 3,
    power: 123456789,
    ...over,
  });
  const LOG = { MyBanquet: [held(), held({ type: 2 })], MyEnemy: [enemy(), enemy({ nickname: '王维', level: 99 })] };

  // Leaves the request unanswered, unlike `openRank`, so a test can act while the view is still
  // waiting for its log.
  const openLog = (): BanquetLogView => {
    GameModule.getInstance().showBanquetLogView();
    return findScreen(screens.BanquetLogView)!;
  };
  const answer = (run: BanquetRun, data: unknown) => {
    run.reply(CMD_BANQUET_LOG, data);
    run.clock.advance(20);
  };
  const places = (v: BanquetLogView) => v.rows.map((r) => r.label_index.text);
  const tabs = (v: BanquetLogView) => [
    v.img_tab_1.visible,
    v.img_tab_2.visible,
    v.label1.color,
    v.label2.color,
    v.btn_my.selected,
    v.btn_enemy.selected,
  ];

  // Until the log comes no tab is chosen, so the tap must neither build rows nor move the marks:
  // both stay visible, a state that no chosen tab produces.
  it('takes no tab click before the log has come, both marks shown as the layout has them', () => {
    const run = startBanquet();
    const v = openLog();
    expect(run.requests()).toEqual([[CMD_BANQUET_LOG, null]]);
    tap(v.btn_enemy);
    run.clock.advance(20);
    expect([v.rows.length, v.img_tab_1.visible, v.img_tab_2.visible]).toEqual([0, true, true]);
    closeDialog(run, v, 'BanquetLogView');
  });

  it('opens on tab 1 and keeps the places from 1 in each tab when switching back and forth', () => {
    const run = startBanquet();
    const v = openLog();
    answer(run, LOG);
    const seen = [[places(v), tabs(v)]];
    // Goes there, back and there again, so that both directions and a second visit to the same tab
    // are covered.
    for (const button of [v.btn_enemy, v.btn_my, v.btn_enemy]) {
      tap(button);
      run.clock.advance(20);
      seen.push([places(v), tabs(v)]);
    }
    const one = [true, false, '#ecc011', '#ffffff', true, false];
    const two = [false, true, '#ffffff', '#ecc011', false, true];
    expect(seen).toEqual([
      [['1', '2'], one],
      [['1', '2'], two],
      [['1', '2'], one],
      [['1', '2'], two],
    ]);
    // One request after three switches shows that the tabs are drawn from the log already held.
    expect(run.requests()).toHaveLength(1);
    closeDialog(run, v, 'BanquetLogView');
  });

  it('numbers the rows it can read from 1 without gaps, passing over entries that are no records', () => {
    const run = startBanquet();
    const v = openLog();
    // Four entries, two of them readable: `null` and 'x' are dropped before numbering, so the
    // places are 1 and 2, not 2 and 4. A list that is no array gives an empty tab.
    answer(run, { MyBanquet: [null, held(), 'x', held({ type: 2 })], MyEnemy: 'none' });
    const first = places(v);
    v.selectLog(logTab.ENEMY);
    expect([first, places(v)]).toEqual([['1', '2'], []]);
    closeDialog(run, v, 'BanquetLogView');
  });

  it('shows no rows in an empty tab', () => {
    const run = startBanquet();
    const v = openLog();
    answer(run, { MyBanquet: [held()], MyEnemy: [] });
    v.selectLog(logTab.ENEMY);
    run.clock.advance(20);
    // Checks the panel as well as `rows`, because the first tab's row could be forgotten by the
    // array and still hang in the panel.
    expect([v.rows.length, v.panel_log.content.numChildren]).toEqual([0, 0]);
    closeDialog(run, v, 'BanquetLogView');
  });

  // Kind 2 is named by row 305 and kind 1 by row 304. Kind 5 has no name, so the sentence runs on
  // with nothing after 举办了. Zero guests are written as 0, not left out.
  it.each([
    [2, 12, 3, '举办了L305，共有12人赴宴，其中有3人捣乱。'],
    [1, 0, 0, '举办了L304，共有0人赴宴，其中有0人捣乱。'],
    [5, 7, 2, '举办了，共有7人赴宴，其中有2人捣乱。'],
  ])('writes a held banquet of kind %i with %i guests and %i troublemakers', (type, num, bad_num, summary) => {
    const run = startBanquet();
    const v = openLog();
    answer(run, { MyBanquet: [held({ type, num, bad_num, sar_score: 88 })], MyEnemy: [] });
    const row = v.rows[0] as BanquetLog;
    expect([row.label_des.text, row.label_information.text, row.label_1.text, row.label_2.text]).toEqual([
      summary,
      'L1053+ 88L1066+88',
      'L1063：',
      'L1064：',
    ]);
    closeDialog(run, v, 'BanquetLogView');
  });

  // The offset is in minutes. From 01:05:03 UTC, +480 gives 9:5:3 the same day, while -300 crosses
  // midnight back to 20:5:3 on 6 March, so the date must be shifted along with the hour.
  it.each([
    ['China', 480, '2019-3-7 9:5:3'],
    ['UTC', 0, '2019-3-7 1:5:3'],
    ['a zone behind UTC', -300, '2019-3-6 20:5:3'],
  ])('writes the time held unpadded in local time (%s)', (_zone, offset, shown) => {
    startBanquet();
    (Engine.wallClock as FakeWallClock).offsetMinutes = offset;
    expect(logTime(HELD_AT)).toBe(shown);
  });

  // Level 99 has no office rank row, which must give an empty label and leave the rest of the line
  // intact.
  it.each([
    ['a level with an office rank row', 3, 'L95'],
    ['a level without one', 99, ''],
  ])('writes an enemy of %s with the number in full-width brackets and the power unshortened', (_case, level, rank) => {
    const run = startBanquet();
    const v = openLog();
    answer(run, { MyBanquet: [], MyEnemy: [enemy({ level })] });
    v.selectLog(logTab.ENEMY);
    const row = v.rows[0] as BanquetEnemy;
    expect([row.label_name.text, row.label_lv.text, row.label_power.text, row.label_1.text]).toEqual([
      '杜甫（L1032：2002）',
      rank,
      '123456789',
      'L570：',
    ]);
    closeDialog(run, v, 'BanquetLogView');
  });

  it('stays waiting when the log is refused, and a log after closing draws nothing', () => {
    const run = startBanquet();
    const v = openLog();
    run.reply(CMD_BANQUET_LOG);
    expect(v.logData).toBeNull();
    v.requestLogList();
    // The clock is not moved between this tap and the late answer, so the log arrives while the
    // dialog is still closing. It must be dropped by then, not just after the view is gone.
    tap(v.btn_close);
    answer(run, LOG);
    expect([v.logData, v.rows.length]).toEqual([null, 0]);
    run.clock.advance(500);
    expectNoLeaks(v);
  });
});
