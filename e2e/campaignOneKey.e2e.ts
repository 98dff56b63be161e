import { describe, expect, it } from 'vitest';
import { enterCampaign, passStory } from './campaignRoad';
import { click, settle } from './kit';
import {
  nodeAt,
  openWalk,
  press,
  reviveWithBoughtItem,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
} from './walk';

/**
 * The one-key battle walked in Chromium against the stand-in as test03, whose VIP level opens it
 * (chapter 1, level 3): the troop fight of the current level shows the one-key button; its first
 * fight refused, the button shows again and starts the run once more; the run wins levels 3, 4
 * and 5 (the stand-in moves the player on with each won fight) and stops at the chapter's boss
 * with one result dialog of the summed rewards. Collected, the map marks the boss, whose fight
 * opens with hero 2 used; the hero picker's revive of hero 2 finds no revive item and offers the
 * quick buy (30001), which delivers one, and the revive then goes through (4004).
 */

const site = siteForThisFile();

describe('the one-key battle in a browser', () => {
  it('starts again after a refused first fight, wins to the boss in one dialog, and revives a hero with a bought item', async () => {
    const w = await openWalk(site);
    await enterCampaign(w, 'test03');
    await press(w, 'BattleScene/level_box/level_3');
    await seen(w, 'campaign: fight placed, 12 figures');

    // The first fight of the run is refused: the run ends and its button comes back.
    site.standIn.failNext(4001, 1590);
    let from = site.standIn.sent().length;
    await press(w, 'FightView/btn_onekey');
    await site.standIn.waitFor(4001, WAIT.timeout, from);
    await seen(w, 'campaign: the one-key run was refused at its first fight');
    await expect.poll(async () => (await nodeAt(w, 'FightView/btn_onekey'))?.pressable, WAIT).toBe(true);
    await settle(w.page, 300);
    await shot(w, 'one-key-refused');

    // Started again: the first fight replays, the chained ones run under the overlay to the boss.
    from = site.standIn.sent().length;
    await press(w, 'FightView/btn_onekey');
    await seen(w, 'campaign: replay of a won fight');
    await seen(w, 'campaign: result won, 2 rewards shown');
    expect(
      site.standIn
        .sent()
        .slice(from)
        .filter((c) => c.cmd === 4001),
    ).toHaveLength(3);
    expect(await textsAt(w, 'FightResultView/label_win')).toEqual(['—  恭喜获得  —']);
    await settle(w.page, 700);
    await shot(w, 'one-key-result');
    await click(w.page, { x: 450, y: 1450 });
    await expect.poll(() => stageNames(w), WAIT).not.toContain('FightView');

    // The boss level: hero 2 has fought the boss already.
    await press(w, 'BattleScene/level_box/level_6');
    await passStory(w);
    await seen(w, 'campaign: boss at 9000 of 12000, 1 heroes used');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('HeroEnterView');
    await press(w, 'FightBossView/hero_box');
    // No revive item: the quick buy is offered, and its purchase delivers one; with the item the
    // revive asks for the cost, and 4004 restores the hero.
    const { bought, revived } = await reviveWithBoughtItem(site, w, '陈青云', 4004, () =>
      shot(w, 'boss-revive-quick-buy'),
    );
    expect(bought.data).toEqual({ goods_id: 70086, consume_num: 40 });
    expect(revived.data).toEqual({ id: 2 });
    await settle(w.page, 300);
    await shot(w, 'boss-revived');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
