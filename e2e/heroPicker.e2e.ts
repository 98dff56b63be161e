/*
 * Opens the shared hero picker in Chromium from a test scene's button and checks its order and the
 * choice it hands back. Setup takes the heroes from the default scenario and the tables from the
 * public config, marks the second hero as fallen, and passes it all to the page before its scripts
 * run. The expected order and power are computed here from the same data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { shotPath } from './failures';
import { callHook, centre, click, type Point, type Rect, settle, startTestPage, type TestRun } from './kit';

type Picker = {
  frames(): number;
  open(): string[];
  button(): Rect;
  chosen(): unknown[];
  listed(): number[];
  /**
   * Takes one tuple because the hook call carries a single argument; null when the picker, the
   * cell or the member is absent.
   */
  cellRect(arg: [number, string]): Rect | null;
};

interface PickerWindow {
  __pickerSetup?: unknown;
  __picker?: Picker;
}

interface Hero {
  hero_id: number;
  lv: number;
  force: number;
  talent_prop: { force: number };
}

const config = (name: string) => JSON.parse(readFileSync(join(REPO_ROOT, `public/config/${name}.json`), 'utf8'));

let run: TestRun;
let page: Page;
let errors: string[] = [];
let heroes: Hero[];
let rate: number;

beforeAll(async () => {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  heroes = scenario.commands['3001'].data;
  const sysCfg: { key: string; value: unknown }[] = config('sys_cfg');
  rate = Number(sysCfg.find((r) => r.key === 'chapter_power_rate')!.value);
  // test01's heroes, the second of them fallen in the fight.
  const setup = {
    heroes,
    dead: [{ id: heroes[1]!.hero_id, num: 0 }],
    tables: {
      hero: config('hero'),
      hero_officer: config('hero_officer'),
      sys_cfg: sysCfg,
      language: config('language'),
    },
  };
  run = await startTestPage(
    'e2e/heroPicker.page.ts',
    { title: 'Velmora hero picker' },
    {
      // The page fills its data tables from __pickerSetup while loading, so this cannot be set
      // afterwards.
      init: (context) =>
        context.addInitScript((s) => {
          (window as PickerWindow).__pickerSetup = s;
        }, setup),
    },
  );
  ({ page, errors } = run);
  await page.waitForFunction(() => ((window as PickerWindow).__picker?.frames() ?? 0) > 0);
}, 120_000);

afterAll(async () => {
  await run?.close();
});

const api = <T>(fn: (p: Picker, arg: never) => T, arg?: unknown): Promise<T> => callHook(page, '__picker', fn, arg);
/**
 * Expected fighting value of a hero: with rate 10, level 5, talent force 20 and force 300 it is 10
 * * 5 * 20 + 300 = 1300.
 */
const power = (h: Hero) => rate * h.lv * h.talent_prop.force + h.force;

describe('the hero picker over a test scene in Chromium', () => {
  it('opens from the scene, lists the living strongest first and the fallen last, and hands over the chosen hero', async () => {
    await click(page, centre(await api((p) => p.button())));
    await page.waitForFunction(() => (window as PickerWindow).__picker?.open().includes('HeroEnterView'));
    await settle(page, 700);
    const fallen = heroes[1]!.hero_id;
    // The filter yields a new array, so sorting leaves heroes, and the index of the fallen one,
    // untouched.
    const living = heroes.filter((h) => h.hero_id !== fallen).sort((a, b) => power(b) - power(a));
    expect(await api((p) => p.listed())).toEqual([...living.map((h) => h.hero_id), fallen]);
    await page.screenshot({ path: shotPath('hero-picker') });

    // Cell 0 holds the strongest living hero, so the choice must carry living[0] and its power.
    const confirm = (await api((p, a) => p.cellRect(a), [0, 'btn_confirm']))!;
    await click(page, centre(confirm) as Point);
    await expect
      .poll(() => api((p) => p.chosen()), { timeout: 20_000 })
      .toEqual([{ hero_id: living[0]!.hero_id, fighting: power(living[0]!) }]);
    await expect.poll(() => api((p) => p.open()), { timeout: 20_000 }).not.toContain('HeroEnterView');
    expect(errors).toEqual([]);
  });
});
