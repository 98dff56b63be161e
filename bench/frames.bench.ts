// Frame time in Chromium: milliseconds of script and drawing per frame over several hundred
// frames, on a phone's screen (412 by 915 at pixel ratio 2.625) with the processor at full
// speed and 4 times slower: the mansion at rest and while its layers move (a drag across its
// panel, one step a frame), reached through the production build behind the stand-in; and the
// campaign's troop fight screen on a page of its own, its 20 figures standing and its replay
// looped. Beside each, the bytes allocated per frame, and for the fight the renderer alone
// drawing the same stage. Beside each of those four scenes, at the phone's speed, its floor: a bare
// page with no game on it, in the same browser, whose canvas changes every frame by as many
// pictures drawn by hand as the scene draws a frame on the Canvas 2D renderer: the browser's own
// share of such a frame, which no renderer of ours can go below. The scene and its bare page are
// sampled turn about (eight rounds of 50 frames each), so each is judged against the floor of its
// own minutes on a machine whose speed wanders; the scene's page runs on, unsampled, while its
// floor is sampled. Under the accelerated canvas's table stand the figures of the synthetic
// 20-figure scene that the real fight replaced, for comparison.
//
// The mansion and the fight are measured on each renderer that ships (or those FRAMES_RENDERERS
// names), the page's address asking for it, one after another in the same browser; on both kinds
// of canvas below, or the one FRAMES_CANVAS names ("software", "accelerated"). On the software
// canvas only Canvas 2D is measured, as the client draws there: it leaves a WebGL drawn in software
// for Canvas 2D; FRAMES_SOFTWARE_WEBGL=1 measures WebGL there too.
// FRAMES_BEFORE names another checkout of the client (its packages installed): its mansion and
// fight are measured beside this one's, each scene of it just after this one's, with the same
// frame timer, so a change's figures before and after come from one run under the same load.
// Each scene (a fight, a mansion) runs in a browser of its own, closed after it; a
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
// Prints one table per kind, with figures beside the 4 ms budget (information), then the goals on
// the accelerated canvas: each scene's median main thread a frame against 1.2 times its floor, with
// the quartiles of that ratio over the rounds, and the allocation at rest; the software canvas's
// goal lines are information. It never fails on a figure.
import type { Browser } from 'playwright-core';
import { RENDERERS } from '../src/engine/browser/RendererChoice';
import { benchBrowser } from './support/browsers';
import { type CanvasKind, printGoals, printTable } from './support/frameGoals';
import { type Row, step } from './support/frameSampling';
import { fightRows, mansionRows, SOURCES, sites } from './support/frameScenes';

/**
 * The renderers the mansion and the fight are measured on, each asked for by its page's address:
 * all that ship, or those the FRAMES_RENDERERS setting names ("canvas,webgl").
 */
const RENDERER_KINDS = (process.env.FRAMES_RENDERERS ?? RENDERERS.map((m) => m.kind).join(','))
  .split(',')
  .map((k) => k.trim())
  .filter(Boolean);

const KINDS: readonly CanvasKind[] = [
  {
    title: 'software canvas',
    canvas: 'software',
    drawing: 'the drawing, rasterised on the main thread',
    note: '',
    goals: false,
    renderers: (kind) => kind === 'canvas' || process.env.FRAMES_SOFTWARE_WEBGL === '1',
  },
  {
    title: "accelerated canvas (a software GPU in the GPU process stands in for the phone's GPU)",
    canvas: 'accelerated',
    drawing: 'recording the drawing and submitting it to the GPU process',
    note: " A wall above 16.7 ms is the stand-in GPU's own speed on this machine, not the page's.",
    before:
      'before the real fight: the synthetic scene of 20 figures and 40 interface nodes, median main 2.29 ms fast, 9.39 ms phone (budget missed)',
    goals: true,
    renderers: () => true,
  },
];

/** The kinds of canvas measured: both, or the one the FRAMES_CANVAS setting names ("accelerated"). */
const MEASURED_KINDS = KINDS.filter((k) => !process.env.FRAMES_CANVAS || k.canvas === process.env.FRAMES_CANVAS);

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
  // Canvas 2D first: each scene's floor draws as many pictures as it counts there.
  const renderers = RENDERER_KINDS.filter(kind.renderers).sort((a, b) => +(b === 'canvas') - +(a === 'canvas'));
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
  return rows;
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
