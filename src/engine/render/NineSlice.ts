/**
 * Splits a picture of `srcW` by `srcH` with borders [top, right, bottom, left] into the parts
 * that stretch it over `dstW` by `dstH`: corners keep their size, edges stretch along one axis,
 * the centre along both. Borders wider than the picture are cut to it; a destination smaller
 * than its two borders shrinks them in proportion (a bubble narrower than its frame still shows
 * both ends). Parts of zero size are left out.
 *
 * Writes 8 numbers per part into `out` (sx, sy, sw, sh, dx, dy, dw, dh: source relative to the
 * picture, destination relative to the drawn rectangle) and returns the number of parts. `out`
 * needs room for 72 numbers; it is reused from frame to frame.
 */
export function nineSlice(
  srcW: number,
  srcH: number,
  dstW: number,
  dstH: number,
  grid: readonly [number, number, number, number],
  out: Float64Array,
): number {
  const [top, right, bottom, left] = grid;
  const l = clamp(left, 0, srcW);
  const r = clamp(right, 0, srcW - l);
  const t = clamp(top, 0, srcH);
  const b = clamp(bottom, 0, srcH - t);
  const fx = l + r > dstW ? dstW / (l + r) : 1;
  const fy = t + b > dstH ? dstH / (t + b) : 1;
  const dl = l * fx;
  const dr = r * fx;
  const dt = t * fy;
  const db = b * fy;

  // Columns and rows as [source start, source size, destination start, destination size].
  const cols = COLS;
  cols[0] = 0;
  cols[1] = l;
  cols[2] = 0;
  cols[3] = dl;
  cols[4] = l;
  cols[5] = srcW - l - r;
  cols[6] = dl;
  cols[7] = dstW - dl - dr;
  cols[8] = srcW - r;
  cols[9] = r;
  cols[10] = dstW - dr;
  cols[11] = dr;
  const rows = ROWS;
  rows[0] = 0;
  rows[1] = t;
  rows[2] = 0;
  rows[3] = dt;
  rows[4] = t;
  rows[5] = srcH - t - b;
  rows[6] = dt;
  rows[7] = dstH - dt - db;
  rows[8] = srcH - b;
  rows[9] = b;
  rows[10] = dstH - db;
  rows[11] = db;

  let n = 0;
  for (let ry = 0; ry < 12; ry += 4) {
    if (rows[ry + 1]! <= 0 || rows[ry + 3]! <= 0) continue;
    for (let cx = 0; cx < 12; cx += 4) {
      if (cols[cx + 1]! <= 0 || cols[cx + 3]! <= 0) continue;
      const o = n * 8;
      out[o] = cols[cx]!;
      out[o + 1] = rows[ry]!;
      out[o + 2] = cols[cx + 1]!;
      out[o + 3] = rows[ry + 1]!;
      out[o + 4] = cols[cx + 2]!;
      out[o + 5] = rows[ry + 2]!;
      out[o + 6] = cols[cx + 3]!;
      out[o + 7] = rows[ry + 3]!;
      n++;
    }
  }
  return n;
}

const COLS = new Float64Array(12);
const ROWS = new Float64Array(12);

function clamp(v: number, lo: number, hi: number): number {
  const n = Number.isFinite(v) ? v : 0;
  return n < lo ? lo : n > hi ? Math.max(lo, hi) : n;
}
