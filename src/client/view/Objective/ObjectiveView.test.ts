/*
 * Drives the achievements screen from outside: the tests open it through the fixture, answer its
 * requests by hand, move a fake clock, and then read what the rows show, where they stand and what
 * was sent. Rows join one per frame, so a reply alone does not fill the panel. `shown` covers that
 * wait and `claim` covers a press with its reply; tests about the moments in between, such as a
 * screen closed before its answer, drive the run step by step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import {
  type ObjectiveRun,
  objectives,
  openObjectives,
  silver,
  tap,
  yuanbao,
} from '../../testing/view/Objective/objectiveFixture';
import { standInWorldCity } from '../../testing/worldCityReturn';
import type { ObjectiveCell } from './ObjectiveCell';
import { CMD_OBJECTIVE_AWARD, CMD_OBJECTIVE_LIST } from './ObjectiveProtocol';
import type { ObjectiveView } from './ObjectiveView';

/**
 * A row's y is GAP + index * (ROW + GAP), so three rows stand at 10, 200 and 390. Both figures are
 * written out here and not read from the view, so a change of the layout has to be made here too.
 */
const ROW = 180;
const GAP = 10;
const REACHED = '#2dea2d';
const SHORT = '#ff001e';

// The spies sit on GameModule.prototype, which the tests share; left in place, a stubbed
// showMainScene would reach the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The state is passed on its own and not worked out from own and need, so a test can build a
 * record whose numbers are met while its state still says 0.
 */
const level = (id: number, lv: number, own: number, need: number, state = 0, condition = 0) => ({
  id,
  lv,
  own,
  need,
  condition,
  state,
  awards: [silver(150000), yuanbao(20)],
});

/** The achievements answered with `list`, every row joined. */
function shown(list: unknown[]): { run: ObjectiveRun; v: ObjectiveView } {
  const o = openObjectives();
  o.run.reply(CMD_OBJECTIVE_LIST, list);
  // The first row joins with the reply and the others one per frame; 500 ms is about 30 frames,
  // far more than the three rows used here at most.
  o.run.clock.advance(500);
  return o;
}

/**
 * Looks a row up by achievement id and not by place, so it still finds it after a move to the end.
 * With no such row the result is undefined in spite of the `!`, and the test fails where it is
 * next used.
 */
const rowOf = (v: ObjectiveView, id: number): ObjectiveCell => v.objectiveList.find((r) => r.data?.id === id)!;
/** The rows as the panel holds them, top to bottom: [id, y]. */
const panelRows = (v: ObjectiveView) =>
  Array.from({ length: v.objective_panel.numChildren }, (_, i) => v.objective_panel.getChildAt(i) as ObjectiveCell).map(
    (r) => [r.data?.id, r.y],
  );
/** What a row shows: [progress colour, claim, not-reached stamp, claimed stamp, progress shown]. */
const look = (r: ObjectiveCell) => [
  r.label_target.color,
  r.btn_get.visible,
  r.img_not_reach.visible,
  r.img_reach.visible,
  r.label_target.visible,
];

/** Claims the row of `id` (a press apart from the last one) and answers with the achievement `next`. */
function claim(run: ObjectiveRun, v: ObjectiveView, id: number, next: unknown): void {
  run.clock.advance(500);
  tap(rowOf(v, id).btn_get, run.clock);
  // In this reply `list` is one record, not an array as in the list reply.
  run.reply(CMD_OBJECTIVE_AWARD, { awards: [yuanbao(20)], list: next });
}

describe('opening the achievements', () => {
  it('asks for the list behind the wait overlay and shows nothing until it comes', () => {
    const { run, v } = openObjectives();
    expect([run.sentOf(CMD_OBJECTIVE_LIST), findScreen('DataWaitView')?.alpha, v.objectiveList.length]).toEqual([
      [{}],
      1,
      0,
    ]);
  });

  it('an empty list gives an empty panel', () => {
    const { v } = shown([]);
    expect([v.objectiveList.length, v.objective_panel.numChildren]).toEqual([0, 0]);
  });

  it('lists the rows in the server order, one per frame, 10 apart', () => {
    const { run, v } = openObjectives();
    // The ids are out of order and the only claimable row is in the middle, so a sort by id or by
    // state would show.
    run.reply(CMD_OBJECTIVE_LIST, [level(60505, 1, 0, 5), level(60500, 2, 3, 3, 1), level(60501, 1, 1, 5)]);
    const joined = [v.objective_panel.numChildren];
    // One frame at 60 per second brings the second row; the 100 ms after it are about six frames,
    // enough for the third.
    run.clock.advance(1000 / 60);
    joined.push(v.objective_panel.numChildren);
    run.clock.advance(100);
    expect([...joined, v.objective_panel.numChildren]).toEqual([1, 2, 3]);
    expect(panelRows(v)).toEqual([
      [60505, GAP],
      [60500, GAP + ROW + GAP],
      [60501, GAP + 2 * (ROW + GAP)],
    ]);
  });
});

