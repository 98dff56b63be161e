/*
 * Describes the bag window's layout as a static node tree and builds it into display nodes when an
 * instance is constructed. createView receives the tree with a table of runtime classes, and the
 * nodes are then reached through the declared fields, whose names match each node's `var`. The use
 * box and the compose box take the same place and both start hidden, so the code driving the
 * window decides which one shows and moves the grid to suit. No click handling or item data lives
 * here.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { iconFace } from '../common/iconNodes';
import { plainButton } from '../main/mainNodes';
import { picture, text } from '../shop/shopNodes';

/** Where the grid stands in the items tab; the compose tab moves its top below the compose box. */
export const BAG_GRID = { x: 33, itemsTop: 560, itemsHeight: 894, composeTop: 730, composeHeight: 531 } as const;

/** A tab button ("item", "compound"), anchored at its centre so that the chosen one grows in place. */
const tab = (name: string, caption: string, centreX: number): UINode => {
  // The position becomes the button's centre once the anchors are set: centreX 320 with width 220
  // covers 210 to 430, and 580 covers 470 to 690, a pair symmetrical about the middle of the
  // 900-wide window.
  const node = plainButton(name, 'ui/common/btn_tab.png', centreX, 1530, 220, 90, caption);
  // Copies the node and its props instead of changing them; the anchors come last so that they win
  // over any set before.
  return { ...node, props: { ...node.props, anchorX: 0.5, anchorY: 0.5 } };
};

/**
 * The item bag (every button plain, acting on each click at once): the title bar, the chosen item's details, the use box (amount and use button)
 * or, in the compose tab, the compose box with the material row, the grid of cells, and the two
 * tab buttons at the bottom.
 */
export class ItemBagViewUI extends View {
  /**
   * Evaluated once, when the class is defined, so `BAG_GRID` and `tab` must stand above the class.
   * From y 390 the use box reaches 540 and the compose box 720, which leaves 20 free above
   * itemsTop 560 and 10 above composeTop 730. img_bg and item_panel share one rectangle, so a move
   * or resize has to reach both; img_bg comes first to lie behind the cells.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/common/img_bg_beibao.png', 0, 0, 900, 1600),
      picture('ui/common/img_title_bg.png', 0, 0, 900, 110),
      picture('ui/common/word_knapsack.png', 350, 25, 200, 60),
      plainButton('btn_close', 'ui/common/btn_close.png', 806, 17, 76, 76),
      {
        type: 'Box',
        props: { var: 'goodsinfo_box', x: 0, y: 120, width: 900, height: 250 },
        child: [
          picture('ui/common/bg_goodsinfo.png', 20, 0, 860, 250, { sizeGrid: '20,20,20,20' }),
          { type: 'Box', props: { var: 'item_box', x: 44, y: 24, width: 152, height: 152 }, child: iconFace(false) },
          text('label_1', 230, 24, 100),
          text('label_desc', 330, 24, 430, { height: 110, wordWrap: true, valign: 'top', fontSize: 24 }),
          text('label_2', 230, 150, 100),
          text('label_origin', 330, 150, 430, { height: 80, wordWrap: true, valign: 'top', fontSize: 24 }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'use_box', x: 0, y: 390, width: 900, height: 150, visible: false },
        child: [
          plainButton('btn_subtract', 'ui/common/btn_jian.png', 60, 20, 60, 60),
          {
            type: 'TextInput',
            props: {
              var: 'num_input',
              x: 130,
              y: 20,
              width: 200,
              height: 60,
              fontSize: 30,
              color: '#ffffff',
              align: 'center',
              skin: 'ui/common/img_input.png',
              text: '1',
            },
          },
          plainButton('btn_add', 'ui/common/btn_jia.png', 340, 20, 60, 60),
          plainButton('btn_max', 'ui/common/btn_max.png', 410, 20, 100, 60),
          text('label_4', 100, 92, 260, { fontSize: 22, align: 'center', color: '#e0c89a' }),
          plainButton('btn_use', 'ui/common/btn_bluel.png', 650, 20, 200, 84, 'label_3'),
        ],
      },
      {
        type: 'Box',
        props: { var: 'compound_box', x: 33, y: 390, width: 834, height: 330, visible: false },
        child: [
          picture('ui/common/bg_compound.png', 0, 0, 834, 330, { sizeGrid: '20,20,20,20' }),
          picture('ui/common/bgarrow.png', 397, -20, 40, 30),
          text('label_5', 30, 16, 300),
          plainButton('btn_start_compound', 'ui/common/btn_bluel.png', 634, 246, 180, 70, 'label_6'),
        ],
      },
      picture('ui/common/bg002.png', BAG_GRID.x, BAG_GRID.itemsTop, 834, BAG_GRID.itemsHeight, {
        var: 'img_bg',
        sizeGrid: '30,30,30,30',
      }),
      {
        type: 'Panel',
        props: {
          var: 'item_panel',
          runtime: ScrollPanel.RUNTIME,
          x: BAG_GRID.x,
          y: BAG_GRID.itemsTop,
          width: 834,
          height: BAG_GRID.itemsHeight,
        },
      },
      tab('btn_item', 'label_7', 320),
      tab('btn_compound', 'label_8', 580),
    ],
  };
  declare btn_close: Button;
  declare goodsinfo_box: Box;
  declare item_box: Box;
  /**
   * This field and the next two are filled from the parts that iconFace(false) puts into item_box.
   */
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_name: Label;
  declare label_1: Label;
  declare label_desc: Label;
  declare label_2: Label;
  declare label_origin: Label;
  declare use_box: Box;
  declare btn_subtract: Button;
  declare num_input: TextInput;
  declare btn_add: Button;
  declare btn_max: Button;
  declare label_4: Label;
  declare btn_use: Button;
  declare label_3: Label;
  declare compound_box: Box;
  declare label_5: Label;
  declare btn_start_compound: Button;
  declare label_6: Label;
  declare img_bg: Image;
  declare item_panel: ScrollPanel;
  declare btn_item: Button;
  declare label_7: Label;
  declare btn_compound: Button;
  declare label_8: Label;

  constructor() {
    super();
    // The ScrollPanel entry ties the `runtime` key of item_panel to its class; placed after the
    // spread, it wins over an equal key in DIALOG_CLASSES.
    this.createView(ItemBagViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
