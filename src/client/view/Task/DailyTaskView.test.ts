/*
 * Plays the daily-task screen from opening to closing against scripted server replies. A test
 * starts a run, opens the screen through GameModule, answers its list request with run.reply and
 * moves run.clock so that rows join and effects play. It then taps buttons or chests and compares
 * the requests sent, the rewards floated, the red-point data and what the cells show. Tests that
 * close the screen also look for leaks left on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { expectNoLeaks } from '../../testing/leaks';
import { JUMP, silver, startTasks, type TaskRun, tap, yuanbao } from '../../testing/view/Task/taskFixture';
import { standInWorldCity } from '../../testing/worldCityReturn';
import type { DailyTaskCell } from './DailyTaskCell';
import type { DailyTaskView } from './DailyTaskView';
import { CMD_DAILY_TASK_AWARD, CMD_DAILY_TASK_CHEST, CMD_DAILY_TASK_LIST } from './TaskProtocol';

/**
 * How long the chest preview is given to finish popping up before a test reads it.
 */
const POP_MS = 500;
const FRAME_MS = 1000 / 60;
/**
 * Height the tests expect of a row. Row i, counted from 0, stands at GAP + i * (ROW + GAP), so the
 * first three are at 10, 200 and 390.
 */
const ROW = 180;
const GAP = 10;
/** The bar: its x and width in the layout. */
const BAR = { x: 80, width: 739 } as const;
/**
 * Colour of the progress text once own has reached need; SHORT is its colour below that.
 */
const REACHED = '#2dea2d';
const SHORT = '#ff001e';

// The spies sit on the prototypes of shared managers, so one left in place would still be active
// in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A task record as the server sends it. The state is set apart from own and need, so a test can
 * send a record in which they disagree.
 */
const task = (id: number, own: number, need: number, state = 0, condition = 0) => ({
  id,
  own,
  need,
  condition,
  state,
  awards: [silver(100), yuanbao(1)],
});
/**
 * A chest record: state 0 is closed, 1 is ready to open and 2 is opened.
 */
const chest = (id: number, liveness: number, state: number, awards: unknown[] = [silver(10)]) => ({
  id,
  liveness,
  state,
  awards,
});
const dailyList = (list: unknown[], chests: unknown[] = [], point = 40, max_point = 100) => ({
  list,
  chest: chests,
  point,
  max_point,
});

/**
 * Looks the screen up afresh at each call, so it gives null once the screen has closed. Tests that
 * check the closed screen keep their own reference in v.
 */
const daily = (): DailyTaskView | null => findScreen(screens.DailyTaskView);

/** The daily tasks opened from their opener and answered with `reply`, every row joined. */
function opened(reply: unknown, role: Record<string, unknown> = {}): { run: TaskRun; v: DailyTaskView } {
  const run = startTasks(role);
  GameModule.getInstance().showDailyTaskView();
  run.reply(CMD_DAILY_TASK_LIST, reply);
  // Rows join one per frame and 500 ms is about 30 frames, far more than the longest list opened
  // this way needs.
  run.clock.advance(500);
  return { run, v: daily()! };
}

/** The rows as the panel holds them, top to bottom: [task id, y]. */
const panelRows = (v: DailyTaskView) =>
  Array.from({ length: v.task_panel.numChildren }, (_, i) => v.task_panel.getChildAt(i) as DailyTaskCell).map((r) => [
    r.data?.id,
    r.y,
  ]);
const listIds = (v: DailyTaskView) => v.dailyTaskList.map((r) => r.data?.id);
/**
 * Finds the row by its task id, since a claim changes its place in the list. With repeated ids it
 * gives the first.
 */
const rowOf = (v: DailyTaskView, id: number): DailyTaskCell => v.dailyTaskList.find((r) => r.data?.id === id)!;

/** Claims the task of `id` by its claim button and answers with the liveness `point`. */
function claim(run: TaskRun, v: DailyTaskView, id: number, point: number): void {
  tap(rowOf(v, id).btn_get, run.clock);
  // The awards answered here differ from those in the task record, so a check on run.rewards shows
  // that the floated rewards come from the reply.
  run.reply(CMD_DAILY_TASK_AWARD, { id, point, awards: [yuanbao(5)] });
}

