import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { fillBlanks } from '../server/scenario';
import { REPO_ROOT } from '../server/standIn';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * The shop walked in Chromium against the stand-in: opened from the mansion's menu as test01, one
 * goods bought, the yuanbao going down by the push that follows the reply and the item arriving.
 */

interface Scripted {
  when?: Record<string, unknown>;
  data?: { awards?: { id: number; num: number; type: number }[] };
  pushes?: { cmd: number; data: { type?: number; new?: unknown; goods_id?: number; num?: number }[] }[];
}

const site = siteForThisFile();
let diamond: number;
let spent: number;
let bought: Scripted;

beforeAll(() => {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  // The yuanbao test01 starts with, and what the first purchase leaves of them.
  const state = scenario.state as Record<string, unknown>;
  diamond = Number(state.player_diamond);
  // The first goods of the list, which the shop chooses when it opens, bought once.
  const first = scenario.commands['15002'].find((c: Scripted) => c.when?.type === 1).data['1'][0];
  bought = scenario.commands['15003'].find((c: Scripted) => c.when?.shop_id === first.shop_id && c.when?.num === 1);
  const figure = bought.pushes!.find((p) => p.cmd === 2004)!.data[0]!.new;
  spent = Number(fillBlanks(figure, { shop_id: first.shop_id, num: 1, type: 1 }, state));
});

/** The balance the shop shows, once it shows `expected`. */
async function balanceShows(w: Parameters<typeof textsAt>[0], expected: number): Promise<void> {
  await expect
    .poll(() => textsAt(w, 'ShopView/label_diamond'), { ...WAIT, message: `the shop's yuanbao to read ${expected}` })
    .toEqual([String(expected)]);
}

describe('the shop in a browser', () => {
  it('opens from the mansion, buys the chosen goods, and shows the yuanbao spent and the item received', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_shop');
    await seen(w, 'shop: list of type 1 drawn');
    expect(await stageNames(w)).not.toContain('MainScene');
    await balanceShows(w, diamond);
    await settle(w.page, 400);
    await shot(w, 'shop-goods');

    const award = bought.data!.awards![0]!;
    await press(w, 'ShopView/btn_buy');
    await seen(w, `shop: bought, ${award.num} of ${award.type}:${award.id}`);
    // The yuanbao come by push 2004, the item by push 5002, both behind the reply.
    await balanceShows(w, spent);
    await seen(w, 'DataManage.updataUserGoodsData: list changed');
    await settle(w.page, 300);
    await shot(w, 'shop-bought');

    await press(w, 'ShopView/btn_gift');
    await seen(w, 'shop: list of type 2 drawn');
    await settle(w.page, 400);
    await shot(w, 'shop-gift-packs');

    await press(w, 'ShopView/btn_close');
    await seen(w, 'home: mansion built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  });
});
