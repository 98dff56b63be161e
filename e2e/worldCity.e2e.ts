import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, WAIT } from './walk';

/**
 * The world city walked in Chromium against the stand-in as test01, whose city has building 18
 * open: the building opens the map behind its clouds (25001), which draws level 1 and 2 open with
 * the player's own city flagged; the own city's screen opens (25002), and its garrison dialog
 * sends a garrison (25005), after which the garrison button is gone. The map's close leads back
 * to the city.
 */

const site = siteForThisFile();

describe('the world city in a browser', () => {
  it('opens the map from the city, enters the own city and garrisons it, then returns to the city', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    // The world-city building stands past the middle of the city's map: the arrow scrolls there.
    await press(w, 'CityScene/img_right_arrow');
    await settle(w.page, 800);
    let from = site.standIn.sent().length;
    await press(w, 'CityScene/build_18');
    await site.standIn.waitFor(25001, 30_000, from);
    await seen(w, 'world city: map drawn at open level 3, 3 cities held');
    await seen(w, 'world city: map ready');
    expect(await stageNames(w)).not.toContain('CityScene');
    await settle(w.page, 500);
    await shot(w, 'worldcity-map');

    from = site.standIn.sent().length;
    await press(w, 'WorldCityScene/city_box35');
    expect((await site.standIn.waitFor(25002, WAIT.timeout, from)).data).toEqual({ id: 10035 });
    await seen(w, 'world city: city 10035 shown, held by own');
    await settle(w.page, 700);
    await shot(w, 'worldcity-own-city');

    await press(w, 'WorldCityView/btn_garrison');
    await expect.poll(() => stageNames(w), WAIT).toContain('WorldCityGarrisonView');
    await settle(w.page, 400);
    // A press on the slider's track moves its thumb there: half of the most the city may hold.
    await press(w, 'WorldCityGarrisonView/hslider_obj');
    await shot(w, 'worldcity-garrison');
    from = site.standIn.sent().length;
    await press(w, 'WorldCityGarrisonView/btn_ok');
    const garrison = await site.standIn.waitFor(25005, WAIT.timeout, from);
    expect(garrison.data).toMatchObject({ id: 10035 });
    expect((garrison.data as { troops: number }).troops).toBeGreaterThan(0);
    await seen(w, `world city: garrison of ${(garrison.data as { troops: number }).troops} in place`);
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityGarrisonView');
    await shot(w, 'worldcity-garrisoned');

    await press(w, 'WorldCityView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityView');
    await press(w, 'WorldCityScene/btn_close');
    await seen(w, 'city: city built', 2);
    expect(await stageNames(w)).not.toContain('WorldCityScene');
  });
});
