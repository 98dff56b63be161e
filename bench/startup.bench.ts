// Start-up on a phone: the production build behind the stand-in, with a live game's tables and
// generated art for the login and game-entry groups, opened in headless Chromium with a phone's
// screen, once on a slow link and processor (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up,
// processor 4 times slower) and once without, several runs each, in two browsers: one with the
// software canvas (the 2D canvas rasterised on the main thread, which no phone does) and one
// with the accelerated canvas (backed by the GPU process, a software GPU standing in for the
// phone's). Each is walked by both login roads: the joint login of channel 60 (the start address
// carries the account and the check starts at once; the player only presses start) and the typed
// login of test01 on channel 1 (the road a player types through: the account form, its login
// button, then start). Prints medians of the time to the login window's first frame and to the
// mansion's first frame (less the bench's own typing and presses), on the joint road also for a
// repeat visit that finds the first visit's cache, the bytes before the login window by kind,
// the main thread's work, and the entry script's size compressed as the front server sends it,
// beside the budgets. The site is served over HTTP/2 (TLS, as deployments serve it); the joint
// road's first visit is also walked over HTTP/1.1, whose figures stand beside. Last, the goals, on
// the phone's first visit of the joint road on the accelerated canvas: each first frame against
// the time the phone's link needs for the bytes before it plus the round trips no client avoids
// (the connection's set-up and the first request: three), over HTTP/2 and over HTTP/1.1; the
// program and tables sent before each first frame (what the product ships: the pictures are the
// bench's own art), before the mansion against a share of the before build's; the main thread's
// share of the time to the mansion. Then, printed for information and not goals: the absolute
// budgets, the ratios over the link time alone, the software canvas and the typed road, with the
// number of request levels each road waits through (the start page, the program, what the program
// asks for, ...). It never fails on a figure. STARTUP_RUNS sets the number of runs (default 3; a run walks each canvas, road and
// profile once, the joint road's repeat visits and its HTTP/1.1 first visits: sixteen walks);
// STARTUP_TRACE=1 also prints the requests, frames and debug lines of the first phone run of the
// joint road on the accelerated canvas up to the mansion, over HTTP/2 and over HTTP/1.1, as waterfalls. STARTUP_BEFORE names another checkout of the project (its packages installed), built
// and walked beside this one in every run, turn about, so that its figures and this checkout's
// stand side by side under the same load.
import type { Browser } from 'playwright-core';
import { benchBrowser, type Canvas } from './support/browsers';
import { progress } from './support/progress';
import { type RoadOptions, type RoadResult, THROTTLE, walkRoad } from './support/road';
import { type Site, startSite } from './support/site';
import {
  BEFORE,
  BUILDS,
  type Build,
  CANVASES,
  figuresOf,
  type Key,
  kb,
  type Mark,
  type Median,
  median,
  PROFILES,
  ROADS,
  RUNS,
  runs,
} from './support/startupFigures';
import { output, printEntry, printFigures, printGoals, printWaterfall, say } from './support/startupTables';

const step = progress('startup');

step('building the site');
const browsers = new Map<Canvas, Browser>();
for (const canvas of CANVASES) browsers.set(canvas, await benchBrowser(canvas));

/**
 * One walk, in a fresh context of the canvas's browser. A walk that fails (its page or browser
 * closed, a step that never came) is walked once more, in a fresh browser if the browser went;
 * failing again, it is reported and the run goes on without its figures.
 */
async function walkOnce(
  canvas: Canvas,
  address: string,
  options: RoadOptions,
  where: string,
): Promise<RoadResult | null> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await walkRoad(browsers.get(canvas)!, address, options);
    } catch (err) {
      const reason = (err instanceof Error ? err.message : String(err)).split('\n')[0];
      if (!browsers.get(canvas)!.isConnected()) {
        await browsers
          .get(canvas)!
          .close()
          .catch(() => {});
        browsers.set(canvas, await benchBrowser(canvas));
      }
      if (attempt < 2) {
        step(`walk failed (${where}: ${reason}); once more`);
        continue;
      }
      step(`walk failed again (${where}: ${reason}); going on without it`);
      say(`walk failed twice, left out (${where}): ${reason}`);
      return null;
    }
  }
}
const sites = new Map<Build, Site>();

try {
  for (const build of BUILDS) {
    sites.set(build, await startSite(browsers.get('software')!, build === 'before' ? BEFORE : undefined));
  }
  const p = sites.get('this')!.payload;
  say(
    `payload: ${p.tables.files} tables, ${p.tables.rows} rows, ${kb(p.tables.bytes)} of JSON; ` +
      `${p.pictures.files} pictures (${p.pictures.frames} atlas frames), ${kb(p.pictures.bytes)}`,
  );
  // Builds, canvases, roads and profiles take turns within each run, so a slower moment of the
  // machine weighs on all of them alike.
  for (let i = 0; i < RUNS; i++) {
    step(`run ${i + 1} of ${RUNS}`);
    for (const canvas of CANVASES) {
      for (const road of ROADS) {
        for (const profile of PROFILES) {
          for (const visit of road.name === 'joint'
            ? (['first', 'repeat', 'first-h1'] as const)
            : (['first'] as const)) {
            for (const build of BUILDS) {
              const site = sites.get(build)!;
              const origin = visit === 'first-h1' ? site.http1Url : site.url;
              const where = `${build}, ${canvas}, ${road.name}, ${profile}, ${visit} visit`;
              const options = {
                throttled: profile === 'phone',
                typed: road.typed,
                mansion: true,
                repeat: visit === 'repeat',
              };
              const r = await walkOnce(canvas, `${origin}/index.html?${road.query}`, options, where);
              if (!r) continue;
              if (r.errors.length) say(`page errors (${where}): ${r.errors.join('; ')}`);
              // The waterfall is the walk the goals judge: the joint road on the accelerated canvas.
              const first = i === 0 && profile === 'phone' && canvas === 'accelerated' && road.name === 'joint';
              if (first && build === 'this' && process.env.STARTUP_TRACE && visit !== 'repeat') {
                printWaterfall(r, visit === 'first' ? 'HTTP/2' : 'HTTP/1.1');
              }
              const key: Key = `${build} ${canvas} ${road.name} ${profile} ${visit}`;
              runs.set(key, [...(runs.get(key) ?? []), figuresOf(r)]);
            }
          }
        }
      }
    }
  }

  // A key whose walks all failed has no figures: NaN, printed as such.
  const med: Median = (key, pick) => median((runs.get(key) ?? []).map(pick));
  const mark: Mark = (v, limit, show) =>
    v <= limit ? `met with ${show(limit - v)} to spare` : `missed by ${show(v - limit)}`;
  say(
    `\n${RUNS} runs each, over HTTP/2 but where said; phone: ${THROTTLE.latencyMs} ms round trip, ${THROTTLE.downBitsPerSecond / 1e6} Mbit/s down, ` +
      `${THROTTLE.upBitsPerSecond / 1e3} kbit/s up, processor ${THROTTLE.cpuSlowdown}x slower; fast: none of it. ` +
      'The mansion counts from navigation, less the time the bench spent typing and pressing. A request level is a ' +
      'request asked only once one of the level before it was in (the messages of the game link are not counted).',
  );
  for (const build of BUILDS) printFigures(build, med, mark);
  printGoals(med, mark);
  for (const build of BUILDS) printEntry(build, sites.get(build)!);
} finally {
  for (const site of sites.values()) await site.close();
  for (const b of browsers.values()) await b.close();
}
// The figures print together at the end, so the progress lines do not split them.
for (const line of output) console.log(line);
