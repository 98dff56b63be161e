import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { WorldCityGoFightViewUI } from '../../ui/worldCity/WorldCityGoFightViewUI';
import { closePopup } from '../Common/popup';
import { WorldCityController } from './WorldCityController';
import { WorldCityHeroCell } from './WorldCityHeroCell';
import { grainCost, troopRange } from './worldCityRules';

const LANG = {
  SET_OUT: 1540,
  DEFAULT: 1245,
  BY_LEVEL: 1244,
  BY_APTITUDE: 1243,
  BY_ATTRIBUTE: 1242,
  SORT: 1246,
  HEROES_SENT: 1542,
  ACTIVE: 1543,
  PICK_HEROES: 695,
  FULL: 696,
} as const;
const SHORT_OF_SOLDIERS = 204;
const SHORT_OF_GRAIN = 203;
const MAX_HEROES = 5;
const FADE_MS = 500;
const STEP = 10;
const CELL_SCALE = 0.8;
const COLUMNS = 4;
const SHORT = '#f42500';
const ENOUGH = '#60443f';
const BOND_DONE = '#0fee0f';
const BOND_OPEN = '#848176';
/** The tutorial's steps on this screen: it opens on 53; 54 to 58 show at a hero's click. */
const GUIDE_OPEN = 53;
const GUIDE_PICKS = [54, 55, 56, 57, 58];

/** The sort buttons' keys: the reply's order, or a hero record's number from highest to lowest. */
type SortKey = 'initial' | 'lv' | 'talent_count' | 'prop';

const data = (): DataManage => DataManage.getInstance();
const f = (): CommonFunc => CommonFunc.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const guide = (): GuideManage => GuideManage.getInstance();
const aptitude = (h: UserHeroData, key: 'biz' | 'agro'): number => Number(h.talent_prop?.[key]) || 0;

/** A hero template's bonds: none, one id, or a list, as the table gives them. */
function fettersOf(heroId: number): number[] {
  const raw = data().getHeroTemplate(heroId)?.fetter_id as unknown;
  const list = Array.isArray(raw) ? raw : raw === '' || raw === undefined || raw === null ? [] : [raw];
  return list.map(Number).filter((id) => id > 0);
}

/** The heroes of a bond: one id or a list. */
function bondHeroes(fetterId: number): number[] {
  const raw = data().getFetterData(fetterId)?.hero_id as unknown;
  return (Array.isArray(raw) ? raw : [raw]).map(Number);
}

/**
 * The expedition set-up: up to five of the heroes the server allows, picked in order, their four
 * totals and the bonds they complete, the troops on a slider whose range their farming aptitude
 * widens, and the grain the attack costs, which their business aptitude lowers. The fight closes
 * the screen and sends the expedition; the server decides the fight. The tutorial drives it in
 * steps 53 to 59, during which the fight skips its checks.
 */
export class WorldCityGoFightView extends WorldCityGoFightViewUI {
  heroIds: number[] = [];
  heroList: number[] = [];
  heroCellList: WorldCityHeroCell[] = [];
  troops = 0;
  consume_food = 0;
  fetterList: Label[] = [];
  /** 1 once the tutorial has taken the screen over. */
  guide = 0;
  /** 1 while the panel fades in, as the tween manager has it. */
  get play_status(): number {
    return Engine.tweens.count(this.BoxPanel) > 0 ? 1 : 0;
  }
  is_unfold = false;

  constructor() {
    super();
    this.label_1.text = lang(LANG.SET_OUT);
    this.label_6.text = lang(LANG.DEFAULT);
    this.label_5.text = lang(LANG.BY_LEVEL);
    this.label_4.text = lang(LANG.BY_APTITUDE);
    this.label_3.text = lang(LANG.BY_ATTRIBUTE);
    this.label_current_sort.text = lang(LANG.SORT);
    this.btn_close.addClickEvent(this, this.onBtnCloseClick);
    this.btn_fight.addClickEvent(this, this.onBtnFightClick);
    this.btn_sort.on('click', this, this.onSortClick);
    const keys: SortKey[] = ['initial', 'lv', 'talent_count', 'prop'];
    this.sortButtons().forEach((b, i) => {
      b.on('click', this, this.onSortChosen, [keys[i], i]);
    });
    this.BoxFetter.on('click', this, () => {
      this.BoxFetter.visible = false;
    });
    this.hslider_obj.on('change', this, this.onSliderChange);
    this.hero_panel.openvScrollBar(true);
  }

  private sortButtons(): Button[] {
    return [this.btn_1, this.btn_2, this.btn_3, this.btn_4];
  }

