/*
 * Builds a fixed 900 by 1600 victory screen from a static node tree. The constructor hands that
 * tree to `createView`, and the declared fields bear the names of its `var` entries, so a rename
 * has to touch both. No text is set here: `label_story_content` starts empty and its content comes
 * from whoever drives the view.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { popMask } from '../common/dialogNodes';
import { pic } from './worldCityNodes';

/** The victory story: a messenger's figure over a dialogue panel, its text typed out. */
export class WorldCityFightWinViewUI extends View {
  /**
   * Children draw in order, so the backdrop stays under `BoxPanel`. The figure is placed by its
   * centre: 900 with height 760 ends at y 1280, just above the strip that starts at 1287.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 0, y: 0, width: 900, height: 1600, mouseEnabled: true },
        child: [
          pic('ui/worldCity/role.png', 569, 900, 520, 760, { var: 'img_hero', anchorX: 0.5, anchorY: 0.5 }),
          pic('ui/common/bg_dibu.png', 0, 1287, 898, 314, { sizeGrid: '40,40,40,40' }),
          {
            type: 'Label',
            props: {
              var: 'label_story_content',
              x: 29,
              y: 1352,
              width: 842,
              height: 163,
              fontSize: 29,
              color: '#ffffff',
              wordWrap: true,
              leading: 10,
            },
          },
        ],
      },
    ],
  };

  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare img_hero: Image;
  declare label_story_content: Label;

  constructor() {
    super();
    this.createView(WorldCityFightWinViewUI.uiView);
  }
}
