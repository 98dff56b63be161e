// One walk of the start-up road in Chromium, from the start address to the mansion, with the
// page's own clock marking each step: the login window's first frame, the server row's first
// frame (when the bench presses start), and the mansion's first frame. Marks are taken in the
// page (ms since navigation began), so the bench's own round trips do not count. The road is the
// joint login (the start address carries the account, and the check starts at once) or the typed
// one (the bench types the account into the login window's form and presses its login button).
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { WebSocket } from 'ws';
import { pagePoint } from '../../e2e/kit';

/** A mid-range phone: its screen, pixel ratio and browser. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
} as const;

/** The slow link and slow processor of such a phone. */
export const THROTTLE = {
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
  cpuSlowdown: 4,
} as const;

/** Debug lines that mark the steps; the first line of a list that appears counts. */
const MARKS = {
  /** The login window is added in the same task as these lines (the second of builds before it opened ahead of its common group). */
  login: ['res: login tables in, the login window opens', 'res: group LoginCommonRes loaded'],
  /** The preselected server row: the start button has a server to start. */
  server: ['login: server 1 '],
  /** The login notice, which opens over the server list after every good account check, and its going. */
  notice: ['notice: shown'],
  noticeClosed: ['notice: closed'],
  /** The mansion is built in the same task as these lines. */
  mansion: ['home: mansion built', 'screen: MainRes loaded for MainScene'],
} as const;
type MarkName = keyof typeof MARKS;

export interface ResourceEntry {
  url: string;
  /** Bytes over the wire (headers and the encoded body). */
  transferSize: number;
  /** ms since navigation began. */
  startTime: number;
  responseEnd: number;
}

export interface RoadResult {
  /** ms since navigation began: the first frame drawn after each mark's line. */
  frames: Partial<Record<MarkName, number>>;
  /** ms the page's main thread spent running script and tasks, read just after each frame. */
  busy: Partial<Record<'login' | 'mansion', { script: number; tasks: number }>>;
  /**
   * ms the bench spent on input, to be taken off the mansion's time: from the later of the server
   * row's frame and the login notice's to its press of start (closing the notice on the way), and on the typed road from the login window's frame to its press of
   * the login button (typing the account included).
   */
  inputDelay: number;
  /** On the typed road, ms since navigation of the bench's press of the login button. */
  loginPress?: number;
  resources: ResourceEntry[];
  /** The page's debug lines with their times (ms since navigation), for the waterfall. */
  lines: { at: number; text: string }[];
  errors: string[];
}

/**
 * Runs in the page before its scripts: keeps every debug line's time, and for each mark the time
 * of the first animation frame after its line, which it also reports to the bench (through the
 * binding `watchFrames` installs), so the bench waits without asking the page again and again.
 * The game's frame loop asks for its next frame at the start of each frame, so a callback asked
 * for here runs after the game has drawn that frame.
 */
function instrument(marks: Record<string, readonly string[]>): void {
  const w = window as unknown as {
    __road: { frames: Record<string, number>; presses: number[]; lines: [number, string][] };
    __roadFrame?: (name: string, at: number) => void;
  };
  const state = { frames: {} as Record<string, number>, presses: [] as number[], lines: [] as [number, string][] };
  w.__road = state;
  performance.setResourceTimingBufferSize(5000);
  const pending = new Set(Object.keys(marks));
  const seen = (text: string): void => {
    for (const name of pending) {
      if (!marks[name]!.some((m) => text.includes(m))) continue;
      pending.delete(name);
      requestAnimationFrame(() => {
        const at = performance.now();
        state.frames[name] = at;
        w.__roadFrame?.(name, at);
      });
    }
  };
  // The lines are kept here and not passed on to the console: with the bench's browser driver
  // attached, each console call is copied out to it, work a phone without one never does, which
  // the main thread's busy time would count.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    console[level] = (...parts: unknown[]) => {
      const text = parts.map(String).join(' ');
      if (pending.size > 0) seen(text);
      state.lines.push([performance.now(), text]);
    };
  }
  window.addEventListener(
    'pointerdown',
    (e) => {
      state.presses.push(e.timeStamp);
    },
    true,
  );
}

