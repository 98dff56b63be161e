import { Events } from '../../../engine/core/Event';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { shopType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { type ShopCount, type ShopGoods, shopGoodsOf } from '../../common/network/ShopProtocol';
import { noSceneLeft } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import { openWorldCityScene, worldCityClick } from '../../common/WorldCityReturn';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { ShopViewUI } from '../../ui/shop/ShopViewUI';
import { ShopCell } from './ShopCell';
import { ShopController } from './ShopController';
import { LANG_BUY, ShopGiftCell } from './ShopGiftCell';

/** Language rows of the captions and the bubble. */
const LANG = { EFFECT: 983, SOURCE: 984, COST: 1171, BUBBLE: 1490 } as const;
/** Floating messages: no purchases left; no amount entered. */
export const LANG_SOLD_OUT = 222;
export const LANG_NO_AMOUNT = 798;
/** Shortage codes: VIP level, yuanbao. */
export const SHORT_OF_VIP = 208;
export const SHORT_OF_YUANBAO = 202;
/** Colours of the total: within the yuanbao held, beyond them. */
export const PRICE_AFFORDABLE = '#ffffff';
export const PRICE_TOO_HIGH = '#d90f0f';
/** The amount field takes five digits, so neither typing nor plus goes past this. */
const MAX_AMOUNT = 99999;
const COUNTDOWN_MS = 1000;
const BUBBLE_PULSE_MS = 800;
/** The list area of each tab: background height, panel height. */
const GOODS_AREA = { bg: 782, panel: 779 } as const;
const GIFT_AREA = { bg: 1231, panel: 1173 } as const;
/** The item reward type: only items have goods rows with effect and source texts. */
const TYPE_ITEM = 1;

type Cell = ShopCell | ShopGiftCell;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();

/** The field's text as an amount: the empty text is 0. */
function amountOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The main shop: the goods tab (a grid of goods, one chosen, bought in an amount) and the
 * discount tab (gift packs bought one at a time, some counting down their offer). The server
 * sends the goods and counts; the screen tests VIP level and yuanbao before each purchase.
 *
 * A tab press changes the buttons at once; the list, `shopType` and the countdown follow only
 * when the list reply is drawn. Everything the screen starts (the bubble's pulse, the countdown,
 * its bus listener) goes with `close`.
 */
export class ShopView extends ShopViewUI {
  /** The tab whose list is shown: 1 goods, 2 discount; 0 before the first list. */
  shopType = 0;
  shopList: Cell[] = [];
  /** `shop_id` of the chosen goods; -1 until a goods list with goods is drawn. */
  select_id = -1;
  select_num = 0;
  /** 1 while the countdown loop runs. */
  open_time = 0;

  constructor() {
    super();
    const d = data();
    this.label_sc.text = '商城';
    this.label_zk.text = '折扣商店';
    this.label_1.text = d.getLanguageText(LANG_BUY);
    this.label_3.text = `${d.getLanguageText(LANG.EFFECT)}：`;
    this.label_4.text = `${d.getLanguageText(LANG.SOURCE)}：`;
    this.label_5.text = `${d.getLanguageText(LANG.COST)}：`;
    this.label_6.text = d.getLanguageText(LANG.BUBBLE);
    this.num_input.prompt = '购买数量';
    this.num_input.restrict = '0-9';
    this.num_input.maxChars = String(MAX_AMOUNT).length;
    this.num_input.on(Events.INPUT, this, this.onChangeInputText);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_add.addClickEvent(this, this.onChangeNum, 1);
    this.btn_subtract.addClickEvent(this, this.onChangeNum, -1);
    this.btn_buy.addClickEvent(this, this.onBuyBtnClick);
    this.btn_shop.addClickEvent(this, this.setShopBtn, shopType.COMMON);
    this.btn_gift.addClickEvent(this, this.setShopBtn, shopType.GIFT);
    EffectUtils.loopScale(this.box_bubble, BUBBLE_PULSE_MS);
    this.showTab(shopType.COMMON);
    this.shop_panel.openvScrollBar(true, true);
    this.upDiamond();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_USER_DATA, this, this.upDiamond);
  }

  // ---- Tabs and lists ----

  /** Switches the tab's look at once and asks for its list; any other value does nothing. */
  setShopBtn(type: number): void {
    if (type !== shopType.COMMON && type !== shopType.GIFT) return;
    this.showTab(type);
    ShopController.getInstance().requestShopData(type);
  }

  private showTab(type: number): void {
    const goods = type === shopType.COMMON;
    this.btn_shop.gray = !goods;
    this.btn_gift.gray = goods;
    this.shop_box.visible = goods;
    const area = goods ? GOODS_AREA : GIFT_AREA;
    this.img_bg.height = area.bg;
    this.shop_panel.height = area.panel;
  }

  /** Draws the list of `type` from a list reply's data; a reply without it draws an empty list. */
  initShopData(type: number, replyData: unknown): void {
    this.shopType = type;
    const goods = shopGoodsOf(replyData, type) ?? [];
    this.removeCells();
    gameLog(`shop: list of type ${type} drawn, ${goods.length} goods`);
    if (type === shopType.COMMON) this.initGoodsList(goods);
    else if (type === shopType.GIFT) this.initGiftList(goods);
  }

  private removeCells(): void {
    for (const cell of this.shopList) cell.destroy();
    this.shopList = [];
    CommonFunc.getInstance().emptyCellPanel(this.shop_panel);
  }

  private initGoodsList(goods: readonly ShopGoods[]): void {
    this.stopCountdown();
    this.select_num = 1;
    this.shop_panel.setPoint(40, 10);
    this.shop_panel.setSpace(20, 2);
    this.shop_panel.setRepea(2);
    if (goods.length === 0) {
      this.clearDetail();
      return;
    }
    for (const record of goods) {
      const cell = new ShopCell();
      cell.updata(record);
      cell.on(Events.CLICK, this, this.onSelectGoods, [record.shop_id]);
      this.shopList.push(cell);
    }
    this.onSelectGoods(goods[0]!.shop_id);
    CommonFunc.getInstance().setCellLocation(this.shop_panel, this.shopList, false);
  }

  private initGiftList(goods: readonly ShopGoods[]): void {
    this.startCountdown();
    // The goods tab's details would otherwise outlive their list, should the goods tab's
    // controls show over these packs (a goods list that then fails to come).
    this.clearDetail();
    this.shop_panel.setPoint(2, 10);
    this.shop_panel.setSpace(3, 2);
    this.shop_panel.setRepea(1);
    if (goods.length === 0) return;
    for (const record of goods) {
      const cell = new ShopGiftCell();
      cell.updata(record);
      cell.btn_buy.addClickEvent(this, this.onGiftBuyBtnClick, cell);
      this.shopList.push(cell);
    }
    CommonFunc.getInstance().setCellLocation(this.shop_panel, this.shopList, false);
  }

  // ---- The chosen goods and the amount ----

  /** The record of the chosen goods among the cells shown, or null (no goods list, or an empty one). */
  chosen(): ShopGoods | null {
    for (const cell of this.shopList) {
      if (cell instanceof ShopCell && cell.data?.shop_id === this.select_id) return cell.data;
    }
    return null;
  }

  /** Chooses goods: the amount back to 1, the frame on its cell, its details below. Again on the chosen cell too. */
  onSelectGoods(shop_id: number): void {
    this.select_id = shop_id;
    this.resetInput();
    for (const cell of this.shopList) if (cell instanceof ShopCell) cell.showSelect(cell.data?.shop_id === shop_id);
    const award = this.chosen()?.awards.at(-1);
    if (!award) {
      this.clearDetail();
      return;
    }
    this.item_box.visible = true;
    CommonFunc.getInstance().setCommonIconData(this.item_box, award.id, 0, award.type);
    // Only items have effect and source texts; another reward's id may name an unrelated item.
    const row = award.type === TYPE_ITEM ? data().getGoodsData(award.id) : null;
    this.label_desc.text = row ? data().getLanguageText(row.desc_id as number) : '';
    this.label_origin.text = row ? data().getLanguageText(row.origin_id as number) : '';
  }

  /** No goods chosen: no icon, no texts; the amount rule then holds the field at 0. */
  private clearDetail(): void {
    this.item_box.visible = false;
    this.label_desc.text = '';
    this.label_origin.text = '';
    if (this.shopType === shopType.COMMON) {
      this.num_input.text = '0';
      this.onChangeInputText();
    }
  }

  /** In the goods tab: the amount back to 1, through the amount rule. */
  resetInput(): void {
    if (this.shopType !== shopType.COMMON) return;
    this.num_input.text = '1';
    this.onChangeInputText();
  }

  /**
   * The amount rule: capped at the purchases left of goods that have a limit (none chosen: 0),
   * never below 0, shown as a plain number; the total shows white within the yuanbao held, red beyond.
   */
  onChangeInputText(): void {
    const record = this.chosen();
    const left = record ? record.buy_num : 0;
    const n = amountOf(this.num_input.text);
    if (left >= 0 && n > left) this.num_input.text = String(left);
    else if (n < 0) this.num_input.text = '0';
    else this.num_input.text = String(n);
    this.select_num = amountOf(this.num_input.text);
    const total = (record?.price ?? 0) * this.select_num;
    this.label_price.text = String(total);
    this.label_price.color = total <= this.diamond() ? PRICE_AFFORDABLE : PRICE_TOO_HIGH;
  }

  /** Plus or minus one, then the amount rule; plus never goes past what the field can hold. */
  onChangeNum(step: number): void {
    this.num_input.text = String(Math.min(MAX_AMOUNT, amountOf(this.num_input.text) + step));
    this.onChangeInputText();
  }

  // ---- Buying ----

  onBuyBtnClick(): void {
    const record = this.chosen();
    if (!record || record.buy_num === 0) {
      gm().showFlutterMessage(LANG_SOLD_OUT);
      return;
    }
    if (this.select_num === 0) {
      gm().showFlutterMessage(LANG_NO_AMOUNT);
      return;
    }
    if (!this.canAfford(record, this.select_num)) return;
    gameLog(`shop: buy goods ${this.select_id} x${this.select_num}`);
    ShopController.getInstance().requestBuyShop(this.select_id, this.select_num, this.shopType);
  }

  /** A gift pack, once per press; an offer that has ended is still sent: the server decides. */
  onGiftBuyBtnClick(cell: ShopGiftCell): void {
    const record = cell.data;
    if (!record || record.buy_num === 0) {
      gm().showFlutterMessage(LANG_SOLD_OUT);
      return;
    }
    if (!this.canAfford(record, 1)) return;
    gameLog(`shop: buy pack ${record.shop_id}`);
    ShopController.getInstance().requestBuyShop(record.shop_id, 1, this.shopType);
  }

  /** The VIP level, then the yuanbao; a shortage opens its prompt. */
  private canAfford(record: ShopGoods, num: number): boolean {
    const vip = Number(data().userData?.vip_lv) || 0;
    if (vip < record.vip) {
      gm().checkNewWorkCode(SHORT_OF_VIP);
      return false;
    }
    if (this.diamond() < record.price * num) {
      gm().checkNewWorkCode(SHORT_OF_YUANBAO);
      return false;
    }
    return true;
  }

  /** New purchases left, each to the first cell of its goods; counts of goods not shown are dropped. */
  updataShopData(list: readonly ShopCount[]): void {
    for (const entry of list) this.shopList.find((c) => c.data?.shop_id === entry.shop_id)?.updataNum(entry.buy_num);
  }

  // ---- Countdown and yuanbao ----

  private startCountdown(): void {
    if (this.open_time === 1) return;
    this.open_time = 1;
    Engine.timer.loop(COUNTDOWN_MS, this, this.onCountdown);
  }

  private stopCountdown(): void {
    this.open_time = 0;
    Engine.timer.clear(this, this.onCountdown);
  }

  private onCountdown(): void {
    for (const cell of this.shopList) cell.upTime();
  }

  private diamond(): number {
    return Number(data().userData?.diamond) || 0;
  }

  /** The balance on every change of the player record; the total's colour waits for the next amount change. */
  upDiamond(): void {
    this.label_diamond.text = String(this.diamond());
  }

  // ---- Closing ----

  /**
   * Goes once, with its countdown, pulse and listener, and releases its group. Back to the
   * world-city map when its bottom bar opened the shop; otherwise the mansion, but only when no
   * scene is left under the shop (an event screen that sent the player here for its tools
   * stays open under it).
   */
  close(): void {
    if (!beginClose(this)) return;
    ResourceManage.getInstance().clearGameLoadRes(resName.ShopRes);
    this.destroy();
    if (worldCityClick() === 1) openWorldCityScene();
    else if (noSceneLeft()) gm().showMainScene();
  }
}
