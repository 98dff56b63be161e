/*
 * Checks the shop protocol's pure functions with plain data, without a socket or an engine. The
 * request builders are compared with the exact objects to be sent. The reply readers are given
 * well-formed, partial and unreadable data, to pin down when a missing part becomes an empty value
 * and when the whole reply is turned away with null.
 */
import { describe, expect, it } from 'vitest';
import {
  banquetShopListOf,
  exchangeBuyRequest,
  exchangeShopType,
  mainShopBuyRequest,
  shopBuyReplyOf,
  shopGoodsOf,
  shopListRequest,
} from './ShopProtocol';

describe('the shop requests', () => {
  it.each([
    ['the list of any shop', shopListRequest(5), { type: 5 }],
    ['a main-shop purchase', mainShopBuyRequest(3, 12, 1), { shop_id: 3, num: 12, type: 1 }],
    ['an alliance exchange', exchangeBuyRequest(3, exchangeShopType.LEAGUE), { shop_id: 3, type: 4 }],
    ['a banquet exchange', exchangeBuyRequest(3, exchangeShopType.BANQUET), { shop_id: 3, type: 5 }],
    ['a world-boss exchange', exchangeBuyRequest(3, exchangeShopType.WORLD_BOSS), { shop_id: 3, type: 6 }],
  ])('%s carries exactly its members', (_case, request, wire) => {
    // The strict comparison also fails on a member that is present but undefined, so an exchange
    // request cannot carry an empty `num` unnoticed.
    expect(request).toStrictEqual(wire);
  });
});

describe('the list reply', () => {
  // Each row gives the reply data, the shop type asked for and the ids expected. An empty list
  // means that the shop has no goods; null means that the reply belongs to another shop and must
  // not be drawn.
  it.each([
    ['its own member', { 6: [{ shop_id: 1 }], value: 9 }, 6, [1]],
    ['its own member beside another shop’s', { 1: [{ shop_id: 1 }], 2: [{ shop_id: 2 }] }, 2, [2]],
    ['no shop member at all: an empty list', { contribution: 3 }, 4, []],
    ['data that is no record: an empty list', null, 1, []],
    ['only another shop’s member: not this shop’s reply', { 5: [{ shop_id: 1 }] }, 4, null],
  ])('with %s', (_case, data, type, ids) => {
    // The optional call lets null through while an empty list stays `[]`, so the two outcomes
    // remain distinct.
    expect(shopGoodsOf(data, type)?.map((g) => g.shop_id) ?? null).toEqual(ids);
  });

  it('reads missing fields as none: nothing left to buy, no VIP level, no end, no awards', () => {
    // Numeric text is converted ('7' becomes 7), and entries that are no records are dropped: the
    // 5 among the goods and the null among the awards.
    expect(
      shopGoodsOf({ 1: [{ shop_id: '7', price: '12', awards: [null, { id: 3, num: 2, type: 1 }] }, 5] }, 1),
    ).toEqual([
      {
        shop_id: 7,
        price: 12,
        buy_num: 0,
        awards: [{ id: 3, num: 2, type: 1 }],
        vip: 0,
        name: '',
        close_time: 0,
        mark: 0,
      },
    ]);
  });
});

describe('the banquet points shop list', () => {
  it.each([
    [
      'figures sent as text',
      {
        5: [{ shop_id: 1 }],
        score: '640',
        refresh_value: '50',
        flush_last_times: '2',
        flush_max_times: 10,
        end_time: '9',
      },
      { score: 640, refresh_value: 50, flush_last_times: 2, flush_max_times: 10, end_time: 9, goods: [1] },
    ],
    [
      'no figures and no goods member',
      {},
      { score: 0, refresh_value: 0, flush_last_times: 0, flush_max_times: 0, end_time: 0, goods: [] },
    ],
    ['only the alliance shop’s goods: not this shop’s reply', { 4: [{ shop_id: 1 }], contribution: 3 }, null],
  ])('with %s', (_case, data, expected) => {
    const list = banquetShopListOf(data);
    // Goods are cut down to their ids, as their other fields are covered above; a null list passes
    // through unchanged.
    expect(list && { ...list, goods: list.goods.map((g) => g.shop_id) }).toEqual(expected);
  });
});

describe('the purchase reply', () => {
  it.each([
    ['both members', { awards: [{ id: 1, num: 2, type: 3 }], list: [{ shop_id: 4, buy_num: 0 }] }],
    ['no list (an exchange shop)', { awards: [{ id: 1, num: 2, type: 3 }] }],
    ['nothing readable', 'oops'],
  ])('with %s gives empty lists for what is missing', (_case, data) => {
    const reply = shopBuyReplyOf(data);
    // The expected lists are taken from the input itself, which works because its records already
    // hold plain numbers. For 'oops' there is no record, so both lists are expected empty.
    const d = (typeof data === 'object' ? data : {}) as { awards?: unknown[]; list?: unknown[] };
    expect(reply).toEqual({ awards: d.awards ?? [], list: d.list ?? [] });
  });
});
