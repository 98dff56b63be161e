import type { AnyFn } from './Handler';
import { reportError } from './Log';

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
 * the earliest on the next frame. A callback that throws is reported and the frame goes on.
 */
export class Clock {
  /** Monotonic milliseconds since the clock started. */
  currTimer = 0;
  /** Frames run so far. */
  currFrame = 0;
  /** Milliseconds between the last two frames. */
  delta = 0;

  private timers: TimerEntry[] = [];
  private added: TimerEntry[] = [];
  private clients: FrameClient[] = [];
  private inFrame = false;

  once(delay: number, caller: unknown, fn: AnyFn, args: unknown[] | null = null, coverBefore = true): void {
    this.schedule(caller, fn, args, delay, false, false, coverBefore);
  }

  loop(delay: number, caller: unknown, fn: AnyFn, args: unknown[] | null = null, coverBefore = true): void {
    this.schedule(caller, fn, args, delay, true, false, coverBefore);
  }

  frameOnce(frames: number, caller: unknown, fn: AnyFn, args: unknown[] | null = null, coverBefore = true): void {
    this.schedule(caller, fn, args, frames, false, true, coverBefore);
  }

  frameLoop(frames: number, caller: unknown, fn: AnyFn, args: unknown[] | null = null, coverBefore = true): void {
    this.schedule(caller, fn, args, frames, true, true, coverBefore);
  }

  /** Runs `fn` on the next frame, once (a second request for the same pair is merged). */
  callLater(caller: unknown, fn: AnyFn, args: unknown[] | null = null): void {
    this.schedule(caller, fn, args, 0, false, false, true);
  }

  /** Cancels the timers of this caller and function. */
  clear(caller: unknown, fn: AnyFn): void {
    for (const list of [this.timers, this.added]) {
      for (const t of list) if (t.caller === caller && t.fn === fn) t.cancelled = true;
    }
    this.compact();
  }

  /** Cancels every timer of this caller. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    for (const list of [this.timers, this.added]) {
      for (const t of list) if (t.caller === caller) t.cancelled = true;
    }
    this.compact();
  }

  /** Whether a timer of this caller and function is waiting. */
  has(caller: unknown, fn: AnyFn): boolean {
    return this.find(caller, fn) !== null;
  }

  /** Timers still waiting for a caller (or all): used by leak checks. */
  pendingCount(caller?: unknown): number {
    let n = 0;
    for (const list of [this.timers, this.added]) {
      for (const t of list) if (!t.cancelled && (caller === undefined || t.caller === caller)) n++;
    }
    return n;
  }

  pendingCallers(): unknown[] {
    const out: unknown[] = [];
    for (const list of [this.timers, this.added]) for (const t of list) if (!t.cancelled) out.push(t.caller);
    return out;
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
      for (const c of this.clients.slice()) {
        try {
          c.onFrame(this.currTimer, this.delta);
        } catch (err) {
          reportError('frame client', err);
        }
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
    if (coverBefore) {
      const existing = this.find(caller, fn);
      if (existing) {
        existing.args = args;
        existing.delay = d;
        existing.repeat = repeat;
        existing.byFrame = byFrame;
        existing.due = this.dueFor(d, byFrame);
        return;
      }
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
    if (this.inFrame) this.added.push(entry);
    else this.timers.push(entry);
  }

  private dueFor(delay: number, byFrame: boolean): number {
    // A frame timer of n frames runs on the n-th frame from now; 0 means the next frame.
    return byFrame ? this.currFrame + Math.max(1, delay) : this.currTimer + delay;
  }

  private find(caller: unknown, fn: AnyFn): TimerEntry | null {
    for (const list of [this.timers, this.added]) {
      for (const t of list) if (!t.cancelled && t.caller === caller && t.fn === fn) return t;
    }
    return null;
  }

  private runTimers(): void {
    if (this.added.length) {
      this.timers.push(...this.added);
      this.added.length = 0;
    }
    const now = this.currTimer;
    const frame = this.currFrame;
    const due: TimerEntry[] = [];
    for (const t of this.timers) {
      if (t.cancelled) continue;
      if (t.byFrame ? t.due <= frame : t.due <= now) due.push(t);
    }
    if (due.length === 0) return;
    // Time timers first, by due time; the sort is stable so equal times keep scheduling order.
    due.sort((a, b) => (a.byFrame === b.byFrame ? (a.byFrame ? 0 : a.due - b.due) : a.byFrame ? 1 : -1));
    for (const t of due) {
      if (t.cancelled) continue;
      if (t.repeat) {
        if (t.byFrame) t.due = frame + Math.max(1, t.delay);
        else if (t.delay > 0) {
          // Keep the phase; periods missed by a long frame are skipped, not run in a burst.
          t.due += t.delay;
          if (t.due <= now) t.due += Math.ceil((now - t.due + 1e-9) / t.delay) * t.delay;
        } else t.due = now + 1e-9;
      } else {
        t.cancelled = true;
      }
      try {
        if (t.args) t.fn.apply(t.caller, t.args);
        else t.fn.call(t.caller);
      } catch (err) {
        reportError('timer', err);
      }
    }
    this.compact();
  }

  private compact(): void {
    if (this.inFrame) return;
    this.timers = this.timers.filter((t) => !t.cancelled);
    this.added = this.added.filter((t) => !t.cancelled);
  }
}
