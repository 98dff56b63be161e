import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import {
  dragSideways,
  lang,
  loginAs,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  textsAt,
  WAIT,
  type Walk,
} from './walk';

/**
 * Refused replies at the end of a countdown, walked in Chromium against the stand-in as test03,
 * whose stamina point comes back and whose yamen hero rests three seconds after each scene opens:
 * the visit scene's countdown asks for the stamina (16001), which is refused; the refusal floats
 * and the scene asks again two seconds later, now with the point back. The yamen's cooldown asks
 * for the yamen state (18001), refused the same way, and the state asked again shows the hero
 * ready.
 */

const site = siteForThisFile();
/** The refusal's text: "the request failed, try again later". */
const REFUSAL = 990;

/** Waits until the refusal's text floats over the scene. */
async function refusalFloats(w: Walk): Promise<void> {
  await expect
    .poll(async () => (await textsAt(w, '')).includes(lang(REFUSAL)), { ...WAIT, message: 'the refusal to float' })
    .toBe(true);
}

describe('refused replies in a browser', () => {
  it('asks the stamina and the yamen state again after their countdowns end in refusals', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test03');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');

    await press(w, 'CityScene/build_4');
    await seen(w, 'visit: stamina 5/15, cd 3, luck 35');
    site.standIn.failNext(16001, REFUSAL);
    let from = site.standIn.sent().length;
    await site.standIn.waitFor(16001, WAIT.timeout, from);
    await refusalFloats(w);
    await shot(w, 'visit-refused');
    await seen(w, 'visit: stamina 6/15, cd 600, luck 35');
    expect(site.standIn.sent().filter((c) => c.cmd === 16001)).toHaveLength(3);
    await settle(w.page, 300);
    await shot(w, 'visit-asked-again');

    await press(w, 'VisitScene/btn_close');
    await seen(w, 'city: city built', 2);
    // The yamen stands past the right edge of the first view of the map.
    await dragSideways(w, -400);
    await press(w, 'CityScene/build_5');
    await seen(w, 'pvp: state drawn: cooldown of 3 s');
    site.standIn.failNext(18001, REFUSAL);
    from = site.standIn.sent().length;
    await site.standIn.waitFor(18001, WAIT.timeout, from);
    await refusalFloats(w);
    await shot(w, 'yamen-refused');
    await seen(w, 'pvp: state drawn: ready, hero 1');
    await settle(w.page, 300);
    await shot(w, 'yamen-asked-again');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
