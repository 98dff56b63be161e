/*
 * Lays out a popup around a scrolling panel, with a message text over the panel and two buttons
 * outside it. The constructor passes the static tree and its class map to `createView`. The panel
 * has no children in the layout, so the entries to choose from must be added to `hero_panel` at
 * run time.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { popupFrame } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { plainButton, yamenText } from './pvpNodes';

const CLASSES = { [CLICK_SOUND_RUNTIME]: ClickSound, [ScrollPanel.RUNTIME]: ScrollPanel };
/**
 * Spread last into a text's properties, so its colour and zero stroke win over earlier entries.
 */
const dark = { color: '#3b2412', stroke: 0 };

/** The hero dispatch of a revenge or an arrest: the heroes that may go, the sort button and the close button. */
export class PvpHeroEnterViewUI extends View {
  /**
   * The content is centred in the 694 wide frame: the panel leaves 71 on both sides (71 + 552 +
   * 71) and the sort button 247. `label_tips` lies across the middle of the panel, so it would
   * overlap any entries shown there.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 1030 }, [
    picture('ui/common/commonBan.png', 0, 0, 694, 1030, { sizeGrid: '41,100,57,100' }),
    picture('ui/pvp/img_dispatch_title.png', 197, 20, 300, 70),
    {
      type: 'Panel',
      props: { var: 'hero_panel', runtime: ScrollPanel.RUNTIME, x: 71, y: 110, width: 552, height: 793 },
    },
    yamenText('label_tips', 71, 480, 30, { width: 552, align: 'center', ...dark }),
    plainButton('btn_sort', {
      x: 247,
      y: 930,
      width: 200,
      height: 70,
      skin: 'ui/common/btn_yellow.png',
      caption: 'label_sort',
    }),
    plainButton('btn_close', { x: 620, y: 0, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare hero_panel: ScrollPanel;
  declare label_tips: Label;
  declare btn_sort: Button;
  declare label_sort: Label;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(PvpHeroEnterViewUI.uiView, CLASSES);
  }
}
