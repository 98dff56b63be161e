import WebSocket from 'ws';
import type { SocketConnection, SocketHandlers, SocketService } from '../../engine/platform/types';

/**
 * A real WebSocket for headless runs against the stand-in server. Its events arrive from Node's
 * event loop, outside the fake clock: a test waits for them (`ClientRun.waitFor`) and steps the
 * clock for the client's own timers.
 */
export class NodeSocket implements SocketService {
  readonly urls: string[] = [];

  connect(url: string, handlers: SocketHandlers): SocketConnection {
    this.urls.push(url);
    const ws = new WebSocket(url);
    let live = true;
    ws.on('open', () => live && handlers.onOpen());
    ws.on('message', (data, isBinary) => {
      if (live && !isBinary) handlers.onMessage(data.toString());
    });
    ws.on('error', () => live && handlers.onError());
    ws.on('close', (code, reason) => {
      if (!live) return;
      live = false;
      handlers.onClose(code, reason.toString());
    });
    return {
      get connected() {
        return ws.readyState === WebSocket.OPEN;
      },
      send(text: string): boolean {
        if (ws.readyState !== WebSocket.OPEN) return false;
        ws.send(text);
        return true;
      },
      close(): void {
        live = false;
        ws.close();
      },
    };
  }
}
