import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { picture } from '../main/mainNodes';
import { bloodBar, yamenText } from './pvpNodes';

/** Where a side's pieces stand: its hero's feet, its bubble, its effect holder, its damage number at rest. */
interface SideShape {
  /** Prefix of the side's members: "enemy" or "self". */
  side: 'enemy' | 'self';
  picture: string;
  talentCaption: string;
  infoY: number;
  feetY: number;
  chatY: number;
  effectY: number;
  reduceY: number;
}

/** A side's bubble: hidden in the layout, its picture sized to the text at run time. */
function chatBox(side: string, y: number): UINode {
  return {
    type: 'Box',
    props: { var: `${side}_chat_box`, x: 450, y, width: 0, height: 70, visible: false },
    child: [
      picture('ui/pvp/img_chat_bg.png', 0, 0, 300, 70, {
        var: `img_${side}_chat_bg`,
        anchorX: 0.5,
        sizeGrid: '20,30,20,30',
      }),
      yamenText(`label_${side}_chat`, 0, 35, 28, { anchorX: 0.5, anchorY: 0.5, color: '#3b2412', stroke: 0 }),
    ],
  };
}

/** One side of the duel: the standing hero (drawn at 0.8), the name line, aptitude, blood, bubble, effect holder and damage number. */
function side(s: SideShape): UINode[] {
  return [
    picture('', 450, s.feetY, 600, 900, {
      var: s.picture,
      anchorX: 0.5,
      anchorY: 1,
      scaleX: 0.8,
      scaleY: 0.8,
    }),
    picture('ui/pvp/img_info_bg.png', 0, s.infoY, 900, 150),
    yamenText(`label_${s.side}_name`, 40, s.infoY + 14, 32),
    yamenText(`label_${s.side}_lv`, 200, s.infoY + 14, 32),
    yamenText(s.talentCaption, 40, s.infoY + 60, 28),
    yamenText(`label_${s.side}_talent`, 220, s.infoY + 60, 28),
    bloodBar(`bar_${s.side}_blood`, `label_${s.side}_blood`, 40, s.infoY + 104, 600),
    chatBox(s.side, s.chatY),
    { type: 'Box', props: { var: `${s.side}_effect`, x: 450, y: s.effectY, width: 0, height: 0 } },
    yamenText(`label_${s.side}_reduce`, 450, s.reduceY, 48, {
      anchorX: 0.5,
      anchorY: 0.5,
      color: '#ff3b2f',
      strokeColor: '#ffffff',
      visible: false,
    }),
  ];
}

/**
 * The duel replay: the enemy hero in the upper half, the player's hero in the lower half, each
 * with its name, level, aptitude and blood, a speech bubble, an effect holder and a damage
 * number that rises from its resting place; and the skip picture between them.
 */
export class PvpBattleSceneUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/pvp/img_battle_bg.jpg', 0, 0, 900, 1600),
      ...side({
        side: 'enemy',
        picture: 'img_enemy',
        talentCaption: 'label_1',
        infoY: 20,
        feetY: 760,
        chatY: 200,
        effectY: 480,
        reduceY: 669,
      }),
      ...side({
        side: 'self',
        picture: 'img_hero',
        talentCaption: 'label_2',
        infoY: 1430,
        feetY: 1420,
        chatY: 880,
        effectY: 1150,
        reduceY: 1368,
      }),
      picture('ui/pvp/btn_jump.png', 740, 770, 130, 70, { var: 'btn_jump' }),
    ],
  };

  declare img_enemy: Image;
  declare label_enemy_name: Label;
  declare label_enemy_lv: Label;
  declare label_1: Label;
  declare label_enemy_talent: Label;
  declare bar_enemy_blood: ProgressBar;
  declare label_enemy_blood: Label;
  declare enemy_chat_box: Box;
  declare label_enemy_chat: Label;
  declare img_enemy_chat_bg: Image;
  declare enemy_effect: Box;
  declare label_enemy_reduce: Label;
  declare img_hero: Image;
  declare label_self_name: Label;
  declare label_self_lv: Label;
  declare label_2: Label;
  declare label_self_talent: Label;
  declare bar_self_blood: ProgressBar;
  declare label_self_blood: Label;
  declare self_chat_box: Box;
  declare label_self_chat: Label;
  declare img_self_chat_bg: Image;
  declare self_effect: Box;
  declare label_self_reduce: Label;
  declare btn_jump: Image;

  constructor() {
    super();
    this.createView(PvpBattleSceneUI.uiView);
  }
}
