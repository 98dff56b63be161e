import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { Rect } from '../../../engine/ui/Shapes';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { popupFrame } from '../common/dialogNodes';
import { clickSound, picture, text } from '../main/mainNodes';
import { chapterTitle } from './battleNodes';

/** The troop bars' width: a mask slides by it between full and empty. */
const BAR = 207;
const PANEL_W = 370;
const PANEL_H = 161;

/** A button of one skin that takes its clicks at once, hidden until the screen shows it. */
function fightButton(name: string, skin: string, x: number, y: number, w: number, h: number, props?: UIProps): UINode {
  return {
    type: 'Button',
    props: { var: name, name, skin, stateNum: 1, x, y, width: w, height: h, ...props },
    child: [clickSound()],
  };
}

/**
 * One side's panel: head, name, attribute caption and value, soldier caption and count, and the
 * troop bar under its mask (`img_<side>_mask`, a rectangle sliding off the bar as troops fall).
 */
function panel(side: 'player' | 'enemy', x: number): UINode {
  return {
    type: 'Box',
    props: { var: `${side}_box`, x, y: 10, width: PANEL_W, height: PANEL_H },
    child: [
      picture('ui/battle/img_fight_panel.png', 0, 0, PANEL_W, PANEL_H, { sizeGrid: '20,20,20,20' }),
      picture('ui/battle/img_head_bg.png', 10, 15, 130, 130),
      picture('', 15, 20, 120, 120, { var: `img_${side}_head` }),
      text(150, 12, 26, { var: `label_${side}_name`, width: 210, height: 32, color: '#fff3c4' }),
      text(150, 50, 22, { var: `label_${side}_force_type`, width: 80, height: 28 }),
      text(230, 50, 22, { var: `label_${side}_force`, width: 130, height: 28, color: '#fff3c4' }),
      text(150, 84, 22, { var: side === 'player' ? 'label_1' : 'label_2', width: 80, height: 28 }),
      text(230, 84, 22, {
        var: `label_${side}_soldier`,
        runtime: ScrollNumber.RUNTIME,
        width: 130,
        height: 28,
        color: '#fff3c4',
      }),
      {
        type: 'Box',
        props: { x: 150, y: 122, width: BAR, height: 22 },
        child: [
          picture('ui/battle/progress_soldier_bg.png', 0, 0, BAR, 22),
          {
            type: 'Box',
            props: { name: `${side}_bar`, x: 0, y: 0, width: BAR, height: 22 },
            child: [
              picture(`ui/battle/progress_soldier_${side}.png`, 0, 0, BAR, 22),
              {
                type: 'Rect',
                props: {
                  var: `img_${side}_mask`,
                  renderType: 'mask',
                  x: 0,
                  y: 0,
                  width: BAR,
                  height: 22,
                  fillColor: '#ffffff',
                },
              },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * The campaign's troop fight: over a screen-sized backdrop, the box with the level picture and
 * the fight area (`fight_box`, where the soldier figures stand) inside the part that shakes
 * (`static_box`), the title, the two panels with the VS picture between them, the enemy's taunt
 * bubble, the start, one-key and skip buttons sharing one place in the lower half, and the close
 * button. Also the base of the wife-travel wave fight.
 */
export class FightViewUI extends View {
  static readonly uiView: UINode = popupFrame({ x: 450, y: 693, width: 900, height: 1097 }, [
    {
      type: 'Box',
      props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1097 },
      child: [
        // The fight's ground: the map under the screen stays hidden however the art loads.
        { type: 'Rect', props: { x: 0, y: 0, width: 900, height: 1097, fillColor: '#2e2b2a' } },
        picture('ui/battle/img_fight_frame.png', 0, 0, 900, 1097, { sizeGrid: '90,40,40,40' }),
        picture('', 0, 84, 900, 1013, { var: 'img_bg' }),
        { type: 'Box', props: { var: 'fight_box', x: 0, y: 84, width: 900, height: 1027, mouseThrough: true } },
      ],
    },
    ...chapterTitle(12, 60),
    {
      type: 'Box',
      props: { x: 0, y: 84, width: 900, height: 190 },
      child: [
        panel('player', 11),
        panel('enemy', 518),
        picture('ui/battle/img_vs.png', 450, 90, 120, 120, { var: 'img_vs', anchorX: 0.5, anchorY: 0.5 }),
      ],
    },
    // The enemy's taunt, over its panel.
    {
      ...picture('ui/battle/ui_chat01.png', 540, 280, 340, 110, {
        var: 'img_talk_bg',
        sizeGrid: '30,30,40,30',
        visible: false,
        alpha: 0,
      }),
      child: [
        text(20, 16, 24, { var: 'label_talk', width: 300, height: 70, wordWrap: true, color: '#3b2412', stroke: 0 }),
      ],
    },
    fightButton('btn_start', 'ui/battle/btn_start.png', 450, 960, 240, 100, {
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
    }),
    fightButton('btn_onekey', 'ui/battle/btn_onekey.png', 450, 960, 240, 100, {
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
    }),
    fightButton('btn_jump', 'ui/battle/btn_jump.png', 450, 960, 240, 100, {
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
    }),
    fightButton('btn_close', 'ui/common/btn_close.png', 840, 40, 90, 90, { anchorX: 0.5, anchorY: 0.5 }),
  ]);
  declare pop_mask: Image;
  declare pop_box: Box;
  declare static_box: Box;
  declare img_bg: Image;
  declare fight_box: Box;
  declare label_chapter_name: Label;
  declare player_box: Box;
  declare enemy_box: Box;
  declare img_player_head: Image;
  declare img_enemy_head: Image;
  declare label_player_name: Label;
  declare label_enemy_name: Label;
  declare label_player_force_type: Label;
  declare label_enemy_force_type: Label;
  declare label_player_force: Label;
  declare label_enemy_force: Label;
  declare label_1: Label;
  declare label_2: Label;
  declare label_player_soldier: ScrollNumber;
  declare label_enemy_soldier: ScrollNumber;
  declare img_player_mask: Rect;
  declare img_enemy_mask: Rect;
  declare img_talk_bg: Image;
  declare label_talk: Label;
  declare img_vs: Image;
  declare btn_start: Button;
  declare btn_onekey: Button;
  declare btn_jump: Button;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(FightViewUI.uiView, {
      [CLICK_SOUND_RUNTIME]: ClickSound,
      [ScrollNumber.RUNTIME]: ScrollNumber,
    });
  }
}
