import { describe, expect, it } from 'vitest';
import { enterCampaign, passStory } from './campaignRoad';
import { click, settle } from './kit';
import { countAt, nodeAt, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * The campaign walked in Chromium against the stand-in: test01 (chapter 1, level 3) opens the
 * city from the mansion, enters the campaign by its building and sees the chapter map with
 * levels 1 and 2 cleared, level 3 current and the later levels hidden; the current level opens
 * its troop fight, whose squads charge and whose counts fall until the replay ends in the result
 * dialog with the fight's rewards; a tap collects them and the map marks the boss level (the
 * stand-in moves the player there), whose boss fight is attacked by a hero picked in the picker
 * (4003 and 4002 scripted); the boss's close and the home button lead back to the city.
 */

const site = siteForThisFile();

describe('the campaign in a browser', () => {
  it('enters the chapter map from the city, wins the current level, collects its rewards, attacks the boss, and goes back', async () => {
    const w = await openWalk(site);
    await enterCampaign(w, 'test01');
    const names = await stageNames(w);
    expect(names).toContain('BattleScene');
    expect(names).not.toContain('CityScene');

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
    // The enemy's bar reaching 0 ends the replay; both counts' last steps may land a frame later
    // (a renderer slower to draw runs fewer frames in the same time).
    await expect
      .poll(() => textsAt(w, 'FightView/label_player_soldier'), {
        ...WAIT,
        message: "the player's count to settle at its last step, 53.8万",
      })
      .toEqual(['53.8万']);
    await expect
      .poll(() => textsAt(w, 'FightView/label_enemy_soldier'), { ...WAIT, message: "the enemy's count to reach 0" })
      .toEqual(['0']);
    // The result dialog: the victory picture and the fight's two rewards popping in.
    await seen(w, 'campaign: result won, 2 rewards shown');
    expect(await textsAt(w, 'FightResultView/label_win')).toEqual(['—  恭喜获得  —']);
    expect(await countAt(w, 'FightResultView/item_box/content')).toBe(2);
    await settle(w.page, 700);
    await shot(w, 'campaign-fight-result');
    // Meanwhile the server has moved the player on to the chapter's boss level.
    site.standIn.push({ cmd: 2004, data: [{ type: 11, old: 4, new: 6 }] });
    // A tap on the backdrop collects the rewards: the troop fight closes, the map marks the boss.
    await click(w.page, { x: 450, y: 1450 });
    await expect.poll(() => stageNames(w), WAIT).not.toContain('FightResultView');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('FightView');

    // The boss level: its story first, then the boss fight (4003) with the strongest fresh hero.
    await press(w, 'BattleScene/level_box/level_6');
    await passStory(w);
    await seen(w, 'campaign: boss at 9000 of 12000, 1 heroes used');
    await seen(w, 'campaign: hero 4 chosen against the boss');
    expect(await textsAt(w, 'FightBossView/label_boss_hp')).toEqual(['9000']);
    // The default's picker has closed; the hero box opens one, where the player picks hero 1 instead.
    await expect.poll(() => stageNames(w), WAIT).not.toContain('HeroEnterView');
    await press(w, 'FightBossView/hero_box');
    await expect.poll(() => countAt(w, 'HeroEnterView/heroList'), WAIT).toBeGreaterThan(1);
    const listed = await Promise.all(
      [0, 1, 2, 3, 4].map((i) => textsAt(w, `HeroEnterView/heroList/${i}/label_hero_name`)),
    );
    const pick = listed.findIndex((t) => t.includes('李慕白'));
    expect(pick).toBeGreaterThanOrEqual(0);
    await settle(w.page, 600);
    await press(w, `HeroEnterView/heroList/${pick}/btn_confirm`);
    await seen(w, 'campaign: hero 1 chosen against the boss');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('HeroEnterView');
    expect(await textsAt(w, 'FightBossView/label_hero_name')).toEqual(['当前门客: 李慕白']);
    await shot(w, 'campaign-boss-fight');
    // The attack (4002): the hit lands, the HP falls to the reply's, and a lost boss result follows.
    await press(w, 'FightBossView/btn_start');
    await seen(w, 'campaign: boss attack, hurt 5400');
    await expect.poll(() => textsAt(w, 'FightBossView/label_boss_hp'), WAIT).toEqual(['3600']);
    await seen(w, 'campaign: result lost (boss), 0 rewards shown');
    await shot(w, 'campaign-boss-result');
    await click(w.page, { x: 450, y: 1450 });
    // The boss survived: the screen asks its state again and chooses again.
    await seen(w, 'campaign: boss at 9000 of 12000, 1 heroes used', 2);
    await press(w, 'FightBossView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('FightBossView');

    await press(w, 'BattleScene/btn_close');
    await seen(w, 'city: city built', 2);
    expect(await stageNames(w)).not.toContain('BattleScene');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
