import type { RandomSource } from '../../../engine/platform/types';

/** The travel wave fight's arithmetic, apart from its screen; the draws come from the source given. */

/** How far a troop bar's fill slides between full and empty. */
const TROOP_BAR_SPAN = 207;
/** A side's loss step i shows at this many milliseconds × (i + 1) after the first arrival. */
export const WAVE_STEP_MS = 200;

/**
 * The counts one side shows as its troops fall from `from` to `to`, `dead` of them lost: 3 or 4
 * steps (one draw), each taking ceil(dead × (draw × 0.5 + 10 / n) / 10). A step at or below `to`
 * shows `to` and is the last; a step at or below 0 is the last too. A side without dead shows its
 * count once, unchanged.
 */
export function waveLossSteps(from: number, to: number, dead: number, random: RandomSource): number[] {
  const n = Math.floor(random.random() * 2 + 3);
  const shown: number[] = [];
  let v = from;
  for (let i = 0; i < n; i++) {
    v -= Math.ceil((dead * (random.random() * 0.5 + 10 / n)) / 10);
    if (v <= to) {
      shown.push(to);
      return shown;
    }
    shown.push(v);
    if (v <= 0) return shown;
  }
  return shown;
}

/**
 * The x of a side's troop bar fill showing `value` of `start`: the enemy's slides right (0 full,
 * 207 empty), the player's left (0 full, −207 empty). A side that started with no troops shows an
 * empty bar rather than dividing by zero; a value outside 0 to `start` is held to it.
 */
export function troopBarX(enemy: boolean, value: number, start: number): number {
  const share = start > 0 ? Math.min(1, Math.max(0, value / start)) : 0;
  return enemy ? TROOP_BAR_SPAN - share * TROOP_BAR_SPAN : share * TROOP_BAR_SPAN - TROOP_BAR_SPAN;
}

/** The wave row a screen shows: row round − 1 of the event's rows, the first before any reply. */
export const waveIndex = (round: number): number => Math.max(Math.trunc(round) - 1, 0);
