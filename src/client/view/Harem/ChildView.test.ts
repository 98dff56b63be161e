/*
 * Plays the child screen against a store of growing children, with replies and pushes handed in
 * and a clock moved by the tests. The openChildren helper takes the children, the seat count (null
 * leaves it unanswered) and the energy records. Opening sends 10019 for the seat count and, once
 * that is known, 10014 for the energy of all children, which is why expected 10014 lists begin
 * with an empty object; later ones name a single child by uid. Raising is 10004, buying a seat
 * 10005, naming 10006, the exam 10007 and restoring 10008. Many tests compare one array of values,
 * so a failure shows them together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { deliver } from '../../testing/pushes';
import { centreOf, tap } from '../../testing/stageTaps';
import { energy, kid, openChildren } from '../../testing/view/Harem/childFixture';
import type { ChildView } from './ChildView';
import { HaremController } from './HaremController';

// Several tests put spies on prototypes shared by the whole file; one left in place would carry
// its fake into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The button of the shared action place the player sees: the topmost one shown. */
function actionShown(view: ChildView): string {
  // The order of the keys is the order from top to bottom, and the search stops at the first
  // visible button. Moving an entry would change the answer where two buttons are visible at once.
  const stacked = {
    intitle: view.btn_intitle,
    exam: view.btn_exam,
    recover: view.btn_recover,
    promote: view.btn_promote,
  };
  return Object.entries(stacked).find(([, b]) => b.visible)?.[0] ?? 'none';
}

/** The one-key place: which of its two buttons shows, and whether the hint does. */
function oneKeyShown(view: ChildView): [string, boolean] {
  // The raise lies over the restore here, so it is tested first.
  const top = view.btn_promote_onekey.visible ? 'raise' : view.btn_recover_onekey.visible ? 'restore' : 'none';
  return [top, view.label_tips.visible];
}

/**
 * A taken seat gives the uid of its child and a free one its label, which reads L1154, so one list
 * shows both the order and the gaps.
 */
const seats = (view: ChildView) => view.childCellList.map((c) => (c.data ? String(c.data.uid) : c.label_empty.text));

describe('opening the child screen', () => {
  it('asks the seat count once on the stage, and a pending birth-notice step moves on to the naming step', () => {
    let step = 21;
    // The two fakes share the variable step, so a step written by the screen is the one it reads
    // next. It starts at 21 and has to end at 22.
    vi.spyOn(GuideManage.prototype, 'currentStep').mockImplementation(() => step);
    vi.spyOn(GuideManage.prototype, 'setCurrentStep').mockImplementation((n) => (step = n));
    const gate = spyGuideGate();
    // With null the seat count stays unanswered, so the move to step 22 and the sending of 10019
    // must happen before any seat exists.
    const run = openChildren([kid('a')], null);
    gate.stop();
    expect([step, gate.asked, run.sentOf(10019), findScreen(screens.ChildView) !== null]).toEqual([
      22,
      [22, 24],
      [{}],
      true,
    ]);
  });

  it('without growing children every seat is free, the first is selected and the hint shows', () => {
    // The seat label reads free seats over all seats: two seats without a child give 2/2.
    const run = openChildren([], 2);
    const view = run.view();
    expect([
      seats(view),
      view.select_cell === view.childCellList[0],
      view.childCellList[0]!.img_select.visible,
      view.nonentity_box.visible,
      view.info_box.visible,
      view.label_17.text,
      view.label_seat_num.text,
      run.sentOf(10014),
    ]).toEqual([['L1154', 'L1154'], true, true, true, false, 'L1184', '2/2', [{}]]);
  });

  it('seats the growing children in store order, shows no child beyond the last seat, and places two a row', () => {
    // The third child has no seat, so it is left out of the grid although the store holds it.
    const run = openChildren([kid('1'), kid('2'), kid('3')], 2);
    const view = run.view();
    expect(seats(view)).toEqual(['1', '2']);
    // Columns lie 414 apart and the first row starts at y 5.
    const [a, b] = view.childCellList;
    expect([a!.x, a!.y, b!.x, b!.y]).toEqual([0, 5, 414, 5]);
    // The opening selection draws the first child and asks no energy of its own.
    expect([view.label_child_name.text, run.sentOf(10014)]).toEqual(['N1', [{}]]);
  });
});

