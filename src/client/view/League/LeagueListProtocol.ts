import { exchangeShopType, type ShopGoods, shopGoodsOf } from '../../common/network/ShopProtocol';
import type { AwardItem } from '../../data/PlayerRecords';
import { awardItemsOf, numberOr0, textOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/**
 * The lists the daily build, the alliance shop, the ranking, the recharge tiers and a tier's claim
 * log ask for themselves, with the reply data they read, narrowed once where a reply enters. A
 * reply whose data is not the list's shape gives null: the popup keeps what it shows.
 */

/** Today's build options and the alliance's builds so far: null. */
export const CMD_LEAGUE_BUILD_LIST = 20516;
/** The alliances in ranking order, with the player's alliance's place: null. */
export const CMD_LEAGUE_RANK = 20518;
/** The recharge tiers and the members who recharged: null. */
export const CMD_LEAGUE_RECHARGE = 20521;
/** Who claimed a recharge tier and when: {id}. */
export const CMD_LEAGUE_CLAIM_LOG = 20523;

const listOf = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? data.filter(isRecord) : []);
const recordOf = (data: unknown): Record<string, unknown> | null => (isRecord(data) ? data : null);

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

const flagSet = (v: unknown): boolean => v === true || numberOr0(v) !== 0;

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
