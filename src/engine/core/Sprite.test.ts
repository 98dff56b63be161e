import { describe, expect, it } from 'vitest';
import { Matrix } from './Matrix';
import { Sprite } from './Sprite';

/** The transform the node's placement gives, made afresh. */
function fresh(s: Sprite): Matrix {
  return new Matrix().setTransform(s.x, s.y, s.scaleX, s.scaleY, s.rotation, s.skewX, s.skewY, s.pivotX, s.pivotY);
}

describe('the local matrix kept between frames', () => {
  it.each([
    ['x', (s: Sprite) => (s.x = 40)],
    ['y', (s: Sprite) => (s.y = -7)],
    ['scaleX', (s: Sprite) => (s.scaleX = 2)],
    ['scaleY', (s: Sprite) => (s.scaleY = 0.5)],
    ['rotation', (s: Sprite) => (s.rotation = 30)],
    ['skewX', (s: Sprite) => (s.skewX = 10)],
    ['skewY', (s: Sprite) => (s.skewY = -10)],
    ['pivotX', (s: Sprite) => (s.pivotX = 12)],
    ['pivotY', (s: Sprite) => (s.pivotY = 9)],
    ['pos and scale at once', (s: Sprite) => s.pos(3, 4).scale(1.5, 1.5)],
  ])('follows a change of %s', (_name, change) => {
    const s = new Sprite().pos(10, 20).pivot(5, 5);
    s.rotation = 15;
    const before = s.localMatrix();
    expect(before).toEqual(fresh(s));
    change(s);
    expect(s.localMatrix()).toEqual(fresh(s));
    expect(s.getLocalMatrix()).toEqual(fresh(s));
  });

  it('stays as it is when only the alpha changes, and is handed out as a copy by getLocalMatrix', () => {
    const s = new Sprite().pos(10, 20);
    const kept = s.localMatrix();
    const copy = s.getLocalMatrix();
    s.alpha = 0.4;
    expect(s.localMatrix()).toBe(kept);
    copy.tx = 999;
    expect(s.localMatrix().tx).toBe(10);
  });
});
