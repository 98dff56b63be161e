/*
 * Drives the demo page in a real browser, once in a landscape window with a mouse and once on a
 * portrait phone with touch. One served site and one browser are shared by both runs, while each
 * run opens its own context and page. The tests of a run share that page and depend on their
 * order: the press changes what is drawn, and the error check comes last so that it covers
 * everything before it. State is read through `window.__demo`, and the drawing through canvas
 * pixels.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { canvasPixels, openPage, pagePoint, pixels, serveTestPage, type TestSite } from './kit';

interface DemoWindow {
  __demo?: {
    clicks: number;
    button: { x: number; y: number; width: number; height: number };
    lastClick: { x: number; y: number } | null;
    frames: () => number;
  };
}

let site: TestSite;
let browser: Browser;

beforeAll(async () => {
  // The demo page is built from its entry like the program is, and served as static files.
  site = await serveTestPage('src/demo/demoMain.ts', { title: 'Velmora demo' });
  browser = await launchBrowser();
});

afterAll(async () => {
  // `?.` matters when the setup failed half way: whatever was not started is still undefined, and
  // the other is closed all the same.
  await browser?.close();
  await site?.close();
});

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
  let errors: string[] = [];

  beforeAll(async () => {
    // The outer parentheses make this an assignment to the variables above; without them the brace
    // would open a block.
    ({ context, page, errors } = await openPage(browser, site.url, { context: options, console: 'all' }));
    // `__demo` may not exist yet, which counts as 0 frames, so the tests start after at least one
    // drawn frame.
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
    // 900 / 1600 is 0.5625, matched to within 0.005. In the 1280 by 800 window that makes the
    // canvas 450 by 800; on the 390 wide phone it is 390 by about 693.
    expect(box.width / box.height).toBeCloseTo(900 / 1600, 2);
    // Show-all: it touches two opposite edges of the viewport and is centred between the others.
    const fillsWidth = Math.abs(box.width - box.viewWidth) < 1;
    const fillsHeight = Math.abs(box.height - box.viewHeight) < 1;
    expect(fillsWidth || fillsHeight).toBe(true);
    expect(Math.abs(box.left - (box.viewWidth - box.width) / 2)).toBeLessThan(1);
    expect(Math.abs(box.top - (box.viewHeight - box.height) / 2)).toBeLessThan(1);
    // The backing store follows the pixel ratio: 390 CSS pixels at ratio 2 must give 780.
    expect(box.pixelWidth).toBe(Math.round(box.width * (options.deviceScaleFactor ?? 1)));
  });

  it('draws the scene: the pixels are not all one colour', async () => {
    const colours = await canvasPixels(page, (d) => {
      const seen = new Set<number>();
      // Four bytes a pixel, so this samples every 97th pixel and packs its channels into one
      // number for the set.
      for (let i = 0; i < d.length; i += 4 * 97)
        seen.add((d[i]! << 24) | (d[i + 1]! << 16) | (d[i + 2]! << 8) | d[i + 3]!);
      return seen.size;
    });
    expect(colours).toBeGreaterThan(10);
    // The backdrop colour at a corner inside the frame.
    const [corner] = await pixels(page, [{ x: 60, y: 1500 }]);
    expect(corner).toEqual([0x2a, 0x14, 0x14, 255]);
  });

  it(`hands a real ${input} press on the button to its click handler`, async () => {
    const demo = await page.evaluate(() => {
      const d = (window as DemoWindow).__demo!;
      return { button: d.button, clicks: d.clicks, frames: d.frames() };
    });
    // Sampled before and after the press. The exact colour expected at the end needs plain button
    // fill here, 20 in from the left and 15 above the bottom.
    const inside = { x: demo.button.x + 20, y: demo.button.y + demo.button.height - 15 };
    const [before] = await pixels(page, [inside]);
    const target = await pagePoint(page, {
      x: demo.button.x + demo.button.width / 2,
      y: demo.button.y + demo.button.height / 2,
    });
    // Playwright's `tap` needs a context with `hasTouch`, which the phone's options set.
    if (input === 'mouse') await page.mouse.click(target.x, target.y);
    else await page.touchscreen.tap(target.x, target.y);
    // Waits for more clicks than before; the exact count checked below then catches a press
    // handled twice.
    await page.waitForFunction((n) => ((window as DemoWindow).__demo?.clicks ?? 0) > n, demo.clicks);
    const after = await page.evaluate(() => {
      const d = (window as DemoWindow).__demo!;
      return { clicks: d.clicks, lastClick: d.lastClick, frames: d.frames() };
    });
    expect(after.clicks).toBe(demo.clicks + 1);
    // A precision of -1 allows a difference below 5 units. The numbers are fixed, so moving the
    // demo's button means changing them too.
    expect(after.lastClick!.x).toBeCloseTo(450, -1);
    expect(after.lastClick!.y).toBeCloseTo(1235, -1);
    // The click changed what is drawn: the button turned green. The scene animates, so frames go on
    // being drawn while the tap travels; only one counted after the click was seen shows it.
    await page.waitForFunction((f) => ((window as DemoWindow).__demo?.frames() ?? 0) > f, after.frames);
    const [now] = await pixels(page, [inside]);
    expect(now).not.toEqual(before);
    // Drops alpha and compares red, green and blue exactly: 46, 125, 50.
    expect(now!.slice(0, 3)).toEqual([0x2e, 0x7d, 0x32]);
  });

  it('raised no page errors', () => {
    expect(errors).toEqual([]);
  });
});
