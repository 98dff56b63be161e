import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { testRenderer } from './browser';
import { type Noise, pagePoint, pixels, settle, watchNoise } from './kit';
import {
  homeButtonLists,
  loginAs,
  nodeAt,
  openWalk,
  press,
  RESULTS,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  typeInto,
  WAIT,
  type Walk,
} from './walk';

/**
 * A quiet console: test01 is walked from the start address to the mansion and through eleven
 * screens, the world city's map among them (whose filtered pictures are read back on Canvas 2D),
 * with every console line of the page recorded from its first script: no warning, no error, no
 * answer of 400 or more. On the way, what is typed into the login form reads on the field under it.
 */

const site = siteForThisFile();

const BOARDS_BUTTON = 25;
const GROUPED_BUTTON = 20;

/** The screens opened from the mansion, each by a control a player presses, and closed by its close button. */
const FROM_THE_MANSION: readonly { open: string; screen: string }[] = (() => {
  const { bar } = homeButtonLists();
  return [
    { open: 'MainScene/btn_hero', screen: 'HeroCultivateView' },
    { open: 'MainScene/btn_item', screen: 'ItemBagView' },
    { open: 'MainScene/btn_shop', screen: 'ShopView' },
    { open: 'MainScene/btn_welfare', screen: 'WelfareView' },
    { open: 'MainScene/task_box', screen: 'TaskView' },
    { open: 'MainScene/chat_box', screen: 'ChatView' },
    { open: `MainScene/homeBtnList/${bar.indexOf(BOARDS_BUTTON)}/img_icon`, screen: 'ComRankView' },
    { open: `MainScene/homeBtnList/${bar.indexOf(GROUPED_BUTTON)}/img_icon`, screen: 'CommonActivityView' },
  ];
})();

/** The WCAG contrast of two "rgb(r, g, b)" colours or [r, g, b] triples. */
function contrastOf(a: readonly number[], b: readonly number[]): number {
  const lum = (c: readonly number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const rgbOf = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);

/**
 * How the focused field reads: the contrast of what its page element shows (its text, or its
 * prompt while empty) and of its caret against the canvas under the field, which draws no letter
 * of its own while the element shows them; the least of three points across the field, where the
 * caret may stand.
 */
async function fieldContrasts(w: Walk, path: string): Promise<{ shown: number; caret: number }> {
  const box = (await nodeAt(w, path))!;
  await settle(w.page, 100);
  const y = box.y + box.height / 2;
  const under = await pixels(
    w.page,
    [16, box.width / 2, box.width - 12].map((dx) => ({ x: box.x + dx, y })),
  );
  const colours = await w.page.evaluate(() => {
    const el = document.querySelector('input.velmora-input') as HTMLInputElement;
    const shown = getComputedStyle(el, el.value ? null : '::placeholder').color;
    return { shown, caret: getComputedStyle(el).caretColor };
  });
  const least = (css: string) => Math.min(...under.map((u) => contrastOf(rgbOf(css), u.slice(0, 3))));
  return { shown: least(colours.shown), caret: least(colours.caret) };
}

/** A node's box on the page, in CSS pixels, as a screenshot clips it. */
async function pageRect(w: Walk, path: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = (await nodeAt(w, path))!;
  const a = await pagePoint(w.page, box);
  const b = await pagePoint(w.page, { x: box.x + box.width, y: box.y + box.height });
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}

/** The ink of a row of dots in a PNG: how many dots, and the width and height of the widest. */
async function dotsIn(png: Buffer): Promise<{ dots: number; width: number; height: number }> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => (y * info.width + x) * 3;
  // The field's own tone is the colour of its left edge's middle, inside its outline.
  const bg = at(4, info.height >> 1);
  const inked = (x: number, y: number) =>
    Math.max(...[0, 1, 2].map((c) => Math.abs(data[at(x, y) + c]! - data[bg + c]!))) > 60;
  const cols: number[] = [];
  for (let x = 4; x < info.width - 4; x++) {
    let ink = 0;
    for (let y = 4; y < info.height - 4; y++) if (inked(x, y)) ink++;
    cols.push(ink);
  }
  let dots = 0;
  let width = 0;
  let run = 0;
  for (const ink of [...cols, 0]) {
    if (ink > 0) run++;
    else if (run > 0) {
      dots++;
      width = Math.max(width, run);
      run = 0;
    }
  }
  return { dots, width, height: Math.max(...cols) };
}

