/*
 * Lays out one row of the banquet log's enemy list, as a static tree built in the constructor.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from './banquetNodes';

/** One enemy of the log on its framed background: place, name and number, office rank and power. */
export class BanquetEnemyUI extends View {
  /**
   * The background is 135 high in a row of 143, which leaves 8 free below it as a gap between
   * stacked rows. label_1 and label_2 are 120 wide from x 110, so they end at 230, exactly where
   * label_lv and label_power begin; a longer caption needs both columns changed.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 600, height: 143 },
    child: [
      picture('ui/common/bg_ditu01.png', 0, 0, 600, 135, { sizeGrid: '20,20,20,20' }),
      text('label_index', 10, 50, 90, { fontSize: 30, color: '#efdd07' }),
      text('label_name', 110, 14, 480, { fontSize: 24, align: 'left' }),
      text('label_1', 110, 54, 120, { fontSize: 22, align: 'left' }),
      text('label_lv', 230, 54, 360, { fontSize: 22, align: 'left' }),
      text('label_2', 110, 92, 120, { fontSize: 22, align: 'left' }),
      text('label_power', 230, 92, 360, { fontSize: 22, align: 'left' }),
    ],
  };
  declare label_index: Label;
  declare label_name: Label;
  declare label_1: Label;
  declare label_lv: Label;
  declare label_2: Label;
  declare label_power: Label;

  constructor() {
    super();
    this.createView(BanquetEnemyUI.uiView);
  }
}
