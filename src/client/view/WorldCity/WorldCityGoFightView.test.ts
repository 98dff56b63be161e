/*
 * Drives the expedition set-up through the real controller, with replies, taps and time supplied
 * by a fixture. Most cases start the fixture, open the screen through openSetUp, act on its cells
 * or buttons, then compare its public fields, the floated messages and the commands sent. The
 * troop range rule is checked directly, without a screen. The last group runs the same screen
 * under the tutorial, where the current step has to be set before the screen opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { LEVEL_1_CITY, startWorldCity, tap, type WorldCityRun } from '../../testing/view/WorldCity/worldCityFixture';
import { GuideController } from '../Guide/GuideController';
import { WorldCityController } from './WorldCityController';
import type { WorldCityGoFightView } from './WorldCityGoFightView';
import { troopRange } from './worldCityRules';

afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => WorldCityController.getInstance();
const goFight = () => findScreen(screens.WorldCityGoFightView);

/** The 25003 reply opens the set-up; its fade ends 500 ms later. */
function openSetUp(run: WorldCityRun, heroes: number[] = [1, 2, 3, 4, 5]): WorldCityGoFightView {
  ctl().requestWorldCityHeroListData(LEVEL_1_CITY, 0);
  run.reply(25003, { hero_list: heroes });
  const v = goFight();
  if (!v) throw new Error('the expedition set-up did not open');
  // Fight, close and bond clicks return early while the fade runs, so tests that use them need it
  // finished; hero clicks work either way.
  run.clock.advance(500);
  return v;
}

const pick = (v: WorldCityGoFightView, ...cells: number[]) => {
  for (const i of cells) tap(v.heroCellList[i]!);
};
/**
 * Gives the hero ids in grid order, whereas heroList holds them in picking order.
 */
const ids = (v: WorldCityGoFightView) => v.heroCellList.map((c) => Number(c.data?.hero_id));

describe('the troop range', () => {
  // The rows fit an upper end of 5,000,000 plus 450,000 per point of farming, capped by the
  // soldiers held but never below the lower end. Farming 10 gives 9,500,000; holding only
  // 3,000,000 still gives 5,000,000 at both ends.
  it.each([
    ['no hero, plenty of soldiers', 0, 60_000_000, [5_000_000, 5_000_000]],
    ['farming 100, 60,000,000 soldiers', 100, 60_000_000, [5_000_000, 50_000_000]],
    ['farming 100, 20,000,000 soldiers', 100, 20_000_000, [5_000_000, 20_000_000]],
    ['farming 100, 3,000,000 soldiers', 100, 3_000_000, [5_000_000, 5_000_000]],
    ['farming 10, plenty', 10, 60_000_000, [5_000_000, 9_500_000]],
  ])('with %s is %j', (_case, farm, held, range) => {
    startWorldCity();
    expect(troopRange(farm, held)).toEqual(range);
  });
});

