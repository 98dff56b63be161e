import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { type DeadEntry, deadListOf } from '../Common/deadHeroes';

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};

// ---- Wives ----

/** The owned wives: {} answered by {list}. */
export const CMD_WIFE_LIST = 9001;
/** Push: new wives; the store keeps them, then they are presented one at a time. */
export const CMD_WIFE_JOINED = 9002;
/** A summons: {type: true one-key, false random}, answered by the energy and the summoned wives. */
export const CMD_SUBPOENA_WIFE = 9004;
/** A greeting: {id: wife id}, answered by {wife_id, intimacy, exp}. */
export const CMD_GREETINGS = 9005;
/** A gift: {id: wife id, item_id, num}. */
export const CMD_AWARD_WIFE = 9006;
/** A wife skill raised: {id: wife id, skill_id}. */
export const CMD_WIFE_SKILL_UPGRADE = 9007;
/** The summon energy: {} answered by {num, max, time}. */
export const CMD_SUBPOENA_TIME = 9008;
/** The energy pill used: {} answered by {num, max, time}. */
export const CMD_RECOVER_SUBPOENA_TIME = 9009;
/** The wife status: {} answered by {status}; above 0 the wife's bubble pulses. */
export const CMD_WIFE_STATUS = 9010;

export type EmptyRequest = Record<string, never>;
export interface SubpoenaRequest {
  type: boolean;
}
export interface WifeIdRequest {
  id: number;
}
export interface AwardWifeRequest {
  id: number;
  item_id: number;
  num: number;
}
export interface WifeSkillRequest {
  id: number;
  skill_id: number;
}

// ---- Wife travel ----

/** Trips left: {} answered by {times, buy_times}. */
export const CMD_TRAVEL_TIMES = 9011;
/** A trip to a map: {map_id} answered by {event_id, awards}. */
export const CMD_TRAVEL_VISIT = 9012;
/** One wave of a travel battle: {event_id} answered by the wave and its rewards. */
export const CMD_TRAVEL_BATTLE = 9013;
/** The travel achievements: {} answered by {unlock_event_list, status}. */
export const CMD_TRAVEL_ACHIEVEMENTS = 9014;
/** A map's achievement claimed: {map_id} answered by {status, awards, unlock_event_list?}. */
export const CMD_TRAVEL_ACHIEVEMENT_AWARDS = 9015;
/** A trip bought: {} answered by {times, buy_times}. */
export const CMD_TRAVEL_ADD_TIMES = 9016;
/** The companions of an event: {event_id, wife_list} answered by {result: 1 met, 0 not}. */
export const CMD_TRAVEL_CONFIRM = 9017;
/** A travel boss: {event_id} answered by {blood, heros}. */
export const CMD_TRAVEL_BOSS = 9018;
/** A hero's attack on a travel boss: {event_id, hero_id}. */
export const CMD_TRAVEL_BOSS_BATTLE = 9019;

export interface MapRequest {
  map_id: number;
}
export interface EventRequest {
  event_id: number;
}
export interface TravelConfirmRequest {
  event_id: number;
  wife_list: readonly number[];
}
export interface TravelBossBattleRequest {
  event_id: number;
  hero_id: number;
}

/** The trip counts (9011, 9016): the trips held now, and the trips bought so far. */
export interface TravelTimesState {
  times: number;
  buy_times: number;
}

/** The counts of a reply's data; null when the data is not a record. */
export function travelTimesOf(data: unknown): TravelTimesState | null {
  if (!isRecord(data)) return null;
  return { times: numberOf(data.times), buy_times: numberOf(data.buy_times) };
}

/** A trip's draw (9012): the event drawn and what it paid. */
export interface TravelEventResult {
  event_id: number;
  awards: AwardItem[];
}

export function travelEventOf(data: unknown): TravelEventResult | null {
  if (!isRecord(data)) return null;
  return { event_id: numberOf(data.event_id), awards: awardItemsOf(data.awards) };
}

/** One wave of a travel battle (9013): its outcome, the new wave counter, both sides' losses and its rewards. */
export interface TravelWave {
  result: boolean;
  round: number;
  enemy_die_soldier: number;
  player_soldier: number;
  player_die_soldier: number;
  awards: AwardItem[];
}

/** A wave's reply; missing counts read as 0, a missing outcome as lost. */
export function travelWaveOf(data: unknown): TravelWave {
  const r = isRecord(data) ? data : {};
  return {
    result: !!r.result,
    round: numberOf(r.round),
    enemy_die_soldier: numberOf(r.enemy_die_soldier),
    player_soldier: numberOf(r.player_soldier),
    player_die_soldier: numberOf(r.player_die_soldier),
    awards: awardItemsOf(r.awards),
  };
}

/** A travel boss's state (9018): its blood left and the heroes already sent against it. */
export interface TravelBossState {
  blood: number;
  heros: DeadEntry[];
}

