import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { clickSound, picture, text } from './banquetNodes';

/** A caption as wide as its text. */
const grown = (name: string, x: number, y: number, color = '#ffffff'): UINode => ({
  type: 'Label',
  props: { var: name, x, y, height: 30, fontSize: 22, color, valign: 'middle' },
});

/**
 * One way of attending: its picture, its name, the banquet score it brings and what it costs, and
 * the button that attends (or makes trouble) with it. The cost's amount stands right after the
 * name of what is paid.
 */
export class BanquetAttendUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 548, height: 120 },
    child: [
      picture('ui/common/bg_ditu04.png', 0, 0, 548, 116, { sizeGrid: '20,20,20,20' }),
      picture('', 60, 58, 100, 100, { var: 'image_icon', anchorX: 0.5, anchorY: 0.5 }),
      text('label_name', 120, 8, 260, { align: 'left', fontSize: 26, color: '#ffe38a' }),
      grown('label_3', 120, 44),
      grown('label_1', 186, 44),
      grown('label_score', 296, 44),
      grown('label_2', 120, 78),
      grown('label_type', 186, 78),
      grown('label_cost', 246, 78),
      {
        type: 'Button',
        props: {
          var: 'btn_attend',
          skin: 'ui/common/btn_bluel.png',
          stateNum: 1,
          x: 392,
          y: 28,
          width: 180,
          height: 72,
          scaleX: 0.8,
          scaleY: 0.8,
        },
        child: [
          text('label_button_name', 0, 0, 180, { height: 72, fontSize: 30, stroke: 2, strokeColor: '#5a3a12' }),
          clickSound,
        ],
      },
    ],
  };
  declare image_icon: Image;
  declare label_name: Label;
  declare label_3: Label;
  declare label_1: Label;
  declare label_score: Label;
  declare label_2: Label;
  declare label_type: Label;
  declare label_cost: Label;
  declare btn_attend: Button;
  declare label_button_name: Label;

  constructor() {
    super();
    this.createView(BanquetAttendUI.uiView, DIALOG_CLASSES);
  }
}
