/*
 * Drives BattleController through whole exchanges and checks what it sends, which screen methods
 * it calls and which result dialog it asks for. A run from startBattle supplies the player record,
 * the captured requests, hand-fed replies and a manual clock, while recording screens placed by
 * `standing` note the calls they receive. The controller compares the progress it recorded at
 * request time with the player record as it is now, so a test sends the request first, then moves
 * the record, then reports the outcome. In the one-key cases the test also does the reporting that
 * follows the first fight's replay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { registerScreen, type ScreenClass } from '../../common/ScreenRegistry';
import type { AwardItem } from '../../data/PlayerRecords';
import { type BattleRun, StandingScreen, startBattle } from '../../testing/view/Battle/battleFixture';
import { WorldBossController } from '../WorldBoss/WorldBossController';
import { BattleController, BattleType, FightResult, ONE_KEY_PAUSE_MS } from './BattleController';
import { FightBossView } from './FightBossView';

/**
 * Asks for the singleton at each use, so the file creates no controller at import and holds none
 * between tests.
 */
const ctrl = () => BattleController.getInstance();
/**
 * The type matters to the one-key sum: rewards merge when both id and type match, so tests that
 * care pass it explicitly.
 */
const item = (id: number, num: number, type = 1): AwardItem => ({ id, num, type });

// The spy below sits on GameModule.prototype, which all tests in the file share; left in place it
// would go on counting calls for later ones.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Stands the named screens of other issues on the stage, recording into the run. */
function standing(run: BattleRun, ...names: string[]): void {
  // Screens write into the run's own `calls` array, so one list shows the order of calls across
  // several screens. The controller finds them by these names.
  for (const name of names) new StandingScreen(name, run.calls);
}

describe('after a result dialog', () => {
  type Progress = 'chapter' | 'level' | 'wave';
  // Changes laid over the starting record of chapter 1, level 3. 'chapter' differs from the
  // recorded chapter, 'level' keeps chapter 1 but differs from level 3, and 'wave' touches neither
  // compared field, so a won troop fight falls through to opening the next troop screen.
  const MOVED: Record<Progress, Record<string, number>> = {
    chapter: { chapter_id: 2, chapter_lv_id: 1 },
    level: { chapter_lv_id: 4 },
    wave: { wave_id: 2 },
  };

  // Columns: title, dialog result, progress made, screens open, and the exact calls in order. An
  // empty list means that nothing may be called.
  it.each<[string, number, Progress, string[], string[]]>([
    [
      'a boss kill presents heroes, wives, the prisoner, then closes the boss and rebuilds the map',
      FightResult.WON,
      'chapter',
      ['FightBossView', 'BattleScene'],
      [
        'receiveAddHeroData',
        'receiveAddWifeData',
        'receiveAddPrisonerData',
        'FightBossView.close',
        'BattleScene.initChpaterData',
      ],
    ],
    [
      'a chapter change with no screen open still presents what waited',
      FightResult.WON,
      'chapter',
      [],
      ['receiveAddHeroData', 'receiveAddWifeData', 'receiveAddPrisonerData'],
    ],
    [
      'a won fight that ended a level closes the troop screen and moves the mark',
      FightResult.WON,
      'level',
      ['FightView', 'BattleScene'],
      ['FightView.close', 'BattleScene.updataBattleLevelCell'],
    ],
    [
      'a level ended with only the map open moves the mark',
      FightResult.WON,
      'level',
      ['BattleScene'],
      ['BattleScene.updataBattleLevelCell'],
    ],
    [
      'a won wave opens the next wave in a new troop screen',
      FightResult.WON,
      'wave',
      ['FightView', 'BattleScene'],
      ['FightView.close', 'showFightView'],
    ],
    ['a boss attack that did not kill leaves the boss screen as it is', FightResult.WON, 'wave', ['FightBossView'], []],
    [
      'a lost wave opens the same wave again',
      FightResult.LOST,
      'wave',
      ['FightView', 'BattleScene'],
      ['FightView.close', 'showFightView'],
    ],
    [
      'a lost boss attack has the boss screen refresh itself',
      FightResult.LOST,
      'wave',
      ['FightBossView'],
      ['FightBossView.requestBossData'],
    ],
    ['a lost fight with no fight screen open does nothing', FightResult.LOST, 'wave', ['BattleScene'], []],
  ])('%s', (_what, result, progress, open, expected) => {
    const run = startBattle();
    // The request has to go out before the record moves, because it stores the progress to compare
    // with. A boss attack stores the chapter but not the level; the won boss row without a kill
    // still expects no calls, since neither the troop screen nor the map is open there to react.
    if (open.includes('FightBossView')) ctrl().requestStartBossBattle(5);
    else ctrl().requestStartBattle();
    Object.assign(run.data.userData!, MOVED[progress]);
    standing(run, ...open);
    ctrl().enterNextLevel(result);
    expect(run.calls).toEqual(expected);
  });

  it('reads the level of the last troop fight, not of a boss attack since', () => {
    const run = startBattle();
    ctrl().requestStartBattle();
    // The troop fight recorded level 3 and the record now says 6. If the boss attack below also
    // stored the level, 6 would equal 6, the controller would look for a next wave, and the map's
    // mark would not move.
    run.data.userData!.chapter_lv_id = 6;
    ctrl().requestStartBossBattle(5);
    standing(run, 'BattleScene');
    ctrl().enterNextLevel(FightResult.WON);
    expect(run.calls).toEqual(['BattleScene.updataBattleLevelCell']);
  });
});

