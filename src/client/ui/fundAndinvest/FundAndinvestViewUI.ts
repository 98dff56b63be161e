/*
 * Builds one full-screen page for both offers, so the title and banner pictures, the price and the
 * heading are members to be set for the offer at hand. The milestone rows are not described here;
 * they go into `rollPanel`. The classes named by the nodes come from `ACTIVITY_CLASSES`.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { ACTIVITY_CLASSES, list, picture, text } from '../activity/activityNodes';
import { bounceButton } from '../common/dialogNodes';

/**
 * The open-server fund and the promotion investment: the title, the offer's banner under the
 * title bar, the price and the buy button on it, the progress heading, and the milestone list.
 */
export class FundAndinvestViewUI extends View {
  /**
   * The parts follow one another down the page: title bar to 112, banner to 112 + 422 = 534,
   * heading from 550 to 590, line at 600, list from 615 to 1536. The price and the buy button lie
   * inside the banner and must come after it to be drawn on top.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/common/img_bg_full.png', 0, 0, 900, 1600),
      picture('ui/common/img_title_bg.png', 0, 0, 900, 112),
      picture('', 300, 16, 300, 80, { var: 'img_title' }),
      picture('', 0, 112, 900, 422, { var: 'img_icon' }),
      text('label_rmb', 560, 390, 300, {
        height: 40,
        fontSize: 32,
        color: '#ffe478',
        stroke: 3,
        strokeColor: '#5a3a12',
      }),
      bounceButton('btn_buy', {
        x: 600,
        y: 440,
        width: 219,
        height: 68,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_buy',
      }),
      bounceButton('btn_close', { x: 800, y: 16, width: 80, height: 80, skin: 'ui/common/btn_close01.png' }),
      text('label_dec', 30, 550, 840, { height: 40, fontSize: 28, color: '#f3d576' }),
      picture('ui/common/img_line.png', 0, 600, 900, 6),
      list('rollPanel', 26, 615, 848, 921),
      picture('ui/common/img_bottom_border.png', 0, 1580, 900, 20),
    ],
  };
  declare img_title: Image;
  declare img_icon: Image;
  declare label_rmb: Label;
  declare btn_buy: ButtonClickBounce;
  declare label_buy: Label;
  declare btn_close: ButtonClickBounce;
  declare label_dec: Label;
  declare rollPanel: ScrollPanel;

  constructor() {
    super();
    // This map has to cover the runtimes `bounceButton` names, the bounce button and the click
    // sound, as well as the list's.
    this.createView(FundAndinvestViewUI.uiView, ACTIVITY_CLASSES);
  }
}
