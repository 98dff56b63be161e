import {
  type ChunkImporter,
  ChunkRegistry,
  type ChunkResult,
  type FetchFailure,
  type FetchOptions,
  type FileCallback,
  type FileSource,
} from '../res/FileSource';
import type { TextureSource } from '../res/Texture';

/**
 * Files over the browser's fetch. 404 and the other 4xx answers mean the file is not there (the
 * project ships no art, so most pictures are absent); no answer and 5xx are transport failures.
 * Pictures are decoded with createImageBitmap where the browser has it, else through an <img>,
 * always from bytes fetched here, so every kind of file reports its bytes as they arrive.
 *
 * Bodies travel through XMLHttpRequest where the page has it: the browser gathers the bytes
 * itself and reports their arrival in progress events a few times a second, where reading a
 * fetch's stream runs script for every part that arrives (on a phone's slow link, thousands of
 * parts, seconds of the main thread during a first start). A refreshed file goes through fetch,
 * whose revalidation needs no extra request header (a header would make a cross-origin resource
 * base ask permission first).
 *
 * Script chunks: names registered in `chunks` (bundler-split imports) first; any other chunk is
 * imported by address, but only from the page's own origin, so a changed resource base or a
 * version map can never make the program run code fetched from elsewhere.
 */
export class BrowserFileSource implements FileSource, ChunkImporter {
  readonly chunks: ChunkRegistry;
  /** Code files asked for ahead. */
  private readonly preloaded = new Set<string>();

  /**
   * @param chunkFiles the code files of each registered chunk by its name, as the start page lists
   *   them (addresses relative to the page), for `preloadChunk`.
   */
  constructor(private readonly chunkFiles: Readonly<Record<string, readonly string[]>> = {}) {
    this.chunks = new ChunkRegistry({ importChunk: (url, done) => this.importByAddress(url, done) });
  }

  /**
   * Asks for a chunk's code files ahead as module preloads: fetched and compiled, not run, so its
   * import later runs at once. Each file is asked for once; a chunk the list does not name, and a
   * page without module preloads, ask for nothing.
   */
  preloadChunk(url: string): void {
    if (typeof document === 'undefined') return;
    for (const href of this.chunkFiles[url] ?? []) {
      if (this.preloaded.has(href)) continue;
      this.preloaded.add(href);
      const link = document.createElement('link');
      if (!link.relList?.supports?.('modulepreload')) return;
      link.rel = 'modulepreload';
      link.href = href;
      document.head.appendChild(link);
    }
  }

  fetchText(url: string, done: FileCallback<string>, options?: FetchOptions): void {
    this.get(url, options, done, (body) => Promise.resolve(new TextDecoder().decode(body.bytes)), 'transport');
  }

  fetchBinary(url: string, done: FileCallback<ArrayBuffer>, options?: FetchOptions): void {
    this.get(url, options, done, (body) => Promise.resolve(body.bytes), 'transport');
  }

  fetchImage(url: string, done: FileCallback<TextureSource>, options?: FetchOptions): void {
    this.get(url, options, done, decodePicture, 'parse');
  }

  importChunk(url: string, done: (result: ChunkResult) => void): void {
    this.chunks.importChunk(url, done);
  }

  /** One fetch: the answer's status, then its body, then `read` of the whole body (`unreadable` when that fails). */
  private get<T>(
    url: string,
    options: FetchOptions | undefined,
    done: FileCallback<T>,
    read: (body: Body) => Promise<T>,
    unreadable: FetchFailure,
  ): void {
    if (!options?.fresh && typeof XMLHttpRequest === 'function') {
      requestBody(url, options?.onBytes).then(
        ({ status, body }) => {
          if (status < 200 || status > 299) return done({ ok: false, reason: statusFailure(status), status });
          read(body).then(
            (data) => done({ ok: true, data }),
            () => done({ ok: false, reason: unreadable, status }),
          );
        },
        () => done({ ok: false, reason: 'transport' }),
      );
      return;
    }
    fetch(url, { cache: options?.fresh ? 'no-cache' : 'default' }).then(
      (res) => {
        if (!res.ok) return done({ ok: false, reason: statusFailure(res.status), status: res.status });
        options?.onBytes?.();
        receiveBody(res, options?.onBytes).then(
          (body) =>
            read(body).then(
              (data) => done({ ok: true, data }),
              () => done({ ok: false, reason: unreadable, status: res.status }),
            ),
          // The body broke off mid-way.
          () => done({ ok: false, reason: 'transport', status: res.status }),
        );
      },
      () => done({ ok: false, reason: 'transport' }),
    );
  }

  private importByAddress(url: string, done: (result: ChunkResult) => void): void {
    let href: URL;
    try {
      href = new URL(url, document.baseURI);
    } catch {
      done({ ok: false, reason: 'refused' });
      return;
    }
    if (href.origin !== location.origin) {
      done({ ok: false, reason: 'refused' });
      return;
    }
    import(/* @vite-ignore */ href.href).then(
      (module: unknown) => done({ ok: true, module }),
      () => done({ ok: false, reason: 'transport' }),
    );
  }
}

function statusFailure(status: number): FetchFailure {
  return status >= 400 && status < 500 ? 'missing' : 'transport';
}

/**
 * A whole body: its bytes as they arrived, read where they are (a text decoded from them, a
 * picture's bytes handed to the decoder), never copied out to the browser's blob store and read
 * back, which on a phone costs the main thread a round of the browser's messages per file.
 */
interface Body {
  bytes: ArrayBuffer;
  /** The answer's content type. */
  type: string;
}

/**
 * The whole body, reporting each part as it arrives so a slow transfer is seen to be alive. A
 * browser without readable bodies hands the body over whole: its time limit then counts from the
 * answer's headers.
 */
async function receiveBody(res: Response, onBytes: (() => void) | undefined): Promise<Body> {
  const type = res.headers.get('content-type') ?? '';
  const reader = onBytes ? res.body?.getReader() : undefined;
  if (!reader) return { bytes: await res.arrayBuffer(), type };
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const part = await reader.read();
    if (part.done) break;
    parts.push(part.value);
    size += part.value.byteLength;
    onBytes?.();
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return { bytes: bytes.buffer, type };
}

/**
 * One GET through XMLHttpRequest: its status and whole body once it has all arrived; rejects when
 * no answer came or the body broke off (status 0). `onBytes` runs at the headers and at each
 * progress event.
 */
function requestBody(url: string, onBytes: (() => void) | undefined): Promise<{ status: number; body: Body }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    // Not 'blob': the browser gathers a blob answer by a road of its own, which takes no answer
    // the start page asked for ahead, and would fetch those files a second time.
    xhr.responseType = 'arraybuffer';
    if (onBytes) {
      xhr.onreadystatechange = () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) onBytes();
      };
      xhr.onprogress = () => onBytes();
    }
    xhr.onload = () =>
      xhr.status === 0
        ? reject(new Error('no answer'))
        : resolve({
            status: xhr.status,
            body: { bytes: xhr.response as ArrayBuffer, type: xhr.getResponseHeader('content-type') ?? '' },
          });
    xhr.onerror = () => reject(new Error('no answer'));
    xhr.onabort = xhr.onerror;
    xhr.ontimeout = xhr.onerror;
    xhr.send();
  });
}

function decodePicture(body: Body): Promise<TextureSource> {
  const blob = new Blob([body.bytes], { type: body.type });
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob);
  return new Promise((resolve, reject) => {
    const img = new Image();
    const address = URL.createObjectURL(blob);
    img.onload = () => {
      URL.revokeObjectURL(address);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('undecodable picture'));
    };
    img.src = address;
  });
}
