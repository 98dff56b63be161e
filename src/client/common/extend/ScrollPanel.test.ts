/*
 * Checks how the two scrolling panels place their cells, keep their grid settings and drive their
 * bars. Positions follow from the content size at the moment of each add, so the order of the adds
 * decides the expected numbers. The `list` helper builds a 400 by 300 vertical panel from a list
 * of cell heights, with one gap used throughout. Only the timed scroll of the row needs the clock
 * to be moved; the other results are there as soon as the call returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { Sprite } from '../../../engine/core/Sprite';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { HorizontalPanel } from './HorizontalPanel';
import { ScrollPanel } from './ScrollPanel';

let clock: FakeClock;
beforeEach(() => {
  clock = startHeadlessEngine().clock;
});

function cell(w: number, h: number): Sprite {
  return new Sprite().size(w, h);
}

function list(heights: number[], spaceY: number): { panel: ScrollPanel; cells: Sprite[] } {
  const panel = new ScrollPanel();
  panel.size(400, 300);
  panel.setSpace(0, spaceY);
  // The gap is passed on each add because `addChild` does not read `spaceY` itself, while
  // `removeChildAt` does. The two must agree for a removal to close the gap exactly.
  const cells = heights.map((h) => panel.addChild(cell(300, h), panel.spaceY));
  return { panel, cells };
}

describe('ScrollPanel in list mode', () => {
  it('stacks each cell top below the content so far, leaving its x alone', () => {
    const { cells } = list([100, 100], 10);
    // The gap comes before each cell, the first included: 0 + 10 = 10, then the content ends at
    // 110 and the next cell stands at 120.
    expect(cells.map((c) => c.y)).toEqual([10, 120]);
    const panel = new ScrollPanel();
    const c = cell(50, 50);
    c.x = 33;
    panel.addChild(c);
    expect([c.x, c.y]).toEqual([33, 0]);
  });

  it('closes the gap of a removed cell by its height plus spaceY', () => {
    const { panel, cells } = list([100, 100, 100], 10);
    expect(cells.map((c) => c.y)).toEqual([10, 120, 230]);
    expect(panel.removeChildAt(0)).toBe(cells[0]);
    // The shift is the removed height of 100 plus the gap of 10, so 120 and 230 become 10 and 120.
    expect([cells[1]!.y, cells[2]!.y]).toEqual([10, 120]);
    expect(panel.contentHeight).toBe(220);
    // The content now ends at 220, so the next cell lands at 230, just where a list that never had
    // the removed cell would put it.
    expect(panel.addChild(cell(300, 100), 10).y).toBe(230);
  });

  it('moves only the cells after a removed one in the middle, and gives null past the end', () => {
    const { panel, cells } = list([100, 40, 100], 0);
    panel.removeChildAt(1);
    // Only the last cell moves, from 140 up by 40 to 100; the cell before the removed index keeps
    // its place.
    expect([cells[0]!.y, cells[2]!.y]).toEqual([0, 100]);
    expect(panel.removeChildAt(5)).toBeNull();
  });

  it('adds with addChildB where the cell stands', () => {
    const { panel } = list([100], 0);
    const c = cell(10, 10);
    c.pos(7, 5);
    panel.addChildB(c);
    // A plain `addChild` would have moved this cell to y 100, below the existing content.
    expect([c.x, c.y, panel.numChildren]).toEqual([7, 5, 2]);
  });

  it('empties with removeChildren and reports its content and view heights', () => {
    const { panel } = list([200, 200], 0);
    expect([panel.contentHeight, panel.displayHeight]).toEqual([400, 300]);
    // The range of the bar is the content height less the view height, 400 - 300 = 100.
    expect(panel.vScrollBar.max).toBe(100);
    panel.removeChildren();
    expect([panel.contentHeight, panel.vScrollBar.max]).toEqual([0, 0]);
  });

  it('scrolls to the bottom on every add only with autoBottom', () => {
    const { panel } = list([200, 200], 0);
    expect(panel.vScrollBar.value).toBe(0);
    panel.autoBottom = true;
    panel.addChild(cell(300, 100));
    // The third cell makes the content 500 high, so the bottom is at 500 - 300 = 200. The bar's
    // range has to be up to date by the time `addChild` reads `max`.
    expect(panel.vScrollBar.value).toBe(200);
    // `autoBottom` acts only during an add, so a player who scrolls back up stays there until the
    // next cell arrives.
    panel.vScrollBar.value = 0;
    expect(panel.vScrollBar.value).toBe(0);
  });
});

describe('ScrollPanel settings', () => {
  it('keeps the grid origin, gaps and columns', () => {
    const p = new ScrollPanel();
    p.setPoint(10, 20);
    p.setSpace(30, 40);
    p.setRepea(3);
    expect([p.point_x, p.point_y, p.spaceX, p.spaceY, p.getRepea()]).toEqual([10, 20, 30, 40, 3]);
    p.setViewSize(618, 720);
    expect([p.width, p.displayHeight]).toEqual([618, 720]);
  });

  // The first row leaves out the second argument and gets the rubber band by default. The last row
  // passes false, which leaves the bar's own values of 0 and 500 as they were.
  it.each([
    ['hidden and elastic', true, undefined, true, 150, 200],
    ['shown and elastic', false, true, false, 150, 200],
    ['hidden, its rubber band untouched', true, false, true, 0, 500],
  ])('opens its vertical bar %s', (_n, hide, elastic, hidden, distance, back) => {
    const p = new ScrollPanel();
    p.openvScrollBar(hide, elastic);
    const bar = p.vScrollBar;
    expect([bar.hide, bar.elasticDistance, bar.elasticBackTime]).toEqual([hidden, distance, back]);
  });

  it('has a vertical bar even when its layout gave no picture for one', () => {
    const p = new ScrollPanel();
    // Comparing two reads shows that the getter creates the missing bar once and then returns the
    // same one. A new bar on each read would lose settings such as `touchScrollEnable`.
    expect(p.vScrollBar).toBe(p.vScrollBar);
    p.vScrollBar.touchScrollEnable = false;
    p.vScrollBar.stopScroll();
    expect(p.vScrollBar.min).toBe(0);
  });
});

describe('HorizontalPanel', () => {
  it('lines cells up from left to right, leaving their y alone', () => {
    const p = new HorizontalPanel();
    p.size(400, 160);
    p.openhScrollBar(true);
    p.setSpace(0, 0);
    const cells = [0, 1, 2].map(() => {
      const c = cell(150, 150);
      c.y = 5;
      return p.addChild(c);
    });
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [0, 5],
      [150, 5],
      [300, 5],
    ]);
    // Three cells of 150 end at 450, and the extra 20 puts the fourth at 470; the offset counts
    // from the content's right edge.
    expect(p.addChild(cell(150, 150), 20).x).toBe(470);
  });

  it('opens its bar hidden with a rubber band of 100 springing back in 300 ms, whatever the state', () => {
    const p = new HorizontalPanel();
    p.openhScrollBar(false);
    const bar = p.hScrollBar;
    expect([bar.hide, bar.elasticDistance, bar.elasticBackTime]).toEqual([true, 100, 300]);
  });

  it('scrolls to a position over a time, then runs the callback; at once for 0 ms', () => {
    const p = new HorizontalPanel();
    p.setViewSize(300, 150);
    // Five cells of 150 make 750 of content in a view of 300, so the bar's range ends at 450.
    for (let i = 0; i < 5; i++) p.addChild(cell(150, 150));
    const done: number[] = [];
    p.scrollTo(
      300,
      200,
      Handler.create(null, () => done.push(p.hScrollBar.value)),
    );
    clock.advance(100);
    expect(p.hScrollBar.value).toBeGreaterThan(0);
    expect(done).toEqual([]);
    clock.advance(100);
    expect(done).toEqual([300]);
    // With 0 ms the callback runs inside the call, without the clock moving, and 9999 is cut to
    // the end of the range, 450.
    p.scrollTo(
      9999,
      0,
      Handler.create(null, () => done.push(p.hScrollBar.value)),
    );
    expect(done).toEqual([300, 450]);
  });

  it('adds with addChildB where the cell stands, and empties with removeChildren', () => {
    const p = new HorizontalPanel();
    const c = cell(10, 10);
    c.pos(40, 3);
    p.addChildB(c);
    // Through `addChild` the x of 40 would have been replaced by the content width.
    expect([c.x, c.y]).toEqual([40, 3]);
    p.removeChildren();
    expect(p.numChildren).toBe(0);
  });
});
