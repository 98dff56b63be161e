/*
 * Drives the shop's discount tab from the outside: list replies build the gift packs, presses on
 * them send purchases or open a prompt, and later replies and clock steps change what the packs
 * show. The fixture's run holds the clock, the requests sent and the messages shown. A reply
 * answers the request of the press before it, so the order of tap, reply and clock step inside a
 * test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { CMD_SHOP_BUY, CMD_SHOP_LIST } from '../../common/network/ShopProtocol';
import { cells, closeShop, goods, item, openShop, requests, startShop, tap } from '../../testing/view/Shop/shopFixture';
import type { ShopGiftCell } from './ShopGiftCell';
import { LANG_SOLD_OUT, SHORT_OF_VIP, SHORT_OF_YUANBAO } from './ShopView';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the discount tab', () => {
  // Award ids alternate 1, 2, 1, 2, so a pack of two or more shows both an icon without the flash
  // effect and one with it.
  const pack = (shop_id: number, awards: number, over: Record<string, unknown> = {}) =>
    goods(shop_id, {
      name: `pack ${shop_id}`,
      awards: Array.from({ length: awards }, (_, i) => item(1 + (i % 2))),
      ...over,
    });

  // Four awards fill one row: height 230 + 160 = 390, price row 130 + 160 = 290. The fifth opens a
  // second row, adding 160 to both. The last pair is y before x: icon 4 sits at x 76 + 190 * 3 =
  // 646, icon 5 back at x 76 with y 76 + 170 = 246.
  it.each([
    [4, 390, 290, [76, 646]],
    [5, 550, 450, [246, 76]],
  ])('a pack of %i awards is %i high with its price row at %i', (n, height, priceY, lastIcon) => {
    const run = startShop();
    const v = openShop(run, 2, [pack(1, n)]);
    const cell = cells<ShopGiftCell>(v)[0]!;
    const icons = cell.item_box.children as CommonIcon[];
    expect([cell.height, cell.price_box.y, cell.img_bg.y, icons.length]).toEqual([height, priceY, height - 3, n]);
    expect([icons.at(-1)!.y, icons.at(-1)!.x]).toEqual(lastIcon);
    expect([icons[0]!.label_name.visible, icons[1]!.effect !== null, icons[0]!.effect]).toEqual([false, true, null]);
    closeShop(run, v);
  });

  it('stacks the packs one to a row and shows title, price, limit and VIP ribbon', () => {
    const run = startShop();
    const v = openShop(run, 2, [pack(1, 5, { buy_num: 2, vip: 1, price: 30 }), pack(2, 1)]);
    const [a, b] = cells<ShopGiftCell>(v);
    // The first pack has five awards and is 550 high, so the second starts below it at 10 + 550
    // plus the row gap of 2.
    expect([a!.x, a!.y, b!.x, b!.y]).toEqual([2, 10, 2, 10 + 550 + 2]);
    expect([a!.label_gift_name.text, a!.label_price.text, a!.label_restrict_num.text, a!.label_vip.text]).toEqual([
      'pack 1',
      '30',
      '2',
      'VIP1',
    ]);
    expect([b!.restrict_box.visible, b!.img_vip_tips.visible, a!.label_1.text]).toEqual([false, false, 'L958']);
    closeShop(run, v);
  });

  it('counts an offer down once a second, reads "ended" at 0 and still sends the pack for purchase', () => {
    const run = startShop();
    const v = openShop(run, 2, [pack(1, 1, { close_time: 3662 }), pack(2, 1, { close_time: 0 })]);
    const [ending, lasting] = cells<ShopGiftCell>(v);
    // 3662 seconds are 1 h, 1 min and 2 s. A close_time of 0 at drawing means an offer without an
    // end, so its label is hidden.
    expect([ending!.label_over_time.text, lasting!.label_over_time.visible]).toEqual(['L1042:01:01:02', false]);
    // A second gift list while the loop runs starts no second loop.
    tap(v.btn_gift, run.clock);
    // With two loops running, the 2 seconds would be gone after the first step below and the label
    // would read "ended" too early.
    run.reply(CMD_SHOP_LIST, { 2: [pack(1, 1, { close_time: 2 })] });
    const again = cells<ShopGiftCell>(v)[0]!;
    run.clock.advance(1000);
    expect(again.label_over_time.text).toBe('L1042:00:00:01');
    run.clock.advance(1000);
    expect(again.label_over_time.text).toBe('L1042: L1489');
    // Time past the end must not take close_time below 0, and the label stays visible because only
    // drawing the pack decides that.
    run.clock.advance(3000);
    expect([again.data?.close_time, again.label_over_time.text]).toEqual([0, 'L1042: L1489']);
    tap(again.btn_buy, run.clock);
    expect(requests(run).at(-1)).toEqual([CMD_SHOP_BUY, { shop_id: 1, num: 1, type: 2 }]);
    run.reply(CMD_SHOP_BUY);
    closeShop(run, v);
  });

  // [case, pack, what happens]
  it.each([
    ['sold out', { buy_num: 0 }, { float: LANG_SOLD_OUT }],
    ['a VIP level too low', { vip: 3 }, { short: SHORT_OF_VIP }],
    ['too few yuanbao', { price: 101 }, { short: SHORT_OF_YUANBAO }],
  ])('buying a pack with %s sends nothing', (_case, over, outcome) => {
    const run = startShop();
    const v = openShop(run, 2, [pack(1, 1, over)]);
    tap(cells<ShopGiftCell>(v)[0]!.btn_buy, run.clock);
    expect({ float: run.floated[0], short: run.shortages[0], sent: requests(run) }).toEqual({
      float: undefined,
      short: undefined,
      sent: [],
      ...outcome,
    });
    closeShop(run, v);
  });

  it('after the last purchase of a pack shows 0 left, and a further press floats "sold out"; the amount is left alone', () => {
    const run = startShop();
    const v = openShop(run, 2, [pack(1, 1, { buy_num: 1 })]);
    const cell = cells<ShopGiftCell>(v)[0]!;
    // The amount belongs to the goods tab: the reply calls resetInput here too, and it returns
    // early while the discount list is shown.
    const field = v.num_input.text;
    tap(cell.btn_buy, run.clock);
    run.reply(CMD_SHOP_BUY, { awards: [item(1)], list: [{ shop_id: 1, buy_num: 0 }] });
    expect([cell.label_restrict_num.text, v.num_input.text]).toEqual(['0', field]);
    run.clock.advance(500);
    tap(cell.btn_buy, run.clock);
    expect(run.floated).toEqual([LANG_SOLD_OUT]);
    closeShop(run, v);
  });

  it('stops the countdown with a goods list', () => {
    const run = startShop();
    const v = openShop(run, 2, [pack(1, 1, { close_time: 10 })]);
    tap(v.btn_shop, run.clock);
    run.reply(CMD_SHOP_LIST, { 1: [goods(1)] });
    // Both halves matter: with open_time left at 1, the next gift list would take the loop for
    // running and never start it.
    expect([v.open_time, Engine.timer.pendingCallers().includes(v)]).toEqual([0, false]);
    closeShop(run, v);
  });
});
