import { Ease, type EaseFn } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Component } from '../../../engine/ui/Component';

// How dialogs and side panels come and go, and the tween chains every ready-made animation of a
// display object is made of. The login road's dialogs use only these: the rest of the effects
// (EffectUtils.ts) come with the game's screens.

export type Props = Record<string, number>;

/** One link of a chain: its end values (read from the object when the link starts), time, ease. */
export interface Link {
  to: (obj: Sprite) => Props;
  time: number;
  ease?: EaseFn;
}

export const scaleTo = (s: number): Props => ({ scaleX: s, scaleY: s });
export const by = (key: 'x' | 'y', d: number, time: number): Link => ({ to: (o) => ({ [key]: o[key] + d }), time });

/**
 * Runs the links one after another, each from the end of the one before, then `done`. Every link
 * is a tween of the object, so stopping every tween of the object (`Tween.clearAll`) stops the
 * chain where it stands: its later links and `done` never run.
 */
export function chain(obj: Sprite, links: readonly Link[], done: (() => void) | null, i = 0): void {
  if (i >= links.length) {
    done?.();
    return;
  }
  const l = links[i]!;
  Tween.to(
    obj,
    l.to(obj),
    l.time,
    l.ease ?? Ease.linearNone,
    Handler.create(null, () => chain(obj, links, done, i + 1)),
  );
}

export function centreAnchor(obj: Sprite): void {
  if (obj instanceof Component) obj.anchor(0.5, 0.5);
  else obj.pivot(obj.width / 2, obj.height / 2);
}

export const run = (h: Handler | null | undefined) => () => h?.run();

/** A duration given as 0 or not at all takes the default. */
export const orDefault = (v: number | undefined | null, d: number): number => Number(v) || d;
/** Only a missing duration takes the default (0 means at once). */
export const unlessGiven = (v: number | undefined | null, d: number): number => (v === undefined || v === null ? d : v);

/** Pops a dialog box up about its centre from half size, 500 ms with a back-out ease. */
export function centerPopup(obj: Sprite, callbackHandler?: Handler | null): void {
  centreAnchor(obj);
  obj.alpha = 0;
  obj.scale(0.5, 0.5);
  chain(obj, [{ to: () => ({ ...scaleTo(1), alpha: 1 }), time: 500, ease: Ease.backOut }], run(callbackHandler));
}

/** Shrinks a dialog box to nothing about its centre, input off from the start. */
export function centerClose(obj: Sprite, callbackHandler?: Handler | null, time?: number): void {
  obj.mouseEnabled = false;
  centreAnchor(obj);
  chain(
    obj,
    [{ to: () => ({ ...scaleTo(0), alpha: 0 }), time: unlessGiven(time, 400), ease: Ease.backIn }],
    run(callbackHandler),
  );
}

export function showFadingIn(obj: Sprite, time?: number, callbackHandler?: Handler | null): void {
  obj.alpha = 0;
  chain(obj, [{ to: () => ({ alpha: 1 }), time: orDefault(time, 400) }], run(callbackHandler));
}

export function fadeOutClose(obj: Sprite, time?: number, callbackHandler?: Handler | null): void {
  obj.mouseEnabled = false;
  chain(obj, [{ to: () => ({ alpha: 0 }), time: orDefault(time, 400) }], run(callbackHandler));
}

/** Slides a side panel along x from `start_x` to `over_x`, back-out. */
export function PanelMoveH(
  obj: Sprite,
  start_x: number,
  over_x: number,
  time?: number,
  callbackHandler?: Handler | null,
): void {
  centreAnchor(obj);
  obj.x = start_x;
  chain(obj, [{ to: () => ({ x: over_x }), time: unlessGiven(time, 400), ease: Ease.backOut }], run(callbackHandler));
}

/** Rises a box from below into its place (its height + 120 below), back-out. */
export function inOutside(obj: Sprite, time?: number, callbackHandler?: Handler | null): void {
  centreAnchor(obj);
  const d = obj.height + 120;
  obj.y += d;
  chain(obj, [{ ...by('y', -d, unlessGiven(time, 400)), ease: Ease.backOut }], run(callbackHandler));
}

/** Sinks a box out of view (its height + 120 down) while it fades to half, input off. */
export function outsideClose(obj: Sprite, time?: number, callbackHandler?: Handler | null): void {
  obj.mouseEnabled = false;
  centreAnchor(obj);
  chain(
    obj,
    [{ to: (o) => ({ y: o.y + o.height + 120, alpha: 0.5 }), time: unlessGiven(time, 400) }],
    run(callbackHandler),
  );
}
