/*
 * Drives the rewards page in Chromium through its `window.__rewards` hooks and judges the outcome
 * by reading pixels of the drawn picture. Every picture is served as one solid colour, so a colour
 * at a point tells which picture is on top there. The hooks supply rectangles in stage
 * coordinates, from which the tests work out the points to read or press. The three tests share
 * one page and must run in order: the first opens the list, the second presses an icon in it, and
 * the third closes it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  callHook,
  centre,
  dimmed,
  type Picture,
  pagePoint,
  pictureFiles,
  pixel,
  type Rect,
  type Rgba,
  settle,
  startTestPage,
  type TestRun,
} from './kit';

type Rewards = {
  frames(): number;
  loaded(): boolean;
  open(): string[];
  showList(): void;
  iconRect(i: number): Rect;
  closeRect(): Rect;
  contentRect(): Rect;
  tipsRect(): Rect | null;
};

/**
 * Optional because the page can be asked before its script has set the hooks; the waits below read
 * that state as not ready.
 */
interface RewardsWindow {
  __rewards?: Rewards;
}

// ---- pictures: the project ships no art, so the test paints one solid colour per picture ----

const SCENE: Rgba = [32, 80, 160, 255];
/** Each picture's colour and size; the nine-slice ones are larger than the sum of their borders. */
const PICTURES: Record<string, Picture> = {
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

let run: TestRun;
let page: Page;
let errors: string[] = [];

beforeAll(async () => {
  run = await startTestPage('e2e/rewards.page.ts', { title: 'Velmora rewards', files: pictureFiles(PICTURES) });
  ({ page, errors } = run);
  // No test starts until the renderer has counted a frame, so the hooks exist and something has
  // been drawn.
  await page.waitForFunction(() => ((window as RewardsWindow).__rewards?.frames() ?? 0) > 0);
});

// `run` is still unset if the start failed, and `?.` keeps that failure from being followed by a
// second one here.
afterAll(() => run?.close());

/**
 * Typing `arg` as never lets a callback declare whatever argument type it needs, but nothing
 * checks that type against the value passed.
 */
const api = <T>(fn: (p: Rewards, arg: never) => T, arg?: unknown): Promise<T> => callHook(page, '__rewards', fn, arg);

describe('the reward-list dialog and the item tooltip in Chromium', () => {
  it('draws the list over a dimmed scene: panel, content backdrop, quality frames and pictures', async () => {
    await api((p) => p.showList());
    await page.waitForFunction(() => (window as RewardsWindow).__rewards?.loaded() ?? false);
    await settle(page, 100);
    // This point lies outside the dialog, on the bare scene. Black at alpha 128 leaves about half
    // of each channel, so [32, 80, 160] comes to roughly [16, 40, 80].
    expect(await pixel(page, { x: 40, y: 100 })).toBeNearColour(dimmed(SCENE));
    const content = await api((p) => p.contentRect());
    expect(await pixel(page, { x: content.x + 12, y: content.y + 6 })).toBeNearColour(
      colour('ui/activity/digging/img_bg_hd.png'),
    );
    // At 0.8 the frame is 121.6 wide and the picture 96, which leaves a ring of 12.8 on each side.
    // The centre therefore shows the picture, and a point 4 in from the left edge shows the frame.
    const icon = await api((p) => p.iconRect(0));
    expect(await pixel(page, centre(icon))).toBeNearColour(colour('ui/icon/goods/1.png'));
    // The frame shows round the picture: 120 of its 152 at 0.8.
    expect(await pixel(page, { x: icon.x + 4, y: icon.y + icon.height / 2 })).toBeNearColour(
      colour('ui/icon/quality/img_quality_4.png'),
    );
    const close = await api((p) => p.closeRect());
    expect(await pixel(page, { x: close.x + 6, y: close.y + 6 })).toBeNearColour(colour('ui/common/btn_bluel.png'));
  });

  it('draws the tooltip above the finger while an icon is pressed, and takes it away on release', async () => {
    const icon = await api((p) => p.iconRect(0));
    const press = centre(icon);
    // The mouse needs page coordinates, while `press` stays in stage coordinates for comparison
    // with the tooltip's rectangle.
    const at = await pagePoint(page, press);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await settle(page, 50);
    // Read while the button is still down, as the release takes the tooltip away. The precision of
    // 0 below allows a difference of less than half a unit.
    const tips = (await api((p) => p.tipsRect()))!;
    // Left of the stage's middle: it opens to the right, its lower edge 50 above the finger.
    expect(tips.x).toBeCloseTo(press.x, 0);
    expect(tips.y + tips.height).toBeCloseTo(press.y - 50, 0);
    expect(await pixel(page, { x: tips.x + tips.width - 4, y: tips.y + tips.height - 4 })).toBeNearColour(
      colour('ui/common/btn_choose.png'),
    );
    await page.mouse.up();
    await settle(page, 50);
    expect(await api((p) => p.tipsRect())).toBeNull();
    // Where the tooltip's corner stood, the list's content backdrop shows again.
    expect(await pixel(page, { x: tips.x + tips.width - 4, y: tips.y + tips.height - 4 })).toBeNearColour(
      colour('ui/activity/digging/img_bg_hd.png'),
    );
  });

  it('closes on its button, and the scene shows again', async () => {
    const close = centre(await api((p) => p.closeRect()));
    const at = await pagePoint(page, close);
    await page.mouse.click(at.x, at.y);
    await settle(page, 300);
    // The whole list of stage children is compared, so any dialog, mask or tooltip left behind
    // fails the test.
    expect(await api((p) => p.open())).toEqual(['TestScene']);
    expect(await pixel(page, { x: 40, y: 100 })).toBeNearColour(SCENE);
    // Checked in the last test, so it covers errors gathered since the page started.
    expect(errors).toEqual([]);
  });
});
