import { describe, expect, it } from 'vitest';
import { testRenderer } from './browser';
import { type Noise, pixel, settle, watchNoise } from './kit';
import {
  homeButtonLists,
  loginAs,
  nodeAt,
  openWalk,
  press,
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
 * The contrast of what the focused field's page element shows (its text, or its prompt while
 * empty) against the canvas under the field's right end, where no letter stands.
 */
async function typedContrast(w: Walk, path: string): Promise<number> {
  const box = (await nodeAt(w, path))!;
  await settle(w.page, 100);
  const under = await pixel(w.page, { x: box.x + box.width - 12, y: box.y + box.height / 2 });
  const shown = await w.page.evaluate(() => {
    const el = document.querySelector('input.velmora-input') as HTMLInputElement;
    return getComputedStyle(el, el.value ? null : '::placeholder').color;
  });
  return contrastOf(rgbOf(shown), under.slice(0, 3));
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

    // What is typed reads while it is typed, as the empty field's prompt does.
    await seen(w, 'res: group LoginCommonRes loaded');
    await press(w, 'GameLoginAccountWnd/id_input');
    const contrasts = [await typedContrast(w, 'GameLoginAccountWnd/id_input')];
    await w.page.locator('input.velmora-input').pressSequentially('test01');
    contrasts.push(await typedContrast(w, 'GameLoginAccountWnd/id_input'));
    await shot(w, `console-typed-${testRenderer()}`);
    await typeInto(w, 'GameLoginAccountWnd/password_input', '123456');
    contrasts.push(await typedContrast(w, 'GameLoginAccountWnd/password_input'));
    await shot(w, `console-password-${testRenderer()}`);
    for (const c of contrasts) expect(c).toBeGreaterThanOrEqual(4.5);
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
