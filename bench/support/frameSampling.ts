// How the frame benchmark samples a scene: frames timed in the page, the main thread's work of each
// read from a trace, and the bytes allocated a frame; at the phone's speed, beside the scene, a bare
// canvas in the same browser, turn about with it.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { FrameSample } from './frameTimer';
import { progress } from './progress';
import { THROTTLE } from './road';
import { FLOOR_MARKS, frameWork, traced } from './trace';

export const FRAMES = 400;
/**
 * The phone's sample of a judged scene is taken in this many rounds of FRAMES / ROUNDS frames,
 * each followed by as many frames of its bare canvas, so the scene and its floor share the same
 * minutes of a machine whose speed wanders.
 */
const ROUNDS = 8;

/**
 * Drag path of the mansion, in design units: back and forth across the panel's middle, leftwards
 * first. The panel opens at its left end and pulls no further than its ends, so a finger moving
 * rightwards first would move nothing; this way the content scrolls 500 units and back.
 */
const DRAG = { y: 1100, from: 700, to: 200, step: 25 } as const;

/** The `q` quantile of `xs` (0.5 the median), linear between the nearest ranks. */
export function quantile(xs: readonly number[], q: number): number {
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

/**
 * A bare canvas measured beside a scene at the phone's speed: the pictures it drew by hand a frame,
 * the median, quartiles and 95th percentile of its main thread a frame, and each round's median of
 * the scene and of the bare canvas just after it.
 */
export interface Floor {
  pictures: number;
  main: number;
  q1: number;
  q3: number;
  p95: number;
  rounds: { scene: number; bare: number }[];
}

export interface Row {
  label: string;
  fast: Figure;
  phone: Figure;
  budget: boolean;
  /** A scene the goals judge, and the pictures a frame of it draws on the Canvas 2D renderer. */
  scene?: SceneName;
  /** Its bare canvas, measured beside it. */
  floor?: Floor;
}

/** The scenes the goals judge, each against a bare canvas drawing as many pictures by hand. */
export type SceneName = 'mansion at rest' | 'mansion dragged' | 'fight standing' | 'fight replay';

/** Where a sample runs: the page, its CDP session, and the browser that traces it. */
export interface Probe {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
}

/** Samples `frames` frames of a scene (FRAMES when not given). */
export type Take = (frames?: number) => Promise<{ script: number[]; wallMs: number }>;

/** A bare canvas in a page of its own beside a scene's, in the scene's browser. */
export interface BarePage {
  cdp: CDPSession;
  /** Samples `frames` frames drawing `pictures` pictures by hand each; it draws nothing between samples. */
  take(pictures: number, frames: number): Promise<FrameSample>;
  close(): Promise<void>;
}

/** The scene's bare canvas, and the pictures it draws by hand a frame. */
export interface Beside {
  bare: BarePage;
  pictures: number;
}

/** The trace misses frames only if the browser dropped its events: say so rather than judge on them. */
function checkTraced(work: readonly number[], sampled: number): void {
  if (work.length < sampled * 0.9) console.log(`frames: the trace holds ${work.length} of ${sampled} sampled frames`);
}

function figure(script: readonly number[], wallMs: number, work: readonly number[]): Figure {
  return {
    script: median(script),
    main: median(work),
    mainP95: quantile(work, 0.95),
    wall: wallMs / script.length,
    allocated: Number.NaN,
  };
}

/**
 * Samples frames in the page; with `trace`, the main thread's work of each frame comes from a
 * trace of the sample (a sample that draws all its frames in one task has no frames to trace).
 */
async function measure(probe: Probe, take: Take, trace: boolean): Promise<Figure> {
  if (!trace) {
    const s = await take();
    return figure(s.script, s.wallMs, []);
  }
  const t = await traced(probe.browser, probe.page, take);
  const work = frameWork(t.events).flat();
  checkTraced(work, t.result.script.length);
  return figure(t.result.script, t.result.wallMs, work);
}

/**
 * Samples the scene and its bare canvas turn about, ROUNDS times each, under one trace: the
 * scene's figure from all its frames, and its floor from the bare canvas's.
 */
async function measureBeside(probe: Probe, take: Take, beside: Beside): Promise<[Figure, Floor]> {
  const n = FRAMES / ROUNDS;
  const scene: FrameSample[] = [];
  const bare: FrameSample[] = [];
  const t = await traced(probe.browser, probe.page, async () => {
    for (let r = 0; r < ROUNDS; r++) {
      scene.push(await take(n));
      bare.push(await beside.bare.take(beside.pictures, n));
    }
  });
  const sceneWork = frameWork(t.events);
  const bareWork = frameWork(t.events, FLOOR_MARKS);
  const all = sceneWork.flat();
  const floorAll = bareWork.flat();
  checkTraced(all, FRAMES);
  checkTraced(floorAll, FRAMES);
  const rounds = sceneWork.map((w, r) => ({ scene: median(w), bare: median(bareWork[r] ?? []) }));
  const floor: Floor = {
    pictures: beside.pictures,
    main: median(floorAll),
    q1: quantile(floorAll, 0.25),
    q3: quantile(floorAll, 0.75),
    p95: quantile(floorAll, 0.95),
    rounds,
  };
  const script = scene.flatMap((s) => s.script);
  const wallMs = scene.reduce((sum, s) => sum + s.wallMs, 0);
  return [figure(script, wallMs, all), floor];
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

async function throttle(rate: number, ...sessions: CDPSession[]): Promise<void> {
  for (const cdp of sessions) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Measures at full speed and with the processor slowed as on the phone, then the allocation; with
 * `beside`, the phone's sample is taken turn about with its bare canvas (slowed alike), whose floor
 * comes third.
 */
export async function bothSpeeds(
  probe: Probe,
  take: Take,
  trace = true,
  beside?: Beside,
): Promise<[Figure, Figure, Floor?]> {
  const { cdp } = probe;
  const sessions = beside ? [cdp, beside.bare.cdp] : [cdp];
  await throttle(1, ...sessions);
  const fast = await measure(probe, take, trace);
  await throttle(THROTTLE.cpuSlowdown, ...sessions);
  const [phone, floor] = beside ? await measureBeside(probe, take, beside) : [await measure(probe, take, trace)];
  await throttle(1, ...sessions);
  fast.allocated = await allocatedPerFrame(cdp, take);
  return [fast, phone, floor];
}

/**
 * Pictures a frame the page drew on its own canvas over a sample of `take` (pictures made
 * offscreen are not the frame's drawing); the count is taken out of the page after it, so no
 * sample measured later pays for it.
 */
export async function picturesPerFrame(page: Page, take: Take): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __drawn: number; __drawImage?: unknown };
    const proto = CanvasRenderingContext2D.prototype;
    const draw = proto.drawImage as (...args: unknown[]) => void;
    const own = document.querySelector('canvas');
    w.__drawn = 0;
    w.__drawImage = draw;
    proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      if (this.canvas === own) w.__drawn++;
      draw.apply(this, args);
    } as typeof proto.drawImage;
  });
  const s = await take();
  return page.evaluate((frames) => {
    const w = window as unknown as {
      __drawn: number;
      __drawImage: typeof CanvasRenderingContext2D.prototype.drawImage;
    };
    CanvasRenderingContext2D.prototype.drawImage = w.__drawImage;
    return w.__drawn / frames;
  }, s.script.length);
}

/**
 * A frame sample of `frames` frames in the page; `drag` moves a pressed pointer across the
 * mansion each frame, the same finger from sample to sample.
 */
export function sampleIn(page: Page, drag: boolean, frames = FRAMES): Promise<FrameSample> {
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
      // The finger goes down once and stays down between samples, held still (a release would
      // fling the content on while another sample runs); each sample goes on along the path.
      const w = window as unknown as { __drag?: { x: number; dir: number } };
      let d = w.__drag;
      if (!d) {
        d = { x: path.from, dir: -1 };
        w.__drag = d;
        send(canvas, 'pointerdown', d.x);
      }
      const finger = d;
      return window.__frames!.sample(frames, () => {
        finger.x += finger.dir * path.step;
        if (finger.x <= path.to || finger.x >= path.from) finger.dir = -finger.dir;
        send(window, 'pointermove', finger.x);
      });
    },
    [frames, drag, DRAG] as const,
  );
}
