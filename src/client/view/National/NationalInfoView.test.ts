/*
 * Opens the room screen from a made-up room record and checks what it draws, what its seats offer
 * and what its timer and buttons send. The role given to startNational decides who looks at the
 * room, and the record given to open decides what he sees; both together give the actions and
 * markers. The record's time then runs down by the hand-moved clock, with replies fed in where the
 * screen fetches again. Type 0 is the screen over the room list and type 1 the screen standing
 * alone, which matters for closing and for each refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { GameModule } from '../../common/GameModule';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import {
  costume,
  ctl,
  head,
  ME,
  type NationalRun,
  openRoomScreen,
  robes,
  room,
  screen,
  seat,
  startNational,
} from '../../testing/view/National/nationalFixture';
import type { CommonConsume } from '../Common/CommonConsume';
import type { NationalInfoView } from './NationalInfoView';
import type { NationalMsgCell } from './NationalMsgCell';
import { CMD_NATIONAL_CHECK, CMD_NATIONAL_MAIN, CMD_NATIONAL_ROOM } from './NationalProtocol';
import { PROTECT_SKIN, SUPPRESS_SKIN } from './nationalSeats';

// The guidance spy replaces a method on GameModule's prototype and would otherwise reach into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Parts of the seats differ by the number at the end of their name, so they are looked up by a
 * built name. The cast hides a misspelling from the compiler; it would surface as undefined at run
 * time.
 */
const at = (v: NationalInfoView, name: string) => (v as unknown as Record<string, Image>)[name]!;
/**
 * Gives the skin of each visible action and an empty text for a hidden one, so a single array
 * tells both whether a seat offers something and what.
 */
const actions = (v: NationalInfoView) =>
  [0, 1, 2].map((n) => (at(v, `img_atk${n}`).visible ? at(v, `img_atk${n}`).skin : ''));
const joins = (v: NationalInfoView) => [0, 1, 2].map((n) => at(v, `arrows_${n}`).visible);
/**
 * Walks down the children by name from the seat's box, because these parts are not fields of the
 * view. Each name must exist at its level, or the next step fails on null.
 */
const seatPart = (v: NationalInfoView, n: number, path: string[]): Sprite => {
  let node: Sprite = at(v, `box_palyer${n}`);
  for (const name of path) node = node.getChildByName(name)!;
  return node;
};
const protectLine = (v: NationalInfoView, n: number) => seatPart(v, n, ['box_time', 'label_time']) as Label;

/**
 * The overrides go into the room record, not into the player's role, which has to be set earlier
 * through startNational.
 */
function open(run: NationalRun, over: Record<string, unknown> = {}): NationalInfoView {
  return openRoomScreen<NationalInfoView>(run, room(over));
}

describe('the header and the figures', () => {
  it('shows the creator, his rank and yield, his experience and the time left', () => {
    const v = open(startNational());
    expect([
      v.label_name.text,
      v.label_lv.text,
      v.label_captain_name.text,
      v.label_captain_lv.text,
      v.label_value.text,
      v.label_captain_exp.text,
      v.label_time.text,
      [v.label_1.text, v.label_2.text, v.label_3.text, v.label_4.text],
    ]).toEqual([
      '杜甫',
      '品9',
      '杜甫',
      '品9',
      '每分钟4翰林经验',
      'L1371: 120',
      '02:00:00',
      ['L570:', 'L931:', 'L983:', 'L1381'],
    ]);
  });

  it('leaves the yield empty for a creator below the academy’s ranks', () => {
    expect(open(startNational(), { level: 5 }).label_value.text).toBe('');
  });

  // A costume needs a title that has both a row and a figure. Title 201 lacks the figure and 999
  // the row, so both fall back to the robes of the creator's rank 9, with the scale and mask
  // height of those robes.
  it.each([
    ['no title: the rank’s robes', 0, robes(9), 0.9, 720],
    ['a title without a figure: the rank’s robes', 201, robes(9), 0.9, 720],
    ['a title with a figure: its costume', 202, costume(3), 1.4, 575],
    ['a title without a row: the rank’s robes', 999, robes(9), 0.9, 720],
  ])('draws the creator with %s', (_case, designation_id, skin, scale, maskHeight) => {
    const v = open(startNational(), { designation_id });
    expect([v.img_player_clothes.skin, v.img_player_clothes.scaleX, v.mask_sp.graphics.getBounds()?.height]).toEqual([
      skin,
      scale,
      maskHeight,
    ]);
    // Checked in each case: the title changes the clothes and leaves the head alone.
    expect(v.img_player_head.skin).toBe(head(2));
  });

  it('looks a creator’s head up among the heads of his sex, and a seat’s among those of sex 1', () => {
    // The same icon 1 must give two heads: number 10 for the creator of sex 2, number 1 for the
    // seat.
    const v = open(startNational(), { icon_id: 1, sex: 2, list: [seat(10003, { icon_id: 1 }), seat(0), seat(0)] });
    expect([v.img_player_head.skin, (seatPart(v, 0, ['img_player_head']) as Image).skin]).toEqual([head(10), head(1)]);
  });
});

