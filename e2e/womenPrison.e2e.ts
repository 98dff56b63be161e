import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { settle } from './kit';
import { loginAs, openWalk, press, seen, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * The women's prison walked in Chromium against the stand-in as test01, whose prison answers
 * that the event is open (17001 with a time of 0): the prison's entrance opens the women's
 * prison over it, whose state shows her blood, a silver cost of 12.3万 and the first chest
 * claimable; one education with silver lowers her blood and unlocks a pose, whose viewer opens
 * and closes; the first chest is claimed; closing returns to the prison, which asks its state again.
 */

/** The shared scenario with the prison's answer changed to an event that is open now. */
function openEventScenario(): string {
  const scenario = JSON.parse(readFileSync('server/scenarios/default.json', 'utf8'));
  const answer = scenario.commands['17001'];
  for (const c of Array.isArray(answer) ? answer : [answer]) if (c.data) c.data.time = 0;
  const path = join(tmpdir(), `women-prison-${process.pid}.json`);
  writeFileSync(path, JSON.stringify(scenario));
  return path;
}

const scenarioFile = openEventScenario();
const site = siteForThisFile({ scenario: scenarioFile });
afterAll(() => rmSync(scenarioFile, { force: true }));

describe('the women prison in a browser', () => {
  it('opens from the prison, educates once with silver and claims a chest', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test01');
    await press(w, 'MainScene/btn_city');
    await seen(w, 'city: city built');
    await press(w, 'CityScene/build_3');
    await seen(w, 'prison: prison scene built');

    let from = site.standIn.sent().length;
    await press(w, 'PrisonScene/btn_gowprison');
    await site.standIn.waitFor(17004, 30_000, from);
    await seen(w, 'prison: women prison blood 620.5/1000, 1 poses, ends in 3000 s');
    expect(await stageNames(w)).toEqual(expect.arrayContaining(['PrisonScene', 'PrisonWScene']));
    expect(await textsAt(w, 'PrisonWScene/label_coin')).toEqual(['12.3万']);
    expect(await textsAt(w, 'PrisonWScene/chests/0/label_liveness')).toEqual(['20/20']);
    await settle(w.page, 500);
    await shot(w, 'women-prison');

    from = site.standIn.sent().length;
    await press(w, 'PrisonWScene/btn_coinEd');
    const education = await site.standIn.waitFor(17005, 30_000, from);
    expect(education.data).toEqual({ type: 2 });
    await seen(w, 'prison: educated, blood 600.25, pose 2');
    await seen(w, 'prison: pose 2 shown');
    expect(await textsAt(w, 'PrisonWScene/label_blood')).toEqual(['600.25']);
    await settle(w.page, 600);
    await shot(w, 'women-prison-pose');
    await press(w, 'PrisonerWPoseView/btn_close');
    await expect.poll(() => stageNames(w), WAIT).not.toContain('PrisonerWPoseView');

    from = site.standIn.sent().length;
    await press(w, 'PrisonWScene/chests/0');
    const claim = await site.standIn.waitFor(17006, 30_000, from);
    expect(claim.data).toEqual({ type: 0 });
    await seen(w, 'prison: chest claimed, progress 35, chests 1 0 0');
    await settle(w.page, 500);
    await shot(w, 'women-prison-chest');

    from = site.standIn.sent().length;
    await press(w, 'PrisonWScene/btn_close');
    await site.standIn.waitFor(17001, 30_000, from);
    await seen(w, 'prison: women prison closed');
    expect(await stageNames(w)).not.toContain('PrisonWScene');
    expect(await stageNames(w)).toContain('PrisonScene');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
