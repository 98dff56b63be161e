import { Matrix } from './Matrix';

/** A box in a node's own coordinates. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the bounds of a node's content need of each child: whether it shows, its size and placement. */
export interface BoundedChild {
  readonly visible: boolean;
  readonly width: number;
  readonly height: number;
  getLocalMatrix(out: Matrix): Matrix;
}

/** The matrix each child is placed by while its corners are taken (see `contentBounds`). */
const placing = new Matrix();

/**
 * The box around a node's own graphics and its shown children (each by the four corners of its
 * size, placed by its matrix), in the node's coordinates; null when there is nothing to bound.
 * Given `out`, the box is written there rather than into a fresh one.
 *
 * It allocates nothing else: a child's size, which may measure that child's own content and so
 * come back here, is read before the shared matrix is filled with the child's placement, and the
 * corners are taken from it at once; `graphics` is read before any child is.
 */
export function contentBounds(graphics: Box | null, children: readonly BoundedChild[], out?: Box): Box | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  if (graphics) {
    minX = graphics.x;
    minY = graphics.y;
    maxX = graphics.x + graphics.width;
    maxY = graphics.y + graphics.height;
  }
  for (let i = 0; i < children.length; i++) {
    const c = children[i]!;
    if (!c.visible) continue;
    const w = c.width;
    const h = c.height;
    if (w <= 0 && h <= 0) continue;
    const m = c.getLocalMatrix(placing);
    // The corners (0, 0), (w, 0), (0, h) and (w, h) under m.
    const xs0 = m.tx;
    const ys0 = m.ty;
    const xw = m.a * w;
    const yw = m.b * w;
    const xh = m.c * h;
    const yh = m.d * h;
    const cx0 = xs0;
    const cx1 = xs0 + xw;
    const cx2 = xs0 + xh;
    const cx3 = xs0 + xw + xh;
    const cy0 = ys0;
    const cy1 = ys0 + yw;
    const cy2 = ys0 + yh;
    const cy3 = ys0 + yw + yh;
    minX = lower(lower(lower(lower(minX, cx0), cx1), cx2), cx3);
    maxX = higher(higher(higher(higher(maxX, cx0), cx1), cx2), cx3);
    minY = lower(lower(lower(lower(minY, cy0), cy1), cy2), cy3);
    maxY = higher(higher(higher(higher(maxY, cy0), cy1), cy2), cy3);
  }
  return spanned(minX, minY, maxX, maxY, out);
}

/** The lower of the two, keeping `a` when `b` is not a number (a corner of NaN bounds nothing). */
function lower(a: number, b: number): number {
  // biome-ignore lint/complexity/useMathMinMax: Math.min would carry a corner of NaN into the bounds
  return b < a ? b : a;
}

/** The higher of the two, keeping `a` when `b` is not a number. */
function higher(a: number, b: number): number {
  // biome-ignore lint/complexity/useMathMinMax: Math.max would carry a corner of NaN into the bounds
  return b > a ? b : a;
}

/** The box from (minX, minY) to (maxX, maxY), in `out` when given; null when nothing widened it. */
export function spanned(minX: number, minY: number, maxX: number, maxY: number, out?: Box): Box | null {
  if (minX === Infinity) return null;
  const b = out ?? { x: 0, y: 0, width: 0, height: 0 };
  b.x = minX;
  b.y = minY;
  b.width = maxX - minX;
  b.height = maxY - minY;
  return b;
}

/** Sets `out` to the rectangle (x, y, width, height) and hands it back. */
export function placeRect(out: Box, x: number, y: number, width: number, height: number): Box {
  out.x = x;
  out.y = y;
  out.width = width;
  out.height = height;
  return out;
}
