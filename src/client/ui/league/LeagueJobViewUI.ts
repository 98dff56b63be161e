/*
 * Lays out a dialog of four stacked menu buttons for changing one member's job or removing the
 * member. It knows neither the member nor the rights of the player who opened it, so both have to
 * be settled by the code that shows it.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { LEAGUE_CLASSES, leagueDialog, menuButton } from './leagueNodes';

/** The job dialog of one member: deputy leader, elite, member, or out of the alliance. */
export class LeagueJobViewUI extends View {
  /**
   * The buttons are 140 apart, from 110 to 530. The fourth caption goes on as label_job_05
   * although its button is btn_expel, so a button's name can't be derived from its caption's
   * number.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_job.png',
    [
      menuButton('btn_job_2', 'label_job_02', 110),
      menuButton('btn_job_3', 'label_job_03', 250),
      menuButton('btn_job_4', 'label_job_04', 390),
      menuButton('btn_expel', 'label_job_05', 530),
    ],
    { height: 694 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare btn_job_2: Button;
  declare btn_job_3: Button;
  declare btn_job_4: Button;
  declare btn_expel: Button;
  declare label_job_02: Label;
  declare label_job_03: Label;
  declare label_job_04: Label;
  declare label_job_05: Label;

  constructor() {
    super();
    this.createView(LeagueJobViewUI.uiView, LEAGUE_CLASSES);
  }
}
