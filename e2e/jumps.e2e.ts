import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, nodeAt, openWalk, press, seen, shot, siteForThisFile, stageNames, WAIT } from './walk';

/**
 * The go buttons of daily tasks not yet done, walked in Chromium against the stand-in as test08,
 * whose daily list holds them: the academy task leads to the Hanlin academy's rooms, the palace
 * task to the world boss, each in the place of the daily list.
 */

const site = siteForThisFile();

describe("the daily tasks' ways to other screens in a browser", () => {
  it.each([
    ['the academy task', 60022, 'national: list drawn', 'NationalView'],
    ['the palace task', 60701, 'world boss: fight', 'WorldBossView'],
  ])(
    'takes %s (%i) to its screen',
    async (_, task, drawn, screen) => {
      const w = await openWalk(site);
      await loginAs(w, 'test08');
      await press(w, 'MainScene/btn_task');
      await seen(w, 'task: daily list drawn, 7 tasks, 0 chests');
      await settle(w.page, 500);
      // Not done: the row offers its way there, not its claim.
      expect((await nodeAt(w, `DailyTaskView/task_${task}/btn_get`))?.shown).toBe(false);
      await press(w, `DailyTaskView/task_${task}/btn_go`);
      await seen(w, `task: go to jump ${task === 60022 ? 25 : 26} of task ${task}`);
      await seen(w, drawn);
      await expect.poll(() => stageNames(w), WAIT).toContain(screen);
      await expect.poll(() => stageNames(w), WAIT).not.toContain('DailyTaskView');
      await settle(w.page, 800);
      await shot(w, `jump-from-task-${task}`);
      expect(w.errors).toEqual([]);
      await w.context.close();
    },
    120_000,
  );
});
