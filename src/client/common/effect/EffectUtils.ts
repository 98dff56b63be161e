import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import {
  by,
  centerClose,
  centerPopup,
  centreAnchor,
  chain,
  fadeOutClose,
  inOutside,
  type Link,
  orDefault,
  outsideClose,
  PanelMoveH,
  type Props,
  run,
  scaleTo,
  showFadingIn,
  unlessGiven,
} from './BoxMotions';

/** A link that ends where it starts: it only waits. */
const hold = (key: string, time: number): Link => ({ to: (o) => ({ [key]: Number(o[key as keyof Sprite]) }), time });

/** Runs the links again and again until the object's tweens are stopped. */
function cycle(obj: Sprite, links: readonly Link[], before?: () => void): void {
  const again = (): void => {
    before?.();
    chain(obj, links, again);
  };
  again();
}

/** Starts `start` after `delay` ms on the object's own timer (at once for 0). */
function after(obj: Sprite, delay: number, start: () => void): void {
  const d = Number(delay) || 0;
  if (d <= 0) start();
  else Engine.timer.once(d, obj, start, null, false);
}

/** A handler that is really a Handler (some effects take any value in its place). */
const runIfHandler = (h: unknown) => () => {
  if (h instanceof Handler) h.run();
};

/**
 * Ready-made animations of display objects: how dialogs pop up and close, masks fade, side panels
 * slide, hints bob, buttons pulse and reward lines float away. Each chains tweens of the object
 * and, when given, runs its handler once the chain has ended.
 *
 * Endless effects (loops, looping shakes, rocks and rotations) go on only through the completion
 * of their current link, so the owner stops them by stopping every tween of the object
 * (`Tween.clearAll(obj)`); a screen's close does that for its own controls. The closing effects
 * switch input off and never back on: a closed dialog is removed and built anew next time.
 */
export class EffectUtils {
  // ---- dialog and panel transitions (BoxMotions.ts) ----

  static readonly centerPopup = centerPopup;
  static readonly centerClose = centerClose;
  static readonly showFadingIn = showFadingIn;
  static readonly fadeOutClose = fadeOutClose;
  static readonly PanelMoveH = PanelMoveH;
  static readonly inOutside = inOutside;
  static readonly outsideClose = outsideClose;

  // ---- one-shot effects ----

  /**
   * Shakes along x: left by `distance` and back, twice, each move `interval` ms, then rests
   * `interval` + 200 ms; `num` passes (for ever with `loop`), then the handler.
   */
  static shakeHorizontal(
    obj: Sprite,
    interval?: number,
    num?: number,
    loop?: boolean,
    handler?: Handler | null,
    distance?: number,
  ): void {
    EffectUtils.shake(
      obj,
      'x',
      unlessGiven(interval, 200),
      unlessGiven(num, 2),
      !!loop,
      handler,
      unlessGiven(distance, 5),
    );
  }

  /** As `shakeHorizontal`, upwards along y by 5. */
  static shakeVertical(obj: Sprite, interval?: number, num?: number, loop?: boolean, handler?: Handler | null): void {
    EffectUtils.shake(obj, 'y', unlessGiven(interval, 200), unlessGiven(num, 2), !!loop, handler, 5);
  }

  private static shake(
    obj: Sprite,
    key: 'x' | 'y',
    interval: number,
    num: number,
    loop: boolean,
    handler: Handler | null | undefined,
    distance: number,
  ): void {
    const pass: Link[] = [
      by(key, -distance, interval),
      by(key, distance, interval),
      by(key, -distance, interval),
      by(key, distance, interval),
      hold(key, interval),
      hold(key, 200),
    ];
    let left = num;
    const next = (): void => {
      if (loop) {
        chain(obj, pass, next);
        return;
      }
      // A count of 0 or less still ends after its one pass rather than never.
      left--;
      if (left <= 0) handler?.run();
      else chain(obj, pass, next);
    };
    chain(obj, pass, next);
  }

  /** Rocks: rotation ±r three times, back to 0 (100 ms each), rests 1 s; again with `loop`. */
  static rock(obj: Sprite, rockRotation?: number, loop?: boolean): void {
    const r = Number(rockRotation) || 5;
    const links: Link[] = [r, -r, r, -r, r, -r, 0].map((v) => ({ to: () => ({ rotation: v }), time: 100 }));
    links.push(hold('rotation', 1000));
    if (loop) cycle(obj, links);
    else chain(obj, links, null);
  }

  /** Blinks: alpha 0.5, then 1, `twinkleNum` ms each. */
  static twinkle(obj: Sprite, twinkleNum?: number, handler?: unknown): void {
    const t = unlessGiven(twinkleNum, 100);
    chain(
      obj,
      [
        { to: () => ({ alpha: 0.5 }), time: t },
        { to: () => ({ alpha: 1 }), time: t },
      ],
      runIfHandler(handler),
    );
  }

  /** Swells to 1.2 and back to 1, 200 ms each. */
  static scaleBigToOriginal(obj: Sprite, handler?: unknown): void {
    chain(
      obj,
      [
        { to: () => scaleTo(1.2), time: 200 },
        { to: () => scaleTo(1), time: 200 },
      ],
      runIfHandler(handler),
    );
  }

