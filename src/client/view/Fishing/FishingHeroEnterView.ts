import type { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { gameLog } from '../../common/GameLog';
import type { HeroSort } from '../../data/HeroRecords';
import { DataManage } from '../../manage/DataManage';
import { FishingHeroEnterViewUI } from '../../ui/Fishing/FishingHeroEnterViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { FishingController, type FishingPick } from './FishingController';
import { FishingHeroEnterCell, type MarkedHero } from './FishingHeroEnterCell';
import type { FishingRest } from './FishingProtocol';

const TICK_MS = 1000;
/** Each row stands this far below the one before, the first this far from the top. */
const ROW_GAP = 10;
const SCROLL_TOP_MS = 100;

/**
 * Where a hero's type puts it among heroes of the same state: single types by their number, then
 * lists of types by their length; a hero without a template after both.
 */
function typeRank(sort: HeroSort | undefined): [number, number] {
  if (typeof sort === 'number') return [0, sort];
  if (Array.isArray(sort)) return [1, sort.length];
  return [2, 0];
}

/**
 * The picker's order: idle heroes before resting ones, then by type (see `typeRank`); equal heroes
 * keep the order of the player's hero list (the sort is stable).
 */
function sortfightingTall(a: MarkedHero, b: MarkedHero): number {
  if (a.die !== b.die) return a.die ? 1 : -1;
  const data = DataManage.getInstance();
  const [ka, va] = typeRank(data.getHeroTemplate(a.hero.hero_id)?.sort);
  const [kb, vb] = typeRank(data.getHeroTemplate(b.hero.hero_id)?.sort);
  return ka - kb || va - vb;
}

/**
 * The picker of the hero who fishes: every hero the player owns, idle ones first, resting ones in
 * grey without OK and counting their rest down; when a rest runs out the list is asked again and
 * refills this picker. Its choice goes to the handler it was given. Asked to choose at once (on
 * the stand's opening and after each catch) it takes its first row inside the filling, so the
 * player sees only its closing.
 */
export class FishingHeroEnterView extends FishingHeroEnterViewUI {
  heros: readonly FishingRest[] = [];
  handler: Handler | null = null;
  heroList: FishingHeroEnterCell[] = [];
  /** 1 while the rests' countdown runs, as the clock has it. */
  get timer_open(): number {
    return Engine.timer.has(this, this.onTick) ? 1 : 0;
  }

  constructor() {
    super();
    this.btn_close.addClickEvent(this, this.close);
    this.hero_panel.openvScrollBar(true);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
    if (this.timer_open === 0) {
      Engine.timer.loop(TICK_MS, this, this.onTick);
    }
  }

  /** (Re)fills the rows from the player's heroes and the resting list; `is_default` chooses the first at once. */
  initData(heros: readonly FishingRest[], handler: Handler, is_default: boolean): void {
    this.heros = heros;
    this.handler = handler;
    this.removeRows();
    for (const hero of DataManage.getInstance().userData?.heroData ?? []) {
      const rest = heros.find((h) => String(h.id) === String(hero.hero_id));
      const cell = new FishingHeroEnterCell();
      cell.updata({ hero, die: rest !== undefined, time: rest?.time ?? 0 });
      cell.btn_ok.addClickEvent(this, this.onConfirmBtnClick, cell);
      this.hero_panel.addChild(cell, ROW_GAP);
      this.heroList.push(cell);
    }
    this.sortHero();
    if (is_default) this.onConfirmBtnClickFun(this.heroList[0] ?? null);
  }

  private removeRows(): void {
    for (const cell of this.heroList) cell.removeCell();
    this.heroList = [];
    this.hero_panel.vScrollBar.value = 0;
  }

  /** The rows keep their places and take the sorted heroes, so each OK chooses the hero now in its row. */
  sortHero(): void {
    const sorted = this.heroList.map((cell) => cell.data!).sort(sortfightingTall);
    sorted.forEach((marked, j) => {
      this.heroList[j]!.updata(marked);
    });
    Tween.to(this.hero_panel.vScrollBar, { value: 0 }, SCROLL_TOP_MS);
  }

  onConfirmBtnClick(cell: FishingHeroEnterCell): void {
    this.onConfirmBtnClickFun(cell);
  }

  /** A resting hero (only the choice at once takes one) hands over nothing. */
  onConfirmBtnClickFun(cell: FishingHeroEnterCell | null): void {
    const marked = cell?.data;
    const id = marked?.hero.hero_id;
    const rests = !marked || this.heros.some((h) => String(h.id) === String(id));
    const pick: FishingPick = rests ? null : { hero_id: Number(id) };
    gameLog(`fishing: picker chose hero ${id ?? 'none'}${rests ? ', resting' : ''}`);
    const handler = this.handler;
    this.handler = null;
    handler?.runWith(pick);
    this.close();
  }

  private onTick(): void {
    for (const cell of this.heroList) {
      if (cell.upTime()) FishingController.getInstance().requestFishingHerosData(false, true);
    }
  }

  removeTimer(): void {
    Engine.timer.clear(this, this.onTick);
  }

  /**
   * Backdrop fades and box shrinks over 400 ms, then the rows go and the picker leaves the stage;
   * no choice is made. The rests stop counting at once, so no list is asked for while it closes.
   */
  close(): void {
    this.removeTimer();
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => this.removeRows());
  }
}
