import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { type AssetType, assetType } from '../../common/GameEnum';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { isLive } from '../../common/ScreenScope';
import type { AwardItem } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { AssetViewUI } from '../../ui/asset/AssetViewUI';
import { secondLoopRuns, slideIn, slideOut, startSecondLoop, stopSecondLoop } from '../Common/slidingPanel';
import { playAwardFlight } from './AssetAwardFlight';
import { AssetController } from './AssetController';
import { ASSET_KINDS, type AssetKindState, type AssetState, isAssetType } from './AssetProtocol';

/** Clicks on the kind and one-key buttons closer together than this are ignored. */
export const CLICK_GUARD_MS = 300;
/** The rank from which one key collects all three kinds (the full fifth rank). */
const ONE_KEY_LEVEL = 10;
/** Goods `use_type` of the item that restores a spent kind. */
const RESTORE_USE_TYPE = 14;
/** The shortage code of grain: its prompt offers the shop. */
export const GRAIN_SHORTAGE = 203;
/** Reward type of an item, for the use dialog. */
const ITEM_TYPE = 1;
/** The tutorial's steps raised at the end of the slide-in, and after the slide-out. */
const STEPS_AFTER_SLIDE_IN = [2, 3, 4] as const;
const STEP_AFTER_SLIDE_OUT = 5;

const LANG = {
  ONE_KEY: 975,
  EXPECTED: 976,
  BUSINESS: 977,
  FARMING: 978,
  POLITICS: 979,
  RECRUITS: 980,
  GRAIN_SPENT: 981,
  ONE_KEY_NOTE: 982,
} as const;
/** UI texts of a kind button: collect, restore. */
const UI_COLLECT = 22;
const UI_RESTORE = 23;

/** How a kind button looks: 1 collecting, 2 restoring. */
export const BtnType = { COLLECT: 1, RESTORE: 2 } as const;
const BUTTON_LOOKS = {
  [BtnType.COLLECT]: { skin: 'ui/common/btn_yellow.png', color: '#fff1c6', stroke: '#a25827', text: UI_COLLECT },
  [BtnType.RESTORE]: { skin: 'ui/common/btn_red.png', color: '#ffdbd4', stroke: '#9c3a33', text: UI_RESTORE },
} as const;

/** A kind's display: 1 the count shows and its countdown runs unseen, 2 the countdown shows. */
export type KindMode = 1 | 2;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const hms = (seconds: number): string => CommonFunc.getInstance().getHMSTimeFormat(seconds * 1000);
/** Expected yield of an attribute total: two thirds, rounded down. */
export const expectedYield = (total: number): number => Math.floor((total / 3) * 2);

/**
 * The estate: three kinds of work with their counts, countdowns and expected yields, the
 * player's silver, grain and soldiers, collection of one kind or (from the full fifth rank) all
 * three, and the restore road of a spent kind. Its figures change only through its own replies
 * and its reward flights; it listens to nothing on the bus.
 */
export class AssetView extends AssetViewUI {
  assetData: Partial<Record<AssetType, AssetKindState>> = {};
  max = 0;
  biz_timer: number | undefined;
  agro_timer: number | undefined;
  pol_timer: number | undefined;
  biz_open: KindMode | undefined;
  agro_open: KindMode | undefined;
  pol_open: KindMode | undefined;
  /** 1 while the one-second loop runs, else 0: read from the clock. */
  get timer_status(): number {
    return secondLoopRuns(this) ? 1 : 0;
  }
  click_interval: number | undefined;
  /** The grain one recruitment spends, as shown when the screen opened. */
  food_expend = 0;

