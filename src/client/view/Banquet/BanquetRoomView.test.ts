/*
 * Plays the banquet room against scripted server replies. `enter` asks the controller for a room
 * and answers with a record; that opens the room, or redraws the one already open, which is how
 * the redraw tests work. The tests then read seats, messages, prompts and running tweens from the
 * view, with the clock driving the countdown. Who the player is follows from the record's owner:
 * the own id makes a host, another id a guest. `leave` closes the room and checks that nothing of
 * it stays alive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type BanquetRun, OWN_ID, onStage, room, startBanquet } from '../../testing/view/Banquet/banquetFixture';
import type { CommonTopTips } from '../Common/CommonTopTips';
import { BanquetController } from './BanquetController';
import { CMD_BANQUET_ENTER, CMD_BANQUET_HOLD, CMD_BANQUET_LIST, CMD_BANQUET_VISIT_CARD } from './BanquetProtocol';
import type { BanquetRoomView } from './BanquetRoomView';
// Every screen registers, the banquets' among them.
import '../../testing/allScreens';

afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => BanquetController.getInstance();
const roomView = () => findScreen(screens.BanquetRoomView);
/**
 * Gives null while no prompt is open, which the countdown tests use to show that the end prompt
 * has not come yet.
 */
const prompt = () => findScreen<CommonTopTips>('CommonTopTips');
const guest = (name = '杜甫', build_id = 6) => ({ name, icon_id: 2, sex: 1, build_id });
/**
 * A free seat travels as an empty array and a taken one as a guest record. `taken` holds seat
 * indexes from 0, so seats(3, [1]) is free, taken, free.
 */
const seats = (n: number, taken: number[] = []) =>
  Array.from({ length: n }, (_, i) => (taken.includes(i) ? guest(`客${i}`) : []));
/**
 * An owner other than the player, which puts the player in the room as a guest.
 */
const GUEST_ROOM = { owner_id: 2002, owner_name: '杜甫' };

/** Enters a room as the server sends it and gives the room opened. */
function enter(run: BanquetRun, over: Record<string, unknown> = {}): BanquetRoomView {
  // Without an `owner_id` the player's own room is asked for, so tests enter as the host unless
  // they say otherwise.
  ctl().requestEnterParty(Number(over.owner_id ?? OWN_ID));
  run.reply(CMD_BANQUET_ENTER, room(over));
  // On a second call in the same test this is the same view redrawn, so a reference kept from the
  // first call stays good.
  return roomView()!;
}

/** Closes the room by its button and checks it left nothing behind. */
function leave(run: BanquetRun, v: BanquetRoomView): void {
  // No 500 ms wait follows as it does for the dialogs: the room destroys itself directly in
  // `closeView`.
  tap(v.btn_close, run.clock);
  expect(onStage('BanquetRoomView')).toBe(false);
  expectNoLeaks(v);
}

