import { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import type { Box } from './Bounds';
import { BlendsInside, PICTURE_CACHED, PICTURE_NONE, pictureNeed } from './NodeDrawing';
import { RenderTarget } from './RenderTarget';
import { DRAWN_AS_CONTENT, DRAWN_AS_PICTURE, DRAWN_STRAIGHT, type DrawPolicy } from './Survey';
import { TextureLog } from './TextureLog';
import type { CanvasFactory } from './types';

/** Largest side of an offscreen picture; a larger node is cached at a lower resolution. */
export const MAX_SURFACE = 4096;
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
/** The `quiet` of a cached container drawn straight on its first frame: pictured from the next. */
const FIRST_FRAME = -1;
/**
 * Drawn frames a node must stand unmoved, laid from a picture made at another scale or fraction of
 * a pixel, before that picture is made again where it stands.
 */
export const REST_FRAMES = 3;
/**
 * How far (in canvas pixels) the fraction a picture is laid at may lie from the one it was made
 * at, and its scale (relatively) from the one it was made at, for it to be as a fresh picture.
 */
const FRACTION_SLACK = 1e-3;
const SCALE_SLACK = 1e-5;

/**
 * The fraction of a pixel at which a picture laid under `m` is made across (`v` its tx) or down
 * (its ty): 0 under a matrix that is not upright, which no picture can match exactly.
 */
function landing(m: Matrix, v: number): number {
  return m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0 ? v - Math.floor(v) : 0;
}

/** How far apart two fractions of a pixel lie, the way round the pixel's edge counted too. */
function apart(f: number, g: number): number {
  const d = Math.abs(f - g);
  return Math.min(d, 1 - d);
}

/**
 * Where a picture was made and last laid, so that one kept while its node moves by fractions of a
 * pixel or scales by a little is made again once the node stands still: the scale it was asked
 * for, the fraction of a pixel it was made at, the matrix it was last laid under and for how many
 * drawn frames running. `unsettled` while it is laid off its own scale or fraction and has not
 * stood for REST_FRAMES yet: its renderer draws the next frame.
 */
export class Placing {
  asked = Number.NaN;
  fx = 0;
  fy = 0;
  /** The matrix it was last laid under. */
  private readonly last = new Matrix(Number.NaN);
  private still = 0;
  unsettled = false;

  /** Notes the picture made under `m` at `s` pixels per unit, and laid there. */
  made(m: Matrix, s: number): void {
    this.asked = s;
    this.fx = landing(m, m.tx);
    this.fy = landing(m, m.ty);
    this.still = 0;
    this.unsettled = false;
    this.at(m);
  }

  /**
   * Notes the picture laid under `m` at `s` pixels per unit; true when it must be made again
   * first: it is off its own scale or fraction and has stood there for REST_FRAMES drawn frames,
   * or at once when `anew` (it is laid inside a picture being made, which must be as a fresh one).
   */
  laid(m: Matrix, s: number, anew: boolean): boolean {
    const still = this.at(m);
    this.unsettled = false;
    if (
      Math.abs(s - this.asked) <= s * SCALE_SLACK &&
      apart(landing(m, m.tx), this.fx) <= FRACTION_SLACK &&
      apart(landing(m, m.ty), this.fy) <= FRACTION_SLACK
    ) {
      return false;
    }
    this.still = still ? this.still + 1 : 0;
    if (anew || this.still >= REST_FRAMES) return true;
    this.unsettled = true;
    return false;
  }

  /** Notes the matrix laid under; whether it is the one of the last time. */
  private at(m: Matrix): boolean {
    const l = this.last;
    const same = m.a === l.a && m.b === l.b && m.c === l.c && m.d === l.d && m.tx === l.tx && m.ty === l.ty;
    l.copyFrom(m);
    return same;
  }
}

/**
 * The pixels a picture of a content box covers: the box at `scale` pixels per unit with a pixel of
 * room round it, the scale lowered so that neither side passes `most`; and the fraction of a pixel
 * (fx, fy) where the picture lands under an upright matrix, at which it is pictured so that,
 * unmoved, it is laid on whole pixels and looks as the same drawing made straight would (a turned
 * one cannot). Node coordinates of its top-left pixel: ((x0 - fx) / scale, (y0 - fy) / scale).
 */
export class PictureArea {
  x0 = 0;
  y0 = 0;
  w = 0;
  h = 0;
  scale = 1;
  fx = 0;
  fy = 0;

  fit(b: Box, scale: number, m: Matrix, most = MAX_SURFACE): this {
    this.place(b, scale);
    if (this.w > most || this.h > most) this.place(b, (scale * (most - 4)) / Math.max(this.w, this.h));
    this.fx = landing(m, m.tx);
    this.fy = landing(m, m.ty);
    return this;
  }

  private place(b: Box, sc: number): void {
    this.scale = sc;
    this.x0 = Math.floor(b.x0 * sc) - 1;
    this.y0 = Math.floor(b.y0 * sc) - 1;
    this.w = Math.ceil(b.x1 * sc) + 1 - this.x0;
    this.h = Math.ceil(b.y1 * sc) + 1 - this.y0;
  }
}

/** The offscreen picture of a node: cached containers, filtered nodes, nodes with a picture mask. */
export interface Surface {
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
  /** The frame (`stats.frames`) of the last picturing, and how many times running that came soon. */
  builtFrame: number;
  churn: number;
  /** Drawn straight onto its target for now (see CHURN_FRAMES), and for how many frames unchanged. */
  direct: boolean;
  quiet: number;
  /** Everything inside was drawn over what lay below ("source-over"): a straight drawing looks the same. */
  plain: boolean;
  /** Where it was made and last laid (see `Placing`). */
  placing: Placing;
}

/**
 * The offscreen pictures of nodes, kept per node between frames and reused, with the policy that
 * draws a churning cached container straight onto its target instead (see CHURN_FRAMES), and the
 * offscreen canvases they and picture masks are drawn on.
 */
export class SurfaceCache implements DrawPolicy {
  private readonly surfaces = new WeakMap<Sprite, Surface>();
  private readonly blends = new BlendsInside();
  /** The surfaces being pictured or drawn straight, outermost first. */
  private readonly open: Surface[] = [];
  private depth = 0;
  private readonly maskLayers: RenderTarget[] = [];
  /** Bumped when the canvas is resized: every picture is drawn afresh. */
  private epoch = 0;
  /** Bumped whenever a container turns to drawing straight or back (the survey reads these choices). */
  choices = 0;

  constructor(private readonly createCanvas: CanvasFactory) {}

  /** After a resize of the canvas: every picture is stale. */
  forgetAll(): void {
    this.epoch++;
  }

  /** At the start of a frame (one that threw may have left surfaces open). */
  startFrame(): void {
    this.depth = 0;
  }

  /** The node's surface, made on its first drawing at `scale` target pixels per unit. */
  of(node: Sprite, scale: number, maskMode: boolean): Surface {
    let sf = this.surfaces.get(node);
    if (!sf) {
      sf = blankSurface(scale, maskMode);
      this.surfaces.set(node, sf);
    }
    return sf;
  }

  /** A surface of no node: the picture of a still layer of the page, at one pixel per pixel. */
  layer(): Surface {
    return blankSurface(1, false);
  }

  /** Whether a layer's picture must be drawn again: the canvas was resized, or a picture in it loaded or was released. */
  layerStale(sf: Surface): boolean {
    return sf.epoch !== this.epoch || sf.log.changed();
  }

  /** Notes a layer pictured afresh (its log filled meanwhile). */
  layerPictured(sf: Surface): void {
    sf.epoch = this.epoch;
  }

  /** Gives back the pixels of a surface no longer drawn. */
  giveBack(sf: Surface): void {
    const t = sf.target;
    if (t) {
      t.canvas.width = 0;
      t.canvas.height = 0;
    }
    sf.target = null;
    sf.epoch = -1;
    sf.log.reset();
  }

  /**
   * Whether the picture must be drawn again to show `node` placed at `m`, `scale` pixels per
   * unit. A small change of scale (an ancestor's bounce) or a move by a fraction of a pixel reuses
   * the picture while the node moves, and draws it again once the node stands (see `Placing`), or
   * at once when `anew`: the picture is laid inside another being made.
   */
  stale(sf: Surface, node: Sprite, scale: number, m: Matrix, maskMode: boolean, anew: boolean): boolean {
    // A large change of scale redraws it at the new resolution at once.
    const ratio = scale / sf.scale;
    if (
      sf.version !== node._version ||
      sf.epoch !== this.epoch ||
      sf.maskMode !== maskMode ||
      ratio < 0.8 ||
      ratio > 1.25 ||
      sf.log.changed()
    ) {
      return true;
    }
    return sf.placing.laid(m, scale, anew);
  }

  /** Notes that the picture is drawn afresh under `m` on drawn frame `frame`, and how soon after the last time. */
  picture(sf: Surface, node: Sprite, scale: number, m: Matrix, maskMode: boolean, frame: number): void {
    sf.placing.made(m, scale);
    const again = !Number.isNaN(sf.version) && frame - sf.builtFrame <= CHURN_GAP;
    sf.churn = again ? sf.churn + 1 : 1;
    sf.builtFrame = frame;
    sf.version = node._version;
    sf.epoch = this.epoch;
    sf.maskMode = maskMode;
    sf.scale = scale;
    sf.log.reset();
  }

  /** Once pictured with blending `c` at alpha `a`: one pictured again too often is drawn straight from now. */
  pictured(sf: Surface, node: Sprite, a: number, c: GlobalCompositeOperation, maskMode: boolean): void {
    if (sf.churn >= CHURN_FRAMES && sf.plain && mayDrawStraight(node, a, c, maskMode)) {
      sf.direct = true;
      sf.quiet = 0;
      this.choices++;
    }
  }

  /**
   * How the 2D canvas draws `node` on its page: a node that needs no picture as its content, a
   * cached container drawn straight this frame (as `straight` will find) as its content with
   * that bookkeeping, any other as its picture.
   */
  howDrawn(node: Sprite, _m: Matrix, a: number, c: GlobalCompositeOperation): number {
    const need = pictureNeed(node);
    if (need === PICTURE_NONE) return DRAWN_AS_CONTENT;
    let sf = this.surfaces.get(node);
    if (!sf && need === PICTURE_CACHED && mayDrawStraight(node, a, c, false) && !this.blends.of(node)) {
      // Newly cached: drawn straight on its first frame, which then needs no picture the size of
      // the container and no second drawing of it; pictured from its next.
      sf = this.of(node, 1, false);
      sf.direct = true;
      sf.quiet = FIRST_FRAME;
    }
    return sf?.direct === true && mayDrawStraight(node, a, c, false) ? DRAWN_STRAIGHT : DRAWN_AS_PICTURE;
  }

  /**
   * The surface of a cached container drawn straight onto its target this frame, if it is,
   * counting its frames unchanged: after SETTLE_FRAMES it is pictured again.
   */
  straight(node: Sprite, a: number, c: GlobalCompositeOperation, maskMode: boolean): Surface | null {
    const sf = this.surfaces.get(node);
    if (!sf?.direct) return null;
    if (!mayDrawStraight(node, a, c, maskMode)) {
      this.pictureAgain(sf);
      return null;
    }
    if (sf.quiet === FIRST_FRAME) {
      this.pictureAgain(sf);
      return sf;
    }
    if (node._version !== sf.version) {
      sf.version = node._version;
      sf.quiet = 0;
    } else if (++sf.quiet >= SETTLE_FRAMES) this.pictureAgain(sf);
    return sf;
  }

  /** Starts drawing what lies inside `sf`, pictured or drawn straight. */
  enter(sf: Surface): void {
    sf.plain = true;
    this.open[this.depth++] = sf;
  }

  /** Done drawing inside `sf`; one drawn straight whose inside began to erase or add light is pictured again. */
  leave(sf: Surface): void {
    this.depth--;
    if (sf.direct && !sf.plain) this.pictureAgain(sf);
  }

  /** A drawing inside the open surfaces erases or adds light: none of them may be drawn straight. */
  blended(): void {
    for (let i = 0; i < this.depth; i++) this.open[i]!.plain = false;
  }

  /** Back to a picture of its own, drawn afresh on the container's next drawing. */
  private pictureAgain(sf: Surface): void {
    sf.direct = false;
    sf.churn = 0;
    sf.version = Number.NaN;
    this.choices++;
  }

  /**
   * A target of at least w by h pixels, reusing `t` when it fits without waste; one whose pixels
   * are to be read back (`readsBack`) is made for reading, and a target that is not is replaced.
   */
  fit(t: RenderTarget | null, w: number, h: number, readsBack = false): RenderTarget {
    if (!t || (readsBack && !t.readsBack)) return new RenderTarget(this.createCanvas(w, h), undefined, readsBack);
    const cv = t.canvas;
    if (cv.width >= w && cv.height >= h && cv.width * cv.height <= 4 * w * h) return t;
    // Grow with room to spare, so a picture widening every frame (a tweened mask) does not
    // reallocate every frame.
    cv.width = cv.width < w ? Math.min(MAX_SURFACE, Math.max(w, Math.ceil(cv.width * 1.5))) : w;
    cv.height = cv.height < h ? Math.min(MAX_SURFACE, Math.max(h, Math.ceil(cv.height * 1.5))) : h;
    t.forget();
    return t;
  }

  /** The layer a picture mask `depth` masks deep is drawn on, of at least w by h pixels. */
  maskLayer(depth: number, w: number, h: number): RenderTarget {
    const layer = this.fit(this.maskLayers[depth] ?? null, w, h);
    this.maskLayers[depth] = layer;
    return layer;
  }
}

/**
 * Whether a cached container drawn here would look the same drawn straight onto its target: not
 * faded or blended as a whole, not inside a mask, and cached only because it asks to be.
 */
function mayDrawStraight(node: Sprite, a: number, c: GlobalCompositeOperation, maskMode: boolean): boolean {
  return a === 1 && c === 'source-over' && !maskMode && pictureNeed(node) === PICTURE_CACHED;
}

function blankSurface(scale: number, maskMode: boolean): Surface {
  return {
    target: null,
    version: Number.NaN,
    scale,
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
    placing: new Placing(),
  };
}
