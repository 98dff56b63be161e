/*
 * Drives the trade controller and its tier picker against scripted server replies and checks what
 * each reply leaves on the stage. A test sets up the city, sends the trade state request, answers
 * it through the run object, then reads the stage names, the floated messages and the commands
 * sent. One command serves both the picker and the map, so what opens depends on the reply's
 * complete flag and on which request was made. Picker tests must also run the clock past the
 * pop-up before their taps count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { findScreen } from '../../common/ScreenOpening';
import { ResourceManage } from '../../manage/ResourceManage';
import { stageNames } from '../../testing/stageTaps';
import { info, listDialog, startTrade, tap } from '../../testing/view/Transaction/transactionFixture';
import { TransactionController } from './TransactionController';
import type { TransactionListDialog } from './TransactionListDialog';
import { CMD_TRANSACTION_INFO } from './TransactionProtocol';

// Puts back any function a spy has replaced, so one test's replacements do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

const ctrl = () => TransactionController.getInstance();
const gm = () => GameModule.getInstance();
const picker = () => listDialog() as TransactionListDialog | null;

/** The city open over the mansion, as the trade building finds them. */
function fromTheCity() {
  const run = startTrade();
  gm().showMainScene();
  gm().showCityScene();
  gm().closeDataWait();
  return run;
}

describe('entering the trade', () => {
  it('runs the trade state request from the group completion by name, leaving its overlay up', () => {
    const run = fromTheCity();
    gm().showDataWait();
    ResourceManage.getInstance().loadTransactionBack();
    // Exactly one state request with an empty body; the filter ignores any other command the run
    // has sent.
    expect(run.sent.filter((s) => s.cmd === CMD_TRANSACTION_INFO).map((s) => s.data)).toEqual([{}]);
    expect(findScreen('DataWaitView')).not.toBeNull();
    // The reply handler closes the overlay before it looks at the state, so the overlay lasts from
    // the group load to this reply.
    run.reply(CMD_TRANSACTION_INFO, info());
    expect(findScreen('DataWaitView')).toBeNull();
  });

  it('opens the picker over the city on a day under way, the city staying', () => {
    const run = fromTheCity();
    callOperation('TransactionController.showTransactionList');
    run.reply(CMD_TRANSACTION_INFO, info({ level: 2 }));
    expect(stageNames()).toEqual(['MainScene', 'CityScene', 'TransactionListDialog']);
    expect(picker()?.zOrder).toBe(3);
    expect([picker()?.level, picker()?.complete]).toEqual([2, 0]);
  });

  it('goes to the map at once on a finished day, in place of the mansion and the city', () => {
    const run = fromTheCity();
    ctrl().showTransactionList();
    // A complete flag of 1 passes this same reply on to the map handler, so one reply is enough to
    // reach the map.
    run.reply(CMD_TRANSACTION_INFO, info({ complete: 1, level: 3, num: 30 }));
    expect(stageNames()).toEqual(['TransactionMapView']);
    expect(findScreen('TransactionMapView')?.zOrder).toBe(1);
  });

  it.each([
    ['the first request', () => ctrl().showTransactionList()],
    ['the map request', () => ctrl().enterTransactionMap()],
  ])('leaves the player in the city on an error reply to %s', (_case, send) => {
    const run = fromTheCity();
    send();
    // With no message given, both handlers return before anything opens, so the mansion and the
    // city are not closed.
    run.reply(CMD_TRANSACTION_INFO);
    expect(stageNames()).toEqual(['MainScene', 'CityScene']);
  });

  it('does not open a second map while one is on the stage', () => {
    const run = fromTheCity();
    ctrl().enterTransactionMap();
    run.reply(CMD_TRANSACTION_INFO, info({ num: 4 }));
    const map = findScreen('TransactionMapView');
    ctrl().enterTransactionMap();
    // The second request still goes out; it is the reply that changes nothing, so the map keeps
    // country 4 and not 9.
    run.reply(CMD_TRANSACTION_INFO, info({ num: 9 }));
    expect(stageNames()).toEqual(['TransactionMapView']);
    expect(findScreen('TransactionMapView')).toBe(map);
    expect((map as unknown as { num: number }).num).toBe(4);
  });
});

describe('the goods-tier picker', () => {
  function openPicker(level: number) {
    const run = fromTheCity();
    ctrl().showTransactionList();
    run.reply(CMD_TRANSACTION_INFO, info({ level }));
    // The click handlers are attached when the pop-up ends, so a tap before this wait would do
    // nothing.
    run.clock.advance(500);
    return { run, p: picker()! };
  }

  // Tiers below today's get a mark and tiers above turn grey: at tier 2, box 1 is marked (1 < 2)
  // and box 3 is grey (3 > 2).
  it.each([
    [1, [false, false, false], [false, true, true]],
    [2, [true, false, false], [false, false, true]],
    [3, [true, true, false], [false, false, false]],
  ])('at tier %i shows done marks %j and greys %j', (level, marks, grey) => {
    const { p } = openPicker(level);
    expect([p.img_complete_1.visible, p.img_complete_2.visible, p.img_complete_3.visible]).toEqual(marks);
    expect([p.box_level_1.gray, p.box_level_2.gray, p.box_level_3.gray]).toEqual(grey);
    expect(p.label_1.text).toBe('L1588');
  });

  it.each([
    ['a done tier', 'box_level_1', 757],
    ['a locked tier', 'box_level_3', 758],
  ] as const)('refuses %s with %s and sends nothing', (_case, box, text) => {
    const { run, p } = openPicker(2);
    tap(p[box], run.clock);
    expect(run.floated).toEqual([[text, undefined]]);
    expect(run.cmds()).toEqual([CMD_TRANSACTION_INFO]);
    expect(picker()).toBe(p);
  });

  it("closes on today's tier and opens the map of that tier", () => {
    const { run, p } = openPicker(2);
    tap(p.box_level_2, run.clock);
    // The tap sends the second request at once, without waiting for the picker's closing to end.
    expect(run.cmds()).toEqual([CMD_TRANSACTION_INFO, CMD_TRANSACTION_INFO]);
    run.reply(CMD_TRANSACTION_INFO, info({ level: 2, num: 5 }));
    run.clock.advance(400);
    expect(stageNames()).toEqual(['TransactionMapView']);
    expect((findScreen('TransactionMapView') as unknown as { level: number }).level).toBe(2);
  });

  it('answers nothing before its pop-up has ended', () => {
    const run = fromTheCity();
    ctrl().showTransactionList();
    run.reply(CMD_TRANSACTION_INFO, info());
    tap(picker()!.box_level_1, run.clock);
    expect(run.cmds()).toEqual([CMD_TRANSACTION_INFO]);
  });

  it('closes by its control, leaving the city', () => {
    const { run, p } = openPicker(1);
    tap(p.box_exit, run.clock);
    run.clock.advance(400);
    expect(stageNames()).toEqual(['MainScene', 'CityScene']);
    expect(run.cmds()).toEqual([CMD_TRANSACTION_INFO]);
  });
});
