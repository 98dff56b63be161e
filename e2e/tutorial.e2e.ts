import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { settle } from './kit';
import { loginAs, nodeAt, openWalk, press, pressable, shot, siteForThisFile, stageNames, textsAt, WAIT } from './walk';

/**
 * A new player follows the tutorial in a browser as far as the built screens go: step 1's hole
 * lies on the estate steward, a press in it confirms the step with the stand-in, whose answer
 * brings step 2; step 1's action leads to the estate screen, not built yet, so "not open yet"
 * floats over the mansion, and step 2, a control of that screen, is where the walk stops.
 */

const config = <T>(name: string): T => JSON.parse(readFileSync(join(REPO_ROOT, 'public/config', name), 'utf8')) as T;
const language = config<{ id: number; zh: string }[]>('language.json');
const text = (id: number): string => language.find((r) => r.id === id)!.zh;
const steps = config<{ id: number; talk_id: number }[]>('guide.json');
const talk = (step: number): string => text(steps.find((r) => r.id === step)!.talk_id);

const site = siteForThisFile();

describe('the tutorial in a browser', () => {
  it('confirms step 1 in its hole on the estate steward and goes on to step 2, whose screen is not built', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test02');
    const hole = await pressable(w, 'GuideView/interactionArea');
    await expect.poll(() => textsAt(w, 'GuideView'), { ...WAIT, message: "step 1's talk to show" }).toContain(talk(1));
    await settle(w.page, 600);
    await shot(w, 'tutorial-step-1');
    // The hole lies on the control the step names: the steward's middle is inside it.
    const steward = (await nodeAt(w, 'MainScene/npc_asset'))!;
    const middle = { x: steward.x + steward.width / 2, y: steward.y + steward.height / 2 };
    expect(middle.x).toBeGreaterThan(hole.x);
    expect(middle.x).toBeLessThan(hole.x + hole.width);
    expect(middle.y).toBeGreaterThan(hole.y);
    expect(middle.y).toBeLessThan(hole.y + hole.height);

    const from = site.standIn.sent().length;
    await press(w, 'GuideView/interactionArea');
    expect((await site.standIn.waitFor(2013, 30_000, from)).data).toEqual({ id: 1 });
    // The estate screen is not built: the mansion stays and "not open yet" floats.
    await expect
      .poll(() => textsAt(w, ''), { ...WAIT, message: '"not open yet" to float for the estate screen' })
      .toContain(text(145));
    expect((await nodeAt(w, 'MainScene'))?.shown).toBe(true);
    // Step 2 stands on the estate screen: no overlay shows over the mansion.
    await expect
      .poll(async () => (await stageNames(w)).includes('GuideView'), { ...WAIT, message: "step 1's overlay to close" })
      .toBe(false);
    await shot(w, 'tutorial-after-step-1');
    expect(w.errors).toEqual([]);
    await w.context.close();
  });
});