/** The account the typed road types into the login window's form. */
export interface TypedAccount {
  account: string;
  password: string;
}

export interface RoadOptions {
  throttled: boolean;
  /** Type this account into the form (a start address without one); else the address carries it. */
  typed?: TypedAccount;
  /** Walk on to the mansion (else stop at the login window). */
  mansion: boolean;
  timeoutMs?: number;
  /** Walk the road once unmeasured first, so the measured walk finds the first one's cache. */
  repeat?: boolean;
  /** Runs just before the navigation to the start address (a probe starts its recording here). */
  atStart?: (page: Page, cdp: CDPSession) => Promise<void>;
  /** Runs once the mansion's first frame is drawn, before the page closes. */
  atMansion?: (page: Page, cdp: CDPSession) => Promise<void>;
}

/**
 * The game link passes through here: the browser's link emulation slows its opening but not its
 * messages, so on a throttled walk each message is held half a round trip each way, in order, and
 * the login commands and the start chain pay the round trips they pay on a phone. A page served
 * over TLS opens a secure link to the stand-in's game port, which speaks it plain: such a link is
 * carried to it as a plain one.
 */
async function relayGameLink(page: Page, throttled: boolean): Promise<void> {
  const half = throttled ? THROTTLE.latencyMs / 2 : 0;
  const later = (fn: () => void) => (half > 0 ? setTimeout(fn, half) : fn());
  await page.routeWebSocket(/^wss?:/, (ws) => {
    if (ws.url().startsWith('ws:')) {
      const server = ws.connectToServer();
      ws.onMessage((m) => later(() => server.send(m)));
      server.onMessage((m) => later(() => ws.send(m)));
      return;
    }
    const server = new WebSocket(ws.url().replace(/^wss:/, 'ws:'));
    const early: (string | Buffer)[] = [];
    server.onopen = () => {
      for (const m of early.splice(0)) server.send(m);
    };
    server.onmessage = (e) =>
      later(() => ws.send(typeof e.data === 'string' ? e.data : Buffer.from(e.data as ArrayBuffer)));
    server.onclose = () => ws.close();
    ws.onMessage((m) =>
      later(() => {
        if (server.readyState === WebSocket.OPEN) server.send(m);
        else early.push(m);
      }),
    );
    ws.onClose(() => server.close());
  });
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latencyMs,
    downloadThroughput: THROTTLE.downBitsPerSecond / 8,
    uploadThroughput: THROTTLE.upBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown });
}

/** The main thread's time in script and in all tasks so far, from the browser's own counters. */
async function busyNow(cdp: CDPSession): Promise<{ script: number; tasks: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const get = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { script: get('ScriptDuration'), tasks: get('TaskDuration') };
}

// Places of the login road's controls on the 900 by 1600 design stage.
const ID_INPUT = { x: 510, y: 702 };
const PASSWORD_INPUT = { x: 510, y: 812 };
const LOGIN_BUTTON = { x: 450, y: 970 };
const START_BUTTON = { x: 450, y: 1256 };
/** The login notice's close button. */
const NOTICE_CLOSE_BUTTON = { x: 778, y: 327 };

/** A tap at a point of the design stage. */
async function tap(page: Page, at: { x: number; y: number }): Promise<void> {
  const p = await pagePoint(page, at);
  await page.touchscreen.tap(p.x, p.y);
}

/** ms since navigation of the page's latest pointer press. */
async function lastPress(page: Page): Promise<number> {
  return page.evaluate(() => {
    const p = (window as unknown as { __road: { presses: number[] } }).__road.presses;
    return p.length ? p[p.length - 1]! : -1;
  });
}

