/*
 * Drives the troop fight screen from its opening to its closing on a stepped clock, with the
 * server's replies handed in by the test. A case usually opens a fight with `startFight`, puts
 * `watchReplay` on the screen, lets `fight` press the button and deliver the 4001 reply, then
 * advances the clock and compares what was shown, sent or floated. The watcher has to be in place
 * before the clock reaches the first arrival, because it measures its times from there. Result
 * dialogs are recorded in `run.results` and not opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeRandom } from '../../../engine/testing/FakeSources';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { FRAME_MS, placed, startFight, tap } from '../../testing/view/Battle/battleFixture';
import { BattleController } from './BattleController';
import { BattleScene } from './BattleScene';
import { BAR_WIDTH } from './FightRules';
import { CHARGE_MS, type FightView, ONE_KEY_CHARGE_MS, START_BTN_DELAY_MS, STEP_SLIDE_MS } from './FightView';

// The controller is a singleton, so a one-key run left on by one case would make the next case's
// screen refuse its buttons.
afterEach(() => {
  vi.restoreAllMocks();
  BattleController.getInstance().onekey_fight = 0;
});

type Run = ReturnType<typeof startFight>;

/** A 4001 reply: the player kept `player_soldier` and lost `player_die_soldier`; the enemy lost `enemy_die_soldier`. */
function fought(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults fit a fight of 8,000 player soldiers (5,000 kept + 3,000 lost) against the 6,000
  // enemy troops of a fresh level. A case with other troops has to override the losses, or the
  // shown counts will not meet the reply's.
  return {
    result: 1,
    reward: [{ id: 1, num: 2, type: 1 }],
    player_soldier: 5000,
    player_die_soldier: 3000,
    enemy_die_soldier: 6000,
    ...over,
  };
}

/** The start button shows, is tapped, and the fight's reply arrives. */
function fight(run: Run, reply: Record<string, unknown> = fought()): void {
  // The button appears only after this delay, and the reply has to come after the press, which is
  // what sends the 4001 request.
  run.clock.advance(START_BTN_DELAY_MS);
  run.fight.btn_start.event('click');
  run.reply(4001, reply);
}

/** Each side's steps as [ms after the first arrival, value], and the ms of the result dialog. */
function watchReplay(run: Run) {
  // The screen's methods are bound before they are spied on, so each wrapper can note the time and
  // still do the real work.
  const f = run.fight;
  let arrival = Number.NaN;
  // Until the first shake `arrival` is NaN, so a step that came too early gets a NaN time and
  // fails the `onFrame` comparison instead of passing unnoticed.
  const at = () => Engine.timer.currTimer - arrival;
  const enemy: number[][] = [];
  const player: number[][] = [];
  let ended = Number.NaN;
  const shake = f.fightShake.bind(f);
  vi.spyOn(f, 'fightShake').mockImplementation(() => {
    arrival = Engine.timer.currTimer;
    shake();
  });
  // The enemy label's text right after each step call, before the clock moves on and the count's
  // tween can change it.
  const texts: string[] = [];
  const e = f.updataEnemySoldier.bind(f);
  vi.spyOn(f, 'updataEnemySoldier').mockImplementation((v) => {
    enemy.push([at(), v]);
    e(v);
    texts.push(f.label_enemy_soldier.text);
  });
  const p = f.updataPlayerSoldier.bind(f);
  vi.spyOn(f, 'updataPlayerSoldier').mockImplementation((v) => {
    player.push([at(), v]);
    p(v);
  });
  // Replaces the recording of the dialog with one that also notes the time. The arguments are
  // cloned so that a later change to the reward array cannot alter what was recorded.
  vi.mocked(GameModule.prototype.showFightResultView).mockImplementation((...args) => {
    run.results.push(args.map((a) => structuredClone(a)));
    ended = at();
  });
  // The two times are returned as functions because they are still NaN here and get their values
  // while the clock runs.
  return { enemy, player, texts, ended: () => ended, arrived: () => arrival };
}

/** Timers and tweens land on the stepped clock's frames: a time is right within one frame. */
const onFrame = (ms: number, expected: number) => Math.abs(ms - expected) <= FRAME_MS + 1e-6;

