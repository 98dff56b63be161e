import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { type StaticServer, serveStatic } from './static-server';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const html = `<!doctype html><html><head><meta charset="utf-8"><title>Velmora click bounce</title>
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<link rel="icon" href="data:,">
<style>html, body { margin: 0; padding: 0; background: #000; overflow: hidden; }</style></head>
<body><script src="bounce.js"></script></body></html>`;

type Rect = { x: number; y: number; width: number; height: number; restY: number };

interface BounceWindow {
  __bounce?: {
    rects(): Rect[];
    runs(): number[];
    log(): { at: number; y: number }[][];
    deepest(): number[];
    downStatus(): number[];
    now(): number;
  };
}

let folder = '';
let server: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  const out = await build({
    entryPoints: [join(repo, 'e2e/clickBounce.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
  });
  folder = mkdtempSync(join(tmpdir(), 'velmora-bounce-'));
  writeFileSync(join(folder, 'index.html'), html);
  writeFileSync(join(folder, 'bounce.js'), out.outputFiles[0]!.text);
  server = await serveStatic(folder);
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  // The renderer draws only on change; the run clock shows the page is running.
  await page.waitForFunction(() => ((window as BounceWindow).__bounce?.now() ?? 0) > 100);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const bounce = <T>(read: (b: NonNullable<BounceWindow['__bounce']>) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__bounce)`) as Promise<T>;

/** Page coordinates (CSS pixels) of the centre of a design rectangle. */
function centreOf(r: Rect): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([dx, dy]) => {
      const c = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: c.left + (dx! / 900) * c.width, y: c.top + (dy! / 1600) * c.height };
    },
    [r.x + r.width / 2, r.y + r.height / 2],
  );
}

/** Waits until the run clock of the page has moved on by `ms`. */
async function waitRunClock(ms: number): Promise<void> {
  const from = await bounce((b) => b.now());
  await page.waitForFunction((t) => ((window as BounceWindow).__bounce?.now() ?? 0) >= t, from + ms);
}

describe('click-bounce buttons in a panel in Chromium', () => {
  it('plays the press on a real click and then runs the handler once, at rest', async () => {
    const [r] = await bounce((b) => b.rects());
    const at = await centreOf(r!);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => (window as BounceWindow).__bounce!.runs()[0] === 1);
    await waitRunClock(600);
    expect(await bounce((b) => b.runs())).toEqual([1, 0, 0]);
    const [deepest] = await bounce((b) => b.deepest());
    expect(deepest).toBeGreaterThan(r!.restY);
    expect(deepest).toBeLessThanOrEqual(r!.restY + 5);
    const [[run]] = await bounce((b) => b.log());
    expect(run!.y).toBe(r!.restY);
    expect(await bounce((b) => b.downStatus())).toEqual([0, 0, 0]);
  });

  it('runs the handler once for a double click within 500 ms, and takes the next tap after that', async () => {
    const rects = await bounce((b) => b.rects());
    const at = await centreOf(rects[1]!);
    await page.mouse.dblclick(at.x, at.y);
    await page.waitForFunction(() => (window as BounceWindow).__bounce!.runs()[1] === 1);
    await waitRunClock(700);
    expect(await bounce((b) => b.runs())).toEqual([1, 1, 0]);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => (window as BounceWindow).__bounce!.runs()[1] === 2);
    const [, log] = await bounce((b) => b.log());
    expect(log![1]!.at - log![0]!.at).toBeGreaterThanOrEqual(500);
    expect(errors).toEqual([]);
  });
});
