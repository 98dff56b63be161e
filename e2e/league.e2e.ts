import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, typeInto } from './walk';

/**
 * The alliance walked in Chromium against the stand-in as test01, who is in no alliance: the
 * city's alliance building asks for the alliance (20501) with no overlay left over the request,
 * and the answer (no alliance, no wait) opens the entry scene in the city's place. The found
 * button opens the founding popup; a name typed and the found button send 20502 with the random
 * join on, and the new alliance's hub takes the entry scene's place. The adviser figure brings
 * the function buttons, and the member button opens the member list of the new alliance's three
 * members, asked with 20513.
 */

const site = siteForThisFile();

describe('the alliance in a browser', () => {
  it('founds an alliance from the entry scene and opens its member list', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    // The alliance building stands in the map's right half: the arrow scrolls the map there.
    await press(w, 'CityScene/img_right_arrow');
    // Let the map come to rest before pressing a building on it.
    await settle(w.page, 800);
    const from = site.standIn.sent().length;
    await press(w, 'CityScene/build_7');
    await site.standIn.waitFor(20501, 30_000, from);
    await seen(w, 'alliance: in none, may join in 0 s');
    await settle(w.page, 400);
    const names = await stageNames(w);
    expect(names).toContain('LeagueSelectView');
    expect(names).not.toContain('CityScene');
    expect(names).not.toContain('DataWaitView');
    await shot(w, 'league-entry');

    await press(w, 'LeagueSelectView/btn_creat');
    await settle(w.page, 300);
    await typeInto(w, 'LeagueCreatView/input_league_name', '凌云盟');
    await shot(w, 'league-found');
    const founding = site.standIn.sent().length;
    await press(w, 'LeagueCreatView/btn_creat');
    const found = await site.standIn.waitFor(20502, 30_000, founding);
    expect(found.data).toMatchObject({ name: '凌云盟', join: 1 });
    await seen(w, 'alliance: founded 凌云盟 (91)');
    await seen(w, 'alliance: hub ready');
    expect(await stageNames(w)).not.toContain('LeagueSelectView');
    await shot(w, 'league-hub');

    await press(w, 'LeagueView/btn_man');
    await seen(w, 'alliance: hub shows the function buttons');
    await settle(w.page, 300);
    const asking = site.standIn.sent().length;
    await press(w, 'LeagueView/btn_member');
    await site.standIn.waitFor(20513, 30_000, asking);
    await seen(w, 'alliance: member list shows 3 members');
    await settle(w.page, 400);
    await shot(w, 'league-members');
  });
});