describe('the expedition set-up', () => {
  it('opens over the map in place of the city screen, sorted by aptitude, the slider at the fewest soldiers', () => {
    const run = startWorldCity();
    // With nothing picked, no business aptitude lowers the cost, so 5,000,000 troops cost
    // 5,000,000 grain.
    const v = openSetUp(run);
    // Aptitude falls from hero 1 to hero 5 in the fixture.
    expect([ids(v), v.troops, v.consume_food, v.label_soldierCount.text, v.label_heroNum.text]).toEqual([
      [1, 2, 3, 4, 5],
      5_000_000,
      5_000_000,
      '500万',
      '出征门客：0/5',
    ]);
  });

  it('a pick widens the range with its farming and lowers the cost with its business; a drop takes the troops down', () => {
    const run = startWorldCity();
    const v = openSetUp(run);
    pick(v, 0, 1);
    // Farming 40: the most is 23,000,000.
    expect(v.hslider_obj.max).toBe(23_000_000);
    v.hslider_obj.value = 20_000_000;
    // Business 4: max(20,000,000 − 320,000, 10,000,000).
    expect(v.consume_food).toBe(19_680_000);
    // Tapping cell 1 again drops its hero. Farming falls to 20, so the upper end becomes
    // 14,000,000 and pulls the 20,000,000 troops down with it; business 2 then takes 160,000 off
    // the cost.
    pick(v, 1);
    expect([v.hslider_obj.max, v.troops, v.consume_food]).toEqual([14_000_000, 14_000_000, 13_840_000]);
  });

  it('a sixth pick floats 696 and changes nothing; a picked cell tapped then is dropped', () => {
    const run = startWorldCity();
    const v = openSetUp(run, [1, 2, 3, 4, 5, 6]);
    // The sixth tap returns before the cell is marked or the list changes, which leaves five
    // heroes and one message.
    pick(v, 0, 1, 2, 3, 4, 5);
    expect([run.floated, v.heroList.length]).toEqual([[[696, undefined]], 5]);
    pick(v, 2);
    expect(v.heroList).not.toContain(ids(v)[2]);
  });

  // Columns are the role's overrides, the cells picked, the expected floated messages and the text
  // id of the expected top tip. The checks run in the order heroes, soldiers, grain, so each later
  // row has to pass the earlier ones. In the last row one pick brings the cost to 4,840,000, far
  // above 100 grain.
  it.each([
    ['no hero picked', {}, [], [[695, undefined]], null],
    ['too few soldiers', { soldiers: 3_000_000 }, [0], [], 132],
    ['too little grain', { food: 100 }, [0], [], 131],
  ])('with %s refuses the fight and stays', (_case, role, cells, floated, prompt) => {
    const run = startWorldCity(role);
    const v = openSetUp(run);
    pick(v, ...cells);
    tap(v.btn_fight, run.clock);
    expect([goFight(), run.floated, run.cmds().includes(25004)]).toEqual([v, floated, false]);
    const tips = findScreen<Sprite & { label_tips: { text: string } }>('CommonTopTips');
    expect(tips?.label_tips.text ?? null).toBe(prompt === null ? null : run.data.getLanguageText(prompt));
  });

  it('takes neither its fight nor its close while the panel fades in', () => {
    const run = startWorldCity();
    ctl().requestWorldCityHeroListData(LEVEL_1_CITY, 0);
    run.reply(25003, { hero_list: [1, 2] });
    const v = goFight()!;
    // Picking is allowed during the fade, so the later refusal comes from the running tween and
    // not from an empty selection.
    pick(v, 0);
    tap(v.btn_close);
    tap(v.btn_fight);
    run.clock.advance(300);
    expect([goFight(), run.cmds().includes(25004)]).toEqual([v, false]);
    // Brings the total to 600 ms, past the 500 ms fade, and the same button now works.
    run.clock.advance(300);
    tap(v.btn_fight, run.clock);
    expect([goFight(), run.cmds().includes(25004)]).toEqual([null, true]);
  });

  it('the fight closes the screen and sends the picks in picking order', () => {
    const run = startWorldCity();
    const v = openSetUp(run);
    // Cells 2 and 0 hold heroes 3 and 1, so the list sent must read 3, 1 and not follow the grid.
    pick(v, 2, 0);
    tap(v.btn_fight, run.clock);
    expect(goFight()).toBeNull();
    expect(run.lastData(25004)).toEqual({
      id: LEVEL_1_CITY,
      station_id: 0,
      troops: 5_000_000,
      consume_food: 5_000_000 - 4 * 80_000,
      hero_list: [3, 1],
    });
  });

  it('a new sort clears the picks and shows its name on the sort button', () => {
    const run = startWorldCity();
    const v = openSetUp(run);
    pick(v, 0, 1, 2);
    tap(v.btn_sort);
    // The fourth sort button takes the longest to unfold, 200 ms, so the menu is at rest by now.
    run.clock.advance(300);
    tap(v.btn_2);
    expect([v.heroList, v.label_heroNum.text, v.label_current_sort.text, ids(v)]).toEqual([
      [],
      '出征门客：0/5',
      '按等级',
      [5, 4, 3, 2, 1],
    ]);
  });

  it('shows the bonds of the picks, green once all their heroes are picked, with the requirement in the popup', () => {
    const run = startWorldCity();
    const v = openSetUp(run);
    pick(v, 0);
    const bond = v.fetterList[0]!;
    expect([v.fetterList.length, bond.color]).toEqual([1, '#848176']);
    // Each pick destroys and rebuilds the bond labels, which is why the label is read from
    // fetterList again below instead of through the earlier variable.
    pick(v, 1);
    expect(v.fetterList[0]!.color).toBe('#0fee0f');
    tap(v.fetterList[0]!);
    expect([v.BoxFetter.visible, v.label_fetter_status.text]).toEqual([true, '启动']);
  });
});

describe('the tutorial on the set-up', () => {
  it('at step 53 keeps the server’s order, takes the screen over and raises 53', () => {
    const run = startWorldCity();
    // Must precede opening: the step is read while the grid is built, to skip the sort, and again
    // when the fade ends, to set the tutorial mark.
    GuideController.getInstance().guide_id = 53;
    const spy = spyGuideGate();
    const v = openSetUp(run, [5, 3, 1, 2, 4]);
    spy.stop();
    expect([ids(v), v.guide, spy.shown]).toEqual([[5, 3, 1, 2, 4], 1, [53]]);
  });

  it('steps 53 to 59 pick five cells, set the troops to the most and send without the checks', () => {
    // Ten grain would fail the ordinary check, so the send at step 59 shows that the tutorial mark
    // bypasses it.
    const run = startWorldCity({ soldiers: 30_000_000, food: 10 });
    GuideController.getInstance().guide_id = 53;
    const v = openSetUp(run);
    for (const step of [53, 54, 55, 56, 57]) GuideManage.getInstance().disposeGuideStep(step);
    expect(v.heroList).toEqual([1, 2, 3, 4, 5]);
    // Five heroes with farming 20 each make 100; the slider's end is already capped at the
    // soldiers held, and step 58 takes that end.
    GuideManage.getInstance().disposeGuideStep(58);
    // Farming 100 allows 50,000,000; the player holds 30,000,000.
    expect([v.troops, v.hslider_obj.value]).toEqual([30_000_000, 30_000_000]);
    GuideManage.getInstance().disposeGuideStep(59);
    expect((run.lastData(25004) as { troops: number }).troops).toBe(30_000_000);
  });

  it('opened with step 54 current it has no tutorial mark, its checks apply, and 54 shows at the first hero click', () => {
    const run = startWorldCity();
    // Only step 53 sets the mark when the fade ends, so at 54 the empty selection is still refused
    // with 695.
    GuideController.getInstance().guide_id = 54;
    const spy = spyGuideGate();
    const v = openSetUp(run);
    tap(v.btn_fight, run.clock);
    expect([v.guide, run.floated, spy.asked]).toEqual([0, [[695, undefined]], []]);
    // A hero click raises the current step when it is between 54 and 58, before the pick itself is
    // handled.
    pick(v, 0);
    spy.stop();
    expect(spy.shown).toEqual([54]);
  });
});
