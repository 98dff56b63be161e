/*
 * Bundles a page script, serves it with a small set of fixture files from a local HTTP server, and
 * has one Chromium page load them for real. Each test names a check, `run` carries it out inside
 * the page, and the result comes back to be compared here. The tests share that page and what it
 * has loaded, so their order matters: the first fills `all`, which the second reads, and the cache
 * check counts on files loaded before it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, rendererAddress } from './browser';
import { bundle, holdToNoErrors, runCheck, solidPng } from './kit';

/**
 * Two 16 px high frames side by side, one plain and one both turned and trimmed. The 8x16 picture
 * of `sub/b.png` lies on its side in the sheet, so it takes up 16x8 there, and its trimmed pixels
 * sit at (2, 1) within a 12x18 original.
 */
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

/**
 * The one glyph is character 55, the digit 7. It is 10 px wide but advances 11, which leaves a 1
 * px gap that the label test can see.
 */
const fnt = `<?xml version="1.0"?>
<font><info face="digits" size="20"/><common lineHeight="24" base="20"/>
<pages><page id="0" file="digits.png"/></pages>
<chars count="1"><char id="55" x="0" y="0" width="10" height="20" xoffset="0" yoffset="2" xadvance="11" page="0"/></chars></font>`;

/** Files the server holds; anything else is a 404. */
const fixtures: Record<string, [string, string | Buffer]> = {
  // As a build's map, it names every file there is (the one that is down too): a renamed table,
  // the rest by themselves.
  '/version5.json': [
    'application/json',
    JSON.stringify({
      'config/table.json': 'config/table_7c1e.json',
      'config/down.json': 'config/down.json',
      'res/atlas/ui/test.json': 'res/atlas/ui/test.json',
      'res/atlas/ui/test.png': 'res/atlas/ui/test.png',
      'ui/font/digits.fnt': 'ui/font/digits.fnt',
      'ui/font/digits.png': 'ui/font/digits.png',
    }),
  ],
  '/res/atlas/ui/test.json': ['application/json', JSON.stringify(atlas)],
  '/res/atlas/ui/test.png': ['image/png', solidPng(32, 32, [200, 40, 40, 255])],
  '/config/table_7c1e.json': ['application/json', JSON.stringify([{ id: 1, name: 101 }])],
  '/ui/font/digits.fnt': ['text/plain', fnt],
  '/ui/font/digits.png': ['image/png', solidPng(16, 24, [255, 255, 255, 255])],
  '/chunks/feature.js': ['text/javascript', 'window.chunkRan = true; export const screens = ["FeatureView"];'],
};

const html =
  '<!doctype html><html><head><meta charset="utf-8"><title>t</title></head><body><script src="/bundle.js"></script></body></html>';

let server: Server;
let base = '';
let otherOrigin = '';
let browser: Browser;
let page: Page;
let pageErrors: string[] = [];

const run = <T>(name: string, ...args: unknown[]): Promise<T> => runCheck<T>(page, 'resourceChecks', name, ...args);

beforeAll(async () => {
  const js = await bundle('e2e/resources.page.ts', 'es2022');
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    // Every answer allows any origin, so the refusal in the chunk test can't be put down to a
    // missing CORS header.
    const send = (status: number, type: string, body: string | Buffer) => {
      res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*' });
      res.end(body);
    };
    if (path === '/index.html') return send(200, 'text/html; charset=utf-8', html);
    if (path === '/bundle.js') return send(200, 'text/javascript; charset=utf-8', js);
    if (path === '/config/down.json') return send(503, 'text/plain', 'down');
    // Only the pathname is looked up, so a query string on the request makes no difference to the
    // file found.
    const f = fixtures[path];
    if (f) return send(200, f[0], f[1]);
    return send(404, 'text/plain', 'not found');
  });
  // Port 0 lets the system pick a free port, so the addresses below can be built only once the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}/`;
  // The same server under another name is another origin to the page.
  otherOrigin = `http://localhost:${port}/`;
  browser = await launchBrowser();
  page = await browser.newPage();
  // Set up before the navigation, so that it is already in place when the bundle first runs.
  pageErrors = holdToNoErrors(page);
  await page.goto(rendererAddress(`${base}index.html`));
});

afterAll(async () => {
  // The browser goes first because the server's `close` calls back only after its open connections
  // have ended.
  await browser?.close();
  await new Promise((r) => server?.close(r));
});

/**
 * Whole numbers from `from` up to but not including `to`: `range(11, 21)` gives 11 to 20.
 */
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
    // The two reasons differ by cause: `ui/missing.png` is in neither the version map nor the
    // fixtures, while `config/down.json` is in the map but answered with a 503.
    expect(all.failed).toEqual([
      { url: 'ui/missing.png', reason: 'missing' },
      { url: 'config/down.json', reason: 'transport' },
    ]);
    // Progress ends at 1, reaches it just once and never goes down; repeated values below 1 would
    // still pass.
    expect(all.progress.at(-1)).toBe(1);
    expect(all.progress.filter((f) => f === 1)).toHaveLength(1);
    expect([...all.progress].sort((a, b) => a - b)).toEqual(all.progress);
    // The server has the table only under its renamed path, so its arrival shows that the version
    // map was followed.
    expect(all.table).toEqual([{ id: 1, name: 101 }]);
    expect(all.glyph).toEqual({ xadvance: 11, region: [10, 20], loaded: true });
    expect(all.missing).toBe(false);
  });

  it('registers the atlas frames under their picture paths, decoded, with rotation and trim kept', () => {
    expect(all.frames).toEqual(['ui/test/a.png', 'ui/test/sub/b.png']);
    expect(all.plain).toMatchObject({ loaded: true, decoded: true, sheet: [32, 32], region: [0, 0, 16, 16] });
    // The region has the sheet's 16x8 shape, with the frame's listed 8x16 swapped by the rotation,
    // while `size` and `offset` stay those of the untrimmed picture.
    expect(all.turned).toMatchObject({ region: [16, 0, 16, 8], size: [12, 18], offset: [2, 1], rotated: true });
  });

  it('completes a batch of cached files inside the call, and empties the frames on a forced release', async () => {
    expect(await run<boolean>('cachedAgain')).toBe(true);
    expect(await run<boolean[]>('release')).toEqual([false, false]);
  });

  it('draws a label in the bitmap font: three glyphs 10 px wide at 11 px steps', async () => {
    const r = await run<{ lit: boolean[]; textWidth: number } | null>('drawBitmapLabel');
    expect(r).not.toBeNull();
    // Turns the per-column flags into the x positions of the lit columns, so the gaps at 10 and 21
    // are checked as well as the glyphs.
    const columns = r!.lit.map((on, x) => (on ? x : -1)).filter((x) => x >= 0);
    expect(columns).toEqual([...range(0, 10), ...range(11, 21), ...range(22, 32)]);
    // Three advances of 11: the width counts the gap after the last glyph, though the last lit
    // column is 31.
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
    // Checked in the last test, so it covers the page's errors from all the tests before it too.
    expect(pageErrors).toEqual([]);
  });
});
