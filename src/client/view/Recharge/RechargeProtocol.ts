import { type AwardItem, awardItemsOf, finiteOr0 } from '../../data/PlayerRecords';
import { recordOrNull } from '../../manage/PlayerStateNarrow';

/**
 * The purchase road's commands and the VIP gifts' commands, with the data the screens read,
 * narrowed once where a message enters. The server decides every price, product and reward; a
 * purchase is done only when the server says so.
 */

/** The recharge grid's products: {} answered by entries {id, is_first} in their order. */
export const CMD_RECHARGE_LIST = 2009;
/** An order: {id, cid, payData}; answered by a message of its own command, routed as a push. */
export const CMD_RECHARGE_ORDER = 2010;
/** A purchase completed, pushed by the server: {id, awards, type}. */
export const CMD_RECHARGE_DONE = 2099;

/** A product of the grid: its recharge row, and whether it still shows the first-purchase badge. */
export interface RechargeEntry {
  id: number;
  is_first: unknown;
}

/** The 2009 reply's entries that name a product; null when the data is no list. */
export function rechargeListOf(v: unknown): RechargeEntry[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .map(recordOrNull)
    .filter((e): e is Record<string, unknown> => e !== null && finiteOr0(e.id) > 0)
    .map((e) => ({ ...e, id: finiteOr0(e.id), is_first: e.is_first }));
}

/** A completed purchase: the product paid for, what it credited, and the product's kind. */
export interface RechargeDone {
  id: number;
  awards: AwardItem[] | null;
  type: number;
}

/** The completion of a 2099 push or of a 2010 message on channels 0 and 1; null when it is no record. */
export function rechargeDoneOf(v: unknown): RechargeDone | null {
  const r = recordOrNull(v);
  if (!r) return null;
  return {
    id: finiteOr0(r.id),
    awards: Array.isArray(r.awards) ? awardItemsOf(r.awards) : null,
    type: finiteOr0(r.type),
  };
}
