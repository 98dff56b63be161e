import { describe, expect, it } from 'vitest';
import { enterWifeList } from './haremRoad';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames } from './walk';

/**
 * The harem controller walked in Chromium against the stand-in: test01 stands in the mansion when
 * the server pushes two newly won wives; the first wife's story plays at once, the second waits
 * for the next presentation; once the story has been clicked through the mansion stands again,
 * and its harem entrance opens the hub in the mansion's place, where the wife stands. Then a
 * random summon from the wife list scrolls to the wife and plays her curtain scene.
 */

const site = siteForThisFile();

const wife = (wife_id: number) => ({ wife_id, intimacy: 10, charm: 20, exp: 0, baby: 0, skill: {} });

describe('the new wives in a browser', () => {
  it('plays the first pushed wife’s story over the mansion, and keeps the second waiting', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    expect(site.standIn.push({ cmd: 9002, data: [wife(3), wife(4)] })).toBe(1);
    await seen(w, 'harem: new wife 3 presented, story 23');
    expect(await stageNames(w)).toContain('StoryView');
    await settle(w.page, 600);
    await shot(w, 'harem-new-wife-story');

    for (let i = 0; i < 10 && (await stageNames(w)).includes('StoryView'); i++) {
      await press(w, 'StoryView');
      await settle(w.page, 250);
    }
    await seen(w, "harem: a new wife's story has ended");
    const names = await stageNames(w);
    expect(names).toContain('MainScene');
    expect(names).not.toContain('StoryView');
    // One wife per presentation: the second has not been shown.
    expect(w.lines.some((l) => l.includes('harem: new wife 4 presented'))).toBe(false);

    await press(w, 'MainScene/harem_box');
    await seen(w, 'harem hub: wife shown');
    const hub = await stageNames(w);
    expect([hub.includes('HaremScene'), hub.includes('MainScene')]).toEqual([true, false]);
    await settle(w.page, 600);
    await shot(w, 'harem-hub');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);

  it('opens the harem from the mansion, summons a wife and shows her curtain scene', async () => {
    const w = await openWalk(site);
    await enterWifeList(w, 'test01');
    await press(w, 'WifeView/btn_subpoena');
    await seen(w, 'harem: summoned');
    await seen(w, 'harem: the curtain scene is revealed');
    await settle(w.page, 300);
    await shot(w, 'harem-curtain-scene');
    await press(w, 'WifeStripView');
    await expect.poll(() => stageNames(w)).not.toContain('WifeStripView');
    expect(await stageNames(w)).toContain('WifeView');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
