/*
 * Tests the main shop as a player meets it: open it, press tabs, cells and buttons, feed in the
 * server's replies, then read the screen, the requests and the messages. The fixture's run records
 * what goes out and answers on demand, so nothing is drawn or counted until a test gives the
 * reply. The player in these tests holds 100 yuanbao unless a test changes that, and the prices
 * are chosen around this figure. Replies without data play the failed ones. Closing is part of the
 * behaviour tested, as it decides which screen comes next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { CMD_SHOP_BUY, CMD_SHOP_LIST } from '../../common/network/ShopProtocol';
import { findScreen } from '../../common/ScreenOpening';
import { GameEventManage } from '../../manage/GameEventManage';
import { expectNoLeaks } from '../../testing/leaks';
import {
  cells,
  closeShop,
  goods,
  item,
  openShop,
  requests,
  type ShopRun,
  shopView,
  startShop,
  tap,
} from '../../testing/view/Shop/shopFixture';
import { standInWorldCity } from '../../testing/worldCityReturn';
import type { ShopCell } from './ShopCell';
import {
  LANG_NO_AMOUNT,
  LANG_SOLD_OUT,
  PRICE_AFFORDABLE,
  PRICE_TOO_HIGH,
  SHORT_OF_VIP,
  SHORT_OF_YUANBAO,
  type ShopView,
} from './ShopView';

afterEach(() => {
  // Puts back what vi's spies replaced, so one test's spies do not reach the next.
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
/** The player types into the amount field, as a keyboard gives it. */
const type = (v: ShopView, text: string) => v.num_input.acceptInput(text);
/**
 * The field's text, the number a purchase would send and the total shown: the amount rule sets all
 * three together, so they are compared together.
 */
const amount = (v: ShopView) => [v.num_input.text, v.select_num, v.label_price.text];

describe('opening the shop', () => {
  it('asks for the tab behind the transparent overlay and shows the fixed texts and the yuanbao', () => {
    const run = startShop();
    // Opened directly and not through openShop, because the state before the first list reply is
    // what is looked at here.
    gm().showShopView(1);
    const v = shopView()!;
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[CMD_SHOP_LIST, { type: 1 }]]);
    expect(findScreen('DataWaitView')).not.toBeNull();
    expect(v.zOrder).toBe(GameData.getInstance().GAME_UI);
    // The two tab names are fixed texts; the others come from language rows, which the tests see
    // as "L" and the row's id. The screen adds the full-width colon itself.
    expect([v.label_sc.text, v.label_zk.text, v.label_1.text, v.label_3.text, v.label_6.text]).toEqual([
      '商城',
      '折扣商店',
      'L958',
      'L983：',
      'L1490',
    ]);
    // Gray marks the tab that is not chosen.
    expect([v.label_diamond.text, v.btn_shop.gray, v.btn_gift.gray, v.shop_box.visible]).toEqual([
      '100',
      false,
      true,
      true,
    ]);
    run.reply(CMD_SHOP_LIST, { 1: [] });
    expect(findScreen('DataWaitView')).toBeNull();
    closeShop(run, v);
  });

  it('changes nothing when opened again while open: no tab change, no request', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1)]);
    gm().showShopView(2);
    // A tab change would have turned btn_gift.gray to false and hidden shop_box, and a new request
    // would make the count 2.
    expect([shopView(), run.sent.length, v.btn_gift.gray, v.shop_box.visible]).toEqual([v, 1, true, true]);
    closeShop(run, v);
  });

  it('switches the tab at once and keeps the cells shown until the new list arrives', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1), goods(2)]);
    tap(v.btn_gift, run.clock);
    expect([v.btn_shop.gray, v.btn_gift.gray, v.shop_box.visible, v.img_bg.height, v.shop_panel.height]).toEqual([
      true,
      false,
      false,
      1231,
      1173,
    ]);
    // The look already belongs to tab 2 while shopType and the two cells still belong to tab 1:
    // they change only when the reply is drawn.
    expect([requests(run), v.shopType, v.shopList.length]).toEqual([[[CMD_SHOP_LIST, { type: 2 }]], 1, 2]);
    run.reply(CMD_SHOP_LIST, { 2: [goods(9, { name: 'pack' })] });
    expect([v.shopType, v.shopList.map((c) => c.data?.shop_id)]).toEqual([2, [9]]);
    tap(v.btn_shop, run.clock);
    expect([v.shop_box.visible, v.img_bg.height, v.shop_panel.height]).toEqual([true, 782, 779]);
    run.reply(CMD_SHOP_LIST, { 1: [] });
    closeShop(run, v);
  });
});

