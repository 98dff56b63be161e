import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { Panel } from '../../../engine/ui/Panel';
import { View } from '../../../engine/ui/View';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import type { BoxClickBounce } from '../../game/BoxClickBounce';
import { art, countingText, pressBox, TRANSACTION_CLASSES, tradeText } from './transactionNodes';

/** The map's content: the background three screens wide. */
export const MAP_WIDTH = 2700;
const MAP_HEIGHT = 1600;

/**
 * The thirty countries, in route order: [centre x, centre y, box width, box height, name plate
 * offset, done mark offset]. The offsets are from the box's top-left corner. Boxes 25, 29 and 30
 * are as large as the others' country picture (124 by 79).
 */
export const COUNTRIES: readonly (readonly [number, number, number, number, [number, number], [number, number]])[] = [
  [498, 1264, 124, 79, [-81, 76], [36, 25]],
  [435, 1076, 124, 79, [100, -17], [46, 26]],
  [230, 1056, 124, 79, [-101, 66], [39, 29]],
  [264, 684, 124, 79, [-87, -15], [43, 29]],
  [242, 488, 124, 79, [-135, 30], [40, 28]],
  [211, 332, 124, 79, [-135, 30], [43, 23]],
  [507, 337, 124, 79, [98, -14], [26, 34]],
  [1083, 591, 124, 79, [-124, -14], [35, 27]],
  [1174, 780, 124, 79, [67, 73], [31, 27]],
  [851, 822, 124, 79, [-124, -14], [38, 28]],
  [1076, 1069, 124, 79, [-154, 36], [32, 29]],
  [1216, 1325, 124, 79, [-129, 29], [39, 28]],
  [1592, 1279, 152, 90, [14, 86], [40, 29]],
  [1402, 1038, 124, 79, [-133, -5], [40, 26]],
  [1505, 733, 124, 79, [-130, 17], [37, 27]],
  [1244, 368, 124, 79, [-92, -10], [37, 30]],
  [1506, 400, 124, 79, [-5, 72], [50, 16]],
  [1736, 342, 124, 79, [95, -7], [27, 30]],
  [1927, 681, 124, 79, [-123, 25], [33, 32]],
  [1841, 934, 124, 79, [-123, 25], [29, 26]],
  [1783, 1172, 124, 79, [-87, -17], [32, 17]],
  [1937, 1417, 102, 79, [-121, 27], [30, 29]],
  [2164, 1021, 124, 79, [95, -14], [37, 27]],
  [2099, 749, 124, 79, [106, 17], [30, 32]],
  [2188, 486, 124, 79, [-116, -5], [35, 24]],
  [2558, 565, 106, 79, [3, -29], [30, 30]],
  [2481, 725, 119, 79, [-68, 68], [40, 15]],
  [2596, 839, 91, 75, [-129, 81], [35, 25]],
  [2579, 1234, 124, 79, [-122, -12], [33, 23]],
  [2443, 1428, 124, 79, [-122, -12], [27, 24]],
];

/** A country box, anchored at its centre: the country picture twice, the name plate with its text, the done mark. */
function country(
  [x, y, width, height, [plateX, plateY], [markX, markY]]: (typeof COUNTRIES)[number],
  i: number,
): UINode {
  return pressBox(
    `box_city_${i + 1}`,
    x,
    y,
    width,
    height,
    [
      art('city.png', 0, 0, width * 2, height * 2, { name: 'bg', scaleX: 0.5, scaleY: 0.5 }),
      art('city.png', 0, 0, width * 2, height * 2, { name: 'img', scaleX: 0.5, scaleY: 0.5 }),
      {
        ...art('country_name_box.png', plateX, plateY, 139, 36, { name: 'img_text' }),
        child: [tradeText('', 21, 3, 97, 30, 20, { name: 'text_name', bold: true, align: 'center' })],
      },
      art('complete.png', markX, markY, 100, 100, { name: 'complete', scaleX: 0.5, scaleY: 0.5, visible: false }),
    ],
    { anchorX: 0.5, anchorY: 0.5 },
  );
}

/**
 * The trade map: the scrolling route of thirty countries, and over it the menu layer (which lets
 * touches through where it has no control) with the rank, the business and silver figures, the
 * title, the rules, the exit and one-key trading.
 */
