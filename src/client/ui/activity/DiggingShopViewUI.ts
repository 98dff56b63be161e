/*
 * Fills a 700 by 1100 event dialog with two tabs, a currency display and one scrolling list. The
 * list is the only content area, so both tabs have to share it by refilling it. The mask and the
 * pop box are supplied by eventDialog.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { ACTIVITY_CLASSES, eventDialog, list, picture, tab, text } from './activityNodes';

/** A score event's tools: the shop and bag tabs, the player's yuanbao, the list of tools. */
export class DiggingShopViewUI extends View {
  /**
   * The list is 633 wide to match DiggingShopCellUI and DiggingBagCellUI, which are both 633 wide;
   * the margins are then 33 and 34. It ends at 190 + 880 = 1070, 30 above the dialog's foot.
   */
  static readonly uiView: UINode = eventDialog(700, 1100, [
    picture('ui/activity/digging/title_shop.png', 200, 20, 300, 70),
    picture('ui/common/icon_yuanbao.png', 430, 110, 50, 50),
    text('label_diamond', 490, 118, 180, { color: '#f3d576' }),
    tab('shop_btn', 'shop', 40, 100, 'img_tab_1', 'label1'),
    tab('bag_btn', 'bag', 202, 100, 'img_tab_2', 'label2'),
    list('shop_panel', 33, 190, 633, 880),
  ]);
  declare img_mask: Image;
  declare pop_box: Box;
  declare label_diamond: Label;
  declare shop_btn: Button;
  declare img_tab_1: Image;
  declare label1: Label;
  declare bag_btn: Button;
  declare img_tab_2: Image;
  declare label2: Label;
  declare shop_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(DiggingShopViewUI.uiView, ACTIVITY_CLASSES);
  }
}