describe('the fight requests', () => {
  it('sends the troop fight, records where it went out, and hands the reply to the troop screen', () => {
    const run = startBattle();
    standing(run, 'FightView');
    ctrl().requestStartBattle();
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[4001, {}]]);
    // Both values are copied from the player record when the request leaves, before any reply can
    // advance it.
    expect([ctrl().fight_chapter_id, ctrl().fight_level_id]).toEqual([1, 3]);
    run.reply(4001, { result: 1, reward: [] });
    expect(run.calls).toEqual(['FightView.startBattle({"result":1,"reward":[]})']);
  });

  it('leaves a refused troop fight ready to start again', () => {
    const run = startBattle();
    standing(run, 'FightView');
    ctrl().requestStartBattle();
    // A reply given without data is how these tests express a refusal. The troop screen must not
    // receive startBattle, and the wait overlay must be gone.
    run.reply(4001);
    expect([run.calls, findScreen('DataWaitView')]).toEqual([[], null]);
  });

  it('sends a boss attack with its hero and hands the reply to the boss screen', () => {
    const run = startBattle({ chapter_lv_id: 6 });
    standing(run, 'FightBossView');
    ctrl().requestStartBossBattle(12);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[4002, { hero_id: 12 }]]);
    run.reply(4002, { result: 0, blood: 50, hurt: 10 });
    expect(run.calls).toEqual(['FightBossView.startBattle({"result":0,"blood":50,"hurt":10})']);
  });

  it('asks nothing for a boss fight while a boss screen is open, or while there is none to open', () => {
    const run = startBattle({ chapter_lv_id: 6 });
    // With no class under the name, the controller floats message 145 instead of sending 4003,
    // whose reply would have nothing to open.
    registerScreen('FightBossView', undefined as unknown as ScreenClass);
    try {
      ctrl().showFightBossView();
    } finally {
      // The registry outlives the test, so the real class goes back even on failure. It also makes
      // the second half meaningful: the class exists again, so the open screen alone explains why
      // nothing is sent.
      registerScreen(screens.FightBossView, FightBossView);
    }
    expect([run.sent, run.floated]).toEqual([[], [[145, undefined]]]);
    standing(run, 'FightBossView');
    ctrl().showFightBossView();
    expect(run.sent).toEqual([]);
  });
});

