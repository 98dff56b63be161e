/*
 * Checks the world-city controller from both sides: the command number and data that its requests
 * send, and what its replies do to the map, the city screen and the floated messages. Each case
 * starts with startWorldCity(), whose run object lists the commands sent, feeds in replies and
 * moves the clock. The controller keeps state between a request and later steps, such as the
 * refresh flag or the city and holder of the last hero list, so the order of calls within a case
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { clearWorldCityClick, worldCityClick } from '../../common/WorldCityReturn';
import {
  cityView,
  LEVEL_1_CITY,
  mapOf,
  openCity,
  openMap,
  ownCity,
  startWorldCity,
  tap,
  worldMap,
} from '../../testing/view/WorldCity/worldCityFixture';
import { CitySceneController } from '../City/CitySceneController';
import { WorldCityController } from './WorldCityController';

// The wait-overlay spy sits on GameModule.prototype, which all cases share; left in place it would
// go on recording in later ones.
afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => WorldCityController.getInstance();
const names = () => Engine.stage.children.map((c) => c.name);

describe('the world-city requests', () => {
  // Columns: title, call, command number, exact data. The hero-list row passes holder 3 yet sends
  // only the city id, because the holder is kept back for the expedition.
  it.each([
    ['the map', () => ctl().requestWorldCityListData(), 25001, {}],
    ['one city', () => ctl().requestWorldCityData(7), 25002, { id: 7 }],
    ['the heroes of an attack', () => ctl().requestWorldCityHeroListData(7, 3), 25003, { id: 7 }],
    [
      'a garrison',
      () => ctl().requestWorldCityGarrisonSolderData(7, 1000, 500),
      25005,
      { id: 7, troops: 1000, consume_food: 500 },
    ],
    ['a protection offer', () => ctl().requestWorldCityProtectData(7), 25006, { id: 7 }],
    ['a protection', () => ctl().requesWorldCityUseProtectData(7, 70, 1), 25007, { id: 7, goods_id: 70, num: 1 }],
    ['a captive', () => ctl().requestWorldCityCaptureData(7), 25008, { id: 7 }],
    ['a captive won over', () => ctl().requesWorldCityUseCaptureData(7, 4), 25009, { id: 7, hero_id: 4 }],
    ['the war log', () => ctl().requestWorldCityLogListData(), 25010, {}],
    ['a withdrawal', () => ctl().requestWorldCityWaiveData(7), 25011, { id: 7 }],
  ])('%s is sent with its data under the invisible wait overlay', (_what, send, cmd, sent) => {
    const run = startWorldCity();
    const wait = vi.spyOn(GameModule.prototype, 'showDataWait');
    send();
    // The one-element lists also rule out extras: a second command, or a second call of the
    // overlay, fails the row.
    expect([run.cmds(), run.lastData(cmd as number), wait.mock.calls]).toEqual([[cmd], sent, [[false]]]);
  });

  it('sends the expedition to the city and holder of the last hero list, with the picks in order', () => {
    const run = startWorldCity();
    // This call supplies id 10020 and station_id 77 below; the fight call itself passes only
    // troops, food and heroes.
    ctl().requestWorldCityHeroListData(10020, 77);
    ctl().requesttWorldCityFightData(5_000_000, 2_500_000, [3, 1]);
    expect(run.lastData(25004)).toEqual({
      id: 10020,
      station_id: 77,
      troops: 5_000_000,
      consume_food: 2_500_000,
      hero_list: [3, 1],
    });
  });
});

describe('opening the map', () => {
  it('without clouds clears the way back, closes the mansion and asks for the map at once', () => {
    const run = startWorldCity();
    GameModule.getInstance().showMainScene();
    ctl().worldCity_click = 1;
    ctl().openWorldCityScene();
    // Keeps 25001 to 25999 only, so commands from the mansion opened above cannot upset the
    // comparison.
    const world = run.cmds().filter((c) => c > 25000 && c < 26000);
    expect([worldCityClick(), run.groups.at(-1), world, findScreen(screens.MainScene), worldMap()?.zOrder]).toEqual([
      0,
      'WorldCityRes',
      [25001],
      null,
      3,
    ]);
  });

  it('from the city building closes the clouds first and asks for the map when they have closed', () => {
    const run = startWorldCity();
    GameModule.getInstance().showCityScene();
    CitySceneController.getInstance().buildJump('build_18');
    // Checked before the clock moves: the city is already gone and the clouds show, but nothing
    // has been asked yet.
    expect([findScreen('CityScene'), worldMap()?.BoxCloud.visible, run.cmds()]).toEqual([null, true, []]);
    run.clock.advance(420);
    expect(run.cmds()).toEqual([25001]);
  });

  it('keeps a map that arrives after the map has closed, and asks for no war log', () => {
    const run = startWorldCity();
    // Null leaves the map request unanswered, so the reply can be given after the map is
    // destroyed.
    const scene = openMap(run, null);
    scene.destroy();
    run.reply(25001, mapOf({ show_log: 1, open_lv: 4 }));
    // open_lv 4 shows the data was stored; show_log 1 would have added 25010 had the map still
    // been open.
    expect([ctl().cityData?.open_lv, run.cmds()]).toEqual([4, [25001]]);
  });

  // The row with 2 shows that the log needs exactly 1, not just any value other than 0.
  it.each([
    [1, [25001, 25010]],
    [0, [25001]],
    [2, [25001]],
  ])('with show_log %i asks for %j', (show_log, cmds) => {
    const run = startWorldCity();
    openMap(run, mapOf({ show_log }));
    expect(run.cmds()).toEqual(cmds);
  });

  it('the mansion and the city end the way back to the map as they open', () => {
    startWorldCity();
    for (const open of [
      () => GameModule.getInstance().showMainScene(),
      () => GameModule.getInstance().showCityScene(),
    ]) {
      // Set again for each opener, since the first one clears it and the second would otherwise
      // prove nothing.
      ctl().worldCity_click = 1;
      open();
      expect(worldCityClick()).toBe(0);
    }
    // Set through the controller and cleared through the shared helper: both must work on one
    // value.
    ctl().worldCity_click = 1;
    clearWorldCityClick();
    expect(ctl().worldCity_click).toBe(0);
  });
});

describe('the replies', () => {
  it('a city asked with flag 1 refreshes the map only; with 0 it opens the city screen', () => {
    const run = startWorldCity();
    openMap(run);
    ctl().requestWorldCityData(LEVEL_1_CITY, 1);
    run.reply(25002, ownCity());
    expect(cityView()).toBeNull();
    // The same reply as before now opens the screen, so the flag of the request decides, and
    // leaving it out counts as 0.
    ctl().requestWorldCityData(LEVEL_1_CITY);
    run.reply(25002, ownCity());
    expect(cityView()).not.toBeNull();
  });

  it('the hero list closes the city screen even when an expedition screen is open, and opens no second one', () => {
    const run = startWorldCity();
    const view = openCity(run);
    // An object of the city screen's own class takes the expedition screen's name, so the count of
    // 1 below means the reply added no other.
    const stand = { name: 'WorldCityGoFightView' };
    Engine.stage.addChild(Object.assign(new (view.constructor as new () => typeof view)(), stand));
    ctl().requestWorldCityHeroListData(LEVEL_1_CITY, 0);
    run.reply(25003, { hero_list: [1] });
    expect([cityView(), names().filter((n) => n === 'WorldCityGoFightView').length]).toEqual([null, 1]);
  });

  it('a refused capture still hides the capture button, with no message', () => {
    const run = startWorldCity();
    const view = openCity(run, ownCity({ capture_status: 1 }));
    expect(view.btn_capture.visible).toBe(true);
    ctl().requesWorldCityUseCaptureData(LEVEL_1_CITY, 3);
    // A reply without data is the refusal.
    run.reply(25009);
    expect([view.btn_capture.visible, run.floated]).toEqual([false, []]);
  });

  it.each([
    ['an empty list', { awards: [] }, []],
    ['no list', {}, []],
    ['a reward', { awards: [{ id: 1, num: 2, type: 1 }] }, [[691, undefined]]],
  ])('a captive won over with %s floats what it pays instead', (_case, reply, floated) => {
    const run = startWorldCity();
    ctl().requesWorldCityUseCaptureData(LEVEL_1_CITY, 3);
    run.reply(25009, reply);
    expect(run.floated).toEqual(floated);
    expect(findScreen('CommonAwardView') !== null).toBe(floated.length > 0);
  });

  it('a withdrawal with the map closed still floats 692 and shows the pay-out', () => {
    const run = startWorldCity();
    // No map is opened first, so the pay-out must not depend on one.
    ctl().requestWorldCityWaiveData(LEVEL_1_CITY);
    run.reply(25011, { id: LEVEL_1_CITY, awards: [{ id: 0, num: 100, type: 2 }] });
    expect([run.floated, findScreen('CommonAwardView') !== null]).toEqual([[[692, undefined]], true]);
  });

  it('a protection asks for the city again, whose reply refreshes the open city screen', () => {
    const run = startWorldCity();
    const view = openCity(run);
    ctl().requesWorldCityUseProtectData(LEVEL_1_CITY, 1, 1);
    run.reply(25007, { id: LEVEL_1_CITY });
    // Answers the 25002 that the protection's reply set off; time_protect 600 is what brings up
    // the protection label.
    run.reply(25002, ownCity({ time_protect: 600 }));
    expect([run.floated, run.cmds().at(-1), view.label_protectTime.visible]).toEqual([[[690, undefined]], 25002, true]);
  });

  it.each([
    [0, ''],
    [1, '#ffffff'],
    [3, '#ff9600'],
    [5, '#ff0101'],
    [6, ''],
  ])('colours a city of level %i %j, the label too', (lv, colour) => {
    startWorldCity();
    // Starts at 'x', so a call that returned the colour without writing it to the label would
    // fail.
    const label = { color: 'x' };
    expect([ctl().getCityColour(lv, label), label.color]).toEqual([colour, colour]);
  });

  it('the tutorial press of step 52 with no city screen open does nothing', () => {
    const run = startWorldCity();
    ctl().onGuideWorldCityFightClick();
    expect(run.cmds()).toEqual([]);
  });

  it('the city screen’s fight asks for the heroes with the holder, and the reply replaces it', () => {
    const run = startWorldCity();
    const view = openCity(run, ownCity({ player_id: 555, nickname: 'rival' }));
    tap(view.btn_fight, run.clock);
    expect(run.lastData(25003)).toEqual({ id: LEVEL_1_CITY });
    // Holder 555 is not in the data sent; it stays on the controller as station_id for the
    // expedition to use.
    expect([ctl().city_id, ctl().station_id]).toEqual([LEVEL_1_CITY, 555]);
  });
});