describe('the seats and what they offer', () => {
  // [case, player role, seats, actions, join markers]
  it.each([
    [
      'the creator sees no action and no marker',
      { id: 10002 },
      [seat(0), seat(10003), seat(0)],
      ['', '', ''],
      [false, false, false],
    ],
    [
      'a seated player sees only his own seat’s protection',
      {},
      [seat(10003), seat(ME), seat(0)],
      ['', PROTECT_SKIN, ''],
      [false, false, false],
    ],
    [
      'a seated and protected player sees nothing',
      {},
      [seat(10003), seat(ME, { protect_time: 30 }), seat(0)],
      ['', '', ''],
      [false, false, false],
    ],
    [
      'a visitor sees a marker on every empty seat',
      {},
      [seat(0), seat(10003), seat(0)],
      ['', SUPPRESS_SKIN, ''],
      [true, false, true],
    ],
    [
      'a visitor of rank 10 may suppress ranks up to 10, not 11, nor a protected seat',
      {},
      [seat(10003, { level: 10 }), seat(10004, { level: 11 }), seat(10005, { level: 7, protect_time: 5 })],
      [SUPPRESS_SKIN, '', ''],
      [false, false, false],
    ],
  ])('%s', (_case, role: Record<string, unknown>, list, wantActions, wantJoins) => {
    // The role makes the viewer: id 10002 is also the room's id, so that player is its creator, ME
    // in the list is a seated player, and otherwise he is a visitor, of rank 10 by default.
    const run = startNational(role);
    const v = open(run, { list });
    expect([actions(v), joins(v)]).toEqual([wantActions, wantJoins]);
  });

  // [visitor's title, occupants' titles (none, emperor, king, king with figure, duke), suppressible]
  it.each([
    ['no title', 0, [true, true, true, true, true]],
    ['a king’s title', 201, [false, false, true, true, true]],
    ['an emperor’s title', 101, [false, true, true, true, true]],
  ])('a visitor with %s may suppress the titles his is not above', (_case, designation_id, want) => {
    // The occupants keep the default rank 8, below the visitor's 10, so the title alone decides. A
    // visitor with a title gets no action against an occupant without one, a king's none against
    // an emperor's, while equal titles still allow it.
    const run = startNational({ designation_id });
    const titles = [0, 101, 201, 202, 301];
    const got = titles.map((title) => {
      // Each title gets a room id of its own, and the screen is hidden before the next one opens,
      // so one run can go through all five.
      const v = open(run, { id: 10002 + title, list: [seat(10003, { designation_id: title }), seat(0), seat(0)] });
      const shown = at(v, 'img_atk0').visible;
      v.hide();
      return shown;
    });
    expect(got).toEqual(want);
  });

  it('shows a seat’s name, rank, experience and protection', () => {
    const v = open(startNational(), { list: [seat(0), seat(10003, { protect_time: 3661 }), seat(0)] });
    const texts = [
      ['img_bg', 'label_name'],
      ['img_bg', 'label_lv'],
      ['box_tips', 'label_exp'],
    ].map((path) => (seatPart(v, 1, path) as Label).text);
    // 3661 s of protection is 1 h, 1 min and 1 s.
    expect([texts, protectLine(v, 1).text, seatPart(v, 1, ['box_time']).visible]).toEqual([
      ['客10003', '品8', 'L1371: 40'],
      'L931: 01:01:01',
      true,
    ]);
    expect([0, 1, 2].map((n) => at(v, `box_palyer${n}`).visible)).toEqual([false, true, false]);
  });

  it('draws a record with fewer than three seats with the missing seats empty', () => {
    // The record carries one seat where the screen has three. The two that are absent must be
    // drawn as empty and still offer their markers to a visitor.
    const v = open(startNational(), { list: [seat(10003)] });
    expect([[0, 1, 2].map((n) => at(v, `box_palyer${n}`).visible), joins(v)]).toEqual([
      [true, false, false],
      [false, true, true],
    ]);
  });
});