describe('the info box of the selected child', () => {
  // [what, child fields, the action shown, energy box shown]
  it.each([
    ['an unnamed child at its cap', { name: '', lv: 10 }, 'intitle', false],
    ['an unnamed child without energy', { name: null as unknown as string, energy: 0 }, 'intitle', true],
    ['a named child at its cap', { lv: 10 }, 'exam', false],
    ['a named child without energy', { energy: 0 }, 'recover', true],
    ['a named child with missing energy', { energy: undefined }, 'recover', true],
    ['a named child with energy', {}, 'promote', true],
  ] as const)('%s shows %s', (_what, fields, action, energyBox) => {
    // The rows fix which action wins. A missing name comes before both the cap and the energy, the
    // cap comes before the energy, and an energy that is undefined counts as none. Level 10 is the
    // cap here, and at the cap the energy box is hidden.
    const view = openChildren([kid('a', fields)]).view();
    expect([actionShown(view), view.energy_box.visible]).toEqual([action, energyBox]);
  });

  it('a child at its cap shows a full bar with MAX, the exam-ready mark and no one-key buttons', () => {
    // Five seats are enough for the one-key buttons, so their absence comes from the selected
    // child being at its cap.
    const view = openChildren([kid('a', { lv: 10 }), kid('b')], 5).view();
    expect([
      view.bar_exp.value,
      view.label_exp.text,
      view.childCellList[0]!.exam_box.visible,
      oneKeyShown(view)[0],
    ]).toEqual([1, 'MAX', true, 'none']);
  });

  it('shows the attributes, the mother, the level and the experience of the grade', () => {
    // The bar is the experience over what the level needs: 12 of 30 gives 0.4.
    const view = openChildren([kid('a', { id: 2, exp: 12, lv: 3 })]).view();
    expect([
      view.label_attr.text,
      view.label_force.text,
      view.label_mother_name.text,
      view.label_mother_intimacy.text,
      view.label_lv.text,
      view.label_exp.text,
      view.bar_exp.value,
      view.label_13.text,
    ]).toEqual(['40', '10', 'L180', '30', '3/10', '12/30', 0.4, 'L1155：']);
  });

  // [what, fields, picture, speech line, sex icon]
  it.each([
    ['a boy at level 4', { lv: 4, sex: 1 }, 'ui/harem/img_baby_man.png', ['L330000', 'L330001'], 'img_man_icon'],
    ['a girl at level 4', { lv: 4, sex: 2 }, 'ui/harem/img_baby_women.png', ['L330000', 'L330001'], 'img_woman_icon'],
    ['a boy at level 5', { lv: 5, sex: 1 }, 'res/911.png', ['L331000'], 'img_man_icon'],
    ['a girl of grade 2 at level 5', { lv: 5, sex: 2, id: 2 }, 'res/922.png', ['L332000'], 'img_woman_icon'],
  ] as const)('%s shows its picture and a speech line of its stage', (_what, fields, picture, lines, icon) => {
    const view = openChildren([kid('a', fields)]).view();
    // Below level 5 either of two speech lines is accepted, as the screen may pick one or the
    // other. The cast is for the type checker alone, which would otherwise refuse a plain string
    // against the fixed texts of the table.
    expect([view.img_child_bg.skin, lines.includes(view.label_talk.text as never), view.img_sex_icon.skin]).toEqual([
      picture,
      true,
      `ui/harem/${icon}.png`,
    ]);
  });

  it('an unnamed child shows the placeholder name in its seat and in the info box', () => {
    const view = openChildren([kid('a', { name: undefined })]).view();
    const seat = view.childCellList[0]!;
    expect([seat.label_child_name.text, seat.label_child_name.color, view.label_child_name.text]).toEqual([
      'L1009',
      '#e8d8b6',
      'L1009',
    ]);
  });
});

