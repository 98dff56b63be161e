import type { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';

/** What a sliding screen animates: a dimmed backdrop and a box. */
interface SlidingParts {
  readonly pop_mask: Sprite;
  readonly pop_box: Sprite;
}

/** The panel's centre off the stage's left edge and on the stage's centre, and the time of a slide. */
const OFF_X = -450;
const ON_X = 450;
export const SLIDE_MS = 400;

/** The entrance of a sliding screen: the backdrop fades in while the box slides in from the left, back-out. */
export function slideIn(d: SlidingParts, done?: Handler): void {
  EffectUtils.showFadingIn(d.pop_mask, SLIDE_MS);
  EffectUtils.PanelMoveH(d.pop_box, OFF_X, ON_X, SLIDE_MS, done);
}

/** The exit: input off at once, the backdrop fades out while the box slides back out to the left, then `done`. */
export function slideOut(d: SlidingParts & Sprite, done: Handler): void {
  d.mouseEnabled = false;
  EffectUtils.fadeOutClose(d.pop_mask, SLIDE_MS);
  EffectUtils.PanelMoveH(d.pop_box, ON_X, OFF_X, SLIDE_MS, done);
}

/** A screen with a one-second loop: `timer_status` is 1 while it runs. */
export interface SecondLoop {
  timer_status: number;
  update(): void;
}

/** Starts the screen's one-second loop unless it already runs; the loop belongs to the screen. */
export function startSecondLoop(s: SecondLoop): void {
  if (s.timer_status === 1) return;
  s.timer_status = 1;
  Engine.timer.loop(1000, s, s.update);
}

export function stopSecondLoop(s: SecondLoop): void {
  s.timer_status = 0;
  Engine.timer.clear(s, s.update);
}
