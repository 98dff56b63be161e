/*
 * Opens the travel achievements screen through HaremController, feeds it server answers by hand,
 * and reads back what the rows, the claim button and the red points show. A state answers 9014 and
 * a claim's outcome answers 9015, so a test can look at the screen between the tap and the reply.
 * The hub is reduced to one button with a marker, which has to be put up before the reply expected
 * to change it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../../engine/ui/Box';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { putScreen } from '../../testing/manage/jumpFixture';
import { startTravel, tap } from '../../testing/view/Harem/travelFixture';
import { HaremController } from './HaremController';
import type { WifeTravelAchievementView } from './WifeTravelAchievementView';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Map m's notable events: m05 to m11, the boss last. */
const notable = (m: number) => [5, 6, 7, 8, 9, 10, 11].map((k) => m * 100 + k);
const item = (id: number, num: number, type: number) => ({ id, num, type });

/** The achievements opened as the hub's entrance opens them, answered with `state` (none: not yet). */
function open(state?: Record<string, unknown>) {
  const run = startTravel();
  HaremController.getInstance().openWifeTravelAchievmentView();
  // Without a state the 9014 request stays open, so a test can refuse it itself; the view then has
  // no serverData and its rows keep the grey cover from initData.
  if (state) run.reply(9014, state);
  const view = findScreen(screens.WifeTravelAchievementView)!;
  return { run, view };
}

const grey = (v: WifeTravelAchievementView) => v.eventDetailList.map((r) => r.box_blackMask.visible);
const reds = (v: WifeTravelAchievementView) => v.eventNameList.map((c) => c.getChildByName('red_point_box')!.visible);
/** The open hub's achievement marker. */
function hubMarker(on: boolean) {
  const marker = Object.assign(new Box(), { name: 'red_point_box', visible: on });
  const button = new Box();
  button.addChild(marker);
  putScreen('HaremScene', { btn_event_achiviment: button });
  return marker;
}

