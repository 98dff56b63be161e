import { afterEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { putScreen } from '../../testing/manage/jumpFixture';
import { popupHero, startPopups, tap } from '../../testing/view/Hero/popupsFixture';
import { BattleController } from '../Battle/BattleController';
import { deadListOf } from '../Common/deadHeroes';
import { HeroEnterCell, type PickedHero } from '../Common/HeroEnterCell';
import type { HeroChoice, HeroEnterView } from './HeroEnterView';

const picker = () => findScreen(screens.HeroEnterView);
const order = (v: HeroEnterView) => v.heroList.map((c) => Number(c.data?.hero_id));
const press = (btn: HeroEnterCell['btn_confirm']) => btn.event(Events.CLICK);

/** Alive A (1) 300, B (2) 500, C (3) 300; fallen D (4) 900 and E (5) 100. Power is the force here. */
const EXAMPLE = [300, 500, 300, 900, 100].map((force, i) =>
  popupHero(i + 1, { force, talent_prop: { force: 0, pol: 0, biz: 0, agro: 0 } }),
);

afterEach(() => {
  vi.restoreAllMocks();
});

/** The picker over the example, opened after `before` has set the stage (a fight under way). */
function open(fight_sort: number, dead: unknown[], status = 0, value = 0, heroes = EXAMPLE, before = () => {}) {
  const run = startPopups(
    heroes.map((h) => ({ ...h })),
    { fight_order_status: fight_sort },
  );
  before();
  const chosen: (HeroChoice | null)[] = [];
  GameModule.getInstance().showHeroEnterView(
    1,
    deadListOf(dead),
    Handler.create(null, (c: HeroChoice | null) => chosen.push(c)),
    status,
    value,
  );
  return { run, v: picker(), chosen, dead };
}

describe('the hero picker', () => {
  it.each([
    ['strongest first', 0, [2, 1, 3, 4, 5]],
    ['weakest first', 1, [1, 3, 2, 4, 5]],
  ])('lists the living then the fallen, %s', (_, sort, want) => {
    const { v } = open(sort, [
      { id: 4, num: 0 },
      { id: 5, num: 1 },
    ]);
    expect(order(v!)).toEqual(want);
  });

  it('counts a fallen entry without a count as 0 revivals', () => {
    const { v } = open(0, [5, { id: 4, num: 1 }]);
    expect(order(v!)).toEqual([2, 1, 3, 5, 4]);
  });

  it.each([
    ['a power reached: the weakest that reaches it', 0, 400, { hero_id: 2, fighting: 500 }],
    ['a power reached, weakest first', 1, 400, { hero_id: 2, fighting: 500 }],
    ['a power none reaches: the first, strongest first', 0, 600, { hero_id: 2, fighting: 500 }],
    ['a power none reaches: the first, weakest first', 1, 600, { hero_id: 1, fighting: 300 }],
  ])('chooses by default %s, before the opener returns', (_, sort, value, want) => {
    const { chosen } = open(
      sort,
      [
        { id: 4, num: 0 },
        { id: 5, num: 1 },
      ],
      2,
      value,
    );
    expect(chosen).toEqual([want]);
  });

  it('hands nothing when every hero has fallen and the first is chosen by default', () => {
    const { chosen } = open(0, [1, 2, 3, 4, 5], 1);
    expect(chosen).toEqual([null]);
  });

  it('hands nothing and closes when a default is asked with no hero owned', () => {
    const { run, v, chosen } = open(0, [], 1, 0, []);
    expect([chosen, v!.label_tips.visible]).toEqual([[null], true]);
    run.clock.advance(500);
    expect(picker()).toBeNull();
  });

  it('refuses a second picker while the first plays its closing', () => {
    const { run, v } = open(0, [], 1);
    GameModule.getInstance().showHeroEnterView(1, [], null, 0, 0);
    expect(picker()).toBe(v);
    run.clock.advance(450);
    expect(picker()).toBeNull();
    expectNoLeaks(v!);
  });

  it('the close button never runs the handler', () => {
    const { run, v, chosen } = open(0, []);
    run.clock.advance(500);
    tap(v!.btn_close, run.clock);
    run.clock.advance(450);
    expect([chosen, picker()]).toEqual([[], null]);
    expectNoLeaks(v!);
  });

  it('confirms the pressed hero with its power, once', () => {
    const { run, v, chosen } = open(0, []);
    const cell = v!.heroList[0]!;
    expect([
      cell.label_hero_name.text,
      cell.label_hero_lv.text,
      cell.label_talent_type.text,
      cell.label_fighting.text,
    ]).toEqual(['hero 4', '100', 'L25000：', '900']);
    press(cell.btn_confirm);
    press(cell.btn_confirm);
    run.clock.advance(450);
    expect(chosen).toEqual([{ hero_id: 4, fighting: 900 }]);
  });

  it('switches the order on the sort button and tells the server each time', () => {
    const { run, v } = open(0, []);
    run.clock.advance(500);
    expect(v!.label_sort.text).toBe('L1013');
    tap(v!.btn_sort, run.clock);
    expect([order(v!), v!.label_sort.text]).toEqual([[5, 1, 3, 2, 4], 'L1014']);
    run.clock.advance(600);
    tap(v!.btn_sort, run.clock);
    expect(order(v!)).toEqual([4, 2, 1, 3, 5]);
    expect(run.sent.filter((s) => s.cmd === 2021)).toHaveLength(2);
  });

  describe('reviving a fallen hero', () => {
    const dead = () => [
      { id: 4, num: 0 },
      { id: 5, num: 1 },
    ];
    const fightUnderWay = (type: number | undefined, screen: string) => {
      BattleController.getInstance().type = type;
      putScreen(screen);
    };
    const fallen = (v: HeroEnterView, id: number) => v.heroList.find((c) => Number(c.data?.hero_id) === id)!;

    it.each([
      ['in the campaign boss fight', 1, 'FightBossView', [false, true]],
      ['with the boss screen of another fight on the stage', 2, 'FightBossView', [true, true]],
      ['with no fight under way', undefined, 'FightBossView', [true, true]],
    ] as const)('offers revive %s only to the unrevived', (_, type, screen, disabled) => {
      const { v } = open(0, dead(), 0, 0, EXAMPLE, () => fightUnderWay(type, screen));
      expect([fallen(v!, 4).btn_recover.disabled, fallen(v!, 5).btn_recover.disabled]).toEqual(disabled);
      expect([fallen(v!, 4).btn_recover.visible, fallen(v!, 4).btn_confirm.visible]).toEqual([true, false]);
    });

    it('asks for the revive item, then revives through the fight', () => {
      const { run, v } = open(0, dead(), 0, 0, EXAMPLE, () => fightUnderWay(1, 'FightBossView'));
      const consume = vi.spyOn(GameModule.prototype, 'showCommonConsume');
      press(fallen(v!, 4).btn_recover);
      expect(run.prompts).toEqual(['goods 70120']);
      run.goods({ 70120: 1 });
      press(fallen(v!, 4).btn_recover);
      expect(consume.mock.calls[0]?.slice(0, 4)).toEqual([70120, 1, 1, '']);
      consume.mock.calls[0]?.[4]?.run();
      expect(run.sent.at(-1)).toMatchObject({ cmd: 4004, data: { id: 4 } });
    });

    it('a revived hero keeps its place, shows confirm and is handed over', () => {
      const { v, chosen, dead: list } = open(0, dead());
      v!.updataHero('4');
      expect([order(v!), list]).toEqual([[2, 1, 3, 4, 5], [{ id: 5, num: 1 }]]);
      const cell = fallen(v!, 4);
      expect([cell.btn_confirm.visible, cell.btn_recover.visible]).toEqual([true, false]);
      press(cell.btn_confirm);
      expect(chosen).toEqual([{ hero_id: 4, fighting: 900 }]);
    });
  });
});

describe("the picker's cell filled for the yamen", () => {
  it.each([
    ['a hero ready', false, [true, false, false]],
    ['a fallen hero, greyed without a button', true, [false, false, true]],
  ])('shows overall aptitude and attributes of %s', (_, die, [confirm, recover, grey]) => {
    startPopups([popupHero(2, { talent_count: 17, prop: 1234 })]);
    const cell = new HeroEnterCell();
    const record: PickedHero = { ...popupHero(2), die };
    cell.updatatwo(record, 1);
    expect([
      cell.label_talent_type.text,
      cell.label_hero_talent.text,
      cell.label_fight.text,
      cell.label_fighting.text,
    ]).toEqual(['L1000:', '17', 'L1241:', '1234']);
    expect([cell.btn_confirm.visible, cell.btn_recover.visible, cell.img_hero_icon.gray]).toEqual([
      confirm,
      recover,
      grey,
    ]);
    expect(cell.fighting).toBe(5000 * 100 * 2 + 20);
    cell.destroy();
  });
});