describe('the near-end rule', () => {
  // The limit is one minute, and 60 s itself falls on the hidden side. It covers the markers and
  // the actions alike.
  it.each([
    [61, [true, false, true], ['', SUPPRESS_SKIN, '']],
    [60, [false, false, false], ['', '', '']],
  ])('a record with %i s left shows markers %j', (time, wantJoins, wantActions) => {
    const v = open(startNational(), { time });
    expect([joins(v), actions(v)]).toEqual([wantJoins, wantActions]);
  });

  it('hides them at the tick after the countdown first shows one minute', () => {
    const run = startNational();
    const v = open(run, { time: 62, list: [seat(ME), seat(0), seat(0)] });
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      run.clock.advance(1000);
      seen.push([v.label_time.text, actions(v)[0]]);
    }
    // A running countdown hides the action one tick later than a fresh record does: it still
    // stands at 00:01:00 and goes at 00:00:59, whereas a record that arrives with 60 s is drawn
    // without it.
    expect(seen).toEqual([
      ['00:01:01', PROTECT_SKIN],
      ['00:01:00', PROTECT_SKIN],
      ['00:00:59', ''],
    ]);
  });
});

describe('the one-second timer', () => {
  it('fetches the room every 20 s with the screen’s mode, and a forced refresh starts the count over', () => {
    const run = startNational();
    const v = open(run, { type: 1 });
    // Counts the room requests of the whole run, including the one that opened the screen, which
    // is why the count starts at 1.
    const refreshes = () => run.requests().filter(([cmd]) => cmd === CMD_NATIONAL_ROOM).length;
    run.clock.advance(19_000);
    expect(refreshes()).toBe(1);
    run.clock.advance(1000);
    expect(run.requests().at(-1)).toEqual([CMD_NATIONAL_ROOM, { id: 10002, type: 1 }]);
    run.reply(CMD_NATIONAL_ROOM, room({ time: 5000 }));
    // The refresh replaces the running countdown: 5000 s is 1 h, 23 min and 20 s.
    expect(v.label_time.text).toBe('01:23:20');
    run.clock.advance(10_000);
    // Forced halfway through the 20 s. If the count went on instead of starting over, the next
    // fetch would come 10 s later and the 19 s below would already show four requests.
    v.requestServerRefreshData();
    run.reply(CMD_NATIONAL_ROOM, room());
    run.clock.advance(19_000);
    expect(refreshes()).toBe(3);
    run.clock.advance(1000);
    expect(refreshes()).toBe(4);
  });

  it('counts a protection down and hides it at 0; the action comes back only with the next refresh', () => {
    const run = startNational();
    const v = open(run, { list: [seat(ME, { protect_time: 2 }), seat(0), seat(0)] });
    run.clock.advance(1000);
    expect([protectLine(v, 0).text, seatPart(v, 0, ['box_time']).visible]).toEqual(['L931: 00:00:01', true]);
    run.clock.advance(1000);
    // The protection has run out, yet the action stays hidden: the tick updates the time line, and
    // the actions are worked out again when a record arrives.
    expect([seatPart(v, 0, ['box_time']).visible, actions(v)[0]]).toEqual([false, '']);
    v.requestServerRefreshData();
    run.reply(CMD_NATIONAL_ROOM, room({ list: [seat(ME), seat(0), seat(0)] }));
    expect(actions(v)[0]).toBe(PROTECT_SKIN);
  });

  it('at the room’s end stops and asks for the player’s room; in no room, the screen closes and the list opens', () => {
    const run = startNational();
    const v = open(run, { time: 2, type: 1 });
    run.clock.advance(2000);
    // With timer_open at 0 the ticking has stopped, so the end asks for the player's room once and
    // not at each further second.
    expect([v.label_time.text, v.timer_open, run.cmds().at(-1)]).toEqual(['00:00:00', 0, CMD_NATIONAL_CHECK]);
    run.reply(CMD_NATIONAL_CHECK, {});
    // Cleared so that the check for the city below sees just what this closing logs.
    run.log.length = 0;
    run.reply(CMD_NATIONAL_MAIN, { id: 0, list: [] });
    expect([screen('NationalInfoView'), screen('NationalView') !== null]).toEqual([null, true]);
    // This screen is of type 1, whose close button leads to the city. Closing at the room's end
    // must not take that way, because the list opens in its place.
    expect(run.log.filter((l) => l === 'city return')).toEqual([]);
    expectNoLeaks(v);
  });

  it('at the room’s end, still in a room: the room is redrawn and its countdown and refreshes run again', () => {
    const run = startNational();
    const v = open(run, { time: 1, type: 0 });
    run.clock.advance(1000);
    run.reply(CMD_NATIONAL_CHECK, {});
    run.reply(CMD_NATIONAL_MAIN, { id: 10002 });
    // This fetch asks with type 1 although the screen was opened with 0.
    expect(run.requests().at(-1)).toEqual([CMD_NATIONAL_ROOM, { id: 10002, type: 1 }]);
    run.reply(CMD_NATIONAL_ROOM, room({ time: 300, type: 1 }));
    run.clock.advance(3000);
    // The same view is kept and its own type stays 0 in spite of the record's 1. The countdown
    // runs again from the new time: 300 s less 3 is 00:04:57.
    expect([screen('NationalInfoView'), v.type, v.label_time.text]).toEqual([v, 0, '00:04:57']);
    // With the 3 s above this makes 20 s since the record, so the regular refresh is due, and it
    // uses the screen's own type 0.
    run.clock.advance(17_000);
    expect(run.requests().at(-1)).toEqual([CMD_NATIONAL_ROOM, { id: 10002, type: 0 }]);
  });
});