  /** The heroes the server allows, in its order; the aptitude sort builds the grid, then the panel fades in. */
  upData(heroIds: readonly number[]): void {
    this.heroIds = [...heroIds];
    const u = data().userData;
    this.label_my_soldier.text = f().conversionNum(u?.soldier ?? 0);
    this.label_my_lc.text = f().conversionNum(u?.food ?? 0);
    this.onSortChosen('talent_count', 2);
    this.BoxPanel.alpha = 0;
    Tween.to(this.BoxPanel, { alpha: 1 }, FADE_MS, null, Handler.create(this, this.onOpened));
  }

  private onOpened(): void {
    if (guide().currentStep() !== GUIDE_OPEN) return;
    this.guide = 1;
    guide().initGuideData(GUIDE_OPEN);
  }

  // ---- The grid ----

  /** A sort button: the menu folds, its text shows on the sort button, and the grid is rebuilt (the picks cleared). */
  private onSortChosen(key: SortKey, i: number): void {
    this.fold();
    this.label_current_sort.text = [this.label_6, this.label_5, this.label_4, this.label_3][i]!.text;
    const heroes = this.heroIds.map((id) => data().getUserHeroData(id)).filter((h): h is UserHeroData => h !== null);
    // At step 53 the tutorial's first five cells are the server's first five heroes.
    if (key !== 'initial' && guide().currentStep() !== GUIDE_OPEN)
      heroes.sort((a, b) => (Number(b[key]) || 0) - (Number(a[key]) || 0));
    this.buildGrid(heroes);
  }

  private buildGrid(heroes: readonly UserHeroData[]): void {
    for (const cell of this.heroCellList) cell.destroy();
    this.heroList = [];
    this.heroCellList = heroes.map((hero, i) => {
      const cell = new WorldCityHeroCell();
      cell.scale(CELL_SCALE, CELL_SCALE);
      cell.updata(hero);
      cell.pos(
        15 + (i % COLUMNS) * (cell.width * CELL_SCALE + 15),
        15 + Math.floor(i / COLUMNS) * (cell.height * CELL_SCALE + 15),
      );
      cell.on('click', this, this.onHeroClick, [cell]);
      this.hero_panel.addChildB(cell);
      return cell;
    });
    this.recompute();
  }

  private onHeroClick(cell: WorldCityHeroCell): void {
    const step = guide().currentStep();
    if (GUIDE_PICKS.includes(step)) guide().initGuideData(step);
    const id = Number(cell.data?.hero_id);
    if (cell.selected === 0) {
      if (this.heroList.length >= MAX_HEROES) {
        GameModule.getInstance().showFlutterMessage(LANG.FULL);
        return;
      }
      cell.showPicked(true);
      this.heroList.push(id);
    } else {
      cell.showPicked(false);
      this.heroList = this.heroList.filter((h) => h !== id);
    }
    this.recompute();
  }

  private picked(): UserHeroData[] {
    return this.heroList.map((id) => data().getUserHeroData(id)).filter((h): h is UserHeroData => h !== null);
  }

  /** The troop range, the totals and the bonds follow every pick and every rebuild. */
  private recompute(): void {
    const heroes = this.picked();
    const farm = heroes.reduce((s, h) => s + aptitude(h, 'agro'), 0);
    const [min, max] = troopRange(farm, data().userData?.soldier ?? 0);
    if (this.troops === 0) this.troops = min;
    else if (this.troops > max) this.troops = max;
    const troops = this.troops;
    this.hslider_obj.min = min;
    this.hslider_obj.max = max;
    this.hslider_obj.tick = STEP;
    this.hslider_obj.value = troops;
    // The business aptitude changed with the picks: the cost follows even when the troops stay.
    this.setTroops(troops);
    const sum = (key: 'force' | 'pol') => heroes.reduce((s, h) => s + (Number(h[key]) || 0), 0);
    this.label_force.text = String(sum('force'));
    this.label_pol.text = String(sum('pol'));
    this.label_biz.text = String(heroes.reduce((s, h) => s + aptitude(h, 'biz'), 0));
    this.label_agro.text = String(farm);
    this.label_heroNum.text = `${lang(LANG.HEROES_SENT)}：${this.heroList.length}/${MAX_HEROES}`;
    this.showBonds();
  }

  private onSliderChange(value: number): void {
    this.setTroops(Number(value) || 0);
  }

  private setTroops(troops: number): void {
    this.troops = troops;
    const business = this.picked().reduce((s, h) => s + aptitude(h, 'biz'), 0);
    this.consume_food = grainCost(troops, business);
    this.label_soldierCount.text = f().conversionNum2(troops);
    this.label_lc.text = f().conversionNum2(this.consume_food);
    this.label_lc.color = (data().userData?.food ?? 0) < this.consume_food ? SHORT : ENOUGH;
  }

