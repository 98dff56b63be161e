import type { Clock } from '../core/Clock';
import type { Handler } from '../core/Handler';
import { engineLog, engineWarn, reportError } from '../core/Log';
import { type Atlas, atlasFramePrefix, parseAtlas } from './Atlas';
import { BitmapFontData, parseBitmapFont } from './BitmapFont';
import type { ChunkImporter, FileCallback, FileResult, FileSource } from './FileSource';
import { baseNameOf, isAbsoluteUrl, withoutExtension } from './paths';
import { Texture, type TextureSource } from './Texture';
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

type Failure = LoadFailure | null;
type Done = (failure: Failure) => void;

interface Entry {
  type: ResType;
  /** Parsed JSON, text, a Texture, an Atlas, a BitmapFontData, an ArrayBuffer, a chunk's module, a sound's address. */
  data: unknown;
  group: string;
}

/** One file being loaded; batches asking for the same path while it loads share it. */
interface Request {
  waiters: Done[];
}

/** One fetch waiting for, or holding, a connection. */
interface Job {
  priority: number;
  seq: number;
  run: (release: () => void) => void;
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
  private _basePath = '';
  private versionMap: Record<string, string> | null = null;

  private readonly files: FileSource;
  private readonly clock: Clock;
  private readonly chunks: ChunkImporter | null;
  private readonly timeoutMs: number;
  private readonly maxConnections: number;
  private readonly onTextureChange: (() => void) | null;

  private readonly entries = new Map<string, Entry>();
  private readonly requests = new Map<string, Request>();
  private readonly textures = new Map<string, Texture>();
  private readonly readyWaiters = new Map<string, Handler[]>();
  /** Paths whose file was absent: a picture asked for on demand is not fetched again until released. */
  private readonly absent = new Set<string>();
  private readonly fonts = new Map<string, BitmapFont>();

  private readonly queue: Job[] = [];
  private active = 0;
  private seq = 0;

  constructor(options: LoaderOptions) {
    this.files = options.files;
    this.clock = options.clock;
    // A file source that also imports chunks (the browser's, the in-memory tree) serves both.
    this.chunks = options.chunks ?? (isChunkImporter(options.files) ? options.files : null);
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.maxConnections = Math.max(1, options.maxConnections ?? 6);
    this.onTextureChange = options.onTextureChange ?? null;
  }

  // ---- addresses ----

  get basePath(): string {
    return this._basePath;
  }
  /** A non-empty base always ends with "/", so "ui/x.png" never fuses with the base's last folder. */
  set basePath(v: string) {
    const s = v ?? '';
    this._basePath = s === '' || s.endsWith('/') ? s : `${s}/`;
  }

  setVersionMap(map: Record<string, string> | null): void {
    if (!map) {
      this.versionMap = null;
      return;
    }
    const clean: Record<string, string> = Object.create(null);
    for (const [k, v] of Object.entries(map)) if (typeof v === 'string' && v !== '') clean[k] = v;
    this.versionMap = clean;
  }

  formatURL(url: string): string {
    if (!url || isAbsoluteUrl(url)) return url;
    const mapped = this.versionMap?.[url] ?? url;
    return isAbsoluteUrl(mapped) ? mapped : this._basePath + mapped;
  }

