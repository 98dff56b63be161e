import type { Command } from '../../common/network/Commands';
import { type AwardItem, awardItemsOf, numberOr0 } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The daily gift's record: {}. */
export const CMD_DAILY_GIFT = 2023;
/** The one-yuan gift's record: {}. */
export const CMD_ONE_YUAN_GIFT = 2026;

/** The gift kinds: 0 the daily gift, 1 the one-yuan gift. */
export const giftKind = { DAILY: 0, ONE_YUAN: 1 } as const;
export type GiftKind = (typeof giftKind)[keyof typeof giftKind];

export const giftKindOf = (type: number): GiftKind => (type === giftKind.DAILY ? giftKind.DAILY : giftKind.ONE_YUAN);
export const giftCmdOf = (kind: GiftKind): Command => (kind === giftKind.DAILY ? CMD_DAILY_GIFT : CMD_ONE_YUAN_GIFT);

export interface GiftRecord {
  /** The recharge product that buys the gift. */
  recharge_id: number;
  price: number;
  awards: AwardItem[];
  /** Purchases still open; 0: the buy button is off. */
  buy_num: number;
}

/** The gift record of a reply's data; null for anything but a record. */
export function giftRecordOf(data: unknown): GiftRecord | null {
  if (!isRecord(data)) return null;
  return {
    recharge_id: numberOr0(data.recharge_id),
    price: numberOr0(data.price),
    awards: awardItemsOf(data.awards),
    buy_num: numberOr0(data.buy_num),
  };
}
