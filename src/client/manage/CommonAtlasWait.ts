import { reportError } from '../../engine/core/Log';
import type { Sprite } from '../../engine/core/Sprite';
import { gameLog } from '../common/GameLog';
import { screenManager } from '../common/ScreenManagerSlot';
import { single } from '../common/Singleton';

/** A screen kept from drawing, and whether it was to be seen when it was kept. */
interface HeldScreen {
  readonly screen: Sprite;
  readonly shown: boolean;
}

/**
 * The mansion opens before the common atlas is in (it shows none of its frames); the dialogs,
 * tips, story, guide and reward screens draw from it. From the mansion's gate until the atlas has
 * arrived, whatever would draw from it waits as a screen waits for its group: the wait overlay
 * shows, and the screen appears once the atlas is in (or lost: then it draws placeholders, as a
 * group with a lost file does). A screen is still made and handed back at once, so callers keep
 * using it; it only stays out of sight until then.
 */
export class CommonAtlasWait {
  static getInstance(): CommonAtlasWait {
    return single(CommonAtlasWait);
  }

  private streaming = false;
  private held: HeldScreen[] = [];
  private later: (() => void)[] = [];

  /** Whether the atlas is on its way behind the mansion: screens opened now wait for it. */
  get waiting(): boolean {
    return this.streaming;
  }

  /** The mansion may open while the atlas is still on its way. */
  begin(): void {
    this.streaming = true;
  }

  /**
   * Keeps `screen` from drawing until the atlas is in, under the wait overlay; false (and nothing
   * done) when nothing is waited for, or the screen already left the stage (a story that ended as
   * it began).
   */
  hold(screen: Sprite): boolean {
    if (!this.streaming || screen.destroyed || !screen.parent) return false;
    gameLog(`res: ${screen.name || 'a screen'} waits for the common atlas`);
    this.held.push({ screen, shown: screen.visible });
    screen.visible = false;
    screenManager().showDataWait();
    return true;
  }

  /** Runs `fn` now, or once the atlas is in when it is on its way (under the wait overlay). */
  whenIn(fn: () => void): void {
    if (!this.streaming) {
      fn();
      return;
    }
    this.later.push(fn);
    screenManager().showDataWait();
  }

  /**
   * The atlas has arrived, or its fetch ended without it: the kept screens show (those closed
   * meanwhile stay gone), what waited runs, and the overlay closes if a wait had opened it.
   */
  arrived(): void {
    if (!this.streaming) return;
    this.streaming = false;
    const held = this.held;
    const later = this.later;
    this.held = [];
    this.later = [];
    for (const h of held) if (!h.screen.destroyed) h.screen.visible = h.shown;
    // Closed before what waited runs: that may open the overlay again for a wait of its own.
    if (held.length > 0 || later.length > 0) screenManager().closeDataWait();
    for (const fn of later) {
      try {
        fn();
      } catch (err) {
        reportError('after the common atlas', err);
      }
    }
  }
}
