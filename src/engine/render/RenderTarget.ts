import type { Matrix } from '../core/Matrix';
import type { Ctx2D, RenderCanvas } from './types';

/**
 * A canvas being drawn on, with the context state last set on it remembered, so that a frame
 * of hundreds of nodes sets the transform, alpha, font and colours only when they differ. Any
 * `restore` (after a clip) puts the context back to an unknown state: `forget` must follow it.
 */
export class RenderTarget {
  readonly ctx: Ctx2D;
  private a = Number.NaN;
  private b = Number.NaN;
  private c = Number.NaN;
  private d = Number.NaN;
  private tx = Number.NaN;
  private ty = Number.NaN;
  private alpha = -1;
  private composite = '';
  private fill: unknown = null;
  private strokeColor: unknown = null;
  private lineWidth = -1;
  private font = '';
  private align = '';
  private baseline = '';
  private saves = 0;

  constructor(
    readonly canvas: RenderCanvas,
    ctx?: Ctx2D,
  ) {
    const c = ctx ?? canvas.getContext('2d');
    if (!c) throw new Error('canvas has no 2D context');
    this.ctx = c;
  }

  /** After a restore, or a resize of the canvas (which resets its context). */
  forget(): void {
    this.a = Number.NaN;
    this.alpha = -1;
    this.composite = '';
    this.fill = null;
    this.strokeColor = null;
    this.lineWidth = -1;
    this.font = '';
    this.align = '';
    this.baseline = '';
  }

  setMatrix(m: Matrix): void {
    this.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    if (a === this.a && b === this.b && c === this.c && d === this.d && tx === this.tx && ty === this.ty) return;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    this.ctx.setTransform(a, b, c, d, tx, ty);
  }

  setAlpha(v: number): void {
    if (v !== this.alpha) {
      this.alpha = v;
      this.ctx.globalAlpha = v;
    }
  }

  setComposite(op: GlobalCompositeOperation): void {
    if (op !== this.composite) {
      this.composite = op;
      this.ctx.globalCompositeOperation = op;
    }
  }

  setFill(style: string): void {
    if (style !== this.fill) {
      this.fill = style;
      this.ctx.fillStyle = style;
    }
  }

  setStroke(style: string, width: number): void {
    if (style !== this.strokeColor) {
      this.strokeColor = style;
      this.ctx.strokeStyle = style;
    }
    if (width !== this.lineWidth) {
      this.lineWidth = width;
      this.ctx.lineWidth = width;
    }
  }

  setFont(font: string, align: CanvasTextAlign, baseline: CanvasTextBaseline): void {
    if (font !== this.font) {
      this.font = font;
      this.ctx.font = font;
    }
    if (align !== this.align) {
      this.align = align;
      this.ctx.textAlign = align;
    }
    if (baseline !== this.baseline) {
      this.baseline = baseline;
      this.ctx.textBaseline = baseline;
    }
  }

  save(): void {
    this.ctx.save();
    this.saves++;
  }

  restore(): void {
    if (this.saves === 0) return;
    this.ctx.restore();
    this.saves--;
    this.forget();
  }

  /**
   * Drops clips left in force by a drawing that threw halfway, so the next drawing does not
   * start inside them.
   */
  unwind(): void {
    while (this.saves > 0) this.restore();
  }
}
