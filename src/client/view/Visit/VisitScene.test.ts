/*
 * Drives the visit scene through a fixture that records sent commands, plays server replies by
 * hand and moves a manual clock, so timing is checked to the millisecond. A case starts a run,
 * opens the scene with a stamina record where one matters, then taps buttons or calls scene
 * methods and compares commands, labels and visibility. Command 16001 asks for the stamina record,
 * 16002 visits and 16003 restores stamina. Opening the scene already sends one 16001, so the
 * expected command lists begin with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { GameData } from '../../common/GameData';
import { sceneType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { GuideManage } from '../../manage/GuideManage';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { PlayerStateHandOver } from '../../manage/PlayerStateHandOver';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { stageNames } from '../../testing/stageTaps';
import { openScene, result, scene, startVisits, tap, time, visitResult } from '../../testing/view/Visit/visitFixture';
import { luckMarks, visitScrollTarget } from './VisitScene';

afterEach(() => {
  // Several cases spy on prototypes, which all tests here share; without this restore a mocked
  // method would stay mocked in the next case.
  vi.restoreAllMocks();
});

/**
 * A mark that is missing from the box yields undefined and is filtered out like a hidden one, so
 * only marks that exist and are visible count.
 */
const shownMarks = (s: NonNullable<ReturnType<typeof scene>>) =>
  Array.from({ length: 10 }, (_, i) => s.luck_box.getChildByName(`img_luck_${i}`)?.visible).filter(Boolean).length;
/**
 * `k` is the button's place in the menu, counted from 1, not a building id: the scene hands the
 * buttons out to the map's buildings in ascending id order.
 */
const menuButton = (s: NonNullable<ReturnType<typeof scene>>, k: number) =>
  s.BoxAssign.getChildByName(`btn_${k}`) as Sprite;

describe('opening', () => {
  it('sets the visit scene kind, puts the scene on the scene layer and asks the stamina once', () => {
    const run = startVisits();
    GameModule.getInstance().showVisitScene();
    expect([GameData.getInstance().CURRENT_SCENE, scene()?.zOrder, run.cmds()]).toEqual([sceneType.VISIT, 1, [16001]]);
    // No reply is played in this case, so these are the values the scene shows before any stamina
    // record arrives.
    expect([scene()?.label_time.text, scene()?.label_AssignTwo.text, shownMarks(scene()!)]).toEqual([
      '00:00:00',
      '0/0',
      0,
    ]);
  });

  // The grey state is set once in the constructor, while the click handler reads the VIP level
  // anew each time, so the two can differ within one open scene.
  it('greys the one-key button below VIP 2, which still answers with text 769 and sends nothing', () => {
    const run = startVisits({ vip_lv: 1 });
    const s = openScene(run);
    expect(s.btn_onekey.gray).toBe(true);
    tap(s.btn_onekey);
    expect([run.floated, run.cmds()]).toEqual([[[769, undefined]], [16001]]);
    // Reaching VIP 2 while the scene is open: still grey, and now it visits.
    run.data.userData!.vip_lv = 2;
    tap(s.btn_onekey);
    expect([s.btn_onekey.gray, run.sent.at(-1)?.data]).toEqual([true, { id: 0, type: true }]);
  });
});

describe('jump 6', () => {
  it('opens the city and its visit building: the visit scene takes the place of the mansion', () => {
    const run = startVisits();
    // The city record is put in place before the jump, which then has to pass from the main scene
    // through the city to the visit scene.
    run.data.updateCityData({ cmd: 1002, data: { 4: 1 } });
    GameModule.getInstance().showMainScene();
    ModuleJumpManage.getInstance().ModuleJump(6);
    expect([stageNames().includes('MainScene'), stageNames().includes('CityScene'), scene() !== null]).toEqual([
      false,
      false,
      true,
    ]);
    expect(run.cmds()).toContain(16001);
  });
});

