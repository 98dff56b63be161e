import { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { findScreen, openScreen, type ScreenOpener } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { CMD_EVERYDAY_HERO, type HeroOfferRecord, heroOfferOf } from './EveryDayHeroProtocol';

const HERO_POPUP: ScreenOpener = screens.EveryDayHeroView.opens<[data: HeroOfferRecord]>({
  layer: 'GAME_UI',
  fill: 'upData',
});

/** Today's hero: its group is loaded at each opening (the popup frees it at each closing), then its record asked for. */
export class EveryDayHeroController {
  static getInstance(): EveryDayHeroController {
    return single(EveryDayHeroController);
  }

  /** Home button 17. */
  openEveryDayHeroView(): void {
    ResourceManage.getInstance().loadModuleRes(
      resName.EveryDayHeroRes,
      Handler.create(this, this.requestEveryDayHeroData),
    );
  }

  /** Asks for today's hero while no popup of it stands. */
  requestEveryDayHeroData(): void {
    if (findScreen(screens.EveryDayHeroView)) {
      GameModule.getInstance().closeDataWait();
      return;
    }
    request(CMD_EVERYDAY_HERO, {}, (reply) => this.returnEveryDayHeroDataCallBack(reply), {
      wait: 'shown',
      followUp: true,
    });
  }

  /** A record opens the popup, unless one stands already; a refusal opens nothing. */
  returnEveryDayHeroDataCallBack(reply?: ServerMessage): void {
    const record = reply ? heroOfferOf(reply.data) : null;
    if (!record || findScreen(screens.EveryDayHeroView)) return;
    openScreen(HERO_POPUP, [record]);
  }
}
