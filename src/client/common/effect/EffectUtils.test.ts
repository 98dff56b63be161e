/*
 * Runs the ready-made animations on a fake clock and compares positions, scales, alphas and
 * handler times at chosen moments. Each test starts a headless engine, begins an effect on a plain
 * box, advances the clock and reads the box. Expected times are sums of the links in a chain, so
 * changing a default duration, a rest or the order of links shows up here. Endless effects are
 * checked over more than one cycle, and some are then stopped through their tweens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { Box } from '../../../engine/ui/Box';
import { EffectUtils } from './EffectUtils';

let clock: FakeClock;
beforeEach(() => {
  clock = startHeadlessEngine().clock;
  // The times expected below are multiples of this 10 ms step. An effect given a time of 0 still
  // needs one step, so it ends at 10.
  clock.frameMs = 10;
});

function box(x = 0, y = 0, w = 100, h = 100): Box {
  const b = new Box();
  b.pos(x, y).size(w, h);
  return b;
}

/** A handler recording the run-clock time of its run. */
function doneAt(): { h: Handler; at: number[] } {
  const at: number[] = [];
  return { h: Handler.create(null, () => at.push(Engine.timer.currTimer)), at };
}

/** The value of `read()` at each of the given run-clock times. */
function sample<T>(times: number[], read: () => T): T[] {
  // The times are absolute and must ascend, since each step advances only by the difference from
  // the present time.
  return times.map((t) => {
    clock.advance(t - clock.now);
    return read();
  });
}

const r2 = (n: number) => Math.round(n * 100) / 100;

describe('dialog transitions', () => {
  it('pops a box up from half size about its centre, overshooting before it settles after 500 ms', () => {
    const b = box(450, 800, 600, 400);
    const d = doneAt();
    EffectUtils.centerPopup(b, d.h);
    expect([b.anchorX, b.anchorY, b.scaleX, b.alpha]).toEqual([0.5, 0.5, 0.5, 0]);
    let peak = 0;
    for (let t = 10; t <= 500; t += 10) {
      clock.advance(10);
      peak = Math.max(peak, b.scaleX);
      expect(b.scaleY).toBe(b.scaleX);
    }
    // The back-out ease carries the scale past 1 before it settles; a plain ease would end at the
    // same values, so only the peak tells them apart.
    expect(peak).toBeGreaterThan(1);
    expect([b.scaleX, b.alpha, b.x, b.y]).toEqual([1, 1, 450, 800]);
    expect(d.at).toEqual([500]);
  });

  it.each([
    ['without a time in 400 ms', undefined, 400],
    ['given 0 at once', 0, 0],
    ['given 200 in 200 ms', 200, 200],
  ])('shrinks a box to nothing %s, input off from the start', (_n, time, ends) => {
    const b = box();
    const d = doneAt();
    EffectUtils.centerClose(b, d.h, time);
    expect(b.mouseEnabled).toBe(false);
    // centerClose replaces only a missing time by 400, so 0 stays 0 and the box is gone after the
    // first 10 ms frame.
    clock.advance(ends === 0 ? 10 : ends);
    expect([b.scaleX, b.scaleY, b.alpha]).toEqual([0, 0, 0]);
    expect(d.at).toEqual([ends === 0 ? 10 : ends]);
  });

  it.each([
    ['showFadingIn', 0, 1],
    ['fadeOutClose', 1, 0],
  ] as const)('%s given a time of 0 takes 400 ms like a missing time', (name, _from, to) => {
    // These two fades treat 0 as missing, unlike centerClose. The clock runs on between the two
    // passes, so the end is measured from start: 400, then 800.
    for (const time of [0, undefined]) {
      const b = box();
      const d = doneAt();
      const start = clock.now;
      EffectUtils[name](b, time, d.h);
      clock.advance(200);
      expect(r2(b.alpha)).toBe(0.5);
      clock.advance(200);
      expect(b.alpha).toBe(to);
      expect(d.at).toEqual([start + 400]);
    }
    const b = box();
    EffectUtils.fadeOutClose(b);
    expect(b.mouseEnabled).toBe(false);
  });

  it('slides a side panel from -450 to 450 with a back-out ease', () => {
    const b = box(0, 800, 900, 1600);
    const d = doneAt();
    EffectUtils.PanelMoveH(b, -450, 450, undefined, d.h);
    expect(b.x).toBe(-450);
    expect(b.anchorX).toBe(0.5);
    clock.advance(400);
    expect(b.x).toBe(450);
    expect(d.at).toEqual([400]);
  });

  it('rises a box from below into place and sinks it out again at half alpha', () => {
    const b = box(450, 800, 300, 200);
    EffectUtils.inOutside(b, 500);
    // The offset is the height plus 120: 200 + 120 = 320 below 800 is 1120, and the closing move
    // sinks by the same amount.
    expect(b.y).toBe(1120);
    clock.advance(500);
    expect(b.y).toBe(800);
    const d = doneAt();
    EffectUtils.outsideClose(b, 200, d.h);
    expect(b.mouseEnabled).toBe(false);
    clock.advance(200);
    expect([b.y, b.alpha]).toEqual([1120, 0.5]);
    expect(d.at).toEqual([700]);
  });
});

