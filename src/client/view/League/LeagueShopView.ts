import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { CMD_SHOP_LIST, exchangeShopType, type ShopGoods, shopListRequest } from '../../common/network/ShopProtocol';
import { isLive, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { LeagueCommodityUI } from '../../ui/league/LeagueCommodityUI';
import { LeagueShopViewUI } from '../../ui/league/LeagueShopViewUI';
import { emptyRows } from '../Common/listPanels';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { leagueShopOf } from './LeagueLists';
import { POPUP_OPENING, popupLook } from './leagueShared';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

const LANG = { CONTRIBUTION: 1343, EXCHANGE: 952, UNLOCKS_AT: 1274 } as const;
/** The goods three to a row, 20 px apart across and down. */
const COLUMNS = 3;
const CELL_GAP = 20;
/** The goods' name stands above its icon. */
const ICON_NAME_Y = -25;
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
    this.label_cost.text = String(goods.price);
    this.label_limit.text = String(goods.buy_num);
    const locked = goods.mark === LOCKED;
    this.image_limit.visible = goods.buy_num > 0 && !locked;
    this.box_icon.disabled = goods.buy_num <= 0;
    this.image_lock.visible = locked;
    const first = goods.awards[0];
    if (first) {
      const icon = new CommonIcon();
      icon.initData(first.id, first.num, first.type, false);
      icon.pos(this.box_icon.width / 2, this.box_icon.height / 2);
      icon.label_name.y = ICON_NAME_Y;
      this.icon = this.box_icon.addChild(icon);
    }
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
    const panel = this.panel_commodity;
    panel.openvScrollBar(true, true);
    panel.setPoint(0, 0);
    panel.setSpace(CELL_GAP, CELL_GAP);
    panel.setRepea(COLUMNS);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.requestCommodityList();
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  /** Asked on opening and after each purchase. */
  requestCommodityList(): void {
    if (!isLive(this)) return;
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
