// The production build behind the stand-in, served the way a deployment serves it: texts
// (scripts, tables, pages) compressed by a front server, with brotli where the browser accepts it
// and gzip elsewhere, from bodies compressed once when the site starts (as a deployment keeps
// its built files compressed beside them); pictures as they are. The stand-in itself sends every
// file plain; a phone on a slow link would never be served so. Two front servers stand before the
// same stand-in: one speaking HTTP/2 over TLS, as every deployment's front server or CDN does
// (with a certificate made for the run, which the bench's browsers are told to trust), and one
// speaking plain HTTP/1.1 (six connections a host), for the figures beside it.
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  request,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import selfsigned from 'selfsigned';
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
  /** Origin of the HTTP/2 front server ("https://127.0.0.1:PORT"). */
  url: string;
  /** Origin of the HTTP/1.1 front server ("http://127.0.0.1:PORT"). */
  http1Url: string;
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

/** Headers of one hop that HTTP/2 forbids and that no hop passes on. */
const HOP_HEADERS = ['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection'];

/** The request's headers for the stand-in: HTTP/2's pseudo-headers and the encodings taken off. */
function upstreamHeaders(headers: IncomingHttpHeaders, target: number): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || k.startsWith(':') || k === 'accept-encoding' || HOP_HEADERS.includes(k)) continue;
    out[k] = v;
  }
  out.host = `127.0.0.1:${target}`;
  return out;
}

/**
 * What a front server does with each request: passes it to `target` and compresses its text
 * answers for clients that accept it: a built file with its body compressed ahead (`packed`, by
 * address path), anything else (the platform's answers) with gzip as it passes. The stand-in's
 * own headers (its cache lifetimes) go through, less those of its own hop. Game links do not pass
 * here: the server list names the stand-in's own port.
 */
function passOn(target: number, packed: ReadonlyMap<string, Packed>) {
  return (req: IncomingMessage | Http2ServerRequest, res: ServerResponse | Http2ServerResponse): void => {
    const key = req.url ?? '/';
    const encoding = req.method === 'GET' ? acceptedEncoding(req.headers) : null;
    const headers = upstreamHeaders(req.headers, target);
    const up = request({ host: '127.0.0.1', port: target, path: key, method: req.method, headers }, (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      const parts: Buffer[] = [];
      answer.on('data', (b: Buffer) => parts.push(b));
      answer.on('end', () => {
        const body = Buffer.concat(parts);
        const out: Record<string, string | string[]> = {};
        for (const [k, v] of Object.entries(answer.headers))
          if (v !== undefined && !HOP_HEADERS.includes(k)) out[k] = v;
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
  };
}

/** A server listening on a free port of 127.0.0.1, and its origin. */
interface Front {
  server: { close(done: () => void): unknown };
  url: string;
  /** Ends every open connection. */
  drop(): void;
}

function listen(
  server: Server | ReturnType<typeof createSecureServer>,
  scheme: string,
  drop: () => void,
): Promise<Front> {
  return new Promise((ok) => {
    server.listen(0, '127.0.0.1', () => {
      ok({ server, url: `${scheme}://127.0.0.1:${(server.address() as AddressInfo).port}`, drop });
    });
  });
}

/** The HTTP/1.1 front server. */
export function frontServer(
  target: number,
  packed: ReadonlyMap<string, Packed>,
): Promise<{ server: Server; url: string }> {
  const server = createServer(passOn(target, packed));
  return listen(server, 'http', () => server.closeAllConnections()).then((f) => ({ server, url: f.url }));
}

/** The HTTP/2 front server, over TLS with the run's certificate. */
function http2Front(target: number, packed: ReadonlyMap<string, Packed>, cert: Certificate): Promise<Front> {
  const server = createSecureServer({ key: cert.key, cert: cert.cert }, passOn(target, packed));
  const sessions = new Set<{ destroy(): void }>();
  server.on('session', (s) => {
    sessions.add(s);
    s.on('close', () => sessions.delete(s));
  });
  return listen(server, 'https', () => {
    for (const s of sessions) s.destroy();
  });
}

/** The run's certificate for 127.0.0.1, and what a browser is told to trust it by. */
export interface Certificate {
  key: string;
  cert: string;
  /** The launch switch that has Chromium trust it (by the hash of its public key). */
  trustSwitch: string;
}

let certificate: Promise<Certificate> | null = null;

/** A certificate for 127.0.0.1 made once a run, good for two days. */
export function benchCertificate(): Promise<Certificate> {
  certificate ??= (async () => {
    const made = await selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
      keySize: 2048,
      notAfterDate: new Date(Date.now() + 2 * 86_400_000),
      algorithm: 'sha256',
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
    });
    const spki = createPublicKey(made.cert).export({ type: 'spki', format: 'der' });
    const hash = createHash('sha256').update(spki).digest('base64');
    return { key: made.private, cert: made.cert, trustSwitch: `--ignore-certificate-errors-spki-list=${hash}` };
  })();
  return certificate;
}

/**
 * Writes the payload, builds the client for production over it (from the checkout at `source`,
 * this one by default), and serves the result: the stand-in behind the front server. `browser`
 * paints the payload's pictures.
 */
export async function startSite(browser: Browser, source = REPO_ROOT): Promise<Site> {
  const root = mkdtempSync(join(tmpdir(), 'velmora-startup-'));
  const publicDir = join(root, 'public');
  const dist = join(root, 'dist');
  try {
    const payload = await writePayload(publicDir, browser);
    await build({
      root: source,
      publicDir,
      logLevel: 'silent',
      build: { outDir: dist, emptyOutDir: true },
    });
    const packed = packBuilt(dist);
    const standIn = await startStandIn({ root, log: () => {} });
    const h1 = await frontServer(standIn.port, packed);
    const fronts: Front[] = [
      await http2Front(standIn.port, packed, await benchCertificate()),
      { server: h1.server, url: h1.url, drop: () => h1.server.closeAllConnections() },
    ];
    return {
      url: fronts[0]!.url,
      http1Url: fronts[1]!.url,
      standIn,
      payload,
      entry: entryScriptOf(dist, packed),
      dist,
      close: async () => {
        for (const front of fronts) {
          await new Promise<void>((ok) => {
            front.drop();
            front.server.close(() => ok());
          });
        }
        await standIn.stop();
        rmSync(root, { recursive: true, force: true });
      },
    };
  } catch (err) {
    rmSync(root, { recursive: true, force: true });
    throw err;
  }
}
