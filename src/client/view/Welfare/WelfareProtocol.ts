import { type AwardItem, awardItemsOf, finiteOr0 } from '../../data/PlayerRecords';
import { recordOrNull } from '../../manage/PlayerStateNarrow';

/**
 * The welfare hub's commands, with the reply data the controllers and the pages read, narrowed
 * once where a reply enters. The server decides which pages exist, what the sign-in board holds
 * and what every page pays out; the client only shows it.
 */

/** The hub's page list: {} answered by a list of entries, each naming a welfare row by `id`. */
export const CMD_WELFARE_PAGES = 1101;
/** The sign-in board: {} answered by a `SignData`. */
export const CMD_SIGN_LIST = 20001;
/** Today's sign-in: {} answered by the list of rewards given. */
export const CMD_SIGN = 20002;
/** Push: a miracle is announced; its data names the miracle's kind. */
export const CMD_MIRACLE = 999;

/** One page of the hub's strip: the welfare row it shows. */
export interface WelfarePageEntry {
  /** The `welfare_id` of the page's welfare row. */
  id: number;
  [member: string]: unknown;
}

/**
 * The 1101 reply's data: its entries that name a page (an entry without an id, or one that is no
 * record, names none and is dropped). Null when the data is no list.
 */
export function welfarePagesOf(v: unknown): WelfarePageEntry[] | null {
  if (!Array.isArray(v)) return null;
  const out: WelfarePageEntry[] = [];
  for (const e of v) {
    const r = recordOrNull(e);
    if (!r) continue;
    const id = finiteOr0(r.id ?? r.welfare_id);
    if (id > 0) out.push({ ...r, id });
  }
  return out;
}

/** One day of the sign-in board. */
export interface SignDay {
  /** The day's number, from 1. */
  day: number;
  award: AwardItem[];
}

/** The sign-in state: the board's days, the day that can be signed today, and whether it is. */
export interface SignData {
  list: SignDay[];
  day: number;
  is_sign: boolean;
}

/** The 20001 reply's data; null when it is no record. */
export function signDataOf(v: unknown): SignData | null {
  const r = recordOrNull(v);
  if (!r) return null;
  const list = (Array.isArray(r.list) ? r.list : [])
    .map(recordOrNull)
    .filter((d): d is Record<string, unknown> => d !== null)
    .map((d) => ({ day: finiteOr0(d.day), award: awardItemsOf(d.award) }));
  return { list, day: finiteOr0(r.day), is_sign: r.is_sign === true || finiteOr0(r.is_sign) === 1 };
}

/** A card's state: {id} answered by a `CardData`. */
export const CMD_CARD = 1301;

/** A month or year card as the server keeps it. */
export interface CardData {
  /** The yuanbao a purchase gives at once, and each day. */
  awards: unknown[];
  /** The purchases the server counts; 0: the card is not active. */
  times: number;
  max_times: number;
  /** The card's end time, shown as sent. */
  time: unknown;
}

/** The 1301 reply's data; null when it is no record. */
export function cardDataOf(v: unknown): CardData | null {
  const r = recordOrNull(v);
  if (!r) return null;
  return {
    awards: Array.isArray(r.awards) ? r.awards : [],
    times: finiteOr0(r.times),
    max_times: finiteOr0(r.max_times),
    time: r.time ?? '',
  };
}

/** The first recharge's page: {} answered by a `GiftPageData`; its claim: {} answered by {awards, status}. */
export const CMD_FIRST_RECHARGE = 2017;
export const CMD_FIRST_RECHARGE_CLAIM = 2018;
/** A VIP gift page: {id} answered by a `GiftPageData`; its claim: {id} answered by {awards, status}. */
export const CMD_VIP_PAGE = 1302;
export const CMD_VIP_PAGE_CLAIM = 1303;

/** A reward page's state: its reward, and 0 not reached, 1 claimable, 2 claimed. */
export interface GiftPageData {
  awards: AwardItem[];
  status: number;
}

/** The reply of 2017, 2018, 1302 or 1303; null when it is no record. */
export function giftPageDataOf(v: unknown): GiftPageData | null {
  const r = recordOrNull(v);
  return r ? { awards: awardItemsOf(r.awards), status: finiteOr0(r.status) } : null;
}
