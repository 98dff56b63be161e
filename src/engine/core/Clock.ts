import type { AnyFn } from './Handler';
import { reportError } from './Log';

/**
 * What follows a timer's function: its arguments, all of them, since a timer adds none of its
 * own (none needed for a function without required parameters), then whether the timer takes
 * the place of the same caller's earlier timer of that function (default true).
 */
type TimerArgs<F extends AnyFn> =
  [] extends Parameters<F>
    ? [args?: Parameters<F> | null, coverBefore?: boolean]
    : [args: Parameters<F>, coverBefore?: boolean];

interface TimerEntry {
  caller: unknown;
  fn: AnyFn;
  args: unknown[] | null;
  /** Milliseconds (time timers) or frames (frame timers) between runs. */
  delay: number;
  /** Due time in ms, or due frame number. */
  due: number;
  repeat: boolean;
  byFrame: boolean;
  cancelled: boolean;
}

/** Something that runs once per frame after the timers (tweens, animation players, the renderer). */
export interface FrameClient {
  onFrame(now: number, delta: number): void;
}

/**
 * The run's one clock. Time only moves when the host calls `tickTo` (the browser from animation
 * frames, tests through FakeClock), so everything scheduled on it is deterministic under test.
 *
 * Within a frame: due time timers run in order of due time (then of scheduling), then frame
 * timers, then the frame clients in registration order. A timer scheduled during a frame runs at
 * the earliest on the next frame, and one re-armed during a frame runs at its new time only. A
 * callback that throws is reported and the frame goes on.
 */
export class Clock {
  /** Monotonic milliseconds since the clock started. */
  currTimer = 0;
  /** Frames run so far. */
  currFrame = 0;
  /** Milliseconds between the last two frames. */
  delta = 0;

  /**
   * Every pending timer, in scheduling order. A timer leaves the moment it fires for the last
   * time or is cancelled, so the set never holds anything that will not run.
   */
  private readonly timers = new Set<TimerEntry>();
  /** The same timers by owner and function, so scheduling and clearing never scan the whole set. */
  private readonly byOwner = new Map<unknown, Map<AnyFn, TimerEntry[]>>();
  private clients: FrameClient[] = [];
  private inFrame = false;
  /**
   * A frame's due timers and frame clients, gathered into lists kept between frames (a frame at
   * rest allocates nothing for them); emptied after the frame so they hold nothing that ended.
   */
  private readonly due: (TimerEntry | null)[] = [];
  /** How many due timers `gather` has put in `due` this frame. */
  private dueCount = 0;
  /**
   * Puts a timer due at this frame in `due`. The set is walked with `forEach` and this one bound
   * function, which makes no iterator a frame.
   */
  private readonly gather = (t: TimerEntry): void => {
    if (t.byFrame ? t.due <= this.currFrame : t.due <= this.currTimer) this.due[this.dueCount++] = t;
  };
  private readonly running: (FrameClient | null)[] = [];

  once<F extends AnyFn>(delay: number, caller: unknown, fn: F, ...[args, coverBefore]: TimerArgs<F>): void {
    this.schedule(caller, fn, args ?? null, delay, false, false, coverBefore ?? true);
  }

  loop<F extends AnyFn>(delay: number, caller: unknown, fn: F, ...[args, coverBefore]: TimerArgs<F>): void {
    this.schedule(caller, fn, args ?? null, delay, true, false, coverBefore ?? true);
  }

  frameOnce<F extends AnyFn>(frames: number, caller: unknown, fn: F, ...[args, coverBefore]: TimerArgs<F>): void {
    this.schedule(caller, fn, args ?? null, frames, false, true, coverBefore ?? true);
  }

  frameLoop<F extends AnyFn>(frames: number, caller: unknown, fn: F, ...[args, coverBefore]: TimerArgs<F>): void {
    this.schedule(caller, fn, args ?? null, frames, true, true, coverBefore ?? true);
  }

  /** Runs `fn` on the next frame, once (a second request for the same pair is merged). */
  callLater<F extends AnyFn>(caller: unknown, fn: F, ...[args]: TimerArgs<F>): void {
    this.schedule(caller, fn, args ?? null, 0, false, false, true);
  }

  /** Cancels the timers of this caller and function. */
  clear(caller: unknown, fn: AnyFn): void {
    const list = this.byOwner.get(caller)?.get(fn);
    if (list) for (const t of list.slice()) this.drop(t);
  }

  /** Cancels every timer of this caller. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    const fns = this.byOwner.get(caller);
    if (!fns) return;
    for (const list of [...fns.values()]) for (const t of list.slice()) this.drop(t);
  }

  /** Cancels every timer of each caller that `match` picks (the nodes of a subtree). */
  clearCallers(match: (caller: unknown) => boolean): void {
    for (const caller of [...this.byOwner.keys()]) if (match(caller)) this.clearAll(caller);
  }

  /** Whether a timer of this caller and function is waiting. */
  has(caller: unknown, fn: AnyFn): boolean {
    return this.byOwner.get(caller)?.has(fn) ?? false;
  }

  /** Timers still waiting for a caller (or all): used by leak checks. */
  pendingCount(caller?: unknown): number {
    if (caller === undefined) return this.timers.size;
    let n = 0;
    for (const list of this.byOwner.get(caller)?.values() ?? []) n += list.length;
    return n;
  }

