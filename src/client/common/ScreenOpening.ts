import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { CommonAtlasWait } from '../manage/CommonAtlasWait';
import { EntryScreensCode } from '../manage/EntryScreensCode';
import { GameData } from './GameData';
import type { SceneType } from './GameEnum';
import { gameLog } from './GameLog';
import {
  findScreen,
  type ScreenHandle,
  type ScreenName,
  type ScreenRef,
  screenClass,
  screenName,
} from './ScreenRegistry';
import { isLive, ScreenScope } from './ScreenScope';

// The open screen of a stage name, for the features that open and fill screens through this module.
export { findScreen };

/** The stacking layers of GameData, by field name. */
type LayerField =
  'GAME_SCENE' | 'GAME_SCENE_TIPS' | 'GAME_UI' | 'GAME_AWARDS' | 'SHOP_UI' | 'GAME_STORY' | 'GAME_NOTICE' | 'GAME_TIPS';

/**
 * What an open copy of the screen does to a new opening:
 * - 'refuse' (the rule): the open screen keeps its state, the new arguments are dropped;
 * - 'close': the open copy's `close` runs, then a new one opens;
 * - 'remove': the open copy leaves the stage at once, then a new one opens;
 * - 'none': no lookup, every call opens another copy.
 */
type LookupRule = 'refuse' | 'close' | 'remove' | 'none';

/** A filling or a follow-up given as code: the new screen and the opener's arguments. */
type ScreenHook = (screen: Sprite, args: readonly unknown[]) => void;

/**
 * One opener as data. The screen is named, not imported: it is resolved from the screen registry
 * when the opener runs, so a feature's screens may arrive in a code chunk with their resource group.
 */
export interface ScreenOpener {
  /** Stage name: the screen's class name, as its module registers it. */
  readonly screen: ScreenName;
  readonly layer: LayerField;
  /** 'refuse' when not given. */
  readonly lookup?: LookupRule;
  /** The scene kind written to CURRENT_SCENE before the lookup, so a refused opening still writes it. */
  readonly scene?: SceneType;
  /** A resource group loaded first; the opening runs in its completion (several calls, one screen). */
  readonly group?: string;
  /** How many leading arguments of the opener go to the screen's constructor. */
  readonly createArgs?: number;
  /**
   * The filling: the name of the screen's operation, handed the opener's other arguments unchanged
   * and in order, or code for a filling that shapes them (a default, a member of a message).
   */
  readonly fill?: string | ScreenHook;
  /**
   * Fill once the screen is on the stage: for screens whose filling asks a controller that already
   * holds the data and finds the screen by its stage name.
   */
  readonly fillAfterAdd?: boolean;
  /**
   * Follow-up once the screen is on the stage: its music, a request for its data, a tutorial step.
   * (Not named `then`: a record with a `then` member passes for a promise.)
   */
  readonly followUp?: ScreenHook;
  /** The opening goes ahead only when this holds (a guarded screen). */
  readonly when?: (args: readonly unknown[]) => boolean;
  /**
   * The screen draws nothing from the common atlas, so it shows while that atlas is still on its
   * way behind the mansion; every other screen opened then waits for it (CommonAtlasWait.ts).
   */
  readonly beforeCommonAtlas?: boolean;
  /**
   * The screen fills the stage in place of a scene though it stands on a window layer (an event
   * screen opened from the mansion): while it is open, the screens that close back home leave the
   * player on it (`noSceneLeft`).
   */
  readonly standsAsScene?: boolean;
}

/** A closer as data: the stage name and the screen's closing operation (`close` when not given). */
export interface ScreenCloser {
  readonly screen: ScreenName;
  readonly method?: string;
}

/** A table of opener rows: one per method of `M`, named as the method. */
export type OpenerTable<M> = { readonly [K in keyof M]: ScreenOpener };
/** A table of closer rows: one per method of `M`, named as the method. */
export type CloserTable<M> = { readonly [K in keyof M]: ScreenCloser };

/**
 * Calls an operation of a screen: a reply, a tutorial press, a closer. False when the screen has
 * begun to close (what comes for a closing screen reaches nothing), or, given by name, when the
 * screen has no such operation. The call is written as code on the typed screen
 * (`callScreen(scene, (s) => s.upData(info))`), so a missing method or wrong arguments fail the type
 * check at the call. The rows' fillings and closers, whose method names their typed rows checked,
 * are called by name inside this module only.
 */
export function callScreen<S extends Sprite>(screen: S, call: (screen: S) => void): boolean {
  return callScreenBy(screen, call as (screen: Sprite) => void, []);
}

