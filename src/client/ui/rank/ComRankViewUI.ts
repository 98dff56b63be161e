/*
 * Lays out a ranking board, the rewards dialog of a board and one reward tier. The views hold
 * structure only: each constructor passes its static tree to `createView`, and the nodes with a
 * `var` become the members declared below it. Titles, ranks and rows are left for the calling code
 * to supply. The reward tier is as wide as the dialog's scroll panel, 552, so the two sizes have
 * to change together.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, text } from './rankNodes';

/**
 * Makes a column head at y 180. `text` gives it a height of 26 + 8 = 34, so it ends at 214, just
 * above the rows at 220.
 */
const head = (name: string, x: number, width: number): UINode =>
  text(x, 180, width, 26, { var: name, align: 'center', color: '#ecc011' });

/**
 * The ranking boards: the title bar, a row of tabs made at run time, the column heads named by the
 * board, the rows, the own line, the rewards button and the two footer lines.
 */
export class ComRankViewUI extends View {
  /**
   * The fixed parts are cached as one bitmap in `static_box`, while `rank_panel` is its sibling,
   * so scrolling rows stay out of that cached picture. The heads cover x 20 to 190, 190 to 440,
   * 440 to 640 and 640 to 880, the same columns as the texts of `RankCellUI`; moving one side
   * alone breaks the alignment.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      {
        type: 'Box',
        props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1600, cacheAs: 'bitmap' },
        child: [
          picture('ui/rank/bg_rank.png', 0, 0, 900, 1600),
          picture('ui/common/title_bg.png', 0, 0, 900, 80),
          picture('ui/rank/title_com_rank.png', 300, 5, 300, 70),
          bounceButton('btn_close', { x: 810, y: 2, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
          head('label_title_1', 20, 170),
          head('label_title_2', 190, 250),
          head('label_title_3', 440, 200),
          head('label_title_4', 640, 240),
          text(40, 1370, 150, 26, { var: 'label_title_buttom_1' }),
          text(190, 1370, 260, 26, { var: 'label_player_name' }),
          text(40, 1420, 150, 26, { var: 'label_1' }),
          text(190, 1420, 200, 26, { var: 'label_player_rank' }),
          text(400, 1370, 150, 26, { var: 'rankName2' }),
          text(550, 1370, 160, 26, { var: 'label_player_lv' }),
          text(400, 1420, 150, 26, { var: 'rankName3' }),
          text(550, 1420, 160, 26, { var: 'label_player_power' }),
          bounceButton('btn_awards', {
            x: 710,
            y: 1370,
            width: 170,
            height: 80,
            skin: 'ui/common/btn_bluel.png',
            caption: 'label_worship',
          }),
          text(0, 1490, 900, 24, { var: 'label_tips', align: 'center', color: '#c8c8c8' }),
          text(0, 1530, 900, 24, { var: 'label_2', align: 'center', color: '#c8c8c8' }),
        ],
      },
      {
        type: 'Panel',
        props: { var: 'rank_panel', runtime: ScrollPanel.RUNTIME, x: 0, y: 220, width: 900, height: 1130 },
      },
    ],
  };

  declare static_box: Box;
  declare btn_close: ButtonClickBounce;
  declare label_title_1: Label;
  declare label_title_2: Label;
  declare label_title_3: Label;
  declare label_title_4: Label;
  declare label_title_buttom_1: Label;
  declare label_player_name: Label;
  declare label_1: Label;
  declare label_player_rank: Label;
  /**
   * Captions the value at x 550 in the own line. In `RankViewUI` the same name belongs to the
   * fourth column head, so code serving both screens cannot treat the two as one label.
   */
  declare rankName2: Label;
  declare label_player_lv: Label;
  declare rankName3: Label;
  declare label_player_power: Label;
  declare btn_awards: ButtonClickBounce;
  declare label_worship: Label;
  declare label_tips: Label;
  declare label_2: Label;
  declare rank_panel: ScrollPanel;

  constructor() {
    super();
    // The spread makes a new map, so adding `ScrollPanel` leaves the shared `DIALOG_CLASSES`
    // unchanged. Without this entry, the runtime name on `rank_panel` would have no class added
    // for it here.
    this.createView(ComRankViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}

/** The rewards of a board: a backdrop that closes it, yesterday's rank, the tiers and the claim button. */
export class ComRankAwardViewUI extends View {
  /**
   * The order decides who gets a tap: `img_mask` fills the screen at the back, and `award_box`
   * lies over it with the mouse enabled, so a tap inside the dialog lands there and not on the
   * closing backdrop. The dialog is centred across the screen, (900 - 694) / 2 = 103, as is the
   * panel within it, (694 - 552) / 2 = 71.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/common/blank.png', 0, 0, 900, 1600, { var: 'img_mask', mouseEnabled: true }),
      {
        type: 'Box',
        props: { var: 'award_box', x: 103, y: 200, width: 694, height: 1093, mouseEnabled: true },
        child: [
          picture('ui/common/bg_tanchuang.png', 0, 0, 694, 1093, { sizeGrid: '60,60,60,60' }),
          picture('ui/rank/title_award.png', 197, 20, 300, 70),
          {
            type: 'Panel',
            props: { var: 'award_panel', runtime: ScrollPanel.RUNTIME, x: 71, y: 110, width: 552, height: 780 },
          },
          text(90, 920, 260, 28, { var: 'rank_label_title', color: '#5a3a12' }),
          text(350, 920, 200, 28, { var: 'rank_label', color: '#5a3a12' }),
          bounceButton('get_btn', {
            x: 262,
            y: 980,
            width: 170,
            height: 80,
            skin: 'ui/common/btn_bluel.png',
            caption: 'label_get',
            props: { disabled: true },
          }),
        ],
      },
      picture('ui/rank/img_tap_close.png', 300, 1320, 300, 40),
    ],
  };

  declare img_mask: Image;
  declare award_box: Box;
  declare award_panel: ScrollPanel;
  declare rank_label_title: Label;
  declare rank_label: Label;
  /**
   * Starts disabled, so a reward cannot be claimed until other code has enabled the button.
   */
  declare get_btn: ButtonClickBounce;
  declare label_get: Label;

  constructor() {
    super();
    this.createView(ComRankAwardViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}

/** A reward tier: its rank range and its items, four to a line; its height follows the items. */
export class ComRankAwardCellUI extends View {
  /**
   * The height of 168 suits a single line of items: the scaled box ends at 60 + 100 * 0.8 = 140,
   * and the divider takes 165 to 168.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 552, height: 168 },
    child: [
      text(0, 20, 552, 28, { var: 'label_rank', align: 'center', color: '#5a3a12' }),
      // The icons stand 180 apart, four to a line: the box is drawn at 0.8 so a line of four fits the row.
      { type: 'Box', props: { var: 'award_box', x: 0, y: 60, width: 690, height: 100, scaleX: 0.8, scaleY: 0.8 } },
      picture('ui/rank/img_di.png', 0, 165, 552, 3, { var: 'img_di' }),
    ],
  };

  declare label_rank: Label;
  /**
   * Holds the item icons in unscaled units: four at steps of 180 start at 0, 180, 360 and 540, and
   * 690 * 0.8 = 552 is the row's width. In `ComRankAwardViewUI` the same name means the whole
   * dialog.
   */
  declare award_box: Box;
  /**
   * Is a member because its y is fixed at 165 in the tree: a tier with more than one line of items
   * needs the divider moved down along with the row's height.
   */
  declare img_di: Image;

  constructor() {
    super();
    this.createView(ComRankAwardCellUI.uiView);
  }
}
