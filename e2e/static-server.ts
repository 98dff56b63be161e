// The browser tests' plain file server: the stand-in's own file serving (server/staticFiles.ts)
// over one folder, on 127.0.0.1 at a free port.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveFile } from '../server/staticFiles';

export interface StaticServer {
  /** The root address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export interface StaticOptions {
  /** Told the target (path and query) of every request, as it arrives. */
  onRequest?: (target: string) => void;
}

/** Serves `root` read-only, as the stand-in serves the built client. */
export function serveStatic(root: string, options: StaticOptions = {}): Promise<StaticServer> {
  const server = createServer((req, res) => {
    const target = req.url ?? '/';
    options.onRequest?.(target);
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    serveFile([root], target.split(/[?#]/, 1)[0] ?? '/', method, res).catch(() => res.destroy());
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      ok({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
