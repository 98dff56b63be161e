import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { line, picture } from './heroNodes';

/**
 * One hero of the roster: the rank's frame, the head, name and level, the selection frame reaching
 * 17 beyond the cell on every side, and the red marker; the last two hidden.
 */
export class HeroCultivateCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 165, height: 210 },
    child: [
      picture('ui/icon/quality/group_quality_1.png', 0, 0, 165, 210, { var: 'img_quality' }),
      picture('', 82, 83, 150, 150, { var: 'img_hero', anchorX: 0.5, anchorY: 0.5 }),
      picture('ui/hero/img_select.png', -17, -17, 199, 244, {
        var: 'img_select',
        sizeGrid: '30,30,30,30',
        visible: false,
      }),
      line('label_hero_name', 0, 168, 165, { fontSize: 24, color: '#fff3d0', align: 'center' }),
      line('label_hero_lv', 8, 6, 120, {
        text: 'Lv.-',
        fontSize: 22,
        color: '#ffffff',
        stroke: 3,
        strokeColor: '#3a2410',
      }),
      picture('ui/common/img_red.png', 133, 2, 30, 30, { var: 'img_red', visible: false }),
    ],
  };

  declare img_quality: Image;
  declare img_hero: Image;
  declare img_select: Image;
  declare label_hero_name: Label;
  declare label_hero_lv: Label;
  declare img_red: Image;

  constructor() {
    super();
    this.createView(HeroCultivateCellUI.uiView);
  }
}
