/*
 * Opens the hero list for an attribute item from a bag fixture with three heroes, then reads its
 * rows back as name, level, caption and value. The first group checks which value each item sorts
 * and shows, the layout and the refusal of a second copy. The second follows an item's use: the
 * request sent, the redraw on a hero push, and the silence once closing has begun. Tests end by
 * closing the list and checking for leaks, which needs the clock moved past the closing animation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { hero, owned, requests, startBag, tap } from '../../testing/view/Bag/bagFixture';
import { CMD_USE_GOODS } from '../Bag/BagProtocol';
import { LANG_SHORT } from '../Bag/ItemBagController';
import type { HeroPropUpgradeView } from './HeroPropUpgradeView';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * When a list is already standing the call opens nothing new, and the standing one is returned.
 */
const open = (goods_id: number, num: number): HeroPropUpgradeView => {
  GameModule.getInstance().showHeroPropUpgradeView(goods_id, num);
  const v = findScreen(screens.HeroPropUpgradeView);
  if (!v) throw new Error('the hero list did not open');
  return v;
};
/** The levels of heroes 1 to 3 in the fixture. */
const LEVEL: Record<string, string> = { 'hero 1': '10', 'hero 2': '20', 'hero 3': '30' };
/** Each row: hero, level, caption, value. */
const rows = (v: HeroPropUpgradeView) =>
  v.heroList.map((c) => [c.label_hero_name.text, c.label_hero_lv.text, c.label_prop_type.text, c.label_hero_prop.text]);
const closeList = (v: HeroPropUpgradeView, run: { clock: { advance(ms: number): void } }) => {
  tap(v.btn_close, run.clock);
  run.clock.advance(500);
  expectNoLeaks(v);
};

describe('the attribute-item list', () => {
  it.each([
    ['a force item: by force, largest first', 2, 'L12：', ['hero 2', 'hero 3', 'hero 1'], ['90', '70', '50']],
    [
      'a random-attribute item: by the total attribute',
      21,
      'L930：',
      ['hero 3', 'hero 2', 'hero 1'],
      ['103', '102', '101'],
    ],
    ['a politics item: by politics', 22, 'L14：', ['hero 1', 'hero 2', 'hero 3'], ['29', '28', '27']],
    ['a skill book: by skill experience', 23, 'L26：', ['hero 3', 'hero 2', 'hero 1'], ['15', '10', '5']],
    ['an experience book: by book experience', 24, 'L24：', ['hero 1', 'hero 2', 'hero 3'], ['399', '398', '397']],
    [
      'an item naming no known attribute: the owned order, no value',
      25,
      '',
      ['hero 1', 'hero 2', 'hero 3'],
      ['', '', ''],
    ],
  ])('%s', (_case, goods_id, caption, names, values) => {
    const run = startBag([owned(goods_id, 5)]);
    const v = open(goods_id, 1);
    // The level is looked up by hero name and the value by row position, so a row mixing two
    // heroes' data fails even when the order is right.
    expect(rows(v)).toEqual(names.map((name, i) => [name, LEVEL[name], caption, values[i]]));
    expect(v.label_goods_desc.text).toBe(`L${200001 + goods_id * 10}`);
    closeList(v, run);
  });

  it('stacks the rows 10 apart on the UI layer, each value right after its caption', () => {
    const run = startBag([owned(2, 5)]);
    const v = open(2, 1);
    expect(v.zOrder).toBe(GameData.getInstance().GAME_UI);
    // Steps of 164 are a row of 154 plus the gap of 10; the first row also starts one gap down.
    expect(v.heroList.map((c) => c.y)).toEqual([10, 174, 338]);
    const [first] = v.heroList;
    expect(first!.label_hero_prop.x).toBe(first!.label_prop_type.x + first!.label_prop_type.width);
    expect([first!.label_1.text, first!.label_2.text, first!.img_iden_quality.skin]).toEqual([
      'L1034：',
      'L907',
      'ui/icon/quality/hero_iden_1.png',
    ]);
    closeList(v, run);
  });

  it('refuses a second copy while one is open', () => {
    const run = startBag([owned(2, 5)]);
    const v = open(2, 1);
    GameModule.getInstance().showHeroPropUpgradeView(4, 3);
    // The refused call asked for item 4 and amount 3; the list must still hold 2 and 1, or its
    // buttons would spend the wrong item.
    expect([open(2, 1), v.goods_id, v.goods_num]).toEqual([v, 2, 1]);
    closeList(v, run);
  });
});

describe('using the item on a hero', () => {
  it('sends the amount it opened with; once fewer are left it floats the shortage and sends nothing', () => {
    const run = startBag([owned(2, 5)]);
    const v = open(2, 3);
    tap(v.heroList[1]!.btn_use, run.clock);
    // By force the rows run hero 2, 3, 1, so the second row's button sends hero 3.
    expect(requests(run)).toEqual([[CMD_USE_GOODS, { id: 2, num: 3, hero_id: 3 }]]);
    run.reply(CMD_USE_GOODS, { awards: [] });
    // Two are left against the amount of 3 fixed at opening, so the second tap must not reach the
    // server and the request count stays at 1.
    run.pushGoods(owned(2, 2));
    tap(v.heroList[1]!.btn_use, run.clock);
    expect([requests(run).length, run.floated, findScreen(screens.HeroPropUpgradeView)]).toEqual([1, [LANG_SHORT], v]);
    closeList(v, run);
  });

  it('shows the raised value in the same row after the hero push; the order stays until it opens again', () => {
    const run = startBag([owned(2, 5)]);
    const v = open(2, 1);
    const before = v.heroList.slice();
    // Hero 9 has no row, and the push must not add one. Hero 1 now has the largest value, 120, yet
    // stays last because a push rewrites rows without sorting.
    run.pushHeroes(hero(1, { force: 120 }), hero(9, { force: 999 }));
    expect([v.heroList, rows(v).map((r) => [r[0], r[3]])]).toEqual([
      before,
      [
        ['hero 2', '90'],
        ['hero 3', '70'],
        ['hero 1', '120'],
      ],
    ]);
    closeList(v, run);
    // Opening again sorts afresh: 120, 90, 70.
    expect(rows(open(2, 1)).map((r) => r[0])).toEqual(['hero 1', 'hero 2', 'hero 3']);
  });

  it('hears no hero push from the moment it starts closing', () => {
    const run = startBag([owned(2, 5)]);
    const v = open(2, 1);
    tap(v.btn_close, run.clock);
    // The clock has not moved since the tap, so the rows still exist; 90 staying in place shows
    // that the listener went at the start of the closing, while the rows are destroyed only at its
    // end.
    run.pushHeroes(hero(2, { force: 1 }));
    expect(v.heroList[0]!.label_hero_prop.text).toBe('90');
    run.clock.advance(500);
    expect([findScreen(screens.HeroPropUpgradeView), v.heroList]).toEqual([null, []]);
    expectNoLeaks(v);
  });
});