  constructor() {
    super();
    this.setFixedTexts();
    if ((data().userData?.player_lv ?? 0) >= ONE_KEY_LEVEL) {
      this.label_tips.visible = false;
      this.btn_onekey.visible = true;
    }
    this.assetData = {};
    this.btn_close.on('click', this, this.close);
    for (const kind of ASSET_KINDS) {
      const btn = this.kindButton(kind);
      btn.on('click', this, this.onAssetBtnClick, [btn.name]);
    }
    this.btn_onekey.on('click', this, this.onAssetBtnClick, [this.btn_onekey.name]);
    this.initData();
    slideIn(this, () => this.onSlidIn());
  }

  private setFixedTexts(): void {
    const t = (id: number) => data().getLanguageText(id);
    this.label_1.text = t(LANG.ONE_KEY);
    this.label_2.text = `${t(LANG.BUSINESS)}:`;
    this.label_3.text = t(LANG.EXPECTED);
    this.label_4.text = `${t(LANG.FARMING)}:`;
    this.label_5.text = t(LANG.EXPECTED);
    this.label_6.text = `${t(LANG.POLITICS)}:`;
    this.label_7.text = `${t(LANG.RECRUITS)}:`;
    this.label_8.text = `${t(LANG.GRAIN_SPENT)}:`;
    this.label_tips.text = `${t(LANG.ONE_KEY_NOTE)}:`;
  }

  /** The player's figures at opening; they are not computed again while the screen stays open. */
  private initData(): void {
    const d = data();
    const u = d.userData;
    const f = CommonFunc.getInstance();
    const currencies = [
      [this.label_coin, u?.coin],
      [this.label_food, u?.food],
      [this.label_soldier, u?.soldier],
    ] as const;
    for (const [label, amount] of currencies) {
      label.text = f.conversionNum(amount ?? 0);
      label.tag = amount ?? 0;
    }
    for (const kind of ASSET_KINDS) {
      const total = d.getAssignUserTotalProp(kind);
      this.kindLabel(kind, '').text = String(total);
      this.kindLabel(kind, '_earnings').text = String(expectedYield(total));
    }
    this.food_expend = expectedYield(d.getAssignUserTotalProp(assetType.POL));
    this.label_food_expend.text = String(this.food_expend);
  }

  private onSlidIn(): void {
    for (const step of STEPS_AFTER_SLIDE_IN) GuideManage.getInstance().initGuideData(step);
  }

  kindButton(kind: AssetType): Button {
    return this[`btn_asset_${kind}`];
  }

  /** The kind's figure labels: the attribute (''), the yield ('_earnings') and the count or countdown ('_time'). */
  private kindLabel(kind: AssetType, part: '' | '_earnings' | '_time'): Label {
    return this[`label_${kind}${part}`];
  }

  /** Applies an estate state: each kind it names, in order; a kind left out stays as it was. */
  updataTime(state: AssetState): void {
    this.createTimerFun();
    this.max = data().getPlayerLevelData(data().userData?.player_lv ?? 0)?.level_times ?? 0;
    for (const kind of ASSET_KINDS) {
      const s = state[kind];
      if (!s) continue;
      this.assetData[kind] = s;
      const label = this.kindLabel(kind, '_time');
      if (s.num > 0) {
        this.setBtnType(this.kindButton(kind), this[`label_btn_${kind}`], BtnType.COLLECT);
        label.text = `${s.num}/${this.max}`;
        this[`${kind}_open`] = 1;
        // At the maximum no collection is on its way, so the countdown keeps what it had.
        if (s.num < this.max) this[`${kind}_timer`] = s.time;
      } else {
        this.setBtnType(this.kindButton(kind), this[`label_btn_${kind}`], BtnType.RESTORE);
        this[`${kind}_timer`] = s.time;
        label.text = hms(s.time);
        this[`${kind}_open`] = 2;
      }
    }
  }

  setBtnType(button: Button, label: Label, type: (typeof BtnType)[keyof typeof BtnType]): void {
    const look = BUTTON_LOOKS[type];
    button.skin = look.skin;
    label.color = look.color;
    label.strokeColor = look.stroke;
    label.text = GameLanguage.getInstance().getLanguage(look.text);
  }

