import type { Box } from '../../../engine/ui/Box';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { lang } from '../../common/func/FormatFunc';
import { gameLog } from '../../common/GameLog';
import { callOperation } from '../../common/Operations';
import { EveryDayGiftViewUI } from '../../ui/everyDayGift/EveryDayGiftViewUI';
import { slideIn, slideOut } from '../Common/slidingPanel';
import { type GiftKind, type GiftRecord, giftKind } from './EveryDayGiftProtocol';

/** "礼包购买不计入首充" (kept hidden), "仅需%s元", "立即购买". */
const LANG_NOT_FIRST_RECHARGE = 1144;
const LANG_PRICE = 1145;
const LANG_BUY = 1146;

const TITLE: Readonly<Record<GiftKind, string>> = {
  [giftKind.DAILY]: 'ui/icon/title/title_gift.png',
  [giftKind.ONE_YUAN]: 'ui/icon/title/title_1y.png',
};

/** Icons to a line, the icon width in the area, its lines' pitch, and the frame's fixed parts. */
const LINE = 4;
const ICON_W = 121;
const ICON_SCALE = 0.8;
const LINE_H = 160;
const CONTENT_X = 46;
const CONTENT_W = 602;
const CONTENT_TOP = 117;
const ICON_TOP = 12;
const FRAME_BELOW = 294;
const CENTRE_Y = 800;

/**
 * The daily or one-yuan gift: the gift's rewards four to a line, the frame sized to their lines,
 * the price and the buy button, off once no purchase is left. Buying starts the purchase and
 * closes the popup at once; the purchase does not wait for it.
 */
export class EveryDayGiftView extends EveryDayGiftViewUI {
  data: GiftRecord | null = null;
  kind: GiftKind = giftKind.DAILY;
  awardsBoxList: CommonIcon[] = [];
  readonly line = LINE;

  /** The frame the slides move. */
  get pop_box(): Box {
    return this.BoxPanel;
  }

  constructor() {
    super();
    this.label_dec.text = lang(LANG_NOT_FIRST_RECHARGE);
    this.label_btn.text = lang(LANG_BUY);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_buy.addClickEvent(this, this.onBuyClick);
    slideIn(this);
  }

  /** Shows gift `data` under the title of `kind`. */
  upData(data: GiftRecord, kind: GiftKind): void {
    this.removeIcons();
    this.data = data;
    this.kind = kind;
    this.img_title.skin = TITLE[kind];
    const n = data.awards.length;
    const k = Math.min(n, LINE);
    const gap = (CONTENT_W - ICON_W * k) / (k + 1);
    const lines = Math.ceil(n / LINE);
    this.img_content.height = LINE_H * lines + 20;
    this.img_bg.height = CONTENT_TOP + this.img_content.height + FRAME_BELOW;
    this.BoxPanel.height = this.img_bg.height;
    this.BoxPanel.y = CENTRE_Y;
    this.label_dec.y = CONTENT_TOP + this.img_content.height + 30;
    this.btn_buy.y = this.label_dec.y + 25;
    this.lable_rmb.y = this.btn_buy.y + 100;
    this.lable_rmb.text = lang(LANG_PRICE).replace('%s', String(data.price));
    this.awardsBoxList = data.awards.map((a, i) => {
      const icon = new CommonIcon();
      icon.initData(a.id, a.num, a.type, true);
      icon.scale(ICON_SCALE, ICON_SCALE);
      icon.setAnchor(0, 0);
      icon.checkGoodsflash();
      icon.showIconName(true);
      icon.pos(CONTENT_X + gap + (i % LINE) * (ICON_W + gap), CONTENT_TOP + ICON_TOP + Math.floor(i / LINE) * LINE_H);
      this.BoxPanel.addChild(icon);
      return icon;
    });
    this.btn_buy.disabled = data.buy_num === 0;
    gameLog(`daily gift: kind ${kind} shown, ${n} awards, ${data.buy_num} purchases left`);
  }

  private removeIcons(): void {
    for (const icon of this.awardsBoxList) icon.removeCell();
    this.awardsBoxList = [];
  }

  /** The purchase starts on the common road, and the popup closes at once. */
  private onBuyClick(): void {
    if (!this.data) return;
    gameLog(`daily gift: buys product ${this.data.recharge_id}`);
    callOperation('RechargeController.requestRecharge', this.data.recharge_id);
    this.close();
  }

  /** Once: input off, the mask fades while the frame slides out to the left, then the popup goes. */
  close(): void {
    if (!slideOut(this)) return;
    this.pop_mask.mouseEnabled = false;
  }
}