describe('the travel achievements', () => {
  it('lists the maps in table order, the first chosen, its notable events grey; after a refused state the claim floats 1219', () => {
    const { run, view } = open();
    run.reply(9014);
    expect(view.eventNameList.map((c) => c.label_name.text)).toEqual(['map 1', 'map 2', 'map 3', 'map 4']);
    expect(view.eventDetailList.map((r) => r.data?.event_id)).toEqual(notable(1));
    expect([view.eventDetailList[0]!.img_event_level.skin, view.eventDetailList[6]!.img_event_level.skin]).toEqual([
      'ui/haremTravel/C.png',
      'ui/haremTravel/S.png',
    ]);
    expect(grey(view).every(Boolean)).toBe(true);
    // No state was kept, so overEventNum is still 0 against seven rows, and getAwardFun returns
    // before any 9015 is sent.
    tap(view.btn_get);
    expect([run.floated.map(([id]) => id), run.wire().filter(([cmd]) => cmd === 9015)]).toEqual([[1219], []]);
  });

  it('all seven met and unclaimed: the red point, 7/7 and an enabled claim; the claim reads Claimed and the point goes', () => {
    // Map 2 is unclaimed as well but has no unlocked list, so unlockedOf gives null and its point
    // stays off: status 0 alone lights nothing.
    const { run, view } = open({ unlock_event_list: { 1: notable(1) }, status: { 1: 0, 2: 0 } });
    const marker = hubMarker(true);
    expect([view.label_progress.text, view.label_get.text, view.btn_get.disabled, reds(view)]).toEqual([
      '7/7',
      'L963',
      false,
      [true, false, false, false],
    ]);
    tap(view.btn_get);
    // The first claim is still unanswered. Its button is disabled meanwhile and getAwardFun
    // returns early on isWaiting, so a single 9015 goes out.
    tap(view.btn_get);
    expect([run.wire().filter(([cmd]) => cmd === 9015), view.btn_get.disabled]).toEqual([
      [[9015, { map_id: 1 }]],
      true,
    ]);
    run.reply(9015, { unlock_event_list: { 1: notable(1) }, status: { 1: 1, 2: 0 }, awards: [item(3, 100, 3)] });
    expect([view.label_get.text, view.btn_get.disabled, reds(view), run.floatedAwards, marker.visible]).toEqual([
      'L755',
      true,
      [false, false, false, false],
      [[item(3, 100, 3)]],
      false,
    ]);
    // The claimed status is written into the kept state as well, so that choosing map 1 again
    // later still reads Claimed without asking the server.
    expect(view.serverData?.status['1']).toBe(1);
  });

  it('six of seven met: the missing row grey, 6/7, no claim and no red point', () => {
    const { view } = open({ unlock_event_list: { 1: notable(1).slice(1) }, status: { 1: 0 } });
    expect([grey(view), view.label_progress.text, view.btn_get.disabled, reds(view)[0]]).toEqual([
      [true, false, false, false, false, false, false],
      '6/7',
      true,
      false,
    ]);
  });

  it('claiming map 2 keeps the hub’s marker lit while map 3 still qualifies', () => {
    const state = { unlock_event_list: { 2: notable(2), 3: notable(3) }, status: { 1: 0, 2: 0, 3: 0 } };
    const { run, view } = open(state);
    const marker = hubMarker(true);
    // The claim sends the chosen map's id, and its answer is read for the map chosen at that
    // moment, so map 2 has to be selected first.
    tap(view.eventNameList[1]!);
    tap(view.btn_get);
    // Map 3 still has 7 of 7 with status 0, so updateRedIsShow returns true and the hub's marker
    // is given that result. The empty awards list floats nothing.
    run.reply(9015, { ...state, status: { 1: 0, 2: 1, 3: 0 }, awards: [] });
    expect([reds(view), marker.visible, run.floatedAwards]).toEqual([[false, false, true, false], true, []]);
  });

  it('a claim answered still unclaimed floats 1220 and changes nothing', () => {
    const state = { unlock_event_list: { 1: notable(1) }, status: { 1: 0 } };
    const { run, view } = open(state);
    tap(view.btn_get);
    // Status 0 makes reveiveAward return before it touches the label, the points or the kept
    // state; the button, disabled during the wait, must be usable again.
    run.reply(9015, { ...state, awards: [] });
    expect([run.floated.map(([id]) => id), view.label_get.text, view.btn_get.disabled]).toEqual([
      [1220],
      'L963',
      false,
    ]);
  });

  it('choosing another map rebuilds its rows from the kept state without a request; the chosen map takes no taps', () => {
    const { run, view } = open({ unlock_event_list: { 2: [205, 211] }, status: { 1: 1, 2: 0 } });
    expect([view.label_get.text, view.btn_get.disabled]).toEqual(['L755', true]);
    const sent = run.wire().length;
    tap(view.eventNameList[1]!);
    expect([view.eventDetailList.map((r) => r.data?.event_id), view.label_progress.text, run.wire().length]).toEqual([
      notable(2),
      '2/7',
      sent,
    ]);
    expect([view.eventNameList[1]!.mouseEnabled, view.eventNameList[0]!.mouseEnabled]).toEqual([false, true]);
    // Hiding the background and restoring the colour are separate steps: updataState(false) does
    // only the first, and setLabelcolor has to follow it.
    expect([view.eventNameList[0]!.selectBg.visible, view.eventNameList[0]!.label_name.color]).toEqual([
      false,
      '#e5b77f',
    ]);
  });

  it('a claim reply after the screen closed is dropped; a state with the screen closed only sets the hub’s marker', () => {
    const state = { unlock_event_list: { 1: notable(1) }, status: { 1: 0 } };
    const { run, view } = open(state);
    tap(view.btn_get);
    tap(view.btn_close);
    // Put up dark after the closing, so the light expected at the end can only come from the later
    // 9014 answer, where map 1 is complete and unclaimed.
    const marker = hubMarker(false);
    run.reply(9015, { ...state, status: { 1: 1 }, awards: [item(3, 100, 3)] });
    HaremController.getInstance().requesTravelAchievementListData();
    run.reply(9014, state);
    expect([findScreen(screens.WifeTravelAchievementView), run.floatedAwards, marker.visible]).toEqual([
      null,
      [],
      true,
    ]);
  });
});
