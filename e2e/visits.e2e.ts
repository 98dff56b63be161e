import { describe, expect, it } from 'vitest';
import { click, settle } from './kit';
import { loginAs, nodeAt, openWalk, press, seen, shot, siteForThisFile, textsAt } from './walk';

/**
 * The visits walked in Chromium against the stand-in as test01: the city's visit building opens
 * the visit scene, whose first stamina record reads 5 of 15; a visit (16002 scripted) meets a
 * wife at building 7, the map scrolls there and flashes it, and the result shows her with her
 * favour; the stamina has dropped to 4, and a click after the fade-in closes the result. The luck
 * panel shows luck 35 with a free boost, a silver relief (16004) raises it to 37, and closing
 * leaves the saved silver relief at 60 (16005); building 1's people list three named people.
 */

const site = siteForThisFile();

describe('visits in a browser', () => {
  it('enters the visits from the city, visits, meets someone and sees the stamina drop', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await press(w, 'CityScene/build_4');

    await seen(w, 'visit: visit scene built');
    await seen(w, 'visit: stamina 5/15, cd 600, luck 35');
    // The map unrolls over 3 s.
    await settle(w.page, 3200);
    await shot(w, 'visit-scene');

    const from = site.standIn.sent().length;
    await press(w, 'VisitScene/btn_visit');
    await site.standIn.waitFor(16002, 30_000, from);
    await seen(w, 'visit: stamina 4/15, cd 600, luck 35');
    await seen(w, 'visit: the result of building 7 opens after the scroll');
    await seen(w, 'visit: met person 1 at building 7, 1 awards');
    expect(await textsAt(w, 'VisitScene/label_time')).toContain('4/15');
    expect((await nodeAt(w, 'VisitResultView/label_awards_desc'))?.shown).toBe(true);
    await settle(w.page, 1000);
    await shot(w, 'visit-result');

    await click(w.page, { x: 450, y: 800 });
    await seen(w, 'visit: result closed');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('raises luck with silver from the luck panel, then opens the people of a building', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await press(w, 'CityScene/build_4');
    await seen(w, 'visit: stamina 5/15, cd 600, luck 35');
    await settle(w.page, 3200);

    let from = site.standIn.sent().length;
    await press(w, 'VisitScene/btn_add');
    await site.standIn.waitFor(16006, 30_000, from);
    await seen(w, 'visit: luck 35, 1 free boosts');
    await settle(w.page, 500);
    expect(await textsAt(w, 'VisitLuckView/label_luck')).toEqual(['35']);
    await shot(w, 'visit-luck');

    from = site.standIn.sent().length;
    await press(w, 'VisitLuckView/btn_promote_1');
    const relief = await site.standIn.waitFor(16004, 30_000, from);
    expect(relief.data).toEqual({ type: 1 });
    await seen(w, 'visit: luck 37, 1 free boosts');
    expect(await textsAt(w, 'VisitLuckView/label_luck')).toEqual(['37']);
    await shot(w, 'visit-luck-raised');

    from = site.standIn.sent().length;
    await press(w, 'VisitLuckView/btn_close');
    const setting = await site.standIn.waitFor(16005, 30_000, from);
    expect(setting.data).toEqual({ type: 1, autoLuck: 60 });
    await seen(w, 'visit: luck panel closed');

    from = site.standIn.sent().length;
    await press(w, 'VisitScene/build_1');
    const people = await site.standIn.waitFor(16007, 30_000, from);
    expect(people.data).toEqual({ id: 1 });
    await seen(w, 'visit: building 1 lists 3 people');
    await settle(w.page, 800);
    expect((await nodeAt(w, 'VisitIncidentView/buildList/0/label_npc_name'))?.shown).toBe(true);
    await shot(w, 'visit-people');

    await press(w, 'VisitIncidentView/btn_close');
    await seen(w, 'visit: building people closed');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
