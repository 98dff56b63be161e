import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from '../main/mainNodes';

/** A row of the catch preview: its title over the items one hero type may catch; the code sets its height. */
export class FishingAwardCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 621, height: 296 },
    child: [
      picture('ui/Fishing/img_zhuangshi.png', 0, 0, 621, 296, { var: 'img_bg', sizeGrid: '40,40,40,40' }),
      picture('', 22, 71, 576, 180, { var: 'img_content' }),
      text(22, 20, 28, { var: 'label_title', width: 576, align: 'center', color: '#fff3c4' }),
    ],
  };

  declare img_bg: Image;
  declare img_content: Image;
  declare label_title: Label;

  constructor() {
    super();
    this.createView(FishingAwardCellUI.uiView);
  }
}