describe('opening the daily tasks', () => {
  it('writes its caption and asks for the list behind the wait overlay, drawing nothing yet', () => {
    const run = startTasks();
    GameModule.getInstance().showDailyTaskView();
    const v = daily()!;
    // The single empty object is one request with no data. Alpha 1 means the wait overlay can be
    // seen; claims use the invisible one, with alpha 0.
    expect([v.label_1.text, run.sentOf(CMD_DAILY_TASK_LIST), findScreen(screens.DataWaitView)?.alpha]).toEqual([
      'L1492：',
      [{}],
      1,
    ]);
    expect([v.chestList.length, v.dailyTaskList.length]).toEqual([0, 0]);
  });

  it('an empty list gives an empty screen with the liveness and bar it names', () => {
    const { v } = opened(dailyList([], [], 0, 100));
    expect([v.chestList.length, v.task_panel.numChildren, v.label_liveness.text, v.bar_liveness.value]).toEqual([
      0,
      0,
      '0',
      0,
    ]);
  });
});

describe('the liveness and its chests', () => {
  it("stands each chest on the bar's mark of its liveness, with its threshold, look and rocking by state", () => {
    const { run, v } = opened(dailyList([], [chest(1, 20, 2), chest(2, 40, 1), chest(3, 100, 0)], 40, 100));
    // x is the bar's start plus its width times liveness / max_point: 80 + 739 * 0.2 = 227.8 for
    // the first chest, 375.6 for the second and 819, the bar's end, for the third.
    expect(v.chestList.map((c) => [c.x, c.y, c.label_liveness.text])).toEqual([
      [BAR.x + BAR.width * 0.2, 140, '20'],
      [BAR.x + BAR.width * 0.4, 140, '40'],
      [BAR.x + BAR.width, 140, '100'],
    ]);
    expect(v.chestList.map((c) => [c.Clip_chest.index, c.effect.visible])).toEqual([
      [2, false],
      [1, true],
      [0, false],
    ]);
    run.clock.advance(50);
    // Only the ready chest rocks.
    expect(v.chestList.map((c) => c.Clip_chest.rotation !== 0)).toEqual([false, true, false]);
    expect([v.label_liveness.text, v.bar_liveness.value]).toEqual(['40', 0.4]);
  });

  it('picks the chest pictures by place, the layout’s own from the eighth on', () => {
    const { v } = opened(
      dailyList(
        [],
        Array.from({ length: 9 }, (_, i) => chest(i + 1, (i + 1) * 10, 0)),
      ),
    );
    // Dropping the non-digits from the skin path leaves the picture's number. Places 4 and 5 share
    // a picture, as do 6 and 7, while places 8 and 9 keep picture 1 from the layout.
    expect(v.chestList.map((c) => c.Clip_chest.skin.replace(/\D/g, ''))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '4',
      '5',
      '5',
      '1',
      '1',
    ]);
  });

  // Columns: case, point, max_point, expected bar value, expected x of a chest at liveness 50.
  // With an end of 0 there is nothing to divide by, so the bar and the chest fall back to the
  // start while the label still shows the 30 points.
  it.each([
    ['a full bar at liveness equal to its end', 100, 100, 1, BAR.x + BAR.width * 0.5],
    ['an empty bar, chests at its start, when its end is 0', 30, 0, 0, BAR.x],
  ])('draws %s', (_case, point, max, value, chestX) => {
    const { v } = opened(dailyList([], [chest(1, 50, 0)], point, max));
    expect([v.bar_liveness.value, v.label_liveness.text, v.chestList[0]!.x]).toEqual([value, String(point), chestX]);
  });
});

