/*
 * Builds a 678 by 60 strip with one centred label laid over it, both reachable as members so that
 * a caller can set the text.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';

/** A floating one-line message: a strip with its text. */
export class FlutterMessageUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 678, height: 60 },
    child: [
      {
        type: 'Image',
        props: { var: 'bg', skin: 'ui/load/bg01.png', x: 0, y: 0, width: 678, height: 60, sizeGrid: '14,93,23,87' },
        child: [
          {
            type: 'Label',
            props: {
              var: 'label',
              x: 9,
              y: 12,
              width: 658,
              height: 35,
              fontSize: 35,
              color: '#ffffff',
              align: 'center',
            },
          },
        ],
      },
    ],
  };
  declare bg: Image;
  /**
   * The label does not turn on wrapping. At font size 35, 18 full-width characters take 630 of its
   * 658 units, and a 19th would need 665.
   */
  declare label: Label;

  constructor() {
    super();
    // No class map is passed because no node here names a `runtime`.
    this.createView(FlutterMessageUI.uiView);
  }
}
