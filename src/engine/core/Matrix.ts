/** What a local transform is made of, besides its pivot (a node's placement has these). Angles in degrees. */
export interface TransformParts {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  skewX: number;
  skewY: number;
}

/** The parts `setTransform` is handed, laid on one object for `setTransformOf`. */
const PARTS: TransformParts = { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0, skewX: 0, skewY: 0 };

/** A 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Matrix {
  // Fields that start as numbers, set again by the constructor: parameter properties would be
  // declared empty first, and a field that once held nothing boxes every number written to it
  // afresh, which the walks of every frame do for every matrix they place.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  /** Takes the numbers of `m`, or of anything that keeps a transform's six numbers under their names. */
  copyFrom(m: Readonly<Pick<Matrix, 'a' | 'b' | 'c' | 'd' | 'tx' | 'ty'>>): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this = this * m (m applied first). */
  append(m: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    this.a = a * m.a + c * m.b;
    this.b = b * m.a + d * m.b;
    this.c = a * m.c + c * m.d;
    this.d = b * m.c + d * m.d;
    this.tx = a * m.tx + c * m.ty + tx;
    this.ty = b * m.tx + d * m.ty + ty;
    return this;
  }

  /** Sets this to the local transform of a display object. Angles in degrees. */
  setTransform(
    x: number,
    y: number,
    scaleX: number,
    scaleY: number,
    rotation: number,
    skewX: number,
    skewY: number,
    pivotX: number,
    pivotY: number,
  ): this {
    const t = PARTS;
    t.x = x;
    t.y = y;
    t.scaleX = scaleX;
    t.scaleY = scaleY;
    t.rotation = rotation;
    t.skewX = skewX;
    t.skewY = skewY;
    return this.setTransformOf(t, pivotX, pivotY);
  }

  /**
   * Sets this to the local transform made of `t` about the pivot (pivotX, pivotY). The numbers
   * are read off one object rather than handed over one by one: a number handed to a call that
   * is not a small integer is boxed afresh, and the walks of every frame place the nodes that move.
   */
  setTransformOf(t: Readonly<TransformParts>, pivotX: number, pivotY: number): this {
    const rotation = t.rotation;
    const skewX = t.skewX;
    const skewY = t.skewY;
    if (rotation === 0 && skewX === 0 && skewY === 0) {
      // Most nodes stand upright: the same numbers without the turn.
      this.a = t.scaleX;
      this.b = 0;
      this.c = 0;
      this.d = t.scaleY;
    } else {
      const rad = Math.PI / 180;
      const rx = (rotation + skewY) * rad;
      const ry = (rotation - skewX) * rad;
      // Rotation, then skew, as columns of the linear part.
      this.a = Math.cos(rx) * t.scaleX;
      this.b = Math.sin(rx) * t.scaleX;
      this.c = -Math.sin(ry) * t.scaleY;
      this.d = Math.cos(ry) * t.scaleY;
    }
    this.tx = t.x - (this.a * pivotX + this.c * pivotY);
    this.ty = t.y - (this.b * pivotX + this.d * pivotY);
    return this;
  }

  apply(x: number, y: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Maps a point through the inverse; a singular transform (scale 0) gives NaN. */
  applyInverse(x: number, y: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      out.x = Number.NaN;
      out.y = Number.NaN;
      return out;
    }
    const px = x - this.tx;
    const py = y - this.ty;
    out.x = (this.d * px - this.c * py) / det;
    out.y = (this.a * py - this.b * px) / det;
    return out;
  }
}