describe('the room drawn', () => {
  it('opens on the scene layer with its captions, the host, the seats taken, the score, the number and the time', () => {
    const run = startBanquet();
    const v = enter(run, { table_list: seats(3, [1]), score: 1500, time: 3725, type: 2 });
    expect(v.zOrder).toBe(GameData.getInstance().GAME_SCENE);
    // The fourth caption ends in an ASCII colon, the first three in full-width ones.
    expect([v.label_1.text, v.label_2.text, v.label_3.text, v.label_4.text, v.label_5.text, v.label_6.text]).toEqual([
      'L1074：',
      'L1053：',
      'L1075：',
      'L1076:',
      'L1064',
      'L1056',
    ]);
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. One taken seat out of three gives 1/3.
    expect([v.label_name.text, v.label_id.text, v.label_num.text, v.label_score.text, v.label_time.text]).toEqual([
      '李白',
      String(OWN_ID),
      '1/3',
      '1500',
      '01:02:05',
    ]);
    expect(v.image_title.skin).toBe('ui/banquet/plus_title.png');
    leave(run, v);
  });

  // The height is 280 + 275 per row, with two seats to a row. Five seats need 3 rows: 280 + 825 =
  // 1105, and 1105 / 302 rounds up to 4 floor copies. Without seats the height is 0 rather than
  // 280, so no floor is laid.
  it.each([
    [0, 0, 0],
    [1, 555, 2],
    [2, 555, 2],
    [5, 1105, 4],
    [9, 1655, 6],
  ])('with %i seats makes the seat box %i high and lays %i floor copies under it', (n, height, copies) => {
    const run = startBanquet();
    const v = enter(run, { table_list: seats(n) });
    const floor = v.panel_table.getChildByName('floor')!;
    const table = v.panel_table.getChildByName('table')!;
    expect([table.height, table.numChildren, floor.numChildren]).toEqual([height, n, copies]);
    expect(floor.children.map((c) => c.y)).toEqual(Array.from({ length: copies }, (_, k) => k * 302));
    expect(v.label_num.text).toBe(`0/${n}`);
    leave(run, v);
  });

  it('places seat i by its centre at column i mod 2 and row i / 2, the left column mirrored with its names turned back', () => {
    const run = startBanquet();
    const v = enter(run, { table_list: seats(5, [0, 3]) });
    // Seat 3 is in column 1, row 1: x = 175 + 550 = 725 and y = 350 + 275 = 625. In the left
    // column the name's -1 cancels the seat's -1, so the text reads normally on the screen.
    expect(v.tables.map((t) => [t.x, t.y, t.scaleX, t.label_name.scaleX])).toEqual([
      [175, 350, -1, -1],
      [725, 350, 1, 1],
      [175, 625, -1, -1],
      [725, 625, 1, 1],
      [175, 900, -1, -1],
    ]);
    // The centre of the cell is where it stands.
    const first = v.tables[0]!;
    // Checked on a mirrored seat on purpose: flipped about a corner instead of its centre, the
    // seat would land beside its place. 102.5 is half the seat height of 205.
    expect(first.localToGlobal({ x: 115, y: 102.5 })).toMatchObject({ x: 175, y: 350 });
    leave(run, v);
  });

  it.each([
    ['a house banquet, a guest of the ordinary attendance', 1, 6, 'normal_table_right', 'normal_food'],
    ['an official banquet, a guest with a gift', 2, 8, 'plus_table_right', 'plus_food'],
  ])('draws %s: the table, the dishes, the name and the pulsing head', (_c, type, build_id, table, food) => {
    const run = startBanquet();
    const v = enter(run, { type, table_list: [guest('王维', build_id), []] });
    const [taken, free] = v.tables as [(typeof v.tables)[0], (typeof v.tables)[0]];
    expect(taken.image_table.skin).toBe(`ui/banquet/banquet_${table}.png`);
    expect([taken.image_food.visible, taken.image_food.skin, taken.box_player.visible]).toEqual([
      true,
      `ui/banquet/${food}.png`,
      true,
    ]);
    expect([taken.label_name.text, taken.image_icon.skin]).toEqual(['王维', 'ui/icon/head/player_2.png']);
    expect(Engine.tweens.targets()).toContain(taken.box_head);
    // The free seat has the same table picture as the taken one, so the table follows the kind of
    // banquet and not the guest sitting there.
    expect([free.image_food.visible, free.box_player.visible, free.image_table.skin]).toEqual([
      false,
      false,
      `ui/banquet/banquet_${table}.png`,
    ]);
    leave(run, v);
  });

  // The bad entry still counts as a seat, giving 1/2 and not 1/1. Entering as a guest makes the
  // attend marker visible, which shows that the seat can be taken.
  it('draws a seat that comes as neither a guest nor a list as free', () => {
    const run = startBanquet();
    const v = enter(run, { ...GUEST_ROOM, table_list: [null, guest()] });
    expect([v.label_num.text, v.tables[0]!.box_player.visible, v.tables[0]!.box_attend.visible]).toEqual([
      '1/2',
      false,
      true,
    ]);
    leave(run, v);
  });

  it('leaves the head empty when the head table has no such head', () => {
    const run = startBanquet();
    const v = enter(run, { table_list: [{ ...guest(), icon_id: 99 }] });
    expect(v.tables[0]!.image_icon.skin).toBe('');
    leave(run, v);
  });
});

