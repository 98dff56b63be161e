/*
 * Holds the layouts of three marriage popups with a scrolling list, and of the cells for those
 * lists. A constructor passes its static tree to createView together with the classes its runtimes
 * need, and the declared fields then give typed access to the nodes by var name. Popups and cells
 * are not linked here: the code that fills a list creates the cells and sets their texts and
 * pictures. Numbered labels are local to their class, so label_1 is a button caption in one and a
 * line caption in another.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { badge, button, diamondsHeld, ink, list, marriagePopup, portrait } from './marriageNodes';

/** The runtimes of the popups that hold a list. */
const LIST_CLASSES = { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel };

/** The empty-list text, centred in a list area. */
const emptyTips = (y: number, visible: boolean): UINode =>
  ink('label_tips', 47, y, 600, { align: 'center', fontSize: 26, visible });

/** The children other players offered to the whole server, under the player's own child. */
export class ChildGetMarriedViewUI extends View {
  /**
   * The content is laid out on a width of 694, so its middle is at 347: the list runs from 27 to
   * 667 and the empty-list text from 47 to 647, both centred there. That text starts hidden, and
   * so do the refresh time and the caption before it.
   */
  static readonly uiView: UINode = marriagePopup(1133, 'ui/harem/title_zhy.png', [
    ...diamondsHeld(),
    portrait('img_child_icon', 239, 385, 0.3),
    ink('label_child_name', 395, 162, 260, { fontSize: 28 }),
    ink('label_4', 395, 214, 100),
    ink('label_player_name', 495, 214, 170),
    ink('label_5', 395, 263, 100),
    ink('label_iden', 495, 263, 170),
    ink('label_6', 395, 312, 100),
    ink('label_prop', 495, 312, 170),
    ink('label_3', 0, 449, 694, { align: 'center', fontSize: 28 }),
    list('child_panel', 27, 512, 640, 495),
    emptyTips(745, false),
    ink('label_2', 40, 1050, 180, { visible: false }),
    ink('label_refresh_time', 220, 1050, 140, { visible: false, text: '00:00:00' }),
    button('btn_refresh', 'ui/common/btn_yellow.png', 505, 1035, 160, 70, { caption: 'label_1', bounce: true }),
  ]);

  /**
   * pop_mask, pop_box and btn_close are not among the children listed above; they come from the
   * frame that marriagePopup puts round them.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: Button;
  /**
   * Comes from diamondsHeld, so a popup declares it only when its tree spreads those nodes.
   */
  declare label_diamond: Label;
  declare img_child_icon: Image;
  declare label_child_name: Label;
  declare label_4: Label;
  declare label_player_name: Label;
  declare label_5: Label;
  declare label_iden: Label;
  declare label_6: Label;
  declare label_prop: Label;
  declare label_3: Label;
  /**
   * As wide as one ChildGetMarriedCellUI, 640, so the list is a single column. With cells 176
   * high, its height of 495 has room for two whole ones and part of a third.
   */
  declare child_panel: ScrollPanel;
  declare label_tips: Label;
  declare label_2: Label;
  declare label_refresh_time: Label;
  declare btn_refresh: Button;
  declare label_1: Label;

  constructor() {
    super();
    // Takes LIST_CLASSES and not DIALOG_CLASSES, because child_panel needs the ScrollPanel entry
    // for its runtime.
    this.createView(ChildGetMarriedViewUI.uiView, LIST_CLASSES);
  }
}

