import type { AwardItem } from '../../data/PlayerRecords';
import { awardItemsOf, numberOr0, textOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/**
 * The alliance's commands, with their request data as sent and the reply data the controller and
 * the screens read, narrowed once where a reply enters. Every rule (costs, limits, permissions, the
 * re-join wait, the fights) is the server's; the client shows what the replies say. A list reply
 * whose data is not the list's shape gives null: the popup keeps what it shows.
 *
 * Figures of the replies are JavaScript numbers: a boss's blood (up to 46800000000) exceeds 32 bits
 * but stays far below 2^53, so every digit is kept.
 */

/** The player's alliance: null. */
export const CMD_LEAGUE_DATA = 20501;
/** Found an alliance: {name, wx, qq, notice, join}; the reply is the new alliance's record. */
export const CMD_LEAGUE_CREATE = 20502;
/** Find an alliance by the id typed: {id}. */
export const CMD_LEAGUE_SEARCH = 20503;
/** Join the alliance found ({id}) or one at random ({}). */
export const CMD_LEAGUE_JOIN = 20504;
/** The join applications: null; the reply is a list of `LeagueApplyData`. */
export const CMD_LEAGUE_APPLY_LIST = 20505;
/** Answer one application: {id, type: 1 agree, 0 refuse}. */
export const CMD_LEAGUE_APPLY_ANSWER = 20506;
/** Leave the alliance: null. */
export const CMD_LEAGUE_EXIT = 20507;
/** Rename the alliance: {name}. */
export const CMD_LEAGUE_RENAME = 20508;
/** Save the information ({wx, qq, inner_notice, notice}) or the random-join switch ({join}). */
export const CMD_LEAGUE_SAVE = 20509;
/** Hand the leadership to a member: {id}. */
export const CMD_LEAGUE_TRANSFER = 20510;
/** Give a member a job: {position, id}. */
export const CMD_LEAGUE_JOB = 20511;
/** The members the leadership may go to: null; the reply is a list of `LeagueMemberData`. */
export const CMD_LEAGUE_HEIRS = 20512;
/** The members: null; the reply is a list of `LeagueMemberData` (the level popup reads names, jobs). */
export const CMD_LEAGUE_MEMBERS = 20513;
/** Expel a member: {id}. */
export const CMD_LEAGUE_EXPEL = 20514;
/** Dissolve the alliance: null. */
export const CMD_LEAGUE_DISSOLVE = 20515;
/** Today's build options and the alliance's builds so far: null. */
export const CMD_LEAGUE_BUILD_LIST = 20516;
/** Build with one of today's options: {id}. */
export const CMD_LEAGUE_BUILD = 20517;
/** The alliances in ranking order, with the player's alliance's place: null. */
export const CMD_LEAGUE_RANK = 20518;
/** Raise the alliance level: {}. */
export const CMD_LEAGUE_UPGRADE = 20519;
/** Acknowledge a new job: null. */
export const CMD_LEAGUE_JOB_SEEN = 20520;
/** The recharge tiers and the members who recharged: null. */
export const CMD_LEAGUE_RECHARGE = 20521;
/** Claim a recharge tier's reward: {id}. */
export const CMD_LEAGUE_RECHARGE_CLAIM = 20522;
/** Who claimed a recharge tier and when: {id}. */
export const CMD_LEAGUE_CLAIM_LOG = 20523;
/** The stages the server offers the alliance: null. */
export const CMD_LEAGUE_STAGES = 20524;
/** Open an alliance stage: {id, type}. */
export const CMD_LEAGUE_STAGE_OPEN = 20525;
/** A stage boss's state: {id}. */
export const CMD_LEAGUE_BOSS = 20526;
/** Attack a stage boss with one hero: {hero_id, id}. */
export const CMD_LEAGUE_BOSS_FIGHT = 20527;
/** A stage's damage ranking: {id}. */
export const CMD_LEAGUE_DAMAGE = 20529;
/** The alliance log: null. */
export const CMD_LEAGUE_LOG = 20530;
/** Refuse every application: {}. */
export const CMD_LEAGUE_REFUSE_ALL = 20531;
/** Push: the player was expelled from the alliance. */
export const CMD_LEAGUE_EXPELLED = 20597;
/** Push: the player's post in the alliance changed. */
export const CMD_LEAGUE_JOB_CHANGED = 20598;
/** Push: the alliance was dissolved. */
export const CMD_LEAGUE_DISSOLVED = 20599;

/** How a stage is paid: with the alliance wealth or the player's yuanbao. */
export const stagePayment = { WEALTH: 1, YUANBAO: 2 } as const;

export interface IdRequest {
  id: number | string;
}
export interface CreateRequest {
  name: string;
  wx: string;
  qq: string;
  notice: string;
  /** 1 when any player may join at random. */
  join: number;
}
export interface RenameRequest {
  name: string;
}
export interface SaveInformationRequest {
  wx: string;
  qq: string;
  inner_notice: string;
  notice: string;
}
export interface SaveJoinRequest {
  join: number;
}
export interface JobRequest {
  position: number;
  id: number;
}
export interface ApplyAnswerRequest {
  id: number;
  /** 1 agree, 0 refuse. */
  type: number;
}
export interface StageOpenRequest {
  id: number;
  type: number;
}

export interface BossFightRequest {
  hero_id: number;
  id: number;
}

/** The records of a list reply; an element that is not a record is left out. */
export const listOf = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? data.filter(isRecord) : []);
/** A reply's record, or null for anything else. */
export const recordOf = (data: unknown): Record<string, unknown> | null => (isRecord(data) ? data : null);
/** A flag as the server sends it: true, or a number other than 0. */
export const flagSet = (v: unknown): boolean => v === true || numberOr0(v) !== 0;

