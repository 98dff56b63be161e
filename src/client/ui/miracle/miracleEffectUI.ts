import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture } from '../welfare/welfareNodes';

/**
 * The miracle announcement over every screen: a banner of two mirrored halves waiting off the left
 * edge, and the word of a miracle and the kind's icon, hidden and enlarged until they pop in. It
 * takes no taps: whatever the player presses meanwhile lies beneath it.
 */
export class miracleEffectUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: false },
    child: [
      {
        type: 'Box',
        props: { var: 'miracle_line', x: -900, y: 39, width: 900, height: 130 },
        child: [
          picture('ui/miracle/img_line.png', 0, 0, 500, 130),
          picture('ui/miracle/img_line.png', 900, 0, 500, 130, { scaleX: -1 }),
        ],
      },
      picture('ui/miracle/img_word.png', 280, 69, 100, 50, {
        var: 'miracle_img',
        visible: false,
        scaleX: 1.8,
        scaleY: 1.8,
      }),
      picture('', 481, 69, 60, 60, { var: 'lucky_icon', visible: false, scaleX: 1.8, scaleY: 1.8 }),
    ],
  };

  declare miracle_line: Box;
  declare miracle_img: Image;
  declare lucky_icon: Image;

  constructor() {
    super();
    this.createView(miracleEffectUI.uiView);
  }
}
