/** The player's holdings an education is paid from (fields of the player record). */
type Holding = 'soldier' | 'coin' | 'diamond';

/** One kind of education: its button, the 17005 `type`, its caption and what it is paid with. */
export interface EducationKind {
  /** The button's stage name, which the click hands over. */
  readonly name: string;
  readonly type: 1 | 2 | 3;
  readonly caption: number;
  readonly holding: Holding;
  /** The shortage prompt when the holding does not cover the cost. */
  readonly shortage: number;
  readonly cost: 'soldier_consume' | 'coin_consume' | 'diamond_consume';
  readonly times: 'soldier_times' | 'coin_times' | 'diamond_times';
}

export const EDUCATIONS: readonly EducationKind[] = [
  {
    name: 'soldierEd',
    type: 1,
    caption: 1435,
    holding: 'soldier',
    shortage: 204,
    cost: 'soldier_consume',
    times: 'soldier_times',
  },
  { name: 'coinEd', type: 2, caption: 1436, holding: 'coin', shortage: 201, cost: 'coin_consume', times: 'coin_times' },
  {
    name: 'diamondEd',
    type: 3,
    caption: 1437,
    holding: 'diamond',
    shortage: 202,
    cost: 'diamond_consume',
    times: 'diamond_times',
  },
];

/** What the early checks of an education say: too dear, no educations left, or send it. */
export type EducationCheck = 'short' | 'limit' | 'send';

/**
 * The client's early checks of one education, on the numbers the replies sent (an unknown cost
 * or count stops nothing: the server decides). A cost equal to the holding passes.
 */
export function checkEducation(cost: number | undefined, holding: number, count: number | undefined): EducationCheck {
  if (cost !== undefined && cost > holding) return 'short';
  if (count === 0) return 'limit';
  return 'send';
}

/** A chest's progress text: the progress out of its threshold, capped at the threshold. */
export function chestLabel(progress: number, threshold: number): string {
  return `${Math.min(progress, threshold)}/${threshold}`;
}

/** The y of chest `i` of `n` in a box `height` high: the first stands lowest. */
export function chestY(height: number, n: number, i: number): number {
  return height - (height / n) * i - 140;
}

/** Where the strip scrolls for a pose new in `slot`: from the seventh slot on; null stays put. */
export function poseScroll(slot: number, cellWidth: number): number | null {
  return slot > 5 ? (slot - 1) * cellWidth : null;
}

/** The prisoner picture of a `background_id`; null keeps the current one. */
export function prisonerPicture(background_id: number | undefined): string | null {
  if (background_id === undefined || !Number.isInteger(background_id) || background_id < 0 || background_id > 3)
    return null;
  return `ui/icon/wprison/pose0${background_id + 1}.png`;
}