// ---- The record, membership and the boss ----

/** The player's alliance record, as the server sends it. */
export interface UserLeagueData {
  /** 0 when the player is in no alliance. */
  id: number;
  name: string;
  lv: number;
  exp: number;
  money: number;
  user_num: number;
  leader_name: string;
  wx: string;
  qq: string;
  notice: string;
  inner_notice: string;
  /** 1 while other players may join at random. */
  join: number;
  /** The player's own job, 1 to 4. */
  position: number;
  contribution: number;
  deputy_leader: number;
  elites: number;
  /** A job given and not yet acknowledged; 0 when none. */
  new_position: number;
  /** While an alliance stage is open. */
  is_boss: boolean;
}

/** The record of a reply's data; a reply without an alliance gives a record whose `id` is 0. */
export function leagueDataOf(data: unknown): UserLeagueData {
  const d = isRecord(data) ? data : {};
  return {
    id: numberOr0(d.id),
    name: textOf(d.name),
    lv: numberOr0(d.lv),
    exp: numberOr0(d.exp),
    money: numberOr0(d.money),
    user_num: numberOr0(d.user_num),
    leader_name: textOf(d.leader_name),
    wx: textOf(d.wx),
    qq: textOf(d.qq),
    notice: textOf(d.notice),
    inner_notice: textOf(d.inner_notice),
    join: numberOr0(d.join),
    position: numberOr0(d.position),
    contribution: numberOr0(d.contribution),
    deputy_leader: numberOr0(d.deputy_leader),
    elites: numberOr0(d.elites),
    new_position: numberOr0(d.new_position),
    is_boss: d.is_boss === true || numberOr0(d.is_boss) !== 0,
  };
}

/** The data of a 20501 reply for a player in no alliance: seconds until joining is allowed again. */
/** The wait of a player in no alliance before joining again: seconds, never below 0. */
export interface RejoinWait {
  time: number;
}

export function rejoinWaitOf(data: unknown): RejoinWait {
  const d = isRecord(data) ? data : {};
  return { time: Math.max(0, numberOr0(d.time)) };
}

/** A 20504 reply: an application filed ({result: true}) or the record of the alliance joined. */
export function joinedOf(data: unknown): { applied: true } | { applied: false; record: UserLeagueData } {
  if (isRecord(data) && data.result === true) return { applied: true };
  return { applied: false, record: leagueDataOf(data) };
}

/** The rewards of a build, a recharge claim (a list) or a shop purchase ({awards}). */
export function leagueAwardsOf(data: unknown): AwardItem[] {
  return awardItemsOf(isRecord(data) && !Array.isArray(data) ? data.awards : data);
}

/** A stage entry of the stage list: the stage row's id, its state and the boss's blood left. */
export interface LeagueStageEntry {
  id: number;
  status?: number;
  blood?: number;
}

/** A 20526 reply: the boss's blood left and the heroes that have fought it. */
export interface LeagueBossState {
  blood: number;
  heros: { id: number; num: number }[];
}

export function bossStateOf(data: unknown): LeagueBossState {
  const d = isRecord(data) ? data : {};
  const heros = Array.isArray(d.heros)
    ? d.heros.filter(isRecord).map((h) => ({ id: numberOr0(h.id), num: numberOr0(h.num) }))
    : [];
  return { blood: numberOr0(d.blood), heros };
}

/** A member of the member list, and a candidate of the transfer list. */
export interface LeagueMemberData {
  id: number;
  nickname: string;
  /** The member's job, 1 to 4. */
  position: number;
  contribution: number;
  power: number;
  /** The member's office rank. */
  level: number;
  icon_id: number;
  sex: number;
  /** The build option taken today (a build.json row); 0 when none. */
  build_id: number;
  /** The last login, in seconds since 1970. */
  login_time: number;
}

/** One join application. */
export interface LeagueApplyData {
  id: number;
  nickname: string;
  power: number;
  level: number;
  icon_id: number;
  sex: number;
}

/** The entries of a 20513 or 20512 reply, in reply order; anything that is not an entry is left out. */
export function leagueMembersOf(data: unknown): LeagueMemberData[] {
  return listOf(data).map((m) => ({
    id: numberOr0(m.id),
    nickname: textOf(m.nickname),
    position: numberOr0(m.position),
    contribution: numberOr0(m.contribution),
    power: numberOr0(m.power),
    level: numberOr0(m.level),
    icon_id: numberOr0(m.icon_id),
    sex: numberOr0(m.sex),
    build_id: numberOr0(m.build_id),
    login_time: numberOr0(m.login_time),
  }));
}

/** The applications of a 20505 reply, in reply order. */
export function leagueApplicationsOf(data: unknown): LeagueApplyData[] {
  return listOf(data).map((a) => ({
    id: numberOr0(a.id),
    nickname: textOf(a.nickname),
    power: numberOr0(a.power),
    level: numberOr0(a.level),
    icon_id: numberOr0(a.icon_id),
    sex: numberOr0(a.sex),
  }));
}

// ---- The stages ----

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
