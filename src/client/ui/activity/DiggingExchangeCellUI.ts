/*
 * Lays out one offer as a 180 by 310 card, stacked from name to icon, price and button. CommonIcon
 * is imported twice: once as a type for the field, and once as a value under the name Icon,
 * because the tree and the class map need the class itself at run time.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { CommonIcon as Icon } from '../../common/extend/CommonIcon';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { ACTIVITY_CLASSES, picture, text } from './activityNodes';

/** A points offer: the item's name and icon, its price in points, the exchange button. */
export class DiggingExchangeCellUI extends View {
  /**
   * Going down, the icon covers 51 to 203, the price starts at 210 and the button covers 246 to
   * 302, within the card's 310.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 180, height: 310 },
    child: [
      picture('ui/activity/digging/exchange_cell_bg.png', 0, 0, 180, 310, { var: 'img_bg' }),
      text('name_label', 0, 12, 180, { fontSize: 24, align: 'center' }),
      { type: 'Box', props: { var: 'prop', runtime: Icon.RUNTIME, x: 13, y: 51, width: 152, height: 152 } },
      text('price_label', 0, 210, 180, { fontSize: 24, align: 'center', color: '#f3d576' }),
      bounceButton('exchange_btn', {
        x: 15,
        y: 246,
        width: 150,
        height: 56,
        skin: 'ui/common/btn_blue.png',
        caption: 'label_1',
        captionSize: 24,
      }),
    ],
  };
  declare img_bg: Image;
  declare name_label: Label;
  declare prop: CommonIcon;
  declare price_label: Label;
  declare exchange_btn: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    // The prop node is declared as a Box but names Icon.RUNTIME, so the shared map is extended
    // with that key; without the entry the builder is not given the class that the prop field
    // promises.
    this.createView(DiggingExchangeCellUI.uiView, { ...ACTIVITY_CLASSES, [Icon.RUNTIME]: Icon });
  }
}
