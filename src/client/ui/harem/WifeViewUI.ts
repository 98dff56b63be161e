/*
 * Lays out a list screen with a tab row at the top, one scroll panel in the middle and an action
 * bar below. Both tabs share the single wife_panel, so switching tabs means refilling it as well
 * as swapping the selection pictures. The view holds only the nodes and their starting state; the
 * clicks, the list rows and the choice of action button come from the code that uses it.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { picture, plainButton, text } from '../main/mainNodes';

/** The wife list: two tabs, the scroll list of wives, the summon bar, help and close. */
export class WifeViewUI extends View {
  /**
   * The tabs touch at 49 + 162 = 211, and each selection picture lies exactly over its button with
   * the mouse off, so presses still reach the button. The panel fills y 188 to 1365, between the
   * tabs ending at 185 and the bar starting at 1369.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/harem/bg_wife_view.jpg', 0, 0, 900, 1600),
      picture('ui/common/title_bg1.png', 0, 0, 900, 100),
      {
        ...plainButton('btn_acquire', 'ui/common/btn_tab.png', 49, 115, 162, 70, 'label_2'),
      },
      picture('ui/common/img_tab_select.png', 49, 115, 162, 70, { var: 'img_tab_1', mouseEnabled: false }),
      plainButton('btn_nonentity', 'ui/common/btn_tab.png', 211, 115, 162, 70, 'label_1'),
      picture('ui/common/img_tab_select.png', 211, 115, 162, 70, {
        var: 'img_tab_2',
        visible: false,
        mouseEnabled: false,
      }),
      {
        type: 'Panel',
        props: { var: 'wife_panel', runtime: ScrollPanel.RUNTIME, x: 50, y: 188, width: 799, height: 1177 },
      },
      {
        type: 'Box',
        props: { var: 'subpoena_box', x: 0, y: 1369, width: 900, height: 150 },
        child: [
          picture('ui/harem/bg_subpoena.png', 0, 0, 900, 150),
          text(40, 30, 28, { var: 'label_6', width: 150, height: 36 }),
          text(190, 30, 28, { var: 'label_time', name: 'label_time', width: 200, height: 36 }),
          text(40, 80, 22, { var: 'label_tips', width: 360, height: 30 }),
          plainButton('btn_subpoena', 'ui/common/btn_common.png', 672, 29, 200, 80, 'label_4'),
          plainButton('btn_subpoena_onekey', 'ui/common/btn_common.png', 410, 28, 200, 80, 'label_5', true, false),
          plainButton('btn_recover', 'ui/common/btn_common.png', 672, 29, 200, 80, 'label_3', true, false),
        ],
      },
      plainButton('btn_help', 'ui/common/btn_help.png', 717, 14, 80, 80, undefined, false),
      plainButton('btn_close', 'ui/common/btn_close01.png', 816, 0, 84, 84),
    ],
  };

  declare btn_acquire: Button;
  /**
   * Shown from the start while img_tab_2 is hidden, so the first tab looks selected. The two have
   * to be switched together, or both tabs or neither appear chosen.
   */
  declare img_tab_1: Image;
  /**
   * Caption numbers do not follow the screen order: label_2 belongs to btn_acquire and label_1 to
   * btn_nonentity.
   */
  declare label_2: Label;
  declare btn_nonentity: Button;
  declare img_tab_2: Image;
  declare label_1: Label;
  declare wife_panel: ScrollPanel;
  declare subpoena_box: Box;
  declare label_6: Label;
  declare label_time: Label;
  declare label_tips: Label;
  declare btn_subpoena: Button;
  declare label_4: Label;
  declare btn_subpoena_onekey: Button;
  declare label_5: Label;
  /**
   * Occupies the same place as btn_subpoena, 200 by 80 at (672, 29), and comes later in the tree,
   * so it would cover that button if both were shown. Show one of them at a time.
   */
  declare btn_recover: Button;
  declare label_3: Label;
  declare btn_help: Button;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(WifeViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
