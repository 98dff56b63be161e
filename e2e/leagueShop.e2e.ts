import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { joinAlliance88 } from './leagueRoad';
import { openWalk, press, seen, shot, siteForThisFile, stageNames, WAIT } from './walk';

/**
 * The alliance's daily build and shop walked in Chromium against the stand-in, as test01: the
 * city's alliance building leads to the entry screen, whose search finds alliance 88 and joins
 * it; from the hub's function buttons the daily build lists today's five options (20516), the
 * first one builds (20517) and the list asked for again stamps it; the alliance shop lists its
 * goods (15002, type 4) and the first one is bought (15003), after which the shop, asked again,
 * shows the contribution spent.
 */

const site = siteForThisFile();

describe('the alliance build and shop in a browser', () => {
  it('joins alliance 88, builds once today and buys from the alliance shop', async () => {
    const w = await openWalk(site);
    await joinAlliance88(w);

    let from = site.standIn.sent().length;
    await press(w, 'LeagueView/btn_build');
    await site.standIn.waitFor(20516, WAIT.timeout, from);
    await seen(w, 'alliance: 5 build options, built 0, 4/13 today');
    await settle(w.page, 400);
    await shot(w, 'league-build');

    from = site.standIn.sent().length;
    await press(w, 'LeagueBuildView/build_1/btn_build');
    const build = await site.standIn.waitFor(20517, WAIT.timeout, from);
    expect(build.data).toEqual({ id: 1 });
    await seen(w, 'alliance: 5 build options, built 1, 5/13 today');
    await settle(w.page, 400);
    await shot(w, 'league-build-done');
    await press(w, 'LeagueBuildView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('LeagueBuildView');

    from = site.standIn.sent().length;
    await press(w, 'LeagueView/btn_exchange');
    const list = await site.standIn.waitFor(15002, WAIT.timeout, from);
    expect(list.data).toEqual({ type: 4 });
    await seen(w, 'alliance: shop lists 3 goods for 120 contribution');
    await settle(w.page, 400);
    await shot(w, 'league-shop');

    from = site.standIn.sent().length;
    await press(w, 'LeagueShopView/goods_401/btn_exchange');
    const buy = await site.standIn.waitFor(15003, WAIT.timeout, from);
    expect(buy.data).toEqual({ shop_id: 401, type: 4 });
    // Asked again, the shop shows the 50 contribution spent.
    await seen(w, 'alliance: shop lists 3 goods for 70 contribution');
    await settle(w.page, 300);
    await shot(w, 'league-shop-bought');
    expect(w.errors).toEqual([]);
  });
});