describe('selecting a seat', () => {
  it('a tap on another seat asks its child energy and draws it; a tap on the selected seat does nothing', () => {
    const run = openChildren([kid('a'), kid('b', { sex: 2 })]);
    const view = run.view();
    // A mark that a newly drawn speech line would overwrite. If it survives, the child was not
    // drawn afresh; other tests here use the same mark.
    view.label_talk.text = 'kept';
    tap(view.childCellList[0]!);
    // The single 10014 is the one sent on opening, so the tap on the selected seat added none.
    expect([run.sentOf(10014).length, view.label_talk.text]).toEqual([1, 'kept']);
    tap(view.childCellList[1]!);
    expect([
      run.sentOf(10014).at(-1),
      view.label_child_name.text,
      view.childCellList.map((c) => c.img_select.visible),
      view.childCellList[1]!.img_name_bg.skin,
    ]).toEqual([{ uid: 'b' }, 'Nb', [false, true], 'ui/harem/ui_children_namebg.png']);
  });

  it('a free seat shows the hint instead of the info box and its actions do nothing', () => {
    const run = openChildren([kid('a')], 3);
    const view = run.view();
    tap(view.childCellList[2]!);
    // The handlers are called directly, as the info box with its buttons is hidden. This shows
    // that each handler itself checks for a child in the selected seat.
    view.onExamBtnClick();
    view.onIntitleBtnClick();
    view.requesPromoteChildData(false);
    view.onRecoverBtnClick(false);
    // The two requests are those of the opening, 10019 and 10014, so none of the four calls has
    // sent anything.
    expect([view.info_box.visible, view.nonentity_box.visible, run.sentOf(10014).length, run.sent.length]).toEqual([
      false,
      true,
      1,
      2,
    ]);
    // Restoring and naming would first open a prompt or a dialog and send nothing yet, so these
    // lists are checked as well.
    expect([run.consumes.length, run.renames.length]).toEqual([0, 0]);
  });
});

describe('one-key raising and restoring', () => {
  // [seats, children, one-key place]
  it.each([
    [4, [kid('a')], ['none', true]],
    [5, [kid('a')], ['raise', false]],
    [5, [kid('a', { energy: 0 }), kid('b', { lv: 10 })], ['restore', false]],
  ] as const)('with %i seats shows %o', (n, children, want) => {
    // The one-key buttons depend on the number of seats and not of children: one child in five
    // seats is enough. In the last row the selected child has no energy, so the restore shows. The
    // list is copied because the constant table makes it read-only.
    const view = openChildren([...children], n).view();
    expect(oneKeyShown(view)).toEqual(want);
  });

  it('buying the fifth seat shows the one-key buttons at once', () => {
    const run = openChildren([kid('a')], 4);
    const view = run.view();
    tap(view.btn_add, run.clock);
    run.consumes[0]!.confirm();
    // The reply gives the new total of seats, not the number added. Going from 4 to 5 must swap
    // the hint for the buttons without a new selection.
    run.reply(10005, { num: 5 });
    expect(oneKeyShown(view)).toEqual(['raise', false]);
  });

  it.each([
    ['the selected child', [kid('a', { name: '' }), kid('b')], 0],
    ['another seated child', [kid('a'), kid('b', { name: '' })], 0],
  ])('a one-key raise with %s unnamed floats 171 and sends nothing', (_what, children) => {
    // One unnamed child in any seat stops the one-key raise, even when the selected child has a
    // name, as the second row shows.
    const run = openChildren(children, 5);
    tap(run.view().btn_promote_onekey, run.clock);
    expect([run.floated, run.sentOf(10004)]).toEqual([[[171, undefined]], []]);
  });

  it.each([
    ['single', 'btn_promote', false],
    ['one-key', 'btn_promote_onekey', true],
  ] as const)('a %s raise sends 10004 for the selected child', (_what, button, type) => {
    const run = openChildren([kid('a'), kid('b')], 5);
    tap(run.view()[button], run.clock);
    // The one-key raise also names the selected child; the type flag alone tells the two requests
    // apart.
    expect(run.sentOf(10004)).toEqual([{ uid: 'a', type }]);
  });

  it('tutorial step 24 presses the single raise on the open screen', () => {
    const run = openChildren([kid('a')]);
    // The tutorial step reaches the raise without a tap, and must send the same request as the
    // single button.
    GuideManage.getInstance().disposeGuideStep(24);
    expect(run.sentOf(10004)).toEqual([{ uid: 'a', type: false }]);
  });

  it.each([
    ['single', 'btn_recover', false, 1],
    ['one-key', 'btn_recover_onekey', true, 2],
  ] as const)('a %s restore asks for the energy items, then sends 10008', (_what, button, type, count) => {
    // Two children without energy below their cap; one at its cap is not counted.
    const children = [kid('a', { energy: 0 }), kid('b', { energy: 0 }), kid('c', { energy: 0, lv: 10 })];
    const run = openChildren(children, 5);
    const view = run.view();
    tap(view[button], run.clock);
    // The single restore asks for one item for the selected child, although b has no energy
    // either; the one-key restore asks for one item for each of a and b.
    expect(run.consumes.map((d) => d.args.slice(0, 4))).toEqual([[70056, count, 1, 'L1010']]);
    run.consumes[0]!.confirm();
    // For both buttons the request names the selected child, and the number of items is not sent
    // along.
    expect(run.sentOf(10008)).toEqual([{ uid: 'a', type }]);
  });
});

