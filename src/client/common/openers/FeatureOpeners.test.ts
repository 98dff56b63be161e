/*
 * Checks how the feature openers put their screens on the stage: the layer, the filling call and
 * its order against adding, the refusal or replacement of a second copy, and the request, scene
 * kind or music that follows. The opener rows are gathered once at load and their screens
 * registered with one recording class, so a test calls an opener by name and then reads what the
 * screen noted. Before each test the prompts fixture is started anew, and afterwards the spies are
 * undone. Server traffic is watched by spying on `sendRequest`; the campaign fight tests also keep
 * the handlers passed to it and play the replies through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/Box';
import type { UserData } from '../../data/PlayerRecords';
import { pvpPrepareOf } from '../../data/YamenRecords';
import { DataManage } from '../../manage/DataManage';
import { BGMName } from '../../manage/GameSoundManage';
import { NetworkManage } from '../../manage/NetworkManage';
import { type PromptRun, stageNames, startPrompts } from '../../testing/view/Common/promptsFixture';
import { landedFeatures } from '../Features';
import { GameData } from '../GameData';
import { sceneType } from '../GameEnum';
import { GameModule } from '../GameModule';
import { pendingHits } from '../PendingWiring';
import { findScreen, type ScreenOpener } from '../ScreenOpening';
import type { ScreenName } from '../ScreenRegistry';
import { registerScreen } from '../ScreenRegistry';
import { standInCalls } from '../StandIn';
import { PENDING_OPENERS } from './PendingOpeners';

/** A feature screen that notes how it was made and filled, and whether it was on the stage then. */
class FeatureScreen extends Box {
  readonly made: unknown[];
  /**
   * Each entry holds the method, its arguments and the stage state at the moment of the call, so
   * one comparison proves both what was passed and whether filling came before ('off') or after
   * ('on') the screen was added.
   */
  readonly calls: [string, unknown[], 'on' | 'off'][] = [];
  type: unknown = undefined;
  /** The field `type` as it stood when the screen was added. */
  typeWhenAdded: unknown = 'not added';
  constructor(...made: unknown[]) {
    super();
    this.made = made;
    // The listener copies `type` during the add itself. A kind assigned afterwards would leave
    // undefined in the copy, and a screen that was never added keeps 'not added', so the three
    // cases can be told apart.
    this.on('added', this, () => {
      this.typeWhenAdded = this.type;
    });
  }
  private note(method: string, args: unknown[]): void {
    // `displayedInStage` must be read here, at call time; read later by the assertion it would say
    // 'on' for any open screen.
    this.calls.push([method, args, this.displayedInStage ? 'on' : 'off']);
  }
  initData(...a: unknown[]) {
    this.note('initData', a);
  }
  updata(...a: unknown[]) {
    this.note('updata', a);
  }
  init(...a: unknown[]) {
    this.note('init', a);
  }
  upData(...a: unknown[]) {
    this.note('upData', a);
  }
  initType(...a: unknown[]) {
    this.note('initType', a);
  }
  setShopBtn(...a: unknown[]) {
    this.note('setShopBtn', a);
  }
  setShowData(...a: unknown[]) {
    this.note('setShowData', a);
  }
  setFightData(...a: unknown[]) {
    this.note('setFightData', a);
  }
  upBoxSpecialFirst(...a: unknown[]) {
    this.note('upBoxSpecialFirst', a);
  }
  updataPropType(...a: unknown[]) {
    this.note('updataPropType', a);
  }
  initHeroData(...a: unknown[]) {
    this.note('initHeroData', a);
  }
  updataMailData(...a: unknown[]) {
    this.note('updataMailData', a);
  }
  initStep(...a: unknown[]) {
    this.note('initStep', a);
  }
  /**
   * Unlike `closeView`, this leaves no entry in `calls`, so a test that cares whether it ran has
   * to spy on it.
   */
  close(): void {
    this.removeSelf();
  }
  closeView(): void {
    this.note('closeView', []);
    this.removeSelf();
  }
}

/** The opener rows of every manifest and of the features still to come; the mansion loads its group first. */
const ROWS: [string, ScreenOpener][] = [
  ...landedFeatures().flatMap((f) =>
    Object.entries(f.openers ?? {}).filter((e): e is [string, ScreenOpener] => typeof e[1] !== 'function'),
  ),
  ...(Object.entries(PENDING_OPENERS) as [string, ScreenOpener][]),
].filter(([, row]) => row.group === undefined);
// Registration runs at load, before any test, and gives the rows' screens the recording class, so
// an opener builds a `FeatureScreen` whose calls can be read.
for (const [, row] of ROWS) registerScreen(row.screen, FeatureScreen);
// These four are named by hand: the fight is opened from a server reply, and the other three are
// put on the stage by tests that need them already open.
for (const name of ['FightView', 'LeagueView', 'LeagueBuildView', 'WifeSelectView'] as const)
  registerScreen(name, FeatureScreen);

