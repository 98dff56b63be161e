import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { isWaiting, LANG_REQUEST_WAITING, request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import { isLive } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { type AwardItem, addAwardItem } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import {
  ONE_KEY_LINE_GAP,
  ONE_KEY_LINE_HEIGHT,
  OneKeyLabelUI,
  TransactionOnekeyDialogUI,
} from '../../ui/transaction/TransactionOnekeyDialogUI';
import { closePopup, openPopup } from '../Common/popup';
import type { TransactionMapView } from './TransactionMapView';
import { CMD_TRANSACTION_TRADE, type TransactionOutcome, transactionOutcomeOf } from './TransactionProtocol';
import { countFigure, rememberFigure, shortAmount, showFigure } from './tradeFigures';

const LANG = {
  BUDGET: 1591,
  START: 1592,
  END: 1593,
  STARTED: 1594,
  STOPPED: 1595,
  NEXT_COUNTRY: 1596,
  RUN_ENDED: 1597,
  LOST_WITH: 1598,
  SPENT: 1599,
  WON_WITH: 1600,
  TRADE_SCORE: 1481,
  OBTAINED: 972,
  RUNNING: 764,
} as const;

/** The next step goes this long after a won step's reply. */
export const ONE_KEY_STEP_MS = 2000;
/** The budget figure counts over this long. */
const BUDGET_COUNT_MS = 300;
const LOG_SCROLL_MS = 500;
/** The log's scroll aims this far past its end, so its bottom is reached early. */
const LOG_SCROLL_PAST = 700;
const LOG_X = 30;

const ONE_KEY_RESULT_DIALOG = screens.OneKeyResultDialog.opens<[rewards: readonly AwardItem[]]>({
  layer: 'GAME_UI',
  fill: 'update',
});

/** The marker in the log's texts that a value replaces as a whole. */
// biome-ignore lint/suspicious/noTemplateCurlyInString: the language rows write their placeholder so
export const VALUE_MARKER = '${%s}';

/** A log text with its marker replaced, as a whole, by the value. */
function withValue(id: number, value: string): string {
  return DataManage.getInstance().getLanguageText(id).split(VALUE_MARKER).join(value);
}

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/**
 * One-key trading: a silver budget chosen as a share of the current silver, then trades of the
 * map's current country one after another, each logged, its rewards collected and the map moved
 * on, the next one 2000 ms after a won step's reply. A lost step, the end of the goods or the
 * player's stop ends the run and shows what it collected. Closing is refused while a run is on.
 */
export class TransactionOnekeyDialog extends TransactionOnekeyDialogUI {
  /** 0 ready, 1 running. */
  status = 0;
  /** The budget: silver the player still offers for the rest of the run. */
  payMoney = 0;
  /** The y just below the last log line. */
  panelLastY = 0;
  /** What the current run collected, one entry per pair of id and type, in order of first appearance. */
  rewards: AwardItem[] = [];
  transactionMapView: TransactionMapView | null = null;
  /** The amount the slider shows, kept as a number. */
  private sliderAmount = 0;

  constructor() {
    super();
    this.label_1.text = `${lang(LANG.BUDGET)}：`;
    this.label_start.text = lang(LANG.START);
    rememberFigure(this.label_num, 0);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box }, { done: () => this.init() });
    gameLog('transaction: one-key dialog open');
  }

  init(): void {
    this.initMapView();
    this.initPanel();
    this.box_exit.addClickEvent(this, this.hide);
    this.btn_start.addClickEvent(this, this.onStartBtnClick);
    this.slider.on('change', this, this.onSliderChange);
    this.on('mouseup', this, this.onSliderUp);
  }

  initMapView(): void {
    this.transactionMapView = findScreen(screens.TransactionMapView);
  }

  initPanel(): void {
    const bar = this.panel.vScrollBar;
    if (bar) bar.hide = true;
  }

  /** The amount: that share (in whole percent) of the silver held now, halves going up, in plain digits. */
  onSliderChange(): void {
    const coin = Number(DataManage.getInstance().userData?.coin) || 0;
    this.sliderAmount = Math.round((coin * this.slider.value * 100) / 10000);
    this.label_num.text = String(this.sliderAmount);
  }

  /**
   * A release anywhere while the slider row shows commits the amount as the budget. The amount is
   * kept as a number; it is never read back from the figure's text, which may be shortened.
   */
  onSliderUp(): void {
    if (this.status !== 0 || !this.box_slider.visible) return;
    this.payMoney = this.sliderAmount;
    showFigure(this.label_num, this.payMoney);
  }

  onStartBtnClick(): void {
    if (this.status === 1) {
      this.stop();
      return;
    }
    // A stopped run's step still out would make a second chain beside the new run's: the start
    // waits for its reply, and says so.
    if (isWaiting(CMD_TRANSACTION_TRADE)) {
      gameLog('transaction: one-key start refused while a step is unanswered');
      GameModule.getInstance().showFlutterMessage(LANG_REQUEST_WAITING);
      return;
    }
    this.box_slider.visible = false;
    this.status = 1;
    this.label_start.text = lang(LANG.END);
    this.startAutoTransaction();
    this.appendText(`${lang(LANG.STARTED)}.......`);
    gameLog(`transaction: one-key run started with a budget of ${this.payMoney}`);
  }

  /** The player ends the run. The step waiting for its 2000 ms is cancelled, so a start soon after cannot meet it. */
  private stop(): void {
    const map = this.map();
    if (!map?.visible) this.btn_start.disabled = true;
    this.label_start.text = lang(LANG.START);
    this.resetSliderBox();
    this.status = 0;
    Engine.timer.clear(this, this.startTran);
    this.appendText(`${lang(LANG.STOPPED)}......`);
    this.scrollLogDown();
    this.showRewardsAll();
    gameLog('transaction: one-key run stopped');
  }

  startAutoTransaction(): void {
    this.startTran();
  }

  /** One step: the map's current country, with the budget left. */
  startTran(): void {
    if (this.status === 0) return;
    const map = this.map();
    if (!map) return;
    request(CMD_TRANSACTION_TRADE, { level: map.level, num: map.num, pay: this.payMoney }, (reply) =>
      this.onServerReturnTranResult(reply),
    );
  }

  /**
   * The reply of a step. A reply that comes after a stop is still applied (the server made that
   * trade); only the step it would schedule is dropped. After the dialog has closed only the map
   * moves on.
   */
  onServerReturnTranResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    const o = transactionOutcomeOf(serverData.data);
    if (!o) return;
    const won = o.result.status !== 0;
    const end = won && o.next === 'max';
    gameLog(`transaction: one-key step with country ${this.map()?.num ?? '?'} ${won ? 'won' : 'lost'}`);
    // A reply the scope does not drop: the map moves on even once the dialog has closed.
    if (!isLive(this)) {
      this.moveMap(o, won, end);
      return;
    }
    const name = lang(o.enemy_name_id);
    const cost = shortAmount(o.result.cost);
    if (!won) {
      this.appendText(withValue(LANG.LOST_WITH, name));
      this.appendText(withValue(LANG.SPENT, cost));
      this.appendText(`${lang(LANG.RUN_ENDED)}.....`);
      this.label_start.text = lang(LANG.START);
      this.status = 0;
      this.showRewardsAll();
      this.resetSliderBox();
    } else {
      this.appendText(withValue(LANG.WON_WITH, name));
      this.appendText(withValue(LANG.SPENT, cost));
      this.appendText(`${lang(LANG.TRADE_SCORE)}+1`);
      this.collectReward(o.rewards);
      const f = CommonFunc.getInstance();
      for (const r of o.rewards)
        this.appendText(`${lang(LANG.OBTAINED)}：${f.setConsumenName(null, r.type, r.id)}+${r.num}`);
    }
    rememberFigure(this.label_num, this.payMoney);
    this.payMoney = Math.max(0, this.payMoney - o.result.cost);
    countFigure(this.label_num, this.payMoney, BUDGET_COUNT_MS);
    if (won && !end) {
      this.appendText(`${lang(LANG.NEXT_COUNTRY)}......`);
      if (this.status === 1) Engine.timer.once(ONE_KEY_STEP_MS, this, this.startTran);
    }
    this.moveMap(o, won, end);
    if (end) {
      this.status = 0;
      this.label_start.text = lang(LANG.START);
      this.btn_start.disabled = true;
      this.showRewardsAll();
    }
    this.scrollLogDown();
  }

  /** A won step moves the map on (to the city on "max"); its silver header follows every step but the last. */
  private moveMap(o: TransactionOutcome, won: boolean, end: boolean): void {
    const map = this.transactionMapView;
    if (!map) return;
    callScreen(map, (live) => {
      if (won) live.reset(o.next, 1);
      if (!end) live.updateLabelNum(live.label_money, o.result.player_coin);
    });
  }

  private scrollLogDown(): void {
    const bar = this.panel.vScrollBar;
    if (!bar) return;
    Tween.clearAll(bar);
    Tween.to(bar, { value: bar.max + LOG_SCROLL_PAST }, LOG_SCROLL_MS);
  }

  /** Adds one line under the last, 10 below it. */
  appendText(text: string): void {
    const line = new OneKeyLabelUI();
    line.label.text = text;
    line.pos(LOG_X, this.panelLastY + ONE_KEY_LINE_GAP);
    this.panel.addChild(line);
    this.panelLastY += ONE_KEY_LINE_HEIGHT + ONE_KEY_LINE_GAP;
  }

  /** Merges a step's rewards: an entry of the same id and type grows, any other is appended. */
  collectReward(rewards: readonly AwardItem[]): void {
    for (const r of rewards) addAwardItem(this.rewards, r);
  }

  clearRwardsColl(): void {
    this.rewards = [];
  }

  /** Shows what the run collected, and starts the next run's collection afresh. */
  showRewardsAll(): void {
    if (this.rewards.length === 0) return;
    gameLog(`transaction: one-key rewards shown (${this.rewards.length})`);
    GameModule.getInstance().runOpener(ONE_KEY_RESULT_DIALOG, [this.rewards]);
    this.clearRwardsColl();
  }

  /** Back to the budget choice: budget 0, slider at 0, the slider row shown. */
  resetSliderBox(): void {
    this.payMoney = 0;
    this.slider.value = 0;
    this.sliderAmount = 0;
    this.label_num.text = '0';
    this.box_slider.visible = true;
  }

  /** Refused while a run is on; otherwise it closes once. */
  hide(): void {
    if (this.status === 1) {
      GameModule.getInstance().showFlutterMessage(LANG.RUNNING);
      return;
    }
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  /** The trade map, while it has not left for the city. */
  private map(): TransactionMapView | null {
    const map = this.transactionMapView;
    return map && isLive(map) ? map : null;
  }
}
