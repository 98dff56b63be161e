import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../testing/FakeClock';
import { Clock } from './Clock';
import { setLogSink } from './Log';

function setup(frameMs = 1000 / 60) {
  const clock = new Clock();
  return { clock, fake: new FakeClock(clock, frameMs) };
}

describe('Clock timers', () => {
  it('fires a once(500) on the frame that reaches 500 ms, and only once', () => {
    const { clock, fake } = setup();
    const seen: number[] = [];
    const owner = {};
    clock.once(500, owner, () => seen.push(clock.currTimer));
    fake.advance(499);
    expect(seen).toEqual([]);
    fake.advance(1);
    expect(seen).toEqual([500]);
    fake.advance(2000);
    expect(seen).toEqual([500]);
  });

  it('runs a loop every period, keeping its phase', () => {
    const { clock, fake } = setup(10);
    const seen: number[] = [];
    clock.loop(1000, null, () => seen.push(clock.currTimer));
    fake.advance(3500);
    expect(seen).toEqual([1000, 2000, 3000]);
  });

  it.each([
    ['replaces an earlier timer of the same pair', true, [300]],
    ['adds a second timer when coverBefore is false', false, [100, 300]],
  ])('%s', (_name, cover, expected) => {
    const { clock, fake } = setup(10);
    const owner = {};
    const seen: number[] = [];
    const fn = () => seen.push(clock.currTimer);
    clock.once(100, owner, fn);
    clock.once(300, owner, fn, null, cover);
    fake.advance(1000);
    expect(seen).toEqual(expected);
  });

  it('clear and clearAll stop timers of their owner only', () => {
    const { clock, fake } = setup();
    const a = {};
    const b = {};
    const log: string[] = [];
    const fa = () => log.push('a');
    const fa2 = () => log.push('a2');
    clock.loop(100, a, fa);
    clock.once(100, a, fa2);
    clock.frameLoop(1, a, fa);
    clock.once(100, b, () => log.push('b'));
    clock.clearAll(a);
    fake.advance(200);
    expect(log).toEqual(['b']);
    expect(clock.pendingCount(a)).toBe(0);
  });

  it('counts frame timers in frames, and a timer set during a frame waits for the next frame', () => {
    const { clock, fake } = setup();
    const frames: number[] = [];
    clock.frameOnce(3, null, () => {
      frames.push(clock.currFrame);
      clock.frameOnce(0, null, () => frames.push(clock.currFrame));
    });
    fake.frames(5);
    expect(frames).toEqual([3, 4]);
  });

  it('reports a throwing callback and goes on with the frame', () => {
    const { clock, fake } = setup();
    const sink = vi.fn();
    setLogSink(sink);
    const after = vi.fn();
    clock.once(10, null, () => {
      throw new Error('boom');
    });
    clock.once(10, {}, after);
    fake.advance(20);
    expect(after).toHaveBeenCalledOnce();
    expect(sink.mock.calls[0]![0]).toBe('error');
    setLogSink(null);
  });
});
