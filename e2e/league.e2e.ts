import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames } from './walk';

/**
 * The road into the alliance walked in Chromium against the stand-in as test01, who is in no
 * alliance: the city's alliance building loads the alliance group, asks for the alliance (20501)
 * with no overlay left over the request, and the answer (no alliance, no wait) leads to the entry
 * screen, a later screen: it floats "not open yet" and the city stays where it was.
 */

const site = siteForThisFile();

describe('the alliance in a browser', () => {
  it("asks for the player's alliance from the city's alliance building and keeps the city under the entry screen's road", async () => {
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
    await seen(w, 'LeagueSelectView is not open yet');
    await settle(w.page, 400);
    const names = await stageNames(w);
    expect(names).toContain('CityScene');
    expect(names).not.toContain('DataWaitView');
    await shot(w, 'league-entry-road');
  });
});
