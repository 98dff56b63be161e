/*
 * Lays out one ranking row from a shared static tree; the labels start without text and are filled
 * for each member once the constructor has built them.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { LEAGUE_CLASSES, picture, text } from './leagueNodes';

/** One member of the recharge ranking: place, name, job and amount, over a divider. */
export class LeagueRechargeRankUI extends View {
  /**
   * The row is as wide as the 900 page it is listed on. Columns run 40 to 120, 140 to 380, 400 to
   * 540 and 560 to 860, which leaves 20 between neighbours. The divider takes the last two units
   * of the height, 43 to 45.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 45 },
    child: [
      text('label_rank', 40, 5, 80, { align: 'center', fontSize: 22 }),
      text('label_name', 140, 5, 240, { fontSize: 22 }),
      text('label_job', 400, 5, 140, { fontSize: 22 }),
      text('label_money', 560, 5, 300, { fontSize: 22 }),
      picture('ui/common/ui_division3.png', 0, 43, 900, 2),
    ],
  };
  declare label_rank: Label;
  declare label_name: Label;
  declare label_job: Label;
  declare label_money: Label;

  constructor() {
    super();
    this.createView(LeagueRechargeRankUI.uiView, LEAGUE_CLASSES);
  }
}
