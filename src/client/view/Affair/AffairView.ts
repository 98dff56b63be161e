import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { isLive } from '../../common/ScreenScope';
import { barValue } from '../../common/TextHelpers';
import type { AwardItem } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { AffairViewUI } from '../../ui/affair/AffairViewUI';
import { secondLoopRuns, slideIn, slideOut, startSecondLoop, stopSecondLoop } from '../Common/slidingPanel';
import { AffairController } from './AffairController';
import type { AffairChoice, AffairState } from './AffairProtocol';

/** Goods `use_type` of the item that brings an affair at once. */
const AFFAIR_ITEM_USE_TYPE = 9;
/** From this many items owned the use dialog asks how many; fewer are used one at a time. */
const USE_DIALOG_FROM = 5;
/** Reward type of an item. */
const ITEM_TYPE = 1;
/** Each half of the change-over to the following affair. */
export const CHANGE_OVER_MS = 300;

const LANG = { AFFAIRS: 971, GAIN: 972, NONE_PENDING: 973, NEXT_IN: 974, USE: 907 } as const;
/** UI text: "amount:". */
const UI_AMOUNT = 12;
/** Width of the gap inside the countdown's parentheses, where the countdown label lies. */
const COUNTDOWN_GAP = ' '.repeat(24);

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const ctrl = (): AffairController => AffairController.getInstance();
const hms = (seconds: number): string => CommonFunc.getInstance().getHMSTimeFormat(seconds * 1000);

/** A reward list as its text: "（name+num、name+num）". */
function rewardText(list: readonly AwardItem[]): string {
  const f = CommonFunc.getInstance();
  return `（${list.map((a) => `${f.setConsumenName(null, a.type, a.id)}+${a.num}`).join('、')}）`;
}

/**
 * The political affairs: the pending affair with its two responses, or, when none waits, the
 * countdown to the next one with the item that brings one at once. Every figure changes only when
 * a state of its replies is applied; it listens to nothing on the bus.
 */
export class AffairView extends AffairViewUI {
  affairData: AffairState | null = null;
  max = 0;
  affair_timer = 0;
  /** 1 while the no-affair box shows the running countdown, else 0 (the pending affair hides it). */
  get time_open(): number {
    return this.no_box.visible && secondLoopRuns(this) ? 1 : 0;
  }

  /** 1 while the one-second loop runs, else 0: read from the clock. */
  get timer_status(): number {
    return secondLoopRuns(this) ? 1 : 0;
  }
  /** 1 from a decision until the change-over to the following affair has ended. */
  click_status = 0;
  /** 1 while an item use is on its way, so a second tap cannot spend a second item. */
  use_status = 0;

  constructor() {
    super();
    const t = (id: number) => data().getLanguageText(id);
    this.label_1.text = `${t(LANG.AFFAIRS)}:`;
    this.label_2.text = t(LANG.GAIN);
    this.label_3.text = t(LANG.GAIN);
    this.label_4.text = t(LANG.NONE_PENDING);
    this.label_5.text = `（${t(LANG.NEXT_IN)}：${COUNTDOWN_GAP}）`;
    this.label_6.text = t(LANG.USE);
    this.btn_close.on('click', this, this.close);
    this.img_option_0.on('click', this, this.onOptionClick, ['goods']);
    this.img_option_1.on('click', this, this.onOptionClick, ['exp']);
    this.btn_use.on('click', this, this.onUseBtnClick);
    this.showView();
  }

  showView(): void {
    slideIn(this);
  }

  /** Applies a state: the merit bar, the count, then the pending affair or the no-affair box. */
  initData(state: AffairState): void {
    this.closeTimerFun();
    this.updataUserExp();
    this.affairData = state;
    this.max = data().getPlayerLevelData(data().userData?.player_lv ?? 0)?.affair_times ?? 0;
    this.label_num.text = `${state.num}/${this.max}`;
    if (!state.num || !state.next) {
      if (state.num && !state.next) gameLog('affair: a state with affairs waiting names none');
      this.showNoBox();
      return;
    }
    if (state.num !== this.max) {
      this.affair_timer = state.time;
      this.createTimerFun();
    }
    this.no_box.visible = false;
    this.affair_box.visible = true;
    this.setLabelDesc();
    this.setRewardLabel(this.label_reward_0, state.next.reward.goods);
    this.setRewardLabel(this.label_reward_1, state.next.reward.exp);
  }

