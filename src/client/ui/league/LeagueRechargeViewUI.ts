/*
 * Builds the recharge page with two independent scroll panels, one for the tiers and one for the
 * ranking. The tree holds just the backgrounds, the totals, the close button and the empty panels;
 * rows are added after the constructor has made them. Unlike the dialogs it has no pop_mask or
 * _box field: its own first picture takes the taps, and the content box is unnamed.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { button, captioned, LEAGUE_CLASSES, picture, text } from './leagueNodes';

/**
 * The runtime prop makes the panel a ScrollPanel instead of a plain Panel, which is why that class
 * is imported as a value and not only as a type. This constant must stay above the class, because
 * the static tree calls it while the class is being loaded.
 */
const panel = (name: string, y: number, height: number): UINode => ({
  type: 'Panel',
  props: { var: name, runtime: ScrollPanel.RUNTIME, x: 0, y, width: 900, height },
});

/**
 * The alliance's recharge tiers, a full page rather than a dialog: the tiers above, the totals and
 * the members' recharge ranking below.
 */
export class LeagueRechargeViewUI extends View {
  /**
   * The content box is anchored at its middle, so x 450 and y 800 make it cover exactly 0 to 900
   * by 0 to 1600. The tier list ends at 137 + 1020 = 1157, inside its backdrop, and the ranking at
   * 1243 + 287 = 1530, inside the lower one that ends at 1533.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/common/blank.png', 0, 0, 900, 1600, { mouseEnabled: true, sizeGrid: '2,2,2,2' }),
      {
        type: 'Box',
        props: { x: 450, y: 800, width: 900, height: 1600, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/common/bg_big004.png', 0, 0, 900, 1600, { sizeGrid: '71,0,21,0' }),
          picture('ui/icon/title/title_yh_cz.png', 250, 20, 400, 80),
          picture('ui/league/ui_division.png', 0, 120, 900, 1053),
          panel('panel_recharge', 137, 1020),
          picture('ui/league/commonContent01.png', 0, 1190, 900, 343),
          captioned('label_1', 60, 1200, 200, text('label_total_money', 200, 0, 200)),
          captioned('label_2', 480, 1200, 240, text('label_total_people', 240, 0, 120)),
          panel('panel_rank', 1243, 287),
          button('btn_close', {
            skin: 'ui/common/btn_tuichu.png',
            x: 790,
            y: 20,
            width: 90,
            height: 90,
            sound: true,
          }),
        ],
      },
    ],
  };
  declare btn_close: Button;
  declare panel_recharge: ScrollPanel;
  declare label_1: Label;
  declare label_total_money: Label;
  declare label_2: Label;
  declare label_total_people: Label;
  declare panel_rank: ScrollPanel;

  constructor() {
    super();
    this.createView(LeagueRechargeViewUI.uiView, LEAGUE_CLASSES);
  }
}
