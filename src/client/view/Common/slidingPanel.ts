import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { closePopup, openPopup } from './popup';

/** What a sliding screen animates: a dimmed backdrop and a box. */
interface SlidingParts extends Sprite {
  readonly pop_mask: Sprite;
  readonly pop_box: Sprite;
}

/** The panel's centre off the stage's left edge and on the stage's centre, and the time of a slide. */
const OFF_X = -450;
const ON_X = 450;
export const SLIDE_MS = 400;
const ENTRANCE = { slideFromX: OFF_X, toX: ON_X, ms: SLIDE_MS } as const;
const CLOSING = { maskMs: SLIDE_MS, exit: { slideFromX: ON_X, toX: OFF_X, ms: SLIDE_MS } } as const;

/** The entrance of a sliding screen: the backdrop fades in while the box slides in from the left, back-out; then `done`, while it is live. */
export function slideIn(d: SlidingParts, done?: () => void): void {
  openPopup(d, { mask: d.pop_mask, box: d.pop_box }, { maskMs: SLIDE_MS, entrance: ENTRANCE, done });
}

/**
 * The exit, once: input off at once, the backdrop fades out while the box slides back out to the
 * left, then `then` and the screen is destroyed. False when it was closing already.
 */
export function slideOut(d: SlidingParts, then?: () => void): boolean {
  return closePopup(d, { mask: d.pop_mask, box: d.pop_box }, then, CLOSING);
}

/** A screen with a one-second loop, which the clock keeps under the screen's `update`. */
export interface SecondLoop {
  update(): void;
}

/** Whether the screen's one-second loop runs, as the clock knows it. */
export function secondLoopRuns(s: SecondLoop): boolean {
  return Engine.timer.has(s, s.update);
}

/** Starts the screen's one-second loop unless it already runs; the loop belongs to the screen. */
export function startSecondLoop(s: SecondLoop): void {
  if (secondLoopRuns(s)) return;
  Engine.timer.loop(1000, s, s.update);
}

export function stopSecondLoop(s: SecondLoop): void {
  Engine.timer.clear(s, s.update);
}
