import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { asNumber } from '../../data/RecordDef';
import { recordOrNull } from '../../manage/PlayerStateNarrow';

/**
 * The visits' commands, with the reply data the controller and the screens read, narrowed once
 * where a reply enters.
 */

/** The stamina record: {} answered by a `VisitTimeState`. */
export const CMD_VISIT_TIME = 16001;
/** A visit: {id, type} answered by a `VisitResultData`. */
export const CMD_VISIT = 16002;
/** Restores stamina with the stamina item: {} answered by a `VisitTimeState`. */
export const CMD_VISIT_RECOVER = 16003;
/** Raises the luck: {type} answered by a luck record. */
export const CMD_VISIT_PROMOTE_LUCK = 16004;
/** The automatic relief the luck dialog leaves set: {type, autoLuck}, unanswered. */
export const CMD_VISIT_AUTO_PROMOTE = 16005;
/** The luck record: {} answered by a luck record. */
export const CMD_VISIT_LUCK = 16006;
/** The people of one building: {id} answered by {list}. */
export const CMD_VISIT_PEOPLE = 16007;

/** Relief kinds, as 16004 and 16005 carry them. */
export const Relief = { NONE: 0, COIN: 1, FOOD: 2, DIAMOND: 3 } as const;

const num = (v: unknown): number => asNumber(v) ?? 0;

/** The stamina record of the 16001 and 16003 replies, also carried by a visit result. */
export interface VisitTimeState {
  readonly num: number;
  readonly max: number;
  /** Seconds until the next stamina point. */
  readonly cd: number;
  /** 0 to 100. */
  readonly luck: number;
  /** Assigned visits left today. */
  readonly assign_count: number;
}

/** A visit's outcome (16002): the stamina record and whom the visit met. */
export interface VisitResultData extends VisitTimeState {
  /** True for a one-key visit, which only floats its rewards. */
  readonly type: boolean;
  /** The first item of a wife's or hero's meeting carries `progress_num`, the favour now reached. */
  readonly awards: AwardItem[];
  readonly build_id: number;
  readonly people_id: number;
  /** 1: the result opens at once; otherwise the map first scrolls to the building. */
  readonly status: number;
}

/** A reply's stamina record, every number 0 where the reply leaves it out or sends junk. */
export function visitTimeOf(data: unknown): VisitTimeState {
  const r = recordOrNull(data);
  return {
    num: num(r?.num),
    max: num(r?.max),
    cd: num(r?.cd),
    luck: num(r?.luck),
    assign_count: num(r?.assign_count),
  };
}

export function visitResultOf(data: unknown): VisitResultData {
  const r = recordOrNull(data);
  return {
    ...visitTimeOf(data),
    type: r?.type === true,
    awards: awardItemsOf(r?.awards),
    build_id: num(r?.build_id),
    people_id: num(r?.people_id),
    status: num(r?.status),
  };
}

/** The luck record of the 16006 and 16004 replies. */
export interface VisitLuckState {
  /** 0 to 100. */
  readonly luck: number;
  /** Silver and grain reliefs so far; picks the cost row of automatic relief. */
  readonly commonTimes: number;
  /** Price of one silver relief, and the same amount of grain for one grain relief. */
  readonly commonCost: number;
  /** Yuanbao price of one yuanbao boost. */
  readonly diamondCost: number;
  /** Free yuanbao boosts left today. */
  readonly free: number;
  /** The saved target of automatic relief (16006 only). */
  readonly autoLuck: number;
  /** The saved kind of automatic relief: 0 none, 1 silver, 2 grain (16006 only). */
  readonly autoType: number;
}

/** A reply's luck record; every member the reply leaves out or garbles reads 0. */
export function visitLuckOf(data: unknown): VisitLuckState {
  const r = recordOrNull(data);
  const common = recordOrNull(r?.common);
  return {
    luck: num(r?.luck),
    commonTimes: num(common?.times),
    commonCost: num(common?.cost),
    diamondCost: num(recordOrNull(r?.diamond)?.cost),
    free: num(r?.free),
    autoLuck: num(r?.autoLuck),
    autoType: num(r?.autoType),
  };
}

/** One person of the 16007 list. */
export interface VisitPeopleState {
  /** A `visit_event.json` row; up to 100 the buildings' passers-by. */
  readonly id: number;
  readonly progress: number;
  /** Favour needed; 0 for people won by no favour. */
  readonly progress_max: number;
  /** 1 when the wife or hero is already the player's. */
  readonly status: number;
}

/** Person ids up to this are the buildings' passers-by, never listed. */
const PASSER_BY_MAX = 100;

/** The listed people of a 16007 reply, in the server's order; passers-by and junk left out. */
export function visitPeopleOf(reply: unknown): VisitPeopleState[] {
  const list = (reply as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({
      id: num(p.id),
      progress: num(p.progress),
      progress_max: num(p.progress_max),
      status: num(p.status),
    }))
    .filter((p) => p.id > PASSER_BY_MAX);
}
