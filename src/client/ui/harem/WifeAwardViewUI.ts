/*
 * Builds the popup that shows two figures above a scrolling list of gifts. The shared frame comes
 * from wifePopup, which receives the title picture, the extra nodes and the name for the list, and
 * the constructor makes the result live.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { picture, text } from '../main/mainNodes';
import { wifePopup } from './wifeNodes';

/** The gift popup of one wife: her intimacy by a heart and her charm by a flower over the gift list. */
export class WifeAwardViewUI extends View {
  /**
   * The two pairs are the same layout shifted by 340, with the number 60 to the right of its
   * picture's left edge.
   */
  static readonly uiView: UINode = wifePopup(
    'ui/harem/word_award.png',
    [
      picture('ui/harem/img_heart.png', 120, 110, 50, 50),
      text(180, 116, 30, { var: 'label_intimacy', width: 200, height: 40 }),
      picture('ui/harem/img_flower.png', 460, 110, 50, 50),
      text(520, 116, 30, { var: 'label_charm', width: 200, height: 40 }),
    ],
    'item_panel',
  );

  declare pop_mask: Image;
  declare pop_box: Box;
  declare label_intimacy: Label;
  declare label_charm: Label;
  /**
   * Its name is the last argument given to wifePopup, so the string and this field must change
   * together.
   */
  declare item_panel: ScrollPanel;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(WifeAwardViewUI.uiView, { [ScrollPanel.RUNTIME]: ScrollPanel, [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
