import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { EffectUtils } from '../../common/effect/EffectUtils';

/** What the banquets' list and search dialogs animate: the dimmed page and the box on it. */
export interface BanquetDialogParts extends Sprite {
  pop_mask: Sprite;
  _box: Sprite;
  /** Set once the closing has begun: from then on replies and timers leave the dialog alone. */
  closing: boolean;
}

const MASK_IN_MS = 200;
const CLOSE_MS = 400;

/** The opening: the mask fades in over 200 ms; the box shows at once. */
export function showBanquetDialog(d: BanquetDialogParts): void {
  EffectUtils.showFadingIn(d.pop_mask, MASK_IN_MS);
}

/** Whether the dialog has begun closing or is gone: a late reply or tick draws nothing then. */
export const isShut = (d: BanquetDialogParts): boolean => d.closing || d.destroyed;

/**
 * The closing, once: the mask fades out while the box shrinks and fades away, then the dialog is
 * gone. The dialog keeps its stage name meanwhile, so no second copy opens.
 */
export function closeBanquetDialog(d: BanquetDialogParts): void {
  if (isShut(d)) return;
  d.closing = true;
  EffectUtils.fadeOutClose(d.pop_mask, CLOSE_MS);
  EffectUtils.centerClose(d._box, Handler.create(d, d.destroy), CLOSE_MS);
}
