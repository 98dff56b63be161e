/*
 * Drives the world map through the fixture's fake server and clock: drawing the cities, tapping
 * them, sliding with the arrows, parting the clouds, leaving and the tutorial. A test opens the
 * map, either with openMap or step by step through the controller, then acts on it and compares
 * the sent commands, the floated messages and the open screens. Time moves when the clock is
 * advanced, so states in the middle of an animation can be checked exactly. Several tests end with
 * a leak check on the removed scene.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import { PENDING } from '../../common/PendingWiring';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import {
  LEVEL_1_CITY,
  mapOf,
  openMap,
  PLAYER_ID,
  startWorldCity,
  tap,
  worldMap,
} from '../../testing/view/WorldCity/worldCityFixture';
import { GuideController } from '../Guide/GuideController';
import { WorldCityController } from './WorldCityController';
import type { WorldCityScene } from './WorldCityScene';

afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => WorldCityController.getInstance();
/** Box i draws row i: rows 0 to 3 are level 5, 12 to 23 level 3, 32 to 35 level 1. */
const box = (scene: WorldCityScene, i: number) => scene.scene_panel.getChildByName(`city_box${i}`) as Box;
/**
 * Counts the glows instead of testing for one, so a glow added twice is noticed.
 */
const glows = (b: Box) => b.children.filter((c) => c.name === 'effectMc').length;
const flag = (b: Box) => b.getChildByName('img_zl') as unknown as { visible: boolean; skin: string };