describe('buying a seat', () => {
  // [seats, the price asked]
  it.each([
    [2, 300],
    [4, 1000],
    [11, 11000],
  ])('with %i seats the next one costs %i diamonds', (n, price) => {
    // The price follows from the seats already held: with 11 held, the twelfth costs 11000.
    const run = openChildren([], n);
    tap(run.view().btn_add, run.clock);
    expect(run.consumes.map((d) => d.args.slice(0, 4))).toEqual([[3, price, 3, 'L1003']]);
  });

  it('with 12 seats floats 172 and opens no prompt', () => {
    // Twelve seats are the limit, so the tap must stop at the message before a price is asked.
    const run = openChildren([], 12);
    tap(run.view().btn_add, run.clock);
    expect([run.floated, run.consumes.length]).toEqual([[[172, undefined]], 0]);
  });

  it('a bought seat is appended free at the end of the grid, the selection stays and the label grows', () => {
    const run = openChildren([kid('a'), kid('b')], 3);
    const view = run.view();
    tap(view.childCellList[1]!);
    // Answers the energy request that selecting b has sent, since a pending one may keep a wait
    // overlay over the button tapped next.
    run.reply(10014, []);
    tap(view.btn_add, run.clock);
    run.consumes[0]!.confirm();
    expect(run.sentOf(10005)).toEqual([{}]);
    run.reply(10005, { num: 4 });
    // The fourth seat is in the second column of the second row: x is 414, and y is 207, which is
    // 202 below the first row. With two children in four seats the label reads 2/4.
    const added = view.childCellList[3]!;
    expect([
      seats(view),
      [added.x, added.y],
      view.select_cell === view.childCellList[1],
      view.label_seat_num.text,
    ]).toEqual([['a', 'b', 'L1154', 'L1154'], [414, 207], true, '2/4']);
    expect(run.floated).toEqual([[724, undefined]]);
  });
});

describe('naming', () => {
  // [what, name, price, free, type sent]
  it.each([
    ['a first naming', '', 5, true, null],
    ['a rename', 'Old', 5, false, 1],
  ] as const)('%s opens the dialog and sends type %s', (_what, name, price, free, type) => {
    const run = openChildren([kid('a', { name })]);
    tap(run.view().btn_name, run.clock);
    const [dialog] = run.renames;
    // The price of 5 is passed even for a first naming; the sixth argument is what marks it as
    // free. The request then carries type null when free and 1 when paid.
    expect([dialog!.args.slice(0, 4), dialog!.args[5]]).toEqual([[3, price, 3, 'L1017'], free]);
    dialog!.confirm('Li');
    expect(run.sentOf(10006)).toEqual([{ uid: 'a', name: 'Li', type }]);
  });

  it('the reply names the child in its seat and in the info box, asks its energy and keeps the speech line', () => {
    const run = openChildren([kid('a', { name: '' })]);
    const view = run.view();
    view.label_talk.text = 'kept';
    // Step 22 of the tutorial opens the same naming dialog as the button does.
    GuideManage.getInstance().disposeGuideStep(22);
    run.renames[0]!.confirm('Li');
    // The reply alone has to bring the name into the seat, the info box and the stored child of
    // group 1, as no push follows here.
    run.reply(10006, { uid: 'a', name: 'Li' });
    expect([
      view.childCellList[0]!.label_child_name.text,
      view.label_child_name.text,
      view.btn_intitle.visible,
      view.label_talk.text,
      run.sentOf(10014).at(-1),
      run.data.childData?.[1]?.a?.name,
    ]).toEqual(['Li', 'Li', false, 'kept', { uid: 'a' }, 'Li']);
  });
});

