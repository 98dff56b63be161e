import { Engine } from '../../engine/Engine';
import type { Component } from '../../engine/ui/Component';

/** How far (design units) the press animation moves the control down. */
const PRESS_DEPTH = 5;
/** The jelly animation's scales, one step each. */
const JELLY_SCALES = [0.7, 1.1, 1] as const;

/**
 * The short animation a click-bounce control plays before its handler: a press (down 5 and back)
 * or a jelly (scale 0.7, 1.1, 1), each key one step of `stepMs()`. It runs from a frame timer keyed
 * by the control itself, not from tweens, so a screen stopping its controls' tweens does not stop
 * it, and whatever clears the control's timers stops it as `stop` does.
 */
export class PressAnimation {
  private start = 0;
  private jelly = false;
  private restY = 0;
  private restScaleX = 1;
  private restScaleY = 1;
  private readonly tick = (): void => this.step();

  constructor(
    private readonly control: Component,
    private readonly stepMs: () => number,
    private readonly ended: () => void,
  ) {}

  /** Whether the animation's timer still runs (something may have cleared it from outside). */
  get running(): boolean {
    return Engine.timer.has(this.control, this.tick);
  }

  /** Starts from the control's present y and scale, which it comes back to. */
  begin(jelly: boolean): void {
    const c = this.control;
    this.start = Engine.timer.currTimer;
    this.jelly = jelly;
    this.restY = c.y;
    this.restScaleX = c.scaleX;
    this.restScaleY = c.scaleY;
    Engine.timer.frameLoop(1, c, this.tick);
  }

  /** Stops at once: the control is back at its rest y and scale, and `ended` does not run. */
  stop(): void {
    const c = this.control;
    Engine.timer.clear(c, this.tick);
    c.y = this.restY;
    c.scaleX = this.restScaleX;
    c.scaleY = this.restScaleY;
  }

  private step(): void {
    const step = this.stepMs();
    const keys: readonly number[] = this.jelly ? JELLY_SCALES : [this.restY + PRESS_DEPTH, this.restY];
    const elapsed = Engine.timer.currTimer - this.start;
    if (elapsed >= step * keys.length) {
      this.show(keys[keys.length - 1]!);
      Engine.timer.clear(this.control, this.tick);
      this.ended();
      return;
    }
    const i = Math.floor(elapsed / step);
    const from = i === 0 ? (this.jelly ? this.restScaleX : this.restY) : keys[i - 1]!;
    const p = (elapsed - i * step) / step;
    this.show(from + (keys[i]! - from) * p);
  }

  private show(v: number): void {
    if (this.jelly) {
      this.control.scaleX = v;
      this.control.scaleY = v;
    } else this.control.y = v;
  }
}
