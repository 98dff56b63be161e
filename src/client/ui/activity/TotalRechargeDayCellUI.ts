/*
 * Builds one milestone row by handing its measurements and var names to milestoneRow, then passing
 * the resulting tree to createView. The tree is made once, when the class is defined, and shared
 * by every instance.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { ACTIVITY_CLASSES } from './activityNodes';
import { milestoneRow } from './milestoneNodes';

/** A milestone row of the recharge totals, the limited-time activities and the funds. */
export class TotalRechargeDayCellUI extends View {
  /**
   * A left of 44 puts the caption at x 65, the icon box at 64 and the bar box at 39, so the
   * buttons start at 39 + 600 = 639. Giving jumpSkin is what adds btn_jump; it is laid in the same
   * place as btn_get, after it in the child list.
   */
  static readonly uiView: UINode = milestoneRow({
    height: 350,
    left: 44,
    barWidth: 731,
    bar: 'bar_day',
    count: 'label_day',
    countSize: 25,
    captionColor: '#f3d576',
    captionBold: false,
    buttonX: 600,
    jumpSkin: 'ui/common/btn_green.png',
  });
  declare img_bg: Image;
  declare label_name: Label;
  declare item_box: Box;
  declare bar_box: Box;
  /**
   * The names bar_day and label_day come from the bar and count values passed to milestoneRow, so
   * each pair has to change together.
   */
  declare bar_day: ProgressBar;
  declare label_day: Label;
  declare btn_get: ButtonClickBounce;
  declare label_btn_get: Label;
  declare btn_jump: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(TotalRechargeDayCellUI.uiView, ACTIVITY_CLASSES);
  }
}