/**
 * Type 1 is the player's figures and type 2 the enemy's. A figure whose skeleton is absent yields
 * undefined, which fails the comparisons with an action name.
 */
const actions = (f: FightView, type: number) =>
  f.soldier_list.filter((s) => s.type === type).map((s) => s.skeleton?.actionName);

describe('opening a troop fight', () => {
  // A reply of 0 troops stands for a level not yet fought, so the table's 6,000 are shown. The
  // figure counts fit one figure per started thousand: 4,200 gives 5.
  it.each([
    ['a fresh level shows the table’s enemy troops', 0, '6000', 6],
    ['a reply of 4,200 shows 4,200', 4200, '4200', 5],
  ])('%s', (_what, enemy_soldier, shown, figures) => {
    const run = startFight({}, { enemy_soldier });
    const f = run.fight;
    expect([f.label_enemy_soldier.text, f.soldier_list.filter((s) => s.type === 2).length]).toEqual([shown, figures]);
    expect([
      f.label_chapter_name.text,
      f.label_enemy_name.text,
      f.label_enemy_force_type.text,
      f.label_player_force_type.text,
      f.label_enemy_force.text,
      f.label_player_name.text,
      f.label_player_force.text,
      f.label_player_soldier.text,
      f.label_1.text,
    ]).toEqual(['1.L901', 'L920', 'L12:', 'L12:', '1500', '李白', '2972', '12.3万', 'L8:']);
    expect([f.img_enemy_head.skin, f.img_player_head.skin, f.img_bg.skin]).toEqual([
      'ui/icon/enemy/enemy_head_1.png',
      'ui/head/2.png',
      'ui/icon/chapter/wave_bg_1.jpg',
    ]);
  });

  it('slides the panels in and fades the VS in, leaving the overlay up and the buttons inert until the squads stand', () => {
    // `startFight` returns with the squads already standing, so the intro has to be caught on a
    // second fight opened by hand.
    const run = startFight();
    // A second fight, caught in its intro.
    run.fight.close();
    GameModule.getInstance().showFightView();
    run.reply(40011, { enemy_soldier: 0 });
    const f = findScreen(screens.FightView)!;
    expect([f.player_box.x, f.enemy_box.x, f.img_vs.alpha]).toEqual([-381, 888, 0]);
    run.clock.advance(250);
    expect([f.player_box.x, f.enemy_box.x]).toEqual([11, 518]);
    expect(findScreen('DataWaitView')).not.toBeNull();
    // The floats are counted before the press: an inert button must neither start the fade of
    // `pop_box` nor float a message.
    const floats = run.floated.length;
    f.btn_close.event('click');
    expect([f.soldier_list.length, run.floated.length, f.pop_box.alpha]).toEqual([0, floats, 1]);
    placed(run);
    // The figures must be children of `fight_box` and already standing, the player's 10 listed
    // before the enemy's 6.
    expect(f.soldier_list.map((s) => [s.type, s.parent === f.fight_box, s.skeleton?.actionName])).toEqual([
      ...Array.from({ length: 10 }, () => [1, true, 'stand']),
      ...Array.from({ length: 6 }, () => [2, true, 'stand']),
    ]);
  });

  it.each([
    ['VIP 5 sees only the start button', { vip_lv: 5 }, true, false],
    ['VIP 6 sees only the one-key button', { vip_lv: 6 }, false, true],
  ])('%s, 500 ms after the squads stand, pulsing', (_what, role, start, oneKey) => {
    const run = startFight(role);
    const f = run.fight;
    // Two frames before the delay nothing may show; the three frames after that pass the delay by
    // one, which allows for timers landing on frame steps.
    run.clock.advance(START_BTN_DELAY_MS - 2 * FRAME_MS);
    expect([f.btn_start.visible, f.btn_onekey.visible]).toEqual([false, false]);
    run.clock.advance(3 * FRAME_MS);
    expect([f.btn_start.visible, f.btn_onekey.visible]).toEqual([start, oneKey]);
    run.clock.advance(100);
    expect((start ? f.btn_start : f.btn_onekey).scaleX).toBeGreaterThan(1);
  });

  it('shows the start button when the one-key setting is missing', () => {
    const run = startFight({ vip_lv: 9 });
    // The real lookup is bound first so that just this one key reads as missing. VIP 9 is above
    // the 6 that normally brings the one-key button, so the start button here comes from the
    // missing setting alone.
    const setting = run.data.getSysCfgValue.bind(run.data);
    vi.spyOn(run.data, 'getSysCfgValue').mockImplementation((key) =>
      key === 'open_onekey_battle' ? null : setting(key),
    );
    run.clock.advance(START_BTN_DELAY_MS);
    expect([run.fight.btn_start.visible, run.fight.btn_onekey.visible]).toEqual([true, false]);
  });
});

