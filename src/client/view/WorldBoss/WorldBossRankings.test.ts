/*
 * Drives the damage board and the points and kill board of the world boss against scripted
 * replies. A case starts a run, opens a board through GameModule or a tap, answers its command and
 * then reads labels, colours and visibility straight from the screen's fields. The damage board
 * uses command 20706, the points board 20708 and the kill board 20709. A `run.reply` without a
 * body plays the refusal, and a reply has to follow the ask it answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import {
  enterBattle,
  NIGHT_BOSS,
  PLAYER,
  startWorldBoss,
  tap,
  type WorldBossRun,
} from '../../testing/view/WorldBoss/worldBossFixture';
import type { WorldBossHurtRankCell, WorldBossHurtRankView } from './WorldBossHurtRankView';
import type { WorldBossRankCellTwo, WorldBossRankView } from './WorldBossRankView';

// `cards` replaces a method on the GameModule prototype, which the cases share, so without this
// the fake would stay in place for the cases that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
const hurtBoard = () => findScreen(screens.WorldBossHurtRankView);
const board = () => findScreen(screens.WorldBossRankView);
/**
 * The default id and the damage follow from the rank: damage(2, 'p2') has id 502 and hurt 2000.
 * Passing an id lets a case set name and id at odds, which the colour and card cases need.
 */
const damage = (rank: number, nickname: string, id = 500 + rank) => ({
  id,
  rank,
  nickname,
  type: 2,
  boss_id: NIGHT_BOSS,
  hurt: rank * 1000,
});
/** Records the player cards asked for. */
function cards(): number[] {
  const asked: number[] = [];
  vi.spyOn(GameModule.prototype, 'showPlayerParticularsView').mockImplementation((id) => {
    asked.push(id);
  });
  return asked;
}

