/*
 * Drives the academy hall through simulated server replies, clock steps and taps, and checks the
 * drawn seats, the requests sent and the stored state. The cases follow a seat from empty through
 * hero choice and countdown to finished and collected, then cover buying seats and closing the
 * hall. Expected captions such as "L994" are an "L" followed by the text's id, so they do not
 * depend on a language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { academy, academyRun, heroChoice, openAcademy, seat, tap } from '../../testing/view/Seowon/seowonFixture';
import {
  CMD_BUY_SEAT,
  CMD_HERO_STUDY,
  CMD_SEOWON_STATE,
  CMD_STUDY_ACHIEVE,
  CMD_STUDY_END_TIME,
} from './SeowonProtocol';

// The spies sit on shared prototypes; left in place, a silenced cost dialog or mansion would carry
// over into later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Payloads of one command in the order sent; an empty array therefore proves the command was not
 * sent at all.
 */
const seatsOf = (run: { sent: { cmd: number; data: unknown }[] }, cmd: number) =>
  run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);

describe('opening the academy', () => {
  it('asks 6001 behind the invisible overlay and shows one empty seat as "0/1"', () => {
    const { run, v } = openAcademy();
    // Until 6001 is answered the count is unknown, so the label still shows its dash.
    expect(v.label_num.text).toBe('-');
    expect(run.sent).toEqual([{ cmd: CMD_SEOWON_STATE, data: {} }]);
    run.reply(CMD_SEOWON_STATE, { num: 1, list: [] });
    expect(v.label_1.text).toBe('L1185:');
    expect(v.label_num.text).toBe('0/1');
    expect(v.seowonCellList.map((c) => c.label_time.text)).toEqual(['L994']);
  });

  it('opens from jump 8 through the academy group in place of the mansion', () => {
    const run = academyRun();
    GameModule.getInstance().showMainScene();
    run.clock.advance(1000);
    ModuleJumpManage.getInstance().ModuleJump(8);
    run.clock.advance(1000);
    expect(academy()).not.toBeNull();
    expect(findScreen(screens.MainScene)).toBeNull();
    // Filtering on 6001 leaves other requests out of the comparison; the one-element result also
    // rules out a second 6001.
    expect(run.sent.map((s) => s.cmd).filter((cmd) => cmd === CMD_SEOWON_STATE)).toEqual([CMD_SEOWON_STATE]);
  });

  it('redraws a cached state without 6001, asks one 6005 for the seats still studying and finishes the others', () => {
    // The last argument is the remaining seconds. Seat 2 at 0 is finished without asking; 300 and
    // 50 are above 0, so seats 1 and 3 share one 6005.
    const cached = { num: 3, list: [seat(1, 1, 300), seat(2, 2, 0), seat(3, 3, 50)] };
    const { run, v } = openAcademy({}, cached);
    expect(seatsOf(run, CMD_SEOWON_STATE)).toEqual([]);
    expect(seatsOf(run, CMD_STUDY_END_TIME)).toEqual([{ list: [1, 3] }]);
    const [one, two, three] = v.seowonCellList;
    // Seat 1 stays blank rather than showing its cached 300 seconds, because that figure is out of
    // date until 6005 is answered.
    expect([one!.label_time.text, two!.label_time.text, two!.label_time.color]).toEqual(['', 'L995', '#2dea2d']);
    run.reply(CMD_STUDY_END_TIME, [
      { index: 1, end_time: 120 },
      { index: 3, end_time: 7 },
    ]);
    expect([one!.label_time.text, three!.label_time.text, one!.is_study]).toEqual(['00:02:00', '00:00:07', true]);
    // The first number is the length of the seat list, so the finished but uncollected seat 2
    // still counts as taken.
    expect(v.label_num.text).toBe('3/3');
  });

  it('sends no 6005 when no cached seat is still studying', () => {
    const { run } = openAcademy({}, { num: 2, list: [seat(1, 1, 0)] });
    // The whole traffic is compared here, so this also proves that the cached state suppressed
    // 6001.
    expect(run.sent).toEqual([]);
  });
});

