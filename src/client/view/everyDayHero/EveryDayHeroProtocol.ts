import { numberOr0 } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** Today's hero: {}, answered by the hero record. */
export const CMD_EVERYDAY_HERO = 2022;

export interface HeroOfferRecord {
  /** Today's row of the everyday-hero table. */
  id: number;
  /** The recharge product that buys the hero. */
  recharge_id: number;
  /** 1: already bought, the buy button is off. */
  status: number;
}

/** The hero record of a reply's data; null for anything but a record. */
export function heroOfferOf(data: unknown): HeroOfferRecord | null {
  if (!isRecord(data)) return null;
  return { id: numberOr0(data.id), recharge_id: numberOr0(data.recharge_id), status: numberOr0(data.status) };
}
