import type { StepAction } from '../../common/FeatureRegistry';
import { GuideManage } from '../../manage/GuideManage';

/**
 * The tutorial's own step actions, by event id (equal to the step id in every row): raise the next
 * step at once, wait for a hook of another screen, or confirm the step current after it. A step
 * that presses a control of a feature's screen is that feature's, in its manifest (`steps`); a
 * press of a screen that is not open is skipped without a message, and the rest of the action
 * still runs.
 */
const gate = (n: number) => GuideManage.getInstance().initGuideData(n);
const confirmCurrent = () => GuideManage.getInstance().confirmCurrentStep();
const nothing: StepAction = () => {};

/** Steps that only raise the next step on the same screen. */
const EXPLAIN_ONLY = [6, 8, 10, 12, 33, 34, 37, 38, 39, 42, 44, 45, 48];
/** Steps whose next step waits for a hook of another screen. */
const WAIT_FOR_HOOK = [11, 31, 40];
/** Steps that end a chain: the step current after them is confirmed. */
const CONFIRM_CURRENT = [35, 46];

export const TUTORIAL_STEPS: Readonly<Record<number, StepAction>> = Object.fromEntries([
  ...EXPLAIN_ONLY.map((n) => [n, () => gate(n + 1)] as const),
  ...WAIT_FOR_HOOK.map((n) => [n, nothing] as const),
  ...CONFIRM_CURRENT.map((n) => [n, confirmCurrent] as const),
]);
