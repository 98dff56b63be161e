import { describe, expect, it } from 'vitest';
import { click, settle } from './kit';
import { loginAs, nodeAt, openWalk, press, seen, shot, siteForThisFile } from './walk';

/**
 * Fishing walked in Chromium against the stand-in as test01, whose city opens building 17: the
 * stand opens with the first idle hero of the picker's order (heroes 3 and 6 rest), the hero
 * fishes, the catch shakes the hero and opens the catch dialog with hero 1's extra catch, the
 * dialog's closing brings the next hero to the stand, and the exit leads back to the city.
 */

const site = siteForThisFile();

describe('fishing in a browser', () => {
  it('sends a hero fishing from the city, shows the catch, and leads back to the city', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await press(w, 'CityScene/build_17');

    await seen(w, 'fishing: fishing stand built');
    await seen(w, 'fishing: picker chose hero 1');
    await seen(w, 'fishing: hero 1 on the stand');
    expect((await nodeAt(w, 'FishingView/btn_fishing'))?.shown).toBe(true);
    await settle(w.page, 500);
    await shot(w, 'fishing-stand');

    const from = site.standIn.sent().length;
    await press(w, 'FishingView/btn_fishing');
    await site.standIn.waitFor(22002, 30_000, from);
    await seen(w, 'fishing: catch of hero 1, 2 items, 2 extra');
    await seen(w, 'fishing: catch dialog of hero 1');
    await settle(w.page, 700);
    await shot(w, 'fishing-catch');

    // The dark backdrop around the dialog closes it; the stand asks for its next hero.
    await click(w.page, { x: 40, y: 60 });
    await seen(w, 'fishing: hero 1 on the stand', 2);
    await press(w, 'FishingView/btn_close');
    await seen(w, 'fishing: left for the city');
    await seen(w, 'city: city built', 2);
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
