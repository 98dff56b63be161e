/*
 * Lays out the full-screen hero roster as one static tree, built from small helpers for tabs, sort
 * choices, attribute rows and tags. Nodes are listed from back to front, which is why the
 * background comes first and the sort menu last. The constructor passes the tree to createView
 * with the classes its special nodes need, and the screen's logic then works through the declared
 * fields or, for the tag boxes, through node names. Several areas are shared by alternatives that
 * start hidden, so their visibility must be switched together.
 */
import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME } from '../../common/extend/ClickSound';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { line, picture } from './heroNodes';

/** Where the folded sort buttons lie, under `btn_sort`; they unfold 60 apart below it. */
export const SORT_FOLDED_Y = 763;
/**
 * The buttons are 56 high, so a step of 60 leaves a gap of 4. Four choices one step apart from 763
 * stand at 823, 883, 943 and 1003, the last three reaching over the roster grid, which starts at
 * 895.
 */
export const SORT_STEP_Y = 60;

/**
 * Placed at the parent's origin, so passing the button's own width and height centres the text on
 * it. Extra props are spread last: the sort choices use this to lower the font size to 24 and to
 * add a node name.
 */
const caption = (name: string, width: number, height: number, props?: UIProps): UINode =>
  line(name, 0, 0, width, { height, fontSize: 28, color: '#ffffff', align: 'center', valign: 'middle', ...props });

/** A tab: a plain button with its caption and the click sound. */
const tab = (name: string, label: string, x: number): UINode => ({
  type: 'Button',
  props: { var: name, x, y: 0, width: 150, height: 70, skin: 'ui/hero/btn_tab.png', stateNum: 1 },
  child: [caption(label, 150, 70), { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } }],
});

/** A sort choice: a plain button named by its sort key, whose caption is also named "label". */
const sortButton = (name: string, key: string, label: string): UINode => ({
  type: 'Button',
  props: { var: name, name: key, x: 40, y: SORT_FOLDED_Y, width: 180, height: 56, skin: 'ui/hero/btn_sort.png' },
  child: [caption(label, 180, 56, { fontSize: 24, name: 'label' })],
});

/** One attribute row of the attribute box: its icon, caption and value. */
const propRow = (icon: string, label: string, value: string, y: number): UINode[] => [
  picture(icon, 20, y, 40, 40),
  line(label, 70, y + 4, 130),
  line(value, 200, y + 4, 200, { color: '#2f7a12' }),
];

/** A tag box along the top of the hero picture, with its picture named "sort". */
const tagBox = (name: string, x: number): UINode => ({
  type: 'Box',
  props: { name, x, y: 120, width: 60, height: 60 },
  child: [{ type: 'Image', props: { name: 'sort', x: 0, y: 0, width: 60, height: 60 } }],
});

/**
 * The hero roster: the silver counter and the close and rule buttons at the top; the chosen
 * hero's picture, badges, name and tags at the top left; the three tabs with the attribute box or
 * the talent and skill list at the top right; the level row with its buttons; the roster grid
 * filling the bottom; and the sort menu above it all, whose empty parts let taps through.
 */
