/*
 * Composes a goods cell from the shop's shared nodes and the common icon nodes, then builds it in
 * the constructor. Several declared fields have no `var` written in the tree, because the helpers
 * set those names.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { iconCount, iconFace } from '../common/iconNodes';
import { limitBox, picture, text, vipBanner, yuanbao } from './shopNodes';

/** One goods of the shop's goods tab: its award's icon, unit price, limit, VIP banner and selection frame. */
export class ShopCellUI extends View {
  /**
   * The whole cell is cached as a bitmap, so a change of price, limit or selection redraws it. The
   * selection frame comes last to lie over everything else.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 400, height: 202, cacheAs: 'bitmap' },
    child: [
      picture('ui/shop/img_cell_bg.png', 0, 0, 400, 202, { sizeGrid: '20,20,20,20' }),
      {
        type: 'Box',
        props: { var: 'item_box', x: 20, y: 12, width: 152, height: 152 },
        child: [...iconFace(false), iconCount],
      },
      yuanbao(200, 50),
      text('label_price', 248, 53, 140, { color: '#ffe38a' }),
      limitBox('label_1', 200, 110),
      vipBanner(290, 0, 110, 40),
      picture('ui/shop/img_select.png', 0, 0, 400, 202, { var: 'img_select', visible: false, sizeGrid: '20,20,20,20' }),
    ],
  };
  declare item_box: Box;
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_name: Label;
  declare label_num: Label;
  declare label_price: Label;
  /**
   * Set by `limitBox`, together with `label_restrict_num`; the caption's name, `label_1`, is
   * passed in as its argument.
   */
  declare restrict_box: Box;
  declare label_1: Label;
  declare label_restrict_num: Label;
  declare img_vip_tips: Image;
  declare label_vip: Label;
  declare img_select: Image;

  constructor() {
    super();
    this.createView(ShopCellUI.uiView);
  }
}
