import { MovieClip } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { Panel } from '../../../engine/ui/Panel';
import type { Timeline } from '../../../engine/ui/Timeline';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { CHAT_LINE_TOP, chatLine, picture, text, topBar, withHomeTopBarVars } from '../main/mainNodes';

/** Building boxes on the 1800-wide map: [id, field, x, y, plate text]. */
const BUILDINGS: readonly (readonly [number, string | null, number, number, string])[] = [
  [1, 'battle_box', 1235, 887, '关卡'],
  [2, 'main_box', 770, 1028, '府邸'],
  [3, 'prison_box', 300, 926, '牢房'],
  [4, null, 120, 627, '寻访'],
  [5, 'pvp_box', 835, 728, '衙门'],
  [6, null, 1563, 933, '酒楼'],
  [7, null, 1326, 663, '联盟'],
  [10, null, 589, 1094, '翰林院'],
  [12, null, 32, 294, '商贸'],
  [13, 'build_13', 172, 1124, '副本'],
  [15, null, 1440, 245, '皇宫'],
  [16, null, 662, 555, '排行榜'],
  [17, null, 352, 176, '钓鱼'],
  [18, null, 904, 423, '王者之争'],
];
const BOX_WIDTH = 200;
const BOX_HEIGHT = 200;
/** Where the map begins on the stage. */
const MAP_TOP = 166;
const PLATE_Y = 140;
const PLATE_HEIGHT = 56;

/**
 * A building: a box named "build_ID" over the building's part of the map, its name plate "bg" at
 * its foot, or higher where the foot lies under the chat line, which would take the plate's taps.
 */
function building([id, field, x, y, plate]: (typeof BUILDINGS)[number]): UINode {
  const plateY = Math.min(PLATE_Y, CHAT_LINE_TOP - MAP_TOP - y - PLATE_HEIGHT);
  const child: UINode[] = [
    {
      type: 'Image',
      props: { name: 'bg', skin: 'ui/city/bg_build_name.png', x: 20, y: plateY, width: 160, height: PLATE_HEIGHT },
      child: [text(0, 0, 26, { text: plate, width: 160, height: PLATE_HEIGHT, align: 'center', valign: 'middle' })],
    },
  ];
  if (id === 13) {
    child.push({
      type: 'MovieClip',
      props: { var: 'fb_mc', skin: 'flash/effect/effect_fuben.swf', x: 100, y: 120, visible: false },
    });
  }
  return {
    type: 'Box',
    props: { ...(field ? { var: field } : {}), name: `build_${id}`, x, y, width: BOX_WIDTH, height: BOX_HEIGHT },
    child,
  };
}

/**
 * The city: a map twice the screen's width that the player drags sideways (its buildings and
 * drifting clouds), an arrow that scrolls it to the right end, and over it one cached overlay with
 * the title, the top bar of the mansion (same names and places) with the return button, and the
 * chat line.
 */
export class CitySceneUI extends withHomeTopBarVars(View) {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    compId: 1,
    child: [
      {
        type: 'Box',
        props: { x: 0, y: MAP_TOP, width: 900, height: 1430, mouseThrough: true },
        child: [
          {
            type: 'Panel',
            props: { var: 'scene_panel', x: 0, y: 0, width: 900, height: 1430, hScrollBarSkin: '' },
            child: [
              {
                type: 'Box',
                props: { var: 'build_box', x: 0, y: 0, width: 1800, height: 1430 },
                child: [
                  picture('ui/city/img_city_bg.jpg', 0, 0, 1800, 1430),
                  ...BUILDINGS.map(building),
                  // The clouds drift over the buildings and must not eat a tap meant for one.
                  {
                    type: 'Image',
                    compId: 2,
                    props: {
                      var: 'img_cloud_1',
                      skin: 'ui/city/yun1.png',
                      x: -686,
                      y: 200,
                      width: 686,
                      height: 300,
                      mouseEnabled: false,
                    },
                  },
                  {
                    type: 'Image',
                    compId: 3,
                    props: {
                      var: 'img_cloud_2',
                      skin: 'ui/city/yun2.png',
                      x: -1202,
                      y: 1000,
                      width: 1202,
                      height: 360,
                      mouseEnabled: false,
                    },
                  },
                ],
              },
            ],
          },
          picture('ui/city/img_arrow.png', 837, 715, 60, 90, {
            var: 'img_right_arrow',
            anchorX: 0.5,
            anchorY: 0.5,
            rotation: 180,
          }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1600, mouseThrough: true, cacheAs: 'bitmap' },
        child: [
          picture('ui/city/img_city_title.png', 330, 200, 240, 70),
          // The mansion's top bar, its corner button taking the player home; its currency labels
          // bear no names.
          topBar({ corner: { name: 'btn_close', skin: 'ui/city/btn_home.png' }, namedCurrencies: false }),
          chatLine({ name: 'chat' }),
        ],
      },
    ],
    animations: [
      {
        name: 'cloud_1',
        frameRate: 24,
        nodes: [
          {
            target: 2,
            keyframes: {
              x: [
                { index: 0, value: -686, tween: true },
                { index: 870, value: 1700 },
              ],
            },
          },
        ],
      },
      {
        name: 'cloud_2',
        frameRate: 24,
        nodes: [
          {
            target: 3,
            keyframes: {
              x: [
                { index: 0, value: -1202, tween: true },
                { index: 612, value: 1744 },
              ],
              y: [{ index: 0, value: 1000 }],
            },
          },
        ],
      },
    ],
  };

  declare scene_panel: Panel;
  declare build_box: Box;
  declare battle_box: Box;
  declare main_box: Box;
  declare prison_box: Box;
  declare pvp_box: Box;
  declare build_13: Box;
  declare fb_mc: MovieClip;
  declare img_cloud_1: Image;
  declare img_cloud_2: Image;
  declare img_right_arrow: Image;
  declare static_box: Box;
  declare btn_close: ButtonClickBounce;
  declare cloud_1: Timeline;
  declare cloud_2: Timeline;

  constructor() {
    super();
    this.createView(CitySceneUI.uiView, {
      MovieClip,
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
      [ScrollNumber.RUNTIME]: ScrollNumber,
    });
  }
}
