/*
 * Drives the banquet's attend list, mouse dialog and invitation-card dialog from opening to
 * closing, and checks the requests sent, the messages floated and what stays on stage. Each test
 * begins with startBanquet, whose run records what is sent and lets the test deliver replies and
 * move the clock by hand. Nothing is answered by itself, so the options command needs a reply
 * before a row can be tapped, and the clock must advance before a closed dialog has left the
 * stage. Tests of a lone dialog set state straight on the controller or need none, while those of
 * the whole sequence enter the room first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type BanquetRun, OWN_ID, onStage, room, startBanquet } from '../../testing/view/Banquet/banquetFixture';
import type { BanquetAttendView } from './BanquetAttendView';
import { BanquetController, LANG_ATTENDED, LANG_TROUBLE_DONE, LANG_TROUBLE_FAILED } from './BanquetController';
import { CMD_BANQUET_ATTEND, CMD_BANQUET_ENTER, CMD_BANQUET_OPTIONS, CMD_BANQUET_VISIT_CARD } from './BanquetProtocol';
import type { BanquetRoomView } from './BanquetRoomView';
// Every screen registers, the banquets' among them.
import '../../testing/allScreens';

// The spies sit on GameModule.prototype, which outlives a test; left in place, the emptied
// showPlayerShowView would carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => BanquetController.getInstance();
/**
 * Looked up anew at each call, because a dialog can be found only once its opener has run.
 */
const attendView = () => findScreen(screens.BanquetAttendView);
const mouseView = () => findScreen(screens.BanquetMouseView);
const visitView = () => findScreen(screens.BanquetVisitView);
const HOST = 2002;
/**
 * The type picks the way a price is drawn: type 3 shows the bare amount, while an item shows
 * held/price, such as 0/1.
 */
const yuanbao = (num: number) => ({ type: 3, id: 3, num });
const item = (id: number, num = 1) => ({ type: 1, id, num });
/**
 * Type 34 is the one award type that the score text keeps; awards of other types add nothing to
 * it.
 */
const score = (num: number) => ({ id: 0, num, type: 34 });
const option = (build_id: number, cost: object, awards: object[] = [score(100)]) => ({ build_id, cost, awards });
/** The offer of the stand-in: every row, the trouble and the cards among them. */
const OFFER = [
  option(6, yuanbao(10)),
  option(7, yuanbao(50), [score(500)]),
  option(8, item(70117), [score(1000)]),
  option(9, item(70127), [score(-1000)]),
  option(10, item(70220)),
  option(11, item(70221)),
];

/** Opens the attend dialog for seat `index` of the room of HOST and answers its offer (null: not yet). */
function openAttend(run: BanquetRun, offer: unknown = OFFER, index = 2): BanquetAttendView {
  // Setting the room directly sends no enter command, so the options request is the first one the
  // run records.
  ctl().roomData = room({ owner_id: HOST }) as never;
  ctl().showBanquetAttendView(index);
  const v = attendView()!;
  // Null marks an offer still to come, since passing undefined would select the default OFFER. The
  // test then replies itself, or closes the dialog first.
  if (offer !== null) run.reply(CMD_BANQUET_OPTIONS, offer);
  return v;
}

/** Closes a dialog with its own button and lets its closing run; it leaves nothing behind. */
function closedBy(run: BanquetRun, dialog: Sprite, button: Sprite): void {
  tap(button, run.clock);
  // Closing takes time on the run's clock, so the parent is checked only after this step.
  run.clock.advance(500);
  expect(dialog.parent).toBeNull();
  expectNoLeaks(dialog);
}

