/*
 * Lays out a search dialog: a number field with its button at the top, a result block in the
 * middle and a button to go on at the bottom. The result block starts hidden, so an opened dialog
 * shows no empty captions. The class neither searches nor checks the input; it exposes the field,
 * labels and buttons for the screen to connect.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { captionLine, closeButton, nationalDialog, picture, text } from './nationalNodes';

/** Finding a room by its creator's player number: the field, the search, the room found and the way there. */
export class NationalJoinViewUI extends View {
  /**
   * Positions inside `box_content` count from that box, not from the dialog. Its five lines are 55
   * apart, from y 20 to 240, and the last ends at 274 within the height of 300.
   */
  static readonly uiView: UINode = nationalDialog({ x: 450, y: 800, width: 760, height: 655 }, [
    picture('ui/national/title_join.png', 180, 14, 400, 60),
    closeButton(),
    text('label_3', 30, 95, 170, { align: 'right' }),
    {
      type: 'TextInput',
      props: {
        var: 'input_id',
        x: 210,
        y: 80,
        width: 300,
        height: 64,
        fontSize: 28,
        align: 'center',
        restrict: '0-9',
        maxChars: 15,
        color: '#3b2412',
        skin: 'ui/common/img_input.png',
      },
    },
    bounceButton('btn_look', {
      x: 530,
      y: 77,
      width: 180,
      height: 70,
      skin: 'ui/common/btn_yellow.png',
      caption: 'label_1',
    }),
    text('label_4', 40, 170, 680, { color: '#ffe38a', fontSize: 28 }),
    {
      type: 'Box',
      props: { var: 'box_content', x: 40, y: 215, width: 680, height: 300, visible: false },
      child: [
        picture('ui/common/black60%.png', 0, 0, 680, 300, { sizeGrid: '10,10,10,10' }),
        ...captionLine('label_5', 'label_name', 0, 20),
        ...captionLine('label_6', 'label_lv', 0, 75),
        ...captionLine('label_7', 'label_num', 0, 130),
        ...captionLine('label_8', 'label_earnings', 0, 185),
        ...captionLine('label_9', 'label_time', 0, 240),
      ],
    },
    bounceButton('btn_go', {
      x: 270,
      y: 545,
      width: 220,
      height: 80,
      skin: 'ui/common/btn_bluel.png',
      caption: 'label_2',
    }),
  ]);
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare btn_close: ButtonClickBounce;
  declare label_3: Label;
  /**
   * Accepts digits only, at most 15 of them, so an entered number stays below 2^53 and converts to
   * a JavaScript number exactly. The field can still be empty, which the reader of its text has to
   * handle.
   */
  declare input_id: TextInput;
  declare btn_look: ButtonClickBounce;
  declare label_1: Label;
  declare label_4: Label;
  declare box_content: Box;
  declare label_5: Label;
  declare label_name: Label;
  declare label_6: Label;
  declare label_lv: Label;
  declare label_7: Label;
  declare label_num: Label;
  declare label_8: Label;
  declare label_earnings: Label;
  declare label_9: Label;
  declare label_time: Label;
  /**
   * Sits beside `box_content`, not inside it, so hiding the result leaves this button visible. It
   * has to be handled separately when no room has been found.
   */
  declare btn_go: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(NationalJoinViewUI.uiView, DIALOG_CLASSES);
  }
}
