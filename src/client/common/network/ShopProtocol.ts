import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';

/**
 * The list-and-buy protocol of every shop: the main shop (types 1 and 2) and the alliance,
 * banquet and world-boss exchange shops (4, 5 and 6) share the two commands and tell themselves
 * apart by the type they send. The server holds the goods, prices and limits; nothing is cached.
 */

/** The goods list of one shop: {type}, answered by the list under the member named by the type. */
export const CMD_SHOP_LIST = 15002;
/** One purchase: {shop_id, num, type} from the main shop, {shop_id, type} from an exchange shop. */
export const CMD_SHOP_BUY = 15003;

/** The exchange shops' types: the alliance, the banquet, the world-boss instance points. */
export const exchangeShopType = { LEAGUE: 4, BANQUET: 5, WORLD_BOSS: 6 } as const;
export type ExchangeShopType = (typeof exchangeShopType)[keyof typeof exchangeShopType];

/** Every type a shop sends; the list reply names its members by them. */
const SHOP_TYPES = [1, 2, 4, 5, 6] as const;

export interface ShopListRequest {
  type: number;
}

/** The main shop's purchase: `num` the chosen amount of goods, 1 for a gift pack. */
export interface MainShopBuyRequest {
  shop_id: number;
  num: number;
  type: number;
}

/** An exchange shop's purchase: one at a time, so no `num`. */
export interface ExchangeBuyRequest {
  shop_id: number;
  type: ExchangeShopType;
}

export const shopListRequest = (type: number): ShopListRequest => ({ type });

export const mainShopBuyRequest = (shop_id: number, num: number, type: number): MainShopBuyRequest => ({
  shop_id,
  num,
  type,
});

export const exchangeBuyRequest = (shop_id: number, type: ExchangeShopType): ExchangeBuyRequest => ({ shop_id, type });

/** One thing on sale, in the order the shop shows it. */
export interface ShopGoods {
  /** Its id within its shop: the key of the purchase and of the count updates. */
  shop_id: number;
  /** The cost of one purchase (yuanbao in the main shop), shown as sent. */
  price: number;
  /**
   * Purchases left. Main shop: 0 none, below 0 no limit. Exchange shops: 0 or below none.
   * A record without it counts as none left.
   */
  buy_num: number;
  /** What one purchase gives. */
  awards: AwardItem[];
  /** The VIP level it needs; 0 for none. */
  vip: number;
  /** A gift pack's title, shown as sent. */
  name: string;
  /** Seconds left of a gift pack's offer as of the reply; 0 for an offer without end. */
  close_time: number;
  /** Alliance shop: 1 while locked until the alliance's next level. */
  mark: number;
}

/** The new count of one goods after a purchase. */
export interface ShopCount {
  shop_id: number;
  buy_num: number;
}

/** The data of a 15003 reply. */
export interface ShopBuyReply {
  awards: AwardItem[];
  /** Main shop: the new counts of purchases left. */
  list: ShopCount[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The rewards of a reply: its entries that are records, with numeric id, num and type. */
function goodsOf(g: Record<string, unknown>): ShopGoods {
  return {
    shop_id: numberOf(g.shop_id),
    price: numberOf(g.price),
    buy_num: numberOf(g.buy_num),
    awards: awardItemsOf(g.awards),
    vip: numberOf(g.vip),
    name: typeof g.name === 'string' || typeof g.name === 'number' ? String(g.name) : '',
    close_time: numberOf(g.close_time),
    mark: numberOf(g.mark),
  };
}

/**
 * The goods of shop `type` in a 15002 reply's data: the list under the member named by the type
 * (a reply without it counts as an empty list). null when the data carries another shop's list
 * and not this one's: all shops share the command's one reply slot, so such a reply answers a
 * request another shop sent meanwhile, and drawing it as an empty list would wipe this shop.
 */
export function shopGoodsOf(data: unknown, type: number): ShopGoods[] | null {
  const d = isRecord(data) ? data : {};
  const own = d[String(type)];
  if (own === undefined && SHOP_TYPES.some((t) => t !== type && d[String(t)] !== undefined)) return null;
  return Array.isArray(own) ? own.filter(isRecord).map(goodsOf) : [];
}

/** The data of a 15003 reply: its rewards and its new counts, each empty when missing. */
export function shopBuyReplyOf(data: unknown): ShopBuyReply {
  const d = isRecord(data) ? data : {};
  const list = Array.isArray(d.list) ? d.list.filter(isRecord) : [];
  return {
    awards: awardItemsOf(d.awards),
    list: list.map((c) => ({ shop_id: numberOf(c.shop_id), buy_num: numberOf(c.buy_num) })),
  };
}

/** The banquet points shop's list: its goods and what the shop shows beside them. */
export interface BanquetShopList {
  goods: ShopGoods[];
  /** The player's banquet points. */
  score: number;
  /** The yuanbao price of one paid rotation of the goods. */
  refresh_value: number;
  /** Paid rotations left today, and allowed a day. */
  flush_last_times: number;
  flush_max_times: number;
  /** Seconds until the server rotates the goods on its own. */
  end_time: number;
}

/**
 * The banquet points shop's list in a 15002 reply's data, or null when the reply holds another
 * shop's list (it answers a request another shop sent, as `shopGoodsOf` tells).
 */
export function banquetShopListOf(data: unknown): BanquetShopList | null {
  const goods = shopGoodsOf(data, exchangeShopType.BANQUET);
  if (goods === null) return null;
  const d = isRecord(data) ? data : {};
  return {
    goods,
    score: numberOf(d.score),
    refresh_value: numberOf(d.refresh_value),
    flush_last_times: numberOf(d.flush_last_times),
    flush_max_times: numberOf(d.flush_max_times),
    end_time: numberOf(d.end_time),
  };
}

declare module './Commands' {
  interface CommandModules {
    shop: { CMD_SHOP_LIST: typeof CMD_SHOP_LIST; CMD_SHOP_BUY: typeof CMD_SHOP_BUY };
  }
}
