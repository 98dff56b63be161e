import { afterEach, describe, expect, it } from 'vitest';
import { loadScenario } from '../../../../server/scenario';
import { stepActionOwners } from '../../manage/GuideManage';
import { skipLeakCheck } from '../../testing/leakCheck';
import {
  ACTION_RAISED,
  CHAINS,
  type Chain,
  type ChainRun,
  GUIDE_ROWS,
  startChain,
  stopChains,
} from '../../testing/view/Guide/guideChainFixture';
import { GuideController } from './GuideController';
import { CMD_GUIDE_CONFIRM, CMD_GUIDE_SKIP } from './GuideProtocol';

/**
 * Each chain of the tutorial played through by the whole client over a scripted socket: every
 * step shows over the screen it is about, is confirmed with the server by a press in its hole,
 * and its action presses what the step points at, which leads to the next step.
 */

afterEach(() => {
  stopChains();
});

/** A whole client run's time limit: it boots, logs in and plays a chain of screens. */
const CLIENT_RUN_MS = 60_000;

/** The code the stand-in refuses a request with. */
const REFUSED = loadScenario('default').codes.refused;

/** Plays `chain` to its end; after each confirmed step, `each` sees the run. */
function play(chain: Chain, each: (run: ChainRun, step: number) => void = () => {}): ChainRun {
  // The page is left as the chain leaves it: the next boot starts the client afresh.
  skipLeakCheck('a whole client run, booted afresh by the next test');
  const run = startChain(chain);
  for (const s of chain.steps) {
    run.until(s.step, s.player);
    const from = run.socket.socket.sent.length;
    run.pressHole();
    const sent = run.socket.socket.sent.slice(from);
    expect(sent[0], `step ${s.step} is confirmed`).toEqual({ cmd: CMD_GUIDE_CONFIRM, data: { id: s.step } });
    run.advance(1000);
    if (s.sends) {
      const [cmd, data] = s.sends;
      const request = run.socket.socket.sent.slice(from).find((m) => m.cmd === cmd);
      expect(request, `step ${s.step}'s action sends ${cmd}`).toBeDefined();
      if (data !== undefined) expect(request!.data).toEqual(data);
    }
    each(run, s.step);
  }
  return run;
}

describe('the tutorial played through, chain by chain', () => {
  it.each(CHAINS.map((c) => [c.name, c] as const))(
    '%s: every step shows, is confirmed and acts',
    (_name, chain) => {
      const run = play(chain);
      // The chain's end: the server's next step is 0, and no overlay is left.
      run.advance(3000);
      expect([run.overlay(), GuideController.getInstance().guide_id]).toEqual([null, 0]);
      const confirmed = run.socket.sentOf(CMD_GUIDE_CONFIRM).map((d) => (d as { id: number }).id);
      expect(confirmed).toEqual(chain.steps.map((s) => s.step));
    },
    CLIENT_RUN_MS,
  );
});

/**
 * What raises each step: the screen whose hook shows it (that screen stands beneath the overlay),
 * or, marked "action", the action of the step before, which asks for it itself
 * (GuideStepActions.test.ts presses those with their screens absent). Steps 31 and 49 have no
 * hook of their own.
 */
const RAISERS: Readonly<Record<number, string>> = {
  1: 'MainScene',
  2: 'AssetView',
  5: 'MainScene',
  6: 'HeroCultivateView',
  10: 'HeroTalentUpgradeView',
  12: 'HeroCultivateView',
  14: 'MainScene',
  15: 'CityScene',
  16: 'BattleScene',
  17: 'FightView',
  18: 'MainScene',
  19: 'HaremScene',
  20: 'WifeView',
  21: 'WifeAcquireChildView',
  22: 'ChildView',
  23: 'CommonRename',
  25: 'CityScene',
  26: 'PrisonScene',
  27: 'CityScene',
  28: 'PvpScene',
  29: 'PvpArrestTipsView',
  30: 'PvpPropView',
  32: 'CityScene',
  33: 'BanquetView',
  36: 'CityScene',
  37: 'LeagueSelectView',
  41: 'LeagueView',
  42: 'LeagueView',
  44: 'LeagueBuildView',
  47: 'CityScene',
  48: 'VisitScene',
  50: 'CityScene',
  51: 'WorldCityScene',
  52: 'WorldCityView',
  ...Object.fromEntries([53, 54, 55, 56, 57, 58, 59].map((n) => [n, 'WorldCityGoFightView'])),
  ...Object.fromEntries(ACTION_RAISED.map((n) => [n, 'action'])),
};

/** What the run showed of the step's raiser, in the terms of RAISERS. */
function raiserSeen(run: ChainRun, step: number): string {
  const expected = RAISERS[step] ?? '';
  if (expected === 'action') return run.raisedByAction.has(step) ? 'action' : 'shown later than the action';
  const beneath = run.stageAtShow.get(step) ?? [];
  return beneath.includes(expected) ? expected : `shown over ${beneath.join(', ')}`;
}

describe('who raises each step', () => {
  const observed = new Map<number, string>();
  it.each(CHAINS.map((c) => [c.name, c] as const))(
    '%s',
    (_name, chain) => {
      play(chain, (run, step) => observed.set(step, raiserSeen(run, step)));
    },
    CLIENT_RUN_MS,
  );

  it('every step from 1 to 59 has a row, is raised by its screen or the action before it, and has an action', () => {
    const steps = Array.from({ length: 59 }, (_, i) => i + 1);
    expect([
      GUIDE_ROWS.map((r) => r.id),
      [...stepActionOwners().keys()].sort((a, b) => a - b),
      Object.fromEntries([...observed].sort(([a], [b]) => a - b)),
    ]).toEqual([steps, steps, RAISERS]);
  });
});

describe('a step resumed, refused and skipped', () => {
  /** A player whose record stands at step 9 (the talent book) opens the roster from the mansion. */
  const RESUMED: Chain = {
    name: 'the roster reopened at the talent book',
    role: 'created',
    loginAt: 9,
    // The new-hero popup of the login stands over the mansion until it is tapped away.
    steps: [{ step: 7, player: ['HeroAcquireView', 'MainScene/btn_hero'] }],
  };

  it(
    'the reopened roster starts the talents again at step 7, and the confirmation sends 7',
    () => {
      skipLeakCheck('a whole client run, booted afresh by the next test');
      const run = startChain(RESUMED);
      run.until(7, RESUMED.steps[0]!.player);
      run.pressHole();
      expect(run.socket.sentOf(CMD_GUIDE_CONFIRM)).toEqual([{ id: 7 }]);
    },
    CLIENT_RUN_MS,
  );

  it(
    'a refused confirmation keeps the overlay with its skip button; the skip closes it',
    () => {
      skipLeakCheck('a whole client run, booted afresh by the next test');
      const run = startChain(RESUMED);
      const shown = run.until(7, RESUMED.steps[0]!.player);
      run.socket.override(CMD_GUIDE_CONFIRM, () => ({ cmd: CMD_GUIDE_CONFIRM, code: REFUSED, tip: '', data: {} }));
      run.pressHole();
      run.advance(1000);
      expect([run.overlay(), run.node('GuideView/btn_jump').shown, GuideController.getInstance().guide_id]).toEqual([
        shown,
        true,
        7,
      ]);

      run.press('GuideView/btn_jump');
      run.press('CommonTopTips/btn_ok');
      run.advance(1000);
      expect(run.socket.sentOf(CMD_GUIDE_SKIP)).toEqual([{}]);
      expect([run.overlay(), GuideController.getInstance().guide_id]).toEqual([null, 0]);
    },
    CLIENT_RUN_MS,
  );
});
