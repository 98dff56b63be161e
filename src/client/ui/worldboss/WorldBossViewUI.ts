/*
 * Describes the whole battle screen as one tree of nodes and builds it in the constructor, which
 * fills the members declared after the layout. Pieces for different phases share the same places:
 * the titles and countdown lie where the foe's bar and name go, and the lower panel lies where the
 * live ranking goes. Most of the fight's pieces start hidden, while the titles, countdown and
 * lower panel start visible, so the code driving the screen has to switch these groups against
 * each other. Later siblings lie over earlier ones, which makes the order of the list matter.
 */
import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { clickSound, GREEN, listPanel, picture, plainButton, text, WORLD_BOSS_CLASSES } from './worldbossNodes';

/** Where the foe's and the hero's pictures stand (their bottom centres) and where the damage number starts. */
const BOSS_FEET = { x: 450, y: 662 } as const;
/**
 * The hero's picture is anchored at its bottom centre, so this point stays put when the picture's
 * size or scale changes. Its x is the middle of hero_box: 239 + 400 / 2 = 439.
 */
export const HERO_FEET = { x: 439, y: 1288 } as const;
/**
 * The number's label is 70 high and anchored at its centre, so at the start it covers y 350–420,
 * within the foe's picture (242–662).
 */
export const LOSS_HP_Y = 385;

/**
 * The world boss's battle screen (900 by 1600): the scenery (background, the enemy army drawn
 * at 1.2 times, the banner across the lower middle, the titles), the countdown line, the lower
 * panel with the two fights' hours and the rankings and exchange buttons, the enter button, the
 * arrival banner, the foe's health bar, name, picture and speech bubble, the hero's picture and
 * tap area, the attack button, the damage number above everything, the carrier of the attack
 * clip, the live rank panel with the own line, and the killed-foe line with its view button.
 * Every button is plain: it acts on every click.
 */
