/*
 * Runs the item bag as a player would: startBag seeds the goods, openBag puts the view on the
 * stage, and taps and typed keys work its controls. Pushes and replies then change the goods
 * underneath it. The cases follow the view from opening through selection, amount and use to
 * redrawing and closing, and compare its fields and cells with what the run recorded, such as
 * requests, floated messages and wife picker calls. The view listens for goods events until it is
 * closed, so a bag left open would go on reacting to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { retypeInto } from '../../testing/stageTaps';
import { bagView, closeBag, openBag, owned, requests, startBag, tap } from '../../testing/view/Bag/bagFixture';
import { standInWorldCity } from '../../testing/worldCityReturn';
import { CMD_USE_GOODS } from './BagProtocol';
import type { ItemBagCell } from './ItemBagCell';
import type { ItemBagView } from './ItemBagView';

afterEach(() => {
  // Puts back the methods that were mocked for a test, so the next one starts from the real ones.
  vi.restoreAllMocks();
});

/**
 * Valid on the items tab only; on the compose tab the same list holds recipe cells.
 */
const cells = (v: ItemBagView) => v.itemCellList as ItemBagCell[];
/**
 * Gives the ids of all framed cells, so a frame left on the former selection fails the comparison
 * too.
 */
const framed = (v: ItemBagView) =>
  cells(v)
    .filter((c) => c.img_select.visible)
    .map((c) => c.id);
/** The player taps the amount field and types over what it holds, one key at a time. */
const type = (v: ItemBagView, text: string) => retypeInto(v.num_input, text);
/**
 * The text and the number are compared as a pair because they may differ on purpose: a cleared
 * field stays empty while the amount is 1.
 */
const amount = (v: ItemBagView) => [v.num_input.text, v.select_num];

/** Seven kinds of goods, so the grid wraps onto a second row. */
const SEVEN = [owned(1, 12), owned(2, 5), owned(3, 4), owned(4, 9), owned(6, 2), owned(70087, 1), owned(70088, 3)];

describe('opening the bag', () => {
  it('shows the owned goods in their own order, five to a row, and selects the first', () => {
    const run = startBag(SEVEN);
    const v = openBag();
    expect(v.zOrder).toBe(GameData.getInstance().GAME_UI);
    // Cells lie 162 apart from a start of 10, so the fifth is at 10 + 4 * 162 = 658 and the sixth
    // begins the next row at y 172.
    expect(cells(v).map((c) => [c.id, c.label_num.text, c.x, c.y])).toEqual([
      [1, '12', 10, 10],
      [2, '5', 172, 10],
      [3, '4', 334, 10],
      [4, '9', 496, 10],
      [6, '2', 658, 10],
      [70087, '1', 10, 172],
      [70088, '3', 172, 172],
    ]);
    expect([v.select_type, v.select_id, framed(v), ...amount(v)]).toEqual([1, 1, [1], '1', 1]);
    expect([v.label_name.text, v.label_desc.text, v.label_origin.text]).toEqual(['L200010', 'L200011', 'L200012']);
    expect([v.goodsinfo_box.visible, v.use_box.visible, v.compound_box.visible]).toEqual([true, true, false]);
    expect([v.label_1.text, v.label_2.text, v.label_3.text, v.label_4.text, v.label_7.text, v.label_8.text]).toEqual([
      'L983:',
      'L984:',
      'L907',
      'L985',
      'L988',
      'L987',
    ]);
    expect([v.btn_item.gray, v.btn_item.scaleX, v.btn_compound.gray, v.btn_compound.scaleX]).toEqual([
      false,
      1.1,
      true,
      1,
    ]);
    closeBag(run, v);
  });

  it('changes nothing when opened again while open', () => {
    const run = startBag(SEVEN);
    const v = openBag();
    // Moves the selection to goods 3, since a second opening that rebuilt the grid would show
    // itself by falling back to goods 1.
    tap(cells(v)[2]!, run.clock);
    GameModule.getInstance().showItemBagView();
    expect([bagView(), v.select_id, Engine.stage.children.filter((c) => c.name === 'ItemBagView').length]).toEqual([
      v,
      3,
      1,
    ]);
    closeBag(run, v);
  });

  // With no cell to select, the view selects id 0, which hides both boxes and leaves select_id at
  // 0.
  it('shows an empty grid with the details and the use box hidden when nothing is owned', () => {
    const run = startBag([]);
    const v = openBag();
    expect([v.itemCellList.length, v.goodsinfo_box.visible, v.use_box.visible, v.select_id]).toEqual([
      0,
      false,
      false,
      0,
    ]);
    closeBag(run, v);
  });

  // The use box depends on the goods class, not on the amount owned: nine of goods 4 are held, yet
  // the box stays hidden.
  it('shows the details but no use box for goods not used from the bag', () => {
    const run = startBag(SEVEN);
    const v = openBag();
    tap(cells(v)[3]!, run.clock);
    expect([v.select_id, framed(v), v.goodsinfo_box.visible, v.use_box.visible, v.label_desc.text]).toEqual([
      4,
      [4],
      true,
      false,
      'L200041',
    ]);
    closeBag(run, v);
  });

  it('keeps the amount when the selected cell is tapped again', () => {
    const run = startBag(SEVEN);
    const v = openBag();
    // Raises the amount to 2, so that a reset to 1 by the next tap could be seen. Tapping the
    // selected cell returns early; tapping another one starts again at 1.
    tap(v.btn_add, run.clock);
    tap(cells(v)[0]!, run.clock);
    expect(amount(v)).toEqual(['2', 2]);
    tap(cells(v)[1]!, run.clock);
    expect([v.select_id, ...amount(v)]).toEqual([2, '1', 1]);
    closeBag(run, v);
  });
});

