/*
 * Sets up the claim log as a dialog with three column heads over a scroll panel. The heads stand
 * outside the panel and so stay put while the rows scroll. The constructor builds all of it from
 * the static tree, and the rows have to be added to panel_receive afterwards.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { columnHead, LEAGUE_CLASSES, leagueDialog, listPanel, text } from './leagueNodes';

/** Who claimed a recharge tier and when, with the notice of a log without claims. */
export class LeagueReceiveViewUI extends View {
  /**
   * The heads' widths, 120 + 250 + 250, add up to the panel's 620.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_rank.png',
    [
      columnHead('label_1', 37, 120),
      columnHead('label_2', 157, 250),
      columnHead('label_3', 407, 250),
      ...listPanel('panel_receive', 37, 125, 620, 792),
      text('label_tip', 37, 480, 620, { align: 'center', visible: false }),
    ],
    { height: 1000 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare panel_receive: ScrollPanel;
  /**
   * Starts hidden and lies over the middle of the list area, so it must be shown only while the
   * panel has no rows.
   */
  declare label_tip: Label;

  constructor() {
    super();
    this.createView(LeagueReceiveViewUI.uiView, LEAGUE_CLASSES);
  }
}
