import { asNumber } from './RecordDef';

/**
 * The yamen's server records as the client reads them: the yamen state (the data of 18001 and
 * 18017), its top kill notice, and the buff offers (the data of 18003). Each arrives as `unknown`
 * and is narrowed here once; a member of the wrong type takes its neutral value, so a redraw never
 * meets a text where it counts, nor the reverse.
 */

/** The top kill notice: whose hero defeated how many heroes of whom. Present only when `id` is non-zero. */
export interface PvpNotice {
  /** Player id of the player whose hero made the feat. */
  readonly id: number;
  readonly atkname: string;
  /** `hero.json` id of that hero. */
  readonly hero_id: number;
  /** Name of the player whose heroes were defeated (chosen by that player). */
  readonly hitname: string;
  readonly num: number;
}

/** The yamen state: the paired hero, the day's dispatches and tokens, the cooldown. */
export interface PvpState {
  /** `hero.json` id of the player's own hero paired for the yamen. */
  readonly hero_id: number;
  /** The paired opponent player's name (chosen by that player). */
  readonly nickname: string;
  /** True while no duel series is under way. */
  readonly start: boolean;
  /** Dispatches left today. */
  readonly times: number;
  /** Cooldown seconds left. */
  readonly cd: number;
  /** Dispatch tokens used today, and usable per day. */
  readonly add_times: number;
  readonly add_times_max: number;
  readonly rankData: PvpNotice | null;
}

/** The buff offers of the duel series under way. */
export interface PvpSkillState {
  /** Offered `office_id`s in showing order. */
  readonly list: readonly number[];
  /** The offer already bought; 0 when none. */
  readonly skill_id: number;
  /** The player's yamen skill points. */
  readonly skill_exp: number;
  readonly skill_add: { readonly attack: number; readonly skill: number };
  readonly last_blood: number;
  readonly max_blood: number;
}

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown): number => {
  const n = asNumber(v);
  return n !== undefined && Number.isFinite(n) ? n : 0;
};
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A kill notice; null for anything that is not a record. */
export function pvpNoticeOf(v: unknown): PvpNotice | null {
  if (!isRec(v)) return null;
  return { id: num(v.id), atkname: str(v.atkname), hero_id: num(v.hero_id), hitname: str(v.hitname), num: num(v.num) };
}

/** A yamen state; null for anything that is not a record. */
export function pvpStateOf(v: unknown): PvpState | null {
  if (!isRec(v)) return null;
  return {
    hero_id: num(v.hero_id),
    nickname: str(v.nickname),
    // The server sends a boolean; a 0/1 flag reads the same.
    start: v.start === true || num(v.start) === 1,
    times: num(v.times),
    cd: num(v.cd),
    add_times: num(v.add_times),
    add_times_max: num(v.add_times_max),
    rankData: pvpNoticeOf(v.rankData),
  };
}

/** The buff offers; null for anything that is not a record. */
export function pvpSkillStateOf(v: unknown): PvpSkillState | null {
  if (!isRec(v)) return null;
  const add = isRec(v.skill_add) ? v.skill_add : {};
  return {
    list: Array.isArray(v.list) ? v.list.map(num) : [],
    skill_id: num(v.skill_id),
    skill_exp: num(v.skill_exp),
    skill_add: { attack: num(add.attack), skill: num(add.skill) },
    last_blood: num(v.last_blood),
    max_blood: num(v.max_blood),
  };
}
