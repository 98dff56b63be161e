import { Box } from '../../engine/ui/Box';
import { registerClass } from '../../engine/ui/ClassRegistry';
import { withClickBounce } from './ClickBounce';

/**
 * The click-bounce box of the layouts ("game.BoxClickBounce"): the tap behaviour of the
 * click-bounce button on a plain box, for tappable groups (buildings, seats, hall entrances, the
 * home-scene figures). Jelly boxes (`click_type` 2) carry anchor (0.5, 0.5) in their layouts, so
 * they scale about their centre.
 */
export class BoxClickBounce extends withClickBounce(Box) {
  static readonly RUNTIME = 'game.BoxClickBounce';
}

registerClass(BoxClickBounce.RUNTIME, BoxClickBounce);
