import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, textsAt, WAIT } from './walk';

/**
 * The banquets walked in Chromium against the stand-in, as test01: the city's banquet building
 * opens the hall with the running banquets, the hold button the hold dialog with each kind's
 * costs, the public switch is turned off, the cats dialog brings one cat, and the hold goes out
 * with `is_open` 0; its reply floats "held" and opens the host's room, whose way out leads back to
 * the hall. The hall's close button leads back to the city.
 */

const HELD = (
  JSON.parse(readFileSync(join(REPO_ROOT, 'public/config/language.json'), 'utf8')) as { id: number; zh: string }[]
).find((r) => r.id === 799)!.zh;

const site = siteForThisFile();

describe('the banquets in a browser', () => {
  it('opens the hall from the city and holds a house banquet that is not public, with one cat', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    // The banquet building stands at the map's right end: the arrow scrolls the map there.
    await press(w, 'CityScene/img_right_arrow');
    await press(w, 'CityScene/build_6');
    await seen(w, 'banquet: hall drawn, 3 banquets, hold false');
    await settle(w.page, 400);
    await shot(w, 'banquet-hall');

    await press(w, 'BanquetView/btn_hold');
    await seen(w, 'banquet: kind 2 costs shown');
    await press(w, 'BanquetSelectView/btn_open');
    await settle(w.page, 300);
    await shot(w, 'banquet-hold-dialog');

    const from = site.standIn.sent().length;
    await press(w, 'BanquetSelectView/btn_hold_0');
    // The dialog grows into place before its buttons stand where they will be pressed.
    await settle(w.page, 700);
    await shot(w, 'banquet-cats');
    await press(w, 'BanquetCatView/btn_ok');
    const hold = await site.standIn.waitFor(20603, WAIT.timeout, from);
    expect(hold.data).toEqual({ type: 1, catdata: { id: 70212, num: 1 }, is_open: 0 });
    await seen(w, 'banquet: held, room of 10001 type 1');
    await expect
      .poll(async () => (await textsAt(w, '')).includes(HELD), { ...WAIT, message: `"${HELD}" to float` })
      .toBe(true);
    await seen(w, 'banquet: room of 10001 drawn, 0/6 seated, score 0');
    await settle(w.page, 200);
    await shot(w, 'banquet-held');

    await press(w, 'BanquetRoomView/btn_close');
    await seen(w, 'banquet: hall drawn, 3 banquets, hold false', 2);

    await press(w, 'BanquetView/btn_close');
    await seen(w, 'city: city built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
