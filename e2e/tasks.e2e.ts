import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, nodeAt, openWalk, press, seen, shot, siteForThisFile, stageNames, WAIT, type Walk } from './walk';

/**
 * The tasks walked in Chromium against the stand-in as test01: the main quest opened from the
 * mansion's quest line and its reached task claimed, the next one drawn; the daily tasks opened
 * from the menu, the reached task claimed, the ready chest opened and a closed one previewed; the
 * achievements opened from the menu, one claimed twice (its next level reached, then not), and
 * each screen closed back to the mansion.
 */

const site = siteForThisFile();

/** Presses `path` and waits for the request `cmd` it sends; gives its data. */
async function pressAndSend(w: Walk, path: string, cmd: number): Promise<unknown> {
  const from = site.standIn.sent().length;
  await press(w, path);
  return (await site.standIn.waitFor(cmd, WAIT.timeout, from)).data;
}

async function closedBackHome(w: Walk, screen: string): Promise<void> {
  await press(w, `${screen}/btn_close`);
  await expect
    .poll(async () => (await stageNames(w)).includes(screen), { ...WAIT, message: `${screen} to close` })
    .toBe(false);
  await expect
    .poll(async () => (await stageNames(w)).includes('MainScene'), { ...WAIT, message: 'the mansion' })
    .toBe(true);
}

describe('the tasks in a browser', () => {
  it('claims the main quest from the mansion’s quest line and shows the next task', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/task_box');
    await seen(w, 'task: main task 1 drawn, 5/5');
    await settle(w.page, 500);
    await shot(w, 'tasks-main-quest');

    expect(await pressAndSend(w, 'TaskView/btn_get', 13003)).toEqual({});
    await seen(w, 'task: main task 2 drawn, 3/3');
    await settle(w.page, 300);
    expect((await nodeAt(w, 'TaskView/btn_get'))?.shown).toBe(true);
    await shot(w, 'tasks-main-quest-claimed');
    await closedBackHome(w, 'TaskView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('claims a daily task, opens the chest it readies beside the ready one, and previews a closed one', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_task');
    await seen(w, 'task: daily list drawn, 7 tasks, 5 chests');
    expect(await stageNames(w)).not.toContain('MainScene');
    await settle(w.page, 500);
    await shot(w, 'tasks-daily');

    expect(await pressAndSend(w, 'DailyTaskView/task_60002/btn_get', 12003)).toEqual({ id: 60002 });
    await seen(w, 'task: daily task 60002 claimed, liveness 50');
    expect(await pressAndSend(w, 'DailyTaskView/chest_3', 12005)).toEqual({ id: 3 });
    await seen(w, 'task: chest 3 opened');
    expect(await pressAndSend(w, 'DailyTaskView/chest_2', 12005)).toEqual({ id: 2 });
    await seen(w, 'task: chest 2 opened');

    await press(w, 'DailyTaskView/chest_4');
    await expect
      .poll(async () => (await stageNames(w)).includes('DailyTaskChestPreview'), { ...WAIT, message: 'the preview' })
      .toBe(true);
    await settle(w.page, 600);
    await shot(w, 'tasks-chest-preview');
    await press(w, 'DailyTaskChestPreview/btn_close');
    await expect
      .poll(async () => (await stageNames(w)).includes('DailyTaskChestPreview'), { ...WAIT, message: 'no preview' })
      .toBe(false);
    await settle(w.page, 300);
    await shot(w, 'tasks-daily-claimed');

    await closedBackHome(w, 'DailyTaskView');
    await seen(w, 'home: mansion built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('claims an achievement whose next level is reached, then again, and it moves to the end', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_objective');
    await seen(w, 'objective: list drawn, 6 achievements');
    await settle(w.page, 500);
    await shot(w, 'tasks-objective');

    expect(await pressAndSend(w, 'ObjectiveView/objective_60500/btn_get', 12004)).toEqual({ id: 60500 });
    await seen(w, 'objective: 60500 at level 2, in its place');
    await settle(w.page, 600);
    expect(await pressAndSend(w, 'ObjectiveView/objective_60500/btn_get', 12004)).toEqual({ id: 60500 });
    await seen(w, 'objective: 60500 at level 3, to the end');
    await settle(w.page, 300);
    expect((await nodeAt(w, 'ObjectiveView/objective_60500/img_not_reach'))?.shown).toBe(true);
    await shot(w, 'tasks-objective-claimed');
    await closedBackHome(w, 'ObjectiveView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
