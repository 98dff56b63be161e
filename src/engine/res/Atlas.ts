import { naturalCompare, resolveRelative, stripQuery, withoutExtension } from './paths.ts';
import type { Texture } from './Texture';

/** One frame of an atlas file, in sheet pixels. */
interface AtlasFrameDef {
  /** The frame's key, a picture name relative to the atlas's folder ("btn_close.png", "sub/a.png"). */
  name: string;
  /** Where the picture lies in the sheet. */
  x: number;
  y: number;
  /** The trimmed picture's upright size (in the sheet it covers `h` by `w` when rotated). */
  w: number;
  h: number;
  rotated: boolean;
  /** Where the trimmed picture sits inside its untrimmed frame, and that frame's size. */
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
}

export interface AtlasDef {
  /** The sheet picture's path, resolved against the atlas file's folder. */
  image: string;
  /** Frames in name order. */
  frames: AtlasFrameDef[];
}

/**
 * Reads an atlas file: `{ frames: { "NAME.png": { frame: {x,y,w,h}, rotated, trimmed,
 * spriteSourceSize: {x,y,w,h}, sourceSize: {w,h} } }, meta: { image: "D.png" } }`. `frames` may
 * also be a list of the same records with a `filename`. `frame.w`/`h` are the picture's upright
 * size even when `rotated` (the sheet then holds it turned 90° clockwise, `h` wide and `w` high).
 * A frame without `sourceSize` is untrimmed. Returns null when the data is not an atlas.
 */
export function parseAtlas(atlasUrl: string, data: unknown): AtlasDef | null {
  if (!isRecord(data)) return null;
  const rawFrames = data.frames;
  const entries: [string, unknown][] = [];
  if (Array.isArray(rawFrames)) {
    for (const f of rawFrames) if (isRecord(f) && typeof f.filename === 'string') entries.push([f.filename, f]);
  } else if (isRecord(rawFrames)) {
    for (const key of Object.keys(rawFrames)) entries.push([key, rawFrames[key]]);
  } else return null;

  const frames: AtlasFrameDef[] = [];
  for (const [key, raw] of entries) {
    if (!isRecord(raw)) continue;
    const f = isRecord(raw.frame) ? raw.frame : raw;
    const w = n(f.w);
    const h = n(f.h);
    const sss = isRecord(raw.spriteSourceSize) ? raw.spriteSourceSize : null;
    const src = isRecord(raw.sourceSize) ? raw.sourceSize : null;
    frames.push({
      name: cleanKey(key),
      x: n(f.x),
      y: n(f.y),
      w,
      h,
      rotated: raw.rotated === true,
      offsetX: sss ? n(sss.x) : 0,
      offsetY: sss ? n(sss.y) : 0,
      width: src ? n(src.w) || w : w,
      height: src ? n(src.h) || h : h,
    });
  }
  frames.sort((a, b) => naturalCompare(a.name, b.name));

  const meta = isRecord(data.meta) ? data.meta : null;
  const image =
    meta && typeof meta.image === 'string' && meta.image !== ''
      ? resolveRelative(atlasUrl, meta.image)
      : `${withoutExtension(atlasUrl)}.png`;
  return { image, frames };
}

/**
 * The folder under which an atlas's frames are registered as picture paths, so layouts can name
 * them as if the pictures lay loose: "res/atlas/ui/D.json" gives "ui/D/", "flash/effect/E.atlas"
 * gives "flash/effect/E/", and an atlas named "image" stands for its folder
 * ("flash/effect/E/image.json" gives "flash/effect/E/").
 */
export function atlasFramePrefix(atlasUrl: string): string {
  let p = withoutExtension(stripQuery(atlasUrl));
  if (p.startsWith('res/atlas/')) p = p.slice('res/atlas/'.length);
  if (p === 'image') return '';
  if (p.endsWith('/image')) return p.slice(0, -'image'.length);
  return `${p}/`;
}

/** A loaded atlas: its sheet and its frames, registered under `prefix + name`. */
export interface Atlas {
  readonly url: string;
  readonly prefix: string;
  readonly sheet: Texture;
  /** Frames in name order (what animations play). */
  readonly frames: Texture[];
  /** Picture paths of the frames, in the same order. */
  readonly paths: string[];
}

function cleanKey(key: string): string {
  return key.replace(/\\/g, '/').replace(/^(\.\/|\/)+/, '');
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function n(v: unknown): number {
  const x = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(x) ? x : 0;
}
