import type { RandomSource } from '../../../engine/platform/types';

/**
 * The troop fight's arithmetic, apart from its screen: the stepped troop losses of a replay, the
 * troop bars' mask positions and the skip's lock. The random draws come from the source passed
 * in (the engine's, seeded in tests), in the order the replay makes them.
 */

/** How far a troop bar's mask slides between full and empty. */
export const BAR_WIDTH = 207;
/** Milliseconds between two loss steps of a side, counted from the first figure's arrival. */
export const LOSS_STEP_MS = 200;

/**
 * The counts a side shows as its troops fall from `start` by `loss`: 3 or 4 steps, each about a
 * step's share of the loss plus up to 5 % of it. A step that reaches the end value (start − loss)
 * shows the end value and is the last, so the last step always shows it and a side without loss
 * has one step showing its count unchanged. A loss greater than the count stops at the first
 * step at or below 0. Step i runs LOSS_STEP_MS × i after the first arrival.
 */
export function lossSteps(start: number, loss: number, random: RandomSource): number[] {
  const n = Math.floor(random.random() * 2 + 3);
  const end = start - loss;
  const steps: number[] = [];
  let count = start;
  for (let i = 1; i <= n; i++) {
    count -= Math.ceil((loss * (random.random() * 0.5 + 10 / n)) / 10);
    if (count <= end) {
      steps.push(end);
      break;
    }
    steps.push(count);
    if (count <= 0) break;
  }
  return steps;
}

/** Which way a side's mask slides as its troops fall: the player's to the left, the enemy's to the right. */
export const BarSide = { PLAYER: 1, ENEMY: 2 } as const;

/**
 * The x of a side's troop bar mask showing `value` of `start` troops: 0 full, ∓207 empty. A side
 * that started with no troops shows an empty bar, and a value outside 0 to `start` is held to it.
 */
export function barPosition(side: number, value: number, start: number): number {
  const share = start > 0 ? Math.min(1, Math.max(0, value / start)) : 0;
  return side === BarSide.PLAYER ? share * BAR_WIDTH - BAR_WIDTH : BAR_WIDTH - share * BAR_WIDTH;
}

/** What the skip's lock reads: the player's rank and VIP level, and the two settings (absent when missing). */
export interface SkipLimit {
  player_lv: number;
  vip_lv: number;
  chapter_level_skip: number | null;
  chapter_vip_skip: number | null;
}

/**
 * Skipping is locked only while the player is both below the rank and below the VIP level the
 * settings name; a missing setting fails its comparison, so it unlocks skipping.
 */
export function skipLocked(s: SkipLimit): boolean {
  const belowRank = s.chapter_level_skip !== null && s.player_lv < s.chapter_level_skip;
  const belowVip = s.chapter_vip_skip !== null && s.vip_lv < s.chapter_vip_skip;
  return belowRank && belowVip;
}
