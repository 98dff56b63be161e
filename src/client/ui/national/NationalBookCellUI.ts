/*
 * Lays out one level's cell of the national books from a static tree, built by createView with the
 * shared dialog classes. The raise button, the raised mark and the lock overlap, so the code that
 * fills the cell decides through the declared fields which of them shows.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, text } from './nationalNodes';

/** One level of the books: its level, what it raises, its cost, the raise button, the raised mark and the lock. */
export class NationalBookCellUI extends View {
  /**
   * The mark (420 to 530 across) lies over the button (400 to 540). The lock comes last, covers
   * the whole cell and takes the mouse, so while it shows, presses don't reach the button beneath.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 557, height: 177 },
    child: [
      picture('ui/national/bg_book_cell.png', 0, 0, 557, 177, { sizeGrid: '20,20,20,20' }),
      { type: 'Label', props: { x: 20, y: 18, width: 90, height: 34, fontSize: 26, color: '#ffe38a', text: '等级：' } },
      text('label_lv', 110, 18, 160, { align: 'left', color: '#ffe38a' }),
      text('label_dec', 20, 64, 380, { height: 40, align: 'left', fontSize: 22, wordWrap: true }),
      {
        type: 'Image',
        props: { var: 'img_lv_value', skin: 'ui/common/black60%.png', x: 20, y: 116, width: 380, height: 44 },
        child: [text('label_lv_value', 10, 5, 360, { align: 'left', fontSize: 22, color: '#24ff00' })],
      },
      bounceButton('btn_lv', {
        x: 400,
        y: 55,
        width: 140,
        height: 70,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_1',
      }),
      picture('ui/national/img_ok.png', 420, 40, 110, 100, { var: 'img_ok' }),
      {
        type: 'Box',
        props: { var: 'box_lock', x: 0, y: 0, width: 557, height: 177, mouseEnabled: true },
        child: [
          picture('ui/common/black60%.png', 0, 0, 557, 177),
          text('label_2', 0, 70, 557, { height: 40, fontSize: 30 }),
        ],
      },
    ],
  };
  declare label_lv: Label;
  declare label_dec: Label;
  declare img_lv_value: Image;
  /**
   * A child of img_lv_value, so hiding that strip hides this text too.
   */
  declare label_lv_value: Label;
  declare btn_lv: ButtonClickBounce;
  declare label_1: Label;
  declare img_ok: Image;
  declare box_lock: Box;
  declare label_2: Label;

  constructor() {
    super();
    // ButtonClickBounce is imported here as a type only, so the class for btn_lv has to come from
    // DIALOG_CLASSES.
    this.createView(NationalBookCellUI.uiView, DIALOG_CLASSES);
  }
}
