/*
 * Builds a 111 by 111 portrait cell with a speech bubble beside it, from a static tree passed to
 * `createView`. The portrait has no picture and the bubble no words at first; the owner fills
 * `icon_hero` and `label_talk` and shows `BoxTalk` when needed.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { lightLabel, pic } from './worldCityNodes';

/** A hero's portrait in a fight's column, with its battle-cry bubble (hidden). */
export class WorldCityHeadCellUI extends View {
  /**
   * `BoxHead` is drawn at 148 and scaled by 0.75, which gives exactly the cell's 111. The bubble
   * starts at x 129, outside the cell's width, so a parent that clips to 111 would cut it off.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 111, height: 111 },
    child: [
      {
        type: 'Box',
        props: { var: 'BoxHead', x: 0, y: 0, width: 148, height: 148, scaleX: 0.75, scaleY: 0.75 },
        child: [
          pic('ui/common/img_quality.png', 0, 0, 148, 148),
          pic('', 74, 140, 130, 130, { var: 'icon_hero', anchorX: 0.5, anchorY: 1 }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'BoxTalk', x: 129, y: 55, width: 157, height: 48, anchorY: 0.5, visible: false },
        child: [
          pic('ui/worldCity/ui_chat02.png', 10, 0, 137, 47, { sizeGrid: '10,10,10,10' }),
          pic('ui/worldCity/ui_chat01.png', 14, 2, 20, 16, { var: 'img_arrows', scaleX: 0.8, scaleY: 0.8 }),
          lightLabel('label_talk', 14, 8, 129, 31, 20, { align: 'center', wordWrap: true }),
        ],
      },
    ],
  };

  declare BoxHead: Box;
  declare icon_hero: Image;
  declare BoxTalk: Box;
  declare img_arrows: Image;
  declare label_talk: Label;

  constructor() {
    super();
    this.createView(WorldCityHeadCellUI.uiView);
  }
}
