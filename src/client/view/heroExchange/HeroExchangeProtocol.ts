import { numberOr0 as whole } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The hero-exchange events' commands, and the offers their list replies carry. */

/** An event's offers, {type}; answered by {list: [{id, own, need, status}]}. */
export const CMD_EXCHANGE_LIST = 20801;
/** Claim an offer, {type, id}; answered by success only. */
export const CMD_EXCHANGE_CLAIM = 20802;

/** One offer of an event as the server states it. */
export interface ExchangeOffer {
  id: number;
  own: number;
  need: number;
  status: number;
}

/** The offers of a list reply, in order; anything that is not an offer is left out. */
export function offersOf(data: unknown): ExchangeOffer[] {
  const list = isRecord(data) ? data.list : null;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((o) => ({ id: whole(o.id), own: whole(o.own), need: whole(o.need), status: whole(o.status) }));
}