describe('the stamina record', () => {
  it.each([
    // num, max, cd → visit buttons shown, restore shown, label, loop running
    [5, 15, 60, true, false, '5/15', 1],
    [15, 15, 60, true, false, '15/15', 0],
    [0, 15, 125, false, true, '00:02:05', 1],
    [0, 15, 0, false, true, '00:00:00', 1],
  ])('num %i of %i with cd %i: visit %s, restore %s, "%s", loop %i', (num, max, cd, visit, recover, label, loop) => {
    const run = startVisits();
    const s = openScene(run, time(num, max, cd));
    // Only a count of 0 swaps the two visit buttons for the restore button. The loop stays off
    // only at 15 of 15; with 0 stamina it runs even for a cd of 0, where each tick returns at
    // once.
    expect([s.btn_visit.visible, s.btn_onekey.visible, s.btn_recover.visible]).toEqual([visit, visit, recover]);
    expect([s.label_time.text, s.timer_status]).toEqual([label, loop]);
  });

  it('counts down 125 s a second a tick and sends 16001 once at 0', () => {
    const run = startVisits();
    const s = openScene(run, time(0, 15, 125));
    run.clock.advance(1000);
    expect(s.label_time.text).toBe('00:02:04');
    // 124 more ticks take the count from 124 to 0, and the tick that reaches 0 sends the second
    // 16001.
    run.clock.advance(124000);
    expect([s.label_time.text, run.cmds()]).toEqual(['00:00:00', [16001, 16001]]);
    // With the count at 0 each further tick returns early, so the unanswered request is not
    // repeated by the loop itself.
    run.clock.advance(5000);
    expect(run.cmds()).toEqual([16001, 16001]);
  });

  // The request is sent on the step from 1 to 0. A count that starts at 0 never makes that step.
  it('sends nothing with no stamina and a cd of 0 until another record', () => {
    const run = startVisits();
    openScene(run, time(0, 15, 0));
    run.clock.advance(10000);
    expect(run.cmds()).toEqual([16001]);
  });

  it('asks again behind the count when stamina is below the cap, and never at the cap', () => {
    const run = startVisits();
    // At the cap the loop is not started, so the cd of 3 in this record has no effect.
    openScene(run, time(15, 15, 3));
    run.clock.advance(5000);
    expect(run.cmds()).toEqual([16001]);
    const s = scene()!;
    s.updataTimeData(time(14, 15, 3));
    run.clock.advance(3000);
    // Below the cap the countdown runs unseen: the label keeps the count, 14/15, while the third
    // tick sends the request.
    expect([s.label_time.text, run.cmds()]).toEqual(['14/15', [16001, 16001]]);
  });

  // The left number is the record's assigned visits left, the right one the daily allowance in the
  // row of the player's VIP level.
  it.each([
    [0, 0, '0/0'],
    [5, 2, '2/5'],
  ])('at VIP %i with %i assigned visits left shows "%s" and keeps the count', (vip_lv, left, label) => {
    const run = startVisits({ vip_lv });
    const s = openScene(run, time(5, 15, 60, 0, left));
    expect(s.label_AssignTwo.text).toBe(label);
  });

  it('asks a refused countdown 16001 again after 2, 4, 8 s while the scene is open, and stops on closing', () => {
    const run = startVisits();
    const s = openScene(run, time(0, 15, 1));
    run.clock.advance(1000);
    // A reply without a record plays the refusal. It counts as the countdown's because the tick
    // just before it sent the request.
    run.reply(16001);
    for (const wait of [2000, 4000, 8000]) {
      // Stopping 1 ms short of the wait proves the retry is not early; the next millisecond must
      // send exactly one more.
      run.clock.advance(wait - 1);
      const before = run.cmds().length;
      run.clock.advance(1);
      expect(run.cmds().length).toBe(before + 1);
      run.reply(16001);
    }
    // The last refusal has already set a retry for 16 s later, so this also checks that closing
    // cancels a waiting one. The five commands are the opening, the countdown and three retries.
    s.close();
    run.clock.advance(120000);
    expect(run.cmds()).toEqual([16001, 16001, 16001, 16001, 16001]);
  });

  it('caps the retry wait at 60 s and a record ends the retries', () => {
    const run = startVisits();
    openScene(run, time(0, 15, 1));
    run.clock.advance(1000);
    // The seven refusals wait 2, 4, 8, 16, 32, 60 and 60 s, so each 60 s step is long enough for
    // the retry to go out before the next refusal.
    for (let i = 0; i < 7; i++) {
      run.reply(16001);
      run.clock.advance(60000);
    }
    const asked = run.cmds().length;
    run.reply(16001, time(5, 15, 60));
    // The new record starts its own countdown of 60 s, which would send 16001 at its end. Stopping
    // at 59 s keeps that request out of the count.
    run.clock.advance(59000);
    expect(run.cmds().length).toBe(asked);
  });

  // The opening request does not set the flag that marks a countdown request, so its refusal
  // schedules nothing.
  it('does not ask again for a refused 16001 it did not send from the countdown', () => {
    const run = startVisits();
    GameModule.getInstance().showVisitScene();
    run.reply(16001);
    run.clock.advance(10000);
    expect(run.cmds()).toEqual([16001]);
  });
});