let run: PromptRun;
/**
 * The cast adds a string index, so the tables below can call an opener by its name, while the
 * typed methods of `GameModule` stay available.
 */
const gm = () => GameModule.getInstance() as unknown as Record<string, (...args: unknown[]) => void> & GameModule;
const screen = (name: ScreenName) => findScreen<FeatureScreen>(name);
/**
 * Counts the stage's direct children of that name; `screen` yields a single instance and could not
 * reveal a duplicate.
 */
const copies = (name: string) => Engine.stage.children.filter((c) => c.name === name).length;

beforeEach(() => {
  run = startPrompts();
  // Emptied through `length` because the array is an imported one shared with the code that fills
  // it; it cannot be replaced from here.
  pendingHits.length = 0;
});

afterEach(() => {
  // Several tests spy on `NetworkManage.prototype`, which outlives a test; without the restore a
  // silenced `sendRequest` would carry over into the next one.
  vi.restoreAllMocks();
});

describe('every feature opener', () => {
  // A row without `lookup` counts as 'refuse'. Rows with another value are left out, since they
  // may replace the open screen or add a second one.
  it.each(ROWS.filter(([, row]) => (row.lookup ?? 'refuse') === 'refuse'))(
    '%s opens its screen once under its stage name and refuses a second copy',
    (name, row) => {
      gm()[name]!(1, 2, 3);
      const open = screen(row.screen);
      // The guarded travel battle opens only over the selection screen.
      if (name === 'showHaremTravelBattleScene') expect(open).toBeNull();
      else {
        expect(open).not.toBeNull();
        // `row.layer` is the name of a `GameData` field, and that field's value is the expected
        // z-order.
        expect(open!.zOrder).toBe(GameData.getInstance()[row.layer]);
        gm()[name]!(4, 5, 6);
        expect(copies(row.screen)).toBe(1);
        // The count alone would also pass if the first screen had been swapped for a new one; the
        // identity check rules that out.
        expect(screen(row.screen)).toBe(open);
      }
    },
  );

  it.each([
    ['GAME_SCENE', ['HeroCultivateView', 'BattleScene', 'HaremScene', 'HaremTravelBattleScene', 'VisitScene']],
    ['GAME_SCENE', ['MarriageView', 'PrisonScene', 'WelfareView', 'PvpScene', 'PvpBattlePrepareView']],
    ['GAME_SCENE', ['PvpBattleScene', 'PalaceCityScene', 'BanquetView', 'TransactionMapView']],
    ['GAME_AWARDS', ['WifeAcquireChildView', 'ChildExamResultView', 'TimeLimitAwardView']],
    ['GAME_STORY', ['StoryView', 'HeroAcquireView']],
    ['GAME_NOTICE', ['MiracleEffect']],
    ['GAME_TIPS', ['GuideView']],
  ])('places on %s the screens %j', (layer, screens) => {
    // A listed screen that has no row gives undefined here, which matches no layer, so a removed
    // or renamed row fails the test as well.
    for (const s of screens) expect(ROWS.find(([, row]) => row.screen === s)?.[1].layer).toBe(layer);
  });

  it('places every other feature window on the window layer', () => {
    const special = new Set(['GAME_SCENE', 'GAME_AWARDS', 'GAME_STORY', 'GAME_NOTICE', 'GAME_TIPS']);
    const windows = ROWS.filter(([, row]) => !special.has(row.layer)).map(([, row]) => row.layer);
    // The set folds the repeated layers into one name. A row on an unlisted layer adds a second
    // name, and having no window rows at all gives an empty set; both fail.
    expect(new Set(windows)).toEqual(new Set(['GAME_UI']));
  });
});

