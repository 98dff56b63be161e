/*
 * Runs the purchase road from a tap on a product to the server's completion, and checks what
 * reaches the server, the channel payment and the player. Each test starts a `purchaseRun`, which
 * records sent commands, floated rewards and messages, and orders handed to the payment;
 * `run.reply` answers a request and `deliver` brings in a server message. The first group covers
 * orders and channels, the second the product list kept between openings, and the last crosses the
 * completion's conditions in one table. Order matters within a test, since an unanswered order
 * blocks further taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { SDKGameManage } from '../../manage/SDKGameManage';
import { deliver } from '../../testing/pushes';
import {
  cmds,
  openRecharge,
  PRODUCTS,
  type PurchaseRun,
  purchaseRun,
  rechargeView,
  tap,
} from '../../testing/view/Recharge/rechargeFixture';
import { WelfareController } from '../Welfare/WelfareController';
import type { RechargeCell } from './RechargeCells';
import { keptRechargeList } from './RechargeController';

afterEach(() => {
  vi.restoreAllMocks();
});

const AWARDS = [{ id: 3, num: 60, type: 3 }];
/** A channel's order that would also read as the completion of product 1, were it taken for one. */
const ORDER = { id: 1, awards: AWARDS, type: 1, orderInfo: { goodsName: '60元宝' }, cporder: 'c-1', sign: 's' };

/** The grid's cell of product `id`. */
const cellOf = (id: number) => rechargeView()!.rechargeList.find((c) => c.data?.id === id) as RechargeCell;
const badges = () => rechargeView()!.rechargeList.map((c) => [c.data?.id, (c as RechargeCell).img_first.visible]);

/** The server's message of the order just sent: the empty reply slot runs, then the route. */
function orderMessage(run: PurchaseRun, data: unknown): void {
  // The order's own callback is empty, so the reply alone changes nothing; the delivered message
  // is what reaches `receiveRechargeData`.
  run.reply(2010, data);
  deliver({ cmd: 2010, data });
}

describe('the purchase road', () => {
  it('orders the tapped product with the channel and the login data sent back unchanged', () => {
    const run = purchaseRun({ special_first: 1 }, 6);
    GameData.getInstance().user_data = { uid: 'u1' };
    GameData.getInstance().use_args = { token: 't' };
    openRecharge(run);
    tap(cellOf(3).Box);
    // The two account objects hold different keys, so swapping, merging or dropping one would fail
    // here.
    expect(run.sent.at(-1)).toEqual({
      cmd: 2010,
      data: { id: 3, cid: 6, payData: { user_data: { uid: 'u1' }, use_args: { token: 't' } } },
    });
  });

  it('sends no second order while the first waits for its message', () => {
    // `requestRecharge` has no lock of its own; the wait overlay raised with the first order is
    // what stops the second tap.
    const run = purchaseRun({ special_first: 1 });
    openRecharge(run);
    tap(cellOf(1).Box);
    tap(cellOf(3).Box);
    expect(cmds(run).filter((c) => c === 2010)).toHaveLength(1);
  });

  // Both channels are at or below `LAST_DIRECT_CHANNEL`, so nothing goes to the payment. Product 1
  // loses its badge, product 3 keeps its own, and the 1 beside the awards marks them as a
  // recharge's.
  it.each([0, 1])('on channel %i completes on the order message itself', (cid) => {
    const run = purchaseRun({ special_first: 1 }, cid);
    openRecharge(run);
    tap(cellOf(1).Box);
    orderMessage(run, { id: 1, awards: AWARDS, type: 1 });
    expect([badges(), run.rewards, run.paid]).toEqual([
      [
        [1, false],
        [2, false],
        [3, true],
      ],
      [[AWARDS, 1]],
      [],
    ]);
  });

  // Channel 2 is the first one past the direct channels, so with the test above it pins both sides
  // of the boundary.
  it.each([2, 6, 13])(
    'on channel %i hands the order unchanged to the payment and changes nothing until 2099',
    (cid) => {
      const run = purchaseRun({ special_first: 1 }, cid);
      openRecharge(run);
      tap(cellOf(1).Box);
      orderMessage(run, ORDER);
      expect(run.paid).toEqual([ORDER]);
      // A success reported on the client side must leave badge and rewards as they were; the 2099
      // push below is what changes them.
      SDKGameManage.getInstance().sdkPaySuccessCallBack({ code: 0 });
      expect([badges()[0], run.rewards]).toEqual([[1, true], []]);
      deliver({ cmd: 2099, data: { id: 1, awards: AWARDS, type: 1 } });
      expect([badges()[0], run.rewards]).toEqual([[1, false], [[AWARDS, 1]]]);
    },
  );

  it('changes nothing when the order is refused', () => {
    const run = purchaseRun({ special_first: 1 });
    openRecharge(run);
    tap(cellOf(1).Box);
    // A refusal is a reply without data and no routed message follows, so neither the completion
    // nor the payment step runs.
    run.reply(2010);
    expect([badges()[0], run.rewards, run.paid]).toEqual([[1, true], [], []]);
  });

  it('matches a completion by its own product, not by the latest order', () => {
    const run = purchaseRun({ special_first: 1 }, 6);
    openRecharge(run);
    tap(cellOf(1).Box);
    // The first order's message must arrive before the next tap, or the wait overlay would swallow
    // it and no second order would exist.
    orderMessage(run, ORDER);
    tap(cellOf(3).Box);
    // By now the controller's `id` is 3, while the completion names product 1, and as a string. It
    // is turned into a number before matching, so badge 1 goes and badge 3 stays.
    deliver({ cmd: 2099, data: { id: '1', type: 1 } });
    expect(badges()).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
  });
});