  /**
   * Pops an object in about its centre: half size and transparent at once; after `delay` to
   * `proportion` + 0.07 and opaque, then `proportion` - 0.05, then `proportion`, `time` each.
   */
  static scale(obj: Sprite, delay: number, time: number, proportion?: number, callbackHandler?: Handler | null): void {
    const p = unlessGiven(proportion, 1);
    obj.scale(0.5, 0.5);
    centreAnchor(obj);
    obj.alpha = 0;
    after(obj, delay, () =>
      chain(
        obj,
        [
          { to: () => ({ ...scaleTo(p + 0.07), alpha: 1 }), time },
          { to: () => scaleTo(p - 0.05), time },
          { to: () => scaleTo(p), time },
        ],
        run(callbackHandler),
      ),
    );
  }

  /** After `delay`, moves x to the position `OffsetX` (not a distance), linear. */
  static moveX(
    obj: Sprite,
    OffsetX: number,
    delay?: number,
    time?: number,
    callbackHandler?: Handler | null,
    isAnchor?: boolean,
  ): void {
    if (!isAnchor) centreAnchor(obj);
    const t = unlessGiven(time, 200);
    after(obj, delay ?? 0, () => chain(obj, [{ to: () => ({ x: OffsetX }), time: t }], run(callbackHandler)));
  }

  /** After `delay`, moves y to the position `OffsetY`, back-out (200 ms for a time of 0). */
  static moveY(
    obj: Sprite,
    OffsetY: number,
    delay?: number,
    time?: number,
    callbackHandler?: Handler | null,
    isAnchor?: boolean,
  ): void {
    if (!isAnchor) centreAnchor(obj);
    const t = orDefault(time, 200);
    after(obj, delay ?? 0, () =>
      chain(obj, [{ to: () => ({ y: OffsetY }), time: t, ease: Ease.backOut }], run(callbackHandler)),
    );
  }

  /** After `delay`, moves to (`OffsetX`, `OffsetY`) together, linear. */
  static move(
    obj: Sprite,
    OffsetX: number,
    OffsetY: number,
    delay?: number,
    time?: number,
    callbackHandler?: Handler | null,
    isAnchor?: boolean,
  ): void {
    if (!isAnchor) centreAnchor(obj);
    const t = unlessGiven(time, 300);
    after(obj, delay ?? 0, () =>
      chain(obj, [{ to: () => ({ x: OffsetX, y: OffsetY }), time: t }], run(callbackHandler)),
    );
  }

  /** A floating reward line: after `delay` rises 150 over `time`, waits 100, fades out in 200. */
  static commonAwardEffect(obj: Sprite, delay?: number, time?: number, callbackHandler?: Handler | null): void {
    centreAnchor(obj);
    const t = unlessGiven(time, 700);
    after(obj, delay ?? 0, () =>
      chain(obj, [by('y', -150, t), hold('y', 100), { to: () => ({ alpha: 0 }), time: 200 }], run(callbackHandler)),
    );
  }

  // ---- endless effects ----

  /** Turns from 0 to `rockRotation` over `time`; with `loop` again from 0, for ever. */
  static loopRotation(obj: Sprite, rockRotation: number, time?: number, loop?: boolean): void {
    const links: Link[] = [{ to: () => ({ rotation: rockRotation }), time: unlessGiven(time, 400) }];
    const reset = () => {
      obj.rotation = 0;
    };
    if (loop) cycle(obj, links, reset);
    else {
      reset();
      chain(obj, links, null);
    }
  }

  /**
   * Pulses about the centre: from scale 1 to `proportion` + 0.07 over `time` - 50, to
   * `proportion` - 0.05 over `time`, back to `proportion` over `time`, and again.
   */
  static loopScale(obj: Sprite, time: number, proportion?: number): void {
    const p = unlessGiven(proportion, 1);
    centreAnchor(obj);
    cycle(
      obj,
      [
        { to: () => scaleTo(p + 0.07), time: Math.max(0, time - 50) },
        { to: () => scaleTo(p - 0.05), time },
        { to: () => scaleTo(p), time },
      ],
      () => obj.scale(1, 1),
    );
  }

  /** Bobs: y + `OffsetY` over `time` and back, for ever. Nothing for a missing object. */
  static loopVerticalMove(obj: Sprite | null | undefined, time: number, OffsetY: number): void {
    if (!obj) return;
    cycle(obj, [by('y', OffsetY, time), by('y', -OffsetY, time)]);
  }

  /** Sways: x + `OffsetX` over `time` and back, for ever. Nothing for a missing object. */
  static loopHorizontalMove(obj: Sprite | null | undefined, time: number, OffsetX: number): void {
    if (!obj) return;
    cycle(obj, [by('x', OffsetX, time), by('x', -OffsetX, time)]);
  }

  /**
   * Slides by one width (left for direction 1, right otherwise) over `time`, then jumps back, for
   * ever: two copies side by side make an endless scroll. Nothing for a missing object.
   */
  static seamlessMove(obj: Sprite | null | undefined, time: number, direction: number): void {
    if (!obj) return;
    const d = direction === 1 ? -obj.width : obj.width;
    const slide = (): void =>
      chain(obj, [by('x', d, time)], () => {
        obj.x -= d;
        slide();
      });
    slide();
  }

  /**
   * Tweens to the property set `Action1`, then to `Action2`, `time` each, for ever; every cycle
   * first stops every tween of the object, so no other tween on it survives.
   */
  static playTweenActionObj(obj: Sprite, Action1: Props, Action2: Props, time: number): void {
    cycle(
      obj,
      [
        { to: () => ({ ...Action1 }), time },
        { to: () => ({ ...Action2 }), time },
      ],
      () => Tween.clearAll(obj),
    );
  }
}