describe('the ways of attending', () => {
  it('opens on the dialog layer, asks for the offer and lists it without the trouble and the cards', () => {
    const run = startBanquet();
    const v = openAttend(run, null);
    expect(v.zOrder).toBe(GameData.getInstance().GAME_UI);
    // The request goes out while the dialog is being constructed, before there is anything to
    // list.
    expect(run.requests()).toEqual([[CMD_BANQUET_OPTIONS, null]]);
    run.reply(CMD_BANQUET_OPTIONS, OFFER);
    expect(v.label_current_diamond.text).toBe('500');
    // Options 9, 10 and 11 of the offer are filtered out, and the three rows left are stacked 120
    // apart in the order of the offer.
    expect(v.rows.map((r) => [r.attendData.build_id, r.label_name.text, r.y])).toEqual([
      [6, '普通赴宴', 0],
      [7, '高级赴宴', 120],
      [8, '贺礼赴宴', 240],
    ]);
    closedBy(run, v, v.btn_close);
  });

  // Two paths lead to the same empty list: the first offer is filtered down to nothing, while a
  // refusal brings no message and initData returns before touching the list.
  it.each([
    ['holding only the trouble and the cards', OFFER.slice(3)],
    ['refused', undefined],
  ])('shows an empty list when the offer is %s, and still closes', (_c, offer) => {
    const run = startBanquet();
    const v = openAttend(run, null);
    if (offer) run.reply(CMD_BANQUET_OPTIONS, offer);
    else run.reply(CMD_BANQUET_OPTIONS);
    expect([v.rows.length, v.panel_attend.numChildren]).toEqual([0, 0]);
    closedBy(run, v, v.btn_close);
  });

  it('drops an offer that comes after the dialog closed', () => {
    const run = startBanquet();
    const v = openAttend(run, null);
    closedBy(run, v, v.btn_close);
    // The request is bound to the dialog's scope, so a reply after closing must not build rows for
    // a dialog that is gone; rows keeps its initial empty array.
    run.reply(CMD_BANQUET_OPTIONS, OFFER);
    expect(v.rows).toEqual([]);
  });

  // Score awards are joined, not summed, so 100 and 50 read +100+50. A loss brings its own minus
  // sign and keeps the attending colour, because the colour follows the kind of the option row and
  // not the sign of the score.
  it.each([
    ['an attendance', 6, 'L1055', '#64ef07', [score(100)], '+100'],
    ['no score award', 7, 'L1055', '#64ef07', [{ id: 70113, num: 1, type: 1 }], ''],
    ['two score awards', 8, 'L1055', '#64ef07', [score(100), score(50)], '+100+50'],
    ['a loss', 6, 'L1055', '#64ef07', [score(-1000)], '-1000'],
  ])(
    'draws %s: its picture, the button text and the score in its colour',
    (_c, build_id, button, color, awards, text) => {
      const run = startBanquet();
      const v = openAttend(run, [option(build_id, yuanbao(10), awards)]);
      const row = v.rows[0]!;
      expect([row.label_1.text, row.label_2.text, row.label_3.text]).toEqual(['L1053', 'L1054:', 'L983:']);
      expect([row.image_icon.skin, row.label_button_name.text, row.label_score.text, row.label_score.color]).toEqual([
        `ui/banquet/attend_${build_id}.png`,
        button,
        text,
        color,
      ]);
      closedBy(run, v, v.btn_close);
    },
  );

  // The player holds 500 yuanbao, so a price of 500 is still payable and 501 is the first that is
  // short: the row turns grey when held is less than the price, not when equal.
  it.each([
    ['yuanbao, held', yuanbao(10), {}, 'L4', '10', false],
    ['yuanbao, exactly the price', yuanbao(500), {}, 'L4', '500', false],
    ['yuanbao, short', yuanbao(501), {}, 'L4', '501', true],
    ['an item not held', item(70117), {}, 'L900001', '0/1', true],
    ['an item held', item(70117, 2), { 70117: 2 }, 'L900001', '2/2', false],
    // Silver is held as silver, not as an item of its id.
    ['silver, held', { type: 2, id: 2, num: 1000 }, {}, 'L2', '5000/1000', false],
  ])('prices %s: the name of what is paid, the amount, and grey when short', (_c, cost, goods, name, shown, grey) => {
    const run = startBanquet(goods, { coin: 5000 });
    const v = openAttend(run, [option(6, cost)]);
    const row = v.rows[0]!;
    expect([row.label_type.text, row.label_cost.text, row.btn_attend.gray, row.consume_status]).toEqual([
      name,
      shown,
      grey,
      grey ? 1 : 0,
    ]);
    // The amount is placed from the measured width of the name before it, plus a gap of 10, so it
    // moves with the length of the name.
    expect(row.label_cost.x).toBe(row.label_type.x + row.label_type.textWidth + 10);
    closedBy(run, v, v.btn_close);
  });

  // A grey button still takes the press, but consume_status 1 makes the controller open a prompt
  // instead of sending. Yuanbao and items are recorded in separate lists, and the dialog stays
  // open behind the prompt, so it can still be closed by its button.
  it.each([
    ['yuanbao', yuanbao(900), [202], []],
    ['an item', item(70117), [], [70117]],
  ])('a grey option short of %s opens its shortage prompt and sends nothing', (_c, cost, shortages, guidance) => {
    const run = startBanquet();
    const v = openAttend(run, [option(6, cost)]);
    tap(v.rows[0]!.btn_attend);
    expect([run.requests().map(([cmd]) => cmd), run.shortages, run.guidance]).toEqual([
      [CMD_BANQUET_OPTIONS],
      shortages,
      guidance,
    ]);
    closedBy(run, v, v.btn_close);
  });
});

