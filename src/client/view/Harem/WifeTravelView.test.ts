/*
 * Drives the travel map chooser on a fixture run, from its first counts through the carousel and
 * the buying of trips to the start of one. Each case opens the chooser over a fresh run, presses
 * its controls, answers commands by number and then compares labels, the wire and the floated
 * message ids. The counts are the server's, so the labels change on a reply and not on a press.
 * The request for counts, 9011, is the first message on the wire, which is why later cases expect
 * one entry or slice it off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { stageNames } from '../../testing/stageTaps';
import { openChooser, startTravel, type TravelRun, tap } from '../../testing/view/Harem/travelFixture';
import type { CommonConsume } from '../Common/CommonConsume';
import type { WifeTravelView } from './WifeTravelView';

afterEach(() => {
  // The shortage case spies on the GameModule prototype, so without this its stub would still
  // answer in the cases that follow.
  vi.restoreAllMocks();
});

/**
 * Trips held come first, then purchases left, which is the reverse of what buy_times counts: 1
 * bought of 6 reads 5/6.
 */
const counts = (v: WifeTravelView) => [v.label_free_times.text, v.label_diamond_times.text];
const dialog = () => findScreen<CommonConsume>('CommonConsume');
/**
 * Hands the run's clock to the tap. The go button, wired with a plain click listener instead of
 * addClickEvent, is tapped without it.
 */
const press = (run: TravelRun, node: Parameters<typeof tap>[0]) => tap(node, run.clock);

describe('the travel map chooser', () => {
  // Passing null leaves 9011 unanswered, so the overlay can be seen before the reply. A card's x
  // is its index times its width plus the gap of 5, so a step of 418 means cards 413 wide.
  it('loads the travel group, asks for the counts behind the invisible overlay, then shows them and the four places', () => {
    const run = startTravel();
    const view = openChooser(run, null);
    expect([run.groups, run.wire(), findScreen('DataWaitView')?.alpha]).toEqual([['HaremTracelRes'], [[9011, {}]], 0]);
    run.reply(9011, { times: 2, buy_times: 1 });
    expect([findScreen('DataWaitView'), counts(view), view.label_1.text]).toEqual([
      null,
      ['2/3', 'L1221：5/6'],
      'L902',
    ]);
    expect(view.mapCellList.map((c) => [c.label_map_name.text, c.map_bg.skin, c.x])).toEqual([
      ['place 1', 'ui/haremTravel/map_1.png', 0],
      ['place 2', 'ui/haremTravel/map_2.png', 418],
      ['place 3', 'ui/haremTravel/map_3.png', 836],
      ['place 4', 'ui/haremTravel/map_4.png', 1254],
    ]);
    expect([view.showMapCell, view.img_left_arrow.visible, view.img_right_arrow.visible]).toEqual([
      view.mapCellList[0],
      false,
      true,
    ]);
  });

  // With no usable state initData returns early: mapData stays null and no cards are built.
  // ready() then stops the arrows, the plus handler returns on the missing counts, and the go
  // button finds no chosen card and floats 713.
  it('after a refused 9011 the arrows and the plus button do nothing, and the go button asks for a place', () => {
    const run = startTravel();
    const view = openChooser(run, null);
    run.reply(9011);
    press(run, view.img_right_arrow);
    press(run, view.btn_add_diamondTimes);
    expect([run.floated, dialog(), view.chengIndex]).toEqual([[], null, 0]);
    tap(view.btn_ok);
    expect([run.floated.map(([id]) => id), run.wire().length]).toEqual([[713], 1]);
  });

  // Each wait of 600 ms outlasts the 500 ms slide, so the bar is read at rest. The fourth place
  // asks for 3 × 418 = 1254 but the bar ends at 1247, while the step back lands exactly on 2 × 418
  // = 836.
  it('moves the window with the arrows, to the fourth place and no further, then back', () => {
    const run = startTravel();
    const view = openChooser(run);
    for (let i = 0; i < 3; i++) {
      press(run, view.img_right_arrow);
      run.clock.advance(600);
    }
    // The row ends with the fourth card: the window stops at its right edge.
    expect([view.chengIndex, view.showMapCell?.data?.map_id, view.mapList_Box.hScrollBar.value]).toEqual([3, 4, 1247]);
    expect([view.img_left_arrow.visible, view.img_right_arrow.visible]).toEqual([true, false]);
    press(run, view.img_left_arrow);
    run.clock.advance(600);
    expect([view.chengIndex, view.mapList_Box.hScrollBar.value]).toEqual([2, 836]);
    expect([view.img_left_arrow.visible, view.img_right_arrow.visible]).toEqual([true, true]);
  });

  // Touch scrolling is switched off in the constructor and the cards get no click listener there,
  // so the arrows remain the way to change the place.
  it('takes no press on the carousel itself: the cover over its window keeps the place', () => {
    const run = startTravel();
    const view = openChooser(run);
    press(run, view.mapCellList[0]!);
    expect([view.chengIndex, view.mapList_Box.hScrollBar.touchScrollEnable]).toEqual([0, false]);
  });
});

