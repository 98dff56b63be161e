import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { picture } from '../main/mainNodes';
import { PALACE_CLASSES, palaceButton, palaceText } from './palaceNodes';

/**
 * The map slots, row by row: the emperors' seven halls in the upper half (rows of three, two and
 * two), the princes' nine mansions in the lower half. Each gives its hall id, the box's centre
 * and size, and the bottom-left corner of the hall's head box.
 */
const SLOTS: readonly (readonly [id: number, cx: number, cy: number, w: number, h: number, hx: number, hy: number])[] =
  [
    [3002, 116, 399.5, 176, 149, 70, 370],
    [3000, 451.5, 436.5, 303, 273, 405, 373],
    [3006, 755, 396.5, 184, 129.5, 727, 371],
    [3001, 121, 640, 194, 144, 56, 601],
    [3003, 779.5, 632, 205, 146, 745, 619],
    [3005, 98, 829, 194, 144, 32, 793],
    [3004, 804, 822, 206, 152, 757, 809],
    [3015, 159, 1095.5, 244, 135, 102, 1061],
    [3009, 467, 1097.5, 244, 135, 418, 1067],
    [3011, 770, 1096.5, 244, 135, 718, 1062],
    [3007, 165, 1246.5, 244, 135, 101, 1213],
    [3010, 467, 1241.5, 244, 135, 418, 1214],
    [3013, 771, 1246.5, 244, 135, 723, 1214],
    [3012, 159, 1413, 244, 135, 106, 1383],
    [3014, 467, 1417.5, 244, 135, 417, 1391],
    [3008, 773, 1413.5, 244, 135, 719, 1388],
  ];

const NAME_SIZE = 24;

/** A hall: its picture, a small name plate and the name standing one character a line on it. */
function hallBox([id, cx, cy, w, h]: (typeof SLOTS)[number], slot: number): UINode {
  return {
    type: 'Box',
    props: {
      name: `city_${id}`,
      runtime: BoxClickBounce.RUNTIME,
      click_type: 2,
      x: cx,
      y: cy,
      width: w,
      height: h,
      anchorX: 0.5,
      anchorY: 0.5,
    },
    child: [
      picture(`ui/icon/palace/home_${slot}.png`, 0, 0, w, h),
      picture('ui/palace/img_name_bg.png', w - 40, 6, 36, 120),
      palaceText('', w - 36, 12, NAME_SIZE, {
        name: 'label_name',
        width: NAME_SIZE + 4,
        height: 110,
        wordWrap: true,
        align: 'center',
        leading: 0,
      }),
    ],
  };
}

/**
 * A hall's head: hidden, anchored at its bottom-left corner, its head picture clipped by a round
 * mask. A head has no press of its own and takes none: it stands over the hall above its own, whose
 * press it would otherwise swallow.
 */
function headBox([id, , , , , hx, hy]: (typeof SLOTS)[number]): UINode {
  return {
    type: 'Box',
    props: {
      name: `box_herd_${id}`,
      x: hx,
      y: hy,
      width: 170,
      height: 210,
      anchorX: 0,
      anchorY: 1,
      scaleX: 0.6,
      scaleY: 0.6,
      visible: false,
      mouseEnabled: false,
    },
    child: [
      picture('ui/palace/banquet_head.png', 0, 0, 170, 210, { name: 'img_bg' }),
      {
        type: 'Box',
        props: { name: 'head', x: 10, y: 10, width: 150, height: 190, mouseEnabled: false },
        child: [
          picture('', 11, 20, 256, 256, { name: 'img_icon', scaleX: 0.5, scaleY: 0.5 }),
          picture('ui/palace/icon_head_black.png', 0, 0, 150, 190, { renderType: 'mask' }),
        ],
      },
    ],
  };
}

/**
 * The palace map: the sixteen title halls on one background, cached as one picture; over it the
 * pulsing heads of the halls' first holders; at the top a dark band with the time to the next
 * red-packet issue (or the text that all were issued) and the packets claimed today.
 */
export class PalaceCitySceneUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 0, y: 0, width: 900, height: 1600, cacheAs: 'bitmap' },
        child: [
          picture('ui/palace/palace_citybg.jpg', 0, 0, 900, 1600, { var: 'city_bg' }),
          ...SLOTS.map((s, i) => hallBox(s, i + 1)),
        ],
      },
      {
        type: 'Box',
        props: { var: 'BoxHerd', x: 0, y: 0, width: 900, height: 1600, mouseThrough: true },
        child: SLOTS.map(headBox),
      },
      {
        type: 'Box',
        props: { var: 'boxTop', x: 0, y: 0, width: 900, height: 143 },
        child: [
          { type: 'Rect', props: { x: 0, y: 0, width: 900, height: 143, fillColor: '#000000', alpha: 0.55 } },
          {
            type: 'Box',
            props: { var: 'box_nextTime', x: 0, y: 24, width: 900, height: 44 },
            child: [
              palaceText('label_1', 140, 0, 30, { width: 360, height: 44, align: 'right', valign: 'middle' }),
              palaceText('label_nextTime', 505, 0, 30, { height: 44, valign: 'middle', color: '#24ff00' }),
            ],
          },
          {
            type: 'Box',
            props: { var: 'boxTop_null', x: 0, y: 0, width: 900, height: 80, visible: false },
            child: [
              picture('ui/palace/img_null.png', 380, 10, 140, 60, { visible: false }),
              palaceText('label_2', 0, 24, 30, { width: 900, height: 44, align: 'center', valign: 'middle' }),
            ],
          },
          palaceText('label_3', 140, 84, 28, { width: 360, height: 40, align: 'right', valign: 'middle' }),
          palaceText('text_redPackNum', 505, 84, 28, { height: 40, valign: 'middle', color: '#ffd36b' }),
        ],
      },
      palaceButton('btn_close', { skin: 'ui/common/btn_close.png', x: 810, y: 30, width: 76, height: 76 }),
      palaceButton(
        'btn_rule',
        { skin: 'ui/common/btn_rule.png', x: 50, y: 70, width: 40, height: 40, silent: true },
        { anchorX: 0.5, anchorY: 0.5, scaleX: 1.8, scaleY: 1.8 },
      ),
    ],
  };

  declare BoxPanel: Box;
  declare city_bg: Image;
  declare BoxHerd: Box;
  declare boxTop: Box;
  declare box_nextTime: Box;
  declare label_1: Label;
  declare label_nextTime: Label;
  declare boxTop_null: Box;
  declare label_2: Label;
  declare label_3: Label;
  declare text_redPackNum: Label;
  declare btn_close: ButtonClickBounce;
  declare btn_rule: ButtonClickBounce;

  constructor() {
    super();
    this.createView(PalaceCitySceneUI.uiView, PALACE_CLASSES);
  }
}
