/*
 * Builds the small row of name and job used under the two heads of the level dialog.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { LEAGUE_CLASSES, picture, text } from './leagueNodes';

/** A member's name and job in the level dialog's list, over a divider. */
export class LeagueMemberNameUI extends View {
  /**
   * Both labels are 134 wide and centred, around x 127 and 425. These centres follow the heads in
   * LeagueLevelViewUI, so shift them together.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 552, height: 40 },
    child: [
      text('label_name', 60, 3, 134, { align: 'center', fontSize: 22 }),
      text('label_job', 358, 3, 134, { align: 'center', fontSize: 22 }),
      picture('ui/common/ui_division3.png', 0, 38, 552, 2),
    ],
  };
  declare label_name: Label;
  declare label_job: Label;

  constructor() {
    super();
    this.createView(LeagueMemberNameUI.uiView, LEAGUE_CLASSES);
  }
}
