import type { AnyFn } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Component } from '../../engine/ui/Component';
import { gameLog } from '../common/GameLog';
import { screenManager } from '../common/ScreenManagerSlot';
import { PressAnimation } from './PressAnimation';

/** Floating message shown for an ignored tap once a screen asks for it (`setClickTips(true)`). */
const CLICK_TOO_FAST_MESSAGE = 1052;
/** Milliseconds between two accepted taps unless a screen sets another interval. */
const DEFAULT_CLICK_TIME = 500;
/** Milliseconds of one animation step once a handler is bound, unless the layout gives its own. */
const DEFAULT_TWEEN_TIME = 50;

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes whatever its constructor takes
type ComponentClass = new (...args: any[]) => Component;

/**
 * What `addClickEvent` takes after a listener: nothing for a listener without parameters, the one
 * value for a listener of one, that value or nothing for a listener whose one parameter is
 * optional. A tap hands over one value at most, so a listener of two parameters cannot be bound:
 * its second would always be missing.
 */
export type ClickArgs<F extends AnyFn> =
  Parameters<F> extends []
    ? []
    : Parameters<F> extends [unknown]
      ? [args: Parameters<F>[0]]
      : Parameters<F> extends [(infer A)?]
        ? [args?: A]
        : [args: 'a click listener takes one value at most'];

/**
 * The tap behaviour shared by the click-bounce button and box: a tap bound through
 * `addClickEvent` plays a short animation (`PressAnimation`: press, or jelly for `click_type` 2)
 * and only then runs the handler; taps during the animation or less than `click_time` ms after
 * the last accepted tap are ignored. A press that is stopped (`stopPress`, or its timer cleared
 * from outside) puts the control back at its rest y and scale, clears `down_status`, and its
 * handler never runs.
 *
 * The interval is measured on the run's monotonic clock, so a device clock set back never blocks
 * taps; before the first accepted tap there is nothing to wait for.
 */
export function withClickBounce<TBase extends ComponentClass>(Base: TBase) {
  return class ClickBounce extends Base {
    /** A click-bounce box is a control too: come under the finger, it waits out the tap there. */
    override settlesUnderFinger = true;
    /** 1 while the tap animation runs, else 0. */
    down_status = 0;
    /** Minimum milliseconds between two accepted taps. */
    click_time = DEFAULT_CLICK_TIME;
    /** Run-clock time of the last accepted tap; null before the first. */
    click_down_time: number | null = null;
    /** Layout property: absent or 1 press, 2 jelly (a text or a number). */
    click_type: number | string | null = null;
    /** Layout property or 50 once bound: milliseconds of one animation step. */
    tween_time: number | string | null = null;
    /** Whether an ignored tap shows the "too fast" floating message. */
    click_tips = false;

    private bounceCaller: unknown = null;
    private bounceListener: AnyFn | null = null;
    private bounceArgs: unknown = undefined;
    private readonly press = new PressAnimation(
      this,
      () => this.stepTime(),
      () => {
        this.down_status = 0;
        this.runBound();
      },
    );

    /**
     * Binds the one handler of the control: `listener` runs on `caller` after the animation, with
     * `args` as its single argument (a list is passed as the list itself), or with no argument
     * when none is given. Binding again replaces all three; a tap still runs the handler once.
     */
    addClickEvent<F extends AnyFn>(caller: unknown, listener: F, ...args: ClickArgs<F>): void {
      this.bounceCaller = caller;
      this.bounceListener = listener;
      this.bounceArgs = args[0];
      if (this.tween_time === null || this.tween_time === undefined || this.tween_time === '')
        this.tween_time = DEFAULT_TWEEN_TIME;
      this.off('click', this, this.onClick);
      this.on('click', this, this.onClick);
    }

    /** Sets the minimum milliseconds between two accepted taps. */
    setClickInterval(time: number): void {
      const t = Number(time);
      this.click_time = Number.isFinite(t) ? t : DEFAULT_CLICK_TIME;
    }

    /** Whether an ignored tap tells the player so with a floating message. */
    setClickTips(on: boolean): void {
      this.click_tips = !!on;
    }

    /** Removing every listener (or the click listeners) also forgets the bound handler. */
    override offAll(type?: string): this {
      super.offAll(type);
      if (type === undefined || type === 'click') {
        this.bounceCaller = null;
        this.bounceListener = null;
        this.bounceArgs = undefined;
      }
      return this;
    }

    /** The tap processing, run on the control's click event. */
    onClick(): void {
      if (this.disabled || !this.bounceListener) return;
      if (this.down_status === 1) {
        if (this.press.running) {
          this.refuseTap('during the animation');
          return;
        }
        // The animation's timer was cleared from outside: the press is over without its handler.
        this.stopPress();
      }
      const now = Engine.timer.currTimer;
      if (this.click_down_time !== null && now - this.click_down_time < this.click_time) {
        this.refuseTap(`${now - this.click_down_time} ms after the last accepted tap`);
        return;
      }
      this.click_down_time = now;
      this.down_status = 1;
      this.press.begin(Number(this.click_type) === 2);
    }

    /** Stops a running animation: back to the rest y and scale, idle, and no handler. */
    stopPress(): void {
      if (this.down_status !== 1) return;
      this.press.stop();
      this.down_status = 0;
    }

    private stepTime(): number {
      const t = Number(this.tween_time);
      return Number.isFinite(t) && t > 0 ? t : 0;
    }

    private runBound(): void {
      const fn = this.bounceListener;
      if (!fn) return;
      const args = this.bounceArgs;
      if (args === undefined || args === null) fn.call(this.bounceCaller);
      else fn.call(this.bounceCaller, args);
    }

    private refuseTap(why: string): void {
      gameLog(`${this.constructor.name} "${this.name}": tap ignored, ${why}`);
      if (this.click_tips) screenManager().showFlutterMessage(CLICK_TOO_FAST_MESSAGE);
    }
  };
}