describe('attending a seat and making trouble, through the room', () => {
  /** The room of HOST as a guest sees it: seat 0 taken, seats 1 to 3 free. */
  const guestRoom = (over: Record<string, unknown> = {}) =>
    room({
      owner_id: HOST,
      owner_name: '杜甫',
      table_list: [{ name: '王维', icon_id: 2, sex: 1, build_id: 6 }, [], [], []],
      score: 100,
      news_list: [{ name: '王维', log_id: 311 }],
      ...over,
    });

  // Goes through the enter request and its reply instead of setting roomData, so that the room
  // view exists and its seats can be tapped.
  function enterGuestRoom(run: BanquetRun): BanquetRoomView {
    ctl().requestEnterParty(HOST);
    run.reply(CMD_BANQUET_ENTER, guestRoom());
    return findScreen(screens.BanquetRoomView)!;
  }

  /** What happens on an attend reply, in order. */
  function watchReply(run: BanquetRun): string[] {
    // The spy and the wrapped push write into one list, which makes the order between a send and
    // the showing of the host comparable. Call it just before the step under test, or earlier
    // sends are listed too.
    const order: string[] = [];
    vi.spyOn(GameModule.prototype, 'showPlayerShowView').mockImplementation((d) => {
      order.push(`show ${(d as { nickname: string }).nickname}`);
    });
    // The original push is bound before it is replaced and still called by the wrapper, so
    // run.requests() goes on seeing what is sent.
    const send = run.sent.push.bind(run.sent);
    run.sent.push = (...s) => {
      for (const r of s) order.push(`send ${r.cmd}`);
      return send(...s);
    };
    return order;
  }

  it('a free seat attended sends the seat, floats row 773, closes the dialog, shows the host and redraws the room entered again', () => {
    const run = startBanquet();
    const v = enterGuestRoom(run);
    // An empty array in table_list is a free seat, so seat 0, which holds a guest, has no marker.
    expect(v.tables.map((t) => t.box_attend.visible)).toEqual([false, true, true, true]);
    tap(v.tables[2]!.box_attend);
    run.reply(CMD_BANQUET_OPTIONS, OFFER);
    const dialog = attendView()!;
    const order = watchReply(run);
    tap(dialog.rows[1]!.btn_attend);
    expect(run.requests().at(-1)).toEqual([CMD_BANQUET_ATTEND, { id: HOST, build_id: 7, index: 2 }]);
    run.reply(CMD_BANQUET_ATTEND, { nickname: '杜甫', say_id: 315, awards: [score(500)], trouble: false, status: 1 });
    expect(run.floated).toEqual([LANG_ATTENDED]);
    // The host is shown before the room is entered again; 20605 is the attend command and 20604
    // the enter command.
    expect(order).toEqual(['send 20605', 'show 杜甫', 'send 20604']);
    expect(run.requests().at(-1)).toEqual([CMD_BANQUET_ENTER, { id: HOST }]);
    run.clock.advance(500);
    expect(onStage('BanquetAttendView')).toBe(false);
    expectNoLeaks(dialog);
    const seated = [...(guestRoom().table_list as unknown[])];
    seated[2] = { name: '李白', icon_id: 2, sex: 1, build_id: 7 };
    // An override replaces the whole field, so the earlier news line is repeated beside the new
    // one.
    run.reply(
      CMD_BANQUET_ENTER,
      guestRoom({
        table_list: seated,
        score: 600,
        news_list: [...(guestRoom().news_list as unknown[]), { name: '李白', log_id: 312 }],
        enter_type: 3,
      }),
    );
    // The view found at the first entering is redrawn: two of four seats are taken, and each news
    // line draws its score from its log id, 311 giving +100 and 312 giving +500.
    expect([v.label_num.text, v.label_score.text, v.news.map((n) => n.label_score.text)]).toEqual([
      '2/4',
      '600',
      ['+100', '+500'],
    ]);
    // Entered without a seat to take now, the guest sees no markers, and may still make trouble.
    expect([v.tables.map((t) => t.box_attend.visible), v.mouseBox.visible]).toEqual([
      [false, false, false, false],
      true,
    ]);
    expect(v.tables[2]!.label_name.text).toBe('李白');
  });

  it('a refused attendance leaves the dialog open, shows no one and does not enter again', () => {
    const run = startBanquet();
    enterGuestRoom(run);
    const show = vi.spyOn(GameModule.prototype, 'showPlayerShowView').mockImplementation(() => {});
    ctl().showBanquetAttendView(1);
    run.reply(CMD_BANQUET_OPTIONS, OFFER);
    tap(attendView()!.rows[0]!.btn_attend);
    run.reply(CMD_BANQUET_ATTEND);
    // The attend command being the last one sent shows that no entering followed the refusal.
    expect([onStage('BanquetAttendView'), show.mock.calls.length, run.requests().at(-1)?.[0]]).toEqual([
      true,
      0,
      CMD_BANQUET_ATTEND,
    ]);
  });

  it.each([
    ['succeeds', 1, LANG_TROUBLE_DONE, 314, '-1000'],
    ['is caught by the cat', 0, LANG_TROUBLE_FAILED, 325, ''],
  ])(
    'a trouble that %s sends seat 1, closes the mouse dialog first and shows its message',
    (_c, status, lang, log_id, shown) => {
      const run = startBanquet({ 70127: 2 });
      const v = enterGuestRoom(run);
      // A different seat is left on the controller beforehand, so the index 1 expected below
      // cannot be a leftover of an earlier choice.
      ctl().index = 3;
      tap(v.mouseBox, run.clock);
      const mouse = mouseView()!;
      const order = watchReply(run);
      // Wrapped on this one dialog, still running the original close, to prove that closing starts
      // before the attend command is sent.
      const close = mouse.close.bind(mouse);
      mouse.close = () => {
        order.push('close');
        close();
      };
      tap(mouse.btn_ok);
      expect(run.requests().at(-1)).toEqual([CMD_BANQUET_ATTEND, { id: HOST, build_id: 9, index: 1 }]);
      run.clock.advance(500);
      expect(onStage('BanquetMouseView')).toBe(false);
      expectNoLeaks(mouse);
      // The reply comes after the dialog has left the stage, so its message and the entering again
      // must not depend on the dialog.
      run.reply(CMD_BANQUET_ATTEND, { nickname: '杜甫', say_id: 316, awards: [], trouble: true, status });
      expect([run.floated, order]).toEqual([[lang], ['close', 'send 20605', 'show 杜甫', 'send 20604']]);
      run.reply(CMD_BANQUET_ENTER, guestRoom({ news_list: [{ name: '李白', log_id }] }));
      expect(v.news.map((n) => [n.label_event.text, n.label_score.text])).toEqual([[`L${log_id}`, shown]]);
    },
  );

  // The second entering never gets its own reply before the third is asked for; a pending one must
  // not hold back the next, or the room would miss the trouble just made.
  it('enters again after making trouble while the entering after the attendance before is unanswered, and redraws the room', () => {
    const run = startBanquet({ 70127: 1 });
    const v = enterGuestRoom(run);
    vi.spyOn(GameModule.prototype, 'showPlayerShowView').mockImplementation(() => {});
    ctl().showBanquetAttendView(1);
    run.reply(CMD_BANQUET_OPTIONS, OFFER);
    tap(attendView()!.rows[0]!.btn_attend);
    run.reply(CMD_BANQUET_ATTEND, { nickname: '杜甫', say_id: 315, awards: [], trouble: false, status: 1 });
    // Lets the attend dialog finish closing before the mouse box beneath is tapped.
    run.clock.advance(500);
    tap(v.mouseBox, run.clock);
    tap(mouseView()!.btn_ok);
    run.reply(CMD_BANQUET_ATTEND, { nickname: '杜甫', say_id: 316, awards: [], trouble: true, status: 1 });
    expect(run.requests().filter(([cmd]) => cmd === CMD_BANQUET_ENTER)).toEqual([
      [CMD_BANQUET_ENTER, { id: HOST }],
      [CMD_BANQUET_ENTER, { id: HOST }],
      [CMD_BANQUET_ENTER, { id: HOST }],
    ]);
    run.reply(CMD_BANQUET_ENTER, guestRoom({ news_list: [{ name: '李白', log_id: 314 }] }));
    expect(v.news.map((n) => [n.label_event.text, n.label_score.text])).toEqual([['L314', '-1000']]);
    run.clock.advance(500);
  });
});

