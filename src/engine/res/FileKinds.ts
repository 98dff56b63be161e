import { reportError } from '../core/Log';
import { type Atlas, atlasFramePrefix, parseAtlas } from './Atlas';
import { BitmapFontData, parseBitmapFont } from './BitmapFont';
import type { FetchedData, FetchKind } from './FetchQueue';
import type { ChunkImporter, FileCallback, FileResult } from './FileSource';
import { baseNameOf, withoutExtension } from './paths';
import type { Texture } from './Texture';
import type { LoadFailure, ResType } from './types';

/** What the loader lends the loading of each file: its fetches, its cache, its pictures and fonts. */
export interface LoaderStore {
  /** Fetches `path` (the file itself or one it names) at the load's priority and freshness. */
  fetch<K extends FetchKind>(kind: K, path: string, load: LoadContext, cb: FileCallback<FetchedData[K]>): void;
  /** Caches what `path` loaded as, under the load's group. */
  keep(path: string, type: ResType, data: unknown, load: LoadContext): void;
  /** What `path` is cached as now, if anything. */
  cached(path: string): unknown;
  /** The one texture of a picture path. */
  texture(path: string): Texture;
  /** A texture has been filled: the stage redraws and those waiting for it run. */
  textureReady(t: Texture): void;
  addFont(font: BitmapFontData): void;
  readonly chunks: ChunkImporter | null;
}

/** One file being loaded, as every kind's loader sees it. */
export interface LoadContext {
  readonly store: LoaderStore;
  /** The path asked for (the cache key) and the address it is fetched from. */
  readonly url: string;
  readonly address: string;
  readonly fresh: boolean;
  readonly group: string;
  readonly priority: number;
  /** Runs once, when the file (and every file it names) has loaded or failed. */
  readonly done: (failure: LoadFailure | null) => void;
}

/** How each kind of file is fetched and made into what the cache keeps. */
export const FILE_KINDS: Record<ResType, (load: LoadContext) => void> = {
  image: loadImage,
  json: (load) => loadText(load, 'json'),
  text: (load) => loadText(load, 'text'),
  buffer: loadBuffer,
  // The sound manager plays sounds by address; there is nothing to fetch ahead.
  sound: (load) => {
    load.store.keep(load.url, 'sound', load.address, load);
    load.done(null);
  },
  atlas: loadAtlas,
  font: loadFont,
  skeleton: loadSkeleton,
  chunk: loadChunk,
};

function loadImage(load: LoadContext): void {
  const { store, url } = load;
  store.fetch('image', url, load, (r) => {
    if (!r.ok) return load.done(r.reason);
    const t = store.texture(url);
    t.setSource(r.data);
    store.keep(url, 'image', t, load);
    store.textureReady(t);
    load.done(null);
  });
}

function loadText(load: LoadContext, type: 'json' | 'text'): void {
  load.store.fetch('text', load.url, load, (r) => {
    if (!r.ok) return load.done(r.reason);
    const data = type === 'json' ? parseJson(r.data) : r.data;
    if (data === undefined) return load.done('parse');
    load.store.keep(load.url, type, data, load);
    load.done(null);
  });
}

function loadBuffer(load: LoadContext): void {
  load.store.fetch('binary', load.url, load, (r) => {
    if (!r.ok) return load.done(r.reason);
    load.store.keep(load.url, 'buffer', r.data, load);
    load.done(null);
  });
}

/**
 * The answer of a fetch started before it is known to be wanted: `put` receives it, `take` hands
 * it on (at once when it is in); an answer never taken is dropped.
 */
function earlyAnswer<T>(): { put: FileCallback<T>; take: (cb: FileCallback<T>) => void } {
  let result: FileResult<T> | null = null;
  let taker: FileCallback<T> | null = null;
  return {
    put: (r) => {
      if (taker) taker(r);
      else result = r;
    },
    take: (cb) => {
      if (result) cb(result);
      else taker = cb;
    },
  };
}

