/*
 * Describes the matchmaker's page and its two kinds of list row as trees of plain nodes, and
 * builds live views from them. The helper functions make the repeated pieces while the static tree
 * of MarriageViewUI is evaluated, so they run once for the class and not once for a view. A
 * constructor then hands its tree to createView, the page adding a map from runtime names to
 * classes. The declared fields carry the same names as the var strings in the trees, which is how
 * the using code reaches a node to set its text or to show a part that starts hidden.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { picture } from '../main/mainNodes';
import { button, light, list, portrait } from './marriageNodes';

/** A caption and its value on one line: the caption's var, the value's var, where the line starts. */
function captioned(caption: string, value: string, x: number, y: number, width = 140): UINode[] {
  // The caption's width is also the value's offset, so a wider caption pushes the value right.
  // With x 560 and the default 140, the value starts at 700 and ends at 860, inside the page width
  // of 900. The result is an array, so callers must spread it into a child list.
  return [light(caption, x, y, width, { fontSize: 26 }), light(value, x + width, y, 160, { fontSize: 26 })];
}

/** A speech bubble with its line. */
function bubble(name: string, label: string, x: number, y: number): UINode {
  // The var and the name are the same string. The visible test gives the two bubbles different
  // starts: img_talk is on from the start but stays unseen while its parent couple_box is hidden,
  // whereas img_unite_tips has to be switched on separately after child_box is shown.
  return {
    type: 'Box',
    props: { var: name, name, x, y, width: 300, height: 120, visible: name === 'img_talk' },
    child: [
      picture('ui/harem/ui_chat02.png', 0, 0, 300, 110),
      {
        type: 'Label',
        props: {
          var: label,
          x: 14,
          y: 10,
          width: 272,
          height: 90,
          fontSize: 24,
          color: '#5a3a12',
          wordWrap: true,
          align: 'center',
          valign: 'middle',
        },
      },
    ],
  };
}

/** A tab of the bar: its button, the selected-tab picture over it, its caption. */
function tab(name: string, x: number, selected: string, caption: string): UINode {
  // The name makes the var by adding a prefix: 'married' gives the field btn_married, while the
  // node's own name stays 'married'. The selected picture covers the whole button, so it has
  // mouseEnabled false to leave presses to the button beneath. Tabs are 162 wide and placed at x 0
  // and 162, so they touch without overlapping; a new width needs a new x for the second tab.
  return {
    type: 'Button',
    props: { var: `btn_${name}`, name, skin: 'ui/common/btn_tab.png', stateNum: 1, x, y: 724, width: 162, height: 70 },
    child: [
      picture('ui/common/img_tab_select.png', 0, 0, 162, 70, { var: selected, mouseEnabled: false }),
      light(caption, 0, 18, 162, { align: 'center', fontSize: 26 }),
      { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } },
    ],
  };
}

/** A box of the foot: its caption and value. */
function foot(caption: string, value: string, x: number): UINode {
  // Called with x 60 and 495, the two boxes span 60 to 405 and 495 to 840, which leaves a margin
  // of 60 on both sides of the 900 wide page. The top at 1466 stays clear of the list, which ends
  // at 799 + 643 = 1442.
  return {
    type: 'Box',
    props: { x, y: 1466, width: 345, height: 70 },
    child: [
      picture('ui/harem/bg_marriage_foot.png', 0, 0, 345, 70),
      light(caption, 20, 18, 180, { fontSize: 26 }),
      light(value, 200, 18, 140, { fontSize: 26 }),
    ],
  };
}

/**
 * The matchmaker's room: the selected unmarried child (or married couple) at the top, the two
 * tabs with the button of the offers made to the player, the list of rows, and the foot with the
 * married children's number and the children's power.
 */
