/*
 * Assembles the world map from tables: city positions and sizes, bar buttons, currencies and
 * clouds are each mapped into nodes while the static tree is built. Cities are children of the
 * wide map inside `scene_panel`, next to the background, so they scroll with it, while the arrows,
 * both bars and the clouds are fixed to the stage. The cloud table feeds both the images and the
 * tracks that move them, which keeps their ids and resting places in agreement. Starting the
 * timelines, scrolling and filling in city data are left to the code that uses the view.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { Panel } from '../../../engine/ui/Panel';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Timeline } from '../../../engine/ui/Timeline';
import { View } from '../../../engine/ui/View';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { clickSound } from '../main/mainNodes';
import { button, counter, lightLabel, pic, WORLD_CITY_CLASSES } from './worldCityNodes';

/** The boxes of the map, row by row of the city table: [x, y] of the box's centre, level. */
const CITY_BOXES: readonly (readonly [number, number, number])[] = [
  [1018, 294, 5],
  [801, 1288, 5],
  [1464, 1009, 5],
  [1145, 540, 5],
  [771, 572, 4],
  [1246, 893, 4],
  [791, 384, 4],
  [499, 801, 4],
  [502, 1047, 4],
  [279, 580, 4],
  [514, 1351, 4],
  [953, 1125, 4],
  [198, 1087, 3],
  [1057, 1454, 3],
  [354, 918, 3],
  [434, 1202, 3],
  [1220, 707, 3],
  [1156, 1180, 3],
  [1267, 198, 3],
  [126, 482, 3],
  [296, 385, 3],
  [997, 441, 3],
  [465, 663, 3],
  [940, 938, 3],
  [1341, 1287, 2],
  [1260, 333, 2],
  [745, 1011, 2],
  [193, 244, 2],
  [148, 836, 2],
  [652, 894, 2],
  [1388, 595, 2],
  [504, 336, 2],
  [983, 796, 1],
  [626, 1180, 1],
  [1449, 438, 1],
  [591, 481, 1],
];

/** A box's size by city level: larger cities, larger boxes. */
const BOX_SIZE: Readonly<Record<number, readonly [number, number]>> = {
  1: [145, 101],
  2: [141, 112],
  3: [164, 102],
  4: [174, 114],
  5: [186, 121],
};

/** The bottom bar's buttons, left to right: member, stage name (the bar passes it on), picture. */
const BAR_BUTTONS: readonly (readonly [string, string])[] = [
  ['btn_hero', 'hero'],
  ['btn_item', 'item'],
  ['btn_task', 'dailyTask'],
  ['btn_objective', 'objective'],
  ['btn_shop', 'shop'],
  ['btn_welfare', 'welfare'],
];

/** A city of the map: its picture, the holder's flag above it, its upright name plate beside it. */
function cityBox([x, y, level]: (typeof CITY_BOXES)[number], i: number): UINode {
  // The `!` relies on every level in `CITY_BOXES` having a row in `BOX_SIZE`; a level without one
  // would make this destructuring throw while the class loads. Row 0, `[1018, 294, 5]`, gets 186
  // by 121: centred on x 1018 it spans 925 to 1111, its flag starts at 93 - 20 = 73 inside the box
  // and its plate at 176. Boxes are named by row index, so reordering the table renames cities.
  // Inner nodes use `name` and not `var` because the same names repeat in all the boxes.
  const [w, h] = BOX_SIZE[level]!;
  return {
    type: 'Box',
    props: { name: `city_box${i}`, x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5 },
    child: [
      pic(`ui/worldCity/city${level}.png`, 0, 0, w, h, { name: 'img_city' }),
      pic('ui/worldCity/img_qz1.png', w / 2 - 20, -46, 40, 56, { name: 'img_zl', visible: false }),
      {
        ...pic(`ui/worldCity/city_title${level}.png`, w - 10, -10, 40, 130, { name: 'img_title' }),
        child: [
          lightLabel('', 6, 8, 28, 114, 24, { name: 'label_city', align: 'center', valign: 'top', wordWrap: true }),
        ],
      },
    ],
  };
}

/** A cloud of the transition (1050 wide): its id, x at rest outside the screen, x covering it, y. */
const CLOUDS: readonly (readonly [number, number, number, number])[] = [
  [11, -1050, -150, 0],
  [12, -1050, -100, 520],
  [13, -1050, -150, 1040],
  [14, 900, 0, 0],
  [15, 900, -50, 520],
  [16, 900, 0, 1040],
];
/**
 * The last frame of the opening and closing tracks; at their 24 frames a second the clouds take
 * about 0.42 seconds to cross. One constant serves both directions, so they last equally long.
 */
const CLOUD_FRAMES = 10;

