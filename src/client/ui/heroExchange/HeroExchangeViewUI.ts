/*
 * Lays out a full 900 by 1600 page, with a scroll panel between a title bar and a bottom border.
 * It is a plain View tree without popupFrame, so it has no pop_mask or pop_box. The panel starts
 * empty and its user adds the offers.
 */
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture } from '../hero/heroNodes';

/** A hero-exchange event: its title, the offers one under another, the close button. */
export class HeroExchangeViewUI extends View {
  /**
   * The heights must add up: the title bar takes 0 to 112, roll_panel 112 to 112 + 1468 = 1580,
   * and the border the last 20.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/common/img_bg_full.png', 0, 0, 900, 1600),
      {
        type: 'Panel',
        props: { var: 'roll_panel', runtime: ScrollPanel.RUNTIME, x: 0, y: 112, width: 900, height: 1468 },
      },
      picture('ui/common/img_title_bg.png', 0, 0, 900, 112),
      picture('', 300, 20, 300, 80, { var: 'title_img' }),
      bounceButton('btn_close', { x: 800, y: 16, width: 80, height: 80, skin: 'ui/common/btn_close01.png' }),
      picture('ui/common/img_bottom_border.png', 0, 1580, 900, 20),
    ],
  };
  declare roll_panel: ScrollPanel;
  declare title_img: Image;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(HeroExchangeViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
