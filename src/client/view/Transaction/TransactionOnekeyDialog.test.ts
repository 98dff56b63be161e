/*
 * Drives one-key trading through the stage with simulated taps, a hand-moved clock and hand-fed
 * server replies, and checks the dialog, the trade map and the rewards dialog together. The
 * helpers open the map, tap its one-key box and wait for the dialog; a test then picks a budget,
 * taps start and answers the trade requests itself, so a step stays unanswered until the test
 * replies. Requests sent are read back as the list of steps, which shows both the budget carried
 * forward and whether a further step was scheduled. Expected texts such as L1593 stand for
 * language id 1593.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { LANG_REQUEST_WAITING } from '../../common/network/Request';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { centreOf, stageNames } from '../../testing/stageTaps';
import { openMap, outcome, PLAYER_COIN, startTrade, tap } from '../../testing/view/Transaction/transactionFixture';
import type { OneKeyResultDialog } from './OneKeyResultDialog';
import { ONE_KEY_STEP_MS, type TransactionOnekeyDialog } from './TransactionOnekeyDialog';
import { CMD_TRANSACTION_TRADE } from './TransactionProtocol';

afterEach(() => {
  vi.restoreAllMocks();
});

const results = () => findScreen<OneKeyResultDialog>('OneKeyResultDialog');
/**
 * Lines come back in the order they were appended, since appendText adds its children one after
 * another.
 */
const logOf = (d: TransactionOnekeyDialog) =>
  d.panel.content.children.map((c) => (c as unknown as { label: { text: string } }).label.text);

/** The map at country `num` with one-key trading open, and its dialog popped in. */
function openOneKey(num = 4, role: Record<string, unknown> = {}) {
  const run = startTrade(role);
  // The oneKey flag must be 1: with 0 the tap on the box would float a refusal and no dialog would
  // open.
  const map = openMap({ num, oneKey: 1 });
  run.clock.advance(500);
  tap(map.box_oneKey, run.clock);
  const d = findScreen<TransactionOnekeyDialog>('TransactionOnekeyDialog');
  if (!d) throw new Error('the one-key dialog did not open');
  // The dialog's init runs from the popup's done callback. It finds the map and binds the buttons
  // and slider, so the wait must come before a test touches them.
  run.clock.advance(500);
  const steps = () => run.sent.filter((s) => s.cmd === CMD_TRANSACTION_TRADE).map((s) => s.data);
  return { run, map, d, steps };
}

/** Sets the slider and releases the press over the dialog, as the finger would. */
function slide(d: TransactionOnekeyDialog, value: number): void {
  d.slider.value = value;
  const p = centreOf(d.slider);
  Engine.stage.pointerDown(p.x, p.y);
  Engine.stage.pointerUp(p.x, p.y);
  // Setting the value again and releasing once more makes the wanted value the last one committed,
  // whatever the press at the slider's centre did to it.
  d.slider.value = value;
  Engine.stage.pointerUp(p.x, p.y);
}

/** A won step moving to country `num` (or "max"), with its rewards. */
const won = (next: unknown, rewards: unknown[] = [], cost = 30000) =>
  outcome({ next, rewards }, { cost, player_coin: PLAYER_COIN - cost });

describe('the budget', () => {
  // For 12345 at 50 percent the amount is 12345 * 50 * 100 / 10000 = 6172.5, which Math.round
  // takes up to 6173.
  it.each([
    ['half of an odd amount of silver goes up', 12345, 50, '6173'],
    ['all of 2460000', PLAYER_COIN, 100, String(PLAYER_COIN)],
  ])('%s', (_case, coin, value, shown) => {
    const { d } = openOneKey(4, { coin });
    // With no release, just the change handler has run: the label shows the amount but payMoney is
    // not yet set.
    d.slider.value = value;
    expect(d.label_num.text).toBe(shown);
  });

  it('shows plain digits while the slider moves and the short form once released, the budget kept whole', () => {
    const { run, d, steps } = openOneKey();
    slide(d, 100);
    // The label is shortened to 246 and a unit text, while payMoney keeps the full 2460000.
    // Reading the budget back from the label would send a wrong pay.
    expect([d.label_num.text, d.payMoney]).toEqual(['246L1121', PLAYER_COIN]);
    tap(d.btn_start, run.clock);
    expect(steps()).toEqual([{ level: 1, num: 4, pay: PLAYER_COIN }]);
  });

  // Both payMoney and sliderAmount begin at 0, so even a release that commits the slider's amount
  // leaves the budget at 0.
  it('starts with a budget of 0 when the slider was never touched', () => {
    const { run, d, steps } = openOneKey();
    tap(d.btn_start, run.clock);
    expect(steps()).toEqual([{ level: 1, num: 4, pay: 0 }]);
  });
});

