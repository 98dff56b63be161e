import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { childType } from '../../common/GameEnum';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import type { UserChildData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { GuideManage } from '../../manage/GuideManage';
import { ChildViewUI } from '../../ui/harem/ChildViewUI';
import { atCap, ChildCell, isNamed, numOf, showAttributes } from './ChildCell';
import { HaremController } from './HaremController';
import { gm } from './HaremScreens';

/** The captions of the screen; those in COLON_TEXTS are followed by a full-width colon. */
const TEXTS = {
  label_1: 1176,
  label_2: 1177,
  label_3: 1178,
  label_4: 1179,
  label_5: 1180,
  label_6: 1181,
  label_15: 1183,
  label_17: 1184,
} as const;
const COLON_TEXTS = {
  label_7: 1153,
  label_8: 930,
  label_9: 12,
  label_10: 14,
  label_11: 16,
  label_12: 18,
  label_13: 1155,
  label_14: 1182,
  label_16: 1034,
  label_18: 1185,
} as const;
/** "还有子嗣尚未赐名": a one-key raise with an unnamed child seated. */
const LANG_UNNAMED = 171;
/** "席位已满": no seat left to buy. */
const LANG_SEATS_FULL = 172;
/** "修改昵称": what a paid renaming buys. */
const LANG_RENAME = 1017;
const LANG_RULES = 4002;
/** UI texts: unlock a seat, ask the lord for a name, restore energy. */
const UI_UNLOCK_SEAT = 11;
const UI_NO_NAME = 20;
const UI_RESTORE = 21;
/** The steps this screen serves: a pending birth notice step moves on to the naming step. */
const BIRTH_STEP = 21;
const NAMING_STEP = 22;
const RAISE_STEP = 24;
/** One-key raising and restoring come with this many seats. */
const ONE_KEY_SEATS = 5;
const ENERGY_ITEM_USE = 7;
const DIAMOND_ID = 3;
const DIAMOND_TYPE = 3;
const ITEM_TYPE = 1;
const TICK_MS = 1000;
const SEAT_GAP_X = 10;
const SEAT_TOP = 5;
const SEATS_A_ROW = 2;
const BOY_BABY = 'ui/harem/img_baby_man.png';
const GIRL_BABY = 'ui/harem/img_baby_women.png';
const BOY_ICON = 'ui/harem/img_man_icon.png';
const GIRL_ICON = 'ui/harem/img_woman_icon.png';

/** An energy record of the 10014 and 10008 replies. */
export interface ChildEnergy {
  uid: unknown;
  energy: number;
  max: number;
  cd: number;
}

const harem = (): HaremController => HaremController.getInstance();
const cfg = (key: string): number => numOf(DataManage.getInstance().getSysCfgValue(key));
const noEnergy = (child: UserChildData): boolean => numOf(child.energy) === 0;

function energyRecords(list: unknown): ChildEnergy[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ uid: e.uid, energy: numOf(e.energy), max: numOf(e.max), cd: numOf(e.cd) }));
}

