import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { passStory } from './campaignRoad';
import { settle } from './kit';
import {
  lang,
  loginAs,
  nodeAt,
  openWalk,
  press,
  pressable,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
  type Walk,
} from './walk';

/**
 * A new player follows the tutorial's first chain in a browser: step 1's hole lies on the estate
 * steward and its confirmation opens the estate; once the estate has slid in, steps 2, 3 and 4
 * stand on its trade, farming and recruiting buttons, and each confirmation collects that kind
 * with the stand-in; once the estate has slid out again the mansion shows step 5, which opens the
 * roster: its hero panel (6), talent tab (7), aptitudes (8) and first talent (9), whose dialog
 * explains the books (10, 11); closed, the roster offers a level (12, 13); left, the mansion points
 * at the city (14), the city at the campaign (15), the campaign at its level (16), whose story
 * leads to the troop fight and its start button (17).
 *
 * A player in the middle of the tutorial (test04, at step 25) follows the prison, yamen and banquet
 * chains over the screens their steps name: the city's prison building (25) opens the prison,
 * whose prisoner (26) is educated; back in the city, scrolled to the yamen (27), the yamen's hero
 * (28) opens the arrest prompt, whose confirmation (29) opens the duel preparation with its buffs
 * (30), whose close leaves the enemy heroes to choose from (31); left for the city, scrolled to the
 * banquet hall (32), the hall shows its three pictures (33 to 35), each moved on by a click.
 *
 * A player at the last chain (test06, at step 50) follows the world-city expedition: the city's
 * world-city building (50) opens the map, whose tutorial city (51), held by another player, opens
 * with its fight button (52); the set-up's first five heroes (53 to 57), its troops (58) and its
 * fight (59) send the mock battle, which plays to its victory and the tutorial's farewell.
 */

const steps = JSON.parse(readFileSync(join(REPO_ROOT, 'public/config/guide.json'), 'utf8')) as {
  id: number;
  talk_id: number;
}[];
const talk = (step: number): string => lang(steps.find((r) => r.id === step)!.talk_id);

const site = siteForThisFile();

/** Waits for the overlay of `step` (its talk shown), and checks that its hole covers the middle of the control at `path`. */
async function stepOver(w: Walk, step: number, path: string): Promise<void> {
  await expect
    .poll(() => textsAt(w, 'GuideView'), { ...WAIT, message: `step ${step}'s talk to show` })
    .toContain(talk(step));
  const hole = await pressable(w, 'GuideView/interactionArea');
  // The screen beneath may still be settling (a list sliding to its current level): the control's
  // middle is read until it stands still, and must then lie in the hole.
  let last: { x: number; y: number } | null = null;
  await expect
    .poll(
      async () => {
        const control = await nodeAt(w, path);
        if (!control) return `no ${path}`;
        const middle = { x: control.x + control.width / 2, y: control.y + control.height / 2 };
        const still = last !== null && Math.abs(middle.x - last.x) < 1 && Math.abs(middle.y - last.y) < 1;
        last = middle;
        if (!still) return `${path} still moving`;
        const inHole =
          middle.x > hole.x && middle.x < hole.x + hole.width && middle.y > hole.y && middle.y < hole.y + hole.height;
        return inHole ? 'in the hole' : `${path}'s middle ${JSON.stringify(middle)} outside ${JSON.stringify(hole)}`;
      },
      { ...WAIT, message: `step ${step}'s hole over ${path}` },
    )
    .toBe('in the hole');
}

/** Presses the step's hole and waits for its confirmation, sent after `from` requests. */
async function confirm(w: Walk, step: number): Promise<void> {
  const from = site.standIn.sent().length;
  await press(w, 'GuideView/interactionArea');
  expect((await site.standIn.waitFor(2013, 30_000, from)).data).toEqual({ id: step });
}

/** Waits until no step shows. */
async function gone(w: Walk): Promise<void> {
  await expect
    .poll(async () => (await stageNames(w)).includes('GuideView'), { ...WAIT, message: 'the overlay to close' })
    .toBe(false);
}

