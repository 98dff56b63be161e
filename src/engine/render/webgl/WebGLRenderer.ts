import type { Graphics } from '../../core/Graphics';
import { Matrix } from '../../core/Matrix';
import type { Sprite } from '../../core/Sprite';
import type { Stage } from '../../core/Stage';
import { Engine } from '../../Engine';
import type { BitmapFont } from '../../res/types';
import { BoundsMeasurer, Box } from '../Bounds';
import { CanvasRenderer } from '../CanvasRenderer';
import { CommandPainter } from '../CommandPainter';
import type { DrawList } from '../DrawList';
import { BlendsInside, clipMask, PICTURE_CACHED, PICTURE_NONE, pictureNeed } from '../NodeDrawing';
import { MARK_CLIP, MARK_END, MARK_OWN, MARK_PICTURE, MARK_SCROLL, type Mark } from '../Regions';
import type { Renderer } from '../Renderer';
import { RenderTarget } from '../RenderTarget';
import { DRAWN_AS_CONTENT, DRAWN_AS_PICTURE, type DrawPolicy, Survey } from '../Survey';
import { TextureLog } from '../TextureLog';
import type { CanvasFactory, RenderCanvas } from '../types';
import { Colors } from './Colors';
import { type ContextEvents, GLDevice } from './GLDevice';
import type { GL } from './gl';
import { Pictures } from './Pictures';
import { type Blend, QuadBatch, QuadWords } from './QuadBatch';
import { QuadContext } from './QuadContext';
import { clipsAsScissors, drawsAsQuads } from './QuadDrawing';
import { type GLPicture, TextureCache } from './TextureCache';

/** Numbers kept of each open scope (see `scopes`). */
const SCOPE_WORDS = 7;
/** Canvas pixels a kept drawing's place may lie off its own and still be laid from its quads. */
const KEPT_SLACK = 1e-6;

export interface WebGLRendererOptions {
  /** Makes the 2D canvases pictures are made on. */
  createCanvas: CanvasFactory;
  /** Finds a registered bitmap font; the run's loader by default. */
  bitmapFont?: (name: string) => BitmapFont | null;
  /** Where the context's loss and return are heard: the page's canvas. */
  events?: ContextEvents | null;
  /** Spells a CSS colour as hex or rgba() (a 2D context's fillStyle does); none by default. */
  normalizeColor?: (css: string) => string;
}

/** What the WebGL renderer counts, for tests and benchmarks. */
export interface WebGLStats {
  frames: number;
  /** Always 0: every frame is drawn whole. */
  partialFrames: number;
  /** Pictures made on a 2D canvas (own graphics and subtrees) and uploaded. */
  surfaceDraws: number;
  /** Draw calls of the last frame drawn. */
  drawCalls: number;
  /** Pictures (decoded files) uploaded, and own or subtree pictures uploaded, since the start. */
  uploads: number;
}

/**
 * Draws the display tree with WebGL, in as few draw calls as it can: every loaded picture (an
 * atlas region, a loose picture, a nine slice, a tile, a bitmap glyph) and every plainly filled
 * rectangle is a quad of one vertex buffer, drawn in batches that change only with blending, a
 * scissor, or more textures than a draw call reads. Whatever is not a quad (texts, vector shapes,
 * placeholders, filters, picture masks, cached containers that cannot be drawn straight, clips
 * that are not upright rectangles) is pictured by the 2D renderer's own code and drawn as one quad
 * until it changes (see `Pictures`).
 *
 * It draws from the survey's draw list, as the 2D renderer does, with the same matrices, alpha,
 * visibility, blending, scrolling windows and masks: a rect mask of one rectangle and a scrolling
 * window, upright on the canvas, are a scissor to whole pixels. A cached container is drawn straight while that looks
 * the same (not faded as a whole, laid down plainly, nothing inside adding light or erasing),
 * else pictured, so "destination-out" inside it still cuts only its picture.
 *
 * It draws a frame only when something changed (the stage's version, `needsRedraw`, a picture
 * drawn last time loaded or released since, `invalidate`, `resize`, a picture kept through a move
 * not yet made again where its node came to rest), and always whole: the GPU
 * fills a phone's canvas in a fraction of the frame. Nothing is drawn while the context is lost;
 * once it is back every texture is uploaded again and the next frame is drawn whole.
 */
