/*
 * Builds one row of the damage ranking, four centred cells side by side with a dividing line at
 * the foot.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { LEAGUE_CLASSES, picture, text } from './leagueNodes';

/**
 * Cells touch without a gap: 0 to 45, 45 to 245, 245 to 425 and 425 to 605. The heads in
 * LeagueDamageViewUI use the same widths, so change both together.
 */
const cell = (name: string, x: number, width: number): UINode =>
  text(name, x, 8, width, { align: 'center', fontSize: 22 });

/** One player's line of a damage ranking, over a divider. */
export class LeagueDamageUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 618, height: 50 },
    child: [
      cell('label_rank', 0, 45),
      cell('label_name', 45, 200),
      cell('label_damage', 245, 180),
      cell('label_contribution', 425, 180),
      picture('ui/common/ui_division3.png', 0, 48, 618, 2),
    ],
  };
  declare label_rank: Label;
  declare label_name: Label;
  declare label_damage: Label;
  declare label_contribution: Label;

  constructor() {
    super();
    this.createView(LeagueDamageUI.uiView, LEAGUE_CLASSES);
  }
}
