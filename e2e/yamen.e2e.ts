import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { nodeAt, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';
import { enterYamen } from './yamenRoad';

/**
 * The yamen walked in Chromium against the stand-in as test01: from the city's yamen building to
 * the yamen hall with its paired hero and the polled kill notice, the hero's arrest prompt
 * approved, and a duel: the preparation with the buff offers open over it, a bonus bought, an
 * enemy hero picked, the replay skipped, the result touched away, the victory notice over the
 * hall, and back to the city.
 */

const site = siteForThisFile();

describe('the yamen in a browser', () => {
  it('opens from the city with its hero and notice, duels through the arrest prompt, and leads back to the city', async () => {
    const w = await openWalk(site);
    await enterYamen(w, 'test01');

    await seen(w, 'pvp: yamen scene built');
    await seen(w, 'pvp: state drawn: ready, hero 1');
    await seen(w, 'pvp: notice of player 20031 shown');
    expect((await nodeAt(w, 'PvpScene/img_hero'))?.shown).toBe(true);
    await settle(w.page, 800);
    await shot(w, 'yamen');

    const from = site.standIn.sent().length;
    await press(w, 'PvpScene/img_hero');
    await seen(w, 'pvp: arrest prompt open');
    await settle(w.page, 500);
    await shot(w, 'yamen-arrest-prompt');
    await press(w, 'PvpArrestTipsView/btn_confirm');
    await site.standIn.waitFor(18002, 30_000, from);

    // The first preparation of a series opens the buff offers over it; a bonus for a skill point.
    await seen(w, 'pvp: duel preparation shown: 3 enemy heroes');
    await site.standIn.waitFor(18003, 30_000, from);
    await settle(w.page, 600);
    await press(w, 'PvpPropView/skill_2/btn_confirm');
    await site.standIn.waitFor(18004, 30_000, from);
    await expect.poll(() => stageNames(w), WAIT).not.toContain('PvpPropView');
    expect(await textsAt(w, 'PvpBattlePrepareView/label_skill_add')).toEqual(['5%']);
    await settle(w.page, 600);
    await shot(w, 'yamen-duel-prepare');

    // The offers again: the bought one marked, none to buy, the skill point it cost gone.
    const again = site.standIn.sent().length;
    await press(w, 'PvpBattlePrepareView/btn_prop');
    await site.standIn.waitFor(18003, 30_000, again);
    await expect.poll(async () => (await nodeAt(w, 'PvpPropView/img_already'))?.shown, WAIT).toBe(true);
    expect((await nodeAt(w, 'PvpPropView/skill_2/btn_confirm'))?.shown).toBe(false);
    expect(await textsAt(w, 'PvpPropView/label_skill_exp')).toEqual(['2']);
    await settle(w.page, 600);
    await shot(w, 'yamen-offers-bought');
    await press(w, 'PvpPropView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('PvpPropView');

    await press(w, 'PvpBattlePrepareView/hero_0');
    await seen(w, 'pvp: duel replay of 6 blows');
    await settle(w.page, 1600);
    await shot(w, 'yamen-duel-replay');
    await press(w, 'PvpBattleScene/btn_jump');
    await seen(w, '战斗结束');
    await settle(w.page, 400);
    await shot(w, 'yamen-duel-result');

    await press(w, 'PvpBattleResultView/img_result_bg');
    await seen(w, 'pvp: victory notice open');
    await seen(w, 'pvp: state drawn: ready, hero 1', 2);
    await settle(w.page, 600);
    await shot(w, 'yamen-duel-victory');
    await press(w, 'PvpVictoryView/btn_confirm');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('PvpBattleScene');

    await press(w, 'PvpScene/btn_close');
    await seen(w, 'city: city built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