export class HeroCultivateViewUI extends View {
  /**
   * Evaluated once with the class and shared by its instances, so per-hero changes belong on the
   * declared fields and not in this tree.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/hero/img_bg.png', 0, 0, 900, 1600),
      picture('ui/common/icon_coin.png', 30, 30, 50, 50),
      {
        type: 'Label',
        props: {
          var: 'label_coin',
          runtime: ScrollNumber.RUNTIME,
          x: 90,
          y: 38,
          width: 200,
          height: 36,
          fontSize: 30,
          color: '#ffe38a',
        },
      },
      bounceButton('btn_rule', { x: 300, y: 30, width: 50, height: 50, skin: 'ui/common/btn_rule.png' }),
      bounceButton('btn_close', { x: 800, y: 20, width: 80, height: 80, skin: 'ui/common/btn_close.png' }),

      picture('', 20, 110, 422, 540, { var: 'img_hero_bg' }),
      picture('', 30, 120, 80, 80, { var: 'img_hero_iden_icon' }),
      picture('', 332, 560, 100, 80, { var: 'img_hero_quality' }),
      line('label_hero_name', 372, 200, 55, { height: 212, fontSize: 32, wordWrap: true, color: '#fff3d0' }),
      tagBox('sort_0', 372),
      tagBox('sort_1', 302),
      tagBox('sort_2', 232),
      { type: 'Sprite', props: { var: 'effect', x: 231, y: 380, width: 10, height: 10 } },

      {
        type: 'Box',
        props: { x: 450, y: 110, width: 450, height: 70 },
        child: [
          picture('ui/hero/img_tab.png', 0, 0, 150, 70, { var: 'img_tab' }),
          tab('btn_prop', 'label_1', 0),
          tab('btn_talent', 'label_2', 150),
          tab('btn_skill', 'label_3', 300),
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_prop', x: 450, y: 190, width: 430, height: 460 },
        child: [
          line('label_8', 20, 20, 180),
          line('label_prop', 200, 20, 200, { color: '#2f7a12' }),
          line('label_13', 20, 70, 180),
          line('label_talent', 200, 70, 200, { color: '#2f7a12' }),
          ...propRow('ui/hero/icon_force.png', 'label_9', 'label_force', 130),
          ...propRow('ui/hero/icon_pol.png', 'label_10', 'label_pol', 190),
          ...propRow('ui/hero/icon_biz.png', 'label_11', 'label_biz', 250),
          ...propRow('ui/hero/icon_agro.png', 'label_12', 'label_agro', 310),
        ],
      },
      {
        type: 'Box',
        props: { var: 'capacity_box', x: 450, y: 190, width: 430, height: 460, visible: false },
        child: [
          line('label_capacity_type', 41, 4, 180),
          line('label_capacity_value', 221, 4, 160, { color: '#2f7a12' }),
          {
            type: 'Panel',
            props: { var: 'capacity_panel', runtime: ScrollPanel.RUNTIME, x: 41, y: 40, width: 348, height: 420 },
          },
        ],
      },

      line('label_7', 40, 672, 100),
      line('label_lv', 140, 672, 100, { color: '#2f7a12' }),
      bounceButton('btn_info', { x: 250, y: 662, width: 56, height: 56, skin: 'ui/hero/btn_info.png' }),
      line('label_exp', 450, 664, 420, { fontSize: 22, align: 'center' }),
      {
        type: 'ProgressBar',
        props: { var: 'bar_exp', x: 450, y: 700, width: 420, height: 24, skin: 'ui/hero/bar_exp.png', value: 1 },
      },
      bounceButton('btn_upgrade', {
        x: 450,
        y: 740,
        width: 200,
        height: 70,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_4',
      }),
      bounceButton('btn_upgrade_10', {
        x: 670,
        y: 740,
        width: 200,
        height: 70,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_5',
      }),
      bounceButton('btn_nobility', {
        x: 560,
        y: 815,
        width: 200,
        height: 70,
        skin: 'ui/common/btn_red.png',
        caption: 'label_6',
        props: { visible: false },
      }),

      {
        type: 'Panel',
        props: { var: 'hero_panel', runtime: ScrollPanel.RUNTIME, x: 58, y: 895, width: 784, height: 705 },
      },

      {
        type: 'Box',
        props: { var: 'sort_box', x: 0, y: 0, width: 900, height: 1600, mouseThrough: true },
        child: [
          picture('ui/common/blank.png', 0, 0, 900, 1600, { var: 'img_sort_mask', visible: false, mouseEnabled: true }),
          sortButton('btn_4', 'prop', 'label_14'),
          sortButton('btn_3', 'aptitude', 'label_15'),
          sortButton('btn_2', 'lv', 'label_16'),
          sortButton('btn_1', 'initial', 'label_17'),
          {
            type: 'Button',
            props: { var: 'btn_sort', x: 40, y: SORT_FOLDED_Y, width: 180, height: 56, skin: 'ui/hero/btn_sort.png' },
            child: [caption('label_current_sort', 180, 56, { fontSize: 24 })],
          },
        ],
      },
    ],
  };

  /**
   * A Label node in the tree, but its runtime makes it a ScrollNumber, hence the type here.
   */
  declare label_coin: ScrollNumber;
  declare btn_rule: ButtonClickBounce;
  declare btn_close: ButtonClickBounce;
  declare img_hero_bg: Image;
  declare img_hero_iden_icon: Image;
  declare img_hero_quality: Image;
  /**
   * Only 55 wide with a font size of 32, so two full-width characters (64) do not fit on a line
   * and a Chinese name wraps into a vertical column.
   */
  declare label_hero_name: Label;
  /**
   * Stands at 231, 380, the exact centre of img_hero_bg: 20 + 422 / 2 and 110 + 540 / 2.
   */
  declare effect: Sprite;
  /**
   * The tab background, the same size as one tab and listed before the three, so it lies behind
   * their captions. It starts at x 0, under btn_prop, which agrees with box_prop being the visible
   * box at first.
   */
  declare img_tab: Image;
  declare btn_prop: Button;
  declare btn_talent: Button;
  declare btn_skill: Button;
  /**
   * label_1, label_2 and label_3 are the captions of btn_prop, btn_talent and btn_skill, in that
   * order.
   */
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare box_prop: Box;
  declare label_8: Label;
  /**
   * A value in the attribute box, beside its caption label_8. In the same way label_talent is the
   * value beside label_13; neither is a tab's caption.
   */
  declare label_prop: Label;
  declare label_13: Label;
  declare label_talent: Label;
  declare label_9: Label;
  declare label_force: Label;
  declare label_10: Label;
  declare label_pol: Label;
  declare label_11: Label;
  declare label_biz: Label;
  declare label_12: Label;
  declare label_agro: Label;
  /**
   * Covers the same area as box_prop and starts hidden, so a tab change has to hide one when it
   * shows the other.
   */
  declare capacity_box: Box;
  declare label_capacity_type: Label;
  declare label_capacity_value: Label;
  /**
   * Its 348 pixels match the width of HeroCapacityCellUI, and the x of 41 centres it in the box:
   * (430 - 348) / 2.
   */
  declare capacity_panel: ScrollPanel;
  declare label_7: Label;
  declare label_lv: Label;
  declare btn_info: ButtonClickBounce;
  declare label_exp: Label;
  /**
   * The bar starts at value 1, so it shows as full until the hero's experience is set.
   */
  declare bar_exp: ProgressBar;
  declare btn_upgrade: ButtonClickBounce;
  declare label_4: Label;
  declare btn_upgrade_10: ButtonClickBounce;
  declare label_5: Label;
  /**
   * Starts hidden. It has a row of its own from 815 to 885, centred at x 660 under the two upgrade
   * buttons and clear of the grid at 895, so it can appear without anything else moving.
   */
  declare btn_nobility: ButtonClickBounce;
  declare label_6: Label;
  declare hero_panel: ScrollPanel;
  /**
   * Covers the whole view above everything else. Without mouseThrough its empty area would take
   * the taps meant for the roster and the buttons beneath.
   */
  declare sort_box: Box;
  /**
   * The first child of sort_box, so it lies under the sort buttons but over the rest of the
   * screen. While visible it takes the taps that miss the buttons; while hidden, taps go through
   * to the view.
   */
  declare img_sort_mask: Image;
  /**
   * The four choices are listed from btn_4 to btn_1 and share one position while folded, so btn_1
   * lies uppermost among them. Their node names hold the sort keys: initial, lv, aptitude and prop
   * for btn_1 to btn_4.
   */
  declare btn_1: Button;
  declare btn_2: Button;
  declare btn_3: Button;
  declare btn_4: Button;
  /**
   * The caption numbers run against the button numbers: label_14 is on btn_4, label_15 on btn_3,
   * label_16 on btn_2 and label_17 on btn_1.
   */
  declare label_14: Label;
  declare label_15: Label;
  declare label_16: Label;
  declare label_17: Label;
  /**
   * Listed last in sort_box at the folded position and size, so it covers the four choices until
   * they move.
   */
  declare btn_sort: Button;
  declare label_current_sort: Label;

  constructor() {
    super();
    // Adds the two classes that label_coin and the two panels name as their runtime. A node with a
    // new runtime needs its entry here as well.
    this.createView(HeroCultivateViewUI.uiView, {
      ...DIALOG_CLASSES,
      [ScrollPanel.RUNTIME]: ScrollPanel,
      [ScrollNumber.RUNTIME]: ScrollNumber,
    });
  }
}
