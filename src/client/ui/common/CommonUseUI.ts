/*
 * Builds a popup for choosing how many of an item to use, from a static tree inside popupFrame.
 * Some fields come from the helpers: the frame gives pop_mask and pop_box, iconFace gives the
 * item's pictures and name. The tree holds no counting logic; the count starts as the text 1, and
 * the code that uses this view has to handle the buttons and the typed text.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from './dialogNodes';
import { iconFace } from './iconNodes';

/** The use dialog: the item, its description and a count with minus, plus and maximum. */
export class CommonUseUI extends View {
  /**
   * item_box is placed by its centre: 185 with half of 152 spans 109 to 261, which leaves 16
   * before label_desc at 277. The count row fills use_box exactly with gaps of 10: minus to 50,
   * input 60 to 186, plus 196 to 246, maximum 256 to 340. label_2 has no width and label_num
   * starts 62 to its right, so a longer text in label_2 would run into it.
   */
  static readonly uiView: UINode = popupFrame({ x: 456, y: 654, width: 699, height: 580, mouseEnabled: true }, [
    {
      type: 'Image',
      props: { skin: 'ui/common/bg001.png', x: 0, y: 0, width: 699, height: 580, sizeGrid: '27,34,32,37' },
    },
    bounceButton('btn_close', {
      x: 608,
      y: 23,
      width: 66,
      height: 66,
      skin: 'ui/common/btn_close01.png',
      sound: false,
    }),
    {
      type: 'Box',
      props: { var: 'item_box', x: 185, y: 224, width: 152, height: 152, anchorX: 0.5, anchorY: 0.5 },
      child: iconFace(false),
    },
    {
      type: 'Label',
      props: {
        var: 'label_desc',
        x: 277,
        y: 206,
        width: 291,
        wordWrap: true,
        fontSize: 29,
        color: '#ffffff',
        align: 'left',
      },
    },
    {
      type: 'Box',
      props: { var: 'use_box', x: 179, y: 336, width: 340, height: 50 },
      child: [
        bounceButton('btn_subtract', {
          x: 0,
          y: 0,
          width: 50,
          height: 50,
          skin: 'ui/common/btn_jian.png',
          sound: false,
        }),
        {
          type: 'TextInput',
          props: {
            var: 'num_input',
            x: 60,
            y: 0,
            width: 126,
            height: 50,
            fontSize: 29,
            color: '#ffffff',
            align: 'center',
            text: '1',
          },
        },
        bounceButton('btn_add', {
          x: 196,
          y: 0,
          width: 50,
          height: 50,
          skin: 'ui/common/btn_jia.png',
          sound: false,
        }),
        bounceButton('btn_max', {
          x: 256,
          y: 0,
          width: 84,
          height: 50,
          skin: 'ui/common/btn_max.png',
          sound: false,
        }),
      ],
    },
    {
      type: 'Label',
      props: { var: 'label_2', x: 244, y: 395, fontSize: 21, color: '#ffffff' },
    },
    {
      type: 'Label',
      props: { var: 'label_num', x: 306, y: 395, fontSize: 21, color: '#ffffff' },
    },
    bounceButton('btn_use', {
      x: 258,
      y: 488,
      width: 182,
      height: 61,
      skin: 'ui/common/btn_bluel.png',
      caption: 'label_1',
    }),
  ]);
  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: ButtonClickBounce;
  declare item_box: Box;
  /**
   * This field and the next two are filled from iconFace and lie inside item_box.
   */
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_name: Label;
  declare label_desc: Label;
  declare use_box: Box;
  declare btn_subtract: ButtonClickBounce;
  /**
   * Its content is a string, so it has to be parsed before any arithmetic.
   */
  declare num_input: TextInput;
  declare btn_add: ButtonClickBounce;
  declare btn_max: ButtonClickBounce;
  declare label_2: Label;
  /**
   * A label of this dialog below the count row, not the amount on the icon, since iconCount is not
   * part of item_box here.
   */
  declare label_num: Label;
  declare btn_use: ButtonClickBounce;
  /**
   * The caption of btn_use, whereas label_2 is a free-standing label.
   */
  declare label_1: Label;

  constructor() {
    super();
    this.createView(CommonUseUI.uiView, DIALOG_CLASSES);
  }
}
