/*
 * Defines a ranking popup and the row for its list. Both lay their texts out in four columns
 * through small helpers, `head` for the titles and `cell` for the row, and the column positions
 * must agree between the two. The popup's panel starts out empty, so rows are added at run time,
 * while the lines below the panel are members of the popup itself. The static trees are built as
 * the classes are defined, so the constants and helpers they use must stand above them.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { popupFrame } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { plainButton, yamenText } from './pvpNodes';

const dark = { color: '#3b2412', stroke: 0 };
/**
 * `x` is measured from the popup's edge, so it is the row's column position plus the panel's 71:
 * columns at 0, 100, 270 and 400 have their heads at 71, 171, 341 and 471.
 */
const head = (name: string, x: number, width: number): UINode =>
  yamenText(name, x, 130, 26, { width, align: 'center', ...dark });

/**
 * The score ranking: the column heads, the list of ranked players, and under it the player's own
 * name, place and score.
 */
export class PvpRankViewUI extends View {
  /**
   * The panel ends at 175 + 607 = 782, which keeps it clear of the player's own lines from 810 on.
   * With rows 65 high, about nine fit in view if stacked without gaps.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 950 }, [
    picture('ui/common/commonBan.png', 0, 0, 694, 950, { sizeGrid: '41,100,57,100' }),
    picture('ui/pvp/img_rank_title.png', 197, 20, 300, 70),
    head('label_1', 71, 100),
    head('label_2', 171, 170),
    head('label_3', 341, 130),
    head('label_4', 471, 150),
    {
      type: 'Panel',
      props: { var: 'rank_panel', runtime: ScrollPanel.RUNTIME, x: 71, y: 175, width: 552, height: 607 },
    },
    yamenText('label_5', 80, 810, 24, dark),
    yamenText('label_name', 180, 810, 24, { width: 300, ...dark }),
    yamenText('label_6', 80, 860, 24, dark),
    yamenText('label_rank', 180, 860, 24, { width: 120, ...dark }),
    yamenText('label_7', 340, 860, 24, dark),
    yamenText('label_score', 480, 860, 24, { width: 160, ...dark }),
    plainButton('btn_close', { x: 620, y: 0, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare rank_panel: ScrollPanel;
  declare label_5: Label;
  declare label_6: Label;
  declare label_7: Label;
  declare label_name: Label;
  declare label_rank: Label;
  declare label_score: Label;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(PvpRankViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}

/**
 * `x` is measured from the row's own left edge. The widths 100, 170, 130 and 150 match those of
 * the heads and add up to 550, within the row's 552.
 */
const cell = (name: string, x: number, width: number): UINode =>
  yamenText(name, x, 18, 24, { width, height: 30, align: 'center', ...dark });

/** One ranked player: the place picture behind the row, place, name, rank name or title picture, score. */
export class PvpRankCellUI extends View {
  /**
   * Order matters here: `img_rank` covers the same area as the row's background, so it must follow
   * the background to be seen and precede the texts to stay behind them. `img_designation` shares
   * the third column with `label_lv`, and showing the picture does not hide the text, so the code
   * filling the row has to deal with both.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 552, height: 65, mouseEnabled: true },
    child: [
      picture('ui/common/img_rank_cell.png', 0, 0, 552, 65),
      picture('', 0, 0, 552, 65, { var: 'img_rank', visible: false }),
      cell('label_rank', 0, 100),
      cell('label_name', 100, 170),
      cell('label_lv', 270, 130),
      picture('', 280, 8, 110, 50, { var: 'img_designation', visible: false }),
      cell('label_score', 400, 150),
    ],
  };

  declare img_rank: Image;
  declare label_rank: Label;
  declare label_name: Label;
  declare label_lv: Label;
  declare img_designation: Image;
  declare label_score: Label;

  constructor() {
    super();
    this.createView(PvpRankCellUI.uiView);
  }
}
