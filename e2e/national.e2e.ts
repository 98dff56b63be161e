import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * The Hanlin academy walked in Chromium against the stand-in, as test01, who sits in 杜甫's room
 * near its end: building 10 of the city opens that room standing alone, in the place of the city;
 * its countdown runs and it is fetched again 20 s later, with the time the server then gives;
 * closing it returns to the city.
 */

const site = siteForThisFile();

describe('the Hanlin academy in a browser', () => {
  it('enters from building 10 into the player’s own room, which counts down, refreshes and closes to the city', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');

    const from = site.standIn.sent().length;
    // The building's middle lies under the chat line: its name plate takes the press.
    await press(w, 'CityScene/build_10/bg');
    expect((await site.standIn.waitFor(20909, WAIT.timeout, from)).data).toEqual({});
    expect((await site.standIn.waitFor(20901, WAIT.timeout, from)).data).toEqual({});
    const own = await site.standIn.waitFor(20903, WAIT.timeout, from);
    expect(own.data).toEqual({ id: 10002, type: 1 });
    await seen(w, 'national: room 10002 drawn, 28 s left, mode 1, seats 10003/10001/0');
    const names = await stageNames(w);
    expect([names.includes('NationalInfoView'), names.includes('CityScene'), names.includes('NationalView')]).toEqual([
      true,
      false,
      false,
    ]);

    const [first] = await textsAt(w, 'NationalInfoView/label_time');
    await expect
      .poll(() => textsAt(w, 'NationalInfoView/label_time'), { ...WAIT, message: 'the countdown to run' })
      .not.toEqual([first]);
    await settle(w.page, 300);
    await shot(w, 'national-room');

    const refreshFrom = site.standIn.sent().length;
    const refresh = await site.standIn.waitFor(20903, 30_000, refreshFrom);
    expect(refresh.data).toEqual({ id: 10002, type: 1 });
    await seen(w, 'national: room 10002 drawn, 8 s left, mode 1');
    await shot(w, 'national-room-refreshed');

    await press(w, 'NationalInfoView/btn_close');
    await seen(w, 'national: room screen closed in mode 1');
    await seen(w, 'city: city built', 2);
    expect((await stageNames(w)).includes('NationalInfoView')).toBe(false);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
