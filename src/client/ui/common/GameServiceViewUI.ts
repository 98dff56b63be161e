/*
 * Builds a centred form panel over a full-screen backdrop, with the four kind boxes generated by
 * `kindBox` and the rest written out. The view holds only layout: ticking, reading the inputs and
 * sending belong to the code that uses its members. Its two buttons come from `bounceButton`,
 * whose runtime classes `DIALOG_CLASSES` supplies when the constructor builds the tree.
 */
import type { Box } from '../../../engine/ui/Box';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextArea, TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popMask } from './dialogNodes';

/**
 * Makes the n-th kind box, counting from 1; n sets both its member name and its place. The step is
 * 150, so the boxes start at x 62, 212, 362 and 512. A fifth would start at 662 and leave only 32
 * units of the 694 wide panel. Nothing here links the boxes, so a rule of one choice at a time has
 * to be kept by the screen.
 */
function kindBox(n: number): UINode {
  return {
    type: 'CheckBox',
    props: {
      var: `checkBox${n}`,
      skin: 'ui/common/checkbox.png',
      stateNum: 2,
      x: 62 + (n - 1) * 150,
      y: 120,
      height: 40,
      labelSize: 30,
      labelColors: '#ffffff,#ffffff,#ffffff',
    },
  };
}

/** The feedback form: four kinds, a title, a text, submit and close. */
export class GameServiceViewUI extends View {
  /**
   * The panel is anchored at its centre on (450, 800), so its left edge is at 450 - 347 = 103, and
   * its children are placed from its own corner. The title input (182 + 450) and the text area (62
   * + 570) both end at x 632.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      popMask('img_bg'),
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 450, y: 800, width: 694, height: 945, anchorX: 0.5, anchorY: 0.5 },
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/common/bg001.png', x: 0, y: 0, width: 694, height: 945, sizeGrid: '27,34,32,37' },
          },
          {
            type: 'Image',
            props: { skin: 'ui/common/title_bg.png', x: -4, y: -1, width: 702, height: 75, sizeGrid: '18,33,5,41' },
          },
          kindBox(1),
          kindBox(2),
          kindBox(3),
          kindBox(4),
          {
            type: 'Label',
            props: {
              var: 'label_1',
              x: 62,
              y: 200,
              width: 120,
              height: 56,
              fontSize: 28,
              color: '#ffffff',
              valign: 'middle',
            },
          },
          {
            type: 'TextInput',
            props: {
              var: 'input_title',
              skin: 'ui/common/input_bg.png',
              sizeGrid: '10,10,10,10',
              x: 182,
              y: 200,
              width: 450,
              height: 56,
              fontSize: 28,
              color: '#ffffff',
              promptColor: '#9a8f7f',
              align: 'center',
              maxChars: 20,
            },
          },
          {
            type: 'TextArea',
            props: {
              var: 'input_content',
              skin: 'ui/common/input_bg.png',
              sizeGrid: '10,10,10,10',
              x: 62,
              y: 286,
              width: 570,
              height: 470,
              fontSize: 28,
              leading: 10,
              color: '#ffffff',
              promptColor: '#9a8f7f',
              maxChars: 572,
            },
          },
          bounceButton('btn_sub', {
            x: 256,
            y: 800,
            width: 182,
            height: 61,
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_2',
          }),
          bounceButton('btn_close', { x: 610, y: 10, width: 66, height: 66, skin: 'ui/common/btn_close01.png' }),
        ],
      },
    ],
  };
  /**
   * The backdrop is called `img_bg` here, while `popupFrame` names its own `pop_mask`; code shared
   * between dialogs cannot assume one name.
   */
  declare img_bg: Image;
  declare BoxPanel: Box;
  /**
   * These four names must agree with the `checkBox${n}` strings of `kindBox`. The compiler does
   * not link them, so a new box needs both a call and a declaration.
   */
  declare checkBox1: CheckBox;
  declare checkBox2: CheckBox;
  declare checkBox3: CheckBox;
  declare checkBox4: CheckBox;
  declare label_1: Label;
  declare input_title: TextInput;
  /**
   * With font size 28 and leading 10 a line takes about 38 units, so some 12 lines show at once in
   * the height of 470.
   */
  declare input_content: TextArea;
  declare btn_sub: ButtonClickBounce;
  declare label_2: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(GameServiceViewUI.uiView, DIALOG_CLASSES);
  }
}