describe('the exam', () => {
  it('the examined child leaves its seat, a free seat is appended, the first is selected, then its push opens the result', () => {
    const run = openChildren([kid('a'), kid('b', { lv: 10 })], 3);
    const view = run.view();
    tap(view.childCellList[1]!);
    // Settles the energy request of the new selection before the exam is tapped.
    run.reply(10014, []);
    tap(view.btn_exam, run.clock);
    expect(run.sentOf(10007)).toEqual([{ uid: 'b' }]);
    // The examined child leaves group 1 of the store before the reply arrives, so refilling the
    // seats from the store finds only a.
    run.data.delChildData({ data: { 1: [{ uid: 'b' }] } });
    run.reply(10007, { uid: 'b' });
    // The number of seats stays at three: the seat of b is gone, a free one is added at the end,
    // and one child in three seats gives 2/3.
    expect([seats(view), view.select_cell === view.childCellList[0], view.label_seat_num.text]).toEqual([
      ['a', 'L1154', 'L1154'],
      true,
      '2/3',
    ]);
    // The reply to the exam does not open the result. That waits for push 10002, which brings the
    // child back as a record of group 2 with its identity.
    expect(findScreen(screens.ChildExamResultView)).toBeNull();
    deliver({ cmd: 10002, data: { 2: [{ ...kid('b'), iden: 1 }] } });
    expect(findScreen(screens.ChildExamResultView)).not.toBeNull();
    expect(run.floated).toEqual([[722, undefined]]);
  });
  it('a quick double tap on the raise that brings a child to its cap does not send it to the exam', () => {
    const run = openChildren([kid('a', { lv: 9, exp: 19 })]);
    const view = run.view();
    // Measured before the raise, while its button still shows, so that the same point can be
    // tested after the exam button has taken the place.
    const { x, y } = centreOf(view.btn_promote);
    tap(view.btn_promote, run.clock);
    expect(run.sentOf(10004)).toEqual([{ uid: 'a', type: false }]);
    run.reply(10004, {});
    // The reply to the raise carries no child; the new level comes with this push, which turns the
    // raise into the exam.
    deliver({ cmd: 10003, data: { 1: [kid('a', { lv: 10, exp: 0 })] } });
    // The update by the push makes the screen ask the energy of a again, and that request is
    // answered here.
    run.reply(10014, []);
    // The exam stands where the raise stood: the second tap of the double tap lands on it.
    expect([actionShown(view), view.btn_exam.contains(Engine.stage.hitTestPoint(x, y))]).toEqual(['exam', true]);
    tap(view.btn_exam, run.clock);
    expect(run.sentOf(10007)).toEqual([]);
    // After the settling time the same tap on the same button is accepted, so the refusal above
    // was a matter of time and not of the child's state.
    run.clock.advance(Engine.stage.tapSettleMs);
    tap(view.btn_exam, run.clock);
    expect(run.sentOf(10007)).toEqual([{ uid: 'a' }]);
  });
});

describe('the energy countdown', () => {
  it('energy 0 with 3600 s shows 01:00:00, counts down each second and asks again at zero', () => {
    // The record holds the uid, the energy left, the maximum and the seconds to the next one. Its
    // energy of 0 replaces the stored value, so the restore button shows.
    const run = openChildren([kid('a')], 2, [energy('a', 0, 3, 3600)]);
    const view = run.view();
    expect([view.label_time.text, view.energy_box.visible, view.btn_recover.visible]).toEqual(['01:00:00', true, true]);
    run.clock.advance(1000);
    expect([view.label_time.text, view.timer_status]).toEqual(['00:59:59', 1]);
    // This brings the total to 3599 seconds, one short of the end, where no new request may have
    // gone out yet.
    run.clock.advance(3598 * 1000);
    expect(run.sentOf(10014)).toEqual([{}]);
    run.clock.advance(1000);
    expect([view.label_time.text, run.sentOf(10014), view.timer_status]).toEqual(['00:00:00', [{}, { uid: 'a' }], 0]);
    run.clock.advance(5000);
    // The countdown has stopped at zero, so five more seconds must not repeat the request.
    expect(run.sentOf(10014).length).toBe(2);
  });

  // [energy, max, label, 10014 asked after cd seconds]
  it.each([
    [1, 2, '1/2', true],
    [1, 3, '1/3', true],
    [2, 3, '2/3', false],
  ])('energy %i of %i reads %s; a hidden countdown asks again: %s', (left, max, label, asks) => {
    const run = openChildren([kid('a')], 2, [energy('a', left, max, 30)]);
    const view = run.view();
    run.clock.advance(30 * 1000);
    // With energy left the label shows the amount instead of the time, but at 1 left the 30
    // seconds still run out and a second request follows. At 2 of 3 the opening request stays the
    // only one.
    expect([view.label_time.text, run.sentOf(10014).length]).toEqual([label, asks ? 2 : 1]);
  });

  it('seated children take their energy; a record of a child without a seat is ignored', () => {
    // With two seats c has none. Its record says 1, yet the store keeps the 2 it had, while b is
    // seated and drops to 0 in both the seat and the store.
    const run = openChildren([kid('a'), kid('b'), kid('c')], 2, [energy('b', 0, 4, 60), energy('c', 1, 4, 60)]);
    const view = run.view();
    expect([
      view.childCellList[1]!.label_child_energy.text,
      run.data.childData?.[1]?.b?.energy,
      run.data.childData?.[1]?.c?.energy,
      oneKeyShown(view),
    ]).toEqual(['0/4', 0, 2, ['none', true]]);
  });

  it('a new selection stops the countdown of the one before', () => {
    const run = openChildren([kid('a'), kid('b')], 2, [energy('a', 0, 3, 5)]);
    const view = run.view();
    tap(view.childCellList[1]!);
    // Ten seconds are twice the countdown of a, so if it were still running, a request for a would
    // follow the one for b.
    run.clock.advance(10 * 1000);
    expect(run.sentOf(10014)).toEqual([{}, { uid: 'b' }]);
  });
});

