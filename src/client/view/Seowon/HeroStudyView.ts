import { Events } from '../../../engine/core/Event';
import { GameLanguage } from '../../common/GameLanguage';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { HeroStudyCellUI } from '../../ui/hero/HeroStudyCellUI';
import { HeroStudyViewUI } from '../../ui/hero/HeroStudyViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { SeowonController } from './SeowonController';

/** "预计收益"; "总资质"; "派遣"; "学习中". */
const LANG_EXPECTED = 1262;
const LANG_TOTAL_APTITUDE = 993;
const LANG_DISPATCH = 1260;
const LANG_STUDYING = 1261;
/** UI texts: the study time ("%tiem" hours), book experience, skill experience. */
const UI_STUDY_TIME = 26;
const UI_BOOK_EXP = 27;
const UI_SKILL_EXP = 28;
const COLON = '：';
const SECONDS_PER_HOUR = 3600;
/** The list's start point and its spacing down. */
const LIST_ORIGIN = 10;
const LIST_SPACE_Y = 10;

const data = (): DataManage => DataManage.getInstance();
const ui = (id: number): string => GameLanguage.getInstance().getLanguage(id);
const cfg = (key: string): number => Number(data().getSysCfgValue(key)) || 0;

/**
 * The heroes in the order the choice lists them: those free of the academy first, each group by
 * total aptitude, highest first; among equals the roster's order stays (the sort is stable).
 */
function studyOrder(heroes: readonly UserHeroData[]): UserHeroData[] {
  const busy = (h: UserHeroData) => (data().getHeroStudy(h.hero_id) ? 1 : 0);
  return [...heroes].sort((a, b) => busy(a) - busy(b) || Number(b.talent_count) - Number(a.talent_count));
}

/** One hero of the choice: a seated one shows "studying" in place of the dispatch button. */
export class HeroStudyCell extends HeroStudyCellUI {
  data: UserHeroData | null = null;

  constructor() {
    super();
    this.initUILanguage();
  }

  initUILanguage(): void {
    this.label_1.text = `${data().getLanguageText(LANG_TOTAL_APTITUDE)}${COLON}`;
    this.label_2.text = data().getLanguageText(LANG_DISPATCH);
    this.label_study.text = data().getLanguageText(LANG_STUDYING);
  }

  /** A hero without a table row keeps an empty name and head; one without a rank row, an empty frame. */
  updata(hero: UserHeroData): void {
    const d = data();
    this.data = hero;
    this.label_skill_exp.text = String(hero.talent_count ?? 0);
    const row = d.getHeroTemplate(hero.hero_id);
    this.label_hero_name.text = row ? d.getLanguageText(row.name_id) : '';
    this.img_hero_icon.skin = (row && d.getResource(row.icon)) || '';
    this.img_hero_icon.alt = this.label_hero_name.text;
    const officer = hero.identity === undefined ? null : d.getHeroOfficerData(hero.identity);
    this.img_iden_quality.skin = (officer && d.getResource(officer.hero_img)) || '';
    const studying = d.getHeroStudy(hero.hero_id);
    this.btn_dispatch.visible = !studying;
    this.label_study.visible = studying;
  }
}

/** The academy's hero choice for one empty seat: picking a hero seats it and closes at once. */
export class HeroStudyView extends HeroStudyViewUI {
  index = 0;
  heroList: HeroStudyCell[] = [];

  constructor() {
    super();
    this.initUILanguage();
    this.initBtnEvent();
    this.initPanel();
    this.showView();
  }

  initUILanguage(): void {
    this.label_1.text = `${data().getLanguageText(LANG_EXPECTED)}${COLON}`;
    this.label_award_desc.text = `${ui(UI_SKILL_EXP)}+${cfg('learn_skill_exp')},${ui(UI_BOOK_EXP)}+${cfg('learn_book_exp')}`;
    this.label_time.text = ui(UI_STUDY_TIME).replace('%tiem', String(cfg('learn_time') / SECONDS_PER_HOUR));
  }

  initBtnEvent(): void {
    this.btn_close.on(Events.CLICK, this, this.close);
  }

  initPanel(): void {
    this.hero_panel.openvScrollBar(true, true);
    this.hero_panel.setPoint(LIST_ORIGIN, LIST_ORIGIN);
    this.hero_panel.setSpace(0, LIST_SPACE_Y);
  }

  showView(): void {
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  /**
   * Lists every hero for seat `index`, in a copy ordered for the choice: the roster and the other
   * lists keep the store's order.
   */
  initHeroData(index: number): void {
    this.index = index;
    this.removeHeroList();
    for (const hero of studyOrder(data().userData?.heroData ?? [])) {
      const cell = new HeroStudyCell();
      cell.updata(hero);
      cell.btn_dispatch.on(Events.CLICK, this, this.onDispatchBtnClick, [hero.hero_id]);
      cell.x = LIST_ORIGIN;
      this.hero_panel.addChild(cell, this.heroList.length ? LIST_SPACE_Y : LIST_ORIGIN);
      this.heroList.push(cell);
    }
  }

  onDispatchBtnClick(hero_id: UserHeroData['hero_id']): void {
    SeowonController.getInstance().requestHeroStudy(hero_id, this.index);
    this.close();
  }

  removeHeroList(): void {
    for (const cell of this.heroList) cell.destroy();
    this.heroList = [];
  }

  /** Closes once; its rows go at the end. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => this.removeHeroList());
  }
}
