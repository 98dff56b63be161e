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
 * Pictures are decoded with createImageBitmap where the browser has it, else through an <img>.
 *
 * Script chunks: names registered in `chunks` (bundler-split imports) first; any other chunk is
 * imported by address, but only from the page's own origin, so a changed resource base or a
 * version map can never make the program run code fetched from elsewhere.
 */
export class BrowserFileSource implements FileSource, ChunkImporter {
  readonly chunks: ChunkRegistry;

  constructor() {
    this.chunks = new ChunkRegistry({ importChunk: (url, done) => this.importByAddress(url, done) });
  }

  fetchText(url: string, done: FileCallback<string>, options?: FetchOptions): void {
    this.get(url, options, done, (res) => res.text());
  }

  fetchBinary(url: string, done: FileCallback<ArrayBuffer>, options?: FetchOptions): void {
    this.get(url, options, done, (res) => res.arrayBuffer());
  }

  fetchImage(url: string, done: FileCallback<TextureSource>, options?: FetchOptions): void {
    fetch(url, { cache: options?.fresh ? 'no-cache' : 'default' }).then(
      (res) => {
        if (!res.ok) return done({ ok: false, reason: statusFailure(res.status), status: res.status });
        res.blob().then(
          (blob) =>
            decodePicture(blob).then(
              (source) => done({ ok: true, data: source }),
              () => done({ ok: false, reason: 'parse', status: res.status }),
            ),
          () => done({ ok: false, reason: 'transport', status: res.status }),
        );
      },
      () => done({ ok: false, reason: 'transport' }),
    );
  }

  importChunk(url: string, done: (result: ChunkResult) => void): void {
    this.chunks.importChunk(url, done);
  }

  private get<T>(
    url: string,
    options: FetchOptions | undefined,
    done: FileCallback<T>,
    read: (r: Response) => Promise<T>,
  ): void {
    fetch(url, { cache: options?.fresh ? 'no-cache' : 'default' }).then(
      (res) => {
        if (!res.ok) return done({ ok: false, reason: statusFailure(res.status), status: res.status });
        read(res).then(
          (data) => done({ ok: true, data }),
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

function decodePicture(blob: Blob): Promise<TextureSource> {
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
