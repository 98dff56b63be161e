// Frame time in Chromium: milliseconds of script and drawing per frame over several hundred
// frames, on a phone's screen (412 by 915 at pixel ratio 2.625) with the processor at full
// speed and 4 times slower: the mansion at rest and while its layers move (a drag across its
// panel, one step a frame), reached through the production build behind the stand-in; and the
// campaign's troop fight screen on a page of its own, its 20 figures standing and its replay
// looped. Beside each, the bytes allocated per frame, and for the fight the renderer alone
// drawing the same stage. Last, a bare page with no game on it whose canvas changes every frame by
// pictures drawn by hand, one and as many as the mansion draws at rest: the browser's own share of a
// frame, which no renderer of ours can go below. Under the accelerated canvas's table stand the
// figures of the synthetic 20-figure scene that the real fight replaced, for comparison.
//
// The mansion and the fight are measured on each renderer that ships (or those FRAMES_RENDERERS
// names), the page's address asking for it, one after another in the same browser; on both kinds
// of canvas below, or the one FRAMES_CANVAS names ("software", "accelerated"). On the software
// canvas only Canvas 2D is measured, as the client draws there: it leaves a WebGL drawn in software
// for Canvas 2D; FRAMES_SOFTWARE_WEBGL=1 measures WebGL there too.
// FRAMES_BEFORE names another checkout of the client (its packages installed): its mansion and
// fight are measured beside this one's, each scene of it just after this one's, with the same
// frame timer, so a change's figures before and after come from one run under the same load.
// Each scene (a fight, a mansion, the bare canvas) runs in a browser of its own, closed after it; a
// scene whose page or browser dies, or that hangs, is measured once more in a fresh browser, and
// failing again is reported under its table with its reason while the run goes on.
//
// The whole run is made twice, once per kind of canvas. With the software canvas (GPU off) the
// browser rasterises the 2D canvas on the main thread, which no phone does, so "main" carries the
// pixel work too. With the accelerated canvas the canvas is backed by the GPU process, where a
// software GPU stands in for the phone's: the main thread only records and submits the drawing,
// as on a phone. There a "wall" above 16.7 ms is the stand-in GPU's own speed on this machine's
// processor, not the page's.
// The main thread's work is read frame by frame from a trace of the sample, and the 4 ms budget is
// judged on its median with the 95th percentile beside it: a mean over the sample would let a few
// slow frames hide in many quick ones, or a few long pauses weigh on every frame.
// Prints one table per kind, with figures beside the budget, then the goals: each scene's median
// main thread a frame against the bare canvas drawing by hand as many pictures as that scene draws
// a frame on the Canvas 2D renderer (counted in the same run), and the allocation at rest; it never
// fails on a figure.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { png, serveTestPage } from '../e2e/kit';
import { RENDERERS } from '../src/engine/browser/RendererChoice';
import { benchBrowser, type Canvas } from './support/browsers';
import { FIGHT_FILES, type FightApi } from './support/fight';
import type { FrameSample } from './support/frameTimer';
import { installFrameTimer } from './support/frameTimer';
import { progress } from './support/progress';
import { PHONE, THROTTLE, walkRoad } from './support/road';
import { type Site, startSite } from './support/site';
import { frameWork, SAMPLE_MARKS, traced } from './support/trace';

const FRAMES = 400;
/**
 * The renderers the mansion and the fight are measured on, each asked for by its page's address:
 * all that ship, or those the FRAMES_RENDERERS setting names ("canvas,webgl").
 */
const RENDERER_KINDS = (process.env.FRAMES_RENDERERS ?? RENDERERS.map((m) => m.kind).join(','))
  .split(',')
  .map((k) => k.trim())
  .filter(Boolean);
const BUDGET_MS = 4;
/** The other checkout measured beside this one, if any (see the heading). */
const BEFORE = process.env.FRAMES_BEFORE ? resolve(process.env.FRAMES_BEFORE) : null;
/** Where this checkout's sources stand. */
const HERE = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** A checkout measured: this one (label "") or the one before. */
interface Source {
  label: string;
  root: string;
}
const SOURCES: readonly Source[] = [
  { label: '', root: HERE },
  ...(BEFORE ? [{ label: 'before: ', root: BEFORE }] : []),
];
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
const step = progress('frames');

