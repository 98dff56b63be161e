/*
 * Lays out one 900 by 448 banner row with its title, entry button and two lines of text. The
 * pictures come first in the tree, so the button and texts draw over them. The constructor builds
 * the nodes through createView with the activity class map.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { ACTIVITY_CLASSES, picture, text } from './activityNodes';

/** A rush: its banner and vertical title, the way in, its period, its phase and countdown at the foot. */
export class RushCellUI extends View {
  /**
   * Each text line is a caption and a value that meet exactly: 40 + 160 = 200 for the period, 40 +
   * 220 = 260 for the countdown. Widening a caption means moving its value as well.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 448 },
    child: [
      picture('', 10, 0, 880, 440, { var: 'bg_img' }),
      picture('', 20, 20, 90, 300, { var: 'title_img' }),
      bounceButton('in_btn', {
        x: 660,
        y: 250,
        width: 200,
        height: 70,
        skin: 'ui/common/btn_blue.png',
        caption: 'label_1',
      }),
      text('label_2', 40, 340, 160, { fontSize: 24 }),
      text('time_label', 200, 340, 660, { fontSize: 24 }),
      text('countName_label', 40, 386, 220, { fontSize: 26, color: '#24ff00', text: '活动进行中：' }),
      text('countDown_label', 260, 386, 600, { fontSize: 26, color: '#24ff00' }),
    ],
  };
  declare bg_img: Image;
  declare title_img: Image;
  declare in_btn: ButtonClickBounce;
  declare label_1: Label;
  declare label_2: Label;
  declare time_label: Label;
  /**
   * Starts with the caption for a running event, so another phase has to replace the text.
   */
  declare countName_label: Label;
  declare countDown_label: Label;

  constructor() {
    super();
    this.createView(RushCellUI.uiView, ACTIVITY_CLASSES);
  }
}
