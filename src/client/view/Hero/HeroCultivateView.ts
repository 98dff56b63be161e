import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { numberText } from '../../common/func/NumberText';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { type HeroSortKey, RunLists } from '../../common/RunLists';
import { noSceneLeft } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import { openWorldCityScene, worldCityClick } from '../../common/WorldCityReturn';
import { type UserHeroData, userPropType } from '../../data/PlayerRecords';
import { tableKey } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { GuideManage } from '../../manage/GuideManage';
import { HeroCultivateViewUI, SORT_FOLDED_Y, SORT_STEP_Y } from '../../ui/hero/HeroCultivateViewUI';
import { CAPACITY_SKILL, CAPACITY_TALENT, type HeroCapacityCell } from './HeroCapacityCell';
import { HeroCultivateCell } from './HeroCultivateCell';
import { HeroCultivateController } from './HeroCultivateController';
import { buildCapacityList, CAPACITY_GAP, refillCapacityList } from './heroCapacityTab';
import { drawChosenHero, drawSpecialtyTags, heroMax, swapHeroBody } from './heroChosenPanel';
import { shown } from './heroFigures';
import { heroSortOrder, levelUpRefusal, ROSTER_CAPTIONS, SHORT_OF_SILVER } from './heroRoster';

/** Floating messages: a skill at its maximum. */
export const LANG_SKILL_AT_MAX = 185;
/** Shortage code of skill experience. */
export const SHORT_OF_EXPERIENCE = 206;
/** The rule text of the roster. */
const RULE_ROW = 4007;
/** The steps the screen offers when it opens; the tutorial resumes at 7 from 8 or 9. */
const GUIDE_STEPS = [6, 7, 8, 9, 12, 13];
const GUIDE_RESUMED = [8, 9];
const GUIDE_RESUME_AT = 7;
const LEVEL_EFFECT_URL = 'flash/effect/effect_sj.swf';
const COIN_COUNT_MS = 300;
const BAR_FILL_MS = 300;
const TAB_FADE_MS = 100;
const SORT_STEP_MS = 50;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();

/**
 * The hero roster: a grid of the owned heroes, sorted as the player last chose, and the chosen
 * hero's figures with its tabs (attributes; talents; skills with halos), level-up and promotion.
 * Every change is a request of the heroes' controller; the screen redraws when the store
 * announces changed heroes, refilling its cells in place. Only a sort (opening included)
 * rebuilds the roster and selects its first hero.
 */
export class HeroCultivateView extends HeroCultivateViewUI {
  /** The chosen hero; 0 while none. */
  select_hero_id = 0;
  /** What the right-hand box lists: 0 the attribute box, 1 talents, 2 skills and halos. */
  select_type = 0;
  /** The chosen hero's record as the store holds it, fetched again on every redraw. */
  userHeroData: UserHeroData | null = null;
  /** Silver for the chosen hero's next level; 0 at the level maximum. */
  need_exp = 0;
  heroList: HeroCultivateCell[] = [];
  capacityList: HeroCapacityCell[] = [];
  /** The hero picture on show, released from the cache when another replaces it. */
  body_res = '';
  is_unfold = false;
  /** The silver the counter last counted to; null before the first count. */
  private countedCoin: number | null = null;

