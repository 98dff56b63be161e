/*
 * Plays the ranking boards and their rewards popup through a simulated run: the run answers
 * commands with reply, records outgoing requests in sent, and moves time with its clock.
 * openBoards opens the boards from the mansion and answers the tab list; openAwards builds on it
 * by showing a board first, because the rewards button is disabled until one has come. The tests
 * then compare what the screens display with what was sent. Language texts read as L plus their
 * id, so L1101 is text 1101.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import type { FeatureRun } from '../../testing/featureRun';
import { tap, tapAt } from '../../testing/stageTaps';
import { startRanks } from '../../testing/view/Rank/rankFixture';
import { MainSceneController } from '../Main/MainSceneController';
import type { ComRankCell } from './ComRankCell';
import { CMD_BOARD, CMD_BOARD_AWARD_GET, CMD_BOARD_AWARDS, CMD_BOARD_TABS } from './RankProtocol';

afterEach(() => {
  // The claim test spies on a prototype, which all instances share; without restoring it, the spy
  // would stay in place for later tests.
  vi.restoreAllMocks();
});

/**
 * Looks the screen up at each call and gives null when it is not open, which the closing test
 * relies on.
 */
const boards = () => findScreen(screens.ComRankView);
const awards = () => findScreen(screens.ComRankAwardView);
const TABS = [
  { type: 11, name: '势力榜', desc_id: 1473 },
  { type: 12, name: '亲密榜', desc_id: 945 },
];
/**
 * Rank 4 gives id 2004, name p4 and values v4 and w4. Fields in over are spread last, so they
 * replace these defaults or add a level or a title.
 */
const row = (rank: number, over: Record<string, unknown> = {}) => ({
  id: 2000 + rank,
  rank,
  nickname: `p${rank}`,
  value1: `v${rank}`,
  value2: `w${rank}`,
  ...over,
});
/**
 * Rank 1 has a place picture and rank 4 has none, so both cases are drawn. The own line shows
 * value in the third column and value1 in the fourth, whereas a row shows value1 and value2 there.
 */
const BOARD = { list: [row(1), row(4)], value_name1: '等级', value_name2: '势力', rank: 3, value: '9', value1: '900' };
const item = (id: number) => ({ id, num: 1, type: 2 });

/** The boards opened from the mansion's board button, the tabs answered, the first board on its way. */
function openBoards(tabs: unknown[] = TABS): FeatureRun {
  const run = startRanks();
  // The board button is home button 25, as its cell of the mansion's bar presses it.
  MainSceneController.getInstance().onHomeButtonClick(25);
  // This reply builds the tab buttons and chooses the first, which asks for its board at once. On
  // return sent therefore holds two requests, or just the tabs request when the list is empty.
  run.reply(CMD_BOARD_TABS, { list: tabs });
  return run;
}

describe('the ranking boards', () => {
  it('open on the first tab, asking for its board, with the default heads until it comes', () => {
    const run = openBoards();
    const v = boards()!;
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([
      [CMD_BOARD_TABS, {}],
      [CMD_BOARD, { type: 11 }],
    ]);
    // The tabs start at x 59 and step by 166, so the second stands at 59 + 166 = 225. The tip is
    // the desc_id text of the chosen tab.
    expect([v.btnTabList.map((b) => [b.x, b.y, b.selected]), v.label_tips.text]).toEqual([
      [
        [59, 82, true],
        [225, 82, false],
      ],
      'L1473',
    ]);
    expect([v.label_title_3.text, v.label_title_4.text, v.rankList.length]).toEqual(['L570', 'L571', 0]);
  });

  it('show a board with its heads, the own line and the rows, a row with a level naming the office rank', () => {
    const run = openBoards();
    // Level 2 puts an office name in place of v1. The title on the other row hides its level
    // label, although the label's text is still set to v4.
    run.reply(CMD_BOARD, { ...BOARD, list: [row(1, { level: 2 }), row(4, { designation_id: 3001 })] });
    const v = boards()!;
    const cells = v.rankList as ComRankCell[];
    expect([v.label_title_3.text, v.rankName2.text, v.label_player_rank.text, v.label_player_lv.text]).toEqual([
      '等级',
      '等级:',
      '3',
      '9',
    ]);
    expect(
      cells.map((c) => [c.y, c.img_rank.visible, c.label_lv.text, c.label_lv.visible, c.label_power.text]),
    ).toEqual([
      [0, true, 'L502', true, 'w1'],
      [65, false, 'v4', false, 'w4'],
    ]);
  });

  it('names the own office rank when the board carries a level, and None when not ranked', () => {
    const run = openBoards();
    // The board's level only switches the column from value to an office; the office named is that
    // of player_lv in the user data. Rank 0 reads as None.
    run.reply(CMD_BOARD, { ...BOARD, level: 1, rank: 0 });
    expect([boards()!.label_player_lv.text, boards()!.label_player_rank.text]).toEqual(['L505', 'L1101']);
  });

  it('send nothing for the tab shown, and a new board for another and back', () => {
    const run = openBoards();
    run.reply(CMD_BOARD, BOARD);
    const [first, second] = boards()!.btnTabList;
    // Board 11 is already shown, so this tap sends nothing. The slice below skips the tabs request
    // and the opening board request, leaving 12 and then 11.
    tap(first!);
    tap(second!);
    run.reply(CMD_BOARD, BOARD);
    tap(first!);
    expect(run.sent.slice(2).map((s) => s.data)).toEqual([{ type: 12 }, { type: 11 }]);
  });

  it('ask a refused board again from its own tab, the rows before staying meanwhile', () => {
    const run = openBoards();
    run.reply(CMD_BOARD, BOARD);
    tap(boards()!.btnTabList[1]!);
    // A reply without data is the refusal. The shown board stays 11 with its two rows, so the next
    // tap on the second tab still differs from it and sends 12 again.
    run.reply(CMD_BOARD);
    expect(boards()!.rankList.length).toBe(2);
    tap(boards()!.btnTabList[1]!);
    expect(run.sent.slice(2).map((s) => s.data)).toEqual([{ type: 12 }, { type: 12 }]);
  });

  it('open with an empty state when no board is listed: no tab, no request, no rewards', () => {
    const run = openBoards([]);
    tap(boards()!.btn_awards, run.clock);
    expect([boards()!.btnTabList.length, run.sent.map((s) => s.cmd), boards()!.btn_awards.disabled]).toEqual([
      0,
      [CMD_BOARD_TABS],
      true,
    ]);
  });

  it('refuse the own row and open another player from a row', () => {
    const run = openBoards();
    // Id 1001 is the player's own, so that row floats message 162 and asks for nothing; the other
    // row has id 2002 and requests that player.
    run.reply(CMD_BOARD, { ...BOARD, list: [row(1, { id: 1001 }), row(2)] });
    tap(boards()!.rankList[0]!);
    tap(boards()!.rankList[1]!);
    expect([run.floated.map((f) => f[0]), run.sent.at(-1)]).toEqual([[162], { cmd: 2012, data: { id: 2002 } }]);
  });
});