describe('a seat', () => {
  // Hours are not wrapped into days: 360000 / 3600 gives 100, which needs three digits.
  it.each([
    [7200, '02:00:00'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('counting %d seconds starts at %s', (seconds, text) => {
    const { run, v } = openAcademy();
    run.reply(CMD_SEOWON_STATE, { num: 1, list: [seat(1, 1, seconds)] });
    expect(v.seowonCellList[0]!.label_time.text).toBe(text);
  });

  it('counts down each second, turns finished and green at 0, stops its animation, and a tap then collects it', () => {
    const { run, v } = openAcademy();
    run.reply(CMD_SEOWON_STATE, { num: 1, list: [seat(1, 1, 2)] });
    const cell = v.seowonCellList[0]!;
    expect(cell.study_effect).not.toBeNull();
    // The seat has data and is still studying, so the click handler takes neither of its branches
    // and nothing is sent.
    tap(cell);
    expect(seatsOf(run, CMD_STUDY_ACHIEVE)).toEqual([]);
    run.clock.advance(1000);
    expect(cell.label_time.text).toBe('00:00:01');
    run.clock.advance(1000);
    expect([cell.label_time.text, cell.label_time.color, cell.is_study, cell.study_effect]).toEqual([
      'L995',
      '#2dea2d',
      false,
      null,
    ]);
    // The same tap now sends 6003's counterpart for collecting, since the seat keeps its data but
    // is no longer studying.
    tap(cell);
    expect(seatsOf(run, CMD_STUDY_ACHIEVE)).toEqual([{ index: 1 }]);
    vi.spyOn(GameModule.prototype, 'closeDataWait');
    run.reply(CMD_STUDY_ACHIEVE, { index: 1, awards: [] });
    // Collecting empties the desk but does not remove it: the taken count falls to 0 while the
    // total stays 1.
    expect([cell.data, cell.label_time.text, v.label_num.text]).toEqual([null, 'L994', '0/1']);
  });

  it('a tap on an empty seat opens the hero choice for that seat, and a second tap opens no other', () => {
    const { run, v } = openAcademy();
    run.reply(CMD_SEOWON_STATE, { num: 2, list: [seat(1, 1, 60)] });
    // Seats are numbered from 1 and the array from 0, so element 1 is seat 2.
    tap(v.seowonCellList[1]!);
    const choice = heroChoice()!;
    expect(choice.index).toBe(2);
    // Calls the opener directly with another seat; the open choice must remain the same object and
    // keep seat 2.
    GameModule.getInstance().showHeroStudyView(1);
    expect([heroChoice(), choice.index]).toEqual([choice, 2]);
  });

  it('a 6002 reply with two entries fills both seats and starts both countdowns', () => {
    const { run, v } = openAcademy();
    run.reply(CMD_SEOWON_STATE, { num: 3, list: [] });
    v.onSeowonCellClick(1);
    heroChoice()!.onDispatchBtnClick(1);
    // Entries are placed by their seat index, not by their position in the reply: the second one
    // goes to seat 3 and seat 2 stays empty.
    run.reply(CMD_HERO_STUDY, [seat(1, 1, 7200), seat(3, 2, 60)]);
    const [one, two, three] = v.seowonCellList;
    expect([one!.label_time.text, three!.label_time.text, two!.data]).toEqual(['02:00:00', '00:01:00', null]);
    expect([one!.timer_status, three!.timer_status, v.label_num.text]).toEqual([1, 1, '2/3']);
  });
});

describe('buying a seat', () => {
  it.each([
    [3, 1000],
    [1, 300],
    [7, 5000],
  ])('with %d seats "+" asks %d yuanbao in the cost dialog', (num, price) => {
    const { run, v } = openAcademy();
    // The replaced method keeps the real dialog from opening; only its arguments matter here.
    const consume = vi.spyOn(GameModule.prototype, 'showCommonConsume').mockImplementation(() => {});
    run.reply(CMD_SEOWON_STATE, { num, list: [] });
    v.onAddBtnClick();
    expect(consume).toHaveBeenCalledWith(3, price, 3, 'L1003', expect.anything());
  });

  it('with 12 seats "+" floats "seats full" and opens no dialog', () => {
    const { run, v } = openAcademy();
    const consume = vi.spyOn(GameModule.prototype, 'showCommonConsume');
    // At 12 seats there is no next price, and the null makes the handler float message 172 and
    // return before the dialog.
    run.reply(CMD_SEOWON_STATE, { num: 12, list: [] });
    v.onAddBtnClick();
    expect(consume).not.toHaveBeenCalled();
    expect(run.floated).toEqual([[172, undefined]]);
  });

  it('confirming sends 6006, and its reply adds the seat and the count', () => {
    const { run, v } = openAcademy();
    const consume = vi.spyOn(GameModule.prototype, 'showCommonConsume').mockImplementation(() => {});
    run.reply(CMD_SEOWON_STATE, { num: 2, list: [seat(1, 1, 60)] });
    v.onAddBtnClick();
    // The fifth argument is the handler given to the dialog; running it does what the player's
    // confirmation would.
    (consume.mock.calls[0]![4] as Handler).run();
    expect(seatsOf(run, CMD_BUY_SEAT)).toEqual([{}]);
    run.reply(CMD_BUY_SEAT, { index: 3 });
    // The stored total, the desks and the label must agree after a purchase; the taken count stays
    // 1 because the new seat is empty.
    expect([run.data.seowonData!.num, v.seowonCellList.length, v.label_num.text]).toEqual([3, 3, '1/3']);
    expect(run.floated.at(-1)).toEqual([753, undefined]);
  });

  // Both seats share y 850 and differ by 500 in x, so 3 and 4 stand side by side in one row.
  it.each([
    [3, 20, 850],
    [4, 520, 850],
  ])('a bought seat %d stands at (%d, %d)', (index, x, y) => {
    const { run, v } = openAcademy();
    run.reply(CMD_SEOWON_STATE, { num: index - 1, list: [] });
    // Called without a 6006 reply, so the stored total is still index - 1; the label takes its
    // total from the argument.
    v.updataSeowonCellNum(index);
    const cell = v.getSeowonCell(index)!;
    expect([cell.x, cell.y, cell.label_time.text, v.label_num.text]).toEqual([x, y, 'L994', `0/${index}`]);
  });
});

describe('closing the academy', () => {
  it('stops every seat, frees the group and reopens the mansion; a late reply changes only the state', () => {
    const { run, v } = openAcademy();
    const free = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    // Reopening the mansion is only counted, not carried out, so the checks below see the
    // academy's teardown alone.
    const home = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    run.reply(CMD_SEOWON_STATE, { num: 2, list: [seat(1, 1, 60)] });
    v.onSeowonCellClick(2);
    // Leaves a 6002 unanswered, so that its reply can arrive after the hall has gone.
    heroChoice()!.onDispatchBtnClick(2);
    // The overlay of the 6002 still waiting takes taps: the close comes from the button's handler.
    v.close();
    expect(academy()).toBeNull();
    expect(free).toHaveBeenCalledWith('SeowonRes');
    expect(home).toHaveBeenCalledTimes(1);
    expectNoLeaks(v);
    run.reply(CMD_HERO_STUDY, [seat(2, 2, 60)]);
    // The late entry joins the stored list, 1 + 1 = 2, although there is no hall left to draw it.
    expect(run.data.seowonData!.list).toHaveLength(2);
    expect(v.seowonCellList).toEqual([]);
  });
});
