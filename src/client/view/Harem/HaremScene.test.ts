/*
 * Drives the hub through a started run: the store is filled or left bare, the hub opens, replies
 * are fed in by command number, and the figures, bubbles and sent commands are read back. What is
 * in the store before opening decides which lists are requested and which entrances show, so
 * filling it comes first. Bubbles change along two paths, the red-point codes and the wife status
 * reply, and the cases check how the two meet on the same sprite. Time moves only when a case
 * advances the run's clock. The managers are singletons, so cases undo the spies and registry
 * changes they make.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { sceneType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { registerScreen, screenClass } from '../../common/ScreenRegistry';
import { GuideManage } from '../../manage/GuideManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type HaremRun, startHarem } from '../../testing/view/Harem/haremFixture';
import type { HaremScene } from './HaremScene';

afterEach(() => {
  // The spies sit on shared prototypes and would otherwise outlive their case: a stubbed
  // showMainScene would stay empty for the next one.
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
const hub = () => findScreen(screens.HaremScene);
const wife = (wife_id: number) => ({ wife_id, intimacy: 1, charm: 1, exp: 0 });
/**
 * The record does not say whether the child is growing, examined or married; the key it is stored
 * under does (1, 2 or 3).
 */
const child = (uid: string) => ({ uid, id: 1, sex: 1 });

/** Opens the hub over a run whose store holds these wives and children (none: not held). */
function openHub(
  wives: unknown[] | null = null,
  kids: Record<number, Record<string, unknown>> | null = null,
): {
  run: HaremRun;
  scene: HaremScene;
} {
  const run = startHarem();
  // An empty array is truthy, so [] still stores a list without wives, while null leaves the store
  // untouched.
  if (wives) run.data.initWifeListData({ data: { list: wives } });
  if (kids) run.data.initChildListData({ data: kids });
  gm().showHaremScene();
  const scene = hub();
  if (!scene) throw new Error('the hub did not open');
  return { run, scene };
}

/** The figures that show: wife, child, matchmaker, travel maid, achievement. */
const shown = (s: HaremScene) =>
  [s.btn_wife, s.btn_child, s.btn_marriage, s.btn_wifeTravel, s.btn_event_achiviment].map((b) => b.visible);

describe('opening the hub', () => {
  it('raises step 19, asks 9010, 10022, 9001, 10001 and 9014 in that order, as the harem scene', () => {
    // The hub raises its step inside its constructor, so the gate has to be watched before the hub
    // opens.
    const gate = spyGuideGate();
    try {
      const { run } = openHub();
      expect(gate.asked).toContain(19);
      expect(run.sent.map((s) => s.cmd)).toEqual([9010, 10022, 9001, 10001, 9014]);
      expect(GameData.getInstance().CURRENT_SCENE).toBe(sceneType.HAREM);
    } finally {
      gate.stop();
    }
  });

  it('asks neither list when both are held, and a second opening only sets the scene code', () => {
    const { run } = openHub([wife(1)], { 1: {}, 2: {}, 3: {} });
    expect(run.sent.map((s) => s.cmd)).toEqual([9010, 10022, 9014]);
    // Moving the code away first makes the later check meaningful: HAREM can only come from the
    // second opening.
    GameData.getInstance().CURRENT_SCENE = sceneType.MAIN;
    run.sent.length = 0;
    gm().showHaremScene();
    expect([run.sent, GameData.getInstance().CURRENT_SCENE]).toEqual([[], sceneType.HAREM]);
  });

  // Wife and child both follow the number of wives, and the matchmaker follows kinds 2 and 3
  // alone. So no wife plus one examined child gives only the third figure.
  it.each([
    ['no wife, no child', null, null, [false, false, false, false, false]],
    ['an empty wife list', [], { 1: {}, 2: {}, 3: {} }, [false, false, false, false, false]],
    ['one wife, no child', [wife(1)], { 1: {}, 2: {}, 3: {} }, [true, true, false, false, false]],
    [
      'one wife, a growing child only',
      [wife(1)],
      { 1: { a: child('a') }, 2: {}, 3: {} },
      [true, true, false, false, false],
    ],
    ['no wife, an examined child', [], { 1: {}, 2: { a: child('a') }, 3: {} }, [false, false, true, false, false]],
    ['one wife, a married child', [wife(1)], { 1: {}, 2: {}, 3: { a: child('a') } }, [true, true, true, false, false]],
  ] as const)('with %s the entrances show as they should; travel never', (_what, wives, kids, want) => {
    const { scene } = openHub(wives as unknown[] | null, kids as Record<number, Record<string, unknown>> | null);
    expect(shown(scene)).toEqual(want);
  });

  it('shows the wife and child entrances once the 9001 reply brings a wife, and the matchmaker once 10001 brings an examined child', () => {
    const { run, scene } = openHub();
    // The reply helper takes just the data part, whereas the store's init methods above take the
    // message wrapped around it.
    run.reply(9001, { list: [wife(1)] });
    run.reply(10001, { 1: {}, 2: { a: child('a') }, 3: {} });
    expect(shown(scene)).toEqual([true, true, true, false, false]);
  });
});