export function travelBossStateOf(data: unknown): TravelBossState {
  const r = isRecord(data) ? data : {};
  return { blood: numberOf(r.blood), heros: [...deadListOf(r.heros)] };
}

/**
 * One attack on a travel boss (9019), or the marker of giving up (`is_end` true). `is_end` false
 * or 0 lets the fight go on; any other value, or none, ends it.
 */
export interface TravelBossAttack {
  result: boolean;
  blood: number;
  hurt: number;
  awards: AwardItem[];
  is_end: unknown;
}

export function travelBossAttackOf(data: unknown): TravelBossAttack {
  const r = isRecord(data) ? data : {};
  return {
    result: !!r.result,
    blood: numberOf(r.blood),
    hurt: numberOf(r.hurt),
    awards: awardItemsOf(r.awards),
    is_end: r.is_end,
  };
}

/** The boss fight goes on after this attack. */
export const bossFightGoesOn = (attack: { is_end: unknown } | null): boolean =>
  !!attack && (attack.is_end === false || attack.is_end === 0);

// ---- Children and marriage ----

/** The child store: {} answered by {kind: {uid: child}}. */
export const CMD_CHILD_LIST = 10001;
/** Push: new children (a birth, an exam's results); the store keeps them, then they are presented. */
export const CMD_CHILD_BORN = 10002;
/** Training: {uid, type: true all on seats, false the one}. */
export const CMD_PROMOTE_CHILD = 10004;
/** A child seat bought: {} answered by {num}. */
export const CMD_BUY_SEAT = 10005;
/** A name given: {uid, name, type} answered by {uid, name}. */
export const CMD_CHILD_NAME = 10006;
/** The imperial exam: {uid} answered by {uid}. */
export const CMD_CHILD_EXAM = 10007;
/** Energy restored by the item: {uid, type: true all without energy, false the one}. */
export const CMD_CHILD_RECOVER = 10008;
/** The proposals addressed to the player's children: {} answered by a list. */
export const CMD_PROPOSAL_LIST = 10009;
/** A marriage offer: {dad, type, uid}; `dad` 0 offers to the whole server. */
export const CMD_PROPOSE = 10010;
/** A marriage: {uid, data, type}, `data` the other child's record as listed. */
export const CMD_MARRIED = 10011;
/** Child energy: {uid}, or {} for every minor; answered by energy records. */
export const CMD_CHILD_ENERGY = 10014;
/** An offer withdrawn: {uid}. */
export const CMD_CANCEL_PROPOSE = 10015;
/** The whole server's offers for an identity and sex: {iden, sex} answered by a list. */
export const CMD_ALL_PROPOSALS = 10016;
/** The child seats owned: {} answered by {num}. */
export const CMD_SEAT_COUNT = 10019;
/** Proposals rejected: {type: 0 one, 1 all; uid, or "" for all}. */
export const CMD_REJECT_PROPOSAL = 10021;
/** The marriage news: {} answered by {list: [{baby_name, obj_name}]}. */
export const CMD_MARRIAGE_NEWS = 10022;

export interface ChildTypeRequest {
  uid: unknown;
  type: boolean;
}
export interface UidRequest {
  uid: unknown;
}
export interface ChildNameRequest {
  uid: unknown;
  name: string;
  /** 1 a minor on the child screen, 2 an examined child; null for the free first naming. */
  type: number | null;
}
export interface ProposeRequest {
  dad: number;
  /** How the identity's fee is paid: 3 diamonds, 1 the identity item. */
  type: number;
  uid: unknown;
}
export interface MarriedRequest {
  uid: unknown;
  data: unknown;
  type: number;
}
export interface AllProposalsRequest {
  iden: unknown;
  sex: unknown;
}
export interface RejectRequest {
  type: number;
  uid: unknown;
}

// ---- Narrowing of the replies the controller reads itself ----

/** A member of a reply's data, or undefined when the data is not a record. */
export function memberOf(data: unknown, key: string): unknown {
  return isRecord(data) ? data[key] : undefined;
}

/** A numeric member of a reply's data; 0 when absent or not a number. */
export function numberMember(data: unknown, key: string): number {
  return numberOf(memberOf(data, key));
}

/** One entry of the marriage news: the player's child and the other family's child. */
export interface MarriageNews {
  baby_name: string;
  obj_name: string;
}

/**
 * The marriage news list as its slots: a record entry naming both children becomes its two names,
 * anything else an empty slot (null) that keeps its place in time. Null when the reply carries no
 * list.
 */
export function marriageNewsOf(data: unknown): (MarriageNews | null)[] | null {
  const list = memberOf(data, 'list');
  if (!Array.isArray(list)) return null;
  return list.map((entry) => {
    if (!isRecord(entry)) return null;
    const news = { baby_name: textOf(entry.baby_name), obj_name: textOf(entry.obj_name) };
    // A line needs both children: one without a name would tell of nobody.
    return news.baby_name !== '' && news.obj_name !== '' ? news : null;
  });
}

function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}
