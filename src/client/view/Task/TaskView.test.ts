/*
 * Drives the main-quest panel from its real opener to its removal from the stage, with the
 * server's replies and the clock moved by hand. `opened` puts a 13001 record in the store, opens
 * the panel, lets the slide run and answers the progress request. The tests then tap buttons or
 * send replies, and check what was sent, floated, stored and drawn. Drawing follows the store, so
 * a test changes the panel by replying or updating the store, not by setting its fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { isLive } from '../../common/ScreenScope';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { expectNoLeaks } from '../../testing/leaks';
import { grain, JUMP, silver, startTasks, type TaskRun, tap, yuanbao } from '../../testing/view/Task/taskFixture';
import type { CommonConsume } from '../Common/CommonConsume';
import { CMD_MAIN_TASK_AWARD, CMD_MAIN_TASK_POINT, CMD_MAIN_TASK_SKIP } from './TaskProtocol';
import type { TaskView } from './TaskView';

/**
 * A closed panel is still found until this much time has passed, so a check for its absence comes
 * after the clock has advanced by it.
 */
const SLIDE_MS = 400;
const POP_MS = 500;
const REACHED = { color: '#2dea2d', strokeColor: '#17381b' };
const SHORT = { color: '#ff001e', strokeColor: '#690e1c' };

// The spies sit on prototypes, which every instance shares, so one left in place would go on
// replacing the method in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call: it turns null once the panel has left the stage, while a test's own
 * `v` still points to the closed panel.
 */
const panel = (): TaskView | null => findScreen(screens.TaskView);

/** The store holds `state` as the login's 13001 leaves it; the panel opens from its opener, slides in and, with `own`, gets its progress. */
function opened(state: unknown, own?: number, role: Record<string, unknown> = {}): { run: TaskRun; v: TaskView } {
  const run = startTasks(role);
  // With a null state the store is not updated, and the panel opens on whatever `startTasks` left
  // there.
  if (state) run.data.updataMainTaskData({ cmd: 13001, data: state });
  GameModule.getInstance().showTaskView();
  run.clock.advance(SLIDE_MS);
  // Compared with undefined because a progress of 0 is a real reply, which the cases on task 3
  // use.
  if (own !== undefined) run.reply(CMD_MAIN_TASK_POINT, { own });
  return { run, v: panel()! };
}

/**
 * `own` here is the progress in the stored record; a later 13002 reply replaces it, so the two may
 * differ on purpose.
 */
const task = (id: number, own: number, awards = [silver(100), yuanbao(5)]) => ({ id, own, awards });

/** Which buttons show and where: [claim, go, instant finish], each as its x or null when hidden. */
const buttons = (v: TaskView) => [v.btn_get, v.btn_go, v.btn_skip].map((b) => (b.visible ? b.x : null));

describe('opening the main-quest panel', () => {
  it('writes its fixed texts and asks for the progress behind the invisible overlay, drawing nothing yet', () => {
    const run = startTasks();
    run.data.updataMainTaskData({ cmd: 13001, data: task(1, 2) });
    GameModule.getInstance().showTaskView();
    const v = panel()!;
    expect([v.label_1.text, v.label_2.text, v.label_3.text, v.label_4.text, v.label_5.text, v.label_6.text]).toEqual([
      'L1083',
      'L963',
      'L1493：',
      'L1494：',
      'L928：',
      'L1495',
    ]);
    // The progress request waits behind an overlay of alpha 0, whereas a claim shows it at alpha
    // 1.
    expect([run.sentOf(CMD_MAIN_TASK_POINT), findScreen(screens.DataWaitView)?.alpha]).toEqual([[{}], 0]);
    // The store already holds task 1 at this point, so the blank name shows that the panel waits
    // for the reply before it draws.
    expect([v.label_task_name.text, v.awardsList.length]).toEqual(['', 0]);
  });

  it('opens once: a second opening while it is open sends nothing', () => {
    const { run } = opened(task(1, 2), 2);
    GameModule.getInstance().showTaskView();
    // The one request is the first opening's; a second follow-up would make it two.
    expect(run.sentOf(CMD_MAIN_TASK_POINT)).toHaveLength(1);
  });

  it('draws the progress of the reply, which the store keeps without an event', () => {
    const { run, v } = opened(task(1, 2), 4);
    // The login's 2 gives way to the reply's 4, and the 5 is the table's target for task 1.
    expect([run.data.mainTaskData?.own, v.label_task_name.text, v.label_task_target.text]).toEqual([
      4,
      '1.raise heroes',
      '（4/5）',
    ]);
  });
});

