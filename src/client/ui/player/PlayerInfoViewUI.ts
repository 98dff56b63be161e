/*
 * Lays out the player's profile page as a static node tree, generating the repetitive parts, the
 * title badges and the attribute rows, from an index and a table. These are spread into the
 * children of boxPanel beside the hand-placed nodes, and the constructor gives the finished tree
 * to createView with the dialog runtime classes. The generators run while the class is being
 * evaluated, so they and their table must stay above it. A new attribute needs an entry in ROWS
 * and two declared fields, since the compiler does not compare field names with the tree.
 */
import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Component } from '../../../engine/ui/Component';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { caption, figure, picture, value } from './playerNodes';

/** The places of the 15 title badges: eight down the left of the figure, seven down its right. */
const TITLE_SLOTS: readonly UINode[] = Array.from({ length: 15 }, (_, i) => {
  // Slots 0 to 7 go left and 8 to 14 go right, with the row counted again from 0 on the right:
  // slot 7 stands at 24, 736 and slot 8 at 720, 190.
  const left = i < 8;
  const row = left ? i : i - 8;
  // Slots carry a name instead of a var, so the class has no field for them and code has to find
  // them by name, img_title0 to img_title14. They start hidden with an empty skin, so showing a
  // badge takes both a picture and visible.
  return picture('', left ? 24 : 720, 190 + row * 78, 156, 73, { name: `img_title${i}`, visible: false });
});

/** Caption and value rows of the page: [caption, value, column, row]. */
const ROWS: readonly (readonly [string, string, number, number])[] = [
  ['label_1', 'label_force', 0, 0],
  ['label_2', 'label_pol', 1, 0],
  ['label_3', 'label_biz', 0, 1],
  ['label_4', 'label_agro', 1, 1],
  ['label_16', 'label_trim', 0, 2],
  ['label_8', 'label_exp', 1, 2],
  ['label_9', 'label_coin', 0, 3],
  ['label_10', 'label_food', 1, 3],
  ['label_11', 'label_soldier', 0, 4],
  ['label_12', 'label_hero_num', 1, 4],
  ['label_13', 'label_wife_num', 0, 5],
  ['label_14', 'label_child_sum', 1, 5],
  ['label_15', 'label_love_num', 0, 6],
];

/**
 * flatMap flattens the caption and value pairs, so both become direct children of boxPanel and no
 * row box stands between them.
 */
const rowNodes = (): UINode[] =>
  ROWS.flatMap(([cap, val, col, row]) => {
    // Columns begin at x 70 and 470, with the value 150 further right. The food entry, column 1
    // and row 3, puts its caption at 470, 1080 and its value at 620, 1080.
    const x = 70 + col * 400;
    // The last row, 6, lands at y 1230, inside the backing picture that runs from y 900 to 1280;
    // an eighth row would start at 1280 and fall off it.
    const y = 930 + row * 50;
    return [caption(cap, x, y), value(val, x + 150, y)];
  });

/**
 * The player's profile page: the official's figure among the badges of the titles held, the
 * name, number, VIP and office badges, power, attributes, treasury and household counts, and the
 * buttons to close, promote, open the settings, rename and switch account.
 */
export class PlayerInfoViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Box',
        props: { var: 'boxPanel', x: 0, y: 0, width: 900, height: 1600, cacheAs: 'bitmap' },
        child: [
          picture('ui/player/bg_player_info.jpg', 0, 0, 900, 1600),
          figure('player_box', 'img_player_head', 'img_player_clothes', { x: 465, y: 744, scale: 0.6 }),
          ...TITLE_SLOTS,
          picture('', 372, 150, 156, 73, { var: 'img_designation', visible: false }),
          picture('', 30, 40, 110, 50, { var: 'vip_lv' }),
          picture('', 150, 34, 60, 60, { var: 'officer_lv' }),
          value('label_name', 222, 46, { fontSize: 32, color: '#fff3c4', stroke: 2, strokeColor: '#3b2412' }),
          caption('label_5', 30, 110, { color: '#fff3c4' }),
          value('label_id', 150, 110, { color: '#fff3c4' }),
          picture('ui/player/img_power.png', 520, 104, 40, 40),
          value('label_power', 570, 110, { color: '#ff9b3a' }),
          picture('ui/player/bg_prop.png', 30, 900, 840, 380),
          ...rowNodes(),
          bounceButton('btn_close', { x: 800, y: 24, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
          bounceButton('btn_rename', {
            x: 560,
            y: 36,
            width: 56,
            height: 56,
            skin: 'ui/player/btn_rename.png',
            sound: false,
          }),
          bounceButton('btn_setup', {
            x: 60,
            y: 1340,
            width: 220,
            height: 90,
            skin: 'ui/player/btn_setup.png',
          }),
          bounceButton('btn_cut', {
            x: 340,
            y: 1340,
            width: 220,
            height: 90,
            skin: 'ui/player/btn_cut.png',
            sound: false,
          }),
          bounceButton('btn_upgrade', { x: 620, y: 1340, width: 220, height: 90, skin: 'ui/player/btn_upgrade.png' }),
          {
            type: 'Sprite',
            props: { var: 'effect_box', x: 730, y: 1385, scaleX: 1.3, scaleY: 1.3, mouseEnabled: false },
          },
        ],
      },
    ],
  };

  /**
   * Holds the whole page, with the background first so that all the rest is drawn over it; the
   * title badges are its direct children.
   */
  declare boxPanel: Box;
  declare player_box: Box;
  declare img_player_head: Image;
  declare img_player_clothes: Image;
  declare mask_sp: Sprite;
  /**
   * Hidden with no skin at first, like the badges, and the same size, 156 by 73; it stands above
   * the figure at x 372, which centres it on 450.
   */
  declare img_designation: Image;
  declare vip_lv: Image;
  declare officer_lv: Image;
  declare label_name: Label;
  declare label_5: Label;
  declare label_id: Label;
  declare label_power: Label;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare label_8: Label;
  declare label_9: Label;
  declare label_10: Label;
  declare label_11: Label;
  declare label_12: Label;
  declare label_13: Label;
  declare label_14: Label;
  declare label_15: Label;
  /**
   * Captions label_trim on the left of row 2. Caption numbers do not follow the places on the
   * page, so look the pair up in ROWS before setting a text.
   */
  declare label_16: Label;
  declare label_force: Label;
  declare label_pol: Label;
  declare label_biz: Label;
  declare label_agro: Label;
  declare label_trim: Label;
  declare label_exp: Label;
  declare label_coin: Label;
  declare label_food: Label;
  declare label_soldier: Label;
  declare label_hero_num: Label;
  declare label_wife_num: Label;
  declare label_child_sum: Label;
  declare label_love_num: Label;
  declare btn_close: ButtonClickBounce;
  declare btn_rename: ButtonClickBounce;
  declare btn_setup: ButtonClickBounce;
  declare btn_cut: ButtonClickBounce;
  declare btn_upgrade: ButtonClickBounce;
  /**
   * Its origin is the centre of btn_upgrade: 620 + 220 / 2 = 730 and 1340 + 90 / 2 = 1385. It lies
   * over that button, and mouseEnabled false keeps it from taking the button's presses.
   */
  declare effect_box: Component;

  constructor() {
    super();
    this.createView(PlayerInfoViewUI.uiView, DIALOG_CLASSES);
  }
}