describe('fillings', () => {
  // The expected arguments show the openers' defaults and cuts: three arguments to
  // `showHeroEnterView` are filled up with 0, 0, a missing visit argument becomes 1, the fifth
  // argument of `showRankView` does not reach the screen, and a reply is passed on as its `data`
  // alone.
  it.each([
    ['showHeroEnterView', [2, [], null], 'HeroEnterView', ['initData', [2, [], null, 0, 0]]],
    ['showHeroEnterView', [2, [], null, 1, 500], 'HeroEnterView', ['initData', [2, [], null, 1, 500]]],
    ['showPvpVisitView', [], 'PvpVisitView', ['updata', [1]]],
    ['showPvpVisitView', [3], 'PvpVisitView', ['updata', [3]]],
    ['showWifeUseGoodsView', [70054, 2], 'CommonWifeChoiceView', ['updata', [70054, 2, null]]],
    ['showWelfareView', [2], 'WelfareView', ['initType', [2, 0]]],
    ['showWelfareView', [], 'WelfareView', ['initType', [undefined, 0]]],
    ['showRankView', [2, 0, 1, 0, 'x'], 'RankView', ['setShowData', [2, 0, 1, 0]]],
    ['showTransactionMapScene', [{ cmd: 24001, data: { level: 3 } }], 'TransactionMapView', ['upData', [{ level: 3 }]]],
    ['showMiracleEffect', [{ cmd: 999, data: { type: 8 } }, null], 'MiracleEffect', ['init', [{ type: 8 }, null]]],
    ['showHeroTalentUpgradeView', [5, 9], 'HeroTalentUpgradeView', ['updata', [5, 9]]],
    ['showGuideView', [48], 'GuideView', ['initStep', [48]]],
  ])('%s(%j) fills %s with %j before adding it', (name, args, screenName, call) => {
    gm()[name]!(...args);
    // Comparing the first call matters: for `showPvpVisitView` with 3 it must be ['updata', [3],
    // 'off'], so a filling that ran after the add, or after another call, fails.
    expect(screen(screenName as ScreenName)!.calls[0]).toEqual([...call, 'off']);
  });

  it.each([
    ['showShopView', [2], 'ShopView', ['setShopBtn', [2]]],
    ['showHaremScene', [], 'HaremScene', ['initData', []]],
    ['showRechargeView', [], 'RechargeView', ['upBoxSpecialFirst', []]],
    ['showHaremTravelBattleScene', [7, [{ wife_id: 3 }]], 'HaremTravelBattleScene', ['init', [7, [{ wife_id: 3 }]]]],
  ])('%s(%j) fills %s with %j once it is on the stage', (name, args, screenName, call) => {
    // The travel battle is guarded by the selection screen.
    Engine.stage.addChild(Object.assign(new FeatureScreen(), { name: 'WifeSelectView' }));
    gm()[name]!(...args);
    expect(screen(screenName as ScreenName)!.calls[0]).toEqual([...call, 'on']);
  });

  // Compares constructor arguments, not a filling. `showDiggingShopView` with 1, 28 hands only the
  // 1 to the constructor; its second argument goes to the field `type`, as the next table checks.
  it.each([
    ['showChatView', [2], 'ChatView', [2]],
    ['showDiggingShopView', [1, 28], 'DiggingShopView', [1]],
    ['showAssetView', [9], 'AssetView', []],
  ])('%s(%j) creates %s with %j', (name, args, screenName, made) => {
    gm()[name]!(...args);
    expect(screen(screenName as ScreenName)!.made).toEqual(made);
  });

  it.each([
    ['showDiggingShopView', [0, 38], 'DiggingShopView', 38],
    ['showDiggingExchangeView', [28], 'DiggingExchangeView', 28],
    ['showDiggingAwardView', [38], 'DiggingAwardView', 38],
  ])('%s(%j) sets the activity kind of %s to %j before adding it', (name, args, screenName, kind) => {
    gm()[name]!(...args);
    expect(screen(screenName as ScreenName)!.typeWhenAdded).toBe(kind);
  });
});

