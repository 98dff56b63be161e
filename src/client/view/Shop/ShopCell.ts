import { CommonFunc } from '../../common/CommonFunc';
import type { ShopGoods } from '../../common/network/ShopProtocol';
import { ShopCellUI } from '../../ui/shop/ShopCellUI';
import { drawOffer, limitCaption, setOfferCount } from './shopCellParts';

/** One goods of the goods tab: what its last award gives, its unit price, its limit and its VIP level. */
export class ShopCell extends ShopCellUI {
  data: ShopGoods | null = null;

  constructor() {
    super();
    this.label_1.text = limitCaption();
  }

  updata(data: ShopGoods): void {
    drawOffer(this, data);
    const award = data.awards[data.awards.length - 1];
    if (award) CommonFunc.getInstance().setCommonIconData(this.item_box, award.id, award.num, award.type);
  }

  updataNum(num: number): void {
    setOfferCount(this, num);
  }

  showSelect(is_show: boolean): void {
    this.img_select.visible = !!is_show;
  }

  /** Goods have no countdown. */
  upTime(): void {}
}
