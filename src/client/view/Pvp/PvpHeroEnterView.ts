import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { GameModule } from '../../common/GameModule';
import { closeScreen } from '../../common/ScreenOpening';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { NetworkManage, type ServerMessage } from '../../manage/NetworkManage';
import { PvpHeroEnterCellUI, PvpHeroEnterViewUI } from '../../ui/pvp/PvpHeroEnterViewUI';
import { closePopup, openPopup } from '../Common/popupDialog';
import { PvpController } from './PvpController';
import { heroName, lang, uiText } from './pvpLists';

/** A revenge: {enemy_id: the target player, id: the hero sent}. */
export const CMD_PVP_REVENGE = 18011;
/** An arrest: the same two members. */
export const CMD_PVP_ARREST = 18013;

/** One fallen hero of the 18014 reply: it cannot be sent. */
export interface PvpFallenHeroEntry {
  id: number | string;
  num?: number;
}

/**
 * A hero as the dispatch lists it: the store's record with the dispatch's own marks. The marks
 * live here, never on the store's record, so no other hero list meets a stale fall. This replaces
 * the rule that the dispatch writes `die` and `die_num` onto the player's hero records.
 */
export interface DispatchHero {
  readonly hero: UserHeroData;
  readonly die: boolean;
  readonly die_num: number;
}

/** Heroes below this level are not listed. */
const MIN_LEVEL = 60;
const ROW_GAP = 10;
const SCROLL_TOP_MS = 100;
const LANG = {
  NO_HEROES: 1452,
  REMINDER: 141,
  REVENGE_CONFIRM: 1453,
  ARREST_CONFIRM: 1454,
  APTITUDE: 1000,
  ATTRIBUTES: 1241,
  OK: 902,
  LEVEL: 1012,
  CAPTION_3: 1034,
};
const UI = { ASCENDING: 24, DESCENDING: 25 };
/** `fightingType` kinds: the aptitude and attribute each reads. */
const KINDS = ['sum_talent', 'force', 'pol', 'biz', 'agro'] as const;
const ATTRIBUTE = ['prop', 'force', 'pol', 'biz', 'agro'] as const;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** A hero's fighting value of kind `type`: power rate × level × that aptitude + that attribute. */
function fightingOf(hero: UserHeroData, type: number): number {
  const kind = KINDS[type] ?? 'force';
  const rate = num(data().getSysCfgValue('chapter_power_rate'));
  return rate * num(hero.lv) * data().getHeroTalentNum(hero, kind) + num(hero[ATTRIBUTE[type] ?? 'force']);
}

export class PvpHeroEnterCell extends PvpHeroEnterCellUI {
  data: DispatchHero | null = null;
  fighting = 0;

  constructor() {
    super();
    this.label_1.text = lang(LANG.OK);
    this.label_2.text = lang(LANG.LEVEL);
    this.label_3.text = `${lang(LANG.CAPTION_3)}：`;
  }

