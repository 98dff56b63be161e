/*
 * Replays duels on a controlled clock and checks the scene at chosen moments of a blow. Every
 * replay is opened from a log of blows, plays them one after another at 1300 ms each and ends in
 * the result popup; an empty log ends at once, which the closing tests use to skip the fight. What
 * opens after the scene closes depends on the flags is_all and is_end of the duel. Random numbers
 * are queued before opening where a test depends on the spoken line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorFilter } from '../../../engine/core/Filters';
import { Engine } from '../../../engine/Engine';
import type { FakeRandom } from '../../../engine/testing/FakeSources';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { pvpBattleOf } from '../../data/YamenRecords';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import {
  duelOf,
  duelScene,
  PLAYER_ID,
  PREPARE,
  prepareView,
  resultView,
  scene,
  startYamen,
  tap,
  victoryView,
} from '../../testing/view/Pvp/pvpFixture';
import type { PvpBattleScene } from './PvpBattleScene';
import { PvpController } from './PvpController';
import { CMD_PVP_PREPARE, CMD_PVP_STATE } from './PvpProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

type Run = ReturnType<typeof startYamen>;
/**
 * The full length of one blow, from the start of its lunge to the start of the next blow or the
 * end of the replay.
 */
const BLOW_MS = 1300;
/** The player strikes the enemy (most blood 200), the enemy strikes the player (most blood 100). */
const mine = (residue: number | string, attack = 30) => ({ uid: PLAYER_ID, attack, residue_blood: residue });
/**
 * The id 2002 has no meaning beyond being different from the player's, which is enough to make the
 * enemy the attacker.
 */
const theirs = (residue: number | string, attack = 20) => ({ uid: 2002, attack, residue_blood: residue });

/**
 * Opens the replay through its opener. Frames of 50 ms put every step of a blow (300, 1000 and
 * 1300 ms) on a frame, as a timer or tween ends only at a frame.
 */
function open(run: Run, duel: unknown): PvpBattleScene {
  run.clock.frameMs = 50;
  // The parser also takes malformed input, so tests may pass a broken duel here and still get a
  // scene.
  GameModule.getInstance().showPvpBattleScene(pvpBattleOf(duel));
  const s = duelScene();
  if (!s) throw new Error('the duel scene did not open');
  return s;
}
/**
 * Text and bar of the enemy, then of the player. The text jumps when a blow lands while the bar
 * glides, so the two can differ in mid-blow.
 */
const bloods = (s: PvpBattleScene) => [
  s.label_enemy_blood.text,
  s.bar_enemy_blood.value,
  s.label_self_blood.text,
  s.bar_self_blood.value,
];
/**
 * Counts popups on the stage, because a lookup by handle would not reveal a second one.
 */
const results = () => Engine.stage.children.filter((c) => c.name === 'PvpBattleResultView');

