/*
 * Drives the real SocketUtil over a fake socket that keeps a list of its connection attempts, with
 * a clock advanced by hand. `boot` leaves the first attempt dialled but undecided, and each test
 * opens or drops it to choose its path: login and heartbeat after an opening, a prompt and
 * repeated probes after a loss. Results are read from the attempts made, the commands sent, the
 * prompts shown and `break_socket`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginManage } from '../../manage/LoginManage';
import { LoginTables } from '../../manage/LoginTables';
import { NetworkManage } from '../../manage/NetworkManage';
import { startWire, TEST_SERVER } from '../../testing/wireFixture';
import { GameModule } from '../GameModule';
import { TopTipsKind } from '../TopTipsKind';
import { LinkState, SocketUtil, socketAddress } from './SocketUtil';

let wire: ReturnType<typeof startWire>;
/**
 * Looked up at each use, so that no test keeps an instance from an earlier boot.
 */
const su = () => SocketUtil.getInstance();
let prompts: ReturnType<typeof vi.spyOn>;

/**
 * The order matters: restoring mocks comes first because it would undo the `prompts` spy, and
 * `connect` comes last so that a prompt raised while connecting is counted.
 */
function boot(settings: Parameters<typeof startWire>[0] = {}) {
  vi.restoreAllMocks();
  wire = startWire(settings);
  prompts = vi.spyOn(GameModule.prototype, 'showCommonTopTips');
  su().connect(TEST_SERVER);
}

// The arrow keeps the context that the test runner passes to a hook from arriving as `settings`.
beforeEach(() => boot());

describe('the address', () => {
  // The secure scheme needs both a channel other than 0 and an https page: channel 0 gives ws even
  // under https, and channels 1 and 14 give ws under http.
  it.each([
    [0, 'https', 'ws'],
    [0, 'http', 'ws'],
    [1, 'http', 'ws'],
    [1, 'https', 'wss'],
    [6, 'https', 'wss'],
    [14, 'http', 'ws'],
  ])('channel %i with scheme %s connects with %s', (cid, scheme, want) => {
    expect(socketAddress({ ip: 'game.example', port: 9001 }, cid, scheme)).toBe(`${want}://game.example:9001`);
  });

  // Host and port are pasted into one address, so text that would shift its parts is refused whole
  // instead of being trimmed. Port 70000 lies above the highest valid port, 65535.
  it.each([
    ['a path', { ip: 'evil.example/x', port: 1 }],
    ['a user part', { ip: 'u@evil.example', port: 1 }],
    ['a second port', { ip: 'evil.example:80', port: 1 }],
    ['a port that is not a number', { ip: 'a.example', port: '80/x' }],
    ['a port out of range', { ip: 'a.example', port: 70000 }],
    ['no host', { ip: '', port: 80 }],
  ])('refuses a server entry with %s', (_case, entry) => {
    expect(socketAddress(entry, 1, 'http')).toBeNull();
  });

  it('accepts an IPv4 or bracketed IPv6 host and a port given as text', () => {
    expect(socketAddress({ ip: '10.0.0.2', port: '8080' }, 1, 'http')).toBe('ws://10.0.0.2:8080');
    expect(socketAddress({ ip: '[::1]', port: 8080 }, 1, 'http')).toBe('ws://[::1]:8080');
  });

  it('treats a refused server entry as a failed first connection', () => {
    boot();
    vi.spyOn(LoginManage.prototype, 'requestServerGameUserLoginData');
    // A new instance is needed: the shared one has already connected in `boot`, and a second
    // `connect` on it would merely store another address.
    const s = new SocketUtil();
    s.connect({ ...TEST_SERVER, ip: 'evil.example/x' });
    expect(s.break_socket).toBe(LinkState.LOST);
    expect(prompts).toHaveBeenCalledTimes(1);
  });
});

describe('opening', () => {
  it('sends exactly one login command on the first opening', () => {
    wire.socket.last.open();
    expect(wire.socket.sentCmds()).toEqual([2001]);
    expect(su().break_socket).toBe(LinkState.OPEN);
  });

  it('changes only the stored address on a second connect', () => {
    su().connect({ ...TEST_SERVER, ip: 'other.example' });
    expect(wire.socket.attempts).toHaveLength(1);
    expect(su().socket_urlStr).toBe('ws://other.example:9001');
  });
});

describe('the heartbeat', () => {
  // Runs after the outer `boot`, so the login command 2001 has already gone out when these tests
  // begin.
  beforeEach(() => wire.socket.last.open());

  it('beats at once, then every 5000 ms, with the gift check before each beat', () => {
    const gift = vi.spyOn(GameModule.prototype, 'checkGiftRemind');
    const send = vi.spyOn(NetworkManage.prototype, 'sendRequest');
    // Merges the calls of two spies into one sequence. `invocationCallOrder` counts across mocks,
    // so sorting by it gives the true order of gift checks and sends.
    const order = () =>
      [
        ...gift.mock.invocationCallOrder.map((n) => [n, 'gift'] as const),
        ...send.mock.invocationCallOrder.map((n, i) => [n, `send ${send.mock.calls[i]![0]}`] as const),
      ]
        .sort((a, b) => a[0] - b[0])
        .map((e) => e[1]);
    su().startHeartbeat(0, 5000);
    expect(order()).toEqual(['gift', 'send 16']);
    wire.clock.advance(4999);
    expect(order()).toHaveLength(2);
    wire.clock.advance(1);
    wire.clock.advance(5000);
    // Three pairs: one at the start, one at 5000 ms and one at 10,000 ms.
    expect(order()).toEqual(['gift', 'send 16', 'gift', 'send 16', 'gift', 'send 16']);
  });

  it('sends each beat without a handler, as null data', () => {
    su().startHeartbeat(0, 5000);
    expect(wire.socket.last.sent.at(-1)).toBe('{"cmd":16,"data":null}');
    expect(NetworkManage.getInstance().requestCallbackTarges.has(16)).toBe(false);
  });

  it('ignores a second start while a loop runs', () => {
    su().startHeartbeat(0, 5000);
    // Had this second loop started, its 1000 ms interval would add several beats within the 5 s;
    // only the first loop's beats, at 0 and 5000 ms, are sent.
    su().startHeartbeat(1, 1000);
    wire.clock.advance(5000);
    expect(wire.socket.sentCmds()).toEqual([2001, 16, 16]);
    expect(wire.socket.attempts).toHaveLength(1);
  });
});

