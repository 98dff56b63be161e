import { describe, expect, it } from 'vitest';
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
