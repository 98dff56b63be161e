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
    expect(box).toEqual({ x: 100, alpha: 0 });
    clock.advance(500);
    expect(done).toHaveBeenCalledOnce();
  });

  it('waits for its delay and reads its start values when it starts moving', () => {
    const box = { x: 0 };
    Tween.to(box, { x: 100 }, 100, null, null, 200);
    clock.advance(100);
    box.x = 50;
    clock.advance(150);
    expect(box.x).toBeCloseTo(75, 10);
  });

  it('from() jumps to the given values and returns to the current ones', () => {
    const box = { y: 10 };
    Tween.from(box, { y: 110 }, 100);
    expect(box.y).toBe(110);
    clock.advance(100);
    expect(box.y).toBe(10);
  });

  it('clearAll(target) stops every tween of it, pending completions included', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const done = vi.fn();
    Tween.to(a, { x: 100 }, 100, null, Handler.create(null, done));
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
    const back = () => Tween.to(box, { x: 0 }, 100);
    Tween.to(box, { x: 100 }, 100, null, Handler.create(null, back));
    clock.advance(100);
    expect(box.x).toBe(100);
    clock.advance(100);
    expect(box.x).toBe(0);
  });

  it.each(Object.entries(Ease))('ease %s starts at 0 and ends at 1', (_n, fn) => {
    expect(fn(0)).toBeCloseTo(0, 10);
    expect(fn(1)).toBeCloseTo(1, 10);
  });
});
