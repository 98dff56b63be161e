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

/**
 * The box around a node's own graphics and its shown children (each by the four corners of its
 * size, placed by its matrix), in the node's coordinates; null when there is nothing to bound.
 */
export function contentBounds(graphics: Box | null, children: readonly BoundedChild[]): Box | null {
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
  const m = new Matrix();
  const p = { x: 0, y: 0 };
  const take = (x: number, y: number) => {
    m.apply(x, y, p);
    if (p.x < minX) minX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.x > maxX) maxX = p.x;
    if (p.y > maxY) maxY = p.y;
  };
  for (const c of children) {
    if (!c.visible) continue;
    const w = c.width;
    const h = c.height;
    if (w <= 0 && h <= 0) continue;
    c.getLocalMatrix(m);
    take(0, 0);
    take(w, 0);
    take(0, h);
    take(w, h);
  }
  if (minX === Infinity) return null;
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}
