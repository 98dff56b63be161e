import type { Clock } from '../core/Clock';
import type { Handler } from '../core/Handler';
import { engineLog, engineWarn } from '../core/Log';
import { Addresses } from './Addresses';
import type { Atlas } from './Atlas';
import type { BitmapFontData } from './BitmapFont';
import { FetchQueue } from './FetchQueue';
import { FILE_KINDS, type LoaderStore, parseJson } from './FileKinds';
import type { ChunkImporter, FileSource } from './FileSource';
import { runProgress, runSafely } from './HandlerRuns';
import { Texture } from './Texture';
import type { BatchResult, BitmapFont, LoadFailure, LoadItem, LoadOptions, ResourceLoader, ResType } from './types';

export interface LoaderOptions {
  files: FileSource;
  /** The clock on which fetch time-outs run (the run's clock). */
  clock: Clock;
  /** Where script chunks come from: the file source when it imports chunks; else every chunk is missing. */
  chunks?: ChunkImporter | null;
  /** Milliseconds a fetch may go without receiving bytes before it counts as a transport failure; 0 waits for ever. */
  timeoutMs?: number;
  /** Fetches running at once; the rest wait by priority. */
  maxConnections?: number;
  /** Called when a texture was filled or emptied, so the stage redraws. */
  onTextureChange?: (() => void) | null;
}

export { skeletonPicturePath } from './FileKinds';

type Done = (failure: LoadFailure | null) => void;

interface Entry {
  type: ResType;
  /** Parsed JSON, text, a Texture, an Atlas, a BitmapFontData, an ArrayBuffer, a chunk's module, a sound's address. */
  data: unknown;
  group: string;
}

/** What every file of one batch is loaded with. */
interface BatchOrder {
  fresh: boolean;
  group: string;
  priority: number;
}

/** One file being loaded; batches asking for the same path while it loads share it. */
interface Request {
  waiters: Done[];
}

interface Batch {
  total: number;
  done: number;
  /** Failures with the position of their file in the batch. */
  failed: { at: number; url: string; reason: LoadFailure }[];
  /** Set while `load` is still walking the items, so a file answered at once does not end the batch early. */
  starting: boolean;
  reported: number;
  finished: boolean;
  complete: Handler | null;
  progress: Handler | null;
}

const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * The resource loader. Files are cached by the path they were asked for (before the base path
 * and the version map are applied), so a release or a lookup names the same path as the load.
 *
 * Pictures live in Texture objects that keep their identity for the run: `getTexture` hands out
 * the object at once, the load fills it, a forced release empties it, and a later load fills the
 * same object again. Atlas frames are registered the same way under their picture paths.
 *
 * A fetch that fails is recorded in the batch result and the debug log; the batch completes
 * regardless. A path that is still loading when another batch asks for it is not fetched twice:
 * the second batch waits for the same answer (also with `ignoreCache`, since that answer is fresh).
 * A release of a path that is still loading does not stop it: the answer is cached when it comes.
 */
export class Loader implements ResourceLoader {
  /** The base path, the version map and the WebP copies. */
  private readonly addresses = new Addresses();

  private readonly queue: FetchQueue;
  private readonly onTextureChange: (() => void) | null;
  /** What the loading of each file may use (see `FILE_KINDS`). */
  private readonly store: LoaderStore;

  private readonly entries = new Map<string, Entry>();
  private readonly requests = new Map<string, Request>();
  private readonly textures = new Map<string, Texture>();
  private readonly readyWaiters = new Map<string, Handler[]>();
  /** Paths whose file was absent: a picture asked for on demand is not fetched again until released. */
  private readonly absent = new Set<string>();
  /** Absent paths already written to the log: each is logged once a run however often it is asked for. */
  private readonly loggedAbsent = new Set<string>();
  private readonly fonts = new Map<string, BitmapFont>();

