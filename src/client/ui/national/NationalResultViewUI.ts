/*
 * Lays out two alternative messages in one dialog, each in its own box over nearly the same area.
 * The layout hides neither box nor the title pictures, so the screen has to choose which ones
 * remain before showing it. Both outcomes share one button to close the dialog.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { nationalDialog, picture, text } from './nationalNodes';

/**
 * Ink of the experience figures, which sets them off from the words around them.
 */
const GREEN = '#24ff00';
const INK = '#e8d8b6';

/**
 * The end of a study period: completed, with both title pictures and the minutes and experience
 * of the period, or kicked from the seat, with the kicker's name; and the OK button.
 */
export class NationalResultViewUI extends View {
  /**
   * This box is 700 wide, and the captioned button takes the name `btn_close` in place of the
   * corner button other academy dialogs get from `closeButton()`. It is centred: 250 + 200 + 250 =
   * 700.
   */
  static readonly uiView: UINode = nationalDialog({ x: 450, y: 800, width: 700, height: 520 }, [
    picture('ui/national/result_title1.png', 60, 30, 260, 90, { var: 'title_img1' }),
    picture('ui/national/result_title2.png', 380, 30, 260, 90, { var: 'title_img2' }),
    {
      type: 'Box',
      props: { var: 'box_tips1', x: 40, y: 150, width: 620, height: 200 },
      child: [
        text('label_2', 0, 20, 620, { fontSize: 30, color: INK }),
        text('label_time', 0, 110, 340, { align: 'left', color: INK }),
        text('label_exp', 0, 110, 120, { align: 'left', color: GREEN }),
        text('label_exp2', 0, 110, 150, { align: 'left', color: INK }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'box_tips2', x: 40, y: 130, width: 620, height: 230 },
      child: [
        text('lable_name', 0, 0, 620, { fontSize: 30, color: '#ee3714' }),
        text('label_3', 0, 60, 620, { fontSize: 28, color: INK }),
        text('label_time2', 0, 150, 380, { align: 'left', color: INK }),
        text('label_exp3', 0, 150, 120, { align: 'left', color: GREEN }),
        text('label_exp4', 0, 150, 150, { align: 'left', color: INK }),
      ],
    },
    bounceButton('btn_close', {
      x: 250,
      y: 400,
      width: 200,
      height: 72,
      skin: 'ui/common/btn_yellow.png',
      caption: 'label_1',
    }),
  ]);
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare title_img1: Image;
  declare title_img2: Image;
  declare box_tips1: Box;
  declare label_2: Label;
  /**
   * This label, `label_exp` and `label_exp2` all start at x 0 on the same line. They have to be
   * moved one after another once their texts are set, since the length of each decides where the
   * next begins.
   */
  declare label_time: Label;
  declare label_exp: Label;
  declare label_exp2: Label;
  declare box_tips2: Box;
  /**
   * The member name follows the layout's spelling, `lable_name`; changing one without the other
   * breaks the link.
   */
  declare lable_name: Label;
  declare label_3: Label;
  /**
   * Shares its line with `label_exp3` and `label_exp4`, which need the same placing in sequence.
   */
  declare label_time2: Label;
  declare label_exp3: Label;
  declare label_exp4: Label;
  declare btn_close: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(NationalResultViewUI.uiView, DIALOG_CLASSES);
  }
}
