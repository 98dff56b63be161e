/*
 * Builds one selectable button cell from a static layout, leaving the caption's text and the
 * selected state to whoever holds the cell.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from './welfareNodes';

/** A page button of the welfare hub's strip: frame, the common icon, the selection glow, the caption. */
export class WelfareBtnCellUI extends View {
  /**
   * Later children draw over earlier ones, so the glow covers frame and icon while the caption
   * stays readable on top.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 232, height: 239, mouseEnabled: true },
    child: [
      picture('ui/welfare/img_btn_frame.png', 16, 10, 200, 200),
      picture('ui/welfare/img_btn_icon.png', 41, 30, 150, 150),
      picture('ui/welfare/img_select.png', 0, 0, 232, 239, { var: 'img_select', visible: false }),
      text('label_welfare', 0, 192, 232, { align: 'center', fontSize: 28, stroke: 3, strokeColor: '#5a3a12' }),
    ],
  };

  /**
   * Starts hidden; a selected cell has to switch it on.
   */
  declare img_select: Image;
  declare label_welfare: Label;

  constructor() {
    super();
    this.createView(WelfareBtnCellUI.uiView);
  }
}