describe('a run', () => {
  it('logs each won step, moves the map and sends the next step 2000 ms later with the budget left', () => {
    const { run, d, map, steps } = openOneKey();
    slide(d, 100);
    tap(d.btn_start, run.clock);
    expect([d.box_slider.visible, d.label_start.text, d.status]).toEqual([false, 'L1593', 1]);
    // The reply moves the map before the next step is due, so that step reads country 5 from the
    // map rather than from the dialog.
    run.reply(CMD_TRANSACTION_TRADE, won({ level: 1, num: 5 }, [{ id: 0, num: 100, type: 2 }]));
    expect(map.num).toBe(5);
    expect(logOf(d)).toEqual([
      'L1594.......',
      '与C2通商成功',
      '消耗30000银两',
      'L1481+1',
      'L972：L2+100',
      'L1596......',
    ]);
    // The first line sits at the gap of 10, and each further one is 40 lower: line height plus
    // gap.
    expect(d.panel.content.children.map((c) => c.y)).toEqual([10, 50, 90, 130, 170, 210]);
    // One millisecond short of the delay nothing may be sent; the next millisecond brings the
    // second step, paying 2460000 - 30000 = 2430000.
    run.clock.advance(ONE_KEY_STEP_MS - 1);
    expect(steps().length).toBe(1);
    run.clock.advance(1);
    expect(steps()[1]).toEqual({ level: 1, num: 5, pay: PLAYER_COIN - 30000 });
  });

  // One percent of 2460000 is 24600, far below the cost of 999999, so the subtraction is held at
  // 0. An empty budget does not end the run: the next step still goes out with pay 0.
  it('lowers the budget by the cost, never below 0', () => {
    const { run, d, steps } = openOneKey();
    slide(d, 1);
    tap(d.btn_start, run.clock);
    run.reply(CMD_TRANSACTION_TRADE, won({ level: 1, num: 5 }, [], 999999));
    expect(d.payMoney).toBe(0);
    run.clock.advance(ONE_KEY_STEP_MS);
    expect(steps()[1]).toMatchObject({ pay: 0 });
    run.clock.advance(300);
    expect(d.label_num.text).toBe('0');
  });

  it('merges rewards by id and type in order of first appearance, and shows them when the run ends', () => {
    const { run, d } = openOneKey();
    tap(d.btn_start, run.clock);
    run.reply(
      CMD_TRANSACTION_TRADE,
      won({ level: 1, num: 5 }, [
        { id: 0, num: 100, type: 2 },
        { id: 7, num: 1, type: 1 },
      ]),
    );
    run.clock.advance(ONE_KEY_STEP_MS);
    run.reply(
      CMD_TRANSACTION_TRADE,
      won({ level: 1, num: 6 }, [
        { id: 7, num: 2, type: 2 },
        { id: 0, num: 100, type: 2 },
      ]),
    );
    // Id 0 of type 2 grows to 100 + 100 = 200. Id 7 comes with types 1 and 2 and stays two
    // entries, because both id and type must match.
    expect(d.rewards.map((r) => [r.id, r.type, r.num])).toEqual([
      [0, 2, 200],
      [7, 1, 1],
      [7, 2, 2],
    ]);
    run.clock.advance(ONE_KEY_STEP_MS);
    // The lost step ends the run, which hands the collection to the rewards dialog and leaves an
    // empty one for the next run.
    run.reply(CMD_TRANSACTION_TRADE, outcome({}, { status: 0, cost: 10 }));
    expect(results()).not.toBeNull();
    expect(d.rewards).toEqual([]);
  });

  // The reset sets the budget from 1230000 to 0 before the cost is taken off, and the lower limit
  // keeps it at 0. No rewards dialog opens because nothing was collected.
  it('a lost first step ends the run: three lost lines, no rewards dialog, the budget choice back at 0', () => {
    const { run, d, map, steps } = openOneKey();
    slide(d, 50);
    tap(d.btn_start, run.clock);
    run.reply(CMD_TRANSACTION_TRADE, outcome({}, { status: 0, cost: 20000 }));
    expect(logOf(d)).toEqual(['L1594.......', '与C2通商失败', '消耗20000银两', 'L1597.....']);
    expect([d.status, d.label_start.text, d.box_slider.visible, d.payMoney, d.slider.value]).toEqual([
      0,
      'L1592',
      true,
      0,
      0,
    ]);
    expect([results(), map.num]).toEqual([null, 4]);
    run.clock.advance(ONE_KEY_STEP_MS * 2);
    expect(steps().length).toBe(1);
  });

  it('an error reply logs nothing and sends nothing more; the run stays on until ended', () => {
    const { run, d, steps } = openOneKey();
    tap(d.btn_start, run.clock);
    // A reply without an outcome gives nothing to apply: no line, no timer, and status stays 1, so
    // the button still offers to end the run.
    run.reply(CMD_TRANSACTION_TRADE);
    run.clock.advance(ONE_KEY_STEP_MS * 2);
    expect([logOf(d).length, steps().length, d.label_start.text]).toEqual([1, 1, 'L1593']);
    tap(d.btn_start, run.clock);
    expect(d.status).toBe(0);
  });

  it('the end of the goods takes the map to the city, opens the rewards and leaves start disabled', () => {
    const { run, d } = openOneKey(30);
    tap(d.btn_start, run.clock);
    run.reply(CMD_TRANSACTION_TRADE, won('max', [{ id: 0, num: 5, type: 2 }]));
    // The map leaves for the city before the rewards open, so the results dialog ends up on top.
    // The 761 float comes from the map's reset.
    expect(stageNames()).toEqual(['CityScene', 'TransactionOnekeyDialog', 'OneKeyResultDialog']);
    expect([d.status, d.btn_start.disabled, logOf(d).at(-1)]).toEqual([0, true, 'L972：L2+5']);
    expect(run.floated).toContainEqual([761, undefined]);
  });
});

