import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import {
  CMD_SHOP_BUY,
  CMD_SHOP_LIST,
  mainShopBuyRequest,
  type ShopCount,
  shopBuyReplyOf,
  shopGoodsOf,
  shopListRequest,
} from '../../common/network/ShopProtocol';
import { callOperation } from '../../common/Operations';
import { findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { CommonAwardManage } from '../../manage/CommonAwardManage';

/** What the replies draw on the open shop. */
interface ShopScreen extends Sprite {
  /** Draws the list of `type` from a list reply's data. */
  initShopData(type: number, replyData: unknown): void;
  /** New purchases left of the goods shown. */
  updataShopData(list: readonly ShopCount[]): void;
  /** The amount back to its start. */
  resetInput(): void;
}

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
    this.getShopView()?.initShopData(type, serverData.data);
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
    this.getShopView()?.updataShopData(reply.list);
    this.getShopView()?.resetInput();
    callOperation('ActivityController.upDiggingViewAndBanditViewChooseUpdata', reply.awards);
  }

  getShopView(): ShopScreen | null {
    const view = findScreen<ShopScreen>('ShopView');
    if (!view) gameLog('找不到商城视图');
    return view;
  }
}