describe('the mouse dialog', () => {
  // Owning none disables the use button and sets consume_status to 1; the count owned is also the
  // number drawn on the icon.
  it.each([
    [0, true, 1],
    [3, false, 0],
  ])('with %i mice owned has use disabled: %s', (owned, disabled, status) => {
    const run = startBanquet(owned ? { 70127: owned } : {});
    ctl().showBanquetMouseView(1);
    const v = mouseView()!;
    expect(v.zOrder).toBe(GameData.getInstance().GAME_UI);
    expect([v.label_1.text, v.label_2.text, v.label_decs.text]).toEqual(['L1069', 'L907', 'L1070L900001']);
    expect([v.icon_goods.id, v.icon_goods.num, v.icon_goods.label_name.visible]).toEqual([70127, owned, true]);
    expect([v.btn_ok.disabled, v.consume_status]).toEqual([disabled, status]);
    closedBy(run, v, v.btn_clsoe);
  });

  it('its "don\'t use" only closes', () => {
    const run = startBanquet({ 70127: 1 });
    ctl().roomData = room({ owner_id: HOST }) as never;
    ctl().showBanquetMouseView(1);
    const v = mouseView()!;
    closedBy(run, v, v.btn_no);
    expect(run.sent).toEqual([]);
  });
});

describe('the invitation-card dialog', () => {
  // The kind of banquet selects card, description and option together: kind 1 goes with card 70220
  // and option 10, kind 2 with card 70221 and option 11.
  it.each([
    [1, 70220, 'L1078', 10],
    [2, 70221, 'L1079', 11],
  ])(
    'in a banquet of kind %i offers card %i with its description, and use sends option %i',
    (type, card, desc, build_id) => {
      const run = startBanquet({ [card]: 1 });
      ctl().roomData = room({ type }) as never;
      GameModule.getInstance().showBanquetVisitView();
      const v = visitView()!;
      expect(v.zOrder).toBe(GameData.getInstance().GAME_UI);
      expect([v.label_1.text, v.label_2.text, v.label_desc1.text]).toEqual(['L1069', 'L907', desc]);
      expect([v.icon_goods.id, v.icon_goods.num, v.btn_ok.disabled]).toEqual([card, 1, false]);
      // The use button closes the dialog as well as sending, and its request carries the option
      // alone, without the host or a seat.
      closedBy(run, v, v.btn_ok);
      expect(run.requests()).toEqual([[CMD_BANQUET_VISIT_CARD, { build_id }]]);
    },
  );

  // With no card held the use button is disabled, yet both ways of declining must still close the
  // dialog.
  it.each(['btn_no', 'btn_clsoe'] as const)('%s closes and sends nothing; use is off without a card', (button) => {
    const run = startBanquet();
    ctl().roomData = room({ owner_id: OWN_ID }) as never;
    GameModule.getInstance().showBanquetVisitView();
    const v = visitView()!;
    expect(v.btn_ok.disabled).toBe(true);
    closedBy(run, v, v[button]);
    expect(run.sent).toEqual([]);
  });
});