export class WebGLRenderer implements Renderer, DrawPolicy {
  readonly kind = 'webgl' as const;
  readonly stats: WebGLStats = { frames: 0, partialFrames: 0, surfaceDraws: 0, drawCalls: 0, uploads: 0 };
  readonly device: GLDevice;
  private readonly batch: QuadBatch;
  private readonly textures: TextureCache;
  private readonly pictures: Pictures;
  private readonly colors: Colors;
  private readonly quads: RenderTarget;
  private readonly quadContext: QuadContext;
  private readonly painter: CommandPainter;
  private readonly surfaces: CanvasRenderer;
  private readonly font: (name: string) => BitmapFont | null;
  private readonly blends = new BlendsInside();
  private readonly frameLog = new TextureLog();
  private readonly clip = new Box();
  private scissorOn = false;
  private readonly survey: Survey;
  /** The matrix of the drawing being replayed, and of a mask being judged. */
  private readonly at = new Matrix();
  private readonly maskAt = new Matrix();
  /**
   * At each open scope of the draw list, what was in force before it: the clip (x0, y0, x1, y1
   * and whether on) and the offset (x, y).
   */
  private readonly scopes: number[] = [];
  private scopeDepth = 0;
  /** The offset in force: the scroll of the windows the drawings being laid scroll in. */
  private offX = 0;
  private offY = 0;
  /** Nothing outside a node, its subtree and its place decides how it is drawn here. */
  readonly choices = 0;
  /**
   * Moves when the quads kept of drawings may no longer be theirs: a picture drawn loaded or was
   * released, the canvas was resized, or the renderer was told its pixels changed.
   */
  private keptEpoch = 0;
  /** The textures of the drawing whose quads are being kept. */
  private keptLog: TextureLog | null = null;
  /** The texture cache's deletions as of the last drawn frame. */
  private drops = 0;
  private pixelWidth = 1;
  private pixelHeight = 1;
  private pixelScale = 1;
  private dirty = true;
  private lastVersion = Number.NaN;

  constructor(gl: GL, options: WebGLRendererOptions) {
    this.device = new GLDevice(gl, options.events ?? null);
    this.device.onRestored = () => this.invalidate();
    this.batch = new QuadBatch(this.device);
    this.textures = new TextureCache(this.batch);
    this.colors = new Colors(options.normalizeColor ?? null);
    this.quadContext = new QuadContext(this.batch, this.textures, this.colors);
    const none: RenderCanvas = { width: 1, height: 1, getContext: () => null };
    this.quads = new RenderTarget(none, this.quadContext);
    const font = options.bitmapFont ?? ((name) => (Engine.loader ? Engine.loader.getBitmapFont(name) : null));
    this.font = font;
    this.painter = new CommandPainter((name) => {
      const f = font(name);
      if (!f) this.pictures.fontMissed = true;
      return f;
    });
    this.painter.onTexture = (tex) => {
      this.frameLog.add(tex);
      this.pictures.logging?.add(tex);
      this.keptLog?.add(tex);
    };
    this.surfaces = new CanvasRenderer(options.createCanvas(1, 1), {
      createCanvas: options.createCanvas,
      bitmapFont: font,
    });
    const bounds = new BoundsMeasurer(this.painter, () => this.pictures.measureTarget);
    this.pictures = new Pictures(
      this.batch,
      this.textures.atlas,
      options.createCanvas,
      this.painter,
      bounds,
      this.surfaces,
      this.frameLog,
    );
    this.survey = new Survey(bounds, this);
  }

  /** Whether the context is lost (nothing is drawn until it is given back). */
  get lost(): boolean {
    return this.device.lost;
  }

