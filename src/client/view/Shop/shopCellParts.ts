import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { ShopGoods } from '../../common/network/ShopProtocol';
import { DataManage } from '../../manage/DataManage';

/** "限购" (purchase limit), before the purchases left of both kinds of cell. */
const LANG_LIMIT = 1488;

/** What a goods cell and a gift cell show alike: price, limit and the VIP banner. */
export interface OfferParts {
  data: ShopGoods | null;
  label_price: Label;
  restrict_box: Box;
  label_restrict_num: Label;
  img_vip_tips: Image;
  label_vip: Label;
}

/** The limit's caption, "限购：". */
export function limitCaption(): string {
  return `${DataManage.getInstance().getLanguageText(LANG_LIMIT)}：`;
}

/** Price as sent; the limit unless the goods have none (a negative count); the VIP level they need. */
export function drawOffer(cell: OfferParts, data: ShopGoods): void {
  cell.data = data;
  cell.label_price.text = String(data.price);
  cell.restrict_box.visible = data.buy_num >= 0;
  cell.label_restrict_num.text = String(data.buy_num);
  cell.img_vip_tips.visible = data.vip !== 0;
  if (data.vip !== 0) cell.label_vip.text = `VIP${data.vip}`;
}

/** The purchases left after a purchase: the record and its limit line. */
export function setOfferCount(cell: OfferParts, num: number): void {
  if (cell.data) cell.data.buy_num = num;
  cell.label_restrict_num.text = String(num);
}