describe('the rows', () => {
  it('join one per frame in the server order, each 10 below the one above', () => {
    const run = startTasks();
    GameModule.getInstance().showDailyTaskView();
    run.reply(CMD_DAILY_TASK_LIST, dailyList([task(60001, 0, 5), task(60002, 2, 2, 2), task(60007, 1, 3)]));
    const v = daily()!;
    // The first row is there as soon as the reply is handled; each later one needs a frame of its
    // own.
    const joined = [v.task_panel.numChildren];
    run.clock.advance(FRAME_MS);
    joined.push(v.task_panel.numChildren);
    run.clock.advance(FRAME_MS);
    joined.push(v.task_panel.numChildren);
    expect(joined).toEqual([1, 2, 3]);
    // Task 60002 arrives already claimed and still keeps second place: only a claim made on the
    // open screen moves a row to the end.
    expect(panelRows(v)).toEqual([
      [60001, GAP],
      [60002, GAP + ROW + GAP],
      [60007, GAP + 2 * (ROW + GAP)],
    ]);
  });

  it('show the name with the progress after it, the target text, the first reward, and go or claim by the progress alone', () => {
    // The second task is complete at 3 of 3 but carries state 0, which separates what follows the
    // progress from what follows the state. Its condition of 7 fills the second number of its
    // description; the first task's condition of 0 leaves the %s standing.
    const { v } = opened(dailyList([task(60001, 1, 5), task(60002, 3, 3, 0, 7)]));
    const [short, reached] = v.dailyTaskList as DailyTaskCell[];
    expect([short!.label_task_name.text, short!.label_task_desc.text, short!.label_task_target.text]).toEqual([
      'estate',
      'trade 5 times, then %s more',
      '（1/5）',
    ]);
    expect(short!.label_task_target.x).toBe(short!.label_task_name.x + short!.label_task_name.width);
    expect(reached!.label_task_desc.text).toBe('handle 3 affairs of 7');
    expect(short!.label_task_awards.text).toBe('L1491,L2100');
    expect(short!.img_task_icon.skin).toBe('ui/icon/task/task_1.png');
    expect(
      [short!, reached!].map((r) => [
        r.label_task_target.color,
        r.btn_go.visible,
        r.btn_get.visible,
        r.img_already.visible,
      ]),
    ).toEqual([
      [SHORT, true, false, false],
      // Reached, though the server's state still says 0: the buttons follow the progress.
      [REACHED, false, true, false],
    ]);
  });

  it('shows a row that arrives claimed with its stamp at its size, no button, where the server put it', () => {
    const { v } = opened(dailyList([task(60001, 5, 5, 2), task(60002, 0, 3)]));
    const done = v.dailyTaskList[0]!;
    // Scale 1 at once, because the stamp is simply shown. A claim made on the open screen starts
    // it at scale 2 and lets it shrink.
    expect([
      done.data?.id,
      done.img_already.visible,
      done.img_already.scaleX,
      done.btn_get.visible,
      done.btn_go.visible,
    ]).toEqual([60001, true, 1, false, false]);
  });
});

