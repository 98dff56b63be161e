import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * The prison walked in Chromium against the stand-in as test01: in the city a capture push
 * brings the capture notice, which closes; the city's prison building opens the prison with the
 * first prisoner dead and the second brought out; a tap on him educates him, his blood falls,
 * and the close button leads back to the city.
 */

const site = siteForThisFile();

describe('the prison in a browser', () => {
  it('announces a pushed capture, opens from the city and educates a prisoner', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');

    site.standIn.push({ cmd: 17003, data: { id: 7002 } });
    await seen(w, 'prison: capture of prisoner 7002 announced');
    expect(await textsAt(w, 'PrsonerAcquireView/label_name')).toEqual(['贪官']);
    await settle(w.page, 500);
    await shot(w, 'prison-capture');
    await press(w, 'PrsonerAcquireView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('PrsonerAcquireView');

    await press(w, 'CityScene/build_3');
    await seen(w, 'prison: prison scene built');
    await seen(w, 'prison: 3 prisoners drawn, 1 educated to the end');
    expect(await textsAt(w, 'PrisonScene/label_prisoner_name')).toEqual(['黑风寨主']);
    expect(await textsAt(w, 'PrisonScene/label_blood')).toEqual(['60%']);
    await settle(w.page, 500);
    await shot(w, 'prison');

    const from = site.standIn.sent().length;
    await press(w, 'PrisonScene/box_prisoner');
    await site.standIn.waitFor(17002, 30_000, from);
    await seen(w, 'prison: prisoner 7001 educated, blood 46.67');
    expect(await textsAt(w, 'PrisonScene/label_blood')).toEqual(['46.67%']);
    await settle(w.page, 1600);
    await shot(w, 'prison-educated');

    await press(w, 'PrisonScene/btn_close');
    await seen(w, 'city: city built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
