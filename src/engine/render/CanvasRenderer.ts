import type { Filter, GlowFilter } from '../core/Filters';
import { ColorFilter } from '../core/Filters';
import { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { Engine } from '../Engine';
import type { BitmapFont } from '../res/types';
import { BoundsMeasurer, Box } from './Bounds';
import { applyColorMatrix, concatColorMatrix } from './ColorMatrix';
import { CommandPainter } from './CommandPainter';
import { RenderTarget } from './RenderTarget';
import { TextureLog } from './TextureLog';
import type { CanvasFactory, RenderCanvas } from './types';

/** Largest side of an offscreen picture; a larger node is cached at a lower resolution. */
const MAX_SURFACE = 4096;
/**
 * Drawn frames in a row in which a cached container had to be pictured again, after which it is
 * drawn straight onto its target instead: a container with something inside that moves on every
 * frame (a pulsing dot, a looping glow) gains nothing from its picture and pays for it twice.
 */
export const CHURN_FRAMES = 3;
/** Drawn frames in a row without a change after which such a container keeps its own picture again. */
export const SETTLE_FRAMES = 30;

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
 * No allocation in the steady state: matrices come from a stack kept between frames, offscreen
 * canvases are kept per node and reused, and context state is set only when it differs.
 */
export class CanvasRenderer {
  readonly target: RenderTarget;
  /** Frames drawn and offscreen pictures (re)drawn, for tests and benchmarks. */
  readonly stats = { frames: 0, surfaceDraws: 0 };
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

  constructor(canvas: RenderCanvas, options: CanvasRendererOptions) {
    this.target = new RenderTarget(canvas);
    this.pixelWidth = canvas.width;
    this.pixelHeight = canvas.height;
    this.createCanvas = options.createCanvas;
    this.painter = new CommandPainter(
      options.bitmapFont ?? ((name) => (Engine.loader ? Engine.loader.getBitmapFont(name) : null)),
    );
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

  /** Draws the stage when something changed (or when forced); returns whether it drew. */
  render(stage: Stage, force = false): boolean {
    if (
      !force &&
      !this.dirty &&
      !stage.needsRedraw &&
      stage._version === this.lastVersion &&
      !this.frameLog.changed()
    ) {
      return false;
    }
    this.dirty = false;
    stage.needsRedraw = false;
    this.lastVersion = stage._version;
    this.frameLog.reset();
    this.sp = 0;
    this.logDepth = 0;
    this.straightDepth = 0;
    this.maskDepth = 0;
    const t = this.target;
    t.unwind();
    t.setTransform(1, 0, 0, 1, 0, 0);
    t.setComposite('source-over');
    t.ctx.clearRect(0, 0, this.pixelWidth, this.pixelHeight);
    this.stats.frames++;
    if (!stage.visible || stage.alpha <= 0) return true;
    // The stage's own transform is not drawn: input treats the stage as the design area itself.
    const root = this.push();
    root.a = this.pixelScale;
    root.b = 0;
    root.c = 0;
    root.d = this.pixelScale;
    root.tx = 0;
    root.ty = 0;
    this.drawContent(t, stage, root, stage.alpha, 'source-over', false);
    this.sp--;
    return true;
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
    const m = this.push().copyFrom(parent).append(node.getLocalMatrix(this.local));
    const bm = node.blendMode;
    const c = bm === 'lighter' || bm === 'destination-out' ? bm : bm === 'normal' ? 'source-over' : comp;
    if (c !== 'source-over') {
      for (let i = 0; i < this.logDepth; i++) this.building[i]!.plain = false;
      for (let i = 0; i < this.straightDepth; i++) this.straights[i]!.plain = false;
    }
    if (!needsSurface(node)) this.drawContent(t, node, m, a, c, maskMode);
    else {
      const straight = this.straightSurface(node, a, c, maskMode);
      if (!straight) this.drawSurface(t, node, m, a, c, maskMode);
      else {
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
    if (a !== 1 || c !== 'source-over' || maskMode || !cachedOnly(node)) {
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
    if (g?.cmds.length) this.painter.paint(t, g, m, a, c, maskMode);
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
      const again = !Number.isNaN(sf.version) && sf.builtFrame === this.stats.frames - 1;
      this.buildSurface(node, sf, s, maskMode);
      sf.churn = again ? sf.churn + 1 : 1;
      sf.builtFrame = this.stats.frames;
      if (sf.churn >= CHURN_FRAMES && sf.plain && a === 1 && c === 'source-over' && !maskMode && cachedOnly(node)) {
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

  private buildSurface(node: Sprite, sf: Surface, s: number, maskMode: boolean): void {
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
    sf.x = x0 / sc;
    sf.y = y0 / sc;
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
    base.tx = -x0;
    base.ty = -y0;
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