describe('a loss', () => {
  it('gives exactly one network-loss prompt whatever follows', () => {
    // The text carries its row number, so the assertions can tell which rows the prompt asked for,
    // whatever the language.
    const texts = vi.spyOn(LoginTables.prototype, 'getLanguageText').mockImplementation((id) => `row ${id}`);
    wire.socket.last.open();
    su().startHeartbeat(0, 5000);
    wire.socket.last.drop();
    NetworkManage.getInstance().sendRequest(3005, {});
    // Each round fails the current probe and waits 1 s for the next, so later losses are shown not
    // to raise the prompt again.
    for (let i = 0; i < 3; i++) {
      wire.socket.last.drop();
      wire.clock.advance(1000);
    }
    expect(prompts).toHaveBeenCalledTimes(1);
    // The gap in the pattern skips the seventh argument, which this test does not check.
    const [title, tips, ok, cancel, maskTouch, type, , kind] = prompts.mock.calls[0]!;
    expect([title, tips, cancel, maskTouch, type, kind]).toEqual([
      'row 141',
      'row 991',
      null,
      false,
      2,
      TopTipsKind.NETWORK_LOSS,
    ]);
    expect(texts).toHaveBeenCalledTimes(2);
    expect(ok).toBeTruthy();
  });

  it('stops the heartbeat and probes at once, then every 1000 ms', () => {
    wire.socket.last.open();
    su().startHeartbeat(0, 5000);
    wire.socket.last.drop();
    expect(wire.socket.attempts).toHaveLength(2);
    wire.clock.advance(999);
    expect(wire.socket.attempts).toHaveLength(2);
    wire.clock.advance(1);
    expect(wire.socket.attempts).toHaveLength(3);
    wire.clock.advance(3000);
    // Six attempts: the first connection, the probe made at the loss, and one at each of the four
    // seconds since.
    expect(wire.socket.attempts).toHaveLength(6);
    expect(wire.socket.attempts.every((a) => a.url === 'ws://127.0.0.1:9001')).toBe(true);
    expect(wire.socket.sentCmds()).toEqual([2001, 16]);
  });

  it('closes the pending attempt before the next probe dials', () => {
    wire.socket.last.drop();
    // The drop has already started a probe, so `last` is now that probe and no longer the
    // connection that was lost.
    const pending = wire.socket.last;
    wire.clock.advance(1000);
    expect(pending.closedByClient).toBe(true);
    expect(wire.socket.last).not.toBe(pending);
  });

  it('ignores a late close of an abandoned attempt after the link has reopened', () => {
    wire.socket.last.open();
    wire.socket.last.drop();
    const abandoned = wire.socket.last;
    wire.clock.advance(1000);
    wire.socket.last.open();
    // The third attempt is open by now, so a close reported by the second must not count as a
    // loss: no new state, no prompt, no further dial.
    abandoned.lateClose();
    expect(su().break_socket).toBe(LinkState.OPEN);
    expect(prompts).toHaveBeenCalledTimes(1);
    expect(wire.socket.attempts).toHaveLength(3);
  });

  it('after a reopening sends neither the login command nor heartbeats', () => {
    wire.socket.last.open();
    su().startHeartbeat(0, 5000);
    wire.socket.last.drop();
    wire.clock.advance(1000);
    wire.socket.last.open();
    // 20 s would hold four beats of 5000 ms or twenty probes of 1000 ms, so the unchanged counts
    // show that both loops are off after the reopening.
    wire.clock.advance(20_000);
    expect(wire.socket.sentCmds()).toEqual([2001, 16]);
    expect(wire.socket.attempts).toHaveLength(3);
    expect(su()).toMatchObject({ break_socket: LinkState.OPEN, socket_timer_status: 0 });
  });

  it('never sends the login command when the first connection failed, even after a probe opens', () => {
    wire.socket.last.drop();
    // `last` is the probe here. The login command belongs to the opening of the first connection,
    // and a probe's opening does not make up for it.
    wire.socket.last.open();
    expect(wire.socket.sentCmds()).toEqual([]);
    expect(su().break_socket).toBe(LinkState.OPEN);
  });

  it('drops a request sent while the link is lost, and shows nothing new', () => {
    wire.socket.last.drop();
    NetworkManage.getInstance().sendRequest(3005, { a: 1 });
    // Gathers the frames of every attempt, so a request that was queued and sent on a probe would
    // be found too.
    expect(wire.socket.attempts.flatMap((a) => a.sent)).toEqual([]);
    expect(prompts).toHaveBeenCalledTimes(1);
  });

  it('reloads the program when the prompt is confirmed', () => {
    const reload = vi.spyOn(GameModule.prototype, 'returnLoadingView');
    wire.socket.last.drop();
    // The third argument is the prompt's OK handler; running it stands for the player's press.
    (prompts.mock.calls[0]![2] as { run(): void }).run();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
