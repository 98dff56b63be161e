/*
 * Checks the matrix built from placement numbers by where it sends one point on each axis, which
 * together expose the linear part and the offset.
 */
import { describe, expect, it } from 'vitest';
import { Matrix } from './Matrix';

describe("a node's local transform", () => {
  type Args = [number, number, number, number, number, number, number, number, number];
  it.each<[string, Args, [number, number], [number, number]]>([
    // x, y, scaleX, scaleY, rotation, skewX, skewY, pivotX, pivotY -> where (10, 0) and (0, 10) land
    ['upright, scaled about its pivot', [5, 7, 2, 3, 0, 0, 0, 1, 1], [23, 4], [3, 34]],
    ['skewed along x only', [0, 0, 2, 3, 0, 90, 0, 0, 0], [20, 0], [30, 0]],
    ['skewed along y only', [0, 0, 2, 3, 0, 0, 90, 0, 0], [0, 20], [0, 30]],
    ['turned a quarter clockwise', [0, 0, 2, 3, 90, 0, 0, 0, 0], [0, 20], [-30, 0]],
  ])('places a node %s', (_name, args, alongX, alongY) => {
    // First row: tx = 5 - 2 * 1 = 3 and ty = 7 - 3 * 1 = 4, so (10, 0) lands on (23, 4).
    const m = new Matrix().setTransform(...args);
    const p = m.apply(10, 0);
    const q = m.apply(0, 10);
    const got = [p.x, p.y, q.x, q.y];
    [...alongX, ...alongY].forEach((v, i) => {
      // Cosine of 90 degrees comes out as a tiny nonzero number, hence no exact comparison.
      expect(got[i]).toBeCloseTo(v, 9);
    });
  });
});
