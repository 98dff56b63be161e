import type { Graphics } from '../../core/Graphics';
import { Matrix } from '../../core/Matrix';
import type { Sprite } from '../../core/Sprite';
import { type BoundsMeasurer, Box } from '../Bounds';
import type { CanvasRenderer } from '../CanvasRenderer';
import type { CommandPainter } from '../CommandPainter';
import { MatrixStack } from '../MatrixStack';
import { firstGlow, scaleOf } from '../NodeDrawing';
import { RenderTarget } from '../RenderTarget';
import { MAX_SURFACE, PictureArea, Placing } from '../SurfaceCache';
import { TextureLog } from '../TextureLog';
import type { CanvasFactory } from '../types';
import type { UploadSource } from './gl';
import type { AtlasSlot, PictureAtlas } from './PictureAtlas';
import { type Blend, type QuadBatch, QuadWords } from './QuadBatch';
import { IDLE_FRAMES } from './TextureCache';

/** Canvas pixels a picture's place may lie off the one it was last laid at and be laid from its words. */
const LAID_SLACK = 1e-6;

/** A node's picture on the GPU, and where it lies in the node's coordinates. */
interface Picture {
  texture: WebGLTexture | null;
  /** The context's generation the texture was made in, and the one it was pictured in. */
  textureGeneration: number;
  generation: number;
  /** The drawn frame it was last drawn in. */
  used: number;
  /** What it was pictured from: the node's paint version, the scale, the resize epoch. */
  version: number;
  /** The scale it was pictured at (lower past the largest texture than the one asked for). */
  scale: number;
  /** Where it was made and last laid (the scale asked for among it). */
  placing: Placing;
  /**
   * Its quad as last laid, and what it was laid from (the matrix less the offset then, and the
   * alpha): laid again word for word while those hold and the picture is not made again.
   */
  words: QuadWords | null;
  wordsValid: boolean;
  /** a, b, c, d, tx and ty of that matrix, and the alpha (numbers in an array of their own: writing them allocates nothing). */
  laid: Float64Array;
  epoch: number;
  /** Its textures, for own pictures (an effect's picture has its own in the 2D surface cache). */
  log: TextureLog;
  /** A text in it named a bitmap font that was not there: pictured again on every drawn frame until it is. */
  fontMissed: boolean;
  /** Its place on a page of the atlas, if it lies on one (its texture is then the page's). */
  slot: AtlasSlot | null;
  /**
   * Node coordinates of its top-left pixel, its size in pixels, where it lies in its texture,
   * and the texture's size.
   */
  x: number;
  y: number;
  pw: number;
  ph: number;
  sx: number;
  sy: number;
  tw: number;
  th: number;
}

/**
 * Whatever GL does not draw as quads is pictured on a 2D canvas by the 2D renderer's own code,
 * uploaded as a texture, and drawn as one quad until it changes:
 *
 * - own graphics that are not quads (texts, vector shapes, placeholders): painted by the command
 *   painter on a scratch canvas at the node's scale, at the fraction of a pixel where the node
 *   lands (so, unmoved, its pixels fall on the canvas's as a direct drawing's would), kept until
 *   the node's paint version, its scale (beyond a small change), or a picture inside changes;
 * - nodes that need a picture of their subtree (colour and glow filters, picture masks, cached
 *   containers that cannot be drawn straight, clips that are not scissors): the 2D renderer's
 *   surface of the node, which that renderer keeps and pictures afresh when stale; a glow is cast
 *   as its shadow onto a scratch canvas with room for it, as the 2D canvas casts it when laying the
 *   surface down.
 *
 * Either is laid again while its node moves by a fraction of a pixel or is scaled by a little, so
 * that a bounce or a drag pictures nothing anew; once the node has stood for REST_FRAMES drawn
 * frames off the scale or fraction it was pictured at, it is pictured again there, and looks as a
 * fresh renderer's picture would (see `Placing`). Until then `unsettled` asks for the next frame.
 *
 * Pictures of nodes not drawn for IDLE_FRAMES drawn frames are deleted.
 */
