import { describe, expect, it } from 'vitest';
import { rendererAddress } from './browser';
import { settle } from './kit';
import {
  type BuiltSite,
  closeNotice,
  count,
  enterFromServerList,
  linesAt,
  loginAs,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  WAIT,
  type Walk,
  type WalkOptions,
} from './walk';

/**
 * A purchase on every channel that pays outside the game, walked in Chromium against the stand-in
 * as test01, whom each channel's fake kit or start address signs in: the grid's 6 yuan pack, a
 * first purchase, is ordered and the order goes to the channel's kit or page; nothing changes
 * until the stand-in is told it is paid; then the rewards float as a recharge's (120 yuanbao, twice
 * the pack's 60), the top bar reads 3400 and the VIP bar 306 of VIP 3's 328, and the pack's badge
 * goes. Each channel has a stand-in of its own, whose account starts as it does on a fresh start.
 * On the test builds, channel 0 completes at once as channel 1 does, and channel 3 makes no call.
 */

/** The start addresses' queries: the fake kits sign in by themselves, the others carry the account. */
const KITS: readonly [number, string, string][] = [
  [2, 'use_game_cid=2&key=demo-key-01&cur_channel=1', 'channelKit2'],
  [4, 'use_game_cid=4&userId=test01&time=1&isAdult=1&sign=demo-sign-04', 'channelKit4'],
  [6, 'use_game_cid=6', 'QuickSDK'],
  [7, 'use_game_cid=7', 'QuickSDK'],
  [13, 'use_game_cid=13', 'qg'],
  [15, 'use_game_cid=15&game_key=1&stime=1&sign=1&ticket=demo-ticket-15', 'ChannelKit15'],
];
const PAGES: readonly [number, string, boolean][] = [
  [14, 'use_game_cid=14&game_id=12&user_id=test01&sign=demo-sign-14&ts=1', true],
  [60, 'use_game_cid=60&username=test01&token=demo-token-01', false],
];

const textAt = async (w: Walk, path: string) => (await linesAt(w, path)).map((l) => l.text).join('');

/** From the mansion to the recharge grid, its 6 yuan pack a first purchase or not. */
async function openGrid(w: Walk, first: boolean): Promise<void> {
  await press(w, 'MainScene/btn_recharge');
  await seen(w, 'recharge: 8 products in the grid');
  await expect.poll(async () => (await nodeAt(w, 'RechargeView/rechargeList/0/img_first'))?.shown, WAIT).toBe(first);
}

/** Signs in on the channel, enters the game and orders the 6 yuan pack from the recharge grid. */
async function orderPack(site: BuiltSite, cid: number, options: WalkOptions): Promise<Walk> {
  const w = await openWalk(site, options);
  await closeNotice(w);
  await enterFromServerList(w);
  await openGrid(w, true);
  const from = site.standIn.sent().length;
  await press(w, 'RechargeView/rechargeList/0/Box');
  expect((await site.standIn.waitFor(2010, WAIT.timeout, from)).data).toMatchObject({ id: 1, cid });
  return w;
}

/** The figures of the open recharge screen after the pack's completion. */
async function expectCompleted(w: Walk): Promise<void> {
  await expect.poll(async () => (await nodeAt(w, 'RechargeView/rechargeList/0/img_first'))?.shown, WAIT).toBe(false);
  await expect.poll(() => textAt(w, 'RechargeView/label_diamond'), WAIT).toBe('3400');
  await expect.poll(() => textAt(w, 'RechargeView/label_vip_exp'), WAIT).toBe('306/328');
}

const rewardLines = (w: Walk) =>
  expect
    .poll(async () => /充值成功.*\+120/.test((await linesAt(w, '')).map((l) => l.text).join('')), {
      ...WAIT,
      message: 'the reward line of a recharge of 120 yuanbao',
    })
    .toBe(true);

describe.each(KITS)('a purchase on channel %i, paid by its kit', (cid, query, kit) => {
  const site = siteForThisFile();

  it(`moves the figures once ${kit} has paid the order`, async () => {
    const w = await orderPack(site, cid, { query });
    await seen(w, 'recharge: the order goes to the channel payment');
    const paid = await w.page.evaluate(
      (name) => (window as unknown as Record<string, { fake: { payments: unknown[] } }>)[name]!.fake.payments.length,
      kit,
    );
    expect(paid).toBe(1);
    await seen(w, 'recharge: product 1 completed');
    await rewardLines(w);
    await expectCompleted(w);
    await settle(w.page, 500);
    await shot(w, `channel-${cid}-paid`);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});

describe.each(PAGES)('a purchase on channel %i, paid on its payment page', (cid, query, secure) => {
  const site = siteForThisFile();

  it('leaves for the page, and back in the game the completion moves the figures', async () => {
    const w = await orderPack(site, cid, { query, secure });
    await w.page.waitForURL(/\/pay\.php\?/, WAIT);
    expect(await w.page.textContent('body')).toContain('商品 1');
    await shot(w, `channel-${cid}-payment-page`);
    await w.page.click('#pay');
    await w.page.waitForURL(/\/index\.html\?/, WAIT);
    const back = new URL(w.page.url());
    expect([back.protocol, back.searchParams.get('use_game_cid')]).toEqual([secure ? 'https:' : 'http:', String(cid)]);
    // The way back names no renderer: the walk asks for its own again.
    w.lines.length = 0;
    await w.page.goto(rendererAddress(w.page.url()));
    await closeNotice(w);
    await enterFromServerList(w);
    await seen(w, 'recharge: product 1 completed');
    await rewardLines(w);
    await openGrid(w, false);
    await expectCompleted(w);
    await settle(w.page, 500);
    await shot(w, `channel-${cid}-paid`);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});

describe('a purchase on the test builds', () => {
  const site = siteForThisFile();

  it.each([
    [3, 'reaches the channel code, which makes no payment call: nothing moves'],
    [0, 'completes at once, as on channel 1'],
  ])(
    'channel %i %s',
    async (cid) => {
      const w = await openWalk(site, { query: `use_game_cid=${cid}` });
      await loginAs(w, 'test01');
      await openGrid(w, true);
      await press(w, 'RechargeView/rechargeList/0/Box');
      if (cid === 3) {
        await seen(w, 'sdk: no payment call on channel 3');
        expect(count(w, 'recharge: product 1 completed')).toBe(0);
        expect(await textAt(w, 'RechargeView/label_diamond')).toBe('3280');
        expect((await nodeAt(w, 'RechargeView/rechargeList/0/img_first'))?.shown).toBe(true);
      } else {
        await seen(w, 'recharge: product 1 completed');
        await rewardLines(w);
        await expectCompleted(w);
      }
      expect(w.errors).toEqual([]);
      await w.context.close();
    },
    120_000,
  );
});
