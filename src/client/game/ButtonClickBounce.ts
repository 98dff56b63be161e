import { Button } from '../../engine/ui/Button';
import { registerClass } from '../../engine/ui/ClassRegistry';
import { withClickBounce } from './ClickBounce';

/**
 * The click-bounce button of the layouts ("game.ButtonClickBounce"): a button whose handler,
 * bound with `addClickEvent`, runs after a short press (or jelly) animation and ignores taps that
 * come too fast (see ClickBounce). Most of these buttons have a one-state skin, so the bounce is
 * their only press feedback. The click sound comes from the layout's ClickSound script.
 */
export class ButtonClickBounce extends withClickBounce(Button) {
  static readonly RUNTIME = 'game.ButtonClickBounce';
}

registerClass(ButtonClickBounce.RUNTIME, ButtonClickBounce);
