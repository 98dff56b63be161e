/*
 * Lays out one card of the banquet's points shop as a static tree that the constructor builds. The
 * icon box starts without children and is filled by the code that shows the goods, which also sets
 * the texts.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, text } from './banquetNodes';

/** One goods of the points shop: the item, its price, the exchanges-left badge and the exchange button. */
export class BanquetCommodityUI extends View {
  /**
   * The badge's scale applies to its child as well: 26 becomes 39, so it covers x 140 to 179 of
   * the 181-wide card, and the font size 16 appears as 24. Because label_limit is a child of
   * image_limit, hiding the badge hides the number too.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 181, height: 283 },
    child: [
      picture('ui/common/black60%.png', 0, 0, 181, 283, { sizeGrid: '10,10,10,10' }),
      { type: 'Box', props: { var: 'box_icon', x: 16, y: 37, width: 152, height: 152 } },
      text('label_cost', 0, 192, 181, { fontSize: 24, color: '#efdd07' }),
      {
        type: 'Image',
        props: {
          var: 'image_limit',
          skin: 'ui/common/img_red_point.png',
          x: 140,
          y: 0,
          width: 26,
          height: 26,
          scaleX: 1.5,
          scaleY: 1.5,
        },
        child: [text('label_limit', 0, 0, 26, { height: 26, fontSize: 16 })],
      },
      bounceButton('btn_exchange', {
        x: 25,
        y: 226,
        width: 131,
        height: 52,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_1',
        captionSize: 24,
      }),
    ],
  };
  declare box_icon: Box;
  declare label_cost: Label;
  declare image_limit: Image;
  declare label_limit: Label;
  declare btn_exchange: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    // The class table is needed for the exchange button, which bounceButton describes as a node
    // with its own runtime class.
    this.createView(BanquetCommodityUI.uiView, DIALOG_CLASSES);
  }
}
