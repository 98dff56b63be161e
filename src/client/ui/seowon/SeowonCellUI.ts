import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { line, picture } from '../hero/heroNodes';

/**
 * One study desk: the seated hero's body picture behind the desk, the line under it, and the
 * sprite of the book animation outside the cached box, so the animation does not redraw it.
 */
export class SeowonCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 360, height: 390, mouseEnabled: true },
    child: [
      {
        type: 'Box',
        props: { var: 'desk_box', x: 0, y: 0, width: 360, height: 390, cacheAs: 'bitmap' },
        child: [
          picture('', 180, 250, 600, 900, { var: 'img_hero', anchorX: 0.5, anchorY: 1, scaleX: 0.3, scaleY: 0.3 }),
          picture('ui/seowon/img_table_001.png', 0, 180, 360, 150),
          line('label_time', 0, 340, 360, { height: 36, fontSize: 30, color: '#c4f0ff', align: 'center' }),
        ],
      },
      { type: 'Sprite', props: { var: 'effect', x: 180, y: 200, width: 10, height: 10 } },
    ],
  };
  declare desk_box: Box;
  declare img_hero: Image;
  declare label_time: Label;
  declare effect: Sprite;

  constructor() {
    super();
    this.createView(SeowonCellUI.uiView);
  }
}
