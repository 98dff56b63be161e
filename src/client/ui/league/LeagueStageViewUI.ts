/*
 * Builds the stage dialog, with one line of text above a scroll panel and two below it. The text
 * lines are outside the panel and stay in view while the stages scroll. The constructor creates
 * the controls, and the stage rows are then added to panel_stage.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { LEAGUE_CLASSES, leagueDialog, listPanel, text } from './leagueNodes';

/** The stage list: the win condition above, one row a stage, the unlock hint and the hours below. */
export class LeagueStageViewUI extends View {
  /**
   * The list ends at 130 + 678 = 808, before the hint at 830. Its 552 leaves 17 spare beside a
   * stage row of 535, and its height shows a little over two and a half rows of 255.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_stage.png',
    [
      text('label_success', 71, 85, 552, { align: 'center', fontSize: 24, color: '#f5d9a6' }),
      ...listPanel('panel_stage', 71, 130, 552, 678),
      text('label_tip', 71, 830, 552, { align: 'center', fontSize: 24 }),
      text('label_time', 71, 875, 552, { align: 'center', fontSize: 24, color: '#f5d9a6' }),
    ],
    { height: 1000 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_success: Label;
  declare panel_stage: ScrollPanel;
  declare label_tip: Label;
  declare label_time: Label;

  constructor() {
    super();
    this.createView(LeagueStageViewUI.uiView, LEAGUE_CLASSES);
  }
}
