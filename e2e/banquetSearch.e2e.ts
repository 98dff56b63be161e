import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, typeInto, WAIT } from './walk';

/**
 * The banquets' search and points shop walked in Chromium against the stand-in, as test01: the
 * hall's search finds 杜甫's banquet by his number and goes there, which closes the search and
 * opens his room; back in the hall, the points shop lists its goods and exchanges the first one,
 * and the list is asked for again to show what is left.
 */

const site = siteForThisFile();

describe('the banquet search and points shop in a browser', () => {
  it('finds a banquet by number and goes there, then exchanges one item in the points shop', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    // The banquet building stands at the map's right end: the arrow scrolls the map there.
    await press(w, 'CityScene/img_right_arrow');
    await press(w, 'CityScene/build_6');
    await seen(w, 'banquet: hall drawn, 3 banquets, hold false');

    await press(w, 'BanquetView/btn_search');
    await typeInto(w, 'BanquetSearchView/input_id', '10012');
    let from = site.standIn.sent().length;
    await press(w, 'BanquetSearchView/btn_search');
    const search = await site.standIn.waitFor(20607, WAIT.timeout, from);
    expect(search.data).toEqual({ id: '10012' });
    await seen(w, 'banquet: found the banquet of 10012, 43100 s left');
    await settle(w.page, 300);
    await shot(w, 'banquet-search-found');

    from = site.standIn.sent().length;
    await press(w, 'BanquetSearchView/btn_go');
    const enter = await site.standIn.waitFor(20604, WAIT.timeout, from);
    expect(enter.data).toEqual({ id: 10012 });
    await seen(w, 'banquet: room of 10012 drawn, 0/6 seated, score 0');
    await settle(w.page, 500);
    await shot(w, 'banquet-search-room');
    await press(w, 'BanquetRoomView/btn_close');
    await seen(w, 'banquet: hall drawn, 3 banquets, hold false', 2);

    await press(w, 'BanquetView/btn_shop');
    await seen(w, 'banquet: shop drawn, 5 goods, 640 points, rotation in 10800 s');
    await settle(w.page, 300);
    await shot(w, 'banquet-shop');
    from = site.standIn.sent().length;
    await press(w, 'BanquetShopView/cells/0/btn_exchange');
    const buy = await site.standIn.waitFor(15003, WAIT.timeout, from);
    expect(buy.data).toEqual({ shop_id: 501, type: 5 });
    // Asked again, the shop shows the 100 points spent.
    await seen(w, 'banquet: shop drawn, 5 goods, 540 points, rotation in 10800 s');
    await settle(w.page, 300);
    await shot(w, 'banquet-shop-exchanged');

    await press(w, 'BanquetShopView/btn_close');
    await press(w, 'BanquetView/btn_close');
    await seen(w, 'city: city built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
