import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { BoxClickBounce } from '../../game/BoxClickBounce';
import { popupFrame } from '../common/dialogNodes';
import { art, exitBox, pressBox, TRANSACTION_CLASSES, tradeText } from './transactionNodes';

/** The top edges of the three tier boxes inside the picker's box. */
const TIER_TOPS = [143, 347, 550] as const;

/** A tier box: the goods picture, the goods' name as art on its plate, and the done mark at its right. */
function tier(n: number): UINode {
  return pressBox(`box_level_${n}`, 81, TIER_TOPS[n - 1]!, 634, 171, [
    art(`mlist_${n}.png`, 0, 0, 634, 171),
    art('country_name_box.png', 40, 110, 180, 48),
    art(`mlist_name${n}.png`, 50, 114, 160, 40),
    art('complete.png', 470, 25, 120, 120, { var: `img_complete_${n}`, visible: false }),
  ]);
}

/** The goods-tier picker: the title, the prompt, the three tiers from top to bottom, the close control. */
export class TransactionListUI extends View {
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 796, height: 791 }, [
    art('ui/common/bg001.png', 0, 0, 796, 791, { sizeGrid: '60,60,60,60' }),
    art('mlist_title.png', 248, 10, 300, 70),
    exitBox(716, 10),
    tradeText('label_1', 0, 90, 796, 40, 26, { align: 'center' }),
    tier(1),
    tier(2),
    tier(3),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare box_exit: BoxClickBounce;
  declare label_1: Label;
  declare box_level_1: BoxClickBounce;
  declare box_level_2: BoxClickBounce;
  declare box_level_3: BoxClickBounce;
  declare img_complete_1: Image;
  declare img_complete_2: Image;
  declare img_complete_3: Image;

  constructor() {
    super();
    this.createView(TransactionListUI.uiView, TRANSACTION_CLASSES);
  }
}