  constructor() {
    super();
    const d = data();
    const self = this as unknown as Record<string, Label>;
    for (const [label, row, colon] of ROSTER_CAPTIONS)
      self[label]!.text = `${d.getLanguageText(row)}${colon ? '：' : ''}`;
    this.offerGuideSteps();
    this.hero_panel.openvScrollBar(true, true);
    this.hero_panel.setPoint(25, 25);
    this.hero_panel.setSpace(25, 25);
    this.hero_panel.setRepea(4);
    this.capacity_panel.openvScrollBar(true, true);
    this.capacity_panel.setPoint(0, 10);
    this.capacity_panel.setSpace(0, CAPACITY_GAP);
    this.bindButtons();
    const held = RunLists.getInstance().heroSort;
    this.onSortBtnClick(this.sortButtons().find((b) => b.name === held) ?? this.btn_1);
    this.updataCoin();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_HERO_DATA, this, this.updataView);
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_USER_DATA, this, this.upUserData);
  }

  /**
   * A player value changed: a change of silver recounts the counter, as on the mansion's bar; a
   * level-up's silver comes apart from the hero's change and may come after it.
   */
  upUserData(code: unknown): void {
    if (Number(tableKey(code)) === userPropType.COIN) this.updataCoin();
  }

  /**
   * A tutorial resumed on a newly opened roster (after a reconnection) starts again from the step
   * that presses the talent tab; then each of the roster's steps shows if it is the current one.
   */
  private offerGuideSteps(): void {
    const guide = GuideManage.getInstance();
    if (GUIDE_RESUMED.includes(guide.currentStep())) guide.setCurrentStep(GUIDE_RESUME_AT);
    for (const step of GUIDE_STEPS) guide.initGuideData(step);
  }

  private bindButtons(): void {
    this.btn_close.addClickEvent(this, this.close);
    this.btn_rule.addClickEvent(this, this.onRuleBtnClick);
    this.btn_info.addClickEvent(this, this.onInfoBtnClick);
    this.btn_upgrade.addClickEvent(this, this.onUpgradeBtnClick, [1]);
    this.btn_upgrade_10.addClickEvent(this, this.onUpgradeBtnClick, [10]);
    this.btn_nobility.addClickEvent(this, this.onNobilityBtnClick);
    for (const tab of [this.btn_prop, this.btn_talent, this.btn_skill])
      tab.on(Events.CLICK, this, this.onHeroInfoPropBtnClick, [tab]);
    this.btn_sort.on(Events.CLICK, this, this.onOpenSortBtnClick);
    for (const btn of this.sortButtons()) btn.on(Events.CLICK, this, this.onSortBtnClick, [btn]);
  }

  private sortButtons(): Button[] {
    return [this.btn_1, this.btn_2, this.btn_3, this.btn_4];
  }

  // ---- Sorting and the roster ----

  onOpenSortBtnClick(): void {
    if (this.is_unfold) {
      this.packSort();
      return;
    }
    this.moveSortButtons((i) => SORT_FOLDED_Y + SORT_STEP_Y * i);
    this.is_unfold = true;
    this.img_sort_mask.visible = true;
    this.img_sort_mask.once(Events.CLICK, this, this.packSort);
  }

  packSort(): void {
    this.moveSortButtons(() => SORT_FOLDED_Y);
    this.is_unfold = false;
    this.img_sort_mask.visible = false;
    this.img_sort_mask.off(Events.CLICK, this, this.packSort);
  }

  private moveSortButtons(y: (i: number) => number): void {
    this.sortButtons().forEach((btn, k) => {
      Tween.clearAll(btn);
      Tween.to(btn, { y: y(k + 1) }, SORT_STEP_MS * (k + 1));
    });
  }

  /** Keeps the choice for the run, folds the menu, and rebuilds the roster in the chosen order. */
  onSortBtnClick(btn: Button): void {
    const key = btn.name as HeroSortKey;
    RunLists.getInstance().heroSort = key;
    this.packSort();
    const label = btn.getChildByName('label') as Label | null;
    this.label_current_sort.text = label?.text ?? '';
    const heroes = heroSortOrder(data().userData?.heroData ?? [], key);
    gameLog(`heroes: roster sorted by ${key}: ${heroes.map((h) => String(h.hero_id)).join(', ')}`);
    this.initHeroData(heroes);
  }

  private initHeroData(heroData: readonly UserHeroData[]): void {
    this.removeHeroList();
    this.select_hero_id = 0;
    for (const record of heroData) {
      const cell = new HeroCultivateCell();
      cell.updata(record);
      cell.on(Events.CLICK, this, this.onHeroClick, [Number(record.hero_id)]);
      this.heroList.push(cell);
    }
    CommonFunc.getInstance().setCellLocation(this.hero_panel, this.heroList, false);
    const first = heroData[0];
    if (first) this.onHeroClick(Number(first.hero_id));
    else this.updataHeroInfo();
  }

  private removeHeroList(): void {
    for (const cell of this.heroList) cell.destroy();
    this.heroList = [];
    CommonFunc.getInstance().emptyCellPanel(this.hero_panel);
  }

  onHeroClick(hero_id: number): void {
    if (hero_id === this.select_hero_id) return;
    this.select_hero_id = hero_id;
    this.setSelectHero(hero_id);
    this.updataHeroInfo();
    this.updataHeroSort();
    if (this.select_type === CAPACITY_TALENT || this.select_type === CAPACITY_SKILL)
      this.showCapacityBox(this.select_type);
  }

  private setSelectHero(hero_id: number): void {
    for (const cell of this.heroList) cell.updataSelect(Number(cell.data?.hero_id) === hero_id);
  }

  // ---- The chosen hero ----

  /** Name, picture and badges, the figures, the level's cost and which level buttons show. */
  updataHeroInfo(): void {
    drawChosenHero(this);
  }

  /** The template's specialty tags, from the rightmost box on; boxes left over are cleared. */
  private updataHeroSort(): void {
    drawSpecialtyTags(this);
  }

  // ---- Tabs ----

  onHeroInfoPropBtnClick(btn: Button): void {
    this.img_tab.x = btn.x;
    if (btn === this.btn_prop) {
      this.select_type = 0;
      this.showPropBox(true);
    } else {
      this.showCapacityBox(btn === this.btn_talent ? CAPACITY_TALENT : CAPACITY_SKILL);
      this.showPropBox(false);
    }
  }

  private showPropBox(is_show: boolean): void {
    Tween.clearAll(this.box_prop);
    if (is_show) {
      this.box_prop.visible = true;
      this.capacity_box.visible = false;
      Tween.to(this.box_prop, { alpha: 1 }, TAB_FADE_MS);
    } else if (this.box_prop.visible) {
      Tween.to(this.box_prop, { alpha: 0 }, TAB_FADE_MS, null, Handler.create(this, this.hidePropBox));
    }
  }

  private hidePropBox(): void {
    this.box_prop.visible = false;
  }

  /** Lists the chosen hero's talents (1), or skills and then halos (2). */
  showCapacityBox(type: number): void {
    buildCapacityList(this, type);
  }

  // ---- Requests ----

  /** The level-up checks in order (maximum, the rank's cap, one level's silver), then 3005. */
  onUpgradeBtnClick(args: readonly number[]): void {
    const levels = Number(args?.[0]) || 1;
    const hero = this.userHeroData;
    if (!hero) return;
    const rank = data().getHeroOfficerData(Number(hero.identity) || 0);
    const coin = Number(data().userData?.coin) || 0;
    const refusal = levelUpRefusal(Number(hero.lv) || 0, levels, heroMax(), rank?.lv, coin, this.need_exp);
    if (refusal === SHORT_OF_SILVER) gm().checkNewWorkCode(SHORT_OF_SILVER);
    else if (refusal) gm().showFlutterMessage(refusal);
    else HeroCultivateController.getInstance().requestHeroUpgrade(this.select_hero_id, levels);
  }

  /** A skill below its maximum rises when the hero's skill experience covers the next level's cost. */
  onSkillUpgradeClick(args: readonly (number | string)[]): void {
    const id = args?.[0];
    const d = data();
    const entry = d.getUserHeroSkillData(this.userHeroData, id);
    const row = d.getSkillData(id ?? 0);
    if (!entry || !row) return;
    const lv = Number(entry.lv) || 0;
    if (lv >= row.max) {
      gm().showFlutterMessage(LANG_SKILL_AT_MAX);
      return;
    }
    const cost = Number(d.getLevelPropData(lv + 1)?.hero_skill_cost) || 0;
    if ((Number(this.userHeroData?.skill_exp) || 0) >= cost)
      HeroCultivateController.getInstance().requestHeroSkillUpgrade(this.select_hero_id, Number(id));
    else gm().checkNewWorkCode(SHORT_OF_EXPERIENCE);
  }

  onTalentClick(id: number | string): void {
    gm().showHeroTalentUpgradeView(this.select_hero_id, Number(id));
  }

  onInfoBtnClick(): void {
    gm().showHeroPropInfoView(this.select_hero_id);
  }

  onNobilityBtnClick(): void {
    gm().showHeroNobilityUpgradeView(this.select_hero_id);
  }

  onRuleBtnClick(): void {
    gm().showCommonRule(RULE_ROW);
  }

  // ---- Redraws ----

  /** A hero changed: the counter, every roster cell in place, the chosen hero, the list shown. */
  updataView(): void {
    this.updataCoin();
    this.updataHeroList();
    this.updataHeroInfo();
    if (this.select_type === CAPACITY_TALENT || this.select_type === CAPACITY_SKILL) refillCapacityList(this);
    gameLog(`heroes: roster redrawn, hero ${this.select_hero_id} at level ${shown(this.userHeroData?.lv)}`);
  }

  private updataHeroList(): void {
    for (const record of data().userData?.heroData ?? []) {
      const cell = this.heroList.find((c) => Number(c.data?.hero_id) === Number(record.hero_id));
      cell?.updata(record);
    }
  }

  /**
   * Counts the silver from what it last showed to the amount held, then shows it in short form; at
   * opening, on every hero change and on every change of silver.
   */
  private updataCoin(): void {
    const coin = Number(data().userData?.coin) || 0;
    this.label_coin.text = numberText(this.countedCoin ?? coin);
    this.countedCoin = coin;
    this.label_coin.tweenTo(coin, COIN_COUNT_MS, Handler.create(this, this.showCoin, [coin]));
  }

  private showCoin(coin: number): void {
    this.label_coin.text = CommonFunc.getInstance().conversionNum(coin);
  }

  /** The level-up animation: the effect plays once while the bar fills in 300 ms and drops back. */
  showUpgradeEffect(): void {
    Tween.clearAll(this.bar_exp);
    this.bar_exp.value = 0;
    CommonFunc.getInstance().createEffect(LEVEL_EFFECT_URL, 0, 0, this.effect);
    Tween.to(this.bar_exp, { value: 1 }, BAR_FILL_MS, null, Handler.create(this, this.emptyBar));
  }

  private emptyBar(): void {
    this.bar_exp.value = 0;
  }

  // ---- Tutorial presses ----

  /** Step 7: the talent tab, as its click. */
  guideBtn(): void {
    this.onHeroInfoPropBtnClick(this.btn_talent);
  }

  /** Step 9: the first listed talent, as its click; nothing when the list is empty. */
  guideTalent(): void {
    const first = this.capacityList[0]?.data;
    if (first) this.onTalentClick(first.id);
  }

  // ---- Closing ----

  /**
   * Goes once, with its listener, tweens and the hero picture on show; the heroes' group stays
   * until the city is next opened. Back to the world-city map when its bottom bar opened the
   * roster; otherwise the mansion, but only when no scene is left under the roster (a jump from a
   * screen over the city leaves that scene open).
   */
  close(): void {
    if (!beginClose(this)) return;
    swapHeroBody(this, '');
    this.destroy();
    if (worldCityClick() === 1) openWorldCityScene();
    else if (noSceneLeft()) gm().showMainScene();
  }
}
