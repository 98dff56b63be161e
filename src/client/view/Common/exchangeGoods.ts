import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';

import { CommonIcon } from '../../common/extend/CommonIcon';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ShopGoods } from '../../common/network/ShopProtocol';

/** The exchange shops' goods: three to a row, 20 px apart across and down. */
const COLUMNS = 3;
const CELL_GAP = 20;
/** The goods' name stands above its icon instead of under it. */
const ICON_NAME_Y = -25;

/** Sets an exchange shop's panel to stand its goods three to a row, scrolled up and down. */
export function layOutExchangeGoods(panel: ScrollPanel): void {
  panel.openvScrollBar(true, true);
  panel.setPoint(0, 0);
  panel.setSpace(CELL_GAP, CELL_GAP);
  panel.setRepea(COLUMNS);
}

/** The controls every exchange shop's goods cell has. */
export interface ExchangeGoodsCell {
  label_cost: Label;
  label_limit: Label;
  image_limit: Image;
  box_icon: Box;
}

/**
 * Draws a goods as the exchange shops show it: its price alone (the shop's points line tells the
 * currency), its purchases left on a badge (shown while some are left and `badge` allows), the item
 * grey once sold out, and its first reward's icon with the name above it. The exchange button stays
 * active whatever the cell shows: the server decides. The icon, or null for goods without a reward.
 */
export function drawExchangeGoods(cell: ExchangeGoodsCell, goods: ShopGoods, badge = true): CommonIcon | null {
  cell.label_cost.text = String(goods.price);
  cell.label_limit.text = String(goods.buy_num);
  cell.image_limit.visible = goods.buy_num > 0 && badge;
  cell.box_icon.disabled = goods.buy_num <= 0;
  const award = goods.awards[0];
  if (!award) return null;
  const icon = new CommonIcon();
  icon.initData(award.id, award.num, award.type, false);
  icon.pos(cell.box_icon.width / 2, cell.box_icon.height / 2);
  icon.label_name.y = ICON_NAME_Y;
  cell.box_icon.addChild(icon);
  return icon;
}
