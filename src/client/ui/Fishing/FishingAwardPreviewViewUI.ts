import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { DIALOG_CLASSES, popMask } from '../common/dialogNodes';
import { clickSound, picture, text } from '../main/mainNodes';

/** A tab: its plain button with the click sound, its selection picture, and its caption. */
const tab = (i: number, x: number): UINode[] => [
  {
    type: 'Button',
    props: { var: `tab_${i}`, x, y: 250, width: 300, height: 76, skin: 'ui/common/btn_tab.png', stateNum: 1 },
    child: [clickSound()],
  },
  picture('ui/common/btn_tab_select.png', x, 250, 300, 76, { var: `img_tab_${i + 1}`, mouseEnabled: false }),
  text(x, 250, 30, {
    var: `tab_label${i}`,
    width: 300,
    height: 76,
    align: 'center',
    valign: 'middle',
    mouseEnabled: false,
  }),
];

/**
 * The catch preview: a tab of the items each hero type may catch (a scrolling list of rows) and a
 * tab of the fishing rules. A tap on the backdrop closes it.
 */
export class FishingAwardPreviewViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('img_mask'),
      picture('ui/common/bg001.png', 110, 230, 680, 1110, { sizeGrid: '27,34,32,37', mouseEnabled: true }),
      ...tab(0, 140),
      ...tab(1, 460),
      {
        type: 'Panel',
        props: { var: 'shop_panel', runtime: ScrollPanel.RUNTIME, x: 140, y: 350, width: 621, height: 889 },
      },
      text(140, 352, 28, { var: 'label_dec', width: 620, height: 885, wordWrap: true, leading: 10, visible: false }),
    ],
  };

  declare img_mask: Image;
  declare tab_0: Button;
  declare tab_1: Button;
  declare img_tab_1: Image;
  declare img_tab_2: Image;
  declare tab_label0: Label;
  declare tab_label1: Label;
  declare shop_panel: ScrollPanel;
  declare label_dec: Label;

  constructor() {
    super();
    this.createView(FishingAwardPreviewViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
