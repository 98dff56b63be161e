import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { isLive } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { VisitLuckViewUI } from '../../ui/visit/VisitLuckViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { VisitController } from './VisitController';
import { Relief, type VisitLuckState, visitLuckOf } from './VisitProtocol';
import { luckMarks } from './VisitScene';
import { clampTarget, LUCK_TARGET_MAX, reliefCostRow, reliefOutcome, SHORTAGE } from './visitLuck';

const LANG = {
  LUCK_NOW: 1509,
  LUCK_HINT: 1516,
  TARGET: 1514,
  AUTO: 1512,
  AUTO_COIN: 1510,
  AUTO_FOOD: 1511,
  MANUAL: 1513,
  COIN_RELIEF: 1497,
  COIN_SPENT: 1498,
  RELIEF_EFFECT: 1499,
  LUCK: 1500,
  RELIEVE: 1501,
  FOOD_RELIEF: 1502,
  DEFY_FATE: 1503,
  DIAMOND_SPENT: 1504,
  CHANGE_EFFECT: 1505,
  CHANGE_LUCK: 1506,
  FREE: 1507,
  FREE_TIMES: 1508,
  RAISE_LUCK: 1517,
} as const;
/** The grain box's cost caption, a fixed text of the panel. */
const FOOD_SPENT = '消耗粮食：';
/** Award types of the currencies' icons, and the cost dialog's yuanbao. */
const AWARD = { COIN: 2, DIAMOND: 3, FOOD: 4 } as const;
const DIAMOND_ITEM = 2;
/** The target buttons' arguments. */
const TARGET = { PLUS: 1, MINUS: 2, MAX: 3 } as const;
const DIAL_TURN_MS = 5000;
const FADE_IN_MS = 400;
const MASK_FADE_OUT_MS = 400;
const BOX_FADE_OUT_MS = 200;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const colon = (id: number): string => `${lang(id)}：`;
const visits = (): VisitController => VisitController.getInstance();

/**
 * The luck panel: raises luck by hand (silver or grain for a little, yuanbao for much) and sets
 * the automatic relief the server applies, a target from 1 to 90 paid in silver or grain. It
 * shows the 16006 record, raises with 16004 and, as it closes, leaves the automatic setting with
 * 16005. The currencies follow every change of the player's values while it is open.
 */
export class VisitLuckView extends VisitLuckViewUI {
  luck = 0;
  commonNum = 0;
  free = 0;
  max = LUCK_TARGET_MAX;
  /** The automatic-relief kind chosen here, sent as the panel closes. */
  autoType: number = Relief.NONE;
  commonConsume = 0;
  diamondConsume = 0;
  /** Set by the first 16006 reply: without it the panel has no setting of its own to leave. */
  private settingShown = false;

