/*
 * Opens the hundred-row book screen by feeding it a 20906 reply, then reads what the row cells and
 * the scroll bar show for a given level. Each row is reduced to four visibility flags and compared
 * with one of three patterns. Purchases go out as 20907 and are answered by hand, so nothing
 * changes until a test replies. The clock is moved by hand too: 10 ms lets the delayed scroll run,
 * 600 ms lets the box finish popping up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { ctl, type NationalRun, screen, startNational } from '../../testing/view/National/nationalFixture';
import type { NationalBookCell } from './NationalBookCell';
import type { NationalBookView } from './NationalBookView';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Repeats the view's own row height plus gap (177 + 5), so a layout change there must be made here
 * too.
 */
const ROW_STEP = 182;

function openBooks(run: NationalRun, lv: number, exp = 5000): NationalBookView {
  ctl().requestNationalBookData();
  run.reply(20906, { lv, exp });
  return screen<NationalBookView>('NationalBookView')!;
}

/**
 * Read afresh after each redraw: updata destroys the old cells and assigns a new array, so one
 * kept from before holds dead rows.
 */
const rows = (v: NationalBookView) => v.roll_list as NationalBookCell[];
/** What a row shows: [raised mark, cost line, button, lock]. */
const shows = (c: NationalBookCell) => [c.img_ok.visible, c.img_lv_value.visible, c.btn_lv.visible, c.box_lock.visible];
const RAISED = [true, false, false, false];
const NEXT = [false, true, true, false];
const LOCKED = [false, false, false, true];

describe('the hundred levels', () => {
  // At level 57 the next level, 58, has index 57 and y = 12 + 57 * 182 = 10386. At level 100 no
  // row is next, so no scroll is scheduled and the bar stays at 0.
  it.each([
    [0, [], 1, 12],
    [57, [1, 57], 58, 57 * ROW_STEP + 12],
    [100, [1, 100], null, 0],
  ])('at level %i: raised %j, the next level %s, the view at %i', (lv, raised, next, scroll) => {
    const run = startNational();
    const v = openBooks(run, lv);
    run.clock.advance(10);
    const [from, to] = raised as number[];
    expect(rows(v)).toHaveLength(100);
    rows(v).forEach((c, i) => {
      const level = i + 1;
      // An empty raised range leaves from undefined, so at level 0 no row is expected to be
      // raised.
      const want = from !== undefined && level >= from && level <= to! ? RAISED : level === next ? NEXT : LOCKED;
      expect([level, shows(c)]).toEqual([level, want]);
    });
    expect(v.roll_panel.vScrollBar.value).toBe(Math.min(scroll, v.roll_panel.vScrollBar.max));
  });

  it('each row names its level, the talent it raises by one, and on the next level its cost', () => {
    const run = startNational();
    const v = openBooks(run, 9, 1234);
    const row = rows(v)[9]!;
    expect([v.label_exp.text, row.label_lv.text, row.label_dec.text, row.label_lv_value.text, [row.x, row.y]]).toEqual([
      'L1371: 1234',
      'Lv10',
      'L1213: L1370武力 L1034+1',
      'L998: 235699 L1371',
      [8, 12 + 9 * ROW_STEP],
    ]);
  });
});

describe('buying a level', () => {
  it('sends the purchase; the reply asks for the heroes, floats 727, then the next row is offered', () => {
    const run = startNational();
    const v = openBooks(run, 57);
    run.clock.advance(600);
    const order: unknown[] = [];
    // Captures the moment the message floats: 3001 has already been sent, and row 58 is not yet
    // marked raised because the redraw comes last.
    vi.mocked(GameModule.prototype.showFlutterMessage).mockImplementation((code) => {
      order.push([code, run.cmds().at(-1), rows(v)[57]!.img_ok.visible]);
    });
    tap(rows(v)[57]!.btn_lv, run.clock);
    expect([run.requests().at(-1), run.log.at(-1)]).toEqual([[20907, {}], 'wait invisible']);
    run.reply(20907, { lv: 58, exp: 10 });
    run.clock.advance(10);
    expect(order).toEqual([[727, 3001, false]]);
    expect([shows(rows(v)[57]!), shows(rows(v)[58]!), v.roll_panel.vScrollBar.value]).toEqual([
      RAISED,
      NEXT,
      Math.min(58 * ROW_STEP + 12, v.roll_panel.vScrollBar.max),
    ]);
  });

  it('a refused purchase leaves the books as they were', () => {
    const run = startNational();
    const v = openBooks(run, 3);
    run.clock.advance(600);
    const before = rows(v);
    tap(before[3]!.btn_lv, run.clock);
    // A reply without a body is the refusal; the callback returns before any redraw.
    run.reply(20907);
    expect([rows(v), shows(before[3]!), v.data]).toEqual([before, NEXT, { lv: 3, exp: 5000 }]);
  });
});

it('the close button answers once the box has popped up', () => {
  const run = startNational();
  const v = openBooks(run, 1);
  // This tap comes before the pop-up's done callback has attached the click handler, so it has no
  // effect.
  tap(v.btn_close, run.clock);
  expect(screen('NationalBookView')).toBe(v);
  run.clock.advance(600);
  tap(v.btn_close, run.clock);
  run.clock.advance(600);
  expect(screen('NationalBookView')).toBeNull();
  expectNoLeaks(v);
});
