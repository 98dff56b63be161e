/*
 * Follows the popup of a trip from its opening, through the server's draw (9012), to the press
 * that ends the trip or leads on to the companion choice. Passing a draw to startTrip answers the
 * request at once; leaving it out keeps the popup waiting, so a test can reply or refuse later.
 * Encounters pay their awards in the popup, while battles only hide it, and it stays on the stage
 * under its name until the trip is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { runsOf } from '../../testing/view/Common/rewardsFixture';
import { startTravel, startTrip, tap } from '../../testing/view/Harem/travelFixture';
import type { WifeSelectView } from './WifeSelectView';
import { TripStep, type WifeTravelEventView } from './WifeTravelEventView';

afterEach(() => {
  vi.restoreAllMocks();
});

const award = (id: number, num: number, type: number) => ({ id, num, type });
const SILVER = award(2, 500, 2);
const GRAIN = award(4, 30, 4);

/** The popup is out of sight and takes no press, still on the stage under its name. */
const hidden = (p: WifeTravelEventView) => [
  p.pop_box.alpha,
  p.pop_box.mouseEnabled,
  findScreen(screens.WifeTravelEventView) === p,
];

describe('the event popup', () => {
  it('waits for the draw: a press on its box does nothing', () => {
    const run = startTravel();
    const popup = startTrip(run);
    tap(popup.pop_box);
    run.clock.advance(500);
    expect([findScreen(screens.WifeTravelEventView), popup.pop_box.alpha, findScreen(screens.WifeSelectView)]).toEqual([
      popup,
      1,
      null,
    ]);
  });

  it('an encounter with two awards floats both and shows the last on its strip; the next press ends the trip', () => {
    const run = startTravel();
    // The order matters: both awards are floated in one call, but the strip has room for the last
    // one only, so silver's +500 is what it reads.
    const popup = startTrip(run, { event_id: 101, awards: [GRAIN, SILVER] });
    expect([popup.img_map_bg.skin, popup.img_npc_bg.skin, popup.label_people_talk.text]).toEqual([
      'ui/haremTravel/event_bg.jpg',
      'ui/haremTravel/npc_1.png',
      'E101 talk',
    ]);
    expect([run.floatedAwards, popup.box_awards.visible, popup.flag]).toEqual([[[GRAIN, SILVER]], true, TripStep.ENDS]);
    expect(runsOf(popup.label_awards_desc.innerHTML)).toEqual([
      ['#ffffff', ''],
      ['#ffffff', 'L2'],
      ['#ffffff', '+500'],
    ]);
    tap(popup.pop_box);
    run.clock.advance(500);
    expect([findScreen(screens.WifeTravelEventView), popup.destroyed]).toEqual([null, true]);
  });

  it('an encounter without awards hides the strip, and its press ends the trip', () => {
    const run = startTravel();
    const popup = startTrip(run, { event_id: 102, awards: [] });
    // The flag reads GOES_ON when there are no awards, yet the press still closes the popup, so
    // the flag alone does not tell whether a trip is ending.
    expect([popup.box_awards.visible, popup.flag, run.floatedAwards]).toEqual([false, TripStep.GOES_ON, []]);
    tap(popup.pop_box);
    run.clock.advance(500);
    expect([findScreen(screens.WifeTravelEventView), findScreen(screens.WifeSelectView)]).toEqual([null, null]);
  });

  it.each([
    ['a troop battle', 105],
    ['a boss battle', 111],
  ])(
    '%s hides the popup on a press and opens the companion choice; its awards are neither floated nor shown',
    (_what, event_id) => {
      const run = startTravel();
      const popup = startTrip(run, { event_id, awards: [SILVER] });
      expect([popup.box_awards.visible, run.floatedAwards]).toEqual([false, []]);
      tap(popup.pop_box);
      // Both kinds of battle take the same path here, and the choice must receive the drawn event
      // itself, since its id tells which battle follows.
      const choice = run.screen<WifeSelectView>('WifeSelectView');
      expect(choice.haremEventData?.event_id).toBe(event_id);
      // A second press while the popup shrinks reaches nothing.
      tap(popup.pop_box);
      run.clock.advance(500);
      expect(hidden(popup)).toEqual([0, false, true]);
      // Counts the trip requests: neither the press that opened the choice nor the second one may
      // draw another event.
      expect(run.wire().filter(([cmd]) => cmd === 9012).length).toBe(1);
    },
  );

  it('while a trip goes on, the next trip opens no second popup', () => {
    const run = startTravel();
    const popup = startTrip(run, { event_id: 105, awards: [] });
    tap(popup.pop_box);
    run.clock.advance(500);
    // The first popup is invisible by now but still holds its name on the stage, which is why the
    // same object is found again.
    startTrip(run);
    expect(run.screen('WifeTravelEventView')).toBe(popup);
  });

  it.each([
    ['a refused trip leaves at once, its error text being the message', undefined, []],
    ['a draw the tables do not know leaves with 719', { event_id: 999, awards: [SILVER] }, [719]],
  ])('%s, so the next trip opens a popup of its own', (_what, drawn, floated) => {
    const run = startTravel();
    const popup = startTrip(run);
    // Cleared after the opening, so the list compared below holds only what the reply itself
    // floated.
    run.floated.length = 0;
    if (drawn) run.reply(9012, drawn);
    else run.reply(9012);
    run.clock.advance(500);
    // No awards may be floated even for the unknown event 999, whose draw does carry silver: the
    // popup leaves before paying anything out.
    expect([findScreen(screens.WifeTravelEventView), run.floated.map(([id]) => id), run.floatedAwards]).toEqual([
      null,
      floated,
      [],
    ]);
    // A new object proves that the old popup gave up its name on leaving; a popup that was merely
    // hidden would be found again.
    expect(startTrip(run)).not.toBe(popup);
  });
});

