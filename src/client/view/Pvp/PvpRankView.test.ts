/*
 * Drives the ranking dialog from opening to closing against a fixture that records sent commands
 * and floated messages and lets a test answer a command and move the clock. The dialog is opened
 * through the game module, the reply to 18009 fills it, and the rows and the player's own standing
 * are then read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { PLAYER_ID, startYamen, tap } from '../../testing/view/Pvp/pvpFixture';
import { CMD_PVP_RANK } from './PvpProtocol';
import { rankBadge } from './PvpRankView';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Titles differ on purpose: above 0, absent and an explicit 0. The last two both fall back to the
 * rank name, so level 2 reads L502.
 */
const RANKS = [
  { id: 61, rank: 1, nickname: 'A', level: 1, score: 900, designation_id: 1 },
  { id: 62, rank: 2, nickname: 'B', level: 2, score: 800 },
  { id: PLAYER_ID, rank: 3, nickname: 'me', level: 1, score: 700, designation_id: 0 },
  { id: 64, rank: 4, nickname: 'D', level: 2, score: 600 },
];

const ranking = () => findScreen(screens.PvpRankView);

function open() {
  const run = startYamen({ nickname: 'Myself' });
  GameModule.getInstance().showPvpRankView();
  return { run, v: ranking()! };
}

describe('the score ranking', () => {
  it('asks 18009 once it stands, and a second opening does nothing', () => {
    const { run } = open();
    GameModule.getInstance().showPvpRankView();
    expect(run.cmds()).toEqual([CMD_PVP_RANK]);
  });

  it('lists the players in the reply order with place pictures for 1 to 3, titles in place of rank names', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_RANK, { rank: RANKS, data: { rank: 9, score: 120 } });
    run.clock.advance(100);
    expect(
      v.rankList.map((c) => [
        c.label_rank.text,
        c.label_name.text,
        c.img_rank.visible && c.img_rank.skin,
        c.label_lv.visible && c.label_lv.text,
        c.img_designation.visible && c.img_designation.skin,
        c.label_score.text,
      ]),
    ).toEqual([
      ['1', 'A', 'ui/common/bg_paiming01.png', false, 'ui/palace/badge_1.png', '900'],
      ['2', 'B', 'ui/common/bg_paiming02.png', 'L502', false, '800'],
      ['3', 'me', 'ui/common/bg_paiming03.png', 'L501', false, '700'],
      ['4', 'D', false, 'L502', false, '600'],
    ]);
    expect(v.rank_panel.content.numChildren).toBe(4);
    // The own standing does not come from the player's row, which says 'me', place 3 and 700: the
    // name is the user data's, place and score are the reply's `data`.
    expect([v.label_name.text, v.label_rank.text, v.label_score.text]).toEqual(['Myself', '9', '120']);
  });

  // The string '1' gets no picture because the check is for an integer number, and 2.5 fails it
  // although it lies between 1 and 3.
  it.each([
    [1, 'ui/common/bg_paiming01.png'],
    [3, 'ui/common/bg_paiming03.png'],
    [4, ''],
    [0, ''],
    [-1, ''],
    [2.5, ''],
    ['1', ''],
  ])('place %j takes the picture %j', (rank, picture) => {
    expect(rankBadge(rank)).toBe(picture);
  });

  it('a row opens that player card with 2012; the own row floats 162', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_RANK, { rank: RANKS, data: { rank: 3, score: 700 } });
    run.clock.advance(100);
    tap(v.rankList[2]!);
    expect([run.floated, run.cmds().includes(2012)]).toEqual([[[162, undefined]], false]);
    tap(v.rankList[1]!);
    expect(run.sent.at(-1)).toMatchObject({ cmd: 2012, data: { id: 62 } });
  });

  it('stays empty on a refused reply, and a reply after closing is dropped', () => {
    const { run, v } = open();
    run.reply(CMD_PVP_RANK);
    expect([v.rankList.length, v.label_name.text, v.label_rank.text]).toEqual([0, '', '']);
    tap(v.btn_close);
    // Closing runs 400 ms; only after it can the next opening make a new dialog.
    run.clock.advance(400);
    GameModule.getInstance().showPvpRankView();
    const again = ranking()!;
    again.close();
    run.clock.advance(400);
    // This answers the second dialog's request, still open when that dialog closed, so its list
    // must stay empty.
    run.reply(CMD_PVP_RANK, { rank: RANKS, data: { rank: 1, score: 1 } });
    expect([ranking(), again.rankList.length]).toEqual([null, 0]);
    expectNoLeaks(v);
    expectNoLeaks(again);
  });
});
