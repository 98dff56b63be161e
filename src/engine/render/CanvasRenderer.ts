import type { Filter, GlowFilter } from '../core/Filters';
import { ColorFilter } from '../core/Filters';
import type { Graphics } from '../core/Graphics';
import { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { Engine } from '../Engine';
import type { BitmapFont } from '../res/types';
import { BoundsMeasurer, Box } from './Bounds';
import { applyColorMatrix, concatColorMatrix } from './ColorMatrix';
import { CommandPainter } from './CommandPainter';
import { DirtyRegions, Extent, MARK_CLIP, MARK_OWN, MARK_PICTURE, Mark } from './Regions';
import { RenderTarget } from './RenderTarget';
import { TextureLog } from './TextureLog';
import type { CanvasFactory, RenderCanvas } from './types';

/** Largest side of an offscreen picture; a larger node is cached at a lower resolution. */
const MAX_SURFACE = 4096;
/**
 * Times running, each within CHURN_GAP drawn frames of the last, that a cached container had to
 * be pictured again, after which it is drawn straight onto its target instead: a container with
 * something inside that moves on every frame or every few (a pulsing dot, a looping effect at a
 * lower frame rate) gains nothing from its picture and pays for it twice.
 */
export const CHURN_FRAMES = 3;
export const CHURN_GAP = 4;
/** Drawn frames in a row without a change after which such a container keeps its own picture again. */
export const SETTLE_FRAMES = 30;
/** Share of the canvas past which a frame is drawn whole rather than by its changed regions. */
export const WHOLE_SHARE = 0.5;
/**
 * Textures noted by frames drawn by regions since the last whole frame, past which the next frame
 * is drawn whole: it starts the list afresh (a looping animation notes a new frame every frame).
 */
const MAX_REGION_TEXTURES = 1024;

export interface CanvasRendererOptions {
  /** Makes offscreen canvases (cached containers, filters, picture masks). */
  createCanvas: CanvasFactory;
  /** Finds a registered bitmap font; the run's loader by default. */
  bitmapFont?: (name: string) => BitmapFont | null;
}

/** The offscreen picture of a node: cached containers, filtered nodes, nodes with a picture mask. */
interface Surface {
  target: RenderTarget | null;
  /** The node's `_version` when drawn; NaN before the first drawing. */
  version: number;
  /** Target pixels per node unit. */
  scale: number;
  /** Node coordinates of the picture's top-left pixel. */
  x: number;
  y: number;
  pw: number;
  ph: number;
  empty: boolean;
  maskMode: boolean;
  epoch: number;
  log: TextureLog;
  /** The frame (`stats.frames`) of the last picturing, and how many frames in a row that was. */
  builtFrame: number;
  churn: number;
  /** Drawn straight onto its target for now (see CHURN_FRAMES), and for how many frames unchanged. */
  direct: boolean;
  quiet: number;
  /** Everything inside was drawn over what lay below ("source-over"): a straight drawing looks the same. */
  plain: boolean;
}

/**
 * Draws the display tree on a Canvas 2D context.
 *
 * It draws only when something changed: the stage's version (bumped by any change below it),
 * `needsRedraw`, or a texture drawn last time that has loaded or been released since. Nodes
 * that need their own picture (cacheAs "bitmap", colour or glow filters, a mask that is not
 * made of filled rectangles) are drawn into an offscreen canvas in their own coordinates and
 * kept until their `_version` (or a texture inside) changes, so a cached box is redrawn only
 * when something inside it changed. A mask of filled rectangles is a clip instead.
 *
 * Blend "lighter" adds each draw of the subtree onto what lies below; "destination-out" erases
 * it, so inside a cached container it cuts holes in that container's picture.
 *
 * A cached container that must be pictured again on several drawn frames in a row is drawn
 * straight onto its target instead, until it has stayed unchanged for a while; only one whose
 * picture makes no difference to the look is (nothing inside erases or adds light, it is not
 * faded as a whole, it has no filter and no picture mask).
 *
 * A frame redraws only what changed: before drawing, a survey of the tree lists every drawing
 * (a node's own graphics, a node's offscreen picture, a clip) with what decides its pixels (its
 * paint version, its transform on the canvas, alpha, blending, its box within the clips in force)
 * and compares it with the last frame's listing; the boxes of drawings that changed, came or
 * went, old and new, make a few rectangles that are cleared and redrawn, everything meeting them
 * drawn again in order under a clip of them. A frame is drawn whole when the rectangles cover
 * much of the canvas, when drawings changed places in the order, when a picture drawn earlier has
 * loaded since, while a bitmap font named by a text is missing, and when asked (`render(stage,
 * true)`, `invalidate`, `resize`).
 *
 * No allocation in the steady state: matrices come from a stack kept between frames, offscreen
 * canvases are kept per node and reused, and context state is set only when it differs.
 */
export class CanvasRenderer {
  readonly target: RenderTarget;
  /** Frames drawn and offscreen pictures (re)drawn, for tests and benchmarks. */
  readonly stats = { frames: 0, surfaceDraws: 0, partialFrames: 0 };
  private pixelWidth: number;
  private pixelHeight: number;
  private pixelScale = 1;
  private epoch = 0;
  private dirty = true;
  private lastVersion = Number.NaN;
  private readonly createCanvas: CanvasFactory;
  private readonly painter: CommandPainter;
  private readonly bounds: BoundsMeasurer;
  private readonly stack: Matrix[] = [];
  private sp = 0;
  private readonly local = new Matrix();
  private readonly box = new Box();
  private readonly frameLog = new TextureLog();
  private readonly logs: TextureLog[] = [];
  /** The surfaces being pictured, outermost first, beside their texture logs. */
  private readonly building: Surface[] = [];
  /** The cached containers being drawn straight onto their target, outermost first. */
  private readonly straights: Surface[] = [];
  private straightDepth = 0;
  private logDepth = 0;
  private readonly surfaces = new WeakMap<Sprite, Surface>();
  private readonly maskLayers: RenderTarget[] = [];
  private maskDepth = 0;
  private readonly colors: number[] = ColorFilter.IDENTITY.slice();
  /**
   * The last frame's drawings: own graphics and offscreen pictures by their node, the clips of
   * scrolling windows by their node and those of rect masks by the mask. Apart, so a node that
   * turns from one into another starts afresh.
   */
  private readonly ownMarks = new WeakMap<Sprite, Mark>();
  private readonly pictureMarks = new WeakMap<Sprite, Mark>();
  private readonly scrollMarks = new WeakMap<Sprite, Mark>();
  private readonly maskMarks = new WeakMap<Sprite, Mark>();
  /** What each node drew in the last survey, so drawing by regions skips whole subtrees outside them. */
  private readonly extents = new WeakMap<Sprite, Extent>();
  /** The extent being gathered: of the node being surveyed, else of the stage's own drawings. */
  private acc = new Extent();
  /** The drawings listed by the last survey and by this one. */
  private listed: Mark[] = [];
  private listing: Mark[] = [];
  private survey = 0;
  private seq = 0;
  private lastSeq = -1;
  private reordered = false;
  private readonly regions = new DirtyRegions();
  /** Drawing by regions: drawings outside them are skipped. */
  private culling = false;
  /** The clips in force during the survey, as a device-pixel box. */
  private readonly clipBox = new Box();
  private readonly markBox = new Box();
  /** A text named a bitmap font that is not there (yet): frames are drawn whole until it is. */
  private fontMissing = false;
  private fontMissed = false;
  /** Textures in `frameLog` after the last whole frame. */
  private wholeLogSize = 0;

  constructor(canvas: RenderCanvas, options: CanvasRendererOptions) {
    this.target = new RenderTarget(canvas);
    this.pixelWidth = canvas.width;
    this.pixelHeight = canvas.height;
    this.createCanvas = options.createCanvas;
    const font = options.bitmapFont ?? ((name) => (Engine.loader ? Engine.loader.getBitmapFont(name) : null));
    this.painter = new CommandPainter((name) => {
      const f = font(name);
      if (!f) this.fontMissed = true;
      return f;
    });
    this.painter.onTexture = (tex) => {
      this.frameLog.add(tex);
      for (let i = 0; i < this.logDepth; i++) this.logs[i]!.add(tex);
    };
    this.bounds = new BoundsMeasurer(this.painter, () => this.target);
  }

  /**
   * Sets the drawing size in device pixels and the device pixels per design unit (the screen's
   * show-all scale times the device pixel ratio). The host resizes the canvas itself first.
   */
  resize(pixelWidth: number, pixelHeight: number, pixelScale: number): void {
    this.pixelWidth = pixelWidth;
    this.pixelHeight = pixelHeight;
    this.pixelScale = pixelScale > 0 ? pixelScale : 1;
    this.epoch++;
    this.dirty = true;
    // Resizing a canvas resets its context.
    this.target.forget();
  }

  /** Makes the next `render` draw even if nothing changed. */
  invalidate(): void {
    this.dirty = true;
  }

  /**
   * Draws the stage when something changed (or when forced); returns whether it drew. Only the
   * regions that changed are redrawn unless `force` (see the class comment).
   */
  render(stage: Stage, force = false): boolean {
    const textures = this.frameLog.changed();
    if (!force && !this.dirty && !stage.needsRedraw && stage._version === this.lastVersion && !textures) {
      return false;
    }
    const whole =
      force ||
      this.dirty ||
      textures ||
      this.fontMissing ||
      this.frameLog.size > Math.max(MAX_REGION_TEXTURES, 2 * this.wholeLogSize);
    stage.needsRedraw = false;
    this.lastVersion = stage._version;
    this.sp = 0;
    this.logDepth = 0;
    this.straightDepth = 0;
    this.maskDepth = 0;
    this.fontMissed = false;
    // Until the frame is done: one that throws halfway leaves the canvas (or the listing) half
    // drawn, so the next is drawn whole.
    this.dirty = true;
    this.surveyStage(stage);
    const byRegions =
      !whole && !this.reordered && this.regions.area() <= WHOLE_SHARE * this.pixelWidth * this.pixelHeight;
    if (byRegions && this.regions.count === 0) {
      this.dirty = false;
      return false;
    }
    const t = this.target;
    t.unwind();
    t.setTransform(1, 0, 0, 1, 0, 0);
    t.setComposite('source-over');
    this.stats.frames++;
    if (byRegions) {
      this.stats.partialFrames++;
      const r = this.regions;
      t.save();
      const ctx = t.ctx;
      ctx.beginPath();
      for (let i = 0; i < r.count; i++) {
        const x = r.x0[i]!;
        const y = r.y0[i]!;
        ctx.rect(x, y, r.x1[i]! - x, r.y1[i]! - y);
        ctx.clearRect(x, y, r.x1[i]! - x, r.y1[i]! - y);
      }
      ctx.clip();
      this.culling = true;
    } else {
      this.frameLog.reset();
      t.ctx.clearRect(0, 0, this.pixelWidth, this.pixelHeight);
    }
    try {
      if (stage.visible && stage.alpha > 0) {
        // The stage's own transform is not drawn: input treats the stage as the design area itself.
        const root = this.rootMatrix();
        this.drawContent(t, stage, root, stage.alpha, 'source-over', false);
        this.sp--;
      }
      this.dirty = false;
    } finally {
      this.culling = false;
      if (byRegions) t.restore();
      // Sticky across frames drawn by regions: the text that missed its font may not be redrawn.
      this.fontMissing = byRegions ? this.fontMissing || this.fontMissed : this.fontMissed;
      if (!byRegions) this.wholeLogSize = this.frameLog.size;
    }
    return true;
  }

  private rootMatrix(): Matrix {
    const root = this.push();
    root.a = this.pixelScale;
    root.b = 0;
    root.c = 0;
    root.d = this.pixelScale;
    root.tx = 0;
    root.ty = 0;
    return root;
  }

  // ---- the survey: what changed since the last frame ----

  /** Lists every drawing of the frame and collects the regions of those that changed, came or went. */
  private surveyStage(stage: Stage): void {
    this.survey++;
    this.seq = 0;
    this.lastSeq = -1;
    this.reordered = false;
    this.regions.reset(this.pixelWidth, this.pixelHeight);
    const clip = this.clipBox;
    clip.x0 = 0;
    clip.y0 = 0;
    clip.x1 = this.pixelWidth;
    clip.y1 = this.pixelHeight;
    if (stage.visible && stage.alpha > 0) {
      const root = this.rootMatrix();
      this.surveyContent(stage, root, stage.alpha, 'source-over');
      this.sp--;
    }
    // Drawings of the last frame not listed in this one are gone: what they covered is redrawn.
    const now = this.survey;
    for (const mk of this.listed) if (mk.frame !== now) this.regions.add(mk);
    const spent = this.listed;
    spent.length = 0;
    this.listed = this.listing;
    this.listing = spent;
  }

  private surveyNode(node: Sprite, parent: Matrix, alpha: number, comp: GlobalCompositeOperation): void {
    if (!node.visible) return;
    const a = alpha * node._placement.alpha;
    if (a <= 0) return;
    const m = this.push().copyFrom(parent).append(node.getLocalMatrix(this.local));
    const c = compositeOf(node, comp);
    const outer = this.acc;
    let ex = this.extents.get(node);
    if (!ex) {
      ex = new Extent();
      this.extents.set(node, ex);
    }
    ex.frame = this.survey;
    ex.x0 = ex.y0 = Infinity;
    ex.x1 = ex.y1 = -Infinity;
    ex.straight = false;
    this.acc = ex;
    if (!needsSurface(node)) this.surveyContent(node, m, a, c);
    else if (!this.drawsStraight(node, a, c)) this.surveyPicture(node, m, a, c);
    else {
      ex.straight = true;
      this.surveyContent(node, m, a, c);
    }
    this.acc = outer;
    outer.take(ex);
    this.sp--;
  }

  /** Whether a cached container will be drawn straight onto its target this frame (see `straightSurface`). */
  private drawsStraight(node: Sprite, a: number, c: GlobalCompositeOperation): boolean {
    return this.surfaces.get(node)?.direct === true && mayDrawStraight(node, a, c, false);
  }

  private surveyPicture(node: Sprite, m: Matrix, a: number, c: GlobalCompositeOperation): void {
    const mk = this.markOf(this.pictureMarks, node);
    if (mk.localVersion !== node._version) {
      const b = this.bounds.measure(node, this.box);
      mk.localVersion = node._version;
      mk.lx0 = b.x0;
      mk.ly0 = b.y0;
      mk.lx1 = b.x1;
      mk.ly1 = b.y1;
    }
    const box = this.deviceBox(mk, m);
    const glow = firstGlow(node.filters);
    if (glow && !box.empty) {
      // A glow spreads about one and a half blurs past the picture, shifted by its offset.
      const s = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
      const spread = 2 * Math.max(0, glow.blur) * s;
      const ox = glow.offX * s;
      const oy = glow.offY * s;
      box.x0 += Math.min(0, ox) - spread;
      box.y0 += Math.min(0, oy) - spread;
      box.x1 += Math.max(0, ox) + spread;
      box.y1 += Math.max(0, oy) + spread;
    }
    this.list(mk, MARK_PICTURE, node._version, m, a, c, box);
  }

  private surveyContent(node: Sprite, m: Matrix, a: number, c: GlobalCompositeOperation): void {
    const clip = this.clipBox;
    const cx0 = clip.x0;
    const cy0 = clip.y0;
    const cx1 = clip.x1;
    const cy1 = clip.y1;
    const mask = node.mask;
    if (mask !== null && isRectMask(mask)) {
      const mm = this.push().copyFrom(m).append(mask.getLocalMatrix(this.local));
      this.surveyClip(mask, mask.ownGraphics!, mm);
      this.sp--;
    }
    const g = node.ownGraphics;
    if (g?.cmds.length) {
      const mk = this.markOf(this.ownMarks, node);
      this.localBox(mk, g, node._paintVersion);
      this.list(mk, MARK_OWN, node._paintVersion, m, a, c, this.deviceBox(mk, m));
    }
    const kids = node.children;
    if (kids.length) {
      const r = node.scrollRect;
      let base = m;
      if (r) {
        const mk = this.markOf(this.scrollMarks, node);
        if (mk.localVersion !== node._paintVersion) {
          mk.localVersion = node._paintVersion;
          mk.lx0 = 0;
          mk.ly0 = 0;
          mk.lx1 = r.width;
          mk.ly1 = r.height;
        }
        this.listClip(mk, node._paintVersion, m);
        base = this.push().copyFrom(m);
        base.tx = m.tx - m.a * r.x - m.c * r.y;
        base.ty = m.ty - m.b * r.x - m.d * r.y;
      }
      for (let i = 0; i < kids.length; i++) this.surveyNode(kids[i]!, base, a, c);
      if (r) this.sp--;
    }
    clip.x0 = cx0;
    clip.y0 = cy0;
    clip.x1 = cx1;
    clip.y1 = cy1;
  }

  /** A rect mask's clip: listed like a drawing (its change redraws both its boxes), then in force. */
  private surveyClip(mask: Sprite, g: Graphics, mm: Matrix): void {
    const mk = this.markOf(this.maskMarks, mask);
    this.localBox(mk, g, mask._version);
    this.listClip(mk, mask._version, mm);
  }

  private listClip(mk: Mark, version: number, m: Matrix): void {
    const box = this.deviceBox(mk, m);
    this.list(mk, MARK_CLIP, version, m, 1, 'source-over', box);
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

  private markOf(map: WeakMap<Sprite, Mark>, node: Sprite): Mark {
    let mk = map.get(node);
    if (!mk) {
      mk = new Mark();
      map.set(node, mk);
    }
    return mk;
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

  /** The mark's own-coordinates box on the canvas under `m`, within the clips in force. */
  private deviceBox(mk: Mark, m: Matrix): Box {
    const out = this.markBox.reset();
    const x0 = mk.lx0;
    const y0 = mk.ly0;
    const x1 = mk.lx1;
    const y1 = mk.ly1;
    if (!(x1 > x0 && y1 > y0)) return out;
    out.add(m.a * x0 + m.c * y0 + m.tx, m.b * x0 + m.d * y0 + m.ty);
    out.add(m.a * x1 + m.c * y0 + m.tx, m.b * x1 + m.d * y0 + m.ty);
    out.add(m.a * x0 + m.c * y1 + m.tx, m.b * x0 + m.d * y1 + m.ty);
    out.add(m.a * x1 + m.c * y1 + m.tx, m.b * x1 + m.d * y1 + m.ty);
    out.intersect(this.clipBox);
    if (out.empty) out.reset();
    return out;
  }

  /** Lists a drawing of this frame; when it differs from its last listing both its boxes are redrawn. */
  private list(mk: Mark, kind: number, version: number, m: Matrix, a: number, c: string, box: Box): void {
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
    }
    mk.frame = this.survey;
    mk.seq = this.seq++;
    this.listing.push(mk);
    if (!box.empty) this.acc.take(box);
  }

  /** While drawing by regions: whether the drawing of `node` in `map` misses every region. */
  private outside(map: WeakMap<Sprite, Mark>, node: Sprite): boolean {
    const mk = map.get(node);
    // A drawing the survey did not list (it cannot tell) is drawn.
    if (!mk || mk.frame !== this.survey) return false;
    return !this.regions.touches(mk);
  }

  private drawNode(
    t: RenderTarget,
    node: Sprite,
    parent: Matrix,
    alpha: number,
    comp: GlobalCompositeOperation,
    maskMode: boolean,
  ): void {
    if (!node.visible) return;
    const a = alpha * node._placement.alpha;
    if (a <= 0) return;
    if (this.culling && t === this.target) {
      // Nothing it drew meets a region: the whole subtree stays as it is on the canvas.
      const ex = this.extents.get(node);
      if (ex && ex.frame === this.survey && !ex.straight && !this.regions.touches(ex)) {
        return;
      }
    }
    const m = this.push().copyFrom(parent).append(node.getLocalMatrix(this.local));
    const c = compositeOf(node, comp);
    if (c !== 'source-over') {
      for (let i = 0; i < this.logDepth; i++) this.building[i]!.plain = false;
      for (let i = 0; i < this.straightDepth; i++) this.straights[i]!.plain = false;
    }
    if (!needsSurface(node)) this.drawContent(t, node, m, a, c, maskMode);
    else {
      const straight = this.straightSurface(node, a, c, maskMode);
      if (!straight) {
        if (!(this.culling && t === this.target && this.outside(this.pictureMarks, node))) {
          this.drawSurface(t, node, m, a, c, maskMode);
        }
      } else {
        straight.plain = true;
        this.straights[this.straightDepth++] = straight;
        this.drawContent(t, node, m, a, c, maskMode);
        this.straightDepth--;
        // Something inside began to erase or add light: pictured again from the next frame.
        if (!straight.plain) pictureAgain(straight);
      }
    }
    this.sp--;
  }

  /** The surface of a cached container drawn straight onto its target this frame, if it is (see CHURN_FRAMES). */
  private straightSurface(node: Sprite, a: number, c: GlobalCompositeOperation, maskMode: boolean): Surface | null {
    const sf = this.surfaces.get(node);
    if (!sf?.direct) return null;
    if (!mayDrawStraight(node, a, c, maskMode)) {
      pictureAgain(sf);
      return null;
    }
    if (node._version !== sf.version) {
      sf.version = node._version;
      sf.quiet = 0;
    } else if (++sf.quiet >= SETTLE_FRAMES) pictureAgain(sf);
    return sf;
  }

  /** The node's own graphics, then its children, in the node's coordinates `m`. */
  private drawContent(
    t: RenderTarget,
    node: Sprite,
    m: Matrix,
    a: number,
    c: GlobalCompositeOperation,
    maskMode: boolean,
  ): void {
    const mask = node.mask;
    const clip = mask !== null && isRectMask(mask);
    if (clip) {
      const mm = this.push().copyFrom(m).append(mask.getLocalMatrix(this.local));
      t.save();
      t.setMatrix(mm);
      const ctx = t.ctx;
      ctx.beginPath();
      for (const cmd of mask.ownGraphics!.cmds) if (cmd.op === 'rect') ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      ctx.clip();
      this.sp--;
    }
    const g = node.ownGraphics;
    if (g?.cmds.length && !(this.culling && t === this.target && this.outside(this.ownMarks, node))) {
      this.painter.paint(t, g, m, a, c, maskMode);
    }
    const kids = node.children;
    if (kids.length) {
      const r = node.scrollRect;
      let base = m;
      if (r) {
        t.save();
        t.setMatrix(m);
        t.ctx.beginPath();
        t.ctx.rect(0, 0, r.width, r.height);
        t.ctx.clip();
        base = this.push().copyFrom(m);
        base.tx = m.tx - m.a * r.x - m.c * r.y;
        base.ty = m.ty - m.b * r.x - m.d * r.y;
      }
      for (let i = 0; i < kids.length; i++) this.drawNode(t, kids[i]!, base, a, c, maskMode);
      if (r) {
        this.sp--;
        t.restore();
      }
    }
    if (clip) t.restore();
  }

  private drawSurface(
    t: RenderTarget,
    node: Sprite,
    m: Matrix,
    a: number,
    c: GlobalCompositeOperation,
    maskMode: boolean,
  ): void {
    const s = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    if (!(s > 0) || !Number.isFinite(s)) return;
    let sf = this.surfaces.get(node);
    if (!sf) {
      sf = {
        target: null,
        version: Number.NaN,
        scale: s,
        x: 0,
        y: 0,
        pw: 0,
        ph: 0,
        empty: true,
        maskMode,
        epoch: -1,
        log: new TextureLog(),
        builtFrame: -1,
        churn: 0,
        direct: false,
        quiet: 0,
        plain: true,
      };
      this.surfaces.set(node, sf);
    }
    // A small change of scale (an ancestor's bounce) reuses the picture; a large one redraws it
    // at the new resolution.
    const ratio = s / sf.scale;
    if (
      sf.version !== node._version ||
      sf.epoch !== this.epoch ||
      sf.maskMode !== maskMode ||
      ratio < 0.8 ||
      ratio > 1.25 ||
      sf.log.changed()
    ) {
      const again = !Number.isNaN(sf.version) && this.stats.frames - sf.builtFrame <= CHURN_GAP;
      // Pictured at the fraction of a pixel where it lands, so that unmoved it is drawn on whole
      // pixels and looks as the same nodes drawn straight would (a turned one cannot).
      const upright = m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0;
      const fx = upright ? m.tx - Math.floor(m.tx) : 0;
      const fy = upright ? m.ty - Math.floor(m.ty) : 0;
      this.buildSurface(node, sf, s, maskMode, fx, fy);
      sf.churn = again ? sf.churn + 1 : 1;
      sf.builtFrame = this.stats.frames;
      if (sf.churn >= CHURN_FRAMES && sf.plain && mayDrawStraight(node, a, c, maskMode)) {
        sf.direct = true;
        sf.quiet = 0;
      }
    } else {
      sf.log.copyInto(this.frameLog);
      for (let i = 0; i < this.logDepth; i++) sf.log.copyInto(this.logs[i]!);
    }
    if (sf.empty || !sf.target) return;
    const cm = this.push().copyFrom(m);
    const k = 1 / sf.scale;
    this.local.a = k;
    this.local.b = 0;
    this.local.c = 0;
    this.local.d = k;
    this.local.tx = sf.x;
    this.local.ty = sf.y;
    cm.append(this.local);
    t.setMatrix(cm);
    t.setAlpha(a);
    t.setComposite(c);
    const glow = firstGlow(node.filters);
    const ctx = t.ctx;
    if (glow) {
      ctx.shadowColor = glow.color;
      ctx.shadowBlur = Math.max(0, glow.blur) * s;
      ctx.shadowOffsetX = glow.offX * s;
      ctx.shadowOffsetY = glow.offY * s;
    }
    ctx.drawImage(sf.target.canvas, 0, 0, sf.pw, sf.ph, 0, 0, sf.pw, sf.ph);
    if (glow) {
      ctx.shadowColor = 'rgba(0, 0, 0, 0)';
      ctx.shadowBlur = 0;
      ctx.shadowOffsetX = 0;
      ctx.shadowOffsetY = 0;
    }
    this.sp--;
  }

  /** Pictures `node` at `s` pixels per unit, its content shifted by (fx, fy) pixels (see `drawSurface`). */
  private buildSurface(node: Sprite, sf: Surface, s: number, maskMode: boolean, fx: number, fy: number): void {
    this.stats.surfaceDraws++;
    sf.version = node._version;
    sf.epoch = this.epoch;
    sf.maskMode = maskMode;
    sf.scale = s;
    sf.log.reset();
    const box = this.bounds.measure(node, this.box);
    if (box.empty) {
      sf.empty = true;
      return;
    }
    let sc = s;
    let x0 = Math.floor(box.x0 * sc) - 1;
    let y0 = Math.floor(box.y0 * sc) - 1;
    let w = Math.ceil(box.x1 * sc) + 1 - x0;
    let h = Math.ceil(box.y1 * sc) + 1 - y0;
    if (w > MAX_SURFACE || h > MAX_SURFACE) {
      sc *= (MAX_SURFACE - 4) / Math.max(w, h);
      x0 = Math.floor(box.x0 * sc) - 1;
      y0 = Math.floor(box.y0 * sc) - 1;
      w = Math.ceil(box.x1 * sc) + 1 - x0;
      h = Math.ceil(box.y1 * sc) + 1 - y0;
    }
    sf.scale = sc;
    sf.x = (x0 - fx) / sc;
    sf.y = (y0 - fy) / sc;
    sf.pw = w;
    sf.ph = h;
    sf.empty = false;
    const st = this.fit(sf.target, w, h);
    sf.target = st;
    st.unwind();
    st.setTransform(1, 0, 0, 1, 0, 0);
    st.setComposite('source-over');
    st.ctx.clearRect(0, 0, w, h);
    const base = this.push();
    base.a = sc;
    base.b = 0;
    base.c = 0;
    base.d = sc;
    base.tx = fx - x0;
    base.ty = fy - y0;
    sf.plain = true;
    this.building[this.logDepth] = sf;
    this.logs[this.logDepth++] = sf.log;
    this.drawContent(st, node, base, 1, 'source-over', maskMode);
    this.logDepth--;
    if (this.colorMatrix(node.filters)) {
      const px = st.ctx.getImageData(0, 0, w, h);
      applyColorMatrix(px.data, this.colors);
      st.ctx.putImageData(px, 0, 0);
    }
    const mask = node.mask;
    if (mask && !isRectMask(mask)) this.applyMask(st, mask, base, w, h);
    this.sp--;
  }

  /** Keeps only what the mask covers: the mask drawn on a layer, then laid on "destination-in". */
  private applyMask(st: RenderTarget, mask: Sprite, base: Matrix, w: number, h: number): void {
    const depth = this.maskDepth++;
    const layer = this.fit(this.maskLayers[depth] ?? null, w, h);
    this.maskLayers[depth] = layer;
    layer.unwind();
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.setComposite('source-over');
    layer.ctx.clearRect(0, 0, w, h);
    const mm = this.push().copyFrom(base).append(mask.getLocalMatrix(this.local));
    // Drawn in full whatever the mask's own visibility: a mask is a shape, not something shown.
    this.drawContent(layer, mask, mm, 1, 'source-over', true);
    this.sp--;
    this.maskDepth--;
    st.setTransform(1, 0, 0, 1, 0, 0);
    st.setAlpha(1);
    st.setComposite('destination-in');
    st.ctx.drawImage(layer.canvas, 0, 0, w, h, 0, 0, w, h);
    st.setComposite('source-over');
  }

  /** A target of at least w by h pixels, reusing `t` when it fits without waste. */
  private fit(t: RenderTarget | null, w: number, h: number): RenderTarget {
    if (!t) return new RenderTarget(this.createCanvas(w, h));
    const cv = t.canvas;
    if (cv.width >= w && cv.height >= h && cv.width * cv.height <= 4 * w * h) return t;
    // Grow with room to spare, so a picture widening every frame (a tweened mask) does not
    // reallocate every frame.
    cv.width = cv.width < w ? Math.min(MAX_SURFACE, Math.max(w, Math.ceil(cv.width * 1.5))) : w;
    cv.height = cv.height < h ? Math.min(MAX_SURFACE, Math.max(h, Math.ceil(cv.height * 1.5))) : h;
    t.forget();
    return t;
  }

  /** Combines the colour filters of a list into `colors`; false when there are none. */
  private colorMatrix(filters: readonly Filter[] | null): boolean {
    if (!filters) return false;
    let any = false;
    for (const f of filters) {
      if (!(f instanceof ColorFilter)) continue;
      if (!any) {
        for (let i = 0; i < 20; i++) this.colors[i] = f.matrix[i]!;
        any = true;
      } else concatColorMatrix(this.colors, f.matrix, this.colors);
    }
    return any;
  }

  private push(): Matrix {
    let m = this.stack[this.sp];
    if (!m) {
      m = new Matrix();
      this.stack[this.sp] = m;
    }
    this.sp++;
    return m;
  }
}

/** How a node lays its drawing on what lies below: its own blending, else what it is drawn within. */
function compositeOf(node: Sprite, within: GlobalCompositeOperation): GlobalCompositeOperation {
  const bm = node.blendMode;
  return bm === 'lighter' || bm === 'destination-out' ? bm : bm === 'normal' ? 'source-over' : within;
}

function needsSurface(node: Sprite): boolean {
  if (node.cacheAs === 'bitmap') return true;
  const mask = node.mask;
  if (mask && !isRectMask(mask)) return true;
  const f = node.filters;
  if (f) for (const x of f) if (x.kind === 'color' || x.kind === 'glow') return true;
  return false;
}

/** Back to a picture of its own, drawn afresh on the container's next drawing. */
function pictureAgain(sf: Surface): void {
  sf.direct = false;
  sf.churn = 0;
  sf.version = Number.NaN;
}

/**
 * Whether a cached container drawn here would look the same drawn straight onto its target: not
 * faded or blended as a whole, not inside a mask, and cached only because it asks to be.
 */
function mayDrawStraight(node: Sprite, a: number, c: GlobalCompositeOperation, maskMode: boolean): boolean {
  return a === 1 && c === 'source-over' && !maskMode && cachedOnly(node);
}

/** Whether a node needs its own picture only because it asks to be cached. */
function cachedOnly(node: Sprite): boolean {
  if (node.cacheAs !== 'bitmap') return false;
  const mask = node.mask;
  if (mask && !isRectMask(mask)) return false;
  const f = node.filters;
  if (f) for (const x of f) if (x.kind === 'color' || x.kind === 'glow') return false;
  return true;
}

/** A mask made only of filled rectangles clips; anything else masks by its drawn pixels. */
function isRectMask(mask: Sprite): boolean {
  if (mask.numChildren > 0) return false;
  const g = mask.ownGraphics;
  if (!g || g.cmds.length === 0) return false;
  for (const c of g.cmds) if (c.op !== 'rect' || c.fill === null) return false;
  return true;
}

function firstGlow(filters: readonly Filter[] | null): GlowFilter | null {
  if (filters) for (const f of filters) if (f.kind === 'glow') return f as GlowFilter;
  return null;
}