describe('the tutorial and the start', () => {
  it("raises step 17 with the start button, and the step's press asks for the fight", () => {
    const gate = spyGuideGate();
    try {
      const run = startFight();
      // Drops the steps asked for during the opening, so the list below holds what the start
      // button itself raises.
      gate.clear();
      run.clock.advance(START_BTN_DELAY_MS - 2 * FRAME_MS);
      expect(gate.asked).toEqual([]);
      run.clock.advance(3 * FRAME_MS);
      expect(gate.asked).toEqual([17]);
      // Plays the guide's press of step 17. It must take the same way as a tap on the button: the
      // 4001 request goes out and the battle sound starts.
      GuideManage.getInstance().disposeGuideStep(17);
      expect([run.sent.map((s) => s.cmd), run.sound.started.at(-1)]).toEqual([[40011, 4001], 'sound/goBattle.wav']);
    } finally {
      // Runs even when an expectation throws, so the spy does not outlive this case.
      gate.stop();
    }
  });

  it('without soldiers opens the shortage prompt and sends nothing, from the start and the one-key buttons', () => {
    const run = startFight({ soldiers: 0, vip_lv: 6 });
    // The handlers are called directly, without waiting for the buttons. Both must ask for prompt
    // 204, and the request list must still hold just the 40011 from the opening.
    const prompt = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation(() => 1);
    run.fight.startFight();
    run.fight.onBtnOneKeyClick();
    expect([prompt.mock.calls, run.sent.map((s) => s.cmd)]).toEqual([[[204], [204]], [40011]]);
  });

  it('keeps its start button when the fight is refused', () => {
    const run = startFight();
    run.clock.advance(START_BTN_DELAY_MS);
    run.fight.btn_start.event('click');
    // A 4001 reply without data is the refusal. The screen must return to its state before the
    // press, with the waiting overlay gone, so that the player can try again.
    run.reply(4001);
    expect([run.fight.btn_start.visible, run.fight.is_battle, findScreen('DataWaitView')]).toEqual([true, false, null]);
  });
});