describe('a row', () => {
  it('shows level and name, the progress after the name, the target text, and the rewards in short form', () => {
    const { v } = shown([level(60500, 3, 2, 7, 0, 30)]);
    const r = v.objectiveList[0]!;
    expect([r.label_1.text, r.label_2.text, r.label_3.text]).toEqual(['L963', 'L1400：', 'L928：']);
    expect([r.label_name.text, r.label_target.text, r.label_desc.text, r.img_icon.skin]).toEqual([
      '3.logins',
      '（2/7）',
      'log in 7 days of 30',
      'ui/icon/task/objective_1.png',
    ]);
    // The progress has no fixed place: it starts where the name ends and so shifts with the name's
    // width.
    expect(r.label_target.x).toBe(r.label_name.x + r.label_name.width);
    // 150000 in ten-thousands (language 1121).
    expect(r.label_awards.text).toBe('L2+15L1121、L4+20');
  });

  // The target fills one placeholder at most: 8 goes into the first "%s" and the second stays,
  // while a need of 0 fills neither.
  it.each([
    ['the official rank shows the name of the rank it needs', level(60501, 1, 4, 5), 'reach the rank prefect'],
    ['two "%s" get only the first replaced', level(60505, 1, 0, 8), 'run 8 times, %s more'],
    ['a zero target leaves its placeholder', level(60505, 1, 0, 0), 'run %s times, %s more'],
  ])('%s', (_case, record, desc) => {
    const { v } = shown([record]);
    expect([v.objectiveList[0]!.label_desc.text, v.objectiveList[0]!.label_target.text]).toEqual([
      desc,
      `（${record.own}/${record.need}）`,
    ]);
  });

  // The expected values follow the order of `look`. In the last case the progress is hidden yet
  // still coloured, green for 9 of 9.
  it.each([
    ['reached: the claim button in green', level(60500, 1, 3, 3, 1), [REACHED, true, false, false, true]],
    ['short: the stamp of a level not reached in red', level(60500, 1, 1, 3), [SHORT, false, true, false, true]],
    ['every level claimed: the claimed stamp alone', level(60500, 5, 9, 9, 2), [REACHED, false, false, true, false]],
  ])('%s', (_case, record, shows) => {
    const { v } = shown([record]);
    const r = v.objectiveList[0]!;
    expect(look(r)).toEqual(shows);
    // Only state 2 takes the target text and the rewards away; `label_2` stays in all three cases.
    expect([r.label_desc.visible, r.label_awards.visible, r.label_2.visible]).toEqual([
      record.state !== 2,
      record.state !== 2,
      true,
    ]);
  });
});

