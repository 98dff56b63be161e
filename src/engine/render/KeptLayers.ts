import type { Graphics } from '../core/Graphics';
import type { Sprite } from '../core/Sprite';
import { type DrawList, type NodeRecord, Refill } from './DrawList';
import {
  DirtyRegions,
  MARK_CLIP,
  MARK_END,
  MARK_OWN,
  MARK_PICTURE,
  MARK_SCROLL,
  MARK_STRAIGHT,
  type Mark,
} from './Regions';
import { MAX_SURFACE, type Surface, type SurfaceCache } from './SurfaceCache';

/** Drawn frames in a row a run of drawings must stand unchanged before it is kept as one picture. */
export const LAYER_SETTLE = 4;
/**
 * Fewest drawings a run must weigh, and of them meet the frame's regions, for one picture of it
 * to pay: a drawing weighs one, one that writes text two (a font to set and a line to lay out
 * each time, or a picture a glyph), and a run holds two drawings at least.
 */
const LAYER_DRAWINGS = 3;
const LAYER_FEWEST = 2;
const LAYER_TOUCHED = 2;
/** Pixels all kept layers may hold together, in canvases of the page's size. */
export const LAYER_BUDGET = 2;
/** Room about a run's drawings' boxes, in pixels: ink a measured box leaves out (a glyph's overhang). */
const ROOM = 4;

/**
 * A run of the draw list that stood unchanged from one frame to the next (whole subtrees the
 * survey listed as they stood, one after another), and its kept picture once it has one: the
 * page's pixels its drawings paint, in device pixels over (x0, y0)-(x1, y1).
 */
export class Layer {
  last: Mark | null = null;
  n = 0;
  /** Its range in this frame's draw list. */
  from = 0;
  to = 0;
  /** The frame it was last laid in. */
  seen = -1;
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  sf: Surface | null = null;
  /** Pixels its picture holds, counted in the budget. */
  area = 0;
  /**
   * Taken up while its drawings moved: its picture holds them whole, as they lie beyond the
   * clips in force and the canvas too, so it can be laid moved with them.
   */
  moving = false;
  /** Frames in a row a moving layer's drawings have stood still. */
  still = 0;
  /** Its picture is to be drawn afresh before it is laid this frame. */
  stale = false;
  /** The renderer's whole frame since which the frame's texture log holds this picture's textures. */
  logged = -1;
}

/** A run of unchanged drawings not kept: how long it has stood as it is. */
class Standing {
  last: Mark | null = null;
  n = 0;
  seen = -1;
  since = 0;
}

/**
 * Which runs of unchanged drawings the 2D renderer lays as one kept picture this frame. A run of
 * whole unchanged subtrees (one after another in the draw list) that has stood for LAYER_SETTLE
 * frames is cut to the part of it the frame's regions meet; when that weighs LAYER_DRAWINGS
 * drawings or more (a text weighs two; LAYER_TOUCHED of them in the regions), each laid over what lies below
 * ("source-over"), and fits in the budget, it is pictured once and laid as that one picture while
 * its drawings stand as they are; once anything in it changes it is drawn drawing by drawing
 * again, and may be kept again once it has stood anew. Only drawing is kept: the tree, its hit
 * tests and the survey are as before. Each frame a layer is taken up, drawn afresh or let go, its
 * box is redrawn whole, so no pixel shows one way of drawing beside the other.
 *
 * A run whose subtrees the survey moved as one, by the same whole device pixels (a dragged map
 * whose pictures keep their places relative to each other), stands as well: kept while moving,
 * its picture holds its drawings whole (beyond the clips and the canvas, within the budget and
 * the largest picture), and is laid moved by as much each frame, pixel for pixel as its drawings
 * would draw there. A still layer whose run begins to move is taken up afresh so. Laid over what
 * lies below, its picture's half-covered pixels round once more than its drawings would (up to
 * two levels); so once its drawings have stood still for LAYER_SETTLE frames it is let go, to be
 * kept again as a still layer.
 */
