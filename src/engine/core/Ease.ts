/** Easing curves over progress 0..1. The client uses the names below. */
export type EaseFn = (p: number) => number;

/**
 * Sets how far the back curves swing past their ends: backIn(0.5) is about -0.088 and backOut(0.5)
 * about 1.088, so a user of them must accept values outside 0..1.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

export const Ease = {
  linearNone: (p: number) => p,
  linearIn: (p: number) => p,
  linearOut: (p: number) => p,
  quadIn: (p: number) => p * p,
  quadOut: (p: number) => p * (2 - p),
  quadInOut: (p: number) => (p < 0.5 ? 2 * p * p : -1 + (4 - 2 * p) * p),
  cubicIn: (p: number) => p * p * p,
  // The in curve turned round, 1 - cubicIn(1 - p): at 0.5 it gives 1 - 0.125 = 0.875.
  cubicOut: (p: number) => {
    const q = p - 1;
    return q * q * q + 1;
  },
  cubicInOut: (p: number) => (p < 0.5 ? 4 * p * p * p : (p - 1) * (2 * p - 2) * (2 * p - 2) + 1),
  backIn: (p: number) => p * p * ((BACK + 1) * p - BACK),
  backOut: (p: number) => {
    const q = p - 1;
    return q * q * ((BACK + 1) * q + BACK) + 1;
  },
  // Doubling `p` gives each half its own curve. At p = 0.5 the second takes over with q = -1 and
  // gives 0.5, where the first one ends.
  backInOut: (p: number) => {
    let q = p * 2;
    if (q < 1) return 0.5 * (q * q * ((BACK_IN_OUT + 1) * q - BACK_IN_OUT));
    q -= 2;
    return 0.5 * (q * q * ((BACK_IN_OUT + 1) * q + BACK_IN_OUT) + 2);
  },
  sineIn: (p: number) => 1 - Math.cos((p * Math.PI) / 2),
  sineOut: (p: number) => Math.sin((p * Math.PI) / 2),
  sineInOut: (p: number) => -(Math.cos(Math.PI * p) - 1) / 2,
  strongIn: (p: number) => p * p * p * p * p,
  strongOut: (p: number) => {
    const q = p - 1;
    return q * q * q * q * q + 1;
  },
} satisfies Record<string, EaseFn>;
