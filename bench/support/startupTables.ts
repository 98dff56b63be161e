// The start-up benchmark's printing: the waterfall, each build's table of figures, the goals and the entry's size.
import type { Canvas } from './browsers';
import type { RoadResult } from './road';
import type { Site } from './site';
import {
  BEFORE,
  BUDGET,
  BUILD_TITLES,
  BUILDS,
  type Build,
  CANVASES,
  code,
  type Figures,
  GOALS,
  type Key,
  kb,
  LINK_RATIO_LIMITS,
  type LoginRoad,
  linkSeconds,
  MANSION_CODE_BEFORE_KB,
  type Mark,
  type Median,
  ROADS,
  runs,
  sec,
  total,
  tripsMs,
  UNAVOIDABLE_ROUND_TRIPS,
  type Visit,
} from './startupFigures';

/**
 * Collects the printed tables in call order, one entry per say call. A line that opens with \n
 * still counts as one entry and brings its own blank line.
 */
export const output: string[] = [];
export const say = (line: string) => output.push(line);

/**
 * Writes straight to the console, so the waterfall is not held in output with the tables and can
 * appear before or after them, depending on when output is printed.
 */
export function printWaterfall(r: RoadResult, protocol: string): void {
  console.log(
    `\nrequests of the first phone run over ${protocol} (ms since navigation: start, end; bytes over the wire), its frames and its debug lines (log):`,
  );
  // Each row keeps its unrounded time beside its finished text, so the three kinds of row can be
  // merged and sorted on one clock whatever the text looks like.
  const marks = Object.entries(r.frames).map(([name, at]) => ({
    at,
    text: `${at.toFixed(0).padStart(7)} ---- ${name} frame`,
  }));
  // A walk that has no mansion frame gets Infinity here, which keeps every debug line instead of
  // dropping them all.
  const until = r.frames.mansion ?? Infinity;
  const logs = r.lines
    .filter((l) => l.at <= until)
    .map((l) => ({ at: l.at, text: `${l.at.toFixed(0).padStart(7)}  log  ${l.text.slice(0, 160)}` }));
  // Requests are chosen by their start, so one that began before the mansion and ended after it is
  // still listed. Only the path is printed, which leaves query strings out.
  const lines = r.resources
    .filter((e) => e.startTime <= (r.frames.mansion ?? Infinity))
    .map((e) => ({
      at: e.startTime,
      text: `${e.startTime.toFixed(0).padStart(7)} ${e.responseEnd.toFixed(0).padStart(7)} ${String(e.transferSize).padStart(9)}  ${new URL(e.url).pathname}`,
    }));
  // The sort is stable, so rows at the same moment keep the order they are joined in: requests,
  // then frames, then debug lines.
  for (const l of [...lines, ...marks, ...logs].sort((a, b) => a.at - b.at)) console.log(l.text);
}

/** What one first frame's lines read of the figures, and its limits. */
interface FrameLines {
  ms: (f: Figures) => number;
  linkRatio: (f: Figures) => number;
  linkLimit: number;
  tripRatio: (f: Figures) => number;
  levels: (f: Figures) => number;
  bytes: (f: Figures) => number;
  /** The program and tables among those bytes. */
  code: (f: Figures) => number;
  budgetMs: number;
}
/**
 * Both frames are described by the same set of pickers, so the information lines below can print
 * either one with the same code.
 */
const FRAMES: Readonly<Record<'login' | 'mansion', FrameLines>> = {
  login: {
    ms: (f) => f.login,
    linkRatio: (f) => f.loginLinkRatio,
    linkLimit: LINK_RATIO_LIMITS.login,
    tripRatio: (f) => f.loginTripRatio,
    levels: (f) => f.loginLevels,
    bytes: (f) => total(f.bytes),
    code: (f) => code(f.bytes),
    budgetMs: BUDGET.loginMs,
  },
  mansion: {
    // This time already has the bench's typing and presses taken off, while the byte pickers below
    // count up to the frame as it was clocked, with that delay still in it.
    ms: (f) => f.mansion,
    linkRatio: (f) => f.mansionLinkRatio,
    linkLimit: LINK_RATIO_LIMITS.mansion,
    tripRatio: (f) => f.mansionTripRatio,
    levels: (f) => f.mansionLevels,
    bytes: (f) => f.bytesToMansion,
    code: (f) => code(f.mansionBytes),
    budgetMs: BUDGET.mansionMs,
  },
};

/**
 * Taken from the keys of the goals, so a protocol paired with a visit below must have a trip limit
 * or the code does not compile.
 */
