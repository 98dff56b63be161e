import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, text } from './welfareNodes';

/** An amount in the bitmap font of the card's yuanbao. */
const amount = (name: string, x: number, y: number): UINode =>
  text(name, x, y, 260, { height: 60, fontSize: 44, font: 'league_lv' });

/**
 * The month or year card over the welfare hub's body: a 770 by 946 panel centred at (450, 980)
 * with the title pictures, the yuanbao given at once and each day, the price button, the end-time
 * bar, the claim button of an active card, the note and the tip. Its empty areas let taps
 * through to the hub's header.
 */
export class MemberCardViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseThrough: true },
    child: [
      {
        type: 'Box',
        props: { var: 'card_box', x: 450, y: 980, width: 770, height: 946, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/welfare/img_card_bg.png', 0, 0, 770, 946),
          picture('ui/welfare/img_card_title.png', 185, 30, 400, 90),
          text('label_2', 60, 150, 650, { fontSize: 26 }),
          picture('ui/welfare/word_once.png', 80, 220, 160, 50),
          amount('text_gold1', 260, 214),
          picture('ui/welfare/word_daily.png', 80, 300, 160, 50),
          amount('text_gold2', 260, 294),
          picture('ui/welfare/img_time_bar.png', 60, 400, 650, 50),
          text('label_time', 80, 408, 610, { align: 'center', fontSize: 24 }),
          bounceButton('btn_buy', {
            x: 245,
            y: 500,
            width: 280,
            height: 90,
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_price',
            captionSize: 32,
          }),
          bounceButton('btn_get', {
            x: 245,
            y: 620,
            width: 280,
            height: 90,
            skin: 'ui/common/btn_red.png',
            caption: 'label_get',
            captionSize: 32,
            props: { visible: false },
          }),
          text('label_1', 60, 750, 650, { fontSize: 24, color: '#ffe38a' }),
          text('label_tips', 60, 800, 650, { height: 80, fontSize: 22, wordWrap: true }),
        ],
      },
    ],
  };

  declare card_box: Box;
  declare label_1: Label;
  declare label_2: Label;
  declare label_tips: Label;
  declare text_gold1: Label;
  declare text_gold2: Label;
  declare label_time: Label;
  declare btn_buy: ButtonClickBounce;
  declare label_price: Label;
  declare btn_get: ButtonClickBounce;
  declare label_get: Label;

  constructor() {
    super();
    this.createView(MemberCardViewUI.uiView, DIALOG_CLASSES);
    this.label_get.text = '前往领取';
  }
}
