import type { Sprite } from '../../../engine/core/Sprite';
import { redType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { closeScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenHandle, ScreenOf } from '../../common/ScreenRegistry';
import { isLive } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { RedPointManage } from '../../manage/RedPointManage';
import {
  CMD_DAILY_TASK_AWARD,
  CMD_DAILY_TASK_CHEST,
  CMD_DAILY_TASK_LIST,
  CMD_MAIN_TASK_AWARD,
  CMD_MAIN_TASK_POINT,
  CMD_MAIN_TASK_SKIP,
  type DailyClaimRequest,
  dailyTaskChestClaimOf,
  dailyTaskClaimOf,
  dailyTaskListOf,
  nextMainTaskOf,
} from './TaskProtocol';

/** `disposegTaskGoModule`'s kind that reads the main quest table; any other reads the task table. */
const MAIN_TASK = 1;
/** The jump to the home screen: the daily tasks then close without their own return home. */
const JUMP_HOME = 28;
/** "Task completed", floated by the instant finish. */
const LANG_TASK_DONE = 756;

/** Whether a main-quest reply carries the next task; one that does not is logged and taken for nothing. */
function carriesNextTask(serverData: ServerMessage | undefined, what: string): serverData is ServerMessage {
  if (!serverData) return false;
  if (nextMainTaskOf(serverData.data)) return true;
  gameLog(`task: the main quest's ${what} reply carries no next task`);
  return false;
}

const data = (): DataManage => DataManage.getInstance();

/** The awards of the main task the store holds now: what a claim or an instant finish gives. */
function currentMainAwards(): AwardItem[] {
  return awardItemsOf(data().mainTaskData?.awards);
}

/**
 * The one controller of the main quest and of the daily tasks, and the go road of every task
 * list. It keeps no data: the main task is the store's, and the open screen is found on the
 * stage by its name. A reply whose screen has closed (or is closing) leaves it out and still does
 * the rest: the store, the rewards; only the daily tasks' red point waits for their screen, whose
 * rows and chests say whether anything is left to claim.
 */
export class TaskController {
  static getInstance(): TaskController {
    return single(TaskController);
  }

  // ---- The main quest ----

  /** Sent by the panel's opening of itself: never held back. */
  requestMainTaskPoint(): void {
    request(CMD_MAIN_TASK_POINT, {}, (reply) => this.receiveMainTaskPointData(reply), {
      wait: 'invisible',
      followUp: true,
    });
  }

  /** The progress goes to the store (no event); an open panel redraws. */
  receiveMainTaskPointData(serverData?: ServerMessage): void {
    if (!serverData) return;
    data().updataMainTaskPoint(serverData);
    this.getTaskView()?.updataTask();
  }

  requestGetMainTaskAward(): void {
    request(CMD_MAIN_TASK_AWARD, {}, (reply) => this.receiveGetMainTaskAwardData(reply), { wait: 'shown' });
  }

  /**
   * The claim: the red point first, then the rewards of the task just claimed (the one held until
   * now, not the next one), then the next task, under the reply's `data.data`, which redraws. A
   * reply without a next task claimed nothing: it changes nothing.
   */
  receiveGetMainTaskAwardData(serverData?: ServerMessage): void {
    if (!carriesNextTask(serverData, 'claim')) return;
    const awards = currentMainAwards();
    RedPointManage.getInstance().setRedPoint(redType.MAINTASK, true);
    CommonAwardManage.getInstance().initAwardData(awards);
    this.storeNextMainTask(serverData);
  }

  requestServerMainTaskSkipData(): void {
    request(CMD_MAIN_TASK_SKIP, {}, (reply) => this.returnServerMainTaskSkipDataCallBack(reply), { wait: 'shown' });
  }

  /**
   * The instant finish: its message, the rewards of the task finished, the next task. The red
   * point stays. A reply without a next task finished nothing: it changes nothing.
   */
  returnServerMainTaskSkipDataCallBack(serverData?: ServerMessage): void {
    if (!carriesNextTask(serverData, 'instant finish')) return;
    const awards = currentMainAwards();
    GameModule.getInstance().showFlutterMessage(LANG_TASK_DONE);
    CommonAwardManage.getInstance().initAwardData(awards);
    this.storeNextMainTask(serverData);
  }

  /** The next task stands one level deeper than in the login's reply: under the reply's `data.data`. */
  private storeNextMainTask(serverData: ServerMessage): void {
    data().updataMainTaskData(serverData.data);
  }

  // ---- The daily tasks ----

  /** Sent by the screen's opening of itself: never held back. */
  requestDailyTaskData(): void {
    request(CMD_DAILY_TASK_LIST, {}, (reply) => this.receiveDailyTaskData(reply), { wait: 'shown', followUp: true });
  }

  receiveDailyTaskData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const list = dailyTaskListOf(serverData.data);
    if (!list) {
      gameLog('task: the daily list reply carries no list');
      return;
    }
    this.getDailyTaskView()?.initData(list);
  }

  requestGetDailyTaskAward(id: number): void {
    const body: DailyClaimRequest = { id };
    request(CMD_DAILY_TASK_AWARD, body, (reply) => this.receiveGetDailyTaskAwardData(reply), { wait: 'invisible' });
  }

  /** The rewards, then the open screen's rows, liveness and chests, then the red point. */
  receiveGetDailyTaskAwardData(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.dailyClaimed(dailyTaskClaimOf(serverData.data), (view, claim) => view.updataDailyTaskData(claim));
  }

  requestGetDailyTaskChest(id: number): void {
    const body: DailyClaimRequest = { id };
    request(CMD_DAILY_TASK_CHEST, body, (reply) => this.receiveDailyTaskChestData(reply), { wait: 'invisible' });
  }

  /** The rewards, then the open screen's chest, then the red point. */
  receiveDailyTaskChestData(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.dailyClaimed(dailyTaskChestClaimOf(serverData.data), (view, claim) => view.updataChestData(claim.id));
  }

  /**
   * A task claim or a chest opening: its rewards show whether or not the screen is open; an open
   * screen takes the claim, and the red point goes once none of its rows and chests is left to claim.
   */
  private dailyClaimed<C extends { readonly awards: readonly AwardItem[] }>(
    claim: C | null,
    apply: (view: ScreenOf<'DailyTaskView'>, claim: C) => void,
  ): void {
    if (!claim) {
      gameLog('task: a daily claim reply carries nothing');
      return;
    }
    CommonAwardManage.getInstance().initAwardData(claim.awards);
    const view = this.getDailyTaskView();
    if (!view) return;
    apply(view, claim);
    if (!view.getUnfinished()) RedPointManage.getInstance().setRedPoint(redType.TASK, true);
  }

  // ---- Going to a task's screen ----

  /**
   * A task's go button: the task's row gives the jump; the open task lists close (the daily tasks
   * without their own return home when the jump itself goes home) and the jump is taken at once,
   * without waiting for their closing effects. A task its table lacks closes the lists and takes
   * no jump.
   */
  disposegTaskGoModule(task_id: number, type: number): void {
    const row = type === MAIN_TASK ? data().getMainTaskData(task_id) : data().getTaskData(task_id);
    gameLog(`task: go to jump ${row ? row.jump_type : 'none'} of task ${task_id}`);
    closeScreen(screens.TaskView, [false]);
    closeScreen(screens.DailyTaskView, row?.jump_type === JUMP_HOME ? [0] : []);
    if (row) ModuleJumpManage.getInstance().ModuleJump(row.jump_type);
  }

  /** The open main-quest panel; none while it slides out. */
  getTaskView(): ScreenOf<'TaskView'> | null {
    return liveScreen(screens.TaskView);
  }

  /** The open daily-task screen; none once it has begun to close. */
  getDailyTaskView(): ScreenOf<'DailyTaskView'> | null {
    return liveScreen(screens.DailyTaskView);
  }
}

function liveScreen<S extends Sprite>(handle: ScreenHandle<S>): S | null {
  const view = findScreen(handle);
  if (!view || !isLive(view)) {
    gameLog(`task: no ${handle.name} open`);
    return null;
  }
  return view;
}
