/*
 * Lays out one row of the log of banquets held, as a static tree built in the constructor.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from './banquetNodes';

/**
 * Has to stand above the class, because the static tree reads it while the class is being defined.
 */
const GREEN = '#24ff00';

/** One banquet the player held: its place, the summary, when it was held and what it earned. */
export class BanquetLogUI extends View {
  /**
   * The summary wraps within y 10 to 70 and is aligned to the top, so a short one stays at the top
   * and the next line at 78 is clear of it. The divider takes the last 3 of the row's 167.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 622, height: 167 },
    child: [
      text('label_index', 0, 20, 100, { fontSize: 30, color: '#efdd07' }),
      text('label_des', 110, 10, 489, { height: 60, fontSize: 22, align: 'left', valign: 'top', wordWrap: true }),
      text('label_1', 110, 78, 150, { fontSize: 22, align: 'left' }),
      text('label_time', 260, 78, 340, { fontSize: 22, align: 'left', color: GREEN }),
      text('label_2', 110, 116, 150, { fontSize: 22, align: 'left' }),
      text('label_information', 260, 116, 340, { fontSize: 22, align: 'left', color: GREEN }),
      picture('ui/common/img_line.png', 0, 164, 622, 3),
    ],
  };
  declare label_index: Label;
  declare label_des: Label;
  declare label_1: Label;
  declare label_time: Label;
  declare label_2: Label;
  declare label_information: Label;

  constructor() {
    super();
    this.createView(BanquetLogUI.uiView);
  }
}
