/*
 * Runs the banquet controller against a recorded game session and checks what it sends, floats,
 * opens and asks of the screens on the stage. Each test calls `startBanquet` first, sets the room
 * or puts fake screens on the stage, makes one or more controller calls and, where an answer
 * matters, plays it with `run.reply`. A reply played without data stands for a refusal. The
 * expected values are mostly whole lists of commands or screen calls, so an extra or misordered
 * one fails as well as a missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { LANG_REQUEST_WAITING, REQUEST_TIMEOUT_MS } from '../../common/network/Request';
import { CMD_SHOP_BUY } from '../../common/network/ShopProtocol';
import { findScreen } from '../../common/ScreenOpening';
import type { ScreenName } from '../../common/ScreenRegistry';
import { registerScreen } from '../../common/ScreenRegistry';
import { type BanquetRun, OWN_ID, onStage, room, startBanquet } from '../../testing/view/Banquet/banquetFixture';
import {
  BanquetController,
  LANG_ATTENDED,
  LANG_HELD,
  LANG_TIME_ADDED,
  LANG_TROUBLE_DONE,
  LANG_TROUBLE_FAILED,
} from './BanquetController';
import {
  CMD_BANQUET_ADD_TIMES,
  CMD_BANQUET_ATTEND,
  CMD_BANQUET_ENTER,
  CMD_BANQUET_HOLD,
  CMD_BANQUET_LIST,
  CMD_BANQUET_VISIT_CARD,
} from './BanquetProtocol';

/**
 * The screens the controller reaches, standing in under their stage names: each records what the
 * controller asked of it, and closes by leaving the stage.
 */
class FakeScreen extends Sprite {
  /**
   * One entry per call, the method's name first and its arguments after, in the order made:
   * `upCatNum(5)` leaves `['upCatNum', 5]`.
   */
  calls: unknown[][] = [];
  /**
   * The controller writes this field itself just before it calls `initData`, so it is a plain
   * field and leaves no entry in `calls`.
   */
  roomData: unknown = null;
  /**
   * Read by `requestHoldParty` as the public switch of the hold dialog; a test overrides it
   * through `standing`.
   */
  openType = 1;
  record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }
  initData(): void {
    this.record('initData');
  }
  upCatNum(n: number): void {
    this.record('upCatNum', n);
  }
  receiveVisitCardResult(msg: unknown): void {
    this.record('receiveVisitCardResult', msg);
  }
  requestCommodityList(): void {
    this.record('requestCommodityList');
  }
  requestCity(): void {
    this.record('requestCity');
  }
  /**
   * Leaving the stage matters as much as the record: `findScreen` must stop finding the screen, or
   * the controller would still treat it as open.
   */
  closeView(): void {
    this.record('closeView');
    this.removeSelf();
  }
}
// The controller's openers need a registered class before a screen can open, and each name gets
// its own subclass. The hall, `BanquetView`, is not in this list; the one test that needs it puts
// a fake on the stage by hand.
for (const name of [
  'BanquetRoomView',
  'BanquetGoView',
  'BanquetSelectView',
  'BanquetAttendView',
  'BanquetMouseView',
  'BanquetSearchView',
  'BanquetShopView',
] as const)
  registerScreen(name, class extends FakeScreen {});

// Puts back `showPlayerShowView`, which some tests empty on the prototype and which would
// otherwise stay empty for the tests after them.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up at each use, so a test never works with an instance fetched before its own
 * `startBanquet`.
 */
const ctl = () => BanquetController.getInstance();
const screen = (name: ScreenName) => findScreen<FakeScreen>(name);
/** Puts a stand-in screen on the stage under `name`, as an open screen stands. */
function standing(name: string, over: Partial<FakeScreen> = {}): FakeScreen {
  const s = Object.assign(new FakeScreen(), over);
  // The name is what the controller finds a screen by, so without it the fake would stand on the
  // stage unseen.
  s.name = name;
  Engine.stage.addChild(s);
  return s;
}

describe('the hold request', () => {
  // The rows vary the kind and the state of the dialog. Only kind 1 looks for the dialog, so the
  // official row expects no `is_open` although its dialog holds `openType` 0, and a house banquet
  // with no dialog leaves the field out rather than sending a default.
  const cats = (num: number) => ({ id: 70212, num });
  it.each([
    ['a house banquet from the open dialog, public', 1, { openType: 1 }, 2, { type: 1, catdata: cats(2), is_open: 1 }],
    [
      'a house banquet from the open dialog, not public',
      1,
      { openType: 0 },
      2,
      { type: 1, catdata: cats(2), is_open: 0 },
    ],
    ['a house banquet with the dialog closed', 1, null, 2, { type: 1, catdata: cats(2) }],
    ['an official banquet, the dialog open', 2, { openType: 0 }, 1, { type: 2, catdata: cats(1) }],
    ['cats added to the running banquet', 3, { openType: 1 }, 4, { type: 3, catdata: cats(4) }],
    ['a banquet without cats', 2, null, 0, { type: 2, catdata: cats(0) }],
  ])('sends %s', (_case, type, dialog, num, expected) => {
    const run = startBanquet();
    if (dialog) standing('BanquetSelectView', dialog);
    ctl().requestHoldParty(type, cats(num));
    expect(run.requests()).toEqual([[CMD_BANQUET_HOLD, expected]]);
  });
});