describe('claiming', () => {
  it('sends the id behind the invisible overlay and floats the rewards of the reply', () => {
    const { run, v } = shown([level(60500, 1, 3, 3, 1)]);
    tap(rowOf(v, 60500).btn_get, run.clock);
    expect([run.sentOf(CMD_OBJECTIVE_AWARD), findScreen('DataWaitView')?.alpha]).toEqual([[{ id: 60500 }], 0]);
    run.reply(CMD_OBJECTIVE_AWARD, { awards: [yuanbao(20)], list: level(60500, 2, 3, 5) });
    expect(run.rewards).toEqual([[yuanbao(20)]]);
  });

  it('a next level already reached keeps its place with its claim button; the red point stays while it is to claim', () => {
    const { run, v } = shown([level(60500, 1, 9, 3, 1), level(60505, 1, 0, 5)]);
    run.data.initRedData({ cmd: 16, data: [6] });
    // Own 9 meets the new need of 5 and the state is 1, so the row stays first, and a row left to
    // claim keeps entry 6 in the red data.
    claim(run, v, 60500, level(60500, 2, 9, 5, 1));
    expect([panelRows(v)[0]![0], rowOf(v, 60500).label_name.text, look(rowOf(v, 60500))]).toEqual([
      60500,
      '2.logins',
      [REACHED, true, false, false, true],
    ]);
    expect(run.data.redData).toEqual([6]);
    // The same button, bound to the list's record, claims the next level by the same id.
    claim(run, v, 60500, level(60500, 3, 9, 10));
    // The last reply left 9 of 10 in state 0, and 60505 stands at 0 of 5: no row is in state 1, so
    // 6 is gone.
    expect([run.sentOf(CMD_OBJECTIVE_AWARD), run.data.redData]).toEqual([[{ id: 60500 }, { id: 60500 }], []]);
  });

  it.each([
    ['a next level not yet reached', level(60500, 2, 3, 5), [SHORT, false, true, false, true]],
    ['the last level', level(60500, 5, 9, 9, 2), [REACHED, false, false, true, false]],
  ])('%s moves the row to the end of the list', (_case, next, shows) => {
    // The claimed row starts in the middle, so the move shows twice: 60501 goes up from 390 to 200
    // and 60500 down from 200 to 390.
    const { run, v } = shown([level(60505, 1, 0, 5), level(60500, 1, 3, 3, 1), level(60501, 1, 1, 5)]);
    claim(run, v, 60500, next);
    // The view's own list and the panel's children are compared separately, as both have to take
    // the new order.
    expect(v.objectiveList.map((r) => r.data?.id)).toEqual([60505, 60501, 60500]);
    expect(panelRows(v)).toEqual([
      [60505, GAP],
      [60501, GAP + ROW + GAP],
      [60500, GAP + 2 * (ROW + GAP)],
    ]);
    expect(look(rowOf(v, 60500))).toEqual(shows);
  });

  it('clears the red point only when no row is in state 1, a reached row of another state not counting', () => {
    // 60505 has 9 of 5 but state 0. After the first claim 60501 still holds the red point; after
    // the second only 60505 looks reached, which does not keep it. Entry 7 has to survive both.
    const { run, v } = shown([level(60500, 1, 3, 3, 1), level(60505, 1, 9, 5, 0), level(60501, 1, 5, 5, 1)]);
    run.data.initRedData({ cmd: 16, data: [6, 7] });
    claim(run, v, 60500, level(60500, 2, 3, 5));
    expect(run.data.redData).toEqual([6, 7]);
    claim(run, v, 60501, level(60501, 2, 5, 6));
    expect(run.data.redData).toEqual([7]);
  });

  it('a reply naming no row changes no row; a refused claim nothing at all', () => {
    const { run, v } = shown([level(60500, 1, 3, 3, 1)]);
    run.data.initRedData({ cmd: 16, data: [6] });
    tap(rowOf(v, 60500).btn_get, run.clock);
    // A reply without data plays the refusal here.
    run.reply(CMD_OBJECTIVE_AWARD);
    expect([run.rewards, run.data.redData, rowOf(v, 60500).label_name.text]).toEqual([[], [6], '1.logins']);
    // No row has the id 60599, so updataObjectiveData returns before it refills or moves anything.
    claim(run, v, 60500, level(60599, 2, 0, 5));
    expect(rowOf(v, 60500).label_name.text).toBe('1.logins');
  });

  it('a claim answered after the screen closed floats its rewards and leaves the red point', () => {
    const { run, v } = shown([level(60500, 1, 3, 3, 1)]);
    run.data.initRedData({ cmd: 16, data: [6] });
    tap(rowOf(v, 60500).btn_get, run.clock);
    // Closed between the press and the answer: the rewards do not need the screen, whereas 6 stays
    // in the red data although the next level stands at 3 of 5.
    v.close();
    run.reply(CMD_OBJECTIVE_AWARD, { awards: [yuanbao(20)], list: level(60500, 2, 3, 5) });
    expect([objectives(), run.rewards, run.data.redData]).toEqual([null, [[yuanbao(20)]], [6]]);
    expectNoLeaks(v);
  });

  it('a list that comes after the screen closed is dropped', () => {
    const { run, v } = openObjectives();
    v.close();
    run.reply(CMD_OBJECTIVE_LIST, [level(60500, 1, 3, 3, 1)]);
    expect([objectives(), v.objectiveList.length]).toEqual([null, 0]);
  });
});

describe('closing', () => {
  it('closing while rows are still joining leaves no row to join later and nothing running', () => {
    const { run, v } = openObjectives();
    // With no scene under the screen, close() ends in showMainScene; the stub keeps the mansion
    // from really opening.
    vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    run.reply(
      CMD_OBJECTIVE_LIST,
      Array.from({ length: 12 }, (_, i) => level(60500 + i, 1, 0, 5)),
    );
    expect(v.objective_panel.numChildren).toBeLessThan(12);
    tap(v.btn_close, run.clock);
    expect(objectives()).toBeNull();
    expectNoLeaks(v);
    // Eleven more rows would need about 180 ms, so a join still scheduled would run within this
    // time, and an error it threw would fail the test.
    run.clock.advance(500);
  });

  it.each([
    ['goes to the mansion when no scene stands under it', 0, 1, []],
    ['returns to the world-city map its bar opened it from', 1, 0, [0]],
  ])('the close button %s', (_case, flag, homes, maps) => {
    const { run, v } = shown([level(60500, 1, 3, 3, 1)]);
    const home = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    const opened: number[] = [];
    // The flag is read when the screen closes, not when it opens, so setting it this late is
    // enough.
    standInWorldCity(flag, (c) => opened.push(c));
    tap(v.btn_close, run.clock);
    expect([objectives(), home.mock.calls.length, opened]).toEqual([null, homes, maps]);
    expectNoLeaks(v);
  });
});
