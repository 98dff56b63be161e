/*
 * Plays the wave fights of a trip over a fake wire, clock and random source. Helpers open the
 * battle, press the one-key button and answer each wave request, and the tests read the wave
 * screen, the controller's run state and the recorded calls to the result opener. In a one-key run
 * each won wave that is not the last leads to a new screen that sends the next request itself, so
 * a test only supplies replies and time. The last groups check the troop loss and bar arithmetic
 * directly, and a reply that arrives after closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeRandom } from '../../../engine/testing/FakeSources';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { openBattle, startTravel, type TravelRun, tap } from '../../testing/view/Harem/travelFixture';
import { HaremController } from './HaremController';
import { troopBarX, waveLossSteps } from './travelWaveRules';

// Round, one-key flag and collected rewards live in the singleton controller, so an unfinished run
// would otherwise continue in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  HaremController.getInstance().resetTravelRun();
});

const harem = () => HaremController.getInstance();
/**
 * Looked up anew on each call because a run replaces the screen between waves; a test that needs
 * the old one must keep its own reference.
 */
const wave = () => findScreen(screens.WifeTravelFightView);
const item = (id: number, num: number, type: number) => ({ id, num, type });

/** A won wave of `round`, killing the whole wave row (1000 × wave) and costing the player 100. */
const won = (round: number, awards = [item(2, 300, 2)]) => ({
  result: 1,
  round,
  enemy_die_soldier: 1000 * Math.max(round, 1),
  player_soldier: 700,
  player_die_soldier: 100,
  awards,
});
/**
 * The player's 800 soldiers all fall and no reward comes, so rewards found in a lost run's result
 * must stem from its earlier waves.
 */
const lost = (round: number) => ({
  result: 0,
  round,
  enemy_die_soldier: 500,
  player_soldier: 0,
  player_die_soldier: 800,
  awards: [],
});

/** The run as far as the first wave screen, its soldiers standing; the result opener is recorded. */
function toWaves(role: Record<string, unknown> = {}) {
  const run = startTravel(role);
  const results: unknown[][] = [];
  vi.spyOn(GameModule.prototype, 'showWifeTravelFightResultView').mockImplementation((...args) => {
    // The controller empties its reward list when a run ends, so the arguments are copied at the
    // moment of the call instead of being kept by reference.
    results.push(structuredClone(args));
  });
  // Stubbed so that the prompt is only recorded; the tests expect it to be called with code 204
  // when soldiers are lacking.
  const shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation(() => 0);
  openBattle(run);
  return { run, results, shortage };
}

/** The one-key button, 500 ms after the soldiers stand. */
function startRun(run: TravelRun): void {
  // The button is hidden until then, so a tap without this wait would start nothing.
  run.clock.advance(500);
  tap(wave()!.btn_onekey);
}

/** Answers the running wave and lets it play to its end. */
function fightWave(run: TravelRun, reply: Record<string, unknown>): void {
  run.reply(9013, reply);
  // Long enough for the replay to finish, after which the run either sends its next wave or opens
  // the result.
  run.clock.advance(2000);
}

const sentWaves = (run: TravelRun) => run.wire().filter(([cmd]) => cmd === 9013).length;

describe('the first wave screen', () => {
  it('opens over the battle scene with the first row, the player’s side and the taunt, its button pulsing 500 ms later', () => {
    const { run } = toWaves();
    const f = wave()!;
    expect([
      f.label_chapter_name.text,
      f.label_enemy_name.text,
      f.label_enemy_force_type.text,
      f.label_enemy_soldier.text,
      f.label_player_soldier.text,
      f.label_1.text,
      f.img_enemy_head.skin,
    ]).toEqual(['E105 name', 'bandit', 'L14:', '1000', '800', 'L8:', 'ui/icon/enemy/enemy_head_1.png']);
    // No button is offered while the screen is still being set up; the one-key button alone is
    // checked to appear after the wait.
    expect([f.btn_close.visible, f.btn_start.visible, f.btn_onekey.visible]).toEqual([false, false, false]);
    run.clock.advance(500);
    expect([f.btn_onekey.visible, findScreen(screens.HaremTravelBattleScene)?.visible]).toEqual([true, true]);
    run.clock.advance(1200);
    // The taunt is picked at random from the event's two lines, so either one is accepted.
    expect([f.img_talk_bg.visible, ['taunt 1', 'taunt 2'].includes(f.label_talk.text)]).toEqual([true, true]);
  });

  it('raises tutorial step 16 as the scene opens', () => {
    // The step is raised during the opening itself, so the spy must exist before the battle is
    // opened.
    const gate = vi.spyOn(GuideManage.prototype, 'initGuideData');
    toWaves();
    expect(gate.mock.calls.map(([step]) => step)).toContain(16);
  });

  // The check comes before the run starts: the one-key flag is not set and the button stays, so
  // the player can press it again later.
  it('a player without soldiers gets the shortage prompt and no run', () => {
    const { run, shortage } = toWaves({ soldiers: 0 });
    startRun(run);
    expect([shortage.mock.calls, sentWaves(run), harem().onekey_fight === 1, wave()!.btn_onekey.visible]).toEqual([
      [[204]],
      0,
      false,
      true,
    ]);
  });
});

