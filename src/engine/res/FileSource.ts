import type { TextureSource } from './Texture';

/**
 * Why a fetch failed: the file is absent (404), the transport failed (no answer, time-out, 5xx),
 * or a picture arrived that cannot be decoded.
 */
export type FetchFailure = 'missing' | 'transport' | 'parse';

export type FileResult<T> =
  | { ok: true; data: T }
  | { ok: false; reason: FetchFailure /** HTTP status when there was one, for the debug line. */; status?: number };

export type FileCallback<T> = (result: FileResult<T>) => void;

export interface FetchOptions {
  /** Revalidate with the server instead of taking the transport's own cache (a refreshed group). */
  fresh?: boolean;
  /**
   * Called each time bytes of the answer arrive (its headers, then each part of its body), so the
   * loader's time limit counts from the last bytes received rather than from the request.
   */
  onBytes?: () => void;
}

/**
 * Where the loader's bytes come from: the browser's fetch, or an in-memory tree under test. Each
 * callback runs exactly once, later or at once; a source never throws at the caller. The loader
 * applies its own time-out from the last bytes reported through `onBytes`, so a source may simply
 * never answer.
 */
export interface FileSource {
  fetchText(url: string, done: FileCallback<string>, options?: FetchOptions): void;
  /** A decoded picture (headless sources give `{ width, height, headless: true }`). */
  fetchImage(url: string, done: FileCallback<TextureSource>, options?: FetchOptions): void;
  fetchBinary(url: string, done: FileCallback<ArrayBuffer>, options?: FetchOptions): void;
}

/** A source that has no files at all: every fetch reports the file missing. */
export const EMPTY_FILES: FileSource = {
  fetchText: (_url, done) => done({ ok: false, reason: 'missing', status: 404 }),
  fetchImage: (_url, done) => done({ ok: false, reason: 'missing', status: 404 }),
  fetchBinary: (_url, done) => done({ ok: false, reason: 'missing', status: 404 }),
};

/** Result of importing a script chunk: its module, or why it could not be had. */
export type ChunkResult =
  { ok: true; module: unknown } | { ok: false; reason: 'missing' | 'transport' | 'refused' | 'parse' };

/**
 * Brings in a script chunk of the program (a feature's screens). The chunk's module fills the
 * screen registry as it evaluates; the loader only waits for it.
 */
export interface ChunkImporter {
  importChunk(url: string, done: (result: ChunkResult) => void): void;
  /**
   * Asks for a chunk's code ahead, without running it, where the source can: its import later
   * finds it in; nothing completes. A source that cannot does nothing.
   */
  preloadChunk?(url: string): void;
}

export type ChunkFactory = () => unknown;

/**
 * Chunks known by name: each name maps to a function that returns the module (or a promise of
 * it), such as `() => import('./view/Hero/screens')`, which the bundler splits into its own
 * file. Under test the functions register the screens directly. A name that is not registered
 * goes to the fallback importer, when there is one, else it is missing.
 */
export class ChunkRegistry implements ChunkImporter {
  private readonly factories = new Map<string, ChunkFactory>();

  constructor(private readonly fallback: ChunkImporter | null = null) {}

  register(url: string, factory: ChunkFactory): this {
    this.factories.set(url, factory);
    return this;
  }

  has(url: string): boolean {
    return this.factories.has(url);
  }

  importChunk(url: string, done: (result: ChunkResult) => void): void {
    const factory = this.factories.get(url);
    if (!factory) {
      if (this.fallback) this.fallback.importChunk(url, done);
      else done({ ok: false, reason: 'missing' });
      return;
    }
    let value: unknown;
    try {
      value = factory();
    } catch {
      done({ ok: false, reason: 'parse' });
      return;
    }
    if (value && typeof (value as PromiseLike<unknown>).then === 'function') {
      (value as PromiseLike<unknown>).then(
        (module) => done({ ok: true, module }),
        // A split file that cannot be fetched rejects the same way as one that throws while it
        // evaluates; the transport is the likelier cause in the field.
        () => done({ ok: false, reason: 'transport' }),
      );
    } else done({ ok: true, module: value });
  }
}
