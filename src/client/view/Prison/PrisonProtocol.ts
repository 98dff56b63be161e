import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { asNumber } from '../../data/RecordDef';
import { recordOrNull } from '../../manage/PlayerStateNarrow';

/**
 * The prisons' commands, with the reply data the controller reads, narrowed once where a reply
 * enters.
 */

/** The prisoners held: {} answered by a `PrisonState`. */
export const CMD_PRISON_LIST = 17001;
/** One education of a prisoner: {id, type} answered by a `PrisonResult` with its rewards. */
export const CMD_PRISON_PUNISH = 17002;
/** Push: a prisoner was captured; the store holds it, then it is announced. */
export const CMD_PRISON_CAPTURE = 17003;
/** The women's prison state: {}. */
export const CMD_PRISON_W_STATE = 17004;
/** An education in the women's prison: {type} 1 with soldiers, 2 with silver, 3 with yuanbao. */
export const CMD_PRISON_W_WHIP = 17005;
/** A progress chest of the women's prison: {type} its index 0 to 2. */
export const CMD_PRISON_W_BOX = 17006;

/** One prisoner held: his `prison_id` and the blood left, a percent; 0 is educated to the end. */
export interface PrisonEntry {
  readonly id: number;
  blood: number;
}

/** The 17001 reply: the prisoners held in the server's order, the prestige, the women's prison wait. */
export interface PrisonState {
  readonly list: PrisonEntry[];
  point: number;
  /** Seconds until the women's prison opens; below 1 it is open. The countdown lowers it. */
  time: number;
}

/** The 17002 reply: the rewards, and the educated prisoner's blood with the prestige left. */
export interface PrisonResult {
  readonly award: AwardItem[];
  readonly id: number;
  readonly point: number;
  readonly blood: number;
}

const num = (v: unknown): number => asNumber(v) ?? 0;

/** A 17001 reply's state; entries that are not records are left out, missing numbers are 0. */
export function prisonStateOf(data: unknown): PrisonState {
  const r = recordOrNull(data);
  const list = Array.isArray(r?.list) ? r.list : [];
  return {
    list: list
      .map(recordOrNull)
      .filter((e): e is Record<string, unknown> => e !== null)
      .map((e) => ({ id: num(e.id), blood: num(e.blood) })),
    point: num(r?.point),
    time: num(r?.time),
  };
}

export function prisonResultOf(data: unknown): PrisonResult {
  const r = recordOrNull(data);
  return { award: awardItemsOf(r?.award), id: num(r?.id), point: num(r?.point), blood: num(r?.blood) };
}

/**
 * The women's prison's state as the 17004 and 17005 replies carry it. A field the reply left out
 * is undefined, so the scene can tell "not sent" (keep what is shown) from a sent 0.
 */
export interface PrisonWState {
  /** Seconds until the event ends (17004 only). */
  readonly cd_time?: number;
  readonly background_id?: number;
  readonly blood?: number;
  /** Her full blood (17004 only). */
  readonly init_blood?: number;
  readonly soldier_consume?: number;
  readonly coin_consume?: number;
  readonly diamond_consume?: number;
  readonly soldier_times?: number;
  readonly coin_times?: number;
  readonly diamond_times?: number;
  /** Poses unlocked, in strip order; empty when the reply has none. */
  readonly pose_list: readonly number[];
  /** A pose this reply unlocked; 0 for none. */
  readonly pose_id: number;
  /** The rewards of this reply; undefined when it carries none. */
  readonly awards?: AwardItem[];
  readonly chest_progress?: number;
  /** Each chest's state by index; undefined leaves the states as they are. */
  readonly chest_status?: readonly number[];
}

const fieldsOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const numbers = (v: unknown): number[] | undefined =>
  Array.isArray(v) ? v.map((e) => asNumber(e)).filter((e): e is number => e !== undefined) : undefined;

/** The state of a 17004, 17005 or 17006 reply's `data`; what is not a number is left out. */
export function prisonWStateOf(data: unknown): PrisonWState {
  const r = fieldsOf(data);
  const n = (key: string): number | undefined => asNumber(r[key]);
  return {
    cd_time: n('cd_time'),
    background_id: n('background_id'),
    blood: n('blood'),
    init_blood: n('init_blood'),
    soldier_consume: n('soldier_consume'),
    coin_consume: n('coin_consume'),
    diamond_consume: n('diamond_consume'),
    soldier_times: n('soldier_times'),
    coin_times: n('coin_times'),
    diamond_times: n('diamond_times'),
    pose_list: numbers(r.pose_list) ?? [],
    pose_id: n('pose_id') ?? 0,
    awards: Array.isArray(r.awards) ? awardItemsOf(r.awards) : undefined,
    chest_progress: n('chest_progress'),
    chest_status: numbers(r.chest_status),
  };
}