describe('the map', () => {
  it('draws the cities below the open level in colour, those at it and above grey', () => {
    const run = startWorldCity();
    const scene = openMap(run, mapOf({ open_lv: 3 }));
    // With open level 3, the level 1 rows 35 and 32 are in colour, while row 12 at level 3 and row
    // 0 at level 5 are grey.
    expect([box(scene, 35).gray, box(scene, 32).gray, box(scene, 12).gray, box(scene, 0).gray]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('a locked city, here one at exactly the open level, pulses and floats what unlocks its level, and sends nothing', () => {
    const run = startWorldCity();
    const scene = openMap(run, mapOf({ open_lv: 3 }));
    tap(box(scene, 12));
    run.clock.advance(500);
    // The lone 25001 is the map's own request; a 25002 after it would mean that the locked city
    // had been asked for.
    expect([run.floated, run.cmds()]).toEqual([[[683, undefined]], [25001]]);
  });

  it('an open city pulses with the map deaf, then is asked for', () => {
    const run = startWorldCity();
    const scene = openMap(run);
    tap(box(scene, 35));
    // The map must refuse input during the pulse, or a second tap could ask for another city
    // before the first request goes out.
    expect(scene.mouseEnabled).toBe(false);
    run.clock.advance(500);
    expect([scene.mouseEnabled, run.lastData(25002)]).toEqual([true, { id: LEVEL_1_CITY }]);
  });

  // The bar takes the quotient, 5 / 8 = 0.625, and 0 of 0 must give 0 and not NaN. At open level 6
  // nothing is left to unlock, so the bar hides.
  it.each([
    [3, 5, 8, '3级城池开放进度:', '5/8', 0.625, true],
    [2, 0, 0, '2级城池开放进度:', '0/0', 0, true],
    [6, 0, 0, '-全部城池已开放-', '0/0', 0, false],
  ])('open level %i with %i of %i reads %j, %j, bar %d', (open_lv, open_num, open_max, line, count, bar, shown) => {
    const run = startWorldCity();
    const scene = openMap(run, mapOf({ open_lv, open_num, open_max }));
    run.clock.advance(100);
    expect([scene.label_open.text, scene.bar_city_open.visible]).toEqual([line, shown]);
    // Without the bar the line is centred in a width of 900: a text 300 wide starts at x = 300.
    if (shown) expect([scene.label_open_bar.text, scene.bar_city_open.value]).toEqual([count, bar]);
    else expect(scene.label_open.x).toBe((900 - scene.label_open.width) / 2);
  });

  it('marks the player’s own cities with one glow, another player’s with the other flag, and takes both off', () => {
    const run = startWorldCity();
    const scene = openMap(run, mapOf({ city_list: [{ id: LEVEL_1_CITY, player_id: PLAYER_ID }] }));
    const b = box(scene, 35);
    // Draws the same state a second time; the glow count must stay at 1.
    scene.upData(ctl().cityData!);
    expect([flag(b).skin, glows(b)]).toEqual(['ui/worldCity/img_qz1.png', 1]);
    ctl().requestWorldCityData(LEVEL_1_CITY, 1);
    // The reply names player 9 as holder, so the city changes to the other flag and loses its
    // glow. The withdrawal below then hides the flag altogether.
    run.reply(25002, { id: LEVEL_1_CITY, player_id: 9 });
    expect([flag(b).skin, glows(b)]).toEqual(['ui/worldCity/img_qz2.png', 0]);
    ctl().requestWorldCityWaiveData(LEVEL_1_CITY);
    run.reply(25011, { id: LEVEL_1_CITY, awards: [] });
    expect([flag(b).visible, glows(b)]).toEqual([false, 0]);
  });

  it('a city reply with another open level redraws every box; one with the same level only the line', () => {
    const run = startWorldCity();
    const scene = openMap(run);
    ctl().requestWorldCityData(LEVEL_1_CITY, 1);
    // Level 4 becomes the open level: row 12, at level 3, turns to colour while row 4 stays grey.
    run.reply(25002, { id: LEVEL_1_CITY, open_lv: 4, open_num: 2, open_max: 12 });
    expect([box(scene, 12).gray, box(scene, 4).gray, scene.label_open_bar.text]).toEqual([false, true, '2/12']);
  });

  it('follows the player’s silver and ignores other codes', () => {
    const run = startWorldCity({ coin: 5000 });
    const scene = openMap(run);
    // The record is changed first and the code sent after it, since the scene reads the new amount
    // from the player data. 250000 is 25 times ten thousand, hence the short form.
    run.data.userData!.coin = 250_000;
    scene.upUserData(1);
    run.clock.advance(400);
    scene.upUserData(9);
    expect(scene.label_coin.text).toBe('25万');
  });
});

describe('the arrows', () => {
  it('slide the map to its end, the rules and the log waiting until it stands', () => {
    const run = startWorldCity();
    // The arrows show as the opening clouds part.
    ctl().openWorldCityScene(1);
    // The request goes out behind the closed clouds, so the reply is given after 420 ms. The next
    // 700 ms cover the 200 ms wait and the 500 ms in which the clouds part.
    run.clock.advance(420);
    run.reply(25001, mapOf());
    run.clock.advance(200 + 500);
    const scene = worldMap()!;
    const bar = scene.scene_panel.hScrollBar!;
    tap(scene.img_right_arrow);
    // Commands sent so far are counted here, so the slice below holds just what the taps during
    // the slide would send.
    const before = run.cmds().length;
    tap(scene.btn_log);
    tap(scene.btn_help);
    expect([scene.arrow_move_status, run.cmds().slice(before), findScreen('CommonRule')]).toEqual([1, [], null]);
    // Long enough for the slide to end; the status returns to 0 and the rules button works again.
    run.clock.advance(5000);
    expect([scene.arrow_move_status, bar.value]).toEqual([0, bar.max]);
    tap(scene.btn_help, run.clock);
    expect(findScreen('CommonRule')).not.toBeNull();
  });
});

describe('the clouds', () => {
  it('open 200 ms after the map is drawn; then the arrows shake for 2400 ms and step 51 shows', () => {
    const run = startWorldCity();
    // The guide must stand at step 51 before the map opens, or the scene would have no step to
    // show.
    GuideController.getInstance().guide_id = 51;
    const spy = spyGuideGate();
    ctl().openWorldCityScene(1);
    run.clock.advance(420);
    run.reply(25001, mapOf());
    const scene = worldMap()!;
    run.clock.advance(200 + 500);
    expect([scene.BoxCloud.mouseEnabled, scene.img_left_arrow.visible, spy.shown]).toEqual([false, true, [51]]);
    // Passes the 2400 ms of shaking, after which the arrows are hidden again.
    run.clock.advance(2500);
    spy.stop();
    expect(scene.img_left_arrow.visible).toBe(false);
  });

  it('a refused map opens the clouds again, shows no arrow and no step, and its close leads to the city', () => {
    const run = startWorldCity();
    GuideController.getInstance().guide_id = 51;
    const spy = spyGuideGate();
    ctl().openWorldCityScene(1);
    run.clock.advance(420);
    // A reply without data stands for the refusal. The clouds must still part, or they would cover
    // the close button.
    run.reply(25001);
    const scene = worldMap()!;
    run.clock.advance(500);
    spy.stop();
    expect([scene.BoxCloud.visible, scene.img_left_arrow.visible, spy.asked]).toEqual([false, false, []]);
    tap(scene.btn_close, run.clock);
    run.clock.advance(400);
    // Closing loads the city's resource group and opens the city, the same way back as from a map
    // that was filled.
    expect([worldMap(), run.groups.at(-1), findScreen('CityScene') !== null]).toEqual([null, 'CityRes', true]);
    expectNoLeaks(scene);
  });
});

describe('leaving', () => {
  it('takes no tap while its bars slide out: neither the log, the rules, an arrow nor a city', () => {
    const run = startWorldCity();
    const scene = openMap(run);
    tap(scene.btn_close, run.clock);
    // Stops while the bars are still sliding, when the controls are on the stage but must no
    // longer react.
    run.clock.advance(100);
    const before = run.cmds().length;
    for (const control of [scene.btn_log, scene.btn_help, scene.img_right_arrow, box(scene, 32)])
      tap(control, run.clock);
    expect([run.cmds().slice(before), findScreen('CommonRule'), scene.arrow_move_status]).toEqual([[], null, 0]);
    run.clock.advance(400);
    expect(worldMap()).toBeNull();
    expectNoLeaks(scene);
  });

  it('the bottom bar removes the map at once, marks the way back and opens the screen, without the city', () => {
    const run = startWorldCity();
    const scene = openMap(run);
    tap(scene.btn_hero);
    // No clock runs between the tap and this check, so the map must go in the same call that opens
    // the hero screen. The mark worldCity_click = 1 is what later leads back to the map.
    expect([
      worldMap(),
      ctl().worldCity_click,
      findScreen(screens.HeroCultivateView) !== null,
      findScreen('CityScene'),
    ]).toEqual([null, 1, true, null]);
    expectNoLeaks(scene);
  });

  it('a bottom-bar screen that has not landed floats "not open yet" and keeps the map', () => {
    // The welfare hub's road put back on the pending list, as for a screen not built yet.
    const pending = PENDING as Record<string, string>;
    // PENDING is shared by the whole module, so the entry is removed in the finally block even
    // when an expectation fails; otherwise later tests would find the screen blocked.
    pending.loadWelfareResBack = 'WelfareView (welfare)';
    try {
      const run = startWorldCity();
      const scene = openMap(run);
      tap(scene.btn_welfare);
      expect([worldMap(), ctl().worldCity_click, run.floated]).toEqual([scene, 0, [[145, undefined]]]);
    } finally {
      delete pending.loadWelfareResBack;
    }
  });

  it('the closing hero screen returns to a new map without clouds', () => {
    const run = startWorldCity();
    tap(openMap(run).btn_hero);
    const hero = findScreen<Sprite & { close(): void }>('HeroCultivateView');
    // If the hero screen did not open, the call is skipped and the check for a new map fails
    // instead.
    hero?.close();
    run.clock.advance(1000);
    // The mark is back at 0 after the return, so it does not send a later closing to the map
    // again.
    expect([worldMap() !== null, ctl().open_clouds, ctl().worldCity_click]).toEqual([true, 0, 0]);
  });
});

describe('the tutorial', () => {
  it('step 50 opens the map with clouds and step 51 clicks the tutorial’s city as the player would', () => {
    const run = startWorldCity();
    GuideManage.getInstance().disposeGuideStep(50);
    expect(worldMap()?.BoxCloud.visible).toBe(true);
    run.clock.advance(420);
    // The map has to be filled before step 51 is carried out, because that step acts on a city
    // box.
    run.reply(25001, mapOf());
    GuideManage.getInstance().disposeGuideStep(51);
    // The same 500 ms pulse as after a tap by hand passes before the city is requested.
    run.clock.advance(500);
    expect(run.lastData(25002)).toEqual({ id: LEVEL_1_CITY });
  });
});
