import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callHook, centre, type Point, pagePoint, type Rect, startTestPage, type TestRun } from './kit';

/** A button's design rectangle and the y it rests at. */
type ButtonRect = Rect & { restY: number };

type Bounce = {
  rects(): ButtonRect[];
  runs(): number[];
  log(): { at: number; y: number }[][];
  deepest(): number[];
  downStatus(): number[];
  now(): number;
};

interface BounceWindow {
  __bounce?: Bounce;
}

let run: TestRun;
let page: Page;
let errors: string[] = [];

beforeAll(async () => {
  run = await startTestPage('e2e/clickBounce.page.ts', { title: 'Velmora click bounce' }, { console: 'none' });
  ({ page, errors } = run);
  // The renderer draws only on change; the run clock shows the page is running.
  await page.waitForFunction(() => ((window as BounceWindow).__bounce?.now() ?? 0) > 100);
});

afterAll(() => run?.close());

const bounce = <T>(read: (b: Bounce) => T): Promise<T> => callHook(page, '__bounce', read);

/** Page coordinates (CSS pixels) of the centre of a design rectangle. */
const centreOf = (r: Rect): Promise<Point> => pagePoint(page, centre(r));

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
    const [first] = await bounce((b) => b.log());
    expect(first?.[0]?.y).toBe(r!.restY);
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
