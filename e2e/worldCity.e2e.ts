import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  countAt,
  lang,
  loginAs,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
  type Walk,
} from './walk';

/**
 * The world city walked in Chromium against the stand-in. test01, whose city has building 18 open:
 * the building opens the map behind its clouds (25001), which draws level 1 and 2 open with the
 * player's own city flagged; the own city's screen opens (25002), and its garrison dialog sends a
 * garrison (25005), after which the garrison button is gone, also when the city is opened again.
 * With test01's 542,300 soldiers an expedition's fight opens the soldiers' shortage prompt. The
 * map's close leads back to the city.
 *
 * test05, a general with an army, sends two heroes against 王维's city (25003, 25004): the report
 * plays to the victory, and a tap on the result opens the victory story, which a tap closes once
 * it has been typed out; before it his war log is empty. He cannot pay for his own city's captive,
 * is refused at a city out of attempts and by a city that came under protection, and loses to the garrison of
 * a level-2 city; the map opened after the defeat opens the war log by itself.
 */

const site = siteForThisFile();

/** Logs in (as test01 unless told) and presses the city's world-city building; gives the count of requests before the press. */
async function toTheMap(w: Walk, account = 'test01'): Promise<number> {
  await loginAs(w, account);
  await press(w, 'MainScene/btn_city');
  await seen(w, 'city: city built');
  // The world-city building stands past the middle of the city's map: the arrow scrolls there.
  await press(w, 'CityScene/img_right_arrow');
  await settle(w.page, 800);
  const from = site.standIn.sent().length;
  await press(w, 'CityScene/build_18');
  return from;
}

/** Presses the map's box of a city and waits for the city's screen to stand. */
async function openCity(w: Walk, box: number, holder: 'own' | 'other' | 'system', times = 1): Promise<void> {
  await press(w, `WorldCityScene/city_box${box}`);
  await seen(w, `world city: city ${10000 + box} shown, held by ${holder}`, times);
  await settle(w.page, 700);
}

/** Presses the city screen's fight button and picks the first `heroes` heroes of the set-up. */
async function toTheSetUp(w: Walk, heroes: number): Promise<void> {
  await press(w, 'WorldCityView/btn_fight');
  await expect.poll(() => stageNames(w), WAIT).toContain('WorldCityGoFightView');
  expect(await stageNames(w)).not.toContain('WorldCityView');
  await settle(w.page, 700);
  for (let i = 0; i < heroes; i++) await press(w, `WorldCityGoFightView/hero_panel/content/${i}`);
}