  setLabelDesc(): void {
    const next = this.affairData?.next;
    const row = next ? data().getAffairData(next.id) : null;
    const t = (id: number | undefined) => (id ? data().getLanguageText(id) : '');
    this.labrl_desc.text = t(row?.desc_id);
    this.label_option_0.text = t(row?.desc1_id);
    this.label_option_1.text = t(row?.desc2_id);
    this.img_bg.skin = row ? (data().getResource(row.bg) ?? '') : '';
  }

  setRewardLabel(label: Label, list: readonly AwardItem[]): void {
    label.text = rewardText(list);
  }

  /** The merit toward the next rank; "MAX" and a full bar at the highest. The bar stays within 0..1. */
  updataUserExp(): void {
    const u = data().userData;
    const lv = u?.player_lv ?? 0;
    const exp = u?.player_exp ?? 0;
    if (!data().getPlayerLevelData(lv + 1)) {
      this.label_exp.text = 'MAX';
      this.bar_exp.value = 1;
      return;
    }
    const need = Number(data().getLevelPropData(lv + 1)?.player_level) || 0;
    this.label_exp.text = `${exp}/${need}`;
    this.bar_exp.value = barValue(exp, need);
  }

  showNoBox(): void {
    this.affair_box.visible = false;
    this.no_box.visible = true;
    const item = data().getAssignGoodiList(AFFAIR_ITEM_USE_TYPE, false);
    if (item) {
      CommonFunc.getInstance().setCommonIconData(this.item_box, item.id, 1, ITEM_TYPE, false);
      this.label_goods_desc.text = data().getLanguageText(item.desc_id);
      const amount = GameLanguage.getInstance().getLanguage(UI_AMOUNT);
      this.label_goods_num.text = `（${amount}${data().getUserGoodsNum(item.id)}）`;
    } else gameLog('affair: no affair item in the goods table');
    this.affair_timer = this.affairData?.time ?? 0;
    this.label_time.text = hms(this.affair_timer);
    this.createTimerFun();
  }

  /** A response: one decision at a time, until the change-over to the following affair has ended. */
  onOptionClick(type: AffairChoice): void {
    if (this.click_status === 1) return;
    this.click_status = 1;
    ctrl().requesAchieveAffair(type);
  }

  /** The decision was refused: the responses take clicks again. */
  releaseDecision(): void {
    this.click_status = 0;
  }

  /** The affair box fades out, takes the following state, fades back, and then takes clicks again. */
  showConversionEffect(state: AffairState): void {
    const box = this.affair_box;
    box.mouseEnabled = false;
    Tween.clearAll(box);
    Tween.to(
      box,
      { alpha: 0 },
      CHANGE_OVER_MS,
      null,
      Handler.create(this, () => {
        // The box's own tween, which runs on while the slide-out plays: the following state stays out.
        if (!isLive(this)) return;
        this.initData(state);
        Tween.to(
          box,
          { alpha: 1 },
          CHANGE_OVER_MS,
          null,
          Handler.create(this, () => {
            box.mouseEnabled = true;
            this.click_status = 0;
          }),
        );
      }),
    );
  }

  /** The item road: none owned offers to buy it; five or more ask how many; fewer use one. */
  onUseBtnClick(): void {
    if (this.use_status === 1) return;
    const item = data().getAssignGoodiList(AFFAIR_ITEM_USE_TYPE, false);
    if (!item) return;
    const owned = data().getUserGoodsNum(item.id);
    if (owned <= 0) gm().showGameGuidanceFun(item.id);
    else if (owned >= USE_DIALOG_FROM)
      gm().showCommonUse(item.id, owned, this.max, ITEM_TYPE, Handler.create(this, this.onUseConfirmed));
    else this.useItems(item.id, 1);
  }

  private onUseConfirmed(use: { id: number; num: number }): void {
    this.useItems(use.id, use.num);
  }

  private useItems(goods_id: number, num: number): void {
    if (this.use_status === 1) return;
    this.use_status = 1;
    ctrl().requesRecoverAffairNum(goods_id, num);
  }

  releaseUse(): void {
    this.use_status = 0;
  }

  updataAffairTime(): void {
    ctrl().requesAffairTime();
  }

  createTimerFun(): void {
    startSecondLoop(this);
  }

  closeTimerFun(): void {
    stopSecondLoop(this);
  }

  /** One second: the countdown goes down, shown in the no-affair box; its end asks for the state again. */
  update(): void {
    if (this.affair_timer <= 0) return;
    this.affair_timer -= 1;
    if (this.time_open === 1) this.label_time.text = hms(this.affair_timer);
    if (this.affair_timer === 0) this.updataAffairTime();
  }

  /** Slides out once; nothing more is done to the screen from the start, and its countdown goes with it. */
  close(): void {
    slideOut(this);
  }
}