describe('the host and the guest', () => {
  // The markers are listed as taken seat, then free seat. With `enter_type` 3 a guest gets no
  // marker even on the free seat, yet still sees the make-trouble box, since that depends on not
  // being the host.
  it.each([
    ['the host', [false, false], OWN_ID, 1, true],
    ['a guest', [false, true], 2002, 1, false],
    ['a guest who entered without a seat', [false, false], 2002, 3, false],
  ])('%s sees, on a taken and a free seat, the markers %j', (_c, markers, owner_id, enter_type, host) => {
    const run = startBanquet();
    const v = enter(run, { owner_id, enter_type, table_list: [guest(), []] });
    expect(v.tables.map((t) => t.box_attend.visible)).toEqual(markers);
    expect([v.BoxCat.visible, v.mouseBox.visible]).toEqual([host, !host]);
    // The marker's bobbing has to match its visibility, so a hidden marker may not keep a tween
    // running.
    const bobbing = Engine.tweens.targets().includes(v.tables[1]!.btn_attend);
    expect(bobbing).toBe(markers[1]);
    leave(run, v);
  });

  it("a marker's tap opens the ways of attending for that seat", () => {
    const run = startBanquet();
    const v = enter(run, { ...GUEST_ROOM, table_list: seats(4, [0]) });
    // The seat index counts from 0, so the fourth seat hands 3 to the controller.
    tap(v.tables[3]!.box_attend);
    expect([ctl().index, onStage('BanquetAttendView')]).toEqual([3, true]);
    v.closeView();
  });

  it("the make-trouble box opens the mouse dialog with the seat 1, the host's plus button the cats dialog to add", () => {
    const run = startBanquet();
    const v = enter(run, { ...GUEST_ROOM });
    // Starts from a different index, so the 1 expected below can come from nowhere but the tap.
    ctl().index = 5;
    tap(v.mouseBox, run.clock);
    expect([ctl().index, onStage('BanquetMouseView')]).toEqual([1, true]);
    // A dialog opened from the room stays when the room closes.
    v.closeView();
    expect(onStage('BanquetMouseView')).toBe(true);
    findScreen(screens.BanquetMouseView)!.close();
    run.clock.advance(500);
    const host = enter(run);
    tap(host.btn_add, run.clock);
    expect(findScreen(screens.BanquetCatView)?.type).toBe(3);
    host.closeView();
  });

  // The cat count goes into its label directly, without a redraw of the room, so the score of 40
  // must survive a reply that does not carry one.
  it('shows the cat count of the add-cats reply and keeps everything else', () => {
    const run = startBanquet();
    const v = enter(run, { cat_num: 2, score: 40 });
    expect(v.num_input.text).toBe('2');
    ctl().requestHoldParty(3, { id: 70212, num: 3 });
    run.reply(CMD_BANQUET_HOLD, { type: 3, cat_num: 5 });
    expect([v.num_input.text, v.label_score.text]).toEqual(['5', '40']);
    leave(run, v);
  });
});

describe('the messages', () => {
  // Row 325 has an event but no score, so its score label is empty though coloured. Row 999 is
  // unknown and must give blank texts in white instead of an error.
  it.each([
    [311, '+100', '#64ef07'],
    [312, '+500', '#64ef07'],
    [313, '+1000', '#64ef07'],
    [314, '-1000', '#ef3f07'],
    [325, '', '#ef3f07'],
    [999, '', '#ffffff'],
  ])('a message of row %i shows its event and the score %j in %s behind it', (log_id, score, color) => {
    const run = startBanquet();
    const v = enter(run, { news_list: [{ name: '王维', log_id }] });
    const line = v.news[0]!;
    expect([line.label_index.text, line.label_name.text, line.label_score.text, line.label_score.color]).toEqual([
      '1',
      '王维',
      score,
      color,
    ]);
    expect(line.label_event.text).toBe(log_id === 999 ? '' : `L${log_id}`);
    // The score follows the measured width of the event text with a gap of 5, so the event has to
    // be written before the score is placed.
    expect(line.label_score.x).toBe(line.label_event.x + line.label_event.textWidth + 5);
    leave(run, v);
  });

  it('numbers the messages from 1 in the order given, one under another, and rebuilds them on a redraw', () => {
    const run = startBanquet();
    const news = [311, 314, 325].map((log_id, i) => ({ name: `客${i}`, log_id }));
    const v = enter(run, { news_list: news });
    expect(v.news.map((n) => [n.label_index.text, n.y])).toEqual([
      ['1', 0],
      ['2', 45],
      ['3', 90],
    ]);
    enter(run, { news_list: news.slice(0, 1) });
    // The panel's child count matters here: old lines that were not destroyed would leave four
    // children while `news` holds one.
    expect([v.panel_news.numChildren, v.news.length]).toEqual([1, 1]);
    leave(run, v);
  });
});

