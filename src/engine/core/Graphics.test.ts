/*
 * Checks the box worked out from a list of draw commands, and the size a node without a set width
 * or height takes from such boxes. Each row of the first suite draws on a fresh Graphics and
 * compares the bounds in both calling forms; the second reads sizes from a small tree of sprites.
 */
import { describe, expect, it } from 'vitest';
import { Graphics } from './Graphics';
import { Sprite } from './Sprite';

const FONT = { font: 'sans', size: 20 };

describe('the bounds of graphics', () => {
  // In the last row the right edge is NaN and fails every comparison, so that rect still counts by
  // its left edge 0 and the union runs to 15.
  it.each([
    ['nothing', () => {}, null],
    ['a rect', (g: Graphics) => g.drawRect(10, 20, 30, 40, '#fff'), { x: 10, y: 20, width: 30, height: 40 }],
    ['a circle', (g: Graphics) => g.drawCircle(50, 50, 10, '#fff'), { x: 40, y: 40, width: 20, height: 20 }],
    [
      'a line drawn right to left',
      (g: Graphics) => g.drawLine(90, 5, 10, 25, '#fff'),
      { x: 10, y: 5, width: 80, height: 20 },
    ],
    [
      'a shape through points',
      (g: Graphics) => g.drawPoly(100, 0, [0, 0, 20, -10, 5, 30], '#fff'),
      { x: 100, y: -10, width: 20, height: 40 },
    ],
    [
      'a shape of no points beside a rect',
      (g: Graphics) => g.drawPoly(500, 500, [], '#fff').drawRect(0, 0, 10, 10, '#fff'),
      { x: 0, y: 0, width: 10, height: 10 },
    ],
    [
      'a text, by its anchor',
      (g: Graphics) => g.fillText('hi', 7, 8, FONT, '#fff'),
      { x: 7, y: 8, width: 0, height: 0 },
    ],
    [
      'a rect of a size that is not a number beside one that is',
      (g: Graphics) => g.drawRect(0, 0, Number.NaN, 10, '#fff').drawRect(5, 5, 10, 10, '#fff'),
      { x: 0, y: 0, width: 15, height: 15 },
    ],
  ])('bound %s', (_name, draw, expected) => {
    const g = new Graphics();
    draw(g);
    expect(g.getBounds()).toEqual(expected);
    // Starts at -1 so that numbers left unwritten would show.
    const out = { x: -1, y: -1, width: -1, height: -1 };
    if (expected) expect(g.getBounds(out)).toBe(out);
    expect(g.getBounds(out)).toEqual(expected);
  });
});

describe('the measured size of a node without one', () => {
  it('bounds children that measure their own content, turned and nested', () => {
    const outer = new Sprite();
    outer.graphics.drawRect(0, 0, 5, 5, '#fff');
    const inner = outer.addChild(new Sprite()).pos(100, 50);
    inner.graphics.drawRect(0, 0, 40, 10, '#fff');
    // Reaches down to 20 + 60 = 80, past the rect's 10, while the width stays the rect's 40.
    inner.addChild(new Sprite().size(10, 60)).pos(0, 20);
    const turned = outer.addChild(new Sprite().size(30, 10)).pos(10, 200);
    turned.rotation = 90;
    // inner: 40 by 80 at (100, 50); turned: 10 wide to the left of x 10, 30 down from y 200.
    expect([outer.width, outer.height]).toEqual([140, 230]);
    expect([inner.width, inner.height]).toEqual([40, 80]);
  });
});
