import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { EntryScreensCode } from '../manage/EntryScreensCode';
import { GameEventManage } from '../manage/GameEventManage';
import { GameSoundManage } from '../manage/GameSoundManage';
import { LoginTables } from '../manage/LoginTables';
import { ResourceManage } from '../manage/ResourceManage';
import { checkedAddress } from './AddressCheck';
import { FlutterMessage } from './extend/FlutterMessage';
import type { TypedOpener } from './FeatureRegistry';
import { GameData } from './GameData';
import { sceneType } from './GameEnum';
import { gameLog } from './GameLog';
import { callOperation, hasOperation, type OperationArgs, type OperationName } from './Operations';
import { pendingCall } from './PendingWiring';
import { screens } from './ScreenHandles';
import { defineRowMethods, type ManagerMethods, type OpenerLogic } from './ScreenManagerRows';
import { installScreenManager } from './ScreenManagerSlot';
import {
  openerRow,
  SCREEN_CLOSERS,
  SCREEN_OPENERS,
  type ScreenCloserMethods,
  type ScreenOpenerMethods,
} from './ScreenOpeners';
import {
  callOpenScreen,
  callScreen,
  findScreen,
  openScreen,
  type ScreenCloser,
  type ScreenOpener,
} from './ScreenOpening';
import type { ScreenOf } from './ScreenRegistry';
import { screenClass } from './ScreenRegistry';
import { single } from './Singleton';
import { slot } from './Slot';
import { TopTipsKind, topTipsReplaces } from './TopTipsKind';

const KEY_ENTER = 13;
const KEY_ESCAPE = 27;
/** Channels whose kit (QuickSDK) sends its own stop and resume notices. */
const KIT_MUSIC_CHANNELS: readonly number[] = [6, 7];
const DEFAULT_FLUTTER_COLOR = '#24ff00';
const DEFAULT_FLUTTER_STROKE = 4;
/** "Not open yet": the float of a road whose screen or controller has not landed. */
export const LANG_NOT_OPEN_YET = 145;

/** The channel kit's music notices, as `openBGMMonitor` ties them; the kit's bridge runs them. */
export interface KitMusicNotices {
  readonly stop: Handler;
  readonly resume: Handler;
}

// The members are the rows of ScreenOpeners.ts and of the features' manifests, installed on the
// prototype by `installScreenRows`.
export interface GameModule extends ScreenOpenerMethods, ScreenCloserMethods {}

/**
 * The timed checks of the screen manager (the shortage prompts, the quick buy, the daily-gift
 * reminder, the fight order), as GameModuleChecks.ts installs them: they read the store and the
 * network, which come with the game part, and only the game asks for them.
 */
interface TimedChecks {
  checkNewWorkCode(cmd: number): number;
  showCommonTopTipsModuleJump(dec: string, type: number): void;
  showGameGuidanceFun(goods_id: number): void;
  requestQuickBuyGoodsInfoData(goods_id: number, consume_num: number, type: number): void;
  checkGiftRemind(): void;
  setSimulationFightSortData(): void;
  requestServerFightSortData(): void;
}

const timedChecks = slot<TimedChecks>("the screen manager's timed checks (common/GameModuleChecks)");

export const installTimedChecks = timedChecks.install;