  /** Sets the drawing size in device pixels and the device pixels per design unit; the host resizes the canvas first. */
  resize(pixelWidth: number, pixelHeight: number, pixelScale: number): void {
    this.pixelWidth = Math.max(1, pixelWidth);
    this.pixelHeight = Math.max(1, pixelHeight);
    this.pixelScale = pixelScale > 0 ? pixelScale : 1;
    this.surfaces.resize(pixelWidth, pixelHeight, this.pixelScale);
    this.pictures.forgetAll();
    this.dirty = true;
    this.keptEpoch++;
  }

  /** Makes the next `render` draw even if nothing changed. */
  invalidate(): void {
    this.dirty = true;
    this.keptEpoch++;
  }

  /** Draws the stage when something changed (or when forced); returns whether it drew. */
  render(stage: Stage, force = false): boolean {
    if (this.device.lost) return false;
    const textures = this.frameLog.changed();
    if (!force && !this.dirty && !stage.needsRedraw && stage._version === this.lastVersion && !textures) return false;
    // A copy deleted may have given its place on a shared page to another picture.
    if (textures || this.textures.drops !== this.drops) this.keptEpoch++;
    this.drops = this.textures.drops;
    stage.needsRedraw = false;
    this.lastVersion = stage._version;
    // Until the frame is done: one that throws halfway is drawn again.
    this.dirty = true;
    const frame = ++this.stats.frames;
    this.frameLog.reset();
    this.textures.startFrame(frame);
    this.pictures.startFrame(frame);
    this.batch.begin(this.pixelWidth, this.pixelHeight);
    this.scissorOn = false;
    this.clip.x0 = 0;
    this.clip.y0 = 0;
    this.clip.x1 = this.pixelWidth;
    this.clip.y1 = this.pixelHeight;
    try {
      this.survey.run(stage, this.pixelWidth, this.pixelHeight, this.pixelScale);
      this.replay(this.survey.drawings);
      this.batch.end();
      // A picture laid off its own scale or fraction is made again once its node stands still.
      this.dirty = this.pictures.unsettled;
    } finally {
      this.stats.drawCalls = this.batch.drawCalls;
      this.stats.uploads = this.textures.uploads + this.pictures.made;
      this.stats.surfaceDraws = this.pictures.made;
    }
    return true;
  }

  /**
   * How a node is drawn here: as its content while that looks the same as its picture (no picture
   * needed, or a cached container not faded, laid down plainly, with nothing inside adding light or
   * erasing) and its clips are scissors, else as its picture.
   */
  howDrawn(node: Sprite, m: Matrix, a: number, c: GlobalCompositeOperation): number {
    const need = pictureNeed(node);
    const straight =
      need === PICTURE_NONE || (need === PICTURE_CACHED && a === 1 && c === 'source-over' && !this.blends.of(node));
    if (!straight) return DRAWN_AS_PICTURE;
    const mask = clipMask(node);
    const mm = mask ? this.maskAt.copyFrom(m).append(mask.localMatrix()) : null;
    // Called, not written out in place: the build writes a function called from one place into its
    // caller as a function made afresh on each call, garbage on every node surveyed.
    return /* @__NOINLINE__ */ clipsAsScissors(node, m, mm) ? DRAWN_AS_CONTENT : DRAWN_AS_PICTURE;
  }

