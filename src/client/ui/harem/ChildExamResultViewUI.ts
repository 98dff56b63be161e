import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { popMask } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

/** A caption and its value on one line of the attribute table. */
function line(caption: string, value: string, y: number): UINode[] {
  return [
    text(120, y, 30, { var: caption, width: 200, height: 40, align: 'right' }),
    text(330, y, 30, { var: value, width: 300, height: 40, color: '#ffe382' }),
  ];
}

/**
 * The exam result: the adult child's identity picture, the identity's icon in its frame, and the
 * table of the mother, the attribute total and the four attributes, over a black mask. The close
 * button is never shown: a tap anywhere closes the popup.
 */
export class ChildExamResultViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask', 'ui/common/black100%.png'),
      {
        type: 'Box',
        props: { var: 'pop_box', x: 450, y: 800, width: 760, height: 1300, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/harem/bg_exam_result.png', 0, 0, 760, 1300),
          picture('', 130, 40, 500, 700, { var: 'img_child_bg' }),
          picture('ui/harem/ui_zz000.png', 320, 740, 120, 120),
          picture('', 330, 750, 100, 100, { var: 'img_quality' }),
          ...line('label_6', 'label_mother_name', 890),
          ...line('label_1', 'label_attr', 950),
          ...line('label_2', 'label_force', 1010),
          ...line('label_3', 'label_pol', 1070),
          ...line('label_4', 'label_biz', 1130),
          ...line('label_5', 'label_agro', 1190),
          {
            type: 'Button',
            props: {
              var: 'btn_close',
              runtime: ButtonClickBounce.RUNTIME,
              skin: 'ui/common/btn_close01.png',
              stateNum: 1,
              x: 676,
              y: 0,
              width: 84,
              height: 84,
              visible: false,
            },
          },
        ],
      },
    ],
  };

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_child_bg: Image;
  declare img_quality: Image;
  declare label_6: Label;
  declare label_mother_name: Label;
  declare label_1: Label;
  declare label_attr: Label;
  declare label_2: Label;
  declare label_force: Label;
  declare label_3: Label;
  declare label_pol: Label;
  declare label_4: Label;
  declare label_biz: Label;
  declare label_5: Label;
  declare label_agro: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(ChildExamResultViewUI.uiView, { [ButtonClickBounce.RUNTIME]: ButtonClickBounce });
  }
}