/**
 * Makes a two-key track that moves one cloud sideways at constant speed. For cloud 11 going from
 * -1050 to -150 that is 90 a frame, so frame 5 stands at -600. `id` has to equal the `compId` of
 * an image in `BoxCloud`, since that is how the track finds its target. The end key has no `tween`
 * because no key follows it.
 */
const cloudTrack = (id: number, from: number, to: number) => ({
  target: id,
  keyframes: {
    x: [
      { index: 0, value: from, tween: true, tweenMethod: 'linearNone' },
      { index: CLOUD_FRAMES, value: to },
    ],
  },
});

/**
 * The world map: a map picture twice the screen's width that the player drags sideways, holding
 * the 36 city boxes; the two arrow hints; the bottom bar of six everyday screens with the war
 * report button above it; the top bar with the rules, the four currencies, the leave button and
 * the open-level line; and the cloud layer of the transition with its three timelines.
 */
export class WorldCitySceneUI extends View {
  /**
   * Later children lie over earlier ones, so `BoxCloud` must remain last to cover the map and both
   * bars. The cloud images are 560 high and set 520 apart, which overlaps the rows by 40 and
   * leaves no seam between them. Bar buttons are placed by their centres at 85 + i * 145: the
   * first spans 20 to 150, the last, at 810, spans 745 to 875. The `compId` values 11 to 16 tie
   * the images to the animation targets, so they must change together.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    compId: 1,
    child: [
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: 0, y: 0, width: 900, height: 1600 },
        child: [
          {
            type: 'Panel',
            props: { var: 'scene_panel', x: 0, y: 10, width: 900, height: 1582.9, hScrollBarSkin: '' },
            child: [pic('ui/worldCity/city_bg.jpg', 0, 0, 1800, 1600, { var: 'city_bg' }), ...CITY_BOXES.map(cityBox)],
          },
        ],
      },
      pic('ui/worldCity/img_arrow.png', 49, 800, 70, 100, {
        var: 'img_left_arrow',
        anchorX: 0.5,
        anchorY: 0.5,
        scaleX: 0.7,
        scaleY: 0.7,
        visible: false,
      }),
      pic('ui/worldCity/img_arrow.png', 849, 796, 70, 100, {
        var: 'img_right_arrow',
        anchorX: 0.5,
        anchorY: 0.5,
        scaleX: 0.7,
        scaleY: 0.7,
        rotation: 180,
        visible: false,
      }),
      {
        type: 'Box',
        props: { var: 'BoxBottom', x: 0, y: 1460, width: 900, height: 140 },
        child: [
          pic('ui/worldCity/bottom_bar.png', 0, 0, 900, 140),
          ...BAR_BUTTONS.map(([v, name], i) => ({
            type: 'Button',
            props: {
              var: v,
              name,
              skin: `ui/worldCity/btn_${name}.png`,
              stateNum: 1,
              x: 85 + i * 145,
              y: 70,
              width: 130,
              height: 110,
              anchorX: 0.5,
              anchorY: 0.5,
            },
            child: [clickSound(true)],
          })),
          button('btn_log', '', 0, -261, 110, 110, 'ui/worldCity/btn_log.png'),
        ],
      },
      {
        type: 'Box',
        props: { var: 'BoxTop', x: 0, y: 0, width: 900, height: 150 },
        child: [
          pic('ui/worldCity/title_bg.png', 0, 0, 900, 150),
          pic('ui/worldCity/img_title.png', 330, 4, 240, 60),
          ...(
            [
              ['label_coin', 'img_coin', 20],
              ['label_soldier', 'img_soldier', 220],
              ['label_food', 'img_grain', 420],
              ['label_diamond', 'img_yuanbao', 620],
            ] as const
          ).flatMap(([v, icon, x]) => [
            pic(`ui/icon/consume/${icon}.png`, x, 70, 40, 40),
            counter(v, x + 46, 70, 140, 40, 24),
          ]),
          button('btn_close', '', 800, 4, 90, 60, 'ui/common/btn_close.png'),
          button('btn_help', '', 0, 160, 80, 80, 'ui/common/btn_help.png'),
          lightLabel('label_open', 4, 114, 260, 32, 24, { align: 'center' }),
          pic('ui/worldCity/img_bracket.png', 264, 112, 12, 36),
          {
            type: 'ProgressBar',
            props: {
              var: 'bar_city_open',
              skin: 'ui/worldCity/progress_open.png',
              x: 276,
              y: 114,
              width: 493,
              height: 32,
              value: 0,
            },
            child: [lightLabel('label_open_bar', 0, 0, 493, 32, 22, { text: '0/0', align: 'center' })],
          },
          pic('ui/worldCity/img_bracket.png', 769, 112, 12, 36, { scaleX: -1 }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'BoxCloud', x: 0, y: 0, width: 900, height: 1600, mouseEnabled: true },
        child: CLOUDS.map(([compId, x, , y]) => ({
          type: 'Image',
          compId,
          props: { skin: 'ui/worldCity/GuoDu_Yun.png', x, y, width: 1050, height: 560, mouseEnabled: false },
        })),
      },
    ],
    animations: [
      { name: 'ani1', frameRate: 24, nodes: CLOUDS.map(([id, rest, cover]) => cloudTrack(id, rest, cover)) },
      { name: 'ani2', frameRate: 24, nodes: CLOUDS.map(([id, rest, cover]) => cloudTrack(id, cover, rest)) },
      {
        name: 'ani3',
        frameRate: 24,
        nodes: [
          {
            target: 11,
            keyframes: {
              x: [
                { index: 0, value: -2846, tween: true },
                { index: 870, value: 4030 },
              ],
              y: [
                { index: 0, value: 466, tween: true },
                { index: 870, value: 493 },
              ],
              alpha: [
                { index: 0, value: 0.7, tween: true },
                { index: 870, value: 0.5 },
              ],
            },
          },
          {
            target: 14,
            keyframes: {
              x: [
                { index: 0, value: -4133, tween: true },
                { index: 870, value: 3290 },
              ],
              y: [
                { index: 0, value: 1048, tween: true },
                { index: 870, value: 1050 },
              ],
              alpha: [
                { index: 0, value: 0.7, tween: true },
                { index: 870, value: 0.5 },
              ],
            },
          },
        ],
      },
    ],
  };

  declare BoxPanel: Box;
  /**
   * The content is 1800 wide in a 900 view, which leaves 900 to scroll. City coordinates are in
   * map space, not stage space: the box centred on x 1464 spans 1371 to 1557 and is fully in view
   * only from scroll 657 on.
   */
  declare scene_panel: Panel;
  declare city_bg: Image;
  /**
   * Both arrows use one picture. The right one is turned by 180 degrees, and the centred anchors
   * make it turn in place. The two start hidden.
   */
  declare img_left_arrow: Image;
  declare img_right_arrow: Image;
  declare BoxBottom: Box;
  /**
   * The six bar buttons come from `BAR_BUTTONS`, whose second entry is used twice: as the node's
   * `name` and inside its picture path. `btn_task` therefore carries the name `dailyTask` and
   * loads `btn_dailyTask.png`; changing the stage name also changes the file that is loaded.
   */
  declare btn_hero: Button;
  declare btn_item: Button;
  declare btn_task: Button;
  declare btn_objective: Button;
  declare btn_shop: Button;
  declare btn_welfare: Button;
  /**
   * Belongs to `BoxBottom` although it appears well above the bar: its y of -261 from the box's
   * 1460 puts it at stage y 1199. Moving or hiding the box takes this button along.
   */
  declare btn_log: ButtonClickBounce;
  declare BoxTop: Box;
  /**
   * The four currency counters are `ScrollNumber` objects, chosen by the `runtime` that `counter`
   * sets, and start from the text `0`. Field and picture names differ for two of them:
   * `label_food` stands by `img_grain` and `label_diamond` by `img_yuanbao`.
   */
  declare label_coin: ScrollNumber;
  declare label_soldier: ScrollNumber;
  declare label_food: ScrollNumber;
  declare label_diamond: ScrollNumber;
  declare btn_close: ButtonClickBounce;
  declare btn_help: ButtonClickBounce;
  declare label_open: Label;
  /**
   * Starts at value 0 with `label_open_bar` as its child, so the `0/0` text moves and hides with
   * the bar. Setting the bar's value does not write that text; the two need updating together.
   */
  declare bar_city_open: ProgressBar;
  declare label_open_bar: Label;
  /**
   * Covers the full stage and accepts the mouse, while the cloud images inside do not. Its
   * visibility therefore matters to the controls beneath even when the clouds rest off screen.
   */
  declare BoxCloud: Box;
  /**
   * Draws the clouds in from their resting places until they cover the stage: the left three end
   * at or beyond x 900, and the right three start at x 0 or before.
   */
  declare ani1: Timeline;
  /**
   * Runs the same tracks with the ends swapped, so it starts exactly where `ani1` stops. Played
   * without the cover in place, it would make the clouds jump to the covering position first.
   */
  declare ani2: Timeline;
  /**
   * A slow drift of clouds 11 and 14 alone, 870 frames or 36.25 seconds at 24 a second. It keys
   * `y` and `alpha` as well as `x`, whereas `ani1` and `ani2` key only `x`. All three drive the
   * same images, so they should not run at the same time.
   */
  declare ani3: Timeline;

  constructor() {
    super();
    // The shared map must be passed because the counters and the bounce buttons name their classes
    // only through `runtime` keys.
    this.createView(WorldCitySceneUI.uiView, WORLD_CITY_CLASSES);
  }
}
