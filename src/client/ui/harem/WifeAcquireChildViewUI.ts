/*
 * Builds the popup that announces a birth and asks a yes or no question. The popup's content is
 * passed through popupFrame, and the constructor turns the resulting tree into nodes that the
 * declared fields name. The view handles no presses itself: the using code sets the pictures and
 * texts and listens to the two buttons.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { popupFrame } from '../common/dialogNodes';
import { clickSound, picture } from '../main/mainNodes';

/** A plain button of the notice with its caption and the click sound. */
function answer(name: string, caption: string, x: number): UINode {
  // The caption label has the button's full size, 171 by 74, so centring both ways puts the text
  // in the middle. With x 59 and 507 the buttons end at 230 and 678, which leaves 59 free at both
  // edges of the 737 wide popup.
  return {
    type: 'Button',
    props: { var: name, skin: 'ui/common/btn_common.png', stateNum: 1, x, y: 838, width: 171, height: 74 },
    child: [
      {
        type: 'Label',
        props: {
          var: caption,
          x: 0,
          y: 0,
          width: 171,
          height: 74,
          fontSize: 30,
          color: '#ffffff',
          align: 'center',
          valign: 'middle',
        },
      },
      clickSound(),
    ],
  };
}

/** The birth notice: the baby, its sex badge and quality badge, the question and yes or no. */
export class WifeAcquireChildViewUI extends View {
  /**
   * The position 450, 800 is the middle of a 900 by 1600 page. Coordinates of the children count
   * from the popup's own corner, not from the page.
   */
  static readonly uiView: UINode = popupFrame(
    { x: 450, y: 800, width: 737, height: 981, maskSkin: 'ui/harem/blank.png' },
    [
      picture('ui/harem/ui_hdzs.png', 0, 0, 737, 981),
      picture('ui/harem/img_baby_man.png', 218, 200, 300, 400, { var: 'img_child' }),
      picture('ui/harem/img_man_tips.png', 120, 220, 80, 80, { var: 'img_child_sex' }),
      {
        type: 'Box',
        props: { var: 'quality_box', x: 540, y: 220, width: 100, height: 100 },
        child: [picture('ui/harem/ui_zz000.png', 0, 0, 100, 100), picture('', 10, 10, 80, 80, { var: 'img_quality' })],
      },
      {
        type: 'Label',
        props: {
          var: 'label_1',
          x: 60,
          y: 680,
          width: 617,
          height: 100,
          fontSize: 32,
          color: '#5a3a12',
          align: 'center',
          valign: 'middle',
          wordWrap: true,
        },
      },
      answer('btn_yes', 'label_2', 59),
      answer('btn_no', 'label_3', 507),
    ],
  );

  /**
   * Neither pop_mask nor pop_box appears as a var above; they come from the tree that popupFrame
   * returns.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  /**
   * Starts with a fixed picture, as img_child_sex does, so a different child needs both skins
   * changed together.
   */
  declare img_child: Image;
  declare img_child_sex: Image;
  declare quality_box: Box;
  declare img_quality: Image;
  declare label_1: Label;
  declare btn_yes: Button;
  declare label_2: Label;
  declare btn_no: Button;
  declare label_3: Label;

  constructor() {
    super();
    this.createView(WifeAcquireChildViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