describe('the hold reply', () => {
  it('of type 3 changes only the cat count and shows it in the open room, with no message', () => {
    const run = startBanquet();
    ctl().roomData = { ...room({ cat_num: 2, score: 40 }) } as never;
    const open = standing('BanquetRoomView');
    // Asks with 0 cats while the reply says 5, so the count checked below can only come from the
    // reply.
    ctl().requestHoldParty(3, { id: 70212, num: 0 });
    run.reply(CMD_BANQUET_HOLD, { type: 3, cat_num: 5 });
    expect(ctl().roomData).toEqual({ ...room({ cat_num: 5, score: 40 }) });
    expect([open.calls, run.floated]).toEqual([[['upCatNum', 5]], []]);
  });

  it.each([1, 2])(
    'of kind %i becomes the room, closes the dialog, floats "held" and opens the room without entering',
    (type) => {
      const run = startBanquet();
      const dialog = standing('BanquetSelectView');
      ctl().requestHoldParty(type, { id: 70212, num: 1 });
      // An `enter_type` of 2 would lead to the splash after an enter reply; here it shows that the
      // hold reply opens the room whatever that field says.
      run.reply(CMD_BANQUET_HOLD, room({ type, enter_type: 2 }));
      expect(ctl().roomData).toMatchObject({ type, owner_id: OWN_ID, enter_type: 2 });
      expect([dialog.calls, run.floated]).toEqual([[['closeView']], [LANG_HELD]]);
      expect([onStage('BanquetRoomView'), onStage('BanquetGoView')]).toEqual([true, false]);
      expect(run.requests().map(([cmd]) => cmd)).toEqual([CMD_BANQUET_HOLD]);
    },
  );

  it('refused leaves the dialog open and the room as it was', () => {
    const run = startBanquet();
    const dialog = standing('BanquetSelectView');
    ctl().requestHoldParty(1, { id: 70212, num: 1 });
    // The refusal reaches `holdResult` without a message, and it returns before touching the room,
    // the dialog or the stage.
    run.reply(CMD_BANQUET_HOLD);
    expect([dialog.calls, ctl().roomData, onStage('BanquetRoomView')]).toEqual([[], null, false]);
  });
});

describe('the enter reply', () => {
  it.each([
    [1, 'BanquetRoomView'],
    [3, 'BanquetRoomView'],
    [2, 'BanquetGoView'],
    [0, null],
    [7, null],
  ])('with enter_type %i opens %s', (enter_type, opened) => {
    const run = startBanquet();
    ctl().requestEnterParty(2002);
    expect(run.requests()).toEqual([[CMD_BANQUET_ENTER, { id: 2002 }]]);
    // Types 1 and 3 open the room and 2 the splash. With 0 or 7 neither opens, yet the room is
    // still stored, as the next check shows.
    run.reply(CMD_BANQUET_ENTER, room({ owner_id: 2002, enter_type }));
    expect(ctl().roomData).toMatchObject({ owner_id: 2002, enter_type });
    expect((['BanquetRoomView', 'BanquetGoView'] as const).filter(onStage)).toEqual(opened ? [opened] : []);
  });

  it('redraws an open room from the new record and shows no splash, closing the search', () => {
    const run = startBanquet();
    const open = standing('BanquetRoomView');
    const search = standing('BanquetSearchView');
    ctl().requestEnterParty(2002);
    // Type 2 opens the splash when no room is open; with one open, `enterResult` returns before it
    // looks at the type.
    run.reply(CMD_BANQUET_ENTER, room({ owner_id: 2002, enter_type: 2 }));
    // Identity, not equality: the view and the controller hold the same record, so a cat count
    // changed later by a hold reply shows in both.
    expect(open.roomData).toBe(ctl().roomData);
    expect([open.calls, search.calls, onStage('BanquetGoView')]).toEqual([[['initData']], [['closeView']], false]);
  });

  it('refused opens nothing and keeps the room held before', () => {
    const run = startBanquet();
    const before = room();
    ctl().roomData = before as never;
    ctl().requestEnterParty(2002);
    run.reply(CMD_BANQUET_ENTER);
    expect([ctl().roomData, onStage('BanquetRoomView'), onStage('BanquetGoView')]).toEqual([before, false, false]);
  });
});

