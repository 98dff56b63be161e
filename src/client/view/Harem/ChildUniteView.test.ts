/*
 * Taps its way through the marriage choice, the proposal and the marriage payment, and checks
 * which request goes out, what is floated and when a popup leaves the list of open screens. The
 * start helper stores one own child and opens the marriage screen; propose and pay build on it,
 * open their popup over that screen and let its opening effect end. Time moves when a test
 * advances the clock, so the state in the middle of an opening or a closing can be tested. Replies
 * are handed in with run.reply: given data they grant the request, and without data they refuse
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { UserChildData } from '../../data/PlayerRecords';
import { expectNoLeaks } from '../../testing/leaks';
import { tap, tapAt } from '../../testing/stageTaps';
import { byUid, kid, type MarriageRun, offered, screen, startMarriage } from '../../testing/view/Harem/marriageFixture';
import type { ChildProposeView, ChildUniteView, ChildUniteWayView } from './ChildUniteView';
import type { MarriageView } from './MarriageView';

afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
/** The popups' opening effect, after which the backdrop closes them. */
const OPENED_MS = 500;
/**
 * By this time after a close the popup can no longer be found by its name.
 */
const CLOSED_MS = 400;
/** A point of the backdrop that no popup box covers. */
const BESIDE_THE_BOX = { x: 20, y: 20 };

/**
 * The child goes into group 2 of the child store under its own uid, with groups 1 and 3 left
 * empty. The role fields, such as diamond and nickname, are the player's own.
 */
function start(child: UserChildData, role: Record<string, unknown> = {}): MarriageRun {
  const run = startMarriage({ 1: {}, 2: byUid(child), 3: {} }, role);
  gm().showMarriageView();
  return run;
}

describe('the marriage choice', () => {
  it.each([
    ['recruit', 'btn_getMarried', 'ChildGetMarriedView', [10016, { iden: 7, sex: 2 }]],
    ['propose', 'btn_propose', 'ChildProposeView', null],
  ] as const)('%s closes the choice and opens the next popup above it', (_road, btn, next, request) => {
    // Identity 7 and sex 2 come back in the recruit row's request data, so that request describes
    // the own child and not the partner sought.
    const run = start(kid('1', 2, { iden: 7 }));
    tap(screen<MarriageView>('MarriageView').btn_unite);
    const choice = screen<ChildUniteView>('ChildUniteView');
    run.clock.advance(OPENED_MS);
    tap(choice[btn]);
    // Tested before the clock moves, while the choice is still playing its closing: the next popup
    // must not wait for that to end.
    expect(findScreen(next)).not.toBeNull();
    // The propose row has no request, so there the whole list of sent requests must be empty; the
    // recruit row compares just the last one.
    expect(request ? [run.sent.at(-1)?.cmd, run.sent.at(-1)?.data] : run.sent).toEqual(request ?? []);
    run.clock.advance(CLOSED_MS);
    expect(findScreen(screens.ChildUniteView)).toBeNull();
    expectNoLeaks(choice);
  });

  it('takes no clicks on its buttons or its backdrop while it closes, and holds its name until it has gone', () => {
    const run = start(kid('1', 1));
    gm().showChildUniteView(kid('1', 1));
    const choice = screen<ChildUniteView>('ChildUniteView');
    run.clock.advance(OPENED_MS);
    tap(choice.btn_close);
    // No time has passed since the close, so this tap and the second opening below both meet the
    // popup in the middle of its closing.
    tap(choice.btn_propose);
    gm().showChildUniteView(kid('1', 1));
    // The second opening must not build another popup under the same name, so the screen found has
    // to be the very object opened first.
    expect([findScreen(screens.ChildProposeView), screen('ChildUniteView')]).toEqual([null, choice]);
    run.clock.advance(CLOSED_MS);
    expect(findScreen(screens.ChildUniteView)).toBeNull();
  });

  it('the backdrop closes it only once the opening has ended', () => {
    const run = start(kid('1', 1));
    gm().showChildUniteView(kid('1', 1));
    const choice = screen<ChildUniteView>('ChildUniteView');
    run.clock.advance(200);
    tapAt(BESIDE_THE_BOX);
    // If the tap at 200 ms had started a closing, it would be over within these 500 ms, as a
    // closing takes at most 400. Finding the popup afterwards shows that the early tap was
    // ignored.
    run.clock.advance(OPENED_MS);
    expect(findScreen(screens.ChildUniteView)).toBe(choice);
    tapAt(BESIDE_THE_BOX);
    run.clock.advance(CLOSED_MS);
    expect(findScreen(screens.ChildUniteView)).toBeNull();
  });
});

/** The proposal popup for this own child, opened and stood up. */
function propose(
  child: UserChildData,
  role: Record<string, unknown> = {},
): { run: MarriageRun; view: ChildProposeView } {
  const run = start(child, role);
  // Opened directly, without a tap on the choice.
  gm().showChildProposeView(child);
  run.clock.advance(OPENED_MS);
  return { run, view: screen<ChildProposeView>('ChildProposeView') };
}

