import { describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { EventDispatcher } from './EventDispatcher';
import { Handler } from './Handler';

class Counter {
  n = 0;
  add(by = 1): number {
    this.n += by;
    return this.n;
  }
}

describe('Handler', () => {
  it.each([
    ['run', (h: Handler) => h.run(), 1],
    ['runWith', (h: Handler) => h.runWith(5), 5],
  ])('a once-handler %s calls its method on its receiver, then never again', (_name, call, expected) => {
    const c = new Counter();
    const h = Handler.create(c, c.add);
    expect(call(h)).toBe(expected);
    expect(call(h)).toBeUndefined();
    expect(c.n).toBe(expected);
  });
});

// The type check is the test: each marked line must fail it, or the directive itself does.
describe('binding arguments, when typed', () => {
  it('refuses leading arguments that do not fit the method, and timer arguments that leave one out', () => {
    const pair = (_n: number, _s: string): void => {};
    const bus = new EventDispatcher();
    const clock = new Clock();
    // @ts-expect-error a list handed where the method takes its members one by one
    Handler.create(null, ([_n, _s]: [number, string]) => {}, [1, 'a']);
    // @ts-expect-error more leading arguments than the method has parameters
    Handler.create(null, pair, [1, 'a', 2]);
    // @ts-expect-error a leading argument of another type
    bus.on('x', null, pair, ['a']);
    // @ts-expect-error a timer adds no argument, so the one its function needs is missing
    clock.once(10, null, (_n: number) => {});
    Handler.create(null, pair, [1]);
    bus.once('x', null, pair, [1, 'a']);
    clock.loop(10, null, pair, [1, 'a'], false);
  });
});
