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
// road's first visit is also walked over HTTP/1.1, whose figures stand beside. Last, the goals:
// on the phone, each first frame against the time the phone's link needs for the bytes before it
// (the limit a ratio), those bytes against their limit, the main thread's share of the time to the
// mansion, and the absolute budgets beside them. Beside each link-time ratio stands the ratio to
// the link time plus the round trips no client avoids (the connection's set-up and the first
// request: three), and the number of request levels each road waits through (the start page, the
// program, what the program asks for, ...), printed, not added to the limit. It never fails on a
// figure. STARTUP_RUNS sets the number of runs (default 3; a run walks each canvas, road and
// profile once, the joint road's repeat visits and its HTTP/1.1 first visits: sixteen walks);
// STARTUP_TRACE=1 also prints the requests of the first phone run up to the mansion, as a
// waterfall. STARTUP_BEFORE names another checkout of the project (its packages installed), built
// and walked beside this one in every run, turn about, so that its figures and this checkout's
// stand side by side under the same load.
import type { Browser } from 'playwright-core';
import { benchBrowser, type Canvas } from './support/browsers';
import { progress } from './support/progress';
import {
  type ByteKind,
  bytesBefore,
  type RoadOptions,
  type RoadResult,
  requestLevels,
  THROTTLE,
  type TypedAccount,
  walkRoad,
} from './support/road';
import { type Site, startSite } from './support/site';

const RUNS = Math.max(1, Number(process.env.STARTUP_RUNS) || 3);
const BUDGET = { loginMs: 3000, mansionMs: 6000, entryGzipKB: 200 };
/**
 * The goals on the phone: each first frame within this many times the link time of the bytes
 * before it, those bytes at most so many KB, and the main thread busy before the mansion at most
 * this share of the time to it.
 */
const GOALS = { loginLinkRatio: 1.15, loginKB: 400, mansionLinkRatio: 1.25, mansionKB: 900, mansionBusyShare: 0.5 };
/**
 * The round trips no client avoids before its first byte: the connection's set-up (its link and
 * its secure handshake) and the first request.
 */
const UNAVOIDABLE_ROUND_TRIPS = 3;
/** The limits of each first frame over the link time of its bytes plus those round trips. */
const ROUND_TRIP_GOALS = { loginRatio: 1.1, mansionRatio: 1.1 };

const CANVASES: readonly Canvas[] = ['software', 'accelerated'];
type Profile = 'phone' | 'fast';
const PROFILES: readonly Profile[] = ['phone', 'fast'];
/**
 * The first visit has an empty cache; the repeat visit comes back with the first one's cache (its
 * storage cleared), walked on the joint road only: the typed road would fetch the same files. The
 * first visit over HTTP/1.1 ("first-h1") is walked on the joint road only, beside the HTTP/2 one.
 */
type Visit = 'first' | 'repeat' | 'first-h1';

interface LoginRoad {
  name: 'joint' | 'typed';
  title: string;
  query: string;
  typed?: TypedAccount;
}
const ROADS: readonly LoginRoad[] = [
  {
    name: 'joint',
    title: 'joint login, channel 60',
    query: 'use_game_cid=60&username=test01&token=demo-token-01',
  },
  {
    name: 'typed',
    title: 'typed login of test01, channel 1',
    query: 'use_game_cid=1',
    typed: { account: 'test01', password: '123456' },
  },
];

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const kb = (b: number): string => `${(b / 1024).toFixed(0)} KB`;
const sec = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;

interface Figures {
  login: number;
  /** Navigation to the mansion's frame, less the bench's typing and presses. */
  mansion: number;
  /** The login button's press to the server row's frame (typed road only). */
  loginToServer: number;
  bytes: Record<ByteKind, number>;
  /** All bytes over the wire before the mansion's frame. */
  bytesToMansion: number;
  scriptToLogin: number;
  scriptToMansion: number;
  /** Every task of the main thread (script, style, drawing, decoding) before the mansion. */
  busyToMansion: number;
  /** Each first frame over the phone link's time for the bytes before it (on the phone's walks). */
  loginLinkRatio: number;
  mansionLinkRatio: number;
  /** The same over that time plus the unavoidable round trips. */
  loginTripRatio: number;
  mansionTripRatio: number;
  /** Levels of requests, each asked only once one of the level before was in, before each frame. */
  loginLevels: number;
  mansionLevels: number;
  /** The main thread's busy time before the mansion over the time to it. */
  mansionBusyShare: number;
}

