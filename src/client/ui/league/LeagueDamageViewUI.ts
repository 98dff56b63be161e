/*
 * Lays out the damage ranking dialog: fixed column heads, a scrolling list under them, and a
 * framed block for the player's own figures. The rows are not part of this tree; LeagueDamageUI
 * has the matching shape and is to be put into panel_damage from outside.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { captioned, columnHead, LEAGUE_CLASSES, leagueDialog, listPanel, picture, text } from './leagueNodes';

/** A stage's damage ranking: the column heads, one row a player, and the player's own line. */
export class LeagueDamageViewUI extends View {
  /**
   * The heads stand at the row's cell positions shifted by the panel's x of 38: 0, 45, 245 and 425
   * become 38, 83, 283 and 463. Moving the panel means moving the heads. Inside img_my the
   * positions count from the image, so label_5 at 20, 12 lands at 57, 787 in the dialog.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/common/hurt_title.png',
    [
      columnHead('label_1', 38, 45),
      columnHead('label_2', 83, 200),
      columnHead('label_3', 283, 180),
      columnHead('label_4', 463, 180),
      ...listPanel('panel_damage', 38, 125, 617, 630),
      {
        ...picture('ui/common/bg_ditu05.png', 37, 775, 620, 117, { var: 'img_my', sizeGrid: '10,10,10,10' }),
        child: [
          captioned('label_5', 20, 12, 100, text('label_name', 100, 0, 200)),
          captioned('label_6', 330, 12, 120, text('label_damage', 120, 0, 170)),
          captioned('label_7', 20, 65, 100, text('label_rank', 100, 0, 200)),
          captioned('label_8', 330, 65, 120, text('label_contribution', 120, 0, 170)),
        ],
      },
    ],
    { height: 964 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare panel_damage: ScrollPanel;
  declare img_my: Image;
  declare label_5: Label;
  declare label_name: Label;
  declare label_6: Label;
  declare label_damage: Label;
  declare label_7: Label;
  declare label_rank: Label;
  declare label_8: Label;
  declare label_contribution: Label;

  constructor() {
    super();
    this.createView(LeagueDamageViewUI.uiView, LEAGUE_CLASSES);
  }
}
