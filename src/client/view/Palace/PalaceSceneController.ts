import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { awardItemsOf } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { CMD_PALACE_DATA, CMD_PALACE_ORZ, palaceInfoOf } from './PalaceProtocol';

/**
 * The palace's one controller. It sends the palace data request and the salary request and hands
 * each reply to the palace screen open at that moment, found on the stage by its name; the
 * speech, the red packets and their claims are sent by the hall and the red-packet dialog. It
 * keeps nothing between replies.
 */
export class PalaceSceneController {
  static getInstance(): PalaceSceneController {
    return single(PalaceSceneController);
  }

  /** Behind the spinner: the map's first data and each refresh, sent of itself (never held back). */
  requestPalaceData(): void {
    request(CMD_PALACE_DATA, {}, (reply) => this.receivePalaceData(reply), { wait: 'shown', followUp: true });
  }

  /**
   * Draws the data on the open map. A refusal, or a reply without palace data, is told to the map,
   * whose refresh counter starts again; a map closed meanwhile drops the reply.
   */
  receivePalaceData(serverData?: ServerMessage): void {
    callOpenScreen(screens.PalaceCityScene, (map) => {
      const info = serverData ? palaceInfoOf(serverData.data) : null;
      if (info) {
        map.upData(info);
        return;
      }
      if (serverData) gameLog('palace: the palace data reply carries no data');
      map.onPalaceDataRefused();
    });
  }

  /** Behind the invisible overlay: the hall's collect-salary button. */
  requestOrz(): void {
    request(CMD_PALACE_ORZ, {}, (reply) => this.receiveOrz(reply), { wait: 'invisible' });
  }

  /** The rewards float even when the hall has closed meanwhile; an open hall shows its stamp. */
  receiveOrz(serverData?: ServerMessage): void {
    if (!serverData) return;
    CommonAwardManage.getInstance().initAwardData(awardItemsOf(serverData.data));
    callOpenScreen(screens.PalaceScene, (hall) => hall.orzControl());
  }
}
