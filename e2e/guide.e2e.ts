import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server/standIn';
import { loginCheck } from '../server/testing';
import { launchBrowser } from './browser';
import { type StaticServer, serveStatic } from './static-server';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const html = `<!doctype html><html><head><meta charset="utf-8"><title>Velmora tutorial</title>
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<link rel="icon" href="data:,">
<style>html, body { margin: 0; padding: 0; background: #000; overflow: hidden; }</style></head>
<body><script src="guide.js"></script></body></html>`;

type Rgba = [number, number, number, number];
type Point = { x: number; y: number };
type Rect = Point & { width: number; height: number };

interface GuideWindow {
  __guideLogin?: unknown;
  __guide?: {
    frames(): number;
    step(): number;
    asked(): number[];
    open(): string[];
    openScene(): void;
    sceneClicks(): number;
    overlayRect(member: string): Rect | null;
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

/** A PNG of one colour, w by h; with `ring` set, only a band that wide along its edges is painted. */
function solidPng(w: number, h: number, rgba: Rgba, ring = 0): Buffer {
  const rowOf = (y: number) => {
    const row = Buffer.alloc(w * 4 + 1);
    for (let x = 0; x < w; x++) {
      const edge = !ring || x < ring || y < ring || x >= w - ring || y >= h - ring;
      if (edge) row.set(rgba, 1 + x * 4);
    }
    return row;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: h }, (_, y) => rowOf(y))))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The test scene's colours (guideTestScene.ts) and the overlay's pictures.
const SCENE: Rgba = [0x20, 0x50, 0xa0, 255];
const BUTTON: Rgba = [0xe0, 0xc0, 0x20, 255];
const PANEL: Rgba = [150, 90, 40, 255];
const FRAME: Rgba = [255, 240, 120, 255];
/**
 * Each picture's colour, side and painted edge band (0: all of it). The frame is a ring as large
 * as its nine-slice borders need, clear inside like the real border.
 */
const PICTURES: Record<string, [Rgba, number, number]> = {
  'ui/common/blank.png': [[0, 0, 0, 128], 16, 0],
  'ui/common/bg_dibu01.png': [PANEL, 16, 0],
  'ui/common/ui_newguidelines.png': [[200, 60, 160, 255], 16, 0],
  'ui/common/word_tiaoguo.png': [[40, 200, 90, 255], 16, 0],
  'ui/common/ui_shineborder.png': [FRAME, 192, 8],
};

const STEP = 1;
const NEXT_STEP = 2;

let folder = '';
let server: StaticServer;
let standIn: StandIn;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const errors: string[] = [];

/** The default scenario, with the player's role standing at the synthetic step and 2013 moving it on. */
function scenario(): Record<string, unknown> {
  const base = JSON.parse(readFileSync(join(repo, 'server/scenarios/default.json'), 'utf8')) as {
    commands: Record<string, { data: { roleInfo: Record<string, unknown> } }>;
    roles: Record<string, { commands: Record<string, unknown> }>;
  };
  const player = base.commands['2003']!;
  base.roles.main!.commands = {
    ...base.roles.main!.commands,
    '2003': { ...player, data: { ...player.data, roleInfo: { ...player.data.roleInfo, guide_id: STEP } } },
    '2013': [{ when: { id: STEP }, data: { guide_id: NEXT_STEP } }],
  };
  return base;
}

beforeAll(async () => {
  const out = await build({
    entryPoints: [join(repo, 'e2e/guide.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
  });
  folder = mkdtempSync(join(tmpdir(), 'velmora-guide-'));
  writeFileSync(join(folder, 'index.html'), html);
  writeFileSync(join(folder, 'guide.js'), out.outputFiles[0]!.text);
  for (const [path, [rgba, side, ring]] of Object.entries(PICTURES)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), solidPng(side, side, rgba, ring));
  }
  server = await serveStatic(folder);
  standIn = await startStandIn({ scenario: scenario(), log: () => {} });
  const reply = await loginCheck(standIn, 'test01', '123456');
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  const login = {
    port: standIn.port,
    account: 'test01',
    password: '123456',
    user_data: reply.user_data,
    args: reply.args,
    server_id: 1,
  };
  await context.addInitScript((l) => {
    (window as GuideWindow).__guideLogin = l;
  }, login);
  page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/404|Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  await page.goto(server.url);
  await page.waitForFunction(() => ((window as GuideWindow).__guide?.frames() ?? 0) > 0);
}, 120_000);

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  await standIn?.stop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const api = <T>(fn: (g: NonNullable<GuideWindow['__guide']>, arg: never) => T, arg?: unknown): Promise<T> =>
  page.evaluate(
    ([source, a]) => {
      const f = new Function('g', 'a', `return (${source})(g, a);`) as (g: unknown, a: unknown) => T;
      return f((window as GuideWindow).__guide, a);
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
  if (!ok) console.log('pixel', got, 'wanted', want);
  return ok;
}

/** What a colour looks like under the dim mask (black at alpha 128). */
const dimmed = (c: Rgba): Rgba => [c[0] / 2, c[1] / 2, c[2] / 2, 255];

describe('a tutorial step over a test scene in Chromium', () => {
  it('takes the current step from the role record of the login', async () => {
    await page.waitForFunction((step) => (window as GuideWindow).__guide?.step() === step, STEP, { timeout: 20_000 });
    expect((await standIn.waitFor(2003)).data).toEqual({ player_id: 0 });
  });

  it('shows the step when the scene has slid in: the scene dimmed, the hole clear, the frame around it', async () => {
    await api((g) => g.openScene());
    await page.waitForFunction(() => (window as GuideWindow).__guide?.open().includes('GuideView'));
    await settle(300);
    expect(await api((g) => g.asked())).toEqual([STEP]);
    const hole = (await api((g, m) => g.overlayRect(m), 'interactionArea'))!;
    expect(near(await pixel({ x: hole.x + hole.width / 2, y: hole.y + hole.height / 2 }), BUTTON)).toBe(true);
    expect(near(await pixel({ x: 100, y: 1500 }), dimmed(SCENE))).toBe(true);
    expect(near(await pixel({ x: hole.x - 40, y: hole.y + hole.height / 2 }), dimmed(SCENE))).toBe(true);
    // The frame, 5 px outside the hole, lies outside the cut.
    expect(near(await pixel({ x: hole.x - 3, y: hole.y + hole.height / 2 }), FRAME)).toBe(true);
    // The talk box's panel is drawn above the mask.
    expect(near(await pixel({ x: 120, y: 640 }), PANEL)).toBe(true);
  });

  it('swallows a click beside the hole', async () => {
    await click({ x: 100, y: 1500 });
    await settle(200);
    expect(standIn.sent().filter((c) => c.cmd === 2013)).toEqual([]);
    expect(await api((g) => g.sceneClicks())).toBe(0);
  });

  it('confirms the step with the stand-in on a click in the hole, and the reply moves the step on', async () => {
    const hole = (await api((g, m) => g.overlayRect(m), 'interactionArea'))!;
    await click({ x: hole.x + hole.width / 2, y: hole.y + hole.height / 2 });
    expect((await standIn.waitFor(2013)).data).toEqual({ id: STEP });
    await page.waitForFunction((step) => (window as GuideWindow).__guide?.step() === step, NEXT_STEP);
    await page.waitForFunction(() => !(window as GuideWindow).__guide?.open().includes('GuideView'));
    await settle();
    expect(await api((g) => g.sceneClicks())).toBe(0);
    expect(near(await pixel({ x: 100, y: 1500 }), SCENE)).toBe(true);
    expect(standIn.sent().filter((c) => c.cmd === 2013)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
