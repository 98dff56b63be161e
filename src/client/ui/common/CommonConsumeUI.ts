/*
 * Builds a two-button popup from a static tree that popupFrame wraps around the content listed
 * here. Besides the vars in that content, the instance gets pop_mask and pop_box from the frame
 * and the captions from bounceButton. The cost icon is a nested view with its own runtime class.
 */
import type { Box } from '../../../engine/ui/Box';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CommonIcon } from '../../common/extend/CommonIcon';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from './dialogNodes';

/** The cost dialog: the cost's icon with the owned amount, the question line, Cancel and OK. */
export class CommonConsumeUI extends View {
  /**
   * The buttons stand evenly: 92 free at the left, 91 at the right (604 - 352 - 161) and 99
   * between them. The tips end at 301, 15 above the buttons, so a taller text would run into them.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 604, height: 408, mouseEnabled: true }, [
    {
      type: 'Image',
      props: {
        skin: 'ui/common/commonBan.png',
        x: 0,
        y: 0,
        width: 604,
        height: 408,
        sizeGrid: '41,100,57,100',
      },
    },
    { type: 'View', props: { var: 'icon', runtime: CommonIcon.RUNTIME, x: 290, y: 146 } },
    { type: 'HTMLDivElement', props: { var: 'label_tips', x: 63, y: 241, width: 464, height: 60 } },
    bounceButton('btn_close', {
      x: 92,
      y: 316,
      width: 161,
      height: 61,
      skin: 'ui/common/btn_bluel.png',
      caption: 'label_1',
    }),
    bounceButton('btn_confirm', {
      x: 352,
      y: 316,
      width: 161,
      height: 61,
      skin: 'ui/common/btn_yellow.png',
      caption: 'label_2',
    }),
  ]);
  declare pop_mask: Image;
  declare pop_box: Box;
  declare icon: CommonIcon;
  declare label_tips: HTMLDivElement;
  declare btn_close: ButtonClickBounce;
  declare label_1: Label;
  declare btn_confirm: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    // The icon's runtime key and the HTMLDivElement type are added to the shared classes because
    // the tree uses both.
    this.createView(CommonConsumeUI.uiView, {
      ...DIALOG_CLASSES,
      [CommonIcon.RUNTIME]: CommonIcon,
      HTMLDivElement,
    });
  }
}
