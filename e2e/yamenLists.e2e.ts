import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';
import { enterYamen } from './yamenRoad';

/**
 * The yamen's lists walked in Chromium against the stand-in as test01: the visits dialog from the
 * yamen hall, its defence log, then the enemies tab and a revenge on 萧景琰: the hero dispatch
 * lists the one hero of level 60, the confirmation sends 18011, the dispatch and the visits go,
 * and the yamen state that follows enters the duel series against him at once.
 */

const site = siteForThisFile();

describe("the yamen's lists in a browser", () => {
  it('takes revenge on an enemy from the enemies tab and enters the duel series against him', async () => {
    const w = await openWalk(site);
    await enterYamen(w, 'test01');
    await seen(w, 'pvp: state drawn: ready, hero 1');

    await press(w, 'PvpScene/btn_visit');
    await seen(w, 'pvp: visits tab 1: 2 rows');
    await settle(w.page, 800);
    await shot(w, 'yamen-visits-defence');

    const from = site.standIn.sent().length;
    await press(w, 'PvpVisitView/tab_2');
    await site.standIn.waitFor(18010, 30_000, from);
    await seen(w, 'pvp: visits tab 2: 2 rows');
    await settle(w.page, 400);
    expect((await textsAt(w, 'PvpVisitView/visitList/0')).join(' ')).toContain('萧景琰');
    await shot(w, 'yamen-visits-enemies');

    await press(w, 'PvpVisitView/visitList/0/btn_revenge');
    await site.standIn.waitFor(18014, 30_000, from);
    await seen(w, 'pvp: hero dispatch of 1 heroes');
    await settle(w.page, 600);
    await shot(w, 'yamen-revenge-dispatch');
    await press(w, 'PvpHeroEnterView/heroList/0/btn_confirm');
    await press(w, 'CommonTopTips/btn_ok');
    await site.standIn.waitFor(18011, 30_000, from);
    expect(
      site.standIn
        .sent()
        .slice(from)
        .find((m) => m.cmd === 18011)?.data,
    ).toEqual({ enemy_id: 20031, id: 4 });

    // The dispatch and the visits go; the state shows the series under way, so the preparation follows.
    await site.standIn.waitFor(18002, 30_000, from);
    await seen(w, 'pvp: duel preparation shown: 3 enemy heroes');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('PvpVisitView');
    expect(await stageNames(w)).not.toContain('PvpHeroEnterView');
    await settle(w.page, 600);
    await shot(w, 'yamen-revenge-prepare');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
