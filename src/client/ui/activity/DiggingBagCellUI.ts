/*
 * Lays out one row, 633 by 230, for a tool the player owns. The icon box combines the shared nodes
 * of iconFace with an amount label of its own; the texts stand to its right and the select button
 * at the far side. The constructor builds the tree through createView, which needs the activity
 * class map for the button.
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

/** A tool in the bag: its picture with the amount owned, name, score and use, the select button. */
export class DiggingBagCellUI extends View {
  /**
   * The background is 220 high in a 230 row, which leaves a gap of 10 between stacked rows. The
   * description is 260 wide from x 190, so it wraps at 450, just where the button begins.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 633, height: 230 },
    child: [
      picture('ui/activity/digging/shop_cell_bg.png', 0, 0, 633, 220, { sizeGrid: '20,20,20,20' }),
      {
        type: 'Box',
        props: { var: 'prop', x: 20, y: 34, width: 152, height: 152 },
        child: [
          ...iconFace(false),
          text('label_num', 12, 114, 126, {
            height: 30,
            fontSize: 25,
            align: 'right',
            stroke: 4,
            strokeColor: '#47160d',
          }),
        ],
      },
      text('name_label', 190, 30, 300, { fontSize: 28, color: '#f3d576' }),
      text('score_label', 190, 70, 300, { fontSize: 24 }),
      text('des_label', 190, 106, 260, { height: 90, fontSize: 22, wordWrap: true }),
      bounceButton('choose_btn', {
        x: 450,
        y: 80,
        width: 160,
        height: 64,
        skin: 'ui/common/btn_blue.png',
        caption: 'label_1',
        captionSize: 26,
      }),
    ],
  };
  declare prop: Box;
  /**
   * This field, img_icon and label_name have no var in the tree above; their nodes come from
   * iconFace(false).
   */
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_name: Label;
  /**
   * Placed after the icon's nodes so the number draws over the picture; the dark stroke keeps it
   * readable there.
   */
  declare label_num: Label;
  declare name_label: Label;
  declare score_label: Label;
  declare des_label: Label;
  declare choose_btn: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(DiggingBagCellUI.uiView, ACTIVITY_CLASSES);
  }
}
