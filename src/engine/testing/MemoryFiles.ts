import type { Clock } from '../core/Clock';
import { Engine } from '../Engine';
import {
  type ChunkImporter,
  ChunkRegistry,
  type ChunkResult,
  type FetchFailure,
  type FetchOptions,
  type FileCallback,
  type FileResult,
  type FileSource,
} from '../res/FileSource';
import type { TextureSource } from '../res/Texture';

/** What the tree holds at a path. Pictures are held by size only, or as the bytes of a PNG, JPEG or GIF. */
export type StoredFile =
  | { kind: 'text'; text: string }
  | { kind: 'image'; width: number; height: number }
  | { kind: 'binary'; bytes: Uint8Array };

/** Makes a file of the tree from its other files (see `MemoryFiles.makeFiles`). */
export type FileMaker = (path: string, readText: (path: string) => string | null) => StoredFile | null;

/** How a path misbehaves: answers 404, fails in transport (5xx), or never answers. */
export type FileFault = 'missing' | 'transport' | 'hang';

export interface MemoryFilesOptions {
  /**
   * Milliseconds on the run's clock before an answer is delivered; 0 (the default) delivers on
   * the next frame, like a real fetch that never answers inside the call; null answers at once.
   */
  latencyMs?: number | null;
  /** The clock answers are delivered on (the run's clock by default, read at each fetch). */
  clock?: () => Clock;
  /** Asked for paths the tree does not hold (a folder on disk). */
  reader?: ((path: string) => StoredFile | null) | null;
}

/**
 * The headless file source: an in-memory tree of files, with per-path faults and delays so a
 * test can see a missing file, a transport failure, a hang (the loader's time-out then applies)
 * and progress arriving step by step on the fake clock. Pictures come out as headless sources
 * `{ width, height, headless: true }`. Script chunks come from `chunks`, a registry of functions.
 */
export class MemoryFiles implements FileSource, ChunkImporter {
  readonly chunks = new ChunkRegistry();
  /** Every address asked for, in order (also those that failed). */
  readonly requests: string[] = [];
  /** Every chunk whose code was asked for ahead, in order. */
  readonly preloaded: string[] = [];
  latencyMs: number | null;

  private readonly files = new Map<string, StoredFile>();
  private readonly faults = new Map<string, FileFault>();
  private readonly delays = new Map<string, number>();
  private readonly trickles = new Map<string, readonly number[]>();
  private readonly clock: () => Clock;
  private readonly reader: ((path: string) => StoredFile | null) | null;
  private readonly makers: FileMaker[] = [];

  constructor(options: MemoryFilesOptions = {}) {
    this.latencyMs = options.latencyMs === undefined ? 0 : options.latencyMs;
    this.clock = options.clock ?? (() => Engine.timer);
    this.reader = options.reader ?? null;
  }

  // ---- the tree ----

  addText(path: string, text: string): this {
    this.files.set(key(path), { kind: 'text', text });
    return this;
  }

  addJson(path: string, value: unknown): this {
    return this.addText(path, JSON.stringify(value));
  }

  addImage(path: string, width: number, height: number): this {
    this.files.set(key(path), { kind: 'image', width, height });
    return this;
  }

