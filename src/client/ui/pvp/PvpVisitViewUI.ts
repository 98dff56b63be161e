/*
 * Lays out the yamen visit window and the two kinds of row that go with it. Each class keeps a
 * static node tree, and its constructor hands that tree to `createView`, which builds the nodes
 * and binds those with a `var` to the declared member of the same name. The layouts give captions
 * no words and start the optional parts hidden, so the code that opens these views has to fill and
 * show them. A renamed `var` needs the same rename among the members.
 */
import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { popupFrame } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { plainButton, richText, yamenText } from './pvpNodes';

/**
 * Maps the runtime names used in the node trees to classes. The keys are computed from the
 * classes' own constants, so a changed name cannot split the map from the scroll panel node that
 * uses it.
 */
const CLASSES = { [CLICK_SOUND_RUNTIME]: ClickSound, [ScrollPanel.RUNTIME]: ScrollPanel };
/**
 * `yamenText` spreads its extra props last, so these replace the light colour and the outline of
 * 2. The `strokeColor` it also sets has no effect at a stroke of 0.
 */
const dark = { color: '#3b2412', stroke: 0 };

/** A tab: its button with the caption `label_I`, and the selection mark `img_tab_I` under it. */
function tab(i: number): UINode[] {
  // Tabs count from 1: x comes to 40, 250 and 460, which leaves 10 between buttons 200 wide and
  // ends the third at 660, inside the frame's 694.
  const x = 40 + (i - 1) * 210;
  return [
    picture('ui/common/img_tab_select.png', x, 150, 200, 70, { var: `img_tab_${i}`, visible: false }),
    plainButton(`tab_${i}`, {
      x,
      y: 150,
      width: 200,
      height: 70,
      skin: 'ui/common/btn_tab.png',
      caption: `label_${i}`,
    }),
  ];
}

/** A captioned figure of the found player: `label_N` then its value. */
const figureLine = (caption: string, value: string, x: number, y: number): UINode[] => [
  yamenText(caption, x, y, 24),
  yamenText(value, x + 130, y, 24, { width: 160 }),
];

/**
 * The yamen visits: three tabs (defence log, enemies, arrest search) over one list, and on the
 * third tab the search box with the found player's figure and the arrest button.
 */
export class PvpVisitViewUI extends View {
  /**
   * `visit_panel` and `box_manhunt` both start at y 240, so showing the search also means hiding
   * the list. `box_chase` sits inside `box_manhunt` with a flag of its own: the found player
   * appears when both are visible. Nested positions add up, so `btn_manhunt` lies at 240 + 80 +
   * 400 = 720 in the frame. The tree is built once, when the class loads, and is shared by the
   * instances.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 1045 }, [
    picture('ui/common/commonBan.png', 0, 0, 694, 1045, { sizeGrid: '41,100,57,100' }),
    picture('ui/pvp/img_visit_title.png', 197, 20, 300, 70),
    ...tab(1),
    ...tab(2),
    ...tab(3),
    {
      type: 'Panel',
      props: { var: 'visit_panel', runtime: ScrollPanel.RUNTIME, x: 32, y: 240, width: 630, height: 860 },
    },
    {
      type: 'Box',
      props: { var: 'box_manhunt', x: 0, y: 240, width: 694, height: 800, visible: false },
      child: [
        yamenText('label_5', 40, 20, 26, dark),
        {
          type: 'TextInput',
          props: {
            var: 'input_id',
            x: 180,
            y: 10,
            width: 300,
            height: 50,
            fontSize: 26,
            restrict: '0-9',
            maxChars: 15,
            prompt: '请输入玩家ID',
            color: '#3b2412',
            skin: 'ui/common/img_input.png',
          },
        },
        plainButton('btn_look', {
          x: 500,
          y: 5,
          width: 150,
          height: 60,
          skin: 'ui/common/btn_yellow.png',
          caption: 'label_4',
          sound: false,
        }),
        {
          type: 'Box',
          props: { var: 'box_chase', x: 0, y: 80, width: 694, height: 700, visible: false },
          child: [
            {
              type: 'Box',
              props: { x: 0, y: -400, width: 900, height: 1100, scaleX: 0.4, scaleY: 0.4 },
              child: [
                picture('', 301, 529, 220, 220, { var: 'img_player_head' }),
                {
                  ...picture('', 291, 961, 560, 800, { var: 'img_player_clothes' }),
                  child: [{ type: 'Sprite', props: { var: 'mask_sp', renderType: 'mask' } }],
                },
              ],
            },
            picture('', 380, 10, 200, 90, { var: 'img_designation', visible: false }),
            picture('ui/common/img_lv_bg.png', 380, 10, 200, 50, { var: 'img_lv' }),
            yamenText('label_lv', 380, 20, 24, { width: 200, align: 'center' }),
            yamenText('label_name', 380, 110, 28, { width: 280 }),
            ...figureLine('label_6', 'label_power', 380, 170),
            ...figureLine('label_8', 'label_num', 380, 220),
            ...figureLine('label_9', 'label_rank', 380, 270),
            ...figureLine('label_7', 'label_score', 380, 320),
            plainButton('btn_manhunt', {
              x: 420,
              y: 400,
              width: 200,
              height: 70,
              skin: 'ui/common/btn_yellow.png',
              caption: 'label_10',
              sound: false,
            }),
          ],
        },
      ],
    },
    plainButton('btn_close', { x: 620, y: 0, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare tab_1: Button;
  declare tab_2: Button;
  declare tab_3: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  /**
   * The three marks start hidden, so no tab looks chosen until one is shown. A mark comes before
   * its button in the tree and is therefore drawn beneath it.
   */
  declare img_tab_1: Image;
  declare img_tab_2: Image;
  declare img_tab_3: Image;
  declare visit_panel: ScrollPanel;
  declare box_manhunt: Box;
  declare label_5: Label;
  /**
   * Takes digits only, so its text is either empty or a number of up to 15 digits. The largest,
   * 999999999999999, is still below 2^53 and stays exact if it is turned into a JavaScript number.
   */
  declare input_id: TextInput;
  /**
   * Built with `sound: false`, as is `btn_manhunt`, so `plainButton` adds no click sound node to
   * either; the tabs and `btn_close` keep theirs.
   */
  declare btn_look: Button;
  declare label_4: Label;
  declare box_chase: Box;
  declare img_player_head: Image;
  /**
   * Stands in a box of 900 by 1100 drawn at 0.4, so its 560 by 800 come out as 224 by 320. Sizes
   * and offsets set on it or on the head count in the unscaled space.
   */
  declare img_player_clothes: Image;
  declare mask_sp: Sprite;
  /**
   * Shares its corner at 380, 10 with `img_lv`, which comes later in the tree. If both are
   * visible, the level plate covers the top 50 of this picture's 90 pixels.
   */
  declare img_designation: Image;
  declare img_lv: Image;
  declare label_lv: Label;
  declare label_name: Label;
  /**
   * The captions of the four figures stand at x 380 and their values 130 further on, at 510 with a
   * width of 160, ending at 670. From top to bottom the captions run 6, 8, 9, 7, not in number
   * order.
   */
  declare label_6: Label;
  declare label_power: Label;
  declare label_8: Label;
  declare label_num: Label;
  declare label_9: Label;
  declare label_rank: Label;
  declare label_7: Label;
  declare label_score: Label;
  declare btn_manhunt: Button;
  declare label_10: Label;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(PvpVisitViewUI.uiView, CLASSES);
  }
}

