/*
 * Replays scripted fight reports on a clock that each test moves by hand, and checks what the
 * screen shows at given moments. An expedition is sent through the controller and answered with a
 * report built here; the helpers then run the clock until the march or the report begins, and each
 * test advances from there by sums of the view's own delays. The victory story is reached by
 * closing a won fight, and in its own group by opening it directly. A changed duration in the view
 * therefore shifts the sums used here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { LEVEL_1_CITY, startWorldCity, tap, type WorldCityRun } from '../../testing/view/WorldCity/worldCityFixture';
import { WorldCityController } from './WorldCityController';
import type { WorldCityFightView } from './WorldCityFightView';

afterEach(() => {
  // The banner test spies on `addChild`; the spy must not outlive its test.
  vi.restoreAllMocks();
});

/**
 * Looked up anew at each call, so the same helper gives the open screen and, after closing, null.
 */
const fight = () => findScreen(screens.WorldCityFightView);
const story = () => findScreen(screens.WorldCityFightWinView);

/** A fight report of the player's heroes 1 and 2 against hero 3 of 'rival', won, capturing hero 4. */
const reportOf = (msg_list: Record<string, unknown>[], changes: Record<string, unknown> = {}) => ({
  city_id: LEVEL_1_CITY,
  mydata: { soldier: 1000, value: 500, hero: [{ id: 1 }, { id: 2 }] },
  enemydata: { soldier: 400, value: 300, hero: [{ id: 3 }], nickname: 'rival', head_id: 2 },
  resultdata: { result: true, hero_id: 4, guide: 0 },
  msg_list,
  ...changes,
});

/** Sends an expedition and answers it with `report`; the soldier models load under the overlay. */
function playback(run: WorldCityRun, report: Record<string, unknown>): WorldCityFightView {
  // The amounts sent do not shape the replay: its counters start from the report's 1000 and 400
  // soldiers.
  WorldCityController.getInstance().requesttWorldCityFightData(5_000_000, 5_000_000, [1, 2]);
  run.reply(25004, report);
  const v = fight();
  if (!v) throw new Error('the playback did not open');
  return v;
}

/** Until the march has begun (the models are in). */
function untilMarch(run: WorldCityRun, v: WorldCityFightView): void {
  // Allows 1000 ms for the models to load. Steps of 10 ms keep the stop close to the march's
  // start, from which the callers count their 1500 ms.
  for (let i = 0; i < 100 && !v.is_battle; i++) run.clock.advance(10);
  if (!v.is_battle) throw new Error('the march did not begin');
}

/** Until the first soldier has arrived and the report begins. */
function untilReport(run: WorldCityRun): void {
  // The view's `started` flag is private, so its log line is the signal; rewording that line
  // breaks this helper. The 3000 ms allowed cover loading and the 1500 ms march.
  const begun = () => run.logs.some((l) => l.startsWith('world city: fight of'));
  for (let i = 0; i < 300 && !begun(); i++) run.clock.advance(10);
  if (!begun()) throw new Error('the report did not begin');
}

/**
 * The 400 equals the enemy's whole force in `reportOf`, so this one attack brings that side to 0
 * and ends the fight.
 */
const attack = { type: 22, msg_id: 625, hero_id: 1, value: 400 };

