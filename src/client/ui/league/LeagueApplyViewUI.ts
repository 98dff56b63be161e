/*
 * Lays out the dialog that holds the LeagueApplyUI rows. leagueDialog supplies the frame around
 * the nodes listed here, and createView builds the whole and fills the fields. The rows, the count
 * and the state of the switch are left to the dialog's user.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Clip } from '../../../engine/ui/Clip';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { button, caption, captioned, clickSound, LEAGUE_CLASSES, leagueDialog, listPanel, text } from './leagueNodes';

/** The join applications: the random-join switch, one row an application, and refuse-all. */
export class LeagueApplyViewUI extends View {
  /**
   * btn_select is a Clip whose skin is cut into two frames, one above the other; index picks the
   * frame, and 0 is the first. label_no_one lies across the middle of panel_apply and is not
   * hidden here, so it has to be switched off when there are rows. btn_refuse ends at 433 + 190 =
   * 623, flush with the panel's right edge at 71 + 552.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_apply.png',
    [
      text('label_1', 71, 95, 420, { color: '#f5d9a6' }),
      {
        type: 'Clip',
        props: {
          var: 'btn_select',
          skin: 'ui/common/Clip_onoff.png',
          clipY: 2,
          index: 0,
          x: 500,
          y: 88,
          width: 150,
          height: 60,
          scaleX: 0.7,
          scaleY: 0.7,
        },
        child: [clickSound],
      },
      ...listPanel('panel_apply', 71, 140, 552, 712),
      text('label_no_one', 71, 480, 552, { align: 'center', color: '#9a8f7f' }),
      captioned('label_2', 71, 880, 200, text('label_num', 200, 0, 100, { color: '#ffffff' })),
      button('btn_refuse', {
        skin: 'ui/common/btn_bluel.png',
        x: 433,
        y: 868,
        width: 190,
        height: 60,
        bounce: true,
        child: [caption('label_3', 190, 60, 26)],
      }),
    ],
    { height: 1000, close: 'bounce' },
  );
  /**
   * pop_mask, _box and btn_close come from leagueDialog.
   */
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: ButtonClickBounce;
  declare label_1: Label;
  declare btn_select: Clip;
  declare panel_apply: ScrollPanel;
  declare label_no_one: Label;
  declare label_2: Label;
  declare label_num: Label;
  declare btn_refuse: ButtonClickBounce;
  declare label_3: Label;

  constructor() {
    super();
    this.createView(LeagueApplyViewUI.uiView, LEAGUE_CLASSES);
  }
}
