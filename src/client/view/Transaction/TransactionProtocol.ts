import { type AwardItem, awardItemsOf, numberOr0 } from '../../data/PlayerRecords';

/**
 * The trade's commands and its server records as the client reads them: the day's trade state
 * (24001), one country's detail (24002) and one trade's outcome (24003). Each arrives as `unknown`
 * and is narrowed here once; a member of the wrong type takes its neutral value.
 */

/** The day's trade state: {} answered by a `TransactionInfo`. */
export const CMD_TRANSACTION_INFO = 24001;
/** One country's detail: {level, num} answered by a `TransactionCityDetail`. */
export const CMD_TRANSACTION_DETAIL = 24002;
/** One trade: {level, num}, or {level, num, pay} for a one-key step, answered by a `TransactionOutcome`. */
export const CMD_TRANSACTION_TRADE = 24003;
/** The trade rank: {} answered by a rank list. */
export const CMD_TRANSACTION_RANK = 24004;

/** The day's trade state. */
export interface TransactionInfo {
  /** The current goods tier, 1 to 3. */
  readonly level: number;
  /** The current country of that tier, 1 to 30. */
  readonly num: number;
  /** 1 when one-key trading is unlocked for the player. */
  readonly oneKey: number;
  /** 1 when today's trading is finished. */
  readonly complete: number;
}

/** One country's detail. */
export interface TransactionCityDetail {
  /** 0 tradable now, 1 already traded today, anything else out of reach. */
  readonly status: number;
  /** The position asked for, sent back unchanged with the trade. */
  readonly level: number;
  readonly num: number;
  /** Language row of the country's name. */
  readonly name_id: number;
  readonly intel: number;
  readonly money: number;
  readonly rewards: readonly AwardItem[];
}

/** Where the route stands after a won trade: the next position, or "max" when the tier is finished. */
export type TransactionNext = { readonly level: number; readonly num: number } | 'max';

/** One trade. */
export interface TransactionOutcome {
  /** The player's silver when the duel starts. */
  readonly player_coin: number;
  readonly enemy_name_id: number;
  readonly enemy_intel: number;
  readonly enemy_coin: number;
  readonly result: {
    /** 0 lost, anything else won. */
    readonly status: number;
    /** The player's silver after the duel. */
    readonly player_coin: number;
    /** The silver the trade spent. */
    readonly cost: number;
  };
  readonly rewards: readonly AwardItem[];
  /** Read after a won trade only; null when the reply carries neither a position nor "max". */
  readonly next: TransactionNext | null;
  readonly oneKey: number;
}

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The day's trade state; null for anything that is not a record. */
export function transactionInfoOf(v: unknown): TransactionInfo | null {
  if (!isRec(v)) return null;
  return {
    level: numberOr0(v.level),
    num: numberOr0(v.num),
    oneKey: numberOr0(v.oneKey),
    complete: numberOr0(v.complete),
  };
}

/** A country's detail; null for anything that is not a record. */
export function transactionCityDetailOf(v: unknown): TransactionCityDetail | null {
  if (!isRec(v)) return null;
  return {
    status: numberOr0(v.status),
    level: numberOr0(v.level),
    num: numberOr0(v.num),
    name_id: numberOr0(v.name_id),
    intel: numberOr0(v.intel),
    money: numberOr0(v.money),
    rewards: awardItemsOf(v.rewards),
  };
}

/** The route's next position: "max", a position record, or null for anything else. */
function transactionNextOf(v: unknown): TransactionNext | null {
  if (v === 'max') return 'max';
  if (!isRec(v)) return null;
  return { level: numberOr0(v.level), num: numberOr0(v.num) };
}

/** A trade's outcome; null for anything that is not a record. */
export function transactionOutcomeOf(v: unknown): TransactionOutcome | null {
  if (!isRec(v)) return null;
  const result = isRec(v.result) ? v.result : {};
  return {
    player_coin: numberOr0(v.player_coin),
    enemy_name_id: numberOr0(v.enemy_name_id),
    enemy_intel: numberOr0(v.enemy_intel),
    enemy_coin: numberOr0(v.enemy_coin),
    result: {
      status: numberOr0(result.status),
      player_coin: numberOr0(result.player_coin),
      cost: numberOr0(result.cost),
    },
    rewards: awardItemsOf(v.rewards),
    next: transactionNextOf(v.next),
    oneKey: numberOr0(v.oneKey),
  };
}