  /** Rewards of one entry: item i flies after i × 200 ms, so entries of one reply overlap. */
  updataAward(list: readonly AwardItem[]): void {
    list.forEach((item, i) => {
      Engine.timer.once(i * 200, this, this.createAward, [item], false);
    });
  }

  createAward(item: AwardItem): void {
    // The screen's own timer, which runs on while its slide-out plays: no flight starts then.
    if (!isLive(this)) return;
    playAwardFlight(this, item);
  }

  updataAssetTime(): void {
    AssetController.getInstance().requestAssetTime();
  }

  createTimerFun(): void {
    startSecondLoop(this);
  }

  closeTimerFun(): void {
    stopSecondLoop(this);
  }

  /** One second of the three countdowns, in the order trade, farming, recruiting. */
  update(): void {
    this.upLabel_biz_time();
    this.upLabel_agro_time();
    this.upLabel_poltime();
  }

  upLabel_biz_time(): void {
    this.countDown(assetType.BIZ);
  }

  upLabel_agro_time(): void {
    this.countDown(assetType.AGRO);
  }

  upLabel_poltime(): void {
    this.countDown(assetType.POL);
  }

  /**
   * A countdown above 0 goes down by one, shown when its kind shows it; its end asks for the
   * state again, whose reply brings the server's new count. Several ends on one tick each ask,
   * and as one reply handler waits per command, one refresh results.
   */
  private countDown(kind: AssetType): void {
    const left = this[`${kind}_timer`];
    if (left === undefined || left <= 0) return;
    const now = left - 1;
    this[`${kind}_timer`] = now;
    if (this[`${kind}_open`] === 2) this.kindLabel(kind, '_time').text = hms(now);
    if (now === 0) this.updataAssetTime();
  }

  /** A kind button (its kind) or the one-key button (an empty name). */
  onAssetBtnClick(kind: string): void {
    const now = CommonFunc.getInstance().getDateTime();
    if (this.click_interval !== undefined && now - this.click_interval < CLICK_GUARD_MS) return;
    this.click_interval = now;
    if (kind !== '') {
      if (!isAssetType(kind)) return;
      const state = this.assetData[kind];
      if (!state) {
        // Its state has not come (the estate request failed): nothing to collect or restore yet.
        gameLog(`asset: ${kind} pressed before its state arrived`);
        return;
      }
      if (state.num <= 0) {
        this.useGoods(kind);
        return;
      }
      if (kind === assetType.POL && (data().userData?.food ?? 0) < this.food_expend) {
        gm().checkNewWorkCode(GRAIN_SHORTAGE);
        return;
      }
      AssetController.getInstance().requestAsset(kind);
      return;
    }
    AssetController.getInstance().requestAsset('');
  }

  /** The restore road: with none of the item the offer to buy it, else the use dialog, even for one. */
  useGoods(kind: AssetType): void {
    const item = data().getAssignGoodiList(RESTORE_USE_TYPE, false);
    if (!item) {
      gameLog('asset: no restore item in the goods table');
      return;
    }
    const owned = data().getUserGoodsNum(item.id);
    if (owned <= 0) {
      gm().showGameGuidanceFun(item.id);
      return;
    }
    gm().showCommonUse(item.id, owned, this.max, ITEM_TYPE, Handler.create(this, this.onUseConfirmed, [kind]));
  }

  private onUseConfirmed(kind: AssetType, use: { id: number; num: number }): void {
    AssetController.getInstance().requesRecoverAssetNum(kind, use.id, use.num);
  }

  /**
   * Slides out once, input off, then goes (its countdowns and flights with it) and offers the
   * tutorial's next step. The screen keeps its stage name until it goes, so no second estate
   * opens meanwhile.
   */
  close(): void {
    slideOut(this, () => this.onSlidOut());
  }

  private onSlidOut(): void {
    this.destroy();
    GuideManage.getInstance().initGuideData(STEP_AFTER_SLIDE_OUT);
  }
}
