import { exchangeShopType, type ShopGoods, shopGoodsOf } from '../../common/network/ShopProtocol';
import { type AwardItem, awardItemsOf, numberOr0 } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/**
 * The world boss's commands and the shapes of their replies. Every request but the attack is
 * empty. Replies arrive as `unknown` and are narrowed here, once: a member that is missing or of
 * the wrong kind reads as 0, the empty text or an empty list, so a thin reply draws as little
 * rather than breaking the screen.
 */

/** The day's fight: its kind, its foe and the time to its arrival. */
export const CMD_WORLD_BOSS = 20701;
/** One attack: {hero_id, type, boss_id}. */
export const CMD_WORLD_BOSS_ATTACK = 20702;
/** Entering the battlefield, and the foe again after each attack. */
export const CMD_WORLD_BOSS_FIGHT = 20703;
/** The night boss's health, polled. */
export const CMD_WORLD_BOSS_BLOOD = 20705;
/** The night boss's damage ranking, polled and shown by the damage board. */
export const CMD_WORLD_BOSS_HURT_RANK = 20706;
/** The noon instance's reward feed, polled. */
export const CMD_WORLD_BOSS_AWARD_RANK = 20707;
/** The points board. */
export const CMD_WORLD_BOSS_SCORE_RANK = 20708;
/** The kill board. */
export const CMD_WORLD_BOSS_KILL_RANK = 20709;

/** The two fights: the noon rebel instance (a run of waves) and the night boss. */
export const FightType = { NOON: 1, NIGHT: 2 } as const;

/** `next_status` of a foe that has been killed. */
const KILLED = 1;

/** Every request but the attack sends nothing. */
export type EmptyRequest = Record<string, never>;

export interface AttackRequest {
  hero_id: number;
  type: number;
  boss_id: number;
}

/** A hero that has fought and counts as dead until revived: its id and the revives it has used. */
export interface DeadHero {
  id: number;
  num: number;
}

/** The 20701 reply: the day's fight. */
export interface WorldBossDay {
  /** Whole seconds until the foe arrives; 0 once it has. */
  time: number;
  type: number;
  /** The foe: an instance row (noon, the wave) or a world-boss row (night). */
  id: number;
  killed: boolean;
  /** The first and last hour of the daily noon and night fights. */
  noon_time_cfg: readonly number[];
  night_time_cfg: readonly number[];
}

/** The 20703 reply: the battlefield as it stands. */
export interface WorldBossField {
  id: number;
  type: number;
  hero: DeadHero[];
  blood: number;
  max_blood: number;
  killed: boolean;
}

/** The 20702 reply. */
export interface WorldBossAttack {
  /** This attack killed the foe. */
  result: boolean;
  blood: number;
  max_blood: number;
  hurt: number;
  add_score: number;
  /** 1 when this attack killed the night boss. */
  kill: number;
  /** null when the reply carries no list at all, which the result popup tells from an empty one. */
  awards: AwardItem[] | null;
}

/** The 20705 reply. */
export interface WorldBossBlood {
  killed: boolean;
  blood: number;
  max_blood: number;
}

/**
 * A line of a live or damage ranking: a damage entry of 20706 (`hurt`) or a reward entry of
 * 20707 (`award`), with the fight and foe it names.
 */
export interface WorldBossRankEntry {
  id: number;
  rank: number;
  nickname: string;
  type: number;
  boss_id: number;
  hurt: number;
  /** The reward of a noon line; null on a damage line. */
  award: { id: number; type: number } | null;
}

/** The 20706 reply: the damage board and the player's own entry (rank 0 when not on it). */
export interface WorldBossHurtRank {
  list: WorldBossRankEntry[];
  self: WorldBossRankEntry | null;
}

/** An entry of the points board. */
export interface WorldBossScoreEntry {
  id: number;
  rank: number;
  nickname: string;
  score: number;
}

/** The 20708 reply. */
export interface WorldBossScoreRank {
  list: WorldBossScoreEntry[];
  self: { rank: number; score: number };
}

