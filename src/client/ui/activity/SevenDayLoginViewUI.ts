/*
 * Lays out a 900 by 1600 page with a fixed header above a scrolling list of days. The constructor
 * hands the static tree to createView, and the fields below then give typed access to the nodes
 * with matching var names.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { ACTIVITY_CLASSES, box, list, picture, text, titleBar } from './activityNodes';

/** The seven-day login: its description, dates and days logged in above the list of days. */
export class SevenDayLoginViewUI extends View {
  /**
   * The header follows the list in child order, so it draws over rows near the edge. They share
   * the boundary 326: the header's line ends at 320 + 6, and the list starts there and ends at
   * 1539. With rows of 365, as in SevenDayLoginCellUI, its 1213 shows three whole days (1095) and
   * part of a fourth.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/common/img_bg_full.png', 0, 0, 900, 1600),
      list('day_panel', 0, 326, 900, 1213),
      box('static_box', 0, 0, 900, 326, [
        ...titleBar('ui/activity/title_seven_day.png'),
        text('label_desc', 97, 130, 705, { height: 80, fontSize: 30, align: 'center', wordWrap: true }),
        text('label_time', 97, 220, 705, { fontSize: 30, align: 'center' }),
        text('label_day', 97, 262, 705, { fontSize: 30, align: 'center', color: '#f3d576' }),
        picture('ui/common/img_line.png', 0, 320, 900, 6),
        bounceButton('btn_close', { x: 800, y: 16, width: 80, height: 80, skin: 'ui/common/btn_close01.png' }),
      ]),
      picture('ui/common/img_bottom_border.png', 0, 1580, 900, 20),
    ],
  };
  declare day_panel: ScrollPanel;
  declare static_box: Box;
  declare label_desc: Label;
  declare label_time: Label;
  declare label_day: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(SevenDayLoginViewUI.uiView, ACTIVITY_CLASSES);
  }
}
