// The production build behind the stand-in, served the way a deployment serves it: texts
// (scripts, tables, pages) compressed by a front server, with brotli where the browser accepts it
// and gzip elsewhere, from bodies compressed once when the site starts (as a deployment keeps
// its built files compressed beside them); pictures as they are. The stand-in itself sends every
// file plain; a phone on a slow link would never be served so.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { REPO_ROOT, type StandIn, startStandIn } from '../../server/standIn';
import { contentType } from '../../server/staticFiles';
import { type PayloadSummary, writePayload } from './payload';

/** The encodings the front server sends, best first. */
type Encoding = 'br' | 'gzip';

interface EntryScript {
  /** Path under the built folder ("assets/index-XXXX.js"). */
  file: string;
  bytes: number;
  /** Bytes of the body the front server sends a browser that accepts brotli. */
  sentBytes: number;
  /** How that body is compressed. */
  encoding: string;
}

/**
 * The front server's levels: brotli at its best (a file compressed once, ahead, as deployments
 * do), gzip at zlib's default for browsers without brotli and for the platform's answers.
 */
const GZIP_LEVEL = 6;
const BROTLI_QUALITY = 11;
const ENCODERS: Readonly<Record<Encoding, (body: Buffer) => Buffer>> = {
  br: (body) =>
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipSync(body, { level: GZIP_LEVEL }),
};
const ENCODING_NAMES: Readonly<Record<Encoding, string>> = {
  br: `brotli quality ${BROTLI_QUALITY}`,
  gzip: `gzip level ${GZIP_LEVEL}`,
};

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

const COMPRESSED = /^(text\/|application\/(json|javascript))/;

/** A built file's bodies in each encoding. */
type Packed = Readonly<Record<Encoding, Buffer>>;

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* filesUnder(p);
    else yield p;
  }
}

/** Every text file of the built folder compressed both ways, by its address path ("/config/a.json"). */
export function packBuilt(dist: string): Map<string, Packed> {
  const packed = new Map<string, Packed>();
  for (const file of filesUnder(dist)) {
    if (file.endsWith('.map') || !COMPRESSED.test(contentType(file))) continue;
    const body = readFileSync(file);
    packed.set(`/${relative(dist, file).split(sep).join('/')}`, { br: ENCODERS.br(body), gzip: ENCODERS.gzip(body) });
  }
  return packed;
}

/** The script the start page loads, read from the built page. */
function entryScriptOf(dist: string, packed: ReadonlyMap<string, Packed>): EntryScript {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const m = /<script[^>]+type="module"[^>]+src="\.?\/?([^"]+\.js)"/.exec(html);
  if (!m) throw new Error('the built start page names no module script');
  const file = m[1]!;
  const code = readFileSync(join(dist, file));
  const sent = packed.get(`/${file}`)?.br ?? ENCODERS.br(code);
  return { file, bytes: code.length, sentBytes: sent.length, encoding: ENCODING_NAMES.br };
}

/** The best encoding the request accepts, or none. */
function acceptedEncoding(headers: IncomingHttpHeaders): Encoding | null {
  const accepted = String(headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  return /\bgzip\b/.test(accepted) ? 'gzip' : null;
}

/** The address path of a request target as the built folder names it: decoded, without its query. */
function builtPath(target: string): string {
  const path = target.split(/[?#]/, 1)[0]!;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * A front server on a free port that passes every request to `target` and compresses its text
 * answers for clients that accept it: a built file with its body compressed ahead (`packed`, by
 * address path), anything else (the platform's answers) with gzip as it passes. The stand-in's
 * own headers (its cache lifetimes) go through. Game links do not pass here: the server list
 * names the stand-in's own port.
 */
export function frontServer(
  target: number,
  packed: ReadonlyMap<string, Packed>,
): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const key = req.url ?? '/';
    const encoding = req.method === 'GET' ? acceptedEncoding(req.headers) : null;
    const headers = { ...req.headers, host: `127.0.0.1:${target}` };
    delete headers['accept-encoding'];
    const up = request({ host: '127.0.0.1', port: target, path: key, method: req.method, headers }, (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      const parts: Buffer[] = [];
      answer.on('data', (b: Buffer) => parts.push(b));
      answer.on('end', () => {
        const body = Buffer.concat(parts);
        const out = { ...answer.headers };
        if (encoding && answer.statusCode === 200 && COMPRESSED.test(type)) {
          const ahead = packed.get(builtPath(key));
          const sent = ahead ? ahead[encoding] : ENCODERS.gzip(body);
          out['content-encoding'] = ahead ? encoding : 'gzip';
          out['content-length'] = String(sent.length);
          out.vary = 'Accept-Encoding';
          res.writeHead(200, out);
          res.end(sent);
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
    const packed = packBuilt(dist);
    const standIn = await startStandIn({ root, log: () => {} });
    const front = await frontServer(standIn.port, packed);
    return {
      url: front.url,
      standIn,
      payload,
      entry: entryScriptOf(dist, packed),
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