/** The commands requested since `from`. */
const sentSince = (from: number): number[] =>
  site.standIn
    .sent()
    .slice(from)
    .map((m) => m.cmd);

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
    // The reply gives the city's whole garrison: the 300,000 it held and the troops sent.
    await seen(w, `world city: garrison of ${(garrison.data as { troops: number }).troops + 300_000} in place`);
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityGarrisonView');
    await shot(w, 'worldcity-garrisoned');

    // The garrison stays placed: the city opened again shows its troops and no garrison button.
    await press(w, 'WorldCityView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityView');
    await openCity(w, 35, 'own', 2);
    expect((await nodeAt(w, 'WorldCityView/btn_garrison'))?.shown).toBe(false);
    await press(w, 'WorldCityView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityView');

    // With fewer soldiers than an expedition's fewest, the fight opens the shortage prompt and sends nothing.
    await openCity(w, 33, 'other');
    await toTheSetUp(w, 1);
    from = site.standIn.sent().length;
    await press(w, 'WorldCityGoFightView/btn_fight');
    await expect.poll(() => stageNames(w), WAIT).toContain('CommonTopTips');
    expect(await textsAt(w, 'CommonTopTips')).toContain(lang(132));
    await press(w, 'CommonTopTips/btn_cancel');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('CommonTopTips');
    expect(sentSince(from)).not.toContain(25004);
    await press(w, 'WorldCityGoFightView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityGoFightView');
    await press(w, 'WorldCityScene/btn_close');
    await seen(w, 'city: city built', 2);
    expect(await stageNames(w)).not.toContain('WorldCityScene');
  }, 120_000);

  it('sends an expedition to another player’s city and watches the playback to the victory story', async () => {
    const w = await openWalk(site);
    await toTheMap(w, 'test05');
    await seen(w, 'world city: map ready');
    await settle(w.page, 500);
    // Before any fight the war log is empty.
    await press(w, 'WorldCityScene/btn_log');
    await expect.poll(() => stageNames(w), WAIT).toContain('WorldCityLogView');
    expect(await countAt(w, 'WorldCityLogView/item_box/content')).toBe(0);
    await settle(w.page, 300);
    await shot(w, 'worldcity-log-empty');
    await press(w, 'WorldCityLogView/btn_ok');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityLogView');

    await openCity(w, 33, 'other');
    let from = site.standIn.sent().length;
    await toTheSetUp(w, 2);
    expect((await site.standIn.waitFor(25003, WAIT.timeout, from)).data).toEqual({ id: 10033 });
    await shot(w, 'worldcity-expedition');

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
    // The story types a character every third frame: a page on a loaded machine takes its time.
    await seen(w, 'world city: victory story told', 1, 120_000);
    // The story names the city taken and the general captured with it.
    const story = (await textsAt(w, 'WorldCityFightWinView/label_story_content')).join('');
    expect(story).toContain(lang(200604));
    expect(story).toContain('主城守将');
    await shot(w, 'worldcity-story');
    await press(w, 'WorldCityFightWinView/BoxPanel');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityFightWinView');
    expect(await stageNames(w)).toContain('WorldCityScene');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);

  it('is refused at a city out of attempts and at a protected one, loses to a garrison, and opens the war log after it', async () => {
    const w = await openWalk(site);
    await toTheMap(w, 'test05');
    await seen(w, 'world city: map ready');
    await settle(w.page, 500);

    // The own city's captive asks for more silver than the general holds: the shortage prompt.
    await openCity(w, 31, 'own');
    expect((await nodeAt(w, 'WorldCityView/btn_garrison'))?.shown).toBe(false);
    await press(w, 'WorldCityView/btn_capture');
    await expect.poll(() => stageNames(w), WAIT).toContain('WorldCityCaptureView');
    await settle(w.page, 400);
    await shot(w, 'worldcity-capture-short');
    let from = site.standIn.sent().length;
    await press(w, 'WorldCityCaptureView/btn_ok');
    await expect.poll(() => stageNames(w), WAIT).toContain('CommonTopTips');
    expect(await textsAt(w, 'CommonTopTips')).toContain(lang(133));
    await press(w, 'CommonTopTips/btn_cancel');
    await press(w, 'WorldCityCaptureView/btn_no');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityCaptureView');
    expect(sentSince(from)).not.toContain(25009);
    await press(w, 'WorldCityView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityView');

    // A city out of attempts refuses the set-up; 白居易's city, under protection since the set-up
    // opened, refuses the expedition.
    await openCity(w, 28, 'system');
    await press(w, 'WorldCityView/btn_fight');
    await seen(w, 'net: cmd 25003 failed with code 766');
    expect(await stageNames(w)).not.toContain('WorldCityGoFightView');
    await press(w, 'WorldCityView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityView');
    await openCity(w, 26, 'other');
    await toTheSetUp(w, 1);
    await press(w, 'WorldCityGoFightView/btn_fight');
    await seen(w, 'net: cmd 25004 failed with code 698');
    expect(await stageNames(w)).not.toContain('WorldCityFightView');

    // The garrison of a level-2 city is too strong: the playback ends in a defeat and no story.
    await openCity(w, 29, 'system');
    await toTheSetUp(w, 2);
    from = site.standIn.sent().length;
    await press(w, 'WorldCityGoFightView/btn_fight');
    expect((await site.standIn.waitFor(25004, WAIT.timeout, from)).data).toMatchObject({ id: 10029, station_id: 0 });
    await seen(w, 'world city: fight lost');
    await settle(w.page, 1500);
    await shot(w, 'worldcity-defeat');
    await press(w, 'WorldCityFightView/BoxResult');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('WorldCityFightView');
    await settle(w.page, 500);
    expect(await stageNames(w)).not.toContain('WorldCityFightWinView');

    // Back on the map after the defeat, the war log opens by itself with the fights' lines.
    await press(w, 'WorldCityScene/btn_close');
    await seen(w, 'city: city built', 2);
    await press(w, 'CityScene/img_right_arrow');
    await settle(w.page, 800);
    from = site.standIn.sent().length;
    await press(w, 'CityScene/build_18');
    await site.standIn.waitFor(25010, WAIT.timeout, from);
    await expect.poll(() => stageNames(w), WAIT).toContain('WorldCityLogView');
    await expect.poll(() => countAt(w, 'WorldCityLogView/item_box/content'), WAIT).toBe(7);
    await settle(w.page, 500);
    await shot(w, 'worldcity-log-after-fights');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
