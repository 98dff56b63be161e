/*
 * Drives a Clock frame by frame through FakeClock and checks, from the times and frame numbers its
 * callbacks record, which timers ran and when. The cases go from firing, looping, covering and
 * clearing to callbacks that throw, schedule, cancel or re-arm timers inside a frame. Each case
 * takes its own clock from `setup`, so no timer carries over.
 */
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
    // Due at 500 ms, so 499 is too early. The timer is dropped before its callback runs, so the
    // later 2000 ms find nothing to run.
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
    // The next due time counts from the last due time, not from the run; the fourth, 4000, lies
    // past the 3500 ms.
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
    // Takes the place of the loop of `fa` above: the kind of a timer is not part of what
    // identifies it.
    clock.frameLoop(1, a, fa);
    const fb = () => log.push('b');
    const fb2 = () => log.push('b2');
    clock.once(100, b, fb);
    clock.once(100, b, fb2);
    // The same function under another owner stays: a timer is its owner and function together.
    clock.once(100, b, fa);
    clock.clearAll(a);
    clock.clear(b, fb2);
    // Clearing a pair that is not set, or one already cleared, changes nothing.
    clock.clear(b, fb2);
    clock.clear(a, fb);
    fake.advance(200);
    // Both are due at 100 ms, so they run in scheduling order; the 'a' comes from `fa` under owner
    // `b`.
    expect(log).toEqual(['b', 'a']);
    expect(clock.pendingCount(a)).toBe(0);
    expect(clock.pendingCount(b)).toBe(0);
  });

  it('counts frame timers in frames, and a timer set during a frame waits for the next frame', () => {
    const { clock, fake } = setup();
    const frames: number[] = [];
    clock.frameOnce(3, null, () => {
      frames.push(clock.currFrame);
      // A delay of 0 frames counts as 1, so this falls due on frame 3 + 1 = 4.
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
    // Due together with the throwing timer and scheduled after it, so it runs second in the same
    // frame.
    clock.once(10, {}, after);
    fake.advance(20);
    expect(after).toHaveBeenCalledOnce();
    expect(sink.mock.calls[0]![0]).toBe('error');
    setLogSink(null);
  });
});

describe('Clock bookkeeping', () => {
  it('holds only pending timers after each frame, when timers fire or are cancelled inside frames', () => {
    const { clock, fake } = setup();
    const noop = () => {};
    clock.frameLoop(1, null, () => {
      // A new owner each time keeps these apart; under one owner each would cover the last. With
      // frames of about 16.7 ms, 20 ms is reached on the second frame after.
      clock.once(20, {}, noop);
      const dropped = {};
      clock.once(1000, dropped, noop);
      clock.clear(dropped, noop);
    });
    for (let i = 0; i < 1000; i++) {
      fake.frames(1);
      expect(clock.heldCount()).toBe(clock.pendingCount());
    }
    // The frame loop and the onces of the last two frames.
    expect(clock.pendingCount()).toBe(3);
  });
});

type Kind = 'once' | 'loop' | 'frameOnce' | 'frameLoop';

describe('Clock re-arming a timer due in the same frame', () => {
  // 100 ms frames, so a time delay of 100 and a frame delay of 1 both fall due on frame 1, and a
  // re-arm made on frame 1 with 500 ms or 5 frames falls due on frame 6.
  it.each([
    ['once', 'before', 100, 500, [6]],
    ['once', 'after', 100, 500, [1, 6]],
    ['loop', 'before', 100, 500, [6, 11]],
    ['loop', 'after', 100, 500, [1, 6, 11]],
    ['frameOnce', 'before', 1, 5, [6]],
    ['frameOnce', 'after', 1, 5, [1, 6]],
    ['frameLoop', 'before', 1, 5, [6, 11]],
    ['frameLoop', 'after', 1, 5, [1, 6, 11]],
  ] as [Kind, 'before' | 'after', number, number, number[]][])(
    '%s re-armed from a callback %s its turn keeps the new time',
    (kind, turn, first, rearm, expected) => {
      const { clock, fake } = setup(100);
      const owner = {};
      const ran: number[] = [];
      const b = () => ran.push(clock.currFrame);
      // Time timers run before frame timers, so `a` must be of the same sort as `b` for scheduling
      // order to decide which goes first.
      const oneShot = kind === 'once' || kind === 'loop' ? 'once' : 'frameOnce';
      const a = () => {
        // In the 'before' cases this cancels the entry of `b` already gathered for frame 1, which
        // is then skipped. The new one is due at 100 + 500 = 600 ms, or on frame 1 + 5 = 6.
        if (clock.currFrame === 1) clock[kind](rearm, owner, b);
      };
      if (turn === 'before') clock[oneShot](first, owner, a);
      clock[kind](first, owner, b);
      if (turn === 'after') clock[oneShot](first, owner, a);
      fake.frames(12);
      expect(ran).toEqual(expected);
    },
  );

  it('a loop re-armed from its own callback keeps the new period', () => {
    const { clock, fake } = setup(100);
    const ran: number[] = [];
    const owner = {};
    const tick = () => {
      ran.push(clock.currFrame);
      // The running entry has already moved on to 200 ms; covering it leaves only the new one, due
      // at 100 + 300 = 400 ms, then at 700.
      if (ran.length === 1) clock.loop(300, owner, tick);
    };
    clock.loop(100, owner, tick);
    fake.frames(8);
    expect(ran).toEqual([1, 4, 7]);
  });
});
