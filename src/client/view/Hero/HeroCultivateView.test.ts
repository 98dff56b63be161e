/*
 * Drives the hero roster screen through taps, tutorial steps, server replies and store changes,
 * and checks what it draws, asks for, opens and leaves behind. Each case starts a run with its own
 * hero records before opening the screen, because the view reads the store, the held sort and the
 * tutorial step in its constructor. The run then serves as the record of effects: requests sent,
 * floating messages, shortage prompts, opened screens and returns to the mansion. Time moves only
 * when a case advances the run's clock, so tweens can be checked half way. Replies and pushed
 * records go in after opening, as the view listens only from then on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { RunLists } from '../../common/RunLists';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { type RosterRun, rosterHero, rosterOrder, startRoster, tap } from '../../testing/view/Hero/rosterFixture';
import { standInWorldCity } from '../../testing/worldCityReturn';
import { GuideController } from '../Guide/GuideController';
import { LANG_SKILL_AT_MAX, SHORT_OF_EXPERIENCE } from './HeroCultivateView';
import { CMD_HERO_SKILL_UPGRADE, CMD_HERO_UPGRADE } from './HeroProtocol';
import { LANG_AT_MAX_LEVEL, LANG_PROMOTION_DUE, SHORT_OF_SILVER } from './heroRoster';

// Some spies sit on a shared prototype, such as the one on clearRes, and would go on recording
// through later cases if they were not restored.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Three heroes whose level, aptitude and attribute orders all differ from the owned order. */
const THREE = () => [
  rosterHero(1, { lv: 20, talent_count: 30, prop: 100 }),
  rosterHero(2, { lv: 40, talent_count: 10, prop: 300 }),
  rosterHero(3, { lv: 30, talent_count: 20, prop: 200 }),
];
/** What a press led to: the request sent, the floating message or the shortage prompt. */
interface Outcome {
  /**
   * A number is the level count of a level-up request; true stands for a skill request, which
   * carries no count. A field left out is compared as undefined, so a case expecting a message
   * also checks that no request went out.
   */
  send?: number | boolean;
  float?: number;
  shortage?: number;
}
/**
 * Gives the payloads in sending order and an empty array when nothing was sent, so index 0 is then
 * undefined.
 */
const sentOf = (run: RosterRun, cmd: number) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);
/** Taps a control and lets its menu unfold or its list slide in. */
const tapAndSettle = (run: RosterRun, node: Parameters<typeof tap>[0]) => {
  tap(node);
  // The slowest sort button needs 4 × 50 = 200 ms and a list of two cells 300 ms, so 500 ms ends
  // both.
  run.clock.advance(500);
};
/**
 * Returns a list, not one id, so that a highlight left on an earlier cell or a missing one shows
 * up in the comparison.
 */
const selected = (v: ReturnType<RosterRun['open']>) =>
  v.heroList.filter((c) => c.img_select.visible).map((c) => c.data?.hero_id);

