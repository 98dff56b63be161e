import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FetchOptions, FileCallback, FileResult } from '../res/FileSource';
import { BrowserFileSource } from './BrowserFileSource';

afterEach(() => vi.unstubAllGlobals());

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('browser files', () => {
  it.each([
    [200, { ok: true, data: 'body' }],
    [404, { ok: false, reason: 'missing', status: 404 }],
    [403, { ok: false, reason: 'missing', status: 403 }],
    [500, { ok: false, reason: 'transport', status: 500 }],
    [503, { ok: false, reason: 'transport', status: 503 }],
  ])('turns an answer of status %i into %j', async (status, expected) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(status === 200 ? 'body' : 'x', { status })),
    );
    const done = vi.fn();
    new BrowserFileSource().fetchText('config/a.json', done);
    await settle();
    expect(done).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('reports no answer at all as a transport failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    const done = vi.fn();
    new BrowserFileSource().fetchBinary('a.bin', done);
    await settle();
    expect(done).toHaveBeenCalledExactlyOnceWith({ ok: false, reason: 'transport' });
  });

  it('revalidates with the server for a refreshed file', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{}'));
    vi.stubGlobal('fetch', fetchMock);
    const files = new BrowserFileSource();
    files.fetchText('a.json', () => {}, { fresh: true });
    files.fetchText('b.json', () => {});
    await settle();
    expect(fetchMock.mock.calls.map((c) => c[1]?.cache)).toEqual(['no-cache', 'default']);
  });

  type Ask = (files: BrowserFileSource, done: FileCallback<unknown>, options: FetchOptions) => void;
  /** Each kind of fetch, and its data read back as text (a picture through what was decoded). */
  const KINDS: [string, Ask, (data: unknown) => unknown][] = [
    ['a text', (f, done, o) => f.fetchText('a.json', done, o), (data) => data],
    [
      'a binary',
      (f, done, o) => f.fetchBinary('a.bin', done, o),
      (data) => new TextDecoder().decode(data as ArrayBuffer),
    ],
    [
      'a picture',
      (f, done, o) => f.fetchImage('a.png', done, o),
      (data) => (data as { decodedFrom: string }).decodedFrom,
    ],
  ];

  it.each(KINDS)(
    'reports the headers and each part of %s as bytes received, then hands over the whole body',
    async (_kind, ask, readBack) => {
      let send!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({ start: (c) => (send = c) });
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(body)),
      );
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async (blob: Blob) => ({ width: 1, height: 1, decodedFrom: await blob.text() })),
      );
      const events: string[] = [];
      const results: FileResult<unknown>[] = [];
      ask(
        new BrowserFileSource(),
        (r) => {
          events.push('done');
          results.push(r);
        },
        { onBytes: () => events.push('bytes') },
      );
      await settle();
      expect(events).toEqual(['bytes']);
      for (const text of ['{"a":', '1', '}']) {
        send.enqueue(new TextEncoder().encode(text));
        await settle();
      }
      expect(events).toEqual(['bytes', 'bytes', 'bytes', 'bytes']);
      send.close();
      await settle();
      expect(events).toEqual(['bytes', 'bytes', 'bytes', 'bytes', 'done']);
      const r = results[0] as { ok: boolean; data: unknown };
      expect(r.ok).toBe(true);
      expect(readBack(r.data)).toBe('{"a":1}');
    },
  );

  it('reports a body that breaks off mid-way as a transport failure', async () => {
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        c.enqueue(new TextEncoder().encode('ab'));
        c.error(new TypeError('network error'));
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body)),
    );
    const done = vi.fn();
    new BrowserFileSource().fetchBinary('a.bin', done, { onBytes: () => {} });
    await settle();
    expect(done).toHaveBeenCalledExactlyOnceWith({ ok: false, reason: 'transport', status: 200 });
  });

  it('reports a picture the browser cannot decode as unreadable', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('not a picture')),
    );
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        throw new Error('bad');
      }),
    );
    const done = vi.fn();
    new BrowserFileSource().fetchImage('ui/a.png', done);
    await settle();
    expect(done).toHaveBeenCalledExactlyOnceWith({ ok: false, reason: 'parse', status: 200 });
  });
});

describe('browser script chunks', () => {
  it.each(['https://elsewhere.example/chunk.js', '//elsewhere.example/chunk.js'])(
    'refuses to run code from another origin (%s)',
    async (url) => {
      vi.stubGlobal('document', { baseURI: 'https://game.example/index.html' });
      vi.stubGlobal('location', { origin: 'https://game.example' });
      const done = vi.fn();
      new BrowserFileSource().importChunk(url, done);
      await settle();
      expect(done).toHaveBeenCalledExactlyOnceWith({ ok: false, reason: 'refused' });
    },
  );

  it('takes a registered chunk before any address', async () => {
    const files = new BrowserFileSource();
    files.chunks.register('chunks/hero', async () => ({ HeroView: 1 }));
    const done = vi.fn();
    files.importChunk('chunks/hero', done);
    await settle();
    expect(done).toHaveBeenCalledExactlyOnceWith({ ok: true, module: { HeroView: 1 } });
  });
});