type Protocol = keyof typeof GOALS.tripRatio;
/**
 * Ties each visit to the protocol whose limit applies to it, and sets the order of printing. The
 * repeat visit is absent, so no goal is judged on it.
 */
const PROTOCOLS: readonly (readonly [Visit, Protocol])[] = [
  ['first', 'HTTP/2'],
  ['first-h1', 'HTTP/1.1'],
];
/** The walks the goals are judged on: the joint road's first visit on the accelerated canvas. */
const GOAL_CANVAS: Canvas = 'accelerated';
const GOAL_ROAD: LoginRoad['name'] = 'joint';

const x = (n: number) => `${n.toFixed(2)}x`;
const share = (n: number) => n.toFixed(2);
const kbs = (n: number) => `${(n / 1024).toFixed(0)} KB`;
/** A figure over its limit: "figure / limit = ratio met". */
const against = (v: number, limit: number, show: (n: number) => string, limitText = show(limit)) =>
  `${show(v)} / ${limitText} = ${(v / limit).toFixed(2)} ${v <= limit ? 'met' : 'missed'}`;

/**
 * The goals, on the phone's first visit of the joint road on the accelerated canvas, each build
 * beside the other, one line a goal with its figure, limit and ratio: over HTTP/2 each first
 * frame over its link time plus the unavoidable round trips, the program and tables before it
 * and the mansion's busy share; over HTTP/1.1 each first frame with the round trips, and the
 * mansion against the before build's. Then, for information and not goals, the absolute budgets,
 * the ratios over the link time alone, the software canvas and the typed road.
 */
