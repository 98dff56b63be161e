/*
 * Lays out the daily build dialog as a static node tree, which the constructor hands to createView
 * together with the league classes. The three figures are drawn by ScrollNumber, so its import is
 * a real one, while the field types are imported as types only. The tree is made once, when the
 * class is loaded, and each instance is built from that same object.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { LEAGUE_CLASSES, leagueDialog, listPanel, picture, text } from './leagueNodes';

/**
 * The runtime prop is what makes these nodes ScrollNumber; without it the three fields below would
 * promise a type the node does not have.
 */
const counting = (name: string, x: number, y: number, width: number): UINode =>
  text(name, x, y, width, { runtime: ScrollNumber.RUNTIME });

/** The daily build: the player's yuanbao, today's builds against the limit, and one row an option. */
export class LeagueBuildViewUI extends View {
  /**
   * The list runs from y 145 to 941 (145 + 796), which leaves the line at 960 clear below it.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_build.png',
    [
      picture('ui/common/bg_ditu05.png', 50, 85, 230, 44, { sizeGrid: '10,10,10,10' }),
      picture('ui/common/icon_yuanbao.png', 55, 87, 40, 40),
      counting('label_coin', 100, 90, 170),
      counting('label_1', 330, 90, 160),
      picture('ui/common/bg_ditu05.png', 490, 85, 150, 44, { sizeGrid: '10,10,10,10' }),
      counting('label_build_limit', 500, 90, 130),
      ...listPanel('panel_build', 50, 145, 594, 796),
      text('label_2', 50, 960, 594, { align: 'center', fontSize: 24, color: '#f5d9a6' }),
    ],
    { height: 1100 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_coin: ScrollNumber;
  declare label_1: ScrollNumber;
  declare label_build_limit: ScrollNumber;
  declare panel_build: ScrollPanel;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(LeagueBuildViewUI.uiView, LEAGUE_CLASSES);
  }
}
