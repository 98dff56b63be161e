import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { linesAt, loginAs, nodeAt, openWalk, press, seen, shot, siteForThisFile, WAIT } from './walk';

/**
 * The purchase road walked in Chromium against the stand-in as test01 on channel 1, who has
 * bought a special pack before: the mansion's recharge button opens the grid, a tap on the 6
 * yuan pack completes on the order's message (the rewards float as a recharge's and the pack's
 * first-purchase badge goes), the server's player values then raise the yuanbao and the VIP bar
 * in the open header; the VIP tab leads to the VIP screen and its close back home; the welfare
 * hub's month card, bought, shows itself active.
 */

const site = siteForThisFile();

const textAt = async (w: Awaited<ReturnType<typeof openWalk>>, path: string) =>
  (await linesAt(w, path)).map((l) => l.text).join('');

describe('the purchase road in a browser', () => {
  it('buys a yuanbao pack and the month card on channel 1 and shows each completion in the open screen', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_recharge');
    await seen(w, 'recharge: 8 products in the grid');
    await expect.poll(async () => (await nodeAt(w, 'RechargeView/rechargeList/0/img_first'))?.shown, WAIT).toBe(true);
    await settle(w.page, 400);
    await shot(w, 'recharge-grid');

    await press(w, 'RechargeView/rechargeList/0/Box');
    await seen(w, 'recharge: product 1 completed');
    await expect
      .poll(async () => (await linesAt(w, '')).some((l) => l.text.includes('充值成功')), {
        ...WAIT,
        message: 'the reward lines of a recharge',
      })
      .toBe(true);
    await expect.poll(async () => (await nodeAt(w, 'RechargeView/rechargeList/0/img_first'))?.shown, WAIT).toBe(false);
    await expect.poll(() => textAt(w, 'RechargeView/label_diamond'), WAIT).toBe('3400');
    await expect.poll(() => textAt(w, 'RechargeView/label_vip_exp'), WAIT).toBe('306/328');
    await settle(w.page, 600);
    await shot(w, 'recharge-completed');

    await press(w, 'RechargeView/btn_vip');
    await seen(w, 'vip: 12 levels');
    await settle(w.page, 500);
    await shot(w, 'recharge-vip');
    await press(w, 'VipView/btn_close');
    await seen(w, 'home: mansion built', 2);

    // The month card of the welfare hub: bought, its page asks again and shows the card active.
    await press(w, 'MainScene/btn_welfare');
    await seen(w, 'welfare: 18 page buttons');
    await press(w, 'WelfareView/btnList/1');
    await seen(w, 'welfare: the month card shown');
    expect(await textAt(w, 'MemberCardView/label_price')).toBe('￥28 购买');
    await press(w, 'MemberCardView/btn_buy');
    await seen(w, 'recharge: product 7 completed');
    await seen(w, 'welfare: the month card shown', 2);
    await expect.poll(async () => (await nodeAt(w, 'MemberCardView/btn_get'))?.shown, WAIT).toBe(true);
    await settle(w.page, 600);
    await shot(w, 'recharge-month-card');
    await press(w, 'WelfareView/btn_close');
    await seen(w, 'home: mansion built', 3);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
