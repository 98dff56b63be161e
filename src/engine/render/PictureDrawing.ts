import type { Filter } from '../core/Filters';
import { ColorFilter } from '../core/Filters';
import { Matrix } from '../core/Matrix';
import { applyColorMatrix, concatColorMatrix } from './ColorMatrix';
import type { MatrixStack } from './MatrixStack';
import { firstGlow } from './NodeDrawing';
import type { DirtyRegions } from './Regions';
import type { RenderTarget } from './RenderTarget';
import type { Surface } from './SurfaceCache';

// The steps of drawing that lie between the renderer's walk and the context: laying a node's
// offscreen picture on its target, finishing a picture (colour filters, a picture mask), and
// limiting a frame drawn by regions to them.

const pictureLocal = new Matrix();

/**
 * Lays the picture `sf` of a node on `t`, the node's coordinates on `t` being `m`, at alpha `a`
 * with blending `c`, under the node's glow if it has one (`s` target pixels per node unit).
 */
export function layPicture(
  t: RenderTarget,
  stack: MatrixStack,
  sf: Surface,
  m: Matrix,
  s: number,
  a: number,
  c: GlobalCompositeOperation,
  filters: readonly Filter[] | null,
): void {
  const canvas = sf.target!.canvas;
  // The picture's pixels in node units: 1 / scale of them per unit, from its top-left corner.
  const k = 1 / sf.scale;
  const local = pictureLocal;
  local.a = k;
  local.b = 0;
  local.c = 0;
  local.d = k;
  local.tx = sf.x;
  local.ty = sf.y;
  t.setMatrix(stack.push().copyFrom(m).append(local));
  t.setAlpha(a);
  t.setComposite(c);
  const glow = firstGlow(filters);
  const ctx = t.ctx;
  if (glow) {
    ctx.shadowColor = glow.color;
    ctx.shadowBlur = Math.max(0, glow.blur) * s;
    ctx.shadowOffsetX = glow.offX * s;
    ctx.shadowOffsetY = glow.offY * s;
  }
  ctx.drawImage(canvas, 0, 0, sf.pw, sf.ph, 0, 0, sf.pw, sf.ph);
  if (glow) {
    ctx.shadowColor = 'rgba(0, 0, 0, 0)';
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
  }
  stack.pop();
}

/** Whether `filters` holds a colour filter, whose picture `applyColorFilters` reads back. */
export function hasColorFilter(filters: readonly Filter[] | null): boolean {
  if (filters) for (const f of filters) if (f instanceof ColorFilter) return true;
  return false;
}

/**
 * Runs the colour filters of `filters`, combined into one matrix in `colors` (20 numbers), over
 * the w by h pixels of `st`; nothing when there are none.
 */
export function applyColorFilters(
  st: RenderTarget,
  filters: readonly Filter[] | null,
  colors: number[],
  w: number,
  h: number,
): void {
  if (!filters) return;
  let any = false;
  for (const f of filters) {
    if (!(f instanceof ColorFilter)) continue;
    if (!any) {
      for (let i = 0; i < 20; i++) colors[i] = f.matrix[i]!;
      any = true;
    } else concatColorMatrix(colors, f.matrix, colors);
  }
  if (!any) return;
  const px = st.ctx.getImageData(0, 0, w, h);
  applyColorMatrix(px.data, colors);
  st.ctx.putImageData(px, 0, 0);
}

/** Keeps of the w by h pixels of `st` only what the mask drawn on `layer` covers. */
export function keepMasked(st: RenderTarget, layer: RenderTarget, w: number, h: number): void {
  st.setTransform(1, 0, 0, 1, 0, 0);
  st.setAlpha(1);
  st.setComposite('destination-in');
  st.ctx.drawImage(layer.canvas, 0, 0, w, h, 0, 0, w, h);
  st.setComposite('source-over');
}

/** Clears the regions on `t` and clips what follows to them, under a `save` the caller restores. */
export function clipToRegions(t: RenderTarget, r: DirtyRegions): void {
  t.save();
  const ctx = t.ctx;
  ctx.beginPath();
  for (let i = 0; i < r.count; i++) {
    const x = r.x0[i]!;
    const y = r.y0[i]!;
    ctx.rect(x, y, r.x1[i]! - x, r.y1[i]! - y);
    ctx.clearRect(x, y, r.x1[i]! - x, r.y1[i]! - y);
  }
  ctx.clip();
}