  /**
   * Draws the frame from the survey's draw list, in its order (the stage's own transform is not
   * drawn: input treats the stage as the design area itself). A clip narrows the scissor until
   * its end; nothing is drawn while the scissor is empty. Inside a scrolling window the batch's
   * offset is the window's scroll, and drawings are laid at their places in the window's plane
   * (their matrices less the offset), so a scroll leaves their quads as they were.
   */
  private replay(list: DrawList): void {
    const marks = list.at;
    const nodes = list.nodes;
    this.scopeDepth = 0;
    this.offX = 0;
    this.offY = 0;
    for (let i = 0; i < list.n; i++) {
      const mk = marks[i]!;
      const node = nodes[i]!;
      const kind = mk.kind;
      if (kind === MARK_OWN || kind === MARK_PICTURE) {
        if (this.clipEmpty()) continue;
        const m = this.at.copyFrom(mk);
        const c = mk.comp as Blend;
        if (kind === MARK_PICTURE) this.pictures.drawEffect(node, m, mk.alpha, c);
        else {
          const kept = mk.kept as KeptQuads | null;
          if (kept && this.stillKept(kept, mk)) this.layKept(kept, c);
          else {
            const g = node.ownGraphics!;
            if (drawsAsQuads(g, this.colors, this.font)) this.keepQuads(mk, g, m, c);
            else {
              mk.kept = null;
              this.pictures.drawOwn(node, g, m, mk.alpha, c);
            }
          }
        }
      } else if (kind === MARK_END) {
        const o = --this.scopeDepth * SCOPE_WORDS;
        const sc = this.scopes;
        const was = sc[o + 4] === 1;
        const c = this.clip;
        if (
          this.scissorOn !== was ||
          c.x0 !== sc[o] ||
          c.y0 !== sc[o + 1] ||
          c.x1 !== sc[o + 2] ||
          c.y1 !== sc[o + 3]
        ) {
          this.setClip(sc[o]!, sc[o + 1]!, sc[o + 2]!, sc[o + 3]!, was);
        }
        this.setOffset(sc[o + 5]!, sc[o + 6]!);
      } else {
        const o = this.scopeDepth++ * SCOPE_WORDS;
        const sc = this.scopes;
        sc[o] = this.clip.x0;
        sc[o + 1] = this.clip.y0;
        sc[o + 2] = this.clip.x1;
        sc[o + 3] = this.clip.y1;
        sc[o + 4] = this.scissorOn ? 1 : 0;
        sc[o + 5] = this.offX;
        sc[o + 6] = this.offY;
        if (kind === MARK_CLIP) {
          const r = node.ownGraphics!.cmds[0]!;
          if (r.op === 'rect') this.narrow(this.at.copyFrom(mk), r.x, r.y, r.w, r.h);
        } else if (kind === MARK_SCROLL) {
          const r = node.scrollRect!;
          const m = this.at.copyFrom(mk);
          this.narrow(m, 0, 0, r.width, r.height);
          // The survey places the window's content at its matrix shifted by the scroll.
          this.setOffset(this.offX - (m.a * r.x + m.c * r.y), this.offY - (m.b * r.x + m.d * r.y));
        }
      }
    }
  }

  /** Lays what is drawn from now on `x`, `y` canvas pixels further (see `QuadBatch.setOffset`). */
  private setOffset(x: number, y: number): void {
    this.offX = x;
    this.offY = y;
    this.pictures.offX = x;
    this.pictures.offY = y;
    this.batch.setOffset(x, y);
  }

  /**
   * Whether the quads kept of a drawing are still its quads: kept in this `keptEpoch`, of the
   * same paint version and alpha, under the same matrix less the offset in force (to a millionth
   * of a pixel: a window's content placed by another scroll lands a rounding away).
   */
  private stillKept(kept: KeptQuads, mk: Mark): boolean {
    // Unchanged on the canvas under the same offset; a drawing that stood while its window
    // scrolled under it lies elsewhere in the window's plane.
    if (kept.changes === mk.changes && kept.ox === this.offX && kept.oy === this.offY) {
      return kept.epoch === this.keptEpoch;
    }
    if (
      kept.epoch !== this.keptEpoch ||
      kept.version !== mk.version ||
      kept.alpha !== mk.alpha ||
      kept.a !== mk.a ||
      kept.b !== mk.b ||
      kept.c !== mk.c ||
      kept.d !== mk.d ||
      Math.abs(mk.tx - this.offX - kept.tx) > KEPT_SLACK ||
      Math.abs(mk.ty - this.offY - kept.ty) > KEPT_SLACK
    ) {
      return false;
    }
    kept.changes = mk.changes;
    kept.ox = this.offX;
    kept.oy = this.offY;
    return true;
  }

