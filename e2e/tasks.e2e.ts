import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  count,
  lang,
  loginAs,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
  type Walk,
} from './walk';

/**
 * The tasks walked in Chromium against the stand-in as test01: the main quest opened from the
 * mansion's quest line, its two reached tasks claimed, the next two finished at once for yuanbao
 * through the cost dialog and the last one's instant finish refused, its go opening the estate;
 * the daily tasks opened from the menu, a row the server has not confirmed refused, the reached
 * task claimed, the ready chest opened and a closed one previewed, and a task done at home gone
 * to; the achievements opened from the menu, one claimed twice (its next level reached, then
 * not), one claimed to its last level and one refused. The red dots of both lists go once nothing
 * is left to claim; each screen closes back to the mansion, and both lists open from the
 * world-city map's bar and close back to it. As test03, whose quest line stands at its last task:
 * the claim leaves an empty panel, and the mansion hides its quest line.
 */

const site = siteForThisFile();

/** "Not yet reached": the stand-in's refusal of a claim or an instant finish. */
const NOT_REACHED = 214;

/** Waits until `text` floats over the stage. */
async function floats(w: Walk, text: string): Promise<void> {
  await expect
    .poll(async () => (await textsAt(w, '')).includes(text), { ...WAIT, message: `"${text}" to float` })
    .toBe(true);
}

/** Waits until the red dot of a mansion menu button shows, or has gone. */
async function redDot(w: Walk, button: string, shown: boolean): Promise<void> {
  await expect
    .poll(async () => (await nodeAt(w, `MainScene/${button}/red_point_box`))?.shown ?? false, {
      ...WAIT,
      message: `the red dot of ${button} to be ${shown ? 'shown' : 'gone'}`,
    })
    .toBe(shown);
}

