/*
 * Builds the fixed parts of the ranking screen from a static node tree. The tree is made once,
 * when the class loads, and the constructor hands it to createView, which makes the controls that
 * the declared fields name. The ranking rows are not in the tree; panel_rank is the scroll area
 * for them.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { captioned, LEAGUE_CLASSES, leagueDialog, listPanel, text } from './leagueNodes';

/** The alliance ranking: one row an alliance, the own alliance and its place, and the footer note. */
export class LeagueRankViewUI extends View {
  /**
   * The list ends at 85 + 739 = 824, above the captions at 840 and the note at 900. Each value's x
   * inside its caption equals the caption's width, 120 or 100, so it starts where the caption
   * ends.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_rank.png',
    [
      ...listPanel('panel_rank', 71, 85, 552, 739),
      captioned('label_names', 71, 840, 120, text('label_name', 120, 0, 200)),
      captioned('label_ranks', 400, 840, 100, text('label_rank', 100, 0, 120)),
      text('label_1', 71, 900, 552, { align: 'center', alpha: 0.7, fontSize: 22 }),
    ],
    { height: 1000 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare panel_rank: ScrollPanel;
  declare label_names: Label;
  declare label_name: Label;
  declare label_ranks: Label;
  declare label_rank: Label;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(LeagueRankViewUI.uiView, LEAGUE_CLASSES);
  }
}
