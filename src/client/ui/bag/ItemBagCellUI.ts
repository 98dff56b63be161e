import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { cellCount, cellFace, cellSelect } from './bagNodes';

/** One owned item of the bag's grid: its quality frame, picture, count and selection frame. */
export class ItemBagCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 152, height: 152, cacheAs: 'bitmap', mouseEnabled: true },
    child: [...cellFace, cellCount, cellSelect],
  };
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_num: Label;
  declare img_select: Image;

  constructor() {
    super();
    this.createView(ItemBagCellUI.uiView);
  }
}
