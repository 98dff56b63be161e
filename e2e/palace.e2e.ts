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
} from './walk';

/**
 * The palace walked in Chromium against the stand-in as test01: from the city's palace building
 * to the hall map with its held halls and the next-issue countdown, into the Golden Throne Hall
 * (test01 holds it with two others and it has a red packet), the salary collected, the red
 * packet's dialog opened by its seal, and back through the map to the city.
 */

const site = siteForThisFile();

describe('the palace in a browser', () => {
  it('opens the map from the city, enters a hall, collects the salary and opens its red packet', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    // The palace stands at the top of the map's right half.
    await dragSideways(w, -800);
    await press(w, 'CityScene/build_15');

    await seen(w, 'palace: map built');
    await seen(w, 'palace: data drawn, 5 halls held');
    expect(await stageNames(w)).not.toContain('CityScene');
    expect((await nodeAt(w, 'PalaceCityScene/box_herd_3000'))?.shown).toBe(true);
    expect((await nodeAt(w, 'PalaceCityScene/box_herd_3003'))?.shown).toBe(false);
    expect(await textsAt(w, 'PalaceCityScene/text_redPackNum')).toEqual(['(2/10)']);
    await settle(w.page, 800);
    await shot(w, 'palace-map');

    await press(w, 'PalaceCityScene/city_3000');
    await seen(w, 'palace: hall 3000 shows 3 holders');
    await seen(w, 'palace: hall 3000 has a red packet');
    expect(await stageNames(w)).not.toContain('PalaceCityScene');
    expect(await textsAt(w, 'PalaceScene/name_label')).toEqual(['林清远']);

    const from = site.standIn.sent().length;
    await press(w, 'PalaceScene/orz_btn');
    await site.standIn.waitFor(19002, 30_000, from);
    await seen(w, 'palace: salary collected, the stamp shows');
    await settle(w.page, 600);
    expect((await nodeAt(w, 'PalaceScene/got_img'))?.shown).toBe(true);
    expect((await nodeAt(w, 'PalaceScene/orz_btn'))?.shown).toBe(false);
    await shot(w, 'palace-hall-salary');

    await press(w, 'PalaceScene/box_redPacket');
    await seen(w, 'palace: red packet of task 60001 closed, not done');
    await settle(w.page, 700);
    const opening = site.standIn.sent().length;
    await press(w, 'PalaceRedPacketDialog/btn_open');
    await site.standIn.waitFor(19005, 30_000, opening);
    await settle(w.page, 500);
    expect((await nodeAt(w, 'PalaceRedPacketDialog/box_open'))?.shown).toBe(true);
    await shot(w, 'palace-red-packet');
    await press(w, 'PalaceRedPacketDialog/btn_open_exit');
    await settle(w.page, 600);
    expect(await stageNames(w)).not.toContain('PalaceRedPacketDialog');

    await press(w, 'PalaceScene/btn_close');
    await seen(w, 'palace: map built', 2);
    await press(w, 'PalaceCityScene/btn_close');
    await seen(w, 'city: city built', 2);
    expect(await stageNames(w)).not.toContain('PalaceCityScene');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