  constructor(options: LoaderOptions) {
    this.queue = new FetchQueue(
      options.files,
      options.clock,
      options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      Math.max(1, options.maxConnections ?? 6),
    );
    this.onTextureChange = options.onTextureChange ?? null;
    this.store = {
      fetch: (kind, path, load, cb) => {
        if (!this.holds(path)) {
          cb({ ok: false, reason: 'missing' });
          return;
        }
        const order = { path, address: this.formatURL(path), fresh: load.fresh, priority: load.priority };
        const copy = kind === 'image' ? this.addresses.webpCopy(path) : null;
        if (copy === null) {
          this.queue.fetch(kind, order, cb);
          return;
        }
        // A copy that does not come (or does not decode) is no reason to go without the picture.
        this.queue.fetch(kind, { ...order, address: copy }, (r) => {
          if (r.ok) cb(r);
          else this.queue.fetch(kind, order, cb);
        });
      },
      keep: (path, type, data, load) => this.entries.set(path, { type, data, group: load.group }),
      cached: (path) => this.entries.get(path)?.data,
      texture: (path) => this.texture(path),
      textureReady: (t) => this.textureReady(t),
      addFont: (font) => this.fonts.set(font.name, font),
      // A file source that also imports chunks (the browser's, the in-memory tree) serves both.
      chunks: options.chunks ?? (isChunkImporter(options.files) ? options.files : null),
    };
  }

  // ---- addresses ----

  get basePath(): string {
    return this.addresses.basePath;
  }
  set basePath(v: string) {
    this.addresses.basePath = v;
  }

  setVersionMap(map: Record<string, string> | null): void {
    this.addresses.setVersionMap(map);
  }

  acceptWebp(): void {
    this.addresses.acceptWebp();
  }

  pictureAddress(path: string): string {
    return this.addresses.pictureAddress(path);
  }

  formatURL(url: string): string {
    return this.addresses.formatURL(url);
  }

  holds(path: string): boolean {
    return this.addresses.holds(path);
  }

  loadVersionMap(url: string, complete: Handler | null = null): void {
    engineLog('[loader] version map', url);
    const address = this.addresses.versionMapAddress(url);
    this.queue.fetch('text', { path: url, address, fresh: false, priority: 0 }, (r) => {
      if (r.ok) {
        const map = parseJson(r.data);
        if (map && typeof map === 'object' && !Array.isArray(map)) this.setVersionMap(map as Record<string, string>);
        else engineWarn('[loader] version map unreadable, names stay as they are:', url);
      } else engineWarn(`[loader] version map ${r.reason}, names stay as they are:`, url);
      runSafely(complete, undefined, 'version map completion');
    });
  }

  // ---- batches ----

  load(
    items: LoadItem[],
    complete: Handler | null = null,
    progress: Handler | null = null,
    options: LoadOptions = {},
  ): void {
    const order: BatchOrder = {
      fresh: options.ignoreCache === true,
      group: options.group ?? '',
      priority: Number.isFinite(options.priority) ? (options.priority as number) : 1,
    };
    const unique = new Map<string, ResType>();
    for (const it of items ?? []) if (it && !unique.has(it.url)) unique.set(it.url, it.type);

    const batch: Batch = {
      total: unique.size,
      done: 0,
      failed: [],
      starting: true,
      reported: -1,
      finished: false,
      complete,
      progress,
    };
    let at = 0;
    for (const [url, type] of unique) {
      const position = at++;
      const settle: Done = (failure) => {
        if (failure) batch.failed.push({ at: position, url, reason: failure });
        batch.done++;
        if (!batch.starting) this.advance(batch);
      };
      if (!url) {
        engineWarn('[loader] an empty path in a batch of', order.group || 'no group');
        settle('missing');
      } else if (!order.fresh && this.entries.has(url)) settle(null);
      else this.request(url, type, order, settle);
    }
    batch.starting = false;
    this.advance(batch);
  }

  /** Reports progress and, once every file has answered, the completion. */
  private advance(batch: Batch): void {
    if (batch.finished) return;
    const fraction = batch.total === 0 ? 1 : batch.done / batch.total;
    if (fraction > batch.reported) {
      batch.reported = fraction;
      if (batch.progress) runProgress(batch.progress, fraction);
    }
    if (batch.done < batch.total) return;
    batch.finished = true;
    // Failures are listed in batch order whatever order the answers came in.
    const failed = batch.failed.sort((a, b) => a.at - b.at).map(({ url, reason }) => ({ url, reason }));
    runSafely(batch.complete, { failed } satisfies BatchResult, 'batch completion');
  }