describe('the goods tab', () => {
  it('lays the goods out two to a row, chooses the first and shows its last award in the details', () => {
    const run = startShop();
    // The details and the cell follow the last award of a record, so item 1 with its count of 5 is
    // expected, not item 2.
    const v = openShop(run, 1, [
      goods(1, { awards: [item(2), item(1, 5)], buy_num: 3, vip: 4, price: 12 }),
      goods(2),
      goods(3),
    ]);
    const [first, second, third] = cells<ShopCell>(v);
    // The grid starts at 40, 10 and wraps after two cells. The steps of 420 and 204 include the
    // gaps of 20 and 2 set for the goods list.
    expect([first, second, third].map((c) => [c!.x, c!.y])).toEqual([
      [40, 10],
      [460, 10],
      [40, 214],
    ]);
    expect([first!.label_name.text, first!.label_num.text, first!.label_price.text]).toEqual(['L900001', '5', '12']);
    expect([first!.restrict_box.visible, first!.label_restrict_num.text, first!.label_1.text]).toEqual([
      true,
      '3',
      'L1488：',
    ]);
    expect([first!.img_vip_tips.visible, first!.label_vip.text, second!.img_vip_tips.visible]).toEqual([
      true,
      'VIP4',
      false,
    ]);
    expect(second!.restrict_box.visible).toBe(false);
    // The first goods can be chosen only after the cells are in shopList, since the chosen record
    // is looked up there.
    expect([v.select_id, cells<ShopCell>(v).map((c) => c.img_select.visible)]).toEqual([1, [true, false, false]]);
    expect([v.label_name.text, v.label_desc.text, v.label_origin.text, ...amount(v)]).toEqual([
      'L900001',
      'L900002',
      'L900003',
      '1',
      1,
      '12',
    ]);
    closeShop(run, v);
  });

  it('moves the choice on a click and sets the amount back to 1, also on the chosen cell', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1), goods(2, { awards: [item(2)] })]);
    // An amount other than 1 is typed first, or the reset could not be told from no change.
    type(v, '7');
    tap(cells<ShopCell>(v)[1]!, run.clock);
    expect([v.select_id, v.label_name.text, ...amount(v)]).toEqual([2, 'L900011', '1', 1, '10']);
    expect(cells<ShopCell>(v).map((c) => c.img_select.visible)).toEqual([false, true]);
    type(v, '4');
    tap(cells<ShopCell>(v)[1]!, run.clock);
    expect(amount(v)).toEqual(['1', 1, '10']);
    closeShop(run, v);
  });

  it('chooses nothing in an empty list: no details, the amount at 0, and buying floats "sold out"', () => {
    const run = startShop();
    const v = openShop(run, 1, []);
    // With no record chosen the purchases left count as 0 and the price as 0, so the amount rule
    // holds the field and the total at 0.
    expect([v.shopList.length, v.item_box.visible, v.label_desc.text, ...amount(v)]).toEqual([
      0,
      false,
      '',
      '0',
      0,
      '0',
    ]);
    // The missing record is tested before the amount, so the message is "sold out" and not "no
    // amount".
    tap(v.btn_buy, run.clock);
    expect([run.floated, requests(run)]).toEqual([[LANG_SOLD_OUT], []]);
    closeShop(run, v);
  });

  it('shows no effect or source for an award that is no item', () => {
    const run = startShop();
    // The id is 1 on purpose: item 1 has texts of its own, which would show here if the award's
    // type were not looked at.
    const v = openShop(run, 1, [goods(1, { awards: [{ id: 1, num: 500, type: 3 }] })]);
    expect([v.label_desc.text, v.label_origin.text]).toEqual(['', '']);
    closeShop(run, v);
  });

  // [case, purchases left, price, typed, field, total, colour] with 100 yuanbao held
  it.each([
    ['typed past the purchases left', 5, 10, '12', '5', '50', PRICE_AFFORDABLE],
    ['no limit', -1, 1, '12', '12', '12', PRICE_AFFORDABLE],
    ['an empty field', 5, 10, '', '0', '0', PRICE_AFFORDABLE],
    ['a leading zero', 9, 10, '07', '7', '70', PRICE_AFFORDABLE],
    ['a total equal to the yuanbao held', -1, 20, '5', '5', '100', PRICE_AFFORDABLE],
    ['a total above them', -1, 101, '1', '1', '101', PRICE_TOO_HIGH],
  ])('amount rule: %s', (_case, buy_num, price, typed, field, total, colour) => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1, { buy_num, price })]);
    // Typed 12 with 5 left becomes 5, and 5 * 10 gives 50; a limit of -1 caps nothing. The total
    // turns red only above the 100 held: 5 * 20 = 100 stays white, 101 does not.
    type(v, typed);
    expect([v.num_input.text, v.select_num, v.label_price.text, v.label_price.color]).toEqual([
      field,
      Number(field),
      total,
      colour,
    ]);
    closeShop(run, v);
  });

  it('takes five digits at most, and a first record with nothing left shows 0', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1, { buy_num: 0 })]);
    // Choosing the first goods sets the amount to 1, and the amount rule at once cuts it to the 0
    // left.
    expect(amount(v)).toEqual(['0', 0, '0']);
    tap(v.btn_buy, run.clock);
    expect(run.floated).toEqual([LANG_SOLD_OUT]);
    // These goods have no limit, so the cut to 12345 comes from the field's five characters and
    // not from the purchases left.
    const w = openShopAgain(run, [goods(1)]);
    type(w, '1234567');
    expect(w.num_input.text).toBe('12345');
    closeShop(run, w);
  });

  it('counts with plus and minus: minus stays at 0, plus stops at the purchases left', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1, { buy_num: 2 })]);
    const step = (btn: Sprite) => {
      tap(btn, run.clock);
      run.clock.advance(500);
      return v.num_input.text;
    };
    // The steps run in array order from a field at 1: 2, then 3 cut to the 2 left, then 1, 0, and
    // -1 raised to 0.
    expect([
      step(v.btn_add),
      step(v.btn_add),
      step(v.btn_subtract),
      step(v.btn_subtract),
      step(v.btn_subtract),
    ]).toEqual(['2', '2', '1', '0', '0']);
    closeShop(run, v);
  });

  // [case, goods, amount typed, player, what happens]
  it.each([
    ['sold out', { buy_num: 0 }, '1', {}, { float: LANG_SOLD_OUT }],
    ['no amount', {}, '0', {}, { float: LANG_NO_AMOUNT }],
    ['a VIP level too low (before the yuanbao)', { vip: 3, price: 1000 }, '1', {}, { short: SHORT_OF_VIP }],
    ['too few yuanbao', { price: 51 }, '2', {}, { short: SHORT_OF_YUANBAO }],
    ['the VIP level needed and the yuanbao exactly', { vip: 2, price: 50 }, '2', {}, { buy: 2 }],
  ])('buying goods with %s', (_case, over, typed, role, outcome) => {
    const run = startShop(role);
    const v = openShop(run, 1, [goods(4, over)]);
    type(v, typed);
    tap(v.btn_buy, run.clock);
    // A case names just the outcome it expects; the other two must stay undefined, so a shortage
    // that also sent a purchase would fail. The VIP case costs 1000 as well, yet only the VIP
    // prompt may come first. 2 * 51 = 102 is over the 100 held, while 2 * 50 spends them exactly
    // and goes through.
    expect({
      float: run.floated[0],
      short: run.shortages[0],
      buy: (requests(run)[0]?.[1] as { num?: number } | undefined)?.num,
    }).toEqual({ float: undefined, short: undefined, buy: undefined, ...outcome });
    if ('buy' in outcome) {
      expect(requests(run)).toEqual([[CMD_SHOP_BUY, { shop_id: 4, num: 2, type: 1 }]]);
      // A reply without data ends the wait and changes no counts, which is enough before closing.
      run.reply(CMD_SHOP_BUY);
    }
    closeShop(run, v);
  });
});

