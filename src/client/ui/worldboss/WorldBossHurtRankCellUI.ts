/*
 * Lays out one ranking row as three fixed text columns over a background strip; the constructor
 * builds the nodes, which fills the declared labels.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text, WORLD_BOSS_CLASSES } from './worldbossNodes';

/** A line of the damage ranking: place, name and the damage dealt to the foe it names. */
export class WorldBossHurtRankCellUI extends View {
  /**
   * The columns span 10–120, 130–370 and 380–805 of the 815 width; the own line in
   * WorldBossHurtRankViewUI repeats these offsets, so move both together.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 815, height: 50, mouseEnabled: true },
    child: [
      picture('ui/common/black60%.png', 0, 0, 815, 50, { sizeGrid: '10,10,10,10' }),
      text('rank_label', 10, 7, 110, { fontSize: 24 }),
      text('name_label', 130, 7, 240, { fontSize: 24 }),
      text('hurt_label', 380, 7, 425, { fontSize: 24 }),
    ],
  };
  declare rank_label: Label;
  declare name_label: Label;
  declare hurt_label: Label;

  constructor() {
    super();
    this.createView(WorldBossHurtRankCellUI.uiView, WORLD_BOSS_CLASSES);
  }
}
