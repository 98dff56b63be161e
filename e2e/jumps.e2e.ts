import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, nodeAt, openWalk, press, seen, shot, siteForThisFile, stageNames, WAIT } from './walk';

/**
 * Ways to other screens, walked in Chromium against the stand-in as test08, whose daily tasks are
 * not done: a task's go button takes its jump in the place of the daily list (the academy task to
 * the Hanlin academy's rooms, the palace task to the world boss, the month-card task to the card's
 * page, the gift task to the daily gift); and the women's prison, whose yuanbao education costs
 * more than test08 holds, offers the way to the recharge screen.
 */

const site = siteForThisFile();
const DAILY_LIST = 'task: daily list drawn, 7 tasks, 0 chests';

interface Road {
  /** Each control pressed, once the debug log shows the line beside it (if any). */
  readonly presses: readonly (readonly [path: string, after?: string])[];
  /** What the debug log shows as the road ends, and the screen it ends on. */
  readonly lines: readonly string[];
  readonly screen: string;
}

/** A daily task's go button, whose row is not done. */
const task = (id: number, jump: number, drawn: string, screen: string): Road => ({
  presses: [['MainScene/btn_task'], [`DailyTaskView/task_${id}/btn_go`, DAILY_LIST]],
  lines: [`task: go to jump ${jump} of task ${id}`, drawn],
  screen,
});

describe('the ways to other screens in a browser', () => {
  it.each<[string, Road]>([
    ['the academy task to the Hanlin rooms', task(60022, 25, 'national: list drawn', 'NationalView')],
    ['the palace task to the world boss', task(60701, 26, 'world boss: fight', 'WorldBossView')],
    ['the month-card task to the card', task(60008, 22, 'welfare: page 2 chosen', 'MemberCardView')],
    ['the gift task to the daily gift', task(60011, 29, 'daily gift: kind 0 shown', 'EveryDayGiftView')],
    [
      "the prison's education beyond the purse to the recharge screen",
      {
        presses: [
          ['MainScene/btn_city'],
          ['CityScene/build_3', 'city: city built'],
          ['PrisonScene/btn_gowprison', 'prison: prison scene built'],
          ['PrisonWScene/btn_diamondEd', 'prison: women prison blood'],
          ['CommonTopTips/btn_ok'],
        ],
        lines: ['recharge: 8 products in the grid'],
        screen: 'RechargeView',
      },
    ],
  ])(
    'takes %s',
    async (_, road) => {
      const w = await openWalk(site);
      await loginAs(w, 'test08');
      for (const [path, after] of road.presses) {
        if (after) await seen(w, after);
        if (after === DAILY_LIST) {
          await settle(w.page, 500);
          // Not done: the row offers its way there, not its claim.
          expect((await nodeAt(w, path.replace('btn_go', 'btn_get')))?.shown).toBe(false);
        }
        await press(w, path);
      }
      for (const line of road.lines) await seen(w, line);
      await expect.poll(() => stageNames(w), WAIT).toContain(road.screen);
      expect(await stageNames(w)).not.toContain('DailyTaskView');
      await settle(w.page, 800);
      await shot(w, `jump-${road.screen}`);
      expect(w.errors).toEqual([]);
      await w.context.close();
    },
    120_000,
  );
});
