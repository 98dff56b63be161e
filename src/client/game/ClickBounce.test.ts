/*
 * Checks the tap behaviour shared by the click-bounce button and box against a headless engine
 * whose clock moves only when a test advances it. A test makes a control, binds a recording
 * handler, fires clicks at chosen run-clock times and compares when the handler ran, or where the
 * animation stood. Engine, clocks and singletons are set up anew before each test, so times count
 * from 0 and the order of the tests does not matter. The last groups go through stage pointer
 * input and a layout-built view instead of firing the click event directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Tween } from '../../engine/core/Tween';
import { Engine } from '../../engine/Engine';
import type { FakeClock } from '../../engine/testing/FakeClock';
import type { FakeWallClock } from '../../engine/testing/FakeSources';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { getRegisteredClass } from '../../engine/ui/ClassRegistry';
import type { UINode } from '../../engine/ui/LayoutBuilder';
import { View } from '../../engine/ui/View';
import { GameModule } from '../common/GameModule';
import { resetSingletons } from '../common/Singleton';
import { BoxClickBounce } from './BoxClickBounce';
import { ButtonClickBounce } from './ButtonClickBounce';

let clock: FakeClock;
let wall: FakeWallClock;
beforeEach(() => {
  resetSingletons();
  const e = startHeadlessEngine();
  clock = e.clock;
  // Frames of 10 ms divide the 50 and 80 ms steps evenly, so a frame falls exactly on each step's
  // end. A coarser frame such as 16 ms would end a 100 ms press at 112 and break the exact times
  // expected below.
  clock.frameMs = 10;
  wall = e.wallClock;
});

/**
 * Factories rather than instances: this table is built while the tests are being collected, before
 * the engine of a test has started.
 */
const kinds = [
  ['ButtonClickBounce', () => new ButtonClickBounce()],
  ['BoxClickBounce', () => new BoxClickBounce()],
] as const;

type Bounce = ButtonClickBounce | BoxClickBounce;

/** Binds a handler that records the run-clock time of each of its runs. */
function bindRecorder(c: Bounce, args?: unknown): { runs: number[]; got: unknown[][] } {
  // The record is also the receiver passed to `addClickEvent`, so a run is recorded only if the
  // handler is called on the bound caller.
  const rec = { runs: [] as number[], got: [] as unknown[][] };
  // Rest parameters, so the record shows how many values a run was given.
  const record = function (this: typeof rec, ...a: unknown[]) {
    this.runs.push(Engine.timer.currTimer);
    this.got.push(a);
  } as (arg?: unknown) => void;
  c.addClickEvent(rec, record, args);
  return rec;
}

/** Taps at the given run-clock times, then lets every animation finish. */
function tapAt(c: Bounce, times: readonly number[]): void {
  for (const t of times) {
    // The times are absolute and `advance` takes a difference, so they must ascend and start no
    // earlier than the present clock.
    clock.advance(t - clock.now);
    c.event('click');
  }
  // Longer than the longest animation used here (240 ms), and equal to the default interval, so a
  // following `tapAt` at `clock.now` is accepted: 500 - 0 is not less than 500.
  clock.advance(500);
}