describe('the amount', () => {
  // Twelve are owned. The check runs on each input, so for 40 the 4 is kept as typed, and the 0
  // makes 40, which is at least 12 and is replaced by 12, text included. An empty field and 0 both
  // count as 0 and are raised to an amount of 1, with the text left alone.
  it.each([
    ['a number below the owned amount', '7', '7', 7],
    ['the owned amount or more: the owned amount', '40', '12', 12],
    ['the empty field: one, the field left empty', '', '', 1],
    ['0: one, the field left at 0', '0', '0', 1],
    ['letters: not taken', 'ab', '', 1],
    ['a fifth digit: not taken', '12345', '12', 12],
  ])('typed, %s', (_case, typed, shown, num) => {
    const run = startBag([owned(1, 12)]);
    const v = openBag();
    type(v, typed);
    expect(amount(v)).toEqual([shown, num]);
    closeBag(run, v);
  });

  it('max gives at most 5000; plus then counts on to the owned amount and minus down to 1', () => {
    const run = startBag([owned(1, 7000)]);
    const v = openBag();
    tap(v.btn_max, run.clock);
    expect(amount(v)).toEqual(['5000', 5000]);
    // The cap of 5000 holds for the max button alone, so 6999 is accepted. The first plus reaches
    // the 7000 owned and the second changes nothing.
    type(v, '6999');
    tap(v.btn_add, run.clock);
    tap(v.btn_add, run.clock);
    expect(amount(v)).toEqual(['7000', 7000]);
    // One above the lower bound: the first minus gives 1 and the second has no effect.
    type(v, '2');
    tap(v.btn_subtract, run.clock);
    tap(v.btn_subtract, run.clock);
    expect(amount(v)).toEqual(['1', 1]);
    closeBag(run, v);
  });
});

