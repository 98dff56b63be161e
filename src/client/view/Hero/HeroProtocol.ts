import type { IdLevel } from '../../data/PlayerRecords';

/** The heroes' commands, with their request data as sent and what the replies are read for. */

/** The owned hero list: {}; its reply is routed like the push of the same number. */
export const CMD_HERO_LIST = 3001;
/** Push: new heroes; the store keeps those not yet owned, then they are presented one at a time. */
export const CMD_HERO_JOINED = 3002;
/** A hero's level: {hero_id, lv}, `lv` the number of levels asked for (1 or 10). */
export const CMD_HERO_UPGRADE = 3005;
/** A talent: {type, hero_id, talent_id, goods_id}; type 1 with an item, 2 with book experience. */
export const CMD_HERO_TALENT_UPGRADE = 3006;
/** A skill: {hero_id, id}. */
export const CMD_HERO_SKILL_UPGRADE = 3007;
/** A promotion: {id}, the hero; answered by the hero and its rewards. */
export const CMD_HERO_NOBILITY_UPGRADE = 3008;
/** An active halo one level up: {hero_id, halo_id}; the reply's data is not read. */
export const CMD_HERO_HALO_UPGRADE = 3009;

export interface HeroUpgradeRequest {
  hero_id: number;
  lv: number;
}
export interface HeroTalentUpgradeRequest {
  type: number;
  hero_id: number;
  talent_id: number;
  goods_id: number | null;
}
export interface HeroSkillUpgradeRequest {
  hero_id: number;
  id: number;
}
export interface HeroNobilityUpgradeRequest {
  id: number;
}
/** A promotion reply's data as the result reads it: the promoted hero and the rewards granted. */
export interface NobilityResult {
  id?: unknown;
  award?: unknown;
}
/** The promotion result of a reply's data: what it sends when that is an object, else nothing. */
export function nobilityResultOf(data: unknown): NobilityResult {
  return (data && typeof data === 'object' ? data : {}) as NobilityResult;
}
/** A halo entry of a hero record: the roster writes the owning hero's id into it before listing it. */
export interface HaloEntry extends IdLevel {
  heroId?: number;
}

export interface HeroHaloUpgradeRequest {
  hero_id: number;
  halo_id: number;
}

/** The `result` of a talent reply's data; nothing there reads as a failed attempt. */
export function talentResultOf(data: unknown): unknown {
  if (!data || typeof data !== 'object') return false;
  return (data as { result?: unknown }).result ?? false;
}
