import { numberText } from '../../common/func/NumberText';
import { percentOf } from '../../common/TextHelpers';
import { FightType } from './WorldBossProtocol';

/** The share shown for a foe whose health has gone below 0: never "0%" while it still stands. */
const BELOW_ZERO = 0.01;

/**
 * The night boss's health left as a percentage with two decimals at most, cut, never rounded
 * up: floor(blood × 10000 / max_blood) / 100, worked in whole numbers so that it stays exact at
 * the largest health (57 of 100 is 57, 1 of 3 is 33.33). A full health of 0 or less gives 0; a
 * health below 0 gives 0.01.
 */
export function bossHpPercent(blood: number, max_blood: number): number {
  if (!(Number(max_blood) > 0)) return 0;
  const hundredths = percentOf(blood, max_blood, 4);
  return hundredths < 0 ? BELOW_ZERO : hundredths / 100;
}

/** The health text of a fight: the noon wave's health in plain digits, the night boss's percentage. */
export function bossHpText(show_type: number, blood: number, max_blood: number): string {
  if (show_type === FightType.NOON) return numberText(Math.trunc(Number(blood) || 0));
  return `${numberText(bossHpPercent(blood, max_blood))}%`;
}
