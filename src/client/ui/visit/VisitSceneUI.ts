import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { Panel } from '../../../engine/ui/Panel';
import { View } from '../../../engine/ui/View';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { clickSound, picture, text } from '../main/mainNodes';

/** The town map's size; the panel shows 900 of its width below the 70-pixel title bar. */
const VISIT_MAP_WIDTH = 1944;
const MAP_HEIGHT = 1334;
const TITLE_HEIGHT = 70;
/** Where the assigned-visit menu's buttons rest, folded on `btn_assign`. */
export const ASSIGN_MENU_Y = 1496;
/** The twelve buildings' centres on the map, building k at index k − 1. */
const VISIT_BUILDING_CENTRES: readonly (readonly [number, number])[] = [
  [177, 652],
  [1348, 198],
  [1096, 425],
  [1437, 687],
  [614, 383],
  [229, 983],
  [1732, 303],
  [986, 1128],
  [954, 687],
  [235, 364],
  [635, 884],
  [1413, 982],
];
const BUILD_SIZE = 240;

/** A building: its picture at 0.7 and its name picture, a box centred on its point of the map. */
function building([cx, cy]: readonly [number, number], i: number): UINode {
  const id = i + 1;
  return {
    type: 'Box',
    props: {
      name: `build_${id}`,
      x: cx - BUILD_SIZE / 2,
      y: cy - BUILD_SIZE / 2,
      width: BUILD_SIZE,
      height: BUILD_SIZE,
    },
    child: [
      picture(`ui/visit/build_${id}.png`, 0, 0, BUILD_SIZE, BUILD_SIZE, { scaleX: 0.7, scaleY: 0.7, x: 36, y: 20 }),
      picture(`ui/visit/build_name_${id}.png`, 60, 190, 120, 44, { name: 'name' }),
    ],
  };
}

/** A plain button: it answers every click at once and plays the click sound. */
function plainButton(
  name: string,
  skin: string,
  x: number,
  y: number,
  w: number,
  h: number,
  label?: UINode,
  props?: UIProps,
): UINode {
  return {
    type: 'Button',
    props: { var: name, name, skin, stateNum: 1, x, y, width: w, height: h, ...props },
    child: [...(label ? [label] : []), clickSound()],
  };
}

/** A button of the assigned-visit menu, found by its name `btn_k`, its caption named "label". */
function menuButton(k: number): UINode {
  return {
    type: 'Button',
    props: {
      name: `btn_${k}`,
      skin: 'ui/visit/btn_build.png',
      stateNum: 1,
      x: 330,
      y: ASSIGN_MENU_Y,
      width: 160,
      height: 56,
    },
    child: [text(0, 0, 24, { name: 'label', width: 160, height: 56, align: 'center', valign: 'middle' }), clickSound()],
  };
}

const caption = (name: string, w: number, h: number, size = 30): UINode =>
  text(0, 0, size, { var: name, width: w, height: h, align: 'center', valign: 'middle' });

/** A roller of the scroll painting: two 280-pixel strips seen through a 140-pixel window. */
function roller(side: 'left' | 'right', x: number): UINode {
  const strip = (n: number): UINode =>
    picture(`ui/visit/img_bg_travel0${side === 'left' ? 5 : 6}.png`, (n - 1) * 280, 0, 280, MAP_HEIGHT, {
      var: `${side}_brim_bg_${n}`,
    });
  return {
    type: 'Box',
    props: { var: `${side}_brim_box`, x, y: 0, width: 140, height: MAP_HEIGHT },
    child: [
      {
        type: 'Panel',
        props: { x: 0, y: 0, width: 140, height: MAP_HEIGHT },
        child: [strip(1), strip(2)],
      },
    ],
  };
}

/**
 * The visit scene: the town map the player drags sideways, unrolled like a scroll painting from
 * the left (the mask widens while the rollers part), and one fixed layer over it, drawn as one
 * cached picture, holding the title bar and the bottom bar: luck marks, stamina, assigned visits
 * and the visit buttons. The assigned-visit menu lies above everything, hidden until unfolded.
 */