/** One defence-log row (drawn as a cached picture): index, attacker with id, the feat, the score line and the time. */
export class PvpVisitCellUI extends View {
  /**
   * The index column ends at 60 and the texts begin at 70. The message (70 + 540) and the
   * right-aligned time (440 + 170) both end at 610.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 630, height: 150, cacheAs: 'bitmap' },
    child: [
      picture('ui/pvp/img_visit_cell.png', 0, 0, 630, 150, { sizeGrid: '20,20,20,20' }),
      yamenText('label_index', 10, 56, 32, { width: 50, align: 'center' }),
      yamenText('label_name', 70, 14, 26),
      yamenText('label_id', 200, 14, 26),
      richText('label_message', 70, 54, 540, 34),
      yamenText('label_tips', 70, 104, 22),
      yamenText('label_score', 260, 104, 22),
      yamenText('label_time', 440, 104, 22, { width: 170, align: 'right' }),
    ],
  };

  declare label_index: Label;
  declare label_name: Label;
  declare label_id: Label;
  declare label_message: HTMLDivElement;
  declare label_tips: Label;
  declare label_score: Label;
  declare label_time: Label;

  constructor() {
    super();
    // The key must equal the node type that `richText` writes. The class is the engine's own,
    // imported under a name that hides the browser's global `HTMLDivElement` in this module.
    this.createView(PvpVisitCellUI.uiView, { HTMLDivElement });
  }
}

/** One enemy: index, name with id, rank name, power, time, and the revenge button. */
export class PvpEnemyCellUI extends View {
  /**
   * The name stops at 70 + 380 = 450, short of the button at 460, which is centred in the row:
   * (150 - 60) / 2 = 45. Unlike the log row, this one is not cached as a bitmap.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 630, height: 150 },
    child: [
      picture('ui/pvp/img_visit_cell.png', 0, 0, 630, 150, { sizeGrid: '20,20,20,20' }),
      yamenText('label_index', 10, 56, 32, { width: 50, align: 'center' }),
      yamenText('label_name', 70, 14, 26, { width: 380 }),
      yamenText('label_lv', 70, 58, 22, { width: 300 }),
      yamenText('label_power', 70, 100, 22, { width: 300 }),
      yamenText('label_time', 300, 100, 22, { width: 150 }),
      plainButton('btn_revenge', {
        x: 460,
        y: 45,
        width: 150,
        height: 60,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_1',
      }),
    ],
  };

  declare label_index: Label;
  declare label_name: Label;
  declare label_lv: Label;
  declare label_power: Label;
  declare label_time: Label;
  declare btn_revenge: Button;
  declare label_1: Label;

  constructor() {
    super();
    // The revenge button keeps its click sound, so the map has to offer `ClickSound`; the scroll
    // panel entry goes unused by this tree.
    this.createView(PvpEnemyCellUI.uiView, CLASSES);
  }
}