describe('the tutorial in a browser', () => {
  it('walks a new player through the estate, the heroes, the city and the campaign, step 1 to step 17', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test02');
    await stepOver(w, 1, 'MainScene/npc_asset');
    await settle(w.page, 600);
    await shot(w, 'tutorial-step-1');

    let from = site.standIn.sent().length;
    await confirm(w, 1);
    expect((await site.standIn.waitFor(7001, 30_000, from)).data).toEqual({});
    for (const [step, kind] of [
      [2, 'biz'],
      [3, 'agro'],
      [4, 'pol'],
    ] as const) {
      await stepOver(w, step, `AssetView/btn_asset_${kind}`);
      if (step === 2) await shot(w, 'tutorial-step-2');
      from = site.standIn.sent().length;
      await confirm(w, step);
      expect((await site.standIn.waitFor(7002, 30_000, from)).data).toEqual({ type: kind });
    }
    // Step 4 raises nothing itself: the estate stays, with no overlay, until it is closed.
    await gone(w);
    await settle(w.page, 1500);
    await shot(w, 'tutorial-estate-collected');
    await press(w, 'AssetView/btn_close');
    await stepOver(w, 5, 'MainScene/btn_hero');
    expect(await stageNames(w)).not.toContain('AssetView');
    await settle(w.page, 600);
    await shot(w, 'tutorial-step-5');

    // The heroes: the roster, its talent tab, the first talent's dialog, then a level.
    await confirm(w, 5);
    for (const [step, path] of [
      [6, 'HeroCultivateView/hero_panel'],
      [7, 'HeroCultivateView/btn_talent'],
      [8, 'HeroCultivateView/capacity_panel'],
      [9, 'HeroCultivateView/capacityList/0'],
      [10, 'HeroTalentUpgradeView/item_box'],
      [11, 'HeroTalentUpgradeView/book_box'],
    ] as const) {
      await stepOver(w, step, path);
      if (step === 9) await shot(w, 'tutorial-step-9');
      await confirm(w, step);
    }
    // Step 11 waits for the player to close the talent dialog.
    await gone(w);
    await press(w, 'HeroTalentUpgradeView/btn_close');
    await stepOver(w, 12, 'HeroCultivateView/btn_upgrade');
    await confirm(w, 12);
    await stepOver(w, 13, 'HeroCultivateView/btn_upgrade');
    from = site.standIn.sent().length;
    await confirm(w, 13);
    await site.standIn.waitFor(3005, WAIT.timeout, from);
    await gone(w);

    // Leaving the roster: the mansion, the city, the campaign and its first troop fight.
    await press(w, 'HeroCultivateView/btn_close');
    await stepOver(w, 14, 'MainScene/btn_city');
    await confirm(w, 14);
    await stepOver(w, 15, 'CityScene/build_1');
    await shot(w, 'tutorial-step-15');
    await confirm(w, 15);
    await stepOver(w, 16, 'BattleScene/battleLevelList/0');
    await confirm(w, 16);
    // The level's story plays before the fight: a tap moves it on, line by line.
    await passStory(w);
    await stepOver(w, 17, 'FightView/btn_start');
    await settle(w.page, 600);
    await shot(w, 'tutorial-step-17');
    from = site.standIn.sent().length;
    await confirm(w, 17);
    await site.standIn.waitFor(4001, WAIT.timeout, from);
    await gone(w);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 240_000);

  it('walks a player at step 25 through the prison, the yamen and the banquet hall, step by step', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test04');
    await press(w, 'MainScene/btn_city');
    // Chain 3: the prison and its prisoner.
    await stepOver(w, 25, 'CityScene/build_3');
    await shot(w, 'tutorial-step-25');
    await confirm(w, 25);
    await stepOver(w, 26, 'PrisonScene/box_prisoner');
    let from = site.standIn.sent().length;
    await confirm(w, 26);
    await site.standIn.waitFor(17002, WAIT.timeout, from);
    await gone(w);
    await press(w, 'PrisonScene/btn_close');
    // Chain 4: the yamen, its arrest prompt and the buffs of the duel preparation.
    await stepOver(w, 27, 'CityScene/build_5');
    await confirm(w, 27);
    await stepOver(w, 28, 'PvpScene/img_hero');
    await shot(w, 'tutorial-step-28');
    await confirm(w, 28);
    await stepOver(w, 29, 'PvpArrestTipsView/btn_confirm');
    from = site.standIn.sent().length;
    await confirm(w, 29);
    await site.standIn.waitFor(18002, WAIT.timeout, from);
    await stepOver(w, 30, 'PvpPropView/btn_close');
    await shot(w, 'tutorial-step-30');
    await confirm(w, 30);
    await stepOver(w, 31, 'PvpBattlePrepareView/hero_0');
    await confirm(w, 31);
    await gone(w);
    await press(w, 'PvpBattlePrepareView/btn_close');
    await press(w, 'PvpScene/btn_close');
    // Chain 5: the banquet hall and its pictures.
    await stepOver(w, 32, 'CityScene/build_6');
    await confirm(w, 32);
    for (const step of [33, 34, 35]) {
      await expect
        .poll(async () => (await nodeAt(w, 'GuideView/img_chartlet'))?.shown, { ...WAIT, message: `picture ${step}` })
        .toBe(true);
      expect(await stageNames(w)).toContain('BanquetView');
      if (step === 33) await shot(w, 'tutorial-step-33');
      await confirm(w, step);
    }
    await gone(w);
    await shot(w, 'tutorial-banquet-done');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);

  it('walks a player at step 50 through the world-city expedition to the mock battle’s story, step by step', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test06');
    await press(w, 'MainScene/btn_city');
    // Chain 11: the world-city building opens the map, whose tutorial city is 林清远's.
    await stepOver(w, 50, 'CityScene/build_18');
    await shot(w, 'tutorial-step-50');
    await confirm(w, 50);
    await stepOver(w, 51, 'WorldCityScene/city_box35');
    let from = site.standIn.sent().length;
    await confirm(w, 51);
    expect((await site.standIn.waitFor(25002, WAIT.timeout, from)).data).toEqual({ id: 10035 });
    await stepOver(w, 52, 'WorldCityView/btn_fight');
    await shot(w, 'tutorial-step-52');
    from = site.standIn.sent().length;
    await confirm(w, 52);
    expect((await site.standIn.waitFor(25003, WAIT.timeout, from)).data).toEqual({ id: 10035 });
    // The set-up: five heroes, the troops, then the fight.
    for (const step of [53, 54, 55, 56, 57]) {
      await stepOver(w, step, `WorldCityGoFightView/hero_panel/content/${step - 53}`);
      if (step === 53) await shot(w, 'tutorial-step-53');
      await confirm(w, step);
    }
    await stepOver(w, 58, 'WorldCityGoFightView/hslider_obj');
    await confirm(w, 58);
    await stepOver(w, 59, 'WorldCityGoFightView/btn_fight');
    await shot(w, 'tutorial-step-59');
    from = site.standIn.sent().length;
    await confirm(w, 59);
    const fight = await site.standIn.waitFor(25004, WAIT.timeout, from);
    expect(fight.data).toMatchObject({ id: 10035, station_id: 10001 });
    expect((fight.data as { hero_list: number[] }).hero_list).toHaveLength(5);
    await gone(w);
    // The mock battle plays to its victory; its story is the tutorial's farewell alone.
    await seen(w, 'world city: fight won');
    await settle(w.page, 1500);
    await press(w, 'WorldCityFightView/BoxResult');
    await seen(w, 'world city: victory story told');
    expect((await textsAt(w, 'WorldCityFightWinView/label_story_content')).join('')).toBe(lang(688));
    await shot(w, 'tutorial-world-city-story');
    await press(w, 'WorldCityFightWinView/BoxPanel');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityFightWinView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
