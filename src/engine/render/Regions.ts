import type { Matrix } from '../core/Matrix';
import type { Box } from './Bounds';

/** A box by its corners. */
export interface BoxLike {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/**
 * Most separate rectangles a frame redraws; beyond it the two nearest are joined. Few: the browser
 * masks every drawing under a clip of several rectangles, which soon costs more than the pixels
 * it saves (twelve small scattered ones drew slower than the whole canvas).
 */
export const MAX_REGIONS = 4;

/**
 * The parts of the canvas a frame must redraw, as a few rectangles of whole device pixels.
 * A box added is grown by a pixel on each side (edges drawn smoothed bleed into the next pixel)
 * and joined with every rectangle it overlaps or touches, so the rectangles never overlap.
 */
export class DirtyRegions {
  readonly x0: number[] = [];
  readonly y0: number[] = [];
  readonly x1: number[] = [];
  readonly y1: number[] = [];
  count = 0;
  private width = 0;
  private height = 0;
  private readonly each = { x0: 0, y0: 0, x1: 0, y1: 0 };

  /** Empties the list for a canvas of `width` by `height` pixels. */
  reset(width: number, height: number): void {
    this.count = 0;
    this.width = width;
    this.height = height;
  }

  /** Adds the rectangles of `other`. */
  addAll(other: DirtyRegions): void {
    const b = this.each;
    for (let i = 0; i < other.count; i++) {
      b.x0 = other.x0[i]!;
      b.y0 = other.y0[i]!;
      b.x1 = other.x1[i]!;
      b.y1 = other.y1[i]!;
      this.add(b);
    }
  }

  /** Adds a box (any object with its corners: numbers are read here, not passed, so none is boxed). */
  add(b: BoxLike): void {
    const bx0 = b.x0;
    const by0 = b.y0;
    const bx1 = b.x1;
    const by1 = b.y1;
    if (!(bx1 > bx0 && by1 > by0)) return;
    let x0 = Math.max(0, Math.floor(bx0) - 1);
    let y0 = Math.max(0, Math.floor(by0) - 1);
    let x1 = Math.min(this.width, Math.ceil(bx1) + 1);
    let y1 = Math.min(this.height, Math.ceil(by1) + 1);
    if (!(x1 > x0 && y1 > y0)) return;
    for (;;) {
      let i = 0;
      for (; i < this.count; i++) {
        if (this.x0[i]! <= x1 && x0 <= this.x1[i]! && this.y0[i]! <= y1 && y0 <= this.y1[i]!) break;
      }
      if (i === this.count) {
        if (this.count < MAX_REGIONS) break;
        i = this.cheapestJoin(x0, y0, x1, y1);
      }
      x0 = Math.min(x0, this.x0[i]!);
      y0 = Math.min(y0, this.y0[i]!);
      x1 = Math.max(x1, this.x1[i]!);
      y1 = Math.max(y1, this.y1[i]!);
      this.removeAt(i);
    }
    const n = this.count++;
    this.x0[n] = x0;
    this.y0[n] = y0;
    this.x1[n] = x1;
    this.y1[n] = y1;
  }

  /** Pixels covered. */
  area(): number {
    let s = 0;
    for (let i = 0; i < this.count; i++) s += (this.x1[i]! - this.x0[i]!) * (this.y1[i]! - this.y0[i]!);
    return s;
  }

  /** Whether a box (device pixels, not rounded) meets any rectangle. */
  touches(b: BoxLike): boolean {
    const bx0 = b.x0;
    const by0 = b.y0;
    const bx1 = b.x1;
    const by1 = b.y1;
    for (let i = 0; i < this.count; i++) {
      if (this.x0[i]! < bx1 && bx0 < this.x1[i]! && this.y0[i]! < by1 && by0 < this.y1[i]!) return true;
    }
    return false;
  }

