/*
 * Configures the shared item dialog for choosing how many cats to bring. itemDialog supplies the
 * frame, the item icon and the two answer buttons, while this code adds the amount row and the
 * note. The constructor builds the resulting tree with the class table that belongs to that
 * dialog, and the declared fields cover both the shared parts and the added ones.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { text } from './banquetNodes';
import { ITEM_DIALOG_CLASSES, itemDialog } from './itemDialog';

/** A number button with the jelly bounce, anchored at its centre (`x`, `y`) so it scales in place. */
const jelly = (name: string, x: number, y: number, width: number, skin: string): UINode =>
  bounceButton(name, { x, y, width, height: 56, skin, props: { anchorX: 0.5, anchorY: 0.5, click_type: 2 } });

/** The cats dialog: the cat with the count owned, the number to bring, what a cat does, and the two choices. */
export class BanquetCatViewUI extends View {
  /**
   * The amount row is laid out around the input, which covers x 297 to 397: btn_subtract, centred
   * at 260 with width 56, ends at 288, and btn_add, centred at 434, starts at 406, so 9 is left on
   * either side. The note runs from y 360 to 414 and so stays above buttonsY 450.
   */
  static readonly uiView: UINode = itemDialog({
    width: 694,
    height: 563,
    title: 'ui/common/img_title.png',
    buttonsY: 450,
    fieldHeight: 334,
    icon: { x: 350, y: 204 },
    extra: [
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
    ],
    note: text('label_decs', 97, 360, 499, { height: 54, fontSize: 21, wordWrap: true }),
  });
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare btn_clsoe: ButtonClickBounce;
  declare icon_goods: CommonIcon;
  declare btn_subtract: ButtonClickBounce;
  /**
   * Starts with the text "1"; the value is text, so it has to be converted before any arithmetic.
   */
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
    this.createView(BanquetCatViewUI.uiView, ITEM_DIALOG_CLASSES);
  }
}