/** A child offered to the whole server: its head, name, father, identity and attributes, and marry. */
export class ChildGetMarriedCellUI extends View {
  /**
   * Built once with the class and handed to createView by every cell, so it must not be changed
   * for a single one. The head picture is anchored at its middle: 87, 88 is the centre of the
   * 140-wide frame placed at 17, 18, which leaves 10 on each side of the 120-wide picture.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 640, height: 176 },
    child: [
      picture('ui/harem/bg_proposal_cell.png', 0, 0, 640, 176),
      picture('ui/harem/case_01.png', 17, 18, 140, 140),
      picture('', 87, 88, 120, 120, { var: 'img_child_icon', anchorX: 0.5, anchorY: 0.5 }),
      ink('label_child_name', 197, 20, 240, { fontSize: 28 }),
      ink('label_1', 197, 61, 90),
      ink('label_player_name', 287, 61, 160),
      ink('label_2', 197, 96, 90),
      ink('label_iden', 287, 96, 160),
      ink('label_3', 197, 131, 90),
      ink('label_attr', 287, 131, 160),
      button('btn_unite', 'ui/common/btn_yellow.png', 448, 59, 160, 66, { caption: 'label_4', bounce: true }),
    ],
  };

  declare img_child_icon: Image;
  declare label_child_name: Label;
  declare label_1: Label;
  declare label_player_name: Label;
  declare label_2: Label;
  declare label_iden: Label;
  declare label_3: Label;
  declare label_attr: Label;
  declare btn_unite: Button;
  declare label_4: Label;

  constructor() {
    super();
    // A cell holds no list, so it does without the ScrollPanel entry.
    this.createView(ChildGetMarriedCellUI.uiView, DIALOG_CLASSES);
  }
}

/** The proposals other players addressed to the player, with reject all. */
export class ChildProposeRequestViewUI extends View {
  /**
   * The empty-list text starts visible here, unlike in the other two popups, so it has to be
   * hidden once proposals are listed. It comes after the list in the tree and would otherwise be
   * drawn over the cells.
   */
  static readonly uiView: UINode = marriagePopup(1020, 'ui/harem/title_tqqq.png', [
    ...diamondsHeld(),
    list('request_panel', 37, 157, 620, 752),
    emptyTips(500, true),
    button('btn_reject', 'ui/common/btn_red.png', 257, 925, 180, 70, { caption: 'label_1' }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: Button;
  declare label_diamond: Label;
  declare request_panel: ScrollPanel;
  declare label_tips: Label;
  declare btn_reject: Button;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(ChildProposeRequestViewUI.uiView, LIST_CLASSES);
  }
}

/** One proposal: the proposing child's portrait and badge, its name, father, attributes and fee. */
export class ChildProposeRequestCellUI extends View {
  /**
   * Both buttons are 160 wide but scaled by 0.8, so they are drawn 128 wide. Their x values, 313
   * and 460, are 147 apart, which leaves a gap of 19; at full scale they would overlap by 13.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 620, height: 282 },
    child: [
      picture('ui/harem/bg_request_cell.png', 0, 0, 620, 282),
      portrait('img_child_icon', 157, 268, 0.3),
      ...badge(158, 242),
      ink('label_child_name', 313, 20, 280, { fontSize: 28 }),
      ink('label_3', 313, 62, 100),
      ink('label_player_name', 413, 62, 190),
      ink('label_4', 313, 100, 100),
      ink('label_attr', 413, 100, 190),
      ink('label_5', 313, 138, 100),
      picture('ui/common/icon_diamond.png', 413, 136, 32, 32),
      ink('label_cost', 449, 138, 160),
      button('btn_reject', 'ui/common/btn_red.png', 313, 190, 160, 70, {
        caption: 'label_1',
        props: { scaleX: 0.8, scaleY: 0.8 },
      }),
      button('btn_select', 'ui/common/btn_yellow.png', 460, 190, 160, 70, {
        caption: 'label_2',
        props: { scaleX: 0.8, scaleY: 0.8 },
      }),
    ],
  };

  declare img_child_icon: Image;
  /**
   * Made by badge, whose nodes follow the portrait in the tree and are therefore drawn over it.
   */
  declare img_iden_icon: Image;
  declare label_child_name: Label;
  declare label_3: Label;
  declare label_player_name: Label;
  declare label_4: Label;
  declare label_attr: Label;
  declare label_5: Label;
  /**
   * The diamond icon to its left is fixed in the layout, so whatever number is written here reads
   * as a fee in diamonds.
   */
  declare label_cost: Label;
  declare btn_reject: Button;
  declare label_1: Label;
  declare btn_select: Button;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(ChildProposeRequestCellUI.uiView, DIALOG_CLASSES);
  }
}

/** The player's own children who can answer a proposal, on two columns, with the sort toggle. */
export class ChildProposeSelectViewUI extends View {
  /**
   * The list is 640 wide and takes two ChildProposeSelectCellUI of 316 side by side: 632 in all,
   * with 8 left for a gap. Cells wider than 320 would no longer fit in two columns.
   */
  static readonly uiView: UINode = marriagePopup(1131, 'ui/harem/title_wdzs.png', [
    ...diamondsHeld(),
    list('child_panel', 18, 168, 640, 781),
    emptyTips(540, false),
    button('btn_sort', 'ui/common/btn_yellow.png', 247, 1000, 200, 70, { caption: 'label_sort', bounce: true }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: Button;
  declare label_diamond: Label;
  declare child_panel: ScrollPanel;
  declare label_tips: Label;
  declare btn_sort: Button;
  declare label_sort: Label;

  constructor() {
    super();
    this.createView(ChildProposeSelectViewUI.uiView, LIST_CLASSES);
  }
}

/** One own child of the selection: portrait and badge, name, attributes, marry. */
export class ChildProposeSelectCellUI extends View {
  /**
   * Everything is centred on 158, half the cell's width, except the attribute line: the name is
   * aligned to the middle of the full 316, and the button runs from 78 to 238, leaving 78 on both
   * sides.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 316, height: 468 },
    child: [
      picture('ui/harem/bg_select_cell.png', 0, 0, 316, 468),
      portrait('img_child_icon', 158, 278, 0.3),
      ...badge(158, 279),
      ink('label_child_name', 0, 310, 316, { align: 'center', fontSize: 26 }),
      ink('label_1', 40, 350, 110),
      ink('label_attr', 150, 350, 130),
      button('btn_unite', 'ui/common/btn_yellow.png', 78, 392, 160, 66, { caption: 'label_2', bounce: true }),
    ],
  };

  declare img_child_icon: Image;
  declare img_iden_icon: Image;
  declare label_child_name: Label;
  declare label_1: Label;
  declare label_attr: Label;
  declare btn_unite: Button;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(ChildProposeSelectCellUI.uiView, DIALOG_CLASSES);
  }
}
