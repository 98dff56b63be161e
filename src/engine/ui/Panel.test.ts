/*
 * Tests a scrolling panel on a headless stage: how it measures and clips its content, and how
 * drags, flicks and taps move it. Most tests start from `list`, whose ten cells make 1000 units of
 * content in a 400-high panel, so the scroll range is 0 to 600. `drag` feeds pointer moves to the
 * stage while stepping the fake clock, so travel, speed and spring-back times are all exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Ease } from '../core/Ease';
import { Tween } from '../core/Tween';
import { Engine } from '../Engine';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import { Box } from './Box';
import { Panel } from './Panel';

let clock: FakeClock;
beforeEach(() => {
  clock = startHeadlessEngine().clock;
  // Frames of 20 ms divide the times used below evenly: 100 ms is 5 frames and the 200 ms
  // spring-back is 10.
  clock.frameMs = 20;
});

/**
 * The explicit size keeps the cell's measure fixed whatever is put inside it, which the content
 * measuring tests rely on.
 */
function cell(y: number, h = 100, w = 300): Box {
  const b = new Box();
  b.size(w, h);
  b.y = y;
  return b;
}

/** A 300 by 400 panel with ten 100-high cells, elastic 150 / 200 ms, on the stage at (0, 0). */
function list(): Panel {
  const p = new Panel();
  p.size(300, 400);
  // The skin is set first because the lines after it configure the bar through `vScrollBar!`.
  p.vScrollBarSkin = '';
  p.vScrollBar!.hide = true;
  p.vScrollBar!.elasticDistance = 150;
  p.vScrollBar!.elasticBackTime = 200;
  for (let i = 0; i < 10; i++) p.addChild(cell(i * 100));
  Engine.stage.addChild(p);
  return p;
}

/** Drags from (x, y0) to (x, y1) in steps of 20 units a frame, then releases. */
function drag(y0: number, y1: number, release = true, x = 150): void {
  Engine.stage.pointerDown(x, y0);
  const step = Math.sign(y1 - y0) * 20;
  for (let y = y0; y !== y1; ) {
    // The last step is cut to land exactly on `y1` when the distance is not a multiple of 20. A
    // frame passes before each move, so the moves are spread over time and have a speed.
    y = Math.abs(y1 - y) < 20 ? y1 : y + step;
    clock.frames(1);
    Engine.stage.pointerMove(x, y);
  }
  // With `release` false the pointer stays down, and the caller has to lift it.
  if (release) Engine.stage.pointerUp(x, y1);
}

describe('panel content', () => {
  it('measures the greatest right and bottom edge of its children, scale included; 0 when empty', () => {
    const p = new Panel();
    p.size(200, 200);
    expect([p.contentWidth, p.contentHeight]).toEqual([0, 0]);
    const a = p.addChild(cell(50, 100, 120));
    a.scaleY = 2;
    a.x = 30;
    // Right edge 30 + 120 = 150; bottom edge 50 + 100 * 2 = 250.
    expect([p.contentWidth, p.contentHeight]).toEqual([150, 250]);
    a.y = 0;
    expect(p.contentHeight).toBe(200);
    p.removeChild(a);
    expect(p.contentHeight).toBe(0);
  });

  it('keeps its range while its content moves within its measure, and takes the new one as it grows', () => {
    const p = list();
    const bar = p.vScrollBar!;
    bar.value = 250;
    const inner = (p.getChildAt(9) as Box).addChild(cell(10, 20, 20));
    // Even at scale 1.2 the inner box ends at 10 + 24 = 34, well inside its 100-high cell, so the
    // measure stays 1000 and the position must not jump.
    for (const scale of [1.2, 0.8, 1]) {
      inner.scaleY = scale;
      p.refresh();
      expect([bar.max, bar.value, p.content.scrollRect?.y]).toEqual([600, 250, 250]);
    }
    p.addChild(cell(1000));
    p.refresh();
    // The new cell ends at 1000 + 100 = 1100, which leaves a range of 1100 - 400 = 700.
    expect([bar.max, p.contentHeight]).toEqual([700, 1100]);
  });

  // The last column tells whether the change can move the content's edges. Fading and repainting
  // cannot, so they must not cost a new measure.
  it.each([
    ['a child placed', (c: Box) => (c.y = 950), true],
    ['a child sized', (c: Box) => (c.height = 200), true],
    ['a child hidden', (c: Box) => (c.visible = false), true],
    ['a child fading', (c: Box) => (c.alpha = 0.5), false],
    ['a child repainted', (c: Box) => c.repaint(), false],
    ['a child drawn over', (c: Box) => c.graphics.drawRect(0, 0, 10, 10, '#ffffff'), true],
  ])('measures its content again after %s: %s, and not for a scroll', (_name, change, measures) => {
    const p = list();
    p.vScrollBar!.value = 100;
    const last = p.getChildAt(9) as Box;
    let reads = 0;
    // Reads of the last cell's height stand for measuring. The mock still returns the explicit
    // height, so the panel computes the same edges as without it.
    const spy = vi.spyOn(last, 'height', 'get').mockImplementation(function (this: Box) {
      reads++;
      return this.explicitHeight ?? 0;
    });
    change(last);
    p.refresh();
    // The scroll happens while reads are still counted, so the rows expecting none also prove that
    // scrolling does not measure.
    p.vScrollBar!.value = 300;
    p.refresh();
    spy.mockRestore();
    expect(reads > 0).toBe(measures);
  });

  it('clips its content to its size and scrolls it by the bar value', () => {
    const p = list();
    expect(p.vScrollBar!.max).toBe(600);
    p.vScrollBar!.value = 250;
    expect(p.content.scrollRect).toEqual({ x: 0, y: 250, width: 300, height: 400 });
    // Stage y 10 plus the scroll of 250 is content y 260, inside the third cell, which spans 200
    // to 300.
    expect(Engine.stage.hitTestPoint(150, 10)).toBe(p.getChildAt(2));
    p.vScrollBar!.value = 5000;
    expect(p.vScrollBar!.value).toBe(600);
  });

  it('hands child operations to the content', () => {
    const p = list();
    expect(p.numChildren).toBe(10);
    const c = p.getChildAt(0)!;
    expect(c.parent).toBe(p.content);
    p.removeChildAt(0);
    expect(p.numChildren).toBe(9);
    expect(p.getChildIndex(p.getChildAt(0)!)).toBe(0);
  });

  it('fires scroll when the position changes and tweens the bar value', () => {
    const p = list();
    let scrolls = 0;
    p.on('scroll', null, () => scrolls++);
    Tween.to(p.vScrollBar!, { value: 500 }, 200, Ease.linearNone);
    clock.advance(100);
    expect(p.vScrollBar!.value).toBeCloseTo(250, 5);
    clock.advance(100);
    expect(p.vScrollBar!.value).toBe(500);
    // The tween runs for 200 ms at 20 ms a frame, so it changes the value on at least 10 frames.
    expect(scrolls).toBeGreaterThanOrEqual(10);
  });

  it('brings the position back within range when the content shrinks', () => {
    const p = list();
    p.vScrollBar!.value = 600;
    // Five cells remain, 500 units high, so the range shrinks to 500 - 400 = 100 and the old
    // position of 600 is pulled back to it.
    p.removeChildren(5);
    expect(p.vScrollBar!.max).toBe(100);
    expect(p.vScrollBar!.value).toBe(100);
  });
});