function callScreenBy(screen: Sprite, call: string | ((screen: Sprite) => void), args: readonly unknown[]): boolean {
  const what = typeof call === 'string' ? call : 'the call';
  if (!isLive(screen)) {
    gameLog(`screen: ${screen.name || 'a screen'} is closing; ${what} reaches nothing`);
    return false;
  }
  if (typeof call !== 'string') {
    call(screen);
    return true;
  }
  const fn = (screen as unknown as Record<string, unknown>)[call];
  if (typeof fn !== 'function') {
    gameLog(`screen: ${screen.name || 'a screen'} has no ${call}`);
    return false;
  }
  fn.apply(screen, args);
  return true;
}

/**
 * Calls an operation of the open screen of a handle: false when it is not on the stage or has
 * begun to close.
 */
export function callOpenScreen<S extends Sprite>(handle: ScreenHandle<S>, call: (screen: S) => void): boolean {
  const open = findScreen(handle);
  return open ? callScreen(open, call) : false;
}

/**
 * The opening protocol: guard, registration, making way, lookup, creation, filling, name, layer,
 * addition, follow-up. The screen's scope (ScreenScope.ts) is opening from its creation and open
 * once it stands on the stage. Creation to addition run in one go, so the screen is complete and
 * registered under its name before any other callback can look for it. Returns the new screen,
 * or null when nothing opened (refused, guarded, or its module not loaded).
 *
 * `makeWay` closes what the screen takes the place of (the home scene). It runs only once the
 * screen is known to open, so a screen that is not there leaves the player where they were.
 */
export function openScreen(opener: ScreenOpener, args: readonly unknown[] = [], makeWay?: () => void): Sprite | null {
  if (opener.when && !opener.when(args)) return null;
  const cls = screenClass(opener.screen);
  if (!cls) {
    // A screen whose code may still come with the game-entry screens' opens once that is in.
    if (EntryScreensCode.getInstance().waitFor(() => void openScreen(opener, args, makeWay))) return null;
    gameLog(`screen: ${opener.screen} is not registered (its module has not loaded)`);
    return null;
  }
  makeWay?.();
  const gd = GameData.getInstance();
  if (opener.scene !== undefined) gd.CURRENT_SCENE = opener.scene;
  const rule = opener.lookup ?? 'refuse';
  if (rule !== 'none') {
    const open = findScreen(opener.screen);
    if (open) {
      if (rule === 'refuse') return null;
      if (rule === 'close') callScreenBy(open, 'close', []);
      else open.removeSelf();
    }
  }
  const n = opener.createArgs ?? 0;
  const screen = new cls(...args.slice(0, n));
  const scope = ScreenScope.opening(screen);
  const rest = args.slice(n);
  if (opener.fill && !opener.fillAfterAdd) fillScreen(screen, opener.fill, rest);
  screen.name = opener.screen;
  screen.zOrder = gd[opener.layer];
  Engine.stage.addChild(screen);
  if (opener.fill && opener.fillAfterAdd) fillScreen(screen, opener.fill, rest);
  scope.opened();
  if (opener.standsAsScene) sceneStandIns.add(screen);
  opener.followUp?.(screen, args);
  if (!opener.beforeCommonAtlas) CommonAtlasWait.getInstance().hold(screen);
  return screen;
}

function fillScreen(screen: Sprite, fill: string | ScreenHook, args: readonly unknown[]): void {
  if (typeof fill === 'string') callScreenBy(screen, fill, args);
  else fill(screen, args);
}

/** The closing protocol: the open screen's own closing operation with the arguments; nothing when it is not open. */
export function closeScreen(ref: ScreenRef, args: readonly unknown[] = [], method = 'close'): boolean {
  const open = findScreen(screenName(ref));
  if (!open) return false;
  callScreenBy(open, method, args);
  return true;
}

/** The open screens that stand as a scene on a window layer (`ScreenOpener.standsAsScene`). */
const sceneStandIns = new WeakSet<Sprite>();

/**
 * True when no scene is left under the closing screen: no screen stands on the stage at the scene
 * layer (`GAME_SCENE`: the mansion, city, hero roster, event or battle scenes), nor a screen that
 * stands as a scene on a window layer (the digging and bandit events). Screens that return home
 * when they close open the mansion only then, so they never stack it over a scene still open.
 */
export function noSceneLeft(): boolean {
  const layer = GameData.getInstance().GAME_SCENE;
  return !Engine.stage.children.some((child) => child.zOrder === layer || sceneStandIns.has(child));
}
