import { type AwardItem, awardItemsOf, numberOr0 } from './PlayerRecords';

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
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A kill notice; null for anything that is not a record. */
export function pvpNoticeOf(v: unknown): PvpNotice | null {
  if (!isRec(v)) return null;
  return {
    id: numberOr0(v.id),
    atkname: str(v.atkname),
    hero_id: numberOr0(v.hero_id),
    hitname: str(v.hitname),
    num: numberOr0(v.num),
  };
}

/** A yamen state; null for anything that is not a record. */
export function pvpStateOf(v: unknown): PvpState | null {
  if (!isRec(v)) return null;
  return {
    hero_id: numberOr0(v.hero_id),
    nickname: str(v.nickname),
    // The server sends a boolean; a 0/1 flag reads the same.
    start: v.start === true || numberOr0(v.start) === 1,
    times: numberOr0(v.times),
    cd: numberOr0(v.cd),
    add_times: numberOr0(v.add_times),
    add_times_max: numberOr0(v.add_times_max),
    rankData: pvpNoticeOf(v.rankData),
  };
}

/** The buff offers; null for anything that is not a record. */
export function pvpSkillStateOf(v: unknown): PvpSkillState | null {
  if (!isRec(v)) return null;
  const add = isRec(v.skill_add) ? v.skill_add : {};
  return {
    list: Array.isArray(v.list) ? v.list.map(numberOr0) : [],
    skill_id: numberOr0(v.skill_id),
    skill_exp: numberOr0(v.skill_exp),
    skill_add: { attack: numberOr0(add.attack), skill: numberOr0(add.skill) },
    last_blood: numberOr0(v.last_blood),
    max_blood: numberOr0(v.max_blood),
  };
}

/** One of the opponent's heroes offered for a duel. */
export interface PvpEnemyHero {
  /** `hero.json` id, as the server sent it: sent back unchanged to start the duel. */
  readonly id: unknown;
  /** Officer rank, a `hero_officer.json` id. */
  readonly identity: number;
  readonly lv: number;
}

/** The duel preparation (the data of 18002): the opponent's heroes and the player's dispatched hero. */
export interface PvpPrepareData {
  readonly enemy: {
    /** The opponent player's name (chosen by that player). */
    readonly nickname: string;
    readonly score: number;
    /** Retainers: the two counts shown as num/sum. */
    readonly num: number;
    readonly sum: number;
    readonly list: readonly PvpEnemyHero[];
  };
  /** The player's own yamen score. */
  readonly score: number;
  /** `hero.json` id of the player's dispatched hero. */
  readonly hero_id: number;
  readonly skill_add: { readonly attack: number; readonly skill: number };
  readonly last_blood: number;
  readonly max_blood: number;
  /** The offer bought in this series, written in by a purchase's reply. */
  skill_id?: unknown;
}

/** The bonuses and blood of the dispatched hero: part of 18002, and the whole of a purchase's reply (18004). */
export type PvpHeroFigures = Pick<PvpPrepareData, 'skill_add' | 'last_blood' | 'max_blood'>;

/** One blow of a duel log. */
export interface PvpBlow {
  /** Player id of the attacker, a number or its text. */
  readonly uid: unknown;
  readonly attack: number;
  /** The struck hero's blood after the blow, shown as the server sent it. */
  readonly residue_blood: number | string;
}

/** A duel the server has decided (the data of 18005). */
export interface PvpBattleData {
  readonly self: { readonly id: number; readonly last_blood: number; readonly max_blood: number };
  /** The enemy hero; its aptitude is shown as the server sent it. */
  readonly enemy: {
    readonly id: number;
    readonly lv: number;
    readonly talent: number | string;
    readonly max_blood: number;
  };
  /** The blows still to play, in order; the replay takes them off the front. */
  readonly battle: PvpBlow[];
  /** True when the player's hero won. */
  readonly result: boolean;
  readonly award: readonly AwardItem[];
  /** Every hero of the opponent is beaten: the victory notice follows. */
  readonly is_all: boolean;
  /** The duel series is over: back to the yamen hall. */
  readonly is_end: boolean;
}

const rec = (v: unknown): Record<string, unknown> => (isRec(v) ? v : {});
const flag = (v: unknown): boolean => v === true || numberOr0(v) === 1;
/** A number or a text as the server sent it; anything else the empty text. */
const shown = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

function figuresOf(v: Record<string, unknown>): PvpHeroFigures {
  const add = rec(v.skill_add);
  return {
    skill_add: { attack: numberOr0(add.attack), skill: numberOr0(add.skill) },
    last_blood: numberOr0(v.last_blood),
    max_blood: numberOr0(v.max_blood),
  };
}

/** The hero's bonuses and blood; null for anything that is not a record. */
export function pvpHeroFiguresOf(v: unknown): PvpHeroFigures | null {
  return isRec(v) ? figuresOf(v) : null;
}

/** A duel preparation; null for anything that is not a record. */
export function pvpPrepareOf(v: unknown): PvpPrepareData | null {
  if (!isRec(v)) return null;
  const enemy = rec(v.enemy);
  const list = Array.isArray(enemy.list) ? enemy.list.filter(isRec) : [];
  return {
    enemy: {
      nickname: str(enemy.nickname),
      score: numberOr0(enemy.score),
      num: numberOr0(enemy.num),
      sum: numberOr0(enemy.sum),
      list: list.map((e) => ({ id: e.id, identity: numberOr0(e.identity), lv: numberOr0(e.lv) })),
    },
    score: numberOr0(v.score),
    hero_id: numberOr0(v.hero_id),
    ...figuresOf(v),
    ...(v.skill_id !== undefined ? { skill_id: v.skill_id } : {}),
  };
}

/** A duel log; null for anything that is not a record. */
export function pvpBattleOf(v: unknown): PvpBattleData | null {
  if (!isRec(v)) return null;
  const self = rec(v.self);
  const enemy = rec(v.enemy);
  const blows = Array.isArray(v.battle) ? v.battle.filter(isRec) : [];
  return {
    self: { id: numberOr0(self.id), last_blood: numberOr0(self.last_blood), max_blood: numberOr0(self.max_blood) },
    enemy: {
      id: numberOr0(enemy.id),
      lv: numberOr0(enemy.lv),
      talent: shown(enemy.talent),
      max_blood: numberOr0(enemy.max_blood),
    },
    battle: blows.map((b) => ({ uid: b.uid, attack: numberOr0(b.attack), residue_blood: shown(b.residue_blood) })),
    result: flag(v.result),
    award: awardItemsOf(v.award),
    is_all: flag(v.is_all),
    is_end: flag(v.is_end),
  };
}
