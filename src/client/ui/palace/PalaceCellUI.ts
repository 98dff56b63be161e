import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture } from '../main/mainNodes';

/** A palace title in a narrow frame: the title's name picture and, when chosen, a selection frame. */
export class PalaceCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 58, height: 104 },
    child: [
      picture('ui/palace/box42.png', 0, 0, 58, 104),
      picture('ui/palace/box42_pitch.png', -4, -4, 66, 112, { var: 'img_pitch', visible: false }),
      picture('', 9, 8, 40, 88, { var: 'img_name' }),
    ],
  };

  declare img_pitch: Image;
  declare img_name: Image;

  constructor() {
    super();
    this.createView(PalaceCellUI.uiView);
  }
}