export class Pictures {
  /** Pictures (re)made. */
  made = 0;
  private readonly own = new Map<Sprite, Picture>();
  private readonly effects = new Map<Sprite, Picture>();
  private readonly scratch: RenderTarget;
  private readonly stack = new MatrixStack();
  private readonly at = new Matrix();
  private readonly local = new Matrix();
  private readonly box = new Box();
  private readonly area = new PictureArea();
  private epoch = 0;
  private frame = 0;
  private lastSweep = 0;
  /** The log the painter's textures go to while an own picture is painted. */
  logging: TextureLog | null = null;
  fontMissed = false;
  /** A picture laid this frame stands off its own scale or fraction: the next frame must be drawn. */
  unsettled = false;
  /** The batch's offset in force, taken off where pictures are laid (see `QuadBatch.setOffset`). */
  offX = 0;
  offY = 0;

  constructor(
    private readonly batch: QuadBatch,
    /** The shared pages small pictures lie on, the loaded ones' too. */
    private readonly atlas: PictureAtlas,
    createCanvas: CanvasFactory,
    private readonly painter: CommandPainter,
    private readonly bounds: BoundsMeasurer,
    private readonly surfaces: CanvasRenderer,
    /** The frame's textures: a picture loading inside a picture redraws the frame. */
    private readonly frameLog: TextureLog,
  ) {
    this.scratch = new RenderTarget(createCanvas(1, 1));
  }

  /** The canvas to measure text on. */
  get measureTarget(): RenderTarget {
    return this.scratch;
  }

  /** After a resize: every picture is made afresh at the new scale. */
  forgetAll(): void {
    this.epoch++;
  }

  startFrame(frame: number): void {
    this.frame = frame;
    this.unsettled = false;
    this.atlas.startFrame();
    if (frame - this.lastSweep < 120) return;
    this.lastSweep = frame;
    this.sweep(this.own);
    this.sweep(this.effects);
  }

  /** Draws the own graphics `g` of `node` placed at `m`, pictured. */
  drawOwn(node: Sprite, g: Graphics, m: Matrix, a: number, c: Blend): void {
    const s = scaleOf(m);
    if (!(s > 0) || !Number.isFinite(s)) return;
    const p = this.entry(this.own, node);
    const ratio = s / p.placing.asked;
    if (
      p.generation !== this.batch.device.generation ||
      p.version !== node._paintVersion ||
      p.epoch !== this.epoch ||
      ratio < 0.8 ||
      ratio > 1.25 ||
      p.fontMissed ||
      p.log.changed() ||
      p.placing.laid(m, s, false)
    ) {
      this.paintOwn(p, node, g, m, s);
    }
    if (p.placing.unsettled) this.unsettled = true;
    this.lay(p, m, a, c);
  }

  private paintOwn(p: Picture, node: Sprite, g: Graphics, m: Matrix, s: number): void {
    p.version = node._paintVersion;
    p.epoch = this.epoch;
    p.generation = this.batch.device.generation;
    p.placing.made(m, s);
    p.log.reset();
    p.pw = 0;
    const b = this.bounds.measureGraphics(g, this.box);
    if (b.empty) return;
    const most = Math.min(MAX_SURFACE, this.batch.device.maxTextureSize);
    const { x0, y0, w, h, scale: sc, fx, fy } = this.area.fit(b, s, m, most);
    const t = this.fit(w, h);
    const base = this.stack.scaled(sc, fx - x0, fy - y0);
    this.logging = p.log;
    this.fontMissed = false;
    try {
      this.painter.paint(t, g, base, 1, 'source-over', false);
    } finally {
      this.logging = null;
      this.stack.pop();
    }
    p.fontMissed = this.fontMissed;
    p.scale = sc;
    p.x = (x0 - fx) / sc;
    p.y = (y0 - fy) / sc;
    this.uploadOwn(p, t.canvas as unknown as UploadSource, w, h);
  }

