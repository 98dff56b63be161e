import { exchangeShopType, type ShopGoods, shopGoodsOf } from '../../common/network/ShopProtocol';
import type { AwardItem } from '../../data/PlayerRecords';
import { awardItemsOf, numberOr0, textOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { flagSet, listOf, recordOf } from './LeagueProtocol';

/**
 * The alliance's list replies (the daily build, the shop, the ranking, the recharge tiers and their
 * claims, the level popup's members, the log), narrowed once where a reply enters. A list reply whose
 * data is not the list's shape gives null: the popup keeps what it shows.
 */

// ---- The lists: the daily build, the shop, the ranking, the recharge tiers, a tier's claims ----

/** One way to build today: its row of the build table, its cost and what it yields. */
export interface LeagueBuildOption {
  build_id: number;
  /** The cost kind: 1 goods `id`, 3 yuanbao. */
  type: number;
  id: number;
  num: number;
  /** 31 alliance experience, 32 alliance wealth, 33 personal contribution. */
  award: { type: number; num: number }[];
}

export interface LeagueBuildList {
  /** The option the player took today; 0 when none. */
  build_id: number;
  build_num: number;
  list: LeagueBuildOption[];
}

export function buildListOf(data: unknown): LeagueBuildList | null {
  const d = recordOf(data);
  if (!d) return null;
  return {
    build_id: numberOr0(d.build_id),
    build_num: numberOr0(d.build_num),
    list: listOf(d.list).map((o) => ({
      build_id: numberOr0(o.build_id),
      type: numberOr0(o.type),
      id: numberOr0(o.id),
      num: numberOr0(o.num),
      award: listOf(o.award).map((a) => ({ type: numberOr0(a.type), num: numberOr0(a.num) })),
    })),
  };
}

export interface LeagueShopList {
  /** The player's personal contribution, the shop's currency. */
  contribution: number;
  goods: ShopGoods[];
}

/** The alliance shop's list, or null for another shop's (all shops share the list command's reply). */
export function leagueShopOf(data: unknown): LeagueShopList | null {
  const d = recordOf(data);
  if (!d) return null;
  const goods = shopGoodsOf(d, exchangeShopType.LEAGUE);
  if (!goods) return null;
  return { contribution: numberOr0(d.contribution), goods };
}

export interface LeagueRankEntry {
  /** The place, numbered by the list's order (the first is 1) whatever the server sent. */
  rank: number;
  id: number;
  name: string;
  lv: number;
  leader_name: string;
  power: number;
  users: number;
  /** Free admission: `status` set and `joinStatus` 1 together. */
  free: boolean;
}

export interface LeagueRankList {
  /** The place of the player's own alliance. */
  rank: number;
  list: LeagueRankEntry[];
}

export function rankListOf(data: unknown): LeagueRankList | null {
  const d = recordOf(data);
  if (!d) return null;
  return {
    rank: numberOr0(d.rank),
    list: listOf(d.list).map((e, i) => ({
      rank: i + 1,
      id: numberOr0(e.id),
      name: textOf(e.name),
      lv: numberOr0(e.lv),
      leader_name: textOf(e.leader_name),
      power: numberOr0(e.power),
      users: numberOr0(e.users),
      free: flagSet(e.status) && numberOr0(e.joinStatus) === 1,
    })),
  };
}

/** A tier's claim state for the player. */
export const tierStatus = { BELOW: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;

export interface LeagueRechargeTier {
  id: number;
  /** Members who must have recharged. */
  need: number;
  awards: AwardItem[];
  status: number;
}

export interface LeagueRechargeMember {
  name: string;
  /** The job, 1 to 4; 0 for none. */
  pos: number;
  rmb: number;
}

export interface LeagueRechargeList {
  /** Members who have recharged: every tier's progress. */
  num: number;
  rmb: number;
  list: LeagueRechargeTier[];
  user: LeagueRechargeMember[];
}

export function rechargeListOf(data: unknown): LeagueRechargeList | null {
  const d = recordOf(data);
  if (!d) return null;
  return {
    num: numberOr0(d.num),
    rmb: numberOr0(d.rmb),
    list: listOf(d.list).map((t) => ({
      id: numberOr0(t.id),
      need: numberOr0(t.need),
      awards: awardItemsOf(t.awards),
      status: numberOr0(t.status),
    })),
    user: listOf(d.user).map((u) => ({ name: textOf(u.name), pos: numberOr0(u.pos), rmb: numberOr0(u.rmb) })),
  };
}

export interface LeagueClaimRecord {
  /** Numbered by the list's order, the first 1. */
  order: number;
  nickname: string;
  /** Seconds since 1970-01-01 UTC. */
  time: number;
}

/** The claim log; null when the data is not a list (an empty list is a log without claims). */
export function claimLogOf(data: unknown): LeagueClaimRecord[] | null {
  if (!Array.isArray(data)) return null;
  return listOf(data).map((c, i) => ({ order: i + 1, nickname: textOf(c.nickname), time: numberOr0(c.time) }));
}

// ---- The level popup's members, the log ----

/** A member as the level popup lists it. */
export interface LeagueMemberName {
  nickname: string;
  position: number;
}

export function memberNamesOf(data: unknown): LeagueMemberName[] {
  return listOf(data).map((m) => ({ nickname: textOf(m.nickname), position: numberOr0(m.position) }));
}

/** What a log entry tells: 1 joined, 2 expelled, 3 appointed, 4 built, 5 opened a stage, 6 killed its boss. */
export interface LeagueLogData {
  type: number;
  nickname: string;
  position: number;
  /** Seconds since 1970-01-01 UTC. */
  time: number;
  /** The member acted upon (types 2 and 3; the new job in type 3). */
  data: LeagueMemberName;
  build_id: number;
  boss_id: number;
  /** The gains of types 4 and 6: 31 alliance experience, 32 wealth, 33 contribution. */
  awards: { type: number; num: number }[];
}

export function logEntriesOf(data: unknown): LeagueLogData[] {
  return listOf(data).map((e) => {
    const other = isRecord(e.data) ? e.data : {};
    return {
      type: numberOr0(e.type),
      nickname: textOf(e.nickname),
      position: numberOr0(e.position),
      time: numberOr0(e.time),
      data: { nickname: textOf(other.nickname), position: numberOr0(other.position) },
      build_id: numberOr0(e.build_id),
      boss_id: numberOr0(e.boss_id),
      awards: listOf(e.awards).map((a) => ({ type: numberOr0(a.type), num: numberOr0(a.num) })),
    };
  });
}
