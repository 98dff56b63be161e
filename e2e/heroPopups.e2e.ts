import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { settle } from './kit';
import { loginAs, openWalk, press, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * A hero's promotion walked in Chromium against the stand-in as test01: the roster opened from
 * the mansion, the first hero brought to its rank's level cap and given the next rank's items by
 * pushes, the promotion popup opened from the roster, the promotion sent (3008, answered with the
 * hero's push 3003), and the result naming the rank before and after.
 */

interface Hero {
  hero_id: number;
  lv: number;
  identity: number;
}
interface Officer {
  id: number;
  lv: number;
  item_id: number | number[];
}

const site = siteForThisFile();
let hero: Hero;
let caps: Officer[];
let names: Record<number, string>;

beforeAll(() => {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  hero = scenario.commands['3001'].data[0];
  caps = JSON.parse(readFileSync(join(REPO_ROOT, 'public/config/hero_officer.json'), 'utf8'));
  const language: { id: number; zh: string }[] = JSON.parse(
    readFileSync(join(REPO_ROOT, 'public/config/language.json'), 'utf8'),
  );
  names = Object.fromEntries(language.map((r) => [r.id, r.zh]));
});

const rank = (id: number): Officer => caps.find((r) => r.id === id)!;
const rankName = (id: number): string => names[5000 + id]!;

describe('a hero promotion in a browser', () => {
  it('promotes the first hero at its level cap and shows the new rank', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_hero');
    await expect.poll(() => stageNames(w), WAIT).toContain('HeroCultivateView');

    // The hero reaches its rank's cap, and the next rank's items come into the bag.
    const cap = rank(hero.identity).lv;
    const items = rank(hero.identity + 1).item_id as number[];
    site.standIn.push([
      { cmd: 3003, data: [{ ...hero, lv: cap }] },
      { cmd: 5002, data: items.map((goods_id) => ({ goods_id, num: 1 })) },
    ]);
    await press(w, 'HeroCultivateView/btn_nobility');
    await expect.poll(() => stageNames(w), WAIT).toContain('HeroNobilityUpgradeView');
    await settle(w.page, 600);
    expect(await textsAt(w, 'HeroNobilityUpgradeView/label_next_iden')).toEqual([rankName(hero.identity + 1)]);
    await shot(w, 'hero-promotion');

    const from = site.standIn.sent().length;
    await press(w, 'HeroNobilityUpgradeView/btn_promote');
    expect((await site.standIn.waitFor(3008, 30_000, from)).data).toEqual({ id: hero.hero_id });
    await expect
      .poll(() => textsAt(w, 'HeroNobilityUpgradeResultView/label_iden'), { ...WAIT, message: 'the ranks shown' })
      .toEqual([`${rankName(hero.identity)}→${rankName(hero.identity + 1)}`]);
    expect(await textsAt(w, 'HeroNobilityUpgradeResultView/label_lv')).toEqual([
      `${cap}级→${rank(hero.identity + 1).lv}级`,
    ]);
    await expect.poll(() => stageNames(w), WAIT).not.toContain('HeroNobilityUpgradeView');
    await settle(w.page, 400);
    await shot(w, 'hero-promotion-result');
    expect(w.errors).toEqual([]);
    await w.context.close();
  });
});