  /** The rectangle whose joining with the box adds the fewest pixels. */
  private cheapestJoin(x0: number, y0: number, x1: number, y1: number): number {
    let best = 0;
    let bestCost = Infinity;
    for (let i = 0; i < this.count; i++) {
      const w = Math.max(x1, this.x1[i]!) - Math.min(x0, this.x0[i]!);
      const h = Math.max(y1, this.y1[i]!) - Math.min(y0, this.y0[i]!);
      const cost = w * h - (this.x1[i]! - this.x0[i]!) * (this.y1[i]! - this.y0[i]!);
      if (cost < bestCost) {
        bestCost = cost;
        best = i;
      }
    }
    return best;
  }

  private removeAt(i: number): void {
    const last = --this.count;
    this.x0[i] = this.x0[last]!;
    this.y0[i] = this.y0[last]!;
    this.x1[i] = this.x1[last]!;
    this.y1[i] = this.y1[last]!;
  }
}

/**
 * What a mark stands for: a node's own graphics, a node's offscreen picture, the clip of a rect
 * mask or of a scrolling window (in force until its end), the start of a cached container drawn
 * straight (its bookkeeping, until its end), or the end of the innermost of those two kinds.
 * Only the first four are drawings with a box of their own; the others order the draw list.
 */
export const MARK_OWN = 1;
export const MARK_PICTURE = 2;
export const MARK_CLIP = 3;
export const MARK_SCROLL = 4;
export const MARK_STRAIGHT = 5;
export const MARK_END = 6;

/**
 * One drawing of the last frame (a node's own graphics, its offscreen picture, or a clip it
 * sets), with everything that decides its pixels: when any of it differs in the next frame, the
 * box it covered then and the box it covers now are redrawn. Kept per node between frames.
 */
export class Mark {
  /** The survey that last listed it, and its place in that survey's drawing order. */
  frame = -1;
  seq = 0;
  kind = 0;
  version = Number.NaN;
  a = 0;
  b = 0;
  c = 0;
  d = 0;
  tx = 0;
  ty = 0;
  alpha = 0;
  comp = '';
  /** Device pixels covered when listed, within the clips in force; empty when x1 <= x0. */
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  /** The same before the clips in force (what a picture of the drawing moved within them must hold). */
  ux0 = 0;
  uy0 = 0;
  ux1 = 0;
  uy1 = 0;
  /** Moves each time the drawing is listed unlike its last listing, or after a frame without it. */
  changes = 0;
  /** What the renderer drawing from the list keeps of the drawing while it stays unchanged, if anything. */
  kept: unknown = null;
  /** The drawing's box in its own coordinates, kept while `localVersion` holds. */
  localVersion = Number.NaN;
  lx0 = 0;
  ly0 = 0;
  lx1 = 0;
  ly1 = 0;

  /** Whether this listing repeats the last one exactly (box included). */
  same(kind: number, version: number, m: Matrix, alpha: number, comp: string, box: Box): boolean {
    return this.tx === m.tx && this.ty === m.ty && this.sameButMove(kind, version, m, alpha, comp, box);
  }

  /**
   * Whether this listing repeats the last one but for where its matrix moves it (tx, ty), box
   * included: asked of a subtree's inputs, whose box is the clips in force about it.
   */
  sameButMove(kind: number, version: number, m: Matrix, alpha: number, comp: string, box: Box): boolean {
    return (
      this.kind === kind &&
      this.version === version &&
      this.a === m.a &&
      this.b === m.b &&
      this.c === m.c &&
      this.d === m.d &&
      this.alpha === alpha &&
      this.comp === comp &&
      this.x0 === box.x0 &&
      this.y0 === box.y0 &&
      this.x1 === box.x1 &&
      this.y1 === box.y1
    );
  }

  setUnclipped(box: Box): void {
    this.ux0 = box.x0;
    this.uy0 = box.y0;
    this.ux1 = box.x1;
    this.uy1 = box.y1;
  }

  set(kind: number, version: number, m: Matrix, alpha: number, comp: string, box: Box): void {
    this.kind = kind;
    this.version = version;
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    this.alpha = alpha;
    this.comp = comp;
    this.x0 = box.x0;
    this.y0 = box.y0;
    this.x1 = box.x1;
    this.y1 = box.y1;
  }
}