export class MarriageViewUI extends View {
  /**
   * Later siblings are drawn over earlier ones, so the order here matters: the background comes
   * first, while the help and close buttons come last and stay above the large boxes. child_box
   * and couple_box both cover the top of the page and start hidden, so the using code shows the
   * one that fits the selection. Their mouseThrough keeps the empty areas of such big boxes from
   * catching presses.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/harem/bg_marriage.jpg', 0, 0, 900, 1600),
      picture('ui/harem/title_yy.png', 300, 0, 300, 80),
      {
        type: 'Box',
        props: { var: 'child_box', x: 0, y: 0, width: 900, height: 707, visible: false, mouseThrough: true },
        child: [
          portrait('img_child_bg', 200, 697, 0.6),
          bubble('img_unite_tips', 'label_unite_tips', 76, 161),
          {
            type: 'Box',
            props: { var: 'name_box', name: 'name_box', x: 581, y: 150, width: 260, height: 50 },
            child: [
              picture('ui/harem/bg_name.png', 0, 0, 260, 50),
              light('label_child_name', 10, 8, 240, { align: 'center', fontSize: 28 }),
            ],
          },
          ...captioned('label_10', 'label_iden', 560, 220),
          ...captioned('label_3', 'label_attr', 560, 256),
          ...captioned('label_4', 'label_force', 560, 292),
          ...captioned('label_5', 'label_pol', 560, 327),
          ...captioned('label_6', 'label_biz', 560, 363),
          ...captioned('label_7', 'label_agro', 560, 399),
          light('label_8', 20, 90, 100, { fontSize: 24 }),
          light('label_mother_name', 120, 90, 150, { fontSize: 24 }),
          light('label_9', 270, 90, 110, { fontSize: 24 }),
          light('label_mother_intimacy', 380, 90, 90, { fontSize: 24 }),
          light('label_11', 470, 90, 420, { fontSize: 20 }),
          {
            type: 'Box',
            props: { var: 'unite_box', x: 0, y: 0, width: 900, height: 707, mouseThrough: true },
            child: [
              button('btn_unite', 'ui/common/btn_yellow.png', 604, 474, 200, 80, { caption: 'label_1' }),
              button('btn_termination', 'ui/common/btn_red.png', 604, 473, 200, 80, {
                caption: 'label_2',
                props: { visible: false },
              }),
            ],
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'couple_box', x: 0, y: 0, width: 900, height: 683, visible: false, mouseThrough: true },
        child: [
          portrait('img_man_bg', 312, 697, 0.7),
          portrait('img_woman_bg', 580, 697, 0.7),
          bubble('img_talk', 'label_12', 364, 166),
          light('label_13', 20, 91, 100, { fontSize: 24 }),
          light('label_player_name', 120, 91, 180, { fontSize: 24 }),
          light('label_14', 300, 91, 100, { fontSize: 24 }),
          light('label_child_attr', 400, 91, 150, { fontSize: 24 }),
          light('label_time', 560, 91, 320, { fontSize: 24, align: 'right' }),
        ],
      },
      tab('spinsterhood', 0, 'img_tab_1', 'label_18'),
      tab('married', 162, 'img_tab_2', 'label_19'),
      button('btn_request', 'ui/common/btn_yellow.png', 703, 732, 180, 56, { caption: 'label_17' }),
      {
        type: 'Box',
        props: {
          var: 'effect_box',
          x: 703,
          y: 729,
          width: 100,
          height: 100,
          scaleX: 1.75,
          scaleY: 0.65,
          mouseEnabled: false,
        },
      },
      list('child_panel', 0, 799, 900, 643),
      {
        type: 'Box',
        props: { var: 'spinsterhood_tips_box', x: 246, y: 1111, width: 408, height: 120, visible: false },
        child: [light('label_15', 0, 0, 408, { fontSize: 26, wordWrap: true, height: 120, align: 'center' })],
      },
      {
        type: 'Box',
        props: { var: 'married_tips_box', x: 246, y: 1111, width: 408, height: 120, visible: false },
        child: [light('label_16', 0, 0, 408, { fontSize: 26, wordWrap: true, height: 120, align: 'center' })],
      },
      picture('ui/harem/bg_zq.png', 60, 282, 780, 200, { var: 'img_zq_tips', visible: false, mouseEnabled: false }),
      foot('label_20', 'label_child_num', 60),
      foot('label_21', 'label_child_value', 495),
      picture('ui/common/btn_help.png', 16, 76, 80, 80, { var: 'btn_help', name: 'btn_help' }),
      button('btn_close', 'ui/common/btn_close01.png', 815, 0, 84, 84, { sound: false }),
    ],
  };

  /**
   * From here on, declare gives the compiler a type and emits no field. The names must equal the
   * var strings of the tree letter for letter; the compiler does not compare the two, so a renamed
   * var needs the same change here by hand.
   */
  declare child_box: Box;
  declare img_child_bg: Image;
  /**
   * The var belongs to the outer Box that bubble returns, so hiding this field hides the picture
   * and the line together.
   */
  declare img_unite_tips: Box;
  declare label_unite_tips: Label;
  declare name_box: Box;
  declare label_child_name: Label;
  declare label_10: Label;
  declare label_iden: Label;
  declare label_3: Label;
  declare label_attr: Label;
  declare label_4: Label;
  declare label_force: Label;
  declare label_5: Label;
  declare label_pol: Label;
  declare label_6: Label;
  declare label_biz: Label;
  declare label_7: Label;
  declare label_agro: Label;
  declare label_8: Label;
  declare label_mother_name: Label;
  declare label_9: Label;
  declare label_mother_intimacy: Label;
  declare label_11: Label;
  /**
   * Groups the two action buttons, so both can be hidden in one step without touching the child's
   * details in the surrounding child_box.
   */
  declare unite_box: Box;
  declare btn_unite: Button;
  declare label_1: Label;
  /**
   * Takes the same place as btn_unite, one pixel higher, and lies over it because it comes later
   * in the tree. It starts hidden; when one of the two is shown, the other should be hidden.
   */
  declare btn_termination: Button;
  declare label_2: Label;
  declare couple_box: Box;
  declare img_man_bg: Image;
  declare img_woman_bg: Image;
  declare img_talk: Box;
  declare label_12: Label;
  declare label_13: Label;
  declare label_player_name: Label;
  declare label_14: Label;
  declare label_child_attr: Label;
  /**
   * Right aligned in a width of 320 from x 560, so the text ends at 880 whatever its length and
   * grows towards the left.
   */
  declare label_time: Label;
  declare btn_spinsterhood: Button;
  /**
   * The highlight of the first tab, with img_tab_2 as its partner on the second. They are separate
   * nodes with no link between them, so a change of tab has to update both.
   */
  declare img_tab_1: Image;
  declare label_18: Label;
  declare btn_married: Button;
  declare img_tab_2: Image;
  declare label_19: Label;
  declare btn_request: Button;
  declare label_17: Label;
  /**
   * An empty holder over btn_request. Its 100 by 100 square is scaled to 175 by 65, close to the
   * button's 180 by 56, so content made for a square is stretched to the button's shape. With
   * mouseEnabled false it leaves presses to the button.
   */
  declare effect_box: Box;
  /**
   * Typed as ScrollPanel and not as a plain Box; that class is supplied through the runtime map in
   * the constructor.
   */
  declare child_panel: ScrollPanel;
  /**
   * Shares its position and size with married_tips_box, over the list area, and both start hidden.
   * Showing the two at once would print their texts on top of each other. The width of 408 at x
   * 246 leaves 246 on the right too, so the notice is centred.
   */
  declare spinsterhood_tips_box: Box;
  declare label_15: Label;
  declare married_tips_box: Box;
  declare label_16: Label;
  /**
   * Lies over the child and couple boxes because it comes after them in the tree, and ignores the
   * mouse so that it does not block what is under it.
   */
  declare img_zq_tips: Image;
  declare label_20: Label;
  declare label_child_num: Label;
  declare label_21: Label;
  declare label_child_value: Label;
  declare btn_help: Image;
  declare btn_close: Button;