describe('opening the roster', () => {
  it('fills its captions, lists the heroes in the owned order and selects the first', () => {
    const run = startRoster(THREE());
    const v = run.open();
    // Language texts read as L and their row number here. The full-width colon comes from the
    // colon flag in ROSTER_CAPTIONS, which the first and last captions do not set.
    expect([v.label_1.text, v.label_7.text, v.label_8.text, v.label_13.text, v.label_14.text]).toEqual([
      'L930',
      'L1034：',
      'L1241：',
      'L1000：',
      'L1242',
    ]);
    // Opening runs the same handler as a tap on a sort button, and that is what fills the sort
    // label, builds the cells and selects the first hero.
    expect([v.zOrder, v.label_current_sort.text, rosterOrder(v), selected(v)]).toEqual([
      GameData.getInstance().GAME_SCENE,
      'L1245',
      [1, 2, 3],
      [1],
    ]);
    expect([v.label_hero_name.text, v.label_lv.text, v.label_prop.text, v.label_talent.text]).toEqual([
      'hero 1',
      '20',
      '100',
      '30',
    ]);
    expect(v.heroList[0]!.label_hero_lv.text).toBe('Lv：20');
    expect([v.heroList[1]!.x - v.heroList[0]!.x, v.heroList[0]!.x, v.heroList[0]!.y]).toEqual([190, 25, 25]);
  });

  // The choice is held in RunLists, not in the view. The second view finds the button whose name
  // equals the held key, and falls back to btn_1 when none matches.
  it('applies the sort last chosen, which outlives the screen', () => {
    const run = startRoster(THREE());
    const first = run.open();
    tapAndSettle(run, first.btn_sort);
    tap(first.btn_2);
    first.close();
    const v = run.open();
    expect([RunLists.getInstance().heroSort, v.label_current_sort.text, rosterOrder(v), selected(v)]).toEqual([
      'lv',
      'L1244',
      [2, 3, 1],
      [2],
    ]);
  });

  it.each([
    [8, 7],
    [9, 7],
    [7, 7],
    [12, 12],
  ])('resumes the tutorial from step %d at step %d, then offers each of its steps', (current, resumed) => {
    const spy = spyGuideGate();
    GuideController.getInstance().guide_id = current;
    const run = startRoster(THREE());
    // Set once more after the run has started, so that this step is the one the view's constructor
    // reads.
    GuideController.getInstance().guide_id = current;
    run.open();
    spy.stop();
    // Steps 8 and 9 fall back to 7, while 7 and 12 stay as they are. All six steps are offered in
    // order whichever is current.
    expect([GuideManage.getInstance().currentStep(), spy.asked]).toEqual([resumed, [6, 7, 8, 9, 12, 13]]);
  });
});

describe('sorting', () => {
  // Levels 20, 40, 30 and attributes 100, 300, 200 both give 2, 3, 1, so only the held key tells
  // those two sorts apart. Aptitudes 30, 10, 20 give 1, 3, 2.
  it.each([
    ['btn_2', 'lv', [2, 3, 1]],
    ['btn_3', 'aptitude', [1, 3, 2]],
    ['btn_4', 'prop', [2, 3, 1]],
    ['btn_1', 'initial', [1, 2, 3]],
  ] as const)('%s sorts by %s from high to low and selects the first hero', (btn, key, order) => {
    const run = startRoster(THREE());
    const v = run.open();
    // None of the four orders begins with hero 3, so a selection that survived the rebuild would
    // be noticed.
    v.onHeroClick(3);
    tapAndSettle(run, v.btn_sort);
    tap(v[btn]);
    expect([RunLists.getInstance().heroSort, rosterOrder(v), selected(v), v.select_hero_id]).toEqual([
      key,
      order,
      [order[0]],
      order[0],
    ]);
  });

  it('keeps the owned order among heroes of equal level', () => {
    // Hero 1 leads with level 9. Heroes 3 and 2 tie at 5 and stay as owned; a tie broken by id
    // would give 1, 2, 3.
    const run = startRoster([rosterHero(3, { lv: 5 }), rosterHero(1, { lv: 9 }), rosterHero(2, { lv: 5 })]);
    const v = run.open();
    v.onSortBtnClick(v.btn_2);
    expect(rosterOrder(v)).toEqual([1, 3, 2]);
  });

  it('unfolds the four choices below the sort button, and a tap on the mask folds them', () => {
    const run = startRoster(THREE());
    const v = run.open();
    tap(v.btn_sort);
    run.clock.advance(250);
    // Button k comes to rest at 763 + 60 × k, so the first is at 823 and the fourth at 1003. The
    // fourth takes 200 ms, within the 250 advanced.
    expect([v.is_unfold, v.img_sort_mask.visible, [v.btn_1, v.btn_2, v.btn_3, v.btn_4].map((b) => b.y)]).toEqual([
      true,
      true,
      [823, 883, 943, 1003],
    ]);
    tap(v.img_sort_mask);
    run.clock.advance(250);
    expect([v.is_unfold, v.img_sort_mask.visible, v.btn_4.y, rosterOrder(v)]).toEqual([false, false, 763, [1, 2, 3]]);
    // The second tap comes while the buttons are still moving; folding clears their tweens before
    // starting new ones.
    tap(v.btn_sort);
    tap(v.btn_sort);
    expect(v.is_unfold).toBe(false);
  });

  it('rebuilds an open talent tab for the first hero of the new order', () => {
    // Level 9 puts hero 2 first. Its single talent differs from hero 1's list, so cells kept from
    // before the sort would fail the comparison.
    const run = startRoster([rosterHero(1, { lv: 5 }), rosterHero(2, { lv: 9, talent: [{ id: 12, lv: 4 }] })]);
    const v = run.open();
    tap(v.btn_talent);
    v.onSortBtnClick(v.btn_2);
    expect([v.select_type, v.capacityList.map((c) => c.data)]).toEqual([1, [{ id: 12, lv: 4 }]]);
  });
});

