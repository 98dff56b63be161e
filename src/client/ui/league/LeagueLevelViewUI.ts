/*
 * Builds the alliance level dialog in three bands: the figures on an inset, a two-column member
 * list, and the upgrade button. The list starts empty in this tree; LeagueMemberNameUI gives the
 * row that fits its columns. Caption numbers don't follow the order on screen, as label_5 to
 * label_10 stand above label_1 to label_3.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { blueButton, captioned, LEAGUE_CLASSES, leagueDialog, listPanel, picture, text } from './leagueNodes';

/**
 * Starts 170 in from the caption, so a caption at 71 puts its value at 241 and the value ends at
 * 623, within the inset that ends at 643.
 */
const value = (name: string, props?: UIProps): UINode => text(name, 170, 0, 382, props);

/** The alliance's level: its figures on the upper inset, its members with their jobs below, and the upgrade. */
export class LeagueLevelViewUI extends View {
  /**
   * The declaration alone wraps: it is 69 high from y 320 and stays inside the inset, which ends
   * at 425. The two column heads are centred on x 198 and 496, close to the row's name and job,
   * whose centres fall at 200 and 498 once the panel's x of 73 is added.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_information.png',
    [
      picture('ui/common/bg.png', 51, 85, 592, 340, { sizeGrid: '5,5,5,5' }),
      captioned('label_5', 71, 95, 170, value('label_name')),
      captioned('label_6', 71, 140, 170, value('label_lv')),
      captioned('label_7', 71, 185, 170, value('label_qq')),
      captioned('label_8', 71, 230, 170, value('label_exp')),
      captioned('label_9', 71, 275, 170, value('label_coin')),
      captioned(
        'label_10',
        71,
        320,
        170,
        value('label_declaration', { height: 69, wordWrap: true, valign: 'top', fontSize: 22 }),
      ),
      captioned('label_3', 71, 440, 170, text('label_num', 170, 0, 150)),
      text('label_1', 73, 485, 250, { align: 'center', color: '#f5d9a6', fontSize: 24 }),
      text('label_2', 371, 485, 250, { align: 'center', color: '#f5d9a6', fontSize: 24 }),
      ...listPanel('panel_member', 73, 525, 548, 255),
      blueButton('btn_upgrade', 'label_4', 810),
    ],
    { height: 930 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_num: Label;
  declare label_4: Label;
  declare btn_upgrade: Button;
  declare label_5: Label;
  declare label_name: Label;
  declare label_6: Label;
  declare label_lv: Label;
  declare label_7: Label;
  declare label_qq: Label;
  declare label_8: Label;
  declare label_exp: Label;
  declare label_9: Label;
  declare label_coin: Label;
  declare label_10: Label;
  declare label_declaration: Label;
  declare panel_member: ScrollPanel;

  constructor() {
    super();
    this.createView(LeagueLevelViewUI.uiView, LEAGUE_CLASSES);
  }
}
