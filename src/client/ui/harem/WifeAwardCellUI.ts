/*
 * Builds one row of a gift list, with an item icon on the left, texts in the middle and a use
 * button on the right. The icon's nodes come from iconFace, and the using code fills the row
 * through the declared fields.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { iconFace } from '../common/iconNodes';
import { picture, plainButton, text } from '../main/mainNodes';

/** A gift of the popup: the item's box, the count held, its description and the use button. */
export class WifeAwardCellUI extends View {
  /**
   * The columns leave gaps: the item box ends at 172, the description runs from 200 to 530 and the
   * button from 560 to 731. The button's top of 73 centres its height of 74 in the 220 high row.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 760, height: 220, mouseEnabled: true },
    child: [
      picture('ui/common/bg_cell.png', 0, 0, 760, 220),
      {
        type: 'Box',
        props: { var: 'item_box', x: 20, y: 20, width: 152, height: 180 },
        child: iconFace(false),
      },
      text(200, 24, 26, { var: 'label_1', width: 100, height: 32 }),
      text(300, 24, 26, { var: 'label_num', width: 200, height: 32 }),
      text(200, 70, 24, { var: 'label_desc', width: 330, height: 130, wordWrap: true }),
      plainButton('btn_use', 'ui/common/btn_common.png', 560, 73, 171, 74, 'label_2'),
    ],
  };

  declare item_box: Box;
  /**
   * This field and the next two have no var in the tree above; iconFace supplies them inside
   * item_box.
   */
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_name: Label;
  declare label_1: Label;
  declare label_num: Label;
  declare label_desc: Label;
  declare btn_use: Button;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(WifeAwardCellUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
