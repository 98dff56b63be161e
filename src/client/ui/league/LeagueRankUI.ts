/*
 * Builds one row of the alliance ranking: the place at the left, name and id on top, and four
 * captioned figures in two columns.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { captioned, LEAGUE_CLASSES, rowBackground, text } from './leagueNodes';

/**
 * The value's x counts from its caption, so a caption at 80 puts its value at 190.
 */
const figure = (caption: string, value: string, x: number, y: number): UINode =>
  captioned(caption, x, y, 110, text(value, 110, 0, 150, { fontSize: 22 }));

/** One alliance of the ranking: its place, name and id, leader, power, members and how to join. */
export class LeagueRankUI extends View {
  /**
   * The place takes x 10 to 70, so everything else starts at 80 or later. The name ends at 380,
   * exactly where the id begins; widening one means moving the other.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 552, height: 167 },
    child: [
      rowBackground(552, 167),
      text('label_rank', 10, 60, 60, { align: 'center', fontSize: 36, color: '#f5d9a6' }),
      text('label_name', 80, 15, 300),
      text('label_id', 380, 15, 160, { fontSize: 22 }),
      figure('label_1', 'label_owner', 80, 60),
      figure('label_2', 'label_power', 320, 60),
      figure('label_3', 'label_member', 80, 105),
      figure('label_4', 'label_status', 320, 105),
    ],
  };
  declare label_rank: Label;
  declare label_name: Label;
  declare label_id: Label;
  declare label_1: Label;
  declare label_owner: Label;
  declare label_2: Label;
  declare label_power: Label;
  declare label_3: Label;
  declare label_member: Label;
  declare label_4: Label;
  declare label_status: Label;

  constructor() {
    super();
    this.createView(LeagueRankUI.uiView, LEAGUE_CLASSES);
  }
}
