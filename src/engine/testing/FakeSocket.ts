import type { Clock } from '../core/Clock';
import { reportError } from '../core/Log';
import { Engine } from '../Engine';
import type { SocketConnection, SocketHandlers, SocketService } from '../platform/types';

/** A message of the game server: a reply or a push. Missing `code` and `tip` are sent as 0 and "". */
export interface ServerMessage {
  cmd: number;
  code?: number;
  tip?: string;
  data?: unknown;
}

/** A request of the client, as it travels: one JSON object {cmd, data}. */
export interface ClientMessage {
  cmd: number;
  data: unknown;
}

/** The server's frame: a JSON list of message texts, each the JSON of {cmd, code, tip, data}. */
export function encodeServerFrame(messages: ServerMessage[]): string {
  return JSON.stringify(
    messages.map((m) => JSON.stringify({ cmd: m.cmd, code: m.code ?? 0, tip: m.tip ?? '', data: m.data ?? null })),
  );
}

/** Reads a client frame; null when it is not one JSON object with a numeric `cmd`. */
export function decodeClientFrame(text: string): ClientMessage | null {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    const o = v as { cmd?: unknown; data?: unknown };
    return typeof o.cmd === 'number' ? { cmd: o.cmd, data: o.data ?? null } : null;
  } catch {
    return null;
  }
}

/** What a scripted command answers: messages sent together in one frame, or nothing. */
export type FakeAnswer = (request: ClientMessage) => ServerMessage | ServerMessage[] | null | undefined;

/** One connection attempt, driven by the fake server or by the test. */
export class FakeConnection implements SocketConnection {
  state: 'connecting' | 'open' | 'closed' = 'connecting';
  /** Texts sent while open, in order. */
  readonly sent: string[] = [];
  /** Set when the client closed it (rather than the server). */
  closedByClient = false;

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
    private readonly onText: (c: FakeConnection, text: string) => void,
  ) {}

  get connected(): boolean {
    return this.state === 'open';
  }

  send(text: string): boolean {
    if (this.state !== 'open') return false;
    this.sent.push(text);
    this.onText(this, text);
    return true;
  }

  close(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.closedByClient = true;
  }

  /** The server accepts the connection. */
  open(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    guard(() => this.handlers.onOpen());
  }

  /** The server sends a raw text frame (ignored unless open). */
  receive(text: string): void {
    if (this.state === 'open') guard(() => this.handlers.onMessage(text));
  }

  /** The link fails: an error, then the close, as a browser reports it. */
  fail(code = 1006, reason = ''): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    guard(() => this.handlers.onError());
    guard(() => this.handlers.onClose(code, reason));
  }

  /** The server closes the link cleanly (no error event). */
  serverClose(code = 1000, reason = ''): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    guard(() => this.handlers.onClose(code, reason));
  }
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportError('socket handler', err);
  }
}

/**
 * A scripted game server behind the socket service. New connections open after `latencyMs` on the
 * run's clock (0: the next frame) unless connections are refused; scripted commands are answered
 * after the same latency, each answer in its own frame. Pushes, drops and raw frames are explicit
 * calls that deliver at once. What the client sent is kept both raw and decoded.
 */
export class FakeSocket implements SocketService {
  readonly connections: FakeConnection[] = [];
  latencyMs = 0;
  /** While set, new attempts fail (error then close) instead of opening. */
  refuse = false;
  /** While set, new attempts stay connecting until the test opens or fails them. */
  holdOpen = false;
  private readonly answers = new Map<number, FakeAnswer>();

  constructor(private readonly clock: () => Clock = () => Engine.timer) {}

  connect(url: string, handlers: SocketHandlers): SocketConnection {
    const c = new FakeConnection(url, handlers, (conn, text) => this.onClientText(conn, text));
    this.connections.push(c);
    if (!this.holdOpen) {
      const refused = this.refuse;
      this.later(() => (refused ? c.fail(1006, 'refused') : c.open()));
    }
    return c;
  }

  /** The latest connection attempt, or null. */
  get current(): FakeConnection | null {
    return this.connections[this.connections.length - 1] ?? null;
  }

  /** Answers every later request of `cmd` with one message {cmd, code, tip, data}. */
  reply(cmd: number, data: unknown = null, code = 0, tip = ''): this {
    return this.answer(cmd, () => ({ cmd, code, tip, data }));
  }

  /** Answers every later request of `cmd` with what `fn` returns (several messages share a frame). */
  answer(cmd: number, fn: FakeAnswer): this {
    this.answers.set(cmd, fn);
    return this;
  }

  /** Stops answering `cmd`. */
  silence(cmd: number): this {
    this.answers.delete(cmd);
    return this;
  }

  /** Sends messages now, in one frame, on the open connection. */
  push(...messages: ServerMessage[]): void {
    this.pushRaw(encodeServerFrame(messages));
  }

  /** Sends a raw text frame now on the open connection. */
  pushRaw(text: string): void {
    const c = this.openConnection();
    if (!c) throw new Error('no open connection to push on');
    c.receive(text);
  }

  /** The server drops the open link (error, then close). */
  drop(code = 1006, reason = ''): void {
    this.openConnection()?.fail(code, reason);
  }

  /** Every text the client sent, over all connections, in order. */
  get sentRaw(): string[] {
    return this.connections.flatMap((c) => c.sent);
  }

  /** Every request the client sent that reads as {cmd, data}. */
  get sent(): ClientMessage[] {
    return this.sentRaw.map(decodeClientFrame).filter((m): m is ClientMessage => m !== null);
  }

  /** The command numbers sent, in order. */
  get sentCommands(): number[] {
    return this.sent.map((m) => m.cmd);
  }

  /** The last request of `cmd`, or null. */
  lastSent(cmd: number): ClientMessage | null {
    const all = this.sent.filter((m) => m.cmd === cmd);
    return all[all.length - 1] ?? null;
  }

  private openConnection(): FakeConnection | null {
    for (let i = this.connections.length - 1; i >= 0; i--) {
      if (this.connections[i]!.state === 'open') return this.connections[i]!;
    }
    return null;
  }

  private onClientText(c: FakeConnection, text: string): void {
    const req = decodeClientFrame(text);
    if (!req) return;
    const fn = this.answers.get(req.cmd);
    if (!fn) return;
    const out = fn(req);
    if (!out) return;
    const frame = encodeServerFrame(Array.isArray(out) ? out : [out]);
    this.later(() => c.receive(frame));
  }

  private later(fn: () => void): void {
    this.clock().once(this.latencyMs, fn, fn, null, false);
  }
}
