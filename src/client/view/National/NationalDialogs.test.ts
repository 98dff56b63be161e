/*
 * Drives the create dialog and the search dialog by taps, a hand-moved clock and server replies
 * fed in by command number. Each test starts its own run; inTheList brings it to the room list,
 * and openCreate or openJoin raises the dialog from there. What a press sends is judged by noting
 * the number of commands before it and looking at what came after. The dialogs answer presses once
 * they have popped up, so the clock has to move by POP_MS before a tap can count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { ctl, type NationalRun, room, screen, seat, startNational } from '../../testing/view/National/nationalFixture';
import type { NationalCreateTeamView } from './NationalCreateTeamView';
import type { NationalInfoView } from './NationalInfoView';
import type { NationalJoinView } from './NationalJoinView';
import { CMD_NATIONAL_CHECK, CMD_NATIONAL_CREATE, CMD_NATIONAL_MAIN, CMD_NATIONAL_ROOM } from './NationalProtocol';
import type { NationalView } from './NationalView';

// The guidance spy sits on GameModule's prototype, so left in place it would swallow calls in the
// tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The pop-up and a press's bounce. */
const POP_MS = 600;

/**
 * The check is answered before the main record, in the order the opening asks for them. An id of 0
 * stands for a player in no room, which makes the list open instead of a room.
 */
function inTheList(run: NationalRun): void {
  ctl().openNationalView();
  run.reply(CMD_NATIONAL_CHECK, {});
  run.reply(CMD_NATIONAL_MAIN, { id: 0, list: [] });
}

describe('the create dialog', () => {
  // Returns while the dialog is still popping up, so its buttons are not bound yet; a caller that
  // wants to press one must advance the clock first.
  function openCreate(run: NationalRun): NationalCreateTeamView {
    inTheList(run);
    GameModule.getInstance().showNationalCreateTeamView();
    return screen<NationalCreateTeamView>('NationalCreateTeamView')!;
  }

  it('shows the rank, its yield under the same caption, and the cost', () => {
    const v = openCreate(startNational({}, { 70109: 1 }));
    expect([v.label_3.text, v.label_4.text, v.label_lv.text, v.label_5.text, v.label_exp.text, v.label_6.text]).toEqual(
      ['L1372', 'L1373:', '品10', 'L1373:', '每分钟8翰林经验', 'L1584:'],
    );
  });

  // The columns after the name are the tokens owned, the colour of the cost, the requests
  // expected, the item ids offered and whether the dialog stays.
  it.each([
    ['no token: (0/1) in red; create offers the token and closes, sending nothing', 0, '#f81b08', [], [70109], null],
    ['one token: (1/1) in green; create sends the creation and stays', 1, '#11de32', [[20902, {}]], [], 'dialog'],
  ])('%s', (_case, tokens, colour, sent, guidance, stays) => {
    const run = startNational({}, { 70109: tokens });
    const offered: number[] = [];
    vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation((id) => offered.push(Number(id)));
    const v = openCreate(run);
    expect([v.label_consume.text, v.label_consume.color]).toEqual([`L1375(${tokens}/1)`, colour]);
    // Counted after the opening, so the requests that led to the list stay out of the comparison.
    const before = run.cmds().length;
    // This press comes too early: the click handlers are attached by the pop-up's done callback,
    // so nothing may be sent yet.
    tap(v.btn_ok, run.clock);
    expect(run.requests().slice(before)).toEqual([]);
    run.clock.advance(POP_MS);
    tap(v.btn_ok, run.clock);
    // Gives the closing time to finish in the case without a token; otherwise the dialog could
    // still be found below.
    run.clock.advance(POP_MS);
    expect([run.requests().slice(before), offered]).toEqual([sent, guidance]);
    expect(screen('NationalCreateTeamView')).toBe(stays ? v : null);
  });

  it('counts the tokens once, when it opens', () => {
    const run = startNational({}, { 70109: 0 });
    const v = openCreate(run);
    // A token arrives after the constructor has set consume_status to 0. The press must still take
    // the branch without a token; a fresh count here would send the creation.
    run.data.userData!.goodsData = [{ goods_id: 70109, num: 1 } as never];
    run.clock.advance(POP_MS);
    tap(v.btn_ok, run.clock);
    expect(run.cmds()).not.toContain(CMD_NATIONAL_CREATE);
  });

  it('stays open when the server refuses the creation', () => {
    const run = startNational({}, { 70109: 1 });
    const v = openCreate(run);
    run.clock.advance(POP_MS);
    tap(v.btn_ok, run.clock);
    // A reply without a record stands for the server's refusal.
    run.reply(CMD_NATIONAL_CREATE);
    run.clock.advance(POP_MS);
    expect(screen('NationalCreateTeamView')).toBe(v);
  });

  it.each(['btn_quit', 'btn_close'] as const)('%s closes it', (button) => {
    const run = startNational();
    const v = openCreate(run);
    run.clock.advance(POP_MS);
    tap(v[button], run.clock);
    run.clock.advance(POP_MS);
    expect(screen('NationalCreateTeamView')).toBeNull();
    expectNoLeaks(v);
  });
});

