import { CommonIcon } from '../../common/extend/CommonIcon';
import type { AwardItem } from '../../data/PlayerRecords';

/** The size the trade's reward icons stand at. */
export const TRADE_ICON_SCALE = 0.7;

/**
 * A reward icon as every trade screen shows one: its item tip on a press, no name, the flashing
 * frame of goods that ask for it, at 0.7 of its size with its centre at (x, y).
 */
export function tradeIcon(award: AwardItem, x: number, y: number, flash = true): CommonIcon {
  const icon = new CommonIcon();
  icon.initData(award.id, award.num, award.type, true);
  icon.showIconName(false);
  if (flash) icon.checkGoodsflash();
  icon.scale(TRADE_ICON_SCALE, TRADE_ICON_SCALE);
  icon.pos(x, y);
  return icon;
}
