import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { plainButton } from '../main/mainNodes';
import { line, picture } from './heroNodes';

/**
 * The attribute-item list: the item's description over a column of the owned heroes, each with
 * the value the item raises and a use button. The still parts are one cached picture; only the
 * list is drawn anew.
 */
export class HeroPropUpgradeViewUI extends View {
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 966 }, [
    {
      type: 'Box',
      props: { var: 'static_box', x: 0, y: 0, width: 694, height: 966, cacheAs: 'bitmap' },
      child: [
        picture('ui/common/bg001.png', 0, 0, 694, 966, { sizeGrid: '27,34,32,37' }),
        picture('ui/icon/title/title_mk.png', 247, 22, 200, 52),
        plainButton('btn_close', 'ui/common/btn_close01.png', 612, 8, 70, 70),
        line('label_goods_desc', 47, 100, 600, { height: 60, wordWrap: true, fontSize: 24, align: 'center' }),
      ],
    },
    {
      type: 'Panel',
      props: { var: 'hero_panel', runtime: ScrollPanel.RUNTIME, x: 47, y: 164, width: 600, height: 782 },
    },
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare static_box: Box;
  declare btn_close: Button;
  declare label_goods_desc: Label;
  declare hero_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(HeroPropUpgradeViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