  constructor() {
    super();
    // The map's keys must be the same constants that the nodes use as runtime names, since the
    // tree holds just the name and the class is found here. The call comes after super because
    // this cannot be used before it.
    this.createView(MarriageViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}

/** One unmarried child of the list: the proposing mark, the name, identity and attributes. */
export class MarriageChildCellUI extends View {
  /**
   * One object serves all rows of this class, and readonly protects the reference but not the
   * content. Change a row through its fields, never through this tree, or rows built later would
   * change as well.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 110 },
    child: [
      picture('ui/harem/bg_marriage_cell.png', 10, 0, 880, 110),
      picture('ui/harem/img_select.png', 10, 0, 880, 110, { var: 'img_select', visible: false }),
      picture('ui/harem/ui_zqz.png', 10, 0, 80, 80, { var: 'img_unite_tips', visible: false }),
      light('label_child_name', 100, 38, 220, { fontSize: 28 }),
      light('label_1', 330, 38, 110, { fontSize: 26 }),
      light('label_iden', 440, 38, 150, { fontSize: 26 }),
      light('label_2', 600, 38, 110, { fontSize: 26 }),
      light('label_attr', 710, 38, 170, { fontSize: 26 }),
    ],
  };

  declare img_select: Image;
  /**
   * Here the name stands for a plain Image, while the page has a Box under the same name. The two
   * belong to separate views and do not affect each other.
   */
  declare img_unite_tips: Image;
  declare label_child_name: Label;
  declare label_1: Label;
  declare label_iden: Label;
  declare label_2: Label;
  declare label_attr: Label;

  constructor() {
    super();
    // No runtime map is passed, as the tree consists of pictures and labels made by picture and
    // light.
    this.createView(MarriageChildCellUI.uiView);
  }
}

/** One married child: its own block on the left, the spouse's on the right, the wedding and the in-law below. */
export class MarriageCoupleCellUI extends View {
  /**
   * Three lines, 40 apart at y 20, 60 and 100, hold the two blocks. The left values end at 140 +
   * 240 = 380 and the right captions start at 480, so a longer left text has 100 units to spare
   * before the blocks meet.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 216 },
    child: [
      picture('ui/harem/bg_couple_cell.png', 10, 0, 880, 216),
      picture('ui/harem/img_select.png', 10, 0, 880, 216, { var: 'img_select', visible: false }),
      light('label_1', 40, 20, 100, { fontSize: 24 }),
      light('label_self_name', 140, 20, 240, { fontSize: 24 }),
      light('label_2', 40, 60, 100, { fontSize: 24 }),
      light('label_self_iden', 140, 60, 240, { fontSize: 24 }),
      light('label_3', 40, 100, 100, { fontSize: 24 }),
      light('label_self_attr', 140, 100, 240, { fontSize: 24 }),
      light('label_4', 480, 20, 100, { fontSize: 24 }),
      light('label_other_name', 580, 20, 290, { fontSize: 24 }),
      light('label_5', 480, 60, 100, { fontSize: 24 }),
      light('label_other_iden', 580, 60, 290, { fontSize: 24 }),
      light('label_6', 480, 100, 100, { fontSize: 24 }),
      light('label_other_attr', 580, 100, 290, { fontSize: 24 }),
      light('label_time', 40, 160, 400, { fontSize: 22 }),
      light('label_7', 480, 160, 100, { fontSize: 22 }),
      light('label_player_name', 580, 160, 290, { fontSize: 22 }),
    ],
  };

  /**
   * Covers the same area as the row's background and starts hidden. It sits below the labels in
   * drawing order, so selecting a row does not cover its text.
   */
  declare img_select: Image;
  declare label_1: Label;
  declare label_self_name: Label;
  declare label_2: Label;
  declare label_self_iden: Label;
  declare label_3: Label;
  declare label_self_attr: Label;
  declare label_4: Label;
  declare label_other_name: Label;
  declare label_5: Label;
  declare label_other_iden: Label;
  declare label_6: Label;
  declare label_other_attr: Label;
  declare label_time: Label;
  declare label_7: Label;
  declare label_player_name: Label;

  constructor() {
    super();
    this.createView(MarriageCoupleCellUI.uiView);
  }
}
