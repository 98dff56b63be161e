import { type AwardItem, awardItemsOf, numberOr0, textOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The rankings' commands: the rank lists with worship, and the daily ranking boards. */

/** A rank list: {type, me, data_type}, answered by a rank list (or an empty array). */
export const CMD_RANK_LIST = 20101;
/** Worships a ranking: {type}, answered by the worshipped player's show with its rewards. */
export const CMD_RANK_WORSHIP = 20104;
/** The player's alliance record, which the own line of an alliance ranking names: {}. */
export const CMD_LEAGUE_RECORD = 20501;
/** The boards' tabs: {}, answered by {list}. */
export const CMD_BOARD_TABS = 29001;
/** One board: {type}. */
export const CMD_BOARD = 29002;
/** A board's reward tiers: {type}. */
export const CMD_BOARD_AWARDS = 29003;
/** Claims yesterday's reward of a board: {type}, answered by {awards}. */
export const CMD_BOARD_AWARD_GET = 29004;

export interface RankListRequest {
  type: number;
  me: number;
  data_type: string;
}

/** One row of a rank list. */
export interface RankEntry {
  id: number | string;
  rank: number;
  nickname: string;
  /** The office level, or an alliance's level for the alliance rankings. */
  level: number;
  power: string;
  designation_id: number;
}

/** A rank list; `empty` for the server's empty answer (an array). */
export interface RankListState {
  empty: boolean;
  list: RankEntry[];
  rank: string;
  source: string;
  /** 1: already worshipped. */
  status: number;
}

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0);

/** The rank list of a reply's data: an array is the empty ranking; null for anything but a record. */
export function rankListOf(data: unknown): RankListState | null {
  if (Array.isArray(data)) return { empty: true, list: [], rank: '', source: '', status: 0 };
  if (!isRecord(data)) return null;
  const list = Array.isArray(data.list) ? data.list.filter(isRecord) : [];
  return {
    empty: false,
    list: list.map((e) => ({
      id: idOf(e.id),
      rank: numberOr0(e.rank),
      nickname: textOf(e.nickname),
      level: numberOr0(e.level),
      power: textOf(e.power),
      designation_id: numberOr0(e.designation_id),
    })),
    rank: textOf(data.rank),
    source: textOf(data.source),
    status: numberOr0(data.status),
  };
}

/** One tab of the boards. */
export interface ComRankTab {
  type: number;
  name: string;
  desc_id: number;
}

/** One row of a board. */
export interface ComRankRow {
  id: number | string;
  rank: number;
  nickname: string;
  level: number;
  value1: string;
  value2: string;
  designation_id: number;
}

/** A board: its rows, the names of its two value columns and the player's own line. */
export interface ComRankBoard {
  list: ComRankRow[];
  value_name1: string;
  value_name2: string;
  rank: number;
  level: number;
  value: string;
  value1: string;
}

/** A reward tier: its first and last rank and its rewards. */
export interface ComRankAwardTier {
  min: number;
  max: number;
  award: AwardItem[];
}

/** A board's rewards: its type, the claim state (1 claimable, 2 not, 3 claimed), yesterday's rank, the tiers. */
export interface ComRankAwardInfo {
  type: number;
  btn_status: number;
  rank: number;
  list: ComRankAwardTier[];
}

const recordsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The tabs of a 29001 reply's data, the empty entries left out. */
export function boardTabsOf(data: unknown): ComRankTab[] {
  return recordsOf(isRecord(data) ? data.list : null).map((t) => ({
    type: numberOr0(t.type),
    name: textOf(t.name),
    desc_id: numberOr0(t.desc_id),
  }));
}

export function boardOf(data: unknown): ComRankBoard | null {
  if (!isRecord(data)) return null;
  return {
    list: recordsOf(data.list).map((r) => ({
      id: idOf(r.id),
      rank: numberOr0(r.rank),
      nickname: textOf(r.nickname),
      level: numberOr0(r.level),
      value1: textOf(r.value1),
      value2: textOf(r.value2),
      designation_id: numberOr0(r.designation_id),
    })),
    value_name1: textOf(data.value_name1),
    value_name2: textOf(data.value_name2),
    rank: numberOr0(data.rank),
    level: numberOr0(data.level),
    value: textOf(data.value),
    value1: textOf(data.value1),
  };
}

export function boardAwardsOf(data: unknown): ComRankAwardInfo | null {
  if (!isRecord(data)) return null;
  return {
    type: numberOr0(data.type),
    btn_status: numberOr0(data.btn_status),
    rank: numberOr0(data.rank),
    list: recordsOf(data.list).map((t) => ({
      min: numberOr0(t.min),
      max: numberOr0(t.max),
      award: awardItemsOf(t.award),
    })),
  };
}
