/**
 * The drawing rules of a recharge tier cell: where its reward icons stand, how tall its
 * background grows and where its button bar moves, and how its progress reads.
 */

/** Reward icons four to a row, 190 apart across and 170 down, the first centred at (76, 76). */
const ICONS_PER_ROW = 4;
const ICON_STEP_X = 190;
const ICON_ROW_HEIGHT = 170;
const ICON_FIRST = 76;
/** The background without reward rows, and the bar's place without them. */
const BG_BASE = 195;
const BAR_BASE = 95;

export interface TierGeometry {
  /** Centres of the reward icons inside the reward box, in reward order. */
  icons: { x: number; y: number }[];
  bgHeight: number;
  barY: number;
}

export function tierGeometry(rewards: number): TierGeometry {
  const count = Math.max(0, Math.trunc(rewards));
  const rows = Math.ceil(count / ICONS_PER_ROW);
  const icons = Array.from({ length: count }, (_, i) => ({
    x: ICON_FIRST + ICON_STEP_X * (i % ICONS_PER_ROW),
    y: ICON_FIRST + ICON_ROW_HEIGHT * Math.floor(i / ICONS_PER_ROW),
  }));
  return { icons, bgHeight: BG_BASE + ICON_ROW_HEIGHT * rows, barY: BAR_BASE + ICON_ROW_HEIGHT * rows };
}

export interface TierProgress {
  /** The bar's filled share, 0 to 1. */
  value: number;
  /** "shown/need", the shown count held at `need`. */
  text: string;
}

/**
 * The members who recharged against a tier's need (reached from `need` on). A tier that needs
 * nobody (`need` 0 or less) is reached and its bar full, and every bar stays within 0..1.
 */
export function tierProgress(finishNum: number, need: number): TierProgress {
  const value = need <= 0 ? 1 : Math.min(1, Math.max(0, finishNum / need));
  return { value, text: `${Math.min(finishNum, need)}/${need}` };
}
