/*
 * Builds the popup for entering a name from a static tree inside popupFrame. The frame supplies
 * pop_mask and pop_box, and bounceButton supplies a caption label for each of the three buttons.
 * The constructor makes all of them fields of the instance, which are unset until createView has
 * run.
 */
import type { Box } from '../../../engine/ui/Box';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from './dialogNodes';

/** The rename dialog: a name field with a random-name button, the cost line, Cancel and OK. */
export class CommonRenameUI extends View {
  /**
   * The input's background is a separate picture with the same place and size as name_input (105,
   * 117, 306 by 56) and comes before it, so that the typed text shows on top. Move or resize the
   * two together. The title bar is 702 wide at x -4, overhanging the 694 panel by 4 at both sides.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 375, mouseEnabled: true }, [
    {
      type: 'Image',
      props: { skin: 'ui/common/bg001.png', x: 0, y: 0, width: 694, height: 375, sizeGrid: '27,34,32,37' },
    },
    {
      type: 'Image',
      props: { skin: 'ui/common/title_bg.png', x: -4, y: -1, width: 702, height: 75, sizeGrid: '18,33,5,41' },
    },
    { type: 'Image', props: { skin: 'ui/common/word_xgnc.png', x: 277, y: 18, width: 140, height: 40 } },
    { type: 'Image', props: { skin: 'ui/common/bg.png', x: 85, y: 99, width: 524, height: 171 } },
    {
      type: 'Image',
      props: { skin: 'ui/common/input_bg.png', x: 105, y: 117, width: 306, height: 56, sizeGrid: '10,10,10,10' },
    },
    {
      type: 'TextInput',
      props: {
        var: 'name_input',
        x: 105,
        y: 117,
        width: 306,
        height: 56,
        fontSize: 30,
        color: '#ffffff',
        promptColor: '#9a8f7f',
        align: 'center',
      },
    },
    bounceButton('btn_random', {
      x: 425,
      y: 115,
      width: 161,
      height: 61,
      skin: 'ui/common/btn_bluel.png',
      caption: 'label_3',
    }),
    { type: 'HTMLDivElement', props: { var: 'label_tips', x: 115, y: 196, width: 464, height: 60 } },
    bounceButton('btn_close', {
      x: 148,
      y: 296,
      width: 161,
      height: 61,
      skin: 'ui/common/btn_green.png',
      caption: 'label_1',
    }),
    bounceButton('btn_confirm', {
      x: 408,
      y: 296,
      width: 161,
      height: 61,
      skin: 'ui/common/btn_yellow.png',
      caption: 'label_2',
    }),
  ]);
  declare pop_mask: Image;
  declare pop_box: Box;
  declare name_input: TextInput;
  /**
   * The captions are not numbered in the order of the buttons: label_3 belongs to btn_random,
   * label_1 to btn_close and label_2 to btn_confirm.
   */
  declare btn_random: ButtonClickBounce;
  declare label_3: Label;
  /**
   * Holds formatted text, unlike the plain caption labels, so its class is added to the map in the
   * constructor.
   */
  declare label_tips: HTMLDivElement;
  declare btn_close: ButtonClickBounce;
  declare label_1: Label;
  declare btn_confirm: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(CommonRenameUI.uiView, { ...DIALOG_CLASSES, HTMLDivElement });
  }
}
