import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';

/** The strip of the scrolling notices: one background stretched past both screen edges; the labels come at run time. */
export class RollNoticeViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 55 },
    child: [
      {
        type: 'Image',
        props: {
          var: 'img_bg',
          skin: 'ui/notice/bg_roll.png',
          x: -199,
          y: -41,
          width: 1298,
          height: 137,
          sizeGrid: '30,60,30,60',
        },
      },
    ],
  };

  declare img_bg: Image;

  constructor() {
    super();
    this.createView(RollNoticeViewUI.uiView);
  }
}
