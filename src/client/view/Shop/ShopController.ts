import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import {
  CMD_SHOP_BUY,
  CMD_SHOP_LIST,
  mainShopBuyRequest,
  shopBuyReplyOf,
  shopGoodsOf,
  shopListRequest,
} from '../../common/network/ShopProtocol';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { CommonAwardManage } from '../../manage/CommonAwardManage';

/**
 * The main shop's requests (types 1 and 2) and their replies. It keeps nothing: every tab and
 * every opening asks for the list anew, and the replies find the shop on the stage by its name,
 * so a reply that comes after the shop has closed draws nothing. Each request holds the
 * transparent wait overlay up until its reply, so the shop never has two of one command open.
 */
export class ShopController {
  static getInstance(): ShopController {
    return single(ShopController);
  }

  requestShopData(type: number): void {
    request(CMD_SHOP_LIST, shopListRequest(type), (reply) => this.receiveShopData(type, reply), { wait: 'invisible' });
  }

  /**
   * The list is drawn as the type the request was sent for; the reply's own type is not read.
   * A reply holding another shop's list and not this one's answers another shop's request (the
   * command has one reply slot for all shops) and is ignored rather than drawn as empty.
   */
  receiveShopData(type: number, serverData?: ServerMessage): void {
    if (!serverData) return;
    if (shopGoodsOf(serverData.data, type) === null) {
      gameLog(`shop: the list reply holds another shop's goods, not type ${type}'s`);
      return;
    }
    this.onShopView((view) => view.initShopData(type, serverData.data));
  }

  requestBuyShop(shop_id: number, num: number, type: number): void {
    request(CMD_SHOP_BUY, mainShopBuyRequest(shop_id, num, type), (reply) => this.receiveBuyShopData(reply), {
      wait: 'invisible',
    });
  }

  /**
   * Bought: the rewards float, the shop (when still open) takes the new counts and sets the
   * amount back, and the event tools among the rewards go to the digging and bandit screens,
   * which may be open under the shop. The new yuanbao and items come by pushes 2004 and 5002.
   */
  receiveBuyShopData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const reply = shopBuyReplyOf(serverData.data);
    gameLog(`shop: bought, ${reply.awards.map((a) => `${a.num} of ${a.type}:${a.id}`).join(', ')}`);
    CommonAwardManage.getInstance().initAwardData(reply.awards);
    this.onShopView((view) => view.updataShopData(reply.list));
    this.onShopView((view) => view.resetInput());
    callOperation('ActivityController.upDiggingViewAndBanditViewChooseUpdata', reply.awards);
  }

  /** Shows a reply on the open shop; none once it has begun to close. */
  private onShopView(show: (view: ScreenOf<'ShopView'>) => void): void {
    if (!callOpenScreen(screens.ShopView, show)) gameLog('找不到商城视图');
  }
}
