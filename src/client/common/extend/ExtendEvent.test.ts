/*
 * Pins down the rules of the event bus: who is called, in what order, with which arguments, and
 * what happens when registrations change during a delivery. Small receivers record the calls they
 * get, and a log sink collects warnings and errors as level and parts. Each test starts with an
 * empty bus and an empty log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../engine/core/Log';
import { ExtendEvent } from './ExtendEvent';

class Screen {
  /**
   * One entry per call, holding its argument list. `[[]]` thus means called once without
   * arguments, and `[]` means never called.
   */
  readonly heard: unknown[][] = [];
  constructor(readonly label: string) {}
  onData(...args: unknown[]): void {
    this.heard.push(args);
  }
  onOther(): void {
    this.heard.push(['other']);
  }
}

let bus: ExtendEvent;
let lines: [string, unknown[]][];

beforeEach(() => {
  bus = new ExtendEvent();
  lines = [];
  setLogSink((level, parts) => lines.push([level, parts]));
});

// The sink is set outside the bus and would outlive the test, so it is taken out again.
afterEach(() => setLogSink(null));

describe('the event bus', () => {
  it('spreads the argument list over each listener, in registration order, on its receiver', () => {
    const order: string[] = [];
    const a = new Screen('a');
    const b = new Screen('b');
    // A plain `function` is needed, since an arrow function would ignore the receiver passed as
    // `this`.
    bus.on('UPDATA_USER_DATA', a, function (this: Screen, code: number) {
      order.push(`${this.label}:${code}`);
    });
    bus.on('UPDATA_USER_DATA', b, function (this: Screen, code: number) {
      order.push(`${this.label}:${code}`);
    });
    bus.event('UPDATA_USER_DATA', [5]);
    bus.event('UPDATA_USER_DATA', [7]);
    expect(order).toEqual(['a:5', 'b:5', 'a:7', 'b:7']);
  });

  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['a list of two', [1, 'x'], [1, 'x']],
    ['a list holding one list', [[1, 2]], [[1, 2]]],
  ])('hands a listener the elements of %s', (_what, args, want) => {
    const s = new Screen('s');
    bus.on('E', s, s.onData);
    bus.event('E', args);
    // Only the outer list is spread: `[[1, 2]]` arrives as the single argument `[1, 2]`.
    expect(s.heard).toEqual([want]);
  });

  it('calls a listener registered twice for one name once, at its first place', () => {
    const s = new Screen('s');
    const t = new Screen('t');
    const order: string[] = [];
    bus.on('E', s, () => order.push('first'));
    // Kept in a variable because a repeat is recognised by the same function; two equal-looking
    // arrows would count as two listeners.
    const twice = () => order.push('twice');
    bus.on('E', t, twice);
    bus.on('E', s, () => order.push('third'));
    bus.on('E', t, twice);
    bus.event('E');
    expect(order).toEqual(['first', 'twice', 'third']);
    // Four `on` calls leave three registrations, since the repeat neither adds one nor moves the
    // first to the end.
    expect(bus.listenerCount('E')).toBe(3);
  });

  it('keeps apart the same method on two receivers and two methods on one receiver', () => {
    const a = new Screen('a');
    const b = new Screen('b');
    bus.on('E', a, a.onData);
    // `a.onData` and `b.onData` are the same prototype function, so only the receiver tells these
    // two registrations apart.
    bus.on('E', b, b.onData);
    bus.on('E', a, a.onOther);
    bus.event('E', [1]);
    expect(a.heard).toEqual([[1], ['other']]);
    expect(b.heard).toEqual([[1]]);
  });

  it('skips a listener removed by an earlier one of the same delivery', () => {
    const a = new Screen('a');
    const b = new Screen('b');
    // `a` is registered first, so its listener runs while `b` is still waiting in the same
    // delivery.
    bus.on('E', a, () => bus.off('E', b, b.onData));
    bus.on('E', b, b.onData);
    bus.event('E');
    expect(b.heard).toEqual([]);
    expect(bus.listenerCallers()).toEqual([a]);
  });

  it('delivers the current event neither to a listener added during it nor twice to one registered again', () => {
    const a = new Screen('a');
    const b = new Screen('b');
    bus.on('E', a, () => bus.on('E', b, b.onData));
    bus.event('E');
    expect(b.heard).toEqual([]);
    bus.event('E');
    bus.event('E');
    // The first event only registers `b`. The second and third each reach it once, although `a`
    // registers it again during both.
    expect(b.heard).toEqual([[], []]);
  });

  it('goes on to the next listener when one throws, and reports it', () => {
    const b = new Screen('b');
    bus.on('E', {}, () => {
      throw new Error('broken screen');
    });
    bus.on('E', b, b.onData);
    bus.event('E', [3]);
    expect(b.heard).toEqual([[3]]);
    // The error is not thrown to the caller of `event`; it reaches the log at level "error", with
    // the message in the first part.
    expect(lines.some(([level, parts]) => level === 'error' && String(parts[0]).includes('broken screen'))).toBe(true);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has created
  // `bus`.
  it.each([
    ['on', () => bus.on('', {}, () => {})],
    ['event', () => bus.event('')],
  ])('warns "protocol is null" for %s with an empty name and does nothing else', (_op, call) => {
    call();
    expect(lines).toEqual([['warn', ['protocol is null']]]);
    expect(bus.listenerCount()).toBe(0);
  });

  it('ignores a name without registrations', () => {
    expect(() => bus.event('NOBODY', [1])).not.toThrow();
    // Unlike an empty name, an unknown one is normal and leaves no warning.
    expect(lines).toEqual([]);
  });

  it('removes one name, every name, or every registration of one receiver', () => {
    const a = new Screen('a');
    const b = new Screen('b');
    bus.on('E', a, a.onData);
    bus.on('F', a, a.onData);
    bus.on('F', b, b.onData);
    bus.offAllCaller(a);
    // `a` was registered under both names and is gone from both, leaving `b` under "F".
    expect(bus.listenerCallers()).toEqual([b]);
    // With `a` back under "E", clearing "F" can be seen to remove `b` alone.
    bus.on('E', a, a.onData);
    bus.offAll('F');
    expect(bus.listenerCallers()).toEqual([a]);
    bus.offAll();
    expect(bus.listenerCount()).toBe(0);
    bus.event('E');
    expect(a.heard).toEqual([]);
  });

  it('stops a delivery under way for the listeners that offAll removed', () => {
    const b = new Screen('b');
    // Clearing the whole bus from inside a listener must count at once, so `b`, next in line, is
    // not called.
    bus.on('E', {}, () => bus.offAll());
    bus.on('E', b, b.onData);
    bus.event('E');
    expect(b.heard).toEqual([]);
  });
});
