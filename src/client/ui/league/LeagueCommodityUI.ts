/*
 * Describes one shop card of 190 by 290 and builds it in the constructor. The icon is an empty
 * Box, to be filled from outside this class. Badge and lock each carry their label as a child, so
 * showing, hiding or moving the image takes its text along.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { blueButtonAt, LEAGUE_CLASSES, picture, text } from './leagueNodes';

/** One goods of the alliance shop: its icon, price and exchange button, the limit badge and the lock. */
export class LeagueCommodityUI extends View {
  /**
   * The icon box is anchored at its middle, so x 95, y 110 is its centre and it covers 19 to 171
   * across and 34 to 186 down. The lock comes last and spans the whole card: once made visible, it
   * lies over the exchange button and takes the mouse itself. It starts hidden.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 190, height: 290 },
    child: [
      picture('ui/common/bg.png', 0, 0, 190, 290, { sizeGrid: '5,5,5,5' }),
      { type: 'Box', props: { var: 'box_icon', x: 95, y: 110, width: 152, height: 152, anchorX: 0.5, anchorY: 0.5 } },
      picture('ui/common/icon_gx.png', 30, 195, 30, 30),
      text('label_cost', 65, 193, 100, { fontSize: 22 }),
      blueButtonAt('btn_exchange', 'label_1', 25, 230, 140, 50),
      {
        ...picture('ui/common/img_red_point.png', 150, 0, 30, 30, { var: 'image_limit', scaleX: 1.5, scaleY: 1.5 }),
        child: [text('label_limit', 0, 0, 30, { height: 30, fontSize: 18, align: 'center' })],
      },
      {
        ...picture('ui/common/blank.png', 0, 0, 190, 290, { var: 'image_lock', mouseEnabled: true, visible: false }),
        child: [text('label_lock', 35, 110, 121, { height: 70, wordWrap: true, align: 'center', fontSize: 22 })],
      },
    ],
  };
  declare box_icon: Box;
  declare label_cost: Label;
  declare btn_exchange: Button;
  declare label_1: Label;
  declare image_limit: Image;
  declare label_limit: Label;
  declare image_lock: Image;
  declare label_lock: Label;

  constructor() {
    super();
    this.createView(LeagueCommodityUI.uiView, LEAGUE_CLASSES);
  }
}
