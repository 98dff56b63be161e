/*
 * Builds a small tooltip from a static tree of plain boxes, images and labels, so createView needs
 * no class map. The sizes in the tree are starting values: whoever sets the description has to fit
 * the background to it.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';

/** The item tooltip: name and description on a background that grows with the description. */
export class CommonIconTipsUI extends View {
  /**
   * label_describe has a width but no height, so wrapped text makes it taller. One line of size 25
   * from y 61 ends near 86, inside the 117 of image_bg. Three lines with leading 10 take about 95
   * and end near 156, past it.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 380, height: 117, cacheAs: 'bitmap' },
    child: [
      {
        type: 'Box',
        props: { var: 'box', x: 0, y: 0 },
        child: [
          {
            type: 'Image',
            props: {
              var: 'image_bg',
              skin: 'ui/common/btn_choose.png',
              x: 0,
              y: 0,
              width: 380,
              height: 117,
              sizeGrid: '0,9,3,11',
            },
          },
          {
            type: 'Label',
            props: { var: 'label_name', x: 22, y: 20, width: 320, fontSize: 30, color: '#ffffff', align: 'left' },
          },
          {
            type: 'Label',
            props: {
              var: 'label_describe',
              x: 25,
              y: 61,
              width: 333,
              wordWrap: true,
              leading: 10,
              fontSize: 25,
              color: '#ffffff',
              align: 'left',
            },
          },
        ],
      },
    ],
  };
  declare box: Box;
  declare image_bg: Image;
  declare label_name: Label;
  declare label_describe: Label;

  constructor() {
    super();
    this.createView(CommonIconTipsUI.uiView);
  }
}
