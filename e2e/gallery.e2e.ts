import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { type StaticServer, serveStatic } from './static-server';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const html = `<!doctype html><html><head><meta charset="utf-8"><title>Velmora gallery</title>
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<link rel="icon" href="data:,">
<style>html, body { margin: 0; padding: 0; background: #000; overflow: hidden; }</style></head>
<body><script src="gallery.js"></script></body></html>`;

type Rgba = [number, number, number, number];
type Rect = { x: number; y: number; width: number; height: number };

interface GalleryWindow {
  __gallery?: {
    frames(): number;
    rects(): Record<string, Rect>;
    scroll(): number;
    inputText(): string;
    inputFocused(): boolean;
    loaded(): boolean;
  };
}

// ---- pictures: the project ships no art, so the test paints its own as PNG files ----

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = CRC[(c ^ x) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of w by h pixels coloured by `at`. */
function png(w: number, h: number, at: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) raw.set(at(x, y), y * (w * 4 + 1) + 1 + x * 4);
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

const solid = (c: Rgba) => () => c;
/** Bands of colours stacked top to bottom (state skins) or side by side (strips). */
const bands =
  (colours: Rgba[], across: boolean, w: number, h: number) =>
  (x: number, y: number): Rgba =>
    colours[Math.floor(((across ? x / w : y / h) * colours.length) | 0)]!;

function writePictures(root: string): void {
  const put = (path: string, data: Buffer | string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), data);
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
}

let folder = '';
let server: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  const out = await build({
    entryPoints: [join(repo, 'e2e/gallery.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
  });
  folder = mkdtempSync(join(tmpdir(), 'velmora-gallery-'));
  writeFileSync(join(folder, 'index.html'), html);
  writeFileSync(join(folder, 'gallery.js'), out.outputFiles[0]!.text);
  writePictures(folder);
  server = await serveStatic(folder);
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/404|Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  await page.goto(server.url);
  await page.waitForFunction(() => (window as GalleryWindow).__gallery?.loaded() ?? false);
  await settle();
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/** Waits until a few more frames have been drawn. */
async function settle(frames = 3): Promise<void> {
  const f = await page.evaluate(() => (window as GalleryWindow).__gallery!.frames());
  await page.waitForFunction((n) => ((window as GalleryWindow).__gallery?.frames() ?? 0) >= n, f + frames);
}

/** Canvas pixels at design points. */
function pixelsAt(points: [number, number][]): Promise<Rgba[]> {
  return page.evaluate((pts) => {
    const c = document.querySelector('canvas')!;
    const g = c.getContext('2d')!;
    return pts.map(([x, y]) => {
      const d = g.getImageData(Math.floor((x / 900) * c.width), Math.floor((y / 1600) * c.height), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!, d[3]!] as [number, number, number, number];
    });
  }, points);
}

/** A grid of design points inside a rectangle. */
function grid(r: Rect, n = 8): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) pts.push([r.x + ((i + 0.5) / n) * r.width, r.y + ((j + 0.5) / n) * r.height]);
  }
  return pts;
}

/** Page coordinates (CSS pixels) of a design point. */
function toPage(x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([dx, dy]) => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.left + (dx! / 900) * r.width, y: r.top + (dy! / 1600) * r.height };
    },
    [x, y],
  );
}

const BACKDROP: Rgba = [0x20, 0x30, 0x40, 255];
const same = (a: Rgba, b: Rgba) => a.every((v, i) => Math.abs(v - b[i]!) <= 2);

describe('the control gallery in Chromium', () => {
  it('draws every control kind at its place', async () => {
    const rects = await page.evaluate(() => (window as GalleryWindow).__gallery!.rects());
    expect(Object.keys(rects).length).toBeGreaterThanOrEqual(18);
    const blank: string[] = [];
    for (const [name, r] of Object.entries(rects)) {
      const px = await pixelsAt(grid(r));
      if (px.every((p) => same(p, BACKDROP))) blank.push(name);
    }
    expect(blank).toEqual([]);
    // A few exact colours: the clip's third frame, the filled part of the bar, its empty part.
    const [clip, filled, empty] = await pixelsAt([
      [605, 245],
      [60, 350],
      [420, 350],
    ]);
    expect(clip).toEqual([0, 0, 255, 255]);
    expect(filled).toEqual([80, 220, 80, 255]);
    expect(empty).toEqual([60, 60, 60, 255]);
  });

  it('scrolls the panel by a mouse drag and springs back from past its end', async () => {
    const rects = await page.evaluate(() => (window as GalleryWindow).__gallery!.rects());
    const p = rects.panel!;
    const probe: [number, number] = [p.x + 200, p.y + 150];
    const [before] = await pixelsAt([probe]);
    const start = await toPage(p.x + 190, p.y + 400);
    const end = await toPage(p.x + 190, p.y + 100);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(end.x, end.y, { steps: 12 });
    await page.mouse.up();
    const scrolled = await page.evaluate(() => (window as GalleryWindow).__gallery!.scroll());
    expect(scrolled).toBeGreaterThan(200);
    await settle();
    const [after] = await pixelsAt([probe]);
    expect(after).not.toEqual(before);

    // Pull down past the top, then let go: back at 0.
    const top = await toPage(p.x + 190, p.y + 50);
    const low = await toPage(p.x + 190, p.y + 480);
    await page.mouse.move(top.x, top.y);
    await page.mouse.down();
    await page.mouse.move(low.x, low.y, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(() => (window as GalleryWindow).__gallery!.scroll() === 0);
  });

  it('types into a text input through the page element, with restrict and maxChars applied', async () => {
    const rects = await page.evaluate(() => (window as GalleryWindow).__gallery!.rects());
    const r = rects.input!;
    const at = await toPage(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.click(at.x, at.y);
    const element = page.locator('input.velmora-input');
    await element.waitFor();
    // The element lies over the control.
    const box = (await element.boundingBox())!;
    const corner = await toPage(r.x, r.y);
    expect(Math.abs(box.x - corner.x)).toBeLessThan(1.5);
    expect(Math.abs(box.y - corner.y)).toBeLessThan(1.5);

    await page.keyboard.type('12ab34');
    expect(await page.evaluate(() => (window as GalleryWindow).__gallery!.inputText())).toBe('1234');
    expect(await element.inputValue()).toBe('1234');
    // A paste-like insertion (also how an IME commits) obeys the same limits.
    await page.keyboard.insertText('5x67');
    expect(await page.evaluate(() => (window as GalleryWindow).__gallery!.inputText())).toBe('123456');
    expect(await element.inputValue()).toBe('123456');

    // A press elsewhere ends the entry; the canvas shows the text again.
    const away = await toPage(800, 1500);
    await page.mouse.click(away.x, away.y);
    await element.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as GalleryWindow).__gallery!.inputFocused())).toBe(false);
  });

  it('raised no page errors', () => {
    expect(errors).toEqual([]);
  });
});