describe('the message log', () => {
  const msg = (type: number, n = 1) => ({ type, nickname1: `甲${n}`, nickname2: '乙', time: `10:0${n}` });
  const cells = (v: NationalInfoView) => v.roll_list as NationalMsgCell[];

  // Types 2 and 3 name both officials, the others the first at most. The unknown type 7 still gets
  // its numbered row, with an empty text. Red is for type 3 and colours the number and the time as
  // well.
  it.each([
    [0, 'L1388甲2      L1389', '#ffffff'],
    [1, '甲2      L1390', '#ffffff'],
    [2, '甲2      前来捣乱，被乙呵斥离开', '#ffffff'],
    [3, '甲2      将乙逼迫离席，强行占座', '#ff6b6b'],
    [4, '甲2      L1393', '#ffffff'],
    [7, '', '#ffffff'],
  ])('a message of type %i reads %j', (type, text, colour) => {
    const v = open(startNational(), { msg_list: [msg(1), msg(type, 2)] });
    // The message under test comes second, so the number 2. shows that rows are counted by their
    // place in the list.
    const c = cells(v)[1]!;
    expect([c.label_idx.text, c.label_dec.text, c.label_time.text, c.label_idx.color, c.label_time.color]).toEqual([
      '2.',
      text,
      '10:02',
      colour,
      colour,
    ]);
  });

  it('shows five messages from the top and glides to the end of six over 500 ms', () => {
    const run = startNational();
    const five = open(run, { msg_list: [1, 2, 3, 4, 5].map((n) => msg(1, n)) });
    run.clock.advance(600);
    // Five rows fit the panel, so there is nothing to scroll and the bar stays at the top.
    expect(five.roll_panel.vScrollBar.value).toBe(0);
    five.hide();
    const six = open(run, { id: 10009, msg_list: [1, 2, 3, 4, 5, 6].map((n) => msg(1, n)) });
    const bar = six.roll_panel.vScrollBar;
    // Halfway through the 500 ms the bar must be strictly between its ends, which tells a glide
    // from a jump; the next 300 ms go past the end.
    run.clock.advance(250);
    expect(bar.value).toBeGreaterThan(0);
    expect(bar.value).toBeLessThan(bar.max);
    run.clock.advance(300);
    expect(bar.value).toBe(bar.max);
  });

  it('rebuilds from every refresh and glides to the end in 100 ms when taller than the panel', () => {
    const run = startNational();
    const v = open(run, { msg_list: [msg(1)] });
    v.requestServerRefreshData();
    run.reply(CMD_NATIONAL_ROOM, room({ msg_list: [1, 2, 3, 4, 5, 6, 7].map((n) => msg(1, n)) }));
    // 120 ms is enough for the short glide after a refresh but far too little for the 500 ms of
    // the opening. Seven cells also show that the first message was replaced and not added to.
    run.clock.advance(120);
    expect([cells(v).length, v.roll_panel.vScrollBar.value]).toEqual([7, v.roll_panel.vScrollBar.max]);
  });
});

