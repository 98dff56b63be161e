import { engineWarn } from '../core/Log';
import type { SocketConnection, SocketHandlers, SocketService } from '../platform/types';

/** One WebSocket of text frames. Once closed by its owner, none of its handlers runs again. */
class WebSocketConnection implements SocketConnection {
  private ws: WebSocket | null = null;
  private live = true;

  constructor(url: string, handlers: SocketHandlers) {
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (err) {
      // A malformed address throws here; it is reported as the failed connection it is, later.
      const reason = err instanceof Error ? err.message : String(err);
      setTimeout(() => {
        if (!this.live) return;
        this.live = false;
        handlers.onError();
        handlers.onClose(1006, reason);
      }, 0);
      return;
    }
    this.ws = ws;
    ws.onopen = () => {
      if (this.live) handlers.onOpen();
    };
    ws.onmessage = (e: MessageEvent) => {
      if (!this.live) return;
      if (typeof e.data === 'string') handlers.onMessage(e.data);
      else engineWarn('[socket] binary frame ignored: the link carries text frames');
    };
    ws.onerror = () => {
      if (this.live) handlers.onError();
    };
    ws.onclose = (e: CloseEvent) => {
      if (!this.live) return;
      this.live = false;
      this.detach();
      handlers.onClose(e.code, e.reason);
    };
  }

  get connected(): boolean {
    return this.live && this.ws?.readyState === WebSocket.OPEN;
  }

  send(text: string): boolean {
    if (!this.connected) return false;
    try {
      this.ws!.send(text);
      return true;
    } catch {
      return false;
    }
  }

  close(): void {
    this.live = false;
    const ws = this.ws;
    this.detach();
    try {
      ws?.close();
    } catch {
      // Closing an attempt that never opened may throw on old browsers; it is abandoned either way.
    }
  }

  private detach(): void {
    const ws = this.ws;
    this.ws = null;
    if (!ws) return;
    ws.onopen = null;
    ws.onmessage = null;
    ws.onerror = null;
    ws.onclose = null;
  }
}

/** WebSocket links of text frames. */
export class BrowserSocket implements SocketService {
  connect(url: string, handlers: SocketHandlers): SocketConnection {
    return new WebSocketConnection(url, handlers);
  }
}
