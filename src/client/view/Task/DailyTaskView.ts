import { Tween } from '../../../engine/core/Tween';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { noSceneLeft } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import { barValue } from '../../common/TextHelpers';
import { openWorldCityScene, worldCityClick } from '../../common/WorldCityReturn';
import { DataManage } from '../../manage/DataManage';
import { DailyTaskUI } from '../../ui/task/DailyTaskUI';
import { PacedRows } from '../Common/pacedRows';
import { DailyTaskCell } from './DailyTaskCell';
import { DailyTaskChestCell } from './DailyTaskChestCell';
import { TaskController } from './TaskController';
import {
  ChestStateKind,
  type DailyTaskClaim,
  type DailyTaskList,
  DailyTaskStateKind,
  type LivenessChestState,
} from './TaskProtocol';

const LANG = { LIVENESS_TODAY: 1492, ALREADY_CLAIMED: 755 } as const;
/** `disposegTaskGoModule`'s kind of the task table. */
const TASK_TABLE = 2;
/** The liveness rolls and the bar moves to a claim's new liveness in this long. */
const BAR_MS = 300;
/** The chests stand above the bar, in the cached top. */
const CHEST_Y = 140;

const gm = (): GameModule => GameModule.getInstance();
const tasks = (): TaskController => TaskController.getInstance();

/**
 * The daily tasks in the place of the mansion (or of the world-city map): today's liveness with
 * its bar, the chests along it at their thresholds, and one row per task in the server's order,
 * joining the list one per frame. Claims change it in place: a claimed row goes to the end, the
 * liveness rises, and the chests it reaches become ready without a request. Closing goes back to
 * where it was opened from.
 */
export class DailyTaskView extends DailyTaskUI {
  dailyTaskData: DailyTaskList | null = null;
  chestList: DailyTaskChestCell[] = [];
  private readonly rows = new PacedRows<DailyTaskCell>(this.task_panel, this);

  constructor() {
    super();
    this.label_1.text = `${DataManage.getInstance().getLanguageText(LANG.LIVENESS_TODAY)}：`;
    this.btn_close.addClickEvent(this, this.close);
    this.initPanel();
  }

  /** The rows in their display order, the same as in the list panel. */
  get dailyTaskList(): readonly DailyTaskCell[] {
    return this.rows.rows;
  }

  initPanel(): void {
    this.task_panel.openvScrollBar(true, true);
  }

  initData(dailyTaskData: DailyTaskList): void {
    this.dailyTaskData = dailyTaskData;
    this.initChest();
    this.updataBar();
    this.initDailyTaskData();
    gameLog(`task: daily list drawn, ${dailyTaskData.list.length} tasks, ${dailyTaskData.chest.length} chests`);
  }

  /** The liveness and the bar's fill; a bar whose end is 0 stays empty. With `tween` both move there over 300 ms. */
  updataBar(tween = false): void {
    const d = this.dailyTaskData;
    if (!d) return;
    const value = barValue(d.point, d.max_point);
    Tween.clearAll(this.bar_liveness);
    if (tween) {
      this.label_liveness.tweenTo(d.point, BAR_MS);
      Tween.to(this.bar_liveness, { value }, BAR_MS);
    } else {
      this.label_liveness.text = String(d.point);
      this.bar_liveness.value = value;
    }
  }

  // ---- The chests ----

  /** One cell a chest, on the bar's mark of its liveness; with the bar's end at 0 they stand at its start. */
  initChest(): void {
    this.removeChestList();
    const d = this.dailyTaskData;
    if (!d) return;
    const bar = this.bar_liveness;
    d.chest.forEach((chest, k) => {
      const cell = new DailyTaskChestCell();
      cell.name = `chest_${chest.id}`;
      cell.updata(chest, k + 1);
      const along = d.max_point > 0 ? chest.liveness / d.max_point : 0;
      cell.pos(bar.x + bar.width * along, CHEST_Y);
      cell.on('click', this, this.onChestClick, [chest]);
      this.static_box.addChild(cell);
      this.chestList.push(cell);
    });
  }

  removeChestList(): void {
    for (const cell of this.chestList) cell.destroy();
    this.chestList = [];
  }

  /** The chest opened: every cell of that id shows it open. */
  updataChestData(id: number): void {
    for (const cell of this.chestList) if (cell.data?.id === id) cell.updataState(ChestStateKind.OPENED);
    gameLog(`task: chest ${id} opened`);
  }

  /** By the chest's state now: closed shows what it may hold, ready opens it, opened says so. */
  onChestClick(chestData: LivenessChestState): void {
    if (chestData.state === ChestStateKind.CLOSED) gm().showDailyTaskChestPreview(chestData);
    else if (chestData.state === ChestStateKind.READY) tasks().requestGetDailyTaskChest(chestData.id);
    else if (chestData.state === ChestStateKind.OPENED) gm().showFlutterMessage(LANG.ALREADY_CLAIMED);
  }

  // ---- The rows ----

  initDailyTaskData(): void {
    const list = this.dailyTaskData?.list ?? [];
    this.rows.fill(
      list.map((record) => {
        const cell = new DailyTaskCell();
        cell.name = `task_${record.id}`;
        cell.updata(record);
        cell.btn_get.addClickEvent(this, this.onGetBtnClick, record.id);
        cell.btn_go.addClickEvent(this, this.onGoBtnClick, record.id);
        return cell;
      }),
    );
  }

  removeDailyTaskList(): void {
    this.rows.clear();
  }

  /**
   * A claim: the new liveness rolls in; the first row of the task takes the stamp and goes to the
   * end of the list; every closed chest whose threshold the liveness now reaches becomes ready.
   */
  updataDailyTaskData(taskData: DailyTaskClaim): void {
    if (!this.dailyTaskData) return;
    this.dailyTaskData.point = taskData.point;
    this.updataBar(true);
    const row = this.dailyTaskList.find((r) => r.data?.id === taskData.id);
    if (row) {
      row.updataAlready();
      this.rows.moveToEnd(row);
    }
    gameLog(`task: daily task ${taskData.id} claimed, liveness ${taskData.point}`);
    for (const cell of this.chestList) {
      const chest = cell.data;
      if (chest?.state === ChestStateKind.CLOSED && chest.liveness <= taskData.point)
        cell.updataState(ChestStateKind.READY);
    }
  }

  onGetBtnClick(id: number): void {
    tasks().requestGetDailyTaskAward(id);
  }

  onGoBtnClick(id: number): void {
    tasks().disposegTaskGoModule(id, TASK_TABLE);
  }

  /** Whether a row or a chest is still to claim. */
  getUnfinished(): boolean {
    return (
      this.dailyTaskList.some((r) => r.data?.state === DailyTaskStateKind.REACHED) ||
      this.chestList.some((c) => c.data?.state === ChestStateKind.READY)
    );
  }

  /**
   * Goes at once, with its rows and chests. With `show_MainScene` 1 (the close button) it returns:
   * to the world-city map when the map's bar opened it, else to the mansion when no scene is left
   * under it; with 0 (a jump that goes home itself) nothing more happens.
   */
  close(show_MainScene = 1): void {
    if (!beginClose(this)) return;
    this.removeDailyTaskList();
    this.removeChestList();
    this.destroy();
    if (show_MainScene !== 1) return;
    if (worldCityClick() === 1) openWorldCityScene();
    else if (noSceneLeft()) gm().showMainScene();
  }
}
