/*
 * Drives `Socket` over a fake platform and checks which events reach its listeners. Each `connect`
 * that does not throw adds an entry to `attempts`, and a case fires that entry's handlers by
 * index, often after the attempt was closed or replaced. The listeners write to `log` in order of
 * arrival, so comparing the whole log also proves what was held back. Failures of a throwing
 * platform arrive only when the clock is flushed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../core/Clock';
import { setLogSink } from '../core/Log';
import { FakeClock } from '../testing/FakeClock';
import { Socket, type SocketCloseInfo } from './Socket';
import type { SocketConnection, SocketHandlers, SocketService } from './types';

/**
 * A platform that keeps every handler it was given and lets the test fire them at will, even after
 * a close: exactly the misbehaviour (a late event of an old attempt) the owner must filter.
 */
class LeakyService implements SocketService {
  /**
   * Entries are never removed, so the handlers of an abandoned attempt stay callable.
   */
  readonly attempts: { url: string; h: SocketHandlers; conn: LeakyConnection }[] = [];
  throwOnConnect = false;

  connect(url: string, h: SocketHandlers): SocketConnection {
    // Throws before anything is recorded, so a failed connect takes no index in `attempts`.
    if (this.throwOnConnect) throw new SyntaxError('bad address');
    const conn = new LeakyConnection();
    this.attempts.push({ url, h, conn });
    return conn;
  }

  at(i: number) {
    return this.attempts[i]!;
  }
}

class LeakyConnection implements SocketConnection {
  connected = false;
  closed = false;
  readonly sent: string[] = [];
  send(text: string): boolean {
    // Refused text is not recorded, so `sent` holds just what an open connection accepted.
    if (!this.connected) return false;
    this.sent.push(text);
    return true;
  }
  /**
   * Calls no handler: a close event comes only when a case fires `onClose` itself.
   */
  close(): void {
    this.closed = true;
    this.connected = false;
  }
}

let service: LeakyService;
let clock: FakeClock;
let socket: Socket;
let log: string[];

beforeEach(() => {
  setLogSink(() => {});
  service = new LeakyService();
  clock = new FakeClock(new Clock());
  // The socket gets the clock inside the fake one, so flushing the fake runs what the socket has
  // put off.
  socket = new Socket(service, clock.clock);
  log = [];
  socket.on(Socket.OPEN, null, () => log.push('open'));
  socket.on(Socket.MESSAGE, null, (t: string) => log.push(`message ${t}`));
  socket.on(Socket.CLOSE, null, (c: SocketCloseInfo) => log.push(`close ${c.code}`));
  socket.on(Socket.ERROR, null, () => log.push('error'));
});

function openAttempt(i: number): void {
  // Set before `onOpen`, so a listener that sends as soon as it hears of the opening would be
  // accepted.
  service.at(i).conn.connected = true;
  service.at(i).h.onOpen();
}

describe('Socket', () => {
  it('delivers the events of the current connection', () => {
    socket.connect('ws://127.0.0.1:9001');
    openAttempt(0);
    service.at(0).h.onMessage('["{}"]');
    service.at(0).h.onError();
    service.at(0).h.onClose(1006, 'gone');
    expect(log).toEqual(['open', 'message ["{}"]', 'error', 'close 1006']);
    // Firing `onClose` does not change the fake connection's own flag, so the socket has to notice
    // the loss from the event.
    expect(socket.connected).toBe(false);
  });

  it('closes the old connection on connect and never delivers its events again', () => {
    socket.connect('ws://a:1');
    openAttempt(0);
    socket.connect('ws://b:2');
    expect(service.at(0).conn.closed).toBe(true);
    const old = service.at(0).h;
    old.onMessage('late');
    old.onError();
    old.onClose(1006, '');
    old.onOpen();
    expect(log).toEqual(['open']);
    openAttempt(1);
    expect(log).toEqual(['open', 'open']);
    expect(socket.url).toBe('ws://b:2');
  });

  it('abandons an attempt that is still connecting when a new one starts', () => {
    socket.connect('ws://a:1');
    // The same address is used twice, so the attempts cannot be told apart by their url.
    socket.connect('ws://a:1');
    openAttempt(0);
    service.at(0).h.onClose(1006, '');
    expect(log).toEqual([]);
    expect(socket.connected).toBe(false);
  });

  it('delivers nothing after close, and a later connect works again', () => {
    socket.connect('ws://a:1');
    openAttempt(0);
    socket.close();
    service.at(0).h.onClose(1000, '');
    service.at(0).h.onMessage('late');
    expect(log).toEqual(['open']);
    socket.connect('ws://a:1');
    openAttempt(1);
    expect(log).toEqual(['open', 'open']);
  });

  it('ignores events of a connection after its own close', () => {
    socket.connect('ws://a:1');
    openAttempt(0);
    service.at(0).h.onClose(1006, '');
    // A second close of the same connection must not be reported, or a listener would count one
    // loss twice.
    service.at(0).h.onClose(1006, '');
    service.at(0).h.onMessage('late');
    expect(log).toEqual(['open', 'close 1006']);
  });

  it.each([
    ['before any connect', () => {}],
    ['while connecting', () => socket.connect('ws://a:1')],
    [
      'after the link was lost',
      () => {
        socket.connect('ws://a:1');
        openAttempt(0);
        service.at(0).h.onClose(1006, '');
      },
    ],
    [
      'after close',
      () => {
        socket.connect('ws://a:1');
        openAttempt(0);
        socket.close();
      },
    ],
  ])('refuses to send %s, without throwing', (_when, setup) => {
    setup();
    expect(socket.send('{"cmd":16,"data":null}')).toBe(false);
    // Looks through the connections of all attempts, so text that slipped out on an old one would
    // show up too.
    expect(service.attempts.flatMap((a) => a.conn.sent)).toEqual([]);
  });

  it('sends on the open connection', () => {
    socket.connect('ws://a:1');
    openAttempt(0);
    expect(socket.send('{"cmd":16,"data":null}')).toBe(true);
    expect(service.at(0).conn.sent).toEqual(['{"cmd":16,"data":null}']);
  });

  it('reports a platform that throws on connect as a loss on the next frame', () => {
    service.throwOnConnect = true;
    // Added after the logging listener, so `log` already holds the close when the length is read.
    // The limit ends the chain after three failures, at six entries.
    socket.on(Socket.CLOSE, null, () => {
      // Reconnecting from the close handler, as the reconnection probe does, must not recurse.
      if (log.length < 6) socket.connect('ws://a:1');
    });
    socket.connect('ws://bad address');
    // Nothing may be reported from inside `connect` itself. Each flush then adds one error and one
    // close, even though the close listener has connected and failed again.
    expect(log).toEqual([]);
    clock.flush();
    expect(log).toEqual(['error', 'close 1006']);
    clock.flush();
    expect(log).toEqual(['error', 'close 1006', 'error', 'close 1006']);
  });

  it('drops the pending failure of a throwing attempt that a newer connect replaced', () => {
    service.throwOnConnect = true;
    socket.connect('ws://bad');
    service.throwOnConnect = false;
    // This attempt never opens, so any entry after the flush could only come from the replaced
    // one.
    socket.connect('ws://a:1');
    clock.flush();
    expect(log).toEqual([]);
  });
});
