/*
 * Runs one comparison of WebGL against 2D canvas drawing at three scales, in a single page that
 * the setup opens and the cases share.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, testRenderer } from './browser';
import { openPage, runCheck, serveTestPage, type TestSite } from './kit';
import type { Comparison } from './webgl.page';

let site: TestSite;
let close: () => Promise<void>;
let page: Page;
let errors: string[];

beforeAll(async () => {
  site = await serveTestPage('e2e/webgl.page.ts', { title: 'Velmora WebGL' });
  // WebGL needs the GPU process, here a software GPU.
  const browser = await launchBrowser([], { canvas: 'accelerated' });
  // Assigned before the page opens, so a failure in openPage still leaves afterAll a browser and
  // site to close.
  close = async () => {
    await browser.close();
    await site.close();
  };
  ({ page, errors } = await openPage(browser, site.url, { console: 'all' }));
});

afterAll(() => close?.());

// Run with the WebGL renderer's walks: the Canvas 2D run's browser has no WebGL.
describe.runIf(testRenderer() === 'webgl')('drawing with WebGL in Chromium', () => {
  it.each([{ scale: 0.5 }, { scale: 0.61 }, { scale: 1 }])(
    'draws the scene at scale $scale as the 2D canvas draws it whole',
    async ({ scale }) => {
      const r = await runCheck<Comparison>(page, 'glChecks', 'compare', scale);
      // The whole result is the failure message, since null alone would not show what differed.
      expect(r.first, JSON.stringify(r)).toBeNull();
      // The cases share this list, so an error at 0.5 also fails 0.61 and 1.
      expect(errors).toEqual([]);
    },
  );
});