/** Closes the open shop and opens the goods tab anew with this list. */
/** Closes the open shop and opens it again, as the player does from the mansion, after a while. */
function openShopAgain(run: ShopRun, list: unknown[]): ShopView {
  const open = shopView();
  if (open) closeShop(run, open);
  // The new shop's close button stands where the last tap was: a player's next tap there comes later.
  run.clock.advance(Engine.stage.tapSettleMs);
  return openShop(run, 1, list);
}

describe('after a purchase', () => {
  it('floats the rewards, takes the new counts, sets the amount back and hands the tools on', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1, { buy_num: 5 }), goods(2, { buy_num: 4 })]);
    // The digging event's screen, open under the shop, takes the event tool among the rewards.
    const chosen: unknown[] = [];
    // A bare sprite with the screen's name and the one method called is enough for the reply to
    // reach it.
    const digging = Object.assign(new Sprite(), {
      name: 'DiggingView',
      chooseUpdata: (id: unknown) => chosen.push(id),
    });
    Engine.stage.addChild(digging);
    type(v, '3');
    tap(v.btn_buy, run.clock);
    const awards = [item(1, 3), item(70123, 2)];
    // Goods 77 is not in the list shown, so its count is dropped. Goods 2 is not in the reply and
    // must keep its 4.
    run.reply(CMD_SHOP_BUY, {
      awards,
      list: [
        { shop_id: 1, buy_num: 2 },
        { shop_id: 77, buy_num: 1 },
      ],
    });
    expect(findScreen('DataWaitView')).toBeNull();
    expect(run.rewards).toEqual([awards]);
    expect(cells<ShopCell>(v).map((c) => [c.data?.buy_num, c.label_restrict_num.text])).toEqual([
      [2, '2'],
      [4, '4'],
    ]);
    expect(amount(v)).toEqual(['1', 1, '10']);
    // Only the event tool is handed on; item 1 from the same rewards is not.
    expect(chosen).toEqual([70123]);
    // It was put on the stage by hand, so closing the shop does not remove it.
    digging.removeSelf();
    closeShop(run, v);
  });

  it('after the last purchase of limited goods shows 0 left, the amount 0, and a further press floats "sold out"', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1, { buy_num: 1 })]);
    tap(v.btn_buy, run.clock);
    run.reply(CMD_SHOP_BUY, { awards: [item(1)], list: [{ shop_id: 1, buy_num: 0 }] });
    // The new count has to be in the record before the amount is reset: the reset writes 1 and the
    // rule cuts it to the 0 now left. The other way round the field would still offer 1.
    expect([cells<ShopCell>(v)[0]!.label_restrict_num.text, ...amount(v)]).toEqual(['0', '0', 0, '0']);
    run.clock.advance(500);
    tap(v.btn_buy, run.clock);
    // The second press is stopped on the screen, so one purchase request in all has been sent.
    expect([run.floated, run.sent.filter((s) => s.cmd === CMD_SHOP_BUY).length]).toEqual([[LANG_SOLD_OUT], 1]);
    closeShop(run, v);
  });

  it('leaves rewards, counts and the amount as they were on a failed reply', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1, { buy_num: 5 })]);
    type(v, '3');
    tap(v.btn_buy, run.clock);
    run.reply(CMD_SHOP_BUY);
    // The wait overlay still goes, while the typed 3 and its total of 30 stay, so the player can
    // press again.
    expect([findScreen('DataWaitView'), run.rewards, cells<ShopCell>(v)[0]!.data?.buy_num, ...amount(v)]).toEqual([
      null,
      [],
      5,
      '3',
      3,
      '30',
    ]);
    closeShop(run, v);
  });
});

