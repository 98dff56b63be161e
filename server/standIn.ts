/**
 * The stand-in: one process that serves the client's files, answers the login platform's routes
 * and plays the game server, all on 127.0.0.1. Tests start it in-process and steer it through the
 * returned handle; `npm start` runs it for local play (server/start.ts).
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import { type AddressInfo, createServer as createTcpServer, type Socket, type Server as TcpServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import type { TLSSocket } from 'node:tls';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import { standInCertificate } from './certificate';
import { applyRefusal, CONSOLE_HELP, CONTROL_PATH, refusalOf } from './controls';
import { GameServer, MAX_FRAME_BYTES, type PushMessage, type SentCommand } from './gameServer';
import { consoleSink, type LogSink, maskTarget } from './log';
import { withPageKit } from './pageKits';
import { PAY_PAGE } from './payments';
import { Platform } from './platform';
import { loadScenario, parseScenario, type Scenario } from './scenario';
import { FOREVER, namesItsContent, serveFile } from './staticFiles';

export const HOST = '127.0.0.1';
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The stand-in's fake channel kits, served under "/kits/" (the kit script addresses of settings.json). */
const KITS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'kits');
const KITS_PATH = '/kits/';
/** Where a fake kit reports a payment done, with the order number in `order`. */
const PAID_PATH = '/kits/paid';

export interface StandInOptions {
  /** Port of the HTTP server and of the server entries without their own; 0 or absent: a free one. */
  readonly port?: number;
  /** A scenario name of server/scenarios/, a path to a file, or a scenario value. Default "default". */
  readonly scenario?: string | Scenario | Record<string, unknown>;
  /** Folder holding dist/ and public/. Default: the repository. */
  readonly root?: string;
  /** Where log lines go. Default: the console. */
  readonly log?: LogSink;
  /**
   * Origin of the server that serves the client's pages, for the start addresses the platform hands
   * out, when that is not the stand-in itself (the dev server in front of it). Default: its own.
   */
  readonly pageOrigin?: () => string;
}

export interface StandIn {
  /** Origin, "http://127.0.0.1:PORT". */
  readonly url: string;
  /** The same port over https, "https://127.0.0.1:PORT", with the stand-in's own certificate. */
  readonly secureUrl: string;
  /** The start address of the standard build, for a browser. */
  readonly startUrl: string;
  readonly port: number;
  /** Every request received by the game server, in order of arrival. */
  sent(): SentCommand[];
  /** Resolves with the first request of `cmd` at or after index `from` of `sent()`. */
  waitFor(cmd: number, timeoutMs?: number, from?: number): Promise<SentCommand>;
  /** One frame with the message(s) to every open game link; gives the number reached. */
  push(message: PushMessage | readonly PushMessage[]): number;
  failNext(cmd: number, code: number): void;
  /**
   * Reports an order paid, as a fake kit does at `/kits/paid?order=N`: the completion its order case
   * holds goes to the account. Gives the links reached, or null when no such order waits.
   */
  paid(order: string): number | null;
  /** The next request of the login notice fails: with status 500, or with a body that is no JSON. */
  failNotice(how: 'status' | 'text'): void;
  setSilent(cmd: number, on?: boolean): void;
  /** Cuts every open game link; gives the number cut. */
  dropLink(): number;
  /** Refuses the next `n` attempts to open a game link. */
  refuseReconnects(n: number): void;
  stop(): Promise<void>;
}

function listen(server: TcpServer, port: number): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => {
      server.off('error', fail);
      ok((server.address() as AddressInfo).port);
    });
  });
}

/** The first byte of a TLS handshake record. */
const TLS_HANDSHAKE = 0x16;

/** A port that speaks http and https both, and what closes it with every connection it holds. */
interface BothSchemes {
  readonly front: TcpServer;
  close(): Promise<void>;
}

/**
 * One listener for both schemes: a connection whose first byte opens a TLS handshake goes to the
 * https side, any other to the plain side, so one address serves a page that forces https (and its
 * "wss" game link) beside the plain ones.
 */