describe('buying a trip', () => {
  // The caps are 3 trips and 6 purchases. In the second row both are reached, and 711 proves that
  // the purchase limit is tested before the full hand of trips.
  it.each([
    ['3 trips held and 1 bought: the trips are full', 3, 1, 712],
    ['6 bought, whatever the trips held: the limit comes first', 3, 6, 711],
    ['6 bought and no trip held', 0, 6, 711],
  ])('%s', (_what, times, buy_times, message) => {
    const run = startTravel();
    const view = openChooser(run, { times, buy_times });
    press(run, view.btn_add_diamondTimes);
    expect([run.floated.map(([id]) => id), dialog()]).toEqual([[message], null]);
  });

  // The price doubles from 50 to 1600 and is looked up by the purchases already made. The rows
  // stop at 5 because 6 bought meets the limit before any price is read. Type 3 is the yuanbao
  // currency.
  it.each([0, 1, 2, 3, 4, 5].map((bought) => [bought, 50 * 2 ** bought]))(
    'with %i bought the next trip costs %i yuanbao',
    (buy_times, price) => {
      const run = startTravel();
      const view = openChooser(run, { times: 0, buy_times });
      press(run, view.btn_add_diamondTimes);
      expect([dialog()?.num, dialog()?.type]).toEqual([price, 3]);
    },
  );

  // Both labels are blanked by hand to show that the press itself redraws them. Three trips held
  // would end in the full message, so the redraw has to come before the limit checks.
  it('redraws both counts from the last state before anything else', () => {
    const run = startTravel();
    const view = openChooser(run, { times: 3, buy_times: 2 });
    view.label_free_times.text = '';
    view.label_diamond_times.text = '';
    press(run, view.btn_add_diamondTimes);
    expect(counts(view)).toEqual(['3/3', 'L1221：4/6']);
  });

  // One purchase made puts the price at 100, which 500 yuanbao cover. The second press, made while
  // 9016 is unanswered, must open no dialog and leave the wire at two messages, 9011 and 9016.
  it('a confirmed purchase sends 9016 once; the plus button is inert until its reply, which redraws and floats 728', () => {
    const run = startTravel({ diamond: 500 });
    const view = openChooser(run, { times: 1, buy_times: 1 });
    press(run, view.btn_add_diamondTimes);
    press(run, dialog()!.btn_confirm);
    expect([run.wire().slice(1), view.btn_add_diamondTimes.disabled]).toEqual([[[9016, {}]], true]);
    run.clock.advance(600);
    press(run, view.btn_add_diamondTimes);
    expect([dialog(), run.wire().length]).toEqual([null, 2]);
    run.reply(9016, { times: 2, buy_times: 2 });
    expect([counts(view), run.floated.map(([id]) => id), view.btn_add_diamondTimes.disabled]).toEqual([
      ['2/3', 'L1221：4/6'],
      [728],
      false,
    ]);
  });

  // The button has to come back even though the purchase failed, or the player could not try again
  // without reopening the chooser.
  it('a refused purchase keeps the counts and floats nothing of its own', () => {
    const run = startTravel({ diamond: 500 });
    const view = openChooser(run, { times: 1, buy_times: 1 });
    press(run, view.btn_add_diamondTimes);
    press(run, dialog()!.btn_confirm);
    run.reply(9016);
    expect([counts(view), run.floated, view.btn_add_diamondTimes.disabled]).toEqual([['1/3', 'L1221：5/6'], [], false]);
  });

  // 60 yuanbao fall short of the price of 100. The prompt is stubbed, so the case checks its code,
  // 202, and that 9016 never joins 9011 on the wire.
  it('too few yuanbao open the recharge prompt and send nothing', () => {
    const run = startTravel({ diamond: 60 });
    const shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation(() => 1);
    const view = openChooser(run, { times: 1, buy_times: 1 });
    press(run, view.btn_add_diamondTimes);
    press(run, dialog()!.btn_confirm);
    expect([shortage.mock.calls, run.wire().length]).toEqual([[[202]], 1]);
  });
});

describe('going on a trip', () => {
  it('with no trip held floats 714 and sends nothing', () => {
    const run = startTravel();
    const view = openChooser(run, { times: 0, buy_times: 0 });
    tap(view.btn_ok);
    expect([run.floated.map(([id]) => id), run.wire().length, findScreen(screens.WifeTravelView)]).toEqual([
      [714],
      1,
      view,
    ]);
  });

  // One step right makes place 2 the chosen card, hence map_id 2. The second tap falls on a
  // chooser already closing and must not send another 9012.
  it('closes the chooser, opens the empty event popup and sends the place in the window', () => {
    const run = startTravel();
    const view = openChooser(run);
    press(run, view.img_right_arrow);
    tap(view.btn_ok);
    tap(view.btn_ok);
    expect(run.wire().slice(1)).toEqual([[9012, { map_id: 2 }]]);
    run.clock.advance(500);
    expect([findScreen(screens.WifeTravelView), stageNames().includes('WifeTravelEventView')]).toEqual([null, true]);
  });

  it('the close button takes the chooser off and leaves the hub beneath alone', () => {
    const run = startTravel();
    const view = openChooser(run);
    press(run, view.btn_close);
    run.clock.advance(500);
    expect([findScreen(screens.WifeTravelView), view.destroyed, run.wire().length]).toEqual([null, true, 1]);
  });
});
