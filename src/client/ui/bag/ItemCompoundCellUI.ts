import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from '../shop/shopNodes';
import { cellCount, cellFace, cellSelect } from './bagNodes';

/**
 * One recipe of the compose tab: the made item's frame and picture, an empty count, the
 * selection frame, and the "can be composed" banner across the top-left corner (hidden at first).
 */
export class ItemCompoundCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 152, height: 152, cacheAs: 'bitmap', mouseEnabled: true },
    child: [
      ...cellFace,
      cellCount,
      cellSelect,
      {
        ...picture('ui/common/img_banner.png', 0, 0, 96, 96, { var: 'img_Composition', visible: false }),
        child: [text('label_1', 0, 22, 80, { fontSize: 20, align: 'center', rotation: -45, stroke: 2 })],
      },
    ],
  };
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_num: Label;
  declare img_select: Image;
  declare img_Composition: Image;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(ItemCompoundCellUI.uiView);
  }
}
