/*
 * Runs the banquet hall against a simulated server and clock. startBanquet gives a run that
 * records what is sent, floated, released and loaded, while reply answers a command and
 * clock.advance moves time on. Most cases open the hall through openHall, which also delivers the
 * first list, then tap a button or cell and compare the recorded requests. Cases about the time
 * before that list open the hall directly instead. closeHall ends a case by leaving through the
 * close button and checking that the hall left nothing behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { LANG_REQUEST_WAITING } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type BanquetRun, OWN_ID, onStage, startBanquet } from '../../testing/view/Banquet/banquetFixture';
import type { CommonConsume } from '../Common/CommonConsume';
import { BanquetController } from './BanquetController';
import { CMD_BANQUET_ADD_TIMES, CMD_BANQUET_ENTER, CMD_BANQUET_LIST } from './BanquetProtocol';
import type { BanquetView } from './BanquetView';
// Every screen registers, the banquets' among them.
import '../../testing/allScreens';

afterEach(() => {
  // Takes the spy off the controller's prototype, which would otherwise go on counting calls in
  // later tests.
  vi.restoreAllMocks();
});

/**
 * The owner's id doubles as the banquet's id: a tap on the cell of banquet(2002) sends { id: 2002
 * }.
 */
const banquet = (owner_id: number, type = 1) => ({ owner_id, owner_name: `host${owner_id}`, type });
const hall = () => findScreen(screens.BanquetView)!;

/** Opens the hall and answers its list with `data`. */
function openHall(run: BanquetRun, data: Record<string, unknown> = {}): BanquetView {
  GameModule.getInstance().showBanquetView();
  // `data` is spread last, so a case overrides just the fields it is about.
  run.reply(CMD_BANQUET_LIST, { list: [], num: 2, max_num: 3, is_hold: false, ...data });
  run.clock.advance(20);
  return hall();
}

function closeHall(run: BanquetRun, v: BanquetView): void {
  tap(v.btn_close, run.clock);
  expectNoLeaks(v);
}

describe('opening the hall', () => {
  it('sets its captions on the scene layer and asks for the running banquets', () => {
    const run = startBanquet();
    GameModule.getInstance().showBanquetView();
    const v = hall();
    expect(v.zOrder).toBe(GameData.getInstance().GAME_SCENE);
    // The fixture's texts are an L and the text id; the full-width colon comes from the hall,
    // which adds it to the first caption alone.
    expect([v.label_3.text, v.label_4.text, v.label_5.text]).toEqual(['L1095：', 'L1096', 'L1097']);
    expect(run.requests()).toEqual([[CMD_BANQUET_LIST, null]]);
    closeHall(run, v);
  });

  it('does nothing on the hold button before the first list has come', () => {
    const run = startBanquet();
    GameModule.getInstance().showBanquetView();
    tap(hall().btn_hold, run.clock);
    // The one request is the hall's own for its list: with no list yet, enterOrHold returns before
    // it chooses between entering and holding.
    expect([run.sent.length, onStage('BanquetSelectView')]).toEqual([1, false]);
    closeHall(run, hall());
  });
});

describe('the list', () => {
  // The third banquet wraps to a second row 310 lower, and the 530 step across includes the 180
  // gap the hall sets between columns.
  it.each([
    ['no banquet', [], []],
    [
      'three banquets, two to a row',
      [banquet(1), banquet(2), banquet(3)],
      [
        [0, 0],
        [530, 0],
        [0, 310],
      ],
    ],
  ])('with %s places its cells', (_case, list, places) => {
    const run = startBanquet();
    const v = openHall(run, { list });
    expect(v.cells.map((c) => [c.x, c.y])).toEqual(places);
    // The panel is counted apart from `cells`, so a cell that was created but never added, or an
    // old one left in, shows up here.
    expect(v.panel_city.content.numChildren).toBe(places.length);
    closeHall(run, v);
  });

  it.each([
    [1, 'ui/banquet/banquet_normal_city.png', '#ffffff'],
    [2, 'ui/banquet/banquet_plus_city.png', '#efdd07'],
  ])('draws a banquet of kind %i with its house and name colour', (type, skin, color) => {
    const run = startBanquet();
    const v = openHall(run, { list: [banquet(7, type)] });
    const [cell] = v.cells;
    expect([cell!.image_city.skin, cell!.label_name.color, cell!.label_name.text]).toEqual([skin, color, 'host7']);
    closeHall(run, v);
  });

  it.each([
    [true, 'ui/banquet/btn_jryh.png'],
    [false, 'ui/banquet/banquet_jbyh.png'],
  ])('with is_hold %s shows the attend times and the hold picture %s', (is_hold, skin) => {
    const run = startBanquet();
    const v = openHall(run, { is_hold, num: 1, max_num: 4 });
    expect([v.label_num.text, v.img_hold.skin]).toEqual(['1/4', skin]);
    closeHall(run, v);
  });

  it('keeps what it shows when a later list is refused', () => {
    const run = startBanquet();
    const v = openHall(run, { list: [banquet(1), banquet(2)], num: 1, max_num: 3 });
    v.requestCity();
    // A reply without data plays the refusal: initData returns before it empties the panel, so
    // both cells and 1/3 stay.
    run.reply(CMD_BANQUET_LIST);
    expect([v.cells.length, v.label_num.text, v.panel_city.content.numChildren]).toEqual([2, '1/3', 2]);
    closeHall(run, v);
  });

  it('raises tutorial steps 33, 34 and 35 after each list', () => {
    const run = startBanquet();
    // The spy starts before the hall opens because the first list, answered inside openHall,
    // already raises the steps.
    const gate = spyGuideGate();
    const v = openHall(run);
    v.requestCity();
    run.reply(CMD_BANQUET_LIST, { list: [] });
    gate.stop();
    expect(gate.asked).toEqual([33, 34, 35, 33, 34, 35]);
    closeHall(run, v);
  });

  it('enters a banquet at a tap on its cell', () => {
    const run = startBanquet();
    const v = openHall(run, { list: [banquet(1), banquet(2002)] });
    tap(v.cells[1]!);
    expect(run.requests().at(-1)).toEqual([CMD_BANQUET_ENTER, { id: 2002 }]);
    closeHall(run, v);
  });

  it.each([
    ['the same cell', 1],
    ['another cell', 0],
  ])('says the entering is on its way at a second tap on %s before the reply, and sends nothing more', (_c, cell) => {
    // Waiting goes by the command and not by the banquet: with 2002 still unanswered, a tap on
    // banquet 1 is held back just the same.
    const run = startBanquet();
    const v = openHall(run, { list: [banquet(1), banquet(2002)] });
    tap(v.cells[1]!);
    tap(v.cells[cell]!);
    expect(run.requests().filter(([cmd]) => cmd === CMD_BANQUET_ENTER)).toEqual([[CMD_BANQUET_ENTER, { id: 2002 }]]);
    expect(run.floated).toEqual([LANG_REQUEST_WAITING]);
    // Even a reply without data ends the wait, so the next tap sends the id of the cell it hits.
    run.reply(CMD_BANQUET_ENTER);
    tap(v.cells[cell]!);
    expect(run.requests().at(-1)).toEqual([CMD_BANQUET_ENTER, { id: v.cells[cell]!.cityData.owner_id }]);
    closeHall(run, v);
  });
});

