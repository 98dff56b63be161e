import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { CMD_SHOP_LIST, exchangeShopType, type ShopGoods, shopListRequest } from '../../common/network/ShopProtocol';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { LeagueCommodityUI } from '../../ui/league/LeagueCommodityUI';
import { LeagueShopViewUI } from '../../ui/league/LeagueShopViewUI';
import { drawExchangeGoods, layOutExchangeGoods } from '../Common/exchangeGoods';
import { emptyRows } from '../Common/listPanels';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { leagueShopOf } from './LeagueLists';
import { POPUP_OPENING, popupLook } from './leagueShared';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

const LANG = { CONTRIBUTION: 1343, EXCHANGE: 952, UNLOCKS_AT: 1274 } as const;
const LOCKED = 1;

/**
 * One goods of the alliance shop: available (the count badge), sold out (the icon greyed, no
 * badge, the button still there) or locked until the alliance's next level (a cover over the
 * whole cell, which takes the taps, and no badge). The server checks price, contribution and
 * purchases left.
 */
export class LeagueCommodity extends LeagueCommodityUI {
  icon: CommonIcon | null = null;

  constructor(
    readonly commodityData: ShopGoods,
    readonly parentView: LeagueShopView,
  ) {
    super();
    const goods = commodityData;
    this.name = `goods_${goods.shop_id}`;
    this.label_1.text = lang(LANG.EXCHANGE);
    const level = LeagueController.getInstance().leagueData?.lv ?? 0;
    this.label_lock.text = `${level + 1}${lang(LANG.UNLOCKS_AT)}`;
    const locked = goods.mark === LOCKED;
    this.image_lock.visible = locked;
    this.icon = drawExchangeGoods(this, goods, !locked);
    const ctl = LeagueController.getInstance();
    this.btn_exchange.on(Events.CLICK, ctl, ctl.exchangeCommodity, [goods.shop_id]);
  }
}

/** The alliance shop (shop type 4): the player's contribution and the goods, redrawn from each list. */
export class LeagueShopView extends LeagueShopViewUI {
  private cells: LeagueCommodity[] = [];

  constructor() {
    super();
    this.label_1.text = `${lang(LANG.CONTRIBUTION)}：`;
    layOutExchangeGoods(this.panel_commodity);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.requestCommodityList();
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  /** Asked on opening and after each purchase. */
  requestCommodityList(): void {
    request(CMD_SHOP_LIST, shopListRequest(exchangeShopType.LEAGUE), (reply) => this.onCommodityList(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  /** A reply holding another shop's list answers that shop's request and is passed over. */
  private onCommodityList(serverData?: ServerMessage): void {
    if (!serverData) return;
    const shop = leagueShopOf(serverData.data);
    if (!shop) {
      gameLog('alliance: the shop list reply holds another shop’s goods');
      return;
    }
    this.label_contribution.text = String(shop.contribution);
    emptyRows(this.panel_commodity, this.cells);
    this.cells = shop.goods.map((g) => new LeagueCommodity(g, this));
    CommonFunc.getInstance().setCellLocation(this.panel_commodity, this.cells, false);
    gameLog(`alliance: shop lists ${shop.goods.length} goods for ${shop.contribution} contribution`);
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
