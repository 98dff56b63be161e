import { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';

/**
 * Matrices for a walk down the display tree, kept between frames so a walk allocates none:
 * every `push` (and every helper that pushes) is matched by a `pop` on the way back up.
 */
export class MatrixStack {
  private readonly items: Matrix[] = [];
  private sp = 0;

  /** Forgets what a walk that threw halfway left pushed. */
  reset(): void {
    this.sp = 0;
  }

  push(): Matrix {
    let m = this.items[this.sp];
    if (!m) {
      m = new Matrix();
      this.items[this.sp] = m;
    }
    this.sp++;
    return m;
  }

  pop(): void {
    this.sp--;
  }

  /** Pushes the stage's matrix: `scale` device pixels per design unit. */
  root(scale: number): Matrix {
    return this.scaled(scale, 0, 0);
  }

  /** Pushes a matrix of `scale` pixels per unit, moved by (tx, ty) pixels. */
  scaled(scale: number, tx: number, ty: number): Matrix {
    const m = this.push();
    m.a = scale;
    m.b = 0;
    m.c = 0;
    m.d = scale;
    m.tx = tx;
    m.ty = ty;
    return m;
  }

  /** Pushes the matrix of `node` (a child, or a mask) placed in its owner's coordinates `parent`. */
  placed(parent: Matrix, node: Sprite): Matrix {
    return this.push().copyFrom(parent).append(node.localMatrix());
  }

  /** Pushes `m` shifted so the children of a scrolling window show from (r.x, r.y) of their plane. */
  scrolled(m: Matrix, r: { readonly x: number; readonly y: number }): Matrix {
    const base = this.push().copyFrom(m);
    base.tx = m.tx - m.a * r.x - m.c * r.y;
    base.ty = m.ty - m.b * r.x - m.d * r.y;
    return base;
  }
}