describe('pressing', () => {
  it('a join marker takes that seat', () => {
    const run = startNational();
    const v = open(run);
    // No clock is passed: the request is already out when the tap returns. The marker's number is
    // sent as the seat's index.
    tap(at(v, 'arrows_2'));
    expect(run.requests().at(-1)).toEqual([20904, { id: 10002, idx: 2 }]);
  });

  it('a suppress action sends the suppression of that seat', () => {
    const run = startNational();
    const v = open(run);
    tap(at(v, 'img_atk1'));
    expect(run.requests().at(-1)).toEqual([20905, { idx: 1, id: 10002 }]);
  });

  it.each([
    ['with a yellow jacket the cost dialog’s OK protects the seat', 1, [20908, { idx: 1, id: 10002 }], []],
    ['without one it leads to the item and sends nothing', 0, null, [70156]],
  ])('a protect action: %s', (_case, jackets, sent, guidance) => {
    // The second argument sets how many of an item the player owns, here of 70156, the item the
    // protection costs.
    const run = startNational({}, { 70156: jackets });
    const shown: number[] = [];
    vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation((id) => shown.push(Number(id)));
    const v = open(run, { list: [seat(0), seat(ME), seat(0)] });
    const before = run.cmds().length;
    tap(at(v, 'img_atk1'));
    const dialog = screen<CommonConsume>('CommonConsume')!;
    // The action itself sends nothing; it opens the cost dialog for one piece of the item, and the
    // OK below decides between protecting and the guidance.
    expect([dialog.id, dialog.num, dialog.type]).toEqual([70156, 1, 1]);
    run.clock.advance(600);
    tap(dialog.btn_confirm, run.clock);
    expect(run.requests().slice(before)).toEqual(sent ? [sent] : []);
    expect(shown).toEqual(guidance);
    run.clock.advance(500);
  });

  it('a seat action once the room has ended floats 738 and sends nothing', () => {
    const run = startNational();
    const v = open(run, { time: 0, list: [seat(0), seat(10003), seat(0)] });
    // The record's seats are drawn as the rules give; the end shows only when pressed.
    v.data!.time = 0;
    // A room with no time left hides its actions under the near-end rule, so the image is shown by
    // hand to let the tap reach the check made on pressing.
    at(v, 'img_atk1').visible = true;
    const before = run.cmds().length;
    tap(at(v, 'img_atk1'));
    expect([run.floated, run.cmds().length]).toEqual([[738], before]);
  });

  it('the rule button opens the rule dialog of the rooms', () => {
    const run = startNational();
    const v = open(run);
    tap(v.btn_rule, run.clock);
    expect(screen<Sprite & { label_tips?: Label }>('CommonRule')).not.toBeNull();
  });

  it.each([
    ['standing alone leaves the academy for the city', 1, ['free NationalRes', 'load CityRes', 'city return']],
    ['over the list only uncovers it', 0, []],
  ])('closing %s', (_case, type, log) => {
    const run = startNational();
    const v = open(run, { type });
    // Emptied after the opening, so the log compared below holds the closing alone. Its order
    // counts: the academy's resources are freed before the city's are loaded.
    run.log.length = 0;
    tap(v.btn_close, run.clock);
    expect([screen('NationalInfoView'), run.log]).toEqual([null, log]);
    expectNoLeaks(v);
  });

  it('a refresh that answers after the screen closed opens nothing', () => {
    const run = startNational();
    const v = open(run);
    v.requestServerRefreshData();
    // The refresh is still unanswered when the screen closes. Its reply must find no screen to
    // draw on and must not open a new one.
    v.hide();
    run.reply(CMD_NATIONAL_ROOM, room());
    expect(screen('NationalInfoView')).toBeNull();
  });
});

