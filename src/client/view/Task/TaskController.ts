import { closeScreen } from '../../common/ScreenOpening';
import { single } from '../../common/Singleton';
import { DataManage } from '../../manage/DataManage';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';

/** `disposegTaskGoModule`'s kind that reads the main quest table; any other reads the task table. */
const MAIN_TASK = 1;

/**
 * The tasks' controller, so far only the road a task's go button takes: the task's row gives the
 * jump number, the task lists that are open close, and the jump is taken. The task screens and
 * their requests come with the tasks feature.
 */
export class TaskController {
  static getInstance(): TaskController {
    return single(TaskController);
  }

  /** A task id that its table lacks closes the lists and takes no jump. */
  disposegTaskGoModule(id: number, type: number): void {
    const data = DataManage.getInstance();
    const row = type === MAIN_TASK ? data.getMainTaskData(id) : data.getTaskData(id);
    closeScreen('TaskView');
    closeScreen('DailyTaskView');
    if (row) ModuleJumpManage.getInstance().ModuleJump(row.jump_type);
  }
}