describe('the battle playback', () => {
  it('a hero attack lunges when the first soldier arrives; 700 ms later the loss and its line; the counter 250 ms after', () => {
    const run = startWorldCity();
    const v = playback(run, reportOf([attack, { type: 3, msg_id: 602 }]));
    untilReport(run);
    run.clock.advance(100);
    // Halfway through the 200 ms lunge from x 20 to x 70.
    expect(v.myHeads[0]!.x).toBeGreaterThan(20);
    run.clock.advance(580);
    expect(v.shown).toBe(0);
    run.clock.advance(30);
    // At 710 ms the line has been added, but the counter still shows the old 400: the running
    // total is already 0 and its display waits another 250 ms.
    expect([v.shown, v.label_enemy_soldier.text]).toEqual([1, '400']);
    run.clock.advance(250 + 200);
    expect(v.label_enemy_soldier.text).toBe('0');
  });

  it('the end comes 400 ms after the loss that brings a side to 0, once; later lines still play', () => {
    const run = startWorldCity();
    const v = playback(run, reportOf([attack, { type: 3, msg_id: 602 }, { type: 3, msg_id: 603 }]));
    untilReport(run);
    // The loss at 700 ms; the counter 250 ms later counts and slides for 150 ms (a frame or two late).
    run.clock.advance(700 + 350);
    expect(v.BoxResult.visible).toBe(false);
    run.clock.advance(150);
    expect([v.BoxResult.visible, v.label_result.text, v.box_lose.visible]).toEqual([
      true,
      '—  恭喜您成功占领该城池  —',
      false,
    ]);
    run.clock.advance(2000);
    // Running out of entries schedules an ending only while `is_battle` is true, so the lines
    // played after the end do not bring a second one.
    expect([v.shown, v.is_battle]).toEqual([3, false]);
  });

  it('a report that runs out before a side reaches 0 ends by its result', () => {
    const run = startWorldCity();
    const v = playback(run, reportOf([{ type: 3, msg_id: 602 }], { resultdata: { result: false } }));
    untilMarch(run, v);
    // The march, the line's 400 ms slide, the 400 ms wait after the last entry, and 50 ms to
    // spare.
    run.clock.advance(1500 + 400 + 400 + 50);
    expect([v.BoxResult.visible, v.box_lose.visible, v.label_result.text]).toEqual([
      true,
      true,
      '—  您可以通过以下途径提高胜率  —',
    ]);
  });

  it('with no soldiers on either side the report starts at once and still ends', () => {
    const run = startWorldCity();
    const v = playback(
      run,
      reportOf([{ type: 19, msg_id: 621, pro_type: 6, target_type: 2, value: 50, value_new: 50 }], {
        mydata: { soldier: 0, value: 1, hero: [] },
        enemydata: { soldier: 0, value: 1, hero: [], nickname: 'x', head_id: 1 },
      }),
    );
    untilMarch(run, v);
    // No clock step is needed: with no figures, `startBattle` starts the report in the same call,
    // and the first line counts as shown before its slide ends.
    expect(v.shown).toBe(1);
    run.clock.advance(400 + 400 + 50);
    expect(v.BoxResult.visible).toBe(true);
  });

  // Troops move by `value` (400 − 100 = 300), while force takes `value_new` as it stands: 480, not
  // 500 − 5. Politics moves a force counter only when the enemy is the target, so the player's
  // stays at 500.
  it.each([
    ['troops of the enemy fall', { type: 18, pro_type: 6, target_type: 2, value: 100 }, 'label_enemy_soldier', '300'],
    [
      'force of the player changes',
      { type: 18, pro_type: 1, target_type: 1, value: 5, value_new: 480 },
      'label_player_force',
      '480',
    ],
    [
      'politics of the player changes nothing',
      { type: 18, pro_type: 2, target_type: 1, value: 5, value_new: 480 },
      'label_player_force',
      '500',
    ],
  ] as const)('a change where %s', (_case, change, counter, text) => {
    const run = startWorldCity();
    const v = playback(run, reportOf([{ msg_id: 620, ...change }]));
    untilMarch(run, v);
    run.clock.advance(1500 + 250 + 200);
    expect(v[counter].text).toBe(text);
  });

  it('bond lines fly their banners in six rows in turn, from the right', () => {
    const run = startWorldCity();
    const bonds = Array.from({ length: 7 }, () => ({ type: 1, msg_id: 600, fetter_id: 3 }));
    const v = playback(run, reportOf(bonds));
    const ys: number[] = [];
    const add = v.fight_box.addChild.bind(v.fight_box);
    // Soldiers enter `fight_box` by the same method, hence the filter by class name; the bound
    // original still adds every child.
    vi.spyOn(v.fight_box, 'addChild').mockImplementation((c) => {
      if (c.constructor.name === 'ComShowSkillName') ys.push(c.y);
      return add(c);
    });
    untilMarch(run, v);
    // Each line takes at most 600 ms: 200 to scroll the panel and 400 to slide.
    run.clock.advance(1500 + 7 * 600);
    expect(ys).toEqual([280, 380, 480, 580, 680, 780, 280]);
  });

  it('a tap on the overlay closes the screen, refreshes the city on the map and opens the story', () => {
    const run = startWorldCity();
    const v = playback(run, reportOf([attack]));
    untilMarch(run, v);
    run.clock.advance(1500 + 700 + 500);
    tap(v.BoxResult);
    // This tap falls within the first one's fade, when the overlay's click listener is already
    // removed.
    tap(v.BoxResult);
    run.clock.advance(200);
    expect([fight(), run.lastData(25002), story()?.city_id]).toEqual([null, { id: LEVEL_1_CITY }, LEVEL_1_CITY]);
    // With 1 the city's reply updates only its mark on the map; 0 would open the city screen over
    // the story.
    expect(WorldCityController.getInstance().show_worlCity).toBe(1);
    expectNoLeaks(v);
  });

  it('a tutorial fight’s result hands its guide to the story, which tells only the farewell', () => {
    const run = startWorldCity();
    const v = playback(run, reportOf([attack], { resultdata: { result: true, hero_id: 4, guide: 1 } }));
    untilMarch(run, v);
    run.clock.advance(1500 + 700 + 500);
    tap(v.BoxResult);
    run.clock.advance(200);
    expect(story()?.content).toBe('大人，此城已被我军攻下！');
  });

  it('a defeat’s closing opens no story', () => {
    const run = startWorldCity();
    const v = playback(
      run,
      reportOf([{ type: 23, msg_id: 626, hero_id: 3, value: 5000 }], { resultdata: { result: 0 } }),
    );
    // The loss of 5000 takes the player's total from 1000 to −4000, which must end the fight just
    // as an exact 0 does. By 1200 ms into the report only the loss can have ended it, since
    // running out of entries would take until 1500.
    untilMarch(run, v);
    run.clock.advance(1500 + 700 + 500);
    tap(v.BoxResult);
    run.clock.advance(200);
    expect([fight(), story()]).toEqual([null, null]);
  });
});

