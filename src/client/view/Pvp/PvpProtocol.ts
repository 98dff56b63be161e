import { recordOrNull } from '../../manage/PlayerStateNarrow';
/**
 * The yamen's commands, with the reply data the controller and the screens read, narrowed once
 * where a reply enters.
 */

/** The yamen state: {} answered by a `PvpState`. */
export const CMD_PVP_STATE = 18001;
/** The duel preparation: {} answered by the opponent's heroes and the player's hero. */
export const CMD_PVP_PREPARE = 18002;
/** The buff offers: {} answered by a `PvpSkillState`. */
export const CMD_PVP_SKILL_LIST = 18003;
/** A buff purchase: {id: office_id} answered by the hero's new bonuses and blood. */
export const CMD_PVP_SKILL_SELECT = 18004;
/** A duel: {id: the enemy hero's id} answered by the duel log. */
export const CMD_PVP_BATTLE = 18005;
/** The defence log: {} answered by {list: PvpVisitEntry[]}. */
export const CMD_PVP_VISITS = 18006;
/** The score ranking: {}. */
export const CMD_PVP_RANK = 18009;
/** The enemies: {} answered by {list: PvpEnemyEntry[]}. */
export const CMD_PVP_ENEMIES = 18010;
/** A revenge: {enemy_id: the target player, id: the hero sent}. */
export const CMD_PVP_REVENGE = 18011;
/** The arrest search: {id: the player id as typed} answered by a `PvpManhuntData`. */
export const CMD_PVP_SEARCH = 18012;
/** An arrest: {enemy_id, id}, as a revenge. */
export const CMD_PVP_ARREST = 18013;
/** The player's fallen heroes, before a revenge or an arrest: {}. */
export const CMD_PVP_FALLEN = 18014;
/** The top kill notice, polled by the scene itself without a wait overlay: {} answered by {rankData}. */
export const CMD_PVP_NOTICE = 18015;
/** The kill notices: {} answered by {list: PvpNoticeEntry[]}. */
export const CMD_PVP_NOTICE_LIST = 18016;
/** A dispatch token restores the day's dispatches: {} answered by a whole yamen state. */
export const CMD_PVP_USE_TOKEN = 18017;

/** An attack on the player's heroes, one element of the 18006 reply's `list`. */
export interface PvpVisitEntry {
  id: number;
  nickname: string;
  time: string;
  hero_id: number;
  /** 1 or absent: a provocation; above 1: a challenge. */
  type?: number;
  num: number;
  info: string;
  /** Only its sign is used: above 0 the score line is red, else green. */
  score: number;
}

/** One ranked player of the 18009 reply. */
export interface PvpRankEntry {
  id: number;
  rank: number;
  nickname: string;
  level: number;
  score: number;
  designation_id?: number;
}

/** The 18009 reply's data: the ranked players in the order to show, and the own place and score. */
export interface PvpRankData {
  rank: PvpRankEntry[];
  data: { rank: unknown; score: unknown };
}

/** The reply's data narrowed: a list of ranked entries (others dropped) and the own standing. */
export function pvpRankDataOf(v: unknown): PvpRankData | null {
  const r = recordOrNull(v);
  if (!r) return null;
  const rank = (Array.isArray(r.rank) ? r.rank : []).filter((e): e is PvpRankEntry => recordOrNull(e) !== null);
  const own = recordOrNull(r.data) ?? {};
  return { rank, data: { rank: own.rank, score: own.score } };
}

/** A player the player may take revenge on, one element of the 18010 reply's `list`. */
export interface PvpEnemyEntry {
  id: number;
  nickname: string;
  time: string;
  level: number;
  power: number;
}

/** One fallen hero of the 18014 reply: it cannot be sent. */
export interface PvpFallenHeroEntry {
  id: number | string;
  num?: number;
}

/** The fallen heroes of an 18014 reply's list: its entries that are records; none when it is not a list. */
export function fallenHeroesOf(list: unknown): PvpFallenHeroEntry[] {
  return Array.isArray(list) ? list.filter((e): e is PvpFallenHeroEntry => typeof e === 'object' && e !== null) : [];
}

/** A player found by the arrest search. */
export interface PvpManhuntData {
  id: number;
  nickname: string;
  level: number;
  power: number;
  hero: number;
  rank: number;
  score: number;
  icon_id: number;
  sex: number;
  designation_id?: number;
}

/** The 18012 reply's data as a found player; null for anything without an id. */
export function manhuntOf(v: unknown): PvpManhuntData | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  return r.id === undefined || r.id === null ? null : (r as unknown as PvpManhuntData);
}

/** A kill notice: the player whose hero (`hero_id`) defeated `num` heroes of `hitname`. */
export interface PvpNoticeEntry {
  id: number;
  atkname: string;
  hero_id: number;
  hitname: string;
  num: number;
  time: string;
  designation_id?: number;
}
