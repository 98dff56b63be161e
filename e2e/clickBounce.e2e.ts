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

/** One frame of the page at sixty a second. */
const FRAME_MS = 16;

let run: TestRun;
let page: Page;
let errors: string[] = [];

beforeAll(async () => {
  // The page's time is the test's: its frames come when the test runs the clock on, so what a
  // frame shows does not depend on how fast a loaded machine draws.
  run = await startTestPage(
    'e2e/clickBounce.page.ts',
    { title: 'Velmora click bounce' },
    { console: 'none', init: (context) => context.clock.install() },
  );
  ({ page, errors } = run);
  await page.waitForFunction(() => ((window as BounceWindow).__bounce?.now() ?? 0) > 100);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
});

afterAll(() => run?.close());

const bounce = <T>(read: (b: Bounce) => T): Promise<T> => callHook(page, '__bounce', read);

/** Page coordinates (CSS pixels) of the centre of a design rectangle. */
const centreOf = (r: Rect): Promise<Point> => pagePoint(page, centre(r));

/** Runs the page's clock on by `ms`, a frame at a time. */
async function frames(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += FRAME_MS) await page.clock.runFor(FRAME_MS);
}

describe('click-bounce buttons in a panel in Chromium', () => {
  it('plays the press on a real click and then runs the handler once, at rest', async () => {
    const [r] = await bounce((b) => b.rects());
    const at = await centreOf(r!);
    await page.mouse.click(at.x, at.y);
    // The next frame shows the button pressed down, its handler not yet run.
    await frames(FRAME_MS);
    const [pressed] = await bounce((b) => b.rects());
    expect(pressed!.y).toBeGreaterThan(r!.y);
    expect(await bounce((b) => b.runs())).toEqual([0, 0, 0]);
    await frames(600);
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
    await frames(700);
    expect(await bounce((b) => b.runs())).toEqual([1, 1, 0]);
    await page.mouse.click(at.x, at.y);
    await frames(200);
    expect(await bounce((b) => b.runs())).toEqual([1, 2, 0]);
    const [, log] = await bounce((b) => b.log());
    expect(log![1]!.at - log![0]!.at).toBeGreaterThanOrEqual(500);
    expect(errors).toEqual([]);
  });
});
