// Counting and timing the game's frames inside the page. Each animation-frame callback (the game's
// frame loop: clock tick, timers, tweens, and the renderer issuing its drawing commands) is timed;
// the drawing those commands cause is carried out by the browser after the callback, so the
// benchmark reads the main thread's whole work of each frame from a trace of the sample.

export interface FrameSample {
  /** ms of each measured frame's callback (the script), in order. */
  script: number[];
  /** ms of wall time the sample took. */
  wallMs: number;
}

interface FrameTimerApi {
  /** Times the next `frames` frames; `each` runs before every one of them (to move something). */
  sample(frames: number, each?: (i: number) => void): Promise<FrameSample>;
}

declare global {
  interface Window {
    __frames?: FrameTimerApi;
  }
}

/**
 * Installs `window.__frames`. Self-contained, so it can run from a bundle or as text in a page
 * that did not bring it. Frames asked for before it is installed are not timed. A sample sets the
 * user-timing mark `marks.start` as it begins and `marks.end` in its last frame, so a trace can
 * tell the sampled frames from the others.
 */
export function installFrameTimer(marks: { start: string; end: string }): void {
  const w = window;
  if (w.__frames) return;
  const raf = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  let current: { left: number; script: number[]; each?: (i: number) => void; done: () => void } | null = null;
  // The callbacks asked for this frame wait in reused arrays and one fixed callback runs them, so
  // the timer allocates nothing a frame: what it measures is the page's own allocation. Its ids
  // are negative, so they never meet the browser's own (those asked for before it was installed).
  // Each list is filled up to its count and never emptied by its length: an array emptied so
  // drops its storage, and the next frame's first request would allocate it again.
  let waiting: (FrameRequestCallback | null)[] = [];
  let waitingIds: number[] = [];
  let waitingN = 0;
  let running: (FrameRequestCallback | null)[] = [];
  let runningIds: number[] = [];
  let runningN = 0;
  let lastId = 0;
  let asked = false;
  const timed = (cb: FrameRequestCallback, ts: number): void => {
    const run = current;
    if (!run) {
      cb(ts);
      return;
    }
    run.each?.(run.script.length);
    const t0 = performance.now();
    cb(ts);
    run.script.push(performance.now() - t0);
    if (--run.left <= 0) {
      current = null;
      run.done();
    }
  };
  const tick = (ts: number): void => {
    asked = false;
    const cbs = waiting;
    const ids = waitingIds;
    waiting = running;
    waitingIds = runningIds;
    running = cbs;
    runningIds = ids;
    runningN = waitingN;
    waitingN = 0;
    for (let i = 0; i < runningN; i++) {
      const cb = cbs[i];
      if (cb) timed(cb, ts);
    }
    for (let i = 0; i < runningN; i++) {
      cbs[i] = null;
      ids[i] = 0;
    }
    runningN = 0;
  };
  window.requestAnimationFrame = (cb: FrameRequestCallback): number => {
    waiting[waitingN] = cb;
    waitingIds[waitingN++] = --lastId;
    if (!asked) {
      asked = true;
      raf(tick);
    }
    return lastId;
  };
  window.cancelAnimationFrame = (id: number): void => {
    if (id >= 0) {
      cancel(id);
      return;
    }
    // One still waiting, or one later in the frame running now.
    const at = waitingIds.indexOf(id);
    if (at >= 0 && at < waitingN) waiting[at] = null;
    const now = runningIds.indexOf(id);
    if (now >= 0 && now < runningN) running[now] = null;
  };
  w.__frames = {
    sample(frames, each) {
      return new Promise((ok) => {
        const t0 = performance.now();
        const script: number[] = [];
        performance.mark(marks.start);
        current = {
          left: frames,
          script,
          each,
          done: () => {
            performance.mark(marks.end);
            ok({ script, wallMs: performance.now() - t0 });
          },
        };
      });
    },
  };
}
