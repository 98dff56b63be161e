import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { line, picture } from './heroNodes';

/**
 * One aptitude of a new hero: its icon at the left; its name and level; its attribute caption
 * and star grade; its effect caption, the aptitude it raises and the value. One cached picture.
 */
export class HeroAcquireTalentCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 400, height: 120, cacheAs: 'bitmap' },
    child: [
      picture('ui/common/bg_talent_cell.png', 0, 0, 400, 120, { sizeGrid: '20,20,20,20' }),
      picture('ui/icon/quality/img_quality_1.png', 8, 12, 95, 95),
      { type: 'Image', props: { var: 'img_talent', x: 8, y: 12, width: 95, height: 95 } },
      // Sized by its text: the level label is moved to follow it.
      {
        type: 'Label',
        props: { var: 'label_talent_name', x: 115, y: 8, height: 32, fontSize: 26, color: '#ffe9a8' },
      },
      line('label_talent_lv', 265, 8, 110, { color: '#ffe9a8', fontSize: 26 }),
      line('label_1', 115, 46, 80, { color: '#f0d9b0', fontSize: 22 }),
      { type: 'Image', props: { var: 'img_star', x: 195, y: 44, width: 120, height: 28 } },
      line('label_2', 115, 82, 80, { color: '#f0d9b0', fontSize: 22 }),
      line('label_talent_type', 195, 82, 120, { color: '#ffffff', fontSize: 22 }),
      line('label_talent_value', 315, 82, 80, { color: '#2dea2d', fontSize: 22 }),
    ],
  };

  declare img_talent: Image;
  declare label_talent_name: Label;
  declare label_talent_lv: Label;
  declare label_1: Label;
  declare img_star: Image;
  declare label_2: Label;
  declare label_talent_type: Label;
  declare label_talent_value: Label;

  constructor() {
    super();
    this.createView(HeroAcquireTalentCellUI.uiView);
  }
}
