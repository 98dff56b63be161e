import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { iconFace } from '../common/iconNodes';
import { text } from '../shop/shopNodes';

/**
 * One material of the selected recipe, placed by its centre: the item's face in `box` (the icon
 * filler finds its parts by name; the name stands under the cell) and the owned and needed
 * amounts centred near the bottom edge.
 */
export class CompoundMaterialsCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 152, height: 152, anchorX: 0.5, anchorY: 0.5, cacheAs: 'bitmap' },
    child: [
      { type: 'Box', props: { var: 'box', x: 0, y: 0, width: 152, height: 152 }, child: iconFace(false) },
      text('label_num', 0, 112, 152, { fontSize: 25, align: 'center', stroke: 4, strokeColor: '#17381b' }),
    ],
  };
  declare box: Box;
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_name: Label;
  declare label_num: Label;

  constructor() {
    super();
    this.createView(CompoundMaterialsCellUI.uiView);
  }
}