describe('sending once until the reply', () => {
  const sends: [string, number, (run: BanquetRun) => void][] = [
    ['hold', CMD_BANQUET_HOLD, () => ctl().requestHoldParty(2, { id: 70212, num: 0 })],
    ['enter', CMD_BANQUET_ENTER, () => ctl().requestEnterParty(2002)],
    ['attend', CMD_BANQUET_ATTEND, () => ctl().requestAttend(10, 0, 2, 2)],
    ['attend time', CMD_BANQUET_ADD_TIMES, () => ctl().requestAddTimes()],
    ['invitation', CMD_BANQUET_VISIT_CARD, () => ctl().requestVisitCard()],
    ['points-shop purchase', CMD_SHOP_BUY, () => ctl().exchangeCommodity(3)],
  ];

  it.each(sends)(
    'sends the %s once while its reply is awaited, saying so, again after a refusal',
    (_name, cmd, send) => {
      const run = startBanquet();
      // The attend and the invitation return early without a room, so one is set for every row.
      ctl().roomData = room() as never;
      send(run);
      send(run);
      expect(run.sent.filter((s) => s.cmd === cmd)).toHaveLength(1);
      expect(run.floated).toEqual([LANG_REQUEST_WAITING]);
      // A refusal ends the wait just as a success does, so the third call goes out and the count
      // rises from one to two.
      run.reply(cmd);
      send(run);
      expect(run.sent.filter((s) => s.cmd === cmd)).toHaveLength(2);
    },
  );

  it('sends again once the request time-out has passed on a reply that never came', () => {
    const run = startBanquet();
    ctl().requestEnterParty(2002);
    // One millisecond short of the time-out the second call is still held back; the next
    // millisecond completes it and the third call goes, which makes two sent out of three.
    run.clock.advance(REQUEST_TIMEOUT_MS - 1);
    ctl().requestEnterParty(2002);
    run.clock.advance(1);
    ctl().requestEnterParty(2002);
    expect(run.sent).toHaveLength(2);
  });

  it('keeps one command waiting from holding back another', () => {
    const run = startBanquet();
    ctl().requestHoldParty(1, { id: 70212, num: 0 });
    ctl().requestEnterParty(2002);
    expect(run.requests().map(([cmd]) => cmd)).toEqual([CMD_BANQUET_HOLD, CMD_BANQUET_ENTER]);
  });
});

describe('attending and making trouble', () => {
  it.each([
    ['a yuanbao cost not held opens the recharge prompt', 3, [202], []],
    ['an item cost not held opens its guidance', 1, [], [70127]],
  ])('sends nothing when %s', (_case, consume_type, shortages, guidance) => {
    const run = startBanquet();
    ctl().roomData = room() as never;
    // The second argument, 1, marks the cost as not held. Consume type 3 then raises the shortage
    // code 202, while any other type passes the last argument, 70127, to the guidance.
    ctl().requestAttend(9, 1, consume_type, 70127);
    expect([run.sent, run.shortages, run.guidance]).toEqual([[], shortages, guidance]);
  });

  it('sends the host, the option and the seat chosen', () => {
    const run = startBanquet();
    ctl().roomData = room({ owner_id: 2002 }) as never;
    // The seat does not travel through `requestAttend`: opening the dialog stores 4 in `index`,
    // and the request reads it from there.
    ctl().showBanquetAttendView(4);
    ctl().requestAttend(11, 0, 3, 3);
    expect(run.requests()).toEqual([[CMD_BANQUET_ATTEND, { id: 2002, build_id: 11, index: 4 }]]);
    // This dialog was opened by the controller, so it is taken off the stage again; while a copy
    // stands there, a new seat would not be kept.
    screen('BanquetAttendView')?.closeView();
  });

  it.each([
    ['a trouble that succeeded', { trouble: true, status: 1 }, LANG_TROUBLE_DONE],
    ['a trouble that failed', { trouble: true, status: 0 }, LANG_TROUBLE_FAILED],
    ['an attend, whatever its status', { trouble: false, status: 1 }, LANG_ATTENDED],
  ])('answers %s: floats its line, closes the dialog, shows the host and fetches the room', (_c, reply, lang) => {
    const run = startBanquet();
    // Spied on the prototype, so it catches the call on whichever instance the controller fetches,
    // and emptied so that no real player screen opens.
    const show = vi.spyOn(GameModule.prototype, 'showPlayerShowView').mockImplementation(() => {});
    ctl().roomData = room({ owner_id: 2002 }) as never;
    const dialog = standing('BanquetAttendView');
    ctl().requestAttend(10, 0, 2, 2);
    // `status` counts only when `trouble` is true, which is why the attend row carries status 1
    // and still expects the plain attended line.
    run.reply(CMD_BANQUET_ATTEND, { nickname: '杜甫', say_id: 320, awards: [], ...reply });
    expect([run.floated, dialog.calls]).toEqual([[lang], [['closeView']]]);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ nickname: '杜甫', say_id: 320 }));
    // The id comes from the stored room, since the reply names no host.
    expect(run.requests().at(-1)).toEqual([CMD_BANQUET_ENTER, { id: 2002 }]);
  });

  it('a refused attend leaves the dialog open and shows no one', () => {
    const run = startBanquet();
    const show = vi.spyOn(GameModule.prototype, 'showPlayerShowView').mockImplementation(() => {});
    ctl().roomData = room() as never;
    const dialog = standing('BanquetAttendView');
    ctl().requestAttend(10, 0, 2, 2);
    run.reply(CMD_BANQUET_ATTEND);
    // One command sent in all: a refused attend does not enter the room again.
    expect([dialog.calls, show.mock.calls, run.sent.length]).toEqual([[], [], 1]);
  });

  it.each([
    ['attend', 'showBanquetAttendView'],
    ['mouse', 'showBanquetMouseView'],
  ] as const)('keeps the seat of the %s dialog only when the dialog opens', (_name, opener) => {
    startBanquet();
    ctl()[opener](3);
    expect(ctl().index).toBe(3);
    // A copy is already open, so `canOpen` is false and seat 3 stays, along with the single dialog
    // counted below.
    ctl()[opener](1);
    expect(ctl().index).toBe(3);
    expect(Engine.stage.children.filter((c) => c.name === opener.replace('show', ''))).toHaveLength(1);
  });
});

