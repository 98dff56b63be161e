import type { AwardItem } from '../../data/PlayerRecords';
import { awardItemsOf, numberOr0, textOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';
import type { LeagueStageEntry } from './LeagueProtocol';

/**
 * The alliance commands that its information, log and stage screens send themselves, with the
 * reply data they read, narrowed once where a reply enters. Health and damage exceed 32 bits but
 * stay far below 2^53, so JavaScript numbers keep every digit.
 */

/** The members' names and jobs: null. */
export const CMD_LEAGUE_MEMBER_NAMES = 20513;
/** The stages the server offers the alliance: null. */
export const CMD_LEAGUE_STAGES = 20524;
/** Attack a stage boss with one hero: {hero_id, id}. */
export const CMD_LEAGUE_BOSS_FIGHT = 20527;
/** A stage's damage ranking: {id}. */
export const CMD_LEAGUE_DAMAGE = 20529;
/** The alliance log: null. */
export const CMD_LEAGUE_LOG = 20530;

export interface BossFightRequest {
  hero_id: number;
  id: number;
}

const listOf = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? data.filter(isRecord) : []);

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

/** The 20524 list, in display order; null for a reply that holds no list. */
export function stageListOf(data: unknown): Required<LeagueStageEntry>[] | null {
  if (!Array.isArray(data)) return null;
  return listOf(data).map((s) => ({ id: numberOr0(s.id), status: numberOr0(s.status), blood: numberOr0(s.blood) }));
}

/** A 20527 reply: whether the attack killed, the health left, the damage, the kill rewards, the contribution. */
export interface LeagueBossFightResult {
  result: boolean;
  blood: number;
  hurt: number;
  awards: AwardItem[];
  contribution: number;
}

export function bossFightOf(data: unknown): LeagueBossFightResult {
  const d = isRecord(data) ? data : {};
  return {
    result: d.result === true || numberOr0(d.result) !== 0,
    blood: numberOr0(d.blood),
    hurt: numberOr0(d.hurt),
    awards: awardItemsOf(d.awards),
    contribution: numberOr0(d.contribution),
  };
}

/** One line of a damage ranking. */
export interface LeagueDamageEntry {
  rank: number;
  nickname: string;
  hurt: number;
  contr: number;
}

const damageEntryOf = (e: Record<string, unknown>): LeagueDamageEntry => ({
  rank: numberOr0(e.rank),
  nickname: textOf(e.nickname),
  hurt: numberOr0(e.hurt),
  contr: numberOr0(e.contr),
});

/** A 20529 reply: the player's own line (null without a place) and the ranking in display order. */
export function damageRankOf(data: unknown): { self: LeagueDamageEntry | null; rank: LeagueDamageEntry[] } {
  const d = isRecord(data) ? data : {};
  const self = isRecord(d.self) ? damageEntryOf(d.self) : null;
  return { self: self && self.rank !== 0 ? self : null, rank: listOf(d.rank).map(damageEntryOf) };
}
