/*
 * Builds one row of the member list: a masked portrait, name and build text, four captioned
 * figures, and two buttons lying on the same spot. Both buttons start hidden, so a row shows no
 * action until the code that fills it turns one on. Showing both would leave btn_transfer covering
 * btn_exchange, as it is added later.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { button, caption, captioned, LEAGUE_CLASSES, picture, rowBackground, text } from './leagueNodes';

/**
 * A figure begins at 280 (170 + 110) and ends at 430, clear of the buttons at 470.
 */
const value = (name: string): UINode => text(name, 110, 0, 150, { fontSize: 22 });

/** The job and transfer buttons share one place; a row shows one of them or neither. */
const rowButton = (name: string, label: string): UINode =>
  button(name, {
    skin: 'ui/common/btn_bluel.png',
    x: 470,
    y: 150,
    width: 130,
    height: 56,
    props: { stateNum: 2, visible: false },
    child: [caption(label, 130, 56, 24)],
  });

/** One member: the head in its round window, the name in the job's colour, the figures, the build taken. */
export class LeagueMemberUI extends View {
  /**
   * The portrait is anchored at its middle and scaled by 0.6, so 163 by 162 shrinks to about 98 by
   * 97 near the centre of its Box. The last picture in that Box is its mask and cuts the portrait
   * to shape. The head frame stays outside the Box, or the mask would cut it too.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 620, height: 235 },
    child: [
      rowBackground(620, 235),
      picture('ui/common/ui_bg_head.png', 20, 50, 135, 133),
      {
        type: 'Box',
        props: { x: 25, y: 55, width: 125, height: 123 },
        child: [
          picture('', 62, 61, 163, 162, { var: 'image_head', anchorX: 0.5, anchorY: 0.5, scaleX: 0.6, scaleY: 0.6 }),
          picture('ui/common/icon_head_black.png', 0, 0, 125, 123, { renderType: 'mask' }),
        ],
      },
      text('label_name', 170, 20, 212, { fontSize: 24 }),
      text('label_build', 380, 20, 220, { align: 'right', fontSize: 22, color: '#ffe9a8' }),
      captioned('label_3', 170, 65, 110, value('label_power')),
      captioned('label_4', 170, 105, 110, value('label_lv')),
      captioned('label_5', 170, 145, 110, value('label_contribution')),
      captioned('label_6', 170, 185, 110, value('label_login')),
      rowButton('btn_exchange', 'label_1'),
      rowButton('btn_transfer', 'label_2'),
    ],
  };
  declare image_head: Image;
  declare label_name: Label;
  declare label_build: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare label_5: Label;
  declare label_6: Label;
  declare label_power: Label;
  declare label_lv: Label;
  declare label_contribution: Label;
  declare label_login: Label;
  declare btn_exchange: Button;
  declare btn_transfer: Button;
  /**
   * Captions of the two buttons; the figures' captions therefore begin at label_3.
   */
  declare label_1: Label;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(LeagueMemberUI.uiView, LEAGUE_CLASSES);
  }
}
