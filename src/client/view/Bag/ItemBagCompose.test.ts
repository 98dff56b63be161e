/*
 * Drives the compose tab through the real bag view. openCompose seeds the owned goods, opens the
 * bag and taps the tab; the tests then tap recipes or the compose button and compare the cells,
 * the button and the sent requests. Server replies, goods pushes and silent count changes are
 * played through the run, so a test decides both what the counts are and what makes the view read
 * them again. Of the recipes used, 10 needs three of 70087, 11 two of 70088, 12 both of these, and
 * 13 has no material.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { findScreen } from '../../common/ScreenOpening';
import { type BagRun, closeBag, openBag, owned, requests, startBag, tap } from '../../testing/view/Bag/bagFixture';
import { CMD_COMPOUND_GOODS } from './BagProtocol';
import type { ItemBagView } from './ItemBagView';
import type { ItemCompoundCell } from './ItemCompoundCell';

// Undoes the spies on getGoodsComposeList, so that a replaced recipe list does not carry over into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The two label styles of a material. They are compared with is_reach because the cell gets its
 * flag and its colour from the same call, and the two must agree.
 */
const REACHED = { color: '#2dea2d', strokeColor: '#17381b' };
const SHORT = { color: '#ff001e', strokeColor: '#690e1c' };

/**
 * The view keeps the cells of both tabs in one list, so this cast holds only while the compose tab
 * is shown.
 */
const recipes = (v: ItemBagView) => v.itemCellList as ItemCompoundCell[];
const banners = (v: ItemBagView) => recipes(v).map((c) => [c.id, c.img_Composition.visible]);
/** The material row: [goods id shown, amounts text, centre x, centre y, reached]. */
const row = (v: ItemBagView) =>
  v.materialsCellList.map((c) => [c.label_name.text, c.label_num.text, c.x, c.y, c.is_reach]);
/**
 * Reads the disabled flag, so true means that composing is off.
 */
const button = (v: ItemBagView) => v.btn_start_compound.disabled;
/**
 * Looks up by goods id, not by position. The id must be among the listed recipes, since the result
 * is used without a check.
 */
const recipe = (v: ItemBagView, id: number) => recipes(v).find((c) => c.id === id)!;

/**
 * The bag opens on the items tab, so this tap is a real switch that builds the recipe grid and
 * selects its first recipe.
 */
function openCompose(goods: { goods_id: number; num: number }[]): { run: BagRun; v: ItemBagView } {
  const run = startBag(goods);
  const v = openBag();
  tap(v.btn_compound, run.clock);
  return { run, v };
}

