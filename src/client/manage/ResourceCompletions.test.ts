/*
 * Checks what the resource completions close, what they open, and in which order. The first suite
 * runs them against a recording opener: `homeOpen` puts a mansion and a city on the stage and
 * writes the overlay's close, the scene closes and the openings into one log, so the order can be
 * compared as a plain list. The second suite puts the real opener back to see which scenes stay on
 * the stage when a screen is missing or present. The last one goes through `loadModuleRes` itself,
 * with a group that needs no loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/core/Sprite';
import { Box } from '../../engine/ui/Box';
import { GameModule } from '../common/GameModule';
import { screens } from '../common/ScreenHandles';
import { findScreen } from '../common/ScreenOpening';
import { registerScreen, screenClass } from '../common/ScreenRegistry';
import { putScreen, startJumps } from '../testing/manage/jumpFixture';
import { stageNames, startPrompts } from '../testing/view/Common/promptsFixture';
import type { ResourceCompletionMethods } from './ResourceCompletions';
import { ResourceManage } from './ResourceManage';

// The spies sit on shared prototypes, so without this a recorder of one test would still answer in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

const rm = () => ResourceManage.getInstance();

/**
 * A run with the mansion and the city open; `log` receives, in order, what the completion
 * closed and what it opened.
 */
function homeOpen() {
  // Has to run first: it leaves `runOpener` as a mock, and the `mockImplementation` call below
  // relies on that.
  const run = startJumps();
  const log: string[] = [];
  // A plain `function` rather than an arrow, so that `this` is the scene whose `close` is called.
  // The scene really leaves the stage, which the stage checks of the later suite depend on.
  const closing = (what: string) =>
    function (this: Sprite) {
      log.push(what);
      this.removeSelf();
    };
  putScreen('MainScene', { close: closing('main') });
  putScreen('CityScene', { close: closing('city') });
  vi.spyOn(GameModule.prototype, 'closeDataWait').mockImplementation(() => log.push('wait'));
  // Treats any screen as able to open: it makes way at once, then records the opening without
  // building anything. Calling `makeWay` before the log entry is what puts the closes ahead of
  // `open ...` in the log.
  vi.mocked(GameModule.prototype.runOpener).mockImplementation((opener, args, makeWay) => {
    makeWay?.();
    log.push(`open ${opener.screen}`);
    run.opened.push([opener.screen, [...args]]);
  });
  return { ...run, log };
}

describe('the openings after each group loads', () => {
  // The overlay's close leads both lists because the completions close it before they ask the
  // opener to make way.
  const HOME = ['wait', 'main'];
  const HOME_AND_CITY = ['wait', 'main', 'city'];
  // [completion, what it closes first, the screen it opens with its arguments, stand-ins reached
  // (whose completions float "not open yet" and leave the home scenes open)]
  const cases: [keyof ResourceCompletionMethods, string[], [string, unknown[]] | null, string[]][] = [
    ['loadHeroCultivateResBack', HOME, ['HeroCultivateView', []], []],
    ['loadBattleResBack', HOME_AND_CITY, ['BattleScene', []], []],
    ['loadSeowonResBack', HOME, ['SeowonView', []], []],
    ['loadShopResBack', HOME, ['ShopView', [1]], []],
    ['loadShopResBack2', HOME, ['ShopView', [2]], []],
    ['loadVisitResBack', HOME_AND_CITY, ['VisitScene', []], []],
    ['loadHaremResBack', HOME, ['HaremScene', []], []],
    ['loadPrisonResBack', HOME_AND_CITY, ['PrisonScene', []], []],
    ['loadPrisonWResBack', HOME_AND_CITY, ['PrisonWScene', []], []],
    ['loadWelfareResBack', HOME, ['WelfareView', [undefined, 0]], []],
    ['loadCityResBack', HOME, ['CityScene', []], []],
    ['loadPvpResBack', HOME_AND_CITY, ['PvpScene', []], []],
    ['loadAllianceResBack', ['wait'], null, []],
    ['loadPalaceResBack', HOME_AND_CITY, ['PalaceCityScene', []], []],
    // The trade asks its state first; that reply closes the overlay and picks the screen.
    ['loadTransactionBack', [], null, []],
    ['loadSevenDayLoginResBack', HOME, ['SevenDayLoginView', []], []],
    ['loadTotalRechargeResBack', HOME, ['TotalRechargeView', []], []],
    ['loadActivityLimitResBack', HOME, ['ActivityLimitView', []], []],
    ['loadTimeLimitActivityResBack', HOME, ['TimeLimitActivityView', []], []],
    ['loadDiggingCallback', HOME, ['DiggingView', []], []],
    ['loadBanditCallback', HOME, ['BanditView', []], []],
    ['loadRushResBack', HOME, ['RushView', []], []],
    ['loadLeagueBattleBossResBack', ['wait'], null, []],
    ['loadBanquetResBack', HOME_AND_CITY, ['BanquetView', []], []],
  ];

  // For `loadShopResBack2` the log must read wait, main, open ShopView, and `opened` must hold
  // ShopView with [2]. Rows with null open nothing here, since their screen depends on a server
  // reply that this test never delivers.
  it.each(cases)('%s closes %j first, then opens %j', (name, closes, opens, pending) => {
    const run = homeOpen();
    // Called as a member of the manager, since `loadCityResBack` reaches the group releases
    // through `this`. No arguments are passed, which is why the welfare row expects an undefined
    // page and tab 0.
    (rm()[name] as () => void)();
    const opened = opens ? [`open ${opens[0]}`] : [];
    expect(run.log).toEqual([...closes, ...opened]);
    expect(run.opened).toEqual(opens ? [opens] : []);
    expect(run.pending).toEqual(pending);
    expect(run.floated).toEqual(pending.length ? [[145, undefined]] : []);
  });

  it('asks for the alliance before it closes the overlay, so no overlay covers that request', () => {
    const run = homeOpen();
    const askedWhenClosing: number[][] = [];
    // Replaces the log recorder: each close now notes the commands sent up to then. The expected
    // [[20501]] therefore means one close, with the request already out.
    vi.mocked(GameModule.prototype.closeDataWait).mockImplementation(() =>
      askedWhenClosing.push(run.sent.map((s) => s.cmd)),
    );
    rm().loadAllianceResBack();
    expect(askedWhenClosing).toEqual([[20501]]);
  });

  // The completion itself closes only the overlay. The two scene closes in this log come from the
  // opening that the alliance controller starts.
  it('opens the report of a killed alliance boss in the place of the mansion and the city', () => {
    const run = homeOpen();
    rm().loadLeagueBattleLogResBack();
    expect(run.log).toEqual(['wait', 'main', 'city', 'open LeagueBossView']);
  });

  it('leaves the mansion and the city for the alliance boss until its state arrives', () => {
    const run = homeOpen();
    rm().loadLeagueBattleBossResBack();
    expect(run.log).toEqual(['wait']);
  });

  // A tab that is left out and a tab passed as undefined both become 0 through the default
  // parameter; a given tab, such as 2 for page 8, goes through unchanged.
  it.each([
    [[4], [4, 0]],
    [
      [8, 2],
      [8, 2],
    ],
    [
      [3, undefined],
      [3, 0],
    ],
  ])('opens the welfare hub given %j on page and tab %j', (given, shown) => {
    const run = homeOpen();
    rm().loadWelfareResBack(...(given as [number, number?]));
    expect(run.opened).toEqual([['WelfareView', shown]]);
  });

  it('releases the mansion groups between closing the mansion and opening the city', () => {
    const run = homeOpen();
    // The releases write into the same log as the closes and the opening, so their place between
    // the two is checked as well as their own order.
    vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes').mockImplementation((g) => run.log.push(`release ${g}`));
    rm().loadCityResBack();
    expect(run.log).toEqual([
      'wait',
      'main',
      'release MainRes',
      'release HeroCultivateRes',
      'release ItemBagRes',
      'open CityScene',
    ]);
  });

  it('skips the closes of scenes that are not open', () => {
    const run = startJumps();
    vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes').mockImplementation(() => {});
    expect(() => rm().loadBattleResBack()).not.toThrow();
    expect(() => rm().loadCityResBack()).not.toThrow();
    expect(run.opened.map(([s]) => s)).toEqual(['BattleScene', 'CityScene']);
  });
});

