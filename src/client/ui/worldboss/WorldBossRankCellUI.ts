import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { text, WORLD_BOSS_CLASSES } from './worldbossNodes';

/** A line of the battle screen's live rank panel: place, name, the damage or reward line, the reward's name. */
export class WorldBossRankCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 50 },
    child: [
      text('rank_label', 0, 7, 70, { align: 'left', fontSize: 24 }),
      text('name_label', 70, 7, 220, { align: 'left', fontSize: 24 }),
      text('hurt_label', 290, 7, 420, { align: 'left', fontSize: 24 }),
      text('goods_name_label', 600, 7, 260, { align: 'left', fontSize: 24, visible: false }),
    ],
  };
  declare rank_label: Label;
  declare name_label: Label;
  declare hurt_label: Label;
  declare goods_name_label: Label;

  constructor() {
    super();
    this.createView(WorldBossRankCellUI.uiView, WORLD_BOSS_CLASSES);
  }
}
