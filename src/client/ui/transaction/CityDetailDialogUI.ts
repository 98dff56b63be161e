import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { popupFrame } from '../common/dialogNodes';
import { art, TRANSACTION_CLASSES, titledFrame, tradeText, yellowButton } from './transactionNodes';

/**
 * The country detail: the title band with the close control; in the dark panel the country's
 * picture beside its name, business and silver, a divider, the rewards caption and the reward row;
 * the trade button under the panel.
 */
export class CityDetailDialogUI extends View {
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 796, height: 617 }, [
    ...titledFrame('title1.png', 240, 617),
    art('ui/common/bg_name.png', 40, 95, 716, 420, { sizeGrid: '20,20,20,20' }),
    art('city.png', 80, 120, 248, 158),
    tradeText('text_name', 370, 125, 380, 40, 26, { text: '名称:大宛' }),
    tradeText('text_biz', 370, 180, 380, 40, 26, { text: '商业:50000' }),
    tradeText('text_money', 370, 235, 380, 40, 26, { text: '银两:100000' }),
    art('splitLine.png', 60, 300, 338, 12),
    art('splitLine.png', 736, 300, 338, 12, { scaleX: -1 }),
    tradeText('label_1', 70, 320, 600, 34, 21),
    { type: 'Box', props: { var: 'item_box', x: 130, y: 430, width: 600, height: 110 } },
    yellowButton('btn_begin', 'label_2', 322.5, 540),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare box_exit: BoxClickBounce;
  declare text_name: Label;
  declare text_biz: Label;
  declare text_money: Label;
  declare label_1: Label;
  declare item_box: Box;
  declare btn_begin: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(CityDetailDialogUI.uiView, TRANSACTION_CLASSES);
  }
}
