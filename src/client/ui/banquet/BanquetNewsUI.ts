import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from './banquetNodes';

/** A text as wide as what it says, at the event's place. */
const grown = (name: string): UINode => ({
  type: 'Label',
  props: { var: name, x: 279, y: 5, height: 34, fontSize: 26, color: '#ffffff', valign: 'middle' },
});

/** One line of the banquet's messages: the number, who acted, what happened and the score it made. */
export class BanquetNewsUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 846, height: 45 },
    child: [
      text('label_index', 10, 5, 46, { align: 'left' }),
      text('label_name', 61, 5, 214, { align: 'left' }),
      // The event and the score take the width of their texts: the score stands right after the event.
      grown('label_event'),
      grown('label_score'),
      picture('ui/common/ui_division3.png', 0, 43, 846, 2),
    ],
  };
  declare label_index: Label;
  declare label_name: Label;
  declare label_event: Label;
  declare label_score: Label;

  constructor() {
    super();
    this.createView(BanquetNewsUI.uiView);
  }
}
