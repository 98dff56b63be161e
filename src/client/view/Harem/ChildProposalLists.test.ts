/*
 * Drives the three marriage lists through `GameModule` as the game does: the whole server's
 * offers, the proposals to the player and the choice of an own child. A case seeds the store with
 * `start`, opens a popup, advances the clock past its entrance, then answers the recorded requests
 * with `run.reply` and taps buttons. The first two lists are filled by replies; the third reads
 * the store at opening, so its children must be seeded beforehand. Calling `run.reply` with a
 * command alone plays a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { UserChildData } from '../../data/PlayerRecords';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { byUid, kid, type MarriageRun, offered, screen, startMarriage } from '../../testing/view/Harem/marriageFixture';
import type { ChildGetMarriedView, ChildProposeRequestView, ChildProposeSelectView } from './ChildProposalLists';
import type { ChildUniteWayView } from './ChildUniteView';

afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
/**
 * Clock steps for a popup to finish opening and to be gone after its close button; taps are made
 * only after the first.
 */
const OPENED_MS = 500;
const CLOSED_MS = 400;

/**
 * Examined children go under key 2, keyed by uid, with the other two groups empty. The own-child
 * selection draws its candidates from here.
 */
function start(exam: UserChildData[] = [], role: Record<string, unknown> = {}): MarriageRun {
  return startMarriage({ 1: {}, 2: byUid(...exam), 3: {} }, role);
}

describe('the whole server’s offers', () => {
  function openFor(child: UserChildData, role: Record<string, unknown> = {}) {
    const run = start([child], role);
    gm().showChildGetMarriedView(child);
    run.clock.advance(OPENED_MS);
    return { run, view: screen<ChildGetMarriedView>('ChildGetMarriedView') };
  }

  it('shows the own child with the player as father and asks once for its identity and sex', () => {
    const { run, view } = openFor(kid('1', 2, { name: 'Lan', iden: 7 }), { nickname: 'Li Bai', diamond: 321 });
    // Opened again while already on the stage: the single 10016 below proves that the second call
    // sends no request.
    gm().showChildGetMarriedView(kid('1', 2));
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[10016, { iden: 7, sex: 2 }]]);
    expect([
      view.label_diamond.text,
      view.label_child_name.text,
      view.label_player_name.text,
      view.label_iden.text,
      view.img_child_icon.skin,
      view.label_tips.visible,
    ]).toEqual(['321', 'Lan', 'Li Bai', 'L9007', 'girl_7.png', false]);
  });

  it('lists the offered children in the server’s order with their heads and fathers', () => {
    const { run, view } = openFor(kid('1', 2));
    // The null entry is dropped by `proposalsOf`, so three entries make two rows. b stays before a
    // because the list is not sorted locally.
    run.reply(10016, [offered('b', 1), null, offered('a', 2)]);
    expect(
      view.childList.map((r) => [r.label_child_name.text, r.label_player_name.text, r.img_child_icon.skin]),
    ).toEqual([
      ['other b', 'father of b', 'boy_head_1.png'],
      ['other a', 'father of a', 'girl_head_1.png'],
    ]);
    expect(view.label_tips.visible).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['a reply that is no list', { list: 1 }],
  ])('%s shows the empty text and no rows', (_what, reply) => {
    // `{ list: 1 }` is not an array, so it counts as an empty list and takes the same path as [].
    const { run, view } = openFor(kid('1', 2));
    run.reply(10016, reply);
    expect([view.label_tips.visible, view.childList.length]).toEqual([true, 0]);
  });

  it('a row’s marry button opens the payment for the own child and that offer, above the list', () => {
    const { run, view } = openFor(kid('1', 2));
    const b = offered('b', 1);
    run.reply(10016, [b]);
    // The click handler was bound to this row's own entry, which is how the payment receives the
    // offer b.
    tap(view.childList[0]!.btn_unite);
    const payment = screen<ChildUniteWayView>('ChildUniteWayView');
    expect([payment.childData?.uid, payment.data, findScreen(screens.ChildGetMarriedView)]).toEqual(['1', b, view]);
  });

  it('a refused list leaves the own child and no empty text; closing leaves no leaks and a late reply nothing', () => {
    const { run, view } = openFor(kid('1', 2));
    // Counted before the refusal, so the last check covers both the refusal and the closing:
    // neither may send anything.
    const sent = run.sent.length;
    run.reply(10016);
    // The empty text stays hidden because only `updataList` shows it, and a refusal does not get
    // that far.
    expect([view.label_tips.visible, view.childList.length]).toEqual([false, 0]);
    tap(view.btn_close);
    run.clock.advance(CLOSED_MS);
    expect(findScreen(screens.ChildGetMarriedView)).toBeNull();
    expectNoLeaks(view);
    expect(run.sent.length).toBe(sent);
  });
});