  /** Loads one file by its kind's loader (see `FILE_KINDS`), once however many batches ask meanwhile. */
  private request(url: string, type: ResType, order: BatchOrder, done: Done): void {
    const pending = this.requests.get(url);
    if (pending) {
      pending.waiters.push(done);
      return;
    }
    const req: Request = { waiters: [done] };
    this.requests.set(url, req);
    this.absent.delete(url);
    const answer: Done = (failure) => {
      this.requests.delete(url);
      if (failure) {
        if (failure === 'missing') {
          this.absent.add(url);
          if (!this.loggedAbsent.has(url)) {
            this.loggedAbsent.add(url);
            engineLog('[loader] missing', url);
          }
        } else engineWarn(`[loader] ${failure}`, url);
      }
      for (const w of req.waiters) w(failure);
    };
    const kind = Object.hasOwn(FILE_KINDS, type) ? FILE_KINDS[type] : undefined;
    if (!kind) {
      engineWarn('[loader] unknown kind of file', String(type), url);
      answer('parse');
      return;
    }
    const { fresh, group, priority } = order;
    kind({ store: this.store, url, address: this.formatURL(url), fresh, group, priority, done: answer });
  }

  // ---- lookups ----

  getRes(url: string): unknown {
    return this.entries.get(url)?.data;
  }

  isLoaded(url: string): boolean {
    return this.entries.has(url);
  }

  /**
   * Asks for the code of the chunks `urls` ahead, without running it, where the chunk source can
   * (see `ChunkImporter.preloadChunk`): their loads later find it in. A chunk loaded already is left.
   */
  preloadChunks(urls: readonly string[]): void {
    for (const url of urls) if (!this.entries.has(url)) this.store.chunks?.preloadChunk?.(url);
  }

  /** The kind a cached path was loaded as, or null. */
  typeOf(url: string): ResType | null {
    return this.entries.get(url)?.type ?? null;
  }

  getTexture(url: string, load = false, onReady: Handler | null = null): Texture {
    const t = this.texture(url);
    if (t.loaded) {
      runSafely(onReady, undefined, 'texture ready');
      return t;
    }
    if (onReady) {
      let list = this.readyWaiters.get(url);
      if (!list) {
        list = [];
        this.readyWaiters.set(url, list);
      }
      // A control that asks again (a cell redrawn, a skin set twice) waits once, and handlers
      // recovered by controls that went are dropped: an absent picture would keep them for ever.
      const caller = onReady.caller;
      const method = onReady.method;
      for (let i = list.length - 1; i >= 0; i--) {
        const h = list[i]!;
        if (!h.method || (h.caller === caller && h.method === method)) list.splice(i, 1);
      }
      list.push(onReady);
    }
    if (load && url && !this.requests.has(url) && !this.absent.has(url)) this.load([{ url, type: 'image' }]);
    return t;
  }

  getAtlasFrames(atlasUrl: string): Texture[] {
    const e = this.entries.get(atlasUrl);
    return e?.type === 'atlas' ? (e.data as Atlas).frames.slice() : [];
  }

  getBitmapFont(name: string): BitmapFont | null {
    return this.fonts.get(name) ?? null;
  }

  registerBitmapFont(font: BitmapFont, name: string = font.name): void {
    this.fonts.set(name, font);
  }

  // ---- release ----

  clearRes(url: string): void {
    if (!url) return;
    this.absent.delete(url);
    const e = this.entries.get(url);
    if (!e) return;
    this.entries.delete(url);
    let pictures = false;
    if (e.type === 'image') {
      (e.data as Texture).release();
      pictures = true;
    } else if (e.type === 'atlas') {
      const atlas = e.data as Atlas;
      for (const t of atlas.frames) t.release();
      atlas.sheet.release();
      pictures = true;
    } else if (e.type === 'font') {
      const font = e.data as BitmapFontData;
      for (const [name, f] of this.fonts) if (f === font) this.fonts.delete(name);
    }
    if (pictures) this.onTextureChange?.();
  }

  // ---- internals ----

  /** The one texture of a picture path, made empty on first use. */
  private texture(url: string): Texture {
    let t = this.textures.get(url);
    if (!t) {
      t = new Texture(url);
      this.textures.set(url, t);
    }
    return t;
  }

  /** Runs the handlers waiting for a texture that now has a picture. */
  private textureReady(t: Texture): void {
    this.onTextureChange?.();
    const list = this.readyWaiters.get(t.url);
    if (!list || !t.loaded) return;
    this.readyWaiters.delete(t.url);
    for (const h of list) runSafely(h, undefined, 'texture ready');
  }
}

function isChunkImporter(v: unknown): v is ChunkImporter {
  return typeof (v as Partial<ChunkImporter>).importChunk === 'function';
}
