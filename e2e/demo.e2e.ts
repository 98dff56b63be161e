import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { type StaticServer, serveStatic } from './static-server';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// The page settings of the start page: fixed viewport, no margins, black bands.
const html = `<!doctype html><html><head><meta charset="utf-8"><title>Velmora demo</title>
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<link rel="icon" href="data:,">
<style>html, body { margin: 0; padding: 0; background: #000; overflow: hidden; }</style></head>
<body><script src="demo.js"></script></body></html>`;

interface DemoWindow {
  __demo?: {
    clicks: number;
    button: { x: number; y: number; width: number; height: number };
    lastClick: { x: number; y: number } | null;
    frames: () => number;
  };
}

let folder = '';
let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  // The demo page is built from its entry like the program is, and served as static files.
  const out = await build({
    entryPoints: [join(repo, 'src/demo/demoMain.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
  });
  folder = mkdtempSync(join(tmpdir(), 'velmora-demo-'));
  writeFileSync(join(folder, 'index.html'), html);
  writeFileSync(join(folder, 'demo.js'), out.outputFiles[0]!.text);
  server = await serveStatic(folder);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/** Page pixels at design points: [r, g, b, a] each. */
function pixelsAt(page: Page, points: [number, number][]): Promise<number[][]> {
  return page.evaluate((pts) => {
    const c = document.querySelector('canvas')!;
    const g = c.getContext('2d')!;
    return pts.map(([x, y]) => {
      const px = Math.floor((x / 900) * c.width);
      const py = Math.floor((y / 1600) * c.height);
      return Array.from(g.getImageData(px, py, 1, 1).data);
    });
  }, points);
}

describe.each([
  ['a landscape desktop window', { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 }, 'mouse'],
  [
    'a portrait phone at pixel ratio 2',
    { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
    'touch',
  ],
] as [string, BrowserContextOptions, 'mouse' | 'touch'][])('the demo in %s', (_name, options, input) => {
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    context = await browser.newContext(options);
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(server.url);
    await page.waitForFunction(() => ((window as DemoWindow).__demo?.frames() ?? 0) > 0);
  });

  afterAll(async () => {
    await context?.close();
  });

  it('shows one canvas of the design proportions, centred, at device resolution', async () => {
    const box = await page.evaluate(() => {
      const c = document.querySelectorAll('canvas');
      const r = c[0]!.getBoundingClientRect();
      return {
        count: c.length,
        left: r.left,
        top: r.top,
        width: r.width,
        height: r.height,
        pixelWidth: c[0]!.width,
        viewWidth: window.innerWidth,
        viewHeight: window.innerHeight,
      };
    });
    expect(box.count).toBe(1);
    expect(box.width / box.height).toBeCloseTo(900 / 1600, 2);
    // Show-all: it touches two opposite edges of the viewport and is centred between the others.
    const fillsWidth = Math.abs(box.width - box.viewWidth) < 1;
    const fillsHeight = Math.abs(box.height - box.viewHeight) < 1;
    expect(fillsWidth || fillsHeight).toBe(true);
    expect(Math.abs(box.left - (box.viewWidth - box.width) / 2)).toBeLessThan(1);
    expect(Math.abs(box.top - (box.viewHeight - box.height) / 2)).toBeLessThan(1);
    expect(box.pixelWidth).toBe(Math.round(box.width * (options.deviceScaleFactor ?? 1)));
  });

  it('draws the scene: the pixels are not all one colour', async () => {
    const colours = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < d.length; i += 4 * 97)
        seen.add((d[i]! << 24) | (d[i + 1]! << 16) | (d[i + 2]! << 8) | d[i + 3]!);
      return seen.size;
    });
    expect(colours).toBeGreaterThan(10);
    // The backdrop colour at a corner inside the frame.
    const [corner] = await pixelsAt(page, [[60, 1500]]);
    expect(corner).toEqual([0x2a, 0x14, 0x14, 255]);
  });

  it(`hands a real ${input} press on the button to its click handler`, async () => {
    const demo = await page.evaluate(() => {
      const d = (window as DemoWindow).__demo!;
      return { button: d.button, clicks: d.clicks, frames: d.frames() };
    });
    const inside: [number, number] = [demo.button.x + 20, demo.button.y + demo.button.height - 15];
    const [before] = await pixelsAt(page, [inside]);
    const target = await page.evaluate(
      ([x, y]) => {
        const r = document.querySelector('canvas')!.getBoundingClientRect();
        return { x: r.left + (x! / 900) * r.width, y: r.top + (y! / 1600) * r.height };
      },
      [demo.button.x + demo.button.width / 2, demo.button.y + demo.button.height / 2],
    );
    if (input === 'mouse') await page.mouse.click(target.x, target.y);
    else await page.touchscreen.tap(target.x, target.y);
    await page.waitForFunction((n) => ((window as DemoWindow).__demo?.clicks ?? 0) > n, demo.clicks);
    const after = await page.evaluate(() => {
      const d = (window as DemoWindow).__demo!;
      return { clicks: d.clicks, lastClick: d.lastClick };
    });
    expect(after.clicks).toBe(demo.clicks + 1);
    expect(after.lastClick!.x).toBeCloseTo(450, -1);
    expect(after.lastClick!.y).toBeCloseTo(1235, -1);
    // The click changed what is drawn: the button turned green.
    await page.waitForFunction((f) => ((window as DemoWindow).__demo?.frames() ?? 0) > f, demo.frames + 1);
    const [now] = await pixelsAt(page, [inside]);
    expect(now).not.toEqual(before);
    expect(now!.slice(0, 3)).toEqual([0x2e, 0x7d, 0x32]);
  });

  it('raised no page errors', () => {
    expect(errors).toEqual([]);
  });
});
