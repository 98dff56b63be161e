/*
 * Builds a full-page scene from two mirrored figures, their name bands, a dialogue background and
 * a result layer. The result layer is the last child, so it covers the rest once it is made
 * visible. The figures come from `figure`, which leaves the placing of head and robes and the
 * drawing of the mask to the screen. The dialogue panel has no text nodes of its own, so its lines
 * have to be added at run time.
 */
import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { figure, picture, text } from './nationalNodes';

/**
 * Ink of the player's own name, on the left.
 */
const BLUE = '#70c5d6';
/**
 * Ink of the opponent's name, on the right.
 */
const RED = '#e04658';

/**
 * The suppression told as a dialogue: the player's figure on the left and the occupant's on the
 * right with their ranks and names, a versus emblem between them, the dialogue panel below, and
 * the result box over everything, hidden until the exchange has ended. The screen takes every tap.
 */
export class NationalFightViewUI extends View {
  /**
   * The two halves mirror each other about x 450: the figures stand at 225 and 675, the bands
   * start at 75 and 525. At scale 0.45 a figure box of 900 by 1500 becomes 405 by 675, so it
   * reaches from y 205 down to 880, just above the band at 890.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/national/fight_bg.jpg', 0, 0, 900, 1600),
      figure(
        'my_figure',
        { head: 'my_player_head', clothes: 'my_player_clothes', mask: 'my_mask_sp' },
        { x: 225, y: 880, scaleX: 0.45, scaleY: 0.45 },
      ),
      figure(
        'enemy_figure',
        { head: 'enemy_player_head', clothes: 'enemy_player_clothes', mask: 'enemy_mask_sp' },
        { x: 675, y: 880, scaleX: 0.45, scaleY: 0.45 },
      ),
      picture('ui/national/bg_name.png', 75, 890, 300, 100),
      text('my_label_lv', 75, 900, 300, { color: '#ffe38a' }),
      text('my_label_name', 75, 945, 300, { color: BLUE, fontSize: 28 }),
      picture('ui/national/bg_name.png', 525, 890, 300, 100),
      text('enemy_label_lv', 525, 900, 300, { color: '#ffe38a' }),
      text('enemy_label_name', 525, 945, 300, { color: RED, fontSize: 28 }),
      picture('ui/national/vs.png', 375, 460, 150, 150),
      picture('ui/national/bg_msg.png', 0, 1030, 900, 330, { var: 'img_msg_bg' }),
      {
        type: 'Box',
        props: {
          var: 'BoxResult',
          x: 450,
          y: 800,
          width: 900,
          height: 1600,
          anchorX: 0.5,
          anchorY: 0.5,
          visible: false,
        },
        child: [
          picture('ui/common/black60%.png', 0, 0, 900, 1600, { mouseEnabled: true }),
          {
            type: 'Box',
            props: { var: 'box_frame', x: 100, y: 520, width: 700, height: 520 },
            child: [
              picture('ui/national/result_frame.png', 0, 0, 700, 520),
              picture('ui/national/result_2.png', 57, 152, 586, 120, { var: 'result_bg' }),
              picture('ui/national/16.png', 200, 40, 300, 90, { var: 'title_img' }),
              text('label_dec', 50, 300, 600, { height: 50, fontSize: 34, color: '#24ff00' }),
              text('label_1', 50, 370, 600, { height: 110, fontSize: 24, color: '#e8d8b6', wordWrap: true }),
            ],
          },
        ],
      },
    ],
  };
  declare my_figure: Box;
  declare my_player_head: Image;
  declare my_player_clothes: Image;
  /**
   * Clips the robes, as a child of `my_player_clothes`; its shape has to be drawn before the robes
   * show as intended.
   */
  declare my_mask_sp: Sprite;
  declare enemy_figure: Box;
  declare enemy_player_head: Image;
  declare enemy_player_clothes: Image;
  declare enemy_mask_sp: Sprite;
  declare my_label_lv: Label;
  declare my_label_name: Label;
  declare enemy_label_lv: Label;
  declare enemy_label_name: Label;
  declare img_msg_bg: Image;
  /**
   * Its shade has `mouseEnabled` set, so while the box is visible the shade takes the taps, not
   * the scene below.
   */
  declare BoxResult: Box;
  declare box_frame: Box;
  declare result_bg: Image;
  declare title_img: Image;
  declare label_dec: Label;
  declare label_1: Label;

  constructor() {
    super();
    // No class map is passed because no node here names a runtime class. Adding a bounce button or
    // scroll panel would need one.
    this.createView(NationalFightViewUI.uiView);
  }
}
