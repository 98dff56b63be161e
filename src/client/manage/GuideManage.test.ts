/*
 * Exercises the step gate with the real guide controller and overlay, while a spy notes which
 * steps were asked for and which were shown. The first group calls the gate directly; the second
 * opens screens and checks when they raise their steps. The current step is set through
 * `guide_id`, and time moves only through the fixture's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { GameData } from '../common/GameData';
import { GameModule } from '../common/GameModule';
import { screens } from '../common/ScreenHandles';
import { registerScreen } from '../common/ScreenRegistry';
import { type GuideGateSpy, spyGuideGate } from '../testing/guideSpy';
import { type GuideRun, startGuide } from '../testing/view/Guide/guideFixture';
import { GuideController } from '../view/Guide/GuideController';
import { GuideTestScene, TEST_SCENE_SLIDE_MS } from '../view/Guide/guideTestScene';
import { GuideManage } from './GuideManage';

let run: GuideRun;
let spy: GuideGateSpy;
const gate = (n: number) => GuideManage.getInstance().initGuideData(n);
/**
 * Counts overlays on the stage itself, so a second one opened by mistake would show up even if the
 * spy missed it.
 */
const overlays = () => Engine.stage.children.filter((c) => c.name === 'GuideView');

beforeEach(() => {
  run = startGuide();
  spy = spyGuideGate();
});

// Puts the gate back after each case, so one case's spy does not wrap the next one's.
afterEach(() => {
  spy.stop();
});

describe('the step gate', () => {
  // Columns are the tutorial status (1 is off), the current step, the steps asked and the steps
  // shown. With step 3 current, asking 2, 3, 4 shows only 3, as the others fail the equality
  // check. Step 60 passes that check but has no guide row, so `showGuideStep` opens nothing.
  it.each([
    ['the tutorial on and the asked step current', 0, 2, [2], [2]],
    ['the tutorial off', 1, 2, [2], []],
    ['no current step, asked 0', 0, 0, [0], []],
    ['no current step, asked 2', 0, 0, [2], []],
    ['another step current', 0, 3, [2], []],
    ['a run of calls with the current one in the middle', 0, 3, [2, 3, 4], [3]],
    ['a run of calls without the current one', 0, 7, [2, 3, 4], []],
    ['a current step that the table lacks', 0, 60, [60], []],
  ])('with %s shows %j', (_case, status, current, asked, shown) => {
    GameData.getInstance().Guide_Status = status;
    GuideController.getInstance().guide_id = current;
    for (const n of asked) gate(n);
    expect(spy.asked).toEqual(asked);
    expect(spy.shown).toEqual(shown);
    expect(overlays()).toHaveLength(shown.length);
  });

  it('refuses a second overlay while one is open, for the same step or after a rewind', () => {
    GuideController.getInstance().guide_id = 3;
    gate(3);
    const first = run.overlay();
    gate(3);
    GuideController.getInstance().guide_id = 2;
    // Step 2 is current again and passes the gate's own checks; it is the opener that refuses, so
    // the overlay of step 3 stays.
    gate(2);
    expect(overlays()).toEqual([first]);
    expect(first?.step).toBe(3);
  });

  it('opens the overlay above every layer, under its class name', () => {
    GuideController.getInstance().guide_id = 1;
    gate(1);
    expect(run.overlay()?.zOrder).toBe(GameData.getInstance().GAME_TIPS);
  });
});

describe('a screen raising its steps', () => {
  it('asks for its steps only when its slide-in has ended, and shows the current one', () => {
    GuideController.getInstance().guide_id = 2;
    new GuideTestScene([1, 2, 3]).open();
    run.clock.advance(TEST_SCENE_SLIDE_MS - 50);
    expect(spy.asked).toEqual([]);
    // 50 ms short of the slide's end nothing is asked; these 100 ms carry the clock 50 ms past it.
    run.clock.advance(100);
    expect(spy.asked).toEqual([1, 2, 3]);
    expect(spy.shown).toEqual([2]);
  });

  it('the visit scene asks for step 48 once it has been opened, not when it was open already', () => {
    registerScreen(screens.VisitScene, Sprite);
    GuideController.getInstance().guide_id = 48;
    GameModule.getInstance().showVisitScene();
    // Closed so that an open overlay cannot be what keeps the second call quiet: `asked` holding a
    // single 48 shows the gate was not called again.
    run.overlay()?.close();
    GameModule.getInstance().showVisitScene();
    expect([spy.asked, spy.shown]).toEqual([[48], [48]]);
  });

  it('records the asks while the tutorial is off, and shows nothing', () => {
    GameData.getInstance().Guide_Status = 1;
    // Step 2 is both current and asked, which leaves the status as the only reason nothing is
    // shown.
    GuideController.getInstance().guide_id = 2;
    new GuideTestScene([2]).open();
    run.clock.advance(TEST_SCENE_SLIDE_MS + 50);
    expect([spy.asked, spy.shown]).toEqual([[2], []]);
  });

  it('a stopped spy leaves the gate as it was', () => {
    // `afterEach` stops the spy once more, so `stop` has to bear a second call.
    spy.stop();
    GuideController.getInstance().guide_id = 2;
    gate(2);
    expect(spy.asked).toEqual([]);
    expect(run.overlay()?.step).toBe(2);
  });
});
