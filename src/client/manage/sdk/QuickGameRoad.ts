import { Engine } from '../../../engine/Engine';
import { gameLog } from '../../common/GameLog';
import { single } from '../../common/Singleton';
import { asRecord, floatText, kitCheckAddress, sendLoginCheck, TEXT_LOGIN_FAILED } from './KitCommon';

/**
 * The quick-game road of channel 13: the host logs the player in and its account id and session
 * become the login check. A failed login is not tried again in the run (the host shows its own
 * login, and a second attempt is the host's to offer).
 */
export class QuickGameRoad {
  static getInstance(): QuickGameRoad {
    return single(QuickGameRoad);
  }

  xmLogin(): void {
    const host = Engine.kits.quickGame();
    if (!host) {
      gameLog('sdk: the quick-game host interface is not on the page: no login');
      floatText(TEXT_LOGIN_FAILED);
      return;
    }
    host.login({ success: (r) => this.qgLoginSuccess(r), fail: (r) => this.qgLoginFail(r) });
  }

  qgLoginSuccess(res: unknown): void {
    gameLog('sdk: quick-game login', res);
    const data = asRecord(asRecord(res)?.data);
    const account = data?.appAccountId;
    if (account === undefined || account === null || account === '') {
      // A success without an account cannot make a check: it is a failed login.
      this.qgLoginFail(res);
      return;
    }
    sendLoginCheck(
      kitCheckAddress([
        ['uid', account],
        ['session', data?.session],
      ]),
    );
  }

  qgLoginFail(_res: unknown): void {
    gameLog('sdk: quick-game login failed');
    floatText(TEXT_LOGIN_FAILED);
  }
}