  addBinary(path: string, bytes: Uint8Array | ArrayBuffer): this {
    this.files.set(key(path), { kind: 'binary', bytes: bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes) });
    return this;
  }

  /**
   * Files the tree makes when they are asked for from its other files, as a build makes them from
   * the sources: `maker` gets a path the tree does not hold and a reader of the tree's texts, and
   * gives the file or null. A file added at the path itself stands instead.
   */
  makeFiles(maker: FileMaker): this {
    this.makers.push(maker);
    return this;
  }

  remove(path: string): this {
    this.files.delete(key(path));
    return this;
  }

  has(path: string): boolean {
    return this.lookup(key(path)) !== null;
  }

  /** Makes a path misbehave until `heal`. */
  fail(path: string, fault: FileFault): this {
    this.faults.set(key(path), fault);
    return this;
  }

  /** Adds a delay (ms on the clock) to the answers for one path. */
  delay(path: string, ms: number): this {
    this.delays.set(key(path), ms);
    return this;
  }

  /**
   * Makes the answer for one path arrive in parts, each `gapsMs` (ms on the clock) after the one
   * before: every part reports bytes received, and the answer follows one latency after the last
   * (never, when the path also hangs: a transfer that stalls part-way).
   */
  trickle(path: string, gapsMs: readonly number[]): this {
    this.trickles.set(key(path), gapsMs);
    return this;
  }

  heal(path: string): this {
    this.faults.delete(key(path));
    this.delays.delete(key(path));
    this.trickles.delete(key(path));
    return this;
  }

  /** How many times an address was asked for. */
  countRequests(path: string): number {
    const k = key(path);
    return this.requests.filter((r) => key(r) === k).length;
  }

  // ---- FileSource ----

  fetchText(url: string, done: FileCallback<string>, options?: FetchOptions): void {
    this.answer(url, done, options, (f) => {
      if (f.kind === 'text') return { ok: true, data: f.text };
      if (f.kind === 'binary') return { ok: true, data: new TextDecoder().decode(f.bytes) };
      return { ok: false, reason: 'parse' };
    });
  }

  fetchImage(url: string, done: FileCallback<TextureSource>, options?: FetchOptions): void {
    this.answer(url, done, options, (f): FileResult<TextureSource> => {
      const size = f.kind === 'image' ? f : f.kind === 'binary' ? imageSize(f.bytes) : null;
      if (!size) return { ok: false, reason: 'parse' };
      return { ok: true, data: { width: size.width, height: size.height, headless: true as const } };
    });
  }

  fetchBinary(url: string, done: FileCallback<ArrayBuffer>, options?: FetchOptions): void {
    this.answer(url, done, options, (f) => {
      const bytes = f.kind === 'binary' ? f.bytes : f.kind === 'text' ? new TextEncoder().encode(f.text) : null;
      if (!bytes) return { ok: false, reason: 'parse' };
      return { ok: true, data: bytes.slice().buffer as ArrayBuffer };
    });
  }

  importChunk(url: string, done: (result: ChunkResult) => void): void {
    this.requests.push(url);
    this.chunks.importChunk(url, done);
  }

  preloadChunk(url: string): void {
    this.preloaded.push(url);
  }

  // ---- internals ----

  private answer<T>(
    url: string,
    done: FileCallback<T>,
    options: FetchOptions | undefined,
    read: (f: StoredFile) => FileResult<T>,
  ): void {
    this.requests.push(url);
    const k = key(url);
    const fault = this.faults.get(k);
    let partsEnd = 0;
    for (const gap of this.trickles.get(k) ?? []) {
      partsEnd += gap;
      const part = () => options?.onBytes?.();
      this.clock().once(partsEnd, part, part, null, false);
    }
    if (fault === 'hang') return;
    let result: FileResult<T>;
    if (fault) result = failure(fault);
    else {
      const f = this.lookup(k);
      result = f ? read(f) : failure('missing');
    }
    const extra = partsEnd + (this.delays.get(k) ?? 0);
    if (this.latencyMs === null && extra === 0) {
      done(result);
      return;
    }
    // One closure per answer: the clock merges timers of the same caller and function.
    const deliver = () => done(result);
    this.clock().once((this.latencyMs ?? 0) + extra, deliver, deliver, null, false);
  }

  private lookup(k: string): StoredFile | null {
    const f = this.files.get(k);
    if (f) return f;
    for (const make of this.makers) {
      const made = make(k, (path) => this.textAt(key(path)));
      if (made) return made;
    }
    return this.reader?.(k) ?? null;
  }

  /** The text the tree holds at a path (as a source of made files), or null. */
  private textAt(k: string): string | null {
    const f = this.files.get(k) ?? this.reader?.(k) ?? null;
    if (f?.kind === 'text') return f.text;
    if (f?.kind === 'binary') return new TextDecoder().decode(f.bytes);
    return null;
  }
}

function failure(reason: FetchFailure): { ok: false; reason: FetchFailure; status?: number } {
  return { ok: false, reason, status: reason === 'missing' ? 404 : reason === 'transport' ? 503 : 200 };
}

/** The tree's key of an address: no query or fragment, no leading "./" or "/". */
/** The file an address names: its path without query or fragment, decoded as a server decodes it. */
function key(url: string): string {
  const q = url.search(/[?#]/);
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^(\.\/|\/)+/, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Size of a PNG, JPEG or GIF from its header, or null when the bytes are none of these. */
export function imageSize(b: Uint8Array): { width: number; height: number } | null {
  // PNG: the signature, then the IHDR chunk with big-endian width and height.
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  // GIF: little-endian logical screen size after "GIF8?a".
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    return { width: b[6]! | (b[7]! << 8), height: b[8]! | (b[9]! << 8) };
  }
  // JPEG: walk the segments to the first start-of-frame marker.
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) {
        i++;
        continue;
      }
      const marker = b[i + 1]!;
      if (marker === 0xff) {
        i++;
        continue;
      }
      const len = (b[i + 2]! << 8) | b[i + 3]!;
      const isSof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isSof) return { height: (b[i + 5]! << 8) | b[i + 6]!, width: (b[i + 7]! << 8) | b[i + 8]! };
      i += 2 + len;
    }
  }
  return null;
}
