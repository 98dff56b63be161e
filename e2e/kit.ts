// Helpers the browser tests share: pictures written as PNG files (the project ships no art), a test
// page bundled from its entry and served from a temporary folder, a page opened with its errors
// collected and every test held to them, and reading, clicking and comparing the canvas at points of the design stage.

import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { build, type Plugin } from 'esbuild';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser, rendererAddress } from './browser';
import { serveStatic } from './static-server';

export type Rgba = [number, number, number, number];
export type Point = { x: number; y: number };
export type Rect = Point & { width: number; height: number };

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The design stage the canvas shows, fitted show-all: design points scale by the canvas's own size. */
const DESIGN = { width: 900, height: 1600 } as const;

// ---- PNG files ----

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** A PNG chunk: length, type, data and the CRC of type and data. */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const x of body) c = CRC[(c ^ x) & 0xff]! ^ (c >>> 8);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/** A PNG (8-bit RGBA, no filter) of w by h pixels, each coloured by `at`. */
export function png(w: number, h: number, at: (x: number, y: number) => Rgba): Buffer {
  const stride = w * 4 + 1;
  // Each row starts with its filter byte, 0 (none), which Buffer.alloc already holds.
  const raw = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) raw.set(at(x, y), y * stride + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CLEAR: Rgba = [0, 0, 0, 0];

/** A PNG of one colour, w by h; with `ring` set, only a band that wide along its edges is painted, the rest clear. */
export function solidPng(w: number, h: number, rgba: Rgba, ring = 0): Buffer {
  return png(w, h, (x, y) => (!ring || x < ring || y < ring || x >= w - ring || y >= h - ring ? rgba : CLEAR));
}

/** A picture a test paints: one colour, its size, and the painted edge band (absent: all of it). */
export interface Picture {
  rgba: Rgba;
  w: number;
  h: number;
  ring?: number;
}

/** The PNG files of a table of pictures, by path. */
export function pictureFiles(pictures: Record<string, Picture>): Record<string, Buffer> {
  return Object.fromEntries(
    Object.entries(pictures).map(([path, { rgba, w, h, ring }]) => [path, solidPng(w, h, rgba, ring)]),
  );
}

// ---- test pages ----

// The production bundler's static import of every module that a path pattern with one folder
// wildcard matches (the game-entry chunk's eager `import.meta.glob` of each feature's
// entryScreens.ts), written out as plain imports for the test pages' bundler.
const eagerGlob: Plugin = {
  name: 'eager-glob',
  setup(b) {
    b.onLoad({ filter: /\.ts$/ }, (args) => {
      const text = readFileSync(args.path, 'utf8');
      if (!text.includes('import.meta.glob(')) return undefined;
      const contents = text.replace(
        /import\.meta\.glob\('([^'*]*)\*\/([^'*/]+)',\s*\{\s*eager:\s*true\s*\}\);?/g,
        (_all, before: string, file: string) => {
          const root = resolve(dirname(args.path), before);
          return readdirSync(root)
            .filter((dir) => existsSync(join(root, dir, file)))
            .map((dir) => `import '${before}${dir}/${file}';`)
            .join('\n');
        },
      );
      return { contents, loader: 'ts' };
    });
  },
};

/** Bundles a page entry (a path from the repository root) into one script for the browser. */
export async function bundle(entry: string, target = 'es2020'): Promise<string> {
  const out = await build({
    entryPoints: [join(REPO, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target,
    logLevel: 'silent',
    plugins: [eagerGlob],
  });
  return out.outputFiles[0]!.text;
}

// The page settings of the start page: fixed viewport, no margins, black bands.
const pageHtml = (title: string) => `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<link rel="icon" href="data:,">
<style>html, body { margin: 0; padding: 0; background: #000; overflow: hidden; }</style></head>
<body><script src="page.js"></script></body></html>`;

export interface TestSite {
  /** The page's address, ending in "/". */
  url: string;
  /** Stops the server and removes the folder. */
  close(): Promise<void>;
}

/**
 * Bundles a page entry (for `target`, es2020 by default), writes it with an index.html of the
 * given title and the given files (paths relative to the root, folders made as needed) into a
 * temporary folder, and serves that folder.
 */
export async function serveTestPage(
  entry: string,
  options: { title: string; files?: Record<string, Buffer | string>; target?: string },
): Promise<TestSite> {
  const script = await bundle(entry, options.target);
  const folder = mkdtempSync(join(tmpdir(), 'velmora-page-'));
  try {
    writeFileSync(join(folder, 'index.html'), pageHtml(options.title));
    writeFileSync(join(folder, 'page.js'), script);
    for (const [path, data] of Object.entries(options.files ?? {})) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), data);
    }
    const server = await serveStatic(folder);
    return {
      url: server.url,
      close: async () => {
        await server.close();
        rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(folder, { recursive: true, force: true });
    throw e;
  }
}

// ---- page errors ----

/**
 * Which console lines count as page errors besides the uncaught ones: none, every error line, or
 * every error line but a failed file load (a page without art asks for pictures that are not there).
 */
export type ConsoleErrors = 'none' | 'all' | 'notMissingFiles';

/** The errors of one page a test is held to, and how many of them the checks have read. */
interface HeldPage {
  readonly label: string;
  readonly errors: string[];
  read: number;
}

const heldPages: HeldPage[] = [];
let pagesHeld = 0;

/**
 * Collects `page`'s uncaught errors and the console lines that `rule` counts into a list, and holds
 * every test to it: the browser tests' set-up fails a test in whose course the page raised any
 * (`unreadPageErrors`), without the test asking. Gives the list, filled as the errors come.
 */
export function holdToNoErrors(page: Page, rule: ConsoleErrors = 'notMissingFiles'): string[] {
  const held: HeldPage = { label: `page ${++pagesHeld}`, errors: [], read: 0 };
  heldPages.push(held);
  page.on('pageerror', (e) => held.errors.push(e.message));
  if (rule !== 'none') {
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      if (rule === 'notMissingFiles' && /404|Failed to load resource/.test(m.text())) return;
      held.errors.push(m.text());
    });
  }
  return held.errors;
}

