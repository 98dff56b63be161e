import { describe, expect, it } from 'vitest';
import { arrowPieces, cameraTarget, getAngle } from './TransactionRoute';

describe('the arrow of a segment', () => {
  it('1 → 2 has no room for a dash: its head stands midway, turned up and left', () => {
    expect(arrowPieces(1)).toEqual([{ x: 467, y: 1170, rotation: 342, head: true }]);
  });

  it('7 → 8 spreads nine dashes evenly and puts the head on the rim of box 8', () => {
    const pieces = arrowPieces(7);
    expect(pieces.map((p) => p.head)).toEqual([...Array(9).fill(false), true]);
    expect(new Set(pieces.map((p) => p.rotation))).toEqual(new Set([114]));
    expect([pieces[0], pieces.at(-1)].map((p) => [p?.x, p?.y])).toEqual([
      [580, 370],
      [1009, 561],
    ]);
  });

  it('6 → 7 runs almost level to the right', () => {
    expect(arrowPieces(6)[0]?.rotation).toBe(91);
  });

  it.each([
    // [segment, the start's half width, as the first dash's distance from the start shows]
    [13, 76],
    [28, 45.5],
  ])('%i → next leaves the half width %d of its start free', (a, r) => {
    const [first] = arrowPieces(a);
    const [x0, y0] = a === 13 ? [1592, 1279] : [2596, 839];
    const d = Math.hypot(first!.x - x0, first!.y - y0);
    // The first dash stands half a piece (18) beyond the rim, give or take the rounding.
    expect(Math.abs(d - (r + 18))).toBeLessThan(1);
  });

  it.each([0, -1, 30])('draws nothing from country %i', (a) => {
    expect(arrowPieces(a)).toEqual([]);
  });
});

describe('the rotation of a segment, by the signs of start minus end', () => {
  // Off the axes |dx| is 1 and |dy| 3: a base of 18.43°, taken down to 18.
  it.each([
    ['up and right', -1, 3, 18],
    ['right', -3, 0, 90],
    ['down and right', -1, -3, 162],
    ['down', 0, -3, 180],
    ['down and left', 1, -3, 198],
    ['left', 3, 0, 270],
    ['up and left', 1, 3, 342],
    ['up', 0, 3, 0],
  ])('%s', (_case, dx, dy, rotation) => {
    expect(getAngle(dx, dy, Math.hypot(dx, dy))).toBe(rotation);
  });
});

describe('the camera', () => {
  it.each([
    [1, 48],
    [6, 0],
    [30, 1800],
    [13, 1142],
  ])('stands at %i for country %i', (n, x) => {
    expect(cameraTarget(n)).toBe(x);
  });
});
