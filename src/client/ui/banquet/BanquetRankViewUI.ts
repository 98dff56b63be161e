/*
 * Lays out the ranking dialog as one static node tree and builds it in the constructor.
 * `banquetDialog` supplies the backdrop, the anchored box, the title and the close button, and the
 * nodes listed here go into that box above its frame. The heads take their places from
 * `RANK_COLUMNS`, exported so that rows can line up with them. `panel_rank` has no children in the
 * layout, so its rows must be added later.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { banquetDialog, captionLine, picture, text } from './banquetNodes';

/** The three columns of the ranking, shared by the heads and the rows: their left and width. */
export const RANK_COLUMNS = [
  [0, 140],
  [140, 252],
  [392, 160],
] as const;

/** The banquet score ranking: the column heads, the rows and the player's own line under them. */
export class BanquetRankViewUI extends View {
  /**
   * The columns count from the dark field's left edge, so the heads are shifted by its x of 71 and
   * start at 71, 211 and 463. The last one ends at 463 + 160 = 623, exactly where the 552 wide
   * panel ends; changed widths must still add up to 552.
   */
  static readonly uiView: UINode = banquetDialog(
    { x: 450, y: 800, width: 694, height: 1039, title: 'ui/common/title_phb.png' },
    [
      picture('ui/common/black60%.png', 71, 90, 552, 703, { sizeGrid: '10,10,10,10' }),
      ...(['label_1', 'label_2', 'label_3'] as const).map((name, i) =>
        text(name, 71 + RANK_COLUMNS[i]![0], 98, RANK_COLUMNS[i]![1], { fontSize: 26, color: '#f3dcb2' }),
      ),
      {
        type: 'Panel',
        props: { var: 'panel_rank', runtime: ScrollPanel.RUNTIME, x: 71, y: 137, width: 552, height: 656 },
      },
      picture('ui/common/black60%.png', 71, 810, 552, 114, { sizeGrid: '10,10,10,10' }),
      ...captionLine('label_4', 'label_name', 20, 818),
      ...captionLine('label_5', 'label_rank', 20, 852, { color: '#24ff00', bold: true }),
      ...captionLine('label_6', 'label_score', 20, 886),
    ],
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare panel_rank: ScrollPanel;
  declare label_4: Label;
  declare label_name: Label;
  declare label_5: Label;
  declare label_rank: Label;
  declare label_6: Label;
  declare label_score: Label;

  constructor() {
    super();
    this.createView(BanquetRankViewUI.uiView, { [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