async function openAndClose(w: Walk, open: string, screen: string): Promise<void> {
  await press(w, open);
  await expect.poll(() => stageNames(w), { ...WAIT, message: `${screen} to open` }).toContain(screen);
  await settle(w.page, 600);
  await shot(w, `console-${screen}-${testRenderer()}`);
  await press(w, `${screen}/btn_close`);
  await expect.poll(() => stageNames(w), { ...WAIT, message: `${screen} to close` }).not.toContain(screen);
}

describe('the console of a walk through the client', () => {
  it('stays quiet from the start address through the mansion, its screens, the city and the world city', async () => {
    let noise: Noise = { unanswered: [], warnings: [] };
    const w = await openWalk(site, {
      before: (page) => {
        noise = watchNoise(page);
      },
    });

    // What is typed reads while it is typed, as the empty field's prompt does, and so does the
    // caret, in the empty field as in the typed one.
    await seen(w, 'res: group LoginCommonRes loaded');
    await press(w, 'GameLoginAccountWnd/id_input');
    const contrasts = [await fieldContrasts(w, 'GameLoginAccountWnd/id_input')];
    // The kit's shots hide the caret, which is what this one is for.
    await w.page.screenshot({ path: join(RESULTS, `console-empty-${testRenderer()}.png`), caret: 'initial' });
    await w.page.locator('input.velmora-input').pressSequentially('test01');
    contrasts.push(await fieldContrasts(w, 'GameLoginAccountWnd/id_input'));
    await shot(w, `console-typed-${testRenderer()}`);
    await typeInto(w, 'GameLoginAccountWnd/password_input', '123456');
    contrasts.push(await fieldContrasts(w, 'GameLoginAccountWnd/password_input'));
    await shot(w, `console-password-${testRenderer()}`);
    for (const c of contrasts) expect(c).toEqual({ shown: expect.any(Number), caret: expect.any(Number) });
    for (const { shown, caret } of contrasts) expect(Math.min(shown, caret)).toBeGreaterThanOrEqual(4.5);

    // A password shows the same dots focused, in the page's element, and once the focus has gone,
    // on the canvas.
    const password = await pageRect(w, 'GameLoginAccountWnd/password_input');
    const focusedDots = await dotsIn(await w.page.screenshot({ clip: password }));
    await press(w, 'GameLoginAccountWnd/id_input');
    await settle(w.page, 100);
    const drawnDots = await dotsIn(await w.page.screenshot({ clip: password }));
    await shot(w, `console-password-drawn-${testRenderer()}`);
    expect(focusedDots.dots).toBe(6);
    expect(drawnDots.dots).toBe(6);
    for (const k of ['width', 'height'] as const)
      expect(Math.abs(drawnDots[k] - focusedDots[k]), `the dots' ${k}`).toBeLessThanOrEqual(2);
    // The login road types into empty fields.
    for (const field of ['id_input', 'password_input']) {
      await press(w, `GameLoginAccountWnd/${field}`);
      await w.page.locator('input.velmora-input').fill('');
    }

    await loginAs(w, 'test01');
    for (const { open, screen } of FROM_THE_MANSION) await openAndClose(w, open, screen);

    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await openAndClose(w, 'CityScene/build_3', 'PrisonScene');
    await press(w, 'CityScene/img_right_arrow');
    await settle(w.page, 800);
    await press(w, 'CityScene/build_18');
    await seen(w, 'world city: map ready');
    await settle(w.page, 1000);
    await shot(w, `console-WorldCityScene-${testRenderer()}`);
    await press(w, 'WorldCityScene/btn_close');
    await seen(w, 'city: city built', 2);

    expect({ errors: w.errors, ...noise }).toEqual({ errors: [], unanswered: [], warnings: [] });
    await w.context.close();
  });
});
