import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { readValue } from '../../common/Reads';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { ScreenHandle } from '../../common/ScreenRegistry';
import { DataManage } from '../../manage/DataManage';
import { HeroEnterViewUI } from '../../ui/hero/HeroEnterViewUI';
import type { DeadEntry } from '../Common/deadHeroes';
import { HeroEnterCell, type PickedHero } from '../Common/HeroEnterCell';
import { closePopup, openPopup } from '../Common/popup';
import { isNamedDead, namedDeadEntry, sortPicked } from './heroPicking';

/** The choice handed to the opener: the hero and its combat power for the fight. */
export interface HeroChoice {
  hero_id: number;
  fighting: number;
}

/** How the opener lets the picker choose at once: not, the first listed, the weakest that suffices. */
const DEFAULT_NONE = 0;
const DEFAULT_FIRST = 1;
const DEFAULT_ENOUGH = 2;
/** Fixed UI texts of the sort button: the order a press switches to. */
const UI_SORT = { ASCENDING: 24, DESCENDING: 25 } as const;
/** Cost type of an item, and the revive item's use type. */
const TYPE_GOODS = 1;
const REVIVE_USE_TYPE = 13;
/** The boss screens that revive a fallen hero, by the fight type under way. */
const REVIVING_BOSS_SCREENS: Readonly<Record<number, ScreenHandle<Sprite>>> = {
  1: screens.FightBossView,
  2: screens.LeagueBossView,
  3: screens.WorldBossView,
};
const CELL_GAP = 10;
const SCROLL_TOP_MS = 100;

/**
 * Whether a fallen hero can be revived now: the boss screen of the fight under way (the campaign's,
 * the alliance's or the world boss's, by the fight type the campaign keeps) stands on the stage.
 * The wife-travel boss and any picker opened with no such fight have no revive road.
 */
function reviveOpen(): boolean {
  const screen = REVIVING_BOSS_SCREENS[Number(readValue('BattleController.type'))];
  return !!screen && !!findScreen(screen);
}

/**
 * The shared hero picker of the single-hero fights: every owned hero with its level, the fight's
 * aptitude and combat power, the fallen ones (the opener's dead list) last with a revive button,
 * sorted strongest or weakest first as the player keeps it. The opener's handler runs at most
 * once: with the chosen hero, or with nothing when the choice has fallen; the close button never
 * runs it. A default selection chooses inside `initData`, before the picker is on the stage.
 */
export class HeroEnterView extends HeroEnterViewUI {
  fightingType = 1;
  /** The opener's own dead list, changed in place when a hero is revived. */
  heros: DeadEntry[] = [];
  handler: Handler | null = null;
  heroList: HeroEnterCell[] = [];

