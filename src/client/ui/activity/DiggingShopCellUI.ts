/*
 * Lays out one row, 633 by 300, for a tool on sale. The upper part holds the icon box and the
 * texts beside it, and the lower part holds the price strip, the purchase count and the buy
 * button. The shared icon nodes come from iconFace, and the constructor turns the tree into live
 * nodes through createView.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { iconFace } from '../common/iconNodes';
import { ACTIVITY_CLASSES, picture, text } from './activityNodes';

/** A tool of the event shop: its flag, picture, name, score and use, the price and purchases left, the buy button. */
export class DiggingShopCellUI extends View {
  /**
   * In the lower part the price strip spans x 20 to 220, the count 230 to 430 and the button 440
   * to 610, so widening one of them means moving its neighbours. The 40 high price icon sits at
   * 234 to be centred on the 48 high strip at 230: (48 - 40) / 2 = 4.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 633, height: 300 },
    child: [
      picture('ui/activity/digging/shop_cell_bg.png', 0, 0, 633, 290, { sizeGrid: '20,20,20,20' }),
      text('label_1', 20, 12, 200, { fontSize: 24, color: '#f3d576' }),
      picture('', 560, 0, 60, 80, { var: 'flag_img' }),
      { type: 'Box', props: { var: 'prop', x: 20, y: 60, width: 152, height: 152 }, child: iconFace(false) },
      text('name_label', 190, 60, 300, { fontSize: 28, color: '#f3d576' }),
      text('score_label', 190, 100, 300, { fontSize: 24 }),
      text('des_label', 190, 136, 420, { height: 70, fontSize: 22, wordWrap: true }),
      picture('ui/activity/digging/price_bg.png', 20, 230, 200, 48, { var: 'price_back' }),
      picture('', 26, 234, 40, 40, { var: 'price_img' }),
      text('price_label', 70, 238, 140, { fontSize: 26 }),
      text('num_label', 230, 238, 200, { fontSize: 24 }),
      bounceButton('buy_btn', {
        x: 440,
        y: 220,
        width: 170,
        height: 64,
        skin: 'ui/common/btn_blue.png',
        caption: 'name_btn',
        captionSize: 26,
      }),
    ],
  };
  declare label_1: Label;
  declare flag_img: Image;
  declare prop: Box;
  declare img_quality: Image;
  declare img_icon: Image;
  /**
   * Belongs to the nodes made by iconFace(false), as do img_quality and img_icon; the tool's name
   * beside the icon is the separate name_label.
   */
  declare label_name: Label;
  declare name_label: Label;
  declare score_label: Label;
  declare des_label: Label;
  declare price_back: Image;
  declare price_img: Image;
  declare price_label: Label;
  declare num_label: Label;
  declare buy_btn: ButtonClickBounce;
  /**
   * A Label despite its name: it is the caption inside buy_btn.
   */
  declare name_btn: Label;

  constructor() {
    super();
    this.createView(DiggingShopCellUI.uiView, ACTIVITY_CLASSES);
  }
}
