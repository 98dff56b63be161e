import type { Clock, FrameClient } from './Clock';
import type { EaseFn } from './Ease';
import { Ease } from './Ease';
import type { Handler } from './Handler';
import { reportError } from './Log';

type Props = Record<string, number>;

interface Track {
  key: string;
  from: number;
  to: number;
}

/**
 * One running tween: numeric properties of any target moving from their start values to their
 * end values over `duration` ms on the run's clock. It ends exactly at its end values and runs
 * its completion once; a cleared tween runs nothing more, completion included.
 */
export class Tween {
  target: object | null;
  /** The target this tween was made for, kept after it ends for the manager's bookkeeping. */
  readonly owner: object;
  duration: number;
  ease: EaseFn;
  complete: Handler | null;
  /** Clock time at which the tween starts moving (its creation time plus its delay). */
  startTime: number;
  private tracks: Track[] | null = null;
  private props: Props;
  private isFrom: boolean;
  private manager: TweenManager;
  cleared = false;
  /** Called after every update with the tween (used by progress-driven updates). */
  update: Handler | null = null;
  /** Turns back at each end instead of ending: the same tween moves to and fro until cleared. */
  private pulsing = false;

  constructor(
    manager: TweenManager,
    target: object,
    props: Props,
    duration: number,
    ease: EaseFn | null | undefined,
    complete: Handler | null | undefined,
    delay: number,
    isFrom: boolean,
  ) {
    this.manager = manager;
    this.target = target;
    this.owner = target;
    this.props = props;
    this.duration = Math.max(0, Number(duration) || 0);
    this.ease = ease ?? Ease.linearNone;
    this.complete = complete ?? null;
    this.startTime = manager.clock.currTimer + Math.max(0, Number(delay) || 0);
    this.isFrom = isFrom;
    if (!delay) this.begin();
  }

  /** Reads start values when the tween starts moving (after its delay), as a later tween expects. */
  private begin(): void {
    const t = this.target as Record<string, unknown>;
    const tracks: Track[] = [];
    for (const key of Object.keys(this.props)) {
      const given = Number(this.props[key]);
      const current = Number(t[key]);
      const cur = Number.isFinite(current) ? current : 0;
      if (!Number.isFinite(given)) continue;
      if (this.isFrom) {
        tracks.push({ key, from: given, to: cur });
        t[key] = given;
      } else tracks.push({ key, from: cur, to: given });
    }
    this.tracks = tracks;
  }

  /** Advances to clock time `now`; returns true when the tween has ended. */
  step(now: number): boolean {
    if (this.cleared || !this.target) return true;
    if (now < this.startTime) return false;
    if (!this.tracks) this.begin();
    const p = this.duration <= 0 ? 1 : Math.min(1, (now - this.startTime) / this.duration);
    const t = this.target as Record<string, unknown>;
    // Walked by index: an iterator over the tracks would be made for every tween every frame.
    const tracks = this.tracks!;
    if (p >= 1) {
      for (let i = 0; i < tracks.length; i++) t[tracks[i]!.key] = tracks[i]!.to;
    } else {
      const e = this.ease(p);
      for (let i = 0; i < tracks.length; i++) {
        const tr = tracks[i]!;
        t[tr.key] = tr.from + (tr.to - tr.from) * e;
      }
    }
    this.update?.runWith(this);
    if (p >= 1 && this.pulsing) {
      // The way back starts from this frame, as a tween started by a completion would.
      for (let i = 0; i < tracks.length; i++) {
        const tr = tracks[i]!;
        const end = tr.to;
        tr.to = tr.from;
        tr.from = end;
      }
      this.startTime = now;
      return false;
    }
    if (p >= 1) {
      const done = this.complete;
      this.clearSelf();
      done?.run();
      return true;
    }
    return false;
  }

  private clearSelf(): void {
    this.cleared = true;
    this.target = null;
    this.complete = null;
    this.update = null;
  }