describe('the invitation card, the attend time and the points shop', () => {
  it.each([
    [1, 10],
    [2, 11],
  ])('sends the card of a banquet of kind %i as option %i, and hands the reply to the room', (type, build_id) => {
    const run = startBanquet();
    ctl().roomData = room({ type, cat_num: 5 }) as never;
    const open = standing('BanquetRoomView');
    // The house card's id is passed for both kinds, yet kind 2 still sends option 11: the option
    // is the room's kind plus 9, and the argument is ignored.
    ctl().requestVisitCard(70220);
    expect(run.requests()).toEqual([[CMD_BANQUET_VISIT_CARD, { build_id }]]);
    run.reply(CMD_BANQUET_VISIT_CARD, { table_list: [] });
    // The room gets the whole message, command and code included, not just its data.
    expect(open.calls).toEqual([
      ['receiveVisitCardResult', { cmd: CMD_BANQUET_VISIT_CARD, code: 0, data: { table_list: [] } }],
    ]);
  });

  it('writes a debug line for a card reply with no room open', () => {
    const run = startBanquet();
    ctl().roomData = room() as never;
    ctl().requestVisitCard();
    run.reply(CMD_BANQUET_VISIT_CARD, {});
    expect(run.logs.some((l) => l.includes('no room open'))).toBe(true);
  });

  it('floats "added" and has the open hall ask for its list again', () => {
    const run = startBanquet();
    const hall = standing('BanquetView');
    ctl().requestAddTimes();
    expect(run.requests()).toEqual([[CMD_BANQUET_ADD_TIMES, null]]);
    // An explicit null is an accepted reply with empty data, unlike a call without the argument;
    // `addResult` checks only that a message came.
    run.reply(CMD_BANQUET_ADD_TIMES, null);
    expect([run.floated, hall.calls]).toEqual([[LANG_TIME_ADDED], [['requestCity']]]);
    // The fake hall only records `requestCity`, so a list command here could come only from the
    // controller, which leaves that request to the hall.
    expect(run.requests().map(([cmd]) => cmd)).not.toContain(CMD_BANQUET_LIST);
  });

  it('buys one exchange, floats its rewards and has the open shop ask for its list', () => {
    const run = startBanquet();
    const shop = standing('BanquetShopView');
    ctl().exchangeCommodity(7);
    // Type 5 is what the exchange request carries for the banquet's shop; the rewards floated
    // below are taken from the reply's `awards`.
    expect(run.requests()).toEqual([[CMD_SHOP_BUY, { shop_id: 7, type: 5 }]]);
    run.reply(CMD_SHOP_BUY, { awards: [{ id: 70212, num: 2, type: 1 }] });
    expect([run.rewards, shop.calls]).toEqual([[[{ id: 70212, num: 2, type: 1 }]], [['requestCommodityList']]]);
  });
});
