/*
 * Builds the full-screen duel scene: a mask, then one centred box holding the backdrop, two side
 * panels and the coins. Both panels come from one helper and differ in art, position and control
 * names, so a change to the helper alters both sides alike. Coins are generated from the rest
 * table and start hidden, and they come last in the box so that they draw over the scenery. Other
 * code is expected to fill the labels and reveal the coins through the declared fields.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { popMask } from '../common/dialogNodes';
import { art, countingText, TRANSACTION_CLASSES, tradeText } from './transactionNodes';

/** Where each coin of the two piles comes to rest, pair by pair (coin i of each pile falls together). */
export const COIN_RESTS: readonly (readonly [[number, number], [number, number]])[] = [
  [
    [191, 1169],
    [576, 1184],
  ],
  [
    [237, 1193],
    [617, 1192],
  ],
  [
    [156, 1205],
    [624, 1230],
  ],
  [
    [221, 1230],
    [679, 1171],
  ],
  [
    [286, 1209],
    [710, 1195],
  ],
];

/**
 * The index counts from 0 but the names count from 1: coin(1, 0, [191, 1169]) makes the hidden
 * image coin_1_1 at 191, 1169. Since the names are built at run time, a longer rest table also
 * needs new coin fields declared by hand.
 */
const coin = (pile: 1 | 2, i: number, [x, y]: [number, number]): UINode =>
  art('battle_coin.png', x, y, 80, 50, { var: `coin_${pile}_${i + 1}`, visible: false });

/** One side's panel: the name, the business and silver captions, and their figures. */
function side(
  name: string,
  panel: string,
  x: number,
  parts: { name: string; captions: [string, string]; biz: string; money: string },
): UINode {
  // Child positions are relative to this box, so moving or shaking it carries the whole panel
  // along; the name at y 300 appears at 170 + 300 = 470 in the scene. The silver figure uses
  // countingText and the business figure plain tradeText, which is why their fields differ in
  // type.
  return {
    type: 'Box',
    props: { var: name, x, y: 170, width: 294, height: 420 },
    child: [
      art(panel, 0, 0, 294, 420),
      tradeText(parts.name, 0, 300, 294, 40, 28, { align: 'center' }),
      tradeText(parts.captions[0], 20, 345, 110, 32, 24),
      tradeText(parts.biz, 130, 345, 150, 32, 24),
      tradeText(parts.captions[1], 20, 380, 110, 32, 24),
      countingText(parts.money, 130, 380, 150, 32, 24),
    ],
  };
}

/**
 * The trade duel: the player's side at the left, the country's at the right with the "VS" mark
 * between them, and the two coin piles on the ground strip, each coin hidden until it falls.
 */
export class TransactionBattleDialogUI extends View {
  /**
   * The panels mirror each other: the left one starts at 38, and the right one ends at 568 + 294 =
   * 862, leaving 38 at the right edge. The inner box is anchored at its centre, so scaling it
   * grows or shrinks the scene about the middle of the screen.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: 'box', x: 450, y: 800, width: 900, height: 1600, anchorX: 0.5, anchorY: 0.5 },
        child: [
          art('battle1.png', 0, 0, 900, 1600),
          art('title.png', 330, 40, 240, 70),
          art('battle2.png', 0, 1145, 900, 455),
          art('battle5.png', 250, 1050, 400, 120),
          side('box_player', 'battle3.png', 38, {
            name: 'text_playerName',
            captions: ['label_1', 'label_2'],
            biz: 'label_playerBiz',
            money: 'label_playerMoney',
          }),
          side('box_enemy', 'battle4.png', 568, {
            name: 'text_enemyName',
            captions: ['label_3', 'label_4'],
            biz: 'label_enemyBiz',
            money: 'label_enemyMoney',
          }),
          art('VS.png', 380, 300, 140, 120),
          ...COIN_RESTS.map(([mine], i) => coin(1, i, mine)),
          ...COIN_RESTS.map(([theirs], i) => coin(2, i, theirs)),
        ],
      },
    ],
  };

  declare pop_mask: Image;
  declare box: Box;
  declare box_player: Box;
  declare text_playerName: Label;
  /**
   * Captions are numbered across both panels: 1 and 2 are the player's business and silver, 3 and
   * 4 the country's.
   */
  declare label_1: Label;
  declare label_2: Label;
  declare label_playerBiz: Label;
  declare label_playerMoney: ScrollNumber;
  declare box_enemy: Box;
  declare text_enemyName: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare label_enemyBiz: Label;
  declare label_enemyMoney: ScrollNumber;
  declare coin_1_1: Image;
  declare coin_1_2: Image;
  declare coin_1_3: Image;
  declare coin_1_4: Image;
  declare coin_1_5: Image;
  declare coin_2_1: Image;
  declare coin_2_2: Image;
  declare coin_2_3: Image;
  declare coin_2_4: Image;
  declare coin_2_5: Image;

  constructor() {
    super();
    this.createView(TransactionBattleDialogUI.uiView, TRANSACTION_CLASSES);
  }
}
