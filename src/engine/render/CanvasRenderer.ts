import { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import type { Stage } from '../core/Stage';
import { Engine } from '../Engine';
import type { BitmapFont } from '../res/types';
import { BoundsMeasurer } from './Bounds';
import { CanvasPictures } from './CanvasPictures';
import { CommandPainter } from './CommandPainter';
import type { DrawList } from './DrawList';
import { KeptLayers, type Layer } from './KeptLayers';
import { clipToRegions } from './PictureDrawing';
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
import type { Renderer, RendererStats } from './Renderer';
import { RenderTarget } from './RenderTarget';
import { type Surface, SurfaceCache } from './SurfaceCache';
import { Survey } from './Survey';
import { TextureLog } from './TextureLog';
import type { CanvasFactory, RenderCanvas } from './types';

export { CHURN_FRAMES, CHURN_GAP, SETTLE_FRAMES } from './SurfaceCache';

/** Share of the canvas past which a frame is drawn whole rather than by its changed regions. */
const WHOLE_SHARE = 0.5;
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
  /**
   * False: each frame is drawn from the tree alone, walked whole, drawing by drawing, with no
   * kept layer and nothing of the last survey copied (only the cached containers keep their
   * pictures and the choice of drawing them straight): the drawing others are checked against.
   */
  remembers?: boolean;
}

/**
 * Draws the display tree on a Canvas 2D context.
 *
 * It draws only when something changed: the stage's version (bumped by any change below it),
 * `needsRedraw`, or a texture drawn last time that has loaded or been released since. Nodes
 * that need their own picture (cacheAs "bitmap", colour or glow filters, a mask that is not
 * made of filled rectangles) are drawn into an offscreen canvas in their own coordinates and
 * kept until their `_version` (or a texture inside) changes (see `CanvasPictures`), so a cached
 * box is redrawn only when something inside it changed. A mask of filled rectangles is a clip instead.
 *
 * Blend "lighter" adds each draw of the subtree onto what lies below; "destination-out" erases
 * it, so inside a cached container it cuts holes in that container's picture.
 *
 * A cached container that must be pictured again on several drawn frames in a row is drawn
 * straight onto its target instead, until it has stayed unchanged for a while; only one whose
 * picture makes no difference to the look is (nothing inside erases or adds light, it is not
 * faded as a whole, it has no filter and no picture mask). The pictures and that policy are the
 * `SurfaceCache`'s.
 *
 * A frame redraws only what changed: the `Survey` lists the frame's drawings against the last
 * frame's and finds the few rectangles that changed; they are cleared and everything meeting them
 * is drawn again in order under a clip of them. The page is drawn from the survey's draw list, not
 * by walking the tree again; only an offscreen picture made afresh walks the subtree it pictures. A frame is drawn whole when the rectangles cover
 * much of the canvas, when drawings changed places in the order, when a picture drawn earlier has
 * loaded since, while a bitmap font named by a text is missing, and when asked (`render(stage,
 * true)`, `invalidate`, `resize`).
 *
 * No allocation in the steady state: matrices come from a stack kept between frames, offscreen
 * canvases are kept per node and reused, and context state is set only when it differs.
 */
