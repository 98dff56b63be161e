/*
 * Tests the browser backends in Chromium against an HTTP and WebSocket server that the set-up
 * starts in this process. The set-up bundles the check page, serves it with a few canned routes,
 * finds a port that refuses connections and opens one page. Each test calls a named check inside
 * that page through `run` and compares the plain data it returns. The tests share the page, its
 * storage and its log, so their order counts: the last one judges errors gathered while the others
 * ran.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { launchBrowser } from './browser';
import { bundle, runCheck } from './kit';

/** A short mono tone as a 16-bit PCM WAV file. */
function toneWav(seconds = 0.15, rate = 8000): Buffer {
  // The defaults give 0.15 * 8000 = 1200 samples, so 2400 bytes of data after the 44-byte header.
  const samples = Math.round(seconds * rate);
  const b = Buffer.alloc(44 + samples * 2);
  b.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 2400 = 2436 for a file of 2444.
  b.writeUInt32LE(36 + samples * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples * 2, 40);
  // A 440 Hz sine with peaks of 8000, well inside the signed 16-bit range, so no sample can
  // overflow its write.
  for (let i = 0; i < samples; i++)
    b.writeInt16LE(Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 8000), 44 + i * 2);
  return b;
}

/**
 * The box is hidden by a style rule, not inline, and the script comes after it, so the element
 * exists when the bundle runs.
 */
const html = `<!doctype html><html><head><meta charset="utf-8"><title>t</title>
<style>#hidden_box { display: none; }</style></head>
<body><div id="hidden_box">box</div><script src="/bundle.js"></script></body></html>`;

let server: Server;
let wss: WebSocketServer;
let base = '';
/** A port nothing listens on: connections to it are refused. */
let deadPort = 0;
let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

const run = <T>(name: string, ...args: unknown[]): Promise<T> => runCheck<T>(page, 'platformChecks', name, ...args);

beforeAll(async () => {
  const js = await bundle('e2e/platform.page.ts', 'es2022');
  const wav = toneWav();
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const send = (status: number, type: string, body: string | Buffer) => {
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    };
    // Only the path picks the answer, so the page's own query does not matter here. `/missing.wav`
    // and `/missing.js` have no case and get the 404.
    switch (url.pathname) {
      case '/index.html':
        return send(200, 'text/html; charset=utf-8', html);
      case '/bundle.js':
        return send(200, 'text/javascript; charset=utf-8', js);
      case '/tone.wav':
        return send(200, 'audio/wav', wav);
      case '/kit.js':
        return send(200, 'text/javascript', 'window.kitRan = true;');
      case '/echo':
        // Sends the query back still percent-encoded, so the test sees exactly how the client
        // built it.
        return send(200, 'text/plain; charset=utf-8', url.search);
      case '/fail':
        return send(500, 'text/plain', 'down');
      case '/slow':
        // Answers after 2000 ms, long after the page's 200 ms limit for this request has run out.
        setTimeout(() => send(200, 'text/plain', 'too late'), 2000);
        return;
      default:
        return send(404, 'text/plain', 'not found');
    }
  });
  wss = new WebSocketServer({ server, path: '/ws' });
  // Passing `isBinary` back keeps a text frame a text frame; the data arrives as a Buffer, which
  // would otherwise go out as binary.
  wss.on('connection', (ws) => ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary })));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Takes a free port, notes it and releases it. The real server is already listening, so the two
  // ports cannot be the same.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  deadPort = (probe.address() as AddressInfo).port;
  await new Promise((r) => probe.close(r));
  browser = await launchBrowser();
  page = await browser.newPage();
  // Attached before `goto`, so errors of the page's first script are caught too.
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto(`${base}/index.html?use_game_cid=6&is_https=https:#frag`);
});

afterAll(async () => {
  // The browser goes first, because `server.close` calls back only when the open connections have
  // ended.
  await browser?.close();
  wss?.close();
  await new Promise((r) => server?.close(r));
});

describe('platform services in Chromium', () => {
  it('plays an effect twice to its completion, stops the music and frees its file, through howler', async () => {
    const r = await run<Record<string, unknown>>('sound', '/tone.wav');
    expect(r).toEqual({ musicWhilePlaying: true, musicAfterStop: false, effectsLeft: 0, howlsFreed: 1 });
    const log = await run<string[]>('log');
    expect(log.filter((l) => l.includes('[sound]'))).toEqual([]);
  });

  it('completes an effect whose file is missing, with one warning', async () => {
    expect(await run('soundMissing', '/missing.wav')).toEqual({ effectsLeft: 0, warnings: 1 });
  });

  it('exchanges a text frame over a real WebSocket and hears nothing of a replaced connection', async () => {
    const r = await run<Record<string, unknown>>('socket', `${base.replace('http', 'ws')}/ws`);
    expect(r).toEqual({ sent: true, echo: '{"cmd":16,"data":"你好"}', events: ['open'], sentWhileClosed: false });
  });

  it('reports a refused connection as an error and then a close', async () => {
    expect(await run<string[]>('socketRefused', `ws://127.0.0.1:${deadPort}/ws`)).toEqual(['error', 'close']);
  });

  it('gets with a query, and each failure reaches the error path exactly once', async () => {
    const [echo, fail, slow, down] = await run<Record<string, unknown>[]>(
      'http',
      base,
      `http://127.0.0.1:${deadPort}/nothing`,
    );
    // The address already has a query, so the name is joined with `&`; its own space and `&`
    // become %20 and %26 and cannot split the value.
    expect(echo).toEqual({ calls: 1, complete: ['?s=/user/login&name=%E5%90%8D%20%26x', 200] });
    expect(fail).toEqual({ calls: 1, error: ['status', 500] });
    expect(slow).toEqual({ calls: 1, error: ['timeout', 0] });
    expect(down).toEqual({ calls: 1, error: ['network', 0] });
  });

  it('stores a value that survives a reload, and protects texts with a key that survives it too', async () => {
    expect(await run('storage', 'accountData_6', '{"game_cid":6}')).toEqual({ stored: true, read: '{"game_cid":6}' });
    const first = await run<Record<string, unknown>>('crypto', null);
    expect(first).toMatchObject({
      back: 'pass 密码',
      twiceDiffers: true,
      damaged: null,
      foreign: null,
      notBase64: null,
    });
    expect(first.sealed).not.toContain('pass');
    await page.reload();
    // Null writes nothing, so the value read here can only come from before the reload.
    expect(await run('storage', 'accountData_6', null)).toEqual({ stored: null, read: '{"game_cid":6}' });
    const second = await run<Record<string, unknown>>('crypto', first.sealed);
    expect(second.earlier).toBe('pass 密码');
  });

  it('reads its address, loads scripts with their load and error events and keeps page elements by id', async () => {
    const r = await run<Record<string, unknown>>('page');
    expect(r).toMatchObject({
      href: `${base}/index.html?use_game_cid=6&is_https=https:#frag`,
      kit: 'load',
      kitRan: true,
      missing: 'error',
      style: ['12%', '-1'],
      hidden: 'none',
      shownBox: 'block',
      removed: true,
      refused: false,
      title: 'Velmora',
      isPhone: false,
    });
    expect((r.size as number[]).every((n) => n > 0)).toBe(true);
  });

  // Has to stay last. `pageErrors` covers the whole run, while the page's log starts empty again
  // at the reload in the storage test.
  it('raised no page error and logged no engine error', async () => {
    expect(pageErrors).toEqual([]);
    expect((await run<string[]>('log')).filter((l) => l.startsWith('error'))).toEqual([]);
  });
});
