import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from './nationalNodes';

const OUTLINE = { stroke: 2, strokeColor: '#3b2412' };

/** One line of a room's message log, or of a suppression dialogue: its number, its text, its time. */
export class NationalMsgCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 805, height: 52 },
    child: [
      picture('ui/national/line.png', 0, 50, 805, 2),
      text('label_idx', 0, 9, 85, { ...OUTLINE, fontSize: 24 }),
      text('label_dec', 102, 9, 620, { align: 'left', fontSize: 24 }),
      text('label_time', 682, 9, 111, { ...OUTLINE, align: 'right', fontSize: 22 }),
    ],
  };
  declare label_idx: Label;
  declare label_dec: Label;
  declare label_time: Label;

  constructor() {
    super();
    this.createView(NationalMsgCellUI.uiView);
  }
}
