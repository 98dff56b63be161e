import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { itemBox, picture } from '../welfare/welfareNodes';

/**
 * One day of the sign-in board: the day's number (a digit picture, or the fixed two digits of day
 * 10), its two reward slots in `static_box`, and the state picture centred low on the cell.
 */
export class SignCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 312, height: 310, mouseEnabled: true },
    child: [
      {
        type: 'Box',
        props: { var: 'static_box', x: 0, y: 0, width: 312, height: 310 },
        child: [
          picture('ui/welfare/img_sign_cell.png', 0, 0, 312, 310),
          picture('ui/welfare/img_day.png', 96, 12, 120, 44),
          picture('', 176, 14, 30, 40, { var: 'img_num' }),
          picture('ui/welfare/img_ten.png', 166, 14, 50, 40, { var: 'img_ten', visible: false }),
          itemBox('item_0', 50, 70, 0.7),
          itemBox('item_1', 157, 70, 0.7),
        ],
      },
      picture('', 156, 247, 160, 60, { var: 'img_state', anchorX: 0.5, anchorY: 0.5, visible: false }),
    ],
  };

  declare static_box: Box;
  declare img_num: Image;
  declare img_ten: Image;
  declare item_0: Box;
  declare item_1: Box;
  declare img_state: Image;

  constructor() {
    super();
    this.createView(SignCellUI.uiView);
  }
}
