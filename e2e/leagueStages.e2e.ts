import { describe, expect, it } from 'vitest';
import { settle } from './kit';
import { joinAlliance88 } from './leagueRoad';
import { openWalk, press, seen, shot, siteForThisFile, stageNames, WAIT } from './walk';

/**
 * The alliance's stages walked in Chromium against the stand-in, as test01: the city's alliance
 * building leads to the entry screen, whose search finds alliance 88 and joins it; the hub's
 * figure shows the function buttons, the stage button lists the stages, and the first stage's
 * enter button loads the battle group and opens its boss (20526), whose hero is chosen at once;
 * the attack (20527) replays and its result shows the damage dealt to the stage's boss.
 */

const site = siteForThisFile();

describe('the alliance stages in a browser', () => {
  it('joins alliance 88, opens its first stage and attacks the boss with the hero chosen', async () => {
    const w = await openWalk(site);
    await joinAlliance88(w);

    let from = site.standIn.sent().length;
    await press(w, 'LeagueView/btn_stage');
    await site.standIn.waitFor(20524, WAIT.timeout, from);
    await seen(w, 'alliance: 3 stages listed');
    await settle(w.page, 400);
    await shot(w, 'league-stages');

    from = site.standIn.sent().length;
    await press(w, 'LeagueStageView/stage_1/btn_enter');
    const boss = await site.standIn.waitFor(20526, WAIT.timeout, from);
    expect(boss.data).toEqual({ id: 1 });
    await seen(w, 'alliance: boss of stage 1 at 228000000, 0 heroes used');
    await seen(w, 'against the boss');
    await settle(w.page, 700);
    await shot(w, 'league-boss');

    from = site.standIn.sent().length;
    await press(w, 'LeagueBossView/btn_start');
    const fight = await site.standIn.waitFor(20527, WAIT.timeout, from);
    expect(fight.data).toMatchObject({ id: 1 });
    await seen(w, 'alliance: boss attack, hurt 28000000');
    await expect.poll(() => stageNames(w), WAIT).toContain('LeagueResultView');
    await settle(w.page, 300);
    await shot(w, 'league-boss-result');
    expect(w.errors).toEqual([]);
  });
});
