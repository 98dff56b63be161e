/*
 * Lays out a 900 by 1600 page whose scrolling list sits under a fixed header. The tree is static
 * and shared by the class, and each instance passes it to createView, after which the nodes are
 * reached through the fields that match their var names.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { ACTIVITY_CLASSES, box, list, picture, text, titleBar } from './activityNodes';

/** The limited-time activities: the selected tab's description, dates and progress, the server's tabs, its rows. */
export class ActivityLimitViewUI extends View {
  /**
   * The list is added before static_box, so the header draws over it. The two meet at y 282: the
   * header is 282 high, its line ends at 276 + 6 = 282, and the list runs from there to 282 + 1255
   * = 1537. A change of header height must move the list too.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/common/img_bg_full.png', 0, 0, 900, 1600),
      list('recharge_panel', 0, 282, 900, 1255),
      box('static_box', 0, 0, 900, 282, [
        ...titleBar('ui/activity/title_limit.png'),
        bounceButton('btn_close', { x: 800, y: 16, width: 80, height: 80, skin: 'ui/common/btn_close01.png' }),
        text('label_desc', 50, 116, 800, { height: 44, fontSize: 24, wordWrap: true }),
        text('label_time', 50, 140, 800, { fontSize: 24 }),
        text('label_current', 50, 172, 800, { fontSize: 24, color: '#f3d576' }),
        picture('ui/activity/tab_strip.png', 0, 208, 900, 70),
        picture('ui/common/img_line.png', 0, 276, 900, 6),
      ]),
      picture('ui/common/img_bottom_border.png', 0, 1580, 900, 20),
    ],
  };
  declare recharge_panel: ScrollPanel;
  declare static_box: Box;
  declare btn_close: ButtonClickBounce;
  declare label_desc: Label;
  declare label_time: Label;
  declare label_current: Label;

  constructor() {
    super();
    this.createView(ActivityLimitViewUI.uiView, ACTIVITY_CLASSES);
  }
}