/**
 * The screen manager: one object for the run, through which every part of the client opens and
 * closes screens, dialogs and overlays. It keeps no list: the stage is the registry, every screen
 * standing on it under its class name, so "is it open" is a lookup by name (ScreenOpening.ts).
 *
 * The plain openers and closers are rows of ScreenOpeners.ts, made into methods of the same name
 * here; the operations below are those with logic of their own.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above lists the row methods installed below
export class GameModule {
  static getInstance(): GameModule {
    return single(GameModule);
  }

  /** What `openBGMMonitor` tied to the channel kit's notices (channels 6 and 7), else null. */
  kitMusicNotices: KitMusicNotices | null = null;

  /**
   * Runs an opener row: at once, or in the completion of its resource group. `makeWay` (closing
   * the home scene the screen replaces) runs only once the screen is known to open. A row written
   * through a screen's handle takes the arguments it was typed with.
   */
  runOpener<A extends readonly unknown[]>(opener: TypedOpener<A>, args: A, makeWay?: () => void): void {
    if (!opener.group) {
      this.openOrFloat(opener, args, makeWay);
      return;
    }
    ResourceManage.getInstance().loadModuleRes(
      opener.group,
      Handler.create(this, this.onOpenerGroupLoaded, [opener, args, makeWay]),
    );
  }

  /**
   * The group of a load-first opener is in. The lookup happens here, not before the load, so
   * several calls made while the group loads open one screen.
   */
  onOpenerGroupLoaded(opener: ScreenOpener, args: readonly unknown[], makeWay?: () => void): void {
    gameLog(`screen: ${opener.group} loaded for ${opener.screen}`);
    this.closeDataWait();
    this.openOrFloat(opener, args, makeWay);
  }

  /** No dead end: a screen that is not registered opens nothing, closes nothing, and says so. */
  private openOrFloat(opener: ScreenOpener, args: readonly unknown[], makeWay?: () => void): void {
    if (screenClass(opener.screen)) openScreen(opener, args, makeWay);
    else if (!EntryScreensCode.getInstance().waitFor(() => this.openOrFloat(opener, args, makeWay)))
      this.screenNotOpenYet(opener.screen);
  }

  /** A road led to a screen that is not there: "not open yet" floats over whatever shows. */
  screenNotOpenYet(screen: string): void {
    gameLog(`screen: ${screen} is not open yet`);
    this.showFlutterMessage(LANG_NOT_OPEN_YET);
  }

  /**
   * Opens the opener row `name` in the place of what `makeWay` closes (the mansion, the city):
   * they close only once the screen is known to open, else they stay and "not open yet" floats.
   */
  openInPlace<K extends keyof ScreenOpenerMethods>(
    makeWay: () => void,
    name: K,
    ...args: Parameters<ScreenOpenerMethods[K]>
  ): void {
    const row = openerRow(name);
    if (row) this.runOpener(row, args, makeWay);
    else gameLog(`screen: no opener row ${name}`);
  }

  /**
   * A way the player presses into a feature, by the name of the operation that opens it: the
   * operation runs once its feature has landed; until then the call is recorded under that name
   * (`pendingCall`), "not open yet" floats and nothing closes.
   */
  openFeature<K extends OperationName>(name: K, ...args: OperationArgs<K>): void {
    if (hasOperation(name)) {
      callOperation(name, ...args);
      return;
    }
    pendingCall(name, ...args);
    this.showFlutterMessage(LANG_NOT_OPEN_YET);
  }

  // ---- Home scenes ----

  /**
   * Closes the mansion. Only the mansion's own bus registrations go: a screen left open above it
   * keeps redrawing from the bus (every screen removes its own registrations when it closes).
   */
  closeMainScene(): void {
    const scene = findScreen(screens.MainScene);
    if (!scene) return;
    gameLog('screen: close MainScene');
    GameEventManage.gameEvent?.offAllCaller(scene);
    callScreen(scene, (s) => s.close());
  }

  /** Opens the home scene CURRENT_SCENE names: the mansion, or the city through its group; else nothing. */
  showCurrentSceneView(): void {
    const current = GameData.getInstance().CURRENT_SCENE;
    if (current === sceneType.MAIN) this.showMainScene();
    else if (current === sceneType.CITY)
      ResourceManage.getInstance().loadModuleRes(
        'CityRes',
        Handler.create(ResourceManage.getInstance(), ResourceManage.getInstance().loadCityResBack),
      );
  }

  closeCurrentSceneView(): void {
    const current = GameData.getInstance().CURRENT_SCENE;
    if (current === sceneType.MAIN) this.closeMainScene();
    else if (current === sceneType.CITY) this.closeCityScene();
  }

  // ---- Leaving ----

  /**
   * Leaves the game for the login screen by loading the page anew: at `skip_url` when one is given,
   * else at the start address with its query (the start parameters survive). A given address is
   * followed only when the address check allows it; a refused one is logged and nothing happens.
   * No screen's close runs: the page is going.
   */
  returnLoadingView(skip_url?: string): void {
    let target = Engine.page.href;
    if (skip_url) {
      const allowed = checkedAddress(skip_url);
      if (allowed === null) {
        gameLog('screen: return to login refused: address not allowed', skip_url);
        return;
      }
      target = allowed;
    }
    gameLog('screen: return to login at', target);
    Engine.stage.removeChildren();
    Engine.page.navigate(target);
  }

  /** Empties the stage and closes the page's window; nothing is sent to the server. */
  closeGame(): void {
    Engine.stage.removeChildren();
    Engine.page.closeWindow();
  }

  // ---- Desktop keys ----

  /** Key-down on the stage (desktop only): Enter sends the typed chat line, Escape closes the window. */
  onGameKeyboardCallBack(event: { keyCode: number }): void {
    if (event?.keyCode === KEY_ENTER) this.confirmKeyFun();
    else if (event?.keyCode === KEY_ESCAPE) Engine.page.closeWindow();
  }

  confirmKeyFun(): void {
    if (GameData.getInstance().key_type !== 1) return;
    callOpenScreen(screens.ChatView, (chat) => chat.onSendBtnClick());
  }

  // ---- Music pause ----

  /**
   * Ties the music to the channel kit's stop and resume notices on the kit channels; elsewhere
   * nothing (the engine stops music itself while the page is in the background).
   */
  openBGMMonitor(): void {
    if (!KIT_MUSIC_CHANNELS.includes(GameData.getInstance().GAME_CID)) return;
    this.kitMusicNotices = {
      stop: Handler.create(this, this.onBlur, null, false),
      resume: Handler.create(this, this.onfocus, null, false),
    };
  }

  onBlur(): void {
    gameLog('screen: kit stop notice: music stops');
    GameSoundManage.getInstance().stopBGM();
  }

  onfocus(): void {
    gameLog('screen: kit resume notice: music resumes');
    GameSoundManage.getInstance().recoverBGM();
  }

  // ---- Wait overlay, floating messages, confirm dialog ----

  /** A resource batch reported progress: the open wait overlay's time-out starts again. */
  onLoadProgress(): void {
    findScreen(screens.DataWaitView)?.restartTimeout();
  }

  /**
   * A floating message: the language row of `code` when it is non-zero (whatever `text` says),
   * else `text`. An empty result, a code without a row included, shows nothing.
   */
  showFlutterMessage(code?: number, text?: string, color?: string, stroke?: number): void {
    // A row that comes with the rest of the language rows, behind the login window, shows once they are in.
    const data = LoginTables.getInstance();
    const retry = () => this.showFlutterMessage(code, text, color, stroke);
    if (code && !data.languageDatas.has(code) && ResourceManage.waitsForMoreLanguage(retry)) return;
    const label = code ? data.getLanguageText(code) : (text ?? '');
    FlutterMessage.create(label, color ?? DEFAULT_FLUTTER_COLOR, stroke ?? DEFAULT_FLUTTER_STROKE);
  }

  /**
   * The confirm dialog. While one is open or still closing a new one is dropped and its handlers
   * never run, unless its kind may take the place of the open one's (TopTipsKind.ts): then the
   * open one goes at once, without its handlers.
   */
  showCommonTopTips(
    title: string,
    tips: string,
    okHandler?: Handler | null,
    cancelHandler?: Handler | null,
    isMaskTouch = true,
    type?: number,
    warning?: string,
    kind: TopTipsKind = TopTipsKind.ORDINARY,
  ): void {
    const open = findScreen(screens.CommonTopTips);
    if (open) {
      if (!topTipsReplaces(kind, open.kind)) {
        gameLog('screen: confirm dialog dropped: one is open', tips);
        return;
      }
      open.removeNow();
    }
    openScreen(TOP_TIPS, [title, tips, okHandler, cancelHandler, isMaskTouch, type, warning, kind]);
  }

  /** Takes the confirm dialog away at once: no closing effect, no handler. */
  closeCommonTopTips(): void {
    findScreen(screens.CommonTopTips)?.removeNow();
  }

  // ---- Timed checks ----

  // The shortage prompts, the quick buy, the daily-gift reminder (which keeps its counters) and
  // the fight order live in GameModuleChecks.ts.

  /** 1 when `cmd` is a shortage code, whose prompt offers the way to the shop or the recharge; else 0. */
  checkNewWorkCode(cmd: number): number {
    return timedChecks.get().checkNewWorkCode(cmd);
  }

  /** A confirm prompt with the text `dec` whose OK runs jump number `type`. */
  showCommonTopTipsModuleJump(dec: string, type: number): void {
    timedChecks.get().showCommonTopTipsModuleJump(dec, type);
  }

  /** The quick-buy offer for an item the player lacks. */
  showGameGuidanceFun(goods_id: number): void {
    timedChecks.get().showGameGuidanceFun(goods_id);
  }

  /** OK of the quick-buy offer: cmd 30001, or the jump `type` when there is one. */
  requestQuickBuyGoodsInfoData(goods_id: number, consume_num: number, type: number): void {
    timedChecks.get().requestQuickBuyGoodsInfoData(goods_id, consume_num, type);
  }

  /** One heartbeat of the daily-gift reminder. */
  checkGiftRemind(): void {
    timedChecks.get().checkGiftRemind();
  }

  /** The hero pickers' sort button: flips the order in the player record. */
  setSimulationFightSortData(): void {
    timedChecks.get().setSimulationFightSortData();
  }

  /** Tells the server that the fight order was flipped (cmd 2021). */
  requestServerFightSortData(): void {
    timedChecks.get().requestServerFightSortData();
  }
}

