import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { GameLanguage } from '../../common/GameLanguage';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import type { SeowonSeat, SeowonState } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { SeowonViewUI } from '../../ui/seowon/SeowonViewUI';
import { SeowonCell, StudyState } from './SeowonCell';
import { SeowonController } from './SeowonController';
import { nextSeatPrice, type SeatEndTime } from './SeowonProtocol';

/** "当前席位"; "席位已满"; the rules. */
const LANG_SEATS = 1185;
const LANG_SEATS_FULL = 172;
const LANG_RULES = 4006;
/** UI text of the cost dialog's effect: unlock a seat. */
const UI_UNLOCK_SEAT = 11;
/** The cost dialog's kind and id of yuanbao. */
const YUANBAO = 3;

const gm = (): GameModule => GameModule.getInstance();
const ctl = (): SeowonController => SeowonController.getInstance();

/**
 * The academy hall: one desk per open seat, drawn from the store's academy state. It hears no
 * bus; only its controller's replies change it, and they find it by its stage name, so a reply
 * after it closed touches it no more.
 */
export class SeowonView extends SeowonViewUI {
  seowonCellList: SeowonCell[] = [];
  num = 0;

  constructor() {
    super();
    this.initUILanguage();
    this.init();
    this.initBtnEvent();
    this.initPanel();
  }

  initUILanguage(): void {
    this.label_1.text = `${DataManage.getInstance().getLanguageText(LANG_SEATS)}:`;
  }

  init(): void {
    GameSoundManage.getInstance().playBGM(BGMName.Office);
  }

  initBtnEvent(): void {
    this.btn_add.on(Events.CLICK, this, this.onAddBtnClick);
    this.btn_help.on(Events.CLICK, this, this.onHelpBtnClick);
    this.btn_close.on(Events.CLICK, this, this.close);
  }

  initPanel(): void {
    const bar = this.panel.vScrollBar;
    if (bar) bar.hide = true;
  }

  initSeowonData(state: SeowonState, is_cache: boolean): void {
    this.initSeowonCell(state.num);
    this.updataHeroList(state.list, is_cache);
    this.updataNum(state.list.length, state.num);
  }

  initSeowonCell(num: number): void {
    this.removeSeowonCellList();
    for (let index = 1; index <= num; index++) this.addSeowonCell(index);
  }

  private addSeowonCell(index: number): void {
    const cell = new SeowonCell();
    cell.index = index;
    cell.studyState(StudyState.EMPTY);
    cell.setPoint(index);
    cell.on(Events.CLICK, this, this.onSeowonCellClick, [index]);
    this.panel.addChild(cell);
    this.seowonCellList.push(cell);
  }

  /** A bought seat: one empty desk in the next place, and the count. */
  updataSeowonCellNum(index: number): void {
    this.addSeowonCell(index);
    const state = DataManage.getInstance().seowonData;
    this.updataNum(state?.list.length ?? 0, index);
  }

  /** A collected seat is empty again. */
  updataSeowonCellAccomplish(index: number): void {
    this.getSeowonCell(index)?.studyState(StudyState.EMPTY);
  }

  /**
   * Fresh entries start counting at once. Cached ones hold an old remaining time: those above 0
   * are asked for again in one request, the others are finished.
   */
  updataHeroList(list: readonly SeowonSeat[], is_cache: boolean): void {
    const ask: number[] = [];
    for (const entry of list) {
      const cell = this.getSeowonCell(entry.index);
      if (!cell) continue;
      cell.updata(entry);
      if (!is_cache) cell.updataStudyEndTime(entry.end_time);
      else if (Number(entry.end_time) > 0) ask.push(entry.index);
      else cell.studyState(StudyState.FINISHED);
    }
    if (is_cache && ask.length > 0) ctl().requestStudyEndTime(ask);
  }

  updataHeroStudyEndTime(list: readonly SeatEndTime[]): void {
    for (const e of list) this.getSeowonCell(e.index)?.updataStudyEndTime(e.end_time);
  }

  updataNum(val: number, num: number): void {
    this.num = num;
    this.label_num.text = `${val}/${num}`;
  }

  getSeowonCell(index: number): SeowonCell | null {
    return this.seowonCellList.find((c) => c.index === Number(index)) ?? null;
  }

  removeSeowonCellList(): void {
    for (const cell of this.seowonCellList) cell.removeCell();
    this.seowonCellList = [];
  }

  /** An empty seat opens the hero choice; a finished one is collected; a studying one waits. */
  onSeowonCellClick(index: number): void {
    const cell = this.getSeowonCell(index);
    if (!cell) return;
    if (!cell.data) gm().showHeroStudyView(index);
    else if (!cell.is_study) ctl().requestStudyAchieve(index);
  }

  onAddBtnClick(): void {
    const price = nextSeatPrice(this.num);
    if (price === null) {
      gm().showFlutterMessage(LANG_SEATS_FULL);
      return;
    }
    gm().showCommonConsume(
      YUANBAO,
      price,
      YUANBAO,
      GameLanguage.getInstance().getLanguage(UI_UNLOCK_SEAT),
      Handler.create(ctl(), ctl().requsetBuySeat, [price]),
    );
  }

  onHelpBtnClick(): void {
    gm().showCommonRule(LANG_RULES);
  }

  /** Goes with its desks, frees the academy's pictures and reopens the mansion. */
  close(): void {
    if (!beginClose(this)) return;
    this.removeSeowonCellList();
    this.removeSelf();
    ResourceManage.getInstance().clearGameLoadRes(resName.SeowonRes);
    this.destroy();
    gm().showMainScene();
  }
}