export function printGoals(med: Median, mark: Mark): void {
  const trips = `its link time plus ${UNAVOIDABLE_ROUND_TRIPS} round trips (${tripsMs} ms)`;
  say(`\ngoals (phone, medians, first visit, ${GOAL_ROAD} road, ${GOAL_CANVAS} canvas): figure / limit = ratio`);
  // The parts must stand in the order of the Key template, since runs is looked up by the whole
  // string.
  const goalKey = (build: Build, visit: Visit): Key => `${build} ${GOAL_CANVAS} ${GOAL_ROAD} phone ${visit}`;
  // The mansion's program and tables are held to a share of the before build's, walked beside
  // in this run when there is one.
  const beforeCode = BEFORE ? med(goalKey('before', 'first'), FRAMES.mansion.code) : MANSION_CODE_BEFORE_KB * 1024;
  // Kept in bytes, like the figures it is compared with. With no before build the limit is 0.8 *
  // 273 KB = 218.4 KB, printed as "218 KB (80 % of the recorded 273 KB)".
  const codeLimit = GOALS.mansionCodeShareOfBefore * beforeCode;
  const codeLimitText = `${kbs(codeLimit)} (${(GOALS.mansionCodeShareOfBefore * 100).toFixed(0)} % of ${BEFORE ? "the before build's" : 'the recorded'} ${kbs(beforeCode)})`;
  for (const [visit, protocol] of PROTOCOLS) {
    const limit = GOALS.tripRatio[protocol];
    for (const build of BUILDS) {
      const key = goalKey(build, visit);
      // A walk that was not made prints nothing, not even its heading, and its median is never
      // asked for.
      if (!runs.has(key)) continue;
      const m = (pick: (f: Figures) => number) => med(key, pick);
      say(`  ${protocol}${BUILDS.length > 1 ? `, ${build}` : ''}`);
      const line = (text: string) => say(`    ${text}`);
      // The verdict compares the unrounded values and a figure equal to its limit is met. A ratio
      // of 1.1004 against 1.1 therefore prints as "1.10x / 1.10x = 1.00 missed".
      line(`login window, first frame over ${trips}: ${against(m(FRAMES.login.tripRatio), limit, x)}`);
      if (visit === 'first') {
        line(
          `login window, program and tables before it: ${against(m(FRAMES.login.code), GOALS.loginCodeKB * 1024, kbs)}`,
        );
      }
      line(`mansion, first frame over ${trips}: ${against(m(FRAMES.mansion.tripRatio), limit, x)}`);
      if (visit === 'first') {
        // The before build is held to the same limit, a share of its own figure, so its line comes
        // out at 1 / 0.8 = 1.25 and missed. The line to judge is the one for this checkout.
        line(
          `mansion, program and tables before it: ${against(m(FRAMES.mansion.code), codeLimit, kbs, codeLimitText)}`,
        );
        // The median is taken over each run's own share, so it can differ from the median busy
        // time divided by the median time to the mansion.
        line(
          `mansion, main thread busy (a share of the time before it): ${against(
            m((f) => f.mansionBusyShare),
            GOALS.mansionBusyShare,
            share,
          )}`,
        );
      } else if (BEFORE && build === 'this') {
        // Here the limit is the before build's own median, so met means no slower: 5.00 s against
        // 5.50 s gives 0.91. The before build gets no such line, as it would only be compared with
        // itself.
        const before = med(goalKey('before', visit), FRAMES.mansion.ms);
        line(`mansion, first frame against the before build's: ${against(m(FRAMES.mansion.ms), before, sec)}`);
      }
    }
  }
  say(
    '\nfor information, not goals (phone, medians, first visit): the absolute budgets, the ratios over the link time alone, ' +
      'and the software canvas and the typed road; figure / limit = ratio',
  );
  for (const road of ROADS) {
    for (const [visit, protocol] of PROTOCOLS) {
      // The typed road is not walked over HTTP/1.1. The heading below is printed before the check
      // for runs, so without this skip it would stand there with nothing under it.
      if (visit === 'first-h1' && road.name !== 'joint') continue;
      for (const canvas of CANVASES) {
        // True for the walks the goals above have covered. Their ratio with the round trips is
        // already printed there, so the lines below leave it out.
        const judged = road.name === GOAL_ROAD && canvas === GOAL_CANVAS;
        say(`  ${road.name} road, ${protocol}, ${canvas} canvas`);
        for (const build of BUILDS) {
          const key: Key = `${build} ${canvas} ${road.name} phone ${visit}`;
          if (!runs.has(key)) continue;
          const m = (pick: (f: Figures) => number) => med(key, pick);
          const at = BUILDS.length > 1 ? `${build}: ` : '';
          /** One first frame: its figures the goals above do not judge on this walk. */
          const frame = (name: string, lines: FrameLines, extra = '') => {
            const ms = m(lines.ms);
            const trip = judged
              ? ''
              : `with the round trips ${x(m(lines.tripRatio))} (limit ${x(GOALS.tripRatio[protocol])}); `;
            say(
              `    ${at}${name}: over its link time alone ${against(m(lines.linkRatio), lines.linkLimit, x)}; ${trip}` +
                `${m(lines.levels)} request levels; bytes before it ${kbs(m(lines.bytes))}, of them program and tables ` +
                `${kbs(m(lines.code))}; ${extra}${sec(ms)} against ${sec(lines.budgetMs)}: ${mark(ms, lines.budgetMs, sec)}`,
            );
          };
          frame('login window', FRAMES.login);
          const busy = `main thread busy ${share(m((f) => f.mansionBusyShare))} of the time; `;
          // The busy share is judged above on the HTTP/2 visit only, so the goal's own walk over
          // HTTP/1.1 still shows it here.
          frame('mansion', FRAMES.mansion, judged && visit === 'first' ? '' : busy);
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
      // A fast figure of zero, such as no bytes sent, or one that is not a number gives a dash
      // instead of a meaningless ratio. Otherwise 2400 ms on the phone and 600 ms on the fast
      // profile print as 4.00x.
      const ratio = fast > 0 ? `${(phone / fast).toFixed(2)}x` : '-';
      cells.push(`${show(phone).padStart(W)} ${show(fast).padStart(W)} ${ratio.padStart(6)}`);
      // Only the phone's figure is held to the budget, with one verdict for each canvas. Rows
      // without a budget leave the last column empty.
      if (budgetMs !== undefined) verdicts.push(`${canvas} ${mark(phone, budgetMs, show)}`);
    }
    const budget = budgetMs === undefined ? '' : `${show(budgetMs)}: ${verdicts.join('; ')}`;
    say(`${label.padEnd(44)} ${cells.join(' | ')}   ${budget}`);
  };
  // With an even number of runs a median of levels can fall on a half, which is rounded up here:
  // 3.5 prints as 4. The information lines of printGoals print it as it is.
  const count = (n: number) => n.toFixed(0);
  if (BUILDS.length > 1) say(`\n=== ${BUILD_TITLES[build]}`);
  // The width is that of one canvas's cells in a row: 9 + 1 + 9 + 1 + 6 = 26, or W * 2 + 8.
  // Changing the padding in row means changing it here and in the line of column names too.
  const head = (canvas: Canvas) => `${canvas} canvas`.padEnd(W * 2 + 8);
  say(`${''.padEnd(44)} ${CANVASES.map(head).join(' | ')}`);
  const sub = `${'phone'.padStart(W)} ${'fast'.padStart(W)} ${'ratio'.padStart(6)}`;
  say(`${'median'.padEnd(44)} ${CANVASES.map(() => sub).join(' | ')}   budget (phone)`);
  for (const road of ROADS) {
    say(road.title);
    row('  login window, first frame', road.name, (f) => f.login, sec, BUDGET.loginMs);
    // On the joint road no login press is recorded, so this figure would be NaN there.
    if (road.typed) row('  login button to the server row', road.name, (f) => f.loginToServer, sec);
    row('  mansion, first frame', road.name, (f) => f.mansion, sec, BUDGET.mansionMs);
    row('  request levels before the login window', road.name, (f) => f.loginLevels, count);
    row('  request levels before the mansion', road.name, (f) => f.mansionLevels, count);
    row('  main-thread script before the login window', road.name, (f) => f.scriptToLogin, sec);
    row('  main-thread script before the mansion', road.name, (f) => f.scriptToMansion, sec);
    row('  main thread busy before the mansion', road.name, (f) => f.busyToMansion, sec);
    // The repeat visit is walked on the joint road only, so the typed road ends here.
    if (road.name !== 'joint') continue;
    say(`${road.title}, repeat visit (the first visit's cache)`);
    row('  login window, first frame', road.name, (f) => f.login, sec, BUDGET.loginMs, 'repeat');
    row('  mansion, first frame', road.name, (f) => f.mansion, sec, BUDGET.mansionMs, 'repeat');
    row('  main thread busy before the mansion', road.name, (f) => f.busyToMansion, sec, undefined, 'repeat');
    row('  bytes over the wire before the mansion', road.name, (f) => f.bytesToMansion, kb, undefined, 'repeat');
  }
  // The title comes from the first entry of ROADS while the rows name the joint road outright, so
  // that road must stay first in the list.
  say(`${ROADS[0]!.title}, first visit over HTTP/1.1`);
  row('  login window, first frame', 'joint', (f) => f.login, sec, BUDGET.loginMs, 'first-h1');
  row('  mansion, first frame', 'joint', (f) => f.mansion, sec, BUDGET.mansionMs, 'first-h1');
  row('  main thread busy before the mansion', 'joint', (f) => f.busyToMansion, sec, undefined, 'first-h1');
  say('bytes over the wire (joint login, first visit)');
  for (const kind of ['scripts', 'tables', 'pictures', 'other'] as const) {
    row(`  before the login window: ${kind}`, 'joint', (f) => f.bytes[kind], kb);
  }
  // A median of the totals, not the sum of the rows above. Runs with scripts of 10, 20, 30 and
  // pictures of 30, 30, 0 have medians 20 and 30, but their totals 40, 50, 30 have the median 40.
  row('  before the login window: all', 'joint', (f) => total(f.bytes), kb);
  for (const kind of ['scripts', 'tables', 'pictures', 'other'] as const) {
    row(`  before the mansion: ${kind}`, 'joint', (f) => f.mansionBytes[kind], kb);
  }
  row('  before the mansion: all', 'joint', (f) => f.bytesToMansion, kb);
  // Reads the software canvas's walks alone, so the link times below stand for that canvas.
  // linkSeconds gives seconds and sec takes milliseconds, hence the factor of 1000.
  const phoneBytes = (pick: (f: Figures) => number) => med(`${build} software joint phone first`, pick);
  say(
    `the phone's link alone carries the bytes before the login window in ${sec(1000 * linkSeconds(phoneBytes((f) => total(f.bytes))))}` +
      `, those before the mansion in ${sec(1000 * linkSeconds(phoneBytes((f) => f.bytesToMansion)))}`,
  );
}

/** The entry script's size as sent, against its budget. */
export function printEntry(build: Build, site: Site): void {
  const gz = site.entry.sentBytes / 1024;
  // Zero or more means the budget is met. At 210 KB sent the room is -10, printed as a ratio of
  // 1.05 and "missed by 10.0 KB".
  const room = BUDGET.entryGzipKB - gz;
  const at = BUILDS.length > 1 ? `${build}: ` : '';
  say(
    `${at}entry script ${site.entry.file}: ${kb(site.entry.bytes)}; as the front server sends it (${site.entry.encoding}) ` +
      `${gz.toFixed(1)} KB / ${BUDGET.entryGzipKB} KB = ${(gz / BUDGET.entryGzipKB).toFixed(2)} ` +
      `${room >= 0 ? `met with ${room.toFixed(1)} KB to spare` : `missed by ${(-room).toFixed(1)} KB`}`,
  );
}
