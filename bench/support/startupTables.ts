// The start-up benchmark's printing: the waterfall, each build's table of figures, the goals and the entry's size.
import type { Canvas } from './browsers';
import type { RoadResult } from './road';
import type { Site } from './site';
import {
  BUDGET,
  BUILD_TITLES,
  BUILDS,
  type Build,
  CANVASES,
  type Figures,
  GOALS,
  type Key,
  kb,
  type LoginRoad,
  linkSeconds,
  type Mark,
  type Median,
  ROADS,
  ROUND_TRIP_GOALS,
  runs,
  sec,
  total,
  tripsMs,
  UNAVOIDABLE_ROUND_TRIPS,
  type Visit,
} from './startupFigures';

export const output: string[] = [];
export const say = (line: string) => output.push(line);

export function printWaterfall(r: RoadResult): void {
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

/**
 * The goals, on the phone's first visit over HTTP/2 (and over HTTP/1.1 beside), each canvas and
 * road, each build beside the other: the figure, its limit and the ratio (and beside the link-time
 * ratio the one with the round trips, and the request levels), with the absolute budgets beside.
 */
export function printGoals(med: Median, mark: Mark): void {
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
export function printFigures(build: Build, med: Median, mark: Mark): void {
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
export function printEntry(build: Build, site: Site): void {
  const gz = site.entry.sentBytes / 1024;
  const room = BUDGET.entryGzipKB - gz;
  const at = BUILDS.length > 1 ? `${build}: ` : '';
  say(
    `${at}entry script ${site.entry.file}: ${kb(site.entry.bytes)}; as the front server sends it (${site.entry.encoding}) ` +
      `${gz.toFixed(1)} KB / ${BUDGET.entryGzipKB} KB = ${(gz / BUDGET.entryGzipKB).toFixed(2)} ` +
      `${room >= 0 ? `met with ${room.toFixed(1)} KB to spare` : `missed by ${(-room).toFixed(1)} KB`}`,
  );
}
