import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import {
  centerClose,
  centerPopup,
  fadeOutClose,
  inOutside,
  outsideClose,
  PanelMoveH,
  showFadingIn,
} from '../../common/effect/BoxMotions';
import { beginClose, isLive } from '../../common/ScreenScope';

/** What a popup animates: its dimmed backdrop (when it has one) and its box. */
export interface PopupLook {
  readonly mask?: Sprite;
  readonly box: Sprite;
}

/**
 * How the box comes in: it pops up from half size over 500 ms, stands at once, fades in, rises
 * from below the stage into its place, or slides along x (back-out) from one centre to another.
 */
type BoxEntrance =
  | 'pop'
  | 'stand'
  | { readonly fadeMs: number }
  | { readonly riseMs: number }
  | { readonly slideFromX: number; readonly toX: number; readonly ms: number };

/**
 * How the box goes: it shrinks to nothing about its centre, fades out, sinks below the stage while
 * it fades to half, or slides along x (back-out).
 */
type BoxExit =
  | 'shrink'
  | { readonly fadeMs: number }
  | { readonly sinkMs: number }
  | { readonly slideFromX: number; readonly toX: number; readonly ms: number };

export interface PopupOpening {
  /** How long the backdrop fades in: 400 ms when not given. */
  readonly maskMs?: number;
  /** How the box comes in: it pops up when not given. */
  readonly entrance?: BoxEntrance;
  /**
   * Runs once the opening has ended, while the popup is still live (binding its controls, a
   * tutorial step): when the box has come in, or the backdrop has faded in under a box that stands.
   */
  readonly done?: () => void;
}

export interface PopupClosing {
  /** How long the backdrop fades out: 400 ms when not given. */
  readonly maskMs?: number;
  /** How the box goes: it shrinks over 400 ms when not given. */
  readonly exit?: BoxExit;
  /** Whether the closing ends when the box has gone (when not given) or when the backdrop has. */
  readonly endsWith?: 'box' | 'mask';
}

const CLOSE_MS = 400;

/** The fading close of the result and fight dialogs: the backdrop over 400 ms, the box over 200 ms, ending with the box. */
export const FADE_AWAY: PopupClosing = { exit: { fadeMs: 200 } };

/** The box's motion: pop, fade or slide, `ended` after it; a box that stands does not move. */
function moveBox(box: Sprite, motion: BoxEntrance | BoxExit, entering: boolean, ended: Handler | null): void {
  if (motion === 'stand') return;
  if (motion === 'pop') centerPopup(box, ended);
  else if (motion === 'shrink') centerClose(box, ended, CLOSE_MS);
  else if ('fadeMs' in motion) {
    if (entering) showFadingIn(box, motion.fadeMs, ended);
    else fadeOutClose(box, motion.fadeMs, ended);
  } else if ('riseMs' in motion) inOutside(box, motion.riseMs, ended);
  else if ('sinkMs' in motion) outsideClose(box, motion.sinkMs, ended);
  else PanelMoveH(box, motion.slideFromX, motion.toX, motion.ms, ended);
}

/** The opening: the backdrop fades in while the box comes in (or stands at once). */
export function openPopup(popup: Sprite, look: PopupLook, opening: PopupOpening = {}): void {
  const done = opening.done;
  const ended = done
    ? Handler.create(popup, () => {
        if (isLive(popup)) done();
      })
    : null;
  const entrance = opening.entrance ?? 'pop';
  const stands = entrance === 'stand';
  if (look.mask) showFadingIn(look.mask, opening.maskMs, stands ? ended : null);
  else if (stands) ended?.run();
  moveBox(look.box, entrance, true, stands ? null : ended);
}

/**
 * The closing, once: whatever presses it again, it is ignored. Input goes off, the popup's timers
 * stop and its opening's motion stops where it stands at once, the backdrop fades out while the box goes (it shrinks to nothing over
 * 400 ms unless told otherwise), then `then` runs and the popup is destroyed. It keeps its stage
 * name until then, so no second copy opens meanwhile; from the first press on it is no longer
 * live, so replies and taps leave it alone, and its scope releases its listeners as it leaves.
 * False when it was closing already.
 */
export function closePopup(popup: Sprite, look: PopupLook, then?: () => void, closing: PopupClosing = {}): boolean {
  if (!beginClose(popup)) return false;
  popup.mouseEnabled = false;
  Engine.timer.clearAll(popup);
  const gone = Handler.create(popup, () => {
    then?.();
    popup.destroy();
  });
  Tween.clearAll(look.mask);
  Tween.clearAll(look.box);
  const onMask = closing.endsWith === 'mask' && look.mask !== undefined;
  if (look.mask) fadeOutClose(look.mask, closing.maskMs ?? CLOSE_MS, onMask ? gone : null);
  moveBox(look.box, closing.exit ?? 'shrink', false, onMask ? null : gone);
  return true;
}

/** A popup that hands one feature handler its answer: the cost, use and rename dialogs. */
export interface ConfirmPopup {
  confirmHandler: Handler | null;
  close(): void;
}

/**
 * The confirm button's end: the feature's handler is taken from the dialog (so it can never run
 * twice) and run while the dialog still stands, then the dialog closes, even when it throws.
 */
export function confirmThenClose(d: ConfirmPopup, run: (handler: Handler) => void): void {
  const handler = d.confirmHandler;
  d.confirmHandler = null;
  try {
    if (handler) run(handler);
  } finally {
    d.close();
  }
}