  /** Stops this tween where it stands; its completion never runs. */
  clear(): void {
    if (this.cleared) return;
    this.manager.remove(this);
    this.clearSelf();
  }

  // ---- static API over the run's tween manager ----

  static manager: TweenManager | null = null;

  static to(
    target: object,
    props: Props,
    duration: number,
    ease?: EaseFn | null,
    complete?: Handler | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return Tween.requireManager().add(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  static from(
    target: object,
    props: Props,
    duration: number,
    ease?: EaseFn | null,
    complete?: Handler | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return Tween.requireManager().add(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /**
   * Moves `props` of `target` to the given values and back, `duration` ms each way, again and
   * again until cleared; it never completes. One tween does it all, so a pulse allocates nothing
   * as it turns.
   */
  static pulse(target: object, props: Props, duration: number, ease?: EaseFn | null): Tween {
    const tw = Tween.requireManager().add(target, props, duration, ease, null, 0, false, false);
    tw.pulsing = true;
    return tw;
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Stops every tween of `target`, pending completions included. */
  static clearAll(target: object | null | undefined): void {
    if (target) Tween.manager?.clearTarget(target);
  }

  static clearTween(target: object | null | undefined): void {
    Tween.clearAll(target);
  }

  private static requireManager(): TweenManager {
    if (!Tween.manager) throw new Error('Tween used before the engine started');
    return Tween.manager;
  }
}

/** Updates every running tween once per frame, after the timers. */
export class TweenManager implements FrameClient {
  readonly clock: Clock;
  private tweens: Tween[] = [];
  private byTarget = new Map<object, Set<Tween>>();

  constructor(clock: Clock) {
    this.clock = clock;
    clock.addFrameClient(this);
  }

  add(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFn | null | undefined,
    complete: Handler | null | undefined,
    delay: number,
    coverBefore: boolean,
    isFrom: boolean,
  ): Tween {
    if (coverBefore) this.clearTarget(target);
    const tw = new Tween(this, target, props, duration, ease, complete, delay, isFrom);
    this.tweens.push(tw);
    let set = this.byTarget.get(target);
    if (!set) {
      set = new Set();
      this.byTarget.set(target, set);
    }
    set.add(tw);
    return tw;
  }

  /** Forgets a cleared tween; the frame pass drops it from the running list. */
  remove(tw: Tween): void {
    this.forget(tw);
  }

  clearTarget(target: object): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const tw of [...set]) tw.clear();
    this.byTarget.delete(target);
  }

  /** Stops every tween of each target that `match` picks (the nodes of a subtree). */
  clearTargets(match: (target: object) => boolean): void {
    for (const target of [...this.byTarget.keys()]) if (match(target)) this.clearTarget(target);
  }

  /** Running tweens of a target (or all): used by leak checks. */
  count(target?: object): number {
    if (target) return this.byTarget.get(target)?.size ?? 0;
    let n = 0;
    for (const set of this.byTarget.values()) n += set.size;
    return n;
  }

  targets(): object[] {
    return [...this.byTarget.keys()];
  }

  onFrame(now: number): void {
    const list = this.tweens;
    if (list.length === 0) return;
    // Tweens added during this pass (by completions) are appended and first move next frame.
    const n = list.length;
    let write = 0;
    for (let i = 0; i < n; i++) {
      const tw = list[i]!;
      let done: boolean;
      try {
        done = tw.step(now);
      } catch (err) {
        reportError('tween', err);
        tw.clear();
        done = true;
      }
      if (done) this.forget(tw);
      else list[write++] = tw;
    }
    for (let i = n; i < list.length; i++) {
      const tw = list[i]!;
      if (!tw.cleared) list[write++] = tw;
    }
    list.length = write;
  }

  private forget(tw: Tween): void {
    const set = this.byTarget.get(tw.owner);
    if (set?.delete(tw) && set.size === 0) this.byTarget.delete(tw.owner);
  }
}