  /**
   * Uploads an own picture of `w` by `h` pixels: into its place on the atlas (the one it had if it
   * still fits), else into a texture of its own.
   */
  private uploadOwn(p: Picture, src: UploadSource, w: number, h: number): void {
    const gen = this.batch.device.generation;
    let s = p.slot;
    if (s && (s.generation !== gen || s.w < w || s.h < h)) {
      this.atlas.giveBack(s);
      s = p.slot = null;
      p.texture = null;
    }
    if (!s) {
      s = this.atlas.place(w, h);
      if (s) {
        this.dropTexture(p);
        p.slot = s;
        p.texture = s.texture;
        p.textureGeneration = gen;
      }
    }
    if (!s) {
      this.upload(p, src, w, h, w, h);
      return;
    }
    this.batch.uploadAt(s.texture, s.x, s.y, src);
    this.uploaded(p, w, h, s.x, s.y, s.side, s.side);
  }

  /** Notes where the picture just uploaded lies: `pw` by `ph` from (sx, sy) of a `tw` by `th` texture. */
  private uploaded(p: Picture, pw: number, ph: number, sx: number, sy: number, tw: number, th: number): void {
    p.wordsValid = false;
    p.pw = pw;
    p.ph = ph;
    p.sx = sx;
    p.sy = sy;
    p.tw = tw;
    p.th = th;
    this.made++;
  }

  /** Deletes the texture of its own `p` holds, if any. */
  private dropTexture(p: Picture): void {
    if (p.texture && !p.slot && p.textureGeneration === this.batch.device.generation) {
      this.batch.unbind(p.texture);
      this.batch.device.gl.deleteTexture(p.texture);
    }
    p.texture = null;
  }

  /** Draws `node` placed at `m` from its picture (see the class comment). */
  drawEffect(node: Sprite, m: Matrix, a: number, c: Blend): void {
    const made = this.surfaces.stats.surfaceDraws;
    const sf = this.surfaces.pictureFor(node, m, a, c, this.frame);
    if (!sf?.target) return;
    if (sf.placing.unsettled) this.unsettled = true;
    sf.log.copyInto(this.frameLog);
    const p = this.entry(this.effects, node);
    const gen = this.batch.device.generation;
    if (p.generation !== gen || made !== this.surfaces.stats.surfaceDraws) {
      p.generation = gen;
      p.scale = sf.scale;
      p.x = sf.x;
      p.y = sf.y;
      const glow = firstGlow(node.filters);
      const canvas = sf.target.canvas;
      if (!glow) this.upload(p, canvas as unknown as UploadSource, sf.pw, sf.ph, canvas.width, canvas.height);
      else {
        // The shadow spreads about one and a half blurs, moved by its offset.
        const k = sf.scale;
        const spread = Math.ceil(2 * Math.max(0, glow.blur) * k);
        const ox = glow.offX * k;
        const oy = glow.offY * k;
        const left = spread + Math.ceil(Math.max(0, -ox));
        const top = spread + Math.ceil(Math.max(0, -oy));
        const w = sf.pw + left + spread + Math.ceil(Math.max(0, ox));
        const h = sf.ph + top + spread + Math.ceil(Math.max(0, oy));
        const t = this.fit(w, h);
        const ctx = t.ctx;
        ctx.shadowColor = glow.color;
        ctx.shadowBlur = Math.max(0, glow.blur) * k;
        ctx.shadowOffsetX = ox;
        ctx.shadowOffsetY = oy;
        ctx.drawImage(canvas, 0, 0, sf.pw, sf.ph, left, top, sf.pw, sf.ph);
        ctx.shadowColor = 'rgba(0, 0, 0, 0)';
        ctx.shadowBlur = 0;
        ctx.shadowOffsetX = 0;
        ctx.shadowOffsetY = 0;
        p.x = sf.x - left / k;
        p.y = sf.y - top / k;
        this.upload(p, t.canvas as unknown as UploadSource, w, h, w, h);
      }
    }
    this.lay(p, m, a, c);
  }

