import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';

const here = dirname(fileURLToPath(import.meta.url));

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = CRC_TABLE[(c ^ x) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A real PNG of one colour: the project ships no art, so the test draws its own. */
function png(width: number, height: number, rgba: [number, number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 4);
  for (let x = 0; x < width; x++) row.set(rgba, 1 + x * 4);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const atlas = {
  frames: {
    'a.png': { frame: { x: 0, y: 0, w: 16, h: 16 }, rotated: false, trimmed: false },
    'sub/b.png': {
      frame: { x: 16, y: 0, w: 8, h: 16 },
      rotated: true,
      trimmed: true,
      spriteSourceSize: { x: 2, y: 1, w: 8, h: 16 },
      sourceSize: { w: 12, h: 18 },
    },
  },
  meta: { image: 'test.png' },
};

const fnt = `<?xml version="1.0"?>
<font><info face="digits" size="20"/><common lineHeight="24" base="20"/>
<pages><page id="0" file="digits.png"/></pages>
<chars count="1"><char id="55" x="0" y="0" width="10" height="20" xoffset="0" yoffset="2" xadvance="11" page="0"/></chars></font>`;

/** Files the server holds; anything else is a 404. */
const fixtures: Record<string, [string, string | Buffer]> = {
  '/version5.json': ['application/json', JSON.stringify({ 'config/table.json': 'config/table_7c1e.json' })],
  '/res/atlas/ui/test.json': ['application/json', JSON.stringify(atlas)],
  '/res/atlas/ui/test.png': ['image/png', png(32, 32, [200, 40, 40, 255])],
  '/config/table_7c1e.json': ['application/json', JSON.stringify([{ id: 1, name: 101 }])],
  '/ui/font/digits.fnt': ['text/plain', fnt],
  '/ui/font/digits.png': ['image/png', png(16, 24, [255, 255, 255, 255])],
  '/chunks/feature.js': ['text/javascript', 'window.chunkRan = true; export const screens = ["FeatureView"];'],
};

const html =
  '<!doctype html><html><head><meta charset="utf-8"><title>t</title></head><body><script src="/bundle.js"></script></body></html>';

let server: Server;
let base = '';
let otherOrigin = '';
let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

function run<T>(name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as { resourceChecks: Record<string, (...x: unknown[]) => unknown> }).resourceChecks[
        n as string
      ]!(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

beforeAll(async () => {
  const bundle = await build({
    entryPoints: [join(here, 'resources.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  const js = bundle.outputFiles[0]!.text;
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    const send = (status: number, type: string, body: string | Buffer) => {
      res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*' });
      res.end(body);
    };
    if (path === '/index.html') return send(200, 'text/html; charset=utf-8', html);
    if (path === '/bundle.js') return send(200, 'text/javascript; charset=utf-8', js);
    if (path === '/config/down.json') return send(503, 'text/plain', 'down');
    const f = fixtures[path];
    if (f) return send(200, f[0], f[1]);
    return send(404, 'text/plain', 'not found');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}/`;
  // The same server under another name is another origin to the page.
  otherOrigin = `http://localhost:${port}/`;
  browser = await launchBrowser();
  page = await browser.newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(`${base}index.html`);
});

afterAll(async () => {
  await browser?.close();
  await new Promise((r) => server?.close(r));
});

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i);
}

interface LoadAll {
  failed: { url: string; reason: string }[];
  progress: number[];
  frames: string[];
  plain: Record<string, unknown>;
  turned: Record<string, unknown>;
  table: unknown;
  glyph: { xadvance: number; region: number[]; loaded: boolean } | null;
  missing: boolean;
}

describe('resources in Chromium', () => {
  let all: LoadAll;

  it('loads an atlas, a versioned table and a bitmap font, reporting the absent and the failing file', async () => {
    all = await run<LoadAll>('loadAll', base);
    expect(all.failed).toEqual([
      { url: 'ui/missing.png', reason: 'missing' },
      { url: 'config/down.json', reason: 'transport' },
    ]);
    expect(all.progress.at(-1)).toBe(1);
    expect(all.progress.filter((f) => f === 1)).toHaveLength(1);
    expect([...all.progress].sort((a, b) => a - b)).toEqual(all.progress);
    expect(all.table).toEqual([{ id: 1, name: 101 }]);
    expect(all.glyph).toEqual({ xadvance: 11, region: [10, 20], loaded: true });
    expect(all.missing).toBe(false);
  });

  it('registers the atlas frames under their picture paths, decoded, with rotation and trim kept', () => {
    expect(all.frames).toEqual(['ui/test/a.png', 'ui/test/sub/b.png']);
    expect(all.plain).toMatchObject({ loaded: true, decoded: true, sheet: [32, 32], region: [0, 0, 16, 16] });
    expect(all.turned).toMatchObject({ region: [16, 0, 16, 8], size: [12, 18], offset: [2, 1], rotated: true });
  });

  it('completes a batch of cached files inside the call, and empties the frames on a forced release', async () => {
    expect(await run<boolean>('cachedAgain')).toBe(true);
    expect(await run<boolean[]>('release')).toEqual([false, false]);
  });

  it('draws a label in the bitmap font: three glyphs 10 px wide at 11 px steps', async () => {
    const r = await run<{ lit: boolean[]; textWidth: number } | null>('drawBitmapLabel');
    expect(r).not.toBeNull();
    const columns = r!.lit.map((on, x) => (on ? x : -1)).filter((x) => x >= 0);
    expect(columns).toEqual([...range(0, 10), ...range(11, 21), ...range(22, 32)]);
    expect(r!.textWidth).toBe(33);
  });

  it('runs a script chunk of its own origin and refuses one from another', async () => {
    const r = await run<{ failed: unknown[]; exported: string[] | null; ran: boolean }>(
      'chunks',
      `${base}chunks/feature.js`,
      `${otherOrigin}chunks/feature.js`,
    );
    expect(r).toEqual({
      failed: [{ url: `${otherOrigin}chunks/feature.js`, reason: 'refused' }],
      exported: ['FeatureView'],
      ran: true,
    });
    expect(pageErrors).toEqual([]);
  });
});