/** Types the account into the login window's form, as a player does, and presses its login button. */
async function typeAccount(page: Page, typed: TypedAccount, timeout: number): Promise<number> {
  for (const [at, type, text] of [
    [ID_INPUT, 'text', typed.account],
    [PASSWORD_INPUT, 'password', typed.password],
  ] as const) {
    await tap(page, at);
    const input = page.locator(`input.velmora-input[type=${type}]`);
    await input.waitFor({ timeout });
    await input.pressSequentially(text);
  }
  await tap(page, LOGIN_BUTTON);
  return lastPress(page);
}

/** The marks' frames a page has reported, and the bench's waits for those still to come. */
interface FrameReports {
  seen: Map<string, number>;
  waiting: Map<string, { arrived: (at: number) => void; failed: (err: Error) => void }>;
}

/**
 * Has the page report each mark's frame as it is drawn. Waiting by asking the page over and over
 * would run script in it every few milliseconds, which its busy time would count.
 */
async function watchFrames(page: Page): Promise<FrameReports> {
  const reports: FrameReports = { seen: new Map(), waiting: new Map() };
  await page.exposeBinding('__roadFrame', (_source, name: string, at: number) => {
    reports.seen.set(name, at);
    reports.waiting.get(name)?.arrived(at);
  });
  page.once('close', () => {
    for (const w of reports.waiting.values()) w.failed(new Error('the page closed'));
  });
  return reports;
}

/** ms since navigation of the frame drawn after the mark `name`'s line. */
function frameOf(reports: FrameReports, name: MarkName, timeout: number): Promise<number> {
  const at = reports.seen.get(name);
  if (at !== undefined) return Promise.resolve(at);
  return new Promise((ok, fail) => {
    const done = () => {
      clearTimeout(timer);
      reports.waiting.delete(name);
    };
    const timer = setTimeout(() => {
      done();
      fail(new Error(`no ${name} frame within ${timeout} ms`));
    }, timeout);
    reports.waiting.set(name, {
      arrived: (t) => {
        done();
        ok(t);
      },
      failed: (err) => {
        done();
        fail(err);
      },
    });
  });
}

/**
 * Opens `startUrl` in a fresh context (empty cache and storage) with the phone's screen, throttled
 * or not, and walks it: to the login window's first frame, then (for the mansion) presses start as
 * soon as the server row is drawn and waits for the mansion's first frame. A repeat visit walks
 * the same road once first, unmeasured, lets its loads settle, then clears the page's storage and
 * walks it again, so only the browser's cache of the first visit carries over to the measured one.
 */
/** Waits until the page has asked for no file for a while (a minute at most). */
async function loadsSettled(page: Page): Promise<void> {
  const quietMs = 2000;
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let last = await count();
  let quietSince = Date.now();
  for (const end = Date.now() + 60_000; Date.now() < end && Date.now() - quietSince < quietMs; ) {
    await page.waitForTimeout(250);
    const now = await count();
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    }
  }
}

export async function walkRoad(browser: Browser, address: string, options: RoadOptions): Promise<RoadResult> {
  // A page served over TLS is told so by its start address, as a deployment's is: its platform
  // requests and its game link are then secure too.
  const secure = address.startsWith('https:') && !/[?&]is_https=/.test(address);
  const startUrl = secure ? `${address}${address.includes('?') ? '&' : '?'}is_https=https:` : address;
  const context: BrowserContext = await browser.newContext({ ...PHONE });
  try {
    if (options.repeat) {
      await visit(context, startUrl, { ...options, atStart: undefined, atMansion: undefined }, async (page) => {
        // What streams in behind the mansion belongs to the first visit too: a player's second
        // visit finds it in the cache.
        await loadsSettled(page);
        await page.evaluate(() => {
          localStorage.clear();
          sessionStorage.clear();
        });
      });
    }
    return await visit(context, startUrl, options);
  } finally {
    await context.close();
  }
}