describe('the tap timeline of a click-bounce control', () => {
  // An accepted tap runs its handler 100 ms later, after two steps of 50. The tap at 200 is
  // refused under both intervals. The tap at 500 is accepted, which makes it the new reference:
  // 950 - 500 = 450 is too soon for 500 but enough for 300, hence the extra run at 1050.
  it.each([
    ...kinds.map(([name, make]) => [name, 500, [100, 600], make] as const),
    ...kinds.map(([name, make]) => [name, 300, [100, 600, 1050], make] as const),
  ])('%s with interval %i runs its handler at %j for taps at 0, 200, 500 and 950 ms', (_n, interval, runs, make) => {
    const c = make();
    const rec = bindRecorder(c);
    c.setClickInterval(interval);
    tapAt(c, [0, 200, 500, 950]);
    expect(rec.runs).toEqual(runs);
  });

  it('ignores a tap during the animation even with no interval', () => {
    const c = new ButtonClickBounce();
    const rec = bindRecorder(c);
    c.setClickInterval(0);
    tapAt(c, [0, 50, 100]);
    // The tap at 50 meets the running press. Advancing to 100 ends that press before the third
    // click is fired, so this one is accepted and runs at 200.
    expect(rec.runs).toEqual([100, 200]);
  });

  it('accepts the first tap whatever the run clock reads', () => {
    const c = new BoxClickBounce();
    const rec = bindRecorder(c);
    expect(c.click_down_time).toBeNull();
    // Were the last tap time to begin at 0 instead of null, 10 - 0 would be under 500 and this tap
    // would be lost.
    tapAt(c, [10]);
    expect(rec.runs).toEqual([110]);
  });

  it('measures the interval on the run clock, so a device clock set back does not block taps', () => {
    const c = new ButtonClickBounce();
    const rec = bindRecorder(c);
    tapAt(c, [0]);
    // One hour back on the device clock; the run clock goes on from 500.
    wall.set(wall.now() - 3_600_000);
    tapAt(c, [clock.now]);
    expect(rec.runs).toHaveLength(2);
  });
});

describe('the press and jelly animations', () => {
  it('presses a control at y 200 down to 205 and back before the handler runs', () => {
    const c = new ButtonClickBounce();
    c.y = 200;
    const seen: number[] = [];
    // Reads the state from inside the handler, which shows that the rest y and the idle status are
    // restored before it is called.
    c.addClickEvent(null, () => seen.push(c.y, c.down_status));
    c.event('click');
    expect(c.down_status).toBe(1);
    clock.advance(50);
    expect(c.y).toBe(205);
    clock.advance(30);
    // At 80 ms the second step is 30/50 done: 205 + (200 - 205) * 0.6 = 202.
    expect(c.y).toBeCloseTo(202);
    clock.advance(20);
    expect(seen).toEqual([200, 0]);
  });

  it('presses from where its screen moved it between taps', () => {
    const c = new BoxClickBounce();
    bindRecorder(c);
    tapAt(c, [0]);
    c.y = 40;
    tapAt(c, [clock.now]);
    clock.advance(0);
    // The rest y is read anew at the start of each press; a value kept from the first tap would
    // pull the control back to 0.
    expect(c.y).toBe(40);
  });

  it.each([
    ['the default step', null, [0.7, 1.1, 1], 150],
    ['a layout step of 80 ms', 80, [0.7, 1.1, 1], 240],
  ])('plays the jelly with %s', (_n, step, scales, total) => {
    const c = new BoxClickBounce();
    c.click_type = '2';
    // Set before binding, since binding fills in 50 only where no step is given.
    if (step !== null) c.tween_time = step;
    const rec = bindRecorder(c);
    c.event('click');
    const each = total / 3;
    const at: number[] = [];
    for (let i = 0; i < 3; i++) {
      clock.advance(each);
      at.push(c.scaleX);
      expect(c.scaleY).toBe(c.scaleX);
    }
    // At the end of a step the scale has just reached that step's key, so three equal advances
    // read the three keys. Rounding removes floating-point residue.
    expect(at.map((s) => Math.round(s * 100) / 100)).toEqual(scales);
    expect(rec.runs).toEqual([total]);
  });

  it('presses for a click type no layout uses, and stays tappable', () => {
    const c = new ButtonClickBounce();
    c.click_type = 7;
    const rec = bindRecorder(c);
    tapAt(c, [0, 600]);
    // Only a type equal to 2 selects the jelly; any other value falls to the press of 100 ms.
    expect(rec.runs).toEqual([100, 700]);
  });
});

