import { Handler } from '../../../engine/core/Handler';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { closePopup, type PopupParts } from '../Common/popupDialog';

/** A trade dialog that pops in and binds its controls only once it has. */
interface TradePopup extends PopupParts {
  closing: boolean;
  readonly destroyed: boolean;
}

/** The mask fades in over 400 ms while the box pops up from half size; `bind` runs when the pop-up ends. */
export function popIn(d: TradePopup, bind: () => void): void {
  EffectUtils.showFadingIn(d.pop_mask, 400);
  EffectUtils.centerPopup(
    d.pop_box,
    Handler.create(d, () => {
      if (!d.closing) bind();
    }),
  );
}

/** Closes once: the mask fades and the box shrinks over 400 ms, then `done` (which removes the dialog). */
export function popOut(d: TradePopup, done: () => void): void {
  if (d.closing || d.destroyed) return;
  d.closing = true;
  closePopup(d, d, done);
}