const total = (b: Record<ByteKind, number>): number => b.scripts + b.tables + b.pictures + b.other;

function figuresOf(r: RoadResult): Figures {
  const login = r.frames.login!;
  const mansion = r.frames.mansion! - r.inputDelay;
  const bytes = bytesBefore(r.resources, login);
  const bytesToMansion = total(bytesBefore(r.resources, r.frames.mansion!));
  const busyToMansion = r.busy.mansion?.tasks ?? 0;
  return {
    login,
    mansion,
    loginToServer: r.loginPress === undefined ? Number.NaN : r.frames.server! - r.loginPress,
    bytes,
    bytesToMansion,
    scriptToLogin: r.busy.login?.script ?? 0,
    scriptToMansion: r.busy.mansion?.script ?? 0,
    busyToMansion,
    loginLinkRatio: login / (1000 * linkSeconds(total(bytes))),
    mansionLinkRatio: mansion / (1000 * linkSeconds(bytesToMansion)),
    loginTripRatio: login / (1000 * linkSeconds(total(bytes)) + tripsMs),
    mansionTripRatio: mansion / (1000 * linkSeconds(bytesToMansion) + tripsMs),
    loginLevels: requestLevels(r.resources, login),
    mansionLevels: requestLevels(r.resources, r.frames.mansion!),
    // The bench's own typing and presses are not the page's time, nor its work.
    mansionBusyShare: busyToMansion / mansion,
  };
}

/** ms of the phone's unavoidable round trips. */
const tripsMs = UNAVOIDABLE_ROUND_TRIPS * THROTTLE.latencyMs;

/** Seconds the phone's link needs for `bytes` alone, with no round trip and no processing. */
const linkSeconds = (bytes: number): number => (bytes * 8) / THROTTLE.downBitsPerSecond;

function printWaterfall(r: RoadResult): void {
  console.log('\nrequests of the first phone run (ms since navigation: start, end; bytes over the wire):');
  const marks = Object.entries(r.frames).map(([name, at]) => ({
    at,
    text: `${at.toFixed(0).padStart(7)} ---- ${name} frame`,
  }));
  const lines = r.resources
    .filter((e) => e.startTime <= (r.frames.mansion ?? Infinity))
    .map((e) => ({
      at: e.startTime,
      text: `${e.startTime.toFixed(0).padStart(7)} ${e.responseEnd.toFixed(0).padStart(7)} ${String(e.transferSize).padStart(9)}  ${new URL(e.url).pathname}`,
    }));
  for (const l of [...lines, ...marks].sort((a, b) => a.at - b.at)) console.log(l.text);
}

/** What one first frame's goal line reads of the figures, and its limits. */
interface FrameGoal {
  ms: (f: Figures) => number;
  linkRatio: (f: Figures) => number;
  linkLimit: number;
  tripRatio: (f: Figures) => number;
  tripLimit: number;
  levels: (f: Figures) => number;
  bytes: (f: Figures) => number;
  kbLimit: number;
  budgetMs: number;
}
const FRAME_GOALS: Readonly<Record<'login' | 'mansion', FrameGoal>> = {
  login: {
    ms: (f) => f.login,
    linkRatio: (f) => f.loginLinkRatio,
    linkLimit: GOALS.loginLinkRatio,
    tripRatio: (f) => f.loginTripRatio,
    tripLimit: ROUND_TRIP_GOALS.loginRatio,
    levels: (f) => f.loginLevels,
    bytes: (f) => total(f.bytes),
    kbLimit: GOALS.loginKB,
    budgetMs: BUDGET.loginMs,
  },
  mansion: {
    ms: (f) => f.mansion,
    linkRatio: (f) => f.mansionLinkRatio,
    linkLimit: GOALS.mansionLinkRatio,
    tripRatio: (f) => f.mansionTripRatio,
    tripLimit: ROUND_TRIP_GOALS.mansionRatio,
    levels: (f) => f.mansionLevels,
    bytes: (f) => f.bytesToMansion,
    kbLimit: GOALS.mansionKB,
    budgetMs: BUDGET.mansionMs,
  },
};

/** Which build a walk measured: this checkout's, or the one named by STARTUP_BEFORE. */
type Build = 'before' | 'this';
type Key = `${Build} ${Canvas} ${LoginRoad['name']} ${Profile} ${Visit}`;
const runs = new Map<Key, Figures[]>();