describe('the countdown', () => {
  const okOf = (p: CommonTopTips) => [p.label_title.text, p.label_tips.text, p.btn_ok.visible, p.btn_cancel.visible];

  it('counts down each second and, at 0, asks for the end prompt, whose OK closes the room and has the hall ask again', () => {
    const run = startBanquet();
    // The hall is opened first because closing the room asks for a new list through the hall, and
    // that request is what the test counts.
    GameModule.getInstance().showBanquetView();
    const hall = findScreen(screens.BanquetView)!;
    const v = enter(run, { time: 2 });
    run.clock.advance(1000);
    expect([v.label_time.text, prompt()]).toEqual(['00:00:01', null]);
    // The second tick brings the count from 1 to 0 and goes to the prompt without writing the
    // label, so 00:00:00 does not appear here.
    run.clock.advance(1000);
    expect(okOf(prompt()!)).toEqual(['L141', 'L1077', true, false]);
    // The time keeps the last value it showed.
    expect(v.label_time.text).toBe('00:00:01');
    // Counted before the tap, since requests made earlier in the test must not be mistaken for the
    // one that closing causes.
    const asked = run.requests().filter(([cmd]) => cmd === CMD_BANQUET_LIST).length;
    tap(prompt()!.btn_ok, run.clock);
    expect(onStage('BanquetRoomView')).toBe(false);
    expect(run.requests().filter(([cmd]) => cmd === CMD_BANQUET_LIST).length).toBe(asked + 1);
    run.clock.advance(1000);
    expectNoLeaks(v);
    hall.closeView();
  });

  // Drawing the record writes the 0 itself. The first tick then takes the count to -1, which is
  // handled like 0 and asks for the prompt.
  it('shows 00:00:00 for a banquet entered at 0, and the end prompt one second later', () => {
    const run = startBanquet();
    const v = enter(run, { time: 0 });
    expect([v.label_time.text, prompt()]).toEqual(['00:00:00', null]);
    run.clock.advance(1000);
    expect(prompt()).not.toBeNull();
    tap(prompt()!.btn_ok, run.clock);
    expect(onStage('BanquetRoomView')).toBe(false);
  });

  it('asks again every second while another prompt is open, and shows once it has closed', () => {
    const run = startBanquet();
    const v = enter(run, { time: 1 });
    GameModule.getInstance().showCommonTopTips('other', 'another prompt', null, null, true, 2);
    // The count reaches 0 on the first of these three ticks, so the end prompt is asked for three
    // times and must not replace the one already open.
    run.clock.advance(3000);
    expect(prompt()!.label_tips.text).toBe('another prompt');
    tap(prompt()!.btn_ok, run.clock);
    run.clock.advance(1000);
    expect(prompt()?.label_tips.text).toBe('L1077');
    tap(prompt()!.btn_ok, run.clock);
    expect(onStage('BanquetRoomView')).toBe(false);
    expectNoLeaks(v);
  });

  // The redraw comes half a second into a tick. One tick armed anew gives 50 - 1 = 49 after a
  // second; if the old one kept running beside it, the count would be 48.
  it('starts again from the new time on a redraw of an enter reply, one tick armed', () => {
    const run = startBanquet();
    const v = enter(run, { time: 100 });
    run.clock.advance(500);
    enter(run, { time: 50 });
    run.clock.advance(1000);
    expect([v.countdown, v.label_time.text]).toEqual([49, '00:00:49']);
    leave(run, v);
  });
});

