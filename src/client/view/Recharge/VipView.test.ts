/*
 * Drives the VIP screen from opening to closing against a simulated server that answers 21001 with
 * gift states and 21002 with a claim. openVip first brings the screen to rest: the constructor
 * sends 21001, the reply builds the cells, a frame later they are placed, and 5 ms after that the
 * list scrolls to the player's level. The tests then read the cells from vipList, where level n
 * stands at index n - 1, and judge a gift by its grey state, caption and tap state together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { GameModule } from '../../common/GameModule';
import {
  cmds,
  type PurchaseRun,
  purchaseRun,
  rechargeView,
  tap,
  vipView,
} from '../../testing/view/Recharge/rechargeFixture';
import type { VipCell } from './VipCell';
import type { VipView } from './VipView';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the VIP screen, answers its 21001 with `gifts` and lets the cells be placed and scrolled to. */
function openVip(run: PurchaseRun, gifts: unknown): VipView {
  GameModule.getInstance().showVipView();
  run.reply(21001, gifts);
  // The reply only schedules placeCells for a later frame, and placeCells schedules the scroll 5
  // ms after itself, so cell positions and the scroll value can be read only after both waits, in
  // this order.
  run.clock.frames(2);
  run.clock.advance(10);
  return vipView()!;
}

const button = (c: VipCell, i: 0 | 1) => (i === 0 ? c.btn_get0 : c.btn_get1) as Button;
const caption = (c: VipCell, i: 0 | 1) => (button(c, i).getChildByName('label_btn') as Label).text;
/** A gift's look: grey, its caption, whether it takes taps. */
const gift = (c: VipCell, i: 0 | 1) => [button(c, i).gray, caption(c, i), button(c, i).mouseEnabled];

/** Gift states by level, 1 to 12: the daily gifts claimable, the weekly ones claimed, up to VIP 5. */
const GIFTS = {
  day: [0, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  week: { 1: 2, 2: 2, 3: 1, 4: 0, 5: 2 },
};

describe('the VIP levels', () => {
  it('shows a VIP 0 player twelve grey levels, their buttons dead, scrolled to none', () => {
    const v = openVip(purchaseRun({ vip_lv: 0 }), GIFTS);
    // Level 0 matches no row, since rows below VIP 1 are filtered out, so no scroll is scheduled
    // and the bar stays at 0. GIFTS gives level 1 a daily state of 1, yet its button is grey
    // because updata shows NOT_YET for a level above the player's.
    expect([
      v.vipList.map((c) => c.vipData?.vip_lv),
      v.vipList.every((c) => c.gray && !c.btn_get0.mouseEnabled && !c.btn_get1.mouseEnabled),
      v.vipList.every((c) => caption(c, 0) === '领取' && button(c, 0).gray),
      v.vip_panel.vScrollBar.value,
    ]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], true, true, 0]);
  });

  it("shows a VIP 5 player's levels up to 5 with their gifts, the rest grey, and opens at level 5", () => {
    const v = openVip(purchaseRun({ vip_lv: 5 }), GIFTS);
    const [l1, , l3, l4, l5, l6] = v.vipList as [VipCell, VipCell, VipCell, VipCell, VipCell, VipCell];
    // Grey and caption follow the gift's status, while mouseEnabled follows only whether the level
    // is reached. The weekly state 0 of level 4 is therefore grey but still takes taps, whereas
    // level 6 is grey and dead.
    expect({
      l1: [gift(l1, 0), gift(l1, 1)],
      l3: gift(l3, 1),
      l4: gift(l4, 1),
      l6: [l6.gray, gift(l6, 0)],
      grey: v.vipList.map((c) => c.gray),
      scroll: v.vip_panel.vScrollBar.value,
    }).toEqual({
      l1: [
        [false, '领取', true],
        [true, '已领取', true],
      ],
      l3: [false, '领取', true],
      l4: [true, '领取', true],
      l6: [true, [true, '领取', false]],
      grey: [false, false, false, false, false, true, true, true, true, true, true, true],
      scroll: Math.min(l5.y, v.vip_panel.vScrollBar.max),
    });
    // With level 5 at y 0 the scroll comparison above would hold even if the list had never
    // scrolled.
    expect(l5.y).toBeGreaterThan(0);
  });

  it('stacks the levels in their own heights, their gifts under the privilege lines', () => {
    const v = openVip(purchaseRun({ vip_lv: 0 }), GIFTS);
    // privilegeText ends each language row with a line break, so split yields one empty part more
    // than there are rows: 3 rows give 4 parts.
    const lines = v.vipList.map((c) => c.label_tips.text.split('\n').length - 1);
    const [a, b] = v.vipList as [VipCell, VipCell];
    // The gift boxes are 160 px high and stand 10 px above the cell's bottom, which gives height -
    // 170.
    expect({
      lines: v.vipList.map((c, i) => lines[i] === c.vipData?.vip_desc_id.length),
      last: v.vipList[11]!.label_tips.text.includes('VIP12开启一键关卡战斗'),
      firstLine: a.label_tips.text.split('\n')[0],
      next: b.y - (a.y + a.height),
      height: a.height === a.label_tips.y + a.label_tips.height + a.box_awarad0.height,
      gifts: [a.box_awarad0.y, a.box_awarad1.y, a.img_bg.y],
    }).toEqual({
      lines: Array(12).fill(true),
      last: true,
      firstLine: '本级需累计充值6元',
      next: 10,
      height: true,
      gifts: [a.height - 170, a.height - 170, a.height - 3],
    });
  });

  it('leaves a button of a level missing from the states in its layout look', () => {
    // With no state for level 2, updata skips upAwardSataus, so grey and caption stay as laid out;
    // taps are on because the level is reached.
    const v = openVip(purchaseRun({ vip_lv: 2 }), { day: [], week: {} });
    expect(gift(v.vipList[1]!, 0)).toEqual([false, '领取', true]);
  });

  it('builds no list when the states are refused', () => {
    const run = purchaseRun({ vip_lv: 2 });
    GameModule.getInstance().showVipView();
    // A reply without data is a refusal: the handler returns before initData, and vipList keeps
    // its initial empty array.
    run.reply(21001);
    run.clock.frames(2);
    expect(vipView()!.vipList).toEqual([]);
  });
});

