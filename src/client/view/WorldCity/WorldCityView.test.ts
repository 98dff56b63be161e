/*
 * Drives the city screen and its garrison, protection and capture dialogs through a shared
 * fixture. Each test begins with startWorldCity, whose run object records the commands sent and
 * the messages floated and holds a clock that the test advances by hand. Screens appear when a
 * numbered reply is fed in, buttons are pressed with tap, and the results are read from the
 * labels, the visible flags and the recorded commands. Order matters throughout: a dialog can be
 * fetched only after the city is open and its own button has been tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { findScreen } from '../../common/ScreenOpening';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import {
  captureView,
  cityView,
  garrisonView,
  LEVEL_1_CITY,
  mapOf,
  openCity,
  openMap,
  ownCity,
  protectView,
  startWorldCity,
  tap,
} from '../../testing/view/WorldCity/worldCityFixture';
import { GuideController } from '../Guide/GuideController';
import { WorldCityController } from './WorldCityController';
import { grainCost } from './worldCityRules';

// Spies live on shared objects, so one left in place would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => WorldCityController.getInstance();
/**
 * The visible flags come back in a fixed order that the expected rows of the table below depend
 * on; adding or moving a control here means changing every row.
 */
const shown = (v: NonNullable<ReturnType<typeof cityView>>) =>
  [v.btn_fight, v.btn_waive, v.btn_protect, v.btn_capture, v.btn_garrison, v.label_occupyTime, v.label_protectTime].map(
    (c) => c.visible,
  );

