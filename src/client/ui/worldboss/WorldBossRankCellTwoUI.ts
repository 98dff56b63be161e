import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text, WORLD_BOSS_CLASSES } from './worldbossNodes';

/**
 * A line of the points and kill boards (820 by 150; the board stacks them 30 px into each
 * other): the place badge with its number over it, the name and the score or kill time.
 */
export class WorldBossRankCellTwoUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 820, height: 150, mouseEnabled: true },
    child: [
      picture('ui/worldboss/rank_line.png', 0, 15, 820, 120, { sizeGrid: '20,20,20,20' }),
      picture('', 40, 35, 80, 80, { var: 'img_rank' }),
      text('label_rank', 40, 57, 80, { fontSize: 30 }),
      text('label_name', 180, 57, 300, { fontSize: 28 }),
      text('label_score', 500, 57, 300, { fontSize: 28 }),
    ],
  };
  declare img_rank: Image;
  declare label_rank: Label;
  declare label_name: Label;
  declare label_score: Label;

  constructor() {
    super();
    this.createView(WorldBossRankCellTwoUI.uiView, WORLD_BOSS_CLASSES);
  }
}
