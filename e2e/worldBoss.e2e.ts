import { describe, expect, it } from 'vitest';
import { click, settle } from './kit';
import {
  lang,
  loginAs,
  nodeAt,
  openWalk,
  pickerRow,
  press,
  reviveWithBoughtItem,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
  type Walk,
} from './walk';

/**
 * The world boss walked in Chromium against the stand-in. As test01, the night boss (day 3,
 * arrived, at 60%): the city's building 13 opens the battle screen in place of the city with the
 * enter button; the kill board is still empty; the points shop exchanges the first goods and
 * refuses the sold-out one; the battlefield (20703) takes hero 4, the strongest, whose attack
 * (20702) plays and opens its result, after which the health poll (20705) shows the boss at 48%
 * and the damage poll (20706) ranks the player; hero 3, chosen by hand, is refused and the fight
 * stays ready; hero 4 is revived in the picker with a bought item (20704 of the night fight) and
 * attacks again, and the next heroes of the picker's order bring the boss down; the killed view's
 * view button opens the damage board with the player's own line, and the kill board now names the
 * player as the last killer; the close button leads back to the city. As
 * test03, the noon rebels arrive after their countdown, a first attack leaves wave 1 standing
 * (the loss panel) and the second kills it (the win panel), after which the reward feed (20707)
 * names the killers.
 */

const site = siteForThisFile();

async function intoTheCity(w: Walk, account: string): Promise<void> {
  await loginAs(w, account);
  await press(w, 'MainScene/btn_city');
  await seen(w, 'city: city built');
  // The chat line lies over the building's middle: it is pressed in its upper quarter, by its plate.
  const building = await nodeAt(w, 'CityScene/build_13');
  if (!building) throw new Error('no building 13 in the city');
  await click(w.page, { x: building.x + building.width / 2, y: building.y + building.height / 4 });
}

/** Presses the attack button and waits for the attack's reply and its result popup, which is gone again after ~3 s. */
async function attack(w: Walk, hero: number, type: number, boss_id: number): Promise<void> {
  const from = site.standIn.sent().length;
  await press(w, 'WorldBossView/btn_fight');
  const sent = await site.standIn.waitFor(20702, WAIT.timeout, from);
  expect(sent.data).toEqual({ hero_id: hero, type, boss_id });
  await expect.poll(() => stageNames(w), WAIT).toContain('WorldBossResultView');
}

async function resultGone(w: Walk): Promise<void> {
  await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldBossResultView');
}

