import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { CityDetailDialogUI } from '../../ui/transaction/CityDetailDialogUI';
import { closePopup, openPopup } from '../Common/popup';
import {
  CMD_TRANSACTION_TRADE,
  type TransactionCityDetail,
  type TransactionOutcome,
  transactionCityDetailOf,
  transactionOutcomeOf,
} from './TransactionProtocol';
import { tradeIcon } from './tradeIcon';

const LANG = { REWARDS: 1585, TRADE: 1586, NAME: 1587, BUSINESS: 16, SILVER: 2 } as const;
/** The reward icons stand this far apart in their row, which does not wrap. */
const ICON_STEP = 120;

const TRANSACTION_BATTLE_DIALOG = screens.TransactionBattleDialog.opens<[data: TransactionOutcome]>({
  layer: 'GAME_UI',
  fill: 'update',
});

/**
 * The country detail, between the map and a trade: the country's name, business and silver in
 * full digits, the rewards a trade may give, and the trade button. The trade's reply closes it
 * and opens the duel; an error reply leaves it open for another try.
 */
export class CityDetailDialog extends CityDetailDialogUI {
  /** The 24002 reply the dialog shows; its position goes back with the trade. */
  serverData: ServerMessage | null = null;
  private detail: TransactionCityDetail | null = null;

  /** Its controls answer once it has popped up. */
  constructor() {
    super();
    this.initUILanguage();
    openPopup(this, { mask: this.pop_mask, box: this.pop_box }, { done: () => this.init() });
  }

  initUILanguage(): void {
    const data = DataManage.getInstance();
    this.label_1.text = `${data.getLanguageText(LANG.REWARDS)}：`;
    this.label_2.text = data.getLanguageText(LANG.TRADE);
  }

  init(): void {
    this.box_exit.addClickEvent(this, this.hide);
    this.btn_begin.addClickEvent(this, this.onBeginBtnClick);
  }

  update(serverData: ServerMessage): void {
    this.serverData = serverData;
    const detail = transactionCityDetailOf(serverData?.data);
    this.detail = detail;
    if (!detail) return;
    const data = DataManage.getInstance();
    this.text_name.text = `${data.getLanguageText(LANG.NAME)}:${data.getLanguageText(detail.name_id)}`;
    this.text_biz.text = `${data.getLanguageText(LANG.BUSINESS)}:${detail.intel}`;
    this.text_money.text = `${data.getLanguageText(LANG.SILVER)}:${detail.money}`;
    this.item_box.removeChildren();
    detail.rewards.forEach((award, i) => {
      this.item_box.addChild(tradeIcon(award, ICON_STEP * i, 0));
    });
    gameLog(`transaction: detail of country ${detail.num} with ${detail.rewards.length} rewards`);
  }

  /**
   * Sends the trade at once, with no local check. The button reads busy until the reply (an error
   * included) or the request time-out, so a slow reply cannot let a second trade go out.
   */
  onBeginBtnClick(): void {
    if (!this.detail) return;
    request(
      CMD_TRANSACTION_TRADE,
      { level: this.detail.level, num: this.detail.num },
      (reply) => this.onServerReturnTransactionResult(reply),
      { control: this.btn_begin },
    );
  }

  /**
   * The trade was made: the detail goes and the duel opens. A reply that comes after the detail
   * was closed still opens the duel, which hands the new position to the map.
   */
  onServerReturnTransactionResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    const outcome = transactionOutcomeOf(serverData.data);
    if (!outcome) return;
    this.hide();
    GameModule.getInstance().runOpener(TRANSACTION_BATTLE_DIALOG, [outcome]);
  }

  hide(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
