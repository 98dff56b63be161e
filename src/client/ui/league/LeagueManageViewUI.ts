/*
 * Lays out the management menu, four stacked buttons with their captions. The class takes no role
 * and checks none, so limiting the last two buttons to the leader is up to the code that shows the
 * menu.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { LEAGUE_CLASSES, leagueDialog, menuButton } from './leagueNodes';

/** The management menu: information, applications, and for the leader the transfer and the dissolution. */
export class LeagueManageViewUI extends View {
  /**
   * The buttons are 135 apart: 110, 245, 380 and 515. Adding a fifth in the same step would put it
   * at 650, so the height of 665 would have to grow as well.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_manage.png',
    [
      menuButton('btn_information', 'label_1', 110),
      menuButton('btn_apply', 'label_2', 245),
      menuButton('btn_transfer', 'label_3', 380),
      menuButton('btn_dissolution', 'label_4', 515),
    ],
    { height: 665 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare btn_information: Button;
  declare btn_apply: Button;
  declare btn_transfer: Button;
  declare btn_dissolution: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;

  constructor() {
    super();
    this.createView(LeagueManageViewUI.uiView, LEAGUE_CLASSES);
  }
}
