/*
 * Builds a small framed notice about a captured prisoner from a static tree, created with the
 * shared dialog classes. Portrait, name and description are left for the opening code to fill
 * through the declared fields.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

/** The capture notice: the title over the captured prisoner's portrait, his name and rank line. */
export class PrisonerAcquireViewUI extends View {
  /**
   * The portrait is centred with 150 units on both sides and ends at y 690, 30 above the name.
   * Both texts span the full 700, so centred lines stay in the middle whatever their length.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 760, width: 700, height: 900 }, [
    picture('ui/prison/img_acquire_bg.png', 0, 0, 700, 900, { sizeGrid: '60,40,40,40' }),
    picture('ui/prison/img_acquire_title.png', 175, 20, 350, 90),
    picture('', 150, 130, 400, 560, { var: 'img_prisoner' }),
    text(0, 720, 36, { var: 'label_name', width: 700, align: 'center', color: '#ffe478' }),
    text(0, 780, 28, { var: 'label_desc', width: 700, align: 'center' }),
    bounceButton('btn_close', { x: 600, y: 20, width: 80, height: 80, skin: 'ui/common/btn_close.png' }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_prisoner: Image;
  declare label_name: Label;
  declare label_desc: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(PrisonerAcquireViewUI.uiView, DIALOG_CLASSES);
  }
}
