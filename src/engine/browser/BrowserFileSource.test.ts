/*
 * Checks that a transfer, however it goes, ends in one result handed to the callback of
 * `BrowserFileSource`. Globals are replaced by stubs: the first suite answers through `fetch`,
 * which the source falls back on when the page has no XMLHttpRequest, and the second installs
 * `FakeXhr` and plays the transfer by hand. The last suite covers script chunks, by origin and by
 * registered name. A test stubs its globals before it asks, since the source looks them up at the
 * call, then waits with `settle` because results arrive through promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FetchOptions, FileCallback, FileResult } from '../res/FileSource';
import { BrowserFileSource } from './BrowserFileSource';

// A stub left behind would change the next test's road: with XMLHttpRequest still defined, a plain
// `fetchText` would no longer go through the stubbed `fetch`.
afterEach(() => vi.unstubAllGlobals());

/**
 * The fetch methods return nothing to await, so a test gives up one timer turn instead; promise
 * callbacks already queued run before the timeout fires.
 */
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
    // `fetch` is called before `fetchText` returns, so the calls stand in the order asked: the
    // fresh one maps to 'no-cache', the one without options to 'default'.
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
      // One report for the headers and three for the parts; closing the stream adds no report, it
      // just ends the read loop and lets the body be put together.
      expect(events).toEqual(['bytes', 'bytes', 'bytes', 'bytes', 'done']);
      const r = results[0] as { ok: boolean; data: unknown };
      expect(r.ok).toBe(true);
      // The parts of 5, 1 and 1 bytes are copied to offsets 0, 5 and 6 of a 7-byte buffer; a wrong
      // offset would garble this text.
      expect(readBack(r.data)).toBe('{"a":1}');
    },
  );

  it('reports a body that breaks off mid-way as a transport failure', async () => {
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        c.enqueue(new TextEncoder().encode('ab'));
        // An error drops what the stream still has queued, so the first read rejects. The headers
        // had already come, which is why the result still carries status 200.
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

/**
 * A page's XMLHttpRequest under test: `answer` plays the transfer of the last request opened
 * (headers, parts arriving, the end or a break).
 */
class FakeXhr {
  /**
   * `requestBody` compares `readyState` with this constant on the global class; were it absent,
   * the headers would not be reported.
   */
  static readonly HEADERS_RECEIVED = 2;
  /**
   * Set by `open`, which the source reaches before the fetch method returns, so a test can pick
   * the request up on the next line.
   */
  static last: FakeXhr | null = null;
  readyState = 0;
  status = 0;
  responseType = '';
  response: ArrayBuffer | null = null;
  url = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  open(_method: string, url: string): void {
    this.url = url;
    FakeXhr.last = this;
  }
  send(): void {}
  getResponseHeader(): string | null {
    return null;
  }
  /**
   * `readyState` is set before the handler runs because the handler reads it. The handler is null
   * when the caller gave no `onBytes`, hence the optional call.
   */
  headers(status: number): void {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  part(): void {
    this.readyState = 3;
    this.onprogress?.();
  }
  /**
   * Leaves `status` as `headers` set it; with no `headers` call it is still 0, which the source
   * takes for no answer even though `onload` ran.
   */
  end(body: string): void {
    this.readyState = 4;
    this.response = new TextEncoder().encode(body).buffer;
    this.onload?.();
  }
  fail(): void {
    this.readyState = 4;
    this.status = 0;
    this.onerror?.();
  }
}

describe('browser files over XMLHttpRequest', () => {
  // Offers both roads and gives `fetch` a body of its own, so the data received tells which road
  // was taken. `last` is cleared so that a request left from an earlier test cannot be mistaken
  // for a new one.
  const withXhr = () => {
    FakeXhr.last = null;
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const fetchMock = vi.fn(async () => new Response('from fetch'));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  };

  it.each([
    [200, { ok: true, data: 'body' }],
    [404, { ok: false, reason: 'missing', status: 404 }],
    [500, { ok: false, reason: 'transport', status: 500 }],
  ])('turns an answer of status %i into %j', async (status, expected) => {
    withXhr();
    const done = vi.fn();
    new BrowserFileSource().fetchText('config/a.json', done);
    const xhr = FakeXhr.last!;
    xhr.headers(status);
    xhr.end(status === 200 ? 'body' : 'x');
    await settle();
    expect(done).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('reports the headers and each progress event as bytes received, then the whole body', async () => {
    withXhr();
    const events: string[] = [];
    new BrowserFileSource().fetchBinary('a.bin', (r) => events.push(r.ok ? 'done' : 'failed'), {
      onBytes: () => events.push('bytes'),
    });
    const xhr = FakeXhr.last!;
    xhr.headers(200);
    xhr.part();
    xhr.part();
    // Checked without waiting: the handlers call `onBytes` directly, once for the headers and once
    // for each `part`.
    expect(events).toEqual(['bytes', 'bytes', 'bytes']);
    xhr.end('ab');
    await settle();
    expect(events).toEqual(['bytes', 'bytes', 'bytes', 'done']);
  });

  it.each([
    ['no answer', (x: FakeXhr) => x.fail()],
    [
      'a body broken off',
      (x: FakeXhr) => {
        x.headers(200);
        x.part();
        x.fail();
      },
    ],
    ['an end with no status', (x: FakeXhr) => x.end('')],
  ])('reports %s as a transport failure', async (_case, play) => {
    withXhr();
    const done = vi.fn();
    new BrowserFileSource().fetchImage('ui/a.png', done, { onBytes: () => {} });
    play(FakeXhr.last!);
    await settle();
    // No status here even when 200 had been seen: a rejected `requestBody` passes none on, where
    // the `fetch` road reports the 200 of a broken body.
    expect(done).toHaveBeenCalledExactlyOnceWith({ ok: false, reason: 'transport' });
  });

  it('decodes a picture from the gathered body, and reports one it cannot decode as unreadable', async () => {
    withXhr();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (blob: Blob) => {
        const text = await blob.text();
        if (text !== 'png') throw new Error('bad');
        return { width: 1, height: 1 };
      }),
    );
    const results: FileResult<unknown>[] = [];
    const files = new BrowserFileSource();
    // `last` is the request of the current turn, so each must be played to its end before the next
    // `fetchImage` replaces it.
    for (const body of ['png', 'junk']) {
      files.fetchImage('ui/a.png', (r) => results.push(r));
      FakeXhr.last!.headers(200);
      FakeXhr.last!.end(body);
    }
    await settle();
    // The stub reads the blob asynchronously before it decides, which may take more than one timer
    // turn.
    await settle();
    expect(results).toEqual([
      { ok: true, data: { width: 1, height: 1 } },
      { ok: false, reason: 'parse', status: 200 },
    ]);
  });

  it('sends a refreshed file through fetch, which revalidates it with the server', async () => {
    const fetchMock = withXhr();
    const done = vi.fn();
    new BrowserFileSource().fetchText('a.json', done, { fresh: true });
    await settle();
    expect(FakeXhr.last).toBeNull();
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledExactlyOnceWith({ ok: true, data: 'from fetch' });
  });
});

describe('browser script chunks', () => {
  // The second address has no scheme: resolved against the page's base it takes https but keeps
  // its own host, so its origin still differs.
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
    // No `document` is stubbed here, so a lookup by address would end in 'refused'; the module can
    // come from the registered loader alone.
    files.importChunk('chunks/hero', done);
    await settle();
    expect(done).toHaveBeenCalledExactlyOnceWith({ ok: true, module: { HeroView: 1 } });
  });
});
