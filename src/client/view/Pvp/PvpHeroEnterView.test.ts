/*
 * Tests the hero dispatch from opening to the final request. Each test loads hero records into the
 * store, asks for a dispatch through PvpController and answers 18014, since the dialog appears
 * only with that reply. Checks then follow the rows through sorting, confirmation, success,
 * refusal and refilling. The rows are read through the data they currently hold, because sorting
 * moves heroes between rows that stay in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { startYamen, tap } from '../../testing/view/Pvp/pvpFixture';
import { PvpController } from './PvpController';
import type { PvpHeroEnterView } from './PvpHeroEnterView';
import { CMD_PVP_ARREST, CMD_PVP_FALLEN, CMD_PVP_REVENGE, CMD_PVP_STATE } from './PvpProtocol';

// The spy on the confirmation sits on GameModule's prototype, so without this it would carry over
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Only force differs from 0, which keeps the fighting values easy to follow: hero 2 makes 5 + 2 ×
 * 10 × 60 = 1205 and hero 3 makes 0 + 2 × 10 × 70 = 1400.
 */
const talent = (force: number) => ({ force, pol: 0, biz: 0, agro: 0 });
/**
 * With a power rate of 2: hero 1 at level 59 is left out; heroes 2 and 4 tie at 1205, hero 3
 * makes 1400, and hero 5, the strongest, has fallen.
 */
const HEROES = [
  { hero_id: 1, lv: 59, force: 900, talent_prop: talent(90) },
  { hero_id: 2, lv: 60, force: 5, talent_prop: talent(10), talent_count: 40, prop: 77, identity: 1 },
  { hero_id: 3, lv: 70, force: 0, talent_prop: talent(10) },
  { hero_id: 4, lv: 60, force: 5, talent_prop: talent(10) },
  { hero_id: 5, lv: 99, force: 999, talent_prop: talent(99) },
];
/**
 * Hero 5 has the highest value of the listed heroes, so finding it last proves that a fall
 * outweighs strength.
 */
const FALLEN = [{ id: 5, num: 2 }];

const dispatch = () => findScreen(screens.PvpHeroEnterView);
/**
 * Reads the hero each row shows now, from top to bottom.
 */
const order = (v: PvpHeroEnterView) => v.heroList.map((c) => Number(c.data?.hero_id));

/** The dispatch of a revenge (1) or an arrest (2) on player 777, opened by the 18014 reply. */
function open(
  type: 1 | 2,
  options: { fightSort?: number; heroes?: unknown[]; under?: (run: ReturnType<typeof startYamen>) => void } = {},
) {
  // The stored order must be set before opening, as the list is sorted while it is first filled: 0
  // gives strongest first, 1 weakest first.
  const run = startYamen({ fight_order_status: options.fightSort ?? 0 });
  run.data.initHeroListData({ data: options.heroes ?? HEROES });
  // Runs before the dispatch is asked for, so screens opened here are already up when it appears.
  options.under?.(run);
  PvpController.getInstance().showPvpHeroEnterView(type, 777);
  // Until this reply there is no dialog to find, which is why the lookup comes after it.
  run.reply(CMD_PVP_FALLEN, { list: FALLEN });
  return { run, v: dispatch()! };
}