describe('the search dialog', () => {
  // Goes through the list's own button and waits out the pop-up, so unlike openCreate it returns a
  // dialog that already answers.
  function openJoin(run: NationalRun): NationalJoinView {
    inTheList(run);
    tap(screen<NationalView>('NationalView')!.btn_add, run.clock);
    run.clock.advance(POP_MS);
    return screen<NationalJoinView>('NationalJoinView')!;
  }

  // Leaving out the reply makes the search fail. The wait at the end covers the press's bounce, so
  // that the next tap counts.
  function search(run: NationalRun, v: NationalJoinView, id: string, reply?: Record<string, unknown>): void {
    v.input_id.text = id;
    tap(v.btn_look, run.clock);
    if (reply) run.reply(CMD_NATIONAL_ROOM, reply);
    else run.reply(CMD_NATIONAL_ROOM);
    run.clock.advance(POP_MS);
  }

  it('takes digits only, fifteen at the most', () => {
    const v = openJoin(startNational());
    expect([v.input_id.restrict, v.input_id.maxChars, v.input_id.prompt]).toEqual(['0-9', 15, 'L160']);
  });

  it('sends nothing while the field is empty', () => {
    const run = startNational();
    const v = openJoin(run);
    const before = run.cmds().length;
    tap(v.btn_look, run.clock);
    expect([run.floated, run.cmds().length]).toEqual([[143], before]);
  });

  it('sends the typed digits as a text, and shows the room found', () => {
    const run = startNational();
    const v = openJoin(run);
    v.input_id.text = '10002';
    tap(v.btn_look, run.clock);
    // Compared as JSON text, so the quotes around the id and the order of the keys count too. The
    // go button sends the id as a number instead.
    expect(JSON.stringify(run.requests().at(-1))).toBe('[20903,{"id":"10002","type":0}]');
    expect(run.log.at(-1)).toBe('wait invisible');
    run.reply(CMD_NATIONAL_ROOM, room({ time: 3661 }));
    // 3661 s is 1 h, 1 min and 1 s. The label still reads so three seconds later: the dialog shows
    // the record's time without counting it down.
    run.clock.advance(3000);
    expect([
      v.box_content.visible,
      v.label_name.text,
      v.label_lv.text,
      v.label_num.text,
      v.label_earnings.text,
      v.label_time.text,
      [v.label_5.text, v.label_8.text, v.label_9.text],
    ]).toEqual([true, '杜甫', '品9', '2/4', '每分钟4翰林经验', '01:01:01', ['L1384:', 'L1386', 'L1387']]);
  });

  // A seat with id 0 is empty, and the creator adds one to those taken: seats 1, 0 and 2 give two
  // occupants and so 3/4.
  it.each([
    [[seat(0), seat(0), seat(0)], '1/4'],
    [[seat(1), seat(0), seat(2)], '3/4'],
    [[seat(1), seat(2), seat(3)], '4/4'],
  ])('counts the creator and the seats taken: %j reads %s', (list, count) => {
    const run = startNational();
    const v = openJoin(run);
    search(run, v, '10002', room({ list }));
    expect(v.label_num.text).toBe(count);
  });

  it('a failed search after a successful one hides the room and forgets it: go says there is none', () => {
    const run = startNational();
    const v = openJoin(run);
    search(run, v, '10002', room());
    search(run, v, '99');
    const before = run.cmds().length;
    tap(v.btn_go, run.clock);
    // The floated list holds 119 alone, so the failed search added nothing to it; the message
    // comes from pressing go with look_data back at null.
    expect([v.box_content.visible, v.look_data, run.floated, run.cmds().length, screen('NationalJoinView')]).toEqual([
      false,
      null,
      [119],
      before,
      v,
    ]);
    // A further search that succeeds must bring the box back, so the failure leaves no lasting
    // state.
    search(run, v, '10002', room());
    expect(v.box_content.visible).toBe(true);
  });

  it('go closes the dialog before the room is asked for, and the room opens above the list', () => {
    const run = startNational();
    const v = openJoin(run);
    search(run, v, '10002', room());
    tap(v.btn_go, run.clock);
    // Mouse input is already off when the request is out, so a second press cannot ask for the
    // room twice.
    expect([v.mouseEnabled, run.requests().at(-1)]).toEqual([false, [CMD_NATIONAL_ROOM, { id: 10002, type: 0 }]]);
    run.reply(CMD_NATIONAL_ROOM, room({ type: 0 }));
    run.clock.advance(POP_MS);
    const open = screen<NationalInfoView>('NationalInfoView');
    expect([screen('NationalJoinView'), open?.type, screen('NationalView') !== null]).toEqual([null, 0, true]);
    expectNoLeaks(v);
  });
});