export class KeptLayers {
  /** The layers laid this frame, in drawing order. */
  readonly inForce = new Refill<Layer>();
  /** The layers holding a picture. */
  private readonly active: Layer[] = [];
  /** The runs not kept, by their first drawing. */
  private readonly standings = new WeakMap<Mark, Standing>();
  private frame = 0;
  /** Pixels the active layers' pictures hold. */
  private used = 0;
  private budget = 0;
  private width = 0;
  private height = 0;
  private mayKeep = false;
  /** The nodes of the draw list being planned, by drawing. */
  private nodes: readonly (Sprite | null)[] = [];
  private reordered = false;
  /** The whole device pixels the run being planned moved by this frame. */
  private dx = 0;
  private dy = 0;
  /**
   * The boxes of the layers taken up, drawn afresh or let go this frame, added to the frame's
   * regions once every layer is chosen: which runs the regions meet is read from the changes alone.
   */
  private readonly switched = new DirtyRegions();
  private readonly box = { x0: 0, y0: 0, x1: 0, y1: 0 };

  constructor(private readonly surfaces: SurfaceCache) {}

  /**
   * Finds this frame's layers in the survey's draw list from its unchanged subtrees (`relisted`),
   * on a canvas of `width` by `height` pixels; `mayKeep` false takes up none (a missing font may
   * draw otherwise once it comes). Adds to `regions` the boxes of layers taken up, drawn afresh or let go.
   */
  plan(
    list: DrawList,
    relisted: Refill<NodeRecord>,
    regions: DirtyRegions,
    reordered: boolean,
    width: number,
    height: number,
    mayKeep: boolean,
  ): void {
    const frame = ++this.frame;
    this.inForce.n = 0;
    this.budget = LAYER_BUDGET * width * height;
    this.width = width;
    this.height = height;
    this.mayKeep = mayKeep;
    this.reordered = reordered;
    this.switched.reset(width, height);
    const marks = list.at;
    this.nodes = list.nodes;
    for (let k = 0; k < relisted.n; ) {
      const k0 = k;
      const first = relisted.at[k]!;
      const from = first.from;
      const dx = first.dx;
      const dy = first.dy;
      let to = relisted.at[k++]!.to;
      // A run's subtrees follow one another in the list and moved alike.
      while (k < relisted.n) {
        const r = relisted.at[k]!;
        if (r.from !== to || r.dx !== dx || r.dy !== dy) break;
        to = r.to;
        k++;
      }
      if (to - from < LAYER_FEWEST) continue;
      this.dx = dx;
      this.dy = dy;
      const moved = dx !== 0 || dy !== 0;
      // The layers kept within the run go on; what lies between them may stand to be kept.
      let rest = from;
      for (let i = from; i < to; ) {
        const l = marks[i]!.kept;
        if (
          !(l instanceof Layer) ||
          !l.sf ||
          reordered ||
          l.seen !== frame - 1 ||
          i + l.n > to ||
          marks[i + l.n - 1] !== l.last ||
          (l.moving && !moved && ++l.still >= LAYER_SETTLE)
        ) {
          i++;
          continue;
        }
        this.stand(marks, relisted, k0, k, rest, i, regions);
        l.seen = frame;
        l.from = i;
        l.to = i + l.n;
        if (moved && !l.moving) {
          if (!this.startMoving(l, marks, regions)) {
            i++;
            continue;
          }
        } else if (moved) {
          l.still = 0;
          l.x0 += dx;
          l.y0 += dy;
          l.x1 += dx;
          l.y1 += dy;
        }
        if (this.surfaces.layerStale(l.sf)) {
          l.stale = true;
          this.switched.add(l);
        }
        this.inForce.push(l);
        i = rest = l.to;
      }
      this.stand(marks, relisted, k0, k, rest, to, regions);
    }
    // Layers whose drawings did not stand this frame: drawn drawing by drawing again.
    let kept = 0;
    for (let i = 0; i < this.active.length; i++) {
      const l = this.active[i]!;
      if (l.seen === frame && l.sf) this.active[kept++] = l;
      else if (l.sf) this.letGo(l);
    }
    this.active.length = kept;
    const sw = this.switched;
    for (let i = 0; i < sw.count; i++) {
      this.box.x0 = sw.x0[i]!;
      this.box.y0 = sw.y0[i]!;
      this.box.x1 = sw.x1[i]!;
      this.box.y1 = sw.y1[i]!;
      regions.add(this.box);
    }
  }