const BEFORE = process.env.STARTUP_BEFORE;
const BUILDS: readonly Build[] = BEFORE ? ['before', 'this'] : ['this'];
const BUILD_TITLES: Readonly<Record<Build, string>> = { before: `before (${BEFORE})`, this: 'this checkout' };

/** The median of one figure over a key's runs. */
type Median = (key: Key, pick: (f: Figures) => number) => number;
/** A figure against an absolute budget: met with so much to spare, or missed by so much. */
type Mark = (v: number, limit: number, show: (n: number) => string) => string;

/**
 * The goals, on the phone's first visit over HTTP/2 (and over HTTP/1.1 beside), each canvas and
 * road, each build beside the other: the figure, its limit and the ratio (and beside the link-time
 * ratio the one with the round trips, and the request levels), with the absolute budgets beside.
 */
function printGoals(med: Median, mark: Mark): void {
  const x = (n: number) => `${n.toFixed(2)}x`;
  const share = (n: number) => n.toFixed(2);
  const kbs = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const verdict = (v: number, limit: number) => (v <= limit ? 'met' : 'missed');
  /** A figure over its limit: "figure / limit = ratio met". */
  const against = (v: number, limit: number, show: (n: number) => string) =>
    `${show(v)} / ${show(limit)} = ${(v / limit).toFixed(2)} ${verdict(v, limit)}`;
  say(
    '\ngoals (phone, medians, first visit): figure / limit = ratio; the first frame over its link time, then over its link time ' +
      `plus ${UNAVOIDABLE_ROUND_TRIPS} round trips (${tripsMs} ms) and the request levels before it; then the absolute budget`,
  );
  const visits: [Visit, string][] = [
    ['first', 'HTTP/2'],
    ['first-h1', 'HTTP/1.1'],
  ];
  for (const road of ROADS) {
    for (const [visit, protocol] of visits) {
      if (visit === 'first-h1' && road.name !== 'joint') continue;
      for (const canvas of CANVASES) {
        say(`  ${road.name} road, ${protocol}, ${canvas} canvas`);
        for (const build of BUILDS) {
          const key: Key = `${build} ${canvas} ${road.name} phone ${visit}`;
          if (!runs.has(key)) continue;
          const m = (pick: (f: Figures) => number) => med(key, pick);
          const at = BUILDS.length > 1 ? `${build}: ` : '';
          /** One first frame's goals: over the link time, with the round trips, the levels, the bytes. */
          const frame = (name: string, goal: FrameGoal, extra = '') => {
            const ms = m(goal.ms);
            say(
              `    ${at}${name}: first frame over its link time ${against(m(goal.linkRatio), goal.linkLimit, x)}; ` +
                `with the round trips ${against(m(goal.tripRatio), goal.tripLimit, x)}; ${m(goal.levels)} request levels; ` +
                `bytes before it ${against(m(goal.bytes), goal.kbLimit * 1024, kbs)}; ${extra}` +
                `${sec(ms)} against ${sec(goal.budgetMs)}: ${mark(ms, goal.budgetMs, sec)}`,
            );
          };
          frame('login window', FRAME_GOALS.login);
          const busy = against(
            m((f) => f.mansionBusyShare),
            GOALS.mansionBusyShare,
            share,
          );
          frame('mansion', FRAME_GOALS.mansion, `main thread busy (a share of the time) ${busy}; `);
        }
      }
    }
  }
}

