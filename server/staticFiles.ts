/**
 * Serves the built client and the public folder: the first root that holds the requested file
 * wins (dist/ first, so built pages and versioned names take precedence). A request never leaves
 * its root: the path is decoded once, must stay inside the root after normalising, and must still
 * be inside it once links are resolved.
 */
import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.fnt': 'text/plain; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.sk': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

/** The content type the stand-in sends for a file of this path. */
export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

type Resolved =
  { readonly file: string; readonly size: number; readonly mtimeMs: number } | { readonly error: 400 | 404 };

/** The file that `pathname` (the undecoded path of the request) names under one of the roots. */
async function resolveFile(roots: readonly string[], pathname: string): Promise<Resolved> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { error: 400 };
  }
  if (decoded.includes('\0') || decoded.includes('\\') || !decoded.startsWith('/')) return { error: 400 };
  if (decoded.split('/').includes('..')) return { error: 400 };
  const relative = normalize(decoded === '/' ? '/index.html' : decoded).replace(/^[/\\]+/, '');
  for (const root of roots) {
    let realRoot: string;
    try {
      realRoot = await realpath(root);
    } catch {
      continue;
    }
    const candidate = join(realRoot, relative);
    if (candidate !== realRoot && !candidate.startsWith(realRoot + sep)) continue;
    let real: string;
    let info: Stats;
    try {
      real = await realpath(candidate);
      info = await stat(real);
    } catch {
      continue;
    }
    // A link inside the root that points outside it is treated as absent.
    if (!real.startsWith(realRoot + sep) || !info.isFile()) continue;
    return { file: real, size: info.size, mtimeMs: info.mtimeMs };
  }
  return { error: 404 };
}

/** Whether `pathname` (the undecoded path of a request) names a file under one of the roots. */
export async function holdsFile(roots: readonly string[], pathname: string): Promise<boolean> {
  return !('error' in (await resolveFile(roots, pathname)));
}

/** A year: what a browser may keep a file whose address changes with its content. */
export const FOREVER = 'public, max-age=31536000, immutable';

/**
 * Whether the address of a request names its file's content: a name from the version map (a
 * resource with "?v=" and its hash) or the program, which the build names by content under
 * assets/. Such an answer never changes, so a browser keeps it; every other file is checked
 * with the server on each use, since the same address may name a newer file.
 */
export function namesItsContent(target: string): boolean {
  const [path = '', query = ''] = target.split('#', 1)[0]!.split('?', 2);
  return path.startsWith('/assets/') || new URLSearchParams(query).has('v');
}

/** The validator of a file as it stands: its size and time of change. */
function entityTag(found: { size: number; mtimeMs: number }): string {
  return `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
}

/** Whether an If-None-Match header names `tag` (or any tag). */
function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const v = t.trim();
    return v === '*' || v === tag || `W/${v}` === tag;
  });
}

/**
 * Answers one request for a file. Every answer carries a validator, so a file checked with the
 * server on each use (`no-cache`) comes back as a bodiless 304 while it has not changed, rather
 * than whole; `ifNoneMatch` is the request's If-None-Match header.
 */
export async function serveFile(
  roots: readonly string[],
  pathname: string,
  method: string,
  res: ServerResponse,
  cacheControl = 'no-cache',
  ifNoneMatch?: string,
): Promise<number> {
  const found = await resolveFile(roots, pathname);
  if ('error' in found) {
    res.writeHead(found.error, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(found.error === 404 ? 'not found' : 'bad path');
    return found.error;
  }
  const tag = entityTag(found);
  if (matchesTag(ifNoneMatch, tag)) {
    res.writeHead(304, { ETag: tag, 'Cache-Control': cacheControl });
    res.end();
    return 304;
  }
  res.writeHead(200, {
    'Content-Type': contentType(found.file),
    'Content-Length': found.size,
    'Cache-Control': cacheControl,
    ETag: tag,
    'Last-Modified': new Date(found.mtimeMs).toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  });
  if (method === 'HEAD') {
    res.end();
    return 200;
  }
  if (found.size === 0) {
    res.end();
    return 200;
  }
  // No more than the length announced: a file that grows meanwhile would otherwise run past it
  // into the next answer on the same connection.
  const stream = createReadStream(found.file, { start: 0, end: found.size - 1 });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
  return 200;
}