describe('a press stopped from outside', () => {
  it('goes on and runs its handler when every tween of the control is stopped', () => {
    const c = new ButtonClickBounce();
    c.y = 100;
    const rec = bindRecorder(c);
    c.event('click');
    clock.advance(30);
    // The animation runs from a frame timer, not from tweens, so this leaves it untouched.
    Tween.clearAll(c);
    clock.advance(100);
    expect(rec.runs).toEqual([100]);
    expect(c.y).toBe(100);
    expect(c.down_status).toBe(0);
  });

  it('returns to its rest y and scale without the handler when stopped', () => {
    const c = new BoxClickBounce();
    c.y = 100;
    const rec = bindRecorder(c);
    c.event('click');
    clock.advance(30);
    // At 30 ms the control stands at 103, so the rest y has to be put back, not merely kept.
    c.stopPress();
    expect([c.y, c.down_status]).toEqual([100, 0]);
    c.click_type = 2;
    tapAt(c, [600]);
    clock.advance(0);
    // The single entry belongs to the second tap, 600 plus three jelly steps of 50; the stopped
    // press left none.
    expect(rec.runs).toEqual([750]);
    const d = new BoxClickBounce();
    d.click_type = 2;
    bindRecorder(d);
    d.event('click');
    // Into the second jelly step: 0.7 + (1.1 - 0.7) * 0.4 = 0.86 on both axes.
    clock.advance(70);
    d.stopPress();
    expect([d.scaleX, d.scaleY]).toEqual([1, 1]);
  });

  it('is not locked when its timer is cleared from outside: the next tap is taken from rest', () => {
    const c = new ButtonClickBounce();
    c.y = 100;
    const rec = bindRecorder(c);
    c.event('click');
    clock.advance(30);
    // Takes away the frame timer without telling the control, so `down_status` stays 1 and y stays
    // at 103 until the next click finds that no animation is running.
    Engine.timer.clearAll(c);
    clock.advance(600);
    expect(rec.runs).toEqual([]);
    c.event('click');
    // The click restores y before the new press reads its rest position; otherwise 103 would
    // become the rest y.
    expect(c.y).toBe(100);
    clock.advance(200);
    expect(rec.runs).toEqual([730]);
    expect(c.y).toBe(100);
  });
});

describe('binding the handler', () => {
  it.each([
    ['a list', [1], [[[1]]]],
    ['a pair', [3, 7], [[[3, 7]]]],
    ['a plain value', 0, [[0]]],
    ['nothing', undefined, [[]]],
  ])('hands %s to the handler as its one argument', (_n, args, got) => {
    const c = new ButtonClickBounce();
    const rec = bindRecorder(c, args);
    tapAt(c, [0]);
    // Only undefined and null count as no argument, so 0 still reaches the handler, while an unset
    // value gives a call with no arguments at all.
    expect(rec.got).toEqual(got);
    // `toEqual` would accept a copy; this asks for the very same list.
    if (Array.isArray(args)) expect(rec.got[0]![0]).toBe(args);
  });

  // The type check is the test: each line below must fail it, or the directive itself does.
  it('refuses, when typed, a binding whose listener a tap cannot fill', () => {
    const c = new ButtonClickBounce();
    const none = (): void => {};
    const one = (_n: number): void => {};
    const two = (_n: number, _s: string): void => {};
    // @ts-expect-error a tap hands over one value, so the second parameter would be missing
    c.addClickEvent(null, two, [1, 'a']);
    // @ts-expect-error the one parameter is left without its value
    c.addClickEvent(null, one);
    // @ts-expect-error a value for a listener that takes none
    c.addClickEvent(null, none, 1);
    // @ts-expect-error a value of another type than the parameter's
    c.addClickEvent(null, one, 'a');
    // An optional parameter may be bound with or without its value, so these two lines must
    // compile.
    c.addClickEvent(null, (_n?: number) => {});
    c.addClickEvent(null, (_n?: number) => {}, 1);
  });

  it('replaces receiver, method and argument on a second binding, and still runs once a tap', () => {
    const c = new ButtonClickBounce();
    const first = bindRecorder(c, [1]);
    const second = bindRecorder(c, [2]);
    tapAt(c, [0]);
    expect(first.runs).toEqual([]);
    expect(second.got).toEqual([[[2]]]);
  });

  it('sets the step to 50 ms on binding unless the layout gave one', () => {
    const a = new ButtonClickBounce();
    bindRecorder(a);
    const b = new BoxClickBounce();
    b.tween_time = '80';
    bindRecorder(b);
    // The text '80' is kept as it is; it becomes a number only when the animation asks for its
    // step length.
    expect([a.tween_time, b.tween_time]).toEqual([50, '80']);
  });

  it('ignores taps while nothing is bound, after offAll, and while disabled', () => {
    const c = new ButtonClickBounce();
    c.event('click');
    expect(c.down_status).toBe(0);
    const rec = bindRecorder(c);
    c.disabled = true;
    tapAt(c, [0]);
    c.disabled = false;
    c.offAll();
    tapAt(c, [clock.now]);
    expect(rec.runs).toEqual([]);
    expect(c.down_status).toBe(0);
  });

  it('leaves a listener bound to the plain click event to run at once on every click', () => {
    const c = new BoxClickBounce();
    const bounced = bindRecorder(c);
    const plain: number[] = [];
    c.on('click', null, () => plain.push(Engine.timer.currTimer));
    tapAt(c, [0, 100, 200]);
    expect(plain).toEqual([0, 100, 200]);
    // The tap at 100 comes just after the first animation has ended and is refused by the 500 ms
    // interval; the one at 200 likewise.
    expect(bounced.runs).toEqual([100]);
  });

  it('shows the too-fast message for an ignored tap only after setClickTips(true)', () => {
    const c = new ButtonClickBounce();
    bindRecorder(c);
    const shown = vi.spyOn(GameModule.getInstance(), 'showFlutterMessage');
    tapAt(c, [0, 200]);
    expect(shown).not.toHaveBeenCalled();
    c.setClickTips(true);
    // The first tap, at 700, is accepted; the second, at 710, falls inside its animation and
    // brings up the message.
    tapAt(c, [clock.now, clock.now + 10]);
    expect(shown).toHaveBeenCalledWith(1052);
  });
});

