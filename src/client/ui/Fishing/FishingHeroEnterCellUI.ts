/*
 * Describes one row of the hero list as static layout data and builds it in the constructor. Nodes
 * that change carry a var name, and the typed fields give access to them. It holds no hero data
 * and no tap handling, so its user supplies both.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

/** One hero of the fishing picker: the head in the frame of the hero's rank, name, type, rest left and OK. */
export class FishingHeroEnterCellUI extends View {
  /**
   * The 100-wide head sits at 20,20 inside the 120-wide frame at 10,10, leaving a 10-pixel rim.
   * The time label starts hidden.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 557, height: 140 },
    child: [
      picture('ui/common/img_bg_cell.png', 0, 0, 557, 140, { sizeGrid: '20,20,20,20' }),
      picture('', 10, 10, 120, 120, { var: 'img_iden_quality' }),
      picture('', 20, 20, 100, 100, { var: 'img_hero_icon' }),
      text(150, 18, 28, { var: 'label_hero_name', width: 240 }),
      text(150, 60, 24, { var: 'label_prop', width: 240 }),
      text(150, 100, 24, { var: 'label_time', width: 240, color: '#ff6b5a', visible: false }),
      bounceButton('btn_ok', {
        x: 400,
        y: 40,
        width: 140,
        height: 60,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_1',
      }),
    ],
  };

  /**
   * Field names must match the layout's names, label_1 being the button's caption; the compiler
   * does not check this.
   */
  declare img_iden_quality: Image;
  declare img_hero_icon: Image;
  declare label_hero_name: Label;
  declare label_prop: Label;
  declare label_time: Label;
  declare btn_ok: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(FishingHeroEnterCellUI.uiView, DIALOG_CLASSES);
  }
}