describe('the list replies', () => {
  it.each([
    ['the goods tab, a reply with both members: only its own', 1, { 1: [goods(1)], 2: [goods(8), goods(9)] }, [1]],
    ['the discount tab, a reply with both members: only its own', 2, { 1: [goods(1)], 2: [goods(8)] }, [8]],
    ['a reply without any shop member: an empty list', 1, {}, []],
    ["a reply holding only another shop's list: ignored", 1, { 4: [goods(40)] }, [5]],
  ])('%s', (_case, tab, data, shown) => {
    // The shop starts with goods 5, so a list that was drawn can be told from one that was
    // ignored. In the last case 5 is still there; the empty reply removes it.
    const run = startShop();
    const v = openShop(run, tab, [goods(5)]);
    // Pressing the tab already shown asks for its list again, which gives the reply a request to
    // answer.
    tap(tab === 1 ? v.btn_shop : v.btn_gift, run.clock);
    run.reply(CMD_SHOP_LIST, data);
    expect(v.shopList.map((c) => c.data?.shop_id)).toEqual(shown);
    closeShop(run, v);
  });

  it('leaves the screen as it was on a failed list reply', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(5)]);
    tap(v.btn_gift, run.clock);
    run.reply(CMD_SHOP_LIST);
    // The buttons have moved to the discount tab, but the goods list and its type stay until a
    // list for that tab arrives.
    expect([findScreen('DataWaitView'), v.shopType, v.shopList.map((c) => c.data?.shop_id)]).toEqual([null, 1, [5]]);
    closeShop(run, v);
  });

  it('draws nothing and throws nothing when the replies come after the shop has closed', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1)]);
    tap(v.btn_buy, run.clock);
    // The overlay takes the player's taps: a tutorial step closes the shop while the purchase is out.
    v.close();
    run.reply(CMD_SHOP_BUY, { awards: [item(1)], list: [{ shop_id: 1, buy_num: 0 }] });
    // The rewards float before the shop is looked for, so the player sees them even with the shop
    // gone.
    expect(run.rewards).toEqual([[item(1)]]);
    // Two lines, because the reply looks for the shop twice: once for the new counts and once for
    // the amount.
    expect(run.logs.filter((l) => l.includes('找不到商城视图'))).toHaveLength(2);
    expectNoLeaks(v);
  });
});