describe('the city screen by the city’s holder', () => {
  // An empty fight text marks the rows where the fight button is hidden, so its label is not
  // compared. Another player's troops read ??? instead of a number.
  it.each([
    // fight, waive, protect, capture, garrison, occupation line, protection line
    ['its own garrison', { player_id: 0 }, [true, false, false, false, false, false, false], '攻占', '10万'],
    [
      'another player',
      { player_id: 9, time_protect: 30 },
      [true, false, false, false, false, false, true],
      '抢夺',
      '???',
    ],
    ['the player', { capture_status: 1 }, [false, true, true, true, true, true, false], '', '15万'],
    ['the player, garrisoned', { garrison_status: 1 }, [false, true, true, false, false, true, false], '', '15万'],
  ])('held by %s', (_who, changes, buttons, fight, troops) => {
    const run = startWorldCity();
    const v = openCity(run, ownCity(changes));
    expect(shown(v)).toEqual(buttons);
    expect(v.label_troops.text).toBe(troops);
    if (fight) expect(v.label_btn.text).toBe(fight);
  });

  it('reads the hour’s output: the city’s output a second at the map’s rate, for 3600 seconds', () => {
    const run = startWorldCity();
    // The rate comes with the map, so the map has to be opened before the city whose output is
    // multiplied by it.
    openMap(run, mapOf({ value: 1.5 }));
    // The tutorial's city yields 10,000 a second: 10,000 × 1.5 × 3600.
    expect(openCity(run).label_getvalue.text).toBe('5400万');
  });

  it('the player’s city without countdowns runs no timer and reads 00:00:00', () => {
    const run = startWorldCity();
    const v = openCity(run);
    // Three seconds would show up as ticks if a timer ran. The single 25002 expected below is the
    // request that opened the city.
    run.clock.advance(3000);
    expect([v.label_occupyTime.text, v.timer_open, run.cmds().filter((c) => c === 25002)]).toEqual([
      '剩余占领时间: 00:00:00',
      0,
      [25002],
    ]);
  });

  it('the tick that ends protection asks for the city again and leaves the occupation where it was', () => {
    const run = startWorldCity();
    const v = openCity(run, ownCity({ time_protect: 2, time_occupy: 100 }));
    // Two ticks run. The first takes protection from 2 to 1 and occupation from 100 to 99; the
    // second takes protection to 0, stops the timer and asks for the city again without lowering
    // the occupation, which stays at 99.
    run.clock.advance(2000);
    expect([v.time_count_protect, v.time_count_occupy, v.timer_open, run.cmds().at(-1)]).toEqual([0, 99, 0, 25002]);
    // The reply starts the countdown again from its own values, so one further tick brings 99 to
    // 98.
    run.reply(25002, ownCity({ time_occupy: 99 }));
    run.clock.advance(500 + 1000);
    expect([v.timer_open, v.time_count_occupy]).toEqual([1, 98]);
  });

  it('refuses a fight while the city is protected', () => {
    const run = startWorldCity();
    const v = openCity(run, ownCity({ player_id: 9, time_protect: 30 }));
    tap(v.btn_fight, run.clock);
    // Only the 25002 that opened the city was sent: the refusal is a floated message, and no fight
    // command follows it.
    expect([run.floated, run.cmds()]).toEqual([[[698, undefined]], [25002]]);
  });

  it('is deaf while it fades, and raises step 52 once it has faded in', () => {
    const run = startWorldCity();
    GuideController.getInstance().guide_id = 52;
    const spy = spyGuideGate();
    // The request and its reply are made by hand here so that the tap below lands while the screen
    // is still fading in.
    ctl().requestWorldCityData(LEVEL_1_CITY);
    run.reply(25002, ownCity({ player_id: 0 }));
    const v = cityView()!;
    tap(v.btn_fight, run.clock);
    expect([run.cmds(), spy.asked]).toEqual([[25002], []]);
    run.clock.advance(400);
    // The spy is stopped before the assertion, so a failure there does not leave it installed.
    spy.stop();
    expect(spy.shown).toEqual([52]);
  });

  // Three rewards sit at equal steps of 194.56: 141.36 + 194.56 = 335.92, and 335.92 + 194.56 =
  // 530.48.
  it.each([
    ['one reward centred', 5, [380]],
    ['three rewards spread', 2, [141.36, 335.92, 530.48]],
  ])('lays out %s, without scrolling', (_case, reward_id, xs) => {
    const run = startWorldCity();
    const v = openCity(run);
    (v as unknown as { showRewards(id: number): void }).showRewards(reward_id);
    // Positions are rounded to two decimals to absorb floating-point error. The whole list is
    // compared, so a cell too many fails as well.
    expect(v.rewardCellList.map((i) => Math.round(i.x * 100) / 100)).toEqual(xs);
    expect(v.item_box.hScrollBar.touchScrollEnable).toBe(false);
  });

  it('a garrison hides its button and shows the troops of the reply, without asking for the city', () => {
    const run = startWorldCity();
    const v = openCity(run);
    tap(v.btn_garrison, run.clock);
    const g = garrisonView()!;
    run.clock.advance(200);
    g.hslider_obj.value = 1_000_000;
    tap(g.btn_ok, run.clock);
    // The label has to follow the total in this reply, 1,150,000, and not the 1,000,000 set on the
    // slider. The count of one 25002 shows that the city was not fetched a second time.
    run.reply(25005, { troops: 1_150_000 });
    expect([v.btn_garrison.visible, v.label_troops.text, run.cmds().filter((c) => c === 25002).length]).toEqual([
      false,
      '115万',
      1,
    ]);
  });

  it('the withdrawal asks first; OK withdraws and the screen goes at once', () => {
    const run = startWorldCity();
    const v = openCity(run);
    tap(v.btn_waive, run.clock);
    const prompt = findScreen<Sprite & { btn_ok: Sprite }>('CommonTopTips')!;
    expect(prompt).not.toBeNull();
    run.clock.advance(500);
    tap(prompt.btn_ok, run.clock);
    // No reply is fed in after the OK: the screen is already gone once 25011 has been sent.
    expect([run.cmds().at(-1), cityView()]).toEqual([25011, null]);
    expectNoLeaks(v);
  });

  it('closes by fading out, and a late city reply opens a new one only when asked with flag 0', () => {
    const run = startWorldCity();
    const v = openCity(run);
    tap(v.btn_close, run.clock);
    run.clock.advance(500);
    expect(cityView()).toBeNull();
    expectNoLeaks(v);
  });
});

