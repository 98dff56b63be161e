/*
 * Builds the shop's dialog with a contribution line above an empty scroll panel. The constructor
 * makes the controls from the static tree, after which the goods go into panel_commodity and the
 * amount into label_contribution.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { captioned, LEAGUE_CLASSES, leagueDialog, listPanel, text } from './leagueNodes';

/** The alliance shop: the player's contribution, then the goods in three columns. */
export class LeagueShopViewUI extends View {
  /**
   * The panel's 615 gives each of three columns 205, and it ends at 140 + 738 = 878 of the
   * dialog's 1000. The amount starts at 200 inside its caption, right after the caption's own
   * width.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/activity/digging/word_jfdh.png',
    [
      captioned('label_1', 71, 90, 200, text('label_contribution', 200, 0, 200)),
      ...listPanel('panel_commodity', 39, 140, 615, 738),
    ],
    { height: 1000 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_contribution: Label;
  declare panel_commodity: ScrollPanel;

  constructor() {
    super();
    this.createView(LeagueShopViewUI.uiView, LEAGUE_CLASSES);
  }
}
