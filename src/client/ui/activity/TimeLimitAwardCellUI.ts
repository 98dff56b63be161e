/*
 * Lays out one 620 by 366 award tier in three bands: heading, reward icons and foot. The icon box
 * is created empty and is filled later, while the foot is complete from the start. HTMLDivElement
 * is imported as a value, not just a type, because the constructor adds it to the class map.
 */
import type { Box } from '../../../engine/ui/Box';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { ACTIVITY_CLASSES, box, picture, text } from './activityNodes';

/** An award tier: its heading, the reward icons, and at its foot the condition with the progress and the claim. */
export class TimeLimitAwardCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 620, height: 366 },
    child: [
      text('th_label', 20, 10, 400, { fontSize: 28, color: '#f3d576' }),
      box('item_box', 0, 50, 620, 150, []),
      box('foot_box', 0, 254, 620, 101, [
        text('label_1', 20, 34, 140, { fontSize: 26 }),
        text('needName_label', 160, 34, 140, { fontSize: 26, color: '#f3d576' }),
        { type: 'HTMLDivElement', props: { var: 'ratio_label', x: 300, y: 30, width: 160, height: 40 } },
        bounceButton('btn_get', {
          x: 440,
          y: 18,
          width: 160,
          height: 64,
          skin: 'ui/common/btn_blue.png',
          caption: 'getBtn_label',
          captionSize: 26,
          captionText: '领取',
        }),
      ]),
      picture('ui/common/img_line.png', 0, 363, 620, 3, { var: 'img_di' }),
    ],
  };
  declare th_label: Label;
  declare item_box: Box;
  /**
   * Its children are placed relative to it, so moving this box carries the condition, progress and
   * button along; the button at 18 appears at 254 + 18 = 272 in the row.
   */
  declare foot_box: Box;
  declare label_1: Label;
  declare needName_label: Label;
  declare ratio_label: HTMLDivElement;
  declare btn_get: ButtonClickBounce;
  declare getBtn_label: Label;
  declare img_di: Image;

  constructor() {
    super();
    // The key must equal the type string 'HTMLDivElement' used in the tree, which the shorthand
    // property ensures.
    this.createView(TimeLimitAwardCellUI.uiView, { ...ACTIVITY_CLASSES, HTMLDivElement });
  }
}
