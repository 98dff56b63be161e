/*
 * Lays out a full-screen view with a tab bar, three text lines and one scrolling list below a
 * divider. There is a single list and a single set of labels, so the tabs share them and a change
 * of tab means refilling them. The constructor builds the static tree with the activities' class
 * map, which resolves the runtimes it names.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { ACTIVITY_CLASSES, fullScreenFrame, list, picture, tab, text } from './activityNodes';

/** The recharge rewards: three tabs (daily, total, days), the tab's description, dates and progress, its rows. */
export class TotalRechargeViewUI extends View {
  /**
   * The tabs are 162 wide and start at 207, 369 and 531, so they touch without overlapping;
   * another tab would go at 693. Each selection picture starts hidden, so no tab looks selected
   * until one is shown.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      ...fullScreenFrame('ui/activity/title_total_recharge.png'),
      tab('btn_everyday', 'everyday', 207, 72, 'img_tab_1', 'label1', '每日充值'),
      tab('btn_total_sum', 'total_sum', 369, 72, 'img_tab_2', 'label2', '累计充值'),
      tab('btn_total_day', 'total_day', 531, 72, 'img_tab_3', 'label3', '累计天数'),
      bounceButton('btn_close', { x: 800, y: 16, width: 80, height: 80, skin: 'ui/common/btn_close01.png' }),
      text('label_desc', 30, 150, 841, { height: 70, fontSize: 26, wordWrap: true }),
      text('label_time', 30, 225, 841, { fontSize: 26 }),
      text('label_current', 30, 265, 841, { fontSize: 26, color: '#f3d576' }),
      picture('ui/common/img_line.png', 0, 322, 900, 6),
      list('recharge_panel', 0, 331, 900, 1205),
      picture('ui/common/img_bottom_border.png', 0, 1580, 900, 20),
    ],
  };
  declare btn_everyday: Button;
  declare img_tab_1: Image;
  declare label1: Label;
  declare btn_total_sum: Button;
  declare img_tab_2: Image;
  declare label2: Label;
  declare btn_total_day: Button;
  declare img_tab_3: Image;
  declare label3: Label;
  declare btn_close: ButtonClickBounce;
  /**
   * Two lines of wrapped text must fit here: the label is 70 high from y 150, and label_time
   * follows at 225.
   */
  declare label_desc: Label;
  declare label_time: Label;
  declare label_current: Label;
  /**
   * The list fills 331 to 1536, just under the divider that ends at 328.
   */
  declare recharge_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(TotalRechargeViewUI.uiView, ACTIVITY_CLASSES);
  }
}
