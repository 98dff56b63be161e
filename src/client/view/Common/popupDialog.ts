import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { EffectUtils } from '../../common/effect/EffectUtils';

/** What the shared dialogs animate: a dimmed backdrop and a box. */
export interface PopupParts {
  readonly pop_mask: Sprite;
  readonly pop_box: Sprite;
}

const MASK_FADE_MS = 400;

/** The opening: the backdrop fades in over 400 ms while the box pops up from half size in 500 ms. */
export function openPopup(d: PopupParts): void {
  EffectUtils.showFadingIn(d.pop_mask, MASK_FADE_MS);
  EffectUtils.centerPopup(d.pop_box);
}

/**
 * The closing: backdrop and box fade and shrink over 400 ms, input off from the start, then
 * `done`. The dialog keeps its stage name until `done`, so no second copy opens meanwhile.
 */
export function closePopup(d: PopupParts, caller: unknown, done: () => void): void {
  EffectUtils.fadeOutClose(d.pop_mask, MASK_FADE_MS);
  EffectUtils.centerClose(d.pop_box, Handler.create(caller, done));
}

/** A popup that hands one feature handler its answer: the cost, use and rename dialogs. */
export interface ConfirmPopup extends PopupParts {
  confirmHandler: Handler | null;
  /** Set once the closing effect has begun. */
  closing: boolean;
  readonly destroyed: boolean;
  close(): void;
  destroy(): void;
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

/** Closes once: the handler is dropped at once, then the closing effect plays and the dialog is destroyed. */
export function closeConfirmPopup(d: ConfirmPopup): void {
  if (d.closing || d.destroyed) return;
  d.closing = true;
  d.confirmHandler = null;
  closePopup(d, d, d.destroy);
}