describe('drawing the task', () => {
  // [case, task, progress, target text, [claim, go, instant finish], progress colours]
  it.each([
    ['reached: claim alone, no instant finish', 1, 5, 'at least 5 heroes at level 3', [282, null, null], REACHED],
    ['short on a skippable task: go beside the instant finish', 2, 1, 'trade 3 times (%n)', [null, 154, 408], SHORT],
    ['reached on a skippable task: claim alone', 2, 3, 'trade 3 times (%n)', [282, null, null], REACHED],
    [
      'short on a task without instant finish: go alone',
      1,
      4,
      'at least 5 heroes at level 3',
      [null, 282, null],
      SHORT,
    ],
    ['a text with neither placeholder, unchanged', 3, 0, 'take a rest', [null, 282, null], SHORT],
  ])('%s', (_case, id, own, desc, shown, colours) => {
    // The record starts at 0, so the reply's `own` alone decides the case. Task 2 needs 3: at 1 it
    // is short, so go moves to 154 beside the instant finish; at 3 claim stands alone at 282,
    // although its row allows the instant finish.
    const { v } = opened(task(id, 0), own);
    expect(v.label_task_desc.text).toBe(desc);
    expect(buttons(v)).toEqual(shown);
    expect({ color: v.label_task_target.color, strokeColor: v.label_task_target.strokeColor }).toEqual(colours);
  });

  it('shows the rewards in order, 10 apart, without names, on a strip that stands still up to three', () => {
    const { v } = opened(task(1, 0, [silver(100), yuanbao(5), grain(30)]), 1);
    // The step from one icon to the next is 162: 152 for the icon and 10 for the gap, so 10, 172,
    // 334.
    expect(v.awardsList.map((i) => [i.type, i.x, i.label_name.visible])).toEqual([
      [silver(100), 10, false],
      [yuanbao(5), 172, false],
      [grain(30), 334, false],
    ]);
    // Three is the largest count that still switches scrolling off and caches the strip.
    expect([v.item_panel.hScrollBar.touchScrollEnable, v.item_panel.cacheAs]).toEqual([false, 'bitmap']);
  });

  it('scrolls four rewards, but a strip once stilled stays still while the panel is open', () => {
    const four = [silver(1), silver(2), silver(3), silver(4)];
    const fresh = opened(task(1, 0, four), 1);
    expect(fresh.v.item_panel.hScrollBar.touchScrollEnable).toBe(true);
    // The first panel slides out completely, so the second half starts on a new panel whose
    // scrolling has not been touched.
    fresh.v.close();
    fresh.run.clock.advance(SLIDE_MS);
    const { run, v } = opened(task(1, 0, [silver(1)]), 1);
    // Redraws the same open panel with four rewards. Drawing only ever switches touch scrolling
    // off, so the earlier single reward still decides.
    run.data.updataMainTaskData({ cmd: 13001, data: task(2, 0, four) });
    expect([v.awardsList.length, v.item_panel.hScrollBar.touchScrollEnable]).toEqual([4, false]);
  });

  it.each([
    ['no task at all', null],
    ['a task its table lacks', task(99, 1)],
  ])('with %s shows an empty panel that only closes', (_case, state) => {
    const { run, v } = opened(state, 1);
    // With no task the update carries an empty record, the same shape the server sends after the
    // chain's last task.
    run.data.updataMainTaskData({ cmd: 13001, data: state ?? {} });
    expect([v.label_task_name.text, v.label_task_desc.text, buttons(v), v.awardsList]).toEqual([
      '',
      '',
      [null, null, null],
      [],
    ]);
    tap(v.btn_close, run.clock);
    run.clock.advance(SLIDE_MS);
    expect(panel()).toBeNull();
  });
});

