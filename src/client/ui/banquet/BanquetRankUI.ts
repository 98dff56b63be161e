import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { RANK_COLUMNS } from './BanquetRankViewUI';
import { picture, text } from './banquetNodes';

/** One line of the ranking: place, name and score under the column heads, a divider along its bottom. */
export class BanquetRankUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 552, height: 37 },
    child: [
      ...(['label_rank', 'label_name', 'label_score'] as const).map((name, i) =>
        text(name, RANK_COLUMNS[i]![0], 2, RANK_COLUMNS[i]![1], { fontSize: 24 }),
      ),
      picture('ui/common/img_line.png', 0, 35, 552, 2),
    ],
  };
  declare label_rank: Label;
  declare label_name: Label;
  declare label_score: Label;

  constructor() {
    super();
    this.createView(BanquetRankUI.uiView);
  }
}
