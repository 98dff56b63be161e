/*
 * Builds a fixed 780 by 40 row with a rich-text line and a 3-pixel divider along its bottom edge,
 * from 37 to 40.
 */
import type { Box } from '../../../engine/ui/Box';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { pic, richText } from './worldCityNodes';

/** One line of a fight report or of the war log: its formatted text over a divider. */
export class WorldCityFightMsgCellUI extends View {
  /**
   * The text is 765 wide, which leaves 15 free at the right end of the row.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 780, height: 40 },
    child: [
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 0, y: 0, width: 780, height: 40 },
        child: [
          richText('label_dec', 0, 0, 765, 40),
          pic('ui/worldCity/img_line.png', 0, 37, 780, 3, { var: 'img_bg' }),
        ],
      },
    ],
  };

  declare BoxPanel: Box;
  declare label_dec: HTMLDivElement;
  declare img_bg: Image;

  constructor() {
    super();
    // Passes the engine's HTMLDivElement, which shadows the browser's global of that name here;
    // hence the import is a value, not a type.
    this.createView(WorldCityFightMsgCellUI.uiView, { HTMLDivElement });
  }
}