describe('claiming a task', () => {
  it('floats its rewards, stamps the row, moves it to the end and a second claim behind it, and rolls the liveness in', () => {
    const { run, v } = opened(dailyList([task(60001, 5, 5, 1), task(60002, 3, 3, 1), task(60007, 0, 2)], [], 20));
    tap(rowOf(v, 60002).btn_get, run.clock);
    // The claim's wait overlay is there but invisible, so its alpha is 0. The request is checked
    // before the reply, which is why the claim helper is not used here.
    expect([run.sentOf(CMD_DAILY_TASK_AWARD), findScreen(screens.DataWaitView)?.alpha]).toEqual([[{ id: 60002 }], 0]);
    run.reply(CMD_DAILY_TASK_AWARD, { id: 60002, point: 30, awards: [yuanbao(5)] });
    const stamp = rowOf(v, 60002).img_already;
    // Read before the clock moves on, while the stamp is still at its starting scale of 2.
    expect([run.rewards, stamp.visible, stamp.scaleX]).toEqual([[[yuanbao(5)]], true, 2]);
    // The label and the bar take 300 ms to reach the new liveness; 30 of 100 then fills the bar to
    // 0.3.
    run.clock.advance(300);
    expect([stamp.scaleX, v.label_liveness.text, v.bar_liveness.value]).toEqual([1, '30', 0.3]);
    claim(run, v, 60001, 40);
    // The order goes from 60001, 60002, 60007 to 60001, 60007, 60002 after the first claim, and to
    // 60007, 60002, 60001 after the second.
    expect(listIds(v)).toEqual([60007, 60002, 60001]);
    expect(panelRows(v)).toEqual([
      [60007, GAP],
      [60002, GAP + ROW + GAP],
      [60001, GAP + 2 * (ROW + GAP)],
    ]);
  });

  it('a claim while rows are still joining sends the row behind all of them, the panel in the list’s order', () => {
    // Twenty rows share two alternating ids. The first is given 60007 below, which makes it the
    // only row of that id and easy to follow.
    const ids = Array.from({ length: 20 }, (_, i) => 60001 + (i % 2));
    const run = startTasks();
    GameModule.getInstance().showDailyTaskView();
    run.reply(CMD_DAILY_TASK_LIST, dailyList(ids.map((id, i) => task(i === 0 ? 60007 : id, 1, 1, 1))));
    const v = daily()!;
    // Kept to show that the claim moves this very cell to the end and does not build a new one.
    const first = v.dailyTaskList[0]!;
    claim(run, v, 60007, 50);
    // Guards the test's own premise: with all twenty rows already joined, the claim would no
    // longer fall in the middle of the joining.
    expect(v.task_panel.numChildren).toBeLessThan(20);
    run.clock.advance(500);
    const rows = panelRows(v);
    expect(rows.map(([id]) => id)).toEqual(listIds(v));
    expect([rows.at(-1)![0], v.dailyTaskList.at(-1)]).toEqual([60007, first]);
    expect(rows.map(([, y]) => y)).toEqual(rows.map((_, i) => GAP + i * (ROW + GAP)));
  });

  it('makes ready, at once, every closed chest whose threshold the new liveness reaches', () => {
    // Liveness goes from 30 to 60. The thresholds 40 and 60 are reached, equality included, and 80
    // is not. The last chest lies below 60 too but is already opened, so it must not turn ready
    // again.
    const { run, v } = opened(
      dailyList([task(60001, 5, 5, 1)], [chest(1, 40, 0), chest(2, 60, 0), chest(3, 80, 0), chest(4, 10, 2)], 30),
    );
    claim(run, v, 60001, 60);
    expect(v.chestList.map((c) => [c.data?.state, c.Clip_chest.index, c.effect.visible])).toEqual([
      [1, 1, true],
      [1, 1, true],
      [0, 0, false],
      [2, 2, false],
    ]);
    // The chests turned ready on the screen's own reckoning from the claim's new liveness, without
    // a chest request.
    expect(run.sentOf(CMD_DAILY_TASK_CHEST)).toEqual([]);
  });

  it('clears the red point only once no row and no chest is left to claim', () => {
    const { run, v } = opened(dailyList([task(60001, 5, 5, 1), task(60002, 0, 3)], [chest(7, 20, 1)], 20));
    // The 7 here is the daily tasks' red-point entry and has nothing to do with the chest's id 7.
    // The 5 is another entry, which must survive.
    run.data.initRedData({ cmd: 16, data: [7, 5] });
    claim(run, v, 60001, 30);
    // The entry stays because the chest is still ready. Task 60002, at 0 of 3, does not count as
    // something to claim.
    expect(run.data.redData).toEqual([7, 5]);
    tap(v.chestList[0]!, run.clock);
    expect(run.sentOf(CMD_DAILY_TASK_CHEST)).toEqual([{ id: 7 }]);
    run.reply(CMD_DAILY_TASK_CHEST, { id: 7, awards: [silver(10)] });
    expect([run.rewards.at(-1), v.chestList[0]!.Clip_chest.index, run.data.redData]).toEqual([[silver(10)], 2, [5]]);
  });

  it('a refused claim changes nothing', () => {
    const { run, v } = opened(dailyList([task(60001, 5, 5, 1), task(60002, 0, 3)], [chest(1, 50, 0)], 40));
    run.data.initRedData({ cmd: 16, data: [7] });
    tap(rowOf(v, 60001).btn_get, run.clock);
    // A reply without a payload stands for a refusal: the handler gives up before it touches
    // rewards, rows or red point.
    run.reply(CMD_DAILY_TASK_AWARD);
    expect([listIds(v), v.label_liveness.text, v.chestList[0]!.data?.state, run.data.redData, run.rewards]).toEqual([
      [60001, 60002],
      '40',
      0,
      [7],
      [],
    ]);
  });

  it('a claim answered after the screen closed floats its rewards and leaves the red point', () => {
    const { run, v } = opened(dailyList([task(60001, 5, 5, 1)]));
    // close goes back to the mansion by default, so the return is stubbed to keep a real scene
    // from opening.
    vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    run.data.initRedData({ cmd: 16, data: [7] });
    tap(rowOf(v, 60001).btn_get, run.clock);
    // Closed between request and reply, so the controller finds no live screen. The rewards do not
    // need one, but the red point does: only the rows and chests can tell whether anything is left
    // to claim.
    v.close();
    run.reply(CMD_DAILY_TASK_AWARD, { id: 60001, point: 50, awards: [yuanbao(5)] });
    expect([daily(), run.rewards, run.data.redData]).toEqual([null, [[yuanbao(5)]], [7]]);
    expectNoLeaks(v);
  });

  it('a new list replaces the rows, those still to come of the old one never joining', () => {
    const run = startTasks();
    GameModule.getInstance().showDailyTaskView();
    run.reply(CMD_DAILY_TASK_LIST, dailyList(Array.from({ length: 10 }, () => task(60001, 0, 5))));
    // Asks again while most of the ten rows are still waiting to join. The 500 ms after the second
    // reply would be enough for them to appear if the new list had not dropped them.
    callOperation('TaskController.requestDailyTaskData');
    run.reply(CMD_DAILY_TASK_LIST, dailyList([task(60002, 0, 5), task(60007, 0, 5)]));
    run.clock.advance(500);
    expect(panelRows(daily()!)).toEqual([
      [60002, GAP],
      [60007, GAP + ROW + GAP],
    ]);
  });
});

