import type { Clock } from '../core/Clock';
import { EventDispatcher } from '../core/EventDispatcher';
import { engineWarn, reportError } from '../core/Log';
import type { SocketConnection, SocketService } from './types';

/** What a `Socket.CLOSE` event carries. */
export interface SocketCloseInfo {
  code: number;
  reason: string;
}

/**
 * The owner of one game link. At most one connection is current: `connect` abandons the previous
 * one (an attempt still pending included) before it opens the next, and events of an abandoned or
 * closed connection are never delivered, so a late close of an old attempt cannot pass for a loss of
 * the new link.
 *
 * Events: `Socket.OPEN`, `Socket.MESSAGE` (the frame's text), `Socket.CLOSE` ({code, reason}),
 * `Socket.ERROR`. A browser reports a failed connection as an error followed by a close; both are
 * passed on, so listeners must treat them as one loss.
 */
export class Socket extends EventDispatcher {
  static readonly OPEN = 'open';
  static readonly MESSAGE = 'message';
  static readonly CLOSE = 'close';
  static readonly ERROR = 'error';

  private current: SocketConnection | null = null;
  /** Bumped by every connect and close: handlers of an older generation are dead. */
  private generation = 0;
  private _url = '';

  constructor(
    private readonly service: SocketService,
    /** Failures raised by the platform inside `connect` are reported on the next frame of this clock. */
    private readonly clock: Clock,
  ) {
    super();
  }

  /** The address of the last `connect`. */
  get url(): string {
    return this._url;
  }

  /** Whether the current connection is open. */
  get connected(): boolean {
    return this.current?.connected ?? false;
  }

  /** Opens a connection to `url`, replacing (silently closing) the current one. */
  connect(url: string): void {
    this.drop();
    this._url = url;
    const gen = this.generation;
    const live = () => gen === this.generation;
    try {
      this.current = this.service.connect(url, {
        onOpen: () => {
          if (live()) this.event(Socket.OPEN);
        },
        onMessage: (text) => {
          if (live()) this.event(Socket.MESSAGE, text);
        },
        onClose: (code, reason) => {
          if (!live()) return;
          // The connection is over: later events of it are dead too.
          this.generation++;
          this.current = null;
          this.event(Socket.CLOSE, { code, reason } satisfies SocketCloseInfo);
        },
        onError: () => {
          if (live()) this.event(Socket.ERROR);
        },
      });
      // A platform that closed the connection from inside the call has already made it dead.
      if (!live()) this.current = null;
    } catch (err) {
      // The platform's contract is to report failures through the handlers; one that throws anyway
      // still ends as a loss, delivered later so that a listener reconnecting from it cannot recurse.
      reportError(`socket connect to ${url}`, err);
      this.current = null;
      this.clock.once(0, this, this.failLater, [gen], false);
    }
  }

  /**
   * Sends one text frame. False when no connection is open: the text is dropped, never queued, and
   * nothing is thrown.
   */
  send(text: string): boolean {
    const c = this.current;
    if (!c?.connected) {
      engineWarn('[socket] send refused: not connected');
      return false;
    }
    try {
      return c.send(text);
    } catch (err) {
      reportError('socket send', err);
      return false;
    }
  }

  /** Closes the current connection; no event of it is delivered afterwards. */
  close(): void {
    this.drop();
  }

  private drop(): void {
    this.generation++;
    const c = this.current;
    this.current = null;
    if (!c) return;
    try {
      c.close();
    } catch (err) {
      reportError('socket close', err);
    }
  }

  private failLater(gen: number): void {
    if (gen !== this.generation) return;
    this.generation++;
    this.event(Socket.ERROR);
    this.event(Socket.CLOSE, { code: 1006, reason: 'connect failed' } satisfies SocketCloseInfo);
  }
}
