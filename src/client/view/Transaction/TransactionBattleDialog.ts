import { Ease } from '../../../engine/core/Ease';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { COIN_RESTS, TransactionBattleDialogUI } from '../../ui/transaction/TransactionBattleDialogUI';
import type { TransactionNext, TransactionOutcome } from './TransactionProtocol';
import { countFigure, shortAmount, showFigure } from './tradeFigures';

const LANG = { BUSINESS: 16, SILVER: 2 } as const;
/** Coin pair i starts to fall at i × 100 ms, from this height, for 500 ms. */
const COIN_STEP_MS = 100;
const COIN_START_Y = 286;
const COIN_FALL_MS = 500;
/** The silver counts start at 600 ms and take 1000 ms; the result opens 500 ms after they end. */
const COUNT_START_MS = 600;
const DUEL_COUNT_MS = 1000;
const RESULT_DELAY_MS = 500;

const TRANSACTION_RESULT_DIALOG = screens.TransactionResultDialog.opens<[type: number, data: TransactionOutcome]>({
  layer: 'GAME_UI',
  fill: 'update',
});

/**
 * The duel of one trade whose outcome the server has decided: both sides with their business and
 * silver, two piles of coins falling, the loser's silver running down to nothing, then the result
 * dialog above it. It has no close control: the result's OK (or a click on the duel once the OK
 * shows) closes it and hands the new position back to the map.
 */
export class TransactionBattleDialog extends TransactionBattleDialogUI {
  private data: TransactionOutcome | null = null;

  constructor() {
    super();
    const d = DataManage.getInstance();
    const business = `${d.getLanguageText(LANG.BUSINESS)}：`;
    const silver = `${d.getLanguageText(LANG.SILVER)}：`;
    this.label_1.text = business;
    this.label_3.text = business;
    this.label_2.text = silver;
    this.label_4.text = silver;
    // The mask swallows clicks, so nothing beneath reacts.
    this.pop_mask.on('click', this, () => {});
  }

  update(data: TransactionOutcome): void {
    this.data = data;
    const d = DataManage.getInstance();
    this.text_playerName.text = String(d.userData?.player_name ?? '');
    showFigure(this.label_playerMoney, data.player_coin);
    this.label_playerBiz.text = shortAmount(Number(d.userData?.biz) || 0);
    this.text_enemyName.text = d.getLanguageText(data.enemy_name_id);
    this.label_enemyBiz.text = shortAmount(data.enemy_intel);
    showFigure(this.label_enemyMoney, data.enemy_coin);
    this.coinFallDown();
    Engine.timer.once(COUNT_START_MS, this, this.startCounts);
    gameLog(`transaction: duel with ${this.text_enemyName.text}, ${data.result.status === 0 ? 'lost' : 'won'}`);
  }

  /** Pair i falls at i × 100 ms on a timer of its own: a later pair never cancels an earlier one. */
  coinFallDown(): void {
    for (let i = 1; i <= COIN_RESTS.length; i++) Engine.timer.once(i * COIN_STEP_MS, this, this.fall, [i], false);
  }

  fall(i: number): void {
    const rests = COIN_RESTS[i - 1]!;
    [this.coin(1, i), this.coin(2, i)].forEach((coin, side) => {
      coin.visible = true;
      coin.y = COIN_START_Y;
      Tween.to(coin, { y: rests[side]![1] }, COIN_FALL_MS, Ease.cubicIn);
    });
  }

  private startCounts(): void {
    const data = this.data;
    if (!data) return;
    if (data.result.status === 0) {
      this.updateLabelNum(this.label_playerMoney, 0, () => this.showResult(0));
      return;
    }
    this.updateLabelNum(this.label_enemyMoney, 0);
    this.updateLabelNum(this.label_playerMoney, data.result.player_coin, () => this.showResult(1));
  }

  updateLabelNum(label: ScrollNumber, num: number, handler?: () => void): void {
    countFigure(label, num, DUEL_COUNT_MS, handler);
  }

  /** The result opens 500 ms later, above the duel, which stays open beneath it. */
  showResult(type: number): void {
    Engine.timer.once(RESULT_DELAY_MS, this, this.openResult, [type]);
  }

  private openResult(type: number): void {
    if (!this.data) return;
    GameModule.getInstance().runOpener(TRANSACTION_RESULT_DIALOG, [type, this.data]);
  }

  /** The hand-over the result's OK leads to: a won trade's next position and one-key flag, else nothing. */
  handBack(): [TransactionNext | '' | null, number] {
    const data = this.data;
    if (!data || data.result.status === 0) return ['', 0];
    return [data.next, data.oneKey];
  }

  /** Once the result shows its OK, a click on the duel closes it too. */
  answerClicks(): void {
    this.on('click', this, this.onClickSelf);
  }

  /** 500 ms after the result's OK the duel closes, unless it has already. */
  closeLater(ms: number): void {
    Engine.timer.once(ms, this, this.onClickSelf);
  }

  private onClickSelf(): void {
    const [next, oneKey] = this.handBack();
    this.hide(next, oneKey);
  }

  /**
   * Closes once and hands back to the map when it is still on the stage. A map that this
   * hand-over sent back to the city ("max") is not refreshed: it has gone.
   */
  hide(arg: TransactionNext | '' | null = '', oneKey = 0): void {
    if (!beginClose(this)) return;
    this.destroy();
    callOpenScreen(screens.TransactionMapView, (map) => map.reset(arg, oneKey));
    // Once more: "max" sends the map back to the city, and a closing map takes no refresh.
    callOpenScreen(screens.TransactionMapView, (map) => map.updateTop());
  }

  private coin(pile: 1 | 2, i: number): Image {
    return (this as unknown as Record<string, Image>)[`coin_${pile}_${i}`]!;
  }
}
