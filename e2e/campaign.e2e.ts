import { describe, expect, it } from 'vitest';
import { pagePoint, settle } from './kit';
import { loginAs, nodeAt, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, type Walk } from './walk';

/**
 * The campaign walked in Chromium against the stand-in: test01 (chapter 1, level 3) opens the
 * city from the mansion, enters the campaign by its building and sees the chapter map with
 * levels 1 and 2 cleared, level 3 current and the later levels hidden; the home button leads back
 * to the city.
 */

const site = siteForThisFile();

/** Drags the city's map sideways by `dx` design units, as a finger would. */
async function dragCity(w: Walk, dx: number): Promise<void> {
  const from = await pagePoint(w.page, { x: 700, y: 700 });
  const to = await pagePoint(w.page, { x: 700 + dx, y: 700 });
  await w.page.mouse.move(from.x, from.y);
  await w.page.mouse.down();
  await w.page.mouse.move(to.x, to.y, { steps: 12 });
  await w.page.mouse.up();
}

describe('the campaign in a browser', () => {
  it('enters the chapter map from the city with the current level marked, and goes back', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    // The campaign building stands at the map's right end.
    await dragCity(w, -700);
    await settle(w.page, 600);
    await press(w, 'CityScene/build_1');
    await seen(w, 'campaign: chapter 1 drawn, level 3 current');
    const names = await stageNames(w);
    expect(names).toContain('BattleScene');
    expect(names).not.toContain('CityScene');

    // The nodes drop in one after another; then the current level can be pressed.
    await settle(w.page, 900);
    const shown = await Promise.all([1, 2, 3, 4, 5, 6].map((lv) => nodeAt(w, `BattleScene/level_box/level_${lv}`)));
    expect(shown.map((n) => n?.shown)).toEqual([true, true, true, false, false, false]);
    expect(await textsAt(w, 'BattleScene/level_box/level_3')).toContain('第3节');
    expect(await textsAt(w, 'BattleScene/label_chapter_name')).toEqual(['1.初入仕途']);
    await shot(w, 'campaign-chapter-map');

    // The troop fight is a later screen: its level stays current under "not open yet".
    await press(w, 'BattleScene/level_box/level_3');
    await seen(w, 'FightView is not open yet');
    expect(await stageNames(w)).toContain('BattleScene');

    await press(w, 'BattleScene/btn_close');
    await seen(w, 'city: city built', 2);
    expect(await stageNames(w)).not.toContain('BattleScene');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