describe('the proposal', () => {
  it('shows the child with the player as its father, and the fee rows of its identity', () => {
    // The father's name is expected from the player's nickname, since the child's record is given
    // none. The attribute 321 is a number in the record and must arrive as text.
    const { view } = propose(kid('1', 2, { name: 'Lan', attr: 321 }), { nickname: 'Li Bai', diamond: 90 });
    expect([
      view.label_child_name.text,
      view.label_player_name.text,
      view.label_prop.text,
      view.img_child_icon.skin,
      view.img_iden_icon.skin,
      view.label_diamond_need.text,
      view.label_diamond_own.text,
      view.label_item_own.text,
    ]).toEqual(['Lan', 'Li Bai', '321', 'girl_1.png', 'badge_1.png', '80', '90', '0']);
  });

  it('opens aimed at one player with an empty field; to all empties and shuts the field, back opens it still empty', () => {
    const { view } = propose(kid('1', 1));
    expect([view.btn_assign.selected, view.input_id.editable, view.input_id.text]).toEqual([true, true, '']);
    // This number is what the switch has to wipe: the tap on btn_all empties the field, and going
    // back to btn_assign makes it editable again without restoring 12.
    view.input_id.acceptInput('12');
    tap(view.btn_all);
    expect([view.btn_all.selected, view.btn_assign.selected, view.input_id.editable, view.input_id.text]).toEqual([
      true,
      false,
      false,
      '',
    ]);
    tap(view.btn_assign);
    expect([view.input_id.editable, view.input_id.text]).toEqual([true, '']);
  });

  it('the number field takes digits only, at most 15', () => {
    const { view } = propose(kid('1', 1));
    view.input_id.acceptInput('12a3-4');
    expect(view.input_id.text).toBe('1234');
    // The new input replaces the 1234 from before instead of being added to it, and is cut after
    // 15 digits. A number of that length is still held exactly by a JavaScript number, so the
    // parsed player number equals the typed one.
    view.input_id.acceptInput('12345678901234567890');
    expect(view.input_id.text).toBe('123456789012345');
  });

  // [case, target, typed, pay way, diamonds, items held, what happens]
  it.each([
    ['a blank number', 'assign', '', 1, 500, 0, 'refused'],
    ['a number of blanks', 'assign', '   ', 1, 500, 0, 'refused'],
    ['the number 0', 'assign', '0', 1, 500, 0, 'refused'],
    ['the number 000', 'assign', '000', 2, 500, 1, 'refused'],
    ['the number 007 with diamonds', 'assign', '007', 1, 500, 0, { dad: 7, type: 3 }],
    ['the whole server with diamonds', 'all', '', 1, 500, 0, { dad: 0, type: 3 }],
    ['exactly the fee', 'all', '', 1, 80, 0, { dad: 0, type: 3 }],
    ['one diamond short', 'all', '', 1, 79, 0, 'short'],
    ['the item without diamonds', 'assign', '42', 2, 0, 1, { dad: 42, type: 1 }],
    ['the item not held', 'all', '', 2, 5000, 0, 'guided'],
  ] as const)('%s', (_case, target, typed, way, diamond, items, outcome) => {
    // The fee of this child is 80 diamonds or one item 70075, so 80 diamonds pass and 79 fall
    // short. Way 1 is sent as type 3 and way 2 as type 1; the typed 007 is parsed to player 7.
    const { run, view } = propose(kid('9', 1), { diamond });
    if (items) run.holdGoods(70075, items);
    if (target === 'all') tap(view.btn_all);
    else view.input_id.text = typed;
    tap(way === 1 ? view.btn_diamond_select : view.btn_item_select);
    const sent = run.sent.filter((s) => s.cmd === 10010).map((s) => s.data);
    // The refused rows hold enough to pay the fee, 500 diamonds or one item, so the number alone
    // can be what stops them.
    if (outcome === 'refused') expect([sent, run.floated]).toEqual([[], [[143, '请输入玩家编号']]]);
    else if (outcome === 'short') expect([sent, run.short]).toEqual([[], [202]]);
    else if (outcome === 'guided') expect([sent, run.guided]).toEqual([[], [70075]]);
    else expect(sent).toEqual([{ ...outcome, uid: '9' }]);
  });

  it('charges the fee of the own child’s identity: 1000 diamonds or item 70077 for identity 7', () => {
    // With 999 diamonds the price of 1000 is missed by one, and no item is held, so the two ways
    // fail in turn, each with its own answer and without a request.
    const { run, view } = propose(kid('9', 1, { iden: 7 }), { diamond: 999 });
    tap(view.btn_all);
    tap(view.btn_diamond_select);
    tap(view.btn_item_select);
    expect([run.short, run.guided, run.sent]).toEqual([[202], [70077], []]);
  });

  it('tests the fee held at the click, while its rows keep the counts of the opening', () => {
    const { run, view } = propose(kid('9', 1), { diamond: 10 });
    tap(view.btn_all);
    // The purse grows from 10 to 100 after the rows were filled. The click must see the 100, which
    // covers the fee of 80, while the row goes on showing 10.
    run.holdDiamonds(100);
    tap(view.btn_diamond_select);
    expect([view.label_diamond_own.text, run.sent.at(-1)?.cmd]).toEqual(['10', 10010]);
  });

  it.each([
    ['the whole server', 'all', 0, true, []],
    ['player 7', 'assign', 7, false, [180]],
  ] as const)('a granted offer to %s closes the popup', (_to, target, dad, notice, floated) => {
    const { run, view } = propose(kid('9', 1));
    if (target === 'all') tap(view.btn_all);
    else view.input_id.text = String(dad);
    tap(view.btn_diamond_select);
    // The reply carries no target, so whether the notice shows or message 180 floats must follow
    // from the offer that was sent.
    run.reply(10010, {});
    run.clock.advance(CLOSED_MS);
    expect([findScreen(screens.ChildProposeView), screen<MarriageView>('MarriageView').img_zq_tips.visible]).toEqual([
      null,
      notice,
    ]);
    expect(run.floated.map(([id]) => id)).toEqual(floated);
    expectNoLeaks(view);
  });

  it('a refused offer leaves the popup open as it was', () => {
    const { run, view } = propose(kid('9', 1));
    tap(view.btn_all);
    tap(view.btn_diamond_select);
    run.reply(10010);
    // A closing started by the refusal would be finished by now.
    run.clock.advance(CLOSED_MS);
    expect([screen('ChildProposeView'), view.btn_all.selected]).toEqual([view, true]);
  });
});

