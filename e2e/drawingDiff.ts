// How a drawing by another renderer is held to the Canvas 2D renderer's whole drawing of the same
// tree, in the browser pages that compare them.

/** Where two drawings of one canvas size differ, by how much, and the first pixel past the tolerance. */
export interface DrawingDiff {
  /** Pixels whose largest channel difference exceeds 2, 16 and 64 (of the whole canvas). */
  over2: number;
  over16: number;
  over64: number;
  /** Pixels past the tolerance (see `compareWithWhole`), and their largest difference. */
  inner: number;
  most: number;
  /** The first of those, with both colours and its design point. */
  first: { x: number; y: number; design: number[]; canvas: number[]; other: number[] } | null;
}

/** A change in a channel to a neighbour past which a pixel of the 2D drawing is at an edge; also the tolerance off edges. */
const EDGE_JUMP = 24;

/**
 * Compares `other` with `whole`, the 2D canvas's whole drawing, both `w` by `h` pixels at `scale`
 * device pixels per unit. Edges are smoothed differently by the two (coverage on the 2D canvas,
 * multisampling on GL; a scissor lands on whole pixels where a 2D clip smooths), so a pixel at an
 * edge of the 2D drawing (a change of more than 24 in a channel to a neighbour within two pixels)
 * may differ by anything; elsewhere by at most 24: where two drawings meet inside a pixel (the
 * slices of a nine-slice at a fraction of a pixel) the 2D canvas lets a trace of what lies below
 * show through the seam.
 */
export function compareWithWhole(
  whole: Uint8ClampedArray,
  other: Uint8ClampedArray,
  w: number,
  h: number,
  scale: number,
): DrawingDiff {
  const a = whole;
  const b = other;
  const apart = (p: Uint8ClampedArray, q: Uint8ClampedArray, i: number, j: number) =>
    Math.max(
      Math.abs(p[i]! - q[j]!),
      Math.abs(p[i + 1]! - q[j + 1]!),
      Math.abs(p[i + 2]! - q[j + 2]!),
      Math.abs(p[i + 3]! - q[j + 3]!),
    );
  const edge = (x: number, y: number) => {
    const i = (y * w + x) * 4;
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
        if (apart(a, a, i, (ny * w + nx) * 4) > EDGE_JUMP) return true;
      }
    }
    return false;
  };
  const out: DrawingDiff = { over2: 0, over16: 0, over64: 0, inner: 0, most: 0, first: null };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const d = apart(a, b, i, i);
      if (d > 2) out.over2++;
      if (d > 64) out.over64++;
      if (d <= 16) continue;
      out.over16++;
      if (d <= EDGE_JUMP || edge(x, y)) continue;
      out.inner++;
      out.most = Math.max(out.most, d);
      if (!out.first)
        out.first = {
          x,
          y,
          design: [x / scale, y / scale],
          canvas: [...a.subarray(i, i + 4)],
          other: [...b.subarray(i, i + 4)],
        };
    }
  }
  return out;
}
