import type { Graphics } from '../core/Graphics';
import { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { type BoundsMeasurer, Box } from './Bounds';
import { DrawList, NodeRecord, Refill } from './DrawList';
import { MatrixStack } from './MatrixStack';
import { clipMask, compositeOf, firstGlow, scaleOf } from './NodeDrawing';
import { DirtyRegions, MARK_CLIP, MARK_END, MARK_OWN, MARK_PICTURE, MARK_SCROLL, MARK_STRAIGHT, Mark } from './Regions';

/** How a renderer draws a node: its own graphics and children in its parent's target, or its offscreen picture. */
export const DRAWN_AS_CONTENT = 0;
export const DRAWN_AS_PICTURE = 1;
/** A cached container drawn as its content, with the bookkeeping of its picture (the draw list marks where). */
export const DRAWN_STRAIGHT = 2;

/** How far from whole device pixels a move may be and still count as one by whole pixels (arithmetic's slack). */
const WHOLE = 1e-6;

/** What the survey asks of the renderer it lists for. */
export interface DrawPolicy {
  /** How `node`, placed at `m` on the canvas with alpha `a` and blending `c`, is drawn (one of the DRAWN_ values). */
  howDrawn(node: Sprite, m: Matrix, a: number, c: GlobalCompositeOperation): number;
  /**
   * Moves whenever an answer of `howDrawn` may change without the node, its subtree or its place
   * changing; the survey lists unchanged subtrees again only while it stands.
   */
  readonly choices: number;
}

/**
 * What changed since the last frame. Before drawing, the survey walks the tree and lists every
 * drawing of the frame (a node's own graphics, a node's offscreen picture, a clip) with what
 * decides its pixels (its paint version, its transform on the canvas, alpha, blending, its box
 * within the clips in force), against the last frame's listing: the boxes of drawings that
 * changed, came or went, old and new, are the frame's `regions`. The listing, in drawing order
 * with where clips and containers drawn straight start and end, is the frame's draw list
 * (`drawings`): the renderer draws the page from it, each drawing where the survey placed it,
 * rather than walking the tree again.
 *
 * A subtree whose `_version` (bumped by any change inside it), transform on the canvas, alpha,
 * blending and clips in force are those of the last survey lists what it listed then, without
 * the walk: the same inputs list the same drawings. One that only moved on the canvas (its
 * transform the same but for where it lands), holding nothing but drawings (no clip, no
 * container drawn straight), lists them moved alike, each a changed drawing. Only while the
 * surface cache's choices of which cached containers draw straight stand (the survey reads
 * them), and never across a subtree holding a container drawn straight (its bookkeeping needs
 * the visit).
 */
export class Survey {
  readonly regions = new DirtyRegions();
  /** Drawings listed in both frames changed places in the order: overlaps may now stack otherwise. */
  reordered = false;
  /**
   * Per node: the last frame's drawings (own graphics, offscreen picture, the clip of a scrolling
   * window, and of a rect mask by the mask; apart, so a node that turns from one into another
   * starts afresh) and what its subtree's listing was made from.
   */
  private readonly records = new WeakMap<Sprite, NodeRecord>();
  /** The record of the node being surveyed (the stage's own drawings: one of no node). */
  private within = new NodeRecord();
  /** The drawings listed by the last survey and by this one. */
  private listed = new DrawList();
  private listing = new DrawList();
  /** The records of the nodes surveyed by the last survey and by this one, in walking order. */
  private surveyed = new Refill<NodeRecord>();
  private surveying = new Refill<NodeRecord>();
  /**
   * The records of the subtrees this survey listed as the last one did, without the walk, in
   * drawing order: the outermost subtrees unchanged, or moved as a whole by whole device pixels
   * (their `dx`, `dy`); their ranges in `drawings` are as they stand now.
   */
  readonly relisted = new Refill<NodeRecord>();
  /** The last survey ran to its end with the surface cache's choices as they stand now. */
  private reusable = false;
  private choices = Number.NaN;
  private survey = 0;
  private seq = 0;
  private lastSeq = -1;
  /** The clips in force, as a device-pixel box. */
  private readonly clipBox = new Box();
  private readonly markBox = new Box();
  /** The box of the drawing last placed by `deviceBox`, before the clips in force. */
  private readonly unclipped = new Box();
  /** The matrix of a drawing listed again moved. */
  private readonly moved = new Matrix();
  private readonly box = new Box();
  private readonly stack = new MatrixStack();

  /** `reuses` false walks the whole tree every survey, copying nothing from the last one. */
  constructor(
    private readonly bounds: BoundsMeasurer,
    private readonly policy: DrawPolicy,
    private readonly reuses = true,
  ) {}

  /**
   * Lists every drawing of the frame on a canvas of `width` by `height` pixels, `scale` of them
   * per design unit, and collects the regions of those that changed, came or went.
   */
  run(stage: Stage, width: number, height: number, scale: number): void {
    this.survey++;
    this.seq = 0;
    this.lastSeq = -1;
    this.reordered = false;
    this.reusable = this.reusable && this.reuses && this.choices === this.policy.choices;
    const complete = this.reusable;
    // Until this survey is done: one that throws halfway leaves its listing unfit to copy from.
    this.reusable = false;
    this.listing.n = 0;
    this.surveying.n = 0;
    this.relisted.n = 0;
    this.reusing = complete;
    this.regions.reset(width, height);
    this.stack.reset();
    const clip = this.clipBox;
    clip.x0 = 0;
    clip.y0 = 0;
    clip.x1 = width;
    clip.y1 = height;
    if (stage.visible && stage.alpha > 0) {
      this.surveyContent(stage, this.recordOf(stage), this.stack.root(scale), stage.alpha, 'source-over');
      this.stack.pop();
    }
    // Drawings of the last frame not listed in this one are gone: what they covered is redrawn.
    const now = this.survey;
    const old = this.listed;
    for (let i = 0; i < old.n; i++) if (old.at[i]!.frame !== now) this.regions.add(old.at[i]!);
    this.listed = this.listing;
    this.listing = old;
    old.release();
    const done = this.surveyed;
    this.surveyed = this.surveying;
    this.surveying = done;
    this.choices = this.policy.choices;
    this.reusable = true;
  }

  /**
   * The draw list of the last survey run to its end: every drawing of the frame in order, with
   * the clips and the containers drawn straight about them (see `DrawList`).
   */
  get drawings(): DrawList {
    return this.listed;
  }

  /** Whether this survey may copy unchanged subtrees from the last one. */
  private reusing = false;

  private surveyNode(node: Sprite, parent: Matrix, alpha: number, comp: GlobalCompositeOperation): void {
    if (!node.visible) return;
    const a = alpha * node._placement.alpha;
    if (a <= 0) return;
    const m = this.stack.placed(parent, node);
    const c = compositeOf(node, comp);
    const outer = this.within;
    const rec = this.recordOf(node);
    const again = this.reusing && rec.frame === this.survey - 1 && !rec.straight;
    if (again && rec.input.same(0, node._version, m, a, c, this.clipBox)) {
      this.relist(rec);
      rec.dx = 0;
      rec.dy = 0;
      this.relisted.push(rec);
    } else if (again && rec.input.sameButMove(0, node._version, m, a, c, this.clipBox) && this.onlyDrawings(rec)) {
      const dx = m.tx - rec.input.tx;
      const dy = m.ty - rec.input.ty;
      this.relist(rec, true, dx, dy);
      rec.input.set(0, node._version, m, a, c, this.clipBox);
      const wx = Math.round(dx);
      const wy = Math.round(dy);
      if (Math.abs(dx - wx) <= WHOLE && Math.abs(dy - wy) <= WHOLE) {
        rec.dx = wx;
        rec.dy = wy;
        this.relisted.push(rec);
      }
    } else {
      rec.frame = this.survey;
      rec.straight = false;
      rec.input.set(0, node._version, m, a, c, this.clipBox);
      rec.from = this.listing.n;
      rec.nodesFrom = this.surveying.n;
      this.surveying.push(rec);
      this.within = rec;
      const how = this.policy.howDrawn(node, m, a, c);
      if (how === DRAWN_AS_CONTENT) this.surveyContent(node, rec, m, a, c);
      else if (how === DRAWN_AS_PICTURE) this.surveyPicture(node, rec, m, a, c);
      else {
        rec.straight = true;
        if (!rec.straightStart) rec.straightStart = new Mark();
        const start = rec.straightStart;
        start.alpha = a;
        start.comp = c;
        this.listMarker(start, MARK_STRAIGHT, node);
        this.surveyContent(node, rec, m, a, c);
        if (!rec.straightEnd) rec.straightEnd = new Mark();
        this.listMarker(rec.straightEnd, MARK_END, node);
      }
      this.within = outer;
      rec.to = this.listing.n;
      rec.nodesTo = this.surveying.n;
    }
    if (rec.straight) outer.straight = true;
    this.stack.pop();
  }

  /**
   * Lists again the drawings of the subtree of `rec` as the last survey listed them, and moves
   * its records' ranges to where they now stand; `moved`, with each drawing moved by (dx, dy)
   * device pixels (its boxes, old and new, are the frame's regions) and the records' inputs by as
   * much: a subtree of drawings only, within the clips in force about it.
   */
  private relist(rec: NodeRecord, moved = false, dx = 0, dy = 0): void {
    const listed = this.listed.at;
    const nodes0 = this.listed.nodes;
    const now = this.survey;
    if (rec.to > rec.from) {
      // Their order within the subtree holds; only the subtree's place among the rest may not.
      if (listed[rec.from]!.seq < this.lastSeq) this.reordered = true;
      this.lastSeq = listed[rec.to - 1]!.seq;
    }
    const shift = this.listing.n - rec.from;
    for (let i = rec.from; i < rec.to; i++) {
      const mk = listed[i]!;
      if (moved) this.move(mk, nodes0[i]!, dx, dy);
      mk.frame = now;
      mk.seq = this.seq++;
      this.listing.add(mk, nodes0[i]!);
    }
    const nodes = this.surveyed.at;
    const nodeShift = this.surveying.n - rec.nodesFrom;
    const end = rec.nodesTo;
    for (let i = rec.nodesFrom; i < end; i++) {
      const r = nodes[i]!;
      r.frame = now;
      r.from += shift;
      r.to += shift;
      r.nodesFrom += nodeShift;
      r.nodesTo += nodeShift;
      if (moved) {
        r.input.tx += dx;
        r.input.ty += dy;
      }
      this.surveying.push(r);
    }
  }

  /** Moves a drawing of the last listing by (dx, dy) device pixels, as a changed drawing. */
  private move(mk: Mark, node: Sprite, dx: number, dy: number): void {
    const m = this.moved;
    m.a = mk.a;
    m.b = mk.b;
    m.c = mk.c;
    m.d = mk.d;
    m.tx = mk.tx + dx;
    m.ty = mk.ty + dy;
    const box = mk.kind === MARK_PICTURE ? this.pictureBox(mk, m, node) : this.deviceBox(mk, m);
    this.regions.add(mk);
    if (!box.empty) this.regions.add(box);
    mk.set(mk.kind, mk.version, m, mk.alpha, mk.comp, box);
    mk.setUnclipped(this.unclipped);
    mk.changes++;
  }

  /** Whether the last listing of the subtree of `rec` holds drawings only (no clip or container drawn straight). */
  private onlyDrawings(rec: NodeRecord): boolean {
    const listed = this.listed.at;
    for (let i = rec.from; i < rec.to; i++) {
      const k = listed[i]!.kind;
      if (k !== MARK_OWN && k !== MARK_PICTURE) return false;
    }
    return true;
  }

  private recordOf(node: Sprite): NodeRecord {
    let rec = this.records.get(node);
    if (!rec) {
      rec = new NodeRecord();
      this.records.set(node, rec);
    }
    return rec;
  }

  private surveyPicture(node: Sprite, rec: NodeRecord, m: Matrix, a: number, c: GlobalCompositeOperation): void {
    if (!rec.picture) rec.picture = new Mark();
    const mk = rec.picture;
    if (mk.localVersion !== node._version) {
      const b = this.bounds.measure(node, this.box);
      mk.localVersion = node._version;
      mk.lx0 = b.x0;
      mk.ly0 = b.y0;
      mk.lx1 = b.x1;
      mk.ly1 = b.y1;
    }
    this.list(mk, MARK_PICTURE, node._version, m, a, c, this.pictureBox(mk, m, node), node);
  }

  /** The box of a node's picture on the canvas under `m` (its glow's spread included), within the clips in force. */
  private pictureBox(mk: Mark, m: Matrix, node: Sprite): Box {
    const box = this.deviceBox(mk, m);
    const glow = firstGlow(node.filters);
    if (glow && !box.empty) {
      // A glow spreads about one and a half blurs past the picture, shifted by its offset.
      const s = scaleOf(m);
      const spread = 2 * Math.max(0, glow.blur) * s;
      const ox = glow.offX * s;
      const oy = glow.offY * s;
      /* @__NOINLINE__ */ spreadBy(box, ox, oy, spread);
      /* @__NOINLINE__ */ spreadBy(this.unclipped, ox, oy, spread);
    }
    return box;
  }

  private surveyContent(node: Sprite, rec: NodeRecord, m: Matrix, a: number, c: GlobalCompositeOperation): void {
    const clip = this.clipBox;
    const cx0 = clip.x0;
    const cy0 = clip.y0;
    const cx1 = clip.x1;
    const cy1 = clip.y1;
    const mask = clipMask(node);
    if (mask) {
      this.surveyClip(mask, mask.ownGraphics!, this.stack.placed(m, mask));
      this.stack.pop();
    }
    const g = node.ownGraphics;
    if (g?.cmds.length) {
      if (!rec.own) rec.own = new Mark();
      const mk = rec.own;
      this.localBox(mk, g, node._paintVersion);
      this.list(mk, MARK_OWN, node._paintVersion, m, a, c, this.deviceBox(mk, m), node);
    }
    const kids = node.children;
    if (kids.length) {
      const r = node.scrollRect;
      let base = m;
      if (r) {
        if (!rec.scroll) rec.scroll = new Mark();
        const mk = rec.scroll;
        if (mk.localVersion !== node._paintVersion) {
          mk.localVersion = node._paintVersion;
          mk.lx0 = 0;
          mk.ly0 = 0;
          mk.lx1 = r.width;
          mk.ly1 = r.height;
        }
        this.listClip(mk, MARK_SCROLL, node._paintVersion, m, node);
        base = this.stack.scrolled(m, r);
      }
      for (let i = 0; i < kids.length; i++) this.surveyNode(kids[i]!, base, a, c);
      if (r) {
        this.stack.pop();
        if (!rec.scrollEnd) rec.scrollEnd = new Mark();
        this.listMarker(rec.scrollEnd, MARK_END, node);
      }
    }
    if (mask) {
      if (!rec.clipEnd) rec.clipEnd = new Mark();
      this.listMarker(rec.clipEnd, MARK_END, node);
    }
    clip.x0 = cx0;
    clip.y0 = cy0;
    clip.x1 = cx1;
    clip.y1 = cy1;
  }

  /** A rect mask's clip: listed like a drawing (its change redraws both its boxes), then in force. */
  private surveyClip(mask: Sprite, g: Graphics, mm: Matrix): void {
    const rec = this.recordOf(mask);
    if (!rec.clip) rec.clip = new Mark();
    const mk = rec.clip;
    this.localBox(mk, g, mask._version);
    this.listClip(mk, MARK_CLIP, mask._version, mm, mask);
  }

  private listClip(mk: Mark, kind: number, version: number, m: Matrix, node: Sprite): void {
    const box = this.deviceBox(mk, m);
    this.list(mk, kind, version, m, 1, 'source-over', box, node);
    const clip = this.clipBox;
    if (box.empty) {
      clip.x1 = clip.x0;
      return;
    }
    // Out to whole pixels: a clip's edge inside a pixel smooths what lies just beyond it into
    // that pixel, so a drawing there still shows.
    clip.x0 = Math.max(clip.x0, Math.floor(box.x0));
    clip.y0 = Math.max(clip.y0, Math.floor(box.y0));
    clip.x1 = Math.min(clip.x1, Math.ceil(box.x1));
    clip.y1 = Math.min(clip.y1, Math.ceil(box.y1));
  }

  /** Keeps the box of `g` in its own coordinates on the mark while `version` holds. */
  private localBox(mk: Mark, g: Graphics, version: number): void {
    if (mk.localVersion === version) return;
    const b = this.bounds.measureGraphics(g, this.box);
    mk.localVersion = version;
    mk.lx0 = b.x0;
    mk.ly0 = b.y0;
    mk.lx1 = b.x1;
    mk.ly1 = b.y1;
  }

  /**
   * The mark's own-coordinates box on the canvas under `m`, within the clips in force (and
   * before them, as `unclipped`).
   */
  private deviceBox(mk: Mark, m: Matrix): Box {
    const out = this.markBox.reset();
    const u = this.unclipped.reset();
    const x0 = mk.lx0;
    const y0 = mk.ly0;
    const x1 = mk.lx1;
    const y1 = mk.ly1;
    if (!(x1 > x0 && y1 > y0)) return out;
    u.add(m.a * x0 + m.c * y0 + m.tx, m.b * x0 + m.d * y0 + m.ty);
    u.add(m.a * x1 + m.c * y0 + m.tx, m.b * x1 + m.d * y0 + m.ty);
    u.add(m.a * x0 + m.c * y1 + m.tx, m.b * x0 + m.d * y1 + m.ty);
    u.add(m.a * x1 + m.c * y1 + m.tx, m.b * x1 + m.d * y1 + m.ty);
    out.x0 = u.x0;
    out.y0 = u.y0;
    out.x1 = u.x1;
    out.y1 = u.y1;
    out.intersect(this.clipBox);
    if (out.empty) out.reset();
    return out;
  }

  /**
   * Lists where a scope of the draw list starts or ends (no drawing of its own: its place in the
   * order counts only through the drawings it holds).
   */
  private listMarker(mk: Mark, kind: number, node: Sprite): void {
    mk.kind = kind;
    mk.frame = this.survey;
    mk.seq = this.seq++;
    this.listing.add(mk, node);
  }

  /** Lists a drawing of this frame; when it differs from its last listing both its boxes are redrawn. */
  private list(mk: Mark, kind: number, version: number, m: Matrix, a: number, c: string, box: Box, node: Sprite): void {
    const seen = mk.frame === this.survey - 1;
    if (seen) {
      // Drawings listed in both frames must keep their order, or overlaps may now stack otherwise.
      if (mk.seq < this.lastSeq) this.reordered = true;
      this.lastSeq = mk.seq;
    }
    if (!seen || !mk.same(kind, version, m, a, c, box)) {
      if (seen) this.regions.add(mk);
      if (!box.empty) this.regions.add(box);
      mk.set(kind, version, m, a, c, box);
      mk.setUnclipped(this.unclipped);
      mk.changes++;
    }
    mk.frame = this.survey;
    mk.seq = this.seq++;
    this.listing.add(mk, node);
  }
}

/** Grows a box by a glow's spread about it, shifted by its offset (ox, oy). */
function spreadBy(b: Box, ox: number, oy: number, spread: number): void {
  b.x0 += Math.min(0, ox) - spread;
  b.y0 += Math.min(0, oy) - spread;
  b.x1 += Math.max(0, ox) + spread;
  b.y1 += Math.max(0, oy) + spread;
}
