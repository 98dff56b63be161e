import type { Command } from '../../common/network/Commands';
import { type AwardItem, awardItemsOf, numberOr0 } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The two paid offers' commands, by kind: 0 the open-server fund, 1 the promotion investment. */

/** The fund's record: {}, answered (and pushed unasked) by an offer record. */
export const CMD_FUND_DATA = 26001;
/** Claims a milestone of the fund: {id}, answered by the whole record again. */
export const CMD_FUND_GET = 26002;
/** The investment's record: {}, answered (and pushed unasked) by an offer record. */
export const CMD_INVEST_DATA = 27001;
/** Claims a milestone of the investment: {id}, answered by the whole record again. */
export const CMD_INVEST_GET = 27002;

export const offerKind = { FUND: 0, INVEST: 1 } as const;
export type OfferKind = (typeof offerKind)[keyof typeof offerKind];

/** The record command of a kind, and the claim command. */
export const dataCmdOf = (kind: OfferKind): Command => (kind === offerKind.INVEST ? CMD_INVEST_DATA : CMD_FUND_DATA);
export const getCmdOf = (kind: OfferKind): Command => (kind === offerKind.INVEST ? CMD_INVEST_GET : CMD_FUND_GET);

/** The kind a record command brings, or null for any other command. */
export function kindOfCmd(cmd: number): OfferKind | null {
  if (cmd === CMD_FUND_DATA) return offerKind.FUND;
  if (cmd === CMD_INVEST_DATA) return offerKind.INVEST;
  return null;
}

/** A milestone's claim status. */
export const MilestoneStatus = { SHORT: 0, READY: 1, CLAIMED: 2 } as const;

export interface Milestone {
  id: number;
  /** The language id of its name. */
  desc_id: number;
  awards: AwardItem[];
  need: number;
  status: number;
  /** Non-zero: while short of the need the row shows a disabled claim instead of the way to recharge. */
  jump_status: number;
}

export interface OfferRecord {
  /** The recharge product that buys the offer. */
  recharge_id: number;
  price: number;
  /** 1 once bought. */
  status: number;
  /** The player's progress, against each milestone's need. */
  own: number;
  list: Milestone[];
}

/** The offer record of a message's data; null for anything but a record. */
export function offerRecordOf(data: unknown): OfferRecord | null {
  if (!isRecord(data)) return null;
  const list = Array.isArray(data.list) ? data.list.filter(isRecord) : [];
  return {
    recharge_id: numberOr0(data.recharge_id),
    price: numberOr0(data.price),
    status: numberOr0(data.status),
    own: numberOr0(data.own),
    list: list.map((m) => ({
      id: numberOr0(m.id),
      desc_id: numberOr0(m.desc_id),
      awards: awardItemsOf(m.awards),
      need: numberOr0(m.need),
      status: numberOr0(m.status),
      jump_status: numberOr0(m.jump_status),
    })),
  };
}
