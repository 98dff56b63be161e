/*
 * Lays out the rank list screen and the row used for its entries. The screen's tree is split into
 * a cached box of fixed parts and a scroll panel beside it, and both trees reach `createView`
 * through their constructors, which ties each `var` to a declared member. Some captions are
 * written into the tree, while the player's own values and the row texts are left to the calling
 * code. Heads and rows share column positions that no common constant ties together.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, rankTab, text } from './rankNodes';

/** The heads of the four columns, over the rows. */
const HEAD_Y = 240;
/**
 * With a height of 26 + 8 = 34 a head ends at 274, six pixels above the rows at 280. The caption
 * is passed in here, whereas the heads of `ComRankViewUI` are made without one.
 */
const head = (name: string, x: number, width: number, caption: string): UINode =>
  text(x, HEAD_Y, width, 26, { var: name, align: 'center', color: '#ecc011', text: caption });

/**
 * The rank list: the title bar, the tab bar of the standing rankings, the column heads, the rows,
 * the player's own line in two rows under them, the worship button and the note at the foot.
 */
export class RankViewUI extends View {
  /**
   * `BoxTab` is inside the cached `static_box`, so showing another tab's highlight changes the
   * cached picture; the scrolling rows are outside it. Tabs 220 wide at 100, 340 and 580 leave
   * gaps of 20, and their y of 10 counts from the box at 140, which puts them at 150 on the
   * screen. The panel ends at 280 + 1110 = 1390, ten above the player's own line.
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
          picture('ui/common/title_bg.png', 0, 40, 900, 90),
          picture('ui/rank/title_rank.png', 300, 50, 300, 70),
          bounceButton('btn_close', { x: 810, y: 48, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
          {
            type: 'Box',
            props: { var: 'BoxTab', x: 0, y: 140, width: 900, height: 90 },
            child: [
              rankTab('btn_power', 'rankName1', 'img_tab_1', 100, '势力'),
              rankTab('btn_chapter', 'label_1', 'img_tab_2', 340),
              rankTab('btn_Intimacy', 'label_2', 'img_tab_3', 580),
            ],
          },
          head('label_title_1', 20, 170, '排名'),
          head('label_title_2', 190, 250, '玩家昵称'),
          head('label_title_3', 440, 200, '官品'),
          head('rankName2', 640, 240, '势力'),
          text(40, 1400, 150, 26, { var: 'label_title_buttom_1', text: '昵称：' }),
          text(190, 1400, 260, 26, { var: 'label_player_name' }),
          text(40, 1450, 150, 26, { var: 'label_3' }),
          text(190, 1450, 200, 26, { var: 'label_player_rank' }),
          text(400, 1400, 150, 26, { var: 'label_title_buttom_2', text: '官品：' }),
          text(550, 1400, 160, 26, { var: 'label_player_lv' }),
          text(400, 1450, 150, 26, { var: 'rankName3', text: '势力：' }),
          text(550, 1450, 160, 26, { var: 'label_player_power' }),
          bounceButton('btn_worship', {
            x: 710,
            y: 1400,
            width: 170,
            height: 80,
            skin: 'ui/common/btn_bluel.png',
            caption: 'label_worship',
            sound: false,
          }),
          text(0, 1530, 900, 24, { var: 'label_4', align: 'center', color: '#c8c8c8' }),
        ],
      },
      {
        type: 'Panel',
        props: { var: 'rank_panel', runtime: ScrollPanel.RUNTIME, x: 0, y: 280, width: 900, height: 1110 },
      },
    ],
  };

  declare static_box: Box;
  declare btn_close: ButtonClickBounce;
  declare BoxTab: Box;
  declare btn_power: Button;
  declare btn_chapter: Button;
  declare btn_Intimacy: Button;
  /**
   * The numbered names follow no single group: `rankName1` is the caption of the first tab,
   * `rankName2` the fourth column head and `rankName3` a caption in the own line.
   */
  declare rankName1: Label;
  declare label_1: Label;
  declare label_2: Label;
  /**
   * A highlight is a child of its tab button and starts hidden, so no tab is marked until one is
   * shown. It is drawn above the button's skin and below the caption.
   */
  declare img_tab_1: Image;
  declare img_tab_2: Image;
  declare img_tab_3: Image;
  declare label_title_1: Label;
  declare label_title_2: Label;
  declare label_title_3: Label;
  declare rankName2: Label;
  declare label_title_buttom_1: Label;
  declare label_player_name: Label;
  declare label_3: Label;
  declare label_player_rank: Label;
  declare label_title_buttom_2: Label;
  declare label_player_lv: Label;
  declare rankName3: Label;
  declare label_player_power: Label;
  /**
   * Made with `sound: false`, unlike `btn_close`, which leaves that setting at its default.
   */
  declare btn_worship: ButtonClickBounce;
  declare label_worship: Label;
  declare label_4: Label;
  declare rank_panel: ScrollPanel;

  constructor() {
    super();
    // `ScrollPanel` is added to a copy of the dialog classes under the runtime name that
    // `rank_panel` carries; the two must stay equal for the panel to get its scrolling class.
    this.createView(RankViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}

/** A row of a rank list and of a ranking board: rank, name, office title or its title picture, score. */
export class RankCellUI extends View {
  /**
   * The text columns repeat the x and width of the screen's heads, for example 190 and 250 for the
   * name. At 65 a row, the panel's 1110 pixels show 17 full rows when they are stacked without
   * gaps. The dividing line takes the last two pixels, 63 to 65.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 65, mouseEnabled: true, cacheAs: 'bitmap' },
    child: [
      picture('', 0, 0, 900, 65, { var: 'img_rank', visible: false }),
      text(20, 18, 170, 28, { var: 'label_rank', align: 'center' }),
      text(190, 18, 250, 28, { var: 'label_name', align: 'center' }),
      text(440, 18, 200, 28, { var: 'label_lv', align: 'center' }),
      picture('', 485, 8, 110, 50, { var: 'img_designation', visible: false }),
      text(640, 18, 240, 28, { var: 'label_power', align: 'center' }),
      picture('ui/rank/img_line.png', 20, 63, 860, 2),
    ],
  };

  /**
   * Covers the whole row but comes first in the tree, so once shown it lies behind the texts.
   */
  declare img_rank: Image;
  declare label_rank: Label;
  declare label_name: Label;
  declare label_lv: Label;
  /**
   * Shares the third column with `label_lv`: its centre, 485 + 110 / 2 = 540, is also the label's,
   * 440 + 200 / 2. Showing it without hiding or emptying the label puts one over the other.
   */
  declare img_designation: Image;
  declare label_power: Label;

  constructor() {
    super();
    // Needs no class map, since the tree holds only plain images and labels and names no runtime.
    this.createView(RankCellUI.uiView);
  }
}