  updatatwo(marked: DispatchHero, fightingType: number): void {
    this.data = marked;
    const h = marked.hero;
    const hero = data().getHeroTemplate(h.hero_id);
    this.label_hero_name.text = heroName(h.hero_id);
    this.label_lv.text = String(h.lv ?? '');
    this.img_hero_icon.skin = (hero && data().getResource(hero.icon)) || '';
    const rank = data().getHeroOfficerData(h.identity ?? 0);
    this.img_iden_quality.skin = (rank && data().getResource(rank.hero_img)) || '';
    this.label_talent.text = `${lang(LANG.APTITUDE)}:`;
    this.label_talent_num.text = String(h.talent_count ?? 0);
    this.label_prop.text = `${lang(LANG.ATTRIBUTES)}:`;
    this.label_prop_num.text = String(h.prop ?? 0);
    this.label_talent_num.x = this.label_talent.x + this.label_talent.textWidth + 10;
    this.label_prop_num.x = this.label_prop.x + this.label_prop.textWidth + 10;
    this.btn_recover.visible = false;
    this.btn_confirm.visible = !marked.die;
    this.img_hero_icon.gray = marked.die;
    this.fighting = fightingOf(h, fightingType);
  }
}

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
  heroList: PvpHeroEnterCell[] = [];
  hero_id = 0;
  closing = false;

  constructor() {
    super();
    this.label_tips.text = lang(LANG.NO_HEROES);
    this.btn_close.on('click', this, this.close);
    this.btn_sort.on('click', this, this.onSortBtnClick);
    this.hero_panel.openvScrollBar(true);
    openPopup(this);
  }

  initData(fightingType: number, heros: unknown): void {
    if (this.closing || this.destroyed) return;
    this.fightingType = fightingType;
    this.heros = Array.isArray(heros)
      ? heros.filter((e): e is PvpFallenHeroEntry => typeof e === 'object' && e !== null)
      : [];
    this.initHeroData();
    this.upSortLabel();
    if (this.heroList.length > 0) this.sortHero();
  }

  private initHeroData(): void {
    this.removeRows();
    const kept = (data().userData?.heroData ?? []).filter((h) => num(h.lv) >= MIN_LEVEL);
    this.label_tips.visible = kept.length === 0;
    for (const hero of kept) {
      const fall = this.heros.find((e) => String(e.id) === String(hero.hero_id));
      const cell = new PvpHeroEnterCell();
      cell.updatatwo({ hero, die: fall !== undefined, die_num: num(fall?.num) }, this.fightingType);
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
    const pairs = this.heroList.map((cell) => ({ marked: cell.data!, fighting: cell.fighting }));
    pairs.sort((a, b) => {
      if (a.marked.die !== b.marked.die) return a.marked.die ? 1 : -1;
      return up ? a.fighting - b.fighting : b.fighting - a.fighting;
    });
    pairs.forEach((p, j) => {
      this.heroList[j]!.updatatwo(p.marked, this.fightingType);
    });
    Tween.to(this.hero_panel.vScrollBar, { value: 0 }, SCROLL_TOP_MS);
  }

  /** The button names the order a click gives. */
  upSortLabel(): void {
    this.label_sort.text = uiText(num(data().userData?.fight_sort) === 0 ? UI.ASCENDING : UI.DESCENDING);
  }

  onSortBtnClick(): void {
    if (this.closing) return;
    gm().setSimulationFightSortData();
    gm().requestServerFightSortData();
    this.upSortLabel();
    if (this.heroList.length > 0) this.sortHero();
  }

  onConfirmBtnClick(cell: PvpHeroEnterCell): void {
    if (this.closing || !cell.data) return;
    this.hero_id = Number(cell.data.hero.hero_id);
    const revenge = PvpController.getInstance().show_type === 1;
    gm().showCommonTopTips(
      lang(LANG.REMINDER),
      lang(revenge ? LANG.REVENGE_CONFIRM : LANG.ARREST_CONFIRM),
      Handler.create(this, this.requestDispatch),
      null,
      true,
      1,
    );
  }

  /** The dispatch behind the spinner; the server checks the challenge letter or warrant. */
  requestDispatch(): void {
    if (this.destroyed) return;
    const c = PvpController.getInstance();
    gm().showDataWait();
    NetworkManage.getInstance().sendRequest(
      c.show_type === 1 ? CMD_PVP_REVENGE : CMD_PVP_ARREST,
      { enemy_id: c.hero_id, id: this.hero_id },
      Handler.create(this, this.returnYamenDataCallBack),
    );
  }

  /** Sent: this dialog and the yamen's lists go, and the yamen state enters the series at once. */
  returnYamenDataCallBack(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    this.close();
    closeScreen('PvpVisitView');
    closeScreen('PvpExamineView');
    PvpController.getInstance().requestPvpData(1);
  }

  /** Backdrop fades and panel shrinks over 400 ms, then the rows go and the dialog leaves the stage. */
  close(): void {
    if (this.closing || this.destroyed) return;
    this.closing = true;
    this.btn_close.off('click', this, this.close);
    closePopup(this, this, () => {
      this.removeRows();
      this.destroy();
    });
  }
}
