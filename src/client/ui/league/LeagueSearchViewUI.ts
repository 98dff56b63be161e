/*
 * Builds the search dialog from top to bottom: prompt, id field, search button, result box, join
 * button. The result box comes from information(), which turns the LINES table into pairs of
 * caption and value and adds the declaration by hand because it needs more height. All values
 * start empty and the box starts hidden, so a search result has to fill the labels and then show
 * the box.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { blueButton, LEAGUE_CLASSES, leagueDialog, picture, text } from './leagueNodes';

/** The found alliance's eight lines: caption and value, one column 48 apart. */
const LINES = [
  ['label_4', 'label_name'],
  ['label_5', 'label_lv'],
  ['label_6', 'label_owner'],
  ['label_7', 'label_qq'],
  ['label_8', 'label_wechat'],
  ['label_9', 'label_member'],
  ['label_10', 'label_coin'],
] as const;

/**
 * Runs once, while the class loads, and so must stand above it together with LINES.
 */
function information(): UINode {
  // The background goes first so that the texts pushed later lie on top of it.
  const child: UINode[] = [picture('ui/common/bg_ditu05.png', 0, 0, 607, 444, { sizeGrid: '15,15,15,15' })];
  LINES.forEach(([cap, value], i) => {
    // The first line is at 20 and the seventh, with i = 6, at 20 + 288 = 308.
    const y = 20 + i * 48;
    child.push(text(cap, 20, y, 190, { align: 'right', color: '#f5d9a6' }), text(value, 215, y, 375));
  });
  // The declaration follows the table as the eighth line, at 20 + 7 * 48 = 356. It is wrapped and
  // aligned to the top, and its 78 units end at 434 of the box's 444, so one more entry in LINES
  // would push it out of the box.
  child.push(
    text('label_11', 20, 20 + LINES.length * 48, 190, { align: 'right', color: '#f5d9a6' }),
    text('label_declaration', 215, 20 + LINES.length * 48, 375, { height: 78, valign: 'top', wordWrap: true }),
  );
  return { type: 'Box', props: { var: 'infomation', x: 44, y: 250, width: 607, height: 444, visible: false }, child };
}

/** The search dialog: the id to find, the found alliance, and the application to join it. */
export class LeagueSearchViewUI extends View {
  /**
   * The id field accepts digits only, at most 20 of them. The join button is not a child of the
   * result box, so hiding the box leaves the button as it is.
   */
  static readonly uiView: UINode = leagueDialog('ui/league/league_information.png', [
    text('label_2', 62, 100, 571, { color: '#f5d9a6' }),
    {
      type: 'TextInput',
      props: {
        var: 'input_id',
        skin: 'ui/common/input_bg.png',
        sizeGrid: '10,10,10,10',
        x: 62,
        y: 140,
        width: 571,
        height: 44,
        fontSize: 26,
        color: '#ffffff',
        promptColor: '#9a8f7f',
        align: 'center',
        maxChars: 20,
        restrict: '0-9',
        text: '',
      },
    },
    blueButton('btn_search', 'label_1', 194, 50),
    information(),
    blueButton('btn_join', 'label_3', 760),
  ]);
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare input_id: TextInput;
  declare btn_search: Button;
  declare btn_join: Button;
  /**
   * The spelling must stay the same as the var in information(), since the control is found by
   * that name.
   */
  declare infomation: Box;
  declare label_4: Label;
  declare label_5: Label;
  declare label_6: Label;
  declare label_7: Label;
  declare label_8: Label;
  declare label_9: Label;
  declare label_10: Label;
  declare label_11: Label;
  declare label_name: Label;
  declare label_lv: Label;
  declare label_owner: Label;
  declare label_qq: Label;
  declare label_wechat: Label;
  declare label_member: Label;
  declare label_coin: Label;
  declare label_declaration: Label;

  constructor() {
    super();
    this.createView(LeagueSearchViewUI.uiView, LEAGUE_CLASSES);
  }
}