export class WorldBossViewUI extends View {
  /**
   * Coordinates are stage pixels for top-level nodes and relative to the parent for nested ones.
   * For example, rank_panel at y 38 inside Box_Rank at 1340 appears at 1378.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      // The dark backing: the scene under the screen stays hidden however the art loads.
      { type: 'Rect', props: { x: 0, y: 0, width: 900, height: 1600, fillColor: '#14100e', mouseEnabled: true } },
      picture('ui/worldboss/fight_front.jpg', 0, 0, 900, 1600, { var: 'image_fight_bg' }),
      picture('', 255, 659, 325, 300, { var: 'image_fight_middle', scaleX: 1.2, scaleY: 1.2, visible: false }),
      picture('', 0, 1000, 900, 220, { var: 'image_fight_down', visible: false }),
      picture('ui/worldboss/title_bg.png', 150, 70, 600, 130, { var: 'img_title_bg' }),
      picture('ui/worldboss/noon_title.png', 250, 85, 400, 100, { var: 'img_title' }),
      picture('ui/worldboss/boss_title2.png', 250, 70, 400, 130, { var: 'title_boss_eff', visible: false }),
      {
        type: 'Box',
        props: { var: 'boss_time_box', x: 0, y: 210, width: 900, height: 50 },
        child: [
          text('boss_time_dec_label', 0, 7, 251, { align: 'right', color: '#ffe478' }),
          text('boss_time_label', 251, 7, 400, { align: 'left', color: GREEN }),
        ],
      },
      picture('', BOSS_FEET.x, BOSS_FEET.y, 500, 420, { var: 'img_boss_bg', anchorX: 0.5, anchorY: 1, visible: false }),
      {
        type: 'Box',
        props: { var: 'boss_name_box', x: 300, y: 200, width: 300, height: 56, visible: false },
        child: [
          picture('ui/worldboss/name_bg.png', 0, 0, 300, 56, { sizeGrid: '0,30,0,30' }),
          text('boos_name_lable', 0, 10, 300, { color: '#fff3c4' }),
        ],
      },
      {
        type: 'ProgressBar',
        props: {
          var: 'bar_boss_hp',
          skin: 'ui/worldboss/progress_boss_hp.png',
          x: 100,
          y: 140,
          width: 700,
          height: 40,
          visible: false,
        },
        child: [
          text('label_2', 100, 2, 200, { align: 'right' }),
          text('label_boss_hp', 300, 2, 300, { align: 'left' }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_dialogue', x: 560, y: 262, width: 300, height: 130, anchorX: 0, anchorY: 1, visible: false },
        child: [
          picture('ui/worldboss/talk_bg.png', 0, 0, 300, 130, { sizeGrid: '30,30,30,30' }),
          text('talk_label', 20, 15, 260, { height: 90, fontSize: 24, color: '#3b2412', stroke: 0, wordWrap: true }),
        ],
      },
      { type: 'Sprite', props: { var: 'effect', x: 534, y: 325, width: 10, height: 10 } },
      {
        type: 'Box',
        props: {
          var: 'hero_box',
          x: 239,
          y: 760,
          width: 400,
          height: 580,
          mouseEnabled: true,
          visible: false,
        },
        child: [
          text('label_1', 0, 450, 400, { color: '#ffe478' }),
          text('label_fighting', 0, 490, 400, { color: '#ff3b30' }),
          text('label_hero_name', 0, 530, 400, { color: '#fff3c4' }),
          clickSound,
        ],
      },
      picture('', HERO_FEET.x, HERO_FEET.y, 600, 900, {
        var: 'img_hero_bg',
        anchorX: 0.5,
        anchorY: 1,
        scaleX: 0.6,
        scaleY: 0.6,
        mouseEnabled: false,
        visible: false,
      }),
      plainButton('btn_fight', {
        skin: 'ui/worldboss/btn_fight.png',
        x: 660,
        y: 1060,
        width: 200,
        height: 200,
        props: { visible: false },
      }),
      {
        type: 'Box',
        props: { var: 'Box_Rank', x: 0, y: 1340, width: 900, height: 260, visible: false },
        child: [
          picture('ui/common/black60%.png', 0, 0, 900, 260, { sizeGrid: '10,10,10,10' }),
          text('rank_title_label', 0, 2, 900, { height: 34, color: '#ffe478', text: '伤害排行' }),
          listPanel('rank_panel', 0, 38, 900, 175),
        ],
      },
      {
        type: 'Box',
        props: { var: 'my_rank', x: 0, y: 1556, width: 900, height: 40, visible: false },
        child: [
          text('my_rank_label', 13, 2, 80, { align: 'left', color: GREEN }),
          text('my_name_label', 93, 2, 220, { align: 'left', color: GREEN }),
          text('my_hurt_label', 313, 2, 580, { align: 'left', color: GREEN }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'Box_Down', x: 0, y: 1230, width: 900, height: 370 },
        child: [
          picture('ui/worldboss/down_bg.png', 0, 0, 900, 370),
          text('label_3', 40, 40, 400, { fontSize: 30, color: '#ffe478' }),
          text('noon_time_label', 40, 84, 400),
          text('label_4', 460, 40, 400, { fontSize: 30, color: '#ffe478' }),
          text('night_time_label', 460, 84, 400),
          plainButton('btn_rank', {
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_5',
            x: 130,
            y: 200,
            width: 240,
            height: 80,
          }),
          plainButton('btn_exchange', {
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_6',
            x: 530,
            y: 200,
            width: 240,
            height: 80,
          }),
        ],
      },
      plainButton('btn_into', {
        skin: 'ui/worldboss/btn_into.png',
        x: 450,
        y: 900,
        width: 260,
        height: 260,
        props: { anchorX: 0.5, anchorY: 0.5, visible: false },
      }),
      {
        type: 'Box',
        props: { var: 'boss_warning', x: 0, y: 560, width: 900, height: 140, visible: false },
        child: [
          picture('ui/worldboss/warning_bg.png', 0, 0, 900, 140),
          text('boss_warning_label', 0, 45, 900, { height: 50, fontSize: 40, color: '#ff3b30' }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_end', x: 135, y: 820, width: 630, height: 220, visible: false },
        child: [
          picture('ui/common/bg_tips.png', 0, 0, 630, 220, { sizeGrid: '30,30,30,30' }),
          text('label_7', 0, 36, 630, { height: 44, fontSize: 30 }),
          plainButton('btn_look', {
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_8',
            x: 195,
            y: 120,
            width: 240,
            height: 70,
          }),
        ],
      },
      plainButton('btn_close', { skin: 'ui/common/btn_close.png', x: 798, y: 41, width: 90, height: 90 }),
      text('label_loss_hp', 450, LOSS_HP_Y, 500, {
        height: 70,
        fontSize: 54,
        anchorX: 0.5,
        anchorY: 0.5,
        color: '#ff3b30',
        strokeColor: '#2b0b06',
        stroke: 4,
        zOrder: 5,
        visible: false,
      }),
    ],
  };

  declare image_fight_bg: Image;
  /**
   * Drawn at 1.2 times, 325 by 300 becomes 390 by 360; starting at x 255 it ends at 645, which
   * centres it on 450. A new scale needs a new x.
   */
  declare image_fight_middle: Image;
  declare image_fight_down: Image;
  declare img_title_bg: Image;
  declare img_title: Image;
  /**
   * Covers the whole area of img_title, so showing both at once stacks the two titles.
   */
  declare title_boss_eff: Image;
  declare boss_time_box: Box;
  /**
   * Right-aligned up to x 251, where boss_time_label starts, so caption and time join without a
   * gap.
   */
  declare boss_time_dec_label: Label;
  declare boss_time_label: Label;
  /**
   * Hangs from BOSS_FEET by its bottom centre: 500 by 420 at (450, 662) covers x 200–700 and y
   * 242–662.
   */
  declare img_boss_bg: Image;
  /**
   * Covers y 200–256 and so overlaps the countdown line at 210–260; the two are not readable
   * together.
   */
  declare boss_name_box: Box;
  declare boos_name_lable: Label;
  /**
   * Lies across the title background (y 70–200). Its two labels are children, placed relative to
   * the bar and hidden with it.
   */
  declare bar_boss_hp: ProgressBar;
  declare label_2: Label;
  declare label_boss_hp: Label;
  /**
   * Anchored at its bottom left corner, so (560, 262) is that corner and the bubble fills y
   * 132–262. Scaling it grows it up and to the right.
   */
  declare box_dialogue: Box;
  /**
   * Wraps within 260 by 90, so a long speech has to fit that height.
   */
  declare talk_label: Label;
  declare effect: Sprite;
  /**
   * This box takes the taps and plays the click sound. The hero's picture is a separate sibling,
   * so the two must be shown and hidden together.
   */
  declare hero_box: Box;
  declare label_1: Label;
  declare label_fighting: Label;
  declare label_hero_name: Label;
  /**
   * At 0.6 scale, 600 by 900 becomes 360 by 540. It lies over hero_box with its mouse input off,
   * because otherwise it would catch the taps meant for that box.
   */
  declare img_hero_bg: Image;
  declare btn_fight: Button;
  /**
   * Shares the bottom of the screen with Box_Down, which comes later in the list and would cover
   * it, so Box_Down has to be hidden while this shows.
   */
  declare Box_Rank: Box;
  declare rank_title_label: Label;
  /**
   * At 175 high, it shows three and a half of the 50-high WorldBossRankCellUI rows when they are
   * stacked without gaps.
   */
  declare rank_panel: ScrollPanel;
  /**
   * Not a child of Box_Rank, so it needs its own show and hide. It starts at 1556, just below the
   * list's end at 1378 + 175 = 1553.
   */
  declare my_rank: Box;
  declare my_rank_label: Label;
  declare my_name_label: Label;
  declare my_hurt_label: Label;
  declare Box_Down: Box;
  declare label_3: Label;
  declare noon_time_label: Label;
  declare label_4: Label;
  declare night_time_label: Label;
  declare btn_rank: Button;
  declare label_5: Label;
  declare btn_exchange: Button;
  declare label_6: Label;
  /**
   * Anchored at its centre, so it scales in place. It lies inside hero_box's tap area and is
   * listed after it, which puts the button on top.
   */
  declare btn_into: Button;
  declare boss_warning: Box;
  declare boss_warning_label: Label;
  declare box_end: Box;
  declare label_7: Label;
  declare btn_look: Button;
  declare label_8: Label;
  /**
   * Declared in this layout itself, since the screen is not built with stagePanel.
   */
  declare btn_close: Button;
  /**
   * Its zOrder of 5 lifts it over siblings that leave theirs unset, whatever the list order.
   */
  declare label_loss_hp: Label;

  constructor() {
    super();
    // The members are undefined until this call, so nothing may touch them earlier. The class map
    // supplies the ScrollPanel and click sound that the layout names only by runtime key.
    this.createView(WorldBossViewUI.uiView, WORLD_BOSS_CLASSES);
  }
}