// Drawn from the login road's pictures: the network-loss and time-out prompts never wait for the
// common atlas.
const TOP_TIPS: ScreenOpener = screens.CommonTopTips.opens<Parameters<ScreenOf<'CommonTopTips'>['init']>>({
  layer: 'GAME_TIPS',
  fill: 'init',
  beforeCommonAtlas: true,
});

/** The screen manager's prototype, which its rows' methods are written on. */
const managerMethods = (): ManagerMethods => GameModule.prototype as unknown as ManagerMethods;

/** Installs a feature manifest's openers and closers: methods of the manager, and rows its lookups find. */
export function installScreenRows(
  owner: string,
  openers: Readonly<Record<string, ScreenOpener | OpenerLogic>> = {},
  closers: Readonly<Record<string, ScreenCloser>> = {},
): void {
  const rows = defineRowMethods(managerMethods(), owner, openers, closers);
  if (Object.keys(rows).length > 0) SCREEN_OPENERS.push(rows);
  if (Object.keys(closers).length > 0) SCREEN_CLOSERS.push(closers);
}

for (const table of SCREEN_OPENERS) defineRowMethods(managerMethods(), "the screen manager's tables", table, {});
for (const table of SCREEN_CLOSERS) defineRowMethods(managerMethods(), "the screen manager's tables", {}, table);

installScreenManager(() => GameModule.getInstance());

declare module './ScreenManagerSlot' {
  interface ScreenManager extends GameModule {}
}