describe('one-shot effects', () => {
  // One pass is four moves of 200 ms, a rest of 200 and another of 200, 1200 ms in all. Two passes
  // end at 2400, the closing rest included, which is why the handler does not run at 1600 when the
  // last move ends.
  it('shakes with the defaults: 95, 100, 95, 100, rests 400 ms, again, then the handler after 2400 ms', () => {
    const b = box(100);
    const d = doneAt();
    EffectUtils.shakeHorizontal(b, undefined, undefined, false, d.h);
    expect(sample([200, 400, 600, 800, 1000, 1200, 1400, 1600], () => b.x)).toEqual([
      95, 100, 95, 100, 100, 100, 95, 100,
    ]);
    clock.advance(2400 - clock.now);
    expect(d.at).toEqual([2400]);
  });

  it('shakes upwards along y, and for ever with loop until its tweens are stopped', () => {
    const b = box(0, 50);
    EffectUtils.shakeVertical(b, 100, 1, true);
    expect(sample([100, 200], () => b.y)).toEqual([45, 50]);
    clock.advance(5000);
    // Only the current link exists as a tween, so the count is 1 however long the shake has run.
    // Clearing it also ends the loop, because the next link starts only from its completion.
    expect(Engine.tweens.count(b)).toBe(1);
    Tween.clearAll(b);
    clock.advance(1000);
    expect(Engine.tweens.count(b)).toBe(0);
  });

  it('rocks with angle 8 three times, back to 0, rests a second and starts again', () => {
    const b = box();
    EffectUtils.rock(b, 8, true);
    // Seven turns of 100 ms end at 700, the rest lasts until 1700, and 1800 shows the first turn
    // of the next cycle.
    expect(sample([100, 200, 300, 400, 500, 600, 700, 1700, 1800], () => b.rotation)).toEqual([
      8, -8, 8, -8, 8, -8, 0, 0, 8,
    ]);
    Tween.clearAll(b);
    clock.advance(2000);
    // Stopping leaves the rotation where it stood; nothing turns it back to 0.
    expect(b.rotation).toBe(8);
  });

  it('rocks by 5 for an angle of 0, once without loop', () => {
    const b = box();
    EffectUtils.rock(b, 0);
    expect(sample([100], () => b.rotation)).toEqual([5]);
    clock.advance(3000);
    expect(Engine.tweens.count(b)).toBe(0);
  });

  it('ends a twinkle at alpha 1, and runs only a real handler', () => {
    const b = box();
    b.alpha = 0.8;
    const d = doneAt();
    EffectUtils.twinkle(b, undefined, d.h);
    expect(sample([100, 200], () => b.alpha)).toEqual([0.5, 1]);
    expect(d.at).toEqual([200]);
    // A plain function is not a Handler instance, so it is skipped; were it called, the throw
    // would fail the test.
    EffectUtils.scaleBigToOriginal(b, () => {
      throw new Error('not a handler');
    });
    expect(sample([400, 600], () => b.scaleX)).toEqual([1.2, 1]);
  });

  it('keeps a delayed pop-in transparent at half size until its turn, then settles at its scale', () => {
    const b = box();
    const d = doneAt();
    EffectUtils.scale(b, 300, 100, 1, d.h);
    expect(sample([290], () => [b.scaleX, b.alpha])).toEqual([[0.5, 0]]);
    // After the delay of 300 the three links of 100 ms end at 400, 500 and 600, at 1 + 0.07, 1 -
    // 0.05 and 1.
    expect(sample([400, 500, 600], () => r2(b.scaleX))).toEqual([1.07, 0.95, 1]);
    expect(b.alpha).toBe(1);
    expect(d.at).toEqual([600]);
  });

  type Start = (b: Box, h: Handler) => void;
  // Each row ends at 300 ms by a different sum: 100 + the default 200, 100 + 200 because moveY
  // takes 0 as missing, and 0 + the default 300.
  it.each<[string, Start, 'x' | 'y']>([
    ['moveX after 100 ms in 200 ms', (b, h) => EffectUtils.moveX(b, 300, 100, undefined, h), 'x'],
    ['moveY after 100 ms in 200 ms for a time of 0', (b, h) => EffectUtils.moveY(b, 300, 100, 0, h), 'y'],
    ['move at once in 300 ms', (b, h) => EffectUtils.move(b, 300, 300, 0, undefined, h), 'x'],
  ])('%s goes to a position', (_n, start, key) => {
    const b = box();
    const d = doneAt();
    start(b, d.h);
    expect(b.anchorX).toBe(0.5);
    clock.advance(290);
    expect(b[key]).not.toBe(300);
    clock.advance(10);
    expect(b[key]).toBe(300);
    expect(d.at).toEqual([300]);
  });

  it('keeps the anchor when asked', () => {
    const b = box();
    // The last argument suppresses the centring that the moves otherwise do first.
    EffectUtils.moveY(b, 10, 0, 100, null, true);
    expect(b.anchorX).toBe(0);
  });

  it('floats a reward line up by 150, holds, fades out, then runs the handler', () => {
    const b = box(450, 900);
    const d = doneAt();
    EffectUtils.commonAwardEffect(b, 200, undefined, d.h);
    // The line waits until 200, rises 150 until 900, holds until 1000 and fades until 1200.
    expect(sample([200, 900, 1000], () => b.y)).toEqual([900, 750, 750]);
    clock.advance(200);
    expect(b.alpha).toBe(0);
    expect(d.at).toEqual([1200]);
  });
});

