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

const html = `<!doctype html><html><head><meta charset="utf-8"><title>Velmora prompts</title>
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<link rel="icon" href="data:,">
<style>html, body { margin: 0; padding: 0; background: #000; overflow: hidden; }</style></head>
<body><script src="prompts.js"></script></body></html>`;

type Rgba = [number, number, number, number];
type Point = { x: number; y: number };

interface PromptsWindow {
  __prompts?: {
    frames(): number;
    loaded(): boolean;
    sceneClicks(): number;
    runs(): string[];
    open(): string[];
    showWait(visible: boolean): void;
    closeWait(): void;
    ask(): void;
    float(text: string): void;
    dialogPoint(member: string): Point;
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
  'ui/load/blank.png': { rgba: [0, 0, 0, 128], w: 16, h: 16 },
  'ui/load/commonBan.png': { rgba: [220, 180, 90, 255], w: 256, h: 256 },
  'ui/load/btn_bluel.png': { rgba: [40, 160, 80, 255], w: 64, h: 32 },
  'ui/load/btn_yellow.png': { rgba: [230, 200, 30, 255], w: 64, h: 32 },
  'ui/load/bg01.png': { rgba: [120, 20, 120, 255], w: 256, h: 64 },
  'ui/load/ui_loding.png': { rgba: [230, 30, 30, 255], w: 32, h: 32 },
  'ui/load/ui_loding01.png': { rgba: [30, 200, 200, 255], w: 32, h: 16 },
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
    entryPoints: [join(repo, 'e2e/prompts.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
  });
  folder = mkdtempSync(join(tmpdir(), 'velmora-prompts-'));
  writeFileSync(join(folder, 'index.html'), html);
  writeFileSync(join(folder, 'prompts.js'), out.outputFiles[0]!.text);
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
  await page.waitForFunction(() => ((window as PromptsWindow).__prompts?.frames() ?? 0) > 0);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const api = <T>(fn: (p: NonNullable<PromptsWindow['__prompts']>, arg: never) => T, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([source, a]) => {
      const f = new Function('p', 'a', `return (${source})(p, a);`) as (p: unknown, a: unknown) => T;
      return f((window as PromptsWindow).__prompts, a);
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

/** A mouse click at a design point. */
async function click(p: Point): Promise<void> {
  const box = (await page.locator('canvas').boundingBox())!;
  await page.mouse.click(box.x + (p.x / 900) * box.width, box.y + (p.y / 1600) * box.height);
}

function near(got: Rgba, want: Rgba, tolerance = 12): boolean {
  const ok = got.slice(0, 3).every((v, i) => Math.abs(v - want[i]!) <= tolerance);
  // The colours of a failed comparison, for whoever reads the failure.
  if (!ok) console.log('pixel', got, 'wanted', want);
  return ok;
}

/** What a colour looks like under a backdrop of black at alpha 128. */
const dimmed = (c: Rgba): Rgba => [c[0] / 2, c[1] / 2, c[2] / 2, 255];

describe('the prompts over a test scene in Chromium', () => {
  it('draws the test scene', async () => {
    await page.waitForFunction(() => (window as PromptsWindow).__prompts?.loaded() ?? false);
    await settle();
    expect(near(await pixel({ x: 100, y: 100 }), SCENE)).toBe(true);
  });

  it('draws the visible wait overlay without darkening the scene, and takes the touches', async () => {
    await api((p) => p.showWait(true));
    await settle(100);
    expect(near(await pixel({ x: 450, y: 752 }), colour('ui/load/ui_loding.png'), 40)).toBe(true);
    expect(near(await pixel({ x: 450, y: 983 }), colour('ui/load/ui_loding01.png'))).toBe(true);
    expect(near(await pixel({ x: 100, y: 100 }), SCENE)).toBe(true);
    await click({ x: 100, y: 100 });
    expect(await api((p) => p.sceneClicks())).toBe(0);
    await api((p) => p.closeWait());
    await settle();
    expect(await api((p) => p.open())).toEqual(['TestScene']);
  });

  it('draws the confirm dialog over a dimmed scene, and a click on the backdrop does nothing', async () => {
    await api((p) => p.ask());
    await settle(700);
    expect(near(await pixel({ x: 451, y: 760 }), colour('ui/load/commonBan.png'))).toBe(true);
    expect(near(await pixel({ x: 100, y: 100 }), dimmed(SCENE))).toBe(true);
    for (const p of [
      { x: 100, y: 100 },
      { x: 450, y: 1400 },
    ])
      await click(p);
    await settle(300);
    expect(await api((p) => p.runs())).toEqual([]);
    expect(await api((p) => p.sceneClicks())).toBe(0);
    expect(await api((p) => p.open())).toEqual(['TestScene', 'CommonTopTips']);
  });

  it('draws a floating message above the dialog', async () => {
    // A point inside both the dialog's box and the message's strip, beside the message's text.
    const point = { x: 200, y: 900 };
    expect(near(await pixel(point), colour('ui/load/commonBan.png'))).toBe(true);
    await api((p) => p.float('好'));
    await settle(600);
    expect(near(await pixel(point), colour('ui/load/bg01.png'))).toBe(true);
  });

  it('runs the OK handler on a click on OK, and the dialog leaves the stage', async () => {
    const ok = await api((p) => p.dialogPoint('btn_ok'));
    expect(near(await pixel({ x: ok.x, y: ok.y + 20 }), colour('ui/load/btn_bluel.png'))).toBe(true);
    await click({ x: ok.x, y: ok.y + 20 });
    await settle(800);
    expect(await api((p) => p.runs())).toEqual(['ok']);
    await page.waitForFunction(() => !(window as PromptsWindow).__prompts?.open().includes('CommonTopTips'));
    await settle(1200);
    expect(await api((p) => p.open())).toEqual(['TestScene']);
    expect(near(await pixel({ x: 100, y: 100 }), SCENE)).toBe(true);
    expect(errors).toEqual([]);
  });
});
