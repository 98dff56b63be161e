/*
 * Lays out the battle screen as stacked layers inside one centred content box: cached header,
 * battle field, report, then the result overlay. Both sides' header boxes come from one function
 * that mirrors its positions for the enemy. The constructor builds the tree and binds the fields,
 * and code holding the view fills names, counters, soldiers and report lines.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { popMask } from '../common/dialogNodes';
import { button, counter, lightLabel, pic, WORLD_CITY_CLASSES } from './worldCityNodes';

/** A side's box in the header: its framed head, name, force line, troop line and hidden troop bar. */
function sideBox(side: 'player' | 'enemy', x: number, troopCaption: string): UINode {
  // The enemy's side is mirrored: its head sits at 290, so 290 + 90 ends on the box's right edge
  // at 380, and its name fills 0 to 280 aligned right. The player's head starts at 0 and the name
  // runs from 100 to 380.
  const right = side === 'enemy';
  return {
    type: 'Box',
    props: { var: `${side}_box`, x, y: 72, width: 380, height: 150 },
    child: [
      pic('ui/common/img_quality.png', right ? 290 : 0, 10, 90, 90),
      pic('', right ? 290 : 0, 10, 90, 90, { var: `img_${side}_head` }),
      lightLabel(`label_${side}_name`, right ? 0 : 100, 6, 280, 40, 29, right ? { align: 'right' } : {}),
      lightLabel(`label_${side}_force_type`, right ? 120 : 100, 50, 80, 36, 24, { text: '武力：' }),
      counter(`label_${side}_force`, right ? 190 : 170, 50, 100, 36, 24),
      lightLabel(troopCaption, right ? 120 : 100, 90, 80, 36, 24),
      counter(`label_${side}_soldier`, right ? 190 : 170, 90, 100, 36, 24),
      {
        type: 'Box',
        props: { x: right ? 150 : 0, y: 130, width: 226, height: 16, visible: false },
        child: [pic('ui/worldCity/bar_troops.png', 0, 0, 226, 16, { var: `img_${side}_mask` })],
      },
    ],
  };
}

/** A tip of the defeat: its bullet and its line. */
const tip = (name: string, y: number): UINode[] => [
  pic('ui/worldCity/img5.png', 0, y + 6, 24, 24),
  lightLabel(name, 36, y, 400, 40, 28),
];

/**
 * The battle playback: in the content box, the cached header over the background (the city's
 * name, both sides' heads, names and counters, "VS"), the battle field where the soldiers,
 * banners and portraits stand, the report panel, and the result overlay (hidden) with its picture,
 * its line, the defeat's three tips and the close button.
 */
export class WorldCityFightViewUI extends View {
  /**
   * Order is depth here: the mask comes first and BoxResult last, so the result covers header,
   * field and report. The field lies outside static_box, which keeps moving soldiers out of the
   * cached picture. The side boxes span 10 to 390 and 510 to 890, leaving the gap where "VS"
   * stands at 400 to 500.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: 'pop_box', x: 450, y: 802, width: 900, height: 1600, anchorX: 0.5, anchorY: 0.5 },
        child: [
          {
            type: 'Box',
            props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1030, cacheAs: 'bitmap' },
            child: [
              pic('ui/icon/battle/img_battle_bg_3.png', 0, 57, 899, 975, { var: 'img_bg' }),
              pic('ui/worldCity/title_bg.png', 0, 0, 900, 72),
              lightLabel('label_cityname', 0, 10, 900, 52, 35, { align: 'center' }),
              sideBox('player', 10, 'label_1'),
              sideBox('enemy', 510, 'label_2'),
              pic('ui/worldCity/img_vs.png', 400, 100, 100, 80),
            ],
          },
          { type: 'Box', props: { var: 'fight_box', x: 0, y: 57, width: 900, height: 959, mouseEnabled: false } },
          pic('ui/worldCity/bg_report.png', 0, 1030, 900, 570),
          {
            type: 'Panel',
            props: { var: 'msgPanel', runtime: ScrollPanel.RUNTIME, x: 19, y: 1042, width: 866, height: 525 },
          },
          {
            type: 'Box',
            props: { var: 'BoxResult', x: 0, y: 0, width: 900, height: 1600, visible: false, mouseEnabled: false },
            child: [
              pic('ui/worldCity/black.jpg', 0, 0, 900, 1600, { alpha: 0.6 }),
              pic('ui/worldCity/ui_win.png', 450, 478, 500, 300, { var: 'img_result', anchorX: 0.5, anchorY: 0.5 }),
              lightLabel('label_result', 0, 681, 900, 50, 38, { align: 'center' }),
              {
                type: 'Box',
                props: { var: 'box_lose', x: 317, y: 746, width: 440, height: 160 },
                child: [...tip('label_lose', 0), ...tip('label_3', 60), ...tip('label_4', 120)],
              },
              pic('ui/common/tips_close.png', 259, 1009, 382, 40),
              button('but_close', '', 815, 3, 80, 80, 'ui/common/btn_close.png'),
            ],
          },
        ],
      },
    ],
  };

  declare pop_mask: Image;
  declare pop_box: Box;
  declare static_box: Box;
  declare img_bg: Image;
  declare label_cityname: Label;
  /**
   * From here to the troop bars, names containing player or enemy are assembled in sideBox from
   * its `side` argument, so renaming one means changing the template there and both declarations.
   */
  declare player_box: Box;
  declare enemy_box: Box;
  declare img_player_head: Image;
  declare img_enemy_head: Image;
  declare label_player_name: Label;
  declare label_enemy_name: Label;
  declare label_player_force_type: Label;
  declare label_enemy_force_type: Label;
  declare label_player_force: ScrollNumber;
  declare label_enemy_force: ScrollNumber;
  /**
   * The troop captions of the player and the enemy. Unlike the force captions they get no text in
   * the layout, so it has to be set after the view is built.
   */
  declare label_1: Label;
  declare label_2: Label;
  declare label_player_soldier: ScrollNumber;
  declare label_enemy_soldier: ScrollNumber;
  /**
   * The bar's parent box is hidden and has no name of its own, so making this image visible is not
   * enough to show it; the parent must be shown too.
   */
  declare img_player_mask: Image;
  declare img_enemy_mask: Image;
  declare fight_box: Box;
  declare msgPanel: ScrollPanel;
  declare BoxResult: Box;
  /**
   * Starts with the win picture, so a defeat has to change the skin.
   */
  declare img_result: Image;
  declare label_result: Label;
  /**
   * Not hidden by itself: once BoxResult is shown the tips show as well unless this box is
   * switched off. Its rows at 0, 60 and 120, each 40 high, exactly fill the height of 160.
   */
  declare box_lose: Box;
  declare label_lose: Label;
  declare label_3: Label;
  declare label_4: Label;
  /**
   * Lies inside BoxResult, so it appears only together with the result.
   */
  declare but_close: ButtonClickBounce;

  constructor() {
    super();
    // Nothing is added to the shared class map here, so the ScrollPanel runtime of msgPanel has to
    // be registered in that map.
    this.createView(WorldCityFightViewUI.uiView, WORLD_CITY_CLASSES);
  }
}
