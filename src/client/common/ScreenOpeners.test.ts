import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MansionRun, startMansion } from '../testing/view/Main/mainFixture';
import type { ScreenName } from './ScreenRegistry';
import '../testing/allScreens';
import { GameModule } from './GameModule';
import { SCREEN_CLOSERS, SCREEN_OPENERS, type ScreenOpenerMethods } from './ScreenOpeners';
import { findScreen, openScreen, type ScreenCloser, type ScreenOpener } from './ScreenOpening';
import { screenClass } from './ScreenRegistry';

/**
 * A row names its screen's filling and closing operations as text, and the screen manager only
 * logs a name the screen lacks; so every row whose screen is registered is opened here through
 * the manager with a small filling, and fails on a log line of a missing operation. A row whose
 * screen has not been built yet stays pending (PendingWiring.ts lists it).
 */

/**
 * The small filling each row is opened with. A row not listed whose filling is an operation taking
 * arguments is opened without its filling, once its screen is found to have that operation (its
 * handle has already checked the arguments); any other row not listed is opened with no arguments.
 */
const FILLS: { readonly [K in keyof ScreenOpenerMethods]?: Parameters<ScreenOpenerMethods[K]> } = {
  showDataWait: [true],
  showCommonActivityView: [[1]],
  showPlayerParticularsView: [7],
  showStoryView: [[1], null],
  showGuideView: [1],
  showCommonConsume: [1, 1, 1, 'to restore', null],
  showCommonUse: [1, 1, 1, 1, null],
  showCommonRename: [1, 1, 1, 'to rename', null],
  showCommonRule: [1],
  showCommonIconTips: [1, 1],
  showPlayerShowView: [{ nickname: 'someone' }],
  showGameServiceView: [1],
  showLeagueJobView: [
    {
      id: 1,
      nickname: 'a',
      position: 4,
      contribution: 0,
      power: 0,
      level: 1,
      icon_id: 1,
      sex: 1,
      build_id: 0,
      login_time: 0,
    },
  ],
  showLeagueOpenView: [{ id: 1 }],
  showWorldCityFightWinView: [10035, 0, 0],
  showWorldCityGarrisonView: [
    {
      ...{ id: 10035, player_id: 1, nickname: 'a', hero_list: [], force: 0, pol: 0, biz: 0, agro: 0, troops: 0 },
      ...{ troops_max: 100, output_value_now: 0, time_occupy: 0, time_protect: 0, capture_status: 0 },
      ...{ garrison_status: 0, open_lv: 0, open_num: 0, open_max: 0 },
    },
  ],
  showLeagueResultView: [{ result: false, blood: 1, hurt: 1, awards: [], contribution: 1 }, 2],
  showNationalFightView: [
    {
      result: 1,
      idx: 0,
      self: { nickname: 'a', level: 7, icon_id: 1, sex: 1, designation_id: 0, exp: 1 },
      enemy: { nickname: 'b', level: 7, icon_id: 1, sex: 1, designation_id: 0, exp: 1 },
    },
  ],
  showNationalResultView: [{ type: 0, nickname: '', time: 1, exp: 1 }],
  showMailInfoView: [{ mail_id: 1, title: '', create_time: '', content: '', awards: [], is_get: 0 }],
  showNationalBookView: [{ lv: 0, exp: 0 }],
  showHaremTravelBattleScene: [7, [{ wife_id: 3 }]],
  showWifeTravelFightBossView: [7, { blood: 1, heros: [] }],
  showWifeTravelFightResultView: [1, [], false],
  showWorldBossResultView: [
    { result: false, blood: 1, max_blood: 2, hurt: 1, add_score: 1, kill: 0, awards: [] },
    2,
    3,
  ],
  showDailyTaskChestPreview: [{ id: 1, liveness: 20, state: 0, awards: [] }],
  showTransactionMapScene: [{ cmd: 24001, code: 0, data: { level: 1, num: 1, oneKey: 0, complete: 0 } }],
  showMiracleEffect: [{ data: { type: 8 } }, null],
};

/** [operation, stage name, row] of every row whose screen is registered. */
const rowsOf = <R extends { screen: ScreenName }>(tables: readonly Readonly<Record<string, R>>[]) =>
  tables
    .flatMap((t) => Object.entries(t))
    .filter(([, row]) => screenClass(row.screen))
    .map(([name, row]): [string, string, R] => [name, row.screen, row]);
const OPENERS: [string, string, ScreenOpener][] = rowsOf(SCREEN_OPENERS);
const CLOSERS: [string, string, ScreenCloser][] = rowsOf(SCREEN_CLOSERS);

let run: MansionRun;
const gm = () => GameModule.getInstance() as unknown as Record<string, (...args: unknown[]) => void>;
/** The log lines of an operation a row named and its screen lacks. */
const missing = () => run.logs.filter((line) => /^screen: .* has no /.test(line));

/** What must stand before a row opens: the travel battle opens only over the companion choice. */
const UNDER: Readonly<Record<string, () => void>> = {
  showHaremTravelBattleScene: () => {
    openScreen({ screen: 'WifeSelectView', layer: 'GAME_UI', fill: 'initData' }, [{ event_id: 7 }]);
  },
};

/** The operation a row fills its screen with, when it names one, and whether it takes arguments. */
function namedFill(row: ScreenOpener): { readonly name: string; readonly takesArgs: boolean } | null {
  if (typeof row.fill !== 'string') return null;
  const method: unknown = (screenClass(row.screen)?.prototype as Record<string, unknown> | undefined)?.[row.fill];
  return { name: row.fill, takesArgs: typeof method === 'function' && method.length > 0 };
}

function open(name: string): void {
  UNDER[name]?.();
  const filling = (FILLS as Record<string, readonly unknown[]>)[name];
  const row = OPENERS.find(([n]) => n === name)?.[2];
  const fill = row && !filling ? namedFill(row) : null;
  if (row && fill?.takesArgs) {
    openScreen({ ...row, fill: undefined }, []);
    return;
  }
  gm()[name]!(...(filling ?? []));
}

beforeEach(() => {
  run = startMansion();
  // The real openers run; groups count as loaded and requests are only recorded.
  vi.mocked(GameModule.prototype.runOpener).mockRestore();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the rows of registered screens', () => {
  it('cover the home scenes, the player screens and the shared dialogs', () => {
    const screens = OPENERS.map(([, screen]) => screen);
    expect(screens).toEqual(expect.arrayContaining(['MainScene', 'CommonRule', 'PlayerUpgradeView', 'GuideView']));
  });

  it.each(OPENERS)('%s opens %s and fills it through operations it has', (name, screen) => {
    open(name);
    expect(missing()).toEqual([]);
    // A story without a row ends as it starts, and takes its screen off the stage again.
    if (screen !== 'StoryView') expect(findScreen(screen as ScreenName)).not.toBeNull();
  });

  it.each(CLOSERS)('%s closes %s through an operation it has', (name, screen) => {
    const opener = OPENERS.find(([, s]) => s === screen);
    if (!opener) throw new Error(`no opener row opens ${screen}`);
    open(opener[0]);
    gm()[name]!();
    run.clock.advance(1000);
    expect(missing()).toEqual([]);
    expect(findScreen(screen as ScreenName)).toBeNull();
  });
});
