/*
 * Describes one 760 by 170 row as a static node tree, shared by the class, and builds it in the
 * constructor for each instance. A node's `var` names the member through which a screen reaches
 * it, so filling a row means writing to these members.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { picture, text } from '../main/mainNodes';
import { bounceButton, DIALOG_CLASSES } from './dialogNodes';

/** A wife of the picker: her head, name, intimacy and charm, and the row's use or select button. */
export class CommonWifeCellUI extends View {
  /**
   * Children are drawn in order, so the background stays first and the head comes after its frame.
   * The head is 130 square at (25, 20) inside a frame 140 square at (20, 15), which leaves 5 units
   * on each side.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 760, height: 170, mouseEnabled: true },
    child: [
      picture('ui/common/bg_cell.png', 0, 0, 760, 170),
      picture('ui/common/img_head_frame.png', 20, 15, 140, 140),
      picture('', 25, 20, 130, 130, { var: 'img_wife_icon' }),
      text(190, 24, 32, { var: 'label_wife_name', width: 300, height: 40 }),
      text(190, 84, 26, { var: 'label_1', width: 110, height: 32 }),
      text(300, 84, 26, { var: 'label_qm', width: 120, height: 32 }),
      text(190, 120, 26, { var: 'label_2', width: 110, height: 32 }),
      text(300, 120, 26, { var: 'label_ml', width: 120, height: 32 }),
      bounceButton('btn_use', {
        x: 560,
        y: 50,
        width: 171,
        height: 74,
        skin: 'ui/common/btn_common.png',
        caption: 'btn_name',
      }),
    ],
  };

  declare img_wife_icon: Image;
  declare label_wife_name: Label;
  declare label_1: Label;
  declare label_qm: Label;
  declare label_2: Label;
  declare label_ml: Label;
  declare btn_use: ButtonClickBounce;
  /**
   * The caption inside `btn_use`, not a button: `bounceButton` creates a label under the name
   * passed as `caption`.
   */
  declare btn_name: Label;

  constructor() {
    super();
    this.createView(CommonWifeCellUI.uiView, DIALOG_CLASSES);
  }
}
