import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { listPanel, picture, plainButton, stagePanel, text, WORLD_BOSS_CLASSES } from './worldbossNodes';

/** A tab: its button, its selection picture and its caption. */
function tab(n: 1 | 2, x: number): UINode {
  return {
    type: 'Box',
    props: { x, y: 84, width: 220, height: 70 },
    child: [
      plainButton(`tab_${n}`, { skin: 'ui/common/btn_tab.png', x: 0, y: 0, width: 220, height: 70 }),
      picture('ui/common/btn_tab_select.png', 0, 0, 220, 70, {
        var: `img_tab_${n}`,
        visible: false,
        mouseEnabled: false,
      }),
      text(`label_${n + 4}`, 0, 17, 220, { fontSize: 28, mouseEnabled: false }),
    ],
  };
}

/**
 * The world boss's points and kill boards (full stage): over the dimmed page, a panel with the
 * two tabs, the column headers, the list, and at the bottom either the player's own box (points)
 * or the last killer (kills), then the note that the board is not live.
 */
export class WorldBossRankViewUI extends View {
  static readonly uiView: UINode = stagePanel(
    { box: 'pop_box', width: 860, height: 1240, title: 'ui/worldboss/title_rank.png' },
    [
      tab(1, 180),
      tab(2, 460),
      text('label_itle1', 60, 170, 120, { color: '#ffe478' }),
      text('label_itle2', 200, 170, 300, { color: '#ffe478' }),
      text('label_itle3', 520, 170, 300, { color: '#ffe478' }),
      listPanel('rank_panel', 20, 216, 820, 780),
      {
        type: 'Box',
        props: { var: 'my_rank', x: 20, y: 1010, width: 820, height: 150, visible: false },
        child: [
          text('label_1', 0, 0, 200, { align: 'right' }),
          text('label_player_name', 200, 0, 400, { align: 'left' }),
          text('label_2', 0, 44, 200, { align: 'right' }),
          text('label_player_rank', 200, 44, 400, { align: 'left' }),
          text('label_3', 0, 88, 200, { align: 'right' }),
          text('label_score', 200, 88, 400, { align: 'left' }),
        ],
      },
      text('label_kill', 20, 1050, 820, { visible: false }),
      text('label_4', 20, 1180, 820, { fontSize: 22, color: '#c9b48a' }),
    ],
  );
  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: Button;
  declare tab_1: Button;
  declare img_tab_1: Image;
  declare label_5: Label;
  declare tab_2: Button;
  declare img_tab_2: Image;
  declare label_6: Label;
  declare label_itle1: Label;
  declare label_itle2: Label;
  declare label_itle3: Label;
  declare rank_panel: ScrollPanel;
  declare my_rank: Box;
  declare label_1: Label;
  declare label_player_name: Label;
  declare label_2: Label;
  declare label_player_rank: Label;
  declare label_3: Label;
  declare label_score: Label;
  declare label_kill: Label;
  declare label_4: Label;

  constructor() {
    super();
    this.createView(WorldBossRankViewUI.uiView, WORLD_BOSS_CLASSES);
  }
}