describe('the victory story', () => {
  // Opens the story without a fight; a `hero_id` of 0 stands for no captive.
  const openStory = (hero_id: number, guide: number) =>
    GameModule.getInstance().showWorldCityFightWinView(LEVEL_1_CITY, hero_id, guide);

  it('names the city, the names of its rewards ended by a stop, and the captive', () => {
    startWorldCity();
    openStory(4, 0);
    const s = story()!;
    expect(s.content.startsWith('小沛已被我军攻陷,特产如下：\n')).toBe(true);
    expect(s.content).toMatch(/\.\n主城守将.+，已被我军俘虏/);
  });

  it.each([
    ['a victory without a captive has no prisoner sentence', 0, 0, false],
    ['the tutorial’s battle shows only its farewell, even with a captive', 4, 1, false],
  ])('%s', (_case, hero_id, guide, captive) => {
    startWorldCity();
    openStory(hero_id, guide);
    const s = story()!;
    expect(s.content.includes('主城守将')).toBe(captive);
    if (guide === 1) expect(s.content).toBe('大人，此城已被我军攻下！');
  });

  it('types one character every third frame, takes no tap before the end, and the first tap after closes it', () => {
    const run = startWorldCity();
    openStory(0, 1);
    const s = story()!;
    // Spreading counts whole characters. The farewell has 12, so the last one comes at frame 33,
    // and the check before it stands at frame 3 + 29 = 32 with 11 typed.
    const n = [...s.content].length;
    const typed = () => [...s.label_story_content.text].length;
    run.clock.frames(2);
    expect(typed()).toBe(1);
    run.clock.frames(1);
    expect(typed()).toBe(2);
    // The last character comes at frame 3 × (n − 1): one frame before, a tap does nothing.
    run.clock.frames(3 * (n - 1) - 4);
    expect(typed()).toBe(n - 1);
    tap(s.BoxPanel);
    expect(story()).toBe(s);
    run.clock.frames(1);
    expect(s.label_story_content.text).toBe(s.content);
    tap(s.BoxPanel);
    expect(story()).toBeNull();
    expectNoLeaks(s);
  });
});
