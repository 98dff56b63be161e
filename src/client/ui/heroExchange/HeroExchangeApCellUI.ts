/*
 * Builds a small 202 by 44 row from a static tree; createView turns its two vars into the fields,
 * which the row's user then fills.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { line, picture } from '../hero/heroNodes';

/** One aptitude line of an exchange offer: the talent's name, a star and its value. */
export class HeroExchangeApCellUI extends View {
  /**
   * The star is drawn at 24 * 1.2 = 28.8 wide, so it ends at 140.8, just before the value at 144.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 202, height: 44 },
    child: [
      line('book_name_label', 0, 6, 110, { fontSize: 24, color: '#ffe9b5' }),
      picture('ui/icon/talent/star_1.png', 112, 8, 24, 24, { scaleX: 1.2, scaleY: 1.2 }),
      line('book_num_label', 144, 6, 58, { fontSize: 24, color: '#ffffff' }),
    ],
  };
  declare book_name_label: Label;
  declare book_num_label: Label;

  constructor() {
    super();
    this.createView(HeroExchangeApCellUI.uiView);
  }
}
