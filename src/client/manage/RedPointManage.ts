import type { Sprite } from '../../engine/core/Sprite';
import { gameLog } from '../common/GameLog';
import { screens } from '../common/ScreenHandles';
import { findScreen, type ScreenHandle } from '../common/ScreenRegistry';
import { single } from '../common/Singleton';
import { tableKey } from '../data/RecordDef';
import { DataManage } from './DataManage';
import { installHandOvers } from './PlayerStateHandOver';

/**
 * The red-point codes a hub scene has a place for. Code 3 (visits) and every code outside this
 * list are kept in the store's list but reach no scene. A numeric text is the code it spells.
 */
const SCENE_CODES: ReadonlySet<unknown> = new Set([1, 2, 4, 5, 6, 7, 8, 9, 10, 101, 102, 103, 109]);

/** What a hub scene offers the red points: show (or, with `is_del`, clear) the marker of a code. */
export interface RedPointScene {
  initRedPoint(code: unknown, is_del: boolean): void;
}

/**
 * Turns the lit red-point codes of the data store (`redData`) into markers on the two hub scenes
 * that carry them, the mansion and the harem hub, and clears a code when a feature reports that
 * the player has dealt with it. It holds no state: what is lit is what `redData` holds, and the
 * scenes decide how each of their places looks. A scene that shows a marker already visible
 * leaves it alone, so applying every code again at each heartbeat never restarts a pulse.
 */
export class RedPointManage {
  static getInstance(): RedPointManage {
    return single(RedPointManage);
  }

  /** Shows every code of `redData`, in list order, on the open hub scenes. */
  initRedPointData(): void {
    // A copy: a scene's redraw must not be able to change the list under the walk.
    for (const code of DataManage.getInstance().redData.slice()) this.setRedPoint(code);
  }

  /**
   * Shows the marker of `code` on the open hub scenes, or clears it when `is_del` is true. A
   * clear always drops the code from `redData`, also for code 3, for codes no scene knows and
   * when neither scene is open.
   */
  setRedPoint(code: unknown, is_del = false): void {
    if (SCENE_CODES.has(tableKey(code))) {
      this.getMainScene()?.initRedPoint(code, is_del);
      this.getHaremScene()?.initRedPoint(code, is_del);
    }
    if (is_del) DataManage.getInstance().removeRedData(code);
  }

  /** The open mansion scene, or null. */
  getMainScene(): RedPointScene | null {
    return hubScene(screens.MainScene);
  }

  /** The open harem hub, or null. */
  getHaremScene(): RedPointScene | null {
    return hubScene(screens.HaremScene);
  }
}

/** The open screen of that handle when it can show red points; a stand-in of another kind is skipped. */
function hubScene(handle: ScreenHandle<Sprite>): RedPointScene | null {
  const scene = findScreen(handle) as (Sprite & Partial<RedPointScene>) | null;
  if (!scene) return null;
  if (typeof scene.initRedPoint !== 'function') {
    gameLog(`red points: ${handle.name} has no initRedPoint`);
    return null;
  }
  return scene as Sprite & RedPointScene;
}

installHandOvers({ 'RedPointManage.initRedPointData': () => RedPointManage.getInstance().initRedPointData() });
