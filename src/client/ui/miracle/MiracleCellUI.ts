/*
 * Lays out one row of the miracle list from a static tree that the constructor passes to
 * createView. The icon and labels are filled from outside through the declared fields.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from '../welfare/welfareNodes';

/** One miracle kind: its icon, the caption with the day's limit, and the description. */
export class MiracleCellUI extends View {
  /**
   * The caption ends at 230 + 180 = 410, just where label_times begins, so a wider caption must
   * push that label right. The description ends at 176, level with the icon's foot.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 202 },
    child: [
      picture('ui/welfare/img_miracle_cell.png', 20, 0, 860, 202, { sizeGrid: '20,20,20,20' }),
      picture('', 50, 26, 150, 150, { var: 'img_icon' }),
      text('label_1', 230, 30, 180, { color: '#ffe38a' }),
      text('label_times', 410, 30, 440, { color: '#2dea2d' }),
      text('label_desc', 230, 80, 620, { height: 96, fontSize: 24, wordWrap: true, valign: 'top' }),
    ],
  };

  declare img_icon: Image;
  declare label_1: Label;
  declare label_times: Label;
  declare label_desc: Label;

  constructor() {
    super();
    this.createView(MiracleCellUI.uiView);
  }
}
