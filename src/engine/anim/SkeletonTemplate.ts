import { Events } from '../core/Event';
import { EventDispatcher } from '../core/EventDispatcher';
import { Handler } from '../core/Handler';
import { engineLog } from '../core/Log';
import { Engine } from '../Engine';
import { skeletonPicturePath } from '../res/Loader';
import { Texture } from '../res/Texture';
import { textureCommand } from './commands';
import { placeholderActions } from './placeholderFigure';
import type { SkeletonAction } from './SkeletonAction';

/**
 * A skeleton template: the actions of one model, made once from its picture and its `.sk` data
 * and shared by every `SkeletonPlayer` of that model.
 *
 * The `.sk` file is this project's frame-sheet format, JSON:
 *
 * ```
 * {
 *   "frameRate": 10,                       // frames a second (optional: the rate given to parse)
 *   "anchor": { "x": 48, "y": 124 },       // optional: the point of every frame that sits on the
 *                                          // player's origin (default: bottom centre of the first
 *                                          // frame, the figure's feet, so mirroring keeps it in place)
 *   "regions": {                           // optional: named rectangles of the picture
 *     "stand_0": { "x": 0, "y": 0, "w": 96, "h": 128 }
 *   },
 *   "actions": {                           // each action: its frames in order
 *     "stand": ["stand_0", "stand_1"],     // a frame is a region name...
 *     "attack": [{ "x": 0, "y": 128, "w": 96, "h": 128, "ox": 0, "oy": 0 }]   // ...or a rectangle
 *   }
 * }
 * ```
 *
 * `x y w h` are picture pixels; `ox oy` (optional) shift a frame inside the figure's box (art
 * trimmed by its packer). The actions the fights play are "idle", "stand", "run", "attack",
 * "victory" and "dead". A model that lacks one plays a stand-in: "idle" and "stand" stand for
 * each other, anything else falls back to "stand", then "idle", then the first action.
 *
 * A template starts empty and reports `complete` exactly once, when it is ready: from `parse`
 * (at once) or `load` (when the files have come). A template whose picture or data is absent or
 * unreadable becomes a placeholder figure with every action, and still completes.
 */
export class SkeletonTemplate extends EventDispatcher {
  static readonly ACTIONS = ['idle', 'stand', 'run', 'attack', 'victory', 'dead'] as const;
  static readonly DEFAULT_FRAME_RATE = 10;

  skPath = '';
  imgPath = '';
  frameRate = SkeletonTemplate.DEFAULT_FRAME_RATE;
  /** Set when the template draws the stand-in figure instead of art. */
  isPlaceholder = false;

  private readonly actions = new Map<string, SkeletonAction>();
  private firstAction: SkeletonAction | null = null;
  private state: 'empty' | 'loading' | 'ready' | 'destroyed' = 'empty';

  /** Whether the template has completed (real art or placeholder). */
  get ready(): boolean {
    return this.state === 'ready';
  }

  get destroyed(): boolean {
    return this.state === 'destroyed';
  }

  /** Names of the actions the template holds, in file order. */
  get actionNames(): string[] {
    return [...this.actions.keys()];
  }

  /**
   * Makes the template from a loaded picture and its parsed `.sk` data, and completes at once.
   * `frameRate` is used when the data names none.
   */
  parse(texture: Texture | null, data: unknown, frameRate = SkeletonTemplate.DEFAULT_FRAME_RATE): void {
    if (this.state === 'ready' || this.state === 'destroyed') return;
    if (texture?.url && !this.imgPath) this.imgPath = texture.url;
    const rate = Number((data as { frameRate?: unknown } | null)?.frameRate);
    this.frameRate = Number.isFinite(rate) && rate > 0 ? rate : frameRate > 0 ? frameRate : 10;
    const built = texture?.loaded ? buildActions(texture, data, 1000 / this.frameRate) : null;
    if (built && built.size > 0) {
      for (const [name, a] of built) this.actions.set(name, a);
    } else {
      engineLog('[skeleton] no usable art, drawing a placeholder figure:', this.skPath || this.imgPath || '(none)');
      this.isPlaceholder = true;
      for (const [name, a] of placeholderActions(1000 / this.frameRate)) this.actions.set(name, a);
    }
    this.firstAction = this.actions.values().next().value ?? null;
    this.state = 'ready';
    this.event(Events.COMPLETE, this);
  }