describe('the award line of an encounter', () => {
  // Each expected run is a colour and a text. The first run names the wife or hero the award
  // belongs to and is empty otherwise, the second names the award, and the third is the amount. An
  // award of type 17 for wife 1 with num 3 gives 'wife 1', 'L20', '+3'. Above zero the amount is
  // white with a plus sign; 0 and below are red without one. Awards that come whole have no third
  // run.
  it.each([
    [
      'silver: its name, then the amount in white',
      award(2, 500, 2),
      [
        ['#ffffff', ''],
        ['#ffffff', 'L2'],
        ['#ffffff', '+500'],
      ],
    ],
    [
      'a hero comes whole: no amount',
      award(1, 1, 6),
      [
        ['#ffffff', ''],
        ['#ffffff', 'hero 1'],
      ],
    ],
    [
      'a wife comes whole: no amount',
      award(2, 1, 21),
      [
        ['#ffffff', ''],
        ['#ffffff', 'wife 2'],
      ],
    ],
    [
      'a wife’s intimacy names her first, in white',
      award(1, 3, 17),
      [
        ['#ffffff', 'wife 1'],
        ['#ffffff', 'L20'],
        ['#ffffff', '+3'],
      ],
    ],
    [
      'a hero’s reward names the hero first',
      award(2, 4, 15),
      [
        ['#ffffff', 'hero 2'],
        ['#ffffff', ''],
        ['#ffffff', '+4'],
      ],
    ],
    [
      'an amount of 0 stands as it is, in red',
      award(2, 0, 2),
      [
        ['#ffffff', ''],
        ['#ffffff', 'L2'],
        ['#ff001e', '0'],
      ],
    ],
    [
      'a loss keeps its minus sign, in red',
      award(2, -5, 2),
      [
        ['#ffffff', ''],
        ['#ffffff', 'L2'],
        ['#ff001e', '-5'],
      ],
    ],
    [
      'a name with markup is shown as text',
      award(3, 1, 21),
      [
        ['#ffffff', ''],
        ['#ffffff', '&lt;i&gt;wife 3&lt;/i&gt;'],
      ],
    ],
  ])('%s', (_what, paid, runs) => {
    const run = startTravel();
    const popup = startTrip(run, { event_id: 103, awards: [paid] });
    // The runs are read from innerHTML, so a name containing tags must appear there as entities;
    // unescaped, it would become markup and break up the line.
    expect(runsOf(popup.label_awards_desc.innerHTML)).toEqual(runs);
    expect([popup.label_awards_desc.style.fontSize, popup.label_awards_desc.style.bold]).toEqual([30, true]);
  });
});