describe('the hold button', () => {
  it('enters the own running banquet while one runs', () => {
    const run = startBanquet();
    // Zero attend times left do not matter here: is_hold alone decides, and the id sent is the
    // player's own.
    const v = openHall(run, { is_hold: true, num: 0 });
    tap(v.btn_hold, run.clock);
    expect(run.requests().at(-1)).toEqual([CMD_BANQUET_ENTER, { id: OWN_ID }]);
    closeHall(run, v);
  });

  it('opens the hold dialog otherwise, whatever the attend times', () => {
    const run = startBanquet();
    const v = openHall(run, { is_hold: false, num: 0, max_num: 3 });
    tap(v.btn_hold, run.clock);
    const dialog = findScreen(screens.BanquetSelectView)!;
    expect(dialog).not.toBeNull();
    dialog.closeView();
    // The dialog gets 500 ms to finish closing before the leak check, whereas the hall destroys
    // itself within closeView.
    run.clock.advance(500);
    expectNoLeaks(dialog);
    closeHall(run, v);
  });

  it('ignores a second tap within 500 ms', () => {
    const run = startBanquet();
    const v = openHall(run, { is_hold: true });
    // Counts calls of the method rather than requests: the first entering is never answered here,
    // so a second request would be held back anyway and could not show that the button itself
    // works again.
    const entered = vi.spyOn(BanquetController.prototype, 'requestEnterParty');
    tap(v.btn_hold, run.clock);
    tap(v.btn_hold, run.clock);
    expect(entered).toHaveBeenCalledTimes(1);
    run.clock.advance(500);
    tap(v.btn_hold, run.clock);
    expect(entered).toHaveBeenCalledTimes(2);
    closeHall(run, v);
  });
});

describe('one more attend time', () => {
  // The goods map an item id to the number owned, 70126 being the invitation letter.
  it.each([
    ['holding a letter sends the request', { 70126: 1 }, [[CMD_BANQUET_ADD_TIMES, null]], []],
    ['holding none leads to its guidance and sends nothing', {}, [], [70126]],
  ])('%s', (_case, goods, sent, guidance) => {
    const run = startBanquet(goods);
    const v = openHall(run);
    tap(v.btn_add, run.clock);
    const dialog = findScreen<CommonConsume>('CommonConsume')!;
    expect([dialog.id, dialog.num, dialog.type]).toEqual([70126, 1, 1]);
    // Taken after the hall's list request, so the slice below holds only what the confirmation
    // sends.
    const before = run.sent.length;
    tap(dialog.btn_confirm, run.clock);
    run.clock.advance(500);
    expect([run.requests().slice(before), run.guidance]).toEqual([sent, guidance]);
    closeHall(run, v);
  });

  it('asks for the list again once the time is added', () => {
    const run = startBanquet({ 70126: 1 });
    const v = openHall(run);
    v.addTimes();
    tap(findScreen<CommonConsume>('CommonConsume')!.btn_confirm, run.clock);
    run.reply(CMD_BANQUET_ADD_TIMES, null);
    // The hall does not raise the number itself; the new list brings it.
    expect([run.floated, run.requests().at(-1)]).toEqual([[774], [CMD_BANQUET_LIST, null]]);
    run.clock.advance(500);
    closeHall(run, v);
  });
});

describe('leaving the hall', () => {
  it('releases the group, loads the city back and leaves nothing behind; a late list draws nothing', () => {
    const run = startBanquet();
    GameModule.getInstance().showBanquetView();
    const v = hall();
    // Closed with the list request still open, so the reply below arrives for a hall that is gone.
    closeHall(run, v);
    expect([run.released, run.loaded, onStage('BanquetView')]).toEqual([['BanquetRes'], ['CityRes'], false]);
    run.reply(CMD_BANQUET_LIST, { list: [banquet(1)], num: 1, max_num: 3 });
    // The request is bound to the hall's scope, so initData never runs and both fields keep their
    // initial values.
    expect([v.cells, v.list]).toEqual([[], null]);
  });
});