  /**
   * Notes that the drawings a to b of an unchanged run (whose subtrees are relisted k0 to k1)
   * stand, and once they have stood long enough keeps the part of them the regions meet, cut
   * at the subtrees' edges, if it pays.
   */
  private stand(
    marks: readonly Mark[],
    relisted: Refill<NodeRecord>,
    k0: number,
    k1: number,
    a: number,
    b: number,
    regions: DirtyRegions,
  ): void {
    if (b - a < LAYER_FEWEST) return;
    const frame = this.frame;
    const last = marks[b - 1]!;
    let st = this.standings.get(marks[a]!);
    if (!st) {
      st = new Standing();
      this.standings.set(marks[a]!, st);
    }
    if (this.reordered || st.seen !== frame - 1 || st.last !== last || st.n !== b - a) {
      st.last = last;
      st.n = b - a;
      st.since = frame;
    }
    st.seen = frame;
    if (!this.mayKeep || frame - st.since < LAYER_SETTLE) return;
    let p = -1;
    let q = -1;
    for (let j = k0; j < k1; j++) {
      const r = relisted.at[j]!;
      const s = Math.max(r.from, a);
      const e = Math.min(r.to, b);
      if (e > s && touchedIn(marks, s, e, regions)) {
        if (p < 0) p = s;
        q = e;
      }
    }
    if (p < 0) return;
    // A picture of the run is drawn on its own, so it must hold whole scopes (clips, containers
    // drawn straight): a scope's edge at the cut is left out, a scope crossing it keeps nothing.
    while (q > p && marks[q - 1]!.kind === MARK_END && scopeLow(marks, p, q) < 0) q--;
    while (q > p && opensScope(marks[p]!) && scopeLow(marks, p + 1, q) === 0) p++;
    if (q - p < LAYER_FEWEST || scopeLow(marks, p, q) < 0 || scopeDepth(marks, p, q) !== 0) return;
    const first = marks[p]!;
    let l = first.kept instanceof Layer ? first.kept : null;
    if (!l) {
      l = new Layer();
      first.kept = l;
    }
    // A layer that began here before and did not go on is let go first (it is still listed as active).
    const listed = l.sf !== null;
    if (listed) this.letGo(l);
    l.from = p;
    l.to = q;
    l.moving = this.dx !== 0 || this.dy !== 0;
    l.still = 0;
    if (!this.fits(l, marks, regions, this.width, this.height)) return;
    const area = (l.x1 - l.x0) * (l.y1 - l.y0);
    if (this.used + area > this.budget) return;
    this.used += area;
    l.area = area;
    l.last = marks[q - 1]!;
    l.n = q - p;
    l.seen = frame;
    l.sf = this.surfaces.layer();
    l.stale = true;
    this.switched.add(l);
    if (!listed) this.active.push(l);
    this.inForce.push(l);
  }

  /**
   * Whether the run of `l` may be kept as one picture, setting its box: enough drawings, enough of
   * them in the regions, each laid over what lies below; the box out to whole pixels with room,
   * within the canvas, or, for a moving layer, round its drawings whole, within the largest picture.
   */
  private fits(l: Layer, marks: readonly Mark[], regions: DirtyRegions, width: number, height: number): boolean {
    let drawings = 0;
    let weight = 0;
    let touched = 0;
    const nodes = this.nodes;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    const whole = l.moving;
    for (let i = l.from; i < l.to; i++) {
      const mk = marks[i]!;
      if (mk.kind !== MARK_OWN && mk.kind !== MARK_PICTURE) continue;
      if (mk.comp !== 'source-over') return false;
      if (whole && mk.ux1 > mk.ux0 && mk.uy1 > mk.uy0) {
        x0 = Math.min(x0, mk.ux0);
        y0 = Math.min(y0, mk.uy0);
        x1 = Math.max(x1, mk.ux1);
        y1 = Math.max(y1, mk.uy1);
      }
      if (!(mk.x1 > mk.x0 && mk.y1 > mk.y0)) continue;
      drawings++;
      weight += mk.kind === MARK_OWN && writesText(nodes[i]?.ownGraphics) ? 2 : 1;
      if (regions.touches(mk)) touched++;
      if (whole) continue;
      x0 = Math.min(x0, mk.x0);
      y0 = Math.min(y0, mk.y0);
      x1 = Math.max(x1, mk.x1);
      y1 = Math.max(y1, mk.y1);
    }
    if (drawings < LAYER_FEWEST || weight < LAYER_DRAWINGS || touched < LAYER_TOUCHED) return false;
    l.x0 = Math.floor(x0) - ROOM;
    l.y0 = Math.floor(y0) - ROOM;
    l.x1 = Math.ceil(x1) + ROOM;
    l.y1 = Math.ceil(y1) + ROOM;
    if (whole) return l.x1 - l.x0 <= MAX_SURFACE && l.y1 - l.y0 <= MAX_SURFACE;
    l.x0 = Math.max(0, l.x0);
    l.y0 = Math.max(0, l.y0);
    l.x1 = Math.min(width, l.x1);
    l.y1 = Math.min(height, l.y1);
    return l.x1 > l.x0 && l.y1 > l.y0;
  }

