/*
 * Checks the sign-in board and the act of signing, with the page opened on its own instead of
 * inside the hub. Opening sends 20001 and the reply builds the cells; a tap on today's cell sends
 * 20002, whose reply updates the store, the open board and the floated rewards. The store outlives
 * the page, so several tests close the board and then read keptSignData to see what remains.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { signBoard, tap, type WelfareRun, welfareRun } from '../../testing/view/Welfare/welfareFixture';
import { keptSignData } from './SignController';
import { SIGN_POS, type SignView } from './SignView';

afterEach(() => {
  vi.restoreAllMocks();
});

const board = (): SignView | null => findScreen(screens.SignView);

/** Opens the sign-in page on its own and answers its 20001 with `data`. */
function openBoard(run: WelfareRun, data: unknown): SignView {
  // The page has to be open first: opening it sends the 20001 that the reply answers.
  GameModule.getInstance().showSignView();
  run.reply(20001, data);
  return board()!;
}

/** What a cell shows: its state picture (or none), grey, the running frames. */
const look = (v: SignView) =>
  v.signList.map((c) => [c.img_state.visible ? c.img_state.skin : null, c.gray, c.effectList.length]);

describe('the board', () => {
  it('shows the days before today signed, today signable with two frames, the later days plain', () => {
    const run = welfareRun();
    // Day 4 is today and not yet signed, so days 1 to 3 fall before it and six of the ten days
    // come after it.
    const v = openBoard(run, signBoard(4));
    const signed = ['ui/welfare/ui_wordyq.png', true, 0];
    expect(look(v)).toEqual([
      signed,
      signed,
      signed,
      ['ui/welfare/ui_wordqd.png', false, 2],
      ...Array.from({ length: 6 }, () => [null, false, 0]),
    ]);
    expect(v.signList[3]!.effectList.map((e) => [e.parent, e.x, e.y])).toEqual([
      [v.signList[3]!.static_box, 36, 113.5],
      [v.signList[3]!.static_box, 169, 113.5],
    ]);
    expect(v.signList.map((c) => [c.x, c.y])).toEqual(SIGN_POS);
  });

  // The index is the day less one. Day 10 is above 9, so updata shows img_ten and leaves the skin
  // of img_num unset; the row therefore expects an empty string in its place.
  it.each([
    ['day 1', 0, [false, true, 'ui/welfare/1.png']],
    ['day 10, drawn with the two-digit picture', 9, [true, false, '']],
  ])('numbers %s', (_case, i, want) => {
    const v = openBoard(welfareRun(), signBoard(1));
    const c = v.signList[i]!;
    expect([c.img_ten.visible, c.img_num.visible, c.img_num.visible ? c.img_num.skin : '']).toEqual(want);
  });

  it('fills one reward slot for a day of one reward and two at most', () => {
    // The third reward exceeds the two slots of a cell, so day 2 must show the counts 5 and 6 and
    // drop the 7.
    const two = [
      { id: 1, num: 5, type: 2 },
      { id: 2, num: 6, type: 3 },
      { id: 3, num: 7, type: 4 },
    ];
    const data = {
      day: 1,
      is_sign: false,
      list: [
        { day: 1, award: [two[0]] },
        { day: 2, award: two },
      ],
    };
    const v = openBoard(welfareRun(), data);
    const count = (box: unknown) =>
      (box as { getChildByName(n: string): { text: string } }).getChildByName('label_num').text;
    // On day 1 the second slot is hidden and its count stays empty, because a slot without a
    // reward is never filled.
    expect(v.signList.map((c) => [c.item_0.visible, count(c.item_0), c.item_1.visible, count(c.item_1)])).toEqual([
      [true, '5', false, ''],
      [true, '5', true, '6'],
    ]);
  });

  it('shows today signed when the board says so, and leaves out days beyond the tenth place', () => {
    // Twelve days arrive and initData keeps the first ten. Index 2 is day 3, which is today and
    // looks signed only because is_sign is true.
    const v = openBoard(welfareRun(), signBoard(3, true, 12));
    expect(v.signList).toHaveLength(10);
    expect(look(v)[2]).toEqual(['ui/welfare/ui_wordyq.png', true, 0]);
  });

  it('asks anew at every opening and keeps the reply in the store', () => {
    const run = welfareRun();
    openBoard(run, signBoard(2)).close();
    openBoard(run, signBoard(3));
    expect([run.sent.map((s) => s.cmd), keptSignData()?.day]).toEqual([[20001, 20001], 3]);
  });

  it('stays empty on a refusal and keeps the state stored before', () => {
    const run = welfareRun();
    openBoard(run, signBoard(2)).close();
    GameModule.getInstance().showSignView();
    // A reply without data stands for a refusal: receiveSignListData returns before it touches the
    // store or the board, so day 2 from the earlier opening is still kept.
    run.reply(20001);
    expect([board()!.signList.length, keptSignData()?.day]).toEqual([0, 2]);
  });
});

