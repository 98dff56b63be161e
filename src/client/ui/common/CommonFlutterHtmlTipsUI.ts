/*
 * Builds a full-width strip with one HTML text line from a static tree. Strip and text share
 * box_tips, so both can be moved or faded through that one field.
 */
import type { Box } from '../../../engine/ui/Box';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';

/** A floating line of formatted text on a wide strip. */
export class CommonFlutterHtmlTipsUI extends View {
  /**
   * The text is centred in height: 41 above it, 40 for itself and 39 below make 120.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 120 },
    child: [
      {
        type: 'Box',
        props: { var: 'box_tips', x: 0, y: 0, width: 900, height: 120 },
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/load/bg01.png', x: 0, y: 0, width: 900, height: 120, sizeGrid: '14,93,23,87' },
          },
          { type: 'HTMLDivElement', props: { var: 'html_text', x: 0, y: 41, width: 900, height: 40 } },
        ],
      },
    ],
  };
  declare box_tips: Box;
  declare html_text: HTMLDivElement;

  constructor() {
    super();
    // The key has to equal the node's type string.
    this.createView(CommonFlutterHtmlTipsUI.uiView, { HTMLDivElement });
  }
}