describe('stopping and closing', () => {
  it('a stop during the 2000 ms wait sends nothing more, logs the stop and shows the rewards', () => {
    const { run, d, steps } = openOneKey();
    tap(d.btn_start, run.clock);
    run.reply(CMD_TRANSACTION_TRADE, won({ level: 1, num: 5 }, [{ id: 0, num: 100, type: 2 }]));
    run.clock.advance(600);
    tap(d.btn_start, run.clock);
    expect([logOf(d).at(-1), d.status, results() !== null]).toEqual(['L1595......', 0, true]);
    run.clock.advance(ONE_KEY_STEP_MS);
    expect(steps().length).toBe(1);
  });

  // The stopped step would have come due at most 800 ms after the restart, with status back at 1
  // to let it through. Without the cancelled timer a third request would appear within the last
  // wait.
  it('a start soon after a stop runs one chain of steps: the stopped wait was cancelled', () => {
    const { run, d, steps } = openOneKey();
    tap(d.btn_start, run.clock);
    run.reply(CMD_TRANSACTION_TRADE, won({ level: 1, num: 5 }));
    run.clock.advance(600);
    tap(d.btn_start, run.clock);
    run.clock.advance(600);
    tap(d.btn_start, run.clock);
    expect(steps().length).toBe(2);
    run.clock.advance(ONE_KEY_STEP_MS);
    expect(steps().length).toBe(2);
  });

  it('a reply after a stop is still applied, but schedules nothing; start waits for it, saying so', () => {
    const { run, d, map, steps } = openOneKey();
    tap(d.btn_start, run.clock);
    run.clock.advance(600);
    tap(d.btn_start, run.clock);
    run.clock.advance(600);
    tap(d.btn_start, run.clock);
    expect([steps().length, d.status, run.floated]).toEqual([1, 0, [[LANG_REQUEST_WAITING, undefined]]]);
    run.reply(CMD_TRANSACTION_TRADE, won({ level: 1, num: 5 }, [{ id: 0, num: 100, type: 2 }]));
    // The late reward is collected but not shown, since the stop had already run its display with
    // nothing in hand. The next-country line is logged even though status 0 keeps the timer from
    // being set.
    expect([map.num, d.rewards.length, logOf(d).at(-1)]).toEqual([5, 1, 'L1596......']);
    run.clock.advance(ONE_KEY_STEP_MS);
    expect(steps().length).toBe(1);
  });

  it('refuses closing with 764 while running; closes when ready, leaving nothing behind', () => {
    const { run, d } = openOneKey();
    tap(d.btn_start, run.clock);
    run.clock.advance(600);
    tap(d.box_exit, run.clock);
    expect([run.floated, findScreen('TransactionOnekeyDialog')]).toEqual([[[764, undefined]], d]);
    tap(d.btn_start, run.clock);
    run.clock.advance(600);
    tap(d.box_exit, run.clock);
    run.clock.advance(400);
    expect(findScreen('TransactionOnekeyDialog')).toBeNull();
    expectNoLeaks(d);
  });

  // The trade request carries no screen scope, so its reply still reaches the closed dialog's
  // handler, which then skips the log and budget and moves just the map.
  it('a step answered after the dialog closed still moves the map', () => {
    const { run, d, map } = openOneKey();
    tap(d.btn_start, run.clock);
    run.clock.advance(600);
    tap(d.btn_start, run.clock);
    run.clock.advance(600);
    tap(d.box_exit, run.clock);
    run.clock.advance(400);
    run.reply(CMD_TRANSACTION_TRADE, won({ level: 1, num: 5 }));
    expect(map.num).toBe(5);
    expectNoLeaks(d);
  });

  it('a stop with the map gone disables start', () => {
    const { run, d, map } = openOneKey();
    tap(d.btn_start, run.clock);
    // Hiding the map is enough here: the stop tests its visible flag, not merely whether it still
    // exists.
    map.visible = false;
    run.clock.advance(600);
    tap(d.btn_start, run.clock);
    expect(d.btn_start.disabled).toBe(true);
  });

  it('thirty log lines end at y 1170', () => {
    const { d } = openOneKey();
    // The last line's y is 10 + 29 * 40 = 1170.
    for (let i = 0; i < 30; i++) d.appendText(`line ${i}`);
    expect(d.panel.content.children.at(-1)?.y).toBe(1170);
  });
});

