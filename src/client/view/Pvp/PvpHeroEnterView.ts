import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { closeScreen } from '../../common/ScreenOpening';
import { isLive } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { PvpHeroEnterViewUI } from '../../ui/pvp/PvpHeroEnterViewUI';
import { HeroEnterCell, type PickedHero } from '../Common/HeroEnterCell';
import { closePopup, openPopup } from '../Common/popup';
import { PvpController } from './PvpController';
import { CMD_PVP_ARREST, CMD_PVP_REVENGE, type PvpFallenHeroEntry } from './PvpProtocol';
import { lang, uiText } from './pvpLists';

/** Heroes below this level are not listed. */
const MIN_LEVEL = 60;
const ROW_GAP = 10;
const SCROLL_TOP_MS = 100;
const LANG = { NO_HEROES: 1452, REMINDER: 141, REVENGE_CONFIRM: 1453, ARREST_CONFIRM: 1454 };
const UI = { ASCENDING: 24, DESCENDING: 25 };

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/**
 * A listed hero: a copy of the store's record carrying the dispatch's marks. The marks live on
 * the copy, never on the store's record (the dispatch writes no `die` or `die_num` onto the
 * player's hero records), so no other hero list meets a stale fall.
 */
const marked = (hero: UserHeroData, fall: PvpFallenHeroEntry | undefined): PickedHero => ({
  ...hero,
  die: fall !== undefined,
  die_num: num(fall?.num),
});

/**
 * The hero sent on a revenge or an arrest: the player's heroes of level 60 and above, fallen
 * ones last in grey without OK, ordered by fighting value in the order the player chose for all
 * hero lists. The confirmation sends 18011 (revenge) or 18013 (arrest) against the controller's
 * target; success closes the yamen's lists and asks the yamen state again, which enters the
 * duel series against the target.
 */
export class PvpHeroEnterView extends PvpHeroEnterViewUI {
  fightingType = 1;
  heros: readonly PvpFallenHeroEntry[] = [];
  heroList: HeroEnterCell[] = [];
  hero_id = 0;

  constructor() {
    super();
    this.label_tips.text = lang(LANG.NO_HEROES);
    this.btn_close.on('click', this, this.close);
    this.btn_sort.on('click', this, this.onSortBtnClick);
    this.hero_panel.openvScrollBar(true);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initData(fightingType: number, heros: readonly PvpFallenHeroEntry[]): void {
    this.fightingType = fightingType;
    this.heros = heros;
    this.initHeroData();
    this.upSortLabel();
    if (this.heroList.length > 0) this.sortHero();
    gameLog(`pvp: hero dispatch of ${this.heroList.length} heroes`);
  }

  private initHeroData(): void {
    this.removeRows();
    const kept = (data().userData?.heroData ?? []).filter((h) => num(h.lv) >= MIN_LEVEL);
    this.label_tips.visible = kept.length === 0;
    for (const hero of kept) {
      const fall = this.heros.find((e) => String(e.id) === String(hero.hero_id));
      const cell = new HeroEnterCell();
      cell.updatatwo(marked(hero, fall), this.fightingType);
      cell.btn_confirm.on('click', this, this.onConfirmBtnClick, [cell]);
      this.hero_panel.addChild(cell, ROW_GAP);
      this.heroList.push(cell);
    }
  }

  private removeRows(): void {
    for (const cell of this.heroList) cell.destroy();
    this.heroList = [];
    this.hero_panel.vScrollBar.value = 0;
  }

  /**
   * Standing heroes before fallen ones; within each, by fighting value, highest first when
   * `fight_sort` is 0, else lowest first; equals keep their order. The rows stay and take the
   * sorted heroes, so each OK sends the hero now in its row.
   */
  sortHero(): void {
    const up = num(data().userData?.fight_sort) !== 0;
    const pairs = this.heroList.map((cell) => ({ hero: cell.data!, fighting: cell.fighting }));
    pairs.sort((a, b) => {
      if (!!a.hero.die !== !!b.hero.die) return a.hero.die ? 1 : -1;
      return up ? a.fighting - b.fighting : b.fighting - a.fighting;
    });
    pairs.forEach((p, j) => {
      this.heroList[j]!.updatatwo(p.hero, this.fightingType);
    });
    Tween.to(this.hero_panel.vScrollBar, { value: 0 }, SCROLL_TOP_MS);
  }

  /** The button names the order a click gives. */
  upSortLabel(): void {
    this.label_sort.text = uiText(num(data().userData?.fight_sort) === 0 ? UI.ASCENDING : UI.DESCENDING);
  }

  onSortBtnClick(): void {
    gm().setSimulationFightSortData();
    gm().requestServerFightSortData();
    this.upSortLabel();
    if (this.heroList.length > 0) this.sortHero();
    gameLog(`pvp: hero dispatch of ${this.heroList.length} heroes`);
  }

  onConfirmBtnClick(cell: HeroEnterCell): void {
    if (!cell.data) return;
    this.hero_id = Number(cell.data.hero_id);
    const revenge = PvpController.getInstance().show_type === 1;
    gm().showCommonTopTips(
      lang(LANG.REMINDER),
      lang(revenge ? LANG.REVENGE_CONFIRM : LANG.ARREST_CONFIRM),
      Handler.create(this, this.requestBanquetShopUpdateData),
      null,
      true,
      1,
    );
  }

  /** The dispatch (18011 or 18013) behind the spinner; the server checks the challenge letter or warrant. */
  requestBanquetShopUpdateData(): void {
    // The confirm dialog holds this answer and may run it after the dispatch began to close.
    if (!isLive(this)) return;
    const c = PvpController.getInstance();
    request(
      c.show_type === 1 ? CMD_PVP_REVENGE : CMD_PVP_ARREST,
      { enemy_id: c.hero_id, id: this.hero_id },
      (reply) => this.returnYamenDataCallBack(reply),
      { wait: 'shown' },
    );
  }

  /** Sent: this dialog and the yamen's lists go, and the yamen state enters the series at once. */
  returnYamenDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.close();
    closeScreen(screens.PvpVisitView);
    closeScreen(screens.PvpExamineView);
    PvpController.getInstance().requestPvpData(1, true);
  }

  /** Backdrop fades and panel shrinks over 400 ms, then the rows go and the dialog leaves the stage. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => this.removeRows());
  }
}
