import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { childType } from '../../common/GameEnum';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import type { UserChildData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { GuideManage } from '../../manage/GuideManage';
import { ChildViewUI } from '../../ui/harem/ChildViewUI';
import { ChildCell, isNamed, numOf } from './ChildCell';
import { drawChildInfo, oneKeyForChildren, showChildCaptions, showOneKeyButtons } from './childInfoBox';
import {
  anyUnnamed,
  type ChildEnergy,
  cfg,
  countdownDue,
  energyRecords,
  growingChildren,
  nextSeatPrice,
  restoreCount,
} from './childSeatRules';
import { HaremController } from './HaremController';
import { gm } from './HaremScreens';

/** "还有子嗣尚未赐名": a one-key raise with an unnamed child seated. */
const LANG_UNNAMED = 171;
/** "席位已满": no seat left to buy. */
const LANG_SEATS_FULL = 172;
/** "修改昵称": what a paid renaming buys. */
const LANG_RENAME = 1017;
const LANG_RULES = 4002;
/** UI texts: unlock a seat, restore energy. */
const UI_UNLOCK_SEAT = 11;
const UI_RESTORE = 21;
/** The steps this screen serves: a pending birth notice step moves on to the naming step. */
const BIRTH_STEP = 21;
const NAMING_STEP = 22;
const RAISE_STEP = 24;
const ENERGY_ITEM_USE = 7;
const DIAMOND_ID = 3;
const DIAMOND_TYPE = 3;
const ITEM_TYPE = 1;
const TICK_MS = 1000;
const SEAT_GAP_X = 10;
const SEAT_TOP = 5;
const SEATS_A_ROW = 2;

export type { ChildEnergy } from './childSeatRules';

const harem = (): HaremController => HaremController.getInstance();

/**
 * The child seats: a grid of seats, each free or holding a growing child, and the info box of the
 * selected seat with its actions: raise, restore energy, name, the imperial exam, buying a seat.
 * It decides nothing: every action is a request of the harem controller, whose replies come back
 * here (seat count, a bought seat, an exam, energy records, a name), and the raised children come
 * back through the store's child event. The energy countdown runs for the selected child only.
 */
export class ChildView extends ChildViewUI {
  seat_num = 0;
  childCellList: ChildCell[] = [];
  select_cell: ChildCell | null = null;
  energyData: ChildEnergy | null = null;
  timer_count = 0;
  timer_open = 0;
  /** 1 while the one-second countdown runs, as the clock has it. */
  get timer_status(): number {
    return Engine.timer.has(this, this.onTimer) ? 1 : 0;
  }

  constructor() {
    super();
    showChildCaptions(this);
    const guide = GuideManage.getInstance();
    // A player who reaches the seats while the birth notice's step is still pending (as after a
    // reconnection) goes on with the naming step.
    if (guide.currentStep() === BIRTH_STEP) guide.setCurrentStep(NAMING_STEP);
    guide.initGuideData(NAMING_STEP);
    guide.initGuideData(RAISE_STEP);
    const panel = this.child_panel;
    panel.openvScrollBar(true);
    panel.setPoint(0, SEAT_TOP);
    panel.setSpace(SEAT_GAP_X, 0);
    panel.setRepea(SEATS_A_ROW);
    this.initBtnEvent();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_CHILD_DATA, this, this.updataChildData);
  }

  private initBtnEvent(): void {
    this.btn_promote.addClickEvent(this, this.requesPromoteChildData, false);
    this.btn_promote_onekey.addClickEvent(this, this.requesPromoteChildData, true);
    this.btn_recover.addClickEvent(this, this.onRecoverBtnClick, false);
    this.btn_recover_onekey.addClickEvent(this, this.onRecoverBtnClick, true);
    this.btn_exam.addClickEvent(this, this.onExamBtnClick);
    this.btn_intitle.addClickEvent(this, this.onIntitleBtnClick);
    this.btn_name.addClickEvent(this, this.onIntitleBtnClick);
    this.name_box.addClickEvent(this, this.onIntitleBtnClick);
    this.btn_add.addClickEvent(this, this.onAddBtnClick);
    this.btn_help.addClickEvent(this, this.onHelpBtnClick);
    this.btn_close.addClickEvent(this, this.close);
  }

  /** The child in the selected seat, or null for a free seat or no selection. */
  private get selected(): UserChildData | null {
    return this.select_cell?.data ?? null;
  }

  // ---- Seats ----

  /** The seat reply: builds `num` free seats, fills them from the store and selects the first. */
  initData(num: unknown): void {
    this.seat_num = numOf(num);
    showOneKeyButtons(this, this.seat_num);
    const func = CommonFunc.getInstance();
    for (const cell of this.childCellList) cell.destroy();
    func.emptyCellPanel(this.child_panel);
    this.select_cell = null;
    this.childCellList = Array.from({ length: this.seat_num }, () => this.newSeat());
    func.setCellLocation(this.child_panel, this.childCellList);
    this.updataSeatLabel();
    this.fillSeats();
    harem().requesEnergyData();
    const first = this.childCellList[0];
    if (first) this.selectCell(first, true, true);
    gameLog(`child screen: ${this.seat_num} seats, ${growingChildren().length} growing children`);
  }

  private newSeat(): ChildCell {
    const cell = new ChildCell();
    cell.on('click', this, this.onCellClick, [cell]);
    return cell;
  }

  /**
   * The i-th growing child goes into the i-th seat; children beyond the last seat are not shown.
   * A seat after the last child is drawn free, so a refill after a child has left the store
   * keeps no seat naming a child that no longer grows there.
   */
  private fillSeats(): void {
    const children = growingChildren();
    this.childCellList.forEach((cell, i) => {
      cell.updata(children[i] ?? null);
    });
  }

  /** Free seats "/" seats, free counted from the store at this moment. */
  private updataSeatLabel(): void {
    const present = CommonFunc.getInstance().getListLengthObj(DataManage.getInstance().childData?.[childType.NONAGE]);
    this.label_seat_num.text = `${this.seat_num - present}/${this.seat_num}`;
  }

  /** The seat purchase reply: a free seat is appended, the selection stays. */
  addChildCell(num: unknown): void {
    this.appendSeat();
    this.seat_num = numOf(num);
    this.updataSeatLabel();
    showOneKeyButtons(this, this.seat_num);
  }

  private appendSeat(): void {
    const cell = this.newSeat();
    this.childCellList.push(cell);
    this.child_panel.addChildB(cell);
    CommonFunc.getInstance().sortCellLocation(this.child_panel, this.childCellList);
  }

  /** The exam reply: the examined child's seat leaves, a free one is appended, the first is selected. */
  updataExam(uid: unknown): void {
    const cell = this.cellOf(uid);
    if (cell) {
      cell.data = null;
      this.childCellList.splice(this.childCellList.indexOf(cell), 1);
      cell.destroy();
    }
    this.select_cell = null;
    this.appendSeat();
    this.updataSeatLabel();
    showOneKeyButtons(this, this.seat_num);
    const first = this.childCellList[0];
    if (first) this.selectCell(first, true, true);
    gameLog(`child screen: child ${String(uid)} has left its seat for the exam`);
  }

  private cellOf(uid: unknown): ChildCell | null {
    return this.childCellList.find((c) => c.data !== null && String(c.data.uid) === String(uid)) ?? null;
  }

  /** The store replaced children: the seats refill and the selected seat's info box redraws. */
  updataChildData(): void {
    if (this.childCellList.length === 0) return;
    this.fillSeats();
    if (this.select_cell) this.setInfobox(this.select_cell, false, false);
    const child = this.selected;
    gameLog(
      `child screen: seats refilled; selected ${child ? `${String(child.uid)} at level ${numOf(child.lv)}/${numOf(child.max_lv)}` : 'a free seat'}`,
    );
  }

  // ---- Selection and the info box ----

  onCellClick(cell: ChildCell): void {
    if (cell === this.select_cell) return;
    this.selectCell(cell, false, true);
  }

  private selectCell(cell: ChildCell, opening: boolean, newTalk: boolean): void {
    this.select_cell = cell;
    for (const c of this.childCellList) c.updataSelect(c === cell);
    this.setInfobox(cell, opening, newTalk);
  }

  /**
   * Draws the selected seat's child. An opening redraw asks no energy of its own (the caller has
   * it or asks for all); the speech line changes only when a new one is asked for.
   */
  setInfobox(cell: ChildCell, opening: boolean, newTalk: boolean): void {
    this.stopTimer();
    oneKeyForChildren(this, this.seat_num, this.seatedChildren());
    const child = cell.data;
    this.info_box.visible = child !== null;
    this.nonentity_box.visible = child === null;
    if (!child) return;
    drawChildInfo(this, child, newTalk);
    if (!opening) harem().requesEnergyData(child.uid);
  }

  private seatedChildren(): UserChildData[] {
    return this.childCellList.map((c) => c.data).filter((c): c is UserChildData => c !== null);
  }

  // ---- Energy and its countdown ----

  /** The energy replies: seated children take their energy, the selected one's starts the countdown. */
  updataChildEnergyData(list: unknown): void {
    this.stopTimer();
    this.timer_open = 0;
    const records = energyRecords(list);
    if (records.length === 0) return;
    for (const record of records) {
      const cell = this.cellOf(record.uid);
      if (!cell?.data) continue;
      cell.data.energy = record.energy;
      cell.data.max = record.max;
      cell.updata(cell.data);
      if (cell === this.select_cell) this.energyData = record;
    }
    if (this.select_cell) this.setInfobox(this.select_cell, true, false);
    const energy = this.energyData;
    if (!energy) return;
    this.label_time.text = `${energy.energy}/${energy.max}`;
    const due = countdownDue(energy);
    if (!due) return;
    this.timer_count = energy.cd;
    if (due === 'shown') {
      this.timer_open = 1;
      this.energy_box.visible = true;
      this.label_time.text = this.countdownText();
    }
    this.startTimer();
  }

  private countdownText(): string {
    return CommonFunc.getInstance().getHMSTimeFormat(this.timer_count * 1000);
  }

  private startTimer(): void {
    if (this.timer_status === 1) return;
    Engine.timer.loop(TICK_MS, this, this.onTimer);
  }

  private stopTimer(): void {
    Engine.timer.clear(this, this.onTimer);
  }

  /** One second of the countdown; at its end the selected child's energy is asked once. */
  private onTimer(): void {
    if (this.timer_count > 0) {
      this.timer_count -= 1;
      if (this.timer_open === 1) this.label_time.text = this.countdownText();
    }
    if (this.timer_count > 0) return;
    // Nothing is left to count until the reply, which starts a new countdown if one is due.
    this.stopTimer();
    const child = this.selected;
    if (child) harem().requesEnergyData(child.uid);
  }

  // ---- Actions ----

  /** A single raise of the selected child, or a one-key raise once every seated child has a name. */
  requesPromoteChildData(type: boolean): void {
    const child = this.selected;
    if (!child) return;
    if (type && anyUnnamed(this.seatedChildren())) {
      gm().showFlutterMessage(LANG_UNNAMED);
      return;
    }
    harem().requesPromoteChildData(child.uid, type);
  }

  /** The energy item's cost prompt: one item, or one per seated child without energy below its cap. */
  onRecoverBtnClick(type: boolean): void {
    const child = this.selected;
    if (!child) return;
    const item = DataManage.getInstance().getAssignGoodiList(ENERGY_ITEM_USE, false);
    if (!item) {
      gameLog('child screen: no energy item in the goods table');
      return;
    }
    const count = restoreCount(this.seatedChildren(), type);
    gm().showCommonConsume(
      item.id,
      count,
      ITEM_TYPE,
      GameLanguage.getInstance().getLanguage(UI_RESTORE),
      Handler.create(harem(), harem().requesRecoverData, [child.uid, type]),
    );
  }

  onExamBtnClick(): void {
    const child = this.selected;
    if (!child) return;
    harem().requesExamData(child.uid);
  }

  /** The naming dialog: free for a child without a name (sent with type null), paid for a rename (type 1). */
  onIntitleBtnClick(): void {
    const child = this.selected;
    if (!child) return;
    const named = isNamed(child);
    gm().showCommonRename(
      DIAMOND_ID,
      cfg('child_rename_cost'),
      DIAMOND_TYPE,
      DataManage.getInstance().getLanguageText(LANG_RENAME),
      Handler.create(this, this.sendName, [child.uid, named ? childType.NONAGE : null]),
      !named,
    );
  }

  /** The naming dialog's confirmation, which hands over the accepted name. */
  private sendName(uid: unknown, type: number | null, name: string): void {
    harem().requsetIntitle(uid, name, type);
  }

  /** The plus button: the next seat's price prompt, refused at the most seats. */
  onAddBtnClick(): void {
    const next = nextSeatPrice(this.seat_num);
    if (next.full) {
      gm().showFlutterMessage(LANG_SEATS_FULL);
      return;
    }
    if (next.price === null) {
      gameLog(`child screen: no price for seat ${this.seat_num + 1}`);
      return;
    }
    gm().showCommonConsume(
      DIAMOND_ID,
      next.price,
      DIAMOND_TYPE,
      GameLanguage.getInstance().getLanguage(UI_UNLOCK_SEAT),
      Handler.create(harem(), harem().requsetBuySeat),
    );
  }

  /** A new name for the named child of the selected seat. */
  updataChildName(uid: unknown, name: unknown): void {
    const cell = this.cellOf(uid);
    if (!cell?.data) return;
    cell.data.name = String(name ?? '');
    cell.updata(cell.data);
    if (cell === this.select_cell) this.setInfobox(cell, false, false);
  }

  onHelpBtnClick(): void {
    gm().showCommonRule(LANG_RULES);
  }

  /** Back to the harem hub, whichever way the seats were reached. */
  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
    gm().showHaremScene();
  }
}