export class VisitSceneUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/visit/title_bg.png', 0, 0, 900, 1600),
      {
        type: 'Panel',
        props: { var: 'scene_panel', x: 0, y: TITLE_HEIGHT, width: 900, height: MAP_HEIGHT, hScrollBarSkin: '' },
        child: [
          {
            type: 'Box',
            props: { var: 'build_box', x: 0, y: 0, width: VISIT_MAP_WIDTH, height: MAP_HEIGHT },
            child: [
              picture('ui/visit/img_visit_bg.jpg', 0, 0, VISIT_MAP_WIDTH, MAP_HEIGHT),
              // Three buildings drawn on the map without a name: they answer no clicks.
              picture('ui/visit/build_13.png', 420, 40, 168, 168, { mouseEnabled: false }),
              picture('ui/visit/build_14.png', 1180, 760, 168, 168, { mouseEnabled: false }),
              picture('ui/visit/build_15.png', 1640, 1040, 168, 168, { mouseEnabled: false }),
              ...VISIT_BUILDING_CENTRES.map(building),
              roller('left', 120),
              roller('right', 120),
              {
                type: 'Rect',
                props: {
                  var: 'img_mask',
                  renderType: 'mask',
                  x: 0,
                  y: 0,
                  width: 260,
                  height: MAP_HEIGHT,
                  fillColor: '#ffffff',
                },
              },
            ],
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'fixed_box', x: 0, y: 0, width: 900, height: 1600, mouseThrough: true, cacheAs: 'bitmap' },
        child: [
          picture('ui/visit/img_title.png', 0, 0, 900, TITLE_HEIGHT),
          picture('ui/visit/btn_help.png', 20, 8, 54, 54, { var: 'btn_help', name: 'btn_help', mouseEnabled: true }),
          plainButton('btn_close', 'ui/common/btn_close.png', 820, 4, 62, 62),
          picture('ui/visit/img_bottom_bg.png', 0, 1404, 900, 196, { mouseEnabled: true }),
          text(24, 1420, 26, { var: 'label_4', width: 110, height: 40 }),
          {
            type: 'Box',
            props: { var: 'luck_box', x: 130, y: 1420, width: 320, height: 40 },
            child: Array.from({ length: 10 }, (_, i) =>
              picture('ui/visit/img_luck.png', i * 32, 4, 30, 30, { name: `img_luck_${i}`, visible: false }),
            ),
          },
          plainButton('btn_add', 'ui/common/btn_add.png', 460, 1416, 46, 46),
          text(24, 1470, 26, { var: 'label_5', width: 110, height: 40 }),
          text(134, 1470, 26, { var: 'label_time', width: 200, height: 40, text: '00:00:00' }),
          text(24, 1520, 26, { var: 'label_6', width: 150, height: 40 }),
          text(174, 1520, 26, { var: 'label_AssignTwo', width: 120, height: 40, text: '0/0' }),
          plainButton('btn_visit', 'ui/visit/btn_visit.png', 500, 1483, 196, 89, caption('label_2', 196, 89)),
          plainButton('btn_recover', 'ui/visit/btn_visit.png', 500, 1483, 196, 89, caption('label_1', 196, 89), {
            visible: false,
          }),
          plainButton('btn_onekey', 'ui/visit/btn_onekey.png', 706, 1483, 180, 89, caption('label_3', 180, 89)),
          plainButton(
            'btn_assign',
            'ui/visit/btn_assign.png',
            330,
            ASSIGN_MENU_Y,
            160,
            60,
            caption('label_assign', 160, 60, 26),
          ),
        ],
      },
      {
        type: 'Box',
        props: { var: 'BoxAssign', x: 0, y: 0, width: 900, height: 1600, visible: false, mouseEnabled: true },
        child: Array.from({ length: 12 }, (_, i) => menuButton(i + 1)),
      },
    ],
  };

  declare scene_panel: Panel;
  declare build_box: Box;
  declare img_mask: Sprite;
  declare left_brim_box: Box;
  declare right_brim_box: Box;
  declare left_brim_bg_1: Image;
  declare left_brim_bg_2: Image;
  declare right_brim_bg_1: Image;
  declare right_brim_bg_2: Image;
  declare fixed_box: Box;
  declare luck_box: Box;
  declare label_time: Label;
  declare label_AssignTwo: Label;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare label_5: Label;
  declare label_6: Label;
  declare label_assign: Label;
  declare btn_visit: Button;
  declare btn_onekey: Button;
  declare btn_recover: Button;
  declare btn_assign: Button;
  declare btn_add: Button;
  declare btn_help: Image;
  declare btn_close: Button;
  declare BoxAssign: Box;

  constructor() {
    super();
    this.createView(VisitSceneUI.uiView, DIALOG_CLASSES);
  }
}