describe('the replay', () => {
  it('a win: the enemy reaches 0 on its last step, the player ends at 5,000, and the dialog opens 150 ms later', () => {
    const run = startFight({ soldiers: 8000 }, { enemy_soldier: 10_000 });
    const seen = watchReplay(run);
    fight(run, fought({ enemy_die_soldier: 10_000 }));
    const f = run.fight;
    expect([f.btn_start.visible, f.btn_jump.visible, f.btn_close.mouseEnabled]).toEqual([false, true, false]);
    expect(actions(f, 1)[0]).toBe('run');
    // One second covers the longest replay: at most 4 steps of 200 ms and a slide of 150 ms make
    // 950 ms after the first arrival.
    run.clock.advance(CHARGE_MS + 1000);
    const last = seen.enemy.at(-1)!;
    expect(seen.enemy.every(([t], i) => onFrame(t!, 200 * (i + 1)))).toBe(true);
    // Losing all 10,000 takes at least 3 steps: with three steps planned, the largest share is
    // 3,834, so two steps take at most 7,668.
    expect([seen.enemy.length >= 3, last[1], seen.player.at(-1)![1]]).toEqual([true, 0, 5000]);
    // The dialog waits for the enemy's bar to slide to empty, which takes STEP_SLIDE_MS from the
    // start of the last step.
    expect(onFrame(seen.ended(), last[0]! + STEP_SLIDE_MS)).toBe(true);
    expect(run.results).toEqual([[1, [{ id: 1, num: 2, type: 1 }], false]]);
    expect([f.label_enemy_soldier.text, f.label_player_soldier.text, f.img_enemy_mask.x]).toEqual([
      '0',
      '5000',
      BAR_WIDTH,
    ]);
    expect([actions(f, 1), actions(f, 2)]).toEqual([
      Array.from({ length: 8 }, () => 'victory'),
      Array.from({ length: 10 }, () => 'dead'),
    ]);
    expect([f.is_battle, f.btn_close.mouseEnabled]).toEqual([false, true]);
  });

  it("a loss: the player's count reaches 0, the player's figures fall, the enemy's cheer, and the dialog says lost", () => {
    const run = startFight({ soldiers: 800 });
    fight(run, fought({ result: 0, player_soldier: 0, player_die_soldier: 800, enemy_die_soldier: 2000 }));
    run.clock.advance(CHARGE_MS + 1000);
    // The reply still carries the default reward, yet a lost fight passes an empty list to the
    // dialog. The reply's result 0 becomes the dialog's type 2.
    expect(run.results).toEqual([[2, [], false]]);
    expect([actions(run.fight, 1)[0], actions(run.fight, 2)[0], run.fight.img_player_mask.x]).toEqual([
      'dead',
      'victory',
      -BAR_WIDTH,
    ]);
  });

  it('a side without losses shows one step at 200 ms with its count unchanged', () => {
    const run = startFight({ soldiers: 8000 });
    const seen = watchReplay(run);
    fight(run, fought({ player_soldier: 8000, player_die_soldier: 0 }));
    run.clock.advance(CHARGE_MS + 1000);
    // With a loss of 0 the first step already equals the end value, so the list stops there, and
    // the side still gets its step at 200 ms.
    expect(seen.player.map(([t, v]) => [onFrame(t!, 200), v])).toEqual([[true, 8000]]);
  });

  it('counts 250,000 down: abbreviated at once above 100,000, then from 250,000 at the first step below', () => {
    const run = startFight({ soldiers: 8000 }, { enemy_soldier: 250_000 });
    const seen = watchReplay(run);
    // Four enemy steps of a quarter each (the draws after the figures' 2 a figure).
    const figures = run.fight.soldier_list.length;
    const random = Engine.random as FakeRandom;
    // The queue is used strictly in order: two draws for each figure, then 0.9 for four steps,
    // then a 0 for each step, making each step exactly 62,500. A further draw anywhere before the
    // enemy's steps would shift these values.
    random.push(...Array.from({ length: figures * 2 }, () => 0.5), 0.9, 0, 0, 0, 0);
    fight(run, fought({ enemy_die_soldier: 250_000 }));
    run.clock.advance(CHARGE_MS + 1000);
    expect(seen.enemy.map(([, v]) => v)).toEqual([187_500, 125_000, 62_500, 0]);
    // 187,500 shows as 18.7万, cut off and not rounded. The abbreviated steps leave the side's last
    // counted value at 250,000, so the step to 62,500 starts its count from there, and the last
    // step starts from 62500.
    expect(seen.texts).toEqual(['18.7万', '12.5万', '250000', '62500']);
    expect(run.fight.label_enemy_soldier.text).toBe('0');
  });

  it('charges at one-key speed: the losses start 300 ms after the reply', () => {
    const run = startFight({ vip_lv: 6 });
    const seen = watchReplay(run);
    run.clock.advance(START_BTN_DELAY_MS);
    run.fight.btn_onekey.event('click');
    run.reply(4001, fought());
    const replied = Engine.timer.currTimer;
    run.clock.advance(ONE_KEY_CHARGE_MS + 20);
    // An arrival that never came would be NaN and fail both comparisons, so the upper bound also
    // proves that the losses have started.
    expect(seen.arrived() - replied).toBeGreaterThanOrEqual(ONE_KEY_CHARGE_MS);
    expect(seen.arrived() - replied).toBeLessThan(CHARGE_MS);
  });

  it('shakes the fighting part once: left 20, held, right 20, back, 50 ms each', () => {
    const run = startFight();
    fight(run);
    const box = run.fight.static_box;
    const xs: number[] = [];
    run.clock.advance(CHARGE_MS);
    // Samples the position at the start of the shake and after each 50 ms, so the five values take
    // in both extremes.
    for (let i = 0; i < 5; i++) {
      xs.push(box.x);
      run.clock.advance(50);
    }
    // A call after the first shake has ended must be able to shake again: `open_shake` reads 1 at
    // once and 0 after 250 ms. `pop_box` staying at 450 shows that the dialog box itself does not
    // move.
    run.fight.fightShake();
    expect([Math.min(...xs), Math.max(...xs), box.x, run.fight.open_shake]).toEqual([-20, 20, 0, 1]);
    run.clock.advance(250);
    expect([box.x, run.fight.open_shake, run.fight.pop_box.x]).toEqual([0, 0, 450]);
  });

  // The fight data and the reply disagree: the counts never reach 0, yet the replay ends.
  it('ends a replay whose counts stay above 0 after both sides’ last steps, by the reply’s result', () => {
    const run = startFight({ soldiers: 8000 });
    const seen = watchReplay(run);
    // The player ends at 6,000 of 8,000 and the enemy at 5,900 of 6,000, so no bar empties to end
    // the replay. The end must then follow the later of the two last steps, plus its slide.
    fight(run, fought({ result: 0, player_soldier: 6000, player_die_soldier: 2000, enemy_die_soldier: 100 }));
    run.clock.advance(CHARGE_MS + 1500);
    const lastStep = Math.max(seen.enemy.at(-1)![0]!, seen.player.at(-1)![0]!);
    expect([onFrame(seen.ended(), lastStep + STEP_SLIDE_MS), run.results]).toEqual([true, [[2, [], false]]]);
    expect(run.fight.btn_close.mouseEnabled).toBe(true);
  });

  it('with no figure on either side starts the losses when the charge time has passed', () => {
    const run = startFight({ soldiers: 0 });
    const seen = watchReplay(run);
    // Without soldiers `startFight` would stop at the shortage prompt, so the replay is started
    // directly with a reply.
    run.fight.startBattle(fought({ player_soldier: 0, player_die_soldier: 0 }));
    // Emptied after the start, so no figure is left in the list to arrive and begin the losses;
    // the charge time has to do it.
    run.fight.soldier_list.length = 0;
    const started = Engine.timer.currTimer;
    run.clock.advance(CHARGE_MS + 1000);
    expect(onFrame(seen.arrived() - started, CHARGE_MS)).toBe(true);
    expect(run.results).toEqual([[1, [{ id: 1, num: 2, type: 1 }], false]]);
    expect(run.fight.img_player_mask.x).toBe(-BAR_WIDTH);
  });

  it('redraws the chapter map’s header at the end', () => {
    const run = startFight();
    const header = vi.spyOn(BattleScene.prototype, 'updataPlayerData');
    fight(run);
    run.clock.advance(CHARGE_MS + 1000);
    expect(header).toHaveBeenCalledTimes(1);
  });
});

