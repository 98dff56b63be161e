import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, rendererAddress, testRenderer } from './browser';
import { holdToNoErrors } from './kit';
import { type StaticServer, serveStatic } from './static-server';

let server: StaticServer;
let browser: Browser;
/** Paths the page asked for, query included. */
const requested: string[] = [];

beforeAll(async () => {
  server = await serveStatic(join(inject('builtRoot'), 'dist'), { onRequest: (asked) => requested.push(asked) });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the start page', () => {
  it('shows the loading picture, fetches the version map and centres a 900:1600 canvas', async () => {
    const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
    const errors = holdToNoErrors(page);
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
    await page.goto(rendererAddress(`${server.url}index.html?use_game_cid=1`));
    expect(await page.title()).toBe('Velmora');

    const picture = await page.locator('#loginImg').boundingBox();
    // 686 by 419 design units at the page's height over 1600, in the middle.
    expect(picture).toEqual({ x: (1000 - 343) / 2, y: (800 - 209.5) / 2, width: 343, height: 209.5 });

    await page.waitForFunction(() => document.querySelector('canvas') !== null);
    await expect.poll(() => mapAsked, { message: 'the page to ask for the version map' }).toBe(true);
    releaseMap();
    await expect
      .poll(() => requested.some((p) => p.startsWith('/version5.json')), {
        message: 'the version map to reach the server',
      })
      .toBe(true);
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

  // Only the WebGL run's browser draws WebGL, in software, as a phone without a GPU's WebGL would.
  it.runIf(testRenderer() === 'webgl')(
    'named no renderer, draws with Canvas 2D where WebGL is drawn in software, taking no WebGL context of its own',
    async () => {
      const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
      const errors = holdToNoErrors(page);
      // Counts the WebGL contexts the page's own canvases are asked for; a worker's are its own.
      await page.addInitScript(() => {
        const take = HTMLCanvasElement.prototype.getContext;
        const asks: string[] = [];
        (window as { webglAsks?: string[] }).webglAsks = asks;
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
          if (kind !== '2d') asks.push(kind);
          return (take as (...a: unknown[]) => unknown).call(this, kind, ...rest);
        } as typeof take;
      });
      await page.goto(`${server.url}index.html?use_game_cid=1`);
      await page.waitForFunction(() => document.querySelector('canvas[data-renderer]') !== null);
      expect(await page.locator('canvas').getAttribute('data-renderer')).toBe('canvas');
      expect(await page.evaluate(() => (window as { webglAsks?: string[] }).webglAsks)).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
