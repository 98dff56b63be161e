import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { picture, plainButton, text } from '../main/mainNodes';

/** One of the four numbers: its title label and its value label, side by side. */
function figure(title: string, value: string, x: number, y: number): UINode[] {
  return [
    text(x, y, 28, { var: title, width: 150, height: 36 }),
    text(x + 150, y, 28, { var: value, width: 200, height: 36, color: '#ffe58f' }),
  ];
}

/**
 * The detail of one owned wife: her dress over the background, her name picture, her talk in a
 * speech bubble, her description on a background that grows with it, her four numbers, the
 * greet, gifts and skills buttons, the arrows to the next and previous wife, help and close.
 */
export class WifeGreetingsViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/harem/bg_wife_greetings.jpg', 0, 0, 900, 1600),
      picture('', 450, 1150, 700, 1100, { var: 'img_wife_bg', anchorX: 0.5, anchorY: 1 }),
      picture('', 60, 140, 90, 250, { var: 'img_wife_name' }),
      picture('ui/harem/ui_chat02.png', 520, 200, 340, 130),
      text(540, 215, 26, { var: 'label_wife_talk', width: 300, height: 100, wordWrap: true, valign: 'middle' }),
      picture('ui/harem/bg_wife_desc.png', 40, 1150, 820, 80, { var: 'img_desc_bg', sizeGrid: '10,10,10,10' }),
      text(75, 1160, 26, { var: 'label_wife_desc', width: 750, wordWrap: true }),
      ...figure('label_4', 'label_intimacy', 60, 1300),
      ...figure('label_5', 'label_charm', 470, 1300),
      ...figure('label_6', 'label_child_num', 60, 1345),
      ...figure('label_7', 'label_exp', 470, 1345),
      plainButton('btn_greetings', 'ui/common/btn_common.png', 60, 1430, 220, 80, 'label_1'),
      plainButton('btn_award', 'ui/common/btn_common.png', 340, 1430, 220, 80, 'label_2'),
      plainButton('btn_skill', 'ui/common/btn_common.png', 620, 1430, 220, 80, 'label_3'),
      plainButton('btn_left', 'ui/harem/btn_arrow_left.png', 20, 700, 70, 110, undefined, false),
      plainButton('btn_right', 'ui/harem/btn_arrow_right.png', 810, 700, 70, 110, undefined, false),
      plainButton('btn_help', 'ui/common/btn_help.png', 717, 14, 80, 80, undefined, false),
      plainButton('btn_close', 'ui/common/btn_close01.png', 816, 0, 84, 84, undefined, false),
    ],
  };

  declare img_wife_bg: Image;
  declare img_wife_name: Image;
  declare label_wife_talk: Label;
  declare img_desc_bg: Image;
  declare label_wife_desc: Label;
  declare label_4: Label;
  declare label_intimacy: Label;
  declare label_5: Label;
  declare label_charm: Label;
  declare label_6: Label;
  declare label_child_num: Label;
  declare label_7: Label;
  declare label_exp: Label;
  declare btn_greetings: Button;
  declare label_1: Label;
  declare btn_award: Button;
  declare label_2: Label;
  declare btn_skill: Button;
  declare label_3: Label;
  declare btn_left: Button;
  declare btn_right: Button;
  declare btn_help: Button;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(WifeGreetingsViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
