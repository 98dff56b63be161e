/*
 * Builds the alliance's information dialog, with read-only figures at the top, four inputs below
 * and a save button. The inputs and their captions sit in one Box, so they can be hidden or moved
 * as a group without touching the figures. Everything is laid out here and nothing is filled in;
 * the values and the button's effect come from the code that uses the view.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { TextArea, TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { withTenCaptions } from '../common/plainNodes';
import { button, caption, captioned, LEAGUE_CLASSES, leagueDialog, picture, text } from './leagueNodes';

/**
 * The x of 200 counts from the caption and equals the caption's width, so a value starts right
 * where its caption ends: 71 + 200 = 271.
 */
const value = (name: string): UINode => text(name, 200, 0, 300);

/** An editable field of the dialog, 552 wide on its inset. */
function field(type: 'TextInput' | 'TextArea', name: string, y: number, height: number, props: UIProps): UINode {
  return {
    type,
    props: {
      var: name,
      skin: 'ui/common/bg.png',
      sizeGrid: '5,5,5,5',
      x: 71,
      y,
      width: 552,
      height,
      fontSize: 24,
      color: '#ffffff',
      promptColor: '#9a8f7f',
      text: '',
      ...props,
    },
  };
}

/** The alliance's figures, its contacts and its two notices, with the leader's pen for the name. */
export class LeagueInformationViewUI extends withTenCaptions(View) {
  /**
   * Children of the Box count from its top at y 320, so the notice field at 222 appears at 542 in
   * the dialog. The Box ends at 891, above the save button at 930.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/league/league_information.png',
    [
      captioned('label_1', 71, 90, 200, value('label_league_name')),
      picture('ui/common/icon_gm.png', 560, 86, 42, 42, { var: 'btn_name', mouseEnabled: true }),
      captioned('label_2', 71, 135, 200, value('label_league_owner')),
      captioned('label_3', 71, 180, 200, value('label_league_lv')),
      captioned('label_4', 71, 225, 200, value('label_league_members')),
      captioned('label_5', 71, 270, 200, value('label_league_coin')),
      {
        type: 'Box',
        props: { var: 'other', x: 0, y: 320, width: 694, height: 571 },
        child: [
          text('label_6', 71, 0, 552, { color: '#f5d9a6' }),
          field('TextInput', 'input_league_wechat', 38, 44, { maxChars: 15, restrict: '0-9' }),
          text('label_7', 71, 92, 552, { color: '#f5d9a6' }),
          field('TextInput', 'input_league_qq', 130, 44, { maxChars: 15, restrict: '0-9' }),
          text('label_8', 71, 184, 552, { color: '#f5d9a6' }),
          field('TextArea', 'input_league_notice', 222, 112, { maxChars: 40, leading: 10 }),
          text('label_9', 71, 344, 552, { color: '#f5d9a6' }),
          field('TextArea', 'input_league_declaration', 382, 107, { maxChars: 40, leading: 10 }),
        ],
      },
      button('btn_save', {
        skin: 'ui/common/btn_yellow.png',
        x: 252,
        y: 930,
        width: 190,
        height: 70,
        child: [caption('label_10', 190, 70)],
      }),
    ],
    { height: 1049 },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: Button;
  /**
   * An Image and not a Button, which is why its node sets mouseEnabled to receive taps.
   */
  declare btn_name: Image;
  declare label_league_name: Label;
  declare label_league_owner: Label;
  declare label_league_lv: Label;
  declare label_league_members: Label;
  declare label_league_coin: Label;
  declare other: Box;
  declare input_league_wechat: TextInput;
  declare input_league_qq: TextInput;
  declare input_league_notice: TextArea;
  declare input_league_declaration: TextArea;
  declare btn_save: Button;

  constructor() {
    super();
    this.createView(LeagueInformationViewUI.uiView, LEAGUE_CLASSES);
  }
}
