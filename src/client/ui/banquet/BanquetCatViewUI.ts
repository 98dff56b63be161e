import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { CommonIcon } from '../../common/extend/CommonIcon';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popMask } from '../common/dialogNodes';
import { picture, text } from './banquetNodes';

/** A number button with the jelly bounce, anchored at its centre (`x`, `y`) so it scales in place. */
const jelly = (name: string, x: number, y: number, width: number, skin: string): UINode =>
  bounceButton(name, { x, y, width, height: 56, skin, props: { anchorX: 0.5, anchorY: 0.5, click_type: 2 } });

/** The cats dialog: the cat with the count owned, the number to bring, what a cat does, and the two choices. */
export class BanquetCatViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: {
          var: 'BoxPanel',
          x: 450,
          y: 800,
          width: 694,
          height: 563,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        child: [
          picture('ui/common/bg001.png', 0, 0, 694, 563, { sizeGrid: '60,60,60,60' }),
          picture('ui/common/img_title.png', 147, 8, 400, 56),
          picture('ui/common/black60%.png', 38, 80, 618, 334, { sizeGrid: '10,10,10,10' }),
          bounceButton('btn_clsoe', { x: 626, y: -12, width: 76, height: 76, skin: 'ui/common/btn_close01.png' }),
          { type: 'View', props: { var: 'icon_goods', runtime: CommonIcon.RUNTIME, x: 350, y: 204 } },
          jelly('btn_subtract', 260, 330, 56, 'ui/banquet/btn_jian.png'),
          {
            type: 'TextInput',
            props: {
              var: 'num_input',
              x: 297,
              y: 314,
              width: 100,
              height: 33,
              fontSize: 29,
              color: '#ffffff',
              align: 'center',
              text: '1',
            },
          },
          jelly('btn_add', 434, 330, 56, 'ui/banquet/btn_jia.png'),
          jelly('btn_max', 560, 330, 100, 'ui/common/btn_max.png'),
          text('label_decs', 97, 360, 499, { height: 54, fontSize: 21, wordWrap: true }),
          bounceButton('btn_no', {
            x: 80,
            y: 450,
            width: 200,
            height: 72,
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_1',
          }),
          bounceButton('btn_ok', {
            x: 414,
            y: 450,
            width: 200,
            height: 72,
            skin: 'ui/common/btn_bluel.png',
            caption: 'label_2',
          }),
        ],
      },
    ],
  };
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare btn_clsoe: ButtonClickBounce;
  declare icon_goods: CommonIcon;
  declare btn_subtract: ButtonClickBounce;
  declare num_input: TextInput;
  declare btn_add: ButtonClickBounce;
  declare btn_max: ButtonClickBounce;
  declare label_decs: Label;
  declare btn_no: ButtonClickBounce;
  declare label_1: Label;
  declare btn_ok: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(BanquetCatViewUI.uiView, { ...DIALOG_CLASSES, [CommonIcon.RUNTIME]: CommonIcon });
  }
}
