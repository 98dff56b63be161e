import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../server/standIn';
import { settle } from './kit';
import {
  loginAs,
  nodeAt,
  openWalk,
  press,
  pressable,
  shot,
  siteForThisFile,
  stageNames,
  textsAt,
  WAIT,
  type Walk,
} from './walk';

/**
 * A new player follows the tutorial's first chain in a browser: step 1's hole lies on the estate
 * steward and its confirmation opens the estate; once the estate has slid in, steps 2, 3 and 4
 * stand on its trade, farming and recruiting buttons, and each confirmation collects that kind
 * with the stand-in; once the estate has slid out again the mansion shows step 5.
 */

const config = <T>(name: string): T => JSON.parse(readFileSync(join(REPO_ROOT, 'public/config', name), 'utf8')) as T;
const language = config<{ id: number; zh: string }[]>('language.json');
const text = (id: number): string => language.find((r) => r.id === id)!.zh;
const steps = config<{ id: number; talk_id: number }[]>('guide.json');
const talk = (step: number): string => text(steps.find((r) => r.id === step)!.talk_id);

const site = siteForThisFile();

/** Waits for the overlay of `step` (its talk shown), and checks that its hole covers the middle of the control at `path`. */
async function stepOver(w: Walk, step: number, path: string): Promise<void> {
  await expect
    .poll(() => textsAt(w, 'GuideView'), { ...WAIT, message: `step ${step}'s talk to show` })
    .toContain(talk(step));
  const hole = await pressable(w, 'GuideView/interactionArea');
  const control = (await nodeAt(w, path))!;
  const middle = { x: control.x + control.width / 2, y: control.y + control.height / 2 };
  expect(middle.x, `step ${step}'s hole over ${path}`).toBeGreaterThan(hole.x);
  expect(middle.x).toBeLessThan(hole.x + hole.width);
  expect(middle.y).toBeGreaterThan(hole.y);
  expect(middle.y).toBeLessThan(hole.y + hole.height);
}

/** Presses the step's hole and waits for its confirmation, sent after `from` requests. */
async function confirm(w: Walk, step: number): Promise<void> {
  const from = site.standIn.sent().length;
  await press(w, 'GuideView/interactionArea');
  expect((await site.standIn.waitFor(2013, 30_000, from)).data).toEqual({ id: step });
}

describe('the tutorial in a browser', () => {
  it('walks a new player through the estate: step 1 opens it, steps 2 to 4 collect, step 5 follows its slide-out', async () => {
    const w = await openWalk(site);
    await loginAs(w, 'test02');
    await stepOver(w, 1, 'MainScene/npc_asset');
    await settle(w.page, 600);
    await shot(w, 'tutorial-step-1');

    let from = site.standIn.sent().length;
    await confirm(w, 1);
    expect((await site.standIn.waitFor(7001, 30_000, from)).data).toEqual({});
    for (const [step, kind] of [
      [2, 'biz'],
      [3, 'agro'],
      [4, 'pol'],
    ] as const) {
      await stepOver(w, step, `AssetView/btn_asset_${kind}`);
      if (step === 2) await shot(w, 'tutorial-step-2');
      from = site.standIn.sent().length;
      await confirm(w, step);
      expect((await site.standIn.waitFor(7002, 30_000, from)).data).toEqual({ type: kind });
    }
    // Step 4 raises nothing itself: the estate stays, with no overlay, until it is closed.
    await expect
      .poll(async () => (await stageNames(w)).includes('GuideView'), { ...WAIT, message: "step 4's overlay to close" })
      .toBe(false);
    await settle(w.page, 1500);
    await shot(w, 'tutorial-estate-collected');
    await press(w, 'AssetView/btn_close');
    await stepOver(w, 5, 'MainScene/btn_hero');
    expect(await stageNames(w)).not.toContain('AssetView');
    await settle(w.page, 600);
    await shot(w, 'tutorial-step-5');
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 180_000);
});
