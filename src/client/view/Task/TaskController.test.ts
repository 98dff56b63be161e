import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../../engine/ui/Box';
import { callOperation } from '../../common/Operations';
import { findScreen, openScreen } from '../../common/ScreenOpening';
import { registerScreen } from '../../common/ScreenRegistry';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { startPlayer } from '../../testing/playerFixture';
import './TaskController';

afterEach(() => {
  vi.restoreAllMocks();
});

const TABLES = {
  'task.json': [{ id: 60001, name_id: 1, desc_id: 1, jump_type: 21, icon: 0, condition_id: 1, award_item_id: '' }],
  'main_task.json': [
    { id: 60001, name_id: 1, desc_id: 1, jump_type: 14, num: 1, condition: 1, icon: '', skip: 0, skip_cost: '' },
  ],
};

class TaskList extends Box {
  close(): void {
    this.destroy();
  }
}

describe("a task's go road", () => {
  // [case, kind, jumps taken]
  it.each([
    ['the main quest table for kind 1', 60001, 1, [[14]]],
    ['the task table for any other kind', 60001, 2, [[21]]],
    ['no jump for a task the table lacks', 69999, 2, []],
  ])('reads %s and closes the open task lists first', (_case, id, kind, jumps) => {
    startPlayer({}, { tables: TABLES });
    registerScreen('TaskView', TaskList);
    registerScreen('DailyTaskView', TaskList);
    openScreen({ screen: 'TaskView', layer: 'GAME_UI' });
    openScreen({ screen: 'DailyTaskView', layer: 'GAME_UI' });
    const order: string[] = [];
    const jump = vi.spyOn(ModuleJumpManage.prototype, 'ModuleJump').mockImplementation(() => {
      order.push(findScreen('TaskView') || findScreen('DailyTaskView') ? 'jump with a list open' : 'jump');
    });
    callOperation('TaskController.disposegTaskGoModule', id, kind);
    expect([findScreen('TaskView'), findScreen('DailyTaskView')]).toEqual([null, null]);
    expect(jump.mock.calls).toEqual(jumps);
    expect(order).toEqual(jumps.map(() => 'jump'));
  });
});
