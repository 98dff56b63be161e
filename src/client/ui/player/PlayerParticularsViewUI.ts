/*
 * Lays out a pop-up card about a player as one static node tree, which the constructor hands to
 * createView with the classes its runtime nodes need. ROWS drives the two-column table: an entry
 * becomes a caption and a value placed by its column and row, and the results are spread among the
 * fixed nodes. The declared fields carry types alone and rely on the var names in the tree, so a
 * var and its field have to be renamed together.
 */
import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { withTenCaptions } from '../common/plainNodes';
import { caption, figure, picture, value } from './playerNodes';

/** Caption and value rows of the card: [caption, value, column, row]. */
const ROWS: readonly (readonly [string, string, number, number])[] = [
  ['label_10', 'label_power', 0, 0],
  ['label_5', 'label_id', 1, 0],
  ['label_1', 'label_force', 0, 1],
  ['label_2', 'label_pol', 1, 1],
  ['label_3', 'label_biz', 0, 2],
  ['label_4', 'label_agro', 1, 2],
  ['label_6', 'label_alliance', 0, 3],
  ['label_7', 'label_intimacy', 1, 3],
  ['label_8', 'label_exp', 0, 4],
  ['label_9', 'label_chatper', 1, 4],
];

/**
 * flatMap joins the pair made for each row into one flat list, so the ten entries give twenty
 * nodes ready to be spread into the frame's children.
 */
const rowNodes = (): UINode[] =>
  ROWS.flatMap(([cap, val, col, row]) => {
    // Column 1 starts at 370 with its values at 490; a value in column 0 starts at 160 and has 210
    // units before the next caption.
    const x = 40 + col * 330;
    // Rows are 46 apart and 32 high: the last, row 4, runs from 784 to 816 and stays clear of the
    // scroll panel at 850.
    const y = 600 + row * 46;
    return [caption(cap, x, y, { fontSize: 24 }), value(val, x + 120, y, { fontSize: 24 })];
  });

/** Another player's card: figure, badges and the particulars, over a mask that takes every tap. */
export class PlayerParticularsViewUI extends withTenCaptions(View) {
  /**
   * With headAnchorY 1 the head stands with its bottom edge at 310 inside the figure, and the
   * robes, starting at 250, cover its lowest 60 units.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 704, height: 1026 }, [
    picture('ui/common/bg_tanchuang.png', 0, 0, 704, 1026),
    figure('player_box', 'img_player_head', 'img_player_clothes', { x: 352, y: 560, scale: 0.5 }, { headAnchorY: 1 }),
    picture('', 274, 80, 156, 73, { var: 'img_designation' }),
    picture('', 30, 30, 110, 50, { var: 'img_vip' }),
    picture('', 150, 24, 60, 60, { var: 'img_lv' }),
    value('label_name', 222, 36, { fontSize: 30 }),
    ...rowNodes(),
    {
      type: 'Panel',
      props: { var: 'roll_panel', runtime: ScrollPanel.RUNTIME, x: 43, y: 850, width: 617, height: 104 },
    },
    {
      type: 'Label',
      props: {
        var: 'label_title_tips',
        x: 43,
        y: 880,
        width: 617,
        height: 40,
        fontSize: 26,
        color: '#7a4a1e',
        align: 'center',
      },
    },
    bounceButton('btn_close', { x: 630, y: -10, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare player_box: Box;
  declare img_player_head: Image;
  declare img_player_clothes: Image;
  declare mask_sp: Sprite;
  declare img_designation: Image;
  declare img_vip: Image;
  declare img_lv: Image;
  declare label_name: Label;
  declare label_power: Label;
  declare label_id: Label;
  declare label_force: Label;
  declare label_pol: Label;
  declare label_biz: Label;
  declare label_agro: Label;
  declare label_alliance: Label;
  declare label_intimacy: Label;
  declare label_exp: Label;
  /**
   * The spelling follows the var in ROWS; the two must stay identical.
   */
  declare label_chatper: Label;
  declare roll_panel: ScrollPanel;
  declare label_title_tips: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(PlayerParticularsViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