describe('the invitation', () => {
  // The host sees the box if the card is unused or the banquet is fresh, meaning a score of 0 and
  // no messages. One message is enough to end the freshness, even one that brings no score.
  it.each([
    ['the host of a fresh banquet, card used', true, OWN_ID, 1, 0, []],
    ['the host, card unused', true, OWN_ID, 0, 300, [{ name: '王维', log_id: 311 }]],
    ['the host, card used, with a score', false, OWN_ID, 1, 300, []],
    ['the host, card used, with messages', false, OWN_ID, 1, 0, [{ name: '王维', log_id: 325 }]],
    ['a guest', false, 2002, 0, 0, []],
  ])('the invitation box, to %s, shows: %s', (_c, shown, owner_id, invite_btn_status, score, news_list) => {
    const run = startBanquet();
    const v = enter(run, { owner_id, invite_btn_status, score, news_list });
    expect(v.visit_box.visible).toBe(shown);
    expect(Engine.tweens.targets().includes(v.visit_box)).toBe(shown);
    leave(run, v);
  });

  // An empty room counts as full because 0 taken equals 0 in all, so it gets the same answer as
  // two seats out of two.
  it('answers row 775 when every seat is taken, also with no seats, and opens nothing', () => {
    const run = startBanquet();
    for (const table_list of [[], seats(2, [0, 1])]) {
      const v = enter(run, { table_list });
      tap(v.visit_box, run.clock);
      expect([run.floated.at(-1), onStage('BanquetVisitView')]).toEqual([775, false]);
      leave(run, v);
    }
  });

  it.each([
    ['fills the last seat', [guest('a'), guest('b')], 'L1078，L1079'],
    ['leaves a seat free', [guest('a'), []], 'L1078'],
  ])(
    'a reply that %s redraws the seats, the score and the messages, the countdown running on',
    (_c, table_list, text) => {
      const run = startBanquet({ 70220: 1 });
      const v = enter(run, { table_list: seats(2), time: 100 });
      tap(v.visit_box, run.clock);
      expect(onStage('BanquetVisitView')).toBe(true);
      // Ten of the 100 seconds pass before the reply. The expected 00:01:30 shows that this redraw
      // leaves the countdown alone, where an enter reply would start it again at 00:01:40.
      run.clock.advance(10_000);
      ctl().requestVisitCard();
      expect(run.requests().at(-1)).toEqual([CMD_BANQUET_VISIT_CARD, { build_id: 10 }]);
      run.reply(CMD_BANQUET_VISIT_CARD, { table_list, score: 2000, news_list: [{ name: 'a', log_id: 313 }] });
      // The taken seats are counted from the reply by the rule that a free seat is an array,
      // giving 2/2 or 1/2.
      expect([v.label_num.text, v.label_score.text, v.news.length, v.label_time.text]).toEqual([
        `${table_list.filter((s) => !Array.isArray(s)).length}/2`,
        '2000',
        1,
        '00:01:30',
      ]);
      expect([run.flutters.at(-1), v.visit_box.visible]).toEqual([text, false]);
      // A later redraw keeps the box hidden for this room.
      enter(run, { invite_btn_status: 0 });
      expect(v.visit_box.visible).toBe(false);
      // The invitation dialog does not close with the room, so it is closed here and given its 500
      // ms.
      findScreen(screens.BanquetVisitView)?.close();
      run.clock.advance(500);
      leave(run, v);
      // Opened again, the room shows the box as the record allows.
      expect(enter(run, { invite_btn_status: 0 }).visit_box.visible).toBe(true);
    },
  );

  // An empty object is treated like no data because it has none of the three members. The
  // invitation still counts as used, so the box goes, but the seats stay at 1/2 instead of being
  // emptied.
  it.each([
    ['no data', null],
    ['none of the seats, score and messages', {}],
  ])('a reply with %s floats row 101, hides the box and keeps the seats', (_c, data) => {
    const run = startBanquet();
    const v = enter(run, { table_list: seats(2, [0]) });
    ctl().requestVisitCard();
    run.reply(CMD_BANQUET_VISIT_CARD, data);
    expect([run.floated.at(-1), v.visit_box.visible, v.label_num.text]).toEqual([101, false, '1/2']);
    leave(run, v);
  });

  // Unlike a reply with null data, a refusal does not use up the invitation: the box stays visible
  // for another try and no error row is floated.
  it('a refused card changes nothing', () => {
    const run = startBanquet();
    const v = enter(run, { table_list: seats(2, [0]) });
    ctl().requestVisitCard();
    run.reply(CMD_BANQUET_VISIT_CARD);
    expect([run.floated, v.visit_box.visible, v.label_num.text]).toEqual([[], true, '1/2']);
    leave(run, v);
  });
});

describe('closing the room', () => {
  it('stops its tick, and a late card reply or enter reply touches nothing of it', () => {
    const run = startBanquet();
    const v = enter(run, { time: 5 });
    // Sent before closing, so that its reply arrives for a room that no longer exists.
    ctl().requestVisitCard();
    leave(run, v);
    run.reply(CMD_BANQUET_VISIT_CARD, { table_list: [], score: 0, news_list: [] });
    // Ten seconds is well past the 5 on the countdown, so a tick that outlived the room would have
    // brought up the end prompt.
    run.clock.advance(10_000);
    expect([prompt(), run.floated]).toEqual([null, []]);
    expectNoLeaks(v);
  });
});
