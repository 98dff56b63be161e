/*
 * Runs tweens and easing curves on a headless engine whose clock the cases move by hand. A new
 * engine is started before each case, since the static `Tween` calls throw when no manager is set.
 * A case makes tweens on plain objects, moves `clock` and reads the objects back;
 * `Engine.tweens.count` then shows whether ended or cleared tweens were also forgotten. The last
 * group needs no clock and calls the `Ease` functions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../Engine';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import { Ease } from './Ease';
import { Handler } from './Handler';
import { Tween } from './Tween';

let clock: FakeClock;
beforeEach(() => {
  clock = startHeadlessEngine().clock;
});

describe('Tween', () => {
  it('is at its midpoint at half time and ends exactly at its target, completing once', () => {
    const box = { x: 0, alpha: 1 };
    const done = vi.fn();
    Tween.to(box, { x: 100, alpha: 0 }, 300, Ease.linearNone, Handler.create(null, done));
    clock.advance(150);
    expect(box.x).toBeCloseTo(50, 10);
    clock.advance(150);
    // Exact equality holds because the last step writes the end values themselves instead of
    // computing them from the ease.
    expect(box).toEqual({ x: 100, alpha: 0 });
    clock.advance(500);
    expect(done).toHaveBeenCalledOnce();
  });

  it('waits for its delay and reads its start values when it starts moving', () => {
    const box = { x: 0 };
    // Movement starts at 200 ms, when x is already 50. At 250 ms half of the 100 ms has passed, so
    // x is 50 + (100 - 50) * 0.5 = 75; start values read at creation would give 50.
    Tween.to(box, { x: 100 }, 100, null, null, 200);
    clock.advance(100);
    box.x = 50;
    clock.advance(150);
    expect(box.x).toBeCloseTo(75, 10);
  });

  it('from() jumps to the given values and returns to the current ones', () => {
    const box = { y: 10 };
    Tween.from(box, { y: 110 }, 100);
    // No clock step comes before this check: without a delay the constructor itself reads the
    // current 10 as the end value and writes 110.
    expect(box.y).toBe(110);
    clock.advance(100);
    expect(box.y).toBe(10);
  });

  it('clearAll(target) stops every tween of it, pending completions included', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const done = vi.fn();
    Tween.to(a, { x: 100 }, 100, null, Handler.create(null, done));
    // This delayed tween starts at 50 ms from the x it finds there, which is 50, so both tweens of
    // `a` agree on 50 when they are cleared.
    Tween.to(a, { x: 100 }, 100, null, Handler.create(null, done), 50);
    Tween.to(b, { x: 100 }, 100);
    clock.advance(50);
    Tween.clearAll(a);
    clock.advance(200);
    expect(done).not.toHaveBeenCalled();
    expect(a.x).toBeCloseTo(50, 10);
    expect(b.x).toBe(100);
    expect(Engine.tweens.count()).toBe(0);
  });

  it('lets a completion start the next tween of a chain', () => {
    const box = { x: 0 };
    // Runs inside the manager's frame pass, so the new tween is appended while the list is being
    // walked and first moves on the next frame.
    const back = () => Tween.to(box, { x: 0 }, 100);
    Tween.to(box, { x: 100 }, 100, null, Handler.create(null, back));
    clock.advance(100);
    expect(box.x).toBe(100);
    clock.advance(100);
    expect(box.x).toBe(0);
  });

  // Each way takes 200 ms, so alpha turns at 200, 400, 600 and so on. At 700 ms it is half way up
  // from 0.3 to 1, which is 0.65; 4200 ms is 21 ways, an odd number, so it ends low.
  it.each([
    [200, 0.3],
    [400, 1],
    [600, 0.3],
    [700, 0.65],
    [1200, 1],
    [4200, 0.3],
  ])('pulse() turns at each end, one tween throughout: at %i ms alpha is %s', (ms, alpha) => {
    const box = { alpha: 1 };
    const tw = Tween.pulse(box, { alpha: 0.3 }, 200, Ease.linearNone);
    // A turn restarts from the frame that reached the end, so steps that divide 200 evenly keep
    // the turns from drifting.
    for (let t = 0; t < ms; t += 50) clock.advance(50);
    expect(box.alpha).toBeCloseTo(alpha, 10);
    expect(tw.cleared).toBe(false);
    expect(Engine.tweens.count(box)).toBe(1);
  });

  it('pulse() stops where it stands when its target is cleared', () => {
    const box = { alpha: 1 };
    Tween.pulse(box, { alpha: 0 }, 100);
    clock.advance(150);
    Tween.clearAll(box);
    clock.advance(500);
    // The way down ends at 100 ms, and at 150 ms alpha is half way back up.
    expect(box.alpha).toBeCloseTo(0.5, 10);
    expect(Engine.tweens.count()).toBe(0);
  });

  it.each(Object.entries(Ease))('ease %s starts at 0 and ends at 1', (_n, fn) => {
    expect(fn(0)).toBeCloseTo(0, 10);
    expect(fn(1)).toBeCloseTo(1, 10);
  });
});

describe('Tween ends', () => {
  it.each([
    ['from the first frame', 0, 0, 300],
    ['started mid-run', 7, 0, 100],
    ['after a delay', 3, 250, 120],
    ['of no length', 5, 0, 0],
  ])('completes on the frame it ends, %s, with the target at its end values', (_n, framesBefore, delay, duration) => {
    clock.frames(framesBefore);
    const box = { x: 0 };
    const start = clock.now + delay;
    const ended: number[] = [];
    const seen: number[] = [];
    // The callback records the value and the time together, which shows that the end values are
    // written before the completion runs.
    Tween.to(
      box,
      { x: 100 },
      duration,
      Ease.quadIn,
      Handler.create(null, () => seen.push(box.x, clock.now)),
      delay,
    );
    for (let i = 0; i < 60 && seen.length === 0; i++) {
      clock.frames(1);
      // Collects frames at or past the due time. A late completion would leave an earlier frame in
      // `ended[0]`, and an early one would leave `ended` empty, so either fails the comparison.
      if (clock.now - start >= duration) ended.push(clock.now);
    }
    expect(seen).toEqual([100, ended[0]]);
  });

  it('completes within advance(duration), not a frame later', () => {
    const box = { x: 0 };
    const done = vi.fn();
    Tween.to(box, { x: 100 }, 300, null, Handler.create(null, done));
    clock.advance(299);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('Ease curves', () => {
  // Values of the usual curves at a quarter, half and three quarters of the way.
  const REFERENCE: Record<string, [number, number, number]> = {
    linearNone: [0.25, 0.5, 0.75],
    linearIn: [0.25, 0.5, 0.75],
    linearOut: [0.25, 0.5, 0.75],
    quadIn: [0.0625, 0.25, 0.5625],
    quadOut: [0.4375, 0.75, 0.9375],
    quadInOut: [0.125, 0.5, 0.875],
    cubicIn: [0.015625, 0.125, 0.421875],
    cubicOut: [0.578125, 0.875, 0.984375],
    cubicInOut: [0.0625, 0.5, 0.9375],
    backIn: [-0.064137, -0.087698, 0.18259],
    backOut: [0.81741, 1.087698, 1.064137],
    backInOut: [-0.099682, 0.5, 1.099682],
    sineIn: [0.07612, 0.292893, 0.617317],
    sineOut: [0.382683, Math.SQRT1_2, 0.92388],
    sineInOut: [0.146447, 0.5, 0.853553],
    strongIn: [0.000977, 0.03125, 0.237305],
    strongOut: [0.762695, 0.96875, 0.999023],
  };

  // Makes a curve added to `Ease` without a row here fail, instead of going unchecked.
  it('has a reference row for every curve', () => {
    expect(Object.keys(REFERENCE).sort()).toEqual(Object.keys(Ease).sort());
  });

  it.each(Object.entries(REFERENCE))('%s passes its reference values', (name, values) => {
    const fn = Ease[name as keyof typeof Ease];
    // Indexes 0, 1 and 2 become 0.25, 0.5 and 0.75. Five digits are compared because the table is
    // rounded to six decimals.
    for (const [i, v] of values.entries()) expect(fn((i + 1) / 4), `at ${(i + 1) / 4}`).toBeCloseTo(v, 5);
  });

  // Leaves out 0.5, where an in-out curve meets the straight line and the strict comparisons below
  // would fail.
  const inner = [0.1, 0.2, 0.3, 0.4, 0.6, 0.7, 0.8, 0.9];
  // Linear curves lie on the line itself and so are skipped. `InOut` is tested first, as such a
  // name would otherwise fall through to `out`.
  it.each(
    Object.keys(Ease)
      .filter((n) => !n.startsWith('linear'))
      .map((n) => [n, n.endsWith('InOut') ? 'in-out' : n.endsWith('In') ? 'in' : 'out'] as const),
  )('%s has the shape of an %s curve', (name, shape) => {
    const fn = Ease[name as keyof typeof Ease];
    for (const p of inner) {
      // In: slow start, below the straight line; out: fast start, above it; in-out: below, then
      // above, turning about the midpoint.
      const above = shape === 'out' || (shape === 'in-out' && p > 0.5);
      if (above) expect(fn(p), `at ${p}`).toBeGreaterThan(p);
      else expect(fn(p), `at ${p}`).toBeLessThan(p);
      if (shape === 'in-out') expect(fn(1 - p), `at ${1 - p}`).toBeCloseTo(1 - fn(p), 12);
      // An in curve is its out curve turned half round.
      const out = Ease[name.replace(/In$/, 'Out') as keyof typeof Ease];
      // For `quadIn` at 0.1: `quadOut(0.9)` is 0.99, and 1 - 0.99 gives 0.01, the same as 0.1
      // squared.
      if (shape === 'in') expect(1 - out(1 - p), `against its out curve at ${p}`).toBeCloseTo(fn(p), 12);
    }
  });
});