describe('the proposals made to the player', () => {
  function openList(role: Record<string, unknown> = {}, exam: UserChildData[] = []) {
    const run = start(exam, role);
    gm().showChildProposeRequestView();
    run.clock.advance(OPENED_MS);
    return { run, view: screen<ChildProposeRequestView>('ChildProposeRequestView') };
  }

  it('opens empty, asks 10009 behind the invisible wait, and a second opening asks nothing', () => {
    const { run, view } = openList();
    gm().showChildProposeRequestView();
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[10009, {}]]);
    // The diamonds are blank until the first reply: the constructor clears the label and
    // `initData` fills it.
    expect([view.label_tips.visible, view.label_diamond.text, findScreen('DataWaitView')?.alpha]).toEqual([
      true,
      '',
      0,
    ]);
  });

  it('fills a row per proposal with the fee of its identity: diamonds, a slash and the item', () => {
    const { run, view } = openList({ diamond: 42 });
    run.reply(10009, [offered('x', 2, { name: 'Ruo' }), offered('y', 1, { iden: 7 })]);
    // The fee follows the proposal's identity: x has identity 1 and costs 80, y has identity 7 and
    // costs 1000, each with one item as the alternative.
    expect(view.childList.map((r) => [r.label_child_name.text, r.img_child_icon.skin, r.label_cost.text])).toEqual([
      ['Ruo', 'girl_1.png', '80/L7501'],
      ['other y', 'boy_7.png', '1000/L7501'],
    ]);
    expect([view.label_tips.visible, view.label_diamond.text, view.childList[0]?.img_iden_icon.skin]).toEqual([
      false,
      '42',
      'badge_1.png',
    ]);
  });

  // [which reject, the 10021 data]
  it.each([
    ['one', { type: 0, uid: 'x' }],
    ['all', { type: 1, uid: '' }],
  ] as const)(
    'rejecting %s sends 10021, and on success asks the list again, rebuilt from that reply',
    (which, data) => {
      const { run, view } = openList();
      run.reply(10009, [offered('x', 2), offered('y', 2)]);
      tap(which === 'one' ? view.childList[0]!.btn_reject : view.btn_reject);
      expect(run.sent.at(-1)).toMatchObject({ cmd: 10021, data });
      // Still two rows: a rejection removes nothing locally, and the list changes only with the
      // next 10009 reply.
      expect(view.childList.length).toBe(2);
      run.reply(10021, {});
      expect(run.sent.at(-1)?.cmd).toBe(10009);
      // Changed between the two lists, so the 7 shown below proves that the rebuild reads the
      // diamonds anew.
      run.holdDiamonds(7);
      run.reply(10009, [offered('y', 2)]);
      expect([view.childList.map((r) => r.data?.uid), view.label_diamond.text]).toEqual([['y'], '7']);
    },
  );

  it('reject all sends with no rows too; a refused rejection asks nothing again', () => {
    const { run, view } = openList();
    run.reply(10009, []);
    tap(view.btn_reject);
    expect(run.sent.at(-1)).toMatchObject({ cmd: 10021, data: { type: 1, uid: '' } });
    // After a refusal the last request is still the rejection itself, so no new 10009 followed it.
    run.reply(10021);
    expect(run.sent.at(-1)?.cmd).toBe(10021);
  });

  it('choose opens the own-child selection above the list, which stays', () => {
    const { run, view } = openList({}, [kid('1', 1)]);
    run.reply(10009, [offered('x', 2)]);
    tap(view.childList[0]!.btn_select);
    expect([
      screen<ChildProposeSelectView>('ChildProposeSelectView').data?.uid,
      findScreen(screens.ChildProposeRequestView),
    ]).toEqual(['x', view]);
  });

  it('closes once, whatever presses its close again meanwhile, and leaves no leaks', () => {
    const { run, view } = openList();
    run.reply(10009, [offered('x', 2)]);
    tap(view.btn_close);
    // Halfway through the closing, at 200 ms, the button and `close` are both used again. The
    // popup must still be gone 400 ms after the first press, so a repeat may not restart the
    // closing.
    run.clock.advance(CLOSED_MS / 2);
    tap(view.btn_close);
    view.close();
    run.clock.advance(CLOSED_MS / 2);
    expect(findScreen(screens.ChildProposeRequestView)).toBeNull();
    expectNoLeaks(view);
  });
});