  constructor() {
    super();
    this.setTexts();
    EffectUtils.loopRotation(this.img_dial, 360, DIAL_TURN_MS, true);
    this.num_input.restrict = '0-9';
    this.num_input.maxChars = 2;
    this.num_input.on(Events.INPUT, this, this.onChangeInputText);
    this.btn_add.on('click', this, this.onChangeNumBtnClcik, [TARGET.PLUS]);
    this.btn_subtract.on('click', this, this.onChangeNumBtnClcik, [TARGET.MINUS]);
    this.btn_max.on('click', this, this.onChangeNumBtnClcik, [TARGET.MAX]);
    // The pair is drawn from `autoType` alone, so a click never flips a box by itself.
    this.btn_auto_coin.toggle = false;
    this.btn_auto_food.toggle = false;
    this.btn_auto_coin.on('click', this, this.updataAutoPromote, [Relief.COIN]);
    this.btn_auto_food.on('click', this, this.updataAutoPromote, [Relief.FOOD]);
    this.btn_promote_1.on('click', this, this.onPromoteBtnClick, [Relief.COIN]);
    this.btn_promote_2.on('click', this, this.onPromoteBtnClick, [Relief.FOOD]);
    this.btn_promote_3.on('click', this, this.onPromoteBtnClick, [Relief.DIAMOND]);
    this.btn_close.on('click', this, this.close);
    // The currencies follow every change of the player's values, not only a 16004 reply: a
    // purchase or a push while the panel is open changes the holdings it shows.
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_USER_DATA, this, this.updataCurrency);
    this.updataCurrency();
    openPopup(
      this,
      { mask: this.pop_mask, box: this.pop_box },
      { maskMs: FADE_IN_MS, entrance: { fadeMs: FADE_IN_MS } },
    );
  }

  private setTexts(): void {
    this.label_15.text = colon(LANG.LUCK_NOW);
    this.label_22.text = lang(LANG.LUCK_HINT);
    this.label_20.text = colon(LANG.TARGET);
    this.label_18.text = colon(LANG.AUTO);
    this.label_16.text = colon(LANG.AUTO_COIN);
    this.label_17.text = colon(LANG.AUTO_FOOD);
    this.label_19.text = colon(LANG.MANUAL);
    this.label_1.text = colon(LANG.COIN_RELIEF);
    this.label_2.text = colon(LANG.COIN_SPENT);
    this.label_6.text = colon(LANG.FOOD_RELIEF);
    this.label_7.text = FOOD_SPENT;
    this.label_11.text = lang(LANG.DEFY_FATE);
    this.label_12.text = colon(LANG.DIAMOND_SPENT);
    this.label_3.text = colon(LANG.RELIEF_EFFECT);
    this.label_8.text = colon(LANG.RELIEF_EFFECT);
    this.label_13.text = colon(LANG.CHANGE_EFFECT);
    this.label_4.text = `${lang(LANG.LUCK)}+2`;
    this.label_9.text = `${lang(LANG.LUCK)}+2`;
    this.label_14.text = `${lang(LANG.LUCK)}+10`;
    this.label_5.text = lang(LANG.RELIEVE);
    this.label_10.text = lang(LANG.RELIEVE);
    this.label_free.text = colon(LANG.FREE_TIMES);
    this.label_luck_free.text = lang(LANG.CHANGE_LUCK);
  }

  /**
   * The 16006 record: the saved target as it stands, the record, and the saved kind of
   * automatic relief. The kind is set on the boxes directly (a click's shortage check does not
   * apply), so opening never opens a shortage prompt nor leaves the setting to be cleared.
   */
  initData(record: unknown): void {
    const state = visitLuckOf(record);
    this.num_input.text = String(state.autoLuck);
    this.updata(record);
    this.setAutoType(state.autoType === Relief.COIN || state.autoType === Relief.FOOD ? state.autoType : Relief.NONE);
    this.settingShown = true;
  }

  /** A luck record (16006, and each 16004 reply): luck, costs, free boosts and currencies. */
  updata(record: unknown): void {
    const state: VisitLuckState = visitLuckOf(record);
    this.luck = state.luck;
    this.commonNum = state.commonTimes;
    this.free = state.free;
    this.commonConsume = state.commonCost;
    this.diamondConsume = state.diamondCost;
    const perDay = data().getVipData(data().userData?.vip_lv ?? 0)?.vip_diamond_disaster_free_times ?? 0;
    this.label_free.visible = perDay > 0;
    if (perDay > 0) {
      this.label_free_num.text = `${state.free}/${perDay}`;
      this.label_luck_free.text = lang(state.free > 0 ? LANG.FREE : LANG.CHANGE_LUCK);
    }
    this.label_luck.text = String(state.luck);
    const lit = luckMarks(state.luck);
    for (let i = 0; i < 10; i++) {
      const mark = this.luck_box.getChildByName(`img_luck_${i}`);
      if (mark) mark.visible = i < lit;
    }
    this.label_consume_coin.text = String(state.commonCost);
    this.label_consume_food.text = String(state.commonCost);
    this.label_consume_diamond.text = String(state.diamondCost);
    const cf = CommonFunc.getInstance();
    cf.setConsumeIconSkin(this.img_coin_icon, AWARD.COIN, 0);
    cf.setConsumeIconSkin(this.img_food_icon, AWARD.FOOD, 0);
    cf.setConsumeIconSkin(this.img_diamond_icon, AWARD.DIAMOND, 0);
    this.updataCurrency();
    gameLog(`visit: luck ${state.luck}, ${state.free} free boosts`);
  }

  updataCurrency(): void {
    const user = data().userData;
    const cf = CommonFunc.getInstance();
    this.label_coin.text = cf.conversionNum(user?.coin ?? 0);
    this.label_food.text = cf.conversionNum(user?.food ?? 0);
    this.label_diamond.text = cf.conversionNum(user?.diamond ?? 0);
  }

  // ---- The luck target ----

  onChangeInputText(): void {
    this.num_input.text = clampTarget(this.num_input.text);
  }

  onChangeNumBtnClcik(which: number): void {
    const n = Math.trunc(Number(this.num_input.text) || 0);
    if (which === TARGET.PLUS) this.num_input.text = String(n + 1);
    else if (which === TARGET.MINUS) this.num_input.text = String(n - 1);
    else if (which === TARGET.MAX) this.num_input.text = String(this.max);
    this.onChangeInputText();
  }

  // ---- Automatic relief ----

  /**
   * A click on a box: short of the row's relief cost opens the shortage prompt and changes
   * nothing; a click on the chosen box clears both; otherwise the box is chosen alone.
   */
  updataAutoPromote(type: number): void {
    if (type === Relief.COIN || type === Relief.FOOD) {
      const row = reliefCostRow(data().levelPropDatas.values(), this.commonNum);
      const cost = row?.relieve_common_cost ?? 0;
      const user = data().userData;
      const held = type === Relief.COIN ? (user?.coin ?? 0) : (user?.food ?? 0);
      if (held < cost) {
        gm().checkNewWorkCode(type === Relief.COIN ? SHORTAGE.COIN : SHORTAGE.FOOD);
        return;
      }
      this.setAutoType(this.autoType === type ? Relief.NONE : type);
      return;
    }
    this.setAutoType(Relief.NONE);
  }

  private setAutoType(type: number): void {
    this.autoType = type;
    this.btn_auto_coin.selected = type === Relief.COIN;
    this.btn_auto_food.selected = type === Relief.FOOD;
  }

  // ---- Relief by hand ----

  onPromoteBtnClick(type: number): void {
    const user = data().userData;
    const outcome = reliefOutcome(type, {
      luck: this.luck,
      coin: user?.coin ?? 0,
      food: user?.food ?? 0,
      diamond: user?.diamond ?? 0,
      free: this.free,
      commonCost: this.commonConsume,
      diamondCost: this.diamondConsume,
    });
    if ('float' in outcome) gm().showFlutterMessage(outcome.float);
    else if ('shortage' in outcome) gm().checkNewWorkCode(outcome.shortage);
    else if ('dialog' in outcome)
      gm().showCommonConsume(
        DIAMOND_ITEM,
        this.diamondConsume,
        AWARD.DIAMOND,
        lang(LANG.RAISE_LUCK),
        Handler.create(this, this.sendRelief, [type]),
      );
    else this.sendRelief(type);
  }

  /** Also the cost dialog's confirmation, which can come after the panel has begun to close. */
  private sendRelief(type: number): void {
    // The cost dialog's handler: another screen's press, which this panel's scope cannot own.
    if (!isLive(this)) return;
    visits().requesPromoteLuckData(type);
  }

  // ---- Closing ----

  /**
   * Leaves the automatic setting with 16005, then fades away. The setting is sent only once a
   * 16006 record has filled the panel, so a closing before any record never overwrites the saved
   * setting with one the player never saw, and its target is held to 1..90.
   */
  close(): void {
    const closing = { maskMs: MASK_FADE_OUT_MS, exit: { fadeMs: BOX_FADE_OUT_MS }, endsWith: 'mask' } as const;
    if (!closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => this.afterFade(), closing)) return;
    if (this.settingShown) visits().requestAutoPromote(this.autoType, Number(clampTarget(this.num_input.text)));
  }

  private afterFade(): void {
    this.destroy();
    gameLog('visit: luck panel closed');
  }
}