export class TransactionMapViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Panel',
        props: { var: 'panel_map', x: 0, y: 0, width: 900, height: 1600, hScrollBarSkin: '' },
        child: [
          {
            type: 'Box',
            props: { var: 'box_panel', x: 0, y: 0, width: MAP_WIDTH, height: MAP_HEIGHT },
            child: [art('bg.png', 0, 0, MAP_WIDTH, MAP_HEIGHT), ...COUNTRIES.map(country)],
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_ui', x: 0, y: 0, width: 900, height: 1600, mouseThrough: true },
        child: [
          art('bg2.png', 0, 0, 450, 90, { scaleX: -1, x: 450 }),
          art('bg2.png', 450, 0, 450, 90),
          pressBox('box_rank', 20, 10, 200, 70, [
            art('icon1.png', 0, 0, 70, 70),
            art('rank_title.png', 72, 15, 120, 40),
          ]),
          art('icon2.png', 300, 20, 50, 50),
          countingText('label_biz', 355, 20, 180, 50, 26),
          art('onekey_coin.png', 580, 20, 50, 50),
          countingText('label_money', 635, 20, 200, 50, 26),
          art('bg1.png', 300, 100, 300, 90),
          art('title.png', 330, 110, 240, 70),
          pressBox('box_role', 20, 110, 90, 90, [art('role.png', 0, 0, 90, 90)]),
          pressBox('box_exit', 20, 1480, 100, 100, [art('exit.png', 0, 0, 100, 100)]),
          pressBox('box_oneKey', 760, 1460, 120, 120, [art('onKey.png', 0, 0, 120, 120)]),
          {
            type: 'Box',
            props: { var: 'box_hideUI', x: 780, y: 110, width: 100, height: 60, visible: false },
            child: [tradeText('label_hideUI', 0, 0, 100, 60, 22, { align: 'center' })],
          },
        ],
      },
    ],
  };

  declare panel_map: Panel;
  declare box_panel: Box;
  declare box_city_1: BoxClickBounce;
  declare box_city_2: BoxClickBounce;
  declare box_city_3: BoxClickBounce;
  declare box_city_4: BoxClickBounce;
  declare box_city_5: BoxClickBounce;
  declare box_city_6: BoxClickBounce;
  declare box_city_7: BoxClickBounce;
  declare box_city_8: BoxClickBounce;
  declare box_city_9: BoxClickBounce;
  declare box_city_10: BoxClickBounce;
  declare box_city_11: BoxClickBounce;
  declare box_city_12: BoxClickBounce;
  declare box_city_13: BoxClickBounce;
  declare box_city_14: BoxClickBounce;
  declare box_city_15: BoxClickBounce;
  declare box_city_16: BoxClickBounce;
  declare box_city_17: BoxClickBounce;
  declare box_city_18: BoxClickBounce;
  declare box_city_19: BoxClickBounce;
  declare box_city_20: BoxClickBounce;
  declare box_city_21: BoxClickBounce;
  declare box_city_22: BoxClickBounce;
  declare box_city_23: BoxClickBounce;
  declare box_city_24: BoxClickBounce;
  declare box_city_25: BoxClickBounce;
  declare box_city_26: BoxClickBounce;
  declare box_city_27: BoxClickBounce;
  declare box_city_28: BoxClickBounce;
  declare box_city_29: BoxClickBounce;
  declare box_city_30: BoxClickBounce;
  declare box_ui: Box;
  declare box_rank: BoxClickBounce;
  declare label_biz: ScrollNumber;
  declare label_money: ScrollNumber;
  declare box_role: BoxClickBounce;
  declare box_exit: BoxClickBounce;
  declare box_oneKey: BoxClickBounce;
  declare box_hideUI: Box;
  declare label_hideUI: Label;

  constructor() {
    super();
    this.createView(TransactionMapViewUI.uiView, TRANSACTION_CLASSES);
  }
}

/** The height of a route arrow's piece (dash and head alike). */
export const ARROW_PIECE_HEIGHT = 36;

const arrowPiece: UINode = {
  type: 'View',
  props: { width: 30, height: ARROW_PIECE_HEIGHT, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false },
  child: [art('00.png', 0, 0, 30, ARROW_PIECE_HEIGHT)],
};

/** One dash of a route arrow, pointing up at rotation 0, placed by its centre. */
export class array2UI extends View {
  static readonly uiView: UINode = arrowPiece;
  constructor() {
    super();
    this.createView(array2UI.uiView);
  }
}

/** The head of a route arrow: the same picture as a dash. */
export class array1UI extends View {
  static readonly uiView: UINode = arrowPiece;
  constructor() {
    super();
    this.createView(array1UI.uiView);
  }
}

/** The marker over the current country, placed by its bottom centre. */
export class arrayGreenUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 32, height: 62, anchorX: 0.5, anchorY: 1, mouseEnabled: false },
    child: [art('array_green.png', 0, 0, 32, 62)],
  };
  constructor() {
    super();
    this.createView(arrayGreenUI.uiView);
  }
}