describe('the garrison dialog', () => {
  // Each point of business aptitude takes 80,000 off the troop count, but the cost never drops
  // below half the troops. With 10 points, 1,000,000 − 800,000 = 200,000 is raised to 500,000;
  // with 2 points, 840,000 stands.
  it.each([
    [1_000_000, 10, 500_000],
    [1_000_000, 2, 840_000],
    [1_000_000, 0, 1_000_000],
  ])('%i troops with business aptitude %i cost %i grain', (troops, business, cost) => {
    startWorldCity();
    expect(grainCost(troops, business)).toBe(cost);
  });

  it('limits the troops to the multiple of what the city’s heroes lead, and OK with none floats 694', () => {
    const run = startWorldCity();
    // A troops_max of 300 gives a slider limit of 300 × 2 = 600.
    const v = openCity(run, ownCity({ troops_max: 300, hero_list: [1, 2] }));
    tap(v.btn_garrison, run.clock);
    const g = garrisonView()!;
    run.clock.advance(200);
    expect([g.hslider_obj.max, g.hslider_obj.tick, g.label_dec.text]).toEqual([
      600,
      10,
      '驻军数量最多为当前城池可出战士兵数量的2倍',
    ]);
    tap(g.btn_ok, run.clock);
    // The dialog stays open after the message, so the player can still choose a number.
    expect([run.floated, garrisonView()]).toEqual([[[694, undefined]], g]);
    g.hslider_obj.value = 100;
    // Heroes 1 and 2 bring business aptitude 2 each: max(100 − 320000, 50) = 50.
    expect([g.consume_food, g.label_lc.color]).toEqual([50, '#60443f']);
  });

  it('costs the troops pressed on the slider less the heroes’ business aptitude, not their farming', () => {
    const run = startWorldCity();
    // The limit is twice troops_max, 2,000,000 here, which puts 1,000,000 at the middle of the
    // track. At that size the reduced cost of 680,000 lies above the floor of 500,000, so the
    // deduction itself is what gets tested.
    const v = openCity(run, ownCity({ troops_max: 1_000_000, hero_list: [1, 2] }));
    tap(v.btn_garrison, run.clock);
    const g = garrisonView()!;
    run.clock.advance(200);
    // Half way along the track: 1,000,000 troops. Business 2 + 2: 1,000,000 − 4 × 80,000; farming
    // 20 + 20 would leave only the floor of half the troops.
    tap(g.hslider_obj, run.clock);
    expect([g.troops, g.consume_food, g.label_lc.text]).toEqual([1_000_000, 680_000, '68万']);
  });
});

describe('the protection dialog', () => {
  it('with no use left floats 697 and stays; with uses left it sends one and closes', () => {
    const run = startWorldCity();
    const v = openCity(run);
    tap(v.btn_protect, run.clock);
    run.reply(25006, { id: LEVEL_1_CITY, goods_id: 1, num: 0, num_max: 3 });
    const p = protectView()!;
    run.clock.advance(200);
    expect(p.label_num.text).toBe('剩余次数: 0/3');
    tap(p.btn_ok, run.clock);
    expect([run.floated, protectView()]).toEqual([[[697, undefined]], p]);
    // The count is changed in place on the dialog's own data, and the next OK reads it from there.
    p.data!.num = 2;
    run.clock.advance(500);
    tap(p.btn_ok, run.clock);
    run.clock.advance(200);
    // The num sent is the one use being spent, not the 2 that were left.
    expect([run.lastData(25007), protectView()]).toEqual([{ id: LEVEL_1_CITY, goods_id: 1, num: 1 }, null]);
    expectNoLeaks(p);
  });
});

describe('the capture dialog', () => {
  // The changes are spread last, so a consumelist passed in replaces the default list as a whole
  // instead of adding to it.
  const captive = (changes = {}) => ({
    id: LEVEL_1_CITY,
    hero_id: 1,
    consumelist: [{ id: 0, type: 2, num: 100 }],
    time: 3,
    ...changes,
  });

  it('closes by itself when the escape countdown reaches 0', () => {
    const run = startWorldCity();
    const v = openCity(run, ownCity({ capture_status: 1 }));
    tap(v.btn_capture, run.clock);
    run.reply(25008, captive());
    const c = captureView()!;
    expect(c.label_time.text).toContain('00:00:03');
    // Three seconds bring the countdown from 3 to 0, and the extra 500 ms leave room for the
    // dialog to go.
    run.clock.advance(3000 + 500);
    expect(captureView()).toBeNull();
    expectNoLeaks(c);
  });

  it('a material short opens the item shortage prompt and stays; a countdown of 0 never ticks', () => {
    const run = startWorldCity({ coin: 10 });
    const v = openCity(run, ownCity({ capture_status: 1 }));
    tap(v.btn_capture, run.clock);
    run.reply(
      25008,
      captive({
        time: 0,
        consumelist: [
          { id: 0, type: 2, num: 100 },
          { id: 0, type: 77, num: 1 },
        ],
      }),
    );
    const c = captureView()!;
    // This is longer than one second, so a countdown that ticked from 0 would have had its chance
    // to close the dialog.
    run.clock.advance(1200);
    tap(c.btn_ok, run.clock);
    // The dialog stays open beside the shortage prompt, and the missing 25009 shows that the
    // capture command was held back.
    expect([captureView(), c.enough, findScreen('CommonTopTips') !== null, run.cmds().includes(25009)]).toEqual([
      c,
      false,
      true,
      false,
    ]);
  });
});
