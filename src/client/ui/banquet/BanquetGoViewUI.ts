/*
 * Lays out a full-screen picture with a banner line over it, as a static tree built in the
 * constructor.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from './banquetNodes';

/** The going-to splash: the entrance picture, which takes every tap, and a banner with one line. */
export class BanquetGoViewUI extends View {
  /**
   * The line is a child of the banner, so its position counts from there: y 51 with height 40
   * centres it at 71, half of the banner's 142. The banner follows the picture in order to be
   * drawn over it.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/banquet/banquet_enter_bg.jpg', 0, 0, 900, 1600, { var: 'img_bg', mouseEnabled: true }),
      {
        type: 'Image',
        props: { skin: 'ui/banquet/bg_hengfu.png', x: 0, y: 706, width: 900, height: 142 },
        child: [text('label_target', 158, 51, 583, { height: 40, fontSize: 35 })],
      },
    ],
  };
  declare img_bg: Image;
  declare label_target: Label;

  constructor() {
    super();
    this.createView(BanquetGoViewUI.uiView);
  }
}
