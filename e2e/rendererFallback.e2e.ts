import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, testRenderer } from './browser';
import { click, openPage, pixel, serveTestPage, type TestSite } from './kit';

interface DemoWindow {
  __demo?: { clicks: number; button: { x: number; y: number; width: number; height: number } };
}

/** The demo's backdrop, at a corner inside the design area. */
const CORNER = { x: 60, y: 1500 };
const BACKDROP = [0x2a, 0x14, 0x14, 255];

let site: TestSite;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  site = await serveTestPage('src/demo/demoMain.ts', { title: 'Velmora demo' });
  browser = await launchBrowser();
});

afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** The demo drawn with WebGL; `loseContext` takes its context away as a browser short of memory does. */
async function openDemo(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, site.url, { console: 'all' });
  context = opened.context;
  await opened.page.waitForFunction(() => (window as DemoWindow).__demo !== undefined);
  expect(await opened.page.locator('canvas').getAttribute('data-renderer')).toBe('webgl');
  return opened;
}

/** Takes the page canvas's context away, and with `backAfterMs` gives it back that much later. */
function loseContext(page: Page, backAfterMs: number | null): Promise<void> {
  return page.evaluate((ms) => {
    const c = document.querySelector('canvas')!;
    const gl = (c.getContext('webgl2') ?? c.getContext('webgl'))!;
    const ext = gl.getExtension('WEBGL_lose_context')!;
    ext.loseContext();
    if (ms !== null) setTimeout(() => ext.restoreContext(), ms);
  }, backAfterMs);
}

const rendererNow = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('canvas')].map((c) => c.getAttribute('data-renderer')));

// A Canvas 2D run's browser has no WebGL to lose.
describe.runIf(testRenderer() === 'webgl')('a page whose WebGL context is lost', () => {
  it('draws with WebGL again once the context comes back', async () => {
    const { page, errors } = await openDemo();
    await loseContext(page, 300);
    await page.waitForTimeout(3000);
    expect(await rendererNow(page)).toEqual(['webgl']);
    expect(await pixel(page, CORNER)).toEqual(BACKDROP);
    expect(errors).toEqual([]);
  });

  it('turns to Canvas 2D on a fresh canvas when the context stays away, and still takes presses', async () => {
    const { page } = await openDemo();
    await loseContext(page, null);
    await expect.poll(() => rendererNow(page), { timeout: 10_000 }).toEqual(['canvas']);
    // The fresh canvas shows the backdrop from its first frame, which may come a frame after the switch.
    await expect.poll(() => pixel(page, CORNER), { timeout: 5_000 }).toEqual(BACKDROP);
    const demo = (await page.evaluate(() => (window as DemoWindow).__demo))!;
    await click(page, { x: demo.button.x + demo.button.width / 2, y: demo.button.y + demo.button.height / 2 });
    await expect.poll(() => page.evaluate(() => (window as DemoWindow).__demo!.clicks)).toBe(demo.clicks + 1);
  });
});