describe('signing in', () => {
  it('sends the sign-in from today only; the reply greys today and floats its rewards', () => {
    const run = welfareRun();
    const v = openBoard(run, signBoard(4));
    // Indexes 2 and 6 are day 3, already past, and day 7, still to come. Neither equals the stored
    // day 4, so the opening's 20001 remains the only command.
    tap(v.signList[2]!);
    tap(v.signList[6]!);
    expect(run.sent.map((s) => s.cmd)).toEqual([20001]);
    tap(v.signList[3]!);
    expect(run.sent.map((s) => [s.cmd, s.data])[1]).toEqual([20002, {}]);
    const awards = [{ id: 1, num: 4, type: 2 }];
    run.reply(20002, awards);
    expect([look(v)[3], keptSignData()?.is_sign, run.rewards]).toEqual([
      ['ui/welfare/ui_wordyq.png', true, 0],
      true,
      [[awards, 0]],
    ]);
    // The cell can still be tapped after signing; it is is_sign in the store that stops a second
    // 20002.
    tap(v.signList[3]!);
    expect(run.sent).toHaveLength(2);
  });

  it('leaves today signable after a refused sign-in', () => {
    const run = welfareRun();
    const v = openBoard(run, signBoard(4));
    tap(v.signList[3]!);
    // The refusal returns before is_sign is set, so the cell keeps its two frames and the day can
    // be tapped again.
    run.reply(20002);
    expect([look(v)[3], keptSignData()?.is_sign, run.rewards]).toEqual([
      ['ui/welfare/ui_wordqd.png', false, 2],
      false,
      [],
    ]);
  });

  it('keeps the sign-in and floats its rewards when the reply comes after the board has closed', () => {
    const run = welfareRun();
    const v = openBoard(run, signBoard(4));
    tap(v.signList[3]!);
    // The hub closes its page by another road meanwhile.
    GameModule.getInstance().closeSignView();
    // No board is open to take this reply, yet the store is marked and the rewards float, since
    // neither step depends on the page.
    run.reply(20002, [{ id: 1, num: 4, type: 2 }]);
    expect([keptSignData()?.is_sign, run.rewards.length, board()]).toEqual([true, 1, null]);
    expectNoLeaks(v);
  });

  it('stops the frames when the board closes', () => {
    const run = welfareRun();
    const v = openBoard(run, signBoard(4));
    // Taken before the close, so that the clips can still be examined once the page is gone.
    const frames = v.signList[3]!.effectList;
    GameModule.getInstance().closeSignView();
    // Each clip must be destroyed and must also have no timer left in the engine, or it would go
    // on being called after its cell has gone.
    expect([
      frames.every((f) => f.destroyed),
      Engine.timer.pendingCallers().some((c) => frames.includes(c as never)),
    ]).toEqual([true, false]);
    expectNoLeaks(v);
  });
});