describe('taps from the stage', () => {
  it('runs the handler after a press and release on the control', () => {
    const c = new ButtonClickBounce();
    c.pos(100, 100).size(200, 80);
    Engine.stage.addChild(c);
    const rec = bindRecorder(c);
    // The point lies inside the control, which covers x 100 to 300 and y 100 to 180.
    Engine.stage.pointerDown(150, 120);
    Engine.stage.pointerUp(150, 120);
    clock.advance(200);
    expect(rec.runs).toEqual([100]);
  });
});

describe('registration under the runtime paths', () => {
  class Bar extends View {
    static readonly uiView: UINode = {
      type: 'View',
      props: { width: 900, height: 200 },
      child: [
        { type: 'Button', props: { var: 'btn', runtime: 'game.ButtonClickBounce', width: 100, height: 60 } },
        {
          type: 'Box',
          props: { var: 'box', runtime: 'game.BoxClickBounce', click_type: '2', tween_time: 80, anchorX: 0.5 },
        },
        { type: 'Box', props: { var: 'plain', click_type: '2' } },
      ],
    };
    /**
     * `declare` gives these members a type without creating a field; `createView` assigns them
     * under the `var` names of the layout.
     */
    declare btn: ButtonClickBounce;
    declare box: BoxClickBounce;
    declare plain: View;
    constructor() {
      super();
      this.createView(Bar.uiView, {
        [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
        [BoxClickBounce.RUNTIME]: BoxClickBounce,
      });
    }
  }

  it('builds the controls a layout names, with their layout settings as fields', () => {
    const v = new Bar();
    expect(v.btn).toBeInstanceOf(ButtonClickBounce);
    expect(v.box).toBeInstanceOf(BoxClickBounce);
    expect([v.box.click_type, v.box.tween_time]).toEqual(['2', 80]);
    // Importing the two modules is what registers the classes; the map given to `createView` is
    // separate from this lookup.
    expect(getRegisteredClass('game.ButtonClickBounce')).toBe(ButtonClickBounce);
    expect(getRegisteredClass('game.BoxClickBounce')).toBe(BoxClickBounce);
  });

  it('gives a plain box carrying click_type no tap behaviour', () => {
    const v = new Bar();
    // The `runtime` entry decides the class. Without it `click_type` is just a property on an
    // ordinary box.
    expect('addClickEvent' in v.plain).toBe(false);
  });
});