describe('the product list, kept for the run', () => {
  it('is asked for once; a refusal keeps nothing and the next opening asks again', () => {
    const run = purchaseRun({ special_first: 1 });
    // Opened directly, so that the test itself can answer the list request with a refusal.
    GameModule.getInstance().showRechargeView();
    run.reply(2009);
    expect(keptRechargeList()).toBeNull();
    rechargeView()!.close();
    openRecharge(run).close();
    openRecharge(run);
    // Three openings send two requests: the first is refused, the second is filled and kept, and
    // the third draws from the kept list.
    expect([cmds(run), rechargeView()!.rechargeList.length]).toEqual([[2009, 2009], 3]);
  });

  it('is kept when it comes after the screen has closed, and loses the badge of a product completed meanwhile', () => {
    const run = purchaseRun({ special_first: 1 });
    GameModule.getInstance().showRechargeView();
    rechargeView()!.close();
    // The list is stored before the controller looks for an open screen, so a late reply still
    // counts. The completion then clears `is_first` on the kept entry of product 3, which the next
    // opening draws without asking again.
    run.reply(2009, PRODUCTS);
    deliver({ cmd: 2099, data: { id: 3, type: 1 } });
    openRecharge(run);
    expect([cmds(run), badges()]).toEqual([
      [2009],
      [
        [1, true],
        [2, false],
        [3, false],
      ],
    ]);
  });

  // A list invented from one completion would pass for the kept one and stop the real list from
  // being requested.
  it('is not made up by a completion that comes before it', () => {
    purchaseRun({ special_first: 1 });
    deliver({ cmd: 2099, data: { id: 1, type: 1 } });
    expect(keptRechargeList()).toBeNull();
  });
});

/** Every pairing the completion tells apart. */
const MATRIX = [true, false].flatMap((screenOpen) =>
  [true, false].flatMap((cardOpen) =>
    [2, 3, 4, 1].flatMap((type) =>
      [true, false].flatMap((withAwards) =>
        [0, 1].map((special_first) => ({ screenOpen, cardOpen, type, withAwards, special_first })),
      ),
    ),
  ),
);
/** A product of each kind: a yuanbao pack, the month and year cards, a special pack. */
const PRODUCT_OF: Record<number, number> = { 1: 2, 2: 7, 3: 8, 4: 100 };
/**
 * Types 1 and 4 have no entry, so no floated message is expected for them.
 */
const FLOATED_OF: Record<number, number[]> = { 2: [460], 3: [461] };

describe('the completion', () => {
  // The table gives 2 × 2 × 4 × 2 × 2 = 64 cases, each with a fresh run.
  it.each(MATRIX)('with %o', ({ screenOpen, cardOpen, type, withAwards, special_first }) => {
    const run = purchaseRun({ special_first, vip_lv: 4, vip_exp: 650 });
    if (screenOpen) openRecharge(run);
    if (cardOpen) {
      WelfareController.getInstance().id = 2;
      GameModule.getInstance().showMemberCardView();
      // Answers the card page's own first request, so that a 1301 counted later comes from the
      // completion.
      run.reply(1301, { awards: [300, 100], times: 0, max_times: 3, time: '' });
    }
    // Both marks are taken after the screens have opened, which keeps the opening's traffic out of
    // the expectations.
    const sentBefore = run.sent.length;
    const floatedBefore = run.floated.length;
    // Changed in place with no player-values push, so the header reaches 700/1000 through the
    // completion's own redraw.
    run.data.userData!.vip_exp = 700;
    const id = PRODUCT_OF[type]!;
    deliver({ cmd: 2099, data: { id, type, ...(withAwards ? { awards: AWARDS } : {}) } });
    run.clock.frames(10);

    // Only a special pack bought while `special_first` is 0 ends the special list. An open screen
    // then asks for 2009, because it was showing special packs and no list had been kept yet; with
    // `special_first` already 1 the list was loaded at opening.
    const switched = type === 4 && special_first === 0;
    const sent = cmds(run).slice(sentBefore);
    expect({
      rewards: run.rewards,
      floated: run.floated.slice(floatedBefore).map(([code]) => code),
      special_first: run.data.userData!.special_first,
      cardAsked: sent.includes(1301),
      listAsked: sent.includes(2009),
      header: screenOpen ? rechargeView()!.label_vip_exp.text : null,
      special: screenOpen ? rechargeView()!.img_special.visible : null,
    }).toEqual({
      rewards: withAwards ? [[AWARDS, 1]] : [],
      floated: FLOATED_OF[type] ?? [],
      special_first: switched ? 1 : special_first,
      cardAsked: cardOpen,
      listAsked: screenOpen && switched,
      header: screenOpen ? '700/1000' : null,
      special: screenOpen ? !(special_first === 1 || switched) : null,
    });
  });
});
