/*
 * Drives BrowserHttp with a fetch and timers that move only when a test says so, which makes each
 * order of reply, failure, time-out and abort repeatable. Before each test the fakes, the client
 * and both handler mocks are rebuilt, so recorded calls and pending timers never leak between
 * tests. A test starts a request, settles its entry in `calls` or fires the timers, then awaits
 * `settle()` before asserting, because replies reach the handlers through promise callbacks.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { setLogSink } from '../core/Log';
import type { HttpFailure } from '../platform/types';
import { BrowserHttp, type HttpTimers } from './BrowserHttp';

/** A fetch whose replies the test settles by hand; an abort rejects, as the browser's does. */
function manualFetch() {
  const calls: { url: string; resolve: (r: Response) => void; reject: (e: unknown) => void }[] = [];
  const fn = (url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      calls.push({ url, resolve, reject });
      // A promise settles only once, so an abort after the reply has no effect here, and neither
      // does a reply after the abort.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  return { fn, calls };
}

/**
 * The callback itself serves as the handle, so clearing is a plain delete from the set. The delay
 * is ignored: a 5000 ms time-out runs as soon as `fireAll` is called.
 */
function manualTimers() {
  const pending = new Set<() => void>();
  const timers: HttpTimers = {
    set: (fn) => {
      pending.add(fn);
      return fn;
    },
    clear: (h) => pending.delete(h as () => void),
  };
  return {
    timers,
    fireAll: () => {
      // Runs over a copy, as a callback may clear its own entry on the way. Firing removes nothing
      // by itself; an entry leaves the set only through `clear`.
      for (const f of [...pending]) f();
    },
    pending,
  };
}

/** Lets the promise chains of the fake fetch run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let fetchFake: ReturnType<typeof manualFetch>;
let timerFake: ReturnType<typeof manualTimers>;
let http: BrowserHttp;
let onComplete: Mock<(text: string, status: number) => void>;
let onError: Mock<(reason: HttpFailure, status: number) => void>;

beforeEach(() => {
  setLogSink(() => {});
  fetchFake = manualFetch();
  timerFake = manualTimers();
  http = new BrowserHttp(fetchFake.fn, timerFake.timers);
  onComplete = vi.fn();
  onError = vi.fn();
});

describe('BrowserHttp', () => {
  it('gets the address with its query and hands the reply over as text', async () => {
    const req = http.get('http://h/api.php?s=/user/login', { query: { username: 'a b' }, onComplete, onError });
    // The address already holds a `?`, so the query is joined with `&`, and the space in `a b`
    // becomes `%20`.
    expect(fetchFake.calls[0]!.url).toBe('http://h/api.php?s=/user/login&username=a%20b');
    fetchFake.calls[0]!.resolve(new Response('{"code":0}', { status: 200 }));
    await settle();
    expect(onComplete).toHaveBeenCalledWith('{"code":0}', 200);
    expect(onError).not.toHaveBeenCalled();
    expect(req.done).toBe(true);
  });

  it.each([
    [
      'a failed status',
      (c: (typeof fetchFake.calls)[0]) => c.resolve(new Response('no', { status: 500 })),
      'status',
      500,
    ],
    ['no connection', (c: (typeof fetchFake.calls)[0]) => c.reject(new TypeError('Failed to fetch')), 'network', 0],
  ])('reaches the error path once on %s', async (_name, fail, reason, status) => {
    http.get('http://h/x', { timeoutMs: 5000, onComplete, onError });
    fail(fetchFake.calls[0]!);
    await settle();
    // The failure should have cleared the 5000 ms timer, leaving nothing to fire; a leftover one
    // could report a second error.
    timerFake.fireAll();
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(reason, status);
    expect(onComplete).not.toHaveBeenCalled();
    expect(timerFake.pending.size).toBe(0);
  });

  it('times out once, and a reply arriving later is ignored', async () => {
    const req = http.get('http://h/x', { timeoutMs: 3000, onComplete, onError });
    timerFake.fireAll();
    // The time-out also aborts the fetch, whose rejection arrives in this wait and must not add a
    // `network` error.
    await settle();
    fetchFake.calls[0]!.resolve(new Response('late'));
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith('timeout', 0);
    expect(onComplete).not.toHaveBeenCalled();
    expect(req.done).toBe(true);
  });

  it('does not turn a reply handler that throws into a failure', async () => {
    onComplete.mockImplementation(() => {
      throw new Error('bad json');
    });
    http.get('http://h/x', { onComplete, onError });
    fetchFake.calls[0]!.resolve(new Response('{'));
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('runs neither handler after abort', async () => {
    const req = http.get('http://h/x', { timeoutMs: 1000, onComplete, onError });
    req.abort();
    await settle();
    timerFake.fireAll();
    expect(onComplete).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(req.done).toBe(true);
  });

  it('keeps overlapping requests apart', async () => {
    const first = vi.fn();
    const second = vi.fn();
    http.get('http://h/a', { onComplete: first, onError });
    http.get('http://h/b', { onComplete: second, onError });
    // Answered in reverse order, so a reply matched by arrival rather than by request would show
    // up.
    fetchFake.calls[1]!.resolve(new Response('B'));
    fetchFake.calls[0]!.resolve(new Response('A'));
    await settle();
    expect(first).toHaveBeenCalledWith('A', 200);
    expect(second).toHaveBeenCalledWith('B', 200);
  });

  it('fails later, not from inside get, when fetch refuses the address outright', async () => {
    const throwing = new BrowserHttp(() => {
      throw new TypeError('Invalid URL');
    }, timerFake.timers);
    throwing.get('::', { onComplete, onError });
    // Checked before any await: the caller must get its request object back before a handler runs.
    expect(onError).not.toHaveBeenCalled();
    await settle();
    expect(onError).toHaveBeenCalledWith('network', 0);
  });
});
