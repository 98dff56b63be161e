/*
 * Lays out one row of three centred labels from a static tree that all instances share, so a
 * change meant for a single row belongs on its controls, not on the tree.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { LEAGUE_CLASSES, picture, text } from './leagueNodes';

/** One claim of a recharge tier: its number, the member and the day, over a divider. */
export class LeagueReceiveUI extends View {
  /**
   * The columns start at 0, 120 and 370. In a list at x 37 they fall under the heads of
   * LeagueReceiveViewUI at 37, 157 and 407, so widths must change in both places.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 620, height: 45 },
    child: [
      text('label_order', 0, 5, 120, { align: 'center', fontSize: 22 }),
      text('label_name', 120, 5, 250, { align: 'center', fontSize: 22 }),
      text('label_time', 370, 5, 250, { align: 'center', fontSize: 22 }),
      picture('ui/common/ui_division3.png', 0, 43, 620, 2),
    ],
  };
  declare label_order: Label;
  declare label_name: Label;
  declare label_time: Label;

  constructor() {
    super();
    this.createView(LeagueReceiveUI.uiView, LEAGUE_CLASSES);
  }
}