  /**
   * A still layer whose drawings began to move: pictured afresh this frame holding them whole,
   * to be laid moved with them from now on; let go (false) when that does not fit.
   */
  private startMoving(l: Layer, marks: readonly Mark[], regions: DirtyRegions): boolean {
    this.switched.add(l);
    l.moving = true;
    l.still = 0;
    if (this.fits(l, marks, regions, this.width, this.height)) {
      const area = (l.x1 - l.x0) * (l.y1 - l.y0);
      if (this.used - l.area + area <= this.budget) {
        this.used += area - l.area;
        l.area = area;
        l.stale = true;
        this.switched.add(l);
        return true;
      }
    }
    this.letGo(l);
    return false;
  }

  /** Gives back the layer's picture; its box is redrawn drawing by drawing. */
  private letGo(l: Layer): void {
    this.switched.add(l);
    this.used -= l.area;
    this.surfaces.giveBack(l.sf!);
    l.sf = null;
    l.stale = false;
  }

  /** After the canvas was resized: every layer is let go, its pixels given back. */
  forgetAll(): void {
    for (const l of this.active) {
      if (l.sf) this.surfaces.giveBack(l.sf);
      l.sf = null;
      l.seen = -1;
    }
    this.active.length = 0;
    this.used = 0;
    this.inForce.n = 0;
  }
}

/** Whether graphics write a text. */
function writesText(g: Graphics | null | undefined): boolean {
  if (!g) return false;
  const cmds = g.cmds;
  for (let i = 0; i < cmds.length; i++) if (cmds[i]!.op === 'text') return true;
  return false;
}

/** Whether a drawing among marks a to b meets the regions. */
function touchedIn(marks: readonly Mark[], a: number, b: number, regions: DirtyRegions): boolean {
  for (let i = a; i < b; i++) {
    const mk = marks[i]!;
    if ((mk.kind === MARK_OWN || mk.kind === MARK_PICTURE) && regions.touches(mk)) return true;
  }
  return false;
}

/** Whether a mark opens a scope (a clip, a scrolled view, a container drawn straight) its end closes. */
function opensScope(mk: Mark): boolean {
  return mk.kind === MARK_CLIP || mk.kind === MARK_SCROLL || mk.kind === MARK_STRAIGHT;
}

/** How many scopes marks a to b leave open at their end (less those they close of before a). */
function scopeDepth(marks: readonly Mark[], a: number, b: number): number {
  let depth = 0;
  for (let i = a; i < b; i++) {
    const mk = marks[i]!;
    if (opensScope(mk)) depth++;
    else if (mk.kind === MARK_END) depth--;
  }
  return depth;
}

/** The fewest scopes open at any point of marks a to b: below 0 when they close one opened before a. */
function scopeLow(marks: readonly Mark[], a: number, b: number): number {
  let depth = 0;
  let low = 0;
  for (let i = a; i < b; i++) {
    const mk = marks[i]!;
    if (opensScope(mk)) depth++;
    else if (mk.kind === MARK_END && --depth < low) low = depth;
  }
  return low;
}