/** The table of one build's figures: each road's medians, phone and fast, on each canvas. */
function printFigures(build: Build, med: Median, mark: Mark): void {
  const W = 9;
  /** One row: phone, fast and their ratio for each canvas, and the phone figures against a budget. */
  const row = (
    label: string,
    road: LoginRoad['name'],
    pick: (f: Figures) => number,
    show: (n: number) => string,
    budgetMs?: number,
    visit: Visit = 'first',
  ) => {
    const cells: string[] = [];
    const verdicts: string[] = [];
    for (const canvas of CANVASES) {
      const phone = med(`${build} ${canvas} ${road} phone ${visit}`, pick);
      const fast = med(`${build} ${canvas} ${road} fast ${visit}`, pick);
      const ratio = fast > 0 ? `${(phone / fast).toFixed(2)}x` : '-';
      cells.push(`${show(phone).padStart(W)} ${show(fast).padStart(W)} ${ratio.padStart(6)}`);
      if (budgetMs !== undefined) verdicts.push(`${canvas} ${mark(phone, budgetMs, show)}`);
    }
    const budget = budgetMs === undefined ? '' : `${show(budgetMs)}: ${verdicts.join('; ')}`;
    say(`${label.padEnd(44)} ${cells.join(' | ')}   ${budget}`);
  };
  const count = (n: number) => n.toFixed(0);
  if (BUILDS.length > 1) say(`\n=== ${BUILD_TITLES[build]}`);
  const head = (canvas: Canvas) => `${canvas} canvas`.padEnd(W * 2 + 8);
  say(`${''.padEnd(44)} ${CANVASES.map(head).join(' | ')}`);
  const sub = `${'phone'.padStart(W)} ${'fast'.padStart(W)} ${'ratio'.padStart(6)}`;
  say(`${'median'.padEnd(44)} ${CANVASES.map(() => sub).join(' | ')}   budget (phone)`);
  for (const road of ROADS) {
    say(road.title);
    row('  login window, first frame', road.name, (f) => f.login, sec, BUDGET.loginMs);
    if (road.typed) row('  login button to the server row', road.name, (f) => f.loginToServer, sec);
    row('  mansion, first frame', road.name, (f) => f.mansion, sec, BUDGET.mansionMs);
    row('  request levels before the login window', road.name, (f) => f.loginLevels, count);
    row('  request levels before the mansion', road.name, (f) => f.mansionLevels, count);
    row('  main-thread script before the login window', road.name, (f) => f.scriptToLogin, sec);
    row('  main-thread script before the mansion', road.name, (f) => f.scriptToMansion, sec);
    row('  main thread busy before the mansion', road.name, (f) => f.busyToMansion, sec);
    if (road.name !== 'joint') continue;
    say(`${road.title}, repeat visit (the first visit's cache)`);
    row('  login window, first frame', road.name, (f) => f.login, sec, BUDGET.loginMs, 'repeat');
    row('  mansion, first frame', road.name, (f) => f.mansion, sec, BUDGET.mansionMs, 'repeat');
    row('  main thread busy before the mansion', road.name, (f) => f.busyToMansion, sec, undefined, 'repeat');
    row('  bytes over the wire before the mansion', road.name, (f) => f.bytesToMansion, kb, undefined, 'repeat');
  }
  say(`${ROADS[0]!.title}, first visit over HTTP/1.1`);
  row('  login window, first frame', 'joint', (f) => f.login, sec, BUDGET.loginMs, 'first-h1');
  row('  mansion, first frame', 'joint', (f) => f.mansion, sec, BUDGET.mansionMs, 'first-h1');
  row('  main thread busy before the mansion', 'joint', (f) => f.busyToMansion, sec, undefined, 'first-h1');
  say('bytes over the wire (joint login, first visit)');
  for (const kind of ['scripts', 'tables', 'pictures', 'other'] as const) {
    row(`  before the login window: ${kind}`, 'joint', (f) => f.bytes[kind], kb);
  }
  row('  before the login window: all', 'joint', (f) => total(f.bytes), kb);
  row('  before the mansion: all', 'joint', (f) => f.bytesToMansion, kb);
  const phoneBytes = (pick: (f: Figures) => number) => med(`${build} software joint phone first`, pick);
  say(
    `the phone's link alone carries the bytes before the login window in ${sec(1000 * linkSeconds(phoneBytes((f) => total(f.bytes))))}` +
      `, those before the mansion in ${sec(1000 * linkSeconds(phoneBytes((f) => f.bytesToMansion)))}`,
  );
}

/** The entry script's size as sent, against its budget. */
function printEntry(build: Build, site: Site): void {
  const gz = site.entry.sentBytes / 1024;
  const room = BUDGET.entryGzipKB - gz;
  const at = BUILDS.length > 1 ? `${build}: ` : '';
  say(
    `${at}entry script ${site.entry.file}: ${kb(site.entry.bytes)}; as the front server sends it (${site.entry.encoding}) ` +
      `${gz.toFixed(1)} KB / ${BUDGET.entryGzipKB} KB = ${(gz / BUDGET.entryGzipKB).toFixed(2)} ` +
      `${room >= 0 ? `met with ${room.toFixed(1)} KB to spare` : `missed by ${(-room).toFixed(1)} KB`}`,
  );
}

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
const output: string[] = [];
const say = (line: string) => output.push(line);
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
              const first = i === 0 && profile === 'phone' && canvas === 'software' && road.name === 'joint';
              if (first && build === 'this' && process.env.STARTUP_TRACE && visit === 'first') printWaterfall(r);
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
