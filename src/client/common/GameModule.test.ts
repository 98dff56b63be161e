import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import type { FakePage } from '../../engine/testing/FakePage';
import type { HeadlessSound } from '../../engine/testing/HeadlessSound';
import { Box } from '../../engine/ui/Box';
import { installClientHost } from '../ClientHost';
import { GameEventManage } from '../manage/GameEventManage';
import { BGMName, GameSoundManage } from '../manage/GameSoundManage';
import { RedPointManage } from '../manage/RedPointManage';
import { ResourceManage } from '../manage/ResourceManage';
import { expectNoLeaks } from '../testing/leaks';
import { type PromptRun, stageNames, startPrompts } from '../testing/view/Common/promptsFixture';
import { parseDeploySettings } from './DeploySettings';
import { GameData } from './GameData';
import { sceneType } from './GameEnum';
import { GameModule } from './GameModule';
import { openScreen, type ScreenOpener } from './ScreenOpening';
import { registerScreen } from './ScreenRegistry';

/** A small screen that records what the manager did to it. */
class TestScreen extends Box {
  /**
   * Holds each instance in order of creation, subclasses included, so its length tells whether a
   * refused opening still built a screen. It is static and must be emptied before each test.
   */
  static made: TestScreen[] = [];
  readonly calls: string[] = [];
  tab: unknown = null;
  /**
   * Creation is recorded only when arguments came in; a screen built without any starts with an
   * empty `calls`.
   */
  constructor(...created: unknown[]) {
    super();
    TestScreen.made.push(this);
    if (created.length) this.calls.push(`new ${JSON.stringify(created)}`);
  }
  initData(...args: unknown[]): void {
    // Records whether the screen was already on the stage while it was filled.
    this.calls.push(`initData ${JSON.stringify(args)} ${this.displayedInStage ? 'on' : 'off'} stage`);
    this.tab = args[0];
  }
  updateUserTrim(): void {
    this.calls.push(`updateUserTrim ${this.displayedInStage ? 'on' : 'off'} stage`);
  }
  onSendBtnClick(): void {
    this.calls.push('send');
  }
  /**
   * Recording the call before destroying lets a test tell a proper close from a bare removal,
   * which leaves no entry.
   */
  close(): void {
    this.calls.push('close');
    this.destroy();
  }
}
/**
 * Registers on the event bus while it is being constructed, so the bus has to exist before the
 * scene is opened; without one the registration is skipped.
 */
class MainScene extends TestScreen {
  redraws = 0;
  constructor() {
    super();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_USER_DATA, this, this.onUserData);
  }
  onUserData(): void {
    this.redraws++;
  }
}
/**
 * Inherits the same handler method for the same event as the mansion, so only the owning instance
 * tells the two registrations apart. The tests of closing the mansion depend on this.
 */
class ShopView extends MainScene {}
for (const name of ['CityScene', 'RegisterScene', 'TestShopView', 'ChatView', 'TestPicker'] as const)
  registerScreen(name, TestScreen);
registerScreen('MainScene', MainScene);
registerScreen('ShopView', ShopView);

/**
 * Names no `lookup`, so it shows the default treatment of a screen that is already open: the
 * second opening is refused.
 */
const SHOP: ScreenOpener = { screen: 'TestShopView', layer: 'GAME_UI', fill: 'initData' };
const START = 'https://game.example/index.html?use_game_cid=1&sid=3';

let run: PromptRun;
let page: FakePage;
let sound: HeadlessSound;
/** Completions handed to the resource-group manager, by group, in order. */
let loads: [string, Handler | null][];
const gm = () => GameModule.getInstance();
const gd = () => GameData.getInstance();
/**
 * With several children of one name this gives the earliest one added, as the test of the "none"
 * variant shows.
 */
const named = (name: string) => Engine.stage.getChildByName(name) as TestScreen | null;
/**
 * Empties the whole list before running anything, so a load requested by a completion lands in a
 * clean list. Completions of other groups are dropped without being run.
 */
const finishLoads = (group: string) => {
  for (const [g, h] of loads.splice(0)) if (g === group) h?.run();
};