describe('the skip', () => {
  it('at rank 1 and VIP 2 is grey: a press silences the battle sound, floats 288, and the replay goes on', () => {
    const run = startFight();
    const silence = vi.spyOn(GameSoundManage.prototype, 'stopSound');
    fight(run);
    expect(run.fight.btn_jump.gray).toBe(true);
    run.fight.btn_jump.event('click');
    // The float is checked with its second argument undefined, and the results are still empty, so
    // the locked press has not ended the replay.
    expect([silence.mock.calls.length, run.floated.at(-1), run.results]).toEqual([1, [288, undefined], []]);
    run.clock.advance(CHARGE_MS + 1500);
    expect(run.results).toHaveLength(1);
  });

  it.each([
    ['rank 18', { level: 18 }],
    ['VIP 3', { vip_lv: 3 }],
  ])('at %s jumps to the outcome: figures stop, steps are dropped, counts go to the end', (_what, role) => {
    const run = startFight({ soldiers: 8000, ...role });
    const seen = watchReplay(run);
    fight(run);
    const f = run.fight;
    expect(f.btn_jump.gray).toBe(false);
    // 250 ms after the arrival the first step at 200 ms has run and later ones are still pending,
    // so the skip has something to drop.
    run.clock.advance(CHARGE_MS + 250);
    const stepsBefore = seen.enemy.length;
    const x = f.soldier_list[0]!.x;
    f.btn_jump.event('click');
    // Checked before the clock moves: the skip asks for the dialog at once, without waiting for
    // the counts to slide.
    expect(run.results).toEqual([[1, [{ id: 1, num: 2, type: 1 }], false]]);
    run.clock.advance(1000);
    expect([seen.enemy.length, f.soldier_list[0]!.x]).toEqual([stepsBefore, x]);
    expect([f.label_enemy_soldier.text, f.label_player_soldier.text]).toEqual(['0', '5000']);
    // The player keeps 5,000 of 8,000, a share of 0.625, so the mask rests at 0.625 × 207 − 207 =
    // −77.625.
    expect([f.img_enemy_mask.x, f.img_player_mask.x]).toEqual([BAR_WIDTH, (5000 / 8000) * BAR_WIDTH - BAR_WIDTH]);
    // Still one result a second later: the dropped steps must not end the fight a second time.
    expect(run.results).toHaveLength(1);
  });
});

