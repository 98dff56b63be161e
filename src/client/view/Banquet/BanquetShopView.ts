import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import {
  type BanquetShopList,
  banquetShopListOf,
  CMD_SHOP_LIST,
  exchangeShopType,
  type ShopGoods,
  shopListRequest,
} from '../../common/network/ShopProtocol';
import { isLive, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { BanquetCommodityUI } from '../../ui/banquet/BanquetCommodityUI';
import { BanquetShopViewUI } from '../../ui/banquet/BanquetShopViewUI';
import { drawExchangeGoods, layOutExchangeGoods } from '../Common/exchangeGoods';
import { closePopup, openPopup } from '../Common/popup';
import { BanquetController } from './BanquetController';
import { CMD_BANQUET_SHOP_REFRESH } from './BanquetProtocol';

/** Captions: banquet points, yuanbao refresh, automatic refresh, refresh, exchange. */
const LANG = { POINTS: 1066, PAID: 1090, AUTO: 1089, REFRESH: 1091, EXCHANGE: 952 } as const;
/** Floating message: today's paid refreshes are used up. */
export const LANG_NO_REFRESH_LEFT = 777;
/** The confirm prompt: "a friendly reminder", "是否花费%s元宝刷新商店？". */
const LANG_REMINDER = 141;
const LANG_REFRESH_ASK = 778;
/** The shortage code of yuanbao: its own prompt leads to recharge. */
const SHORT_OF_YUANBAO = 202;
/** The confirm prompt's buttons: OK and Cancel. */
const PROMPT_OK_CANCEL = 1;
const TICK_MS = 1000;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/** One goods of the points shop; its exchange button stays active whatever it shows, the server decides. */
export class BanquetCommodity extends BanquetCommodityUI {
  icon: CommonIcon | null = null;

  constructor(
    readonly commodityData: ShopGoods,
    readonly parentView: BanquetShopView,
  ) {
    super();
    this.initUILanguage();
    this.init();
  }

  initUILanguage(): void {
    this.label_1.text = lang(LANG.EXCHANGE);
  }

  init(): void {
    this.initButtonEvent();
    this.initData();
  }

  /** Each click sends one exchange: no press animation, no click guard. */
  initButtonEvent(): void {
    this.btn_exchange.on(Events.CLICK, this, () =>
      BanquetController.getInstance().exchangeCommodity(this.commodityData.shop_id),
    );
  }

  initData(): void {
    this.icon = drawExchangeGoods(this, this.commodityData);
  }
}

/**
 * The banquet points shop (shop type 5): the points held, the goods, the server's own rotation
 * counted down, and a paid rotation a few times a day. The countdown asks for the list once when
 * it runs out; the next list brings the rotated goods and the next count. A list that comes after
 * the dialog closed draws nothing and starts no countdown.
 */
export class BanquetShopView extends BanquetShopViewUI {
  /** The last list reply; null until the first, and the paid refresh does nothing until then. */
  data: ServerMessage | null = null;
  list: BanquetShopList | null = null;
  refresh_value = 0;
  countdownTime = 0;

  /** 1 while the rotation's countdown runs, as the clock has it. */
  get open_timer(): number {
    return Engine.timer.has(this, this.updateCountdown) ? 1 : 0;
  }
  cells: BanquetCommodity[] = [];

  constructor() {
    super();
    this.refresh_value = 0;
    this.initUILanguage();
    this.init();
  }

  initUILanguage(): void {
    this.label_3.text = `${lang(LANG.POINTS)}：`;
    this.label_2.text = `${lang(LANG.PAID)}：`;
    this.label_1.text = `${lang(LANG.AUTO)}：`;
    this.label_4.text = lang(LANG.REFRESH);
  }

  init(): void {
    this.initPanel();
    this.initButtonEvent();
    this.requestCommodityList();
    openPopup(this, { mask: this.pop_mask, box: this._box }, { maskMs: 200, entrance: 'stand' });
  }

  initPanel(): void {
    layOutExchangeGoods(this.panel_commodity);
  }

  initButtonEvent(): void {
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.btn_update.on(Events.CLICK, this, this.onBtnRefreshClick);
  }

  /**
   * Asked on opening, after a won exchange, after a paid refresh and when the countdown runs out:
   * the shop asks of itself, so a list still on its way never holds it back.
   */
  requestCommodityList(): void {
    request(CMD_SHOP_LIST, shopListRequest(exchangeShopType.BANQUET), (reply) => this.initData(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  /**
   * Draws a list: points, paid refreshes, every goods, and the countdown from the new `end_time`.
   * A refused list keeps what the dialog shows; a reply holding another shop's list answers that
   * shop's request (the command has one reply slot for all shops) and is passed over.
   */
  initData(data?: ServerMessage): void {
    if (!data) return;
    const list = banquetShopListOf(data.data);
    if (!list) {
      gameLog('banquet: the shop list reply holds another shop’s goods');
      return;
    }
    this.data = data;
    this.list = list;
    this.refresh_value = list.refresh_value;
    this.label_score.text = String(list.score);
    this.label_times.text = `${list.flush_last_times}/${list.flush_max_times}`;
    this.removeCells();
    this.cells = list.goods.map((goods) => new BanquetCommodity(goods, this));
    CommonFunc.getInstance().setCellLocation(this.panel_commodity, this.cells, false);
    this.countdownTime = list.end_time;
    this.upLabelTime();
    if (this.countdownTime > 0) this.createTimer();
    else this.removeTimer();
    gameLog(`banquet: shop drawn, ${list.goods.length} goods, ${list.score} points, rotation in ${list.end_time} s`);
  }

  private removeCells(): void {
    CommonFunc.getInstance().emptyCellPanel(this.panel_commodity);
    for (const cell of this.cells) cell.destroy();
    this.cells = [];
  }

  createTimer(): void {
    if (this.open_timer === 1) return;
    Engine.timer.loop(TICK_MS, this, this.updateCountdown);
  }

  /** One second less; at the end the countdown stops and the list is asked for once. */
  updateCountdown(): void {
    this.countdownTime -= 1;
    this.upLabelTime();
    if (this.countdownTime > 0) return;
    this.removeTimer();
    this.requestCommodityList();
  }

  upLabelTime(): void {
    this.label_time.text = CommonFunc.getInstance().getHMSTimeFormat(this.countdownTime * 1000);
  }

  removeTimer(): void {
    if (this.open_timer !== 1) return;
    Engine.timer.clear(this, this.updateCountdown);
  }

  /**
   * The yuanbao are checked before the confirm prompt opens, so a shortage shows its own prompt:
   * on the prompt's OK the prompt is still closing, and the one-prompt rule would refuse another.
   */
  onBtnRefreshClick(): void {
    const list = this.list;
    if (!list) return;
    const gm = GameModule.getInstance();
    if (list.flush_last_times <= 0) {
      gm.showFlutterMessage(LANG_NO_REFRESH_LEFT);
      return;
    }
    const diamond = Number(DataManage.getInstance().userData?.diamond) || 0;
    if (diamond < this.refresh_value) {
      gm.checkNewWorkCode(SHORT_OF_YUANBAO);
      return;
    }
    gm.showCommonTopTips(
      lang(LANG_REMINDER),
      lang(LANG_REFRESH_ASK).replace('%s', String(this.refresh_value)),
      Handler.create(this, this.requestBanquetShopUpdateData),
      null,
      true,
      PROMPT_OK_CANCEL,
    );
  }

  requestBanquetShopUpdateData(): void {
    // The confirm prompt's answer, which the shop's scope cannot cancel.
    if (!isLive(this)) return;
    request(CMD_BANQUET_SHOP_REFRESH, {}, (reply) => this.returnBanquetShopUpdateDataCallBack(reply), {
      scope: ScreenScope.of(this),
    });
  }

  /** A won refresh asks for the rotated goods; its own data is not read. A refusal changes nothing. */
  returnBanquetShopUpdateDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.requestCommodityList();
  }

  closeView(): void {
    closePopup(this, { mask: this.pop_mask, box: this._box });
  }
}
