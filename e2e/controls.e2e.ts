import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Point, pagePoint, pixels, png, type Rect, type Rgba, startTestPage, type TestRun } from './kit';

interface ControlsWindow {
  __controls?: {
    frames(): number;
    rects(): Record<string, Rect>;
    scroll(): number;
    scrolling(): boolean;
    inputText(): string;
    inputFocused(): boolean;
    loaded(): boolean;
  };
}

// ---- pictures: the project ships no art, so the test paints its own as PNG files ----

const solid = (c: Rgba) => () => c;
/** Bands of colours stacked top to bottom (state skins) or side by side (strips). */
const bands =
  (colours: Rgba[], across: boolean, w: number, h: number) =>
  (x: number, y: number): Rgba =>
    colours[Math.floor(((across ? x / w : y / h) * colours.length) | 0)]!;

/** The page's pictures and its effect clip's atlas, by path. */
function pictures(): Record<string, Buffer | string> {
  const files: Record<string, Buffer | string> = {};
  const put = (path: string, data: Buffer | string) => {
    files[path] = data;
  };
  put(
    'ui/g/frame.png',
    png(40, 40, (x, y) => (x < 8 || y < 8 || x >= 32 || y >= 32 ? [240, 200, 80, 255] : [120, 60, 20, 255])),
  );
  put(
    'ui/g/button.png',
    png(
      80,
      90,
      bands(
        [
          [200, 40, 40, 255],
          [230, 140, 40, 255],
          [120, 20, 20, 255],
        ],
        false,
        80,
        90,
      ),
    ),
  );
  put(
    'ui/g/check.png',
    png(
      40,
      80,
      bands(
        [
          [150, 150, 150, 255],
          [40, 200, 60, 255],
        ],
        false,
        40,
        80,
      ),
    ),
  );
  put(
    'ui/g/clip.png',
    png(
      160,
      40,
      bands(
        [
          [255, 0, 0, 255],
          [0, 255, 0, 255],
          [0, 0, 255, 255],
          [255, 255, 0, 255],
        ],
        true,
        160,
        40,
      ),
    ),
  );
  put('ui/g/bar.png', png(100, 20, solid([60, 60, 60, 255])));
  put('ui/g/bar$bar.png', png(100, 20, solid([80, 220, 80, 255])));
  put('ui/g/slider.png', png(100, 20, solid([90, 90, 140, 255])));
  put('ui/g/slider$bar.png', png(20, 30, solid([250, 250, 250, 255])));
  put('ui/g/input.png', png(40, 40, solid([10, 10, 10, 255])));
  put('ui/g/cell_a.png', png(40, 40, solid([150, 90, 40, 255])));
  put('ui/g/cell_b.png', png(40, 40, solid([40, 90, 150, 255])));
  put('ui/g/anim_a.png', png(100, 100, solid([255, 128, 0, 255])));
  put('ui/g/anim_b.png', png(100, 100, solid([0, 128, 255, 255])));
  put('ui/g/vscroll.png', png(20, 100, solid([70, 70, 70, 255])));
  put('ui/g/vscroll$bar.png', png(20, 40, solid([200, 200, 200, 255])));
  put(
    'flash/effect/glow/image.png',
    png(
      200,
      100,
      bands(
        [
          [255, 255, 128, 255],
          [255, 128, 255, 255],
        ],
        true,
        200,
        100,
      ),
    ),
  );
  put(
    'flash/effect/glow/image.json',
    JSON.stringify({
      frames: {
        'glow_0.png': { frame: { x: 0, y: 0, w: 100, h: 100 } },
        'glow_1.png': { frame: { x: 100, y: 0, w: 100, h: 100 } },
      },
      meta: { image: 'image.png' },
    }),
  );
  return files;
}

let run: TestRun;
let page: Page;
let errors: string[] = [];

beforeAll(async () => {
  run = await startTestPage('e2e/controls.page.ts', { title: 'Velmora controls', files: pictures() });
  ({ page, errors } = run);
  await page.waitForFunction(() => (window as ControlsWindow).__controls?.loaded() ?? false);
  await settle();
});

afterAll(() => run?.close());

/** Waits until a few more frames have been drawn. */
async function settle(frames = 3): Promise<void> {
  const f = await page.evaluate(() => (window as ControlsWindow).__controls!.frames());
  await page.waitForFunction((n) => ((window as ControlsWindow).__controls?.frames() ?? 0) >= n, f + frames);
}

/** A grid of design points inside a rectangle. */
function grid(r: Rect, n = 8): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) pts.push({ x: r.x + ((i + 0.5) / n) * r.width, y: r.y + ((j + 0.5) / n) * r.height });
  }
  return pts;
}

const BACKDROP: Rgba = [0x20, 0x30, 0x40, 255];
const same = (a: Rgba, b: Rgba) => a.every((v, i) => Math.abs(v - b[i]!) <= 2);

/** Waits until the panel's content has stopped (no drag, flick or spring back), and draws; its scroll then. */
async function scrollAtRest(): Promise<number> {
  await page.waitForFunction(() => !(window as ControlsWindow).__controls!.scrolling());
  await settle();
  return page.evaluate(() => (window as ControlsWindow).__controls!.scroll());
}