describe('the compose tab', () => {
  // No recipe is tapped here: building the grid selects its first cell, which gives select_id 10.
  // The columns start at 10, the panel's set point, and lie 162 apart.
  it('lists the recipes in table order, selects the first and shows its materials', () => {
    const { run, v } = openCompose([owned(1, 12), owned(70087, 3)]);
    expect([v.select_type, v.select_id, recipes(v).map((c) => [c.id, c.label_num.text, c.x, c.y])]).toEqual([
      2,
      10,
      [
        [10, '', 10, 10],
        [11, '', 172, 10],
        [12, '', 334, 10],
        [13, '', 496, 10],
      ],
    ]);
    expect([v.compound_box.visible, v.use_box.visible, v.goodsinfo_box.visible, v.label_desc.text]).toEqual([
      true,
      false,
      true,
      'L200101',
    ]);
    expect([v.item_panel.y, v.item_panel.height, v.btn_compound.scaleX, v.btn_item.gray]).toEqual([
      730,
      531,
      1.1,
      true,
    ]);
    expect([v.label_5.text, v.label_6.text, recipes(v)[0]!.label_1.text]).toEqual(['L986:', 'L987', 'L989']);
    closeBag(run, v);
  });

  // Positions follow the place in the material list, not the place in the recipe: the first centre
  // is at 117 and the second at 117 + 1 * 200 = 317. That is why recipe 11, whose first position
  // is empty, still shows its material at 117.
  it.each([
    [
      'one material held as often as needed: 3/3 in green, the banner, the button on',
      10,
      [owned(70087, 3)],
      [['L900870', '3/3', 117, 140, true]],
      true,
    ],
    [
      'one material held too seldom: 2/3 in red, no banner, the button off',
      10,
      [owned(70087, 2)],
      [['L900870', '2/3', 117, 140, false]],
      false,
    ],
    [
      "an empty position first: the material is the row's first cell with its own amount",
      11,
      [owned(70088, 2)],
      [['L900880', '2/2', 117, 140, true]],
      true,
    ],
    [
      'two materials, one short: no banner, the button off',
      12,
      [owned(70087, 3), owned(70088, 1)],
      [
        ['L900870', '3/3', 117, 140, true],
        ['L900880', '1/2', 317, 140, false],
      ],
      false,
    ],
    ['only zeros: no material, no banner, the button off', 13, [owned(70087, 9), owned(70088, 9)], [], false],
  ])('%s', (_case, id, goods, materials, can) => {
    const { run, v } = openCompose(goods);
    // For recipe 10 this taps the cell that is already selected, which in this tab rebuilds the
    // material row instead of being ignored.
    tap(recipe(v, id), run.clock);
    // The banner and the button must tell the same story: where the banner shows, disabled is
    // false.
    expect([row(v), recipe(v, id).img_Composition.visible, button(v)]).toEqual([materials, can, !can]);
    // Recipe 13 yields no material cell, so there is no colour to compare.
    const [first] = v.materialsCellList;
    if (first) {
      const { color, strokeColor } = first.label_num;
      expect({ color, strokeColor }).toEqual(first.is_reach ? REACHED : SHORT);
    }
    closeBag(run, v);
  });

  it('sends the compose request for the selected recipe, behind the transparent overlay', () => {
    const { run, v } = openCompose([owned(70087, 3)]);
    tap(v.btn_start_compound, run.clock);
    expect([requests(run), findScreen('DataWaitView') !== null]).toEqual([[[CMD_COMPOUND_GOODS, { id: 10 }]], true]);
    // Answers the pending request, which takes the wait overlay down before the bag is closed.
    run.reply(CMD_COMPOUND_GOODS, { awards: [] });
    closeBag(run, v);
  });

  it('sends nothing while the button is off', () => {
    const { run, v } = openCompose([owned(70087, 2)]);
    tap(v.btn_start_compound, run.clock);
    // The direct call does not depend on how a disabled button treats a press. Recipe 10 is
    // selected, so it is the handler's own check of the disabled flag that stops the request.
    v.onCompoundBtnClick();
    expect(requests(run)).toEqual([]);
    closeBag(run, v);
  });

  // With six of 70087 and two of 70088, recipes 10, 11 and 12 can all be made at first. Once 70087
  // falls to two, 10 and 12 lack their third piece, 11 still has its 2/2, and 13 never qualifies
  // because a recipe without materials counts as not reached.
  it('after the reply shows the materials, the button and every banner from the counts of then', () => {
    const { run, v } = openCompose([owned(70087, 6), owned(70088, 2)]);
    tap(v.btn_start_compound, run.clock);
    // The counts change under the pending request; the reply redraws from them.
    run.setCount(70087, 2);
    run.reply(CMD_COMPOUND_GOODS, { awards: [{ id: 10, num: 1, type: 1 }] });
    expect([row(v), button(v), banners(v)]).toEqual([
      [['L900870', '2/3', 117, 140, false]],
      true,
      [
        [10, false],
        [11, true],
        [12, false],
        [13, false],
      ],
    ]);
    expect([findScreen('DataWaitView'), run.rewards]).toEqual([null, [[{ id: 10, num: 1, type: 1 }]]]);
    closeBag(run, v);
  });

  // The view listens to two goods events, one for changed counts and one for goods that come or
  // go. In this tab both lead to the same redraw, so the selected recipe and the tab survive
  // either push.
  it.each([
    ['a push of counts', [owned(70087, 2)]],
    ['a push that drops the material', [owned(70087, 0)]],
  ])('%s redraws the material row and the button at once', (_case, pushed) => {
    // Goods 1 keeps the bag from running empty when the push takes 70087 away.
    const { run, v } = openCompose([owned(1, 1), owned(70087, 3)]);
    expect(button(v)).toBe(false);
    run.pushGoods(...pushed);
    const left = pushed[0]!.num;
    expect([row(v), button(v), recipe(v, 10).img_Composition.visible, v.select_type]).toEqual([
      [['L900870', `${left}/3`, 117, 140, false]],
      true,
      false,
      2,
    ]);
    // Back at three, the row, the button and the banner must all turn on again without a tap.
    run.pushGoods(owned(70087, 3));
    expect([row(v)[0]![1], button(v), recipe(v, 10).img_Composition.visible]).toEqual(['3/3', false, true]);
    closeBag(run, v);
  });

  it('rebuilds the material row with the counts of now when the selected recipe is tapped again', () => {
    const { run, v } = openCompose([owned(70087, 2)]);
    // Changes the count without a goods event, so the row still reads 2/3 until the tap rebuilds
    // it.
    run.setCount(70087, 3);
    tap(recipe(v, 10), run.clock);
    expect([row(v)[0]![1], button(v)]).toEqual(['3/3', false]);
    closeBag(run, v);
  });

  // Recipe 12 is chosen first because it differs from the default in two ways: its id is not 10
  // and it has two materials. A selection or a material row kept from before the switch would
  // therefore show up at the end.
  it('switching to the items tab and back rebuilds the list and selects the first recipe', () => {
    const { run, v } = openCompose([owned(1, 4), owned(70087, 3)]);
    tap(recipe(v, 12), run.clock);
    tap(v.btn_item, run.clock);
    expect([v.select_type, v.materialsCellList.length, v.compound_box.visible, v.item_panel.height]).toEqual([
      1,
      0,
      false,
      894,
    ]);
    expect([v.select_id, v.use_box.visible]).toEqual([1, true]);
    tap(v.btn_compound, run.clock);
    expect([v.select_id, row(v).length, banners(v).length]).toEqual([10, 1, 4]);
    closeBag(run, v);
  });

  // Recipe 12 serves as the marker: a rebuild of the grid would select recipe 10 again.
  it('ignores a tap on the tab already shown', () => {
    const { run, v } = openCompose([owned(70087, 3)]);
    tap(recipe(v, 12), run.clock);
    tap(v.btn_compound, run.clock);
    expect(v.select_id).toBe(12);
    closeBag(run, v);
  });
});

