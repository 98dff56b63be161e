/*
 * Configures the shared milestone row for one login day and builds it with createView. The strings
 * given as bar and count become var names, so they must stay equal to bar_day and label_day.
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

/** A day of the seven-day login: caption, award icons, the days bar and the claim button; no jump. */
export class SevenDayLoginCellUI extends View {
  /**
   * No jumpSkin is passed, which is why the fields below hold only the claim button. The bar ends
   * at 44 + 800 = 844.
   */
  static readonly uiView: UINode = milestoneRow({
    height: 365,
    left: 44,
    barWidth: 800,
    bar: 'bar_day',
    count: 'label_day',
    countSize: 24,
    captionColor: '#ffffff',
    captionBold: false,
    buttonX: 600,
  });
  declare img_bg: Image;
  declare label_name: Label;
  declare item_box: Box;
  declare bar_box: Box;
  declare bar_day: ProgressBar;
  declare label_day: Label;
  declare btn_get: ButtonClickBounce;
  declare label_btn_get: Label;

  constructor() {
    super();
    this.createView(SevenDayLoginCellUI.uiView, ACTIVITY_CLASSES);
  }
}
