import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  closeNotice,
  enterFromServerList,
  linesAt,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  WAIT,
} from './walk';

/**
 * A purchase through a channel's kit, walked in Chromium against the stand-in as test01, whom the
 * stand-in's fake kits sign in: the grid's 6 yuan pack is ordered, the order goes unchanged to the
 * kit's payment, nothing changes until the stand-in, told by the kit that the order is paid,
 * sends its completion; then the rewards float as a recharge's and the pack's badge goes.
 */

const site = siteForThisFile();

interface KitWindow {
  QuickSDK?: { fake: { payments: string[] } };
  qg?: { fake: { payments: unknown[] } };
}

describe('purchases through a channel kit in a browser', () => {
  it.each([6, 13])(
    'completes an order of channel %i once its kit has paid it',
    async (cid) => {
      const w = await openWalk(site, { query: `use_game_cid=${cid}` });
      await closeNotice(w);
      await enterFromServerList(w);
      await press(w, 'MainScene/btn_recharge');
      await seen(w, 'recharge: 8 products in the grid');
      await expect.poll(async () => (await nodeAt(w, 'RechargeView/rechargeList/0/img_first'))?.shown, WAIT).toBe(true);

      const from = site.standIn.sent().length;
      await press(w, 'RechargeView/rechargeList/0/Box');
      expect((await site.standIn.waitFor(2010, WAIT.timeout, from)).data).toMatchObject({ id: 1, cid });
      await seen(w, 'recharge: the order goes to the channel payment');
      const paid = await w.page.evaluate(() => {
        const page = window as KitWindow;
        return (page.QuickSDK?.fake.payments.length ?? 0) + (page.qg?.fake.payments.length ?? 0);
      });
      expect(paid).toBe(1);
      await seen(w, 'recharge: product 1 completed');
      await expect
        .poll(async () => (await linesAt(w, '')).some((l) => l.text.includes('充值成功')), {
          ...WAIT,
          message: 'the reward lines of a recharge',
        })
        .toBe(true);
      await expect
        .poll(async () => (await nodeAt(w, 'RechargeView/rechargeList/0/img_first'))?.shown, WAIT)
        .toBe(false);
      await settle(w.page, 500);
      await shot(w, `kit-purchase-${cid}`);
      expect(w.errors).toEqual([]);
      await w.context.close();
    },
    120_000,
  );
});
