// Helpers the browser tests share: pictures written as PNG files (the project ships no art), a test
// page bundled from its entry and served from a temporary folder, a page opened with its errors
// collected and every test held to them, and reading, clicking and comparing the canvas at points of the design stage.
// The PNG files, the test pages and the page errors live in files of their own; this file gathers them.

import type { Page } from 'playwright-core';
import type { Rgba } from './pngFiles';

export * from './pageErrors';
export * from './pngFiles';
export * from './testPages';

export type Point = { x: number; y: number };
export type Rect = Point & { width: number; height: number };

/** The design stage the canvas shows, fitted show-all: design points scale by the canvas's own size. */
const DESIGN = { width: 900, height: 1600 } as const;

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

/** The last click of each page: its design point, and when it was given. */
const lastClicks = new WeakMap<Page, { at: Point; time: number }>();

/**
 * How long the stage takes no tap on a control that has come under the place of the last tap
 * (`Stage.tapSettleMs`), for a page without the stage probe to ask.
 */
const TAP_SETTLE_MS = 500;

/** A mouse click at a design point. */
export async function click(page: Page, p: Point): Promise<void> {
  const at = await pagePoint(page, p);
  await page.mouse.click(at.x, at.y);
  lastClicks.set(page, { at: p, time: Date.now() });
}

/**
 * Waits as a player does before tapping a control in `box` that has come where the last click
 * was: the stage takes a tap there only as a quick double tap's second tap it is not.
 */
export async function waitOutLastClick(page: Page, box: Rect): Promise<void> {
  const last = lastClicks.get(page);
  if (!last) return;
  const { x, y } = last.at;
  if (!(x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height)) return;
  // The stage times taps by its clock, which stands at its last frame: on a loaded machine a slow
  // frame leaves it behind the wall clock, so the wait runs until the stage itself says it is over.
  const probed = () => page.evaluate(() => window.velmoraStage?.tapSettleLeft() ?? null);
  let left = await probed();
  if (left === null) {
    const wall = TAP_SETTLE_MS - (Date.now() - last.time);
    if (wall > 0) await page.waitForTimeout(wall);
    return;
  }
  for (const until = Date.now() + 15_000; left !== null && left > 0 && Date.now() < until; left = await probed()) {
    await page.waitForTimeout(Math.min(left, 100));
  }
}

/** The middle of a rectangle. */
export const centre = (r: Rect): Point => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** What a colour looks like under a backdrop of black at alpha 128. */
export const dimmed = (c: Rgba): Rgba => [c[0] / 2, c[1] / 2, c[2] / 2, 255];
