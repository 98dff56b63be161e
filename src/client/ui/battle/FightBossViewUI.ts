import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, clickSound, picture, text } from '../main/mainNodes';

/** Where the hero's and the boss's pictures stand (their bottom centres) and the damage number starts. */
export const HERO_REST_Y = 1411;
const BOSS_REST_Y = 550;
const LOSS_HP_Y = 449;

/**
 * A single-hero boss fight: over a dark backing and the full-screen background, the boss's HP bar
 * across the top, the boss standing on its side with its name plate, the hero standing on the
 * other (both pictures anchored at their feet), the attack button between them, the damage number,
 * the box that shows the chosen hero and opens the picker, the carrier of the attack effect, the
 * exit button, and the killed-boss box with its view button. The campaign's boss screen, the
 * alliance's and the wife-travel boss all extend it and show what their fight needs.
 */
export class FightBossViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      // The dark backing: the map under the screen stays hidden however the art loads.
      { type: 'Rect', props: { x: 0, y: 0, width: 900, height: 1600, fillColor: '#151312', mouseEnabled: true } },
      picture('ui/battle/black100%.png', 0, 0, 900, 1600),
      picture('', 0, 0, 900, 1600, { var: 'img_bg' }),
      picture('ui/battle/beijing21.png', 0, 40, 900, 700, { var: 'image_other', visible: false }),
      picture('ui/battle/beijing23.png', 0, 860, 900, 740, { var: 'image_our', visible: false }),
      picture('', 463, BOSS_REST_Y, 600, 800, {
        var: 'img_boss_bg',
        anchorX: 0.5,
        anchorY: 1,
        scaleX: 0.5,
        scaleY: 0.5,
      }),
      {
        type: 'Box',
        props: { var: 'box_boss', x: 519, y: 508, width: 260, height: 60 },
        child: [
          picture('ui/battle/img_boss_name.png', 0, 0, 260, 60, { sizeGrid: '0,30,0,30' }),
          text(0, 0, 28, {
            var: 'label_boss_name',
            width: 260,
            height: 60,
            align: 'center',
            valign: 'middle',
            color: '#fff3c4',
          }),
        ],
      },
      picture('', 450, HERO_REST_Y, 600, 900, {
        var: 'img_hero_bg',
        anchorX: 0.5,
        anchorY: 1,
        scaleX: 0.6,
        scaleY: 0.6,
      }),
      {
        type: 'ProgressBar',
        props: { var: 'bar_boss_hp', skin: 'ui/battle/progress_boss_hp.png', x: 0, y: 0, width: 900, height: 40 },
        child: [
          text(250, 4, 26, { var: 'label_1', width: 120, height: 32, align: 'right', valign: 'middle' }),
          text(370, 4, 26, { var: 'label_boss_hp', width: 300, height: 32, valign: 'middle' }),
        ],
      },
      { type: 'Sprite', props: { var: 'effect', x: 534, y: 325, width: 10, height: 10 } },
      text(450, LOSS_HP_Y, 50, {
        var: 'label_loss_hp',
        width: 400,
        height: 64,
        anchorX: 0.5,
        anchorY: 0.5,
        align: 'center',
        valign: 'middle',
        color: '#ff3b30',
        stroke: 4,
        strokeColor: '#2b0b06',
        visible: false,
      }),
      {
        type: 'Box',
        props: {
          var: 'hero_box',
          runtime: BoxClickBounce.RUNTIME,
          x: 444,
          y: 1163,
          width: 643,
          height: 464,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        child: [
          text(0, 330, 28, { var: 'label_2', width: 643, height: 40, align: 'center', valign: 'middle' }),
          text(0, 370, 28, {
            var: 'label_fighting',
            width: 643,
            height: 40,
            align: 'center',
            valign: 'middle',
            color: '#ff3b30',
          }),
          text(0, 410, 28, {
            var: 'label_hero_name',
            width: 643,
            height: 40,
            align: 'center',
            valign: 'middle',
            color: '#fff3c4',
          }),
          clickSound(),
        ],
      },
      bounceButton('btn_start', '', 449, 800, 220, 220, { anchorX: 0.5, anchorY: 0.5, visible: false }),
      bounceButton('btn_close', 'ui/common/btn_close.png', 798, 41, 90, 90),
      {
        type: 'Box',
        props: { var: 'box_end', x: 135, y: 826, width: 630, height: 200, visible: false },
        child: [
          picture('ui/common/bg_tips.png', 0, 0, 630, 200, { sizeGrid: '30,30,30,30' }),
          text(0, 30, 30, { var: 'label_3', width: 630, height: 44, align: 'center', valign: 'middle' }),
          bounceButton('btn_rank', 'ui/common/btn_yellow.png', 195, 110, 240, 64, {}, [
            text(0, 0, 28, { var: 'label_4', width: 240, height: 64, align: 'center', valign: 'middle' }),
          ]),
        ],
      },
    ],
  };

  declare img_bg: Image;
  declare image_other: Image;
  declare image_our: Image;
  declare img_boss_bg: Image;
  declare box_boss: Box;
  declare label_boss_name: Label;
  declare img_hero_bg: Image;
  declare bar_boss_hp: ProgressBar;
  declare label_1: Label;
  declare label_boss_hp: Label;
  declare effect: Sprite;
  declare label_loss_hp: Label;
  declare hero_box: BoxClickBounce;
  declare label_2: Label;
  declare label_fighting: Label;
  declare label_hero_name: Label;
  declare btn_start: ButtonClickBounce;
  declare btn_close: ButtonClickBounce;
  declare box_end: Box;
  declare label_3: Label;
  declare btn_rank: ButtonClickBounce;
  declare label_4: Label;

  constructor() {
    super();
    this.createView(FightBossViewUI.uiView, {
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
