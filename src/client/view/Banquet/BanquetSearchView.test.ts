/*
 * Drives the banquet search dialog through its buttons, with server replies and the passing of
 * time both given by hand. A test starts a run, opens the dialog, types a number and searches,
 * then reads the labels, the requests sent and the messages floated. The order matters: a reply
 * answers a request that is already out, so the tap on search comes before it. Each test ends with
 * a leak check that also covers the countdown, which runs on the clock under an owner of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type BanquetRun, onStage, room, startBanquet } from '../../testing/view/Banquet/banquetFixture';
import { CMD_BANQUET_ENTER, CMD_BANQUET_SEARCH } from './BanquetProtocol';
import { type BanquetSearchView, LANG_NO_TARGET, LANG_SEARCH_EMPTY } from './BanquetSearchView';
// Every screen registers, the banquets' among them.
import '../../testing/allScreens';
import { GameModule } from '../../common/GameModule';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A time of 3725 seconds is 1 hour, 2 minutes and 5 seconds, which the label shows as 01:02:05.
 * `over` is spread last, so a test's own values win.
 */
const found = (over: Record<string, unknown> = {}) => ({
  owner_id: 2002,
  owner_name: '杜甫',
  type: 1,
  num: 3,
  max_num: 10,
  time: 3725,
  ...over,
});

function openSearch(): BanquetSearchView {
  GameModule.getInstance().showBanquetSearchView();
  return findScreen(screens.BanquetSearchView)!;
}

/** Types `digits`, searches and answers with `data` (a refusal when none is given). */
function search(run: BanquetRun, v: BanquetSearchView, digits: string, ...data: [unknown] | []): void {
  v.input_id.text = digits;
  tap(v.btn_search);
  run.reply(CMD_BANQUET_SEARCH, ...data);
}

/**
 * The loop is registered under `countdownTimer`, so asking the clock about the dialog itself would
 * miss it.
 */
const counting = (v: BanquetSearchView) => Engine.timer.pendingCount(v.countdownTimer) > 0;

function close(run: BanquetRun, v: BanquetSearchView): void {
  tap(v.btn_close);
  run.clock.advance(500);
  expect(onStage('BanquetSearchView')).toBe(false);
  // A loop left running under `countdownTimer` does not belong to the dialog, so it is handed over
  // by name.
  expectNoLeaks(v, [], [v.countdownTimer]);
}