/** One scene at one speed. */
interface Figure {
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

interface Row {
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
type SceneName = 'mansion at rest' | 'mansion dragged' | 'fight standing' | 'fight replay';
/**
 * The goals: each scene's median main-thread work a frame within this many times the bare
 * canvas's drawing as many pictures by hand, and the allocation a frame at rest below this.
 */
const GOALS = { bareRatio: 1.2, restAllocation: 1024 };
/** Pictures a frame of each scene draws, counted on the Canvas 2D renderer (the fast pass). */
const scenePictures = new Map<SceneName, number>();

/** A kind of canvas the whole run is made with. */
interface CanvasKind {
  title: string;
  canvas: Canvas;
  /** What the main thread's work per frame holds besides the script, with this canvas. */
  drawing: string;
  /** Said under the table's heading, if anything. */
  note: string;
  /** Figures of earlier runs printed under the table, if any. */
  before?: string;
  /** The renderers measured with it, of those asked for. */
  renderers: (kind: string) => boolean;
}
const KINDS: readonly CanvasKind[] = [
  {
    title: 'software canvas',
    canvas: 'software',
    drawing: 'the drawing, rasterised on the main thread',
    note: '',
    renderers: (kind) => kind === 'canvas' || process.env.FRAMES_SOFTWARE_WEBGL === '1',
  },
  {
    title: "accelerated canvas (a software GPU in the GPU process stands in for the phone's GPU)",
    canvas: 'accelerated',
    drawing: 'recording the drawing and submitting it to the GPU process',
    note: " A wall above 16.7 ms is the stand-in GPU's own speed on this machine, not the page's.",
    before:
      'before the real fight: the synthetic scene of 20 figures and 40 interface nodes, median main 2.29 ms fast, 9.39 ms phone (budget missed)',
    renderers: () => true,
  },
];

/** The kinds of canvas measured: both, or the one the FRAMES_CANVAS setting names ("accelerated"). */
const MEASURED_KINDS = KINDS.filter((k) => !process.env.FRAMES_CANVAS || k.canvas === process.env.FRAMES_CANVAS);

/** Where a sample runs: the page, its CDP session, and the browser that traces it. */
interface Probe {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
}

type Take = () => Promise<{ script: number[]; wallMs: number }>;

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
async function bothSpeeds(probe: Probe, take: Take, trace = true): Promise<[Figure, Figure]> {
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
async function picturesPerFrame(page: Page, take: () => Promise<{ script: number[] }>): Promise<number> {
  await countPictures(page);
  const s = await take();
  return (await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn)) / s.script.length;
}

/** A frame sample in the page; `drag` moves a pressed pointer across the mansion each frame. */
function sampleIn(page: Page, drag: boolean): Promise<FrameSample> {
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

/** The figure sheet of a model: its 6 actions of 6 frames, 96 by 128 each, a shaded body on clear ground. */
function figureFiles(path: string, hue: number): Record<string, Buffer | string> {
  const W = 96;
  const H = 128;
  const actions = ['idle', 'stand', 'run', 'attack', 'victory', 'dead'];
  const sheet = png(W * 6, H * actions.length, (x, y) => {
    const fx = x % W;
    const fy = y % H;
    const frame = Math.floor(x / W);
    const dx = (fx - W / 2 - (frame - 3) * 2) / 30;
    const dy = (fy - H / 2 - 8) / 56;
    if (dx * dx + dy * dy > 1) return [0, 0, 0, 0];
    const shade = 120 + Math.round(100 * (1 - dy)) / 2;
    return [(hue + shade) & 255, shade, (255 - hue) & 255, 255];
  });
  const sk = {
    frameRate: 12,
    actions: Object.fromEntries(
      actions.map((name, a) => [name, Array.from({ length: 6 }, (_, f) => ({ x: f * W, y: a * H, w: W, h: H }))]),
    ),
  };
  return { [path.replace(/\.sk$/, '.png')]: sheet, [path]: JSON.stringify(sk) };
}

/** The shipped tables the fight page reads, as files under config/. */
function tableFiles(): Record<string, string> {
  return Object.fromEntries(
    FIGHT_FILES.tables.map((file) => [`config/${file}`, readFileSync(join('public/config', file), 'utf8')]),
  );
}

/**
 * The campaign's troop fight on a page of its own: the squads standing (the steady state), the
 * replay looped, then the renderer's script alone.
 */
async function fightRows(browser: Browser, renderer: string, source: Source): Promise<Row[]> {
  const rows: Row[] = [];
  const counts = renderer === 'canvas' && !source.label;
  step(`${source.label}the fight on ${renderer}: building its page`);
  const fight = await serveTestPage(relative(HERE, join(source.root, 'bench/frames.page.ts')), {
    title: 'troop fight',
    // For the level the production build ships: lowered further, a class's fields are defined by
    // a helper, and every number written to them is boxed afresh, which no player's page does.
    target: 'es2022',
    files: {
      ...figureFiles(FIGHT_FILES.models[0], 40),
      ...figureFiles(FIGHT_FILES.models[1], 200),
      ...tableFiles(),
    },
  });
  try {
    const context = await browser.newContext({ ...PHONE });
    // The bench runs under a loader that wraps named functions in a helper; the page needs it too.
    // This checkout's frame timer goes in before the page's own (which then stands aside), so a
    // checkout measured beside this one is timed, and its allocation counted, by the same timer.
    await context.addInitScript({
      content: `window.__name = (f) => f; (${installFrameTimer.toString()})(${JSON.stringify(SAMPLE_MARKS)});`,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${fight.url}?renderer=${renderer}`);
    await page.waitForFunction(() => (window as unknown as { __fight: FightApi }).__fight?.ready, null, {
      timeout: 60_000,
    });
    // The pictures the screen asks for arrive (or fail) on their own; let them.
    await page.waitForTimeout(1000);
    const probe = { browser, page, cdp: await context.newCDPSession(page) };
    const replays = (on: boolean) =>
      page.evaluate((v) => (window as unknown as { __fight: FightApi }).__fight.replays(v), on);
    step('the fight: squads standing');
    const [standFast, standPhone] = await bothSpeeds(probe, () => sampleIn(page, false));
    if (counts) scenePictures.set('fight standing', await picturesPerFrame(page, () => sampleIn(page, false)));
    rows.push({
      label: `${source.label}${renderer} fight: 20 standing, taunts`,
      fast: standFast,
      phone: standPhone,
      budget: true,
      scene: { name: 'fight standing', pictures: 0 },
    });
    step('the fight: the replay looped');
    await replays(true);
    const [playFast, playPhone] = await bothSpeeds(probe, () => sampleIn(page, false));
    if (counts) scenePictures.set('fight replay', await picturesPerFrame(page, () => sampleIn(page, false)));
    rows.push({
      label: `${source.label}${renderer} fight: the replay, looped`,
      fast: playFast,
      phone: playPhone,
      budget: true,
      scene: { name: 'fight replay', pictures: 0 },
    });
    await replays(false);
    await page.waitForTimeout(3000);
    step('the fight: the renderer alone');
    const renderOnly = () =>
      page.evaluate((n) => (window as unknown as { __fight: FightApi }).__fight.renderOnly(n), FRAMES);
    const [rFast, rPhone] = await bothSpeeds(probe, renderOnly, false);
    rFast.wall = rPhone.wall = Number.NaN;
    rows.push({
      label: `${source.label}${renderer} fight: renderer alone, forced`,
      fast: rFast,
      phone: rPhone,
      budget: false,
    });
    if (errors.length) console.log(`fight page errors: ${errors.join('; ')}`);
    await context.close();
  } finally {
    await fight.close();
  }
  return rows;
}

/** The mansion through the production build behind the stand-in: at rest, then dragged. */
async function mansionRows(browser: Browser, renderer: string, source: Source): Promise<Row[]> {
  const rows: Row[] = [];
  const counts = renderer === 'canvas' && !source.label;
  step(`${source.label}the mansion on ${renderer}: building the site, or reusing it`);
  const site = await siteOf(browser, source);
  const start = `${site.url}/index.html?use_game_cid=60&username=test01&token=demo-token-01&renderer=${renderer}`;
  await walkRoad(browser, start, {
    throttled: false,
    mansion: true,
    atMansion: async (page, cdp) => {
      // The mansion's own requests (home buttons, decorations, their pictures) settle first.
      await page.waitForTimeout(3000);
      await page.evaluate(
        `window.__name = (f) => f; (${installFrameTimer.toString()})(${JSON.stringify(SAMPLE_MARKS)});`,
      );
      const probe = { browser, page, cdp };
      step('the mansion at rest');
      const [restFast, restPhone] = await bothSpeeds(probe, () => sampleIn(page, false));
      if (counts) {
        scenePictures.set('mansion at rest', await picturesPerFrame(page, () => sampleIn(page, false)));
      }
      rows.push({
        label: `${source.label}${renderer} mansion at rest`,
        fast: restFast,
        phone: restPhone,
        budget: true,
        scene: { name: 'mansion at rest', pictures: 0 },
      });
      step('the mansion dragged');
      const [moveFast, movePhone] = await bothSpeeds(probe, () => sampleIn(page, true));
      if (counts) {
        scenePictures.set('mansion dragged', await picturesPerFrame(page, () => sampleIn(page, true)));
      }
      rows.push({
        label: `${source.label}${renderer} mansion, layers moving (drag)`,
        fast: moveFast,
        phone: movePhone,
        budget: true,
        scene: { name: 'mansion dragged', pictures: 0 },
      });
    },
  });
  return rows;
}

/** Each checkout's site, built once and walked by every mansion scene of the run. */
const sites = new Map<string, Promise<Site>>();

/** The checkout's site, built with `browser` painting its pictures the first time it is asked for. */
function siteOf(browser: Browser, source: Source): Promise<Site> {
  let site = sites.get(source.root);
  if (!site) {
    site = startSite(browser, source.root);
    // A build that failed is built again by the next scene that asks.
    site.catch(() => sites.delete(source.root));
    sites.set(source.root, site);
  }
  return site;
}

/**
 * Pictures drawn by hand a frame on the bare page: one, as many as the mansion at rest drew when
 * counted last (28), and as many as each judged scene draws a frame in this run.
 */
const BARE_PICTURES = [1, 28] as const;

/**
 * The browser's own share of a frame: a bare page, no game, whose canvas of the mansion's size
 * changes every frame by pictures drawn by hand (decoded pictures of 160 by 160, moving) under a
 * clip of a band of a fifth of the canvas, as a frame drawn by regions is. With one picture, what
 * any page pays for a canvas that changed; with the mansion's count, what its drawing costs with
 * none of our script.
 */
async function bareRows(browser: Browser, counts: readonly number[]): Promise<Row[]> {
  const rows: Row[] = [];
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.setContent(
    '<body style="margin:0"><canvas width="900" height="1600" style="width:412px;height:732px"></canvas></body>',
  );
  await page.evaluate(`(${installFrameTimer.toString()})(${JSON.stringify(SAMPLE_MARKS)});`);
  const probe = { browser, page, cdp: await context.newCDPSession(page) };
  for (const pictures of counts) {
    step(`a bare canvas, ${pictures} pictures a frame by hand`);
    await page.evaluate(async (n) => {
      const w = window as unknown as { __bare?: { n: number } };
      if (w.__bare) {
        w.__bare.n = n;
        return;
      }
      const art = new OffscreenCanvas(160, 160);
      const g = art.getContext('2d')!;
      g.fillStyle = '#b84';
      g.beginPath();
      g.arc(80, 80, 70, 0, 2 * Math.PI);
      g.fill();
      const picture = await createImageBitmap(art);
      const ctx = document.querySelector('canvas')!.getContext('2d')!;
      const state = { n };
      w.__bare = state;
      let k = 0;
      const frame = () => {
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.beginPath();
        ctx.rect(0, 192, 900, 302);
        ctx.clearRect(0, 192, 900, 302);
        ctx.clip();
        for (let i = 0; i < state.n; i++) {
          ctx.setTransform(1, 0, 0, 1, (i * 150 + k) % 760, 192 + (i % 2) * 140);
          ctx.drawImage(picture, 0, 0, 160, 160, 0, 0, 160, 160);
        }
        ctx.restore();
        k++;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, pictures);
    const [fast, phone] = await bothSpeeds(probe, () => sampleIn(page, false));
    rows.push({
      label: `bare canvas: ${pictures} picture${pictures > 1 ? 's' : ''} by hand`,
      fast,
      phone,
      budget: false,
      bare: pictures,
    });
  }
  await context.close();
  return rows;
}

/**
 * A scene given up on: past this long it hangs (a sample whose frames never come, a page that
 * stopped answering), when a loaded machine takes a few minutes for the longest.
 */
const SCENE_TIMEOUT_MS = 20 * 60_000;
/** Scenes that failed twice, each with why, printed under its table (their rows say n/a). */
const failures = new Map<CanvasKind, string[]>();

/**
 * Measures one scene in a browser of its own, launched with this kind of canvas and closed after
 * it, so a page or browser that dies takes no other scene with it and no scene's memory outlives
 * it. A scene that fails (its page or browser closed, an error, past its time) is tried once more
 * in a fresh browser; failing again, it is reported with its reason and the run goes on.
 */
async function scene(kind: CanvasKind, title: string, rows: (browser: Browser) => Promise<Row[]>): Promise<Row[]> {
  for (let attempt = 1; ; attempt++) {
    const browser = await benchBrowser(kind.canvas);
    const died = deathOf(browser);
    let timer: NodeJS.Timeout | undefined;
    try {
      const run = rows(browser);
      // Once the browser is closed under a scene given up on, its pending calls reject: unheard.
      run.catch(() => {});
      const late = new Promise<never>((_, fail) => {
        timer = setTimeout(() => fail(new Error(`no end after ${SCENE_TIMEOUT_MS / 60_000} min`)), SCENE_TIMEOUT_MS);
      });
      return await Promise.race([run, late]);
    } catch (err) {
      const first = (err instanceof Error ? err.message : String(err)).split('\n')[0];
      const reason = died() ? `${died()}: ${first}` : first;
      if (attempt < 2) {
        step(`${title} failed (${reason}); once more in a fresh browser`);
        continue;
      }
      step(`${title} failed again (${reason}); going on without it`);
      failures.set(kind, [...(failures.get(kind) ?? []), `${title}: n/a, failed twice (${reason})`]);
      return [];
    } finally {
      clearTimeout(timer);
      await browser.close().catch(() => {});
    }
  }
}

/** What ended a browser's pages, if anything did: a page's crash or the browser's going. */
function deathOf(browser: Browser): () => string | null {
  let why: string | null = null;
  browser.on('disconnected', () => {
    why ??= 'the browser closed';
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.on('page', (page) =>
      page.on('crash', () => {
        why ??= `the page crashed (${page.url().split('?')[0]})`;
      }),
    );
    return context;
  };
  return () => why;
}

/** The whole measurement with this kind of canvas, each scene in a browser of its own. */
async function measureCanvas(kind: CanvasKind): Promise<Row[]> {
  step(kind.title);
  const rows: Row[] = [];
  const renderers = RENDERER_KINDS.filter(kind.renderers);
  for (const renderer of renderers)
    for (const source of SOURCES)
      rows.push(
        ...(await scene(kind, `${source.label}the fight on ${renderer}`, (b) => fightRows(b, renderer, source))),
      );
  for (const renderer of renderers)
    for (const source of SOURCES)
      rows.push(
        ...(await scene(kind, `${source.label}the mansion on ${renderer}`, (b) => mansionRows(b, renderer, source))),
      );
  for (const r of rows) if (r.scene) r.scene.pictures = Math.max(1, Math.round(scenePictures.get(r.scene.name) ?? 28));
  const counts = new Set<number>([...BARE_PICTURES, ...rows.flatMap((r) => (r.scene ? [r.scene.pictures] : []))]);
  const sorted = [...counts].sort((a, b) => a - b);
  return [...rows, ...(await scene(kind, 'the bare canvas', (b) => bareRows(b, sorted)))];
}

const f2 = (v: number, w: number): string => (Number.isNaN(v) ? '-' : v.toFixed(2)).padStart(w);

function printTable(kind: CanvasKind, rows: readonly Row[]): void {
  console.log(
    `\n${kind.title}: ${FRAMES} frames each, screen ${PHONE.viewport.width}x${PHONE.viewport.height} at pixel ratio ${PHONE.deviceScaleFactor}; ` +
      `phone: processor ${THROTTLE.cpuSlowdown}x slower. "script" is the frame callback's median; "main" the median of the main ` +
      `thread's whole work of a frame (script, then ${kind.drawing}, style and commit), frame by frame from a trace, ` +
      `and "p95" its 95th percentile; "wall" is the time per frame.${kind.note}`,
  );
  console.log(
    `${'ms per frame'.padEnd(46)} ${'script'.padStart(7)} ${'main'.padStart(6)} ${'p95'.padStart(6)} ${'wall'.padStart(6)} | phone ${'script'.padStart(6)} ${'main'.padStart(6)} ${'p95'.padStart(6)} ${'wall'.padStart(6)} | ${'alloc B/frm'.padStart(12)}  budget ${BUDGET_MS} ms (phone, median main)`,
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
  }
}

/**
 * The goals, on the accelerated canvas at the phone's speed: each judged scene's median main
 * thread a frame (the figure) against its limit, the bare canvas drawing as many pictures by hand
 * times the goal's ratio, and the figure's ratio to that limit (1 or less meets it), with the 4 ms
 * budget beside; and the allocation a frame at rest against its limit.
 */
function printGoals(kind: CanvasKind, rows: readonly Row[]): void {
  console.log(
    `\ngoals (${kind.canvas} canvas, phone, median main thread a frame): figure / limit = ratio; ` +
      `the limit is ${GOALS.bareRatio} times a bare canvas drawing as many pictures by hand`,
  );
  const bare = new Map(rows.flatMap((r) => (r.bare ? [[r.bare, r] as const] : [])));
  for (const r of rows) {
    if (!r.scene) continue;
    const by = bare.get(r.scene.pictures);
    if (!by) {
      console.log(
        `  ${r.label.padEnd(46)} ${r.phone.main.toFixed(2)} ms / n/a: no bare canvas of ${r.scene.pictures} pictures`,
      );
      continue;
    }
    const limit = by.phone.main * GOALS.bareRatio;
    const ratio = r.phone.main / limit;
    const budget = BUDGET_MS - r.phone.main;
    console.log(
      `  ${r.label.padEnd(46)} ${r.phone.main.toFixed(2)} ms / ${limit.toFixed(2)} ms = ${ratio.toFixed(2)} ` +
        `${ratio <= 1 ? 'met' : 'missed'} (bare ${by.phone.main.toFixed(2)} ms for ${r.scene.pictures} pictures, ` +
        `${(r.phone.main / by.phone.main).toFixed(2)}x); budget ${BUDGET_MS} ms: ` +
        `${budget >= 0 ? `met with ${budget.toFixed(2)} ms to spare` : `missed by ${(-budget).toFixed(2)} ms`}`,
    );
    if (r.scene.name === 'mansion at rest') {
      const a = r.fast.allocated;
      console.log(
        `  ${`${r.label}: allocation`.padEnd(46)} ${a.toFixed(0)} B a frame / ${GOALS.restAllocation} B = ${(a / GOALS.restAllocation).toFixed(2)} ${a < GOALS.restAllocation ? 'met' : 'missed'}`,
      );
    }
  }
}

// Tables print at the end, together, so the build's and the page's output do not split them.
const tables: [CanvasKind, Row[]][] = [];
try {
  for (const kind of MEASURED_KINDS) tables.push([kind, await measureCanvas(kind)]);
} finally {
  for (const site of sites.values()) await site.then((s) => s.close()).catch(() => {});
}
for (const [kind, rows] of tables) {
  printTable(kind, rows);
  if (kind.before) console.log(kind.before);
  printGoals(kind, rows);
  for (const failed of failures.get(kind) ?? []) console.log(`  ${failed}`);
}
