import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { CMD_TRANSACTION_INFO, type TransactionInfo, transactionInfoOf } from './TransactionProtocol';

/** The goods-tier picker, over the city, handed the day's state. */
const TRANSACTION_LIST_DIALOG = screens.TransactionListDialog.opens<[info: TransactionInfo]>({
  layer: 'GAME_UI',
  fill: 'update',
});

const gm = (): GameModule => GameModule.getInstance();

/** Closes the mansion and the city: what the trade map takes the place of. */
function closeHomeAndCity(): void {
  gm().closeMainScene();
  gm().closeCityScene();
}

/**
 * The trade's one controller. It asks the day's trade state and opens what the reply says: the
 * goods-tier picker while the day is under way, the map once a tier is chosen or the day is done.
 * Every other trade request is sent by the screen it belongs to; none shows the wait overlay.
 * It keeps nothing between visits: each visit begins with 24001.
 */
export class TransactionController {
  static getInstance(): TransactionController {
    return single(TransactionController);
  }

  /**
   * The first request of a visit, once the trade's group is in. The group load's overlay stays up
   * until this reply closes it.
   */
  showTransactionList(): void {
    request(CMD_TRANSACTION_INFO, {}, (reply) => this.onServerReturnTransactionList(reply));
  }

  /** The picker chose the current tier: the state again, this time for the map. */
  enterTransactionMap(): void {
    request(CMD_TRANSACTION_INFO, {}, (reply) => this.onServerReturnTransactionData(reply));
  }

  /** A day under way opens the picker over the city; a finished day goes to the map at once. */
  onServerReturnTransactionList(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const info = transactionInfoOf(serverData.data);
    if (!info) {
      gameLog('transaction: the trade state reply carries no state');
      return;
    }
    if (info.complete === 0) gm().runOpener(TRANSACTION_LIST_DIALOG, [info]);
    else this.onServerReturnTransactionData(serverData);
  }

  /**
   * The map takes the place of the mansion and the city, which close only once it is known to
   * open; a map already open keeps its state.
   */
  onServerReturnTransactionData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().closeDataWait();
    gm().openInPlace(closeHomeAndCity, 'showTransactionMapScene', serverData);
  }
}