describe('a completion on the real opener', () => {
  class TestHub extends Box {
    initData(): void {}
  }

  // Only the opener becomes real again. `closeDataWait` stays a recorder, so an overlay that opens
  // during such a test remains on the stage.
  function realRun() {
    const run = homeOpen();
    vi.mocked(GameModule.prototype.runOpener).mockRestore();
    return run;
  }

  it('leaves the mansion and the city standing under "not open yet" while the screen is not there', () => {
    const run = realRun();
    // The prison is built: its scene leaves the registry for this test.
    const prison = screenClass('PrisonScene')!;
    registerScreen('PrisonScene', undefined as never);
    // The registry outlives the test, so the prison's class must go back even when an expectation
    // fails.
    try {
      rm().loadPrisonResBack();
      // No main or city entry: the opener never called `makeWay`, because it found no screen to
      // open.
      expect(run.log).toEqual(['wait']);
      expect([stageNames(), run.floated]).toEqual([['MainScene', 'CityScene'], [[145, undefined]]]);
    } finally {
      registerScreen('PrisonScene', prison);
    }
  });

  it('closes the mansion only once the screen is there to take its place', () => {
    const run = realRun();
    registerScreen(screens.HaremScene, TestHub);
    rm().loadHaremResBack();
    // The harem takes the place of the mansion alone, so the city is neither logged nor removed.
    expect(run.log).toEqual(['wait', 'main']);
    // The hub's opening asks for the travel achievements behind the invisible wait overlay.
    expect([stageNames(), run.floated]).toEqual([['CityScene', 'HaremScene', 'DataWaitView'], []]);
  });
});

describe('a completion of a group already loaded', () => {
  class TestShop extends Box {
    tabs: unknown[] = [];
    setShopBtn(type: unknown): void {
      this.tabs.push(type);
    }
  }
  registerScreen('ShopView', TestShop);

  it('runs inside loadModuleRes and closes the wait overlay open at that moment', () => {
    startPrompts();
    const gm = GameModule.getInstance();
    // With an empty file list the group has nothing left to fetch, so the completion runs before
    // `loadModuleRes` returns. That is why the stage is checked without moving a clock.
    rm().distributionResList.set('ShopRes', []);
    gm.showDataWait();
    expect(stageNames()).toEqual(['DataWaitView']);
    rm().loadModuleRes('ShopRes', Handler.create(rm(), rm().loadShopResBack2));
    expect(stageNames()).toEqual(['ShopView']);
    expect(findScreen<TestShop>('ShopView')!.tabs).toEqual([2]);
  });
});