describe('restoring a boss attempt', () => {
  it.each<[string, number | undefined, number, unknown[] | null]>([
    ['the campaign boss sends 4004', BattleType.CAMPAIGN, 0, [4004, { id: 7 }]],
    ['the alliance boss sends 20528', BattleType.LEAGUE, 0, [20528, { id: 7 }]],
    ['the noon instance sends 20704 with its kind', BattleType.WORLD, 1, [20704, { id: 7, type: 1 }]],
    ['the night boss sends 20704 with its kind', BattleType.WORLD, 2, [20704, { id: 7, type: 2 }]],
    ['no boss screen yet sends nothing', undefined, 0, null],
    ['an unknown fight sends nothing', 9, 0, null],
  ])('%s', (_what, type, world_type, expected) => {
    const run = startBattle();
    const wait = vi.spyOn(GameModule.prototype, 'showDataWait');
    // The row without a type skips the setter, leaving `type` undefined; 9 is set but has no
    // route. Both end before a request, so the overlay count must stay 0.
    if (type !== undefined) ctrl().setType(type);
    // The controller reads this value from the world boss controller when the restore is
    // requested; it reaches the wire only for the WORLD type.
    WorldBossController.getInstance().world_type = world_type;
    ctrl().requestRecoverBattleNum(7);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual(expected ? [expected] : []);
    expect(wait).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('floats the restore and takes the hero off the used lists of every open boss screen and the picker', () => {
    const run = startBattle();
    standing(run, 'HeroEnterView', 'LeagueBossView', 'FightBossView');
    ctrl().setType(BattleType.CAMPAIGN);
    ctrl().requestRecoverBattleNum(7);
    run.reply(4004, { id: 7 });
    expect(run.floated).toEqual([[721, undefined]]);
    // The order is the controller's own, not the order in which the screens were opened. The world
    // boss screen is not open and is simply passed over.
    expect(run.calls).toEqual([
      'FightBossView.updataHero(7)',
      'LeagueBossView.updataHero(7)',
      'HeroEnterView.updataHero(7)',
    ]);
  });

  it('restores nothing on a refused reply', () => {
    const run = startBattle();
    standing(run, 'FightBossView');
    ctrl().setType(BattleType.CAMPAIGN);
    ctrl().requestRecoverBattleNum(7);
    run.reply(4004);
    expect([run.calls, run.floated]).toEqual([[], []]);
  });

  it('opens the campaign boss with the 4003 reply and means its restores from then on', () => {
    const run = startBattle({ chapter_lv_id: 6 });
    // A stand-in is registered under the boss screen's name for this test: it keeps what it is filled with.
    class BossStandIn extends Sprite {
      data: unknown = null;
      /**
       * The opener fills the screen through a method of this name, so the class must offer
       * `initData` to receive the boss state.
       */
      initData(d: unknown): void {
        this.data = d;
      }
    }
    registerScreen('FightBossView', BossStandIn);
    try {
      ctrl().showFightBossView();
      expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[4003, {}]]);
      run.reply(4003, { blood: 900, heros: [] });
      // The type is set when the reply arrives, not when the request is sent, so a refused 4003
      // leaves the previous restore target alone.
      expect([findScreen<BossStandIn>('FightBossView')?.data, ctrl().type]).toEqual([
        { blood: 900, heros: [] },
        BattleType.CAMPAIGN,
      ]);
    } finally {
      registerScreen(screens.FightBossView, FightBossView);
    }
  });
});

