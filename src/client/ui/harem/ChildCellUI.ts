/*
 * Lays out one seat cell, 404 by 202, as a tree that the constructor hands to createView, which
 * builds the nodes and fills the fields named like their var. A new cell reads as a free seat,
 * because info_box starts hidden and label_empty does not. The code that fills the cell switches
 * these two and sets the texts; the class holds no child data of its own.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from '../main/mainNodes';

/**
 * A child seat: "free" on an empty seat, or the seated child's name on its plate, level and
 * energy, with the exam-ready mark; the selection frame lies over all of it.
 */
export class ChildCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 404, height: 202, mouseEnabled: true },
    child: [
      picture('ui/harem/bg_child_cell.png', 0, 0, 404, 202),
      text(0, 0, 30, { var: 'label_empty', width: 404, height: 202, align: 'center', valign: 'middle' }),
      {
        type: 'Box',
        props: { var: 'info_box', x: 0, y: 0, width: 404, height: 202, visible: false },
        child: [
          picture('ui/harem/ui_children_namebg.png', 20, 18, 250, 56, { var: 'img_name_bg' }),
          text(36, 28, 28, { var: 'label_child_name', width: 220, height: 36, color: '#ffe382' }),
          text(36, 96, 24, { var: 'label_1', width: 90, height: 30 }),
          text(126, 96, 24, { var: 'label_child_lv', width: 140, height: 30 }),
          text(36, 140, 24, { var: 'label_2', width: 90, height: 30 }),
          text(126, 140, 24, { var: 'label_child_energy', width: 140, height: 30 }),
          {
            type: 'Box',
            props: { var: 'exam_box', x: 284, y: 40, width: 100, height: 120, visible: false },
            child: [picture('ui/harem/ui_word_dkj.png', 0, 0, 100, 120)],
          },
        ],
      },
      picture('ui/harem/img_child_select.png', 0, 0, 404, 202, { var: 'img_select', visible: false }),
    ],
  };

  declare label_empty: Label;
  /**
   * A sibling of label_empty, not its parent, so showing this box leaves the free-seat text in
   * place until that is hidden too.
   */
  declare info_box: Box;
  declare img_name_bg: Image;
  declare label_child_name: Label;
  declare label_1: Label;
  declare label_child_lv: Label;
  declare label_2: Label;
  declare label_child_energy: Label;
  /**
   * Lies inside info_box, so the mark is seen only when both are visible.
   */
  declare exam_box: Box;
  /**
   * Lies outside info_box, so a free seat can carry the frame as well.
   */
  declare img_select: Image;

  constructor() {
    super();
    this.createView(ChildCellUI.uiView);
  }
}
