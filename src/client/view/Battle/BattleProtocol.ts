import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { type DeadEntry, deadListOf } from '../Common/deadHeroes';

/** A troop fight of the player's current wave: {} (the server knows the wave). */
export const CMD_START_BATTLE = 4001;
/** An attack on the current boss by one hero. */
export const CMD_BOSS_BATTLE = 4002;
/** The state of the current boss level: {} (its HP and the heroes that have attacked today). */
export const CMD_BOSS_DATA = 4003;
/** The troop fight of the player's current stage: {chapter_id, gate_id}, answered by the fight's troops. */
export const CMD_FIGHT_DATA = 40011;
/** Restores a hero's attempt on the campaign boss. */
export const CMD_RECOVER_CAMPAIGN = 4004;
/** Restores a hero's attempt on the alliance boss. */
export const CMD_RECOVER_LEAGUE = 20528;
/** Restores a hero's attempt on the world boss. */
export const CMD_RECOVER_WORLD = 20704;

export type StartBattleRequest = Record<string, never>;
export type BossDataRequest = Record<string, never>;
export interface BossBattleRequest {
  hero_id: number;
}
/** The restore of the campaign and the alliance boss. */
export interface RecoverRequest {
  id: number;
}
/** The world boss's restore names its kind: 1 the noon instance, 2 the night boss. */
export interface WorldRecoverRequest {
  id: number;
  type: number;
}

/** The 4001 reply's data as the chain reads it; the replay reads the rest on the troop screen. */
export interface BattleResult {
  /** Non-zero: won. */
  result: number;
  reward: AwardItem[];
}

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A 4001 reply's data: a reply without `result` is a lost fight, one without `reward` won nothing. */
export function battleResultOf(data: unknown): BattleResult {
  const d = isRecord(data) ? data : {};
  return { result: numberOf(d.result), reward: awardItemsOf(d.reward) };
}

/** The hero a restore reply names (`id`), or null when it names none. */
export function restoredHeroOf(data: unknown): number | null {
  const d = isRecord(data) ? data : {};
  return d.id === undefined || d.id === null || d.id === '' ? null : numberOf(d.id);
}

/** The fight of the player's current stage: {chapter_id, gate_id}; its reply opens the troop screen. */
export interface FightData {
  /** The enemy's troops for this fight; 0 when the level table's count applies. */
  enemy_soldier: number;
}

/** A 40011 reply's data; a missing count reads as 0 (the table's count). */
export function fightDataOf(data: unknown): FightData {
  const d = isRecord(data) ? data : {};
  return { enemy_soldier: numberOf(d.enemy_soldier) };
}

/** The 4001 reply's data as the replay reads it. */
export interface FightReplay extends BattleResult {
  /** The player's troops left after the fight. */
  player_soldier: number;
  /** The player's troops lost in the fight. */
  player_die_soldier: number;
  /** The enemy troops killed in the fight. */
  enemy_die_soldier: number;
}

/** A 4001 reply's data for the replay: missing counts read as 0. */
export function fightReplayOf(data: unknown): FightReplay {
  const d = isRecord(data) ? data : {};
  return {
    ...battleResultOf(d),
    player_soldier: numberOf(d.player_soldier),
    player_die_soldier: numberOf(d.player_die_soldier),
    enemy_die_soldier: numberOf(d.enemy_die_soldier),
  };
}

/** A 4003 reply's data: the boss's HP left and the heroes that have attacked today. */
export interface BossState {
  blood: number;
  /** Entries {id, num restores spent}; the reply's own list, so the hero picker shares it. */
  heros: DeadEntry[];
}

/** A 4003 reply's data: missing HP reads as 0, a missing list as a new empty one. */
export function bossStateOf(data: unknown): BossState {
  const d = isRecord(data) ? data : {};
  return { blood: numberOf(d.blood), heros: deadListOf(d.heros) };
}

/** A 4002 reply's data. */
export interface BossAttack {
  /** Non-zero: the boss is killed. */
  result: number;
  /** The boss's HP left. */
  blood: number;
  /** The damage of this attack. */
  hurt: number;
  /** The rewards of a kill. */
  award: AwardItem[];
}

/** A 4002 reply's data: missing numbers read as 0, a missing reward list as none. */
export function bossAttackOf(data: unknown): BossAttack {
  const d = isRecord(data) ? data : {};
  return { result: numberOf(d.result), blood: numberOf(d.blood), hurt: numberOf(d.hurt), award: awardItemsOf(d.award) };
}
