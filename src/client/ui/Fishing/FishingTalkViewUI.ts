import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

/**
 * The catch dialog: the hero who fished, standing in a window of the dialog (anchored at the
 * feet, drawn at 0.45), the name stacked one character per line beside, the hero's line, and the
 * extra catch between two ornament bars (hidden until there is one). A tap on the dark backdrop
 * closes it.
 */
export class FishingTalkViewUI extends View {
  static readonly uiView: UINode = popupFrame(
    { x: 450, y: 800, width: 795, height: 814, maskSkin: 'ui/common/black60%.png' },
    [
      picture('ui/Fishing/vs_bg_2.png', 0, 0, 795, 814),
      {
        // The window the hero stands in: the panel clips what reaches past it.
        type: 'Panel',
        props: { x: 92, y: 40, width: 612, height: 540 },
        child: [
          picture('', 306, 540, 600, 1200, { var: 'heo_icon', anchorX: 0.5, anchorY: 1, scaleX: 0.45, scaleY: 0.45 }),
        ],
      },
      picture('ui/Fishing/img_bg_hd.png', 30, 80, 70, 200),
      text(40, 92, 34, { var: 'hero_name', width: 50, height: 176, wordWrap: true, align: 'center', leading: 4 }),
      text(90, 590, 28, { var: 'label_talk', width: 614, wordWrap: true, align: 'center', color: '#fff3c4' }),
      {
        type: 'Box',
        props: { var: 'Box_extra', x: 64, y: 660, width: 666, height: 130, visible: false },
        child: [
          picture('ui/Fishing/img_bg_xiantiao.png', 0, 0, 666, 12),
          text(0, 22, 26, { var: 'label_awards_desc', width: 666, wordWrap: true, align: 'center', color: '#24ff00' }),
          picture('ui/Fishing/img_bg_xiantiao.png', 0, 118, 666, 12),
        ],
      },
    ],
  );

  declare pop_mask: Image;
  declare pop_box: Box;
  declare heo_icon: Image;
  declare hero_name: Label;
  declare label_talk: Label;
  declare Box_extra: Box;
  declare label_awards_desc: Label;

  constructor() {
    super();
    this.createView(FishingTalkViewUI.uiView, DIALOG_CLASSES);
  }
}