describe('the one-key battle', () => {
  /** Starts a run at `role`, its first fight won with `reward` and reported by the troop screen. */
  function firstFightWon(role: Record<string, unknown>, reward: AwardItem[], after: Record<string, number> = {}) {
    const run = startBattle(role);
    standing(run, 'FightView', 'BattleScene');
    ctrl().playOneKeyFightStart();
    expect(ctrl().onekey_fight).toBe(1);
    const data = { result: 1, reward };
    run.reply(4001, data);
    // Progress must move before the report below: requestOneKeyFightData reads the level at that
    // moment to choose between another fight and the end of the run.
    Object.assign(run.data.userData!, after);
    // These two calls do the troop screen's part, since the recording screen merely notes
    // startBattle. The reply's own array is passed on purpose, so a test can check that summing
    // leaves it unchanged.
    ctrl().upOneKeyFightAwards(data.reward);
    ctrl().requestOneKeyFightData();
    return { run, data };
  }

  /** Answers the last chained request with `data`, then lets the pause run out. */
  function chained(run: BattleRun, data: unknown, after: Record<string, number> = {}): void {
    // The record moves before the reply, as the controller checks the next level while handling
    // it.
    Object.assign(run.data.userData!, after);
    run.reply(4001, data);
    run.clock.advance(ONE_KEY_PAUSE_MS);
  }

  it('ends at a boss level with the first fight alone, and the map marks the boss', () => {
    const { run } = firstFightWon({ chapter_lv_id: 5 }, [item(1, 2)], { chapter_lv_id: 6 });
    expect(run.sent.map((s) => s.cmd)).toEqual([4001]);
    expect(run.results).toEqual([[FightResult.WON, [item(1, 2)], false]]);
    expect(run.calls).toEqual([
      'FightView.startBattle({"result":1,"reward":[{"id":1,"num":2,"type":1}]})',
      'BattleScene.updataBattleLevelCell',
      `FightView.playSoldierResultAni(${FightResult.WON})`,
    ]);
    expect(ctrl().onekey_fight).toBe(0);
    // After the dialog: the level was passed, so the troop screen goes and the mark moves.
    run.calls.length = 0;
    // The fight was recorded at level 5 and the record says 6, so this takes the level branch.
    ctrl().enterNextLevel(FightResult.WON);
    expect(run.calls).toEqual(['FightView.close', 'BattleScene.updataBattleLevelCell']);
  });

  it('sums one item over three chained wins where it first appeared, without touching the replies', () => {
    const { run, data } = firstFightWon({}, [item(1, 1, 2), item(5, 1)]);
    const wins = [1, 2, 3].map(() => ({ result: 1, reward: [item(5, 10)] }));
    for (const win of wins) chained(run, win);
    chained(run, { result: 0, reward: [] });
    // Item 5 starts at 1 and gains 10 three times, giving 31, and keeps its second place. The loss
    // adds nothing.
    expect(run.results).toEqual([[FightResult.LOST, [item(1, 1, 2), item(5, 31)], false]]);
    expect([data.reward, wins.map((w) => w.reward[0]!.num)]).toEqual([
      [item(1, 1, 2), item(5, 1)],
      [10, 10, 10],
    ]);
  });

  it('shows a chained loss after two wins as a loss with the rewards of all three fights', () => {
    const { run } = firstFightWon({ chapter_lv_id: 1 }, [item(1, 1)]);
    chained(run, { result: 1, reward: [item(2, 1)] }, { chapter_lv_id: 2 });
    chained(run, { result: 1, reward: [item(3, 1)] });
    chained(run, { result: 0 });
    expect(run.results).toEqual([[FightResult.LOST, [item(1, 1), item(2, 1), item(3, 1)], false]]);
    // One first fight plus three chained ones; the loss schedules no fifth.
    expect(run.sent.filter((s) => s.cmd === 4001)).toHaveLength(4);
  });

  it('waits the pause before each chained request and stops at the boss', () => {
    const { run } = firstFightWon({ chapter_lv_id: 4 }, []);
    // The first chained request leaves at once with the report of the first win. The pause applies
    // after a chained win.
    expect(run.sent).toHaveLength(2);
    run.data.userData!.chapter_lv_id = 5;
    run.reply(4001, { result: 1, reward: [] });
    run.clock.advance(ONE_KEY_PAUSE_MS - 1);
    expect(run.sent).toHaveLength(2);
    run.clock.advance(1);
    expect(run.sent).toHaveLength(3);
    // Level 6 is the boss level, so the win ends the run and letting the pause run out sends no
    // fourth request.
    chained(run, { result: 1, reward: [item(9, 1)] }, { chapter_lv_id: 6 });
    expect([run.sent.length, run.results]).toEqual([3, [[FightResult.WON, [item(9, 1)], false]]]);
  });

  // The run would otherwise stay at 1 for good, and the troop screen refuse every button.
  it('ends a run whose first fight is refused: reset, overlay closed, no dialog', () => {
    const run = startBattle();
    standing(run, 'FightView');
    ctrl().playOneKeyFightStart();
    run.reply(4001);
    expect([ctrl().onekey_fight, ctrl().result_awrards, run.results, findScreen('DataWaitView'), run.calls]).toEqual([
      0,
      [],
      [],
      null,
      ['FightView.showStartBtnAgain'],
    ]);
    // A second start must be accepted, which shows that the refusal left no state blocking it.
    ctrl().playOneKeyFightStart();
    expect(ctrl().onekey_fight).toBe(1);
  });

  it('ends a run whose chained fight is refused as won with what it had won', () => {
    const { run } = firstFightWon({}, [item(1, 3)]);
    chained(run, { result: 1, reward: [item(1, 2)] });
    // This refuses the third request, sent when the pause after the chained win ran out. The
    // rewards so far, 3 + 2 = 5, are kept and shown as a win.
    run.reply(4001);
    expect([ctrl().onekey_fight, run.results, findScreen('DataWaitView')]).toEqual([
      0,
      [[FightResult.WON, [item(1, 5)], false]],
      null,
    ]);
  });

  it('ends a run only once', () => {
    const run = startBattle();
    // No run is active here, so ending one must not bring up a dialog.
    ctrl().playOneKeyFightOver(FightResult.WON);
    expect(run.results).toEqual([]);
  });
});
