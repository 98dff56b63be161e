/*
 * Drives requests through Engine.http and checks which callback each one ends in, and when. Every
 * test gets a new FakeHttp inside a headless engine, whose clock carries both the answers and the
 * time-outs. Queued work waits until the test flushes or advances that clock, so a test sets its
 * route, asks, then moves time.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { setLogSink } from '../core/Log';
import { Engine } from '../Engine';
import type { HttpFailure } from '../platform/types';
import type { FakeClock } from './FakeClock';
import { FakeHttp } from './FakeHttp';
import { startHeadlessEngine } from './headless';

let http: FakeHttp;
let clock: FakeClock;
let onComplete: Mock<(text: string, status: number) => void>;
let onError: Mock<(reason: HttpFailure, status: number) => void>;

beforeEach(() => {
  setLogSink(() => {});
  // Can be made before the engine starts, because it looks up Engine.timer at each request and not
  // in its constructor.
  http = new FakeHttp();
  clock = startHeadlessEngine({ http }).clock;
  onComplete = vi.fn();
  onError = vi.fn();
});

function get(url: string, timeoutMs?: number) {
  return Engine.http.get(url, { query: { cid: 1 }, timeoutMs, onComplete, onError });
}

describe('FakeHttp', () => {
  it('answers a route on the next frame and records the request with its query', () => {
    http.route('s=/user/login', { json: { code: 0, user_data: { roleId: 9 } } });
    get('http://h/api.php?s=/user/login');
    expect(onComplete).not.toHaveBeenCalled();
    clock.flush();
    expect(onComplete).toHaveBeenCalledWith('{"code":0,"user_data":{"roleId":9}}', 200);
    // The address already has a '?', so cid is joined with '&'; the number 1 reads back below as
    // the text '1'.
    expect(http.requests[0]!.url).toBe('http://h/api.php?s=/user/login&cid=1');
    expect(http.requests[0]!.query).toEqual({ s: '/user/login', cid: '1' });
  });

  it.each([
    ['a failed status', { fail: 'status', status: 502 } as const, 'status', 502],
    ['a non-2xx body', { text: 'oops', status: 500 }, 'status', 500],
    ['no connection', { fail: 'network' } as const, 'network', 0],
    ['a platform time-out', { fail: 'timeout' } as const, 'timeout', 0],
  ])('reaches the error path once on %s', (_name, answer, reason, status) => {
    http.route('/x', answer);
    get('http://h/x', 500);
    // Passes both the answer, due on the next frame, and the 500 ms time-out, which finds the
    // request done and does nothing.
    clock.advance(1000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(reason, status);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('times a hanging request out on the clock, once', () => {
    http.route('/x', { hang: true });
    const req = get('http://h/x', 3000);
    clock.advance(2999);
    expect(onError).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onError).toHaveBeenCalledWith('timeout', 0);
    expect(req.done).toBe(true);
  });

  it('lets the reply win over a later time-out, and the time-out win over a slower reply', () => {
    http.latencyMs = 100;
    http.route('/fast', { text: 'ok' });
    get('http://h/fast', 200);
    clock.advance(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    // Latency is read when a request is made. The first reply, at 100 ms, beat its 200 ms limit;
    // this one is due at 300, after the time-out, and is dropped.
    http.latencyMs = 300;
    get('http://h/fast', 200);
    clock.advance(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('keeps a hanging request pending until the test answers it', () => {
    http.route('/x', { hang: true });
    get('http://h/x');
    clock.advance(60_000);
    expect(http.pending).toHaveLength(1);
    http.pending[0]!.answer({ text: 'late' });
    expect(onComplete).toHaveBeenCalledWith('late', 200);
  });

  it('prefers the route added last, fails unknown addresses with 404, and runs nothing after abort', () => {
    http.route('/x', { text: 'default' });
    http.route(
      (r) => r.url.includes('/x') && r.query.cid === '1',
      (r) => ({ text: `for ${r.url}` }),
    );
    get('http://h/x');
    get('http://h/unknown');
    // The answer is already queued, but abort changes the state, so it is ignored when its turn
    // comes. The request still counts in requestsTo.
    get('http://h/x').abort();
    clock.flush();
    expect(onComplete.mock.calls).toEqual([['for http://h/x?cid=1', 200]]);
    expect(onError.mock.calls).toEqual([['status', 404]]);
    expect(http.requestsTo('/x')).toHaveLength(2);
  });
});
