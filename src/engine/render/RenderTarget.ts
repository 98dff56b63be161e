import type { Matrix } from '../core/Matrix';
import type { Ctx2D, RenderCanvas } from './types';

/** The context state a target remembers setting; NaN, -1, '' and null stand for not known. */
class KnownState {
  a = Number.NaN;
  b = Number.NaN;
  c = Number.NaN;
  d = Number.NaN;
  tx = Number.NaN;
  ty = Number.NaN;
  alpha = -1;
  composite = '';
  fill: unknown = null;
  strokeColor: unknown = null;
  lineWidth = -1;
  font = '';
  align = '';
  baseline = '';

  copyFrom(o: KnownState): void {
    this.a = o.a;
    this.b = o.b;
    this.c = o.c;
    this.d = o.d;
    this.tx = o.tx;
    this.ty = o.ty;
    this.alpha = o.alpha;
    this.composite = o.composite;
    this.fill = o.fill;
    this.strokeColor = o.strokeColor;
    this.lineWidth = o.lineWidth;
    this.font = o.font;
    this.align = o.align;
    this.baseline = o.baseline;
  }
}

/**
 * A canvas being drawn on, with the context state last set on it remembered, so that a frame
 * of hundreds of nodes sets the transform, alpha, font and colours only when they differ. A
 * `restore` (after a clip) puts the context back to the state of its `save`, and so does the
 * memory: a frame drawn by regions under a clip does not set its font and colours afresh. Only
 * setting the context through the target keeps the memory true.
 */
export class RenderTarget {
  readonly ctx: Ctx2D;
  private readonly known = new KnownState();
  /** The known state at each `save` in force, kept between frames. */
  private readonly saved: KnownState[] = [];
  private saves = 0;

  /**
   * `readsBack`: its pixels are read back (the colour filters), so its context is made for reading
   * and kept in main memory; the page's own canvas and every other target stay accelerated.
   */
  constructor(
    readonly canvas: RenderCanvas,
    ctx?: Ctx2D,
    readonly readsBack = false,
  ) {
    const c = ctx ?? (readsBack ? canvas.getContext('2d', { willReadFrequently: true }) : canvas.getContext('2d'));
    if (!c) throw new Error('canvas has no 2D context');
    this.ctx = c;
  }

  /** After a resize of the canvas, which resets its context, the states it saved included. */
  forget(): void {
    this.saves = 0;
    const k = this.known;
    k.a = Number.NaN;
    k.alpha = -1;
    k.composite = '';
    k.fill = null;
    k.strokeColor = null;
    k.lineWidth = -1;
    k.font = '';
    k.align = '';
    k.baseline = '';
  }

  setMatrix(m: Matrix): void {
    this.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const k = this.known;
    if (a === k.a && b === k.b && c === k.c && d === k.d && tx === k.tx && ty === k.ty) return;
    k.a = a;
    k.b = b;
    k.c = c;
    k.d = d;
    k.tx = tx;
    k.ty = ty;
    this.ctx.setTransform(a, b, c, d, tx, ty);
  }

  setAlpha(v: number): void {
    if (v !== this.known.alpha) {
      this.known.alpha = v;
      this.ctx.globalAlpha = v;
    }
  }

  setComposite(op: GlobalCompositeOperation): void {
    if (op !== this.known.composite) {
      this.known.composite = op;
      this.ctx.globalCompositeOperation = op;
    }
  }

  setFill(style: string): void {
    if (style !== this.known.fill) {
      this.known.fill = style;
      this.ctx.fillStyle = style;
    }
  }

  setStroke(style: string, width: number): void {
    const k = this.known;
    if (style !== k.strokeColor) {
      k.strokeColor = style;
      this.ctx.strokeStyle = style;
    }
    if (width !== k.lineWidth) {
      k.lineWidth = width;
      this.ctx.lineWidth = width;
    }
  }

  setFont(font: string, align: CanvasTextAlign, baseline: CanvasTextBaseline): void {
    const k = this.known;
    if (font !== k.font) {
      k.font = font;
      this.ctx.font = font;
    }
    if (align !== k.align) {
      k.align = align;
      this.ctx.textAlign = align;
    }
    if (baseline !== k.baseline) {
      k.baseline = baseline;
      this.ctx.textBaseline = baseline;
    }
  }

  save(): void {
    this.ctx.save();
    let s = this.saved[this.saves];
    if (!s) {
      s = new KnownState();
      this.saved[this.saves] = s;
    }
    s.copyFrom(this.known);
    this.saves++;
  }

  restore(): void {
    if (this.saves === 0) return;
    this.ctx.restore();
    this.saves--;
    this.known.copyFrom(this.saved[this.saves]!);
  }

  /**
   * Drops clips left in force by a drawing that threw halfway, so the next drawing does not
   * start inside them.
   */
  unwind(): void {
    while (this.saves > 0) this.restore();
  }
}
