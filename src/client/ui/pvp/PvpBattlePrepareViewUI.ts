import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { picture } from '../main/mainNodes';
import { bloodBar, plainButton, yamenText } from './pvpNodes';

const CARD_W = 240;
const CARD_H = 300;
const CARD_STEP = 285;
const centred = { width: CARD_W, align: 'center' };

/**
 * One enemy card, "hero_K": its selection glow (hidden until the card can be picked, pulsing about
 * its centre), the rank frame, the head picture, the name and the level. The cards share their
 * children's names, so they are found by name inside their card.
 */
function enemyCard(k: number): UINode {
  return {
    type: 'Box',
    props: { name: `hero_${k}`, x: 45 + k * CARD_STEP, y: 200, width: CARD_W, height: CARD_H },
    child: [
      picture('ui/pvp/img_card_bg.png', 0, 0, CARD_W, CARD_H),
      picture('ui/pvp/img_card_glow.png', CARD_W / 2, CARD_H / 2, CARD_W + 20, CARD_H + 20, {
        name: 'img_effect',
        anchorX: 0.5,
        anchorY: 0.5,
        visible: false,
      }),
      picture('', 20, 20, 200, 200, { name: 'img_quality' }),
      picture('', 40, 40, 160, 160, { name: 'img_hero' }),
      yamenText('', 0, 228, 28, { name: 'label_hero_name', ...centred }),
      yamenText('', 0, 264, 24, { name: 'label_hero_lv', ...centred }),
    ],
  };
}

/**
 * The duel preparation: the opponent and up to three of their heroes to pick at the top, the
 * battle emblem in the middle, and the player's dispatched hero at the foot with the player's
 * score, the hero's aptitude, bonuses and blood, and the buff button.
 */
export class PvpBattlePrepareViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Box',
        props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1600 },
        child: [
          picture('ui/pvp/img_prepare_bg.jpg', 0, 0, 900, 1600),
          yamenText('label_enemy_name', 60, 90, 32),
          yamenText('label_enemy_score', 200, 90, 32),
          yamenText('label_enemy_num', 60, 140, 28),
          enemyCard(0),
          enemyCard(1),
          enemyCard(2),
          // Drawn at its feet, at 0.8.
          picture('', 450, 1250, 600, 900, { var: 'img_hero', anchorX: 0.5, anchorY: 1, scaleX: 0.8, scaleY: 0.8 }),
          picture('ui/pvp/img_start.png', 450, 640, 220, 220, {
            var: 'img_start',
            anchorX: 0.5,
            anchorY: 0.5,
            mouseEnabled: false,
          }),
          picture('ui/pvp/img_info_bg.png', 0, 1260, 900, 340),
          yamenText('label_self_name', 40, 1280, 32),
          yamenText('label_self_score', 180, 1280, 32),
          yamenText('label_hero_name', 40, 1330, 30),
          yamenText('label_lv', 300, 1330, 30),
          yamenText('label_1', 40, 1380, 28),
          yamenText('label_talent', 220, 1380, 28),
          yamenText('label_2', 40, 1430, 28),
          yamenText('label_attack_add', 220, 1430, 28),
          yamenText('label_3', 460, 1430, 28),
          yamenText('label_skill_add', 640, 1430, 28),
          bloodBar('bar_blood', 'label_blood', 40, 1490, 600),
          plainButton('btn_prop', { x: 680, y: 1470, width: 180, height: 90, skin: 'ui/pvp/btn_prop.png' }),
          plainButton('btn_close', { x: 800, y: 30, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
        ],
      },
    ],
  };

  declare static_box: Box;
  declare label_enemy_name: Label;
  declare label_enemy_score: Label;
  declare label_enemy_num: Label;
  declare img_hero: Image;
  declare img_start: Image;
  declare label_self_name: Label;
  declare label_self_score: Label;
  declare label_hero_name: Label;
  declare label_lv: Label;
  declare label_1: Label;
  declare label_talent: Label;
  declare label_2: Label;
  declare label_attack_add: Label;
  declare label_3: Label;
  declare label_skill_add: Label;
  declare bar_blood: ProgressBar;
  declare label_blood: Label;
  declare btn_prop: Button;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(PvpBattlePrepareViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
