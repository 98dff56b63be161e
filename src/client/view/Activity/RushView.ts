import { lang } from '../../common/func/FormatFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { RushCellUI } from '../../ui/activity/RushCellUI';
import { RushViewUI } from '../../ui/activity/RushViewUI';
import { type TimedEntry, type TimedList, TimedListType } from './ActivityProtocol';
import { closeActivityScreen } from './activityClose';
import { type CountingRow, showCountdown, showPhase, TimedRefresh } from './timedLists';

const ROW_HEIGHT = 448;
/** The layout's caption of a rush in progress. */
const LANG_RUNNING = 941;

/** A rush: its banner, period, phase and countdown, and the way to its rank awards. */
export class RushCell extends RushCellUI implements CountingRow {
  data: TimedEntry | null = null;
  time_count = 0;
  status = 0;
  rowType = 0;

  constructor() {
    super();
    this.label_1.text = lang(965);
    this.label_2.text = lang(966);
  }

  /** A rush without its activity row stays blank and never counts. */
  updata(entry: TimedEntry): void {
    this.data = entry;
    this.rowType = entry.type;
    const row = DataManage.getInstance().getActivityData(entry.type);
    if (!row) return;
    const data = DataManage.getInstance();
    this.bg_img.skin = data.getResource(row.icon2) ?? '';
    this.title_img.skin = data.getResource(row.icon3) ?? '';
    this.title_img.alt = lang(row.name_id);
    this.time_label.text = entry.activi_time;
    this.time_count = entry.time;
    this.status = entry.status;
    showPhase(this.countName_label, this.countDown_label, entry.status, LANG_RUNNING);
    showCountdown(this);
  }

  /** Frees its banner and goes. */
  removeCell(): void {
    ResourceManage.getInstance().clearRes(this.bg_img.skin);
    this.destroy();
  }
}

/**
 * The ranking rushes, in the mansion's place: one row per rush, each counting its phase down and
 * asking for the list again when it ends; a row leads to its board's rank awards above the list.
 * From the start of its closing it takes no new list and starts no timer.
 */
export class RushView extends RushViewUI {
  data: TimedList | null = null;
  cellList: RushCell[] = [];
  private readonly timer = new TimedRefresh(
    this,
    () => this.cellList,
    (list) => list !== null && list.type === TimedListType.RUSH && list.refresh === 1,
  );

  constructor() {
    super();
    this.label_1.text = lang(967);
    this.btn_close.addClickEvent(this, this.close);
    this.rush_panel.openvScrollBar(true);
    this.rush_panel.setPoint(0, 0);
    this.rush_panel.setSpace(0, 0);
    this.rush_panel.setRepea(1);
  }

  get timer_open(): number {
    return this.timer.running;
  }

  upData(data: TimedList | null): void {
    if (!data) return;
    this.data = data;
    this.removeRows();
    data.list.forEach((entry, n) => {
      const cell = new RushCell();
      cell.updata(entry);
      cell.in_btn.addClickEvent(this, this.onEnter, entry.type);
      cell.y = n * ROW_HEIGHT;
      this.rush_panel.addChildB(cell);
      this.cellList.push(cell);
    });
    this.timer.drawn();
    this.timer.start();
    gameLog(`activity: rush list shows ${data.list.length} rushes`);
  }

  private onEnter(type: number): void {
    GameModule.getInstance().showDiggingAwardView(type);
  }

  private removeRows(): void {
    for (const cell of this.cellList) cell.removeCell();
    this.cellList = [];
  }

  /** Once: the timer and the rows go at once, the screen once the mansion's group is in. */
  close(): void {
    this.timer.stop();
    this.removeRows();
    closeActivityScreen(this, resName.RushRes, true, () => {});
  }
}
