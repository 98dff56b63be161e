import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shotPath } from './failures';
import { settle } from './kit';
import { count, loginAs, openWalk, press, seen, shot, siteForThisFile } from './walk';

/**
 * A new account walked in Chromium against the stand-in: role creation, the opening story clicked
 * through, the new hero's story and its new-hero popup tapped closed, the tutorial skipped in the
 * mansion, then the city: a locked building floats its unlock text and the mansion building leads
 * back home.
 */

const site = siteForThisFile();

describe('a new player in a browser', () => {
  it('creates a role, plays the opening story, skips the tutorial and walks to the city and back', async () => {
    const w = await openWalk(site);
    const from = site.standIn.sent().length;
    // The opening story, then the first hero's story and popup (its screenshot is
    // new-player-HeroAcquireView-<renderer>.png), then the mansion, which comes only once the popup is closed.
    await loginAs(w, 'test02', { shots: 'new-player' });
    await site.standIn.waitFor(2002, 30_000, from);
    expect(count(w, 'screen: StoryView plays')).toBeGreaterThanOrEqual(2);
    const popup = w.lines.findIndex((l) => l.includes('heroes: new hero 1 presented'));
    expect(popup).toBeGreaterThanOrEqual(0);
    expect(w.lines.findIndex((l) => l.includes('home: mansion built'))).toBeGreaterThan(popup);
    expect(existsSync(shotPath('new-player-HeroAcquireView'))).toBe(true);

    // The role stands at tutorial step 1: skip it, then confirm.
    // (The browser's console shows a debug line's numbers as separate values, not in its text.)
    await seen(w, 'guide: step');
    await settle(w.page, 600);
    await shot(w, 'new-player-tutorial');
    await press(w, 'GuideView/btn_jump');
    await press(w, 'CommonTopTips/btn_ok');
    await site.standIn.waitFor(2014, 30_000, from);
    await seen(w, 'guide: current step', 2);

    // The city: a locked building floats its text, the mansion building leads home.
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await press(w, 'CityScene/build_17');
    await seen(w, 'city: building 17 is locked');
    await settle(w.page, 200);
    await shot(w, 'new-player-city');
    await press(w, 'CityScene/build_2');
    await seen(w, 'city: building "build_2"');
    await seen(w, 'home: mansion built', 2);
    await settle(w.page, 500);
    await shot(w, 'new-player-home');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