  // ---- Bonds ----

  private showBonds(): void {
    for (const label of this.fetterList) label.destroy();
    this.fetterList = [];
    const shown = new Set<number>();
    for (const heroId of this.heroList) {
      for (const id of fettersOf(heroId)) {
        const row = data().getFetterData(id);
        if (shown.has(id) || !row) continue;
        shown.add(id);
        const label = new Label();
        label.fontSize = 25;
        label.bold = true;
        label.text = lang(row.name_id as number);
        label.tag = id;
        const done = bondHeroes(id).every((h) => this.heroList.includes(h));
        label.color = done ? BOND_DONE : BOND_OPEN;
        const n = this.fetterList.length;
        label.pos(14 + (n % 10) * (label.width + 10), 220 + Math.floor(n / 10) * (label.height - 10));
        label.on('click', this, this.onBondClick, [id]);
        this.BoxPanel.addChild(label);
        this.fetterList.push(label);
      }
    }
  }

  private onBondClick(id: number): void {
    if (this.play_status === 1) return;
    const row = data().getFetterData(id);
    this.label_ftetter_name.text = row ? lang(row.name_id as number) : '';
    const effect = this.label_fetter_effect;
    effect.style.fontSize = 25;
    effect.style.align = 'left';
    effect.style.wordWrap = true;
    // The description is markup of the tables.
    effect.innerHTML = row ? lang(row.desc_id as number) : '';
    const all = f().getFetterOpenStatus(this.label_fetterHtml, id, this.heroList);
    this.label_fetter_status.text = all === 1 ? lang(LANG.ACTIVE) : '';
    this.BoxFetter.visible = true;
  }

  // ---- The sort menu ----

  private onSortClick(): void {
    if (this.is_unfold) this.fold();
    else this.unfold();
  }

  private unfold(): void {
    this.is_unfold = true;
    this.sortButtons().forEach((b, i) => {
      Tween.clearAll(b);
      Tween.to(b, { y: this.btn_sort.y + 60 * (i + 1) }, 50 * (i + 1));
    });
    this.img_sort_mask.visible = true;
    this.img_sort_mask.once('click', this, this.fold);
  }

  private fold(): void {
    this.is_unfold = false;
    this.sortButtons().forEach((b, i) => {
      Tween.clearAll(b);
      Tween.to(b, { y: this.btn_sort.y }, 50 * (i + 1));
    });
    this.img_sort_mask.visible = false;
    this.img_sort_mask.offAll('click');
  }

  // ---- The fight ----

  /** Outside the tutorial: a hero, the fewest soldiers and the grain are needed; then the screen goes and the expedition is sent. */
  onBtnFightClick(): void {
    if (this.play_status === 1) return;
    if (this.guide !== 1) {
      const u = data().userData;
      if (this.heroList.length === 0) {
        GameModule.getInstance().showFlutterMessage(LANG.PICK_HEROES);
        return;
      }
      if ((u?.soldier ?? 0) < this.hslider_obj.min) {
        GameModule.getInstance().checkNewWorkCode(SHORT_OF_SOLDIERS);
        return;
      }
      if ((u?.food ?? 0) < this.consume_food) {
        GameModule.getInstance().checkNewWorkCode(SHORT_OF_GRAIN);
        return;
      }
    }
    const { troops, consume_food, heroList } = this;
    this.close();
    WorldCityController.getInstance().requesttWorldCityFightData(troops, consume_food, heroList);
  }

  /** Steps 53 to 57: the hero of cell `idx`, as a click. */
  onGuideHeroPitchOn(idx: number): void {
    const cell = this.heroCellList[idx];
    if (cell) this.onHeroClick(cell);
  }

  /** Step 58: the troops go to the slider's most, never above the soldiers held, with their cost; then step 59. */
  onGuideTroopsBarClick(): void {
    const held = data().userData?.soldier ?? 0;
    const troops = Math.max(0, Math.min(this.hslider_obj.max, held));
    this.hslider_obj.value = troops;
    this.setTroops(troops);
    guide().initGuideData(guide().currentStep());
  }

  private onBtnCloseClick(): void {
    if (this.play_status === 1) return;
    closePopup(this, { box: this.BoxPanel }, undefined, { exit: { fadeMs: FADE_MS } });
  }

  /** Leaves the stage at once; the map stays under it. */
  close(): void {
    if (!beginClose(this) && this.destroyed) return;
    this.destroy();
  }
}