describe('dragging a panel', () => {
  it('moves the content with the finger', () => {
    const p = list();
    drag(300, 100);
    expect(p.vScrollBar!.value).toBe(200);
  });

  it('pulls past an end by half the travel, at most the elastic distance, and springs back', () => {
    const p = list();
    drag(100, 300, false);
    // The finger travels 200 units past the start and the content follows by half, 100. The longer
    // pull after it would go further, but stops at the elastic distance of 150.
    expect(p.vScrollBar!.value).toBe(-100);
    drag(300, 700, false);
    expect(p.vScrollBar!.value).toBe(-150);
    Engine.stage.pointerUp(150, 700);
    // Half of the 200 ms spring-back has passed, so the position is strictly between the pull and
    // the end. The wait after it reaches 0 shows that it does not overshoot or drift.
    clock.advance(100);
    expect(p.vScrollBar!.value).toBeLessThan(0);
    expect(p.vScrollBar!.value).toBeGreaterThan(-150);
    clock.advance(100);
    expect(p.vScrollBar!.value).toBe(0);
    clock.advance(500);
    expect(p.vScrollBar!.value).toBe(0);
  });

  it('stops at the ends without an elastic distance', () => {
    const p = list();
    p.vScrollBar!.elasticDistance = 0;
    drag(100, 300);
    // With the elastic distance of 150 from `list`, the same drag would pull to -100.
    expect(p.vScrollBar!.value).toBe(0);
  });

  it('keeps moving after a flick, slowing down, and stopScroll ends it', () => {
    const p = list();
    // The finger moves 20 units per 20 ms frame and lifts right after its last move, so the panel
    // still has speed at release.
    drag(380, 180);
    const atRelease = p.vScrollBar!.value;
    clock.frames(5);
    const later = p.vScrollBar!.value;
    expect(later).toBeGreaterThan(atRelease);
    p.stopScroll();
    clock.frames(5);
    // Exact equality is meant: after `stopScroll` not even a small remainder of the motion may be
    // applied.
    expect(p.vScrollBar!.value).toBe(later);
  });

  it('ignores drags when touch scrolling is off', () => {
    const p = list();
    p.vScrollBar!.touchScrollEnable = false;
    drag(300, 100);
    expect(p.vScrollBar!.value).toBe(0);
  });

  it('gives a cell its click on a tap but not at the end of a drag', () => {
    const p = list();
    let clicks = 0;
    p.getChildAt(1)!.on('click', null, () => clicks++);
    Engine.stage.pointerDown(150, 150);
    // A shift of 2 units still counts as a tap, whereas the 100 units of the drag below do not.
    Engine.stage.pointerMove(150, 152);
    Engine.stage.pointerUp(150, 152);
    expect(clicks).toBe(1);
    drag(150, 250);
    // The drag pulls past the start, so this wait lets the spring-back finish before checking that
    // the content takes the pointer again.
    clock.advance(1000);
    expect(clicks).toBe(1);
    expect(p.content.mouseEnabled).toBe(true);
  });

  it('scrolls a horizontal panel by sideways drags', () => {
    const p = new Panel();
    p.size(300, 100);
    p.hScrollBarSkin = '';
    for (let i = 0; i < 5; i++) {
      const c = cell(0, 100, 150);
      c.x = i * 150;
      p.addChild(c);
    }
    Engine.stage.addChild(p);
    Engine.stage.pointerDown(250, 50);
    // Ten moves of 20 units take the finger from 250 to 50, so the bar reads 200, within the range
    // of 750 - 300 = 450.
    for (let x = 230; x >= 50; x -= 20) {
      clock.frames(1);
      Engine.stage.pointerMove(x, 50);
    }
    expect(p.hScrollBar!.value).toBe(200);
    expect(p.contentWidth).toBe(750);
  });
});
