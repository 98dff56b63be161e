/*
 * Builds the dialog for opening a stage, with the stage's name above two payment rows of the same
 * shape. Both rows come from payRow, which places the parts and takes their names from the caller,
 * so the two ways to pay can't drift apart in layout. Amounts and the result of a choice are
 * handled outside.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { blueButtonAt, captioned, LEAGUE_CLASSES, leagueDialog, picture, rowBackground, text } from './leagueNodes';

/** One way to pay: its icon, its title, what it needs and what there is, and its choose button. */
function payRow(
  y: number,
  icon: string,
  names: readonly [string, string, string, string, string, string, string],
): UINode {
  const [btn, btnLabel, title, need, needValue, current, currentValue] = names;
  return {
    type: 'Box',
    props: { x: 49, y, width: 596, height: 141 },
    child: [
      rowBackground(596, 141),
      picture(icon, 20, 30, 80, 80),
      text(title, 120, 15, 260, { color: '#f5d9a6' }),
      captioned(need, 120, 55, 150, text(needValue, 150, 0, 120)),
      captioned(current, 120, 95, 150, text(currentValue, 150, 0, 120)),
      blueButtonAt(btn, btnLabel, 396, 36, 180, 70),
    ],
  };
}

/** Opening a stage: with the alliance's wealth or with the player's yuanbao. */
export class LeagueOpenViewUI extends View {
  /**
   * Each row is 141 high, so the first covers 140 to 281 and the second 296 to 437, both within
   * the inset that ends at 450.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_open.png',
    [
      captioned('label_1', 71, 85, 160, text('label_stage', 160, 0, 360)),
      picture('ui/common/bg.png', 39, 130, 616, 320, { sizeGrid: '5,5,5,5' }),
      payRow(140, 'ui/icon/consume/14.png', [
        'btn_select_money',
        'label_2',
        'label_3',
        'label_4',
        'label_need_money',
        'label_5',
        'label_current_money',
      ]),
      payRow(296, 'ui/icon/consume/icon_yuanbao.png', [
        'btn_select_diamond',
        'label_6',
        'label_7',
        'label_8',
        'label_need_diamond',
        'label_9',
        'label_current_diamond',
      ]),
    ],
    { height: 517 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_stage: Label;
  declare btn_select_money: Button;
  declare label_2: Label;
  /**
   * From here the names follow the tuple order of the first row; label_6 to label_9 do the same
   * for the second.
   */
  declare label_3: Label;
  declare label_4: Label;
  declare label_need_money: Label;
  declare label_5: Label;
  declare label_current_money: Label;
  declare btn_select_diamond: Button;
  declare label_6: Label;
  declare label_7: Label;
  declare label_8: Label;
  declare label_need_diamond: Label;
  declare label_9: Label;
  declare label_current_diamond: Label;

  constructor() {
    super();
    this.createView(LeagueOpenViewUI.uiView, LEAGUE_CLASSES);
  }
}