/** The panel's rows: eight of 100 units, 110 apart, of the two cell pictures by turns, on the backdrop. */
const ROW = { pitch: 110, height: 100, count: 8 } as const;
const CELL_A: Rgba = [150, 90, 40, 255];
const CELL_B: Rgba = [40, 90, 150, 255];
/** Heights in the panel of the column sampled, clear of the rows' labels and its scroll bar. */
const COLUMN = Array.from({ length: 50 }, (_, i) => 5 + i * 10);
const COLUMN_X = 200;

/**
 * What the column shows with the content scrolled by `scroll`: a row's picture, the backdrop
 * between rows, or null within two units of a row's edge, where a fractional scroll blends.
 */
function rowColumn(scroll: number): (Rgba | null)[] {
  return COLUMN.map((y) => {
    const at = y + scroll;
    const i = Math.floor(at / ROW.pitch);
    const within = at - i * ROW.pitch;
    if (within < 2 || Math.abs(within - ROW.height) < 2 || within > ROW.pitch - 2) return null;
    if (within >= ROW.height || i < 0 || i >= ROW.count) return BACKDROP;
    return i % 2 ? CELL_A : CELL_B;
  });
}

/** The heights of the column where the panel `p` does not draw its rows as scrolled by `scroll`. */
async function columnMisses(p: Rect, scroll: number): Promise<string[]> {
  const expected = rowColumn(scroll);
  const drawn = await pixels(
    page,
    COLUMN.map((y) => ({ x: p.x + COLUMN_X, y: p.y + y })),
  );
  return COLUMN.flatMap((y, i) => {
    const e = expected[i];
    return e && !same(drawn[i]!, e) ? [`${y}: [${drawn[i]}] for [${e}]`] : [];
  });
}

describe('every control kind in Chromium', () => {
  it('draws every control kind at its place', async () => {
    const rects = await page.evaluate(() => (window as ControlsWindow).__controls!.rects());
    expect(Object.keys(rects).length).toBeGreaterThanOrEqual(18);
    const blank: string[] = [];
    for (const [name, r] of Object.entries(rects)) {
      const px = await pixels(page, grid(r));
      if (px.every((p) => same(p, BACKDROP))) blank.push(name);
    }
    expect(blank).toEqual([]);
    // A few exact colours: the clip's third frame, the filled part of the bar, its empty part.
    const [clip, filled, empty] = await pixels(page, [
      { x: 605, y: 245 },
      { x: 60, y: 350 },
      { x: 420, y: 350 },
    ]);
    expect(clip).toEqual([0, 0, 255, 255]);
    expect(filled).toEqual([80, 220, 80, 255]);
    expect(empty).toEqual([60, 60, 60, 255]);
  });

  it('scrolls the panel by a mouse drag and springs back from past its end', async () => {
    const rects = await page.evaluate(() => (window as ControlsWindow).__controls!.rects());
    const p = rects.panel!;
    const start = await pagePoint(page, { x: p.x + 190, y: p.y + 400 });
    const end = await pagePoint(page, { x: p.x + 190, y: p.y + 100 });
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(end.x, end.y, { steps: 12 });
    await page.mouse.up();
    expect(await page.evaluate(() => (window as ControlsWindow).__controls!.scroll())).toBeGreaterThan(200);
    // A drag whose moves spread over frames lets go into a flick: the drawing is judged at rest.
    const scrolled = await scrollAtRest();
    expect(await columnMisses(p, scrolled)).toEqual([]);

    // Pull down past the top, then let go: back at 0.
    const top = await pagePoint(page, { x: p.x + 190, y: p.y + 50 });
    const low = await pagePoint(page, { x: p.x + 190, y: p.y + 480 });
    await page.mouse.move(top.x, top.y);
    await page.mouse.down();
    await page.mouse.move(low.x, low.y, { steps: 12 });
    await page.mouse.up();
    expect(await scrollAtRest()).toBe(0);
    expect(await columnMisses(p, 0)).toEqual([]);
  });

  it('types into a text input through the page element, with restrict and maxChars applied', async () => {
    const rects = await page.evaluate(() => (window as ControlsWindow).__controls!.rects());
    const r = rects.input!;
    const at = await pagePoint(page, { x: r.x + r.width / 2, y: r.y + r.height / 2 });
    await page.mouse.click(at.x, at.y);
    const element = page.locator('input.velmora-input');
    await element.waitFor();
    // The element lies over the control.
    const box = (await element.boundingBox())!;
    const corner = await pagePoint(page, { x: r.x, y: r.y });
    expect(Math.abs(box.x - corner.x)).toBeLessThan(1.5);
    expect(Math.abs(box.y - corner.y)).toBeLessThan(1.5);

    await page.keyboard.type('12ab34');
    expect(await page.evaluate(() => (window as ControlsWindow).__controls!.inputText())).toBe('1234');
    expect(await element.inputValue()).toBe('1234');
    // A paste-like insertion (also how an IME commits) obeys the same limits.
    await page.keyboard.insertText('5x67');
    expect(await page.evaluate(() => (window as ControlsWindow).__controls!.inputText())).toBe('123456');
    expect(await element.inputValue()).toBe('123456');

    // A press elsewhere ends the entry; the canvas shows the text again.
    const away = await pagePoint(page, { x: 800, y: 1500 });
    await page.mouse.click(away.x, away.y);
    await element.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as ControlsWindow).__controls!.inputFocused())).toBe(false);
  });

  it('raised no page errors', () => {
    expect(errors).toEqual([]);
  });
});