  /** The scratch canvas at exactly w by h pixels, clear, drawn on from its corner. */
  private fit(w: number, h: number): RenderTarget {
    const t = this.scratch;
    const cv = t.canvas;
    if (cv.width !== w || cv.height !== h) {
      cv.width = w;
      cv.height = h;
      t.forget();
    } else {
      t.unwind();
      t.setTransform(1, 0, 0, 1, 0, 0);
      t.ctx.clearRect(0, 0, w, h);
    }
    t.setTransform(1, 0, 0, 1, 0, 0);
    t.setAlpha(1);
    t.setComposite('source-over');
    return t;
  }

  private upload(p: Picture, src: UploadSource, pw: number, ph: number, tw: number, th: number): void {
    const gen = this.batch.device.generation;
    if (p.texture === null || p.textureGeneration !== gen) {
      p.texture = this.batch.newTexture();
      p.textureGeneration = gen;
    }
    this.batch.upload(p.texture, src);
    this.uploaded(p, pw, ph, 0, 0, tw, th);
  }

  /**
   * Lays the picture's quad under `m`: its words of the last time while it lies where it lay then
   * (less the offset in force, to a millionth of a pixel) at the same alpha, else made afresh.
   */
  private lay(p: Picture, m: Matrix, a: number, c: Blend): void {
    p.used = this.frame;
    if (p.texture === null || p.pw <= 0 || p.ph <= 0) return;
    this.batch.setBlend(c);
    const tx = m.tx - this.offX;
    const ty = m.ty - this.offY;
    const w = p.laid;
    if (
      p.wordsValid &&
      m.a === w[0] &&
      m.b === w[1] &&
      m.c === w[2] &&
      m.d === w[3] &&
      Math.abs(tx - w[4]!) <= LAID_SLACK &&
      Math.abs(ty - w[5]!) <= LAID_SLACK &&
      a === w[6]
    ) {
      this.batch.lay(p.texture, p.words!.data, 0);
      return;
    }
    const k = 1 / p.scale;
    const l = this.local;
    l.a = k;
    l.b = 0;
    l.c = 0;
    l.d = k;
    l.tx = p.x;
    l.ty = p.y;
    const at = this.at.copyFrom(m).append(l);
    at.tx -= this.offX;
    at.ty -= this.offY;
    this.batch.quad(p.texture, at, 0, 0, p.pw, p.ph, p.sx, p.sy, p.pw, p.ph, p.tw, p.th, 255, 255, 255, a);
    if (!p.words) p.words = new QuadWords();
    const kept = p.words;
    kept.n = 0;
    kept.keep(this.batch);
    p.wordsValid = true;
    w[0] = m.a;
    w[1] = m.b;
    w[2] = m.c;
    w[3] = m.d;
    w[4] = tx;
    w[5] = ty;
    w[6] = a;
  }

  private entry(map: Map<Sprite, Picture>, node: Sprite): Picture {
    let p = map.get(node);
    if (!p) {
      p = {
        texture: null,
        textureGeneration: -1,
        generation: -1,
        used: this.frame,
        version: Number.NaN,
        scale: 1,
        placing: new Placing(),
        words: null,
        wordsValid: false,
        laid: new Float64Array(7),
        epoch: -1,
        log: new TextureLog(),
        fontMissed: false,
        slot: null,
        x: 0,
        y: 0,
        pw: 0,
        ph: 0,
        sx: 0,
        sy: 0,
        tw: 1,
        th: 1,
      };
      map.set(node, p);
    }
    return p;
  }

  private sweep(map: Map<Sprite, Picture>): void {
    // A fixed callback, not an iterator: the sweep allocates nothing.
    map.forEach(this.dropIdle);
  }

  private readonly dropIdle = (p: Picture, node: Sprite, map: Map<Sprite, Picture>): void => {
    if (this.frame - p.used <= IDLE_FRAMES) return;
    if (p.slot) this.atlas.giveBack(p.slot);
    else this.dropTexture(p);
    map.delete(node);
  };
}
