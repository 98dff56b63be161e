/**
 * Colour matrices (4 rows of 5: r' g' b' a' from r g b a, plus an offset in 0..255) applied to
 * read-back pixels, which are not premultiplied. Several colour filters on one node act as one
 * matrix, the product in list order.
 */

/** out = second ∘ first: the matrix that applies `first`, then `second`. */
export function concatColorMatrix(first: readonly number[], second: readonly number[], out: number[]): number[] {
  const r = TMP;
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      let v = col === 4 ? second[row * 5 + 4]! : 0;
      for (let k = 0; k < 4; k++) v += second[row * 5 + k]! * first[k * 5 + col]!;
      r[row * 5 + col] = v;
    }
  }
  for (let i = 0; i < 20; i++) out[i] = r[i]!;
  return out;
}

const TMP: number[] = new Array(20).fill(0);

/** Applies the matrix to RGBA pixels in place (the clamped array rounds and clamps). */
export function applyColorMatrix(data: Uint8ClampedArray, m: readonly number[]): void {
  const [m0, m1, m2, m3, m4, m5, m6, m7, m8, m9, m10, m11, m12, m13, m14, m15, m16, m17, m18, m19] = m as number[];
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i]!;
    const g = data[i + 1]!;
    const b = data[i + 2]!;
    const a = data[i + 3]!;
    if (a === 0 && m19! <= 0) continue;
    data[i] = m0! * r + m1! * g + m2! * b + m3! * a + m4!;
    data[i + 1] = m5! * r + m6! * g + m7! * b + m8! * a + m9!;
    data[i + 2] = m10! * r + m11! * g + m12! * b + m13! * a + m14!;
    data[i + 3] = m15! * r + m16! * g + m17! * b + m18! * a + m19!;
  }
}
