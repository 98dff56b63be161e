/*
 * Lays out a popup in two layers: a cached box with the still parts, and a scroll panel beside it
 * in the tree. popupFrame wraps both, and the constructor builds the result through createView.
 * The panel starts without rows; its user adds them and fills in the labels.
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
import { line, picture } from './heroNodes';

/** The academy's hero choice: what one study yields and lasts, over the list of the player's heroes. */
export class HeroStudyViewUI extends View {
  /**
   * hero_panel stays outside static_box so that scrolling does not touch the cached picture. It
   * must keep in step with the backdrop drawn inside that box: the backdrop starts at 61, 100 and
   * measures 572 by 631, the panel starts at 71, 110 and measures 552 by 611, which leaves a
   * margin of 10 on every side. The width of 552 is also that of HeroStudyCellUI.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 852 }, [
    {
      type: 'Box',
      props: { var: 'static_box', x: 0, y: 0, width: 694, height: 852, cacheAs: 'bitmap' },
      child: [
        picture('ui/common/bg001.png', 0, 0, 694, 852, { sizeGrid: '27,34,32,37' }),
        picture('ui/common/title_bg.png', 147, 10, 400, 70),
        picture('ui/common/word_pqmk.png', 247, 20, 200, 52),
        picture('ui/activity/digging/ui_bg_001.png', 61, 100, 572, 631, { sizeGrid: '20,20,20,20' }),
        line('label_1', 60, 745, 180, { fontSize: 26 }),
        line('label_award_desc', 60, 780, 580, { fontSize: 26, color: '#2f7a12' }),
        line('label_time', 400, 745, 240, { fontSize: 26, align: 'right' }),
        {
          type: 'Button',
          props: {
            var: 'btn_close',
            skin: 'ui/common/btn_close01.png',
            stateNum: 1,
            x: 612,
            y: 8,
            width: 70,
            height: 70,
          },
          child: [{ type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } }],
        },
      ],
    },
    {
      type: 'Panel',
      props: { var: 'hero_panel', runtime: ScrollPanel.RUNTIME, x: 71, y: 110, width: 552, height: 611 },
    },
  ]);

  /**
   * pop_mask and pop_box do not appear in the tree above, because popupFrame adds them.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare static_box: Box;
  declare label_1: Label;
  declare label_award_desc: Label;
  declare label_time: Label;
  declare btn_close: Button;
  declare hero_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(HeroStudyViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
