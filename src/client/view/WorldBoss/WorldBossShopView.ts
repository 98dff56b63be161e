import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import {
  CMD_SHOP_BUY,
  CMD_SHOP_LIST,
  exchangeBuyRequest,
  exchangeShopType,
  type ShopGoods,
  shopBuyReplyOf,
  shopListRequest,
} from '../../common/network/ShopProtocol';
import { isLive, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { WorldBossShopCellUI } from '../../ui/worldboss/WorldBossShopCellUI';
import { WorldBossShopViewUI } from '../../ui/worldboss/WorldBossShopViewUI';
import { drawExchangeGoods, layOutExchangeGoods } from '../Common/exchangeGoods';
import { closePopup, openPopup } from '../Common/popup';
import { type WorldBossShopList, worldBossShopListOf } from './WorldBossProtocol';
import { emptyLines, lang } from './worldBossLines';

const LANG = { POINTS: 1571, EXCHANGE: 952 } as const;

/** One goods: its exchange button stays active whatever it shows; the server decides. */
export class WorldBossShopCell extends WorldBossShopCellUI {
  icon: CommonIcon | null = null;

  constructor(
    readonly data: ShopGoods,
    onExchange: (shop_id: number) => void,
  ) {
    super();
    this.name = `goods_${data.shop_id}`;
    this.label_1.text = lang(LANG.EXCHANGE);
    this.btn_exchange.on(Events.CLICK, this, () => onExchange(data.shop_id));
    this.icon = drawExchangeGoods(this, data);
  }
}

/**
 * The world boss's points shop (shop type 6): the points held and the goods, three to a row. The
 * server keeps prices, stock and points; the client checks neither. An exchange locks every
 * exchange button until its reply (a refusal included); its rewards float even when the shop has
 * closed meanwhile, and an answered exchange has the list asked again, so the points and counts
 * are the server's. The close button takes clicks once the pop-up has ended.
 */
export class WorldBossShopView extends WorldBossShopViewUI {
  data: WorldBossShopList | null = null;
  rollList: WorldBossShopCell[] = [];
  /** What the request helper disables while an exchange waits: every exchange button at once. */
  private readonly exchangeButtons = {
    locked: false,
    cells: () => this.rollList,
    get disabled(): boolean {
      return this.locked;
    },
    set disabled(v: boolean) {
      this.locked = v;
      for (const cell of this.cells()) cell.btn_exchange.disabled = v;
    },
  };

  constructor() {
    super();
    this.label_1.text = `${lang(LANG.POINTS)}：`;
    layOutExchangeGoods(this.roll_panel);
    this.requestList();
    openPopup(
      this,
      { mask: this.pop_mask, box: this.BoxPanel },
      {
        done: () => this.btn_close.on(Events.CLICK, this, this.close),
      },
    );
  }

  /** On opening and after every answered exchange: the shop asks of itself, so nothing holds it back. */
  private requestList(): void {
    // Also an exchange's reply, left unscoped so that its rewards float after the shop has gone.
    if (!isLive(this)) return;
    request(CMD_SHOP_LIST, shopListRequest(exchangeShopType.WORLD_BOSS), (reply) => this.onList(reply), {
      scope: ScreenScope.of(this),
      wait: 'shown',
      followUp: true,
    });
  }

  /** A refused list keeps what the shop shows; another shop's list answers that shop and is passed over. */
  private onList(serverData?: ServerMessage): void {
    if (!serverData) return;
    const list = worldBossShopListOf(serverData.data);
    if (!list) {
      gameLog('world boss: the shop list reply holds another shop’s goods');
      return;
    }
    this.data = list;
    this.label_value.text = String(list.value);
    this.removeCells();
    this.rollList = list.goods.map((goods) => new WorldBossShopCell(goods, (shop_id) => this.exchange(shop_id)));
    for (const cell of this.rollList) cell.btn_exchange.disabled = this.exchangeButtons.locked;
    CommonFunc.getInstance().setCellLocation(this.roll_panel, this.rollList, false);
    gameLog(`world boss: shop drawn, ${list.goods.length} goods, ${list.value} points`);
  }

  private removeCells(): void {
    emptyLines(this.roll_panel, this.rollList);
  }

  /** One exchange, no count; no overlay. */
  exchange(shop_id: number): void {
    request(
      CMD_SHOP_BUY,
      exchangeBuyRequest(shop_id, exchangeShopType.WORLD_BOSS),
      (reply) => this.onExchanged(reply),
      {
        control: this.exchangeButtons,
      },
    );
  }

  /** A refusal (its text floated by the wire) asks nothing again. */
  private onExchanged(serverData?: ServerMessage): void {
    if (!serverData) return;
    CommonAwardManage.getInstance().initAwardData(shopBuyReplyOf(serverData.data).awards);
    this.requestList();
  }

  close(): void {
    this.btn_close.off(Events.CLICK, this, this.close);
    closePopup(this, { mask: this.pop_mask, box: this.BoxPanel }, () => this.removeCells());
  }
}