export class CanvasRenderer implements Renderer {
  readonly kind = 'canvas';
  readonly target: RenderTarget;
  readonly stats: RendererStats = { frames: 0, surfaceDraws: 0, partialFrames: 0 };
  private pixelWidth: number;
  private pixelHeight: number;
  private pixelScale = 1;
  private dirty = true;
  private lastVersion = Number.NaN;
  private readonly surfaces: SurfaceCache;
  private readonly painter: CommandPainter;
  private readonly bounds: BoundsMeasurer;
  private readonly frameLog = new TextureLog();
  private readonly pictures: CanvasPictures;
  private readonly survey: Survey;
  /** Drawing by regions: drawings outside them are skipped. */
  private culling = false;
  /** A text named a bitmap font that is not there (yet): frames are drawn whole until it is. */
  private fontMissing = false;
  private fontMissed = false;
  /** Textures in `frameLog` after the last whole frame. */
  private wholeLogSize = 0;
  /** The matrix of the drawing being replayed from the draw list. */
  private readonly at = new Matrix();
  /**
   * The scopes of the draw list open at the drawing being replayed (indices of their starts), and
   * how many of them, from the outermost, are in force on the canvas: a clip is set only once a
   * drawing inside it is drawn, so clips about drawings that miss every region cost nothing.
   */
  private readonly scopes: number[] = [];
  private scopeDepth = 0;
  private clipsSet = 0;
  /** The surfaces of the containers drawn straight that are open, by scope depth. */
  private readonly straights: (Surface | null)[] = [];
  /** Runs of drawings that stood unchanged, laid as one kept picture each (see `KeptLayers`). */
  private readonly layers: KeptLayers;
  /** Whole frames drawn: the frame's texture log starts afresh with each. */
  private wholeFrames = 0;
  /** Device pixels the drawing being replayed is moved by (a layer's picture is drawn from its corner). */
  private offX = 0;
  private offY = 0;
  /** Whether frames keep layers and copy unchanged subtrees' surveys (see the option). */
  private readonly remembers: boolean;
  /** Where pictures were laid off their own scale or fraction last frame: drawn again until they settle. */
  private readonly restless = new DirtyRegions();

  constructor(canvas: RenderCanvas, options: CanvasRendererOptions) {
    this.target = new RenderTarget(canvas);
    this.pixelWidth = canvas.width;
    this.pixelHeight = canvas.height;
    this.surfaces = new SurfaceCache(options.createCanvas);
    const font = options.bitmapFont ?? ((name) => (Engine.loader ? Engine.loader.getBitmapFont(name) : null));
    this.painter = new CommandPainter((name) => {
      const f = font(name);
      if (!f) this.fontMissed = true;
      return f;
    });
    this.painter.onTexture = (tex) => {
      this.frameLog.add(tex);
      this.pictures.noted(tex);
    };
    this.bounds = new BoundsMeasurer(this.painter, () => this.target);
    this.pictures = new CanvasPictures(this.surfaces, this.painter, this.bounds, this.frameLog, this.stats);
    this.remembers = options.remembers ?? true;
    this.survey = new Survey(this.bounds, this.surfaces, this.remembers);
    this.layers = new KeptLayers(this.surfaces);
  }

