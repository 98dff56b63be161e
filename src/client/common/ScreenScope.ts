import { Sprite } from '../../engine/core/Sprite';
import { Tween } from '../../engine/core/Tween';
import { Engine } from '../../engine/Engine';
import { GameEventManage } from '../manage/GameEventManage';

/**
 * Where a screen stands in its life. The screen manager keeps it: `opening` while it is made and
 * filled, `open` once it stands on the stage, `closing` from the start of its closing (an effect
 * may still play), `closed` once it has left the stage.
 */
export type ScreenState = 'opening' | 'open' | 'closing' | 'closed';

const scopes = new WeakMap<Sprite, ScreenScope>();

/**
 * What a screen owns, ended with it: the timers of the run's clock keyed by the screen or by a node
 * it holds, the tweens of the screen and of the nodes it holds, its listeners on the event bus, the
 * replies it waits for and anything else it hands `own`. The scope ends when the screen leaves
 * the stage, whichever road takes it off. From the start of its closing a screen is no longer
 * live: it takes no touch and hears nothing from the bus, and a reply, a tap's follow-up or a
 * timer of the scope that comes later reaches nothing, while its closing effect still plays.
 */
export class ScreenScope {
  private now: ScreenState;
  private readonly releases: (() => void)[] = [];

  private constructor(
    private readonly screen: Sprite,
    state: ScreenState,
  ) {
    this.now = state;
    screen.on('removed', this, this.onRemoved);
  }

  /** The scope of a screen; one not opened by the screen manager counts as open from the first ask. */
  static of(screen: Sprite): ScreenScope {
    let scope = scopes.get(screen);
    if (!scope) {
      scope = new ScreenScope(screen, screen.destroyed ? 'closed' : 'open');
      scopes.set(screen, scope);
    }
    return scope;
  }

  /** The screen manager begins a screen: made and filled, not yet on the stage. */
  static opening(screen: Sprite): ScreenScope {
    const scope = ScreenScope.of(screen);
    scope.now = 'opening';
    return scope;
  }

  get state(): ScreenState {
    return this.now;
  }

  /** Opening or open: replies and taps still reach the screen. */
  get live(): boolean {
    return this.now === 'opening' || this.now === 'open';
  }

  /** The screen stands on the stage. */
  opened(): void {
    if (this.now === 'opening') this.now = 'open';
  }

  /**
   * The screen begins to close. True the first time; false when it was closing or closed already,
   * so a screen closes once whatever presses its close. From here it takes no touch, hears nothing
   * from the event bus and the timers of the nodes it holds stop (a control's press still playing
   * runs no handler), so its controls' taps and its bus listeners never reach a screen that is
   * closing. Its own timers and tweens run on while its closing effect plays.
   */
  beginClose(): boolean {
    if (!this.live) return false;
    this.now = 'closing';
    this.screen.mouseEnabled = false;
    GameEventManage.gameEvent?.offAllCaller(this.screen);
    Engine.timer.clearCallers((o) => o !== this.screen && this.holds(o));
    return true;
  }

  /** Hands the scope something to release when it ends (at once when it has ended). */
  own(release: () => void): void {
    if (this.now === 'closed') release();
    else this.releases.push(release);
  }

  /** A callback that runs `fn` only while the screen is live. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.live) fn(...args);
    };
  }

  /** The screen itself or a node it holds. */
  private holds(o: unknown): boolean {
    return o instanceof Sprite && this.screen.contains(o);
  }

  private onRemoved(): void {
    if (this.screen.parent) return;
    this.end();
  }

  /** The screen has left the stage: everything it owns goes. */
  private end(): void {
    if (this.now === 'closed') return;
    this.now = 'closed';
    // The screen still holds its nodes here: it has only left its parent.
    const held = (o: unknown): boolean => this.holds(o);
    Engine.timer.clearCallers(held);
    Tween.manager?.clearTargets(held);
    GameEventManage.gameEvent?.offAllCaller(this.screen);
    this.screen.off('removed', this, this.onRemoved);
    for (const release of this.releases.splice(0)) release();
  }
}

/** Whether a screen is live: not closing, not closed. */
export function isLive(screen: Sprite): boolean {
  return ScreenScope.of(screen).live;
}

/** Begins a screen's closing; false when it was closing or closed already (see `ScreenScope.beginClose`). */
export function beginClose(screen: Sprite): boolean {
  return ScreenScope.of(screen).beginClose();
}
