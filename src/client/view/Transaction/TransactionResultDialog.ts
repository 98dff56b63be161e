import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { DataManage } from '../../manage/DataManage';
import { TransactionResultDialogUI } from '../../ui/transaction/TransactionResultDialogUI';
import { closePopup, openPopup } from '../Common/popup';
import type { TransactionOutcome } from './TransactionProtocol';
import { countFigure, rememberFigure } from './tradeFigures';
import { TRADE_ICON_SCALE, tradeIcon } from './tradeIcon';

const LANG = { SPENT: 1498, TRADED_WITH: 1601, TRADE_SCORE: 1481, FAILED_WITH: 1603, REWARDS: 1602, OK: 902 } as const;
const RESULT_COUNT_MS = 500;
/** The timeline of the result, from its filling. */
const CITY_LINE_MS = 400;
const REWARDS_START_MS = 500;
const REWARD_STEP_MS = 300;
const OK_MS = 1000;
/** After OK, the duel beneath closes this much later. */
const HAND_BACK_MS = 500;
const LINE_FADE_MS = 300;
const REWARD_STEP_X = 120;

/**
 * The result of a trade above its duel: the outcome's panel with the silver spent, the country's
 * line, on a win the score point and the rewards one by one, then the OK button. OK closes this
 * dialog and, 500 ms later, the duel, which hands back to the map.
 */
export class TransactionResultDialog extends TransactionResultDialogUI {
  private data: TransactionOutcome | null = null;
  private panel: Sprite | null = null;
  private won = false;
  private rewardIndex = 0;
  private icons: CommonIcon[] = [];

  constructor() {
    super();
    const d = DataManage.getInstance();
    const spent = `${d.getLanguageText(LANG.SPENT)}：`;
    this.label_1.text = spent;
    this.label_4.text = spent;
    this.label_2.text = `${d.getLanguageText(LANG.TRADED_WITH)}：`;
    this.label_3.text = `${d.getLanguageText(LANG.TRADE_SCORE)}  +1`;
    this.label_5.text = d.getLanguageText(LANG.FAILED_WITH);
    this.label_reward.text = `${d.getLanguageText(LANG.REWARDS)}：`;
    this.label_6.text = d.getLanguageText(LANG.OK);
    this.btn_ok.addClickEvent(this, this.onClick);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  /** Shows the outcome's panel (type 0 lost, else won) and runs its timeline. */
  update(type: number, data: TransactionOutcome): void {
    this.data = data;
    this.won = type !== 0;
    const panel = this.won ? this.box_win : this.box_lose;
    this.panel = panel;
    panel.visible = true;
    const cost = panel.getChildByName('label_costMoney') as ScrollNumber;
    cost.text = '0';
    rememberFigure(cost, 0);
    this.updateLabelNum(cost, data.result.cost);
    Engine.timer.once(CITY_LINE_MS, this, this.showCityLine);
    Engine.timer.once(REWARDS_START_MS, this, this.startRewards);
    Engine.timer.once(OK_MS, this, this.showOk);
  }

  updateLabelNum(label: ScrollNumber, num: number, handler?: () => void): void {
    countFigure(label, num, RESULT_COUNT_MS, handler);
  }

  private showCityLine(): void {
    const panel = this.panel;
    if (!panel || !this.data) return;
    const name = panel.getChildByName('label_cityName') as unknown as Sprite & { text: string };
    name.text = DataManage.getInstance().getLanguageText(this.data.enemy_name_id);
    this.labelEnter(name);
    this.labelEnter(panel.getChildByName('label_title_cityName')!);
    if (this.won) this.labelEnter(this.label_3);
  }

  /** Shows a label fading in from 0.2 to full in 300 ms. */
  labelEnter(label: Sprite): void {
    label.visible = true;
    label.alpha = 0.2;
    Tween.to(label, { alpha: 1 }, LINE_FADE_MS);
  }

  private startRewards(): void {
    this.label_reward.visible = true;
    Engine.timer.loop(REWARD_STEP_MS, this, this.rewardEnter);
  }

  /** Adds the next reward, shrinking in from 1.5; the first tick that finds none left stops. */
  rewardEnter(): void {
    const award = this.data?.rewards[this.rewardIndex];
    if (!award) {
      Engine.timer.clear(this, this.rewardEnter);
      return;
    }
    const icon = tradeIcon(award, REWARD_STEP_X * this.rewardIndex, 0, false);
    this.rewardIndex++;
    icon.scale(1.5, 1.5);
    this.box_item.addChild(icon);
    this.icons.push(icon);
    Tween.to(
      icon,
      { scaleX: TRADE_ICON_SCALE, scaleY: TRADE_ICON_SCALE },
      400,
      Ease.backInOut,
      Handler.create(icon, icon.checkGoodsflash),
    );
  }

  /** The OK shows, and from then on a click on the duel beneath closes it as well. */
  private showOk(): void {
    this.btn_ok.visible = true;
    callOpenScreen(screens.TransactionBattleDialog, (duel) => duel.answerClicks());
  }

  onClick(): void {
    this.btn_ok.offAll();
    callOpenScreen(screens.TransactionBattleDialog, (duel) => duel.closeLater(HAND_BACK_MS));
    this.hide();
  }

  /** Closes once; its timeline stops as the closing begins. */
  hide(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
