// The production build behind the stand-in, served the way a deployment serves it: texts
// (scripts, tables, pages) compressed with gzip by a front server, pictures as they are. The
// stand-in itself sends every file plain; a phone on a slow link would never be served so.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { REPO_ROOT, type StandIn, startStandIn } from '../../server/standIn';
import { type PayloadSummary, writePayload } from './payload';

interface EntryScript {
  /** Path under the built folder ("assets/index-XXXX.js"). */
  file: string;
  bytes: number;
  /** Bytes of the body the front server sends for it: gzip at the front server's level. */
  gzipBytes: number;
  gzipLevel: number;
}

/**
 * The front server's gzip level (zlib's default). The entry script's compressed size is counted
 * at this same level, so the figure is the body a phone receives, not a smaller one no server sends.
 */
const GZIP_LEVEL = 6;
const compress = (body: Buffer): Buffer => gzipSync(body, { level: GZIP_LEVEL });

export interface Site {
  /** Origin of the front server ("http://127.0.0.1:PORT"). */
  url: string;
  standIn: StandIn;
  payload: PayloadSummary;
  entry: EntryScript;
  /** The built folder. */
  dist: string;
  close(): Promise<void>;
}

/** The script the start page loads, read from the built page. */
function entryScriptOf(dist: string): EntryScript {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const m = /<script[^>]+type="module"[^>]+src="\.?\/?([^"]+\.js)"/.exec(html);
  if (!m) throw new Error('the built start page names no module script');
  const file = m[1]!;
  const code = readFileSync(join(dist, file));
  return { file, bytes: code.length, gzipBytes: compress(code).length, gzipLevel: GZIP_LEVEL };
}

const COMPRESSED = /^(text\/|application\/(json|javascript))/;

/**
 * A front server on a free port that passes every request to `target` and gzips text answers
 * for clients that accept it, each path compressed once. Game links do not pass here: the server
 * list names the stand-in's own port.
 */
function frontServer(target: number): Promise<{ server: Server; url: string }> {
  const packed = new Map<string, { type: string; cache: string; body: Buffer }>();
  const server = createServer((req, res) => {
    const key = req.url ?? '/';
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const hit = gzip && req.method === 'GET' ? packed.get(key) : undefined;
    if (hit) {
      res.writeHead(200, {
        'Content-Type': hit.type,
        'Content-Encoding': 'gzip',
        'Content-Length': hit.body.length,
        // The stand-in's lifetime: far in the future for an address that names its content.
        'Cache-Control': hit.cache,
        Vary: 'Accept-Encoding',
      });
      res.end(hit.body);
      return;
    }
    const headers = { ...req.headers, host: `127.0.0.1:${target}` };
    delete headers['accept-encoding'];
    const up = request({ host: '127.0.0.1', port: target, path: key, method: req.method, headers }, (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      const parts: Buffer[] = [];
      answer.on('data', (b: Buffer) => parts.push(b));
      answer.on('end', () => {
        const body = Buffer.concat(parts);
        const out = { ...answer.headers };
        if (gzip && answer.statusCode === 200 && COMPRESSED.test(type) && req.method === 'GET') {
          const z = compress(body);
          // The platform's answers change from call to call; only files are kept packed.
          const cache = String(answer.headers['cache-control'] ?? 'no-cache');
          if (!key.includes('api.php')) packed.set(key, { type, cache, body: z });
          out['content-encoding'] = 'gzip';
          out['content-length'] = String(z.length);
          out.vary = 'Accept-Encoding';
          res.writeHead(200, out);
          res.end(z);
          return;
        }
        res.writeHead(answer.statusCode ?? 502, out);
        res.end(body);
      });
    });
    up.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(up);
  });
  return new Promise((ok) => {
    server.listen(0, '127.0.0.1', () => {
      ok({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    });
  });
}

/**
 * Writes the payload, builds the client for production over it, and serves the result: the
 * stand-in behind the front server. `browser` paints the payload's pictures.
 */
export async function startSite(browser: Browser): Promise<Site> {
  const root = mkdtempSync(join(tmpdir(), 'velmora-startup-'));
  const publicDir = join(root, 'public');
  const dist = join(root, 'dist');
  try {
    const payload = await writePayload(publicDir, browser);
    await build({
      root: REPO_ROOT,
      publicDir,
      logLevel: 'silent',
      build: { outDir: dist, emptyOutDir: true },
    });
    const standIn = await startStandIn({ root, log: () => {} });
    const front = await frontServer(standIn.port);
    return {
      url: front.url,
      standIn,
      payload,
      entry: entryScriptOf(dist),
      dist,
      close: async () => {
        await new Promise<void>((ok) => {
          front.server.closeAllConnections();
          front.server.close(() => ok());
        });
        await standIn.stop();
        rmSync(root, { recursive: true, force: true });
      },
    };
  } catch (err) {
    rmSync(root, { recursive: true, force: true });
    throw err;
  }
}
