import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import {
  awardsOfReply,
  CMD_COMPOUND_GOODS,
  CMD_USE_GOODS,
  type CompoundGoodsRequest,
  type UseGoodsRequest,
} from './BagProtocol';

/** "数量不足": fewer owned than the amount asked. */
export const LANG_SHORT = 151;

const gm = (): GameModule => GameModule.getInstance();

/**
 * The two goods commands: item use (from the bag, and from the heroes' attribute-item list,
 * which reaches it by name) and compounding. Each request holds the transparent wait overlay up
 * until its reply. Replies find the bag on the stage by name, so one that comes after the bag
 * has closed still floats its rewards and touches nothing else.
 */
export class ItemBagController {
  static getInstance(): ItemBagController {
    return single(ItemBagController);
  }

  /** Sends nothing, and floats the shortage, when fewer than `num` are owned. */
  requestUseGoods(id: number, num: number, hero_id: number): void {
    const owned = DataManage.getInstance().getUserGoodsNum(id);
    if (num > owned) {
      gm().showFlutterMessage(LANG_SHORT);
      return;
    }
    gameLog(`bag: use goods ${id} x${num} on hero ${hero_id}`);
    const data: UseGoodsRequest = { id, num, hero_id };
    request(CMD_USE_GOODS, data, (reply) => this.receiveUseGoodsData(reply), { wait: 'invisible' });
  }

  receiveUseGoodsData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const awards = awardsOfReply(serverData);
    gameLog(`bag: used, ${awards.length} rewards`);
    CommonAwardManage.getInstance().initAwardData(awards);
  }

  /** The button is enabled only when every material is held; the server decides the rest. */
  requestCompoundGoods(id: number): void {
    gameLog(`bag: compound goods ${id}`);
    const data: CompoundGoodsRequest = { id };
    request(CMD_COMPOUND_GOODS, data, (reply) => this.receiveCompoundGoodsData(reply), { wait: 'invisible' });
  }

  /** The material row and the recipe cells of an open bag redraw from the counts of now; the rewards float. */
  receiveCompoundGoodsData(serverData?: ServerMessage): void {
    if (!serverData) return;
    callOpenScreen(screens.ItemBagView, (view) => {
      view.updataCompoundData();
      view.updata();
    });
    const awards = awardsOfReply(serverData);
    gameLog(`bag: compounded, ${awards.length} rewards`);
    CommonAwardManage.getInstance().initAwardData(awards);
  }
}
