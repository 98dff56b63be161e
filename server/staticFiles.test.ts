import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './standIn';
import { serveFile } from './staticFiles';

let dir: string;
let standIn: StandIn;

beforeAll(async () => {
  // A small tree: dist/ with the built page, public/ with a table and a file dist also has.
  dir = mkdtempSync(join(tmpdir(), 'stand-in-files-'));
  // The served root is one level below `dir`, so `secret.txt` lies outside both `dist` and
  // `public`.
  const root = join(dir, 'repo');
  mkdirSync(join(root, 'dist'), { recursive: true });
  mkdirSync(join(root, 'public', 'config'), { recursive: true });
  mkdirSync(join(root, 'public', 'ui', 'login'), { recursive: true });
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(join(root, 'dist', 'app.js'), 'console.log(1)');
  // The same name in both folders with different text shows which root wins: `dist` is searched
  // first.
  writeFileSync(join(root, 'dist', 'both.txt'), 'from dist');
  writeFileSync(join(root, 'public', 'both.txt'), 'from public');
  writeFileSync(join(root, 'public', 'config', 'hero.json'), '[]');
  // The space in the name makes the request depend on decoding: `bg%201.png` must become `bg
  // 1.png`.
  writeFileSync(join(root, 'public', 'ui', 'login', 'bg 1.png'), 'png');
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  // The link's own path is inside `public`, so only resolving it shows that it leads out.
  symlinkSync(join(dir, 'secret.txt'), join(root, 'public', 'link.txt'));
  // No port is given, so the main listener takes a free one; `rawGet` reads it from the handle.
  standIn = await startStandIn({ root, log: () => {} });
});

afterAll(async () => {
  // Stopping comes first, since it cuts the open connections before their files are removed.
  await standIn.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** A GET with the target sent exactly as written (fetch would normalise the dots away). */
function rawGet(target: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port: standIn.port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => {
        body += c;
      });
      res.on('end', () => ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('serving files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Velmora</title>'],
    ['/index.html?use_game_cid=1', 'text/html; charset=utf-8', '<!doctype html><title>Velmora</title>'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/config/hero.json', 'application/json; charset=utf-8', '[]'],
    ['/ui/login/bg%201.png', 'image/png', 'png'],
    ['/both.txt', 'text/plain; charset=utf-8', 'from dist'],
  ])('serves %s with its content type', async (target, type, body) => {
    const res = await rawGet(target);
    expect(res).toEqual({ status: 200, type, body });
  });

  // A 400 means the path was rejected before any root was searched; a 404 means it was well formed
  // but led to no regular file inside a root.
  it.each([
    ['a parent step', '/../secret.txt', 400],
    ['an encoded parent step', '/%2e%2e/secret.txt', 400],
    ['a parent step inside a folder', '/config/../../secret.txt', 400],
    ['an encoded backslash', '/..%5csecret.txt', 400],
    ['a NUL byte', '/index.html%00.png', 400],
    ['a broken escape', '/%E0%A4%A', 400],
    ['a link leading out of the root', '/link.txt', 404],
    ['a folder', '/config', 404],
    ['a missing file', '/nothing.png', 404],
  ])('refuses %s', async (_case, target, status) => {
    const res = await rawGet(target);
    expect(res.status).toBe(status);
    // `outside` is the text of `secret.txt`, so this catches its content in a reply whatever the
    // status.
    expect(res.body).not.toContain('outside');
  });

  // A deployment may keep a file for ever only where its address changes with its content.
  it.each([
    ['a versioned resource', '/config/hero.json?v=1a2b3c4d5e', 'public, max-age=31536000, immutable'],
    ['the program, named by its content', '/assets/index-Bx7d.js', 'public, max-age=31536000, immutable'],
    ['a resource by its plain name', '/config/hero.json', 'no-cache'],
    ['the start page with its query', '/index.html?use_game_cid=1', 'no-cache'],
    ['a query naming something else', '/config/hero.json?version=2', 'no-cache'],
  ])('sends %s with the cache lifetime %j', async (_case, target, lifetime) => {
    // This runs once per row; `recursive` lets the later rows find the folder already there.
    mkdirSync(join(dir, 'repo', 'dist', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'repo', 'dist', 'assets', 'index-Bx7d.js'), '1');
    const res = await fetch(`${standIn.url}${target}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(lifetime);
  });

  it('answers a check of an unchanged file with a bodiless 304, and a changed one whole', async () => {
    const file = join(dir, 'repo', 'public', 'config', 'tips.json');
    writeFileSync(file, '[1]');
    const first = await fetch(`${standIn.url}/config/tips.json`);
    const tag = first.headers.get('etag')!;
    // The tag is weak and holds size and change time in hex: for the three bytes of `[1]` it
    // starts with `W/"3-`.
    expect(tag).toMatch(/^W\/".+"$/);
    expect(first.headers.get('last-modified')).not.toBeNull();
    const check = (header: string) =>
      fetch(`${standIn.url}/config/tips.json`, { headers: { 'If-None-Match': header } });
    // The tag alone, the tag second in a list, and the wildcard must each count as a match.
    for (const header of [tag, `"other", ${tag}`, '*']) {
      const again = await check(header);
      expect([again.status, await again.text(), again.headers.get('etag')]).toEqual([304, '', tag]);
    }
    expect((await check('W/"other"')).status).toBe(200);
    // The size goes from 3 to 6 bytes, so the tag differs even if both writes fall in the same
    // millisecond.
    writeFileSync(file, '[1, 2]');
    const changed = await check(tag);
    expect([changed.status, await changed.text()]).toEqual([200, '[1, 2]']);
  });

  it('answers HEAD without a body', async () => {
    const res = await fetch(`${standIn.url}/app.js`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    // `console.log(1)` is 14 bytes; HEAD announces the length that GET would send.
    expect(res.headers.get('content-length')).toBe('14');
    expect(await res.text()).toBe('');
  });
});

describe('a file that changes while it is served', () => {
  it('sends no more of it than the length its answer announced', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-growing-'));
    try {
      const file = join(dir, 'tips.json');
      writeFileSync(file, '[1]');
      const sent: Buffer[] = [];
      const headers: Record<string, unknown>[] = [];
      // A plain `Writable` with `writeHead` added is enough for `serveFile` here, and collects
      // exactly the bytes piped to it.
      const res = Object.assign(
        new Writable({
          write(chunk: Buffer, _enc, done) {
            sent.push(chunk);
            done();
          },
        }),
        { writeHead: (_status: number, h: Record<string, unknown>) => headers.push(h) },
      );
      // Listening starts before the call, so the `finish` event cannot be missed.
      const finished = new Promise((ok) => res.on('finish', ok));
      // This resolves once piping is set up, not when the body is sent. The write must follow with
      // no other await between, or the old bytes could be read first.
      await serveFile([dir], '/tips.json', 'GET', res as unknown as ServerResponse);
      // The file grows after its length was taken, before its bytes are read.
      writeFileSync(file, '[1, 2]');
      await finished;
      // With size 3 the stream reads bytes 0 to 2, so the grown `[1, 2]` is cut to `[1,`.
      expect([headers[0]?.['Content-Length'], Buffer.concat(sent).toString()]).toEqual([3, '[1,']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