describe('the luck marks', () => {
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [91, 10],
    [100, 10],
  ])('luck %i shows %i marks', (luck, marks) => {
    // Each started ten gives a mark: 10 / 10 is 1, while 11 / 10 is 1.1 and rounds up to 2. The
    // scene is then checked against the same number.
    expect(luckMarks(luck)).toBe(marks);
    const run = startVisits();
    const s = openScene(run, time(5, 15, 60, luck));
    expect(shownMarks(s)).toBe(marks);
  });
});

describe('visits', () => {
  it('the visit button visits a building the server chooses', () => {
    const run = startVisits();
    const s = openScene(run);
    tap(s.btn_visit);
    run.reply(16002);
    s.requestVisitData(true);
    // The slice drops the opening 16001. Both kinds of visit send id 0 and differ only in `type`.
    expect(run.sent.slice(1).map((r) => [r.cmd, r.data])).toEqual([
      [16002, { id: 0, type: false }],
      [16002, { id: 0, type: true }],
    ]);
  });

  it.each([
    [-100, 0],
    [0, 0],
    [500, 500],
    [1044, 1044],
    [2000, 1044],
  ])('the map scroll for a building offset %i lands at %i', (offset, to) => {
    // Adding 450 cancels the scroll offset inside the function, so the table lists the raw target:
    // -100 is raised to 0 and 2000 is cut to the maximum of 1044.
    expect(visitScrollTarget(offset + 450, 1044)).toBe(to);
  });

  it.each([
    [1, 0],
    [7, 1044],
  ])('a result at building %i scrolls the map to %i, flashes it, then opens the result', (build, to) => {
    const run = startVisits();
    const s = openScene(run);
    s.requestVisitData(false);
    // The final 0 is the status; any value but 1 takes the path with scroll and flash.
    run.reply(16002, visitResult(build, 1, [{ id: 0, num: -100, type: 2 }], 0));
    expect([s.mouseEnabled, result()]).toEqual([false, null]);
    // The scroll lasts 800 ms, so at 850 ms the bar has arrived and the flash has begun. The next
    // 450 ms see the flash out, and its end opens the result and unlocks the scene.
    run.clock.advance(850);
    expect(s.scene_panel.hScrollBar?.value).toBe(to);
    run.clock.advance(450);
    expect([s.mouseEnabled, result() !== null]).toEqual([true, true]);
  });

  it('a result of status 1 opens at once; one naming no building shows nothing but keeps its stamina', () => {
    const run = startVisits();
    const s = openScene(run);
    s.requestVisitData(false);
    // The map has no building 13, so the result is dropped, yet the 2 stamina in the same reply
    // still reaches the label.
    run.reply(16002, { ...visitResult(13, 1, [{ id: 0, num: 5, type: 2 }]), num: 2 });
    expect([result(), s.label_time.text]).toEqual([null, '2/15']);
    s.requestVisitData(false);
    run.reply(16002, visitResult(4, 1, []));
    expect(result()).not.toBeNull();
  });

  it('a one-key result floats its rewards and presents a waiting wife, with no result view', () => {
    const run = startVisits();
    const s = openScene(run);
    const hand = vi.spyOn(PlayerStateHandOver.prototype, 'receiveAddWifeData');
    s.requestVisitData(true);
    // A one-key reply returns before any building is looked up. The wife is handed over at once
    // here, whereas after a single visit that waits for the result popup to close.
    run.reply(16002, { ...visitResult(4, 1, [{ id: 0, num: 5, type: 2 }]), type: true });
    expect([result(), hand.mock.calls.length]).toEqual([null, 1]);
  });
});

describe('the assigned-visit menu', () => {
  it('unfolds in 600 ms, ignores clicks while it moves, and a button sends an assigned visit and folds', () => {
    const run = startVisits();
    const s = openScene(run, time(5, 15, 60, 0, 2));
    tap(s.btn_assign);
    expect(s.BoxAssign.visible).toBe(true);
    // The menu is still moving, so the button's handler returns before sending; the command list
    // below still holds only the opening request.
    tap(menuButton(s, 2));
    run.clock.advance(600);
    expect([menuButton(s, 12).y, run.cmds()]).toEqual([1496 - 720, [16001]]);
    tap(menuButton(s, 2));
    // The second button belongs to building 4, which shows that button numbers and building ids
    // differ.
    expect(run.sent.at(-1)?.data).toEqual({ id: 4, type: false });
    // The fold needs no tap of its own: the click on a button also reaches the menu's layer, whose
    // handler folds it.
    run.clock.advance(600);
    expect(s.BoxAssign.visible).toBe(false);
  });

  it('with no assigned visits left floats 770, sends nothing and folds', () => {
    const run = startVisits();
    const s = openScene(run, time(5, 15, 60, 0, 0));
    tap(s.btn_assign);
    run.clock.advance(600);
    tap(menuButton(s, 1));
    run.clock.advance(600);
    expect([run.floated, run.cmds(), s.BoxAssign.visible]).toEqual([[[770, undefined]], [16001], false]);
  });
});

