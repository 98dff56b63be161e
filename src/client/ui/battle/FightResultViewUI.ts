import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

const W = 900;
const H = 855;
/** The reward row's height: its icons stand on its middle line, a little raised. */
export const AWARD_ROW_HEIGHT = 208;

/** A centred line across the box. */
const line = (name: string, y: number, fontSize: number, props = {}): UINode =>
  text(0, y, fontSize, {
    var: name,
    width: W,
    height: fontSize + 12,
    align: 'center',
    valign: 'middle',
    mouseEnabled: false,
    ...props,
  });
/** Taps pass through what only shows, to the backdrop. */
const SHOWS_ONLY = { mouseEnabled: false } as const;

/**
 * A fight's result over the fight: the victory or defeat picture at the top, the line above the
 * rewards, the reward row, the prestige line of a boss win, and the lost fight's tips with the
 * button to the estate; the hint to tap anywhere below. The dark backdrop takes the closing tap:
 * a tap anywhere but on a reward or the button passes through the box to it.
 * Also the base of the wife-travel result.
 */
export class FightResultViewUI extends View {
  static readonly uiView: UINode = popupFrame(
    { x: 450, y: 800, width: W, height: H, maskSkin: 'ui/common/black60%.png' },
    [
      picture('ui/battle/img_result_bg.png', 0, 160, W, 600, { sizeGrid: '40,40,40,40', ...SHOWS_ONLY }),
      picture('', 150, 0, 600, 260, { var: 'img_result_bg', ...SHOWS_ONLY }),
      line('label_win', 280, 30, { color: '#fff3c4' }),
      {
        type: 'Panel',
        props: {
          var: 'item_box',
          runtime: HorizontalPanel.RUNTIME,
          x: 0,
          y: 330,
          width: W,
          height: AWARD_ROW_HEIGHT,
          mouseThrough: true,
        },
      },
      line('label_prestige_award', 560, 28, { color: '#24ff00', visible: false }),
      {
        type: 'Box',
        props: { var: 'lost_tips_box', x: 0, y: 540, width: W, height: 240, visible: false, mouseThrough: true },
        child: [
          line('label_1', 0, 30, { color: '#fff3c4' }),
          text(90, 50, 24, { var: 'label_2', width: 720, height: 34, ...SHOWS_ONLY }),
          text(90, 90, 24, { var: 'label_3', width: 720, height: 34, ...SHOWS_ONLY }),
          text(90, 130, 24, { var: 'label_4', width: 720, height: 34, ...SHOWS_ONLY }),
          bounceButton('btn_asset', {
            x: 330,
            y: 172,
            width: 240,
            height: 64,
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_5',
          }),
        ],
      },
      picture('ui/common/tips_close.png', 300, 800, 300, 40, SHOWS_ONLY),
    ],
  );

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_result_bg: Image;
  declare label_win: Label;
  declare item_box: HorizontalPanel;
  declare label_prestige_award: Label;
  declare lost_tips_box: Box;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare label_5: Label;
  declare btn_asset: ButtonClickBounce;

  constructor() {
    super();
    this.createView(FightResultViewUI.uiView, { ...DIALOG_CLASSES, [HorizontalPanel.RUNTIME]: HorizontalPanel });
    this.pop_box.mouseThrough = true;
  }
}