  constructor() {
    super();
    this.btn_close.addClickEvent(this, this.close);
    this.btn_sort.addClickEvent(this, this.onSortBtnClick);
    this.hero_panel.openvScrollBar(true, true);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initData(
    fightingType: number,
    heros: DeadEntry[] | null,
    handler: Handler | null,
    default_status: number,
    default_value: number,
  ): void {
    this.fightingType = Number(fightingType) || 0;
    this.heros = Array.isArray(heros) ? heros : [];
    this.handler = handler;
    this.listHeroes();
    this.updataSortLabel();
    this.sortHero();
    this.defaultSelect(Number(default_status) || DEFAULT_NONE, Number(default_value) || 0);
  }

  private listHeroes(): void {
    this.removeCells();
    for (const hero of DataManage.getInstance().userData?.heroData ?? []) {
      const picked = hero as PickedHero;
      const entry = namedDeadEntry(this.heros, picked.hero_id);
      picked.die = entry !== undefined;
      if (entry !== undefined) picked.die_num = typeof entry === 'object' ? Number(entry.num) || 0 : 0;
      const cell = new HeroEnterCell();
      cell.reviveOpen = reviveOpen;
      cell.updata(picked, this.fightingType);
      // Plain clicks: the cell's buttons act at once, on whatever hero the cell shows then.
      cell.btn_confirm.on(Events.CLICK, this, this.onConfirm, [cell]);
      cell.btn_recover.on(Events.CLICK, this, this.onRecover, [cell]);
      this.hero_panel.addChild(cell, CELL_GAP);
      this.heroList.push(cell);
    }
    this.label_tips.visible = this.heroList.length === 0;
  }

  /**
   * The default choice. With no hero owned the opener hears nothing was chosen (its handler runs
   * with nothing) and the picker closes, so a fight that chose by default is not left waiting.
   */
  private defaultSelect(status: number, value: number): void {
    if (status !== DEFAULT_FIRST && status !== DEFAULT_ENOUGH) return;
    const first = this.heroList[0];
    if (!first) {
      this.runHandler(null);
      this.close();
      return;
    }
    let chosen = first;
    if (status === DEFAULT_ENOUGH) {
      const enough = this.heroList.filter(
        (c) => c.data && !isNamedDead(this.heros, c.data.hero_id) && c.fighting >= value,
      );
      // The weakest that suffices, the earlier in display order among equals; none: the first.
      if (enough.length > 0) chosen = enough.reduce((best, c) => (c.fighting < best.fighting ? c : best));
    }
    this.onConfirm(chosen);
  }

  private updataSortLabel(): void {
    const ascendingNext = Number(DataManage.getInstance().userData?.fight_sort) === 0;
    this.label_sort.text = GameLanguage.getInstance().getLanguage(
      ascendingNext ? UI_SORT.ASCENDING : UI_SORT.DESCENDING,
    );
  }

  /** Orders the shown heroes and refills the cells in place, then scrolls to the top. */
  sortHero(): void {
    const descending = Number(DataManage.getInstance().userData?.fight_sort) === 0;
    const rows = this.heroList.filter((c) => c.data).map((c) => ({ hero: c.data!, fighting: c.fighting }));
    const sorted = sortPicked(rows, this.heros, descending);
    sorted.forEach((row, i) => {
      this.heroList[i]?.updata(row.hero, this.fightingType);
    });
    Tween.to(this.hero_panel.vScrollBar, { value: 0 }, SCROLL_TOP_MS);
  }

  /** Switches the order, tells the server (its reply is not read), and sorts again. */
  onSortBtnClick(): void {
    const gm = GameModule.getInstance();
    gm.setSimulationFightSortData();
    gm.requestServerFightSortData();
    this.updataSortLabel();
    this.sortHero();
  }

  /** Hands the opener the cell's hero, or nothing when that hero has fallen, and closes. */
  onConfirm(cell: HeroEnterCell): void {
    const hero = cell.data;
    if (!hero) return;
    const choice: HeroChoice | null = isNamedDead(this.heros, hero.hero_id)
      ? null
      : { hero_id: Number(hero.hero_id), fighting: cell.fighting };
    gameLog(`选中英雄:${String(hero.hero_id)}战斗力:${cell.fighting}`);
    this.runHandler(choice);
    this.close();
  }

  private runHandler(choice: HeroChoice | null): void {
    const handler = this.handler;
    this.handler = null;
    handler?.runWith(choice);
  }

  /** Revives a fallen hero with one revive item, after the cost dialog; none owned: the item's guidance. */
  onRecover(cell: HeroEnterCell): void {
    const hero = cell.data;
    if (!hero || cell.btn_recover.disabled) return;
    const d = DataManage.getInstance();
    const item = d.getAssignGoodiList(REVIVE_USE_TYPE, false);
    if (!item) {
      gameLog('heroes: no revive item in the goods table');
      return;
    }
    const gm = GameModule.getInstance();
    if (d.getUserGoodsNum(item.id) <= 0) {
      gm.showGameGuidanceFun(item.id);
      return;
    }
    const hero_id = Number(hero.hero_id);
    gameLog(`使用道具恢复门客，道具id：${item.id}门客id：${hero_id}`);
    gm.showCommonConsume(
      item.id,
      1,
      TYPE_GOODS,
      '',
      Handler.create(null, () => callOperation('BattleController.requestRecoverBattleNum', hero_id)),
    );
  }

  /** A hero revived: off the dead list, and its cells show confirm where they stand. */
  updataHero(id: unknown): void {
    const hero_id = Number(id);
    for (let i = this.heros.length - 1; i >= 0; i--) if (isNamedDead([this.heros[i]], hero_id)) this.heros.splice(i, 1);
    for (const cell of this.heroList) if (Number(cell.data?.hero_id) === hero_id) cell.updataDie(false);
  }

  /**
   * Plays the closing once; the opener's handler can no longer run. The picker keeps its stage
   * name until the end, so no second picker opens meanwhile.
   */
  close(): void {
    if (closePopup(this, { mask: this.pop_mask, box: this.pop_box })) this.handler = null;
  }

  private removeCells(): void {
    Tween.clearAll(this.hero_panel.vScrollBar);
    for (const cell of this.heroList) cell.destroy();
    this.heroList = [];
    this.hero_panel.removeChildren();
    this.hero_panel.vScrollBar.value = 0;
  }
}
