/*
 * Defines a popup with a scrolling list and, separately, the row that fits into it. Each class
 * describes its nodes in a static tree and hands that tree to `createView` with a map of the
 * special classes its nodes need. The popup does not create rows itself: its panel starts out
 * empty, and the 900 wide row matches the panel's width, so the two sizes have to change together.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { popMask } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { plainButton, richText, yamenText } from './pvpNodes';

/**
 * Both views share this map from runtime key to class. The list panel in the tree names
 * `ScrollPanel.RUNTIME`, so that key must be present here.
 */
const SOUNDS = { [CLICK_SOUND_RUNTIME]: ClickSound, [ScrollPanel.RUNTIME]: ScrollPanel };

/** The kill notices: the list over most of the screen, its empty text, the footer's condition and the close button. */
export class PvpExamineViewUI extends View {
  /**
   * The box is centred on y 925, so it runs from 925 - 675 = 250 down to 1600, flush with the
   * bottom of the view. Inside it the panel ends at 20 + 1197 = 1217, just above the footer that
   * starts at 1240.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: 'pop_box', x: 452, y: 925, width: 905, height: 1350, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/pvp/img_examine_bg.png', 0, 0, 905, 1350),
          {
            type: 'Panel',
            props: { var: 'examine_panel', runtime: ScrollPanel.RUNTIME, x: 2, y: 20, width: 900, height: 1197 },
          },
          yamenText('label_notice_tips', 0, 580, 30, { width: 905, align: 'center' }),
          yamenText('label_1', 40, 1260, 26),
          plainButton('btn_close', {
            x: 640,
            y: 1240,
            width: 200,
            height: 80,
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_2',
          }),
        ],
      },
    ],
  };

  declare pop_mask: Image;
  declare pop_box: Box;
  declare examine_panel: ScrollPanel;
  declare label_notice_tips: Label;
  declare label_1: Label;
  declare btn_close: Button;
  /**
   * The name appears in the tree only as the `caption` of `btn_close`; renaming one means renaming
   * the other.
   */
  declare label_2: Label;

  constructor() {
    super();
    this.createView(PvpExamineViewUI.uiView, SOUNDS);
  }
}

/** One kill notice: index, player with id and title, the feat, the time, and the challenge button. */
export class PvpExamineCellUI extends View {
  /**
   * The message ends at 100 + 560 = 660 and the title picture at 560 + 110 = 670, both clear of
   * the button at 700. At 142 units a row, the panel shows a little over eight rows if they are
   * stacked without gaps.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 142, cacheAs: 'bitmap' },
    child: [
      picture('ui/pvp/img_notice_cell.png', 0, 0, 886, 142),
      yamenText('label_index', 20, 50, 34, { width: 60, align: 'center' }),
      yamenText('label_player_name', 100, 16, 26),
      yamenText('label_player_id', 240, 16, 26),
      picture('', 560, 6, 110, 50, { var: 'img_designation', visible: false }),
      richText('label_message', 100, 56, 560, 34),
      yamenText('label_1', 100, 100, 22),
      yamenText('label_time', 180, 100, 22),
      plainButton('btn_fight', {
        x: 700,
        y: 40,
        width: 160,
        height: 64,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_2',
      }),
    ],
  };

  declare label_index: Label;
  declare label_player_name: Label;
  declare label_player_id: Label;
  declare img_designation: Image;
  declare label_message: HTMLDivElement;
  declare label_1: Label;
  declare label_time: Label;
  declare btn_fight: Button;
  declare label_2: Label;

  /**
   * The rich text message needs `HTMLDivElement` besides the shared classes, so the map is copied
   * and extended here and `SOUNDS` itself stays unchanged. The name refers to the engine's class
   * and shadows the browser's own global in this module.
   */
  constructor() {
    super();
    this.createView(PvpExamineCellUI.uiView, { ...SOUNDS, HTMLDivElement });
  }
}
