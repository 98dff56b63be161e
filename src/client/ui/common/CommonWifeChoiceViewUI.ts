/*
 * Describes the picker's fixed parts on a 900 by 1600 root and builds them in the constructor,
 * where the scroll panel's class is registered for the layout. The rows are not part of the tree:
 * `wife_panel` starts without children. Two alternative descriptions share one place above the
 * panel, and a screen chooses between them through their visibility.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { picture, plainButton, text } from '../main/mainNodes';
import { popMask } from './dialogNodes';

/**
 * The wife picker: a full-screen modal with its title, the item's description or the travel
 * event's required wife and condition, the scroll list of wives, OK and close.
 */
export class CommonWifeChoiceViewUI extends View {
  /**
   * `label_goods_desc` and `label_wife_desc` both start at (80, 260), so showing one calls for
   * hiding the other; the second starts hidden. Its three child labels are placed relative to it
   * and hide with it: `label_decs2` at (160, 44) lands at (240, 304) and ends at 340, 20 above the
   * panel.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      popMask('pop_mask'),
      picture('ui/common/bg001.png', 40, 160, 820, 1280),
      picture('ui/common/title_bg.png', 40, 160, 820, 80),
      picture('ui/common/word_xzhy.png', 350, 175, 200, 50, { var: 'img_title' }),
      text(80, 260, 28, { var: 'label_goods_desc', width: 740, height: 80, wordWrap: true }),
      {
        type: 'Label',
        props: {
          var: 'label_wife_desc',
          x: 80,
          y: 260,
          width: 160,
          height: 36,
          fontSize: 28,
          color: '#ffffff',
          stroke: 2,
          strokeColor: '#3b2412',
          visible: false,
        },
        child: [
          text(160, 0, 28, { var: 'label_decs1', width: 580, height: 36, color: '#24ff00' }),
          text(0, 44, 28, { var: 'label_2', width: 160, height: 36 }),
          text(160, 44, 28, { var: 'label_decs2', width: 580, height: 36, color: '#24ff00' }),
        ],
      },
      {
        type: 'Panel',
        props: { var: 'wife_panel', runtime: ScrollPanel.RUNTIME, x: 70, y: 360, width: 760, height: 940 },
      },
      plainButton('btn_wifeTravel_ok', 'ui/common/btn_common.png', 365, 1330, 171, 74, 'label_1'),
      plainButton('btn_close', 'ui/common/btn_close01.png', 790, 150, 84, 84),
    ],
  };

  declare pop_mask: Image;
  declare img_title: Image;
  declare label_goods_desc: Label;
  declare label_wife_desc: Label;
  declare label_decs1: Label;
  declare label_2: Label;
  declare label_decs2: Label;
  /**
   * The panel is 760 wide, the same as a `CommonWifeCellUI` row, and 940 high, so five rows of 170
   * fit whole (850) when set without gaps.
   */
  declare wife_panel: ScrollPanel;
  declare btn_wifeTravel_ok: Button;
  declare label_1: Label;
  declare btn_close: Button;

  constructor() {
    super();
    // The keys must match the `runtime` names used in the layout. `ScrollPanel` is therefore
    // imported as a value, while classes used only for typing are type imports.
    this.createView(CommonWifeChoiceViewUI.uiView, {
      [ScrollPanel.RUNTIME]: ScrollPanel,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
