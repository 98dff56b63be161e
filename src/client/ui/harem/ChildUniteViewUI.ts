/*
 * Lays out three popups of arranging a marriage: the choice of the way, the proposal form and the
 * payment. Each is a static tree in the marriagePopup frame, built by createView in the
 * constructor, after which the declared fields give access to the nodes by var name. The repeated
 * groups come from check and payRow, which take the names of their labels from the caller. The
 * views only arrange nodes; which target or payment is chosen is left to the code that uses them.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { badge, button, ink, marriagePopup, payRow, portrait } from './marriageNodes';

/** The marriage choice: recruit among the whole server's offers, or propose the child. */
export class ChildUniteViewUI extends View {
  /**
   * The two buttons mirror each other about 347, the middle of the 694 width that the popups lay
   * out on: one runs from 77 to 317, the other from 377 to 617.
   */
  static readonly uiView: UINode = marriagePopup(293, 'ui/harem/title_lyfs.png', [
    button('btn_getMarried', 'ui/common/btn_yellow.png', 77, 140, 240, 90, { caption: 'label_1', bounce: true }),
    button('btn_propose', 'ui/common/btn_yellow.png', 377, 140, 240, 90, { caption: 'label_2', bounce: true }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: Button;
  declare btn_getMarried: Button;
  declare label_1: Label;
  declare btn_propose: Button;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(ChildUniteViewUI.uiView, DIALOG_CLASSES);
  }
}

/** A check button of the proposal's target with its caption to the right. */
function check(name: string, var_: string, caption: string, y: number): UINode[] {
  // The parameter is called var_ because var is a reserved word. With y = 150 the box stands at
  // 400, 150 and ends at 444, and the caption starts at 450, 156, lowered by 6 to sit nearer the
  // middle of the 44-high box. The caption is a sibling of the box, so it lies outside the box's
  // own touch area.
  return [
    {
      type: 'CheckBox',
      props: { var: var_, name, skin: 'ui/common/btn_check_1.png', stateNum: 2, x: 400, y, width: 44, height: 44 },
    },
    ink(caption, 450, y + 6, 220),
  ];
}

/** The proposal: the child, to one player or to the whole server, paid in diamonds or with an item. */
export class ChildProposeViewUI extends View {
  /**
   * The targets stand on the right at y 150 and 290, and the number field at 212 lies between
   * them, under the one-player check. The payment rows follow, 200 apart.
   */
  static readonly uiView: UINode = marriagePopup(1044, 'ui/harem/title_tq.png', [
    portrait('img_child_icon', 236, 358, 0.35),
    ...badge(200, 380),
    ink('label_child_name', 90, 410, 220, { align: 'center', fontSize: 26 }),
    ink('label_4', 90, 450, 110),
    ink('label_prop', 200, 450, 120),
    ink('label_5', 90, 490, 110),
    ink('label_player_name', 200, 490, 160),
    ...check('assign', 'btn_assign', 'label_1', 150),
    ink('label_3', 400, 220, 80),
    {
      type: 'TextInput',
      props: {
        var: 'input_id',
        name: 'input_id',
        x: 480,
        y: 212,
        width: 190,
        height: 48,
        fontSize: 24,
        restrict: '0-9',
        // A player number has at most 15 digits.
        maxChars: 15,
        color: '#3b2412',
        skin: 'ui/common/img_input.png',
      },
    },
    ...check('all', 'btn_all', 'label_2', 290),
    ink('label_6', 0, 560, 694, { align: 'center', fontSize: 28 }),
    payRow('diamond', 610, { cost: 'label_8', held: 'label_9', choose: 'label_7' }),
    payRow('item', 810, { cost: 'label_11', held: 'label_12', choose: 'label_10' }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: Button;
  declare img_child_icon: Image;
  declare img_iden_icon: Image;
  declare label_child_name: Label;
  declare label_4: Label;
  declare label_prop: Label;
  declare label_5: Label;
  declare label_player_name: Label;
  /**
   * The field name comes from var, while the node's own name is assign; for btn_all it is all.
   * Code that looks a node up by name must use the short form.
   */
  declare btn_assign: CheckBox;
  declare label_1: Label;
  declare label_3: Label;
  /**
   * Takes digits only but can still be empty, so the text needs a check before use. Fifteen digits
   * stay below Number.MAX_SAFE_INTEGER, so even a full entry converts to a number exactly.
   */
  declare input_id: TextInput;
  declare btn_all: CheckBox;
  declare label_2: Label;
  declare label_6: Label;
  declare diamond_box: Box;
  declare label_diamond_name: Label;
  declare label_diamond_own: Label;
  /**
   * Declared for the diamond row only; the item row has no counterpart.
   */
  declare label_diamond_need: Label;
  declare btn_diamond_select: Button;
  declare label_7: Label;
  declare label_8: Label;
  declare label_9: Label;
  declare item_box: Box;
  declare label_item_name: Label;
  declare label_item_own: Label;
  declare btn_item_select: Button;
  declare label_10: Label;
  declare label_11: Label;
  declare label_12: Label;

  constructor() {
    super();
    this.createView(ChildProposeViewUI.uiView, DIALOG_CLASSES);
  }
}

/** The marriage payment: diamonds or one identity item. */
export class ChildUniteWayViewUI extends View {
  /**
   * Has the same two rows as the proposal form, but numbered otherwise: the diamond row's cost,
   * held and choose captions are label_2, label_3 and label_4 here, and label_8, label_9 and
   * label_7 there. Code shared by both popups cannot go by these numbers.
   */
  static readonly uiView: UINode = marriagePopup(569, 'ui/harem/title_lyfs.png', [
    ink('label_1', 0, 96, 694, { align: 'center', fontSize: 28 }),
    payRow('diamond', 150, { cost: 'label_2', held: 'label_3', choose: 'label_4' }),
    payRow('item', 350, { cost: 'label_5', held: 'label_6', choose: 'label_7' }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare diamond_box: Box;
  declare label_diamond_name: Label;
  declare label_diamond_own: Label;
  declare label_diamond_need: Label;
  declare btn_diamond_select: Button;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare item_box: Box;
  declare label_item_name: Label;
  declare label_item_own: Label;
  declare btn_item_select: Button;
  declare label_5: Label;
  declare label_6: Label;
  declare label_7: Label;

  constructor() {
    super();
    this.createView(ChildUniteWayViewUI.uiView, DIALOG_CLASSES);
  }
}
