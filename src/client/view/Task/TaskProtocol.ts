import { type AwardItem, awardItemsOf, numberOr0 } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/**
 * The commands of the main quest and of the daily tasks, and the records their replies carry as
 * the client reads them. Each reply arrives as `unknown` and is narrowed here once; a member of
 * the wrong type takes its neutral value. Every main-quest request carries the empty data {}.
 */

/**
 * The next main task a claim or an instant finish answers with, under the reply's `data` (an empty
 * record after the chain's last task); null when the reply carries none, so nothing was claimed.
 */
export function nextMainTaskOf(data: unknown): Record<string, unknown> | null {
  return isRecord(data) && isRecord(data.data) ? data.data : null;
}

/** The progress of the current main task: answered by {own}. */
export const CMD_MAIN_TASK_POINT = 13002;
/** The claim of the current main task: answered by {data: the next main task}. */
export const CMD_MAIN_TASK_AWARD = 13003;
/** The instant finish of the current main task for yuanbao: answered by {data: the next main task}. */
export const CMD_MAIN_TASK_SKIP = 13004;
/** The day's tasks, chests and liveness: {} answered by a `DailyTaskList`. */
export const CMD_DAILY_TASK_LIST = 12001;
/** The claim of a daily task: {id: task id} answered by a `DailyTaskClaim`. */
export const CMD_DAILY_TASK_AWARD = 12003;
/** The opening of a liveness chest: {id: chest id} answered by a `DailyTaskChestClaim`. */
export const CMD_DAILY_TASK_CHEST = 12005;

/** The claim of a daily task or the opening of a chest: the id the server knows it by. */
export interface DailyClaimRequest {
  id: number;
}

/** A daily task's states: reached and not claimed, claimed; any other value is still in progress. */
export const DailyTaskStateKind = { REACHED: 1, CLAIMED: 2 } as const;
/** A chest's states: not yet reached, ready to open, opened. */
export const ChestStateKind = { CLOSED: 0, READY: 1, OPENED: 2 } as const;

/** One of the day's tasks. The screen changes `state` in place when it is claimed. */
export interface DailyTaskState {
  readonly id: number;
  readonly own: number;
  readonly need: number;
  readonly condition: number;
  state: number;
  readonly awards: readonly AwardItem[];
}

/** A possible reward of a chest: with `max`, its count is the range `num` to `max`. */
interface ChestAward extends AwardItem {
  readonly max?: number;
}

/** One liveness chest. The screen changes `state` in place as it becomes ready and is opened. */
export interface LivenessChestState {
  readonly id: number;
  readonly liveness: number;
  state: number;
  readonly awards: readonly ChestAward[];
}

/** The day's list: tasks and chests in the server's order, today's liveness and the bar's end. */
export interface DailyTaskList {
  readonly list: DailyTaskState[];
  readonly chest: LivenessChestState[];
  point: number;
  readonly max_point: number;
}

/** The reply to a task claim: the task claimed, the liveness after it, the rewards given. */
export interface DailyTaskClaim {
  readonly id: number;
  readonly point: number;
  readonly awards: readonly AwardItem[];
}

/** The reply to a chest opening: the chest opened and the rewards given. */
export interface DailyTaskChestClaim {
  readonly id: number;
  readonly awards: readonly AwardItem[];
}

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

function taskOf(v: Record<string, unknown>): DailyTaskState {
  return {
    id: numberOr0(v.id),
    own: numberOr0(v.own),
    need: numberOr0(v.need),
    condition: numberOr0(v.condition),
    state: numberOr0(v.state),
    awards: awardItemsOf(v.awards),
  };
}

function chestAwardsOf(list: unknown): ChestAward[] {
  return awardItemsOf(list).map((a) => {
    const { max, ...rest } = a as AwardItem & { max?: unknown };
    const limit = Number(max);
    return max === undefined || max === null || max === '' || !Number.isFinite(limit) ? rest : { ...rest, max: limit };
  });
}

function chestOf(v: Record<string, unknown>): LivenessChestState {
  return {
    id: numberOr0(v.id),
    liveness: numberOr0(v.liveness),
    state: numberOr0(v.state),
    awards: chestAwardsOf(v.awards),
  };
}

/** The 12001 reply's data; null when it is not a record. */
export function dailyTaskListOf(v: unknown): DailyTaskList | null {
  if (!isRecord(v)) return null;
  return {
    list: records(v.list).map(taskOf),
    chest: records(v.chest).map(chestOf),
    point: numberOr0(v.point),
    max_point: numberOr0(v.max_point),
  };
}

/** The 12003 reply's data; null when it is not a record. */
export function dailyTaskClaimOf(v: unknown): DailyTaskClaim | null {
  if (!isRecord(v)) return null;
  return { id: numberOr0(v.id), point: numberOr0(v.point), awards: awardItemsOf(v.awards) };
}

/** The 12005 reply's data; null when it is not a record. */
export function dailyTaskChestClaimOf(v: unknown): DailyTaskChestClaim | null {
  if (!isRecord(v)) return null;
  return { id: numberOr0(v.id), awards: awardItemsOf(v.awards) };
}
