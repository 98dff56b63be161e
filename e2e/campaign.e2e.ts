import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  dragSideways,
  loginAs,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
} from './walk';

/**
 * The campaign walked in Chromium against the stand-in: test01 (chapter 1, level 3) opens the
 * city from the mansion, enters the campaign by its building and sees the chapter map with
 * levels 1 and 2 cleared, level 3 current and the later levels hidden; the current level opens
 * its troop fight, whose squads charge and whose counts fall until the replay ends and the result
 * is asked for; the fight's close and the home button lead back to the city.
 */

const site = siteForThisFile();

describe('the campaign in a browser', () => {
  it('enters the chapter map from the city, fights the current level through its replay, and goes back', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    // The campaign building stands at the map's right end.
    await dragSideways(w, -700);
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

    // The current level opens its troop fight (40011): the squads stand, the start button shows.
    await press(w, 'BattleScene/level_box/level_3');
    await seen(w, 'campaign: fight placed, 12 figures');
    expect(await textsAt(w, 'FightView/label_enemy_soldier')).toEqual(['6000']);
    expect(await textsAt(w, 'FightView/label_chapter_name')).toEqual(['1.初入仕途']);
    await press(w, 'FightView/btn_start');
    await seen(w, 'campaign: replay of a won fight');
    // The squads charge; when they meet, both counts fall step by step.
    await seen(w, 'campaign: squads met');
    await shot(w, 'campaign-troop-fight');
    await seen(w, 'campaign: replay over, won');
    expect(await textsAt(w, 'FightView/label_enemy_soldier')).toEqual(['0']);
    // The enemy's bar reaching 0 ends the replay; the player's last step may land a frame later.
    await expect
      .poll(() => textsAt(w, 'FightView/label_player_soldier'), {
        ...WAIT,
        message: "the player's count to settle at its last step, 53.8万",
      })
      .toEqual(['53.8万']);
    // The result dialog is a later screen: it is asked for and floats "not open yet".
    await seen(w, 'FightResultView is not open yet');
    await shot(w, 'campaign-troop-fight-over');
    await press(w, 'FightView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('FightView');

    await press(w, 'BattleScene/btn_close');
    await seen(w, 'city: city built', 2);
    expect(await stageNames(w)).not.toContain('BattleScene');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