describe('the world boss in a browser', () => {
  it('enters the night boss from the city, exchanges points, attacks, sees the health poll and the result, kills it and reads its boards', async () => {
    const w = await openWalk(site);
    await intoTheCity(w, 'test01');
    await seen(w, 'world boss: fight 2, foe 3, arrives in 0 s');
    expect(await stageNames(w)).not.toContain('CityScene');
    await settle(w.page, 1600);
    await shot(w, 'worldboss-arrived');

    let from = site.standIn.sent().length;
    await press(w, 'WorldBossView/btn_rank');
    await site.standIn.waitFor(20708, WAIT.timeout, from);
    await seen(w, 'world boss: board 1 shows 4 lines');
    await press(w, 'WorldBossRankView/tab_2');
    await seen(w, 'world boss: board 2 shows 0 lines');
    await settle(w.page, 300);
    await shot(w, 'worldboss-kill-board');
    await press(w, 'WorldBossRankView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldBossRankView');

    await press(w, 'WorldBossView/btn_exchange');
    await seen(w, 'world boss: shop drawn, 3 goods, 1500 points');
    await settle(w.page, 600);
    from = site.standIn.sent().length;
    await press(w, 'WorldBossShopView/goods_601/btn_exchange');
    expect((await site.standIn.waitFor(15003, WAIT.timeout, from)).data).toEqual({ shop_id: 601, type: 6 });
    await seen(w, 'world boss: shop drawn, 3 goods, 1200 points');
    await press(w, 'WorldBossShopView/goods_603/btn_exchange');
    await seen(w, 'net: cmd 15003 failed with code 766');
    await settle(w.page, 300);
    await shot(w, 'worldboss-shop');
    await press(w, 'WorldBossShopView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldBossShopView');

    await press(w, 'WorldBossView/btn_into');
    await seen(w, 'world boss: in the battlefield at 28080000000 of 46800000000, 0 heroes used');
    await seen(w, 'world boss: hero 4 chosen');
    await expect.poll(() => textsAt(w, 'WorldBossView/label_boss_hp'), WAIT).toEqual(['60%']);
    await settle(w.page, 600);
    await shot(w, 'worldboss-field');

    await attack(w, 4, 2, 3);
    await seen(w, 'world boss: attack, hurt 5616000000');
    await settle(w.page, 400);
    await shot(w, 'worldboss-result');
    await resultGone(w);
    await seen(w, 'world boss: hero 2 chosen');

    from = site.standIn.sent().length;
    await site.standIn.waitFor(20705, WAIT.timeout, from);
    await site.standIn.waitFor(20706, WAIT.timeout, from);
    await expect.poll(() => textsAt(w, 'WorldBossView/label_boss_hp'), WAIT).toEqual(['48%']);
    await expect.poll(() => textsAt(w, 'WorldBossView/my_rank_label'), WAIT).toEqual(['2.']);
    await settle(w.page, 300);
    await shot(w, 'worldboss-polled');

    // Chosen by hand, hero 3 is refused: the fight stays ready.
    await press(w, 'WorldBossView/hero_box');
    await press(w, `HeroEnterView/heroList/${await pickerRow(w, '王子安')}/btn_confirm`);
    await seen(w, 'world boss: hero 3 chosen');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('HeroEnterView');
    from = site.standIn.sent().length;
    await press(w, 'WorldBossView/btn_fight');
    expect((await site.standIn.waitFor(20702, WAIT.timeout, from)).data).toEqual({ hero_id: 3, type: 2, boss_id: 3 });
    await seen(w, 'world boss: the attack was refused');
    await expect.poll(async () => (await nodeAt(w, 'WorldBossView/btn_fight'))?.pressable, WAIT).toBe(true);
    await settle(w.page, 300);
    await shot(w, 'worldboss-attack-refused');

    // Hero 4 has fought: revived with a bought item (20704 of the night fight), it is chosen again.
    await press(w, 'WorldBossView/hero_box');
    const { row, revived } = await reviveWithBoughtItem(site, w, '孙敬之', 20704);
    expect(revived.data).toEqual({ id: 4, type: 2 });
    await settle(w.page, 300);
    await shot(w, 'worldboss-revived');
    await press(w, `HeroEnterView/heroList/${row}/btn_confirm`);
    await seen(w, 'world boss: hero 4 chosen', 2);
    await expect.poll(() => stageNames(w), WAIT).not.toContain('HeroEnterView');

    // Hero 4 again, then the next heroes of the picker's order bring the boss down, 12% each, until the last kills it.
    // Hero 2 was the default once already, before hero 3 was chosen by hand.
    for (const [hero, next, times] of [
      [4, 2, 2],
      [2, 1, 1],
      [1, 6, 1],
    ] as const) {
      await attack(w, hero, 2, 3);
      await resultGone(w);
      await seen(w, `world boss: hero ${next} chosen`, times);
    }
    await attack(w, 6, 2, 3);
    await seen(w, 'world boss: attack, killed');
    await settle(w.page, 400);
    await shot(w, 'worldboss-killing-blow');
    await seen(w, 'world boss: foe 3 of fight 2 killed');
    await resultGone(w);
    await expect.poll(() => textsAt(w, 'WorldBossView/boss_time_label'), WAIT).toEqual([lang(1578)]);
    await shot(w, 'worldboss-killed');

    from = site.standIn.sent().length;
    await press(w, 'WorldBossView/btn_look');
    await site.standIn.waitFor(20706, WAIT.timeout, from);
    await expect.poll(() => textsAt(w, 'WorldBossHurtRankView/my_rank_label'), WAIT).toEqual(['2.']);
    await settle(w.page, 600);
    await shot(w, 'worldboss-damage-board');
    await press(w, 'WorldBossHurtRankView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldBossHurtRankView');

    await press(w, 'WorldBossView/btn_rank');
    await seen(w, 'world boss: board 1 shows 4 lines', 2);
    await expect.poll(() => textsAt(w, 'WorldBossRankView/label_player_rank'), WAIT).toEqual(['5']);
    await press(w, 'WorldBossRankView/tab_2');
    await seen(w, 'world boss: board 2 shows 3 lines');
    await expect.poll(() => textsAt(w, 'WorldBossRankView/label_kill'), WAIT).toEqual([`${lang(1567)}:  林清远`]);
    await settle(w.page, 300);
    await shot(w, 'worldboss-kill-board-filled');
    await press(w, 'WorldBossRankView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldBossRankView');

    await press(w, 'WorldBossView/btn_close');
    await seen(w, 'world boss: left for the city');
    await seen(w, 'city: city built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);

  it('counts the noon rebels in, loses to wave 1 once, kills it, and sees the reward feed', async () => {
    const w = await openWalk(site);
    await intoTheCity(w, 'test03');
    await seen(w, 'world boss: fight 1, foe 1, arrives in 5 s');
    await settle(w.page, 300);
    await shot(w, 'worldboss-noon-countdown');
    await expect.poll(() => textsAt(w, 'WorldBossView/boss_time_label'), WAIT).toEqual([lang(1572)]);

    await press(w, 'WorldBossView/btn_into');
    await seen(w, 'world boss: in the battlefield at 50000 of 50000, 0 heroes used');
    await attack(w, 3, 1, 1);
    await seen(w, 'world boss: attack, hurt 25000');
    await settle(w.page, 400);
    await shot(w, 'worldboss-noon-lost');
    await resultGone(w);
    await seen(w, 'world boss: in the battlefield at 25000 of 50000, 0 heroes used');

    await attack(w, 3, 1, 1);
    await seen(w, 'world boss: attack, killed');
    await settle(w.page, 400);
    await shot(w, 'worldboss-noon-won');
    await resultGone(w);
    await seen(w, 'world boss: in the battlefield at 100000 of 100000, 0 heroes used');
    const from = site.standIn.sent().length;
    await site.standIn.waitFor(20707, WAIT.timeout, from);
    await expect.poll(() => textsAt(w, 'WorldBossView/Box_Rank'), WAIT).toContain('林清远');
    await settle(w.page, 300);
    await shot(w, 'worldboss-noon-feed');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
