/*
 * Builds the transfer dialog from a static tree, with the wealth line and the closing note fixed
 * around a scroll panel. The candidates are not part of the tree; they go into panel_heir once the
 * constructor has run.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { captioned, LEAGUE_CLASSES, leagueDialog, listPanel, text } from './leagueNodes';

/** The leadership transfer: the alliance's wealth, the candidates, and to whom it may go. */
export class LeagueTransferViewUI extends View {
  /**
   * The wealth value starts at 37 + 200 = 237, where its caption ends. The list runs from 135 to
   * 886 and so stays clear of the note at 900.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_change.png',
    [
      captioned('label_1', 37, 90, 200, text('label_league_coin', 200, 0, 200, { color: '#ffe9a8' })),
      ...listPanel('panel_heir', 37, 135, 620, 751),
      text('label_2', 37, 900, 620, { align: 'center', color: '#f5d9a6' }),
    ],
    { height: 1000 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_league_coin: Label;
  declare panel_heir: ScrollPanel;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(LeagueTransferViewUI.uiView, LEAGUE_CLASSES);
  }
}