/** The store's growing children in the store's order; none before the child lists are held. */
function growingChildren(): UserChildData[] {
  const map = DataManage.getInstance().childData?.[childType.NONAGE];
  if (!map) return [];
  return Object.values(map).filter((c): c is UserChildData => typeof c === 'object' && c !== null);
}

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
  timer_status = 0;
  private closed = false;

  constructor() {
    super();
    this.initUILanguage();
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

  private initUILanguage(): void {
    const data = DataManage.getInstance();
    for (const [name, id] of Object.entries(TEXTS)) this[name as keyof typeof TEXTS].text = data.getLanguageText(id);
    for (const [name, id] of Object.entries(COLON_TEXTS))
      this[name as keyof typeof COLON_TEXTS].text = `${data.getLanguageText(id)}：`;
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
    if (this.closed) return;
    this.seat_num = numOf(num);
    this.showOneKey();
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
   * A seat after the last child is drawn free: this replaces the rule that such a seat keeps what
   * it showed, by which a refill after a child had left the store kept that child in its seat,
   * where the actions would name a child that no longer grows there.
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
    if (this.closed) return;
    this.appendSeat();
    this.seat_num = numOf(num);
    this.updataSeatLabel();
    this.showOneKey();
  }

  private appendSeat(): void {
    const cell = this.newSeat();
    this.childCellList.push(cell);
    this.child_panel.addChildB(cell);
    CommonFunc.getInstance().sortCellLocation(this.child_panel, this.childCellList);
  }

  /** The exam reply: the examined child's seat leaves, a free one is appended, the first is selected. */
  updataExam(uid: unknown): void {
    if (this.closed) return;
    const cell = this.cellOf(uid);
    if (cell) {
      cell.data = null;
      this.childCellList.splice(this.childCellList.indexOf(cell), 1);
      cell.destroy();
    }
    this.select_cell = null;
    this.appendSeat();
    this.updataSeatLabel();
    this.showOneKey();
    const first = this.childCellList[0];
    if (first) this.selectCell(first, true, true);
    gameLog(`child screen: child ${String(uid)} has left its seat for the exam`);
  }

  private cellOf(uid: unknown): ChildCell | null {
    return this.childCellList.find((c) => c.data !== null && String(c.data.uid) === String(uid)) ?? null;
  }

  /** The store replaced children: the seats refill and the selected seat's info box redraws. */
  updataChildData(): void {
    if (this.closed || this.childCellList.length === 0) return;
    this.fillSeats();
    if (this.select_cell) this.setInfobox(this.select_cell, false, false);
    const child = this.selected;
    gameLog(
      `child screen: seats refilled; selected ${child ? `${String(child.uid)} at level ${numOf(child.lv)}/${numOf(child.max_lv)}` : 'a free seat'}`,
    );
  }

  // ---- Selection and the info box ----

  onCellClick(cell: ChildCell): void {
    if (this.closed || cell === this.select_cell) return;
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
    this.oneKeyForChildren();
    const child = cell.data;
    this.info_box.visible = child !== null;
    this.nonentity_box.visible = child === null;
    if (!child) return;
    const data = DataManage.getInstance();
    const row = child.id === undefined ? null : data.getChildData(child.id);
    const boy = Number(child.sex) === 1;
    const youth = numOf(child.lv) >= cfg('child_nonage_lv');
    const talks = youth ? (boy ? row?.talk_nonage_man_id : row?.talk_nonage_woman_id) : row?.talk_baby_id;
    if (youth) {
      const icon = row ? (boy ? row.nonage_man_icon : row.nonage_woman_icon) : null;
      this.img_child_bg.skin = icon === null ? '' : (data.getResource(icon, 'HaremRes') ?? '');
    } else this.img_child_bg.skin = boy ? BOY_BABY : GIRL_BABY;
    if (newTalk) {
      const list = talks ?? [];
      const id = list[CommonFunc.getInstance().RandInt(0, list.length)];
      this.label_talk.text = id === undefined ? '' : data.getLanguageText(id);
    }
    this.img_sex_icon.skin = boy ? BOY_ICON : GIRL_ICON;
    const capped = atCap(child);
    const need = numOf(row?.exp);
    const exp = numOf(child.exp);
    this.bar_exp.value = capped ? 1 : need > 0 ? exp / need : 0;
    this.label_exp.text = capped ? 'MAX' : `${exp}/${need}`;
    const named = isNamed(child);
    this.label_child_name.text = named ? String(child.name) : GameLanguage.getInstance().getLanguage(UI_NO_NAME);
    this.btn_intitle.visible = !named;
    showAttributes(child, this);
    this.label_mother_intimacy.text = String(numOf(child.intimacy));
    this.label_lv.text = `${numOf(child.lv)}/${numOf(child.max_lv)}`;
    this.btn_exam.visible = capped;
    if (capped) {
      this.btn_promote_onekey.visible = false;
      this.btn_recover_onekey.visible = false;
    }
    this.btn_recover.visible = noEnergy(child);
    this.btn_promote.visible = !noEnergy(child);
    this.energy_box.visible = !capped;
    if (!opening) harem().requesEnergyData(child.uid);
  }

  /** With five seats or more the hint gives way to both one-key buttons (one-key raise on top). */
  private showOneKey(): void {
    const open = this.seat_num >= ONE_KEY_SEATS;
    this.label_tips.visible = !open;
    this.btn_promote_onekey.visible = open;
    this.btn_recover_onekey.visible = open;
  }

  /** One-key raise while some seated child can be raised, else one-key restore. */
  private oneKeyForChildren(): void {
    if (this.seat_num < ONE_KEY_SEATS) return;
    const raisable = this.seatedChildren().some((c) => numOf(c.energy) > 0 && !atCap(c));
    if (raisable) this.showOneKey();
    else {
      this.btn_promote_onekey.visible = false;
      this.btn_recover_onekey.visible = true;
    }
  }

  private seatedChildren(): UserChildData[] {
    return this.childCellList.map((c) => c.data).filter((c): c is UserChildData => c !== null);
  }

  // ---- Energy and its countdown ----

  /** The energy replies: seated children take their energy, the selected one's starts the countdown. */
  updataChildEnergyData(list: unknown): void {
    if (this.closed) return;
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
    if (energy.energy === 0) {
      this.timer_open = 1;
      this.energy_box.visible = true;
      this.timer_count = energy.cd;
      this.label_time.text = this.countdownText();
      this.startTimer();
    } else if (energy.energy !== cfg('init_baby_vp')) {
      // Full is the configured energy, not the record's own maximum.
      this.timer_count = energy.cd;
      this.startTimer();
    }
  }

  private countdownText(): string {
    return CommonFunc.getInstance().getHMSTimeFormat(this.timer_count * 1000);
  }

  private startTimer(): void {
    if (this.timer_status === 1) return;
    this.timer_status = 1;
    Engine.timer.loop(TICK_MS, this, this.onTimer);
  }

  private stopTimer(): void {
    this.timer_status = 0;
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
    if (this.closed || !child) return;
    if (type && this.seatedChildren().some((c) => !isNamed(c))) {
      gm().showFlutterMessage(LANG_UNNAMED);
      return;
    }
    harem().requesPromoteChildData(child.uid, type);
  }

  /** The energy item's cost prompt: one item, or one per seated child without energy below its cap. */
  onRecoverBtnClick(type: boolean): void {
    const child = this.selected;
    if (this.closed || !child) return;
    const item = DataManage.getInstance().getAssignGoodiList(ENERGY_ITEM_USE, false);
    if (!item) {
      gameLog('child screen: no energy item in the goods table');
      return;
    }
    const count = type ? this.seatedChildren().filter((c) => noEnergy(c) && !atCap(c)).length : 1;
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
    if (this.closed || !child) return;
    harem().requesExamData(child.uid);
  }

  /** The naming dialog: free for a child without a name (sent with type null), paid for a rename (type 1). */
  onIntitleBtnClick(): void {
    const child = this.selected;
    if (this.closed || !child) return;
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
    if (this.closed) return;
    if (this.seat_num >= cfg('max_baby_place')) {
      gm().showFlutterMessage(LANG_SEATS_FULL);
      return;
    }
    const price = DataManage.getInstance().getLevelPropData(this.seat_num + 1)?.baby_place;
    if (typeof price !== 'number') {
      gameLog(`child screen: no price for seat ${this.seat_num + 1}`);
      return;
    }
    gm().showCommonConsume(
      DIAMOND_ID,
      price,
      DIAMOND_TYPE,
      GameLanguage.getInstance().getLanguage(UI_UNLOCK_SEAT),
      Handler.create(harem(), harem().requsetBuySeat),
    );
  }

  /** A new name for the named child of the selected seat. */
  updataChildName(uid: unknown, name: unknown): void {
    if (this.closed) return;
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
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    GameEventManage.gameEvent?.off(GameEventManage.UPDATA_CHILD_DATA, this, this.updataChildData);
    this.destroy();
    gm().showHaremScene();
  }
}