describe('using an item', () => {
  // The order matters, because the table below picks its item by position: goods 1, 2, 3 and 6
  // stand for the four ways a use can go.
  const GOODS = [owned(1, 12), owned(2, 5), owned(3, 4), owned(6, 2)];

  it.each([
    ['a pack (use type 1): item use with no hero', 0, [[CMD_USE_GOODS, { id: 1, num: 2, hero_id: 0 }]], null, []],
    ['an attribute item (2): the hero list with the amount', 1, [], [2, 2], []],
    ["a wife's gift (5): the wife picker with the amount", 2, [], null, [[3, 2]]],
    ['an unknown use type: nothing', 3, [], null, []],
  ])('%s', (_case, index, sent, heroList, wifePicker) => {
    const run = startBag(GOODS);
    const v = openBag();
    tap(cells(v)[index]!, run.clock);
    // One plus makes the amount 2, so the expected values show that the chosen amount is passed on
    // and not the default of 1.
    tap(v.btn_add, run.clock);
    tap(v.btn_use, run.clock);
    const list = findScreen(screens.HeroPropUpgradeView);
    expect([requests(run), list && [list.goods_id, list.goods_num], run.wifePicker]).toEqual([
      sent,
      heroList,
      wifePicker,
    ]);
    expect(run.floated).toEqual([]);
    // Only the first case sends a request, so only there is an overlay waiting for its reply.
    if (sent.length) run.reply(CMD_USE_GOODS, { awards: [] });
    list?.close();
    run.clock.advance(500);
    closeBag(run, v);
  });

  it("a wife's gift opens the real wife picker with the item and the amount chosen", () => {
    const run = startBag(GOODS);
    // startBag leaves this method mocked to record its calls. Restoring it after startBag and
    // before the tap on use lets the real picker open.
    vi.mocked(GameModule.prototype.showWifeUseGoodsView).mockRestore();
    const v = openBag();
    tap(cells(v)[2]!, run.clock);
    tap(v.btn_max, run.clock);
    tap(v.btn_use, run.clock);
    const picker = findScreen<Sprite & { goods_id: number | null; goods_num: number }>('CommonWifeChoiceView');
    // Max takes the smaller of the four owned and 5000, hence 4. The bag is still on the stage
    // with the picker open.
    expect([picker?.goods_id, picker?.goods_num, bagView()]).toEqual([3, 4, v]);
  });

  it.each([
    ['the field cleared', ''],
    ['0 typed', '0'],
  ])('with %s uses one piece, by each use type', (_case, typed) => {
    const run = startBag(GOODS);
    const v = openBag();
    // Brings the amount to 2 first. Without this step it would already be 1, and the test could
    // not tell whether the typed text set it.
    tap(v.btn_add, run.clock);
    type(v, typed);
    tap(v.btn_use, run.clock);
    expect(requests(run)).toEqual([[CMD_USE_GOODS, { id: 1, num: 1, hero_id: 0 }]]);
    // Takes down the wait overlay of the first use before the next item is tapped.
    run.reply(CMD_USE_GOODS, { awards: [] });
    tap(cells(v)[1]!, run.clock);
    type(v, typed);
    tap(v.btn_use, run.clock);
    const list = findScreen(screens.HeroPropUpgradeView);
    expect(list && [list.goods_id, list.goods_num]).toEqual([2, 1]);
    list?.close();
    run.clock.advance(500);
    tap(cells(v)[2]!, run.clock);
    type(v, typed);
    tap(v.btn_use, run.clock);
    // The last use leaves the field as it was typed, empty or 0, although one piece was passed on.
    // Nothing floats, as one piece is within the owned amount.
    expect([run.wifePicker, run.floated, v.num_input.text]).toEqual([[[3, 1]], [], typed]);
    closeBag(run, v);
  });
});

