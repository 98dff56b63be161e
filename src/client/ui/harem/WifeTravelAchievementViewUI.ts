/*
 * Provides the travel achievement screen and the two cell views sized for its lists. The screen
 * has two scroll panels side by side that start out empty; WifeTravelEventNameCellUI matches the
 * width of the left one and WifeTravelEventDetailCellUI fits the right one. Filling the panels,
 * marking the selected cell and setting the texts are left to the code that uses these views. Each
 * class builds its own tree in its constructor, so names such as label_1 can recur without
 * clashing.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { Rect } from '../../../engine/ui/Shapes';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { picture, plainButton, redDot, text } from '../main/mainNodes';

/**
 * Spread last into a label's props, so its colour and zero stroke win over the same keys given
 * earlier.
 */
const BROWN = { color: '#3b2412', stroke: 0 } as const;

/**
 * The travel achievements: a column of map buttons on the left, the chosen map's notable events
 * on the right, and a bottom bar with the progress and the claim button. The backdrop and title
 * are drawn once and let taps through.
 */
export class WifeTravelAchievementViewUI extends View {
  /**
   * The first picture covers the screen and takes the taps that the title box lets through. The
   * panels leave a gap of 5 between them: the left one ends at 45 + 177 = 222 and the right one
   * starts at 227. Both end at y 1270, 20 above the bottom bar.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/common/black60%.png', 0, 0, 900, 1600, { mouseEnabled: true }),
      {
        type: 'Box',
        props: { x: 20, y: 150, width: 860, height: 1300, cacheAs: 'bitmap', mouseEnabled: false },
        child: [
          picture('ui/haremTravel/dt_img.png', 0, 0, 860, 1300, { sizeGrid: '60,60,60,60' }),
          picture('ui/haremTravel/ui_title_bg.png', 230, 10, 400, 90),
          picture('ui/haremTravel/word_achievement.png', 330, 30, 200, 50),
        ],
      },
      {
        type: 'Panel',
        props: { var: 'panel_event_name', runtime: ScrollPanel.RUNTIME, x: 45, y: 270, width: 177, height: 1000 },
      },
      {
        type: 'Panel',
        props: { var: 'panel_event_details', runtime: ScrollPanel.RUNTIME, x: 227, y: 270, width: 633, height: 1000 },
      },
      picture('ui/haremTravel/img_bar_bg.png', 45, 1290, 810, 110),
      text(80, 1325, 28, { var: 'label_1', width: 200, height: 40, ...BROWN }),
      text(280, 1325, 28, { var: 'label_progress', width: 160, height: 40, ...BROWN }),
      plainButton('btn_get', 'ui/common/btn_common.png', 600, 1305, 220, 80, 'label_get'),
      plainButton('btn_close', 'ui/common/btn_close01.png', 800, 140, 80, 80),
      picture('ui/common/btn_help.png', 50, 160, 70, 70, { var: 'btn_help' }),
    ],
  };

  declare panel_event_name: ScrollPanel;
  /**
   * It is 633 wide for rows of 627, so a wider row would be cut or overrun the panel.
   */
  declare panel_event_details: ScrollPanel;
  declare label_1: Label;
  declare label_progress: Label;
  declare btn_get: Button;
  declare label_get: Label;
  declare btn_close: Button;
  /**
   * A plain picture, not a Button like btn_get and btn_close, hence the Image type.
   */
  declare btn_help: Image;

  constructor() {
    super();
    this.createView(WifeTravelAchievementViewUI.uiView, {
      [ScrollPanel.RUNTIME]: ScrollPanel,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}

/** A map button of the left column: its selection background, its name and its red dot. */
export class WifeTravelEventNameCellUI extends View {
  /**
   * The selection picture has the same rectangle as the normal background and follows it, so
   * showing it hides the normal one while the name, which comes later, stays readable. It ignores
   * the mouse, which leaves presses to the cell itself.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 177, height: 90, mouseEnabled: true },
    child: [
      picture('ui/haremTravel/btn_map_name.png', 0, 0, 177, 90),
      picture('ui/haremTravel/btn_map_name_on.png', 0, 0, 177, 90, {
        var: 'selectBg',
        visible: false,
        mouseEnabled: false,
      }),
      text(0, 25, 28, { var: 'label_name', width: 177, height: 40, align: 'center' }),
      redDot(160, 15),
    ],
  };

  /**
   * Hidden at the start; whoever changes the selection has to show it on the new cell and hide it
   * on the old one.
   */
  declare selectBg: Image;
  declare label_name: Label;

  constructor() {
    super();
    this.createView(WifeTravelEventNameCellUI.uiView);
  }
}

/** A notable event's row: its name, grade letter, the wife it asks for, its condition, her portrait and the grey cover. */
export class WifeTravelEventDetailCellUI extends View {
  /**
   * Every text starts at x 200 or 330, clear of the picture that ends at 185. The condition may
   * wrap, and its 70 of height ends at 185, inside the row's 200.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 627, height: 200 },
    child: [
      picture('ui/haremTravel/img_event_bg.png', 0, 0, 627, 200, { sizeGrid: '20,20,20,20' }),
      picture('', 15, 15, 170, 170, { var: 'map_bg' }),
      picture('', 540, 15, 70, 70, { var: 'img_event_level' }),
      text(200, 20, 30, { var: 'label_event_name', width: 330, height: 40, ...BROWN }),
      text(200, 75, 24, { var: 'label_1', width: 130, height: 32, ...BROWN }),
      text(330, 75, 24, { var: 'label_harem_name', width: 280, height: 32, color: '#24ff00' }),
      text(200, 115, 24, { var: 'label_2', width: 130, height: 32, ...BROWN }),
      text(330, 115, 24, { var: 'label_condition', width: 280, height: 70, wordWrap: true, ...BROWN }),
      {
        type: 'Rect',
        props: { var: 'box_blackMask', x: 0, y: 0, width: 627, height: 200, fillColor: '#000000', alpha: 0.4 },
      },
    ],
  };

  declare map_bg: Image;
  declare img_event_level: Image;
  declare label_event_name: Label;
  declare label_1: Label;
  declare label_harem_name: Label;
  declare label_2: Label;
  declare label_condition: Label;
  /**
   * Last in the tree, so it dims the whole row at 0.4 black. The layout does not hide it, so a row
   * that should look normal needs it switched off.
   */
  declare box_blackMask: Rect;

  constructor() {
    super();
    this.createView(WifeTravelEventDetailCellUI.uiView);
  }
}
