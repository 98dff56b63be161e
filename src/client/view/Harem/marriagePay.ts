import type { Sprite } from '../../../engine/core/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import type { ChildIdenData } from '../../data/WifeRecords';
import { gm } from './HaremScreens';
import { diamondsNow } from './marriageShared';

/** The pay buttons' ways: 1 diamonds, 2 the identity item. */
export const PayWay = { DIAMONDS: 1, ITEM: 2 } as const;
/** What the requests carry instead: the reward type of diamonds (3) or of an item (1). */
const TYPE_DIAMONDS = 3;
const TYPE_ITEM = 1;
/** The shortage code of diamonds. */
const SHORT_OF_DIAMONDS = 202;

/** The two payment rows of a paying popup. */
export interface PayRows {
  readonly diamond_box: Sprite;
  readonly label_diamond_name: Label;
  readonly label_diamond_need: Label;
  readonly label_diamond_own: Label;
  readonly item_box: Sprite;
  readonly label_item_own: Label;
}

/**
 * Fills the rows from the identity: diamonds with the fee after the currency's name, the identity
 * item with the number held (one item pays). The counts are those at opening; the pay test reads
 * the counts again at the click.
 */
export function fillPayRows(rows: PayRows, iden: ChildIdenData | null): void {
  const f = CommonFunc.getInstance();
  f.setCommonIconData(rows.diamond_box, TYPE_DIAMONDS, 0, TYPE_DIAMONDS);
  rows.label_diamond_own.text = String(f.getConsumeNum(TYPE_DIAMONDS, TYPE_DIAMONDS));
  // The fee starts where the currency's name ends: the row reads cost, diamonds, the fee.
  rows.label_diamond_need.x = rows.label_diamond_name.x + rows.label_diamond_name.textWidth;
  if (!iden) {
    rows.label_diamond_need.text = '';
    rows.label_item_own.text = '';
    return;
  }
  rows.label_diamond_need.text = String(iden.cost);
  f.setCommonIconData(rows.item_box, iden.items, 1, TYPE_ITEM);
  rows.label_item_own.text = String(f.getConsumeNum(iden.items, TYPE_ITEM));
}

/**
 * Pays the fee of `iden` by `way` when the player holds it now, by calling `send` with the
 * request's type; otherwise opens the diamond shortage prompt or the item's guidance and sends
 * nothing. Without an identity row there is no fee to test, and nothing is sent.
 */
export function payFee(iden: ChildIdenData | null, way: number, send: (type: number) => void): void {
  if (!iden) {
    gameLog('marriage: no identity row, so no fee to pay');
    return;
  }
  if (way === PayWay.DIAMONDS) {
    if (diamondsNow() < iden.cost) gm().checkNewWorkCode(SHORT_OF_DIAMONDS);
    else send(TYPE_DIAMONDS);
    return;
  }
  if (CommonFunc.getInstance().getConsumeNum(iden.items, TYPE_ITEM) <= 0) gm().showGameGuidanceFun(iden.items);
  else send(TYPE_ITEM);
}
