import type { LevelPropData } from '../../data/HeroRecords';
import { Relief } from './VisitProtocol';

/** The highest luck target, and the luck above which silver and grain raise nothing. */
export const LUCK_TARGET_MAX = 90;
const LUCK_FULL = 100;

/** Shortage prompts of silver, yuanbao and grain. */
export const SHORTAGE = { COIN: 201, DIAMOND: 202, FOOD: 203 } as const;
/** "运势大于90点无法提升" and "运势已满". */
const LANG_ABOVE_90 = 767;
const LANG_LUCK_FULL = 768;

/** The target input's text as it is kept: "1" to "90"; the empty text reads 0 and so "1". */
export function clampTarget(text: string): string {
  const n = Math.trunc(Number(text) || 0);
  if (n >= LUCK_TARGET_MAX) return String(LUCK_TARGET_MAX);
  if (n <= 0) return '1';
  return String(n);
}

/** The cost row of automatic relief: the row of `times`, else the row of the highest level. */
export function reliefCostRow(rows: readonly LevelPropData[], times: number): LevelPropData | null {
  let highest: LevelPropData | null = null;
  for (const row of rows) {
    if (row.level === times) return row;
    if (!highest || row.level > highest.level) highest = row;
  }
  return highest;
}

/** What the player holds and what the panel last showed, for a relief button's tests. */
export interface ReliefCase {
  readonly luck: number;
  readonly coin: number;
  readonly food: number;
  readonly diamond: number;
  readonly free: number;
  readonly commonCost: number;
  readonly diamondCost: number;
}

/** A relief button's outcome: a floated text, a shortage prompt, the cost dialog, or 16004 at once. */
export type ReliefOutcome =
  { readonly float: number } | { readonly shortage: number } | { readonly dialog: true } | { readonly send: true };

/**
 * The tests of a relief button, in order: the luck limits, then the holdings, then the cost
 * dialog for a paid yuanbao boost. A free boost costs nothing, so while free boosts remain the
 * yuanbao held is not tested: a player short of the paid price still has a free boost.
 */
export function reliefOutcome(type: number, c: ReliefCase): ReliefOutcome {
  if (type === Relief.COIN || type === Relief.FOOD) {
    if (c.luck >= LUCK_TARGET_MAX) return { float: LANG_ABOVE_90 };
    if (type === Relief.COIN && c.coin < c.commonCost) return { shortage: SHORTAGE.COIN };
    if (type === Relief.FOOD && c.food < c.commonCost) return { shortage: SHORTAGE.FOOD };
    return { send: true };
  }
  if (c.luck >= LUCK_FULL) return { float: LANG_LUCK_FULL };
  if (c.free > 0) return { send: true };
  if (c.diamond < c.diamondCost) return { shortage: SHORTAGE.DIAMOND };
  return { dialog: true };
}