/** An entry of the kill board: who killed, and when (a text shown as sent). */
export interface WorldBossKillEntry {
  id: number;
  nickname: string;
  time: string;
}

/** The points shop's list: the player's points and the goods in display order. */
export interface WorldBossShopList {
  value: number;
  goods: ShopGoods[];
}

const str = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const hours = (v: unknown): number[] => (Array.isArray(v) ? v.map(numberOr0) : []);
const killed = (v: unknown): boolean => numberOr0(v) === KILLED;

export function worldBossDayOf(data: unknown): WorldBossDay {
  const d = rec(data);
  return {
    time: Math.max(0, Math.trunc(numberOr0(d.time))),
    type: numberOr0(d.type),
    id: numberOr0(d.id),
    killed: killed(d.next_status),
    noon_time_cfg: hours(d.noon_time_cfg),
    night_time_cfg: hours(d.night_time_cfg),
  };
}

export function worldBossFieldOf(data: unknown): WorldBossField {
  const d = rec(data);
  return {
    id: numberOr0(d.id),
    type: numberOr0(d.type),
    hero: records(d.hero).map((h) => ({ id: numberOr0(h.id), num: numberOr0(h.num) })),
    blood: numberOr0(d.blood),
    max_blood: numberOr0(d.max_blood),
    killed: killed(d.next_status),
  };
}

export function worldBossAttackOf(data: unknown): WorldBossAttack {
  const d = rec(data);
  return {
    result: d.result === true || numberOr0(d.result) === 1,
    blood: numberOr0(d.blood),
    max_blood: numberOr0(d.max_blood),
    hurt: numberOr0(d.hurt),
    add_score: numberOr0(d.add_score),
    kill: numberOr0(d.kill),
    awards: Array.isArray(d.awards) ? awardItemsOf(d.awards) : null,
  };
}

export function worldBossBloodOf(data: unknown): WorldBossBlood {
  const d = rec(data);
  return { killed: killed(d.next_status), blood: numberOr0(d.blood), max_blood: numberOr0(d.max_blood) };
}

function rankEntryOf(e: Record<string, unknown>): WorldBossRankEntry {
  const award = isRecord(e.award) ? { id: numberOr0(e.award.id), type: numberOr0(e.award.type) } : null;
  return {
    id: numberOr0(e.id),
    rank: numberOr0(e.rank),
    nickname: str(e.nickname),
    type: numberOr0(e.type),
    boss_id: numberOr0(e.boss_id),
    hurt: numberOr0(e.hurt),
    award,
  };
}

/** The lines of a 20706 or 20707 reply, in board order. */
export function rankEntriesOf(data: unknown): WorldBossRankEntry[] {
  return records(rec(data).list).map(rankEntryOf);
}

export function hurtRankOf(data: unknown): WorldBossHurtRank {
  const d = rec(data);
  return { list: rankEntriesOf(d), self: isRecord(d.self) ? rankEntryOf(d.self) : null };
}

export function scoreRankOf(data: unknown): WorldBossScoreRank {
  const d = rec(data);
  const self = rec(d.self);
  return {
    list: records(d.list).map((e) => ({
      id: numberOr0(e.id),
      rank: numberOr0(e.rank),
      nickname: str(e.nickname),
      score: numberOr0(e.score),
    })),
    self: { rank: numberOr0(self.rank), score: numberOr0(self.score) },
  };
}

export function killRankOf(data: unknown): WorldBossKillEntry[] {
  return records(rec(data).list).map((e) => ({ id: numberOr0(e.id), nickname: str(e.nickname), time: str(e.time) }));
}

/**
 * The points shop's list in a 15002 reply's data, or null when the reply holds another shop's
 * list: the shops share the command's one reply slot, so such a reply answers another shop.
 */
export function worldBossShopListOf(data: unknown): WorldBossShopList | null {
  const goods = shopGoodsOf(data, exchangeShopType.WORLD_BOSS);
  if (goods === null) return null;
  return { value: numberOr0(rec(data).value), goods };
}