describe('claiming', () => {
  it("floats the claimed task's rewards, clears the red point, and draws the next task from the reply's data.data", () => {
    const { run, v } = opened(task(1, 0, [silver(100)]), 5);
    // Two ids are set so that the check can tell removing 5 from emptying the whole list: 7 has to
    // remain.
    run.data.initRedData({ cmd: 16, data: [5, 7] });
    tap(v.btn_get, run.clock);
    expect([run.sentOf(CMD_MAIN_TASK_AWARD), findScreen(screens.DataWaitView)?.alpha]).toEqual([[{}], 1]);
    // The next task carries a different reward from the claimed one, so floating yuanbao(9)
    // instead of silver(100) would show that the rewards were read after the store had moved on.
    run.reply(CMD_MAIN_TASK_AWARD, { data: task(2, 1, [yuanbao(9)]) });
    expect(run.rewards).toEqual([[silver(100)]]);
    expect([run.data.redData, run.data.mainTaskData?.id]).toEqual([[7], 2]);
    // The 1 of 3 comes from the next task's own record; no further progress request is answered
    // here.
    expect([v.label_task_name.text, v.label_task_target.text, buttons(v)]).toEqual([
      '2.run the estate',
      '（1/3）',
      [null, 154, 408],
    ]);
    expect(v.awardsList.map((i) => i.type)).toEqual([yuanbao(9)]);
  });

  it('claiming the last task, answered with an empty next one, leaves an empty panel and no current quest', () => {
    const { run, v } = opened(task(1, 0, [silver(100)]), 5);
    tap(v.btn_get, run.clock);
    // An empty record still counts as a granted claim, since `nextMainTaskOf` returns it rather
    // than null. The rewards therefore float although no task follows.
    run.reply(CMD_MAIN_TASK_AWARD, { data: {} });
    expect([run.rewards, run.data.mainTaskData, v.label_task_name.text, buttons(v), v.awardsList]).toEqual([
      [[silver(100)]],
      null,
      '',
      [null, null, null],
      [],
    ]);
  });

  it.each([
    ['refused', []],
    ['answered with a list', [[task(2, 0)]]],
    ['answered with no next task', [{ data: 'done' }]],
  ] as const)('a claim %s changes nothing: no rewards, the red point and the claim stay', (_case, answer) => {
    const { run, v } = opened(task(1, 0, [silver(100)]), 5);
    run.data.initRedData({ cmd: 16, data: [5] });
    tap(v.btn_get, run.clock);
    // The refused case spreads an empty list, so the reply carries no data at all. In the other
    // two cases the data is a list, or a record whose `data` is a string. `nextMainTaskOf` gives
    // null for all three.
    run.reply(CMD_MAIN_TASK_AWARD, ...answer);
    expect([run.rewards, run.data.redData, run.data.mainTaskData?.id, buttons(v)]).toEqual([
      [],
      [5],
      1,
      [282, null, null],
    ]);
  });

  it('a claim answered after the panel closed still floats the rewards and stores the next task', () => {
    const { run, v } = opened(task(1, 0, [silver(100)]), 5);
    tap(v.btn_get, run.clock);
    v.close();
    run.clock.advance(SLIDE_MS);
    // The reply arrives when no panel is left, so the rewards and the next task cannot depend on
    // the panel being there.
    run.reply(CMD_MAIN_TASK_AWARD, { data: task(2, 0) });
    expect([panel(), run.rewards, run.data.mainTaskData?.id]).toEqual([null, [[silver(100)]], 2]);
    expectNoLeaks(v);
  });
});

