import { ColorFilter } from '../core/Filters';
import type { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import { type BoundsMeasurer, Box } from './Bounds';
import type { CommandPainter } from './CommandPainter';
import { MatrixStack } from './MatrixStack';
import { clipMask, compositeOf, isRectMask, PICTURE_NONE, pictureNeed, scaleOf } from './NodeDrawing';
import { applyColorFilters, hasColorFilter, keepMasked, layPicture } from './PictureDrawing';
import type { RendererStats } from './Renderer';
import type { RenderTarget } from './RenderTarget';
import { PictureArea, type Surface, type SurfaceCache } from './SurfaceCache';
import type { TextureLog } from './TextureLog';

/**
 * The offscreen pictures of the 2D renderer: a node that needs its own picture (cacheAs
 * "bitmap", colour or glow filters, a mask that is not made of filled rectangles) is drawn by
 * walking its subtree into an offscreen canvas in its own coordinates, kept by the surface cache
 * until its `_version` (or a texture inside) changes; then its colour filters and its picture
 * mask are applied. Every texture drawn is noted in the frame's log and in the logs of the
 * pictures being made about it, so a picture knows the textures it holds.
 */
export class CanvasPictures {
  private readonly stack = new MatrixStack();
  private readonly box = new Box();
  private readonly area = new PictureArea();
  /** The texture logs of the surfaces being pictured, outermost first. */
  private readonly logs: TextureLog[] = [];
  private logDepth = 0;
  private maskDepth = 0;
  private readonly colors: number[] = ColorFilter.IDENTITY.slice();

  constructor(
    private readonly surfaces: SurfaceCache,
    private readonly painter: CommandPainter,
    private readonly bounds: BoundsMeasurer,
    /** The textures the frame drew. */
    private readonly frameLog: TextureLog,
    private readonly stats: RendererStats,
  ) {}

  /** Notes a texture drawn in the logs of the pictures being made. */
  noted(tex: Parameters<TextureLog['add']>[0]): void {
    for (let i = 0; i < this.logDepth; i++) this.logs[i]!.add(tex);
  }

  /** Notes the textures drawn from now on in `log` too, until `closeLog` (a picture made by another walk). */
  openLog(log: TextureLog): void {
    this.logs[this.logDepth++] = log;
  }

  closeLog(): void {
    this.logDepth--;
  }

  /** Starts a frame: nothing is being pictured. */
  startFrame(): void {
    this.stack.reset();
    this.logDepth = 0;
    this.maskDepth = 0;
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
    const m = this.stack.placed(parent, node);
    const c = compositeOf(node, comp);
    if (c !== 'source-over') this.surfaces.blended();
    if (pictureNeed(node) === PICTURE_NONE) this.drawContent(t, node, m, a, c, maskMode);
    else {
      const straight = this.surfaces.straight(node, a, c, maskMode);
      if (!straight) this.drawSurface(t, node, m, a, c, maskMode, this.stats.frames);
      else {
        this.surfaces.enter(straight);
        this.drawContent(t, node, m, a, c, maskMode);
        this.surfaces.leave(straight);
      }
    }
    this.stack.pop();
  }

  /** The node's own graphics, then its children, in the node's coordinates `m` (on an offscreen picture). */
  private drawContent(
    t: RenderTarget,
    node: Sprite,
    m: Matrix,
    a: number,
    c: GlobalCompositeOperation,
    maskMode: boolean,
  ): void {
    const clip = clipMask(node);
    if (clip) {
      t.save();
      t.setMatrix(this.stack.placed(m, clip));
      const ctx = t.ctx;
      ctx.beginPath();
      for (const cmd of clip.ownGraphics!.cmds) if (cmd.op === 'rect') ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      ctx.clip();
      this.stack.pop();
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
        base = this.stack.scrolled(m, r);
      }
      for (let i = 0; i < kids.length; i++) this.drawNode(t, kids[i]!, base, a, c, maskMode);
      if (r) {
        this.stack.pop();
        t.restore();
      }
    }
    if (clip) t.restore();
  }

  surfaceOf(
    node: Sprite,
    m: Matrix,
    a: number,
    c: GlobalCompositeOperation,
    maskMode: boolean,
    frame: number,
  ): Surface | null {
    const s = scaleOf(m);
    if (!(s > 0) || !Number.isFinite(s)) return null;
    const cache = this.surfaces;
    const sf = cache.of(node, s, maskMode);
    // Inside a picture being made (a surface or a kept layer), every picture is laid as a fresh one.
    if (cache.stale(sf, node, s, m, maskMode, this.logDepth > 0)) {
      cache.picture(sf, node, s, m, maskMode, frame);
      this.buildSurface(node, sf, s, m, maskMode);
      cache.pictured(sf, node, a, c, maskMode);
    } else {
      sf.log.copyInto(this.frameLog);
      for (let i = 0; i < this.logDepth; i++) sf.log.copyInto(this.logs[i]!);
    }
    return sf.empty || !sf.target ? null : sf;
  }

  /**
   * Lays the offscreen picture of `node` on `t` (pictured afresh when stale), in the renderer's
   * drawn frame `frame`; true when it is laid off the scale or fraction it was pictured at, to be
   * pictured again once it has stood there for a few drawn frames (see `Placing`).
   */
  drawSurface(
    t: RenderTarget,
    node: Sprite,
    m: Matrix,
    a: number,
    c: GlobalCompositeOperation,
    maskMode: boolean,
    frame: number,
  ): boolean {
    const sf = this.surfaceOf(node, m, a, c, maskMode, frame);
    if (!sf?.target) return false;
    const s = scaleOf(m);
    layPicture(t, this.stack, sf, m, s, a, c, node.filters);
    return sf.placing.unsettled;
  }

  /** Pictures `node`, placed at `m`, at `s` pixels per unit (see `PictureArea`). */
  private buildSurface(node: Sprite, sf: Surface, s: number, m: Matrix, maskMode: boolean): void {
    this.stats.surfaceDraws++;
    const box = this.bounds.measure(node, this.box);
    if (box.empty) {
      sf.empty = true;
      return;
    }
    const { x0, y0, w, h, scale: sc, fx, fy } = this.area.fit(box, s, m);
    sf.scale = sc;
    sf.x = (x0 - fx) / sc;
    sf.y = (y0 - fy) / sc;
    sf.pw = w;
    sf.ph = h;
    sf.empty = false;
    const st = this.surfaces.fit(sf.target, w, h, hasColorFilter(node.filters));
    sf.target = st;
    st.unwind();
    st.setTransform(1, 0, 0, 1, 0, 0);
    st.setComposite('source-over');
    st.ctx.clearRect(0, 0, w, h);
    const base = this.stack.scaled(sc, fx - x0, fy - y0);
    this.surfaces.enter(sf);
    this.logs[this.logDepth++] = sf.log;
    this.drawContent(st, node, base, 1, 'source-over', maskMode);
    this.logDepth--;
    this.surfaces.leave(sf);
    applyColorFilters(st, node.filters, this.colors, w, h);
    const mask = node.mask;
    if (mask && !isRectMask(mask)) this.applyMask(st, mask, base, w, h);
    this.stack.pop();
  }

  /** Keeps only what the mask covers: the mask drawn on a layer, then laid on "destination-in". */
  private applyMask(st: RenderTarget, mask: Sprite, base: Matrix, w: number, h: number): void {
    const layer = this.surfaces.maskLayer(this.maskDepth++, w, h);
    layer.unwind();
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.setComposite('source-over');
    layer.ctx.clearRect(0, 0, w, h);
    // Drawn in full whatever the mask's own visibility: a mask is a shape, not something shown.
    this.drawContent(layer, mask, this.stack.placed(base, mask), 1, 'source-over', true);
    this.stack.pop();
    this.maskDepth--;
    keepMasked(st, layer, w, h);
  }
}
