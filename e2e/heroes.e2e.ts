import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * The hero roster walked in Chromium against the stand-in: opened from the mansion as test01,
 * sorted by level, the first hero raised one level, and the push of the raised hero redrawing the
 * roster; then the skill tab with the hero's halos, and the way back to the mansion.
 */

interface Hero {
  hero_id: number;
  lv: number;
}
interface Scripted {
  when?: Record<string, unknown>;
  pushes?: { cmd: number; data: Hero[] }[];
}

const site = siteForThisFile();
let heroes: Hero[];
let raised: Hero;

beforeAll(() => {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  heroes = scenario.commands['3001'].data;
  // The strongest hero by level, whom the level sort puts first, raised one level.
  const first = [...heroes].sort((a, b) => b.lv - a.lv)[0]!;
  const levelled = (scenario.commands['3005'] as Scripted[]).find(
    (c) => c.when?.hero_id === first.hero_id && c.when?.lv === 1,
  )!;
  raised = levelled.pushes!.find((p) => p.cmd === 3003)!.data[0]!;
});

describe('the hero roster in a browser', () => {
  it('opens from the mansion, sorts by level, and redraws from the push of a raised hero', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_hero');
    await seen(w, `heroes: roster sorted by initial: ${heroes.map((h) => h.hero_id).join(', ')}`);
    expect(await stageNames(w)).not.toContain('MainScene');
    await settle(w.page, 500);
    await shot(w, 'heroes-roster');

    await press(w, 'HeroCultivateView/btn_sort');
    await settle(w.page, 400);
    await shot(w, 'heroes-sort-menu');
    await press(w, 'HeroCultivateView/btn_2');
    const byLevel = [...heroes].sort((a, b) => b.lv - a.lv).map((h) => h.hero_id);
    await seen(w, `heroes: roster sorted by lv: ${byLevel.join(', ')}`);
    expect(await textsAt(w, 'HeroCultivateView/label_lv')).toEqual([
      String(heroes.find((h) => h.hero_id === byLevel[0])!.lv),
    ]);

    const from = site.standIn.sent().length;
    await press(w, 'HeroCultivateView/btn_upgrade');
    expect((await site.standIn.waitFor(3005, 30_000, from)).data).toEqual({ hero_id: raised.hero_id, lv: 1 });
    await seen(w, `heroes: roster redrawn, hero ${raised.hero_id} at level ${raised.lv}`);
    await expect
      .poll(() => textsAt(w, 'HeroCultivateView/heroList/0/label_hero_lv'), {
        ...WAIT,
        message: "the first cell's level",
      })
      .toEqual([`Lv：${raised.lv}`]);
    expect(await textsAt(w, 'HeroCultivateView/label_lv')).toEqual([String(raised.lv)]);
    // The level's silver (1,256,000 to 1,254,534) comes after the raised hero: the counter follows it.
    await expect
      .poll(() => textsAt(w, 'HeroCultivateView/label_coin'), { ...WAIT, message: 'the silver after the level' })
      .toEqual(['125.4万']);
    await settle(w.page, 400);
    await shot(w, 'heroes-raised');

    await press(w, 'HeroCultivateView/btn_skill');
    await settle(w.page, 800);
    await shot(w, 'heroes-skills-and-halos');

    await press(w, 'HeroCultivateView/btn_close');
    await seen(w, 'home: mansion built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  });
});