/** The errors the held pages raised since the last call, each after its page's label. */
export function unreadPageErrors(): string[] {
  return heldPages.flatMap((h) => {
    const fresh = h.errors.slice(h.read).map((e) => `${h.label}: ${e}`);
    h.read = h.errors.length;
    return fresh;
  });
}

export interface OpenOptions {
  /** The context's settings, in place of the 450 by 800 viewport at pixel ratio 1. */
  context?: BrowserContextOptions;
  /** Which console lines count as errors; by default all but failed file loads. */
  console?: ConsoleErrors;
  /** Runs on the context before the page exists, for init scripts. */
  init?: (context: BrowserContext) => Promise<unknown>;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** The page's errors so far, filled as they come; every test is held to them (`holdToNoErrors`). */
  errors: string[];
}

/** Opens `url` in a new context of `browser`, collecting the page's errors from before its first script runs. */
export async function openPage(browser: Browser, url: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext(
    options.context ?? { viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 },
  );
  await options.init?.(context);
  const page = await context.newPage();
  const errors = holdToNoErrors(page, options.console);
  await page.goto(rendererAddress(url));
  return { context, page, errors };
}

export interface TestRun extends OpenedPage {
  browser: Browser;
  /** Closes the browser, then the page's server and folder. */
  close(): Promise<void>;
}

/**
 * The usual start of a browser test of one page: the page entry served as `serveTestPage` does, a
 * browser launched, and the page opened in it as `openPage` does.
 */
export async function startTestPage(
  entry: string,
  site: { title: string; files?: Record<string, Buffer | string> },
  open: OpenOptions = {},
): Promise<TestRun> {
  const served = await serveTestPage(entry, site);
  const browser = await launchBrowser().catch(async (e: unknown) => {
    await served.close();
    throw e;
  });
  try {
    const opened = await openPage(browser, served.url, open);
    return {
      ...opened,
      browser,
      close: async () => {
        await browser.close();
        await served.close();
      },
    };
  } catch (e) {
    await browser.close();
    await served.close();
    throw e;
  }
}

/**
 * Runs `fn` in the page on the test hook the page keeps at `window[name]`, with `arg`. `fn` travels
 * as source text, so it may use nothing but its parameters.
 */
export function callHook<H, T>(page: Page, name: string, fn: (hook: H, arg: never) => T, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([hook, source, a]) => {
      const f = new Function('h', 'a', `return (${source})(h, a);`) as (h: unknown, a: unknown) => T;
      return f((window as unknown as Record<string, unknown>)[hook], a);
    },
    [name, fn.toString(), arg] as const,
  ) as Promise<T>;
}

