/*
 * Covers the 900 by 1600 stage with a touch-taking box and sets the waiting pictures in the middle
 * of it. The horse starts by itself through `autoPlay`, while the spinner is a plain image that
 * the layout does not turn. Showing and removing the overlay is left to its user.
 */
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';

/** The wait overlay: a full-stage box that takes every touch, a spinner and a running horse. */
export class loadingrollUI extends View {
  /**
   * The root and `longBox` both have the mouse enabled at full size. The horse is placed by its
   * corner, not its centre: 352 + 196 / 2 = 450 puts it in line with the spinner.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      {
        type: 'Box',
        props: { var: 'longBox', x: 0, y: 0, width: 900, height: 1600, mouseEnabled: true },
        child: [
          {
            type: 'Image',
            props: { var: 'blank_img', skin: 'ui/load/blank.png', width: 900, height: 1600, sizeGrid: '4,3,4,2' },
          },
          {
            type: 'Image',
            props: {
              var: 'loadingImg',
              skin: 'ui/load/ui_loding.png',
              x: 450,
              y: 752,
              width: 120,
              height: 120,
              anchorX: 0.5,
              anchorY: 0.5,
            },
          },
          {
            type: 'Image',
            props: {
              skin: 'ui/load/ui_loding01.png',
              x: 450,
              y: 983,
              width: 320,
              height: 60,
              anchorX: 0.5,
              anchorY: 0.5,
            },
          },
          {
            type: 'Animation',
            props: {
              var: 'horse_ani',
              source: 'flash/effect/loadHorse.atlas',
              x: 352,
              y: 643,
              width: 196,
              height: 110,
              interval: 100,
              autoPlay: true,
            },
          },
        ],
      },
    ],
  };
  declare longBox: Box;
  declare blank_img: Image;
  /**
   * The anchor is the centre of the picture, so a rotation turns it on the spot at (450, 752);
   * with a corner anchor it would swing around that corner.
   */
  declare loadingImg: Image;
  declare horse_ani: Animation;

  constructor() {
    super();
    this.createView(loadingrollUI.uiView);
  }
}
