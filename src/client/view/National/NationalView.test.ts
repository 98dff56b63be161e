/*
 * Plays the server's side of the academy's room list and checks what the list then shows, sends
 * and opens. Each test starts a fresh run, opens the list through the controller by answering its
 * two requests in turn, then taps controls, advances the run's clock or delivers another main
 * record. Outcomes are read from the screen's own controls, the children of the stage, and the
 * requests, floated messages and log the run collects. The screen keeps one array of tables per
 * record, so the order in which a test reads and replies matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { ctl, type NationalRun, room, screen, startNational } from '../../testing/view/National/nationalFixture';
import type { NationalBookView } from './NationalBookView';
import type { NationalCell } from './NationalCell';
import { CMD_NATIONAL_CHECK, CMD_NATIONAL_MAIN, CMD_NATIONAL_ROOM } from './NationalProtocol';
import type { NationalView } from './NationalView';

// A spy set during a test would otherwise stay in place for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A room of the list: `seats` the ids of its three seats. */
const brief = (id: number, over: Record<string, unknown> = {}, seats = [0, 0, 0]) => ({
  id,
  nickname: `主${id}`,
  level: 8,
  time: 5400,
  list: seats.map((s) => ({ id: s })),
  ...over,
});
/**
 * Ids count up from 20001, so the second table is 20002 and the last of eight is 20008. With 5400
 * s left and free seats, each counts as running when tapped.
 */
const rooms = (n: number) => Array.from({ length: n }, (_, i) => brief(20001 + i));

/** Enters the academy as a player in no room, with the 20901 record `main`. */
function openList(run: NationalRun, main: Record<string, unknown> = {}): NationalView {
  ctl().openNationalView();
  run.reply(CMD_NATIONAL_CHECK, {});
  // `main` is spread last, so a `list` given by a test replaces the three default rooms instead of
  // adding to them.
  run.reply(CMD_NATIONAL_MAIN, { id: 0, list: rooms(3), ...main });
  return screen<NationalView>('NationalView')!;
}

/** A later 20901 record, as the room check sends it. */
function again(run: NationalRun, main: Record<string, unknown>): void {
  ctl().requestNationalData();
  run.reply(CMD_NATIONAL_MAIN, { id: 0, ...main });
}

/**
 * Read anew at each call, because an update puts a new array in `roll_list`; a result kept from
 * earlier still holds the old tables.
 */
const cells = (v: NationalView) => v.roll_list as NationalCell[];

describe('the tables', () => {
  // Six and seven lie on both sides of the limit: scrolling needs more than six rooms, not six.
  it.each([
    [6, false],
    [7, true],
  ])('%i rooms stand two a row from (147, 500); touch scrolling on: %s', (n, scrolls) => {
    const v = openList(startNational(), { list: rooms(n) });
    // The sixth room, i = 5, falls in column 1 of row 2: x = 147 + 409 = 556, y = 500 + 2 * 323 =
    // 1146.
    expect(cells(v).map((c) => [c.x, c.y])).toEqual(
      Array.from({ length: n }, (_, i) => [147 + (i % 2) * 409, 500 + Math.floor(i / 2) * 323]),
    );
    expect(v.roll_panel.vScrollBar.touchScrollEnable).toBe(scrolls);
  });

  it('every update rebuilds all tables and scrolls back to the top', () => {
    const run = startNational();
    const v = openList(run, { list: rooms(8) });
    const before = cells(v);
    v.roll_panel.vScrollBar.value = 200;
    // Reversing the list puts 20008 first, so tables that were merely kept would show 20001 there
    // and fail.
    again(run, { list: rooms(8).reverse() });
    expect([before.every((c) => c.destroyed), cells(v)[0]!.data?.id, v.roll_panel.vScrollBar.value]).toEqual([
      true,
      20008,
      0,
    ]);
  });

  it('shows the creator, his rank, the time left and a mark for each taken seat', () => {
    // The third room has only its middle seat taken, which proves that marks follow the seat's
    // position and not the number of players. 5400 s reads as 01:30:00.
    const v = openList(startNational(), {
      list: [brief(1, { nickname: '王维', time: 5400 }, [3, 4, 5]), brief(2, {}, [0, 0, 0]), brief(3, {}, [0, 7, 0])],
    });
    const [full, empty, one] = cells(v);
    expect([full!.label_name.text, full!.label_lv.text, full!.label_time.text]).toEqual([
      '王维',
      'L570：品8',
      '倒计时:01:30:00',
    ]);
    const marks = (c: NationalCell) => [c.team_0.visible, c.team_1.visible, c.team_2.visible];
    expect([marks(full!), marks(empty!), marks(one!)]).toEqual([
      [true, true, true],
      [false, false, false],
      [false, true, false],
    ]);
  });

  it('counts a table down to 0, where it stops; a tap then floats 738 and sends nothing', () => {
    const run = startNational();
    const v = openList(run, { list: [brief(1, { time: 2 })] });
    // Three ticks on a room with 2 s left: 2, 1, 0, and the third must leave it at 0 rather than
    // go negative.
    run.clock.advance(3000);
    // Counted after the countdown, so that only a command sent by the tap itself could change the
    // number.
    const before = run.cmds().length;
    tap(cells(v)[0]!.box_click);
    run.clock.advance(300);
    expect([cells(v)[0]!.label_time.text, run.floated, run.cmds().length]).toEqual(['倒计时:00:00:00', [738], before]);
  });

  it('a tap on a running room opens it above the list, which stays with its timer running', () => {
    const run = startNational();
    const v = openList(run);
    tap(cells(v)[1]!.box_click);
    run.clock.advance(300);
    expect(run.requests().at(-1)).toEqual([CMD_NATIONAL_ROOM, { id: 20002, type: 0 }]);
    run.reply(CMD_NATIONAL_ROOM, room({ id: 20002, type: 0 }));
    // Read 300 ms after the tap, so the next 2000 ms cross exactly two one-second ticks.
    const timeBefore = cells(v)[0]!.time_count;
    run.clock.advance(2000);
    expect([screen('NationalInfoView') !== null, screen('NationalView'), cells(v)[0]!.time_count]).toEqual([
      true,
      v,
      timeBefore - 2,
    ]);
  });
});