describe('the chosen hero', () => {
  it('changes nothing when the chosen hero is clicked again, and redraws for another', () => {
    const run = startRoster(THREE());
    const v = run.open();
    // Spying after opening leaves out the first draw. The spy still calls the real method, so the
    // labels checked below do change.
    const spy = vi.spyOn(v, 'updataHeroInfo');
    tap(v.heroList[0]!);
    expect(spy).not.toHaveBeenCalled();
    tap(v.heroList[2]!);
    expect([selected(v), v.label_hero_name.text, v.label_lv.text]).toEqual([[3], 'hero 3', '30']);
  });

  // The button flags stand for one level, ten levels and promotion, in that order. The cost is the
  // level plus 100 in these rows, as 10 gives 110; level 400 has no next level and shows a message
  // instead.
  it.each([
    ['below the cap of its rank', 10, 0, [true, true, false], 'L998：110L2'],
    ['at the cap of rank 0', 100, 0, [false, false, true], 'L998：200L2'],
    ['at the cap of rank 1', 150, 1, [false, false, true], 'L998：250L2'],
    ['at the highest level', 400, 1, [false, false, false], 'L183'],
  ])('shows its level buttons %s', (_what, lv, identity, buttons, cost) => {
    const run = startRoster([rosterHero(1, { lv, identity })]);
    const v = run.open();
    expect([[v.btn_upgrade.visible, v.btn_upgrade_10.visible, v.btn_nobility.visible], v.label_exp.text]).toEqual([
      buttons,
      cost,
    ]);
    expect(v.bar_exp.value).toBe(lv >= 400 ? 0 : 1);
  });

  it('shows the rank badge from rank 1 and the template tags from the rightmost box on', () => {
    const run = startRoster([rosterHero(1, { identity: 1 }), rosterHero(2)]);
    const v = run.open();
    const tags = () =>
      [0, 1, 2].map((i) => (v.getChildByName(`sort_${i}`)!.getChildByName('sort') as never as { skin: string }).skin);
    expect([v.img_hero_iden_icon.skin, tags()]).toEqual([
      'ui/icon/quality/hero_iden_1.png',
      ['ui/icon/hero/sort_1.png', 'ui/icon/hero/sort_2.png', ''],
    ]);
    // Going from two tags and a badge to one tag and no badge shows that leftover pictures are
    // cleared, not just overwritten.
    v.onHeroClick(2);
    expect([v.img_hero_iden_icon.skin, tags()]).toEqual(['', ['ui/icon/hero/sort_1.png', '', '']]);
  });

  it('releases the picture on show when another replaces it, and at closing', () => {
    const run = startRoster(THREE());
    const released = vi.spyOn(ResourceManage.prototype, 'clearRes');
    const v = run.open();
    v.onHeroClick(2);
    // Choosing hero 1 at opening released nothing, as no picture was on show before it; the one
    // call comes from the change to hero 2.
    expect([v.img_hero_bg.skin, released.mock.calls]).toEqual([
      'ui/icon/hero/body_2.png',
      [['ui/icon/hero/body_1.png']],
    ]);
    v.close();
    expect(released.mock.calls.at(-1)).toEqual(['ui/icon/hero/body_2.png']);
  });

  it('shows an empty roster when no hero is owned', () => {
    const run = startRoster([]);
    const v = run.open();
    // With no first record the view draws the panel directly under hero id 0, which hides the
    // level buttons.
    expect([v.heroList.length, v.select_hero_id, v.btn_upgrade.visible, v.btn_nobility.visible]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    tap(v.btn_talent);
    expect(v.capacityList).toEqual([]);
  });
});

describe('raising a level', () => {
  // Rank 0 stops at level 100: 95 + 10 passes it and is refused, 90 + 10 just reaches it. Level 10
  // costs 110, and the silver check covers one level even when ten are asked for, so 110 is enough
  // to send.
  it.each([
    ['level 95 at rank 0, one level', 95, 0, 10000, 1, { send: 1 }],
    ['level 95 at rank 0, ten levels', 95, 0, 10000, 10, { float: LANG_PROMOTION_DUE }],
    ['level 90 at rank 0, ten levels', 90, 0, 10000, 10, { send: 10 }],
    ['level 400', 400, 1, 10000, 1, { float: LANG_AT_MAX_LEVEL }],
    ['silver short of one level', 10, 0, 109, 1, { shortage: SHORT_OF_SILVER }],
    ['silver short of one level, ten levels', 10, 0, 109, 10, { shortage: SHORT_OF_SILVER }],
    ['silver for one level but not ten', 10, 0, 110, 10, { send: 10 }],
  ] as [string, number, number, number, number, Outcome][])('%s', (_what, lv, identity, coin, levels, want) => {
    const run = startRoster([rosterHero(7, { lv, identity })], { coin });
    const v = run.open();
    v.onUpgradeBtnClick([levels]);
    expect({
      send: sentOf(run, CMD_HERO_UPGRADE)[0],
      float: run.floats()[0],
      shortage: run.shortages[0],
    }).toEqual({
      send: want.send === undefined ? undefined : { hero_id: 7, lv: want.send },
      float: want.float,
      shortage: want.shortage,
    });
  });

  it.each([
    ['btn_upgrade', 1],
    ['btn_upgrade_10', 10],
  ] as const)('%s asks for %d levels after its press animation', (btn, levels) => {
    const run = startRoster([rosterHero(1)]);
    const v = run.open();
    // Handing over the clock lets the press animation finish; the click handler of this button
    // runs only after it.
    tap(v[btn], run.clock);
    expect(sentOf(run, CMD_HERO_UPGRADE)).toEqual([{ hero_id: 1, lv: levels }]);
  });

  it('plays the level effect on the reply and fills the bar once, then empties it', () => {
    const run = startRoster([rosterHero(1)]);
    const v = run.open();
    v.onUpgradeBtnClick([1]);
    run.reply(CMD_HERO_UPGRADE, {});
    expect([v.effect.numChildren, v.bar_exp.value]).toEqual([1, 0]);
    // Half of the 300 ms fill. The next 200 ms pass its end, where the bar is emptied.
    run.clock.advance(150);
    expect(v.bar_exp.value).toBeGreaterThan(0);
    run.clock.advance(200);
    expect(v.bar_exp.value).toBe(0);
  });
});

describe('raising a skill', () => {
  // Level 4 needs 6 experience for level 5: exactly 6 is enough, 5 is not. At level 200 the
  // maximum is checked first, so the 500 held plays no part.
  it.each([
    ['at its maximum', 200, 500, { float: LANG_SKILL_AT_MAX }],
    ['with the experience of the next level', 4, 6, { send: true }],
    ['one short of it', 4, 5, { shortage: SHORT_OF_EXPERIENCE }],
  ] as [string, number, number, Outcome][])('%s', (_what, lv, skill_exp, want) => {
    const run = startRoster([rosterHero(1, { skill: [{ id: 30000, lv }], skill_exp })]);
    const v = run.open();
    tapAndSettle(run, v.btn_skill);
    tap(v.capacityList[0]!.btn_upgrade, run.clock);
    expect({
      send: sentOf(run, CMD_HERO_SKILL_UPGRADE)[0],
      float: run.floats()[0],
      shortage: run.shortages[0],
    }).toEqual({
      send: want.send ? { hero_id: 1, id: 30000 } : undefined,
      float: want.float,
      shortage: want.shortage,
    });
  });
});

describe('the tabs', () => {
  it('shows the talents, sliding in one after another, and fades the attribute box out', () => {
    const run = startRoster([rosterHero(1)]);
    const v = run.open();
    tap(v.btn_talent);
    const cells = v.capacityList;
    expect([v.img_tab.x, v.capacity_box.visible, v.label_capacity_type.text, v.label_capacity_value.text]).toEqual([
      150,
      true,
      'L1000:',
      '11',
    ]);
    // Both cells start 348 to the left. After 200 ms the first has arrived and the second is half
    // way at -174; it arrives at 300 ms.
    expect(cells.map((c) => c.x)).toEqual([-348, -348]);
    run.clock.advance(200);
    expect([cells[0]!.x, cells[1]!.x, v.box_prop.visible]).toEqual([0, -174, false]);
    run.clock.advance(100);
    expect(cells[1]!.x).toBe(0);
    tap(v.btn_prop);
    run.clock.advance(100);
    expect([v.select_type, v.box_prop.visible, v.box_prop.alpha, v.capacity_box.visible]).toEqual([0, true, 1, false]);
  });

  it('lists the skills, then the halos marked with their hero', () => {
    const run = startRoster([rosterHero(4, { halo: [{ id: 40000, lv: 3 }] })]);
    const v = run.open();
    tap(v.btn_skill);
    expect(v.capacityList.map((c) => [c.isBuff, c.data])).toEqual([
      [0, { id: 30000, lv: 3 }],
      [0, { id: 30001, lv: 1 }],
      [1, { id: 40000, lv: 3, heroId: 4 }],
    ]);
    expect([v.label_capacity_type.text, v.label_capacity_value.text]).toEqual(['L26:', '50']);
  });

  it("lists a skill-less hero's halos and its own header (regression: the header kept the hero before)", () => {
    // Hero 2 has a halo but no skill, so the header must be drawn even when the skill part of the
    // list is empty; otherwise it would still show hero 1's 50.
    const run = startRoster([rosterHero(1), rosterHero(2, { skill: [], skill_exp: 7, halo: [{ id: 40008, lv: 1 }] })]);
    const v = run.open();
    tap(v.btn_skill);
    v.onHeroClick(2);
    expect([v.capacityList.map((c) => c.isBuff), v.label_capacity_value.text]).toEqual([[1], '7']);
  });

  it('opens the talent popup, the breakdown, the promotion and the rule for the chosen hero', () => {
    // Level 100 is the cap of rank 0, which is what makes the promotion button visible.
    const run = startRoster([rosterHero(1, { lv: 100 })]);
    const v = run.open();
    tap(v.btn_talent);
    run.clock.advance(400);
    tap(v.capacityList[1]!);
    tap(v.btn_info, run.clock);
    run.clock.advance(500);
    tap(v.btn_nobility, run.clock);
    run.clock.advance(500);
    tap(v.btn_rule, run.clock);
    expect(run.opened).toEqual([
      'showHeroTalentUpgradeView 1 12',
      'showHeroPropInfoView 1',
      'showHeroNobilityUpgradeView 1',
      'showCommonRule 4007',
    ]);
  });
});

describe('redrawing on a changed hero', () => {
  it('refills the cells in place: no reorder under the level sort, no hero gained meanwhile', () => {
    const run = startRoster(THREE());
    const v = run.open();
    v.onSortBtnClick(v.btn_2);
    const cells = [...v.heroList];
    // The store gains hero 9 without a cell for it. The redraw looks up a cell for each record and
    // passes over those that have none.
    run.data.userData!.heroData.push(rosterHero(9));
    run.push(rosterHero(1, { lv: 99 }));
    // Level 99 would put hero 1 first in a new sort, yet it stays last: a redraw refills cells and
    // does not sort.
    expect([v.heroList, rosterOrder(v), cells[2]!.label_hero_lv.text, v.select_hero_id]).toEqual([
      cells,
      [2, 3, 1],
      'Lv：99',
      2,
    ]);
  });

  it('redraws the chosen hero from its new record', () => {
    const run = startRoster([rosterHero(1)]);
    const v = run.open();
    run.push(rosterHero(1, { lv: 11, prop: 777 }));
    expect([v.label_lv.text, v.label_prop.text, v.label_exp.text, v.userHeroData?.lv]).toEqual([
      '11',
      '777',
      'L998：111L2',
      11,
    ]);
  });

  it('refreshes the skill cells from the new record while the halo cells keep what they showed', () => {
    const run = startRoster([rosterHero(1, { halo: [{ id: 40000, lv: 1 }] })]);
    const v = run.open();
    tap(v.btn_skill);
    // The new record leaves out the second skill and raises the halo to 2. Only the first skill
    // cell moves, to 4; the other two keep level 1.
    run.push(rosterHero(1, { skill: [{ id: 30000, lv: 4 }], halo: [{ id: 40000, lv: 2 }], skill_exp: 9 }));
    const [skill, other, halo] = v.capacityList;
    expect([
      skill!.label_skill_lv.text,
      other!.label_skill_lv.text,
      halo!.label_lv.text,
      v.label_capacity_value.text,
    ]).toEqual(['Lv:4', 'Lv:1', 'Lv:1', '9']);
  });

  it('counts the silver from what it last showed, then shows it in short form', () => {
    const run = startRoster([rosterHero(1)], { coin: 100000 });
    const v = run.open();
    run.clock.advance(400);
    expect(v.label_coin.text).toBe('10L1121');
    // Setting the amount announces nothing by itself; the hero pushed next makes the counter run.
    run.data.userData!.coin = 200000;
    run.push(rosterHero(1));
    run.clock.advance(100);
    // Plain digits are shown while counting, so the text parses as a number. The short form, with
    // 200000 as 20 and a unit text, comes when the 300 ms are over.
    const counting = Number(v.label_coin.text);
    expect(counting).toBeGreaterThan(100000);
    expect(counting).toBeLessThan(200000);
    run.clock.advance(400);
    expect(v.label_coin.text).toBe('20L1121');
  });

  it('follows the silver a level-up spends when its change comes after the hero’s', () => {
    const run = startRoster([rosterHero(1)], { coin: 1256000 });
    const v = run.open();
    run.clock.advance(400);
    tap(v.btn_upgrade, run.clock);
    run.reply(CMD_HERO_UPGRADE, {});
    // The hero's change recounts from 1256000 to the same amount, so the label stays at 125.6
    // until the silver's own change arrives.
    run.push(rosterHero(1, { lv: 2 }));
    run.clock.advance(400);
    expect(v.label_coin.text).toBe('125.6L1121');
    run.data.upDateUserData({ cmd: 2004, data: [{ type: 1, old: 1256000, new: 1156000 }] });
    run.clock.advance(400);
    expect(v.label_coin.text).toBe('115.6L1121');
  });
});

describe('the tutorial presses', () => {
  it('step 7 shows the talent tab, step 9 opens the first talent, step 13 asks for one level', () => {
    const run = startRoster([rosterHero(1)]);
    run.open();
    const guide = GuideManage.getInstance();
    // Must come before step 9, which presses the first cell of the list that this step builds.
    guide.disposeGuideStep(7);
    const v = findScreen(screens.HeroCultivateView)!;
    expect(v.select_type).toBe(1);
    guide.disposeGuideStep(9);
    guide.disposeGuideStep(13);
    expect([run.opened, sentOf(run, CMD_HERO_UPGRADE)]).toEqual([
      ['showHeroTalentUpgradeView 1 11'],
      [{ hero_id: 1, lv: 1 }],
    ]);
  });

  it('the first-talent press does nothing while no list is shown', () => {
    const run = startRoster([rosterHero(1)]);
    run.open().guideTalent();
    expect(run.opened).toEqual([]);
  });
});

describe('closing', () => {
  it('leaves nothing behind and opens the mansion when no scene is under it', () => {
    const run = startRoster(THREE());
    const v = run.open();
    tap(v.btn_talent);
    tap(v.btn_sort);
    v.onUpgradeBtnClick([1]);
    run.reply(CMD_HERO_UPGRADE, {});
    // Closing while the menu unfolds, the talents slide in and the bar fills.
    v.close();
    // The redraw and silver listeners, the tweens and the hero picture must all be gone by now.
    expectNoLeaks(v);
    expect([findScreen(screens.HeroCultivateView), run.mansion]).toEqual([null, 1]);
    // A late change and a late reply reach no closed screen.
    run.push(rosterHero(1, { lv: 50 }));
    v.onUpgradeBtnClick([1]);
    expect(() => run.reply(CMD_HERO_UPGRADE, {})).not.toThrow();
  });

  it('returns to the world-city map when its bottom bar opened the roster', () => {
    const run = startRoster(THREE());
    const back = vi.fn();
    // The value 1 marks the roster as opened from the map's bottom bar, the one case in which
    // closing goes back there instead of to the mansion.
    standInWorldCity(1, back);
    run.open().close();
    expect([back.mock.calls, run.mansion]).toEqual([[[0]], 0]);
  });
});
