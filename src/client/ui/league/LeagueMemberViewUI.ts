/*
 * Lays out the member list dialog: a count on top, the scrolling list, and the leave button. Rows
 * are added from outside, and LeagueMemberUI is 620 wide, the same as panel_member.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { blueButton, captioned, LEAGUE_CLASSES, leagueDialog, listPanel, text } from './leagueNodes';

/** The member list: how many, one row a member, and the leave button. */
export class LeagueMemberViewUI extends View {
  /**
   * The count starts at 237, straight after its 200 wide caption. The list ends at 874 (135 +
   * 739), leaving 26 before the button at 900.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_member.png',
    [
      captioned('label_1', 37, 90, 200, text('label_num', 200, 0, 150, { color: '#ffffff' })),
      ...listPanel('panel_member', 37, 135, 620, 739),
      blueButton('btn_exit', 'label_2', 900),
    ],
    { height: 1041 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_num: Label;
  declare panel_member: ScrollPanel;
  declare btn_exit: Button;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(LeagueMemberViewUI.uiView, LEAGUE_CLASSES);
  }
}
