/*
 * Checks which parts of the canvas are redrawn after a change, first on `DirtyRegions` alone and
 * then through a renderer drawing on a recording context. A renderer test builds a stage, renders
 * it once so that there is a last frame to compare with, clears the recorded calls, changes
 * something and renders again. The recorded `clearRect` arguments then give the redrawn regions as
 * x, y, width and height, and the `fillRect` fills give the repainted drawings in order. Recorded
 * calls must be cleared between the two frames, or the first frame's would be counted too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlowFilter } from '../core/Filters';
import { Sprite } from '../core/Sprite';
import { Texture } from '../res/Texture';
import { startHeadlessEngine } from '../testing/headless';
import { DirtyRegions, MAX_REGIONS } from './Regions';
import { recordingRenderer } from './testkit';

beforeEach(() => {
  startHeadlessEngine();
});

/**
 * Reads only the first `count` entries, since the arrays keep stale values past it. Sorting by
 * left and then top edge makes the result independent of storage order, which changes when a join
 * moves the last rectangle into the gap.
 */
function rects(r: DirtyRegions): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < r.count; i++) out.push([r.x0[i]!, r.y0[i]!, r.x1[i]!, r.y1[i]!]);
  return out.sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);
}

describe('dirty regions', () => {
  // Boxes and results are corners, not sizes. In the first row 10.5 becomes floor 10 less 1, so 9,
  // and 30.7 becomes ceil 31 plus 1, so 32. In the row with a third box, the last one grows to
  // 14..56 across and joins 9..21 into 9..56; only that union meets 49..61, so the search must
  // start over after each join to reach 9..61. A NaN corner fails the `bx1 > bx0` test and is
  // dropped like an empty box.
  it.each([
    ['grows a box to whole pixels and a pixel more each side', [[10.5, 20.2, 30.7, 40]], [[9, 19, 32, 41]]],
    [
      'keeps boxes far apart separate',
      [
        [0, 0, 10, 10],
        [100, 50, 110, 60],
      ],
      [
        [0, 0, 11, 11],
        [99, 49, 111, 61],
      ],
    ],
    [
      'joins boxes that overlap or touch',
      [
        [10, 10, 20, 20],
        [20, 10, 30, 20],
      ],
      [[9, 9, 31, 21]],
    ],
    [
      'joins again when a union comes to meet a third',
      [
        [10, 10, 20, 20],
        [50, 10, 60, 20],
        [15, 12, 55, 14],
      ],
      [[9, 9, 61, 21]],
    ],
    [
      'keeps to the canvas',
      [
        [-40, -40, 10, 10],
        [190, 90, 400, 400],
      ],
      [
        [0, 0, 11, 11],
        [189, 89, 200, 100],
      ],
    ],
    [
      'ignores empty and off-canvas boxes',
      [
        [5, 5, 5, 9],
        [300, 300, 310, 310],
        [Number.NaN, 0, 4, 4],
      ],
      [],
    ],
  ])('%s', (_name, boxes, expected) => {
    const r = new DirtyRegions();
    // Sets the size boxes are cut to. A new `DirtyRegions` has width and height 0, so without this
    // each box would be dropped as lying off the canvas.
    r.reset(200, 100);
    for (const [x0, y0, x1, y1] of boxes) r.add({ x0: x0!, y0: y0!, x1: x1!, y1: y1! });
    expect(rects(r)).toEqual(expected);
  });

  it('past its most rectangles joins a box with the one that grows least, covering every box', () => {
    const r = new DirtyRegions();
    // Wide enough that no box is cut at the right edge: with a limit of four the boxes start at 0,
    // 100, 200, 300, 400 and 420.
    r.reset(10_000, 100);
    const boxes: number[][] = [];
    for (let i = 0; i <= MAX_REGIONS; i++) boxes.push([i * 100, 0, i * 100 + 10, 10]);
    // Near the last one only.
    boxes.push([MAX_REGIONS * 100 + 20, 0, MAX_REGIONS * 100 + 30, 10]);
    for (const [x0, y0, x1, y1] of boxes) r.add({ x0: x0!, y0: y0!, x1: x1!, y1: y1! });
    expect(r.count).toBe(MAX_REGIONS);
    // Each box must lie whole within one rectangle; being covered by two together would not pass.
    for (const [x0, y0, x1, y1] of boxes) {
      const inside = rects(r).some((q) => q[0]! <= x0! && q[1]! <= y0! && q[2]! >= x1! && q[3]! >= y1!);
      expect(inside, `box at ${x0}`).toBe(true);
    }
    // Bounds the waste of joining. The fifth box joins the fourth (299..411) and the sixth extends
    // that to 299..431, so the area is 11 * (11 + 12 + 12 + 132) = 1837, under the limit of 1920.
    // Joining the sixth with the first instead would give a rectangle 431 wide and fail.
    expect(r.area()).toBeLessThan(MAX_REGIONS * 40 * 12);
  });
});

