import { type AwardItem, awardItemsOf, numberOr0 } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/**
 * The achievements' commands and the achievement record both replies carry, as the client reads
 * them: each reply arrives as `unknown` and is narrowed here once; a member of the wrong type
 * takes its neutral value.
 */

/** The achievement list: {} answered by a list of `ObjectiveState`. */
export const CMD_OBJECTIVE_LIST = 12002;
/** The claim of an achievement's current level: {id} answered by {awards, list: the achievement as it now stands}. */
export const CMD_OBJECTIVE_AWARD = 12004;

export interface ObjectiveClaimRequest {
  id: number;
}

/** An achievement's states: its current level reached and not claimed, every level claimed. */
export const ObjectiveStateKind = { REACHED: 1, CLAIMED: 2 } as const;

/** One achievement at its current level. */
export interface ObjectiveState {
  /** Its `task.json` row, the same for every level. */
  readonly id: number;
  readonly lv: number;
  /** Put into the description's "%n" when not 0. */
  readonly condition: number;
  /** The level's target: the description's "%s" when not 0, and the right of the progress. */
  readonly need: number;
  readonly own: number;
  readonly state: number;
  readonly awards: readonly AwardItem[];
}

/** The claim's reply: the rewards given and the achievement as it now stands (null when the reply has none). */
export interface ObjectiveClaim {
  readonly awards: readonly AwardItem[];
  readonly record: ObjectiveState | null;
}

function objectiveOf(v: Record<string, unknown>): ObjectiveState {
  return {
    id: numberOr0(v.id),
    lv: numberOr0(v.lv),
    condition: numberOr0(v.condition),
    need: numberOr0(v.need),
    own: numberOr0(v.own),
    state: numberOr0(v.state),
    awards: awardItemsOf(v.awards),
  };
}

/** The 12002 reply's data: the achievements in the server's order; anything but a list gives none. */
export function objectiveListOf(v: unknown): ObjectiveState[] {
  return Array.isArray(v) ? v.filter(isRecord).map(objectiveOf) : [];
}

/** The 12004 reply's data; its `list` is one achievement, not a list. */
export function objectiveClaimOf(v: unknown): ObjectiveClaim {
  const d = isRecord(v) ? v : {};
  return { awards: awardItemsOf(d.awards), record: isRecord(d.list) ? objectiveOf(d.list) : null };
}
