/*
 * Describes the ranking popup as data and builds it on construction. stagePanel supplies the page
 * mask, frame, title and close button, and the nodes listed here are placed inside its box, so
 * their coordinates count from the box's corner and not the stage's. The declared members are
 * filled from the var names when createView runs.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { listPanel, OWN_GREEN, picture, stagePanel, text, WORLD_BOSS_CLASSES } from './worldbossNodes';

/**
 * The night boss's damage ranking (full stage): over the dimmed page, a panel with its title,
 * the column captions, the list, the player's own line under it and the note that the board is
 * not live.
 */
export class WorldBossHurtRankViewUI extends View {
  /**
   * The 860 by 1160 box is centred on (450, 800), so it covers x 20–880 and y 220–1380. Inside it
   * the list ends at 136 + 840 = 976, just above the own line at 990.
   */
  static readonly uiView: UINode = stagePanel(
    { box: 'pop_box', width: 860, height: 1160, title: 'ui/worldboss/title_hurt_rank.png' },
    [
      text('label_1', 30, 90, 110, { color: '#ffe478' }),
      text('label_2', 150, 90, 240, { color: '#ffe478' }),
      text('label_3', 400, 90, 425, { color: '#ffe478' }),
      listPanel('rank_panel', 22, 136, 815, 840),
      {
        type: 'Box',
        props: { var: 'my_rank', x: 22, y: 990, width: 815, height: 50, visible: false },
        child: [
          picture('ui/common/black60%.png', 0, 0, 815, 50, { sizeGrid: '10,10,10,10' }),
          text('my_rank_label', 10, 7, 110, { fontSize: 24, color: OWN_GREEN }),
          text('my_name_label', 130, 7, 240, { fontSize: 24, color: OWN_GREEN }),
          text('my_hurt_label', 380, 7, 425, { fontSize: 24, color: OWN_GREEN }),
        ],
      },
      text('label_4', 30, 1070, 800, { fontSize: 22, color: '#c9b48a' }),
    ],
  );
  /**
   * The mask and btn_close get their var names inside stagePanel, so renaming them there breaks
   * these members.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare rank_panel: ScrollPanel;
  /**
   * Starts hidden, and its three labels are children that show and hide with it.
   */
  declare my_rank: Box;
  declare my_rank_label: Label;
  declare my_name_label: Label;
  declare my_hurt_label: Label;
  declare label_4: Label;

  constructor() {
    super();
    this.createView(WorldBossHurtRankViewUI.uiView, WORLD_BOSS_CLASSES);
  }
}