describe('the marriage payment', () => {
  // The payment reads nothing from the extra field. It is there to show that the other child's
  // record is sent back whole.
  const other = offered('p1', 2, { extra: 'kept' });

  // The below callback runs after the marriage screen has opened and before the payment does, so
  // the popups it opens lie between the two.
  function pay(child: UserChildData, role: Record<string, unknown> = {}, below: () => void = () => {}) {
    const run = start(child, role);
    below();
    gm().showChildUniteWayView(child, other);
    run.clock.advance(OPENED_MS);
    return { run, view: screen<ChildUniteWayView>('ChildUniteWayView') };
  }

  // [pay way, diamonds, items, sent type or what opens]
  it.each([
    [1, 80, 0, 3],
    [1, 79, 0, 'short'],
    [2, 0, 1, 1],
    [2, 5000, 0, 'guided'],
  ] as const)('way %i with %i diamonds and %i items', (way, diamond, items, outcome) => {
    const { run, view } = pay(kid('1', 1), { diamond });
    if (items) run.holdGoods(70075, items);
    tap(way === 1 ? view.btn_diamond_select : view.btn_item_select);
    // The payment goes out as command 10011, with the own child's uid beside the other child's
    // full record.
    const sent = run.sent.filter((s) => s.cmd === 10011).map((s) => s.data);
    if (outcome === 'short') expect([sent, run.short]).toEqual([[], [202]]);
    else if (outcome === 'guided') expect([sent, run.guided]).toEqual([[], [70075]]);
    else expect(sent).toEqual([{ uid: '1', data: other, type: outcome }]);
  });

  it('a granted marriage closes the payment and every offer list, drops the child and clears red point 10', () => {
    const { run, view } = pay(kid('1', 1), {}, () => {
      gm().showChildGetMarriedView(kid('1', 1));
      gm().showChildProposeRequestView();
      gm().showChildProposeSelectView(other);
    });
    // The lists' own requests answered, so no wait overlay covers the payment.
    run.reply(10016, []);
    run.reply(10009, []);
    run.data.redData = [10];
    tap(view.btn_diamond_select);
    // The own child is taken out of group 2 before the reply, so the marriage screen has nobody
    // left to list and must show its empty hint.
    delete run.data.childData?.[2]?.['1'];
    const open = [
      'ChildUniteWayView',
      'ChildGetMarriedView',
      'ChildProposeRequestView',
      'ChildProposeSelectView',
    ] as const;
    // Collected before the reply, because afterwards the popups can no longer be found by name and
    // could not be checked for leaks.
    const popups = open.map((name) => findScreen(name));
    run.reply(10011, { uid: '1' });
    run.clock.advance(CLOSED_MS + OPENED_MS);
    expect(open.filter((name) => findScreen(name))).toEqual([]);
    for (const popup of [view, ...popups]) if (popup) expectNoLeaks(popup);
    const marriage = screen<MarriageView>('MarriageView');
    expect([marriage.childList.length, marriage.spinsterhood_tips_box.visible, run.data.redData]).toEqual([
      0,
      true,
      [],
    ]);
  });
});
