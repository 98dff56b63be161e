import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from './activityNodes';

/** A line of a score event's board: rank, name, the score caption and the score; a divider under it. */
export class DiggingRankCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 860, height: 48 },
    child: [
      text('rank_label', 0, 7, 120),
      text('name_label', 120, 7, 250),
      text('des_label', 370, 7, 300, { text: '活动总积分' }),
      text('num_label', 670, 7, 190, { align: 'right' }),
      picture('ui/common/img_line.png', 0, 46, 860, 2, { var: 'img_line' }),
    ],
  };
  declare rank_label: Label;
  declare name_label: Label;
  declare des_label: Label;
  declare num_label: Label;
  declare img_line: Image;

  constructor() {
    super();
    this.createView(DiggingRankCellUI.uiView);
  }
}
