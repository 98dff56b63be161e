import type { Box } from '../../../engine/ui/Box';
import type { Component } from '../../../engine/ui/Component';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { iconCount, iconFace } from './iconNodes';

/**
 * The square reward icon: quality frame, picture, amount and name in one box. The box's children
 * bear their names as display names too, since the icon filler finds them by name.
 */
export class CommonIconUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 152, height: 152 },
    child: [
      {
        type: 'Box',
        props: { var: 'icon_box', x: 76, y: 76, width: 152, height: 152, anchorX: 0.5, anchorY: 0.5 },
        child: [...iconFace(true), iconCount],
      },
      { type: 'Sprite', props: { var: 'effect_box', x: -24, y: -25, scaleX: 1.5, scaleY: 1.5 } },
    ],
  };
  declare icon_box: Box;
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_name: Label;
  declare label_num: Label;
  declare effect_box: Component;

  constructor() {
    super();
    this.createView(CommonIconUI.uiView);
  }
}