describe('the search dialog', () => {
  it('opens on the dialog layer with its captions, the result hidden, asking nothing', () => {
    const run = startBanquet();
    const v = openSearch();
    expect(v.zOrder).toBe(GameData.getInstance().GAME_UI);
    expect([v.label_1.text, v.input_id.prompt, v.label_2.text, v.label_3.text, v.label_7.text]).toEqual([
      'L1080：',
      'L1081',
      'L1082',
      'L1083',
      'L1076：',
    ]);
    expect([v.box_information.visible, run.sent.length]).toEqual([false, 0]);
    close(run, v);
  });

  it.each([
    ['letters among digits', '12ab3', '123'],
    ['a sixteenth digit', '1234567890123456', '123456789012345'],
  ])('takes no %s in the field', (_case, typed, kept) => {
    const run = startBanquet();
    const v = openSearch();
    // Letters are dropped and the digits behind them kept, while a number that is too long loses
    // its end: sixteen digits become the first fifteen.
    expect(v.input_id.acceptInput(typed).text).toBe(kept);
    close(run, v);
  });

  it('floats 747 for an empty field and sends nothing', () => {
    const run = startBanquet();
    const v = openSearch();
    tap(v.btn_search);
    expect([run.floated, run.sent.length]).toEqual([[LANG_SEARCH_EMPTY], 0]);
    close(run, v);
  });

  // Kind 7 has no name: its label stays empty, and the rest of the result shows as usual.
  it.each([
    [1, 'L304'],
    [2, 'L305'],
    [7, ''],
  ])('sends the digits as text and shows a found banquet of kind %i', (type, kind) => {
    const run = startBanquet();
    const v = openSearch();
    search(run, v, '002002', found({ type }));
    // The id leaves as the field's text, so 002002 keeps its leading zeros; turned into a number
    // it would become 2002.
    expect(run.requests()).toEqual([[CMD_BANQUET_SEARCH, { id: '002002' }]]);
    expect([
      v.box_information.visible,
      v.label_name.text,
      v.label_type.text,
      v.label_num.text,
      v.label_time.text,
    ]).toEqual([true, '杜甫', kind, '3/10', '01:02:05']);
    close(run, v);
  });

  // From 1, the first tick draws 0 and stops the loop. From 0, the same tick takes the count to
  // -1, which must still read 00:00:00 and must also stop the loop, hence the check for 0 or less
  // in the countdown.
  it.each([
    ['at 1', 1, ['00:00:01', '00:00:00']],
    ['at 0', 0, ['00:00:00', '00:00:00']],
  ])('counts down from a banquet found %s and stops at the first tick that reaches 0', (_case, time, shown) => {
    const run = startBanquet();
    const v = openSearch();
    search(run, v, '2002', found({ time }));
    const seen = [v.label_time.text];
    run.clock.advance(1000);
    seen.push(v.label_time.text);
    expect([seen, counting(v)]).toEqual([shown, false]);
    close(run, v);
  });

  it('clears the result before a new search is sent, so go cannot enter the previous banquet', () => {
    const run = startBanquet();
    const v = openSearch();
    search(run, v, '2002', found());
    v.input_id.text = '3003';
    tap(v.btn_search);
    // No reply to the second search has come yet, so the clearing seen here was done on sending
    // it.
    expect([v.searchData, v.box_information.visible, counting(v)]).toEqual([null, false, false]);
    tap(v.btn_go);
    expect(run.floated).toEqual([LANG_NO_TARGET]);
    expect(run.requests().map(([cmd]) => cmd)).not.toContain(CMD_BANQUET_ENTER);
    close(run, v);
  });

  it('hides the result of a search refused after a found one, and go then floats 776', () => {
    const run = startBanquet();
    const v = openSearch();
    search(run, v, '2002', found());
    search(run, v, '3003');
    expect([v.searchData, v.box_information.visible, counting(v)]).toEqual([null, false, false]);
    tap(v.btn_go);
    expect(run.floated).toEqual([LANG_NO_TARGET]);
    close(run, v);
  });

  it('goes to the host found; the enter reply closes the dialog, a refused one leaves it open', () => {
    const run = startBanquet();
    const v = openSearch();
    search(run, v, '2002', found());
    tap(v.btn_go);
    // The id comes from the `owner_id` of the reply, as a number, and not from the text in the
    // field.
    expect(run.requests().at(-1)).toEqual([CMD_BANQUET_ENTER, { id: 2002 }]);
    // A refused enter keeps the result, so the second tap on go can ask again for the same host.
    run.reply(CMD_BANQUET_ENTER);
    expect(onStage('BanquetSearchView')).toBe(true);
    tap(v.btn_go);
    run.reply(CMD_BANQUET_ENTER, room({ owner_id: 2002, enter_type: 0 }));
    run.clock.advance(500);
    expect(onStage('BanquetSearchView')).toBe(false);
    expectNoLeaks(v, [], [v.countdownTimer]);
  });

  it('stops its countdown when closed, and a reply after closing draws nothing', () => {
    const run = startBanquet();
    const v = openSearch();
    search(run, v, '2002', found());
    v.input_id.text = '3003';
    tap(v.btn_search);
    tap(v.btn_close);
    // The second search already set `searchData` to null, so a banquet or a running countdown
    // found below could come from this late reply alone.
    run.reply(CMD_BANQUET_SEARCH, found({ owner_id: 3003 }));
    expect([v.searchData, counting(v)]).toEqual([null, false]);
    run.clock.advance(500);
    expectNoLeaks(v, [], [v.countdownTimer]);
  });
});
