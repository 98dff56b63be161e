import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, WAIT, type Walk } from './walk';

/**
 * The world city walked in Chromium against the stand-in as test01, whose city has building 18
 * open: the building opens the map behind its clouds (25001), which draws level 1 and 2 open with
 * the player's own city flagged; the own city's screen opens (25002), and its garrison dialog
 * sends a garrison (25005), after which the garrison button is gone. The map's close leads back
 * to the city.
 *
 * Then an expedition: another player's city (10033) opens with its fight button, whose hero list
 * (25003) opens the set-up in its place. With the 542,300 soldiers test01 holds the fight opens
 * the soldiers' shortage prompt; once the player holds more (a 2004 push), two heroes picked are
 * sent (25004), the report plays to the victory, and a tap on the result opens the victory story,
 * which a tap closes once it has been typed out.
 */

const site = siteForThisFile();

/** Logs in as test01 and presses the city's world-city building; gives the count of requests before the press. */
async function toTheMap(w: Walk): Promise<number> {
  await loginAs(w, 'test01');
  await press(w, 'MainScene/btn_city');
  await seen(w, 'city: city built');
  // The world-city building stands past the middle of the city's map: the arrow scrolls there.
  await press(w, 'CityScene/img_right_arrow');
  await settle(w.page, 800);
  const from = site.standIn.sent().length;
  await press(w, 'CityScene/build_18');
  return from;
}

describe('the world city in a browser', () => {
  it('opens the map from the city, enters the own city and garrisons it, then returns to the city', async () => {
    const w = await openWalk(site);
    let from = await toTheMap(w);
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

  it('sends an expedition to another player’s city and watches the playback to the victory story', async () => {
    const w = await openWalk(site);
    await toTheMap(w);
    await seen(w, 'world city: map ready');
    await settle(w.page, 500);
    await press(w, 'WorldCityScene/city_box33');
    await seen(w, 'world city: city 10033 shown, held by other');
    await settle(w.page, 700);
    let from = site.standIn.sent().length;
    await press(w, 'WorldCityView/btn_fight');
    expect((await site.standIn.waitFor(25003, WAIT.timeout, from)).data).toEqual({ id: 10033 });
    await expect.poll(() => stageNames(w), WAIT).toContain('WorldCityGoFightView');
    expect(await stageNames(w)).not.toContain('WorldCityView');
    await settle(w.page, 700);
    await press(w, 'WorldCityGoFightView/hero_panel/content/0');
    await press(w, 'WorldCityGoFightView/hero_panel/content/1');
    await shot(w, 'worldcity-expedition');

    // Fewer soldiers than an expedition's fewest: the shortage prompt, and nothing is sent.
    await press(w, 'WorldCityGoFightView/btn_fight');
    await expect.poll(() => stageNames(w), WAIT).toContain('CommonTopTips');
    await settle(w.page, 400);
    await press(w, 'CommonTopTips/btn_cancel');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('CommonTopTips');

    site.standIn.push({
      cmd: 2004,
      data: [
        { type: 4, old: 542300, new: 60_000_000 },
        { type: 3, old: 864500, new: 90_000_000 },
      ],
    });
    await settle(w.page, 300);
    from = site.standIn.sent().length;
    await press(w, 'WorldCityGoFightView/btn_fight');
    const sent = await site.standIn.waitFor(25004, WAIT.timeout, from);
    expect(sent.data).toMatchObject({ id: 10033, station_id: 20003, troops: 5_000_000 });
    await seen(w, 'world city: fight of 9 report lines begins');
    await settle(w.page, 1500);
    await shot(w, 'worldcity-playback');
    await seen(w, 'world city: fight won');
    await settle(w.page, 1500);
    await shot(w, 'worldcity-victory');
    await press(w, 'WorldCityFightView/BoxResult');
    await expect.poll(() => stageNames(w), WAIT).toContain('WorldCityFightWinView');
    expect(await stageNames(w)).not.toContain('WorldCityFightView');
    await seen(w, 'world city: victory story told');
    await shot(w, 'worldcity-story');
    await press(w, 'WorldCityFightWinView/BoxPanel');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityFightWinView');
    expect(await stageNames(w)).toContain('WorldCityScene');
  });
});