  /**
   * Fetches the `.sk` data and the picture of the same name (".png") through the loader, taking
   * them from its cache when there, then parses. Completes once either way.
   */
  load(skPath: string, frameRate = SkeletonTemplate.DEFAULT_FRAME_RATE): void {
    if (this.state !== 'empty') return;
    this.skPath = skPath;
    this.imgPath = skeletonPicturePath(skPath);
    const loader = Engine.loader;
    if (loader.isLoaded(skPath) && loader.isLoaded(this.imgPath)) {
      this.parse(loader.getTexture(this.imgPath), loader.getRes(skPath), frameRate);
      return;
    }
    this.state = 'loading';
    loader.load([{ url: skPath, type: 'skeleton' }], Handler.create(this, this.onFiles, [frameRate]));
  }

  private onFiles(frameRate: number): void {
    if (this.state !== 'loading') return;
    this.state = 'empty';
    const loader = Engine.loader;
    this.parse(loader.getTexture(this.imgPath), loader.getRes(this.skPath), frameRate);
  }

  /** The action to play for a name, with the stand-ins described above; null before the template is ready. */
  getAction(name: string): SkeletonAction | null {
    const a = this.actions.get(name);
    if (a) return a;
    if (name === 'stand') return this.actions.get('idle') ?? this.firstAction;
    return this.actions.get('stand') ?? this.actions.get('idle') ?? this.firstAction;
  }

  /**
   * Forgets the actions and lets go of the picture regions (a player still showing one draws a
   * placeholder). The loader's files stay cached until released there.
   */
  destroy(): void {
    for (const a of this.actions.values()) {
      for (const frame of a.frames) for (const c of frame) if (c.op === 'texture') c.texture.release();
    }
    this.state = 'destroyed';
    this.actions.clear();
    this.firstAction = null;
    this.offAll();
  }
}

interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
  ox: number;
  oy: number;
}

function buildActions(texture: Texture, data: unknown, interval: number): Map<string, SkeletonAction> | null {
  if (!isRecord(data) || !isRecord(data.actions)) return null;
  const named = isRecord(data.regions) ? data.regions : {};
  const resolve = (f: unknown): Region | null => {
    const r = typeof f === 'string' ? named[f] : f;
    if (!isRecord(r)) return null;
    const region = { x: n(r.x), y: n(r.y), w: n(r.w), h: n(r.h), ox: n(r.ox), oy: n(r.oy) };
    return region.w > 0 && region.h > 0 ? region : null;
  };

  const raw: [string, Region[]][] = [];
  for (const name of Object.keys(data.actions)) {
    const list = data.actions[name];
    if (!Array.isArray(list)) continue;
    const regions = list.map(resolve).filter((r): r is Region => r !== null);
    if (regions.length > 0) raw.push([name, regions]);
  }
  if (raw.length === 0) return null;

  const first = raw[0]![1][0]!;
  const anchor = isRecord(data.anchor)
    ? { x: n(data.anchor.x), y: n(data.anchor.y) }
    : { x: first.ox + first.w / 2, y: first.oy + first.h };
  const out = new Map<string, SkeletonAction>();
  for (const [name, regions] of raw) {
    const frames = regions.map((r) => {
      const t = new Texture(`${texture.url}#${name}`).setRegion(texture, r.x, r.y, r.w, r.h);
      return [textureCommand(t, r.ox - anchor.x, r.oy - anchor.y)];
    });
    out.set(name, { name, frames, interval });
  }
  return out;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function n(v: unknown): number {
  const x = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(x) ? x : 0;
}