describe('the rewards dialog', () => {
  it('places the icons five to a row, shows them one by one from 1100 ms, and closes by OK', () => {
    const { run, d } = openOneKey();
    // Seven different ids keep the entries from merging, which gives one full row of five and a
    // second row of two.
    const rewards = Array.from({ length: 7 }, (_, i) => ({ id: i, num: 1, type: 2 }));
    d.collectReward(rewards);
    d.showRewardsAll();
    const r = results()!;
    const icons = r.panel.content.children;
    // Columns and rows are both 125 apart from (116, 100), so index 6 lands in column 1 of row 1
    // at (241, 225).
    expect(icons.map((c) => [c.x, c.y])).toEqual([
      [116, 100],
      [241, 100],
      [366, 100],
      [491, 100],
      [616, 100],
      [116, 225],
      [241, 225],
    ]);
    expect(icons.some((c) => c.visible)).toBe(false);
    run.clock.advance(1120);
    expect(icons.map((c) => c.visible)).toEqual([true, false, false, false, false, false, false]);
    // By 2920 ms in total all seven icons are out and the OK button can be tapped.
    run.clock.advance(1800);
    expect(icons.every((c) => c.visible)).toBe(true);
    expect(r.btn_ok.visible).toBe(true);
    tap(r.btn_ok, run.clock);
    run.clock.advance(400);
    expect(results()).toBeNull();
    expectNoLeaks(r);
  });
});
