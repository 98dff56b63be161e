/**
 * The bundler's dev server in front of a stand-in that it starts (`npm run dev`). The dev server
 * serves the client from its sources and reloads the page on an edit; the stand-in's own routes (the
 * login platform, the role page, the fake kits) are passed on to it, and the game link goes straight
 * to its port, which the server list names. Resources carry no versioned names in dev: both version
 * maps name every file the dev server serves (those of public/ and the tables' files it makes) by
 * itself, read afresh each time the page asks, so a file dropped in is asked for on the next load and
 * a file that is not there is not asked for at all.
 */
import { existsSync } from 'node:fs';
import { type IncomingMessage, request, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { fillStartFiles, startFilesOf } from '../scripts/startFiles';
import { tableFilesOf } from '../scripts/tableFiles';
import { resourcesOf, VERSION_MAP_FILES } from '../scripts/versionMap';
import type { LogSink } from './log';
import { withPageKit } from './pageKits';
import { HOST, isStandInRoute, REPO_ROOT, startStandIn } from './standIn';
import { holdsFile, serveFile } from './staticFiles';

export interface DevServerOptions {
  /** Port of the dev server; 0: a free one. Default 5173. */
  readonly port?: number;
  /** A scenario of server/scenarios/ or a path to one. Default "default". */
  readonly scenario?: string;
  /** Folder holding index.html, src/ and public/. Default: the repository. */
  readonly root?: string;
  /** Where the bundler keeps the dependencies it prepares. Default: node_modules/.vite. */
  readonly cacheDir?: string;
  /**
   * Whether the packages the client imports are prepared ahead of the first page (default). A server
   * that never serves the program (a test of its routes) skips it, so nothing is left writing once
   * it closes.
   */
  readonly prepareDependencies?: boolean;
  /** Where the stand-in's lines go. Default: the dev server's log. */
  readonly log?: LogSink;
  /**
   * Whether a page that an edit reloads while it is in the game signs in again as its account
   * and comes back to the mansion (default), rather than stopping at the login form.
   */
  readonly relogin?: boolean;
  /**
   * The bundler's mode (default "development"); "e2e" gives the page the stage probe of the
   * browser tests' build, so a browser test presses the dev page's controls by their names.
   */
  readonly mode?: string;
}

export const DEV_PORT = 5173;

const VERSION_MAP_PATHS = new Set(VERSION_MAP_FILES.map((name) => `/${name}`));

/** The dev server's origin once it listens, e.g. "http://127.0.0.1:5173". */
export function devOrigin(server: ViteDevServer): string {
  return server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
}

/**
 * The dev server's version map: every file it serves by its own name, those of `publicDir` and the
 * tables' files it makes from their config/ tables (which public/ does not hold).
 */
function publicVersionMap(publicDir: string): Record<string, string> {
  const map: Record<string, string> = {};
  if (!existsSync(publicDir)) return map;
  for (const { path } of resourcesOf(publicDir)) map[path] = path;
  for (const path of tableFilesOf(publicDir).keys()) map[path] = path;
  return map;
}

/**
 * Serves a file of public/ as the stand-in serves it, its name decoded from the address the
 * loader makes: the bundler's own serving takes a "?" or "#" in a name for the end of the path.
 * False when public/ holds no such file (the bundler's part: the page, the sources).
 */
async function servePublic(publicDir: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const method = req.method ?? 'GET';
  const pathname = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  if ((method !== 'GET' && method !== 'HEAD') || pathname === '/' || !(await holdsFile([publicDir], pathname))) {
    return false;
  }
  await serveFile([publicDir], pathname, method, res, 'no-cache', req.headers['if-none-match']);
  return true;
}

/** The part of the dev server that puts the stand-in behind it. */
function devStandIn(options: Pick<DevServerOptions, 'scenario' | 'log'> = {}): Plugin {
  let publicDir = '';
  return {
    name: 'velmora-dev-stand-in',
    apply: 'serve',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    // The start page asks ahead for the files of public/ that the boot asks for first, as the
    // build's start page does for the build's.
    // On channels 2 and 4 the page carries its publisher's kit, as the stand-in's start page does.
    transformIndexHtml(html, ctx) {
      const filled = fillStartFiles(html, startFilesOf(publicDir, publicVersionMap(publicDir))) ?? html;
      const query = new URL(ctx.originalUrl ?? ctx.path, 'http://dev').searchParams;
      return withPageKit(filled, query);
    },
    async configureServer(server) {
      const logger = server.config.logger;
      const standIn = await startStandIn({
        scenario: options.scenario ?? 'default',
        // The platform's start addresses lead to the pages the dev server serves.
        pageOrigin: () => devOrigin(server),
        log: options.log ?? ((line) => logger.info(`stand-in: ${line}`)),
      });
      server.httpServer?.once('close', () => {
        void standIn.stop();
      });
      server.middlewares.use((req, res, next) => {
        const pathname = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
        if (VERSION_MAP_PATHS.has(pathname)) {
          res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' });
          res.end(`${JSON.stringify(publicVersionMap(publicDir), null, 1)}\n`);
          return;
        }
        if (!isStandInRoute(pathname)) {
          servePublic(publicDir, req, res).then(
            (served) => served || next(),
            (err: unknown) => next(err),
          );
          return;
        }
        const upstream = request(
          { host: HOST, port: standIn.port, method: req.method, path: req.url, headers: req.headers },
          (reply) => {
            res.writeHead(reply.statusCode ?? 502, reply.headers);
            reply.pipe(res);
          },
        );
        upstream.on('error', (err) => {
          if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end(`the stand-in did not answer: ${err.message}`);
        });
        req.pipe(upstream);
      });
    },
  };
}

/** Starts the dev server and its stand-in on 127.0.0.1; `close()` stops both. */
export async function startDevServer(options: DevServerOptions = {}): Promise<ViteDevServer> {
  const server = await createServer({
    configFile: join(REPO_ROOT, 'vite.config.ts'),
    root: options.root ?? REPO_ROOT,
    ...(options.mode ? { mode: options.mode } : {}),
    ...(options.cacheDir ? { cacheDir: options.cacheDir } : {}),
    ...(options.prepareDependencies === false ? { optimizeDeps: { noDiscovery: true, include: [] } } : {}),
    plugins: [devStandIn(options)],
    // Read by the page (src/main.ts): no other build defines it, so no other build signs in by itself.
    define: { __VELMORA_DEV_RELOGIN__: JSON.stringify(options.relogin !== false) },
    // A fixed port keeps an open page's address valid across restarts: a taken one is an error.
    server: { port: options.port ?? DEV_PORT, strictPort: true },
    // A caller that takes the stand-in's lines (a test) wants the dev server quiet as well.
    ...(options.log ? { logLevel: 'warn' as const } : {}),
  });
  try {
    await server.listen();
  } catch (err) {
    await server.close();
    throw err;
  }
  return server;
}
