/*
 * Builds the dialog for one city, with fixed captions in the tree and separate labels for the
 * values that change. `dialog` places the nodes on a panel with its own background picture, and
 * `createView` turns them into the declared controls. City data, the hero row and the reward icons
 * are added from outside. That code also chooses which of the bottom buttons to show, since the
 * tree leaves them all visible.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { button, dialog, label, pic, WORLD_CITY_CLASSES } from './worldCityNodes';

/**
 * At x 40 this leaves 40 on both sides of the stage. Full-width rows, the strip and the reward
 * panel derive from it, but the attribute and button columns are fixed numbers and need moving by
 * hand if it changes.
 */
const W = 820;

/** An attribute's icon and its number. */
const attribute = (name: string, icon: string, x: number): UINode[] => [
  pic(`ui/worldCity/icon_${icon}.png`, x, 330, 40, 40),
  label(name, x + 46, 330, 120, 40, 26),
];

/**
 * The city information screen: on the scroll-shaped panel, the city's name and picture, its
 * level and occupant, the four attribute numbers, the row of heroes holding it, its troops with
 * the garrison button, its current and hourly output, the rewards it may give, the two
 * countdowns, and the bottom row: capture, fight or withdraw (one place), protect.
 */
export class WorldCityViewUI extends View {
  /**
   * Positions are relative to the panel at 40, 230, so the troops line at y 560 stands at stage y
   * 790. Between the strip's end at 410 and that line, 150 is left free for the hero row; a node
   * placed there would collide with it. `btn_waive` comes after `btn_fight` at the same place, so
   * it covers it when both are visible.
   */
  static readonly uiView: UINode = dialog({ x: 40, y: 230, width: W, height: 1140, skin: 'ui/worldCity/img_bg.jpg' }, [
    label('label_cityname', 0, 30, W, 50, 40, { align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#5a3a12' }),
    button('btn_close', '', W - 100, 10, 80, 80, 'ui/common/btn_close.png'),
    pic('ui/worldCity/city1.png', 60, 110, 260, 190, { var: 'img_city' }),
    label('', 350, 120, 150, 44, 28, { text: '城池等级：' }),
    label('label_lv', 490, 120, 40, 44, 28, { align: 'center', color: '#c0392b' }),
    label('', 530, 120, 40, 44, 28, { text: '级' }),
    label('', 350, 180, 140, 44, 28, { text: '占领者：' }),
    label('label_occupy', 462, 180, 330, 44, 28),
    ...attribute('label_force', 'force', 60),
    ...attribute('label_pol', 'pol', 250),
    ...attribute('label_biz', 'biz', 440),
    ...attribute('label_agro', 'agro', 630),
    pic('ui/worldCity/img_mk.png', 30, 390, W - 60, 20, { var: 'img_mk' }),
    // The heroes' row of icons stands between the strip and the troops line, placed by the screen.
    label('', 60, 560, 180, 44, 28, { text: '城池兵力：' }),
    label('label_troops', 200, 560, 300, 44, 28),
    button('btn_garrison', 'label_4', 560, 548, 180, 70, 'ui/worldCity/btn_yellow.png'),
    label('', 60, 630, 140, 44, 28, { text: '当前产量' }),
    pic('ui/icon/consume/img_coin.png', 200, 632, 40, 40, { var: 'icon_consume' }),
    label('label_consume', 246, 630, 240, 44, 28),
    label('', 60, 690, 80, 44, 28, { text: '量产' }),
    pic('ui/icon/consume/img_coin.png', 140, 692, 40, 40, { var: 'img_icon' }),
    label('label_getvalue', 186, 690, 170, 44, 28),
    label('', 356, 690, 100, 44, 28, { text: '/小时' }),
    label('', 0, 750, W, 40, 26, { text: '-可能获得-', align: 'center' }),
    {
      type: 'Panel',
      props: { var: 'item_box', runtime: HorizontalPanel.RUNTIME, x: 30, y: 790, width: W - 60, height: 150 },
    },
    label('label_occupyTime', 30, 950, 380, 40, 24, { color: '#ce3115' }),
    label('label_protectTime', 410, 950, 380, 40, 24, { color: '#24ff00', align: 'right' }),
    button('btn_capture', 'label_2', 40, 1010, 196, 89),
    button('btn_fight', 'label_btn', 312, 1010, 196, 89, 'ui/worldCity/btn_green.png'),
    button('btn_waive', 'label_1', 312, 1010, 196, 89),
    button('btn_protect', 'label_3', 584, 1010, 196, 89),
  ]);

  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare label_cityname: Label;
  declare btn_close: ButtonClickBounce;
  /**
   * Holds `city1.png` in a 260 by 190 frame until the screen sets the picture for the city shown.
   */
  declare img_city: Image;
  /**
   * Holds the bare number only: it is 40 wide and sits between two fixed captions, so longer text
   * would run into the one at x 530.
   */
  declare label_lv: Label;
  declare label_occupy: Label;
  declare label_force: Label;
  declare label_pol: Label;
  declare label_biz: Label;
  declare label_agro: Label;
  declare img_mk: Image;
  declare label_troops: Label;
  declare btn_garrison: ButtonClickBounce;
  declare label_4: Label;
  declare icon_consume: Image;
  declare label_consume: Label;
  declare img_icon: Image;
  declare label_getvalue: Label;
  declare item_box: HorizontalPanel;
  declare label_occupyTime: Label;
  declare label_protectTime: Label;
  /**
   * The captions of the bottom row do not follow its order: capture uses `label_2`, fight
   * `label_btn`, withdraw `label_1` and protect `label_3`, while `label_4` is on the garrison
   * button.
   */
  declare btn_capture: ButtonClickBounce;
  declare label_2: Label;
  declare btn_fight: ButtonClickBounce;
  declare label_btn: Label;
  /**
   * Shares x 312 and y 1010 with `btn_fight`, so only one of the two should be visible at a time.
   */
  declare btn_waive: ButtonClickBounce;
  declare label_1: Label;
  declare btn_protect: ButtonClickBounce;
  declare label_3: Label;

  constructor() {
    super();
    this.createView(WorldCityViewUI.uiView, WORLD_CITY_CLASSES);
  }
}
