import type { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { registerClass } from '../../../engine/ui/ClassRegistry';
import { Label } from '../../../engine/ui/Label';
import { numberText } from '../func/NumberText';

/** A shown text that counting can start from: a plain decimal number (or nothing, read as 0). */
const PLAIN_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A label that counts its number up or down to a new value ("game.common.extend.ScrollNumber"):
 * the currencies of the home scenes, soldier and force counters, point counters.
 *
 * Each frame moves the shown number by `gap` times the frame's share of `duration`, rounded away
 * from zero, so a count moves at least 1 a frame, never shows a number past its target, and ends
 * on the target exactly, then runs its handler. A new `tweenTo` replaces a running count (whose
 * handler is dropped) and continues from the number shown at that moment.
 *
 * A count that cannot run shows its target at once and runs its handler: a shown text that is not
 * a plain number (an abbreviated "12.3万"), a duration of 0 or less, a target that is not a
 * number. A label taken off the stage while counting stops there: it shows its target and its
 * handler is dropped, since the screen that asked for it has gone.
 */
export class ScrollNumber extends Label {
  static readonly RUNTIME = 'game.common.extend.ScrollNumber';

  /** The value being counted to. */
  target = 0;
  /** Target minus the value shown when the count started; its sign is the direction. */
  gap = 0;
  /** Milliseconds the count should take. */
  duration = 0;
  /** Run when the target is reached. */
  handler: Handler | null = null;
  /** The step of the latest frame. */
  add = 0;
  private counting = false;

  /** Counts the shown number to `num` over about `duration` ms, then runs `handler`. */
  tweenTo(num: number, duration: number, handler?: Handler | null): void {
    this.stopCount();
    const target = Number(num);
    const shown = this.text.trim();
    this.target = Number.isFinite(target) ? target : 0;
    this.duration = Number(duration);
    this.handler = handler ?? null;
    if (!Number.isFinite(target) || !(this.duration > 0) || (shown !== '' && !PLAIN_NUMBER.test(shown))) {
      this.finish();
      return;
    }
    this.gap = this.target - (shown === '' ? 0 : Number(shown));
    this.counting = true;
    Engine.timer.frameLoop(1, this, this.to);
    this.once('undisplay', this, this.onTakenOff);
  }

  /** One frame of the count. */
  private to(): void {
    const shown = Number(this.text) || 0;
    const raw = (this.gap * Engine.timer.delta) / this.duration;
    this.add = this.gap >= 0 ? Math.ceil(raw) : Math.floor(raw);
    const next = shown + this.add;
    if ((this.gap >= 0 && next >= this.target) || (this.gap < 0 && next <= this.target)) this.finish();
    else this.text = numberText(next);
  }

  private finish(): void {
    this.stopCount();
    this.text = numberText(this.target);
    const h = this.handler;
    this.handler = null;
    h?.run();
  }

  private onTakenOff(): void {
    this.handler = null;
    this.finish();
  }

  private stopCount(): void {
    if (!this.counting) return;
    this.counting = false;
    Engine.timer.clear(this, this.to);
    this.off('undisplay', this, this.onTakenOff);
  }
}

registerClass(ScrollNumber.RUNTIME, ScrollNumber);