  /** Entries the clock holds, whatever their state; equal to `pendingCount()` when nothing leaks. */
  heldCount(): number {
    return this.timers.size;
  }

  pendingCallers(): unknown[] {
    return [...this.timers].map((t) => t.caller);
  }

  addFrameClient(client: FrameClient): void {
    if (!this.clients.includes(client)) this.clients.push(client);
  }

  removeFrameClient(client: FrameClient): void {
    const i = this.clients.indexOf(client);
    if (i >= 0) this.clients.splice(i, 1);
  }

  /** Advances to `time` (ms since start; never backwards) and runs one frame. */
  tickTo(time: number): void {
    if (this.inFrame) return;
    const prev = this.currTimer;
    const next = Math.max(prev, time);
    this.delta = next - prev;
    this.currTimer = next;
    this.currFrame++;
    this.inFrame = true;
    try {
      this.runTimers();
      // The clients as the frame found them: one added or removed by another runs from the next frame.
      const running = this.running;
      const n = this.clients.length;
      for (let i = 0; i < n; i++) running[i] = this.clients[i]!;
      try {
        for (let i = 0; i < n; i++) {
          try {
            running[i]!.onFrame(this.currTimer, this.delta);
          } catch (err) {
            reportError('frame client', err);
          }
        }
      } finally {
        for (let i = 0; i < n; i++) running[i] = null;
      }
    } finally {
      this.inFrame = false;
    }
  }

  private schedule(
    caller: unknown,
    fn: AnyFn,
    args: unknown[] | null,
    delay: number,
    repeat: boolean,
    byFrame: boolean,
    coverBefore: boolean,
  ): void {
    const d = Number.isFinite(delay) ? Math.max(0, delay) : 0;
    let fns = this.byOwner.get(caller);
    if (!fns) {
      fns = new Map();
      this.byOwner.set(caller, fns);
    }
    let list = fns.get(fn);
    if (!list) {
      list = [];
      fns.set(fn, list);
    }
    // Covering replaces the earlier entry rather than editing it: that entry may already be in the
    // running frame's due list, and must not run there with the time it no longer has.
    if (coverBefore && list.length) {
      const old = list[0]!;
      old.cancelled = true;
      this.timers.delete(old);
      list.shift();
    }
    const entry: TimerEntry = {
      caller,
      fn,
      args,
      delay: d,
      due: this.dueFor(d, byFrame),
      repeat,
      byFrame,
      cancelled: false,
    };
    list.push(entry);
    this.timers.add(entry);
  }

  private dueFor(delay: number, byFrame: boolean): number {
    // A frame timer of n frames runs on the n-th frame from now; 0 means the next frame.
    return byFrame ? this.currFrame + Math.max(1, delay) : this.currTimer + delay;
  }

  private drop(t: TimerEntry): void {
    if (t.cancelled) return;
    t.cancelled = true;
    this.timers.delete(t);
    const fns = this.byOwner.get(t.caller);
    const list = fns?.get(t.fn);
    if (!fns || !list) return;
    const i = list.indexOf(t);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) fns.delete(t.fn);
    if (fns.size === 0) this.byOwner.delete(t.caller);
  }

  private runTimers(): void {
    const now = this.currTimer;
    const frame = this.currFrame;
    // Taken before any callback runs, so a timer scheduled in this frame waits for the next one.
    const due = this.due;
    this.dueCount = 0;
    this.timers.forEach(this.gather);
    const n = this.dueCount;
    if (n === 0) return;
    // Time timers first, by due time, then frame timers; equal ones keep scheduling order (a
    // frame's few due timers are sorted in place, by insertion).
    for (let i = 1; i < n; i++) {
      const t = due[i]!;
      let j = i - 1;
      while (j >= 0 && runsAfter(due[j]!, t)) {
        due[j + 1] = due[j]!;
        j--;
      }
      due[j + 1] = t;
    }
    try {
      for (let i = 0; i < n; i++) this.runDue(due[i]!, now, frame);
    } finally {
      for (let i = 0; i < n; i++) due[i] = null;
    }
  }

  private runDue(t: TimerEntry, now: number, frame: number): void {
    if (t.cancelled) return;
    if (t.repeat) {
      if (t.byFrame) t.due = frame + Math.max(1, t.delay);
      else if (t.delay > 0) {
        // Keep the phase; periods missed by a long frame are skipped, not run in a burst.
        t.due += t.delay;
        if (t.due <= now) t.due += Math.ceil((now - t.due + 1e-9) / t.delay) * t.delay;
      } else t.due = now + 1e-9;
    } else {
      this.drop(t);
    }
    try {
      if (t.args) t.fn.apply(t.caller, t.args);
      else t.fn.call(t.caller);
    } catch (err) {
      reportError('timer', err);
    }
  }
}

/** Whether due timer `a` runs after `b`: time timers first, by due time; frame timers after them. */
function runsAfter(a: TimerEntry, b: TimerEntry): boolean {
  if (a.byFrame !== b.byFrame) return a.byFrame;
  return !a.byFrame && a.due > b.due;
}