describe('closing', () => {
  it('the close button loads the city group, then leaves with its loop and tweens stopped and frees the visit group', () => {
    const run = startVisits();
    const s = openScene(run, time(3, 15, 60));
    const freed = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    const city = vi.spyOn(ResourceManage.prototype, 'loadCityResBack').mockImplementation(() => {});
    tap(s.btn_close);
    // The city group must be loaded before the scene leaves, and only the visit group is freed,
    // once.
    expect([run.groups.at(-1), freed.mock.calls, city.mock.calls.length]).toEqual(['CityRes', [['VisitRes']], 1]);
    expect(stageNames()).not.toContain('VisitScene');
    expectNoLeaks(s);
  });

  it('takes no visit while it waits for the city group, and leaves once the group is in', () => {
    // The fixture keeps the group's completion handler here instead of running it, which holds the
    // scene in the middle of closing.
    const held: Handler[] = [];
    const run = startVisits({}, { holdGroups: held });
    const s = openScene(run);
    vi.spyOn(ResourceManage.prototype, 'loadCityResBack').mockImplementation(() => {});
    tap(s.btn_close);
    tap(s.btn_visit);
    expect([run.cmds(), run.groups, scene()]).toEqual([[16001], ['CityRes'], s]);
    // Running the kept handler stands for the group's arrival, and only then is the scene
    // destroyed.
    held.at(-1)!.run();
    expect(scene()).toBeNull();
    expectNoLeaks(s);
  });

  it('closing during the unrolling stops its tweens; a late reply changes nothing', () => {
    const run = startVisits();
    const s = openScene(run);
    run.clock.advance(500);
    s.requestVisitData(false);
    // Without the city argument the scene leaves at once, with no group to wait for. The visit
    // sent just before is still unanswered.
    s.close();
    expectNoLeaks(s);
    run.reply(16002, visitResult(4, 1, []));
    expect(result()).toBeNull();
  });
});

describe('the other controls', () => {
  it("tutorial step 49 presses the open scene's visit", () => {
    const run = startVisits();
    openScene(run);
    GuideManage.getInstance().disposeGuideStep(49);
    expect(run.sent.find((r) => r.cmd === 16002)?.data).toEqual({ id: 0, type: false });
  });

  it('the restore button asks for one stamina item through the cost dialog, whose confirmation sends 16003', () => {
    const run = startVisits();
    const s = openScene(run, time(0, 15, 60));
    const consume = vi.spyOn(GameModule.prototype, 'showCommonConsume').mockImplementation(() => {});
    tap(s.btn_recover);
    const [id, num, type, , handler] = consume.mock.calls[0]!;
    expect([id, num, type]).toEqual([70054, 1, 1]);
    // The dialog is mocked, so running its handler plays the player's confirmation; 16003 goes out
    // from there and not from the tap.
    handler?.run();
    expect(run.cmds()).toEqual([16001, 16003]);
  });

  it('a building flashes with the scene locked, then its people popup is asked for', () => {
    const run = startVisits();
    const s = openScene(run);
    const popup = vi.spyOn(GameModule.prototype, 'showVisitIncidentView').mockImplementation(() => {});
    s.onBulidClick(4);
    // The lock holds while the building flashes, so no second building can be pressed before the
    // popup is asked for.
    expect([s.mouseEnabled, popup.mock.calls]).toEqual([false, []]);
    run.clock.advance(450);
    expect([s.mouseEnabled, popup.mock.calls]).toEqual([true, [[4]]]);
  });

  it('the question mark opens the rules of text 4000', () => {
    const run = startVisits();
    const s = openScene(run);
    const rule = vi.spyOn(GameModule.prototype, 'showCommonRule').mockImplementation(() => {});
    tap(s.btn_help);
    expect(rule.mock.calls).toEqual([[4000]]);
  });
});
