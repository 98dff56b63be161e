import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { line, picture } from './heroNodes';

const cellButton = (name: string, caption: string, skin: string, visible: boolean): UINode =>
  bounceButton(name, {
    x: 392,
    y: 44,
    width: 140,
    height: 60,
    skin,
    caption,
    props: visible ? {} : { visible: false },
  });

/**
 * One hero of the hero picker: the head in the frame of the hero's rank, the name, and three lines
 * of a caption with its value (level, the fight's aptitude, combat power); on the right the
 * confirm button, or in its place the revive button of a fallen hero.
 */
export class HeroEnterCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 552, height: 149 },
    child: [
      picture('ui/common/img_bg_cell.png', 0, 0, 552, 149, { sizeGrid: '20,20,20,20' }),
      picture('', 14, 14, 120, 120, { var: 'img_iden_quality' }),
      picture('', 24, 24, 100, 100, { var: 'img_hero_icon' }),
      line('label_hero_name', 150, 10, 230, { fontSize: 28, color: '#7a1e1e' }),
      line('label_3', 150, 46, 100, { fontSize: 22 }),
      line('label_hero_lv', 250, 46, 120, { fontSize: 22 }),
      line('label_talent_type', 150, 78, 140, { fontSize: 22, color: '#c4f0ff' }),
      line('label_hero_talent', 290, 78, 100, { fontSize: 22 }),
      line('label_fight', 150, 110, 100, { fontSize: 22 }),
      line('label_fighting', 250, 110, 140, { fontSize: 22 }),
      cellButton('btn_confirm', 'label_1', 'ui/common/btn_yellow.png', true),
      cellButton('btn_recover', 'label_2', 'ui/common/btn_red.png', false),
    ],
  };

  declare img_iden_quality: Image;
  declare img_hero_icon: Image;
  declare label_hero_name: Label;
  declare label_3: Label;
  declare label_hero_lv: Label;
  declare label_talent_type: Label;
  declare label_hero_talent: Label;
  declare label_fight: Label;
  declare label_fighting: Label;
  declare btn_confirm: ButtonClickBounce;
  declare label_1: Label;
  declare btn_recover: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(HeroEnterCellUI.uiView, DIALOG_CLASSES);
  }
}
