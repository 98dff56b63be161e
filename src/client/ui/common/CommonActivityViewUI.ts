/*
 * Keeps a dialog's layout as one static node tree and builds it in the constructor. createView
 * turns the tree into components and puts those with a var on the instance under that name. The
 * declared fields give these names a type and emit no code, so a var and its field have to be
 * renamed together: the compiler does not link them.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from './dialogNodes';

/**
 * The grouped-activity dialog: a panel whose height and place are set when it is filled, with
 * the button area, the box of the glows and the close button. The blank image over the screen
 * takes every tap, so nothing under the dialog is reached.
 */
export class CommonActivityViewUI extends View {
  /**
   * Later siblings lie over earlier ones, so the blank image has to stay first, under the panel.
   * home_btn_effect spans the panel but lets taps through. Before any resizing the content ends at
   * 126 + 211 = 337, the button starts 20 lower at 357 and ends at 425, which leaves 27 above the
   * panel's foot at 452.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Image',
        props: { skin: 'ui/common/blank.png', x: 0, y: 0, width: 900, height: 1600, mouseEnabled: true },
      },
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 108, y: 0, width: 694, height: 452 },
        child: [
          {
            type: 'Image',
            props: {
              var: 'bg_left',
              skin: 'ui/common/bg001.png',
              x: 0,
              y: 0,
              width: 694,
              height: 452,
              sizeGrid: '60,60,60,60',
            },
          },
          {
            type: 'Image',
            props: { var: 'bg_right', skin: 'ui/common/title_bg.png', x: 0, y: 20, width: 694, height: 90 },
          },
          { type: 'Image', props: { skin: 'ui/common/word_activity.png', x: 247, y: 30, width: 200, height: 70 } },
          {
            type: 'Image',
            props: {
              var: 'img_content',
              skin: 'ui/common/bg01.png',
              x: 0,
              y: 126,
              width: 694,
              height: 211,
              sizeGrid: '20,20,20,20',
            },
          },
          { type: 'Box', props: { var: 'home_btn_effect', x: 0, y: 0, width: 694, height: 452, mouseEnabled: false } },
          bounceButton('btn_close', {
            x: 237,
            y: 357,
            width: 219,
            height: 68,
            skin: 'ui/common/btn_bluel.png',
            caption: 'label_btn',
          }),
        ],
      },
    ],
  };

  declare BoxPanel: Box;
  declare bg_left: Image;
  declare bg_right: Image;
  declare img_content: Image;
  declare home_btn_effect: Box;
  declare btn_close: ButtonClickBounce;
  /**
   * Comes from the caption name handed to bounceButton for btn_close.
   */
  declare label_btn: Label;

  constructor() {
    super();
    // The button class is imported as a type only, so its runtime class has to come in through
    // DIALOG_CLASSES.
    this.createView(CommonActivityViewUI.uiView, DIALOG_CLASSES);
  }
}
