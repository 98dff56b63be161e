// The frame benchmark's printing: a table of figures per kind of canvas, then the goals.
import type { Canvas } from './browsers';
import { FRAMES, quantile, type Row } from './frameSampling';
import { PHONE, THROTTLE } from './road';

const BUDGET_MS = 4;

/**
 * The goals: each scene's median main-thread work a frame within this many times the bare
 * canvas's drawing as many pictures by hand, and the allocation a frame at rest below this.
 */
const GOALS = { bareRatio: 1.2, restAllocation: 1024 };

/** A kind of canvas the whole run is made with. */
export interface CanvasKind {
  title: string;
  canvas: Canvas;
  /** What the main thread's work per frame holds besides the script, with this canvas. */
  drawing: string;
  /** Said under the table's heading, if anything. */
  note: string;
  /** Figures of earlier runs printed under the table, if any. */
  before?: string;
  /** Whether its goal lines are the goals, or printed for information. */
  goals: boolean;
  /** The renderers measured with it, of those asked for. */
  renderers: (kind: string) => boolean;
}

const f2 = (v: number, w: number): string => (Number.isNaN(v) ? '-' : v.toFixed(2)).padStart(w);

export function printTable(kind: CanvasKind, rows: readonly Row[]): void {
  console.log(
    `\n${kind.title}: ${FRAMES} frames each, screen ${PHONE.viewport.width}x${PHONE.viewport.height} at pixel ratio ${PHONE.deviceScaleFactor}; ` +
      `phone: processor ${THROTTLE.cpuSlowdown}x slower. "script" is the frame callback's median; "main" the median of the main ` +
      `thread's whole work of a frame (script, then ${kind.drawing}, style and commit), frame by frame from a trace, ` +
      `and "p95" its 95th percentile; "wall" is the time per frame.${kind.note}`,
  );
  console.log(
    `${'ms per frame'.padEnd(46)} ${'script'.padStart(7)} ${'main'.padStart(6)} ${'p95'.padStart(6)} ${'wall'.padStart(6)} | phone ${'script'.padStart(6)} ${'main'.padStart(6)} ${'p95'.padStart(6)} ${'wall'.padStart(6)} | ${'alloc B/frm'.padStart(12)}  budget ${BUDGET_MS} ms (phone, median main; information)`,
  );
  for (const r of rows) {
    const margin = BUDGET_MS - r.phone.main;
    const verdict = !r.budget
      ? ''
      : margin >= 0
        ? `met with ${margin.toFixed(2)} ms to spare (p95 ${r.phone.mainP95.toFixed(2)} ms)`
        : `missed by ${(-margin).toFixed(2)} ms (p95 ${r.phone.mainP95.toFixed(2)} ms)`;
    console.log(
      `${r.label.padEnd(46)} ${f2(r.fast.script, 7)} ${f2(r.fast.main, 6)} ${f2(r.fast.mainP95, 6)} ${f2(r.fast.wall, 6)} |       ${f2(r.phone.script, 6)} ${f2(r.phone.main, 6)} ${f2(r.phone.mainP95, 6)} ${f2(r.phone.wall, 6)} | ${r.fast.allocated.toFixed(0).padStart(12)}  ${verdict}`,
    );
    const fl = r.floor;
    if (fl) {
      const label = `  beside it: bare canvas, ${fl.pictures} picture${fl.pictures > 1 ? 's' : ''} by hand`;
      console.log(
        `${label.padEnd(46)} ${f2(Number.NaN, 7)} ${f2(Number.NaN, 6)} ${f2(Number.NaN, 6)} ${f2(Number.NaN, 6)} |       ${f2(Number.NaN, 6)} ${f2(fl.main, 6)} ${f2(fl.p95, 6)} ${f2(Number.NaN, 6)} | ${'-'.padStart(12)}  quartiles ${fl.q1.toFixed(2)}-${fl.q3.toFixed(2)} ms`,
      );
    }
  }
}

/**
 * The goals, on the accelerated canvas at the phone's speed: each judged scene's median main
 * thread a frame (the figure) against its limit, its floor (the bare canvas beside it, drawing as
 * many pictures by hand) times the goal's ratio, and the figure's ratio to that limit (1 or less
 * meets it), with the quartiles of the rounds' ratios (each round's scene against the floor just
 * after it) as its spread; then the allocation a frame at rest against its limit. On a kind of
 * canvas the goals are not judged on, the same lines are printed for information.
 */
export function printGoals(kind: CanvasKind, rows: readonly Row[]): void {
  const judged = kind.goals ? 'goals' : 'for information (no goal is judged on this canvas)';
  console.log(
    `\n${judged} (${kind.canvas} canvas, phone, median main thread a frame): figure / limit = ratio ` +
      `(quartiles of the ratio over the rounds); the limit is ${GOALS.bareRatio} times the bare canvas beside the scene, ` +
      `drawing as many pictures by hand; the ${BUDGET_MS} ms budget is information`,
  );
  for (const r of rows) {
    if (!r.scene) continue;
    const fl = r.floor;
    if (!fl) {
      console.log(`  ${r.label.padEnd(46)} ${r.phone.main.toFixed(2)} ms / n/a: no bare canvas measured beside it`);
      continue;
    }
    const limit = fl.main * GOALS.bareRatio;
    const ratio = r.phone.main / limit;
    const rounds = fl.rounds.map((x) => x.scene / (x.bare * GOALS.bareRatio));
    const budget = BUDGET_MS - r.phone.main;
    console.log(
      `  ${r.label.padEnd(46)} ${r.phone.main.toFixed(2)} ms / ${limit.toFixed(2)} ms = ${ratio.toFixed(2)} ` +
        `${ratio <= 1 ? 'met' : 'missed'} (rounds ${quantile(rounds, 0.25).toFixed(2)}-${quantile(rounds, 0.75).toFixed(2)}; ` +
        `bare ${fl.main.toFixed(2)} ms for ${fl.pictures} pictures, quartiles ${fl.q1.toFixed(2)}-${fl.q3.toFixed(2)}; ` +
        `${(r.phone.main / fl.main).toFixed(2)}x); budget ${BUDGET_MS} ms: ` +
        `${budget >= 0 ? `met with ${budget.toFixed(2)} ms to spare` : `missed by ${(-budget).toFixed(2)} ms`}`,
    );
    if (r.scene === 'mansion at rest') {
      const a = r.fast.allocated;
      console.log(
        `  ${`${r.label}: allocation`.padEnd(46)} ${a.toFixed(0)} B a frame / ${GOALS.restAllocation} B = ${(a / GOALS.restAllocation).toFixed(2)} ${a < GOALS.restAllocation ? 'met' : 'missed'}`,
      );
    }
  }
}
