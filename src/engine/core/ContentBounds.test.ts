/*
 * Checks that a child with NaN for one side does not spoil the bounds and size of its parent.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from './Sprite';

/** A node whose measure gives one side of its content as not a number. */
class Unmeasured extends Sprite {
  constructor(private readonly side: 'width' | 'height') {
    super();
  }
  protected override measureWidth(): number {
    return this.side === 'width' ? Number.NaN : 10;
  }
  protected override measureHeight(): number {
    return this.side === 'height' ? Number.NaN : 10;
  }
}

describe("a node's content bounds", () => {
  it.each(['width', 'height'] as const)(
    "leave out the corners of a child whose measured %s is not a number, and keep its siblings'",
    (side) => {
      const parent = new Sprite();
      const sized = new Sprite().size(80, 40);
      sized.pos(10, 10);
      parent.addChild(sized);
      parent.addChild(new Unmeasured(side));
      // The sized child spans 10 to 90 and 10 to 50. The other still gives its corner at the
      // origin, which pulls the box to (0, 0).
      expect(parent.getContentBounds()).toEqual({ x: 0, y: 0, width: 90, height: 50 });
      expect([parent.width, parent.height]).toEqual([90, 50]);
    },
  );
});
