import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { GameLanguage } from '../../common/GameLanguage';
import type { ShopGoods } from '../../common/network/ShopProtocol';
import { DataManage } from '../../manage/DataManage';
import { ShopGiftCellUI } from '../../ui/shop/ShopGiftCellUI';
import { drawOffer, limitCaption, setOfferCount } from './shopCellParts';

/** "购买" (buy). */
export const LANG_BUY = 958;
/** "已结束" (ended), after the end-time caption once the offer has run out. */
const LANG_ENDED = 1489;
/** UI text: "结束时间:" (end time). */
const UI_END_TIME = 400;
/** Award icons per row, and the spacing of their centres. */
const ICONS_PER_ROW = 4;
const ICON_FIRST = 76;
const ICON_STEP_X = 190;
const ICON_STEP_Y = 170;
/** A pack's height with no awards, and what each row of awards adds. */
const BASE_HEIGHT = 230;
const ROW_HEIGHT = 160;
/** The price row's y above a pack's awards. */
const PRICE_TOP = 130;
const DIVIDER = 3;

/**
 * One gift pack of the discount tab: its title, every award it gives (four to a row, the cell
 * growing with the rows), its price, limit and VIP level, and the time left of its offer, which it
 * counts down in place, a second per `upTime`. The pack stays for sale at 0: the server decides.
 */
export class ShopGiftCell extends ShopGiftCellUI {
  data: ShopGoods | null = null;

  constructor() {
    super();
    this.label_1.text = DataManage.getInstance().getLanguageText(LANG_BUY);
    this.label_2.text = limitCaption();
  }

  updata(data: ShopGoods): void {
    this.label_gift_name.text = data.name;
    this.label_over_time.visible = data.close_time !== 0;
    drawOffer(this, data);
    if (data.close_time !== 0) this.upTimeLabel();
    data.awards.forEach((award, i) => {
      const icon = new CommonIcon();
      icon.initData(award.id, award.num, award.type, true);
      icon.showIconName(false);
      icon.checkGoodsflash();
      icon.pos(
        ICON_FIRST + ICON_STEP_X * (i % ICONS_PER_ROW),
        ICON_FIRST + ICON_STEP_Y * Math.floor(i / ICONS_PER_ROW),
      );
      this.item_box.addChild(icon);
    });
    const rows = Math.ceil(data.awards.length / ICONS_PER_ROW);
    this.height = BASE_HEIGHT + ROW_HEIGHT * rows;
    this.img_bg.y = this.height - DIVIDER;
    this.price_box.y = PRICE_TOP + ROW_HEIGHT * rows;
  }

  updataNum(num: number): void {
    setOfferCount(this, num);
  }

  /** One second off the offer; the count stops at 0. */
  upTime(): void {
    if (!this.data || this.data.close_time <= 0) return;
    this.data.close_time -= 1;
    this.upTimeLabel();
  }

  upTimeLabel(): void {
    const caption = GameLanguage.getInstance().getLanguage(UI_END_TIME);
    const left = this.data?.close_time ?? 0;
    this.label_over_time.text =
      left > 0
        ? `${caption}${CommonFunc.getInstance().getHMSTimeFormat(left * 1000)}`
        : `${caption} ${DataManage.getInstance().getLanguageText(LANG_ENDED)}`;
  }
}
