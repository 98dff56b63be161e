/*
 * Builds a centred popup from a static node tree: a mask over the whole 900 by 1600 view, the
 * framed box on it, and a hint picture below the box. The constructor passes the tree and the
 * class map to createView, and the declared fields type the nodes that carry a var. The title
 * picture has an empty skin in the layout, so its image has to be set at run time.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { ACTIVITY_CLASSES, list, picture } from './activityNodes';

/** A time-limited event's award tiers: a frame with the event's title over the tiers, on a mask that closes it. */
export class TimeLimitAwardViewUI extends View {
  /**
   * Centre anchoring makes y 760 the middle of the box: 1100 high, it spans 210 to 1310, and the
   * hint at 1330 sits 20 below it. Moving or resizing the box means moving the hint by hand.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/common/blank.png', 0, 0, 900, 1600, { var: 'img_mask', mouseEnabled: true }),
      {
        type: 'Box',
        props: { var: 'pop_box', x: 450, y: 760, width: 700, height: 1100, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/common/img_dialog_bg.png', 0, 0, 700, 1100, { mouseEnabled: true, sizeGrid: '40,40,40,40' }),
          picture('', 150, 30, 400, 100, { var: 'title_img' }),
          list('award_panel', 40, 160, 620, 891),
        ],
      },
      picture('ui/activity/timeLimit/tips_close.png', 300, 1330, 300, 40),
    ],
  };
  declare img_mask: Image;
  declare pop_box: Box;
  declare title_img: Image;
  declare award_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(TimeLimitAwardViewUI.uiView, ACTIVITY_CLASSES);
  }
}