describe('a one-key battle', () => {
  // Leaves the reply to the caller, since the cases differ in whether the first fight is won, lost
  // or refused.
  function oneKey(run: Run): void {
    run.clock.advance(START_BTN_DELAY_MS);
    run.fight.btn_onekey.event('click');
  }

  it('refuses close, start, one-key and skip with 779 while it runs, and hides the skip', () => {
    const run = startFight({ vip_lv: 6 });
    oneKey(run);
    expect(run.fight.btn_onekey.visible).toBe(false);
    run.reply(4001, fought());
    const f = run.fight;
    // Cleared by hand so that the refusals below must come from the one-key run and not from a
    // replay being on.
    f.is_battle = false;
    for (const b of [f.btn_close, f.btn_start, f.btn_onekey, f.btn_jump]) b.event('click');
    expect(run.floated.map(([id]) => id)).toEqual([779, 779, 779, 779]);
    expect([f.btn_jump.visible, findScreen(screens.FightView)]).toEqual([false, f]);
  });

  it('after a replayed win adds the rewards and asks for the next fight without a dialog', () => {
    const run = startFight({ vip_lv: 6 });
    oneKey(run);
    run.reply(4001, fought());
    run.clock.advance(ONE_KEY_CHARGE_MS + 1500);
    const c = BattleController.getInstance();
    // The second 4001 is the request for the next fight. The rewards are kept on the controller
    // for the summed result at the end of the run, so no dialog may appear in between.
    expect([c.result_awrards, run.results, run.sent.map((s) => s.cmd)]).toEqual([
      [{ id: 1, num: 2, type: 1 }],
      [],
      [40011, 4001, 4001],
    ]);
  });

  it('refused at its first fight ends the run and shows the one-key button again, which starts a new run', () => {
    const run = startFight({ vip_lv: 6 });
    oneKey(run);
    run.reply(4001);
    const f = run.fight;
    // The controller's flag has to fall back to 0; while it stays set, the one-key button shown
    // again would refuse its press with 779.
    expect([f.btn_onekey.visible, f.btn_start.visible, BattleController.getInstance().onekey_fight]).toEqual([
      true,
      false,
      0,
    ]);
    tap(f.btn_onekey, run.clock);
    expect([run.sent.map((s) => s.cmd), BattleController.getInstance().onekey_fight]).toEqual([[40011, 4001, 4001], 1]);
  });

  it('after a replayed loss ends the run: the figures fall and the dialog says lost', () => {
    const run = startFight({ vip_lv: 6 });
    oneKey(run);
    run.reply(4001, fought({ result: 0, player_soldier: 0, player_die_soldier: 123456 }));
    run.clock.advance(ONE_KEY_CHARGE_MS + 1500);
    // The loss clears the run's flag and opens the usual dialog, with type 2 and no rewards.
    expect([run.results, BattleController.getInstance().onekey_fight, actions(run.fight, 1)[0]]).toEqual([
      [[2, [], false]],
      0,
      'dead',
    ]);
  });
});

