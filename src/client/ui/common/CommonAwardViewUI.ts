/*
 * Describes a masked dialog as a static tree, which the constructor passes to createView together
 * with the dialog classes. The build fills the declared fields from the var names, and from the
 * names given to popMask and bounceButton. The tree has no nodes for the rewards themselves, so
 * icons have to be added after the build.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popMask } from './dialogNodes';

/** The reward-list dialog: a titled panel whose content backdrop holds a grid of reward icons. */
export class CommonAwardViewUI extends View {
  /**
   * The panel is centred on the 900 by 1600 stage: 98 + 703 leaves 99 at the right, 605 + 389
   * leaves 606 below. bg_right is wider than the panel and overhangs it by 7 at the left and 4.5
   * at the right. img_content ends at 89 + 180 = 269, 20 above the button, so a taller content
   * needs the button and both backgrounds changed with it.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      popMask('img_mask'),
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 98, y: 605, width: 703, height: 389 },
        child: [
          {
            type: 'Image',
            props: {
              var: 'bg_left',
              skin: 'ui/common/bg001.png',
              x: 0,
              y: 0,
              width: 704,
              height: 389,
              sizeGrid: '27,34,32,37',
            },
          },
          {
            type: 'Image',
            props: {
              var: 'bg_right',
              skin: 'ui/common/title_bg.png',
              x: -7,
              y: -1,
              width: 714.5,
              height: 389,
              sizeGrid: '18,33,5,41',
            },
          },
          {
            type: 'Image',
            props: { skin: 'ui/icon/title/title_award.png', x: 264, y: 27, width: 175, height: 45 },
          },
          {
            type: 'Image',
            props: {
              var: 'img_content',
              skin: 'ui/activity/digging/img_bg_hd.png',
              x: 10,
              y: 89,
              width: 683,
              height: 180,
            },
          },
          bounceButton('btn_close', {
            x: 242,
            y: 289,
            width: 219,
            height: 68,
            skin: 'ui/common/btn_bluel.png',
            caption: 'label_btn',
            captionSize: 30,
          }),
        ],
      },
    ],
  };
  /**
   * Named by the argument of popMask, not by a var in the tree above.
   */
  declare img_mask: Image;
  declare BoxPanel: Box;
  declare bg_left: Image;
  declare bg_right: Image;
  declare img_content: Image;
  declare btn_close: ButtonClickBounce;
  declare label_btn: Label;

  constructor() {
    super();
    this.createView(CommonAwardViewUI.uiView, DIALOG_CLASSES);
  }
}