describe('the child event', () => {
  it('refills the seats from the store and redraws the selected child with an energy request, keeping the line', () => {
    const run = openChildren([kid('a'), kid('b')], 3);
    const view = run.view();
    view.label_talk.text = 'kept';
    // Changing the store is enough to reach the screen, with no push or reply. Level 10 is the
    // cap, so the exam replaces the raise.
    run.data.updataChildData({ data: { 1: [kid('a', { lv: 10 })] } });
    expect([actionShown(view), view.label_talk.text, run.sentOf(10014).at(-1)]).toEqual(['exam', 'kept', { uid: 'a' }]);
  });

  it('a seat after the last child is drawn free on a refill', () => {
    const run = openChildren([kid('a'), kid('b')], 2);
    const view = run.view();
    // With b gone the list of children is shorter than the grid. The refill has to clear the seat
    // left over, or it would go on showing b.
    run.data.delChildData({ data: { 1: [{ uid: 'b' }] } });
    run.data.updataChildData({ data: { 1: [kid('a')] } });
    expect(seats(view)).toEqual(['a', 'L1154']);
  });

  it('before the seat count has arrived changes nothing', () => {
    // Without a seat count there are no seats to fill or select, so the event may not ask for
    // energy either.
    const run = openChildren([kid('a')], null);
    run.data.updataChildData({ data: { 1: [kid('a', { lv: 9 })] } });
    expect([run.view().childCellList.length, run.sentOf(10014)]).toEqual([0, []]);
  });
});

describe('closing', () => {
  it('stops the countdown, drops the child event, opens the hub and leaves nothing behind', () => {
    const run = openChildren([kid('a')], 2, [energy('a', 0, 3, 60)]);
    const view = run.view();
    // The fake keeps the real hub from opening and counts the calls instead.
    const hub = vi.spyOn(GameModule.prototype, 'showHaremScene').mockImplementation(() => {});
    tap(view.btn_close, run.clock);
    expect([findScreen(screens.ChildView), hub.mock.calls.length, view.timer_status]).toEqual([null, 1, 0]);
    expectNoLeaks(view);
    // Late replies and pushes change nothing on the closed screen.
    HaremController.getInstance().receivetEnergyData({ cmd: 10014, code: 0, data: [energy('a', 1, 3, 60)] });
    run.data.updataChildData({ data: { 1: [kid('a', { lv: 9 })] } });
    // Twice the 60 seconds of the countdown: a timer left running would have changed the label
    // from 00:01:00 and asked for the energy of a.
    run.clock.advance(120 * 1000);
    expect([view.label_time.text, run.sentOf(10014)]).toEqual(['00:01:00', [{}]]);
  });

  it('the help button shows the children’s rules', () => {
    const run = openChildren([]);
    const rule = vi.spyOn(GameModule.prototype, 'showCommonRule').mockImplementation(() => {});
    tap(run.view().btn_help, run.clock);
    // 4002 is the number of the rules text that this screen has to pass on.
    expect(rule.mock.calls).toEqual([[4002]]);
  });
});
