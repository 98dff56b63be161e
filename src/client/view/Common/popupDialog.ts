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
