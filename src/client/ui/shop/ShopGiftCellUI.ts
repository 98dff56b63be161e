import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { limitBox, picture, text, vipBanner, yuanbao } from './shopNodes';

/**
 * One gift pack of the discount tab: title, end-time line, the award icons (placed by code, four
 * to a row), and the price row with the limit and the buy button. The cell grows with its rows
 * of awards; the height here is that of one row.
 */
export class ShopGiftCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 390, cacheAs: 'bitmap' },
    child: [
      text('label_gift_name', 130, 20, 400, { height: 40, fontSize: 30, color: '#ffe38a', bold: true }),
      text('label_over_time', 460, 20, 400, { height: 40, fontSize: 24, align: 'right' }),
      { type: 'Box', props: { var: 'item_box', x: 60, y: 70, width: 780, height: 170 } },
      {
        type: 'Box',
        props: { var: 'price_box', x: 0, y: 290, width: 900, height: 90 },
        child: [
          yuanbao(60, 25, { var: 'img_price_icon' }),
          text('label_price', 108, 28, 160, { color: '#ffe38a' }),
          limitBox('label_2', 300, 28),
          bounceButton('btn_buy', {
            x: 660,
            y: 5,
            width: 200,
            height: 80,
            skin: 'ui/shop/btn_buy.png',
            caption: 'label_1',
          }),
        ],
      },
      vipBanner(0, 0, 120, 40),
      picture('ui/shop/img_line.png', 0, 387, 900, 3, { var: 'img_bg' }),
    ],
  };
  declare label_gift_name: Label;
  declare label_over_time: Label;
  declare item_box: Box;
  declare price_box: Box;
  declare img_price_icon: Image;
  declare label_price: Label;
  declare restrict_box: Box;
  declare label_2: Label;
  declare label_restrict_num: Label;
  declare btn_buy: ButtonClickBounce;
  declare label_1: Label;
  declare img_vip_tips: Image;
  declare label_vip: Label;
  declare img_bg: Image;

  constructor() {
    super();
    this.createView(ShopGiftCellUI.uiView, DIALOG_CLASSES);
  }
}
