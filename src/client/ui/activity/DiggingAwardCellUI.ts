import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { box, picture } from './activityNodes';

/** A reward band: its flag, the picture of its ranks, the reward icons, the division line at its foot. */
export class DiggingAwardCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 270 },
    child: [
      picture('', 20, 10, 70, 80, { var: 'flag_img' }),
      picture('', 100, 20, 200, 60, { var: 'th_img' }),
      box('award_box', 25, 100, 850, 170, []),
      picture('ui/common/img_line.png', 0, 267, 900, 3, { var: 'back_img' }),
    ],
  };
  declare flag_img: Image;
  declare th_img: Image;
  declare award_box: Box;
  declare back_img: Image;

  constructor() {
    super();
    this.createView(DiggingAwardCellUI.uiView);
  }
}