/**
 * The rectangle is drawn at the node's own origin and placed by `pos`, so its recorded `fillRect`
 * arguments stay 0, 0, w, h wherever it stands. Tests tell boxes apart by colour.
 */
function box(x: number, y: number, w = 50, h = 50, color = '#336699'): Sprite {
  const s = new Sprite();
  s.pos(x, y).size(w, h);
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

/** A stage of a far corner box, a mover, and two overlapping boxes, drawn once whole. */
function scene() {
  const r = recordingRenderer();
  const far = r.stage.addChild(box(700, 1400, 50, 50, '#aa0000'));
  const mover = r.stage.addChild(box(100, 100, 50, 50, '#00aa00'));
  const under = r.stage.addChild(box(400, 400, 100, 100, '#0000aa'));
  const over = r.stage.addChild(box(450, 450, 100, 100, '#aaaa00'));
  r.renderer.render(r.stage);
  // Drops the calls of the first, whole frame but leaves the renderer's stats and its memory of
  // that frame, which the next render compares against.
  r.ctx.clearCalls();
  return { ...r, far, mover, under, over };
}

const fills = (s: ReturnType<typeof scene>): unknown[] => s.ctx.ops('fillRect').map((o) => o.fill);
const clears = (s: ReturnType<typeof scene>): unknown[][] => s.ctx.ops('clearRect').map((o) => o.args);

describe('drawing by changed regions', () => {
  it('redraws only around a node that moved, its old and new box, and skips what lies elsewhere', () => {
    const s = scene();
    s.mover.x = 120;
    expect(s.renderer.render(s.stage)).toBe(true);
    // The old box grows to 99..151 across and the new one to 119..171; they overlap, so one region
    // of 99..171 is left, 72 wide and 52 high.
    expect(clears(s)).toEqual([[99, 99, 72, 52]]);
    expect(s.ctx.ops('clip')).toHaveLength(1);
    expect(s.ctx.ops('fillRect').map((o) => o.args)).toEqual([[0, 0, 50, 50]]);
    expect(s.renderer.stats.partialFrames).toBe(1);
  });

  it('repaints, in their order, the drawings that meet a region', () => {
    const s = scene();
    s.under.graphics.clear().drawRect(0, 0, 100, 100, '#ffffff');
    s.renderer.render(s.stage);
    expect(clears(s)).toEqual([[399, 399, 102, 102]]);
    // The box above overlaps the region and is drawn again over the changed one.
    expect(fills(s)).toEqual(['#ffffff', '#aaaa00']);
  });

  it.each([
    ['removed', (n: Sprite) => n.removeSelf()],
    ['hidden', (n: Sprite) => (n.visible = false)],
    ['faded out', (n: Sprite) => (n.alpha = 0)],
  ])('redraws what a node covered once it is %s', (_name, gone) => {
    const s = scene();
    gone(s.over);
    s.renderer.render(s.stage);
    // The node no longer draws anything, so the region comes from the box it covered in the last
    // frame: 450..550 grown to 449..551.
    expect(clears(s)).toEqual([[449, 449, 102, 102]]);
    expect(fills(s)).toEqual(['#0000aa']);
  });

  // Two windows, one clipped by a rect mask and one scrolling, each holding a dot; one dot changes.
  it.each([
    { window: 'masked', changes: 'inside', clips: 2, fills: ['#223344', '#ff0000'] },
    { window: 'masked', changes: 'outside', clips: 1, fills: ['#00ff00'] },
    { window: 'scrolling', changes: 'inside', clips: 2, fills: ['#ff0000'] },
    { window: 'scrolling', changes: 'outside', clips: 1, fills: ['#00ff00'] },
  ])('clips a redrawn drawing of a $window window, and sets no clip when only what lies $changes changes', (c) => {
    const r = recordingRenderer();
    const win = r.stage.addChild(new Sprite());
    win.pos(100, 100);
    if (c.window === 'masked') {
      win.graphics.drawRect(0, 0, 200, 200, '#223344');
      const mask = new Sprite();
      mask.graphics.drawRect(0, 0, 120, 120, '#ffffff');
      win.mask = mask;
    } else win.scrollRect = { x: 0, y: 0, width: 120, height: 120 };
    // Stands at 200..240 on the canvas while the window ends at 220, so the window's clip really
    // cuts it.
    const dot = win.addChild(box(100, 100, 40, 40, '#ff0000'));
    const far = r.stage.addChild(box(700, 1400, 50, 50, '#00ff00'));
    r.renderer.render(r.stage);
    r.ctx.clearCalls();
    if (c.changes === 'inside') dot.alpha = 0.5;
    else far.alpha = 0.5;
    r.renderer.render(r.stage);
    expect(r.renderer.stats.partialFrames).toBe(1);
    // The frame's own clip of its regions, and the window's only about a drawing inside it.
    expect(r.ctx.ops('clip')).toHaveLength(c.clips);
    // A save without its restore would leave a clip in force for the next frame.
    expect(r.ctx.ops('save')).toHaveLength(r.ctx.ops('restore').length);
    // `fills` is typed for the result of `scene` but reads only `ctx`, which this object has too.
    expect(fills(r as never)).toEqual(c.fills);
  });

  it('redraws no more than the child when only a child inside a drawn panel changes', () => {
    const r = recordingRenderer();
    const panel = r.stage.addChild(box(0, 0, 400, 400, '#222222'));
    const dot = panel.addChild(box(300, 300, 10, 10, '#ff0000'));
    r.renderer.render(r.stage);
    r.ctx.clearCalls();
    dot.alpha = 0.5;
    r.renderer.render(r.stage);
    expect(r.ctx.ops('clearRect').map((o) => o.args)).toEqual([[299, 299, 12, 12]]);
  });

  // A glow pulsing on a busy screen: only its own box, glow included, is redrawn, from its kept picture.
  it.each([
    ['fades', (n: Sprite) => (n.alpha = 0.6), [391, 391, 58, 58]],
    ['swells about its middle', (n: Sprite) => n.scale(1.05, 1.05), [389, 389, 62, 62]],
  ])('lays a glowing node that only %s from its kept picture, redrawing its box alone', (_name, pulse, clear) => {
    const r = recordingRenderer();
    r.stage.addChild(box(0, 0, 900, 1600, '#222222'));
    const glow = r.stage.addChild(box(0, 0, 40, 40, '#ffcc00'));
    // With its pivot in the middle the node covers 400..440, and the expected 391..449 is that
    // plus 8 pixels of glow and 1 of growth on each side. Scaled by 1.05 the half width of 28
    // becomes 29.4, so 390.6..449.4 rounds and grows to 389..451, 62 wide.
    glow.pivot(20, 20).pos(420, 420);
    glow.filters = [new GlowFilter('#ffcc00', 4)];
    r.renderer.render(r.stage);
    const pictured = r.renderer.stats.surfaceDraws;
    r.ctx.clearCalls();
    pulse(glow);
    r.renderer.render(r.stage);
    expect(r.ctx.ops('clearRect').map((o) => o.args)).toEqual([clear]);
    // An unchanged count shows that the second frame made no new picture for the glow.
    expect(r.renderer.stats.surfaceDraws).toBe(pictured);
  });

  it('redraws both boxes of a clip that changed', () => {
    const r = recordingRenderer();
    const bar = r.stage.addChild(box(100, 100, 200, 20, '#00ff00'));
    const mask = new Sprite();
    mask.graphics.drawRect(0, 0, 200, 20, '#000000');
    bar.mask = mask;
    r.renderer.render(r.stage);
    r.ctx.clearCalls();
    mask.graphics.clear().drawRect(0, 0, 80, 20, '#000000');
    r.renderer.render(r.stage);
    // The old clip's box, 99..301 across, contains the shorter new one, so the two join into a
    // single region of the old size.
    expect(r.ctx.ops('clearRect').map((o) => o.args)).toEqual([[99, 99, 202, 22]]);
  });

  it('draws nothing when what changed is not shown', () => {
    const s = scene();
    s.far.visible = false;
    // Uses up the change of hiding the node, whose old box has to be redrawn. Without this frame
    // the later render would have something to draw and return true.
    s.renderer.render(s.stage);
    s.ctx.clearCalls();
    s.far.x = 10;
    expect(s.renderer.render(s.stage)).toBe(false);
    expect(s.ctx.calls).toEqual([]);
  });

  it.each([
    ['drawings changed places in the order', (s: ReturnType<typeof scene>) => s.stage.setChildIndex(s.over, 0)],
    [
      'much of the canvas changed',
      (s: ReturnType<typeof scene>) => s.stage.addChildAt(box(0, 0, 900, 1000, '#101010'), 0),
    ],
    [
      'a picture it drew before has loaded',
      (s: ReturnType<typeof scene>) => {
        const tex = new Texture('ui/late.png');
        s.far.graphics.drawTexture(tex, 0, 0, 50, 50);
        s.renderer.render(s.stage);
        tex.setSource({ width: 50, height: 50, headless: true });
      },
    ],
    [
      'a text names a bitmap font that is not there',
      (s: ReturnType<typeof scene>) => {
        s.far.graphics.fillText('7', 0, 0, { font: 'x', size: 20 }, '#fff', 'left', 0, '#000', 'missing');
        s.renderer.render(s.stage);
        // A small move that gives the next frame something to draw, and would by itself need only
        // a small region.
        s.mover.x += 1;
      },
    ],
    ['it was told to', (s: ReturnType<typeof scene>) => s.renderer.invalidate()],
    [
      'the last frame threw halfway',
      (s: ReturnType<typeof scene>) => {
        const broken = s.stage.addChild(new Sprite());
        // Pushed straight into the command list, with a null texture that makes drawing throw.
        broken.graphics.cmds.push({ op: 'texture', texture: null, x: 0, y: 0, w: 10, h: 10 } as never);
        broken.repaint();
        expect(() => s.renderer.render(s.stage)).toThrow();
        // Takes the broken node away so that the frame under test can finish.
        broken.removeSelf();
      },
    ],
  ])('draws the whole canvas when %s', (_name, change) => {
    const s = scene();
    change(s);
    s.ctx.clearCalls();
    // Read after `change`, because some changes render frames of their own that may count as
    // partial.
    const partial = s.renderer.stats.partialFrames;
    expect(s.renderer.render(s.stage)).toBe(true);
    expect(clears(s)).toEqual([[0, 0, 900, 1600]]);
    expect(s.renderer.stats.partialFrames).toBe(partial);
  });
});

describe('listing untouched subtrees as they stood', () => {
  /** A sibling that comes and goes ahead of a nested group (moving its drawings in the listing), and the group. */
  function nested() {
    const r = recordingRenderer();
    const ahead = r.stage.addChild(new Sprite());
    const group = r.stage.addChild(box(100, 600, 300, 300, '#202020'));
    const panel = group.addChild(box(20, 20, 200, 200, '#404040'));
    // Offsets add up through the parents: the group is at 100, 600, the panel at 120, 620 and this
    // dot at 130, 630, which is where the expected regions below start from, less a pixel.
    const dot = panel.addChild(box(10, 10, 10, 10, '#ff0000'));
    // The panel shows its children through a window of its size, at first from its corner.
    panel.scrollRect = { x: 0, y: 0, width: 200, height: 200 };
    const picture = new Texture('ui/later.png');
    panel.addChild(new Sprite()).pos(100, 100).graphics.drawTexture(picture, 0, 0, 40, 40);
    const late = r.stage.addChild(box(700, 100, 40, 40, '#00ff00'));
    r.renderer.render(r.stage);
    return { ...r, ahead, group, panel, dot, late, picture };
  }
  type Nested = ReturnType<typeof nested>;
  const frame = (s: Nested) => {
    s.ctx.clearCalls();
    s.renderer.render(s.stage);
    return s.ctx.ops('clearRect').map((o) => o.args);
  };

  // Moving the dot from 10 to 15 joins 129..141 with 134..146, 17 wide. Moving the panel down by
  // 10 joins its two boxes into one 212 high. Scrolling redraws the whole window, since everything
  // shown in it shifts.
  it.each([
    ['moves inside', (s: Nested) => (s.dot.x = 15), [[129, 629, 17, 12]]],
    ['fades', (s: Nested) => (s.dot.alpha = 0.5), [[129, 629, 12, 12]]],
    ['goes', (s: Nested) => s.dot.removeSelf(), [[129, 629, 12, 12]]],
    ['has its panel moved', (s: Nested) => (s.panel.y = 30), [[119, 619, 202, 212]]],
    ['is hidden', (s: Nested) => (s.dot.visible = false), [[129, 629, 12, 12]]],
    [
      'is scrolled with what its panel shows',
      (s: Nested) => (s.panel.scrollRect = { x: 5, y: 0, width: 200, height: 200 }),
      [[119, 619, 202, 202]],
    ],
    [
      'stands beside a picture that arrived',
      (s: Nested) => s.picture.setSource({ width: 40, height: 40, headless: true }),
      [[0, 0, 900, 1600]],
    ],
  ])(
    'redraws a deep node that %s after frames in which drawings came and went ahead of its group',
    (_name, change, expected) => {
      const s = nested();
      // Adds a box, removes it and adds another, so the number of drawings listed before the group
      // differs in each frame while the group itself stays untouched.
      for (let i = 0; i < 3; i++) {
        if (i % 2 === 0) s.ahead.addChild(box(600, 1200 + i * 60, 20, 20, '#0000ff'));
        else s.ahead.removeChildAt(0);
        frame(s);
      }
      // Nothing changed: nothing is drawn.
      expect(s.renderer.render(s.stage)).toBe(false);
      change(s);
      expect(frame(s)).toEqual(expected);
    },
  );

  it('draws the whole canvas when an untouched group moves below a sibling it overlaps', () => {
    const s = nested();
    s.late.pos(150, 650);
    // Draws the sibling above the group at its new, overlapping place first, so that the next
    // frame differs in order alone.
    frame(s);
    s.stage.setChildIndex(s.late, 1);
    const partial = s.renderer.stats.partialFrames;
    expect(frame(s)).toEqual([[0, 0, 900, 1600]]);
    expect(s.renderer.stats.partialFrames).toBe(partial);
  });

  it('still redraws a group whose drawing moved with its clip', () => {
    const s = nested();
    const mask = new Sprite();
    mask.graphics.drawRect(0, 0, 100, 100, '#000000');
    s.group.mask = mask;
    frame(s);
    // Only the mask moves: its box goes from 100..200 to 150..250 across, which joins into
    // 99..251, 152 wide.
    mask.x = 50;
    // The clip's old and new boxes, and the group's drawings meeting them.
    expect(frame(s)).toEqual([[99, 599, 152, 102]]);
  });
});
