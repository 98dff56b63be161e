/*
 * Lays out one cell of 900 by 205 as a static tree that every instance builds from, with the text
 * in two rows on the left and a button on the right. The constructor passes it to createView
 * together with the activities' class map. The title picture's skin and the labels' words are not
 * set in the tree, so they are filled per cell.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { ACTIVITY_CLASSES, picture, text } from './activityNodes';

/** A time-limited event: its badge and title picture, its dates, its phase and countdown, the way to its tiers. */
export class TimeLimitCellUI extends View {
  /**
   * The background is 195 high in a view of 205, which leaves a gap of 10 under it. Each row's
   * second label starts where its first ends: 100 + 150 = 250 for the dates and 100 + 220 = 320
   * for the countdown. A wider first label therefore needs its neighbour moved and narrowed.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 205 },
    child: [
      picture('ui/activity/timeLimit/cell_bg.png', 10, 0, 880, 195),
      picture('ui/activity/timeLimit/limit.png', 10, 0, 90, 90, { var: 'limit_img' }),
      picture('', 100, 20, 400, 70, { var: 'title_img' }),
      text('label_1', 100, 100, 150, { fontSize: 24 }),
      text('data_label', 250, 100, 400, { fontSize: 24, color: '#24ff00', bold: true }),
      text('countName_label', 100, 144, 220, { fontSize: 24 }),
      text('countDown_label', 320, 144, 330, { fontSize: 24, color: '#c53223' }),
      bounceButton('btn_get', {
        x: 680,
        y: 64,
        width: 180,
        height: 70,
        skin: 'ui/common/btn_blue.png',
        caption: 'label_get',
      }),
    ],
  };
  declare limit_img: Image;
  declare title_img: Image;
  declare label_1: Label;
  declare data_label: Label;
  declare countName_label: Label;
  declare countDown_label: Label;
  declare btn_get: ButtonClickBounce;
  declare label_get: Label;

  constructor() {
    super();
    this.createView(TimeLimitCellUI.uiView, ACTIVITY_CLASSES);
  }
}