describe('redrawing on goods pushes', () => {
  // Goods 2 stays selected because this path rewrites the existing cells and does not rebuild the
  // grid. The amount typed as 3 goes back to 1 all the same.
  it('a push of counts only refreshes the counts and sets the amount back to 1', () => {
    const run = startBag([owned(1, 12), owned(2, 5)]);
    const v = openBag();
    tap(cells(v)[1]!, run.clock);
    type(v, '3');
    run.pushGoods(owned(2, 4));
    expect([cells(v).map((c) => c.label_num.text), v.select_id, ...amount(v)]).toEqual([['12', '4'], 2, '1', 1]);
    closeBag(run, v);
  });

  // When a kind of goods disappears the grid is built anew, so the selection moves from goods 2 to
  // the first cell, goods 1, and its frame moves with it.
  it('using the last pieces drops their cell: the grid is rebuilt and its first entry selected', () => {
    const run = startBag([owned(1, 12), owned(2, 5), owned(3, 4)]);
    const v = openBag();
    tap(cells(v)[1]!, run.clock);
    type(v, '5');
    run.pushGoods(owned(2, 0));
    expect([cells(v).map((c) => c.id), v.select_id, framed(v), ...amount(v)]).toEqual([[1, 3], 1, [1], '1', 1]);
    closeBag(run, v);
  });

  // The grid follows the order of the stored goods and does not sort by id or kind.
  it('a new kind of goods is appended at the end of the grid', () => {
    const run = startBag([owned(1, 12)]);
    const v = openBag();
    run.pushGoods(owned(70087, 2));
    expect(cells(v).map((c) => [c.id, c.label_num.text])).toEqual([
      [1, '12'],
      [70087, '2'],
    ]);
    closeBag(run, v);
  });

  it('shows a goods id without a table row as a blank cell, with neither details nor use', () => {
    // Goods 99 comes first so that opening the bag selects it, which tests the details and the use
    // box for an id without a row as well as its cell.
    const run = startBag([owned(99, 3), owned(1, 2)]);
    const v = openBag();
    const [blank] = cells(v);
    expect([blank!.label_num.text, blank!.img_icon.skin, v.label_desc.text, v.use_box.visible]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    // Should the press reach the handler, it returns at once because the selected id has no goods
    // row.
    tap(v.btn_use, run.clock);
    expect(requests(run)).toEqual([]);
    closeBag(run, v);
  });
});

describe('closing the bag', () => {
  it('releases its group and brings the mansion back when no scene is left', () => {
    const run = startBag([owned(1, 12)]);
    closeBag(run, openBag());
    expect([run.released, run.mansion, bagView()]).toEqual([['ItemBagRes'], 1, null]);
  });

  it('jump 19 opens it over the scene showing, and closing it opens no second scene over that one', () => {
    const run = startBag([owned(1, 12)]);
    // A bare sprite on the scene layer is enough to count as a scene under the bag, so closing
    // does not call for the mansion.
    const scene = new Sprite();
    scene.name = 'CityScene';
    scene.zOrder = GameData.getInstance().GAME_SCENE;
    Engine.stage.addChild(scene);
    ModuleJumpManage.getInstance().ModuleJump(19);
    const v = bagView()!;
    expect(Engine.stage.children.map((c) => c.name)).toEqual(['CityScene', 'ItemBagView']);
    closeBag(run, v);
    expect([run.mansion, Engine.stage.children.map((c) => c.name)]).toEqual([0, ['CityScene']]);
  });

  // The stage holds no scene here either, so this also shows the order of the checks in close: the
  // return to the world city is decided first, and the mansion is not opened as well.
  it('returns to the world-city map when its bottom bar opened the bag', () => {
    const run = startBag([owned(1, 12)]);
    const opened: number[] = [];
    standInWorldCity(1, (c) => opened.push(c));
    closeBag(run, openBag());
    expect([opened, run.mansion]).toEqual([[0], 0]);
  });

  it('hears no goods push once closed', () => {
    const run = startBag([owned(1, 12), owned(2, 1)]);
    const v = openBag();
    closeBag(run, v);
    run.pushGoods(owned(2, 0));
    run.pushGoods(owned(1, 3));
    // The cell array keeps its length of 2 after closing. The single tab log comes from the
    // opening; had the closed bag heard goods 2 run out, it would have rebuilt its grid and logged
    // a second one.
    expect([v.itemCellList.length, run.logs.filter((l) => l.startsWith('bag: tab')).length]).toEqual([2, 1]);
  });
});