  /**
   * Sets the drawing size in device pixels and the device pixels per design unit (the screen's
   * show-all scale times the device pixel ratio). The host resizes the canvas itself first.
   */
  resize(pixelWidth: number, pixelHeight: number, pixelScale: number): void {
    this.pixelWidth = pixelWidth;
    this.pixelHeight = pixelHeight;
    this.pixelScale = pixelScale > 0 ? pixelScale : 1;
    this.surfaces.forgetAll();
    this.layers.forgetAll();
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
    if (
      !force &&
      !this.dirty &&
      !stage.needsRedraw &&
      stage._version === this.lastVersion &&
      !textures &&
      this.restless.count === 0
    ) {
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
    this.pictures.startFrame();
    this.surfaces.startFrame();
    this.fontMissed = false;
    // Until the frame is done: one that throws halfway leaves the canvas (or the listing) half
    // drawn, so the next is drawn whole.
    this.dirty = true;
    const survey = this.survey;
    survey.run(stage, this.pixelWidth, this.pixelHeight, this.pixelScale);
    survey.regions.addAll(this.restless);
    this.restless.reset(this.pixelWidth, this.pixelHeight);
    const layers = this.layers;
    layers.plan(
      survey.drawings,
      survey.relisted,
      survey.regions,
      survey.reordered,
      this.pixelWidth,
      this.pixelHeight,
      this.remembers && !this.fontMissing,
    );
    const byRegions =
      !whole && !survey.reordered && survey.regions.area() <= WHOLE_SHARE * this.pixelWidth * this.pixelHeight;
    if (byRegions && survey.regions.count === 0) {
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
      // Called, not written out in place (see the nine-sliced pictures' drawing): one function less a frame.
      /* @__NOINLINE__ */ clipToRegions(t, survey.regions);
      this.culling = true;
    } else {
      this.frameLog.reset();
      this.wholeFrames++;
      t.ctx.clearRect(0, 0, this.pixelWidth, this.pixelHeight);
    }
    try {
      const list = survey.drawings;
      for (let i = 0; i < layers.inForce.n; i++) {
        const l = layers.inForce.at[i]!;
        if (l.stale) this.pictureLayer(l, list);
      }
      this.replay(t, list, 0, list.n, true);
      this.dirty = false;
    } finally {
      this.culling = false;
      this.offX = 0;
      this.offY = 0;
      this.scopeDepth = 0;
      this.clipsSet = 0;
      this.straights.fill(null);
      if (byRegions) t.restore();
      // Sticky across frames drawn by regions: the text that missed its font may not be redrawn.
      this.fontMissing = byRegions ? this.fontMissing || this.fontMissed : this.fontMissed;
      if (!byRegions) this.wholeLogSize = this.frameLog.size;
    }
    return true;
  }

  /**
   * Draws the frame from the survey's draw list, in its order; drawing by regions, only the
   * drawings meeting them (the stage's own transform is not drawn: input treats the stage as the
   * design area itself). What a skipped drawing's node would have told the surface cache (that it
   * erases or adds light inside a container drawn straight) is told all the same.
   */
  private replay(t: RenderTarget, list: DrawList, from: number, to: number, layered: boolean): void {
    const marks = list.at;
    const nodes = list.nodes;
    const culling = this.culling;
    const regions = this.survey.regions;
    const layers = this.layers.inForce;
    let next = 0;
    this.scopeDepth = 0;
    this.clipsSet = 0;
    for (let i = from; i < to; i++) {
      if (layered && next < layers.n && layers.at[next]!.from === i) {
        const l = layers.at[next++]!;
        this.layLayer(t, l, marks, nodes);
        i = l.to - 1;
        continue;
      }
      const mk = marks[i]!;
      const node = nodes[i]!;
      const kind = mk.kind;
      if (kind === MARK_OWN || kind === MARK_PICTURE) {
        const c = mk.comp as GlobalCompositeOperation;
        if (c !== 'source-over') this.surfaces.blended();
        if (culling && !regions.touches(mk)) continue;
        if (this.clipsSet < this.scopeDepth) this.setClips(t, marks, nodes);
        const m = this.placed(mk);
        if (kind === MARK_OWN) this.painter.paint(t, node.ownGraphics!, m, mk.alpha, c, false);
        else if (this.pictures.drawSurface(t, node, m, mk.alpha, c, false, this.stats.frames)) this.restless.add(mk);
      } else if (kind === MARK_CLIP || kind === MARK_SCROLL) {
        this.straights[this.scopeDepth] = null;
        this.scopes[this.scopeDepth++] = i;
      } else if (kind === MARK_STRAIGHT) {
        // The survey found it drawn straight under the same rule: `straight` agrees, and counts.
        const sf = this.surfaces.straight(node, mk.alpha, mk.comp as GlobalCompositeOperation, false);
        if (sf) this.surfaces.enter(sf);
        this.straights[this.scopeDepth] = sf;
        this.scopes[this.scopeDepth++] = i;
      } else if (kind === MARK_END) {
        const d = --this.scopeDepth;
        const start = marks[this.scopes[d]!]!;
        if (start.kind === MARK_STRAIGHT) {
          const sf = this.straights[d];
          if (sf) this.surfaces.leave(sf);
          this.straights[d] = null;
        } else if (this.clipsSet > d) {
          this.clipsSet = d;
          t.restore();
        }
        if (this.clipsSet > d) this.clipsSet = d;
      }
    }
  }

  /** The matrix of a drawing of the draw list, moved by the offset of the picture it is drawn on. */
  private placed(mk: Mark): Matrix {
    const m = this.at.copyFrom(mk);
    m.tx += this.offX;
    m.ty += this.offY;
    return m;
  }

  /** Lays the kept picture of a layer where its drawings would go, when it meets the regions drawn. */
  private layLayer(t: RenderTarget, l: Layer, marks: readonly Mark[], nodes: readonly (Sprite | null)[]): void {
    const sf = l.sf!;
    // The frame's texture log holds the layer's textures once between whole frames, as if drawn.
    if (l.logged !== this.wholeFrames) {
      sf.log.copyInto(this.frameLog);
      l.logged = this.wholeFrames;
    }
    if (!sf.target || (this.culling && !this.survey.regions.touches(l))) return;
    if (this.clipsSet < this.scopeDepth) this.setClips(t, marks, nodes);
    t.setTransform(1, 0, 0, 1, 0, 0);
    t.setAlpha(1);
    t.setComposite('source-over');
    t.ctx.drawImage(sf.target.canvas, 0, 0, sf.pw, sf.ph, l.x0, l.y0, sf.pw, sf.ph);
  }

  /** Draws a layer's run of drawings afresh onto its own picture, its box's corner at the picture's. */
  private pictureLayer(l: Layer, list: DrawList): void {
    const sf = l.sf!;
    const w = l.x1 - l.x0;
    const h = l.y1 - l.y0;
    const st = this.surfaces.fit(sf.target, w, h);
    sf.target = st;
    sf.pw = w;
    sf.ph = h;
    st.unwind();
    st.setTransform(1, 0, 0, 1, 0, 0);
    st.setComposite('source-over');
    st.ctx.clearRect(0, 0, w, h);
    sf.log.reset();
    this.pictures.openLog(sf.log);
    const culling = this.culling;
    this.culling = false;
    this.offX = -l.x0;
    this.offY = -l.y0;
    try {
      this.replay(st, list, l.from, l.to, false);
    } finally {
      this.pictures.closeLog();
      this.culling = culling;
      this.offX = 0;
      this.offY = 0;
    }
    this.surfaces.layerPictured(sf);
    l.stale = false;
    l.logged = this.wholeFrames;
  }

  /** Sets the clips of the open scopes not yet in force, outermost first. */
  private setClips(t: RenderTarget, marks: readonly Mark[], nodes: readonly (Sprite | null)[]): void {
    for (let d = this.clipsSet; d < this.scopeDepth; d++) {
      const at = this.scopes[d]!;
      const mk = marks[at]!;
      if (mk.kind === MARK_STRAIGHT) continue;
      const node = nodes[at]!;
      t.save();
      t.setMatrix(this.placed(mk));
      const ctx = t.ctx;
      ctx.beginPath();
      if (mk.kind === MARK_CLIP) {
        for (const cmd of node.ownGraphics!.cmds) if (cmd.op === 'rect') ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      } else {
        const r = node.scrollRect!;
        ctx.rect(0, 0, r.width, r.height);
      }
      ctx.clip();
    }
    this.clipsSet = this.scopeDepth;
  }

  /**
   * The offscreen picture of `node` placed at `m` (canvas pixels) with alpha `a` and blending `c`,
   * pictured afresh when stale; null when it shows nothing. For a renderer that lays such pictures
   * on a canvas of another kind and keeps this one only to make them: it draws no frames then, so
   * each call starts afresh, and `frame` counts that renderer's drawn frames. A glow is not in the
   * picture: it is the shadow cast when the picture is laid down.
   */
  pictureFor(node: Sprite, m: Matrix, a: number, c: GlobalCompositeOperation, frame: number): Surface | null {
    this.frameLog.reset();
    this.pictures.startFrame();
    this.surfaces.startFrame();
    return this.pictures.surfaceOf(node, m, a, c, false, frame);
  }
}
