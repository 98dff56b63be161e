// The main thread's work frame by frame, read from a browser trace: every task the page's main
// thread ran (script, style, drawing, commit, garbage collection, input) counts towards the frame
// whose animation-frame task it follows, until the next one begins. A mean over a sample hides a
// slow frame in many quick ones; the frames themselves show it.
import type { Browser, Page } from 'playwright-core';

/** Marks the frame timer sets around a sample, so only the sampled frames count. */
export const SAMPLE_MARKS = { start: 'velmora-sample-start', end: 'velmora-sample-end' } as const;
/** The marks of a bare canvas sampled beside a scene, in a page of its own in the same browser. */
export const FLOOR_MARKS = { start: 'velmora-floor-start', end: 'velmora-floor-end' } as const;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'blink.user_timing',
  '__metadata',
];

/** Names of the scheduler's top-level tasks (nested in one another by some builds: only the outer counts). */
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Runs `take` with the browser tracing `page`, and hands back the trace's events. */
export async function traced<T>(
  browser: Browser,
  page: Page,
  take: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result: T;
  let buffer: Buffer;
  try {
    result = await take();
  } finally {
    buffer = await browser.stopTracing();
  }
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return { result, events: Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []) };
}

/**
 * ms of main-thread work of each sampled frame but the last, in order, for each sample the trace
 * holds (from a start mark of `marks` to the end mark after it): the page's main thread is the
 * renderer main thread that set those marks; a frame begins with the task that fired its
 * animation-frame callbacks and holds every task begun before the next frame's. A sample's last
 * frame has no next one within it to end it, so it is left out.
 */
export function frameWork(
  events: readonly TraceEvent[],
  marks: { start: string; end: string } = SAMPLE_MARKS,
): number[][] {
  const key = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(key),
  );
  const started = events.find((e) => e.name === marks.start && mains.has(key(e)));
  if (!started) throw new Error(`the trace holds no sample marked ${marks.start}`);
  const main = key(started);
  // By start, and at one start the longer first: a task comes before the tasks nested in it.
  const onMain = events.filter((e) => key(e) === main).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const samples: { from: number; to: number }[] = [];
  for (const e of onMain) {
    if (e.name === marks.start) samples.push({ from: e.ts, to: Infinity });
    else if (e.name === marks.end && samples.length && samples[samples.length - 1]!.to === Infinity)
      samples[samples.length - 1]!.to = e.ts;
  }

  // Outer tasks only: a task inside the last one kept is part of it.
  const tasks: { ts: number; end: number }[] = [];
  for (const e of onMain) {
    if (e.ph !== 'X' || !TASKS.has(e.name)) continue;
    const last = tasks[tasks.length - 1];
    if (last && e.ts < last.end) continue;
    tasks.push({ ts: e.ts, end: e.ts + (e.dur ?? 0) });
  }
  return samples.map(({ from, to }) => {
    // The task of each frame: the one holding its animation-frame callbacks (several callbacks, one task).
    const starts: number[] = [];
    let t = 0;
    for (const e of onMain) {
      if (e.name !== 'FireAnimationFrame' || e.ts < from || e.ts > to) continue;
      while (t < tasks.length && tasks[t]!.end < e.ts) t++;
      const task = tasks[t];
      if (!task || task.ts > e.ts) continue;
      if (starts[starts.length - 1] !== task.ts) starts.push(task.ts);
    }
    const work: number[] = [];
    let k = 0;
    for (let i = 0; i + 1 < starts.length; i++) {
      while (k < tasks.length && tasks[k]!.ts < starts[i]!) k++;
      let us = 0;
      for (let j = k; j < tasks.length && tasks[j]!.ts < starts[i + 1]!; j++) us += tasks[j]!.end - tasks[j]!.ts;
      work.push(us / 1000);
    }
    return work;
  });
}
