import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RestDiff } from './atRest.page';
import { launchBrowser, testRenderer } from './browser';
import { callHook, centre, click, openPage, type Rect, serveTestPage, type TestSite } from './kit';

type Rest = {
  presses(): number;
  now(): number;
  button(): Rect;
  scroll(value: number): void;
  move(dx: number, dy: number): void;
  compare(): Promise<RestDiff>;
};

let site: TestSite;
let browser: Browser;

beforeAll(async () => {
  site = await serveTestPage('e2e/atRest.page.ts', { title: 'Velmora at rest' });
  browser = await launchBrowser([], { canvas: 'accelerated' });
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

const rest = <T>(page: Page, fn: (r: Rest, arg: never) => T, arg?: unknown): Promise<T> =>
  callHook(page, '__rest', fn, arg);

/** Lets the page's run clock move on by `ms` (the page draws only what changes). */
async function waitRunClock(page: Page, ms: number): Promise<void> {
  const from = await rest(page, (r) => r.now());
  await page.waitForFunction((t) => ((window as unknown as { __rest: Rest }).__rest.now() ?? 0) >= t, from + ms);
}

/** What each case does to the stage before it comes to rest: steps of a few frames each. */
const moves: Record<string, (page: Page) => Promise<void>> = {
  /** A tap on the buy button: it presses to 0.9 and bounces back to 1. */
  bounce: async (page) => {
    await click(page, centre(await rest(page, (r) => r.button())));
    await page.waitForFunction(() => (window as unknown as { __rest: Rest }).__rest.presses() === 1);
  },
  /** The list scrolled down by 0.4 of a unit, then by as much again. */
  scroll: async (page) => {
    for (const v of [0.4, 0.8]) {
      await rest(page, (r, value: number) => r.scroll(value), v);
      await waitRunClock(page, 100);
    }
  },
  /** The plate moved by one unit across, then one down. */
  move: async (page) => {
    for (const [dx, dy] of [
      [1, 0],
      [0, 1],
    ]) {
      await rest(page, (r, d: number[]) => r.move(d[0]!, d[1]!), [dx, dy]);
      await waitRunClock(page, 100);
    }
  },
};

describe(`what the ${testRenderer()} renderer draws once the stage is at rest`, () => {
  it.each([
    { move: 'bounce', scale: 1 },
    { move: 'bounce', scale: 0.61 },
    { move: 'scroll', scale: 1 },
    { move: 'scroll', scale: 0.61 },
    { move: 'move', scale: 1 },
    { move: 'move', scale: 0.61 },
  ])('draws as a fresh renderer after a $move at scale $scale', async ({ move, scale }) => {
    const { context, page, errors } = await openPage(browser, site.url, {
      context: { viewport: { width: Math.round(900 * scale), height: Math.round(1600 * scale) }, deviceScaleFactor: 1 },
    });
    try {
      await waitRunClock(page, 300);
      await moves[move]!(page);
      await waitRunClock(page, 500);
      const d = await rest(page, (r) => r.compare());
      expect(d.kind).toBe(testRenderer());
      expect(d, JSON.stringify(d)).toMatchObject({ over1: 0 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
