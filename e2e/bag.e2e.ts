import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { testRenderer } from './browser';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * The item bag walked in Chromium against the stand-in: opened from the mansion's menu as test01,
 * the first item used once with its amount field cleared, a force item used on a hero from the hero list, and the one recipe
 * compounded, each count and value coming by the push that follows the reply; closing brings the
 * mansion back.
 */

interface Owned {
  goods_id: number;
  num: number;
}
interface Scripted {
  when?: Record<string, unknown>;
  data?: { awards?: unknown[] };
  pushes?: { cmd: number; data: Owned[] }[];
}

const site = siteForThisFile();
let owned: Owned[];
let used: Scripted;
let onHero: Scripted;
let compounded: Scripted;

beforeAll(() => {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  owned = scenario.commands['2003'].pushes.find((p: { cmd: number }) => p.cmd === 5001).data;
  // The bag selects its first entry with the amount 1; the compose tab its first recipe.
  used = scenario.commands['5003'].find((c: Scripted) => c.when?.id === owned[0]!.goods_id && c.when?.num === 1);
  onHero = scenario.commands['5003'].find((c: Scripted) => c.when?.hero_id);
  compounded = scenario.commands['5004'][0];
});

const goodsPush = (c: Scripted): Owned[] => c.pushes!.find((p) => p.cmd === 5002)!.data;

describe('the item bag in a browser', () => {
  it('opens from the mansion, uses an item, uses a force item on a hero, compounds the recipe, and shows the new counts', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_item');
    await seen(w, `bag: tab 1 shows ${owned.length} cells`);
    expect(await stageNames(w)).not.toContain('MainScene');
    await settle(w.page, 300);
    await shot(w, 'bag-items');

    // A cleared amount field still uses one piece, the field left as the player cleared it.
    const first = owned[0]!;
    await press(w, 'ItemBagView/num_input');
    await w.page.locator('input.velmora-input').fill('');
    await shot(w, `bag-amount-cleared-${testRenderer()}`);
    await press(w, 'ItemBagView/btn_use');
    await seen(w, `bag: use goods ${first.goods_id} x1 on hero 0`);
    await seen(w, `bag: used, ${used.data!.awards!.length} rewards`);
    const left = goodsPush(used).find((g) => g.goods_id === first.goods_id)!.num;
    await expect
      .poll(() => textsAt(w, 'ItemBagView/item_panel'), { ...WAIT, message: `the first count to read ${left}` })
      .toContain(String(left));
    await settle(w.page, 300);
    await shot(w, 'bag-used');

    // A force item: the hero list, strongest first; a use on the first hero raises its row in place.
    const heroPush = onHero.pushes!.find((p) => p.cmd === 3003)!.data[0] as unknown as {
      hero_id: number;
      force: number;
    };
    await press(w, `ItemBagView/goods_${onHero.when!.id}`);
    await seen(w, `bag: selected goods ${onHero.when!.id}`);
    await press(w, 'ItemBagView/btn_use');
    await seen(w, `heroes: item ${onHero.when!.id} lists`);
    await press(w, `HeroPropUpgradeView/hero_${heroPush.hero_id}/btn_use`);
    await seen(w, `bag: use goods ${onHero.when!.id} x1 on hero ${heroPush.hero_id}`);
    await expect
      .poll(() => textsAt(w, `HeroPropUpgradeView/hero_${heroPush.hero_id}`), {
        ...WAIT,
        message: `the hero's force to read ${heroPush.force}`,
      })
      .toContain(String(heroPush.force));
    await settle(w.page, 300);
    await shot(w, 'bag-hero-item');
    await press(w, 'HeroPropUpgradeView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('HeroPropUpgradeView');

    await press(w, 'ItemBagView/btn_compound');
    await seen(w, 'bag: tab 2 shows');
    await seen(w, `bag: selected goods ${compounded.when!.id}`);
    await press(w, 'ItemBagView/btn_start_compound');
    await seen(w, `bag: compounded, ${compounded.data!.awards!.length} rewards`);
    // The materials are used up by the push behind the reply: the row reads none held.
    await expect
      .poll(() => textsAt(w, 'ItemBagView/compound_box'), { ...WAIT, message: 'the materials to read 0 held' })
      .toContain('0/2');
    await settle(w.page, 300);
    await shot(w, 'bag-compounded');

    await press(w, 'ItemBagView/btn_close');
    await seen(w, 'home: mansion built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  });
});