describe('the bottom bar', () => {
  it('shows a cooldown of 1 s once and hides it at the next tick; none without one', () => {
    const run = startNational();
    const v = openList(run, { cd_time: 1 });
    expect([v.label_cd.visible, v.label_cd.text]).toEqual([true, 'L931:00:00:01']);
    // The tick lowers the cooldown from 1 to 0 before redrawing, so the label goes at once and
    // 00:00:00 is not shown.
    run.clock.advance(1000);
    expect(v.label_cd.visible).toBe(false);
    again(run, {});
    expect(v.label_cd.visible).toBe(false);
  });

  it.each([
    [1, true],
    [5, true],
    [0, false],
  ])('a book status of %i pulses the books button: %s; a later 0 stops it', (status, pulses) => {
    const run = startNational();
    const v = openList(run, { book_status: status });
    run.clock.advance(400);
    // `updata` folds any status above 0 into 1, which is why 5 is stored as 1. The scale is below
    // 1 because the pulse is under way.
    expect([v.data?.book_status, v.btn_book.scaleX < 1]).toEqual([status > 0 ? 1 : 0, pulses]);
    again(run, { book_status: 0 });
    // Turning the pulse off also resets the scale to 1, so a check right after the reply would
    // pass even with a tween still running; the wait exposes one.
    run.clock.advance(400);
    expect(v.btn_book.scaleX).toBe(1);
  });

  it('the books button asks for the books, whose reply opens them; the second reply while open is dropped', () => {
    const run = startNational();
    const v = openList(run);
    tap(v.btn_book);
    expect([run.requests().at(-1), run.log.at(-1)]).toEqual([[20906, {}], 'wait']);
    run.reply(20906, { lv: 3, exp: 900 });
    const books = screen<NationalBookView>('NationalBookView')!;
    ctl().requestNationalBookData();
    // Different figures from the first reply, so the check on `data` shows that the open books
    // were not refilled either.
    run.reply(20906, { lv: 4, exp: 0 });
    expect([books.data, Engine.stage.children.filter((c) => c.name === 'NationalBookView').length]).toEqual([
      { lv: 3, exp: 900 },
      1,
    ]);
  });

  // In this table `again` is the row's direct call to the opener, hiding the helper of the same
  // name above.
  it.each([
    ['btn_create', 'NationalCreateTeamView', () => GameModule.getInstance().showNationalCreateTeamView()],
    ['btn_add', 'NationalJoinView', () => GameModule.getInstance().showNationalJoinView()],
  ] as const)('%s opens %s, and only one', (button, dialog, again) => {
    const run = startNational();
    const v = openList(run);
    tap(v[button], run.clock);
    again();
    expect(Engine.stage.children.filter((c) => c.name === dialog)).toHaveLength(1);
  });
});

describe('the study result', () => {
  it('a record with a result opens its popup over the list; a second one opens a second popup', () => {
    const run = startNational();
    openList(run, { result: { type: 0, time: 180, exp: 720 } });
    again(run, { result: { type: 1, nickname: '李商隐', time: 1, exp: 2 } });
    const names = Engine.stage.children.map((c) => c.name).filter((n) => n.startsWith('National'));
    // Stage order is stacking order: the list is added before its record is drawn, so the popup
    // that record opens lies above it.
    expect(names).toEqual(['NationalView', 'NationalResultView', 'NationalResultView']);
    const popups = Engine.stage.children.filter((c) => c.name === 'NationalResultView');
    // Only the kicked popup shows `box_tips2`, so false then true proves that the second result
    // did not overwrite the first.
    expect(popups.map((p) => (p as unknown as { box_tips2: { visible: boolean } }).box_tips2.visible)).toEqual([
      false,
      true,
    ]);
  });
});

describe('closing', () => {
  it('the close button leaves the academy for the city', () => {
    const run = startNational();
    const v = openList(run);
    // Emptied so that the exact comparison below covers just the steps of leaving, in their order.
    run.log.length = 0;
    tap(v.btn_close, run.clock);
    expect([screen('NationalView'), run.log]).toEqual([null, ['free NationalRes', 'load CityRes', 'city return']]);
    expectNoLeaks(v);
  });

  it('after a room was created the list is gone, and the academy stays open in the room', () => {
    const run = startNational({}, { 70109: 1 });
    const v = openList(run);
    ctl().requestNationalCreateTeamData();
    run.log.length = 0;
    run.reply(20902, { id: 10001 });
    run.reply(CMD_NATIONAL_ROOM, room({ id: 10001, nickname: '林清远', type: 1 }));
    // The room replaces the list without the academy's resources being freed, unlike the close
    // button, whose path frees them and loads the city.
    expect([screen('NationalView'), screen('NationalInfoView') !== null, run.log.includes('free NationalRes')]).toEqual(
      [null, true, false],
    );
    expectNoLeaks(v);
  });
});
