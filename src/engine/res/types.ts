import type { Handler } from '../core/Handler';
import type { Texture } from './Texture';

/** Kinds of file a batch can hold. */
export type ResType =
  | 'image'
  | 'atlas'
  | 'json'
  | 'text'
  | 'sound'
  | 'font'
  | 'skeleton'
  /** A script chunk of the program (a feature's screens), loaded with its group. */
  | 'chunk'
  | 'buffer';

export interface LoadItem {
  url: string;
  type: ResType;
}

/**
 * Why a file did not arrive: absent (404; the project ships no art, so pictures are often
 * absent and draw as placeholders), the transport failed (no answer, time-out, 5xx), the file
 * arrived but could not be read (bad JSON, an undecodable picture, a chunk that threw), or the
 * loader would not follow its address (program code from another origin).
 */
export type LoadFailure = 'missing' | 'transport' | 'parse' | 'refused';

export interface BatchResult {
  /** Files that did not arrive, with the reason, in batch order. A batch always completes. */
  failed: { url: string; reason: LoadFailure }[];
}

export interface LoadOptions {
  /** Lower numbers load first; 1 by default. */
  priority?: number;
  /** A tag naming the group the batch belongs to (for diagnostics and release). */
  group?: string;
  /** Fetch again even when cached (the group's version changed). */
  ignoreCache?: boolean;
}

/** One glyph of a bitmap font. */
export interface Glyph {
  texture: Texture;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

export interface BitmapFont {
  readonly name: string;
  /** The size the font was drawn at, and its line height. */
  readonly size: number;
  readonly lineHeight: number;
  getGlyph(ch: string): Glyph | null;
}

/**
 * The resource loader: batches of typed files with progress and one completion, a cache by path,
 * forced release, and the file-name version map. A file that fails is reported in the batch
 * result and in the debug log, never thrown.
 */
export interface ResourceLoader {
  /** Prefixed to relative paths (a remote resource base for one channel). */
  basePath: string;
  /** Installs the version map: file name to versioned file name. */
  setVersionMap(map: Record<string, string> | null): void;
  /** The address actually requested for a path (base path and version map applied). */
  formatURL(url: string): string;
  /**
   * Whether the file of a path may be there to fetch: the version map names every file of the
   * build, so a path it does not name is not asked for (with no map, every path may be).
   */
  holds(path: string): boolean;
  /** The address a picture is asked for by: its WebP copy's where the loader takes that, else `formatURL`'s. */
  pictureAddress(path: string): string;
  /**
   * The browser decodes WebP: a picture whose WebP copy the version map lists is fetched as that
   * copy (and as itself when the copy fails). Cached, released and looked up by its own path still.
   */
  acceptWebp(): void;

  /**
   * Loads a batch. `progress` runs with the fraction 0..1 (monotonic, reaching 1 exactly once,
   * whatever the handler's once flag); `complete` runs once, after the last progress, with a
   * BatchResult. Cached files are not fetched again, and a batch whose files are all cached
   * completes inside this call.
   */
  load(items: LoadItem[], complete?: Handler | null, progress?: Handler | null, options?: LoadOptions): void;

  /** The loaded value of a path: parsed JSON, text, a Texture, atlas data; undefined when absent. */
  getRes(url: string): unknown;
  isLoaded(url: string): boolean;
  /** Asks for the code of the chunks `urls` ahead, without running it, where the chunk source can. */
  preloadChunks(urls: readonly string[]): void;

  /**
   * The texture of a picture path: a loaded file, or a frame of a loaded atlas registered under
   * its picture path ("ui/D/NAME.png" from "res/atlas/ui/D.json"). Always returns a texture; one
   * that has not loaded draws as a placeholder, and starts loading on demand when `load` is true.
   * `onReady` runs once when it has loaded (or at once when it already was).
   */
  getTexture(url: string, load?: boolean, onReady?: Handler | null): Texture;

  /** Frames of a loaded atlas in name order (animations), or an empty list. */
  getAtlasFrames(atlasUrl: string): Texture[];

  getBitmapFont(name: string): BitmapFont | null;
  /** Registers a font under `name` (its own name by default); a loaded `.fnt` registers itself under its base name. */
  registerBitmapFont(font: BitmapFont, name?: string): void;

  /**
   * Fetches the version map (a JSON object: file name to versioned name) and installs it; an
   * absent or unreadable map leaves names as they are. `complete` runs once either way.
   */
  loadVersionMap(url: string, complete?: Handler | null): void;

  /** Forgets a path and frees its picture; an atlas frees its frames too. */
  clearRes(url: string): void;
}
