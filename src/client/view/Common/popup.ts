import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { beginClose, isLive } from '../../common/ScreenScope';

/** What a popup animates: its dimmed backdrop and its box. */
export interface PopupLook {
  readonly mask: Sprite;
  readonly box: Sprite;
}

export interface PopupOpening {
  /** How long the backdrop fades in: 400 ms when not given. */
  readonly maskMs?: number;
  /** Whether the box pops up from half size over 500 ms (true when not given), or stands at once. */
  readonly pop?: boolean;
  /** Runs once the opening has ended, while the popup is still live (binding its controls, a tutorial step). */
  readonly done?: () => void;
}

const CLOSE_MS = 400;

/** The opening: the backdrop fades in while the box pops up (or stands at once). */
export function openPopup(popup: Sprite, look: PopupLook, opening: PopupOpening = {}): void {
  const done = opening.done;
  const ended = done
    ? Handler.create(popup, () => {
        if (isLive(popup)) done();
      })
    : null;
  const pop = opening.pop ?? true;
  EffectUtils.showFadingIn(look.mask, opening.maskMs, pop ? null : ended);
  if (pop) EffectUtils.centerPopup(look.box, ended);
}

/**
 * The closing, once: whatever presses it again, it is ignored. Input goes off and the popup's
 * timers stop at once, the backdrop fades out while the box shrinks to nothing (400 ms), then
 * `then` runs and the popup is destroyed. It keeps its stage name until then, so no second copy
 * opens meanwhile; from the first press on it is no longer live, so replies and taps leave it
 * alone, and its scope releases its listeners as it leaves. False when it was closing already.
 */
export function closePopup(popup: Sprite, look: PopupLook, then?: () => void): boolean {
  if (!beginClose(popup)) return false;
  popup.mouseEnabled = false;
  Engine.timer.clearAll(popup);
  EffectUtils.fadeOutClose(look.mask, CLOSE_MS);
  EffectUtils.centerClose(
    look.box,
    Handler.create(popup, () => {
      then?.();
      popup.destroy();
    }),
    CLOSE_MS,
  );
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