describe('after the suppression dialogue', () => {
  it('a win over the list: the list closes, the shoe and the occupant fly, then the seat is fetched', () => {
    const run = startNational();
    ctl().openNationalView();
    run.reply(CMD_NATIONAL_CHECK, {});
    run.reply(CMD_NATIONAL_MAIN, { id: 0, list: [] });
    const list = screen('NationalView')!;
    // Type 0 puts the room over the open list, the starting point for the change to type 1 below.
    const v = open(run, { type: 0 });
    run.log.length = 0;
    v.playFightResultEffect(1, 1);
    // All of this holds before the clock moves: the list is gone without a return to the city, and
    // the room has become type 1, as there is no list left to uncover.
    expect([list.destroyed, run.log, v.type, v.tween_status]).toEqual([true, [], 1, 1]);
    const before = run.cmds().length;
    // While tween_status is 1 neither the marker nor the close button may act; the screen is still
    // there afterwards, and the request list below has no seat request.
    tap(at(v, 'arrows_0'));
    tap(v.btn_close, run.clock);
    expect(screen('NationalInfoView')).toBe(v);
    run.clock.advance(350);
    // The shoe has finished its part and the occupant has not left yet: his box is still at its
    // place, x 449.
    expect([v.img_shoe.visible, at(v, 'box_palyer1').x]).toEqual([false, 449]);
    run.clock.advance(800);
    // The box that flew off is back at 449 and upright, since the same box has to show the seat's
    // next occupant.
    expect([at(v, 'box_palyer1').x, at(v, 'box_palyer1').rotation, v.tween_status]).toEqual([449, 0, 0]);
    // One request in all since the kick began: the fetch at its end, made with the new type 1.
    expect(run.requests().slice(before)).toEqual([[CMD_NATIONAL_ROOM, { id: 10002, type: 1 }]]);
    run.reply(CMD_NATIONAL_ROOM, room({ list: [seat(0), seat(ME), seat(0)] }));
    run.log.length = 0;
    tap(v.btn_close, run.clock);
    // The change to type 1 shows in the closing too: the screen that was opened over the list now
    // leads to the city.
    expect(run.log).toContain('city return');
  });

  it('a loss fetches the room at once', () => {
    const run = startNational();
    const v = open(run);
    v.playFightResultEffect(0, 1);
    // After a loss nothing flies and the list stays below, so tween_status remains 0 and the fetch
    // keeps type 0.
    expect([v.tween_status, run.requests().at(-1)]).toEqual([0, [CMD_NATIONAL_ROOM, { id: 10002, type: 0 }]]);
  });

  it('a room record during the kick redraws at once; the kick still puts the seat back and fetches again', () => {
    const run = startNational();
    const v = open(run);
    v.playFightResultEffect(1, 1);
    // 700 ms is in the middle of the kick. The record that arrives now redraws the header at once
    // but must not cut the movement short.
    run.clock.advance(700);
    v.requestServerRefreshData();
    run.reply(CMD_NATIONAL_ROOM, room({ nickname: '杜子美' }));
    expect(v.label_name.text).toBe('杜子美');
    run.clock.advance(700);
    // The kick ends as it would have without the record in between: status back to 0, the box at
    // 449, and a fetch of its own with type 1.
    expect([v.tween_status, at(v, 'box_palyer1').x, run.requests().at(-1)]).toEqual([
      0,
      449,
      [CMD_NATIONAL_ROOM, { id: 10002, type: 1 }],
    ]);
  });
});
