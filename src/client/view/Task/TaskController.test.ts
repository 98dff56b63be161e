/*
 * Checks the task controller apart from the details of its screens. The first group sends each
 * request, looks at the command, data and wait overlay, then refuses it and compares the stored
 * state. The second follows a task's go button from the table lookup through the closing of both
 * task lists to the jump.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { isLive } from '../../common/ScreenScope';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { JUMP, silver, startTasks } from '../../testing/view/Task/taskFixture';
import { TaskController } from './TaskController';
import {
  CMD_DAILY_TASK_AWARD,
  CMD_DAILY_TASK_CHEST,
  CMD_DAILY_TASK_LIST,
  CMD_MAIN_TASK_AWARD,
  CMD_MAIN_TASK_POINT,
  CMD_MAIN_TASK_SKIP,
} from './TaskProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

const tasks = (): TaskController => TaskController.getInstance();

describe('the requests', () => {
  // [operation, command, data sent, the overlay's alpha: 1 shown, 0 invisible]
  it.each([
    ['requestMainTaskPoint', () => tasks().requestMainTaskPoint(), CMD_MAIN_TASK_POINT, {}, 0],
    ['requestGetMainTaskAward', () => tasks().requestGetMainTaskAward(), CMD_MAIN_TASK_AWARD, {}, 1],
    ['requestServerMainTaskSkipData', () => tasks().requestServerMainTaskSkipData(), CMD_MAIN_TASK_SKIP, {}, 1],
    ['requestDailyTaskData', () => tasks().requestDailyTaskData(), CMD_DAILY_TASK_LIST, {}, 1],
    ['requestGetDailyTaskAward', () => tasks().requestGetDailyTaskAward(60001), CMD_DAILY_TASK_AWARD, { id: 60001 }, 0],
    ['requestGetDailyTaskChest', () => tasks().requestGetDailyTaskChest(3), CMD_DAILY_TASK_CHEST, { id: 3 }, 0],
  ])(
    '%s sends its command behind the wait overlay; a refusal closes it and changes nothing',
    (_op, send, cmd, data, alpha) => {
      const run = startTasks();
      // A held task and red-point entries are put in place first, so that a refusal which altered
      // either would show in the checks below.
      run.data.updataMainTaskData({ cmd: 13001, data: { id: 1, own: 2, awards: [silver(5)] } });
      run.data.initRedData({ cmd: 16, data: [5, 7] });
      send();
      expect([run.sent, findScreen(screens.DataWaitView)?.alpha]).toEqual([[{ cmd, data }], alpha]);
      run.reply(cmd);
      expect([findScreen(screens.DataWaitView), run.rewards, run.floated, run.data.redData]).toEqual([
        null,
        [],
        [],
        [5, 7],
      ]);
      expect(run.data.mainTaskData).toEqual({ id: 1, own: 2, awards: [silver(5)] });
    },
  );

  it('the openings ask again even while an earlier ask waits for its reply', () => {
    const run = startTasks();
    tasks().requestDailyTaskData();
    tasks().requestDailyTaskData();
    // Both requests go out and no message is floated, because this opening request is marked as a
    // follow-up and is not held back by the one still waiting.
    expect([run.sentOf(CMD_DAILY_TASK_LIST).length, run.floated]).toEqual([2, []]);
  });
});

describe("a task's go road", () => {
  // [case, task id, kind, jumps taken]
  it.each([
    ['the main quest table for kind 1', 2, 1, [[JUMP.ESTATE]]],
    ['the task table for any other kind', 60002, 2, [[JUMP.AFFAIRS]]],
    ['no jump for a task the table lacks', 69999, 2, []],
  ])('reads %s, and the open task lists close before the jump', (_case, id, kind, jumps) => {
    const run = startTasks();
    // These jumps do not lead home, so the daily screen closes with its own return to the mansion,
    // which is stubbed here.
    vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    GameModule.getInstance().showTaskView();
    GameModule.getInstance().showDailyTaskView();
    // Taken before the closing starts. The panel slides out and may still be on the stage when the
    // jump is taken, so the test asks whether it is live, not whether it can be found.
    const panel = findScreen(screens.TaskView)!;
    const seen: boolean[] = [];
    const jump = vi.spyOn(ModuleJumpManage.prototype, 'ModuleJump').mockImplementation(() => {
      // Records, at the moment of the jump, whether either list still counts as open. Each jump
      // must add one false; a task without a row adds nothing.
      seen.push(isLive(panel) || findScreen(screens.DailyTaskView) !== null);
    });
    callOperation('TaskController.disposegTaskGoModule', id, kind);
    expect([jump.mock.calls, seen]).toEqual([jumps, jumps.map(() => false)]);
    // Gives the panel's sliding out time to end, after which neither list can be found.
    run.clock.advance(400);
    expect([findScreen(screens.TaskView), findScreen(screens.DailyTaskView)]).toEqual([null, null]);
  });
});