describe('the own-child selection', () => {
  // The default proposal is a child of sex 2 and identity 7, so a candidate needs another sex and
  // identity 7.
  const open = (exam: UserChildData[], proposal = offered('x', 2, { iden: 7 })) => {
    const run = start(exam);
    gm().showChildProposeSelectView(proposal);
    run.clock.advance(OPENED_MS);
    return { run, view: screen<ChildProposeSelectView>('ChildProposeSelectView') };
  };
  const shown = (view: ChildProposeSelectView) => view.childList.map((c) => c.label_child_name.text);

  it('keeps the examined children of the other sex and the same identity, offers of their own included', () => {
    // Child 2 fails on sex and child 3 on identity. Child 4 has an offer of its own, which the
    // filter does not look at, so it stays beside child 1.
    const { view } = open([
      kid('1', 1, { iden: 7, name: 'boy 7' }),
      kid('2', 2, { iden: 7, name: 'girl 7' }),
      kid('3', 1, { iden: 1, name: 'boy 1' }),
      kid('4', 1, { iden: 7, name: 'proposing boy 7', blind: { id: 0 } }),
    ]);
    // Names are sorted here because this case is about who is listed, not in which order.
    expect(shown(view).sort()).toEqual(['boy 7', 'proposing boy 7']);
    // Both cells share y 10, as the panel has two columns; the first stands at the start point, 10
    // on each axis.
    expect(view.childList.map((c) => [c.x, c.y])).toEqual([
      [10, 10],
      [331, 10],
    ]);
  });

  it('opens largest attributes first; the toggle turns the order and names it each time', () => {
    const { view } = open([
      kid('1', 1, { iden: 7, attr: 50, name: 'a' }),
      kid('2', 1, { iden: 7, attr: 90, name: 'b' }),
      kid('3', 1, { iden: 7, attr: 70, name: 'c' }),
    ]);
    const order = () => [shown(view), view.label_sort.text];
    // Opening already sorts once, taking `sort` from 0 to 1: 90, 70, 50 under the descending
    // caption. Each tap then switches between 2 and 1.
    expect(order()).toEqual([['b', 'c', 'a'], 'L1021']);
    tap(view.btn_sort);
    expect(order()).toEqual([['a', 'c', 'b'], 'L1020']);
    tap(view.btn_sort);
    expect(order()).toEqual([['b', 'c', 'a'], 'L1021']);
  });

  it('after a sort a cell’s marry opens the payment for the child it shows now', () => {
    const proposal = offered('x', 2, { iden: 7 });
    const { view } = open([kid('1', 1, { iden: 7, attr: 50 }), kid('2', 1, { iden: 7, attr: 90 })], proposal);
    // Cell 0 held child 2 (90) at opening and takes child 1 (50) after the toggle. The handler is
    // bound to the cell, not to a child, so it must read the record the cell holds at the press.
    tap(view.btn_sort);
    tap(view.childList[0]!.btn_unite);
    const payment = screen<ChildUniteWayView>('ChildUniteWayView');
    expect([payment.childData?.uid, payment.data]).toEqual(['1', proposal]);
  });

  it('with no match shows the empty text; the toggle still names the order', () => {
    // The only child has the proposal's own sex, so the list is empty. The toggle still moves
    // `sort` from 1 to 2 and changes the caption, with no cells to refill.
    const { view } = open([kid('1', 2, { iden: 7 })]);
    tap(view.btn_sort);
    expect([view.label_tips.visible, view.childList.length, view.label_sort.text]).toEqual([true, 0, 'L1020']);
  });
});