describe('the yuanbao', () => {
  it('shows the balance on every change of the player record, without recolouring the total', () => {
    const run = startShop();
    const v = openShop(run, 1, [goods(1, { price: 60 })]);
    type(v, '1');
    // The record is changed first and the event sent after it, as the listener reads the balance
    // from the record.
    run.data.userData!.diamond = 20;
    GameEventManage.gameEvent?.event(GameEventManage.UPDATA_USER_DATA, [1]);
    // 60 is now more than the 20 held, yet the total stays white: its colour is worked out only
    // when the amount changes.
    expect([v.label_diamond.text, v.label_price.color]).toEqual(['20', PRICE_AFFORDABLE]);
    closeShop(run, v);
  });
});

describe('closing the shop', () => {
  it('releases its group and brings the mansion back when no scene is left', () => {
    const run = startShop();
    // A running offer is used so that the shop closes with its countdown active.
    const v = openShop(run, 2, [goods(1, { close_time: 5 })]);
    closeShop(run, v);
    expect([run.released, run.mansion, shopView()]).toEqual([['ShopRes'], 1, null]);
  });

  it('opens no mansion over a scene still open under it', () => {
    const run = startShop();
    const scene = new Sprite();
    // The layer is what makes this plain sprite count as a scene when the shop looks for one under
    // it.
    scene.zOrder = GameData.getInstance().GAME_SCENE;
    Engine.stage.addChild(scene);
    closeShop(run, openShop(run, 1, []));
    expect(run.mansion).toBe(0);
  });

  it('returns to the world-city map when its bottom bar opened the shop', () => {
    const run = startShop();
    const opened: number[] = [];
    standInWorldCity(1, (c) => opened.push(c));
    closeShop(run, openShop(run, 1, []));
    // The map opens once and the mansion not at all, even though no scene is left: the way the
    // shop was opened is tested first.
    expect([opened, run.mansion]).toEqual([[0], 0]);
  });
});
