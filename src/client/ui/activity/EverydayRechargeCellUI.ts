/*
 * Configures the shared milestone row for a recharge target and builds it with createView. The bar
 * and count options are var names, so their strings must equal the fields bar_money and
 * label_money below.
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

/** A milestone row of the daily recharge: a white bold caption, both buttons blue. */
export class EverydayRechargeCellUI extends View {
  /**
   * With left 44 and barWidth 845 the bar ends at 889, inside a 900 wide page.
   */
  static readonly uiView: UINode = milestoneRow({
    height: 300,
    left: 44,
    barWidth: 845,
    bar: 'bar_money',
    count: 'label_money',
    countSize: 24,
    captionColor: '#ffffff',
    captionBold: true,
    buttonX: 619,
    jumpSkin: 'ui/common/btn_blue.png',
  });
  declare img_bg: Image;
  declare label_name: Label;
  declare item_box: Box;
  declare bar_box: Box;
  declare bar_money: ProgressBar;
  declare label_money: Label;
  declare btn_get: ButtonClickBounce;
  declare label_btn_get: Label;
  /**
   * Exists because jumpSkin is passed; SevenDayLoginCellUI leaves that option out and declares no
   * jump button.
   */
  declare btn_jump: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(EverydayRechargeCellUI.uiView, ACTIVITY_CLASSES);
  }
}
