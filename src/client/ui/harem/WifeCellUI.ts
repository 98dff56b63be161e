/*
 * Builds one row of a list of wives that can appear in two states, owned or still to be won. Both
 * states are present in the one tree as boxes, and the using code chooses by switching their
 * visibility and then fills the labels of the chosen one.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from '../main/mainNodes';

/** A wife of the list: her dress and name, her intimacy and charm when owned, else the way to win her. */
export class WifeCellUI extends View {
  /**
   * The dress is scaled by 0.7, from 560 by 1100 to 392 by 770, so it is far taller than the 331
   * high row and no clipping is set in this tree. The veil and source texts come last, so they lie
   * over the dress and the figures.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 799, height: 331, mouseEnabled: true },
    child: [
      picture('ui/harem/bg_wife_cell.png', 0, 0, 799, 331),
      {
        type: 'Box',
        props: { var: 'dress_box', x: 0, y: 0, width: 799, height: 331 },
        child: [picture('', 200, 0, 560, 1100, { var: 'img_wife_bg', scaleX: 0.7, scaleY: 0.7 })],
      },
      picture('', 20, 20, 90, 250, { var: 'img_wife_name' }),
      {
        type: 'Box',
        props: { var: 'property_box', x: 130, y: 250, width: 400, height: 60 },
        child: [
          picture('ui/harem/img_heart.png', 0, 10, 40, 40),
          text(46, 14, 28, { var: 'label_intimacy', width: 120, height: 34 }),
          picture('ui/harem/img_flower.png', 190, 10, 40, 40),
          text(236, 14, 28, { var: 'label_charm', width: 120, height: 34 }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'source_box', x: 0, y: 0, width: 799, height: 331, visible: false },
        child: [
          picture('ui/harem/img_veil.png', 0, 0, 799, 331),
          text(130, 40, 26, { var: 'label_1', width: 200, height: 34 }),
          text(330, 40, 26, { var: 'label_origin', width: 440, height: 34 }),
          text(130, 100, 24, { var: 'label_wife_desc', width: 640, height: 200, wordWrap: true }),
        ],
      },
    ],
  };

  declare dress_box: Box;
  declare img_wife_bg: Image;
  declare img_wife_name: Image;
  /**
   * Visible from the start, while source_box starts hidden. The two are independent, so code that
   * fills a row should set both instead of relying on what was shown before.
   */
  declare property_box: Box;
  declare label_intimacy: Label;
  declare label_charm: Label;
  declare source_box: Box;
  declare label_1: Label;
  declare label_origin: Label;
  declare label_wife_desc: Label;

  constructor() {
    super();
    this.createView(WifeCellUI.uiView);
  }
}