beforeEach(() => {
  TestScreen.made = [];
  run = startPrompts(START);
  ({ page, sound } = run);
  // The login host set here decides which addresses the leaving tests may go to: one on
  // login.example.com is accepted, one on elsewhere.example is refused.
  installClientHost({
    settings: parseDeploySettings({ game_ip_location: 'login.example.com' }),
    startEngine: () => {},
  });
  loads = [];
  // Keeps the completion instead of loading, so that a test can act between the request and the
  // arrival of a group.
  vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((group, handler) => {
    loads.push([group, handler]);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('the opening protocol', () => {
  // "off stage" in the recorded call proves the order: initData ran before the screen was added.
  // Layer 3 is GAME_UI.
  it('fills the screen before it joins the stage under its class name and layer', () => {
    const s = openScreen(SHOP, [1, 'extra']) as TestScreen;
    expect(s.calls).toEqual(['initData [1,"extra"] off stage']);
    expect([s.name, s.zOrder, named('TestShopView')]).toEqual(['TestShopView', 3, s]);
  });

  // The one entry in `calls` is the first filling; the refused call neither builds a second screen
  // nor fills the open one again, whatever arguments it brings.
  it.each([
    ['other arguments', [2]],
    ['no arguments', []],
    ['the same arguments', [1]],
  ])('changes nothing when the screen is open, given %s', (_case, args) => {
    const first = openScreen(SHOP, [1]) as TestScreen;
    expect(openScreen(SHOP, args)).toBeNull();
    expect([TestScreen.made.length, first.tab, first.calls.length, stageNames()]).toEqual([1, 1, 1, ['TestShopView']]);
  });

  // The old copy's calls separate the variants: "close" runs its close method, while "remove"
  // takes it off without that call. With "none" both copies stay, and the lookup by name still
  // finds the first.
  it.each([
    ['close', ['close'], 1],
    ['remove', [], 1],
    ['none', [], 2],
  ] as const)('with the %s variant treats an open copy that way and opens another', (lookup, oldCalls, copies) => {
    const row: ScreenOpener = { screen: 'TestPicker', layer: 'GAME_TIPS', lookup };
    const first = openScreen(row) as TestScreen;
    const second = openScreen(row) as TestScreen;
    expect(first.calls).toEqual(oldCalls);
    expect(Engine.stage.children.filter((c) => c.name === 'TestPicker')).toHaveLength(copies);
    expect(named('TestPicker')).toBe(copies === 1 ? second : first);
  });

  // With `createArgs` 1 the list [2, "x"] is split: 2 goes to the constructor and "x" to initData,
  // which here runs on the stage.
  it('hands leading arguments to the constructor and fills after the addition where the row says so', () => {
    const row: ScreenOpener = {
      screen: 'ChatView',
      layer: 'GAME_UI',
      createArgs: 1,
      fill: 'initData',
      fillAfterAdd: true,
    };
    const s = openScreen(row, [2, 'x']) as TestScreen;
    expect(s.calls).toEqual(['new [2]', 'initData ["x"] on stage']);
  });

  it('opens nothing, with a debug line, for a screen whose module has not loaded', () => {
    expect(openScreen({ screen: 'NotLoadedView', layer: 'GAME_UI' })).toBeNull();
    expect(run.logs.some((l) => l.includes('NotLoadedView is not registered'))).toBe(true);
  });

  // The single argument is used up by the constructor, so the filling receives an empty list and
  // falls back to "default".
  it('hands a filling given as code the arguments after those of the constructor', () => {
    const row: ScreenOpener = {
      screen: 'ChatView',
      layer: 'GAME_UI',
      createArgs: 1,
      fill: (s, args) => (s as TestScreen).initData(args[0] ?? 'default'),
    };
    expect((openScreen(row, [1]) as TestScreen).calls).toEqual(['new [1]', 'initData ["default"] off stage']);
  });

  it('opens nothing when a guard says no, and runs the follow-up after the addition', () => {
    const seen: boolean[] = [];
    expect(openScreen({ screen: 'TestPicker', layer: 'GAME_UI', when: () => false })).toBeNull();
    openScreen({ screen: 'TestPicker', layer: 'GAME_UI', followUp: (s) => seen.push(s.displayedInStage) });
    expect(seen).toEqual([true]);
  });
});

describe('home scenes', () => {
  // Both calls request the group because no mansion is open yet, and both completions run; the
  // second must find the scene of the first. CURRENT_SCENE is set to LOADING in between to show
  // that MAIN is written when the group arrives, not only when it is requested.
  it('opens one mansion for two calls made while its group loads, then music and red points', () => {
    const redPoints = vi.spyOn(RedPointManage.prototype, 'initRedPointData');
    gm().showMainScene();
    gm().showMainScene();
    expect(named('MainScene')).toBeNull();
    expect(loads.map(([g]) => g)).toEqual(['MainRes', 'MainRes']);
    gd().CURRENT_SCENE = sceneType.LOADING;
    finishLoads('MainRes');
    expect(Engine.stage.children.filter((c) => c.name === 'MainScene')).toHaveLength(1);
    const scene = named('MainScene')!;
    expect([scene.zOrder, scene.calls, gd().CURRENT_SCENE]).toEqual([1, ['updateUserTrim off stage'], sceneType.MAIN]);
    expect(sound.playing).toEqual([BGMName.MainScene]);
    expect(redPoints).toHaveBeenCalledTimes(1);
    redPoints.mockRestore();
  });

  it('closes the wait overlay when the mansion group is in', () => {
    gm().showDataWait();
    gm().showMainScene();
    finishLoads('MainRes');
    expect(stageNames()).toEqual(['MainScene']);
  });

  // The city opens at once, without a completion to run. Setting CURRENT_SCENE back to MAIN makes
  // the second call's write visible, although that call builds no screen.
  it('writes CURRENT_SCENE before the lookup, so a refused city opening still writes it', () => {
    gm().showCityScene();
    gd().CURRENT_SCENE = sceneType.MAIN;
    gm().showCityScene();
    expect([gd().CURRENT_SCENE, TestScreen.made.length]).toEqual([sceneType.CITY, 1]);
  });

  it.each([
    [sceneType.MAIN, ['MainRes']],
    [sceneType.CITY, ['CityRes']],
    [sceneType.BATTLE, []],
    [sceneType.HAREM, []],
    [sceneType.VISIT, []],
    [sceneType.LOADING, []],
    [null, []],
  ])('shows the current home scene of kind %s by loading %j', (kind, groups) => {
    gd().CURRENT_SCENE = kind;
    gm().showCurrentSceneView();
    expect(loads.map(([g]) => g)).toEqual(groups);
  });

  // Opening the mansion last leaves CURRENT_SCENE at MAIN, so the kind is written by hand after
  // both scenes are up. One scene must remain, which shows that only the current one was closed.
  it.each([
    [sceneType.MAIN, 'MainScene'],
    [sceneType.CITY, 'CityScene'],
  ])('closes the current home scene of kind %s', (kind, name) => {
    gm().showCityScene();
    gm().showMainScene();
    finishLoads('MainRes');
    gd().CURRENT_SCENE = kind;
    gm().closeCurrentSceneView();
    expect(named(name)).toBeNull();
    expect(stageNames()).toHaveLength(1);
  });

  it('leaves both scenes for other kinds of current scene', () => {
    gm().showCityScene();
    gd().CURRENT_SCENE = sceneType.BATTLE;
    gm().closeCurrentSceneView();
    expect(stageNames()).toEqual(['CityScene']);
  });

  it('opens a role-creation scene on every call, without a lookup', () => {
    gm().showRegisterScene();
    gm().showRegisterScene();
    expect(stageNames()).toEqual(['RegisterScene', 'RegisterScene']);
  });
});

describe('closing the mansion', () => {
  // The bus is set up before any scene opens, because MainScene registers on it in its
  // constructor.
  beforeEach(() => GameEventManage.init());

  // Mansion and shop listen to the same event with the same method. Removing by event or method
  // alone would silence the shop as well, so its count of 1 beside the mansion's 0 shows that
  // removal goes by owner.
  it("removes the mansion's own bus registrations only: a screen above it keeps redrawing", () => {
    gm().showMainScene();
    finishLoads('MainRes');
    const mansion = named('MainScene') as MainScene;
    const shop = openScreen({ screen: 'ShopView', layer: 'GAME_UI' }) as ShopView;
    gm().closeMainScene();
    GameEventManage.gameEvent!.event(GameEventManage.UPDATA_USER_DATA, ['silver']);
    expect([mansion.calls, mansion.redraws, shop.redraws]).toEqual([['updateUserTrim off stage', 'close'], 0, 1]);
    expectNoLeaks(mansion);
  });

  it('with no mansion open leaves every bus registration in place', () => {
    const shop = openScreen({ screen: 'ShopView', layer: 'GAME_UI' }) as ShopView;
    gm().closeMainScene();
    GameEventManage.gameEvent!.event(GameEventManage.UPDATA_USER_DATA, ['silver']);
    expect(shop.redraws).toBe(1);
  });
});

describe('leaving the game', () => {
  // Undefined and empty text both reload the page's own start address, query included. A relative
  // address is resolved against the page, so "/index.html?use_game_cid=6" becomes a full address
  // on game.example.
  it.each([
    ['no address', undefined, START],
    ['an empty address', '', START],
    ['the login platform', 'http://login.example.com/back?x=1', 'http://login.example.com/back?x=1'],
    ['an address on the page host', '/index.html?use_game_cid=6', 'https://game.example/index.html?use_game_cid=6'],
  ])('with %s empties the stage and loads %s', (_case, skip, target) => {
    gm().showCityScene();
    gm().returnLoadingView(skip);
    expect([Engine.stage.numChildren, page.navigations]).toEqual([0, [target]]);
    // No screen's close ran: the page is going.
    expect(TestScreen.made[0]!.calls).toEqual([]);
  });

  // The check has to come before the stage is emptied: after a refusal the city scene is still
  // there and the page has not moved.
  it.each([
    ['another host', 'https://elsewhere.example/'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,x'],
  ])('refuses %s: logged, and nothing happens', (_case, skip) => {
    gm().showCityScene();
    gm().returnLoadingView(skip);
    expect([stageNames(), page.navigations]).toEqual([['CityScene'], []]);
    expect(run.logs.some((l) => l.includes('return to login refused'))).toBe(true);
  });

  it('closes the game: an empty stage and a closed window, nothing sent', () => {
    gm().showCityScene();
    gm().closeGame();
    expect([Engine.stage.numChildren, page.closes, page.navigations]).toEqual([0, 1, []]);
  });
});

describe('desktop keys', () => {
  // The columns are key code, `key_type`, whether the chat is open, the calls expected on it and
  // the number of window closes. Enter sends only with `key_type` 1 and an open chat. Escape
  // closes the window without touching the stage.
  it.each([
    ['Enter with the chat screen open in chat mode', 13, 1, true, ['send'], 0],
    ['Enter in chat mode without the chat screen', 13, 1, false, null, 0],
    ['Enter outside chat mode', 13, 0, true, [], 0],
    ['Escape, which leaves the stage as it is', 27, 0, true, [], 1],
    ['another key', 65, 1, true, [], 0],
  ])('%s', (_case, keyCode, keyType, chatOpen, chatCalls, closes) => {
    gd().key_type = keyType;
    const chat = chatOpen ? (openScreen({ screen: 'ChatView', layer: 'GAME_UI' }) as TestScreen) : null;
    gm().onGameKeyboardCallBack({ keyCode });
    expect([chat ? chat.calls : null, page.closes, Engine.stage.numChildren]).toEqual([
      chatCalls,
      closes,
      chatOpen ? 1 : 0,
    ]);
  });
});

describe('the music pause of the kit channels', () => {
  it.each([
    [6, true],
    [7, true],
    [1, false],
    [13, false],
  ])('on channel %i ties the kit notices: %s', (cid, tied) => {
    gd().GAME_CID = cid;
    gm().openBGMMonitor();
    expect(gm().kitMusicNotices !== null).toBe(tied);
  });

  // The second round matters: a notice handler that was used up by its first run would pass once
  // and then leave the music playing or silent.
  it('stops the music on the stop notice and resumes it on the resume notice, as often as they come', () => {
    gd().GAME_CID = 6;
    gm().openBGMMonitor();
    GameSoundManage.getInstance().playBGM(BGMName.MainScene);
    const notices = gm().kitMusicNotices!;
    for (let i = 0; i < 2; i++) {
      notices.stop.run();
      expect(sound.playing).toEqual([]);
      notices.resume.run();
      expect(sound.playing).toEqual([BGMName.MainScene]);
    }
  });
});

// The stand-in screens this file registers under names no manifest declares.
declare module './ScreenRegistry' {
  // Adds the names for the type check only; nothing is registered here. NotLoadedView is given to
  // no registerScreen call, which the test of a screen whose module has not loaded relies on.
  interface FeatureScreens {
    TestShopView: Sprite;
    TestPicker: Sprite;
    NotLoadedView: Sprite;
  }
}
