import { setLogSink } from '../../engine/core/Log';
import type { SocketConnection, SocketHandlers, SocketService } from '../../engine/platform/types';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { GameData } from '../common/GameData';
import type { ServerEntry } from '../common/network/SocketUtil';
import { resetSingletons } from '../common/Singleton';

/** One connection attempt of the tiny socket: the test opens, closes or fails it by hand. */
export class TinyConnection implements SocketConnection {
  connected = false;
  closedByClient = false;
  readonly sent: string[] = [];

  constructor(
    readonly url: string,
    private readonly h: SocketHandlers,
  ) {}

  send(text: string): boolean {
    if (!this.connected) return false;
    this.sent.push(text);
    return true;
  }

  close(): void {
    this.connected = false;
    this.closedByClient = true;
  }

  /** The server accepts the connection. */
  open(): void {
    this.connected = true;
    this.h.onOpen();
  }

  /** The server sends one frame of message texts (each element is JSON-encoded for the wire). */
  frame(...messages: unknown[]): void {
    this.h.onMessage(JSON.stringify(messages.map((m) => (typeof m === 'string' ? m : JSON.stringify(m)))));
  }

  raw(text: string): void {
    this.h.onMessage(text);
  }

  /** The link drops (or the attempt fails): error then close, as a browser reports it. */
  drop(): void {
    this.connected = false;
    this.h.onError();
    this.h.onClose(1006, '');
  }

  /** An event arriving late, after the client has abandoned this attempt. */
  lateClose(): void {
    this.h.onClose(1006, 'late');
  }
}

/** A socket service that records every attempt; nothing happens until the test says so. */
class TinySocket implements SocketService {
  readonly attempts: TinyConnection[] = [];

  connect(url: string, handlers: SocketHandlers): SocketConnection {
    const c = new TinyConnection(url, handlers);
    this.attempts.push(c);
    return c;
  }

  get last(): TinyConnection {
    return this.attempts[this.attempts.length - 1]!;
  }

  /** Commands of every request sent over every attempt, in order. */
  sentCmds(): number[] {
    return this.attempts.flatMap((a) => a.sent.map((t) => (JSON.parse(t) as { cmd: number }).cmd));
  }
}

export const TEST_SERVER: ServerEntry = { id: 1, name: 'S1', status: 1, ip: '127.0.0.1', port: 9001 };

/** A fresh run with the engine's fake clock and a tiny socket, for tests of the wire alone. */
export function startWire(settings: Partial<Pick<GameData, 'GAME_CID' | 'http_str'>> = {}) {
  resetSingletons();
  const socket = new TinySocket();
  const engine = startHeadlessEngine({ socket });
  Object.assign(GameData.getInstance(), settings);
  // Debug lines are kept for the test to read instead of going to the console.
  const logs: string[] = [];
  setLogSink((_level, parts) => {
    logs.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  });
  return { ...engine, socket, logs };
}
