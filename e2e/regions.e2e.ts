import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testRenderer } from './browser';
import { runCheck, startTestPage, type TestRun } from './kit';
import type { GLRunResult, RunResult } from './regions.page';

let run: TestRun;
let page: Page;

beforeAll(async () => {
  run = await startTestPage('e2e/regions.page.ts', { title: 'Velmora regions' }, { console: 'all' });
  ({ page } = run);
});

afterAll(() => run?.close());

const FRAMES = 150;

// Each renderer's run checks its own drawing; the Canvas 2D run's browser has no WebGL.
describe.runIf(testRenderer() === 'canvas')('drawing only the changed regions in Chromium', () => {
  // A scale of 0.61 puts node edges between pixels, where a region one pixel short shows.
  it.each([
    { seed: 1, scale: 0.5 },
    { seed: 2024, scale: 0.5 },
    { seed: 7, scale: 0.61 },
    { seed: 99, scale: 0.61 },
  ])(
    'redraws every change of script $seed at scale $scale, each pixel as a whole drawing paints it',
    async ({ seed, scale }) => {
      const r = await runCheck<RunResult>(page, 'regionChecks', 'run', seed, scale, FRAMES);
      // The wrong pixel, with what the script did in that frame, is what a failure has to show.
      expect(r.fault, JSON.stringify(r.fault)).toBeNull();
      expect(r.partialFrames).toBeGreaterThan(0);
      expect(r.keptFrames).toBeGreaterThan(0);
      expect(run.errors).toEqual([]);
    },
  );

  it.each([
    { scale: 0.5, x: 470.3, y: 830.7 },
    { scale: 0.61, x: 470, y: 830 },
    { scale: 0.8, x: 100.25, y: 200.5 },
    { scale: 1, x: 100, y: 200 },
  ])(
    'keeps the look of a cached container at scale $scale when it turns from straight drawing back to its picture',
    async ({ scale, x, y }) => {
      const d = await runCheck<{ pixels: number; most: number }>(page, 'regionChecks', 'cachedSwitch', scale, x, y);
      // Laying the picture's pixels on the page rounds once more than drawing its nodes there.
      expect(d.most, JSON.stringify(d)).toBeLessThanOrEqual(1);
    },
  );

  it.each([
    { scale: 0.61, x: 470.3, y: 830.7, change: 'none', row: 'standing' },
    { scale: 1, x: 100, y: 200, change: 'none', row: 'standing' },
    { scale: 0.61, x: 470.3, y: 830.7, change: 'swap', row: 'two of its drawings swapped once kept' },
    { scale: 0.61, x: 470.3, y: 830.7, change: 'drag', row: 'dragged by whole pixels and stopped' },
    { scale: 1, x: 100, y: 200, change: 'drag', row: 'dragged by whole pixels and stopped' },
  ])(
    'lays a still row as one kept picture at scale $scale as its drawings would draw it, $row',
    async ({ scale, x, y, change }) => {
      const d = await runCheck<{
        pixels: number;
        most: number;
        mostMoving: number;
        keptMoving: boolean;
        lastKept: boolean;
      }>(page, 'regionChecks', 'keptLayer', scale, x, y, change);
      expect(d.lastKept, JSON.stringify(d)).toBe(true);
      // Once it has stood still a few frames: laying the kept picture on the page rounds once more
      // than drawing its drawings there.
      expect(d.most, JSON.stringify(d)).toBeLessThanOrEqual(1);
      if (change !== 'drag') return;
      // While it moves, laid moved over what lies below it, its half-covered pixels round once more.
      expect(d.keptMoving, JSON.stringify(d)).toBe(true);
      expect(d.mostMoving, JSON.stringify(d)).toBeLessThanOrEqual(2);
    },
  );
});

describe.runIf(testRenderer() === 'webgl')('drawing the same script with WebGL in Chromium', () => {
  it.each([
    { seed: 1, scale: 0.5 },
    { seed: 2024, scale: 0.5 },
    { seed: 7, scale: 0.61 },
    { seed: 99, scale: 1 },
  ])(
    'draws every frame of script $seed at scale $scale as the 2D canvas draws it whole, but for smoothed edges',
    async ({ seed, scale }) => {
      const r = await runCheck<GLRunResult>(page, 'regionChecks', 'glRun', seed, scale, FRAMES);
      expect(r.fault, JSON.stringify(r.fault)).toBeNull();
      // The script changes something in every frame, and the page draws each of those frames.
      expect(r.drawn).toBe(FRAMES);
      expect(run.errors).toEqual([]);
    },
  );
});
