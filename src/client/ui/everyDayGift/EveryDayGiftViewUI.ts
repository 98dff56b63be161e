import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popMask } from '../common/dialogNodes';

function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

function text(name: string, x: number, y: number, width: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: { var: name, x, y, width, height: 34, fontSize: 26, color: '#ffffff', align: 'center', ...props },
  };
}

/**
 * The daily and the one-yuan gift: over a clear mask, a frame 694 wide centred on the stage with
 * its title, the icon area (602 wide), the buy button and the price under it. The popup sizes the
 * frame to the gift's lines of rewards; these are the places for one line.
 */
export class EveryDayGiftViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 450, y: 800, width: 694, height: 591, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/common/bg001.png', 0, 0, 694, 591, { var: 'img_bg', sizeGrid: '60,60,60,60' }),
          picture('ui/icon/title/title_gift.png', 147, -40, 400, 130, { var: 'img_title' }),
          picture('ui/common/img_content_bg.png', 46, 117, 602, 180, { var: 'img_content', sizeGrid: '20,20,20,20' }),
          text('label_dec', 46, 327, 602, { visible: false, color: '#ffe478' }),
          bounceButton('btn_buy', {
            x: 237,
            y: 352,
            width: 219,
            height: 68,
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_btn',
          }),
          text('lable_rmb', 46, 452, 602, { color: '#ffe478', fontSize: 28 }),
          bounceButton('btn_close', { x: 624, y: 0, width: 70, height: 70, skin: 'ui/common/btn_close01.png' }),
        ],
      },
    ],
  };
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare img_bg: Image;
  declare img_title: Image;
  declare img_content: Image;
  declare label_dec: Label;
  declare btn_buy: ButtonClickBounce;
  declare label_btn: Label;
  declare lable_rmb: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(EveryDayGiftViewUI.uiView, DIALOG_CLASSES);
  }
}