  /** Paints own graphics `g` of the listing `mk` as quads, keeping them on the mark to lay again. */
  private keepQuads(mk: Mark, g: Graphics, m: Matrix, c: Blend): void {
    let kept = mk.kept as KeptQuads | null;
    if (!kept) {
      kept = {
        words: new QuadWords(),
        pictures: [],
        log: new TextureLog(),
        changes: 0,
        epoch: -1,
        version: 0,
        alpha: 0,
        a: 0,
        b: 0,
        c: 0,
        d: 0,
        tx: 0,
        ty: 0,
        ox: 0,
        oy: 0,
      };
      mk.kept = kept;
    }
    kept.words.n = 0;
    kept.log.reset();
    kept.epoch = -1;
    // Laid in the plane of the window it scrolls in, if any.
    m.tx -= this.offX;
    m.ty -= this.offY;
    this.quadContext.keeping = kept;
    this.keptLog = kept.log;
    try {
      this.painter.paint(this.quads, g, m, mk.alpha, c, false);
    } finally {
      this.quadContext.keeping = null;
      this.keptLog = null;
    }
    for (let i = kept.words.n; i < kept.pictures.length; i++) kept.pictures[i] = null;
    kept.changes = mk.changes;
    kept.epoch = this.keptEpoch;
    kept.version = mk.version;
    kept.alpha = mk.alpha;
    kept.a = m.a;
    kept.b = m.b;
    kept.c = m.c;
    kept.d = m.d;
    kept.tx = m.tx;
    kept.ty = m.ty;
    kept.ox = this.offX;
    kept.oy = this.offY;
  }

  /** Lays the quads kept of an unchanged drawing, each on the texture its picture now has. */
  private layKept(kept: KeptQuads, c: Blend): void {
    this.batch.setBlend(c);
    const frame = this.stats.frames;
    const white = this.device.white;
    const words = kept.words;
    for (let q = 0; q < words.n; q++) {
      const p = kept.pictures[q]!;
      if (p) p.used = frame;
      this.batch.lay(p ? p.texture : white, words.data, q);
    }
    kept.log.copyInto(this.frameLog);
  }

  /**
   * Narrows the clip in force to the canvas pixels (x, y, w, h) covers under the upright `m`, to
   * the nearest whole pixels.
   */
  private narrow(m: Matrix, x: number, y: number, w: number, h: number): void {
    const ax = m.a * x + m.tx;
    const bx = m.a * (x + w) + m.tx;
    const ay = m.d * y + m.ty;
    const by = m.d * (y + h) + m.ty;
    const c = this.clip;
    this.setClip(
      Math.max(c.x0, Math.round(Math.min(ax, bx))),
      Math.max(c.y0, Math.round(Math.min(ay, by))),
      Math.min(c.x1, Math.round(Math.max(ax, bx))),
      Math.min(c.y1, Math.round(Math.max(ay, by))),
      true,
    );
  }

  private setClip(x0: number, y0: number, x1: number, y1: number, on: boolean): void {
    this.clip.x0 = x0;
    this.clip.y0 = y0;
    this.clip.x1 = x1;
    this.clip.y1 = y1;
    this.scissorOn = on;
    this.batch.setScissor(on, x0, y0, x1, y1);
  }

  private clipEmpty(): boolean {
    return this.scissorOn && (this.clip.x1 <= this.clip.x0 || this.clip.y1 <= this.clip.y0);
  }
}

/**
 * The quads an unchanged drawing is laid with again: as made when its listing last changed (its
 * mark's `changes`), or since moved only with the window it scrolls in, in the renderer's
 * `keptEpoch`, with the GPU picture each reads and the textures the drawing drew.
 */
interface KeptQuads {
  words: QuadWords;
  pictures: (GLPicture | null)[];
  log: TextureLog;
  changes: number;
  epoch: number;
  /** The drawing's paint version and alpha, and the matrix its quads were made under, less the offset then. */
  version: number;
  alpha: number;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  /** The offset they were laid under. */
  ox: number;
  oy: number;
}
