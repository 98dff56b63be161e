/*
 * Lays out the points shop inside the shared banquet dialog and builds it in the constructor. The
 * points line stands above a scrolling goods area, with two more caption lines and the update
 * button below it. The goods panel is empty in the layout and has to be filled by the code that
 * opens the shop.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { banquetDialog, captionLine, picture } from './banquetNodes';

/**
 * `captionLine` spreads these props over the value's text only, so the caption keeps its own
 * colour.
 */
const GREEN = { color: '#24ff00' };

/** The points shop: the points held, the goods three to a row, the automatic and the paid rotation. */
export class BanquetShopViewUI extends View {
  /**
   * The frame's size differs from the box's, so `banquetDialog` centres it across: (691 - 694) / 2
   * = -1.5, a frame reaching 1.5 past the box on both sides. The goods panel keeps 10 at the sides
   * and 8 above and below within its dark field; resize the two together.
   */
  static readonly uiView: UINode = banquetDialog(
    {
      x: 455,
      y: 733,
      width: 691,
      height: 996,
      title: 'ui/activity/digging/word_jfdh.png',
      frame: { width: 694, height: 989 },
    },
    [
      ...captionLine('label_3', 'label_score', 40, 86, GREEN),
      picture('ui/common/black60%.png', 28, 128, 635, 730, { sizeGrid: '10,10,10,10' }),
      {
        type: 'Panel',
        props: { var: 'panel_commodity', runtime: ScrollPanel.RUNTIME, x: 38, y: 136, width: 615, height: 714 },
      },
      ...captionLine('label_2', 'label_times', 10, 872, GREEN),
      ...captionLine('label_1', 'label_time', 10, 918, GREEN),
      bounceButton('btn_update', {
        x: 470,
        y: 880,
        width: 184,
        height: 72,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_4',
      }),
    ],
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_3: Label;
  declare label_score: Label;
  declare panel_commodity: ScrollPanel;
  declare label_2: Label;
  declare label_times: Label;
  declare label_1: Label;
  declare label_time: Label;
  declare btn_update: ButtonClickBounce;
  declare label_4: Label;

  constructor() {
    super();
    this.createView(BanquetShopViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