describe('the bubbles', () => {
  it('lights the bubbles of codes 8, 9 and 10 on opening, and no other code touches the hub', () => {
    const run = startHarem();
    // Set before opening because the hub reads the red points while it starts; 1 and 101 match no
    // bubble.
    run.data.redData = [1, 8, 9, 10, 101];
    gm().showHaremScene();
    const s = hub()!;
    expect([s.red_point_box_wife, s.red_point_box_child, s.red_point_box_marriage].map((b) => b.visible)).toEqual([
      true,
      true,
      true,
    ]);
    // Both directions are tried, a removal and a lighting, since an unknown code must return
    // before either branch.
    s.initRedPoint(5, true);
    s.initRedPoint(109, false);
    expect([s.red_point_box_wife, s.red_point_box_child, s.red_point_box_marriage].map((b) => b.visible)).toEqual([
      true,
      true,
      true,
    ]);
    s.initRedPoint(9, true);
    expect([s.red_point_box_child.visible, s.red_point_box_child.scaleX]).toEqual([false, 1]);
  });

  it('does not restart a pulse that runs when a shown bubble is lit again', () => {
    const { run, scene } = openHub();
    scene.initRedPoint(8, false);
    // 500 ms falls inside the 800 ms pulse, so the scale is away from 1; a restart would put it
    // back to 1.
    run.clock.advance(500);
    const mid = scene.red_point_box_wife.scaleX;
    scene.initRedPoint(8, false);
    expect(scene.red_point_box_wife.scaleX).toBe(mid);
    // Without this the equality above would also hold for a bubble that never pulsed.
    expect(mid).not.toBe(1);
  });

  // Each row gives the status, the tutorial step, whether a red point lit the bubble first, and
  // the expected visibility. With -1 at step 0 neither branch applies, so visibility stays as it
  // was.
  it.each([
    ['status 2 shows it pulsing', 2, 0, false, true],
    ['status 0 hides it, though the red point had shown it', 0, 0, true, false],
    ['a negative status at step 50 hides it', -1, 50, true, false],
    ['a negative status otherwise leaves it shown', -1, 0, true, true],
    ['a negative status otherwise leaves it hidden', -1, 0, false, false],
  ] as const)('the wife status: %s', (_what, status, step, lit, visible) => {
    const { run, scene } = openHub();
    run.setStep(step);
    if (lit) scene.initRedPoint(8, false);
    run.reply(9010, { status });
    expect(scene.red_point_box_wife.visible).toBe(visible);
  });

  it('leaves the bubble as it was on a refused 9010, and a closed hub alone on a late one', () => {
    const { run, scene } = openHub();
    scene.initRedPoint(8, false);
    // No data at all: the handler returns before it clears the tween or touches the bubble.
    run.reply(9010);
    expect(scene.red_point_box_wife.visible).toBe(true);
    scene.close();
    run.reply(9010, { status: 2 });
    // Closing hid the bubble, and status 2 would show it again, so false proves the late reply
    // changed nothing.
    expect(scene.red_point_box_wife.visible).toBe(false);
    expectNoLeaks(scene);
  });
});

describe('leaving the hub', () => {
  it('the close button releases the harem groups, opens the mansion and leaves without leaks', () => {
    const { run, scene } = openHub([wife(1)], { 1: {}, 2: {}, 3: {} });
    run.reply(9014, {});
    const released = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    const home = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    // Starts a pulse so that closing has a running tween to stop.
    scene.initRedPoint(8, false);
    tap(scene.btn_close, run.clock);
    run.clock.advance(500);
    expect(released.mock.calls.map(([g]) => g)).toEqual(['HaremRes', 'HaremTracelRes']);
    expect([home.mock.calls.length, hub()]).toEqual([1, null]);
    expectNoLeaks(scene);
  });

  it('a figure whose screen is not there keeps the hub and floats "not open yet"', () => {
    // Every figure's screen is built: the child seats leave the registry for this test.
    const seats = screenClass('ChildView')!;
    registerScreen(screens.ChildView, undefined as never);
    try {
      // The wife is needed here: the child figure shows by the wives owned, not by the children.
      const { run, scene } = openHub([wife(1)], { 1: {}, 2: {}, 3: { a: child('a') } });
      run.reply(9014, {});
      tap(scene.btn_child, run.clock);
      run.clock.advance(500);
      expect(hub()).toBe(scene);
      expect(run.floated.map(([id]) => id)).toContain(145);
    } finally {
      // The registry is shared, so the screen goes back even when an expectation fails.
      registerScreen(screens.ChildView, seats);
    }
  });

  it('tutorial step 19 presses the wife figure of the open hub, and nothing without one', () => {
    const { scene } = openHub([wife(1)]);
    const opened = vi.spyOn(GameModule.prototype, 'openInPlace');
    GuideManage.getInstance().disposeGuideStep(19);
    // The first argument is the callback that closes the hub, the second the name of the opening
    // method.
    expect(opened.mock.calls[0]?.[1]).toBe('showWifeView');
    scene.close();
    // Forgets the first press but keeps the spy, so the last check counts only the press made
    // without a hub.
    opened.mockClear();
    GuideManage.getInstance().disposeGuideStep(19);
    expect(opened).not.toHaveBeenCalled();
  });
});
