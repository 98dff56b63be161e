/*
 * Lays out the banquet log dialog, with two tabs above one scroll panel that both lists share.
 * banquetDialog supplies the mask, the box and the close button around the content given here. The
 * constructor builds the tree with the classes for the scroll panel and the click sound; switching
 * tabs and filling rows is left to the code that drives the dialog.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { banquetDialog, clickSound, picture, text } from './banquetNodes';

/** A tab of the log: a button without skin holding the selected-tab mark and its caption. */
function tab(name: string, n: 1 | 2, x: number): UINode {
  // The number `n` goes into both `var` names, so tab 1 yields img_tab_1 and label1; these must
  // agree with the declared fields. At y 80 with height 70 the tab ends at 150, where the list's
  // backdrop begins.
  return {
    type: 'Button',
    props: { var: name, x, y: 80, width: 162, height: 70, stateNum: 1 },
    child: [
      picture('ui/common/img_tab_select.png', 0, 0, 162, 70, { var: `img_tab_${n}` }),
      text(`label${n}`, 0, 0, 162, { height: 70, fontSize: 28 }),
      clickSound,
    ],
  };
}

/** The log: the tabs of the banquets held and of the enemies, over the rows of the chosen one. */
export class BanquetLogViewUI extends View {
  /**
   * The tabs touch: the first starts at 37 and is 162 wide, which gives the second its 199.
   */
  static readonly uiView: UINode = banquetDialog(
    { x: 450, y: 800, width: 694, height: 914, title: 'ui/banquet/banquet_news.png' },
    [
      tab('btn_my', 1, 37),
      tab('btn_enemy', 2, 199),
      picture('ui/common/black60%.png', 30, 150, 634, 725, { sizeGrid: '10,10,10,10' }),
      {
        type: 'Panel',
        props: { var: 'panel_log', runtime: ScrollPanel.RUNTIME, x: 37, y: 160, width: 620, height: 705 },
      },
    ],
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare btn_my: Button;
  declare img_tab_1: Image;
  declare label1: Label;
  declare btn_enemy: Button;
  declare img_tab_2: Image;
  declare label2: Label;
  declare panel_log: ScrollPanel;

  constructor() {
    super();
    this.createView(BanquetLogViewUI.uiView, { [ScrollPanel.RUNTIME]: ScrollPanel, [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