describe('claiming a gift', () => {
  it('claims the weekly gift of level 3: the rewards float with their icons and the button reads claimed', () => {
    const run = purchaseRun({ vip_lv: 3 });
    const v = openVip(run, GIFTS);
    const l3 = v.vipList[2]!;
    tap(l3.btn_get1);
    expect(run.sent.at(-1)).toEqual({ cmd: 21002, data: { vip: 3, type: 1 } });
    const awards = [{ id: 70176, num: 1, type: 1 }];
    // The reply's own vip and type pick the cell and the button to mark, so the daily gift of
    // level 3 must stay claimable.
    run.reply(21002, { awards, vip: 3, type: 1 });
    expect([run.rewards, gift(l3, 1), gift(l3, 0)]).toEqual([
      [[awards, 0]],
      [true, '已领取', true],
      [false, '领取', true],
    ]);
  });

  it('sends the claim of a grey gift of a reached level, and a refusal changes nothing', () => {
    const run = purchaseRun({ vip_lv: 1 });
    const v = openVip(run, GIFTS);
    // This weekly gift is already claimed, but the client sends the request without checking the
    // status; the refusal then returns before any reward or redraw.
    tap(v.vipList[0]!.btn_get1);
    run.reply(21002);
    expect([cmds(run).at(-1), run.rewards, gift(v.vipList[0]!, 1)]).toEqual([21002, [], [true, '已领取', true]]);
  });

  it('still floats the rewards of a claim answered after the screen has closed', () => {
    const run = purchaseRun({ vip_lv: 2 });
    const v = openVip(run, GIFTS);
    tap(v.vipList[1]!.btn_get0);
    // The claim request carries no screen scope, so its reply still arrives after closing; the
    // rewards are handed over before the isLive check stops the redraw.
    v.close();
    run.reply(21002, { awards: [{ id: 70163, num: 1, type: 1 }], vip: 2, type: 0 });
    expect(run.rewards).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('closes to the scene beneath, or goes to the recharge screen by its tab', () => {
    const run = purchaseRun({ vip_lv: 1 });
    tap(openVip(run, GIFTS).btn_close, run.clock);
    expect([vipView(), run.sceneShown]).toEqual([null, 1]);
    tap(openVip(run, GIFTS).btn_recharge);
    expect([vipView(), rechargeView() !== null]).toEqual([null, true]);
  });
});