describe('endless effects', () => {
  it('pulses with a cycle of 850 ms for a time of 300, from scale 1 each cycle', () => {
    const b = box();
    EffectUtils.loopScale(b, 300);
    expect(b.anchorX).toBe(0.5);
    // The first link is 50 ms shorter than the given time: 250 + 300 + 300 = 850, so 1100 is the
    // same point one cycle later.
    expect(sample([250, 550, 850, 1100], () => r2(b.scaleX))).toEqual([1.07, 0.95, 1, 1.07]);
    Tween.clearAll(b);
    clock.advance(1000);
    expect(r2(b.scaleX)).toBe(1.07);
  });

  it('bobs and sways between the start and the start plus the offset', () => {
    const b = box(20, 40);
    EffectUtils.loopVerticalMove(b, 800, 10);
    EffectUtils.loopHorizontalMove(b, 400, -6);
    // Both loops run on one box at once without disturbing each other, since one tweens y and the
    // other x. At 400 the sway is at its far end, 20 - 6, while the bob is halfway, 40 + 5.
    expect(sample([400, 800, 1600, 2400], () => [b.x, b.y])).toEqual([
      [14, 45],
      [20, 50],
      [20, 40],
      [20, 50],
    ]);
    EffectUtils.loopVerticalMove(null, 100, 5);
  });

  it('slides a 900-wide image to -900 and puts it back at 0, again and again', () => {
    const b = box(0, 0, 900, 100);
    EffectUtils.seamlessMove(b, 1000, 1);
    expect(sample([500, 990], () => Math.round(b.x))).toEqual([-450, -891]);
    clock.advance(10);
    // At 1000 the slide reaches -900 and the completion adds the width back in the same frame, so
    // -900 itself is never seen here.
    expect(b.x).toBe(0);
    expect(sample([1500], () => Math.round(b.x))).toEqual([-450]);
    const c = box(0, 0, 900, 100);
    EffectUtils.seamlessMove(c, 1000, 2);
    // This box starts at 1500, so 2000 is halfway; any direction other than 1 slides to the right.
    expect(sample([2000], () => Math.round(c.x))).toEqual([450]);
  });

  it('turns from 0 to its angle, again from 0 with loop', () => {
    const b = box();
    b.rotation = 30;
    EffectUtils.loopRotation(b, 360, undefined, true);
    // The starting rotation of 30 is dropped at once, before any time passes. With the default of
    // 400 ms, 600 is halfway through the second turn.
    expect(b.rotation).toBe(0);
    expect(sample([200, 390, 600], () => Math.round(b.rotation))).toEqual([180, 351, 180]);
  });

  it('alternates two property sets and stops every other tween of the object', () => {
    const b = box();
    Tween.to(b, { x: 500 }, 10_000);
    EffectUtils.playTweenActionObj(b, { scaleX: 0.9, scaleY: 0.9 }, { scaleX: 1, scaleY: 1 }, 200);
    expect(sample([200, 400, 600], () => b.scaleX)).toEqual([0.9, 1, 0.9]);
    // The earlier tween towards 500 is cleared before it moves the box, so x stays 0.
    expect(b.x).toBe(0);
    expect(Engine.tweens.count(b)).toBe(1);
  });
});
