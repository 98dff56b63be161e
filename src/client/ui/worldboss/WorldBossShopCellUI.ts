/*
 * Builds one shop cell from a fixed layout: an empty box for the item, a price line, a corner
 * badge and a captioned button. The constructor turns the layout into nodes and thereby fills the
 * members declared below it.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, plainButton, text, WORLD_BOSS_CLASSES } from './worldbossNodes';

/** One goods of the points shop (190 by 290): the item, its price, the exchanges-left badge and the exchange button. */
export class WorldBossShopCellUI extends View {
  /**
   * The icon box is centred, (190 - 152) / 2 = 19, and ends at 192. The price takes 196–232, using
   * the default text height of 36, so it touches the button's top edge at 232.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 190, height: 290 },
    child: [
      picture('ui/common/black60%.png', 0, 0, 190, 290, { sizeGrid: '10,10,10,10' }),
      { type: 'Box', props: { var: 'box_icon', x: 19, y: 40, width: 152, height: 152 } },
      text('label_cost', 0, 196, 190, { fontSize: 24, color: '#efdd07' }),
      {
        type: 'Image',
        props: { var: 'image_limit', skin: 'ui/common/img_red_point.png', x: 148, y: 0, width: 40, height: 40 },
        child: [text('label_limit', 0, 2, 40, { fontSize: 20 })],
      },
      plainButton('btn_exchange', {
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_1',
        x: 30,
        y: 232,
        width: 130,
        height: 52,
      }),
    ],
  };
  declare box_icon: Box;
  declare label_cost: Label;
  /**
   * The count label is a child of this badge, so hiding the badge hides the number too.
   */
  declare image_limit: Image;
  declare label_limit: Label;
  declare btn_exchange: Button;
  /**
   * The button's caption, created inside btn_exchange by plainButton.
   */
  declare label_1: Label;

  constructor() {
    super();
    this.createView(WorldBossShopCellUI.uiView, WORLD_BOSS_CLASSES);
  }
}
