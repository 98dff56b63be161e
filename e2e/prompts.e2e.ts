/*
 * Drives a page in Chromium that shows a wait overlay, a confirm dialog and a floating message
 * over a flat blue scene. One page serves the whole file, so the tests depend on their order: the
 * dialog opened by the third is still up for the fourth and is closed by the fifth. Each test acts
 * through `api` or a real click, lets time pass with `settle`, then checks single pixels or the
 * state the page reports. Page errors are checked once, at the end of the last test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  callHook,
  click,
  dimmed,
  type Picture,
  type Point,
  pictureFiles,
  pixel,
  type Rgba,
  settle,
  startTestPage,
  type TestRun,
} from './kit';

/**
 * Mirrors by hand the object that prompts.page.ts puts on `window`. That side assigns it through
 * `unknown`, so the compiler won't notice when the two drift apart; change both together.
 */
type Prompts = {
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

interface PromptsWindow {
  __prompts?: Prompts;
}

// ---- pictures: the project ships no art, so the test paints one solid colour per picture ----

const SCENE: Rgba = [32, 80, 160, 255];
/** Each picture's colour and size; the nine-slice ones are larger than the sum of their borders. */
const PICTURES: Record<string, Picture> = {
  'ui/load/blank.png': { rgba: [0, 0, 0, 128], w: 16, h: 16 },
  'ui/load/commonBan.png': { rgba: [220, 180, 90, 255], w: 256, h: 256 },
  'ui/load/btn_bluel.png': { rgba: [40, 160, 80, 255], w: 64, h: 32 },
  'ui/load/btn_yellow.png': { rgba: [230, 200, 30, 255], w: 64, h: 32 },
  'ui/load/bg01.png': { rgba: [120, 20, 120, 255], w: 256, h: 64 },
  'ui/load/ui_loding.png': { rgba: [230, 30, 30, 255], w: 32, h: 32 },
  'ui/load/ui_loding01.png': { rgba: [30, 200, 200, 255], w: 32, h: 16 },
};
const colour = (path: string): Rgba => PICTURES[path]!.rgba;

let run: TestRun;
let page: Page;
let errors: string[] = [];

beforeAll(async () => {
  run = await startTestPage('e2e/prompts.page.ts', { title: 'Velmora prompts', files: pictureFiles(PICTURES) });
  ({ page, errors } = run);
  // The hook is undefined until the page's script has run, which `?? 0` counts as no frames yet.
  await page.waitForFunction(() => ((window as PromptsWindow).__prompts?.frames() ?? 0) > 0);
});

// `run` stays undefined if the start failed; `?.` keeps this from adding a second error.
afterAll(() => run?.close());

/**
 * `never` lets a callback declare its argument with whatever type it needs, so `arg` is not
 * checked against it.
 */
const api = <T>(fn: (p: Prompts, arg: never) => T, arg?: unknown): Promise<T> => callHook(page, '__prompts', fn, arg);

describe('the prompts over a test scene in Chromium', () => {
  it('draws the test scene', async () => {
    await page.waitForFunction(() => (window as PromptsWindow).__prompts?.loaded() ?? false);
    await settle(page);
    expect(await pixel(page, { x: 100, y: 100 })).toBeNearColour(SCENE);
  });

  it('draws the visible wait overlay without darkening the scene, and takes the touches', async () => {
    await api((p) => p.showWait(true));
    await settle(page, 100);
    expect(await pixel(page, { x: 450, y: 752 })).toBeNearColour(colour('ui/load/ui_loding.png'), 40);
    expect(await pixel(page, { x: 450, y: 983 })).toBeNearColour(colour('ui/load/ui_loding01.png'));
    expect(await pixel(page, { x: 100, y: 100 })).toBeNearColour(SCENE);
    await click(page, { x: 100, y: 100 });
    expect(await api((p) => p.sceneClicks())).toBe(0);
    await api((p) => p.closeWait());
    await settle(page);
    // `open` lists the stage's children by name, so this exact list shows that closing took the
    // overlay off the stage.
    expect(await api((p) => p.open())).toEqual(['TestScene']);
  });

  it('draws the confirm dialog over a dimmed scene, and a click on the backdrop does nothing', async () => {
    await api((p) => p.ask());
    await settle(page, 700);
    expect(await pixel(page, { x: 451, y: 760 })).toBeNearColour(colour('ui/load/commonBan.png'));
    expect(await pixel(page, { x: 100, y: 100 })).toBeNearColour(dimmed(SCENE));
    for (const p of [
      { x: 100, y: 100 },
      { x: 450, y: 1400 },
    ])
      await click(page, p);
    await settle(page, 300);
    // Empty means neither handler ran: a backdrop click counts as neither OK nor cancel.
    expect(await api((p) => p.runs())).toEqual([]);
    expect(await api((p) => p.sceneClicks())).toBe(0);
    expect(await api((p) => p.open())).toEqual(['TestScene', 'CommonTopTips']);
  });

  it('draws a floating message above the dialog', async () => {
    // A point inside both the dialog's box and the message's strip, beside the message's text.
    const point = { x: 200, y: 900 };
    // Seeing the dialog's colour here first proves that the strip later covers the dialog, not
    // bare scene.
    expect(await pixel(page, point)).toBeNearColour(colour('ui/load/commonBan.png'));
    await api((p) => p.float('好'));
    await settle(page, 600);
    expect(await pixel(page, point)).toBeNearColour(colour('ui/load/bg01.png'));
  });

  it('runs the OK handler on a click on OK, and the dialog leaves the stage', async () => {
    const ok = await api((p) => p.dialogPoint('btn_ok'));
    expect(await pixel(page, { x: ok.x, y: ok.y + 20 })).toBeNearColour(colour('ui/load/btn_bluel.png'));
    await click(page, { x: ok.x, y: ok.y + 20 });
    await settle(page, 800);
    // Exactly one entry: OK ran once, and closing the dialog did not also run the cancel handler.
    expect(await api((p) => p.runs())).toEqual(['ok']);
    await page.waitForFunction(() => !(window as PromptsWindow).__prompts?.open().includes('CommonTopTips'));
    await settle(page, 1200);
    expect(await api((p) => p.open())).toEqual(['TestScene']);
    expect(await pixel(page, { x: 100, y: 100 })).toBeNearColour(SCENE);
    expect(errors).toEqual([]);
  });
});
