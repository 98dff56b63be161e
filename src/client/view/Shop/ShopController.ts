import { Handler } from '../../../engine/core/Handler';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import {
  CMD_SHOP_BUY,
  CMD_SHOP_LIST,
  mainShopBuyRequest,
  shopBuyReplyOf,
  shopGoodsOf,
  shopListRequest,
} from '../../common/network/ShopProtocol';
import { callOperation } from '../../common/Operations';
import { findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { NetworkManage } from '../../manage/NetworkManage';
import type { ShopView } from './ShopView';

const gm = (): GameModule => GameModule.getInstance();
const net = (): NetworkManage => NetworkManage.getInstance();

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
    gm().showDataWait(false);
    net().sendRequest(CMD_SHOP_LIST, shopListRequest(type), Handler.create(this, this.receiveShopData, [type]));
  }

  /**
   * The list is drawn as the type the request was sent for; the reply's own type is not read.
   * A reply holding another shop's list and not this one's answers another shop's request (the
   * command has one reply slot for all shops) and is ignored rather than drawn as empty.
   */
  receiveShopData(type: number, serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    if (shopGoodsOf(serverData.data, type) === null) {
      gameLog(`shop: the list reply holds another shop's goods, not type ${type}'s`);
      return;
    }
    this.getShopView()?.initShopData(type, serverData.data);
  }

  requestBuyShop(shop_id: number, num: number, type: number): void {
    gm().showDataWait(false);
    net().sendRequest(
      CMD_SHOP_BUY,
      mainShopBuyRequest(shop_id, num, type),
      Handler.create(this, this.receiveBuyShopData),
    );
  }

  /**
   * Bought: the rewards float, the shop (when still open) takes the new counts and sets the
   * amount back, and the event tools among the rewards go to the digging and bandit screens,
   * which may be open under the shop. The new yuanbao and items come by pushes 2004 and 5002.
   */
  receiveBuyShopData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const reply = shopBuyReplyOf(serverData.data);
    gameLog(`shop: bought, ${reply.awards.map((a) => `${a.num} of ${a.type}:${a.id}`).join(', ')}`);
    CommonAwardManage.getInstance().initAwardData(reply.awards);
    this.getShopView()?.updataShopData(reply.list);
    this.getShopView()?.resetInput();
    callOperation('ActivityController.upDiggingViewAndBanditViewChooseUpdata', reply.awards);
  }

  getShopView(): ShopView | null {
    const view = findScreen<ShopView>('ShopView');
    if (!view) gameLog('找不到商城视图');
    return view;
  }
}
