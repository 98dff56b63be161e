import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { picture, text } from '../shop/shopNodes';

/** Pieces shared by the bag's cells; pictures and texts are the shop's. */

/** The quality frame filling a 152-square cell and the picture centred on it. */
export const cellFace: UINode[] = [
  { type: 'Image', props: { var: 'img_quality', name: 'img_quality', x: 0, y: 0, width: 152, height: 152 } },
  {
    type: 'Image',
    props: { var: 'img_icon', name: 'img_icon', x: 76, y: 76, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 },
  },
];

/** The count of a cell, right-aligned near its bottom edge. */
export const cellCount: UINode = text('label_num', 10, 112, 132, {
  fontSize: 25,
  align: 'right',
  stroke: 4,
  strokeColor: '#47160d',
});

/** The selection frame of a cell, larger than the cell and centred on it; hidden at first. */
export const cellSelect: UINode = picture('ui/common/img_select.png', 76, 76, 181, 181, {
  var: 'img_select',
  anchorX: 0.5,
  anchorY: 0.5,
  visible: false,
});