/** Presses the panel's instant finish and confirms the price in the cost dialog; gives the 13004 request's data. */
async function finishAtOnce(w: Walk): Promise<unknown> {
  // The dialog of the instant finish before has gone, so the one that shows is the new one.
  await expect
    .poll(async () => (await stageNames(w)).includes('CommonConsume'), { ...WAIT, message: 'no cost dialog' })
    .toBe(false);
  await press(w, 'TaskView/btn_skip');
  await expect.poll(() => stageNames(w), WAIT).toContain('CommonConsume');
  return pressAndSend(w, 'CommonConsume/btn_confirm', 13004);
}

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
  it('claims the main quest from the mansion’s quest line, finishes the next tasks at once until refused, and goes', async () => {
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

    // The next task is short of its target and may be finished at once: go beside the instant finish.
    expect(await pressAndSend(w, 'TaskView/btn_get', 13003)).toEqual({});
    await seen(w, 'task: main task 3 drawn, 1/3');
    await settle(w.page, 300);
    expect([(await nodeAt(w, 'TaskView/btn_go'))?.shown, (await nodeAt(w, 'TaskView/btn_get'))?.shown]).toEqual([
      true,
      false,
    ]);
    await shot(w, 'tasks-main-quest-skippable');
    expect(await finishAtOnce(w)).toEqual({});
    await floats(w, lang(756));
    await seen(w, 'task: main task 4 drawn, 0/3');
    expect(await finishAtOnce(w)).toEqual({});
    await seen(w, 'task: main task 5 drawn, 0/3');

    // The stand-in's chain ends here: the last instant finish is refused and the task stays.
    expect(await finishAtOnce(w)).toEqual({});
    await floats(w, lang(NOT_REACHED));
    await settle(w.page, 300);
    expect([count(w, 'task: main task 6'), (await nodeAt(w, 'TaskView/btn_skip'))?.shown]).toEqual([0, true]);
    await shot(w, 'tasks-main-quest-skip-refused');

    // Go: the panel slides out and the task's screen, the estate, opens at once; it closes back home.
    await press(w, 'TaskView/btn_go');
    await expect.poll(() => stageNames(w), { ...WAIT, message: 'the estate' }).toContain('AssetView');
    await expect
      .poll(async () => (await stageNames(w)).includes('TaskView'), { ...WAIT, message: 'the panel to go' })
      .toBe(false);
    await settle(w.page, 500);
    await shot(w, 'tasks-main-quest-go');
    await closedBackHome(w, 'AssetView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('claims the last main task as test03: the panel is left empty and the mansion hides its quest line', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test03');
    await press(w, 'MainScene/task_box');
    await seen(w, 'task: main task 10 drawn, 2/2');
    await settle(w.page, 500);
    expect(await pressAndSend(w, 'TaskView/btn_get', 13003)).toEqual({});
    await seen(w, 'task: no main task to draw');
    await settle(w.page, 300);
    expect([(await nodeAt(w, 'TaskView/btn_get'))?.shown, (await nodeAt(w, 'TaskView/btn_go'))?.shown]).toEqual([
      false,
      false,
    ]);
    await shot(w, 'tasks-main-quest-empty');
    await closedBackHome(w, 'TaskView');
    expect((await nodeAt(w, 'MainScene/task_box'))?.shown).toBe(false);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('refuses an unconfirmed daily task, claims one, opens the chests, previews a closed one, and goes to one done at home', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    // The heartbeat lights the daily tasks' red dot while a task or a chest is there to claim.
    await redDot(w, 'btn_task', true);
    await press(w, 'MainScene/btn_task');
    await seen(w, 'task: daily list drawn, 8 tasks, 5 chests');
    expect(await stageNames(w)).not.toContain('MainScene');
    await settle(w.page, 500);
    await shot(w, 'tasks-daily');

    // A row whose progress is reached but which the server has not confirmed: its claim is refused.
    expect(await pressAndSend(w, 'DailyTaskView/task_60022/btn_get', 12003)).toEqual({ id: 60022 });
    await floats(w, lang(NOT_REACHED));
    expect((await nodeAt(w, 'DailyTaskView/task_60022/btn_get'))?.shown).toBe(true);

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
    // Nothing is left to claim: the dot went with the last chest, and the heartbeat no longer lights it.
    await redDot(w, 'btn_task', false);

    // Go on a task done at home: the list closes without its own return, and the jump opens the mansion once.
    await press(w, 'MainScene/btn_task');
    await seen(w, 'task: daily list drawn', 2);
    await press(w, 'DailyTaskView/task_60007/btn_go');
    await seen(w, 'home: mansion built', 3);
    await settle(w.page, 500);
    expect([count(w, 'home: mansion built'), (await stageNames(w)).includes('DailyTaskView')]).toEqual([3, false]);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('claims an achievement whose next level is reached, then again to the end of the list, one to its last level, and refuses one', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await redDot(w, 'btn_objective', true);
    await press(w, 'MainScene/btn_objective');
    await seen(w, 'objective: list drawn, 7 achievements');
    await settle(w.page, 500);
    await shot(w, 'tasks-objective');

    // Reached by its progress but not confirmed by the server: the claim is refused, the row stays as it was.
    expect(await pressAndSend(w, 'ObjectiveView/objective_60504/btn_get', 12004)).toEqual({ id: 60504 });
    await floats(w, lang(NOT_REACHED));
    expect((await nodeAt(w, 'ObjectiveView/objective_60504/btn_get'))?.shown).toBe(true);
    await settle(w.page, 600);

    expect(await pressAndSend(w, 'ObjectiveView/objective_60500/btn_get', 12004)).toEqual({ id: 60500 });
    await seen(w, 'objective: 60500 at level 2, in its place');
    await settle(w.page, 600);
    expect(await pressAndSend(w, 'ObjectiveView/objective_60500/btn_get', 12004)).toEqual({ id: 60500 });
    await seen(w, 'objective: 60500 at level 3, to the end');
    await settle(w.page, 300);
    expect((await nodeAt(w, 'ObjectiveView/objective_60500/img_not_reach'))?.shown).toBe(true);

    // The last level of an achievement: only its name and the claimed stamp remain, at the end of the list.
    expect(await pressAndSend(w, 'ObjectiveView/objective_60517/btn_get', 12004)).toEqual({ id: 60517 });
    await seen(w, 'objective: 60517 at level 5, to the end');
    await settle(w.page, 300);
    expect([
      (await nodeAt(w, 'ObjectiveView/objective_60517/img_reach'))?.shown,
      (await nodeAt(w, 'ObjectiveView/objective_60517/btn_get'))?.shown,
    ]).toEqual([true, false]);
    await shot(w, 'tasks-objective-claimed');

    // The last achievement with a level to claim: once it is claimed the red dot goes.
    expect(await pressAndSend(w, 'ObjectiveView/objective_60501/btn_get', 12004)).toEqual({ id: 60501 });
    await seen(w, 'objective: 60501 at level 2, to the end');
    await closedBackHome(w, 'ObjectiveView');
    await redDot(w, 'btn_objective', false);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('opens the daily tasks and the achievements from the world-city map’s bar, each closing back to the map', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    // The world-city building stands past the middle of the city's map: the arrow scrolls there.
    await press(w, 'CityScene/img_right_arrow');
    await settle(w.page, 800);
    await press(w, 'CityScene/build_18');
    await seen(w, 'world city: map ready');

    const screens: [string, string, string][] = [
      ['WorldCityScene/btn_task', 'DailyTaskView', 'task: daily list drawn'],
      ['WorldCityScene/btn_objective', 'ObjectiveView', 'objective: list drawn'],
    ];
    for (const [i, [button, screen, drawn]] of screens.entries()) {
      await press(w, button);
      await seen(w, drawn);
      expect(await stageNames(w)).not.toContain('WorldCityScene');
      await settle(w.page, 500);
      await shot(w, `tasks-from-world-city-${screen}`);
      await press(w, `${screen}/btn_close`);
      await seen(w, 'world city: map ready', i + 2);
      expect(await stageNames(w)).not.toContain(screen);
    }
    expect(await stageNames(w)).not.toContain('MainScene');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
