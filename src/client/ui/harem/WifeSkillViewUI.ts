/*
 * Describes a popup as a static node tree and has the constructor hand that tree to createView,
 * with the classes its runtime keys stand for. The declared fields only give types to nodes the
 * tree names by var, so they are usable once the constructor has run.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { text } from '../main/mainNodes';
import { wifePopup } from './wifeNodes';

/** The skill popup of one wife: her wife experience over the list of her six skills. */
export class WifeSkillViewUI extends View {
  /**
   * The two header labels meet at x 420: label_1 is right-aligned and ends at 200 + 220, where
   * label_exp starts.
   */
  static readonly uiView: UINode = wifePopup(
    'ui/harem/word_skill.png',
    [
      text(200, 116, 30, { var: 'label_1', width: 220, height: 40, align: 'right' }),
      text(420, 116, 30, { var: 'label_exp', width: 220, height: 40, color: '#ffe58f' }),
    ],
    'skill_panel',
  );

  declare pop_mask: Image;
  declare pop_box: Box;
  declare label_1: Label;
  declare label_exp: Label;
  /**
   * The name comes from the last argument of wifePopup, so the two change together.
   */
  declare skill_panel: ScrollPanel;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(WifeSkillViewUI.uiView, { [ScrollPanel.RUNTIME]: ScrollPanel, [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