describe('taunts', () => {
  it('fade in over 1 s, stay 3 s, fade out over 1 s, and come again', () => {
    const run = startFight();
    const bubble = run.fight.img_talk_bg;
    expect(bubble.visible).toBe(true);
    // The line is drawn at random from the level's two, so either text is right.
    expect(['L930', 'L931']).toContain(run.fight.label_talk.text);
    // 700 ms are enough to finish the 1 s fade because part of it has already run while the fight
    // was opening.
    run.clock.advance(700);
    expect(bubble.alpha).toBe(1);
    run.clock.advance(3000 + 500);
    expect(bubble.alpha).toBeGreaterThan(0);
    expect(bubble.alpha).toBeLessThan(1);
    run.clock.advance(520);
    // Visible and nearly transparent means that the next round's fade-in has begun; a bubble that
    // had finished without a successor would be hidden.
    expect([bubble.visible, bubble.alpha < 0.1]).toEqual([true, true]);
  });

  it('never show on a level without taunt lines', () => {
    const run = startFight({ chapter_lv_id: 4 });
    // Longer than a full round of 1 s + 3 s + 1 s, so a taunt started at the opening or soon after
    // would have been seen.
    run.clock.advance(6000);
    expect(run.fight.img_talk_bg.visible).toBe(false);
  });
});

describe('closing', () => {
  it('does nothing during a replay', () => {
    const run = startFight();
    fight(run);
    // `event` reaches the listener even though the button takes no mouse input during a replay,
    // and the handler is called directly as well, so the refusal has to come from the handler.
    run.fight.btn_close.event('click');
    run.fight.onCloseBtnClick();
    run.clock.advance(500);
    expect(findScreen(screens.FightView)).toBe(run.fight);
  });

  it('before a fight fades out and closes, destroying its figures; the map shows again', () => {
    const run = startFight();
    const f = run.fight;
    // Copied, because closing empties `soldier_list` and the figures must still be reachable for
    // the checks on their destruction.
    const figures = [...f.soldier_list];
    f.btn_close.event('click');
    // The fade keeps the screen open at 199 ms, and 20 ms more take it past the end.
    run.clock.advance(199);
    expect(findScreen(screens.FightView)).toBe(f);
    run.clock.advance(20);
    expect([findScreen(screens.FightView), findScreen(screens.BattleScene), f.soldier_list]).toEqual([
      null,
      run.map,
      [],
    ]);
    expect(figures.every((s) => s.destroyed)).toBe(true);
    expectNoLeaks(f, [], figures);
  });

  it('mid-replay at once (the next wave) leaves no step, tween or figure behind', () => {
    const run = startFight();
    fight(run);
    run.clock.advance(CHARGE_MS + 250);
    const figures = [...run.fight.soldier_list];
    // Calls `close` itself, not the button's handler, which would refuse during a replay.
    run.fight.close();
    // Longer than the rest of the replay, so a step or end timer that survived the close would
    // have opened a dialog by now.
    run.clock.advance(2000);
    expect(run.results).toEqual([]);
    expectNoLeaks(run.fight, [], [...figures, ...figures.map((s) => s.skeleton)]);
  });

  it('closed before its templates came, places nothing', () => {
    const run = startFight();
    run.fight.close();
    GameModule.getInstance().showFightView();
    run.reply(40011, { enemy_soldier: 0 });
    const f = findScreen(screens.FightView)!;
    // Past the 250 ms slide of the panels but before the squads are placed, so the close falls
    // into the wait for the templates.
    run.clock.advance(300);
    f.close();
    run.clock.advance(100);
    // Templates that arrive after the close must not put figures on a screen that is gone.
    expect(f.soldier_list).toEqual([]);
    expectNoLeaks(f);
  });
});
