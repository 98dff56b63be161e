// Start-up on a phone: the production build behind the stand-in, with a live game's tables and
// generated art for the login and game-entry groups, opened in headless Chromium with a phone's
// screen, once on a slow link and processor (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up,
// processor 4 times slower) and once without, several runs each. Prints medians of the time to
// the login window's first frame and to the mansion's first frame, the bytes before the login
// window by kind, and the entry script's gzipped size, beside the budgets. It never fails on a
// figure. STARTUP_RUNS sets the number of runs of each profile (default 5); STARTUP_TRACE=1 also
// prints the requests of the first phone run up to the mansion, as a waterfall.
import { launchBrowser } from '../e2e/browser';
import { type ByteKind, bytesBefore, type RoadResult, THROTTLE, walkRoad } from './support/road';
import { startSite } from './support/site';

const RUNS = Math.max(1, Number(process.env.STARTUP_RUNS) || 5);
/** A joint-login start address: the check starts at once, and the player only presses start. */
const START_QUERY = 'use_game_cid=60&username=test01&token=demo-token-01';
const BUDGET = { loginMs: 3000, mansionMs: 6000, entryGzipKB: 200 };

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const kb = (b: number): string => `${(b / 1024).toFixed(0)} KB`;
const sec = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;

interface Figures {
  login: number;
  /** Navigation to the mansion's frame, less the bench's delay in pressing start. */
  mansion: number;
  bytes: Record<ByteKind, number>;
  /** All bytes over the wire before the mansion's frame. */
  bytesToMansion: number;
  scriptToLogin: number;
  scriptToMansion: number;
  /** Every task of the main thread (script, style, drawing, decoding) before the mansion. */
  busyToMansion: number;
}

const total = (b: Record<ByteKind, number>): number => b.scripts + b.tables + b.pictures + b.other;

function figuresOf(r: RoadResult): Figures {
  const login = r.frames.login!;
  return {
    login,
    mansion: r.frames.mansion! - r.pressDelay,
    bytes: bytesBefore(r.resources, login),
    bytesToMansion: total(bytesBefore(r.resources, r.frames.mansion!)),
    scriptToLogin: r.busy.login?.script ?? 0,
    scriptToMansion: r.busy.mansion?.script ?? 0,
    busyToMansion: r.busy.mansion?.tasks ?? 0,
  };
}

/** Seconds the phone's link needs for `bytes` alone, with no round trip and no processing. */
const linkSeconds = (bytes: number): number => (bytes * 8) / THROTTLE.downBitsPerSecond;

function printWaterfall(r: RoadResult): void {
  console.log('\nrequests of the first phone run (ms since navigation: start, end; bytes over the wire):');
  const marks = Object.entries(r.frames).map(([name, at]) => ({ at, text: `---- ${name} frame` }));
  const lines = r.resources
    .filter((e) => e.startTime <= (r.frames.mansion ?? Infinity))
    .map((e) => ({
      at: e.startTime,
      text: `${e.startTime.toFixed(0).padStart(7)} ${e.responseEnd.toFixed(0).padStart(7)} ${String(e.transferSize).padStart(9)}  ${new URL(e.url).pathname}`,
    }));
  for (const l of [...lines, ...marks].sort((a, b) => a.at - b.at)) console.log(l.text);
}

const browser = await launchBrowser();
const site = await startSite(browser);
try {
  const p = site.payload;
  console.log(
    `payload: ${p.tables.files} tables, ${p.tables.rows} rows, ${kb(p.tables.bytes)} of JSON; ` +
      `${p.pictures.files} pictures (${p.pictures.frames} atlas frames), ${kb(p.pictures.bytes)}`,
  );
  const start = `${site.url}/index.html?${START_QUERY}`;
  const runs: Record<'phone' | 'fast', Figures[]> = { phone: [], fast: [] };
  // The profiles take turns, so a slower moment of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    for (const [name, throttled] of [
      ['phone', true],
      ['fast', false],
    ] as const) {
      const r = await walkRoad(browser, start, { throttled, mansion: true });
      if (r.errors.length) console.log(`page errors (${name}): ${r.errors.join('; ')}`);
      if (i === 0 && throttled && process.env.STARTUP_TRACE) printWaterfall(r);
      runs[name].push(figuresOf(r));
    }
  }

  const med = (name: 'phone' | 'fast', pick: (f: Figures) => number) => median(runs[name].map(pick));
  const row = (label: string, pick: (f: Figures) => number, show: (n: number) => string, budget = '') => {
    const phone = med('phone', pick);
    const fast = med('fast', pick);
    const ratio = fast > 0 ? `${(phone / fast).toFixed(2)}x` : '-';
    console.log(
      `${label.padEnd(40)} ${show(phone).padStart(10)} ${show(fast).padStart(10)} ${ratio.padStart(8)}   ${budget}`,
    );
  };
  console.log(
    `\n${RUNS} runs each; phone: ${THROTTLE.latencyMs} ms round trip, ${THROTTLE.downBitsPerSecond / 1e6} Mbit/s down, ` +
      `${THROTTLE.upBitsPerSecond / 1e3} kbit/s up, processor ${THROTTLE.cpuSlowdown}x slower`,
  );
  console.log(
    `${'median'.padEnd(40)} ${'phone'.padStart(10)} ${'fast'.padStart(10)} ${'ratio'.padStart(8)}   budget (phone)`,
  );
  const mark = (v: number, limit: number) => (v <= limit ? 'met' : `missed by ${sec(v - limit)}`);
  row(
    'login window, first frame',
    (f) => f.login,
    sec,
    `${sec(BUDGET.loginMs)}: ${mark(
      med('phone', (f) => f.login),
      BUDGET.loginMs,
    )}`,
  );
  row(
    'mansion, first frame',
    (f) => f.mansion,
    sec,
    `${sec(BUDGET.mansionMs)}: ${mark(
      med('phone', (f) => f.mansion),
      BUDGET.mansionMs,
    )}`,
  );
  for (const kind of ['scripts', 'tables', 'pictures', 'other'] as const) {
    row(`bytes before the login window: ${kind}`, (f) => f.bytes[kind], kb);
  }
  row('bytes before the login window: all', (f) => total(f.bytes), kb);
  row('bytes before the mansion: all', (f) => f.bytesToMansion, kb);
  row('main-thread script before the login window', (f) => f.scriptToLogin, sec);
  row('main-thread script before the mansion', (f) => f.scriptToMansion, sec);
  row('main thread busy before the mansion', (f) => f.busyToMansion, sec);
  console.log(
    `the phone's link alone carries the bytes before the login window in ${sec(1000 * linkSeconds(med('phone', (f) => total(f.bytes))))}` +
      `, those before the mansion in ${sec(1000 * linkSeconds(med('phone', (f) => f.bytesToMansion)))}`,
  );
  const gz = site.entry.gzipBytes / 1024;
  console.log(
    `entry script ${site.entry.file}: ${kb(site.entry.bytes)}, gzipped ${gz.toFixed(1)} KB` +
      `   budget ${BUDGET.entryGzipKB} KB: ${gz <= BUDGET.entryGzipKB ? 'met' : `missed by ${(gz - BUDGET.entryGzipKB).toFixed(1)} KB`}`,
  );
} finally {
  await site.close();
  await browser.close();
}
