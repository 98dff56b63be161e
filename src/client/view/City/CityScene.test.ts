/*
 * Opens the real city scene on a fixture-built player and checks its drawing, presses, scrolling,
 * tutorial steps and closing. The scene's constructor reads the city flags, the local hour and the
 * tutorial step, so these are set before the opening. Two clocks are at work: `run.wallClock`
 * decides the hour of the day, while `run.clock` moves bobs, tweens and frame loops. Later city
 * flags go in through `updateCityData` as a 1002 push, which makes the open scene redraw. Calls
 * that would leave the city are spied on, and those spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { GameData } from '../../common/GameData';
import { sceneType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GameEventManage } from '../../manage/GameEventManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { type PlayerRun, startPlayer, tap } from '../../testing/playerFixture';
import { GuideController } from '../Guide/GuideController';
import { BOB_MS, type CityScene, GUIDE_SCROLL_MS, isWorldBossHour } from './CityScene';
import { CitySceneController } from './CitySceneController';

/**
 * The text id is 900 plus the building id, so a floated message tells which building sent it:
 * building 13 gives 913.
 */
const CITY_ROWS = {
  'city.json': [1, 2, 3, 4, 5, 8, 13].map((id) => ({ city_id: id, city_desc_id: 900 + id, city_type: 1, value: id })),
};

const city = () => findScreen(screens.CityScene);
const box = (c: CityScene, id: number) => c.build_box.getChildByName(`build_${id}`)!;
const plate = (c: CityScene, id: number) => box(c, id).getChildByName('bg') as Sprite & { gray: boolean };

afterEach(() => {
  vi.restoreAllMocks();
});

/** A run whose city flags are `flags`, at local time `hour`:30, with the city opened. */
function openCity(
  flags: Record<string, unknown> | null,
  opts: { hour?: number; step?: number; holdGroups?: Handler[] } = {},
): { run: PlayerRun; c: CityScene } {
  // The order matters: time, step and flags must be in place before `showCityScene`, because the
  // constructor runs `initData`, `checkGuideShow` and `checkFBOpenStatus` once. The default 9:30
  // lies outside both fight windows and step 0 has no scroll entry, so neither marker nor tutorial
  // disturbs the other tests.
  const run = startPlayer({}, { tables: CITY_ROWS, holdGroups: opts.holdGroups });
  run.wallClock.setLocal(2026, 3, 2, opts.hour ?? 9, 30);
  GuideController.getInstance().guide_id = opts.step ?? 0;
  // With null flags nothing is stored, and the scene's `cityData` stays null, the state before the
  // server's first answer.
  if (flags) run.data.updateCityData({ cmd: 1002, data: flags });
  GameModule.getInstance().showCityScene();
  return { run, c: city()! };
}

describe('the world-boss hours', () => {
  // The windows include their start and exclude their end: [12, 14) holds 12 and 13 but not 14,
  // and [20, 21) holds 20 alone.
  it.each([
    [11, false],
    [12, true],
    [13, true],
    [14, false],
    [19, false],
    [20, true],
    [21, false],
    [0, false],
  ])('hour %i is a fight hour: %s', (hour, fight) => {
    expect(isWorldBossHour(hour)).toBe(fight);
  });

  it.each([
    ['13:59', 13, 59, true],
    ['14:00', 14, 0, false],
    ['20:00', 20, 0, true],
    ['20:59', 20, 59, true],
    ['21:00', 21, 0, false],
    ['12:00', 12, 0, true],
    ['11:59', 11, 59, false],
  ])('opened at %s local time the marker shows: %s', (_at, hour, minute, shown) => {
    const run = startPlayer({}, { tables: CITY_ROWS });
    // A zone far from the test machine's: only the pinned zone counts.
    run.wallClock.offsetMinutes = -300;
    run.wallClock.setLocal(2026, 3, 2, hour, minute);
    // Building 13 is open here, so a hidden plate can only come from the hour, not from its flag.
    run.data.updateCityData({ cmd: 1002, data: { 13: 1 } });
    GameModule.getInstance().showCityScene();
    const c = city()!;
    // Marker and plate replace one another, so exactly one of the two is visible.
    expect([c.fb_mc.visible, plate(c, 13).visible]).toEqual([shown, !shown]);
  });

  it('keeps the marker past the end of the hours, and a locked building still floats its text', () => {
    const { run, c } = openCity({ 13: 0 }, { hour: 13 });
    // The wall clock goes from 13:30 to 14:30, outside the window. The marker stays because the
    // hour is read only as the scene is built.
    run.wallClock.advance(3600_000);
    run.clock.advance(BOB_MS * 3);
    expect(c.fb_mc.visible).toBe(true);
    // The marker changes nothing about the press: flag 0 still sends `onBulidClick` down the
    // locked path, which floats the row's text id with the fallback wording.
    box(c, 13).event('click');
    expect(run.floated).toEqual([[913, '暂未开启']]);
  });
});