describe('the list', () => {
  it('lists heroes of level 60 and above, strongest first, equals in list order, the fallen last without OK', () => {
    const { v } = open(1);
    // The values are 1400, 1205 and 1205, then the fallen hero. Hero 1 would come ahead of all
    // three on strength, but level 59 keeps it out.
    expect(order(v)).toEqual([3, 2, 4, 5]);
    expect(v.heroList.map((c) => [c.btn_confirm.visible, c.img_hero_icon.gray])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect([v.label_tips.visible, v.label_sort.text]).toEqual([false, 'L1013']);
  });

  it('shows a hero row: name, level, total aptitude and attributes, no recover button', () => {
    const { v } = open(1);
    // The second row holds hero 2, the record that carries its own talent_count and prop; its
    // total of 40 comes from there and not from the talent values, which add up to 10.
    const row = v.heroList[1]!;
    expect([
      row.label_hero_name.text,
      row.label_hero_lv.text,
      row.label_talent_type.text,
      row.label_hero_talent.text,
      row.label_fight.text,
      row.label_fighting.text,
      row.btn_recover.visible,
      row.fighting,
    ]).toEqual(['Zhang', '60', 'L1000:', '40', 'L1241:', '77', false, 1205]);
  });

  it('starts lowest first when the order is ascending', () => {
    // The button names the order a click would give, so its text is the opposite of the order on
    // show.
    const { v } = open(1, { fightSort: 1 });
    expect([order(v), v.label_sort.text]).toEqual([[2, 4, 3, 5], 'L1014']);
  });

  it('reverses on the sort button, keeping ties in order and the fallen last, tells the server once and scrolls up', () => {
    const { run, v } = open(1);
    // Counting from here leaves out the opening's commands, so the slice holds only what the sort
    // sent. The new order shows at once, before any answer to 2021.
    const before = run.cmds().length;
    tap(v.btn_sort);
    expect([order(v), v.label_sort.text, run.data.userData?.fight_sort]).toEqual([[2, 4, 3, 5], 'L1014', 1]);
    expect(run.cmds().slice(before)).toEqual([2021]);
    // The scroll back to the top is a 100 ms tween, so the bar is read after it has ended.
    run.clock.advance(100);
    expect(v.hero_panel.vScrollBar.value).toBe(0);
  });

  it('shows "no heroes" without a hero of level 60, and the sort button still switches the order', () => {
    // The single hero has level 59, one below the limit, so the list is empty although the player
    // owns a hero.
    const { run, v } = open(1, { heroes: [HEROES[0]] });
    expect([v.heroList.length, v.label_tips.visible, v.label_tips.text]).toEqual([0, true, 'L1452']);
    tap(v.btn_sort);
    expect([v.label_sort.text, run.data.userData?.fight_sort]).toEqual(['L1014', 1]);
  });

  it('writes nothing onto the player hero records', () => {
    const { run } = open(1);
    // The marks belong to copies made for the rows. Had they reached the records, hero 5 would
    // show them here, and other hero lists would inherit the fall.
    expect(run.data.userData?.heroData.map((h) => [h.die, h.die_num])).toEqual(
      HEROES.map(() => [undefined, undefined]),
    );
  });
});

describe('the dispatch', () => {
  /** Presses OK of the row of `heroId` and answers the confirmation with OK. */
  function confirm(v: PvpHeroEnterView, heroId: number) {
    const tips = vi.spyOn(GameModule.prototype, 'showCommonTopTips').mockImplementation(() => {});
    const row = v.heroList.find((c) => Number(c.data?.hero_id) === heroId)!;
    tap(row.btn_confirm);
    const [title, text, ok, cancel, maskCloses, type] = tips.mock.calls[0]!;
    // Nothing is sent until this handler runs; the tap alone only asks the question.
    (ok as Handler).run();
    return [title, text, cancel, maskCloses, type];
  }

  it.each([
    [1, 'L1453', CMD_PVP_REVENGE],
    [2, 'L1454', CMD_PVP_ARREST],
  ] as const)(
    'kind %s confirms with %s and sends %s against the target with the hero in the row',
    (type, text, cmd) => {
      const { run, v } = open(type);
      expect(confirm(v, 2)).toEqual(['L141', text, null, true, 1]);
      expect(run.sent.at(-1)).toMatchObject({ cmd, data: { enemy_id: 777, id: 2 } });
      expect(findScreen('DataWaitView')).not.toBeNull();
    },
  );

  it('sends the hero a row shows after a sort, not the one it was made with', () => {
    const { run, v } = open(1);
    tap(v.btn_sort);
    tap(v.btn_sort);
    confirm(v, 4);
    expect(run.sent.at(-1)?.data).toEqual({ enemy_id: 777, id: 4 });
  });

  it('on success closes itself, the visits and the kill notices, and asks the yamen state to enter the series', () => {
    const { run, v } = open(1, {
      under: (r) => {
        GameModule.getInstance().showPvpVisitView();
        GameModule.getInstance().showPvpExamineView();
        // Both lists get their empty replies before the dispatch opens, so neither is still
        // waiting when the revenge succeeds.
        r.reply(18006, { list: [] });
        r.reply(18016, { list: [] });
      },
    });
    confirm(v, 3);
    run.reply(CMD_PVP_REVENGE, {});
    // The dispatch needs 400 ms to close and the kill notices 200 ms, so 500 ms covers both.
    run.clock.advance(500);
    expect([dispatch(), findScreen(screens.PvpVisitView), findScreen(screens.PvpExamineView)]).toEqual([
      null,
      null,
      null,
    ]);
    // The last command asks for the yamen state, and manhunt_open holds the 1 that the dispatch
    // passed to requestPvpData.
    expect([run.cmds().at(-1), PvpController.getInstance().manhunt_open]).toEqual([CMD_PVP_STATE, 1]);
    expectNoLeaks(v);
  });

  it('stays open with its list on a refused dispatch, and the player can choose again', () => {
    const { run, v } = open(2);
    confirm(v, 3);
    // An empty reply makes the callback return before it closes anything, so rows and order stay
    // untouched and only the spinner goes.
    run.reply(CMD_PVP_ARREST);
    expect([dispatch(), order(v), run.cmds().includes(CMD_PVP_STATE), findScreen('DataWaitView')]).toEqual([
      v,
      [3, 2, 4, 5],
      false,
      null,
    ]);
  });

  it('a second 18014 reply refills the open dispatch with its fallen heroes', () => {
    const { run, v } = open(1);
    PvpController.getInstance().showPvpHeroEnterView(1, 777);
    run.reply(CMD_PVP_FALLEN, { list: [] });
    // The same dialog is filled again from an empty fallen list. Hero 5 now counts as standing, so
    // its strength takes it from last to first, and the last row has its OK back.
    expect([dispatch(), order(v), v.heroList[3]!.btn_confirm.visible]).toEqual([v, [5, 3, 2, 4], true]);
  });

  it('closes from its close button and leaves nothing behind', () => {
    const { run, v } = open(1);
    tap(v.btn_close);
    run.clock.advance(400);
    expect(dispatch()).toBeNull();
    expectNoLeaks(v);
  });
});