describe('the chests', () => {
  it('a closed chest shows what it may hold, a range where a reward has one', () => {
    const { run, v } = opened(dailyList([], [chest(3, 80, 0, [{ ...silver(10), max: 20 }, yuanbao(2)])]));
    tap(v.chestList[0]!, run.clock);
    run.clock.advance(POP_MS);
    const preview = findScreen(screens.DailyTaskChestPreview)!;
    // The middle text is the liveness caption "L1004" followed directly by the threshold 80, not a
    // single number.
    expect([preview.label_1.text, preview.label_liveness.text, preview.label_2.text]).toEqual([
      'L1217：',
      'L100480',
      'L1441：',
    ]);
    const icons = Array.from({ length: preview.item_panel.numChildren }, (_, i) => preview.item_panel.getChildAt(i));
    expect(icons.map((i) => [(i as CommonIcon).label_num.text, i?.x])).toEqual([
      ['10~20', 10],
      ['2', 172],
    ]);
    expect(run.sentOf(CMD_DAILY_TASK_CHEST)).toEqual([]);
    tap(preview.btn_close, run.clock);
    // Unlike the daily-task screen, the preview plays a closing effect, so it is gone only after
    // the clock has moved.
    run.clock.advance(400);
    expect(findScreen(screens.DailyTaskChestPreview)).toBeNull();
    expectNoLeaks(preview);
  });

  it('an opened chest says so and sends nothing', () => {
    const { run, v } = opened(dailyList([], [chest(1, 20, 2)]));
    tap(v.chestList[0]!, run.clock);
    // 755 is the message that the chest has already been claimed.
    expect([run.floated, run.sentOf(CMD_DAILY_TASK_CHEST), findScreen(screens.DailyTaskChestPreview)]).toEqual([
      [[755, undefined]],
      [],
      null,
    ]);
  });
});

describe('going and closing', () => {
  // Replaces the return to the mansion with a counter, so tests can tell no return, one and two
  // apart without building the scene.
  function homeCount(): { count: number } {
    const home = { count: 0 };
    vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {
      home.count++;
    });
    return home;
  }

  it("go closes the screen, back home, and takes the task's jump", () => {
    const { run, v } = opened(dailyList([task(60002, 0, 3)]));
    const home = homeCount();
    const order: string[] = [];
    vi.spyOn(ModuleJumpManage.prototype, 'ModuleJump').mockImplementation((n) => {
      // Notes how many returns home had happened when the jump was taken, which proves the order:
      // the screen closes and goes home first, then jumps.
      order.push(`jump ${n} after ${home.count} home`);
    });
    tap(rowOf(v, 60002).btn_go, run.clock);
    expect([daily(), order]).toEqual([null, [`jump ${JUMP.AFFAIRS} after 1 home`]]);
    expectNoLeaks(v);
  });

  it('go to a task whose jump is the home screen opens home once, by the jump', () => {
    const { run, v } = opened(dailyList([task(60007, 0, 3)]));
    const home = homeCount();
    tap(rowOf(v, 60007).btn_go, run.clock);
    // The jump is left real here and makes the one return. The controller closes the screen with 0
    // for this jump; the default would have added a second.
    expect([daily(), home.count]).toEqual([null, 1]);
  });

  it('closing while a claim’s liveness rolls, its stamp lands and a chest starts rocking leaves nothing running', () => {
    const { run, v } = opened(dailyList([task(60001, 5, 5, 1)], [chest(1, 50, 0)], 40));
    homeCount();
    // Reaching 60 starts three effects at once: the liveness roll, the stamp and the rocking of
    // the chest at 50. The close button is tapped while they are under way.
    claim(run, v, 60001, 60);
    tap(v.btn_close, run.clock);
    expect(daily()).toBeNull();
    expectNoLeaks(v);
    // Runs on well past the 300 ms roll, so that a timer or tween left behind would get its chance
    // to act on the destroyed screen.
    run.clock.advance(2000);
  });

  // Columns: case, the world-city flag, expected returns to the mansion, expected world-city
  // openings. Exactly one of the two ways back is taken.
  it.each([
    ['the mansion', 0, 1, []],
    ['the world-city map its bar opened it from', 1, 0, [0]],
  ])('the close button goes at once, back to %s', (_case, flag, homes, maps) => {
    const { run, v } = opened(dailyList([task(60001, 0, 5)], [chest(1, 20, 1)]));
    const home = homeCount();
    const opened_: number[] = [];
    standInWorldCity(flag, (c) => opened_.push(c));
    tap(v.btn_close, run.clock);
    expect([daily(), home.count, opened_]).toEqual([null, homes, maps]);
    expectNoLeaks(v);
  });
});