describe('filling the duel', () => {
  it('shows both heroes with their names, levels, aptitudes and blood', () => {
    const run = startYamen();
    const s = open(run, duelOf([mine(170)]));
    expect([s.img_enemy.skin, s.label_enemy_name.text, s.label_enemy_lv.text, s.label_enemy_talent.text]).toEqual([
      'ui/icon/hero/hero_body_2.png',
      'Zhang',
      '（L1034：55）',
      '77',
    ]);
    expect([s.img_hero.skin, s.label_self_name.text, s.label_self_lv.text, s.label_self_talent.text]).toEqual([
      'ui/icon/hero/hero_body_1.png',
      'Guan',
      '（L1034：12）',
      '18',
    ]);
    // The level follows the measured name at a distance of 15, on both sides alike.
    expect(s.label_enemy_lv.x).toBe(s.label_enemy_name.x + s.label_enemy_name.width + 15);
    expect(s.label_self_lv.x).toBe(s.label_self_name.x + s.label_self_name.width + 15);
    // The enemy enters with full blood, 200 of 200, while the player's hero brings the 40 of 100
    // left to it.
    expect(bloods(s)).toEqual(['200/200', 1, '40/100', 0.4]);
    expect([s.label_1.text, s.label_2.text, s.enemy_chat_box.visible, s.self_chat_box.visible]).toEqual([
      'L1000：',
      'L1000：',
      false,
      false,
    ]);
  });

  it('leaves a side blank where the tables know no hero and the player owns none, and frees nothing', () => {
    const run = startYamen();
    // Set before opening, so a picture freed at any point of the scene's life would be noticed.
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    const s = open(run, {
      ...duelOf([], { is_end: true }),
      self: { id: 9, last_blood: 1, max_blood: 2 },
      enemy: { id: 77 },
    });
    expect([s.img_enemy.skin, s.label_enemy_name.text, s.img_hero.skin, s.label_self_name.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The brackets and caption belong to the text pattern and remain; only the level inside is
    // blank when the player does not own the hero.
    expect([s.label_self_lv.text, s.label_self_talent.text]).toEqual(['（L1034：）', '']);
    s.close();
    expect(freed).not.toHaveBeenCalled();
  });

  it('shows empty bars at a most blood of 0', () => {
    const run = startYamen();
    // Both sides get a most blood of 0, since each bar divides by its own figure.
    const s = open(run, {
      ...duelOf([]),
      self: { id: 1, last_blood: 0, max_blood: 0 },
      enemy: { id: 2, max_blood: 0 },
    });
    expect(bloods(s)).toEqual(['0/0', 0, '0/0', 0]);
  });

  it('opens the result popup while filling an empty log, with both bars at their start', () => {
    const run = startYamen();
    const s = open(run, duelOf([]));
    // No blow was played, so the blood must still show the starting figures even though the duel
    // is over.
    expect([s.is_over, resultView() !== null, bloods(s)]).toEqual([true, true, ['200/200', 1, '40/100', 0.4]]);
    expect(run.logs).toContain('战斗结束');
  });

  it('replays a log that is not a record as an empty duel lost, which leads back to the hall', () => {
    const run = startYamen();
    const s = open(run, 'garbage');
    expect([s.is_over, resultView()?.lost_box.visible]).toEqual([true, true]);
    // The hall opens without a preparation request, so the fallback duel has to count as the end
    // of its series.
    s.close();
    expect([scene() !== null, run.cmds().includes(CMD_PVP_PREPARE)]).toEqual([true, false]);
  });
});

describe('a blow', () => {
  it('lunges, then lands at 300 ms: the line, the effect, the red flash, the blood and the damage', () => {
    const run = startYamen();
    // Fixes the spoken line: 0.9 leads to the one ending in "yield", which is checked once the
    // blow lands.
    (Engine.random as FakeRandom).push(0.9);
    const s = open(run, duelOf([mine(170)]));
    // Half of the 300 ms lunge: the attacker has grown beyond its resting scale of 0.8, the struck
    // hero has not moved and nothing is said yet.
    run.clock.advance(150);
    expect([s.img_hero.scaleX > 0.8, s.img_enemy.scaleX, s.self_chat_box.visible]).toEqual([true, 0.8, false]);
    run.clock.advance(150);
    expect([s.img_hero.scaleX, s.self_chat_box.visible, s.self_chat_box.alpha, s.label_self_chat.text]).toEqual([
      0.9,
      true,
      1,
      'Guan: yield',
    ]);
    // The bubble is sized from its text, with 60 added to the measured width.
    expect(s.img_self_chat_bg.width).toBe(s.label_self_chat.width + 60);
    expect(s.enemy_effect.numChildren).toBe(1);
    // The struck hero is tinted by a single red filter; a second filter in the list would fail
    // this too.
    expect((s.img_enemy.filters ?? []).map((f) => (f as ColorFilter).matrix)).toEqual([ColorFilter.RED_ONLY]);
    expect([s.label_enemy_blood.text, s.label_enemy_reduce.visible, s.label_enemy_reduce.text]).toEqual([
      '170/200',
      true,
      '-30',
    ]);
    // Now 400 ms into the blow: the flash lasts at most 100 ms, and the filter must be gone so the
    // hero regains its colours.
    run.clock.advance(100);
    expect(s.img_enemy.filters ?? []).toEqual([]);
    run.clock.advance(400);
    // At 800 ms the bar has glided to 170 / 200 = 0.85. The comparison is approximate because the
    // value comes out of a tween.
    expect(s.bar_enemy_blood.value).toBeCloseTo(0.85);
    run.clock.advance(300);
    // At 1100 ms the floating damage is hidden and back at its starting height of 669, ready to
    // rise from there at the next hit.
    expect([s.label_enemy_reduce.visible, s.label_enemy_reduce.y]).toEqual([false, 669]);
    // The attacker's own blood must be untouched by its blow.
    expect([s.label_self_blood.text, s.bar_self_blood.value]).toEqual(['40/100', 0.4]);
  });

  it.each([
    ['the player id as a number', 'self', PLAYER_ID],
    ['the player id as text', 'self', String(PLAYER_ID)],
    ['another id', 'enemy', 2002],
    ['another text', 'enemy', 'someone'],
    ['no id', 'enemy', null],
  ])('is played with %s as the attacker by the %s side', (_case, attacker, uid) => {
    const run = startYamen();
    // The residue of 9 occurs in no starting figure, so a text beginning with "9/" identifies the
    // side that was struck.
    const s = open(run, duelOf([{ uid, attack: 5, residue_blood: 9 }]));
    run.clock.advance(300);
    // The attacker speaks and the other side loses blood, so the two labels are picked from
    // opposite sides.
    const struck = attacker === 'self' ? s.label_enemy_blood : s.label_self_blood;
    const spoke = attacker === 'self' ? s.self_chat_box : s.enemy_chat_box;
    expect([struck.text.startsWith('9/'), spoke.visible]).toEqual([true, true]);
  });

  it('shows the struck blood exactly as received over the most blood, the bar at their quotient', () => {
    const run = startYamen();
    // The leading zero tells text from number: the label must keep "015", while the bar reads it
    // as 15 of 100.
    const s = open(run, duelOf([theirs('015')]));
    run.clock.advance(BLOW_MS);
    expect([s.label_self_blood.text, s.bar_self_blood.value]).toEqual(['015/100', 0.15]);
  });

  it('keeps the bubble of a side that strikes twice in a row, with its second line', () => {
    const run = startYamen();
    // Two numbers for two lines by the same speaker; the second has to differ so that a replaced
    // text can be seen.
    (Engine.random as FakeRandom).push(0, 0.9);
    const s = open(run, duelOf([mine(170), mine(140), theirs(10)]));
    // 1600 ms in, the moment the second blow lands, since it began at 1300.
    run.clock.advance(BLOW_MS + 300);
    expect(s.label_self_chat.text).toBe('Guan: yield');
    // At 2200 ms the bubble must still be fully opaque: hiding it after the first line must not
    // cut the second one short.
    run.clock.advance(600);
    expect([s.self_chat_box.visible, s.self_chat_box.alpha]).toEqual([true, 1]);
    // At 3600 ms the enemy's blow, begun at 2600, is far enough along that the player's bubble has
    // gone.
    run.clock.advance(1400);
    expect(s.self_chat_box.visible).toBe(false);
  });
});

describe('the replay', () => {
  it('plays n blows in n × 1300 ms, each lowering one bar, then opens the result popup', () => {
    const run = startYamen();
    const s = open(run, duelOf([mine(170), theirs(20), mine(0)]));
    const seen: unknown[] = [];
    // Sampling at the end of each blow gives one row per blow. Enemy blood goes 170, 170, 0 and
    // the player's 40, 20, 20, so exactly one side changes each time.
    for (let i = 0; i < 3; i++) {
      run.clock.advance(BLOW_MS);
      seen.push([s.label_enemy_blood.text, s.label_self_blood.text]);
    }
    expect(seen).toEqual([
      ['170/200', '40/100'],
      ['170/200', '20/100'],
      ['0/200', '20/100'],
    ]);
    expect([s.is_over, resultView() !== null]).toEqual([true, true]);
  });

  it('does not open the popup a moment before the last blow has ended', () => {
    const run = startYamen();
    open(run, duelOf([mine(170), theirs(20)]));
    // One millisecond short of two blows, 2599 ms, so a replay that ends on the landing of the
    // last blow would be caught.
    run.clock.advance(2 * BLOW_MS - 1);
    expect(resultView()).toBeNull();
    run.clock.advance(1);
    expect(resultView()).not.toBeNull();
  });

  it.each([
    ['a win', true, 'ui/pvp/img_win.png'],
    ['a loss', false, 'ui/pvp/img_lost.png'],
  ])('ends %s with its popup', (_case, result, picture) => {
    const run = startYamen();
    // The popup follows the duel's result flag and not the blood: the same blow, leaving the enemy
    // 170, serves for both a win and a loss.
    open(run, duelOf([mine(170)], { result }));
    run.clock.advance(BLOW_MS);
    expect(resultView()?.img_result_bg.skin).toBe(picture);
  });

  it('skipped mid-blow: that blow lands, no later blow plays, and one popup opens at once', () => {
    const run = startYamen();
    const shown = vi.spyOn(GameModule.prototype, 'showPvpBattleResultView');
    const s = open(run, duelOf([mine(170), theirs(20)]));
    // Before the landing at 300 ms, so the blow is under way but has changed no figures when the
    // skip comes.
    run.clock.advance(100);
    tap(s.btn_jump);
    expect(s.is_over).toBe(true);
    expect(results()).toHaveLength(1);
    // Far longer than the whole log, to let the running blow land and to give the second one every
    // chance to play.
    run.clock.advance(10 * BLOW_MS);
    expect([s.label_enemy_blood.text, s.label_self_blood.text]).toEqual(['170/200', '40/100']);
    // The running blow finishes after the popup is already open, and its end must not open
    // another.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('ignores a skip after the end', () => {
    const run = startYamen();
    const shown = vi.spyOn(GameModule.prototype, 'showPvpBattleResultView');
    const s = open(run, duelOf([mine(170)]));
    run.clock.advance(BLOW_MS);
    // Called directly, so the guard in the handler is tested whether or not the button can still
    // be reached under the popup.
    s.onJumpBtnClick();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  it.each([
    ['all heroes beaten and the series over: the notice and the hall, no preparation', true, true, [CMD_PVP_STATE]],
    ['all heroes beaten: the notice, and the next preparation asked', true, false, [CMD_PVP_PREPARE]],
    ['neither: nothing opens, the next preparation is asked', false, false, [CMD_PVP_PREPARE]],
    ['the series over: the hall', false, true, [CMD_PVP_STATE]],
  ])('%s', (_case, is_all, is_end, sent) => {
    // The empty log brings the result popup at once, leaving the two flags as the only difference
    // between the cases.
    const run = startYamen();
    const s = open(run, duelOf([], { is_all, is_end }));
    // Taken after the scene has opened, so only commands caused by the closing are compared.
    const before = run.cmds().length;
    tap(resultView()!);
    // The scene must outlive the popup's fade of 200 ms up to its last millisecond.
    run.clock.advance(199);
    expect(duelScene()).toBe(s);
    run.clock.advance(1);
    // The notice depends on is_all alone and the hall on is_end alone, so the four cases cover
    // every pairing of the two.
    expect([duelScene(), resultView(), victoryView() !== null, scene() !== null]).toEqual([null, null, is_all, is_end]);
    expect(
      run
        .cmds()
        .slice(before)
        .filter((c) => c === CMD_PVP_STATE || c === CMD_PVP_PREPARE),
    ).toEqual(sent);
    // Any value but 0 keeps the offers shut, which is right for a preparation that continues a
    // series.
    if (!is_end) expect(PvpController.getInstance().show_fight_prop).toBe(1);
  });

  it('opens the next preparation beneath the victory notice, without the offers', () => {
    const run = startYamen();
    const s = open(run, duelOf([], { is_all: true }));
    s.close();
    // The reply arrives when the notice is already up, so simply adding the preparation on top
    // would cover it.
    run.reply(CMD_PVP_PREPARE, PREPARE);
    const names = Engine.stage.children.map((c) => c.name);
    // A lower index among the stage's children is drawn further back.
    expect(names.indexOf('PvpBattlePrepareView')).toBeLessThan(names.indexOf('PvpVictoryView'));
    expect([prepareView() !== null, findScreen(screens.PvpPropView)]).toEqual([true, null]);
  });

  it('frees the picture of a hero on both sides once', () => {
    const run = startYamen();
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    // The enemy gets the same hero as the player, so both sides show one picture file and a
    // release per side would name it twice.
    const s = open(run, { ...duelOf([], { is_end: true }), enemy: { id: 1, lv: 1, talent: 1, max_blood: 9 } });
    s.close();
    expect(freed.mock.calls).toEqual([['ui/icon/hero/hero_body_1.png']]);
  });

  it('closed mid-blow, leaves no timer or tween behind and plays nothing more', () => {
    const run = startYamen();
    const shown = vi.spyOn(GameModule.prototype, 'showPvpBattleResultView');
    const s = open(run, duelOf([mine(170), theirs(20)], { is_end: true }));
    // Stops within the lunge, while the tween of the scale and the steps still to come are
    // pending.
    run.clock.advance(100);
    s.close();
    expectNoLeaks(s);
    run.clock.advance(10 * BLOW_MS);
    // The enemy keeps its full 200: the landing at 300 ms never came, and no result popup was
    // asked for.
    expect([s.label_enemy_blood.text, shown.mock.calls.length]).toEqual(['200/200', 0]);
  });
});
