import { Handler } from '../../../engine/core/Handler';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { openScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { CMD_EXCHANGE_LIST, type ExchangeOffer, offersOf } from './HeroExchangeProtocol';

/** The event screen, over the mansion, filled with the first list and the event. */
const EXCHANGE_OPENER = screens.HeroExchangeView.opens<[offers: readonly ExchangeOffer[], type: number]>({
  layer: 'GAME_UI',
  fill: 'updata',
});

/**
 * Opens the two hero-exchange events: loads their group, asks the event's offers and, on a
 * reply, opens the event screen filled with them. A refused list opens nothing.
 */
export class HeroExchangeController {
  type = 0;

  static getInstance(): HeroExchangeController {
    return single(HeroExchangeController);
  }

  openHeroExchangeView(type: number): void {
    this.type = type;
    ResourceManage.getInstance().loadModuleRes(resName.HeroExchangeRes, Handler.create(this, this.requestList));
  }

  /** Sent of itself once the group is in, never held back; its reply closes the group's wait overlay. */
  private requestList(): void {
    request(CMD_EXCHANGE_LIST, { type: this.type }, (reply) => this.receiveExchangeList(reply), { followUp: true });
  }

  receiveExchangeList(serverData?: ServerMessage): void {
    GameModule.getInstance().closeDataWait();
    if (!serverData) return;
    if (!openScreen(EXCHANGE_OPENER, [offersOf(serverData.data), this.type])) return;
    gameLog(`heroExchange: event ${this.type} opened`);
  }
}
