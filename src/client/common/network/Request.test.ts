/*
 * Exercises `request` through the real SocketUtil and NetworkManage over a fake socket, with the
 * overlay and message methods of GameModule replaced by recorders. Setup connects and opens the
 * link first; a test then sends a request, plays the server with `link.frame` or lets the clock
 * run, and checks the frames sent, the handlers' results and the state of the key. The recorders
 * `floated` and `waits` are emptied for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginManage } from '../../manage/LoginManage';
import { startWire, TEST_SERVER, type TinyConnection } from '../../testing/wireFixture';
import { GameModule } from '../GameModule';
import type { ServerMessage } from '../ServerMessage';
import { isWaiting, LANG_REQUEST_WAITING, REQUEST_TIMEOUT_MS, request } from './Request';
import { SocketUtil } from './SocketUtil';

let link: TinyConnection;
let wire: ReturnType<typeof startWire>;
let floated: unknown[];
let waits: string[];

/** What reached a reply handler: the reply's data, or 'refused'. */
function replies() {
  const got: unknown[] = [];
  // A refusal calls the handler with no argument, which is kept as the word 'refused' so that it
  // differs from a reply whose data is missing.
  const onReply = (reply?: ServerMessage) => got.push(reply ? reply.data : 'refused');
  return { got, onReply };
}

const sentCmds = () => link.sent.map((text) => (JSON.parse(text) as { cmd: number }).cmd);

beforeEach(() => {
  vi.restoreAllMocks();
  wire = startWire();
  // Opening the link sets off the login request; silenced here, it leaves `sentCmds` empty until
  // the test sends something.
  vi.spyOn(LoginManage.prototype, 'requestServerGameUserLoginData').mockImplementation(() => {});
  SocketUtil.getInstance().connect(TEST_SERVER);
  // The socket attempt exists once `connect` has run, and it must be open before a test sends,
  // since a lost link drops requests.
  link = wire.socket.last;
  link.open();
  floated = [];
  waits = [];
  vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation((code) => {
    floated.push(code);
  });
  vi.spyOn(GameModule.prototype, 'showDataWait').mockImplementation((visible = true) => {
    waits.push(visible ? 'shown' : 'invisible');
  });
  vi.spyOn(GameModule.prototype, 'closeDataWait').mockImplementation(() => {
    waits.push('closed');
  });
});

describe('one request of a key at a time', () => {
  it('sends nothing for a second press while the first waits, says so, and sends again after the reply', () => {
    const r = replies();
    expect(request(20604, { id: 1 }, r.onReply)).toBe(true);
    expect(request(20604, { id: 1 }, r.onReply)).toBe(false);
    // No key is given, so the command 20604 is the key. One frame for two presses shows that the
    // second was stopped before the wire.
    expect([sentCmds(), floated]).toEqual([[20604], [LANG_REQUEST_WAITING]]);
    link.frame({ cmd: 20604, data: { room: 1 } });
    expect(request(20604, { id: 1 }, r.onReply)).toBe(true);
    expect([sentCmds(), r.got]).toEqual([[20604, 20604], [{ room: 1 }]]);
  });

  it('frees the key on a refusal, which the handler hears as nothing', () => {
    const r = replies();
    request(20605, {}, r.onReply);
    link.frame({ cmd: 20605, code: 145 });
    expect([r.got, isWaiting(20605)]).toEqual([['refused'], false]);
  });

  it('frees the key when no reply comes in time, and a late reply still reaches its handler', () => {
    const r = replies();
    request(20605, {}, r.onReply);
    // At 49,999 ms the key is still held; the next millisecond completes the 50,000 and frees it.
    wire.clock.advance(REQUEST_TIMEOUT_MS - 1);
    expect(isWaiting(20605)).toBe(true);
    wire.clock.advance(1);
    expect(isWaiting(20605)).toBe(false);
    // The time-out frees the key but leaves the reply handler registered, so the late frame is
    // still delivered. The second release then does nothing, because the entry is no longer in the
    // map.
    link.frame({ cmd: 20605, data: { late: true } });
    expect(r.got).toEqual([{ late: true }]);
  });

  it('holds keys apart: another key of another command goes at once', () => {
    request(20605, {}, () => {}, { key: 'attend' });
    expect(request(20606, {}, () => {}, { key: 'shop' })).toBe(true);
    expect(sentCmds()).toEqual([20605, 20606]);
  });

  it('lets a request of the same command under another key take the wire, freeing the first key', () => {
    const first = replies();
    const second = replies();
    // Both purchases use command 15003, and the wire keeps one reply handler a command. The second
    // send replaces the first one's handler, so 'buy 1' is freed at once instead of staying held
    // for 50 s with no reply to come.
    request(15003, { shop_id: 1 }, first.onReply, { key: 'buy 1' });
    request(15003, { shop_id: 2 }, second.onReply, { key: 'buy 2' });
    expect([isWaiting('buy 1'), isWaiting('buy 2')]).toEqual([false, true]);
    link.frame({ cmd: 15003, data: { ok: 2 } });
    expect([first.got, second.got]).toEqual([[], [{ ok: 2 }]]);
  });

  it("never holds back the feature's own follow-up, which takes the key over", () => {
    const tap = replies();
    const followUp = replies();
    request(20604, { id: 1 }, tap.onReply);
    // The tap's entry is released and a new one is stored under the same key, so the single reply
    // goes to the follow-up and frees the key, while the tap's handler hears nothing.
    expect(request(20604, { id: 1 }, followUp.onReply, { followUp: true })).toBe(true);
    expect(floated).toEqual([]);
    link.frame({ cmd: 20604, data: { room: 2 } });
    expect([sentCmds(), tap.got, followUp.got, isWaiting(20604)]).toEqual([[20604, 20604], [], [{ room: 2 }], false]);
  });
});

describe('what the player sees', () => {
  it.each([
    ['a reply', { cmd: 3005, data: {} }],
    ['a refusal', { cmd: 3005, code: 102 }],
  ])('keeps the pressed control disabled until %s, then enables it', (_what, answer) => {
    const control = { disabled: false };
    request(3005, {}, () => {}, { control });
    // The control is disabled within the call to `request`, before any answer, so a press straight
    // after it already finds the control busy.
    expect(control.disabled).toBe(true);
    link.frame(answer);
    expect(control.disabled).toBe(false);
  });

  it.each([
    ['shown', 'shown'],
    ['invisible', 'invisible'],
  ] as const)(
    'shows the wait overlay %s while the reply is on its way and closes it before the handler',
    (wait, shown) => {
      const order: string[] = [];
      // Copies `waits` at the moment the handler runs, so 'closed' stands before 'handler' only if
      // the overlay was closed first.
      request(3005, {}, () => order.push(...waits, 'handler'), { wait });
      link.frame({ cmd: 3005, data: {} });
      expect(order).toEqual([shown, 'closed', 'handler']);
    },
  );

  it('hands nothing to a screen that began to close before its reply came', () => {
    const r = replies();
    const scope = { live: true };
    request(3005, {}, r.onReply, { scope });
    // `live` is read when the reply arrives, not when the request is sent, so a change made in
    // between counts.
    scope.live = false;
    link.frame({ cmd: 3005, data: {} });
    // The key is free although the handler got nothing: release comes before the scope check, or a
    // closed screen would keep the key until the time-out.
    expect([r.got, isWaiting(3005)]).toEqual([[], false]);
  });
});
