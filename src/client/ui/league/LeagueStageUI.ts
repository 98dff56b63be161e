/*
 * Builds one stage row from a shared static tree: portrait on the left, name and rewards on the
 * right, health bar below. The state of the row is expressed through visibility, since the three
 * buttons occupy the same rectangle and just btn_open starts visible. Whoever fills the row must
 * set all three buttons each time, or a reused row could keep the button of its former stage.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { blueButtonAt, LEAGUE_CLASSES, picture, text } from './leagueNodes';

/**
 * One stage: its boss's portrait and name, the kill reward, the boss's health across the bottom,
 * and three buttons in one place of which the row shows one (open, enter, report).
 */
export class LeagueStageUI extends View {
  /**
   * The node from text() is spread so that a child can be added to it, which places the
   * contribution at 205 + 120 = 325, in line with label_exp and the buttons. The buttons end at
   * 145 + 60 = 205, above the health bar, which fills 217 to 255.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 535, height: 255 },
    child: [
      picture('ui/common/black100%.png', 0, 0, 535, 255),
      picture('ui/league/alliance_boss_1.png', 10, 10, 180, 200, { var: 'image_monster' }),
      picture('ui/league/title_red.png', 200, 12, 300, 44, { sizeGrid: '0,20,0,20' }),
      text('label_name', 220, 17, 257, { fontSize: 26 }),
      {
        ...text('label_1', 205, 70, 120, { color: '#f5d9a6', fontSize: 22 }),
        child: [text('label_contribution', 120, 0, 200, { fontSize: 22 })],
      },
      text('label_exp', 325, 104, 200, { fontSize: 22 }),
      blueButtonAt('btn_open', 'label_2', 325, 145, 180, 60),
      blueButtonAt('btn_enter', 'label_3', 325, 145, 180, 60, { visible: false }),
      blueButtonAt('btn_log', 'label_4', 325, 145, 180, 60, { visible: false }),
      {
        type: 'ProgressBar',
        props: {
          var: 'progress_hp',
          skin: 'ui/common/progress_hp.png',
          sizeGrid: '10,10,10,10',
          x: 0,
          y: 217,
          width: 535,
          height: 38,
          value: 1,
        },
        child: [text('label_value', 0, 5, 535, { height: 28, fontSize: 22, align: 'center' })],
      },
    ],
  };
  declare image_monster: Image;
  declare label_name: Label;
  declare label_1: Label;
  declare label_contribution: Label;
  declare label_exp: Label;
  /**
   * Starts at 1, a full bar, until the boss's health is set.
   */
  declare progress_hp: ProgressBar;
  declare label_value: Label;
  /**
   * Shown by default, so it must be hidden when btn_enter or btn_log takes its place.
   */
  declare btn_open: Button;
  declare label_2: Label;
  declare btn_enter: Button;
  declare label_3: Label;
  declare btn_log: Button;
  declare label_4: Label;

  constructor() {
    super();
    this.createView(LeagueStageUI.uiView, LEAGUE_CLASSES);
  }
}