describe('a one-key run', () => {
  // The reply's round, not a local count of waves, chooses the next row. Round 1 therefore shows
  // the 1000 of the first row a second time, and round 2 shows 2000.
  it.each([
    ['a first reply of round 1 shows the first row again', 1, '1000'],
    ['a reply of round 2 shows the second row', 2, '2000'],
  ])('%s on the next screen, which fights on by itself', (_what, round, shown) => {
    const { run } = toWaves();
    startRun(run);
    const first = wave();
    fightWave(run, won(round));
    // Two requests are expected after a single tap: the first from the button, the second from the
    // new screen on its own.
    expect([first!.destroyed, wave() !== first, wave()!.label_enemy_soldier.text, sentWaves(run)]).toEqual([
      true,
      true,
      shown,
      2,
    ]);
  });

  it('the eighth won wave ends the run as a win with the merged rewards; a fresh idle screen stands under the result', () => {
    const { run, results } = toWaves();
    startRun(run);
    // Passing undefined selects the default reward, so each wave brings 300 of item 2 and only the
    // third adds item 5. Merged over eight waves that is 8 × 300 = 2400, with item 5 kept as an
    // entry of its own.
    for (let r = 1; r <= 8; r++) fightWave(run, won(r, r === 3 ? [item(2, 300, 2), item(5, 1, 1)] : undefined));
    expect(results).toEqual([[1, [item(2, 2400, 2), item(5, 1, 1)]]]);
    // Eight requests show that the eighth win ends the run without asking for a ninth wave, and
    // that flag, counter and rewards are cleared for the next run.
    expect([harem().onekey_fight, harem().round, harem().result_awrards, sentWaves(run)]).toEqual([0, 0, [], 8]);
    run.clock.advance(500);
    // The idle screen shows 8000, the row for round 8, although the controller's counter is
    // already back at 0.
    expect([wave()!.label_enemy_soldier.text, wave()!.btn_onekey.visible, wave()!.is_battle]).toEqual([
      '8000',
      true,
      false,
    ]);
  });

  it('a lost wave ends the run as a loss; its screen stays in the attack pose under the result', () => {
    const { run, results } = toWaves();
    startRun(run);
    fightWave(run, won(1));
    const second = wave()!;
    // A loss opens no further screen: the second one stays, and the reward won in the first wave
    // still reaches the result.
    fightWave(run, lost(1));
    expect([results, wave(), second.soldier_list.every((s) => s.skeleton?.actionName === 'attack')]).toEqual([
      [[2, [item(2, 300, 2)]]],
      second,
      true,
    ]);
  });

  it('a refused wave mid-run ends it as a loss with the rewards so far', () => {
    const { run, results } = toWaves();
    startRun(run);
    fightWave(run, won(1));
    // A reply without a body stands for a refusal. It answers the request the second screen has
    // already sent.
    run.reply(9013);
    expect([results, harem().onekey_fight, harem().round]).toEqual([[[2, [item(2, 300, 2)]]], 0, 0]);
  });

  it('a run out of soldiers ends as a loss, with the rewards so far and the shortage prompt; nothing is sent', () => {
    const { run, results, shortage } = toWaves();
    startRun(run);
    // The soldiers run out while the first wave is still unanswered. That wave plays to its end,
    // and the check before the next one stops the run, so only one request is counted.
    run.data.userData!.soldier = 0;
    fightWave(run, won(1));
    expect([results, shortage.mock.calls, sentWaves(run)]).toEqual([[[2, [item(2, 300, 2)]]], [[204]], 1]);
  });

  it('a run whose counter points past the event’s waves ends as a loss with the rewards so far, sending nothing', () => {
    const run = startTravel();
    const results: unknown[][] = [];
    vi.spyOn(GameModule.prototype, 'showWifeTravelFightResultView').mockImplementation((...args) => {
      results.push(structuredClone(args));
    });
    openBattle(run, 106);
    startRun(run);
    // Round 2 points past the waves of event 106, so the next screen has no row and an empty
    // chapter name. The override keeps the dead at 1000, where the helper would give 2000 for
    // round 2.
    fightWave(run, { ...won(2), enemy_die_soldier: 1000 });
    expect([results, sentWaves(run), wave()!.label_chapter_name.text]).toEqual([[[2, [item(2, 300, 2)]]], 1, '']);
  });

  it('a reply leaving both sides standing ends once both final counts show, with the reply’s outcome', () => {
    const { run, results } = toWaves();
    startRun(run);
    // The enemy ends at 1000 - 200 = 800 and the player at 800 - 500 = 300. Neither side reaches
    // zero, so an end that waited for an empty side would never come.
    run.reply(9013, { ...lost(1), enemy_die_soldier: 200, player_soldier: 300, player_die_soldier: 500 });
    run.clock.advance(2000);
    expect([results, wave()!.label_enemy_soldier.text, wave()!.label_player_soldier.text]).toEqual([
      [[2, []]],
      '800',
      '300',
    ]);
  });

  it('the one-key button floats 715 while a run goes and does nothing while a wave replays', () => {
    const { run } = toWaves();
    run.clock.advance(500);
    const f = wave()!;
    // The flag is set by hand to imitate a running run, which gives the floating message, and then
    // cleared so that the next tap really starts one.
    harem().onekey_fight = 1;
    tap(f.btn_onekey);
    harem().onekey_fight = 0;
    tap(f.btn_onekey);
    run.reply(9013, won(1));
    const sent = run.wire().length;
    // Made visible by hand so that the tap meets the guard against a replaying wave and not merely
    // a hidden button.
    f.btn_onekey.visible = true;
    tap(f.btn_onekey);
    expect([run.floated.map(([id]) => id), run.wire().length]).toEqual([[715], sent]);
  });

  it('the header of the scene refreshes at each wave’s end', () => {
    const { run } = toWaves();
    const scene = findScreen(screens.HaremTravelBattleScene)!;
    startRun(run);
    // Changed before the reply so that the header can show 700 only if it reads the player's data
    // again when the wave ends.
    run.data.userData!.soldier = 700;
    fightWave(run, won(1));
    expect(scene.label_soldier.text).toBe('700');
  });
});

