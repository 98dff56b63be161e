import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { awardItemsOf } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { CMD_SIGN, CMD_SIGN_LIST, type SignData, signDataOf } from './WelfareProtocol';

/** The sign-in state kept in the store, or null before the first board reply. */
export function keptSignData(): SignData | null {
  return signDataOf(DataManage.getInstance().signData);
}

/**
 * The sign-in page's controller. The server keeps the count and the rewards: every opening of the
 * board asks anew, and each reply replaces the store's copy, also when the board has closed.
 */
export class SignController {
  static getInstance(): SignController {
    return single(SignController);
  }

  requestSignListData(): void {
    request(CMD_SIGN_LIST, {}, (reply) => this.receiveSignListData(reply), { wait: 'invisible', followUp: true });
  }

  /** A refusal leaves the stored state as it was and the board empty. */
  receiveSignListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const signData = signDataOf(serverData.data);
    if (!signData) {
      gameLog('sign: the board reply carries no board');
      return;
    }
    DataManage.getInstance().signData = signData;
    this.onBoard((board) => board.initData(signData));
  }

  requestSignData(): void {
    request(CMD_SIGN, {}, (reply) => this.receiveSignData(reply), { wait: 'invisible' });
  }

  /** Signed: the store marks today, the open board greys it, and the rewards float even when it has closed. */
  receiveSignData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const signData = keptSignData();
    if (signData) {
      signData.is_sign = true;
      DataManage.getInstance().signData = signData;
    }
    this.onBoard((board) => board.updata());
    const awards = awardItemsOf(serverData.data);
    gameLog(`sign: signed, ${awards.length} rewards`);
    CommonAwardManage.getInstance().initAwardData(awards);
  }

  /** Hands a reply to the open board; a closing one, or none, takes nothing. */
  private onBoard(call: (board: ScreenOf<'SignView'>) => void): void {
    if (!callOpenScreen(screens.SignView, call)) gameLog('sign: the board is not open');
  }
}
