import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile } from './walk';

/**
 * The trade walked in Chromium against the stand-in as test01: from the city's trade building to
 * the goods picker and the map of the first goods, three countries traded by hand (detail, duel,
 * result, the map moving on), then a one-key run that wins two countries and loses the third, and
 * its rewards.
 */

const site = siteForThisFile();

describe('the trade in a browser', () => {
  it('opens from the city, trades through three countries, then runs one-key trade', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await press(w, 'CityScene/build_12');
    await seen(w, 'transaction: goods picker at tier 1');
    await settle(w.page, 700);
    await shot(w, 'trade-picker');
    await press(w, 'TransactionListDialog/box_level_1');
    await seen(w, 'transaction: map at tier 1, country 1');
    await settle(w.page, 800);

    for (let n = 1; n <= 3; n++) {
      const from = site.standIn.sent().length;
      await press(w, `TransactionMapView/box_city_${n}`);
      await seen(w, `transaction: detail of country ${n}`);
      await settle(w.page, 600);
      await press(w, 'CityDetailDialog/btn_begin');
      await site.standIn.waitFor(24003, 30_000, from);
      await seen(w, 'transaction: duel with', n);
      if (n === 1) {
        await settle(w.page, 900);
        await shot(w, 'trade-duel');
      }
      // The OK shows about 3 s into the duel.
      await press(w, 'TransactionResultDialog/btn_ok');
      await seen(w, `transaction: map moved to tier 1, country ${n + 1}`);
      await settle(w.page, 800);
    }
    await shot(w, 'trade-map');

    await press(w, 'TransactionMapView/box_oneKey');
    await seen(w, 'transaction: one-key dialog open');
    await settle(w.page, 700);
    await press(w, 'TransactionOnekeyDialog/btn_start');
    await seen(w, 'transaction: one-key run started');
    await seen(w, 'transaction: one-key step with country 4 won');
    await seen(w, 'transaction: one-key step with country 5 won');
    await seen(w, 'transaction: one-key step with country 6 lost');
    await seen(w, 'transaction: one-key rewards shown');
    await settle(w.page, 2500);
    await shot(w, 'trade-one-key');
    await press(w, 'OneKeyResultDialog/btn_ok');
    await settle(w.page, 600);
    await press(w, 'TransactionOnekeyDialog/box_exit');
    await settle(w.page, 600);
    await press(w, 'TransactionMapView/box_exit');
    await seen(w, 'city: city built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