describe('the instant finish', () => {
  // Taps the instant finish and waits until the dialog has popped up; throwing here names the
  // missing dialog instead of failing later on a null.
  function costDialog(run: TaskRun, v: TaskView): CommonConsume {
    tap(v.btn_skip, run.clock);
    run.clock.advance(POP_MS);
    const dialog = findScreen(screens.CommonConsume);
    if (!dialog) throw new Error('no cost dialog');
    return dialog;
  }

  it('asks the price in yuanbao; confirmed, floats "task completed" before the rewards and leaves the red point', () => {
    const { run, v } = opened(task(2, 1, [grain(50)]), 1);
    run.data.initRedData({ cmd: 16, data: [5] });
    const dialog = costDialog(run, v);
    // The price of 150 was kept in `skip_cost` when the short, skippable task 2 was drawn; 1 and 3
    // are the item id and type from `SKIP_COST`.
    expect([dialog.id, dialog.num, dialog.type]).toEqual([1, 150, 3]);
    // Both spies write to one list, because separate call records would not show which came first.
    const order: string[] = [];
    vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation((code) => {
      order.push(`float ${code}`);
    });
    vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards) => {
      order.push(`rewards ${JSON.stringify(awards)}`);
    });
    tap(dialog.btn_confirm, run.clock);
    expect(run.sentOf(CMD_MAIN_TASK_SKIP)).toEqual([{}]);
    run.reply(CMD_MAIN_TASK_SKIP, { data: task(3, 0) });
    expect(order).toEqual(['float 756', `rewards ${JSON.stringify([grain(50)])}`]);
    // Unlike a granted claim, a granted instant finish leaves id 5 in the red data.
    expect([run.data.redData, v.label_task_name.text]).toEqual([[5], '3.rest']);
  });

  it('answered with no next task, floats nothing and keeps the task', () => {
    const { run, v } = opened(task(2, 1, [grain(50)]), 1);
    tap(costDialog(run, v).btn_confirm, run.clock);
    // The reply is a bare list, not a record with `data`, so it counts as no next task even though
    // it holds one.
    run.reply(CMD_MAIN_TASK_SKIP, [task(3, 0)]);
    expect([run.rewards, run.data.mainTaskData?.id, v.label_task_name.text]).toEqual([[], 2, '2.run the estate']);
  });

  it('short of yuanbao, takes the yuanbao shortage road and sends nothing', () => {
    // One short of the price of 150, the nearest amount that must fail.
    const { run, v } = opened(task(2, 1), 1, { diamond: 149 });
    const shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation(() => 0);
    tap(costDialog(run, v).btn_confirm, run.clock);
    expect([shortage.mock.calls, run.sentOf(CMD_MAIN_TASK_SKIP)]).toEqual([[[202]], []]);
  });
});

describe('going and closing', () => {
  it("go starts the slide out and takes the task's jump at once; the panel leaves when the slide ends", () => {
    const { run, v } = opened(task(2, 0), 1);
    const jumps: [number, boolean, boolean][] = [];
    // Records the panel's condition at the moment of the jump; looking after the tap could not
    // show whether the slide had begun before it.
    vi.spyOn(ModuleJumpManage.prototype, 'ModuleJump').mockImplementation((n) => {
      jumps.push([n, isLive(v), panel() === v]);
    });
    tap(v.btn_go, run.clock);
    // Sliding out, no longer live, still on the stage.
    expect(jumps).toEqual([[JUMP.ESTATE, false, true]]);
    run.clock.advance(SLIDE_MS);
    expect(panel()).toBeNull();
    expectNoLeaks(v);
  });

  it('a task whose jump is 0 leaves the player where they were, with "not open yet"', () => {
    // No spy replaces the jump here, so the message comes from the real road.
    const { run, v } = opened(task(3, 0), 0);
    tap(v.btn_go, run.clock);
    expect(run.floated).toEqual([[145, undefined]]);
  });

  it('a progress reply after the panel was closed by the go road of another list stores the progress and draws nothing', () => {
    const run = startTasks();
    run.data.updataMainTaskData({ cmd: 13001, data: task(1, 2) });
    GameModule.getInstance().showTaskView();
    const v = panel()!;
    vi.spyOn(ModuleJumpManage.prototype, 'ModuleJump').mockImplementation(() => {});
    // Kind 2 is not the main quest's kind 1, yet the call closes this panel too.
    callOperation('TaskController.disposegTaskGoModule', 60001, 2);
    // Sent before the clock moves, so the reply meets a panel that is sliding out but still on the
    // stage. The target text was never drawn, so its staying blank proves that the reply was not
    // drawn.
    run.reply(CMD_MAIN_TASK_POINT, { own: 4 });
    run.clock.advance(SLIDE_MS);
    expect([panel(), run.data.mainTaskData?.own, v.label_task_target.text]).toEqual([null, 4, '']);
    expectNoLeaks(v);
  });
});
