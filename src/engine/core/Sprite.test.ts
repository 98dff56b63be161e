/*
 * Checks what a sprite keeps between frames: its local matrix and its layout version. The matrix
 * suite compares the kept matrix with one computed anew from the same properties after each
 * change. The version suite reads the counters of a node and its ancestors around a change, to
 * tell changes that affect layout from those that only affect drawing.
 */
import { describe, expect, it } from 'vitest';
import { ColorFilter } from './Filters';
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
    // The turn takes the matrix through its sine and cosine branch, and the nonzero pivot makes
    // the offset depend on scale, skew and rotation as well.
    const s = new Sprite().pos(10, 20).pivot(5, 5);
    s.rotation = 15;
    // Reading it before the change fills the kept matrix; otherwise a change that failed to renew
    // it would go unnoticed.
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
    // Writing to the copy must not reach the kept matrix, whose tx stays 10 as the node is upright
    // with no pivot.
    copy.tx = 999;
    expect(s.localMatrix().tx).toBe(10);
  });
});

describe('the layout version', () => {
  /** A control inside a box inside a screen, with the versions of all three read after `change`. */
  function moved(change: (s: Sprite) => void, make: () => Sprite = () => new Sprite().size(50, 50)) {
    const screen = new Sprite();
    const box = screen.addChild(new Sprite());
    const node = box.addChild(make());
    // Gives the case that removes the press listener something to remove. Adding it raises the
    // versions too, so it comes before they are read.
    node.on('click', null, () => {});
    const before = [node, box, screen].map((n) => n._layoutVersion);
    change(node);
    // Only whether a version rose counts, not by how much.
    return [node, box, screen].map((n, i) => n._layoutVersion > before[i]!);
  }

  it.each([
    ['x', (s: Sprite) => (s.x = 40)],
    ['scale', (s: Sprite) => (s.scaleY = 2)],
    ['rotation', (s: Sprite) => (s.rotation = 30)],
    ['pivot', (s: Sprite) => (s.pivotX = 3)],
    ['size', (s: Sprite) => (s.width = 80)],
    ['visibility', (s: Sprite) => (s.visible = false)],
    ['a fade out of sight', (s: Sprite) => (s.alpha = 0)],
    ['z order', (s: Sprite) => (s.zOrder = 3)],
    ['the scrolling window', (s: Sprite) => (s.scrollRect = { x: 0, y: 10, width: 50, height: 50 })],
    ['a child come', (s: Sprite) => s.addChild(new Sprite())],
    ['what it takes touches with', (s: Sprite) => (s.mouseEnabled = false)],
    ['its press listener gone', (s: Sprite) => s.offAll('click')],
    ['its graphics', (s: Sprite) => s.graphics.drawRect(0, 0, 10, 10, '#fff')],
  ])('moves on for the node and its ancestors with a change of %s', (_name, change) => {
    expect(moved(change)).toEqual([true, true, true]);
  });

  // A repaint raises the paint version and the version of the node and its ancestors, but leaves
  // the layout version alone. The last row sets the position and size that the node already has.
  it.each([
    ['a fade short of 0', (s: Sprite) => (s.alpha = 0.4)],
    ['a filter', (s: Sprite) => (s.filters = [new ColorFilter(ColorFilter.GRAY)])],
    ['a repaint', (s: Sprite) => s.repaint()],
    ['a value set as it was', (s: Sprite) => s.pos(0, 0).size(50, 50)],
  ])('stays with a change of %s, which only draws the node otherwise', (_name, change) => {
    expect(moved(change)).toEqual([false, false, false]);
  });

  // Detaching clears the child's parent and then starts the upward walk at the box, so the child
  // is not visited.
  it('moves on for the parent a child leaves, not for the child', () => {
    const box = new Sprite();
    const child = box.addChild(new Sprite());
    // Read after the child was added, since adding it already raised the box's version.
    const [b, c] = [box._layoutVersion, child._layoutVersion];
    child.removeSelf();
    expect([box._layoutVersion > b, child._layoutVersion > c]).toEqual([true, false]);
  });
});
