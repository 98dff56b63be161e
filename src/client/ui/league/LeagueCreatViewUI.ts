/*
 * Builds the form for founding an alliance: four captioned inputs, a two-state switch, the price
 * and the button. The one-line inputs share the field helper, while the declaration is written out
 * because it is a TextArea with its own height and line spacing. The class only lays out the form;
 * reading the inputs and acting on the button are left to whoever holds the view.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Clip } from '../../../engine/ui/Clip';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { TextArea, TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { blueButton, clickSound, LEAGUE_CLASSES, leagueDialog, picture, text } from './leagueNodes';

/** A one-line field of the create dialog, 552x40 on its inset, centred under its caption. */
function field(name: string, y: number, props: UIProps): UINode {
  return {
    type: 'TextInput',
    props: {
      var: name,
      skin: 'ui/common/input_bg.png',
      sizeGrid: '10,10,10,10',
      x: 71,
      y,
      width: 552,
      height: 40,
      fontSize: 24,
      color: '#ffffff',
      promptColor: '#9a8f7f',
      align: 'center',
      text: '',
      ...props,
    },
  };
}

/** The create dialog: the name, the two contacts, the declaration, the random-join switch and the cost. */
export class LeagueCreatViewUI extends View {
  /**
   * Captions and inputs alternate in steps of 100: label_1 at 100 with its field at 140, label_2
   * at 200 with its field at 240. The switch image is cut into two frames by clipY, and index 0
   * shows the first; scaled by 0.7, its 150 by 60 becomes 105 by 42. The icon and the cost share a
   * middle line at y 690 (668 + 22 and 672 + 18). The '200' is only the text the label starts
   * with.
   */
  static readonly uiView: UINode = leagueDialog('ui/league/league_information.png', [
    text('label_1', 71, 100, 552, { color: '#f5d9a6' }),
    field('input_league_name', 140, { maxChars: 8 }),
    text('label_2', 71, 200, 552, { color: '#f5d9a6' }),
    field('input_league_wechat', 240, { maxChars: 15 }),
    text('label_3', 71, 300, 552, { color: '#f5d9a6' }),
    field('input_league_qq', 340, { maxChars: 15, restrict: '0-9' }),
    text('label_4', 71, 400, 552, { color: '#f5d9a6' }),
    {
      type: 'TextArea',
      props: {
        var: 'input_league_declaration',
        skin: 'ui/common/input_bg.png',
        sizeGrid: '10,10,10,10',
        x: 71,
        y: 440,
        width: 552,
        height: 107,
        fontSize: 24,
        leading: 10,
        color: '#ffffff',
        promptColor: '#9a8f7f',
        maxChars: 40,
      },
    },
    text('label_6', 71, 580, 440, { color: '#f5d9a6' }),
    {
      type: 'Clip',
      props: {
        var: 'btn_select',
        skin: 'ui/common/Clip_onoff.png',
        clipY: 2,
        index: 0,
        x: 520,
        y: 572,
        width: 150,
        height: 60,
        scaleX: 0.7,
        scaleY: 0.7,
      },
      child: [clickSound],
    },
    picture('ui/common/icon_yuanbao.png', 262, 668, 44, 44),
    {
      type: 'Label',
      props: {
        var: 'label_cost',
        runtime: ScrollNumber.RUNTIME,
        x: 310,
        y: 672,
        width: 140,
        height: 36,
        fontSize: 28,
        color: '#ffe9a8',
        valign: 'middle',
        text: '200',
      },
    },
    blueButton('btn_creat', 'label_5', 750),
  ]);
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  /**
   * The caption of btn_creat, hence the jump in the numbering: label_6 belongs to the switch above
   * it.
   */
  declare label_5: Label;
  declare label_6: Label;
  declare input_league_name: TextInput;
  declare input_league_wechat: TextInput;
  declare input_league_qq: TextInput;
  declare input_league_declaration: TextArea;
  declare btn_select: Clip;
  declare label_cost: ScrollNumber;
  declare btn_creat: Button;

  constructor() {
    super();
    this.createView(LeagueCreatViewUI.uiView, LEAGUE_CLASSES);
  }
}
