/*
 * Runs HttpUtil over a fake HTTP layer and an engine clock that the tests move by hand. A test
 * routes an address to an answer, sends through `call`, advances the clock, and then reads what
 * the two handlers gathered, which messages floated and what was logged. The HTTP double, the
 * clock, the message spy and the log lines are renewed before each test, so no test depends on
 * another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { setLogSink } from '../../../engine/core/Log';
import { FakeHttp } from '../../../engine/testing/FakeHttp';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { GameModule } from '../GameModule';
import { resetSingletons } from '../Singleton';
import { HTTP_TIMEOUT_MS, HttpUtil } from './HttpUtil';

let http: FakeHttp;
let clock: ReturnType<typeof startHeadlessEngine>['clock'];
let flutter: ReturnType<typeof vi.spyOn>;
let lines: string[];

/**
 * Returns its two arrays before any answer is in; the handlers fill them later, so a test advances
 * the clock first and may read the same result again after a further step.
 */
function call(url: string) {
  const got: string[] = [];
  const failed: string[] = [];
  HttpUtil.getInstance().sendRequestByJsonp(
    url,
    null,
    Handler.create(null, (text: string) => got.push(text)),
    Handler.create(null, () => failed.push(url)),
  );
  return { got, failed };
}

beforeEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
  http = new FakeHttp();
  ({ clock } = startHeadlessEngine({ http }));
  // The spy sits on the prototype, so it sees the call on whichever instance the screen manager
  // slot holds.
  flutter = vi.spyOn(GameModule.prototype, 'showFlutterMessage');
  lines = [];
  setLogSink((_level, parts) => lines.push(parts.map(String).join(' ')));
});

describe('HTTP requests', () => {
  it('hands the reply body to the handler as text, once', () => {
    http.route('/user/login', { text: '{"code":0}' });
    const r = call('http://login.example/g/api.php?s=/user/login&cid=1');
    // Runs to 60 s, twice the time-out, so a timer that outlived the reply would show up as a
    // failure here.
    clock.advance(HTTP_TIMEOUT_MS * 2);
    expect(r).toEqual({ got: ['{"code":0}'], failed: [] });
    expect(flutter).not.toHaveBeenCalled();
  });

  it.each([
    ['no connection', { fail: 'network' } as const],
    ['a failed response', { text: 'oops', status: 500 }],
  ])('floats 990 on %s and never runs the handler', (_case, answer) => {
    http.route('/user/login', answer);
    const r = call('http://login.example/g/api.php?s=/user/login');
    // 10 ms is far below the 30 s limit, so the failure comes from the answer itself and not from
    // the time-out.
    clock.advance(10);
    expect(r).toEqual({ got: [], failed: ['http://login.example/g/api.php?s=/user/login'] });
    expect(flutter.mock.calls).toEqual([[990]]);
  });

  it('takes the failure path once when no answer comes within 30 s', () => {
    http.route('/user/login', { hang: true });
    const r = call('http://login.example/g/api.php?s=/user/login');
    clock.advance(HTTP_TIMEOUT_MS - 1);
    expect(r.failed).toEqual([]);
    // This step completes the 30,000 ms: nothing had failed at 29,999. The 90 s that follow would
    // reveal a second run of the failure path.
    clock.advance(1);
    clock.advance(HTTP_TIMEOUT_MS * 3);
    expect(r.failed).toHaveLength(1);
    expect(r.got).toEqual([]);
    expect(flutter.mock.calls).toEqual([[990]]);
  });

  it('serves a new request normally after a failed one', () => {
    http.route('/a', { fail: 'network' }).route('/b', { text: 'ok' });
    call('http://h.example/a');
    clock.advance(1);
    const r = call('http://h.example/b');
    clock.advance(1);
    expect(r.got).toEqual(['ok']);
  });

  it('gives overlapping requests their own replies', () => {
    // With 100 ms of latency both requests are under way together, so one shared handler slot
    // would mix up or lose a reply.
    http.latencyMs = 100;
    http.route('/slow', { text: 'slow' }).route('/fast', { text: 'fast' });
    const slow = call('http://h.example/slow');
    const fast = call('http://h.example/fast');
    clock.advance(200);
    expect([slow.got, fast.got]).toEqual([['slow'], ['fast']]);
  });

  it('masks credentials of the address in its debug line', () => {
    call('http://h.example/api.php?s=/user/login&username=li&password=secret1&sign=s2&token=t3');
    // The line is logged before the request goes out, so the clock need not move.
    const line = lines.find((l) => l.includes('/user/login'))!;
    expect(line).toContain('username=li');
    expect(line).not.toMatch(/secret1|s2|t3/);
  });
});