describe('follow-ups', () => {
  /** The controller calls the follow-ups asked for, as [name, args]. */
  const asked = () => standInCalls.filter((c) => pendingHits.includes(c.name)).map((c) => [c.name, [...c.args]]);

  // The first argument of `showRankView` becomes `type` and the fifth `data_type`, which is ''
  // when left out. `showDiggingView` and `showBanditView` send the same command and differ only in
  // the type, 28 against 38. Of the marriage record, `name` is not sent.
  it.each([
    ['showHaremScene', [], 9014, {}],
    ['showWifeView', [], 9008, {}],
    ['showWifeUseGoodsView', [70054, 1], 9001, {}],
    ['showChildView', [], 10019, {}],
    ['showChildProposeRequestView', [], 10009, {}],
    ['showChildGetMarriedView', [{ iden: 3, sex: 2, name: 'x' }], 10016, { iden: 3, sex: 2 }],
    ['showVisitScene', [], 16001, {}],
    ['showVisitLuckView', [], 16006, {}],
    ['showDiggingShopView', [0, 28], 20403, { type: 28 }],
    ['showSevenDayLoginView', [], 20301, { type: 1 }],
    ['showDiggingView', [], 20401, { type: 28 }],
    ['showBanditView', [], 20401, { type: 38 }],
    ['showTimeLimitAwardView', [3], 20301, { type: 3 }],
    ['showRankView', [2, 0, 1, 0], 20101, { type: 2, me: 0, data_type: '' }],
    ['showRankView', [5, 1, 0, 1, 'league'], 20101, { type: 5, me: 1, data_type: 'league' }],
  ])('%s(%j) has its controller ask %s %j once the screen is on the stage', (name, args, cmd, data) => {
    // Replaced on the prototype, so it covers whichever instance the controller uses, and the
    // empty body keeps anything from being sent.
    const sent = vi.spyOn(NetworkManage.prototype, 'sendRequest').mockImplementation(() => {});
    gm()[name]!(...args);
    // The whole list is compared, so a second or repeated request fails too. The handler is
    // dropped from each call first, as it is not part of the expectation.
    expect(sent.mock.calls.map(([c, d]) => [c, d])).toEqual([[cmd, data]]);
  });

  it('asks nothing when the screen was already open', () => {
    gm().showAssetView();
    // Forgets what the first opening logged, so that the check below judges the second call alone.
    standInCalls.length = 0;
    gm().showAssetView();
    expect(asked()).toEqual([]);
  });

  it.each([
    ['showBattleScene', [], sceneType.BATTLE],
    ['showHaremScene', [], sceneType.HAREM],
    ['showVisitScene', [], sceneType.VISIT],
  ])('%s sets the scene kind, also when its screen is already open', (name, args, kind) => {
    gm()[name]!(...args);
    // Resetting the kind between the calls is what proves the second half: without it the value
    // from the first opening would satisfy the assertion even if the second call set nothing.
    GameData.getInstance().CURRENT_SCENE = sceneType.MAIN;
    gm()[name]!(...args);
    expect(GameData.getInstance().CURRENT_SCENE).toBe(kind);
  });

  it('starts the battle music with the campaign scene', () => {
    gm().showBattleScene();
    expect(run.sound.playing).toEqual([BGMName.BattleScene]);
  });
});

describe('the openers that do more than one row', () => {
  it('shows nothing for an absent story, and plays a single story id as a list of one', () => {
    const handler = null;
    gm().showStoryView(undefined, handler);
    gm().showStoryView(null, handler);
    expect(screen('StoryView')).toBeNull();
    gm().showStoryView(12, handler);
    expect(screen('StoryView')!.calls).toEqual([['initData', [[12], null], 'on']]);
  });

  it('closes the alliance screens when the shop opens on the gift tab over them', () => {
    Engine.stage.addChild(Object.assign(new FeatureScreen(), { name: 'LeagueView' }));
    Engine.stage.addChild(Object.assign(new FeatureScreen(), { name: 'LeagueBuildView' }));
    gm().showShopView(2);
    expect(screen('ShopView')!.calls).toEqual([['setShopBtn', [2], 'on']]);
    expect(screen('LeagueView')).toBeNull();
    expect(screen('LeagueBuildView')).toBeNull();
  });

  // The second opening must give a new instance, with `close` of the old one not called. Its
  // differing arguments, 70055 and 3, prove that the new screen was filled afresh.
  it('replaces an open wife picker without running its close, then refreshes the wife list', () => {
    const sent = vi.spyOn(NetworkManage.prototype, 'sendRequest').mockImplementation(() => {});
    gm().showWifeUseGoodsView(70054, 1);
    const first = screen('CommonWifeChoiceView')!;
    const close = vi.spyOn(first, 'close');
    gm().showWifeUseGoodsView(70055, 3, { event: 1 } as never);
    expect(copies('CommonWifeChoiceView')).toBe(1);
    expect(screen('CommonWifeChoiceView')).not.toBe(first);
    expect(close).not.toHaveBeenCalled();
    expect(screen('CommonWifeChoiceView')!.calls[0]).toEqual(['updata', [70055, 3, { event: 1 }], 'off']);
    // With no wife list held yet, each opening asks for it.
    expect(sent.mock.calls.filter(([cmd]) => cmd === 9001)).toHaveLength(2);
  });

  it('shows two miracle effects for two calls in a row, and two activity groups', () => {
    gm().showMiracleEffect({ data: { type: 1 } });
    gm().showMiracleEffect({ data: { type: 2 } });
    gm().showCommonActivityView([1, 2]);
    gm().showCommonActivityView([3]);
    expect([copies('MiracleEffect'), copies('CommonActivityView')]).toEqual([2, 2]);
  });

  it('opens the travel battle only over the travel selection screen, and otherwise leaves the scene kind', () => {
    // Starts from a kind other than BATTLE, so a refused opening that still changed the scene
    // would show up.
    GameData.getInstance().CURRENT_SCENE = sceneType.HAREM;
    gm().showHaremTravelBattleScene(7, [{ wife_id: 3 }]);
    expect(screen('HaremTravelBattleScene')).toBeNull();
    expect(GameData.getInstance().CURRENT_SCENE).toBe(sceneType.HAREM);
    expect(run.sound.playing).toEqual([]);
    Engine.stage.addChild(Object.assign(new FeatureScreen(), { name: 'WifeSelectView' }));
    gm().showHaremTravelBattleScene(7, [{ wife_id: 3 }]);
    expect(GameData.getInstance().CURRENT_SCENE).toBe(sceneType.BATTLE);
    expect(run.sound.playing).toEqual([BGMName.BattleScene]);
    expect(screen('HaremTravelBattleScene')!.calls).toEqual([['init', [7, [{ wife_id: 3 }]], 'on']]);
  });

  it('lets the yamen preparation and the victory notice be open together', () => {
    gm().showPvpBattlePrepareView(pvpPrepareOf({}));
    gm().showPvpVictoryView();
    // The names are compared in the order of opening, and the full list also proves that nothing
    // else was left on the stage.
    expect(stageNames()).toEqual(['PvpBattlePrepareView', 'PvpVictoryView']);
  });

  it('refuses a second time-limited screen and a second victory notice', () => {
    gm().showTimeLimitActivityView();
    gm().showTimeLimitActivityView();
    gm().showPvpVictoryView();
    gm().showPvpVictoryView();
    expect(stageNames()).toEqual(['TimeLimitActivityView', 'PvpVictoryView']);
  });
});