describe('the buildings', () => {
  // An id whose box is not found, such as 99, is passed over by `initData` without stopping the
  // loop.
  it('greys and stills a locked plate, bobs an open one, and skips ids without a building', () => {
    const { run, c } = openCity({ 1: 1, 3: 0, 8: 1, 99: 1 });
    const restY = plate(c, 1).y;
    // Half of an 800 ms leg puts the open plate partway up. The offset is negative, so up means a
    // smaller y.
    run.clock.advance(BOB_MS / 2);
    expect(plate(c, 1).y).toBeLessThan(restY);
    // Plate 3 is compared with the rest height of plate 1, which holds only while the layout
    // stands both at the same y.
    expect([plate(c, 1).gray, plate(c, 3).gray, plate(c, 3).y]).toEqual([false, true, restY]);
  });

  it('opens an open building, floats the unlock text of a locked one', () => {
    // Stubbed on the prototype, so the shared controller instance is covered and no feature opens
    // in place of the city.
    const jump = vi.spyOn(CitySceneController.prototype, 'buildJump').mockImplementation(() => {});
    const { run, c } = openCity({ 1: 1, 5: 0 });
    box(c, 1).event('click');
    box(c, 5).event('click');
    expect([jump.mock.calls, run.floated]).toEqual([[['build_1']], [[905, '暂未开启']]]);
  });

  it('opens each building by a press on its plate, the map scrolled to it, at rest and bobbing', () => {
    const jump = vi.spyOn(CitySceneController.prototype, 'buildJump').mockImplementation(() => {});
    // Opened without flags so the ids can be read from the layout itself. A building added there
    // joins this test by itself.
    const { run, c } = openCity(null);
    const ids = c.build_box.children.map((b) => /^build_(\d+)$/.exec(b.name)?.[1]).filter((id) => id !== undefined);
    run.data.updateCityData({ cmd: 1002, data: Object.fromEntries(ids.map((id) => [id, 1])) });
    const pressed: string[] = [];
    for (const id of ids) {
      const b = box(c, Number(id));
      // Brings the middle of the building 450 from the left edge of the view, never below 0. A box
      // at x 1000 and 200 wide gives 1000 + 100 - 450 = 650.
      c.scene_panel.hScrollBar!.value = Math.max(0, b.x + b.width / 2 - 450);
      // The two presses lie one bob leg apart, so the plate is tried at both ends of its travel,
      // at rest and raised by 10.
      for (const wait of [0, BOB_MS]) {
        run.clock.advance(wait);
        // Cleared so that the first recorded call belongs to this press alone.
        jump.mockClear();
        tap(plate(c, Number(id)));
        // A press that lands on another building, or on nothing, leaves a gap in the list and
        // fails the comparison below.
        if (jump.mock.calls[0]?.[0] === `build_${id}`) pressed.push(`build_${id}`);
      }
    }
    expect(pressed).toEqual(ids.flatMap((id) => [`build_${id}`, `build_${id}`]));
  });

  it('takes no click and greys nothing before any city flags have arrived', () => {
    const { c } = openCity(null);
    // `initData` binds clicks only for ids named by the flags, so without flags the box has no
    // listener.
    expect(box(c, 1).hasListener('click')).toBe(false);
    expect(plate(c, 1).gray).toBe(false);
  });

  it('redraws on push 1002 without doubling a handler or letting a plate drift', () => {
    const jump = vi.spyOn(CitySceneController.prototype, 'buildJump').mockImplementation(() => {});
    const { run, c } = openCity({ 1: 1, 3: 0 });
    const restY = plate(c, 1).y;
    run.clock.advance(BOB_MS / 2);
    // The push arrives in mid-bob. `closeBuildTween` must put the plate back before the redraw, or
    // the raised position would become the new rest.
    run.data.updateCityData({ cmd: 1002, data: { 1: 0, 3: 1 } });
    expect([plate(c, 1).y, plate(c, 1).gray, plate(c, 3).gray]).toEqual([restY, true, false]);
    run.clock.advance(BOB_MS / 2);
    run.data.updateCityData({ cmd: 1002, data: { 1: 1, 3: 1 } });
    // The same push twice in a row: if `offAll` did not drop the earlier binding, the single click
    // below would jump more than once.
    run.data.updateCityData({ cmd: 1002, data: { 1: 1, 3: 1 } });
    box(c, 1).event('click');
    expect(jump.mock.calls).toEqual([['build_1']]);
    // 800 * 7 + 123 is 5723 ms, seven legs and a little of the eighth, so the plate is away from
    // rest when the next push locks it.
    run.clock.advance(BOB_MS * 7 + 123);
    run.data.updateCityData({ cmd: 1002, data: { 1: 0, 3: 1 } });
    expect(plate(c, 1).y).toBe(restY);
    expect(findScreen(screens.CityScene)).toBe(c);
  });

  it('leads home through its mansion building as through the return button, once however often pressed', () => {
    const showMain = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    const held: Handler[] = [];
    const { run, c } = openCity({ 2: 1 }, { holdGroups: held });
    // Emptied in place, since the fixture holds this same array. Only loads asked for after the
    // opening are counted.
    held.length = 0;
    run.groups.length = 0;
    // Building 2 ends in `onBtnCloseClick`, which strips the return button's listeners, so the two
    // taps that follow ask for no second load.
    box(c, 2).event('click');
    tap(c.btn_close, run.clock);
    run.clock.advance(600);
    tap(c.btn_close, run.clock);
    expect(run.groups).toEqual(['MainRes']);
    // Finishing the held load runs `onMainResLoaded`, which closes the city and then shows the
    // mansion.
    held[0]!.run();
    expect([city(), showMain.mock.calls.length]).toEqual([null, 1]);
  });
});

