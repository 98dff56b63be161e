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

const html = `<!doctype html><html><head><meta charset="utf-8"><title>Velmora rewards</title>
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<link rel="icon" href="data:,">
<style>html, body { margin: 0; padding: 0; background: #000; overflow: hidden; }</style></head>
<body><script src="rewards.js"></script></body></html>`;

type Rgba = [number, number, number, number];
type Point = { x: number; y: number };
type Rect = { x: number; y: number; width: number; height: number };

interface RewardsWindow {
  __rewards?: {
    frames(): number;
    loaded(): boolean;
    open(): string[];
    showList(): void;
    iconRect(i: number): Rect;
    closeRect(): Rect;
    contentRect(): Rect;
    tipsRect(): Rect | null;
  };
}

// ---- pictures: the project ships no art, so the test paints one solid colour per picture ----

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const x of body) c = CRC[(c ^ x) & 0xff]! ^ (c >>> 8);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/** A PNG of one colour, w by h. */
function solidPng(w: number, h: number, rgba: Rgba): Buffer {
  const row = Buffer.alloc(w * 4 + 1);
  for (let x = 0; x < w; x++) row.set(rgba, 1 + x * 4);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: h }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SCENE: Rgba = [32, 80, 160, 255];
/** Each picture's colour and size; the nine-slice ones are larger than the sum of their borders. */
const PICTURES: Record<string, { rgba: Rgba; w: number; h: number }> = {
  'ui/common/blank.png': { rgba: [0, 0, 0, 128], w: 16, h: 16 },
  'ui/common/bg001.png': { rgba: [220, 180, 90, 255], w: 128, h: 128 },
  'ui/common/title_bg.png': { rgba: [150, 60, 30, 255], w: 128, h: 128 },
  'ui/activity/digging/img_bg_hd.png': { rgba: [90, 40, 20, 255], w: 64, h: 64 },
  'ui/common/btn_bluel.png': { rgba: [40, 160, 80, 255], w: 64, h: 32 },
  'ui/icon/quality/img_quality_4.png': { rgba: [200, 90, 230, 255], w: 152, h: 152 },
  'ui/icon/goods/1.png': { rgba: [240, 240, 40, 255], w: 120, h: 120 },
  'ui/common/btn_choose.png': { rgba: [30, 200, 200, 255], w: 64, h: 64 },
};
const colour = (path: string): Rgba => PICTURES[path]!.rgba;

let folder = '';
let server: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  const out = await build({
    entryPoints: [join(repo, 'e2e/rewards.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
  });
  folder = mkdtempSync(join(tmpdir(), 'velmora-rewards-'));
  writeFileSync(join(folder, 'index.html'), html);
  writeFileSync(join(folder, 'rewards.js'), out.outputFiles[0]!.text);
  for (const [path, { rgba, w, h }] of Object.entries(PICTURES)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), solidPng(w, h, rgba));
  }
  server = await serveStatic(folder);
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/404|Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  await page.goto(server.url);
  await page.waitForFunction(() => ((window as RewardsWindow).__rewards?.frames() ?? 0) > 0);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const api = <T>(fn: (p: NonNullable<RewardsWindow['__rewards']>, arg: never) => T, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([source, a]) => {
      const f = new Function('p', 'a', `return (${source})(p, a);`) as (p: unknown, a: unknown) => T;
      return f((window as RewardsWindow).__rewards, a);
    },
    [fn.toString(), arg] as const,
  );

/** Waits `ms`, then two animation frames, so the canvas shows the latest state. */
async function settle(ms = 0): Promise<void> {
  if (ms) await page.waitForTimeout(ms);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The canvas pixel at a design point. */
async function pixel(p: Point): Promise<Rgba> {
  return page.evaluate(
    ([x, y]) => {
      const c = document.querySelector('canvas')!;
      const g = c.getContext('2d')!;
      return Array.from(g.getImageData(Math.floor((x / 900) * c.width), Math.floor((y / 1600) * c.height), 1, 1).data);
    },
    [p.x, p.y] as const,
  ) as Promise<Rgba>;
}

/** The page point of a design point. */
async function screenPoint(p: Point): Promise<Point> {
  const box = (await page.locator('canvas').boundingBox())!;
  return { x: box.x + (p.x / 900) * box.width, y: box.y + (p.y / 1600) * box.height };
}

function near(got: Rgba, want: Rgba, tolerance = 12): boolean {
  const ok = got.slice(0, 3).every((v, i) => Math.abs(v - want[i]!) <= tolerance);
  // The colours of a failed comparison, for whoever reads the failure.
  if (!ok) console.log('pixel', got, 'wanted', want);
  return ok;
}

/** What a colour looks like under a backdrop of black at alpha 128. */
const dimmed = (c: Rgba): Rgba => [c[0] / 2, c[1] / 2, c[2] / 2, 255];
const centre = (r: Rect): Point => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

describe('the reward-list dialog and the item tooltip in Chromium', () => {
  it('draws the list over a dimmed scene: panel, content backdrop, quality frames and pictures', async () => {
    await api((p) => p.showList());
    await page.waitForFunction(() => (window as RewardsWindow).__rewards?.loaded() ?? false);
    await settle(100);
    expect(near(await pixel({ x: 40, y: 100 }), dimmed(SCENE))).toBe(true);
    const content = await api((p) => p.contentRect());
    expect(
      near(await pixel({ x: content.x + 12, y: content.y + 6 }), colour('ui/activity/digging/img_bg_hd.png')),
    ).toBe(true);
    const icon = await api((p) => p.iconRect(0));
    expect(near(await pixel(centre(icon)), colour('ui/icon/goods/1.png'))).toBe(true);
    // The frame shows round the picture: 120 of its 152 at 0.8.
    expect(
      near(await pixel({ x: icon.x + 4, y: icon.y + icon.height / 2 }), colour('ui/icon/quality/img_quality_4.png')),
    ).toBe(true);
    const close = await api((p) => p.closeRect());
    expect(near(await pixel({ x: close.x + 6, y: close.y + 6 }), colour('ui/common/btn_bluel.png'))).toBe(true);
  });

  it('draws the tooltip above the finger while an icon is pressed, and takes it away on release', async () => {
    const icon = await api((p) => p.iconRect(0));
    const press = centre(icon);
    const at = await screenPoint(press);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await settle(50);
    const tips = (await api((p) => p.tipsRect()))!;
    // Left of the stage's middle: it opens to the right, its lower edge 50 above the finger.
    expect(tips.x).toBeCloseTo(press.x, 0);
    expect(tips.y + tips.height).toBeCloseTo(press.y - 50, 0);
    expect(
      near(
        await pixel({ x: tips.x + tips.width - 4, y: tips.y + tips.height - 4 }),
        colour('ui/common/btn_choose.png'),
      ),
    ).toBe(true);
    await page.mouse.up();
    await settle(50);
    expect(await api((p) => p.tipsRect())).toBeNull();
    // Where the tooltip's corner stood, the list's content backdrop shows again.
    expect(
      near(
        await pixel({ x: tips.x + tips.width - 4, y: tips.y + tips.height - 4 }),
        colour('ui/activity/digging/img_bg_hd.png'),
      ),
    ).toBe(true);
  });

  it('closes on its button, and the scene shows again', async () => {
    const close = centre(await api((p) => p.closeRect()));
    const at = await screenPoint(close);
    await page.mouse.click(at.x, at.y);
    await settle(300);
    expect(await api((p) => p.open())).toEqual(['TestScene']);
    expect(near(await pixel({ x: 40, y: 100 }), SCENE)).toBe(true);
    expect(errors).toEqual([]);
  });
});