/** One visit of the road in a page of `context`; `beforeClose` runs on the page just before it closes. */
async function visit(
  context: BrowserContext,
  startUrl: string,
  options: RoadOptions,
  beforeClose?: (page: Page) => Promise<void>,
): Promise<RoadResult> {
  const timeout = options.timeoutMs ?? 180_000;
  const page = await context.newPage();
  try {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The bench runs under a loader that wraps named functions in a helper; the page needs it too.
    await page.addInitScript({
      content: `window.__name = (f) => f; (${instrument.toString()})(${JSON.stringify(MARKS)});`,
    });
    const reports = await watchFrames(page);
    const cdp = await context.newCDPSession(page);
    // Wall time of the main thread's tasks: with the processor slowed, that is what the player waits.
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    if (options.throttled) await throttle(cdp);
    if (options.throttled || startUrl.startsWith('https:')) await relayGameLink(page, options.throttled);
    await options.atStart?.(page, cdp);
    await page.goto(startUrl, { waitUntil: 'commit', timeout });
    const frames: RoadResult['frames'] = {};
    const busy: RoadResult['busy'] = {};
    frames.login = await frameOf(reports, 'login', timeout);
    busy.login = await busyNow(cdp);
    let inputDelay = 0;
    let loginPress: number | undefined;
    if (options.mansion) {
      if (options.typed) {
        loginPress = await typeAccount(page, options.typed, timeout);
        inputDelay += loginPress - frames.login;
      }
      frames.server = await frameOf(reports, 'server', timeout);
      // The notice covers the server list until the player closes it, as the player's first press.
      frames.notice = await frameOf(reports, 'notice', timeout);
      await tap(page, NOTICE_CLOSE_BUTTON);
      frames.noticeClosed = await frameOf(reports, 'noticeClosed', timeout);
      await tap(page, START_BUTTON);
      frames.mansion = await frameOf(reports, 'mansion', timeout);
      busy.mansion = await busyNow(cdp);
      const press = await lastPress(page);
      const ready = Math.max(frames.server, frames.notice);
      inputDelay += press >= ready ? press - ready : 0;
      await options.atMansion?.(page, cdp);
    }
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .concat(performance.getEntriesByType('navigation'))
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return { url: r.name, transferSize: r.transferSize, startTime: r.startTime, responseEnd: r.responseEnd };
        }),
    );
    const lines = await page.evaluate(() =>
      (window as unknown as { __road: { lines: [number, string][] } }).__road.lines.map(([at, text]) => ({ at, text })),
    );
    await beforeClose?.(page);
    return { frames, busy, inputDelay, loginPress, resources, lines, errors };
  } finally {
    await page.close();
  }
}

export type ByteKind = 'scripts' | 'tables' | 'pictures' | 'other';

/** The kind of a file by its path: pictures count their atlas and font descriptions with them. */
function byteKind(url: string): ByteKind {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'scripts';
  if (/\/config\/.+\.json$/.test(path)) return 'tables';
  if (/\.(png|jpe?g|webp|gif|atlas|fnt)$/.test(path) || /\/(res\/atlas|flash\/effect)\//.test(path)) return 'pictures';
  return 'other';
}

/** Bytes over the wire by kind of the answers complete by `until` (ms since navigation). */
export function bytesBefore(resources: readonly ResourceEntry[], until: number): Record<ByteKind, number> {
  const out: Record<ByteKind, number> = { scripts: 0, tables: 0, pictures: 0, other: 0 };
  for (const r of resources) if (r.responseEnd <= until) out[byteKind(r.url)] += r.transferSize;
  return out;
}

/**
 * The levels of requests answered by `until` (ms since navigation): the longest chain of them in
 * which each was asked only after the one before it was in, the start page counting as the first.
 * A request asked while another is in flight shares that one's level.
 */
export function requestLevels(resources: readonly ResourceEntry[], until: number): number {
  const done = resources.filter((r) => r.responseEnd <= until).sort((a, b) => a.startTime - b.startTime);
  const level: number[] = [];
  let most = 0;
  for (let i = 0; i < done.length; i++) {
    let below = 0;
    for (let j = 0; j < i; j++) if (done[j]!.responseEnd <= done[i]!.startTime) below = Math.max(below, level[j]!);
    level.push(below + 1);
    most = Math.max(most, below + 1);
  }
  return most;
}