describe('the campaign fight, opened by its request', () => {
  const sent: [number, unknown][] = [];
  let handlerOf: (cmd: number) => { run(): unknown; runWith(d: unknown): unknown };

  beforeEach(() => {
    sent.length = 0;
    const handlers = new Map<number, { run(): unknown; runWith(d: unknown): unknown }>();
    // Stands in for the server: notes each request and keeps the latest handler per command, so a
    // test decides when and how the reply arrives.
    vi.spyOn(NetworkManage.prototype, 'sendRequest').mockImplementation((cmd, data, handler) => {
      sent.push([cmd, data]);
      if (handler) handlers.set(cmd, handler);
    });
    handlerOf = (cmd) => handlers.get(cmd)!;
    // The chapter and stage the request is built from: 2 and 5 here become `chapter_id` 2 and
    // `gate_id` 5 in command 40011.
    DataManage.getInstance().userData = { chapter_id: 2, chapter_lv_id: 5 } as UserData;
  });

  it('asks for the stage of the player record under the invisible overlay, and opens the fight from the reply', () => {
    gm().showFightView();
    expect(sent).toEqual([[40011, { chapter_id: 2, gate_id: 5 }]]);
    expect(stageNames()).toEqual(['DataWaitView']);
    handlerOf(40011).runWith({ cmd: 40011, data: { enemy_soldier: 0 } });
    // The overlay stays up: the fight closes it once its soldier figures are in.
    expect(stageNames().sort()).toEqual(['DataWaitView', 'FightView']);
    expect(screen('FightView')!.calls).toEqual([['setFightData', [{ enemy_soldier: 0 }], 'off']]);
  });

  it('opens nothing on an error reply', () => {
    gm().showFightView();
    // `run` without data plays the error reply, while `runWith` carries a real one; the opener
    // must cope with a handler call that brings no argument.
    handlerOf(40011).run();
    expect(screen('FightView')).toBeNull();
  });

  it('closes the overlay when a reply carries no fight, as nothing would close it', () => {
    gm().showFightView();
    handlerOf(40011).runWith({ cmd: 40011, data: null });
    expect(stageNames()).toEqual([]);
  });

  it('opens no second fight, and closes the overlay the standing one would never close', () => {
    gm().showFightView();
    handlerOf(40011).runWith({ cmd: 40011, data: { enemy_soldier: 0 } });
    // The recording screen does not close the overlay as the real fight would, so the test does it
    // by hand before asking again.
    gm().closeDataWait();
    gm().showFightView();
    handlerOf(40011).runWith({ cmd: 40011, data: { enemy_soldier: 5 } });
    expect([stageNames(), copies('FightView')]).toEqual([['FightView'], 1]);
    // One filling in total: the second reply, with 5 soldiers, must not reach the fight that is
    // already open.
    expect(screen('FightView')!.calls).toHaveLength(1);
  });
});
