/*
 * Lays out one list entry that can take three forms, each in its own box. The boxes lie on top of
 * each other at the origin, so whatever fills the cell must show one and keep the other two
 * hidden, above all when a cell is reused for another kind of entry. The small builders at the top
 * keep captions, values and the closing divider alike across the forms, and the constructor turns
 * the finished tree into nodes reached through the declared fields.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { line, picture } from './heroNodes';

/** The height of the skill and halo forms; the talent form is lower. */
export const CAPACITY_CELL_HEIGHT = 127;
/**
 * The view's own height stays at 127 in every form, so a list that stacks talents has to step by
 * this value; stepping by the view's height would leave a gap of 27 under each.
 */
export const TALENT_CELL_HEIGHT = 100;
/**
 * Equal to the width of capacity_panel in HeroCultivateViewUI, which is written there as a plain
 * 348; change the two together.
 */
const WIDTH = 348;

/**
 * The caller's props are spread last and so win over the height and font size given here. The
 * height of 26 is also the row step of the skill form's figures, at 42, 68 and 94, so these rows
 * touch without overlapping.
 */
const small = (name: string, x: number, y: number, width: number, props?: UIProps): UINode =>
  line(name, x, y, width, { height: 26, fontSize: 20, ...props });
/**
 * The line is 4 high, so callers pass the form's height less 4 to end it on the bottom edge: 123
 * for a skill or halo, 96 for a talent.
 */
const divider = (y: number): UINode => picture('ui/hero/ui_division.png', 0, y, WIDTH, 4);
/** A figure caption and its value beside it. */
const figure = (caption: string, value: string, x: number, y: number): UINode[] => [
  small(caption, x, y, 100, { color: '#8a5a2a' }),
  small(value, x + 100, y, 130, { color: '#2f7a12' }),
];

/**
 * One entry of the hero screen's talent or skill tab, drawn in one of three forms: a talent, a
 * skill with its upgrade button, or a halo (the whole box is its click target). All three boxes
 * are hidden until the cell is filled. Cached as one picture.
 */
export class HeroCapacityCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: WIDTH, height: CAPACITY_CELL_HEIGHT, cacheAs: 'bitmap' },
    child: [
      {
        type: 'Box',
        props: { var: 'skill_box', x: 0, y: 0, width: WIDTH, height: CAPACITY_CELL_HEIGHT, visible: false },
        child: [
          picture('', 8, 13, 200, 200, { var: 'img_skill', scaleX: 0.5, scaleY: 0.5 }),
          line('label_skill_name', 116, 8, 150, { fontSize: 24 }),
          small('label_skill_lv', 200, 12, 60),
          ...figure('label_1', 'label_current_effect', 116, 42),
          ...figure('label_2', 'label_next_effect', 116, 68),
          ...figure('label_3', 'label_need_exp', 116, 94),
          bounceButton('btn_upgrade', { x: 262, y: 30, width: 80, height: 64, skin: 'ui/hero/btn_upgrade.png' }),
          divider(CAPACITY_CELL_HEIGHT - 4),
        ],
      },
      {
        type: 'Box',
        props: { var: 'talent_box', x: 0, y: 0, width: WIDTH, height: TALENT_CELL_HEIGHT, visible: false },
        child: [
          picture('', 10, 8, 80, 80, { var: 'img_talent' }),
          picture('', 18, 70, 64, 24, { var: 'img_star' }),
          line('label_talent_name', 110, 10, 150, { fontSize: 24 }),
          small('label_talent_lv', 230, 14, 80),
          small('label_talent_type', 110, 54, 150, { color: '#8a5a2a' }),
          small('label_talent_value', 270, 54, 70, { color: '#2f7a12' }),
          divider(TALENT_CELL_HEIGHT - 4),
        ],
      },
      {
        type: 'Box',
        props: { var: 'buff_box', x: 0, y: 0, width: WIDTH, height: CAPACITY_CELL_HEIGHT, visible: false },
        child: [
          picture('', 8, 13, 150, 150, { var: 'img', scaleX: 0.5, scaleY: 0.5 }),
          line('label_name', 100, 8, 170, { fontSize: 24 }),
          small('label_lv', 276, 12, 66),
          ...figure('label_4', 'label_current', 100, 50),
          ...figure('label_5', 'label_next', 100, 84),
          divider(CAPACITY_CELL_HEIGHT - 4),
        ],
      },
    ],
  };

  declare skill_box: Box;
  /**
   * Laid out at 200 by 200 but scaled by half, so it covers 100 by 100 and ends at x 108, just
   * before the texts at 116.
   */
  declare img_skill: Image;
  declare label_skill_name: Label;
  declare label_skill_lv: Label;
  declare label_1: Label;
  declare label_current_effect: Label;
  declare label_2: Label;
  declare label_next_effect: Label;
  declare label_3: Label;
  declare label_need_exp: Label;
  declare btn_upgrade: ButtonClickBounce;
  declare talent_box: Box;
  declare img_talent: Image;
  declare img_star: Image;
  declare label_talent_name: Label;
  declare label_talent_lv: Label;
  declare label_talent_type: Label;
  declare label_talent_value: Label;
  declare buff_box: Box;
  /**
   * Despite their general names, img, label_name and label_lv belong to the halo form alone; the
   * other forms have prefixed fields.
   */
  declare img: Image;
  declare label_name: Label;
  declare label_lv: Label;
  declare label_4: Label;
  declare label_current: Label;
  declare label_5: Label;
  declare label_next: Label;

  constructor() {
    super();
    this.createView(HeroCapacityCellUI.uiView, DIALOG_CLASSES);
  }
}
