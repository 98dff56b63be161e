import { numberText } from '../../common/func/NumberText';

/**
 * The figures the hero screens print, in one place so the roster's cells and the halo dialog
 * write them alike. Table values are fractions in double precision; each figure is formed so it
 * carries no floating-point residue (0.35 at level 3 reads 1.05, not 1.0499999999999998).
 */

/** The skill table's scale: its values carry at most seven decimals. */
const SKILL_SCALE = 10000000;
/** `skill_type` whose effect is the bare figure; every other type adds it to 100. */
const SKILL_PLAIN = 1;

/**
 * A skill's effect at level `lv`: the value scaled up to a whole number, times the level, scaled
 * down, in that order. The scaled value is rounded: some values (0.07) land a hair off a whole
 * number when scaled, and would carry that residue into the figure (0.21000000000000005).
 */
export function skillEffect(val: number | undefined, lv: number): number {
  return (Math.round((Number(val) || 0) * SKILL_SCALE) * (Number(lv) || 0)) / SKILL_SCALE;
}

/** A skill's effect at level `lv` as shown: "0.35%" for a plain skill, "103%" for the others. */
export function skillEffectText(skill: { val?: number | undefined; skill_type: number }, lv: number): string {
  const effect = skillEffect(skill.val, lv);
  return `${numberText(skill.skill_type === SKILL_PLAIN ? effect : 100 + effect)}%`;
}

/**
 * A fraction as a whole percentage, halves rounded up. The product is first cut to twelve
 * significant digits, so a half that the double multiplication lands just below (0.145 × 100 is
 * 14.499999999999998) still rounds up.
 */
export function wholePercent(fraction: number): number {
  const n = Number(fraction);
  if (!Number.isFinite(n)) return 0;
  return Math.round(Number((n * 100).toPrecision(12)));
}

/** A record's figure as a plain whole number; a missing one shows 0. */
export function shown(v: unknown): string {
  return String(Math.trunc(Number(v) || 0));
}