describe('opening and closing', () => {
  it('opens one scene however often asked, marking the city current, with the main music', () => {
    const { run, c } = openCity({ 1: 1 });
    // Moved away from CITY so that the second opening has to set it again, even though it builds
    // no new scene.
    GameData.getInstance().CURRENT_SCENE = sceneType.MAIN;
    GameModule.getInstance().showCityScene();
    expect(GameData.getInstance().CURRENT_SCENE).toBe(sceneType.CITY);
    expect(city()).toBe(c);
    expect(run.sound.started).toContain('sound/main.mp3');
  });

  it('keeps its top bar and chat line current from the bus', () => {
    const { run, c } = openCity({});
    expect([c.label_chat_name.text, c.label_chat_content.text]).toEqual(['L1142:', 'L1143']);
    run.data.userData!.coin = 1234;
    // Changing the record alone redraws nothing; the label follows the bus event.
    GameEventManage.gameEvent!.event(GameEventManage.UPDATA_USER_DATA, [1]);
    run.clock.advance(400);
    expect(c.label_coin.text).toBe('1234');
    GameEventManage.gameEvent!.event(GameEventManage.UPDATA_CHAT_DATA, [
      { chan: 1, id: 7, nickname: '沈墨', vip: 1, time: '09:00', content: '早' },
    ]);
    expect([c.label_chat_name.text, c.label_chat_content.text]).toEqual(['沈墨：', '早']);
  });

  it('closes for good: its group released and nothing left running or listening', () => {
    const release = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    const { run, c } = openCity({ 1: 1, 13: 1 }, { hour: 12 });
    // Two frames scroll only 100 of 900, so the close comes while the frame loop still runs,
    // beside the bobs of plate 1 and the marker.
    c.slideToRight();
    run.clock.frames(2);
    GameModule.getInstance().closeCityScene();
    expect(city()).toBeNull();
    expect(release.mock.calls).toEqual([['CityRes']]);
    expectNoLeaks(c);
  });

  it('scrolls to the right end in steps of 50 a frame on the arrow, then stops', () => {
    const { run, c } = openCity({});
    const bar = c.scene_panel.hScrollBar!;
    tap(c.img_right_arrow, run.clock);
    // 900 / 50 takes 18 frames, and the next one clears the loop; 30 leaves room to spare.
    run.clock.frames(30);
    expect([bar.max, bar.value]).toEqual([900, 900]);
    // If the loop were still running, one more frame would move the bar from 0 to 50.
    bar.value = 0;
    run.clock.frames(1);
    expect(bar.value).toBe(0);
  });
});

describe('the tutorial in the city', () => {
  it.each([
    [15, 900, false],
    [32, 900, false],
    [36, 900, false],
    [27, 500, false],
    [50, 500, false],
    [25, 0, true],
    [47, 0, true],
  ])('step %i scrolls the map to %i and then raises the step (at once: %s)', (step, to, atOnce) => {
    // Set before the opening, because the constructor already raises steps whose target is 0.
    // Those skip the tween, while the others wait the full 100 ms.
    const gate = spyGuideGate();
    try {
      const { run, c } = openCity({}, { step });
      expect(gate.asked).toEqual(atOnce ? [step] : []);
      run.clock.advance(GUIDE_SCROLL_MS);
      expect([gate.asked, c.scene_panel.hScrollBar!.value]).toEqual([[step], to]);
    } finally {
      gate.stop();
    }
  });

  it('raises nothing for another step', () => {
    const gate = spyGuideGate();
    try {
      // Step 16 has no scroll entry, so `checkGuideShow` returns before it builds a tween or
      // raises anything.
      const { run } = openCity({}, { step: 16 });
      run.clock.advance(GUIDE_SCROLL_MS * 2);
      expect(gate.asked).toEqual([]);
    } finally {
      gate.stop();
    }
  });
});