describe('the rewards of a board', () => {
  /** The rewards of the shown board opened with `info`. */
  function openAwards(info: Record<string, unknown>): FeatureRun {
    const run = openBoards();
    run.reply(CMD_BOARD, BOARD);
    run.clock.advance(600);
    tap(boards()!.btn_awards, run.clock);
    // info is spread last, so a test can override the state, rank or tiers and leave the rest at
    // these defaults.
    run.reply(CMD_BOARD_AWARDS, { type: 11, rank: 2, btn_status: 1, list: [], ...info });
    return run;
  }

  it('list the tiers stacked on the next frame, each as high as its items ask', () => {
    // One, five and no items fill 1, 2 and 0 lines of four, giving heights 100 + 170 = 270, 100 +
    // 340 = 440 and 100. Each tier starts where the one above ends: 0, 270, then 270 + 440 = 710.
    const tiers = [
      { min: 1, max: 1, award: [item(1)] },
      { min: 4, max: 10, award: [1, 2, 3, 4, 5].map(item) },
      { min: 11, max: 20, award: [] },
    ];
    const run = openAwards({ list: tiers });
    const v = awards()!;
    expect(run.sent.at(-1)).toEqual({ cmd: CMD_BOARD_AWARDS, data: { type: 11 } });
    // The cells already exist in cellList, but they are placed in the panel one frame later.
    expect(v.award_panel.content.numChildren).toBe(0);
    run.clock.frames(1);
    expect(v.cellList.map((c) => [c.label_rank.text, c.y, c.height])).toEqual([
      ['L1001 1 L1472', 0, 270],
      ['L1001 4-10 L1472', 270, 440],
      ['L1001 11-20 L1472', 710, 100],
    ]);
    expect([v.rank_label.text, v.rank_label_title.text]).toEqual(['2', 'L1471: ']);
  });

  it.each([
    [1, false, 'L1229'],
    [2, true, 'L1229'],
    [3, true, 'L755'],
  ])('set the claim button of state %i', (btn_status, disabled, caption) => {
    openAwards({ btn_status });
    expect([awards()!.get_btn.disabled, awards()!.label_get.text]).toEqual([disabled, caption]);
  });

  it('claim once: the button turns not claimable, still reading Claim reward, and the rewards float', () => {
    const run = openAwards({ btn_status: 1, rank: 0 });
    // The spy still runs the real method; it only records the list of rewards handed over.
    const float = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    expect(awards()!.rank_label.text).toBe('L1101');
    run.clock.advance(600);
    tap(awards()!.get_btn, run.clock);
    expect(run.sent.at(-1)).toEqual({ cmd: CMD_BOARD_AWARD_GET, data: { type: 11 } });
    run.reply(CMD_BOARD_AWARD_GET, { awards: [item(7)] });
    // Disabled with L1229 is state 2; state 3 would read L755.
    expect([awards()!.get_btn.disabled, awards()!.label_get.text, float.mock.calls[0]![0]]).toEqual([
      true,
      'L1229',
      [item(7)],
    ]);
  });

  it('close with a tap outside the box, the boards staying', () => {
    openAwards({});
    // This point lies on the mask, whose click closes the rewards popup alone.
    tapAt({ x: 50, y: 100 });
    expect([awards(), boards() !== null]).toEqual([null, true]);
  });
});
