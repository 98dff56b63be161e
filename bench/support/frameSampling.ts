// How the frame benchmark samples a scene: frames timed in the page, the main thread's work of each
// read from a trace, and the bytes allocated a frame.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { FrameSample } from './frameTimer';
import { progress } from './progress';
import { THROTTLE } from './road';
import { frameWork, traced } from './trace';

export const FRAMES = 400;

/** Drag path of the mansion, in design units: back and forth across the panel's middle. */
const DRAG = { y: 1100, from: 200, to: 700, step: 25 } as const;

/** The `q` quantile of `xs` (0.5 the median), linear between the nearest ranks. */
function quantile(xs: readonly number[], q: number): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo]! + (s[Math.min(lo + 1, s.length - 1)]! - s[lo]!) * (at - lo);
}
const median = (xs: readonly number[]): number => quantile(xs, 0.5);
export const step = progress('frames');

/** One scene at one speed. */
export interface Figure {
  /** Median ms of the frame callback: the frame loop's script, issuing the drawing commands. */
  script: number;
  /**
   * Median ms of main-thread work of a frame, from the trace: script, then the drawing the browser
   * carries out, style, commit, and whatever else the thread ran before the next frame.
   */
  main: number;
  /** The 95th percentile of the same. */
  mainP95: number;
  /** ms of wall time per frame (16.7 when the page keeps up with the screen). */
  wall: number;
  /** Bytes of JS objects allocated per frame (garbage included), from a sampled pass of its own. */
  allocated: number;
}

export interface Row {
  label: string;
  fast: Figure;
  phone: Figure;
  budget: boolean;
  /** A scene the goals judge: its kind, and the pictures a frame of it draws on the Canvas 2D renderer. */
  scene?: { name: SceneName; pictures: number };
  /** A bare canvas's row: the pictures it draws by hand a frame. */
  bare?: number;
}

/** The scenes the goals judge, each against a bare canvas drawing as many pictures by hand. */
export type SceneName = 'mansion at rest' | 'mansion dragged' | 'fight standing' | 'fight replay';

/** Where a sample runs: the page, its CDP session, and the browser that traces it. */
export interface Probe {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
}

export type Take = () => Promise<{ script: number[]; wallMs: number }>;

/**
 * Samples frames in the page; with `trace`, the main thread's work of each frame comes from a
 * trace of the sample (a sample that draws all its frames in one task has no frames to trace).
 */
async function measure(probe: Probe, take: Take, trace: boolean): Promise<Figure> {
  let s: Awaited<ReturnType<Take>>;
  let work: number[] = [];
  if (trace) {
    const t = await traced(probe.browser, probe.page, take);
    s = t.result;
    work = frameWork(t.events);
    // The trace misses frames only if the browser dropped its events: say so rather than judge on them.
    if (work.length < s.script.length * 0.9) {
      console.log(`frames: the trace holds ${work.length} of ${s.script.length} sampled frames`);
    }
  } else {
    s = await take();
  }
  return {
    script: median(s.script),
    main: median(work),
    mainP95: quantile(work, 0.95),
    wall: s.wallMs / s.script.length,
    allocated: Number.NaN,
  };
}

interface SampledNode {
  selfSize: number;
  children: SampledNode[];
}

/**
 * Bytes allocated per frame over a pass of `take`: the heap's sampling profiler, keeping the
 * objects collected during the pass, so garbage counts as much as what stays. A pass of its own,
 * as sampling slows the frames it watches.
 */
async function allocatedPerFrame(cdp: CDPSession, take: () => Promise<{ script: number[] }>): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 64,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const s = await take();
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as { profile: { head: SampledNode } };
  await cdp.send('HeapProfiler.disable');
  const sum = (n: SampledNode): number => n.children.reduce((t, c) => t + sum(c), n.selfSize);
  return sum(profile.head) / s.script.length;
}

/** Measures at full speed and with the processor slowed as on the phone, then the allocation. */
export async function bothSpeeds(probe: Probe, take: Take, trace = true): Promise<[Figure, Figure]> {
  const { cdp } = probe;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const fast = await measure(probe, take, trace);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown });
  const phone = await measure(probe, take, trace);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  fast.allocated = await allocatedPerFrame(cdp, take);
  return [fast, phone];
}

/** Counts the pictures the page draws on 2D canvases from now on, as `window.__drawn`. */
function countPictures(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __drawn: number; __counting?: boolean };
    w.__drawn = 0;
    if (w.__counting) return;
    w.__counting = true;
    const proto = CanvasRenderingContext2D.prototype;
    const draw = proto.drawImage as (...args: unknown[]) => void;
    proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      // The page's own canvas only: pictures made offscreen are not the frame's drawing.
      if (this.canvas === document.querySelector('canvas')) w.__drawn++;
      draw.apply(this, args);
    } as typeof proto.drawImage;
  });
}

/** Pictures a frame the page drew over `frames` frames of `take`, on its own canvas. */
export async function picturesPerFrame(page: Page, take: () => Promise<{ script: number[] }>): Promise<number> {
  await countPictures(page);
  const s = await take();
  return (await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn)) / s.script.length;
}

/** A frame sample in the page; `drag` moves a pressed pointer across the mansion each frame. */
export function sampleIn(page: Page, drag: boolean): Promise<FrameSample> {
  return page.evaluate(
    ([frames, drag, path]) => {
      const canvas = document.querySelector('canvas')!;
      const r = canvas.getBoundingClientRect();
      const at = (x: number, y: number) => ({
        clientX: r.left + (x * r.width) / 900,
        clientY: r.top + (y * r.height) / 1600,
      });
      const send = (target: EventTarget, type: string, x: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            ...at(x, path.y),
            pointerId: 7,
            bubbles: true,
            isPrimary: true,
            pointerType: 'touch',
          }),
        );
      if (!drag) return window.__frames!.sample(frames);
      let x = path.from;
      let dir = 1;
      send(canvas, 'pointerdown', x);
      return window
        .__frames!.sample(frames, () => {
          x += dir * path.step;
          if (x >= path.to || x <= path.from) dir = -dir;
          send(window, 'pointermove', x);
        })
        .then((s) => {
          send(window, 'pointerup', x);
          return s;
        });
    },
    [FRAMES, drag, DRAG] as const,
  );
}