describe('the compose list', () => {
  it('lists only the first 20 recipes of a longer table', () => {
    const { run, v } = openCompose([]);
    const extra = Array.from({ length: 22 }, (_, i) => ({ ...run.data.getGoodsData(10)!, id: 800 + i }));
    vi.spyOn(run.data, 'getGoodsComposeList').mockReturnValue([...extra]);
    // The recipe list is read when the grid is built, and a tap on the tab already shown does
    // nothing, so the test has to leave the tab and come back.
    tap(v.btn_item, run.clock);
    tap(v.btn_compound, run.clock);
    // The ids run from 800 to 821; the first 20 of them end at 800 + 19 = 819.
    expect([recipes(v).length, recipes(v).at(-1)!.id]).toEqual([20, 819]);
    closeBag(run, v);
  });

  // An empty grid selects id 0, which hides the details, clears the material row and sets the
  // button from an empty list, and an empty list counts as not composable.
  it('with no recipe shows no details, no materials and keeps the button off', () => {
    const { run, v } = openCompose([]);
    vi.spyOn(run.data, 'getGoodsComposeList').mockReturnValue([]);
    tap(v.btn_item, run.clock);
    tap(v.btn_compound, run.clock);
    expect([recipes(v).length, v.goodsinfo_box.visible, v.materialsCellList.length, button(v)]).toEqual([
      0,
      false,
      0,
      true,
    ]);
    closeBag(run, v);
  });

  it('a compose reply after the bag has closed still floats its rewards and touches nothing else', () => {
    const { run, v } = openCompose([owned(70087, 3)]);
    tap(v.btn_start_compound, run.clock);
    // Takes the overlay down by hand, so that the bag closes while its request is still
    // unanswered.
    GameModule.getInstance().closeDataWait();
    closeBag(run, v);
    run.reply(CMD_COMPOUND_GOODS, { awards: [{ id: 10, num: 1, type: 1 }] });
    // Closing destroys the view but does not empty its array, so the one cell of recipe 10 is
    // still counted. The reply finds no open bag and leaves the array alone.
    expect([run.rewards, v.materialsCellList.length]).toEqual([[[{ id: 10, num: 1, type: 1 }]], 1]);
  });
});