/** Calls the check `name` of the table of checks the page keeps at `window[holder]`, with `args`. */
export function runCheck<T>(page: Page, holder: string, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([h, n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>)[h]![n]!(...a),
    [holder, name, args] as const,
  ) as Promise<T>;
}

/** What a page asked for that was not there, and what its console said above a plain line. */
export interface Noise {
  /** Answers of 400 and above, with their addresses. */
  unanswered: string[];
  /** Warnings and errors of the console. */
  warnings: string[];
}

/**
 * Collects a page's noise from now on. The test browser's GL draws in software, and its driver
 * says so as the page shows a frame: that is the machine's, not the page's, and is left out.
 */
export function watchNoise(page: Page): Noise {
  const noise: Noise = { unanswered: [], warnings: [] };
  page.on('response', (r) => {
    if (r.status() >= 400) noise.unanswered.push(`${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (/^\[\.WebGL-[^\]]*\]GL Driver Message .*Performance/.test(m.text())) return;
    if (m.type() === 'warning' || m.type() === 'error') noise.warnings.push(m.text());
  });
  return noise;
}

// ---- the canvas at design points ----

/** Waits `ms`, then two animation frames, so the canvas shows the latest state. */
export async function settle(page: Page, ms = 0): Promise<void> {
  if (ms) await page.waitForTimeout(ms);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Runs `fn` in the page on the pixels the page's canvas shows (rows of [r, g, b, a], its width and
 * height), with `arg`; `fn` travels as source text, so it may use nothing but its parameters.
 *
 * A WebGL canvas keeps its picture only until the browser shows it, so it is read in a frame of
 * its own: the page is told the window resized, on which the host draws the next frame whole, and
 * the picture is copied out in that frame, after the host has drawn. Either canvas is read from a
 * copy.
 */
export function canvasPixels<T>(
  page: Page,
  fn: (data: Uint8ClampedArray, width: number, height: number, arg: never) => T,
  arg?: unknown,
): Promise<T> {
  return page.evaluate(
    async ([source, a]) => {
      const c = document.querySelector('canvas')!;
      if (!c.getContext('2d')) {
        window.dispatchEvent(new Event('resize'));
        await new Promise((r) => requestAnimationFrame(r));
      }
      // Read from a copy made for reading: the page's own canvas is drawn, not read, and a page
      // read again and again would warn that it is not made for that.
      const copy = document.createElement('canvas');
      copy.width = c.width;
      copy.height = c.height;
      const g = copy.getContext('2d', { willReadFrequently: true })!;
      g.drawImage(c, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      const f = new Function('d', 'w', 'h', 'a', `return (${source})(d, w, h, a);`);
      return f(d, c.width, c.height, a) as T;
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

/** The canvas pixels at design points, [r, g, b, a] each. */
export function pixels(page: Page, points: Point[]): Promise<Rgba[]> {
  return canvasPixels(
    page,
    (d, cw, ch, { pts, w, h }: { pts: Point[]; w: number; h: number }) =>
      pts.map(({ x, y }) => {
        const i = (Math.floor((y / h) * ch) * cw + Math.floor((x / w) * cw)) * 4;
        return [d[i], d[i + 1], d[i + 2], d[i + 3]] as Rgba;
      }),
    { pts: points, w: DESIGN.width, h: DESIGN.height },
  );
}

/** The canvas pixel at a design point. */
export async function pixel(page: Page, p: Point): Promise<Rgba> {
  return (await pixels(page, [p]))[0]!;
}

/** The page point (CSS pixels) of a design point. */
export async function pagePoint(page: Page, p: Point): Promise<Point> {
  const box = (await page.locator('canvas').first().boundingBox())!;
  return { x: box.x + (p.x / DESIGN.width) * box.width, y: box.y + (p.y / DESIGN.height) * box.height };
}

/** A mouse click at a design point. */
export async function click(page: Page, p: Point): Promise<void> {
  const at = await pagePoint(page, p);
  await page.mouse.click(at.x, at.y);
}

/** The middle of a rectangle. */
export const centre = (r: Rect): Point => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** What a colour looks like under a backdrop of black at alpha 128. */
export const dimmed = (c: Rgba): Rgba => [c[0] / 2, c[1] / 2, c[2] / 2, 255];
