import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

let server: Server;
let base = '';
let browser: Browser;
/** Paths the page asked for, query included. */
const requested: string[] = [];

beforeAll(async () => {
  if (!existsSync(join(dist, 'index.html'))) await build({ root, logLevel: 'silent' });
  // Any static server will do: this one only maps paths to the files of dist/.
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    requested.push(url.pathname + url.search);
    const file = normalize(join(dist, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dist + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((r) => server?.close(() => r()));
});

describe('the start page', () => {
  it('shows the loading picture, fetches the version map and centres a 900:1600 canvas', async () => {
    const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Hold the version map: the start waits for it, so the loading picture stays to be measured.
    let releaseMap = () => {};
    const mapHeld = new Promise<void>((r) => {
      releaseMap = r;
    });
    let mapAsked = false;
    await page.route('**/version5.json*', async (route) => {
      mapAsked = true;
      await mapHeld;
      await route.continue();
    });
    await page.goto(`${base}/index.html?use_game_cid=1`);
    expect(await page.title()).toBe('Velmora');

    const picture = await page.locator('#loginImg').boundingBox();
    // 686 by 419 design units at the page's height over 1600, in the middle.
    expect(picture).toEqual({ x: (1000 - 343) / 2, y: (800 - 209.5) / 2, width: 343, height: 209.5 });

    await page.waitForFunction(() => document.querySelector('canvas') !== null);
    await expect.poll(() => mapAsked).toBe(true);
    releaseMap();
    await expect.poll(() => requested.some((p) => p.startsWith('/version5.json'))).toBe(true);
    // The login advert takes the loading picture away once the map and its group are in.
    await page.waitForFunction(() => document.getElementById('loginImg') === null);
    const box = (await page.locator('canvas').boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(900 / 1600, 2);
    expect(box.height).toBeCloseTo(800, 0);
    expect(box.x + box.width / 2).toBeCloseTo(500, 0);
    expect(box.y + box.height / 2).toBeCloseTo(400, 0);
    expect(requested.filter((p) => p.startsWith('/settings.json'))).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
