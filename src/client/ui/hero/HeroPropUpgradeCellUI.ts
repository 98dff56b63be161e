import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { plainButton } from '../main/mainNodes';
import { line, picture } from './heroNodes';

/**
 * One hero of the attribute-item list: the rank frame with the head inside, the name, the level
 * and the value the item raises, and the use button; a dividing line along the bottom.
 */
export class HeroPropUpgradeCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 604, height: 154 },
    child: [
      {
        ...picture('', 16, 17, 120, 120, { var: 'img_iden_quality' }),
        child: [picture('', 10, 10, 100, 100, { var: 'img_hero_icon' })],
      },
      line('label_hero_name', 160, 20, 260, { fontSize: 28, color: '#7a1e1e' }),
      line('label_1', 160, 62, 100),
      line('label_hero_lv', 260, 62, 120),
      // No width of its own: it takes its text's, and the value stands right after it.
      {
        type: 'Label',
        props: { var: 'label_prop_type', x: 160, y: 104, height: 32, fontSize: 26, color: '#5a3a12' },
      },
      line('label_hero_prop', 280, 104, 140),
      plainButton('btn_use', 'ui/common/btn_bluel.png', 430, 42, 150, 70, 'label_2'),
      picture('ui/common/img_line.png', 0, 150, 604, 4),
    ],
  };

  declare img_iden_quality: Image;
  declare img_hero_icon: Image;
  declare label_hero_name: Label;
  declare label_1: Label;
  declare label_hero_lv: Label;
  declare label_prop_type: Label;
  declare label_hero_prop: Label;
  declare btn_use: Button;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(HeroPropUpgradeCellUI.uiView, DIALOG_CLASSES);
  }
}