function bothSchemes(plain: Server, secure: Server): BothSchemes {
  const sockets = new Set<Socket>();
  const front = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    socket.once('data', (chunk: Buffer) => {
      socket.pause();
      socket.unshift(chunk);
      (chunk[0] === TLS_HANDSHAKE ? secure : plain).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
  });
  return {
    front,
    close: () =>
      new Promise((ok) => {
        front.close(() => ok());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
} as const;

/** Paths of the platform: "api.php" at the root or under one directory segment. */
const API_PATH = /^\/(?:[A-Za-z0-9._~-]+\/)?api\.php$/;
/** The channel-14 publisher's role page, reached on the same host by default. */
const ROLE_PAGE = '/api/gameRole.php';

/**
 * Whether a request path is the stand-in's own (platform, role and payment pages, fake kits,
 * refusals on demand), not a client file.
 */
export function isStandInRoute(pathname: string): boolean {
  return (
    API_PATH.test(pathname) ||
    pathname === ROLE_PAGE ||
    pathname === PAY_PAGE ||
    pathname === CONTROL_PATH ||
    pathname.startsWith(KITS_PATH)
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small page of the stand-in's own; `body` is HTML made from escaped texts. */
function pageHtml(heading: string, body: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>Velmora stand-in payment</title></head><body><h1>Velmora stand-in payment</h1><p>${heading}</p>${body}</body></html>`;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const log = options.log ?? consoleSink;
  const root = options.root ?? REPO_ROOT;
  const roots = [join(root, 'dist'), join(root, 'public')];
  const given = options.scenario ?? 'default';
  const scenario = typeof given === 'string' ? loadScenario(given) : parseScenario(given);

  const certificate = await standInCertificate();
  const plain = createServer();
  const secure = createSecureServer(certificate);
  const main = bothSchemes(plain, secure);
  let mainPort = 0;
  const portOf = (p: number): number => (p === 0 ? mainPort : p);
  const origin = (): string => `http://${HOST}:${mainPort}`;
  const secureOrigin = (): string => `https://${HOST}:${mainPort}`;
  const pageOrigin = options.pageOrigin ?? origin;
  const platform = new Platform(scenario, pageOrigin, portOf);
  const game = new GameServer(scenario, platform, log, portOf);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  let refusals = 0;
  const handle = {
    failNext: (cmd: number, code: number) => game.failNext(cmd, code),
    failNotice: (how: 'status' | 'text') => platform.failNotice(how),
  };

  const onRequest = (req: IncomingMessage, res: ServerResponse): void => {
    handleHttp(req, res).catch((err: unknown) => {
      log(`error serving ${maskTarget(req.url ?? '')}: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('internal error');
    });
  };

  const handleHttp = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const target = req.url ?? '/';
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(target, origin());
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('bad request target');
      return;
    }
    const isApi = API_PATH.test(url.pathname) || url.pathname === ROLE_PAGE;
    if (isApi && method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end('method not allowed');
      return;
    }
    if (url.pathname === CONTROL_PATH) {
      const q = url.searchParams;
      const refusal = refusalOf(q.get('cmd'), q.get('code'), q.get('notice'));
      const done = refusal ? applyRefusal(handle, refusal) : null;
      log(`http ${maskTarget(target)} -> ${done ? 200 : 400}${done ? `: ${done}` : ''}`);
      res
        .writeHead(done ? 200 : 400, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
        .end(JSON.stringify(done ? { code: 0, done } : { code: 1, help: CONSOLE_HELP }));
      return;
    }
    if (url.pathname === PAID_PATH) {
      const reached = game.paid(url.searchParams.get('order') ?? '');
      log(`http ${maskTarget(target)} -> ${reached === null ? 404 : 200}`);
      res
        .writeHead(reached === null ? 404 : 200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' })
        .end(JSON.stringify({ code: reached === null ? 1 : 0 }));
      return;
    }
    if (url.pathname === PAY_PAGE) {
      const encrypted = (req.socket as Partial<TLSSocket>).encrypted === true;
      const page = payPage(url.searchParams, encrypted ? secureOrigin() : pageOrigin());
      log(`http ${maskTarget(target)} -> ${page.status}`);
      if (page.status === 302) res.writeHead(302, { Location: page.body, 'Cache-Control': 'no-store' }).end();
      else
        res
          .writeHead(page.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
          .end(page.body);
      return;
    }
    if (url.pathname === ROLE_PAGE) {
      log(`http ${maskTarget(target)} -> 200`);
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' }).end('{"code":0}');
      return;
    }
    if (isApi) {
      const reply = platform.handle(url.searchParams);
      log(`http ${maskTarget(target)} -> ${reply.status}`);
      if (reply.type === 'redirect') {
        res.writeHead(reply.status, { ...CORS, Location: String(reply.body) }).end();
      } else if (reply.type === 'text') {
        res.writeHead(reply.status, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' }).end(String(reply.body));
      } else {
        res
          .writeHead(reply.status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' })
          .end(JSON.stringify(reply.body));
      }
      return;
    }
    // The raw path, not the parsed one: the parser would quietly resolve "..", and a request that
    // tries to climb out of the root should be refused as such.
    const rawPath = target.split(/[?#]/, 1)[0] ?? '/';
    if ((rawPath === '/' || rawPath === '/index.html') && (await serveStartPage(url.searchParams, method, res))) return;
    // The fake kits take the place of any kit files a build may carry at the same addresses.
    const status = rawPath.startsWith(KITS_PATH)
      ? await serveFile([KITS_DIR], rawPath.slice(KITS_PATH.length - 1), method, res)
      : await serveFile(
          roots,
          rawPath,
          method,
          res,
          namesItsContent(target) ? FOREVER : 'no-cache',
          req.headers['if-none-match'],
        );
    if (status !== 200 && status !== 304) log(`http ${maskTarget(target)} -> ${status}`);
  };

  /** A publisher's start page that carries its channel's kit; false for every other start page. */
  const serveStartPage = async (query: URLSearchParams, method: string, res: ServerResponse): Promise<boolean> => {
    let html: string;
    try {
      html = await readFile(join(roots[0]!, 'index.html'), 'utf8');
    } catch {
      return false;
    }
    const page = withPageKit(html, query);
    if (page === html) return false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(method === 'HEAD' ? undefined : page);
    return true;
  };

  /**
   * The stand-in's payment page, in the place of a publisher's (channel 14) or of the one a
   * joint-login order names: it shows the order, and its pay control reports the order paid and
   * leads back to the game, signed in again as the account that ordered.
   */
  const payPage = (q: URLSearchParams, back: string): { status: number; body: string } => {
    const order = q.get('params') ?? '';
    const waiting = game.waitingOrder(order);
    if (!waiting) return { status: 404, body: pageHtml('没有这笔订单 (no such order waits)', '') };
    if (q.get('pay') === '1') {
      game.paid(order);
      return { status: 302, body: platform.startAddressOf(waiting.account, waiting.cid, back) };
    }
    const self = `${PAY_PAGE}?params=${encodeURIComponent(order)}`;
    return {
      status: 200,
      body: pageHtml(
        `订单 ${escapeHtml(order)}：商品 ${escapeHtml(String(waiting.product))}`,
        `<p><a id="pay" href="${self}&amp;pay=1">支付并返回游戏 (pay and return to the game)</a></p>` +
          `<p><a id="back" href="${escapeHtml(platform.startAddressOf(waiting.account, waiting.cid, back))}">不支付，返回游戏 (return without paying)</a></p>`,
      ),
    };
  };

  const onUpgrade = (req: IncomingMessage, socket: Socket, head: Buffer): void => {
    const refuse = (status: string): void => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    socket.on('error', () => socket.destroy());
    const path = (req.url ?? '').split('?')[0];
    if (path !== '/') {
      log(`refused a game link on path ${maskTarget(req.url ?? '')}: the game server answers at "/"`);
      refuse('404 Not Found');
      return;
    }
    if (refusals > 0) {
      refusals--;
      log(`refused a game link as asked (${refusals} more to refuse)`);
      refuse('503 Service Unavailable');
      return;
    }
    const port = socket.localPort ?? 0;
    wss.handleUpgrade(req, socket, head, (ws) => game.accept(ws, port));
  };

  for (const side of [plain, secure]) {
    side.on('request', onRequest);
    side.on('upgrade', onUpgrade);
    side.on('clientError', (_err, socket) => socket.destroy());
  }
  mainPort = await listen(main.front, options.port ?? 0);

  // Server entries on ports of their own get a listener that only takes game links.
  const extra: BothSchemes[] = [];
  const extraPorts = [...new Set(scenario.servers.map((s) => s.port).filter((p) => p !== 0 && p !== mainPort))];
  const gameLinksOnly = (_req: IncomingMessage, res: ServerResponse): void => {
    res.writeHead(426, { 'Content-Type': 'text/plain; charset=utf-8', Upgrade: 'websocket' }).end('game links only');
  };
  try {
    for (const p of extraPorts) {
      const sides = [createServer(gameLinksOnly), createSecureServer(certificate, gameLinksOnly)] as const;
      for (const side of sides) {
        side.on('upgrade', onUpgrade);
        side.on('clientError', (_err, socket) => socket.destroy());
      }
      const s = bothSchemes(...sides);
      extra.push(s);
      await listen(s.front, p);
    }
  } catch (err) {
    await Promise.all([main, ...extra].map((s) => s.close()));
    throw err;
  }

  const url = origin();
  log(`listening on ${url}${extra.length > 0 ? ` and game ports ${extraPorts.join(', ')}` : ''}`);

  let stopped: Promise<void> | null = null;
  return {
    url,
    secureUrl: secureOrigin(),
    startUrl: `${url}/index.html?use_game_cid=1`,
    port: mainPort,
    sent: () => game.sent(),
    waitFor: (cmd, timeoutMs, from) => game.waitFor(cmd, timeoutMs, from),
    push: (message) => game.push(message),
    failNext: handle.failNext,
    paid: (order) => game.paid(order),
    failNotice: handle.failNotice,
    setSilent: (cmd, on) => game.setSilent(cmd, on),
    dropLink: () => game.dropLink(),
    refuseReconnects: (n) => {
      refusals = Math.max(0, Math.floor(n));
    },
    stop: () => {
      stopped ??= (async () => {
        game.close();
        wss.close();
        await Promise.all([main, ...extra].map((s) => s.close()));
        log('stopped');
      })();
      return stopped;
    },
  };
}