function loadAtlas(load: LoadContext): void {
  const { store, url, done } = load;
  // The sheet is usually the picture of the description's own name: its fetch starts right behind
  // the description's instead of a round trip later, once the description has named it.
  const usualSheet = `${withoutExtension(url)}.png`;
  const sheetAhead = earlyAnswer<FetchedData['image']>();
  let described = false;
  let askedAhead = false;
  store.fetch('text', url, load, (r) => {
    described = true;
    if (!r.ok) return done(r.reason);
    const def = parseAtlas(url, parseJson(r.data));
    if (!def) return done('parse');
    const sheet = store.texture(def.image);
    const fetchSheet =
      askedAhead && def.image === usualSheet
        ? sheetAhead.take
        : (cb: FileCallback<FetchedData['image']>) => store.fetch('image', def.image, load, cb);
    fetchSheet((img) => {
      if (!img.ok) return done(img.reason);
      sheet.setSource(img.data);
      const prefix = atlasFramePrefix(url);
      const previous = store.cached(url) as Atlas | undefined;
      const frames: Texture[] = [];
      const paths: string[] = [];
      for (const f of def.frames) {
        const path = prefix + f.name;
        const t = store.texture(path);
        const sw = f.rotated ? f.h : f.w;
        const sh = f.rotated ? f.w : f.h;
        t.setRegion(sheet, f.x, f.y, sw, sh, f.offsetX, f.offsetY, f.width, f.height, f.rotated);
        frames.push(t);
        paths.push(path);
      }
      // A refreshed atlas may have lost frames: those draw as placeholders again.
      if (previous) for (const t of previous.frames) if (!frames.includes(t)) t.release();
      const atlas: Atlas = { url, prefix, sheet, frames, paths };
      store.keep(url, 'atlas', atlas, load);
      for (const t of frames) store.textureReady(t);
      store.textureReady(sheet);
      done(null);
    });
  });
  // A description answered at once (not there) has no sheet to ask for ahead.
  if (described) return;
  askedAhead = true;
  store.fetch('image', usualSheet, load, sheetAhead.put);
}

function loadFont(load: LoadContext): void {
  const { store, url, done } = load;
  store.fetch('text', url, load, (r) => {
    if (!r.ok) return done(r.reason);
    const def = parseBitmapFont(url, r.data);
    if (!def) return done('parse');
    const pages: Texture[] = [];
    const ids = Object.keys(def.pages).map(Number);
    let waiting = ids.length;
    let failure: LoadFailure | null = null;
    const pageDone = () => {
      if (--waiting > 0) return;
      if (failure) return done(failure);
      const font = new BitmapFontData(baseNameOf(url), def, pages);
      store.keep(url, 'font', font, load);
      store.addFont(font);
      done(null);
    };
    for (const id of ids) {
      const path = def.pages[id]!;
      const page = store.texture(path);
      pages[id] = page;
      store.fetch('image', path, load, (img) => {
        if (img.ok) {
          page.setSource(img.data);
          store.textureReady(page);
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
function loadSkeleton(load: LoadContext): void {
  const { store, url, done } = load;
  store.fetch('text', url, load, (r) => {
    if (!r.ok) return done(r.reason);
    const data = parseJson(r.data);
    if (data === undefined || data === null || typeof data !== 'object') return done('parse');
    const picture = skeletonPicturePath(url);
    store.fetch('image', picture, load, (img) => {
      if (!img.ok) return done(img.reason);
      const t = store.texture(picture);
      t.setSource(img.data);
      store.keep(picture, 'image', t, load);
      store.keep(url, 'skeleton', data, load);
      store.textureReady(t);
      done(null);
    });
  });
}

function loadChunk(load: LoadContext): void {
  const { store, url, done } = load;
  if (!store.chunks) {
    done('missing');
    return;
  }
  let answered = false;
  try {
    store.chunks.importChunk(url, (r) => {
      if (answered) return;
      answered = true;
      if (!r.ok) return done(r.reason);
      store.keep(url, 'chunk', r.module, load);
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

/** The picture of a skeleton: the same path with ".png". */
export function skeletonPicturePath(skPath: string): string {
  return `${withoutExtension(skPath)}.png`;
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return undefined;
  }
}
