/*
 * Lays out the dialog that looks up a banquet by its host's number, inside the shared frame from
 * `banquetDialog`. From top to bottom it holds a prompt, the number field with its search button,
 * a result block and the button that leads on. The result block starts hidden, so the code driving
 * the dialog has to fill its labels and show it once a banquet is found.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { banquetDialog, captionLine, picture, text } from './banquetNodes';

/** The search by a host's number: the field, the search button, the banquet found and the way there. */
export class BanquetSearchViewUI extends View {
  /**
   * The field asks for digits only and at most 15 of them. The largest entry, 999999999999999, is
   * still below JavaScript's largest safe integer, 9007199254740991, so turning it into a number
   * loses no digits; a longer limit could break that. The result lines are 55 apart, and the last
   * ends at 189 + 34 = 223, inside the block's 244.
   */
  static readonly uiView: UINode = banquetDialog(
    { x: 450, y: 783, width: 694, height: 703, title: 'ui/icon/title/title_yh_id.png' },
    [
      text('label_1', 40, 110, 614, { align: 'left', fontSize: 26 }),
      {
        type: 'TextInput',
        props: {
          var: 'input_id',
          x: 40,
          y: 160,
          width: 400,
          height: 64,
          fontSize: 28,
          align: 'center',
          restrict: '0-9',
          maxChars: 15,
          color: '#3b2412',
          skin: 'ui/common/img_input.png',
        },
      },
      bounceButton('btn_search', {
        x: 470,
        y: 157,
        width: 184,
        height: 70,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_2',
      }),
      {
        type: 'Box',
        props: { var: 'box_information', x: 40, y: 262, width: 615, height: 244, visible: false },
        child: [
          picture('ui/common/black60%.png', 0, 0, 615, 244, { sizeGrid: '10,10,10,10' }),
          ...captionLine('label_4', 'label_name', 0, 24),
          ...captionLine('label_5', 'label_type', 0, 79),
          ...captionLine('label_6', 'label_num', 0, 134),
          ...captionLine('label_7', 'label_time', 0, 189, { color: '#24ff00' }),
        ],
      },
      bounceButton('btn_go', {
        x: 247,
        y: 570,
        width: 200,
        height: 72,
        skin: 'ui/common/btn_bluel.png',
        caption: 'label_3',
      }),
    ],
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare input_id: TextInput;
  declare btn_search: ButtonClickBounce;
  declare label_2: Label;
  declare box_information: Box;
  declare label_4: Label;
  declare label_name: Label;
  declare label_5: Label;
  declare label_type: Label;
  declare label_6: Label;
  declare label_num: Label;
  declare label_7: Label;
  declare label_time: Label;
  /**
   * Unlike the result block, this button is visible from the start, so a tap can come before any
   * banquet has been found.
   */
  declare btn_go: ButtonClickBounce;
  declare label_3: Label;

  constructor() {
    super();
    // The shared classes are enough as they are, since this tree adds no `runtime` key of its own.
    this.createView(BanquetSearchViewUI.uiView, DIALOG_CLASSES);
  }
}