  loadVersionMap(url: string, complete: Handler | null = null): void {
    engineLog('[loader] version map', url);
    this.fetch('text', url, isAbsoluteUrl(url) ? url : this._basePath + url, false, 0, (r) => {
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
    const priority = Number.isFinite(options.priority) ? (options.priority as number) : 1;
    const fresh = options.ignoreCache === true;
    const group = options.group ?? '';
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
        engineWarn('[loader] an empty path in a batch of', group || 'no group');
        settle('missing');
      } else if (!fresh && this.entries.has(url)) settle(null);
      else this.request(url, type, fresh, group, priority, settle);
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

  private request(url: string, type: ResType, fresh: boolean, group: string, priority: number, done: Done): void {
    const pending = this.requests.get(url);
    if (pending) {
      pending.waiters.push(done);
      return;
    }
    const req: Request = { waiters: [done] };
    this.requests.set(url, req);
    this.absent.delete(url);
    this.loadFile(url, type, fresh, group, priority, (failure) => {
      this.requests.delete(url);
      if (failure) {
        if (failure === 'missing') {
          this.absent.add(url);
          engineLog('[loader] missing', url);
        } else engineWarn(`[loader] ${failure}`, url);
      }
      for (const w of req.waiters) w(failure);
    });
  }

  // ---- file kinds ----

  private loadFile(url: string, type: ResType, fresh: boolean, group: string, priority: number, done: Done): void {
    const address = this.formatURL(url);
    switch (type) {
      case 'image':
        this.fetch('image', url, address, fresh, priority, (r) => {
          if (!r.ok) return done(r.reason);
          const t = this.texture(url);
          t.setSource(r.data);
          this.entries.set(url, { type, data: t, group });
          this.textureReady(t);
          done(null);
        });
        return;
      case 'json':
      case 'text':
        this.fetch('text', url, address, fresh, priority, (r) => {
          if (!r.ok) return done(r.reason);
          const data = type === 'json' ? parseJson(r.data) : r.data;
          if (data === undefined) return done('parse');
          this.entries.set(url, { type, data, group });
          done(null);
        });
        return;
      case 'buffer':
        this.fetch('binary', url, address, fresh, priority, (r) => {
          if (!r.ok) return done(r.reason);
          this.entries.set(url, { type, data: r.data, group });
          done(null);
        });
        return;
      case 'sound':
        // The sound manager plays sounds by address; there is nothing to fetch ahead.
        this.entries.set(url, { type, data: address, group });
        done(null);
        return;
      case 'atlas':
        this.loadAtlas(url, address, fresh, group, priority, done);
        return;
      case 'font':
        this.loadFont(url, address, fresh, group, priority, done);
        return;
      case 'skeleton':
        this.loadSkeleton(url, address, fresh, group, priority, done);
        return;
      case 'chunk':
        this.loadChunk(url, group, done);
        return;
      default:
        engineWarn('[loader] unknown kind of file', String(type), url);
        done('parse');
    }
  }

  private loadAtlas(url: string, address: string, fresh: boolean, group: string, priority: number, done: Done): void {
    this.fetch('text', url, address, fresh, priority, (r) => {
      if (!r.ok) return done(r.reason);
      const def = parseAtlas(url, parseJson(r.data));
      if (!def) return done('parse');
      const sheet = this.texture(def.image);
      this.fetch('image', def.image, this.formatURL(def.image), fresh, priority, (img) => {
        if (!img.ok) return done(img.reason);
        sheet.setSource(img.data);
        const prefix = atlasFramePrefix(url);
        const previous = this.entries.get(url)?.data as Atlas | undefined;
        const frames: Texture[] = [];
        const paths: string[] = [];
        for (const f of def.frames) {
          const path = prefix + f.name;
          const t = this.texture(path);
          const sw = f.rotated ? f.h : f.w;
          const sh = f.rotated ? f.w : f.h;
          t.setRegion(sheet, f.x, f.y, sw, sh, f.offsetX, f.offsetY, f.width, f.height, f.rotated);
          frames.push(t);
          paths.push(path);
        }
        // A refreshed atlas may have lost frames: those draw as placeholders again.
        if (previous) for (const t of previous.frames) if (!frames.includes(t)) t.release();
        const atlas: Atlas = { url, prefix, sheet, frames, paths };
        this.entries.set(url, { type: 'atlas', data: atlas, group });
        for (const t of frames) this.textureReady(t);
        this.textureReady(sheet);
        done(null);
      });
    });
  }

  private loadFont(url: string, address: string, fresh: boolean, group: string, priority: number, done: Done): void {
    this.fetch('text', url, address, fresh, priority, (r) => {
      if (!r.ok) return done(r.reason);
      const def = parseBitmapFont(url, r.data);
      if (!def) return done('parse');
      const pages: Texture[] = [];
      const ids = Object.keys(def.pages).map(Number);
      let waiting = ids.length;
      let failure: Failure = null;
      const pageDone = () => {
        if (--waiting > 0) return;
        if (failure) return done(failure);
        const font = new BitmapFontData(baseNameOf(url), def, pages);
        this.entries.set(url, { type: 'font', data: font, group });
        this.fonts.set(font.name, font);
        done(null);
      };
      for (const id of ids) {
        const path = def.pages[id]!;
        const page = this.texture(path);
        pages[id] = page;
        this.fetch('image', path, this.formatURL(path), fresh, priority, (img) => {
          if (img.ok) {
            page.setSource(img.data);
            this.textureReady(page);
          } else failure ??= img.reason;
          pageDone();
        });
      }
    });
  }

  /**
   * A skeleton is its `.sk` data and the picture of the same name (".png"): both are cached, the
   * picture as an image under its own path, and the skeleton counts as loaded only with both.
   */
  private loadSkeleton(
    url: string,
    address: string,
    fresh: boolean,
    group: string,
    priority: number,
    done: Done,
  ): void {
    this.fetch('text', url, address, fresh, priority, (r) => {
      if (!r.ok) return done(r.reason);
      const data = parseJson(r.data);
      if (data === undefined || data === null || typeof data !== 'object') return done('parse');
      const picture = skeletonPicturePath(url);
      this.fetch('image', picture, this.formatURL(picture), fresh, priority, (img) => {
        if (!img.ok) return done(img.reason);
        const t = this.texture(picture);
        t.setSource(img.data);
        this.entries.set(picture, { type: 'image', data: t, group });
        this.entries.set(url, { type: 'skeleton', data, group });
        this.textureReady(t);
        done(null);
      });
    });
  }

  private loadChunk(url: string, group: string, done: Done): void {
    if (!this.chunks) {
      done('missing');
      return;
    }
    let answered = false;
    try {
      this.chunks.importChunk(url, (r) => {
        if (answered) return;
        answered = true;
        if (!r.ok) return done(r.reason);
        this.entries.set(url, { type: 'chunk', data: r.module, group });
        done(null);
      });
    } catch (err) {
      reportError(`chunk ${url}`, err);
      if (!answered) {
        answered = true;
        done('parse');
      }
    }
  }

  // ---- fetching ----

  /**
   * Queues one fetch by priority; the callback runs exactly once. A fetch silent for the time limit
   * is a transport failure; each arrival of bytes starts the limit again, so a large file on a slow
   * link is never cut off while it is still arriving.
   */
  private fetch(
    kind: 'text',
    path: string,
    address: string,
    fresh: boolean,
    priority: number,
    cb: FileCallback<string>,
  ): void;
  private fetch(
    kind: 'image',
    path: string,
    address: string,
    fresh: boolean,
    priority: number,
    cb: FileCallback<TextureSource>,
  ): void;
  private fetch(
    kind: 'binary',
    path: string,
    address: string,
    fresh: boolean,
    priority: number,
    cb: FileCallback<ArrayBuffer>,
  ): void;
  private fetch(
    kind: 'text' | 'image' | 'binary',
    path: string,
    address: string,
    fresh: boolean,
    priority: number,
    // biome-ignore lint/suspicious/noExplicitAny: the overloads above tie each kind to its data type
    cb: FileCallback<any>,
  ): void {
    const job: Job = {
      priority,
      seq: this.seq++,
      run: (release) => {
        let settled = false;
        const timeout = () => finish({ ok: false, reason: 'transport' });
        const finish = (r: FileResult<unknown>) => {
          if (settled) return;
          settled = true;
          if (this.timeoutMs > 0) this.clock.clear(job, timeout);
          release();
          try {
            cb(r);
          } catch (err) {
            reportError(`loading ${path}`, err);
          }
        };
        const arm = () => {
          if (!settled && this.timeoutMs > 0) this.clock.once(this.timeoutMs, job, timeout);
        };
        arm();
        const opts = { fresh, onBytes: arm };
        try {
          if (kind === 'text') this.files.fetchText(address, finish, opts);
          else if (kind === 'image') this.files.fetchImage(address, finish, opts);
          else this.files.fetchBinary(address, finish, opts);
        } catch (err) {
          reportError(`fetching ${address}`, err);
          finish({ ok: false, reason: 'transport' });
        }
      },
    };
    // Keep the queue sorted by priority, then by arrival.
    let i = this.queue.length;
    while (i > 0 && this.queue[i - 1]!.priority > priority) i--;
    this.queue.splice(i, 0, job);
    this.pump();
  }

  private pump(): void {
    while (this.active < this.maxConnections && this.queue.length > 0) {
      const job = this.queue.shift()!;
      this.active++;
      let released = false;
      job.run(() => {
        if (released) return;
        released = true;
        this.active--;
        this.pump();
      });
    }
  }

  // ---- lookups ----

  getRes(url: string): unknown {
    return this.entries.get(url)?.data;
  }

  isLoaded(url: string): boolean {
    return this.entries.has(url);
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

/** The picture of a skeleton: the same path with ".png". */
export function skeletonPicturePath(skPath: string): string {
  return `${withoutExtension(skPath)}.png`;
}

function isChunkImporter(v: unknown): v is ChunkImporter {
  return typeof (v as Partial<ChunkImporter>).importChunk === 'function';
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return undefined;
  }
}

function runSafely(h: Handler | null, data: unknown, where: string): void {
  if (!h) return;
  try {
    if (data === undefined) h.run();
    else h.runWith(data);
  } catch (err) {
    reportError(where, err);
  }
}

/**
 * Progress handlers run on every report whatever their once flag: a once-handler (the default
 * of `Handler.create`) would otherwise see only the first fraction and a progress bar would stall.
 */
function runProgress(h: Handler, fraction: number): void {
  const m = h.method;
  if (!m) return;
  try {
    m.apply(h.caller, h.args ? [...h.args, fraction] : [fraction]);
  } catch (err) {
    reportError('batch progress', err);
  }
}