describe('the damage ranking', () => {
  /** Opens the board and answers its 20706 with `reply`; the lines arrive one a frame. */
  function openHurt(run: WorldBossRun, reply: Record<string, unknown>): WorldBossHurtRankView {
    gm().showWorldBossHurtRankView();
    run.reply(20706, reply);
    // Reading `rankList` straight after the reply could find lines missing; 200 ms leaves frames
    // enough for the one or two lines used here.
    run.clock.advance(200);
    return hurtBoard()!;
  }
  const lines = (v: WorldBossHurtRankView) =>
    v.rankList.map((c) => [c.rank_label.text, c.name_label.text, c.hurt_label.text]);

  it('asks once behind the overlay and lists the damage, with the player’s own line at the bottom', () => {
    const run = startWorldBoss();
    const v = openHurt(run, { list: [damage(1, 'p1'), damage(2, 'p2')], self: damage(5, PLAYER.nickname, PLAYER.id) });
    expect([run.sentOf(20706), [v.label_1.text, v.label_2.text, v.label_3.text, v.label_4.text]]).toEqual([
      [{}],
      ['L1073', 'L1071', 'L1559', 'L945'],
    ]);
    expect(lines(v)).toEqual([
      ['1.', 'p1', 'night boss hurt 1000'],
      ['2.', 'p2', 'night boss hurt 2000'],
    ]);
    expect(v.rank_panel.content.numChildren).toBe(2);
    expect([v.my_rank.visible, v.my_rank_label.text, v.my_name_label.text, v.my_hurt_label.text]).toEqual([
      true,
      '5.',
      PLAYER.nickname,
      'night boss hurt 5000',
    ]);
  });

  it('colours the line bearing the player’s name in green, whatever its id', () => {
    const run = startWorldBoss();
    // The first line pairs the player's nickname with id 777, and the nickname alone turns it
    // green. A `self` of rank 0 hides the own line at the bottom.
    const v = openHurt(run, { list: [damage(1, PLAYER.nickname, 777), damage(2, 'p2')], self: { rank: 0 } });
    const colours = (c: WorldBossHurtRankCell) => [c.rank_label.color, c.name_label.color, c.hurt_label.color];
    expect(v.rankList.map(colours)).toEqual([
      ['#11de32', '#11de32', '#11de32'],
      ['#ffffff', '#ffffff', '#ffffff'],
    ]);
    expect(v.my_rank.visible).toBe(false);
  });

  it('opens the card of the player a line names, but not the player’s own, found by id', () => {
    const run = startWorldBoss();
    const asked = cards();
    // Name and id are crossed: the first line has the player's id under another name and floats
    // text 746, the second has the player's nickname under id 502 and opens card 502. The card
    // goes by id where the colour goes by name.
    const v = openHurt(run, { list: [damage(1, 'same name', PLAYER.id), damage(2, PLAYER.nickname, 502)] });
    tap(v.rankList[0]!);
    tap(v.rankList[1]!);
    expect([run.floated, asked]).toEqual([[[746, undefined]], [502]]);
  });

  it('stays open with an empty list when its ask is refused, and closes at once', () => {
    const run = startWorldBoss();
    gm().showWorldBossHurtRankView();
    run.reply(20706);
    const v = hurtBoard()!;
    expect([v.rankList, v.my_rank.visible]).toEqual([[], false]);
    tap(v.btn_close);
    expect(hurtBoard()).toBeNull();
    expectNoLeaks(v);
  });

  it('asks even while the battle screen’s last poll of the same board is unanswered, and takes its reply', () => {
    const run = startWorldBoss();
    const s = enterBattle(run);
    run.clock.advance(2000);
    run.reply(20705, { next_status: 1, blood: 0, max_blood: 100 });
    tap(s.btn_look);
    expect([run.sentOf(20706), run.floated]).toEqual([[{}, {}], []]);
    // One reply meets two open asks, the battle screen's poll and the board's own. The board takes
    // it: its line appears while the battle screen's panel stays at 0 lines.
    run.reply(20706, { list: [damage(1, 'p1')] });
    run.clock.advance(100);
    expect([lines(hurtBoard()!), s.rank_panel.content.numChildren]).toEqual([
      [['1.', 'p1', 'night boss hurt 1000']],
      0,
    ]);
  });
});