describe('the wave arithmetic', () => {
  // In these rows the first draw sets the number of steps: 0.1 gives three, 0.9 gives four. Each
  // step takes an equal share rounded up, so 1000 dead in three steps is 334 each: 666, 332, then
  // 0 instead of -2. A later draw of 1 adds 50 to a step, hence 1000 - 384 = 616.
  it.each([
    // [what, from, to, dead, draws, steps]
    ['three even steps', 1000, 0, 1000, [0.1, 0, 0, 0], [666, 332, 0]],
    ['four steps, the last one clamped to the final count', 1000, 100, 900, [0.9, 0, 0, 0, 0], [775, 550, 325, 100]],
    ['a step past the final count shows the final count', 1000, 0, 1000, [0.1, 1, 1, 1], [616, 232, 0]],
    ['a side without dead shows its count once', 700, 700, 0, [0.1, 0.5], [700]],
  ])('%s', (_what, from, to, dead, draws, steps) => {
    const random = Engine.random as FakeRandom;
    startTravel();
    // Queued after the setup, so that nothing drawn while the trip starts can use up these values.
    random.push(...draws);
    expect(waveLossSteps(from, to, dead, random)).toEqual(steps);
  });

  // The bar sits at 0 when full and slides 207 away when empty, to the right for the enemy and to
  // the left for the player. Half the player's troops thus give -207 × 0.5 = -103.5.
  it.each([
    ['the enemy full', true, 1000, 1000, 0],
    ['the enemy empty', true, 0, 1000, 207],
    ['the player half', false, 500, 1000, -103.5],
    ['a side that started with none, not divided by zero', false, 0, 0, -207],
    ['a value above the start held to full', true, 2000, 1000, 0],
  ])('the bar of %s', (_what, enemy, value, start, x) => {
    expect(troopBarX(enemy, value, start)).toBe(x);
  });
});

describe('closing', () => {
  // The request is already out when the screen closes. The reply still moves the round to 1, but
  // no replay, next screen or result may follow from a destroyed screen.
  it('a late wave reply after the screen closed touches nothing but the counter', () => {
    const { run, results } = toWaves();
    startRun(run);
    const f = wave()!;
    f.close();
    run.reply(9013, won(1));
    run.clock.advance(2000);
    expect([f.destroyed, wave(), harem().round, results]).toEqual([true, null, 1, []]);
  });
});
