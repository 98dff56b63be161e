import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import type { AwardItem } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { CMD_EXCHANGE_CDKEY } from './SetupProtocol';

/**
 * Redeems gift codes for the settings dialog and the welfare group-award page. Keeps no state: a
 * redemption in flight outlives the box that sent it, and its reply empties whichever code box
 * is open by then and floats the rewards.
 */
export class CdkeyController {
  static getInstance(): CdkeyController {
    return single(CdkeyController);
  }

  /** The code goes as typed: whether it is valid is the server's to say. */
  requestExchangeCdkey(cdkey: string): void {
    request(CMD_EXCHANGE_CDKEY, { id: cdkey }, (reply) => this.receiveExchangeCdkeyData(reply), { wait: 'invisible' });
  }

  /** A refusal keeps the typed code for correction (the wire has floated the reason). */
  receiveExchangeCdkeyData(serverData?: ServerMessage): void {
    if (!serverData) return;
    callOpenScreen(screens.SetupView, (setup) => setup.updataInput());
    // The welfare page with a code box of its own is emptied too.
    callOpenScreen(screens.EnterGroupAwardsView, (groupAwards) => {
      groupAwards.input_cdk.text = '';
    });
    const reply = serverData.data as { awards?: unknown } | null;
    const awards = reply && typeof reply === 'object' ? reply.awards : undefined;
    if (!Array.isArray(awards)) {
      gameLog('cdkey: the reply carries no reward list');
      return;
    }
    CommonAwardManage.getInstance().initAwardData(awards as AwardItem[]);
  }
}