describe('the points and kill boards', () => {
  const score = (rank: number, nickname: string) => ({ id: 600 + rank, rank, nickname, score: 100 - rank });
  // A kill carries no rank, only a time that takes the score's column, so the place in the list
  // has to supply the number.
  const kill = (i: number) => ({ id: 700 + i, nickname: `k${i}`, time: `21:0${i}` });
  const cells = (v: WorldBossRankView) =>
    v.rankList.map((c: WorldBossRankCellTwo) => [
      c.label_rank.text,
      c.img_rank.skin,
      c.label_name.text,
      c.label_score.text,
      c.label_name.color,
    ]);
  /** The board as the battle screen's rankings button opens it, its 20708 answered with `reply`. */
  function openBoard(run: WorldBossRun, reply: Record<string, unknown>): WorldBossRankView {
    // Unlike the damage board, this one draws its lines within the reply, so no frames have to
    // pass before reading them.
    gm().showWorldBossRankView();
    run.reply(20708, reply);
    return board()!;
  }

  it('opens on the points board: lines by rank with the badges of the first three, and the own box', () => {
    const run = startWorldBoss();
    // Rank 4 is left out, so the fourth line tells rank from place: it shows '5' without a badge
    // and with score 100 - 5 = 95, yet stands at y 3 * 120 = 360.
    const v = openBoard(run, { list: [1, 2, 3, 5].map((r) => score(r, `p${r}`)), self: { rank: 0, score: 40 } });
    expect([
      run.sentOf(20708),
      v.rankType,
      v.img_tab_1.visible,
      v.img_tab_2.visible,
      v.label_5.color,
      v.label_6.color,
    ]).toEqual([[{}], 1, true, false, '#ecc011', '#ffffff']);
    expect(cells(v)).toEqual([
      ['1', 'ui/common/phb_num1.png', 'p1', '99', '#ea2514'],
      ['2', 'ui/common/phb_num2.png', 'p2', '98', '#ffe478'],
      ['3', 'ui/common/phb_num3.png', 'p3', '97', '#dd81ff'],
      ['5', '', 'p5', '95', '#ffffff'],
    ]);
    expect(v.rankList.map((c) => c.y)).toEqual([0, 120, 240, 360]);
    expect([v.label_itle1.text, v.label_itle3.text, v.my_rank.visible, v.label_kill.visible]).toEqual([
      'L1073',
      'L1561',
      true,
      false,
    ]);
    expect([v.label_player_name.text, v.label_player_rank.text, v.label_score.text]).toEqual([
      PLAYER.nickname,
      'L1566',
      '40',
    ]);
  });

  it('numbers the kill board by place and names the last killer; an empty one names none', () => {
    const run = startWorldBoss();
    const v = openBoard(run, { list: [], self: { rank: 2, score: 50 } });
    expect(v.label_player_rank.text).toBe('2');
    tap(v.tab_2);
    run.reply(20709, { list: [kill(1), kill(2), kill(3), kill(4)] });
    expect(cells(v).map(([n, badge, name, time]) => [n, badge, name, time])).toEqual([
      ['1', 'ui/common/phb_num1.png', 'k1', '21:01'],
      ['2', 'ui/common/phb_num2.png', 'k2', '21:02'],
      ['3', 'ui/common/phb_num3.png', 'k3', '21:03'],
      ['4', '', 'k4', '21:04'],
    ]);
    expect([
      v.label_kill.text,
      v.label_kill.visible,
      v.my_rank.visible,
      v.label_itle1.text,
      v.label_itle3.text,
    ]).toEqual(['L1567:  k1', true, false, 'L1564', 'L1565']);
    // A tap on the tab already shown asks nothing, so the case goes back to the points board first
    // to have the kill list asked anew.
    tap(v.tab_1);
    run.reply(20708, { list: [], self: { rank: 0 } });
    tap(v.tab_2);
    run.reply(20709, { list: [] });
    expect([v.rankList, v.label_kill.text]).toEqual([[], 'L1567:  L1101']);
  });

  it('asks nothing for the tab it shows', () => {
    const run = startWorldBoss();
    const v = openBoard(run, { list: [] });
    tap(v.tab_1);
    expect(run.cmds()).toEqual([20708]);
  });

  it('keeps the tab shown when the other one’s ask is refused, and asks it again on the next tap', () => {
    const run = startWorldBoss();
    const v = openBoard(run, { list: [score(1, 'p1')], self: { rank: 1, score: 99 } });
    tap(v.tab_2);
    run.reply(20709);
    expect([v.rankType, v.img_tab_1.visible, cells(v).length, v.my_rank.visible]).toEqual([1, true, 1, true]);
    // The refusal left `rankType` at 1, so tab 2 still counts as not shown and its second tap
    // sends a second ask.
    tap(v.tab_2);
    expect(run.sentOf(20709)).toHaveLength(2);
  });

  it('opens the card of the player a line names, and no second board while one stands', () => {
    const run = startWorldBoss();
    const asked = cards();
    const v = openBoard(run, { list: [score(1, 'p1'), { ...score(2, 'me'), id: PLAYER.id }] });
    tap(v.rankList[0]!);
    tap(v.rankList[1]!);
    expect([asked, run.floated]).toEqual([[601], [[746, undefined]]]);
    // Even with the argument 2 the standing board stays the same object, and no 20709 goes out.
    gm().showWorldBossRankView(2);
    expect([board(), run.sentOf(20709)]).toEqual([v, []]);
    tap(v.btn_close);
    expect(board()).toBeNull();
    expectNoLeaks(v);
  });
});
