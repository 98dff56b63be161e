/*
 * Checks the order of children in the display tree and how the stage hands out pointer input: hit
 * testing, bubbling, the settle time after a tap, and what it forgets when nodes leave it. The
 * engine is started headless before each test, and the tests then build small trees of named boxes
 * under `Engine.stage`. They call the pointer methods directly with design coordinates and compare
 * the node found or a log of heard events. Timed cases advance the fake clock by hand, so the
 * order of taps and advances decides their result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import type { Event } from './Event';
import { Sprite } from './Sprite';

function box(name: string, w = 100, h = 100): Sprite {
  const s = new Sprite();
  s.name = name;
  s.size(w, h);
  return s;
}

/**
 * Assigned again before each test, so it is to be read inside a test and not while the cases are
 * being declared.
 */
let clock: FakeClock;
beforeEach(() => {
  clock = startHeadlessEngine().clock;
});

describe('display tree order', () => {
  it('keeps children sorted by zOrder, later additions above equals', () => {
    const root = new Sprite();
    const a = box('a');
    const b = box('b');
    const c = box('c');
    // Added first but ranked highest, `c` must still end last, which insertion order alone would
    // not give.
    c.zOrder = 5;
    root.addChild(c);
    root.addChild(a);
    root.addChild(b);
    expect(root.children.map((s) => s.name)).toEqual(['a', 'b', 'c']);
    // Now `a` and `c` both have 5. The node whose order was set last goes above its equal, as if
    // it had just been added.
    a.zOrder = 5;
    expect(root.children.map((s) => s.name)).toEqual(['b', 'c', 'a']);
    expect(root.getChildByName('c')).toBe(c);
  });

  it('returns the first child bearing a name', () => {
    const root = new Sprite();
    const first = root.addChild(box('x'));
    root.addChild(box('x'));
    expect(root.getChildByName('x')).toBe(first);
  });
});

describe('pointer input', () => {
  it('hits through rotation, scale and pivot', () => {
    const s = box('rot', 100, 50);
    s.pivot(50, 25);
    s.pos(400, 400);
    s.rotation = 90;
    s.scaleX = 2;
    Engine.stage.addChild(s);
    // Rotated 90°: the 200-wide (scaled) side runs vertically from y 300 to 500.
    expect(Engine.stage.hitTestPoint(400, 320)).toBe(s);
    // The 50-high side lies across, unscaled, from x 375 to 425. So 430 misses and falls back to
    // the stage, while 420 hits.
    expect(Engine.stage.hitTestPoint(430, 400)).toBe(Engine.stage);
    expect(Engine.stage.hitTestPoint(420, 400)).toBe(s);
  });

  /**
   * A window at (100, 100) showing 200 by 200 of its plane from (0, 300), which holds a cell at
   * (0, 300) and, inside the cell, a masked spot; a sibling cell after the window.
   */
  function scrolled() {
    const window = Engine.stage.addChild(box('window', 200, 200)).pos(100, 100);
    // A stage point (x, y) shows the plane point (x - 100, y + 200). For example (160, 110) shows
    // (60, 310), which is (60, 10) in the cell and (10, 10) in the spot.
    window.scrollRect = { x: 0, y: 300, width: 200, height: 200 };
    const cell = window.addChild(box('cell', 200, 100)).pos(0, 300);
    const spot = cell.addChild(box('spot', 100, 100)).pos(50, 0);
    const mask = new Sprite();
    mask.graphics.drawRect(0, 0, 20, 20, '#000');
    // The mask is tested in the spot's own coordinates, so only the spot's top left 20 by 20 takes
    // input. At stage x 180 the spot is asked about (30, 10), and the cell behind it answers.
    spot.mask = mask;
    const after = Engine.stage.addChild(box('after', 100, 100)).pos(400, 100);
    return { window, cell, spot, after };
  }

  it.each([
    ['the masked spot, within its mask', 160, 110, 'spot'],
    ['the cell, beside the mask', 180, 110, 'cell'],
    ['the window, below the cell in its plane', 150, 250, 'window'],
    ['nothing, outside the window where its plane goes on', 150, 350, 'stage'],
    ['the sibling after the window', 450, 150, 'after'],
  ])('finds %s through a scrolling window', (_name, x, y, expected) => {
    scrolled();
    // Asked twice: the walk's kept matrices give the same answer again.
    for (let i = 0; i < 2; i++) expect(Engine.stage.hitTestPoint(x, y).name).toBe(expected);
  });

  it('finds the node under a point when a hit area tests another point meanwhile', () => {
    const { cell, after } = scrolled();
    // The inner test runs while the outer walk is still using its matrices, so it must take others
    // and give them back. It does not recurse without end: `after` is the later sibling, so it is
    // visited first and found before the walk gets to the cell.
    cell.hitArea = { contains: (x, y) => Engine.stage.hitTestPoint(450, 150) === after && x >= 0 && y >= 0 };
    expect(Engine.stage.hitTestPoint(180, 110)).toBe(cell);
    expect(Engine.stage.hitTestPoint(450, 150)).toBe(after);
  });

  it('bubbles click to ancestors until stopped, and only for press and release on the same node', () => {
    const parent = box('p', 300, 300);
    const child = box('c', 50, 50);
    parent.addChild(child);
    Engine.stage.addChild(parent);
    const log: string[] = [];
    parent.on('click', null, () => log.push('parent'));
    child.on('click', null, (e: Event) => {
      log.push(`child:${e.target?.name}`);
    });
    Engine.stage.pointerDown(10, 10);
    Engine.stage.pointerUp(10, 10);
    expect(log).toEqual(['child:c', 'parent']);
    log.length = 0;
    Engine.stage.pointerDown(10, 10);
    // The release path holds the parent and the stage but not the child. The parent is the deepest
    // node on both paths, so it gets the click alone.
    Engine.stage.pointerUp(200, 200);
    expect(log).toEqual(['parent']);
    log.length = 0;
    child.offAll('click');
    child.on('click', null, (e: Event) => e.stopPropagation());
    Engine.stage.pointerDown(10, 10);
    Engine.stage.pointerUp(10, 10);
    expect(log).toEqual([]);
  });

  it.each([
    ['removed from the stage', (s: Sprite) => s.removeSelf()],
    ['hidden', (s: Sprite) => (s.visible = false)],
    ['mouse disabled', (s: Sprite) => (s.mouseEnabled = false)],
    ['passing input through', (s: Sprite) => (s.mouseThrough = true)],
  ])('takes no input when %s', (_n, change) => {
    const s = box('s');
    Engine.stage.addChild(s);
    let clicks = 0;
    s.on('click', null, () => clicks++);
    // Applied once the listener is on and before the press, so the count stays 0 because input
    // does not reach the node, not because nobody listens.
    change(s);
    Engine.stage.pointerDown(10, 10);
    Engine.stage.pointerUp(10, 10);
    expect(clicks).toBe(0);
  });

  it('lets a mouseThrough box pass its empty parts but not its children', () => {
    const under = box('under', 900, 1600);
    const over = box('over', 900, 1600);
    over.mouseThrough = true;
    const btn = over.addChild(box('btn', 100, 100));
    Engine.stage.addChild(under);
    Engine.stage.addChild(over);
    // Children are tried before the node's own `mouseThrough` is looked at, so the button is still
    // found inside a box that lets input pass.
    expect(Engine.stage.hitTestPoint(50, 50)).toBe(btn);
    expect(Engine.stage.hitTestPoint(500, 500)).toBe(under);
  });

  it('reports the leave of a node pressed without a move before the press (a touch)', () => {
    const target = Engine.stage.addChild(box('target', 100, 100));
    const heard: string[] = [];
    target.on('mouseover', null, () => heard.push('over'));
    target.on('mouseout', null, () => heard.push('out'));
    Engine.stage.pointerDown(50, 50);
    Engine.stage.pointerMove(500, 500);
    expect(heard).toEqual(['over', 'out']);
  });

  it('keeps the last pointer position and maps screen pixels with show-all centring', () => {
    const stage = Engine.stage;
    // The smaller ratio wins: min(1800 / 900, 1600 / 1600) is 1, leaving (1800 - 900) / 2 = 450 on
    // each side. With 450 by 1600 it is 0.5, leaving (1600 - 800) / 2 = 400 above and below.
    stage.setScreenSize(1800, 1600);
    expect(stage.screenScale).toBe(1);
    expect(stage.screenOffsetX).toBe(450);
    expect(stage.screenToDesign(450, 0)).toEqual({ x: 0, y: 0 });
    stage.setScreenSize(450, 1600);
    expect(stage.screenScale).toBe(0.5);
    expect(stage.screenOffsetY).toBe(400);
    // Pointer methods take design coordinates, so the position is kept as given even at half
    // scale.
    stage.pointerMove(12, 34);
    expect([stage.mouseX, stage.mouseY]).toEqual([12, 34]);
  });
});

describe('a control that comes under the finger', () => {
  const tapAt = (x: number, y: number) => {
    Engine.stage.pointerDown(x, y);
    Engine.stage.pointerUp(x, y);
  };

  /**
   * A control at the top left whose click shows `next` (a control unless said otherwise, where
   * `place` puts it), and the taps each heard: the first tap, then one at `at` `after` ms later.
   */
  function doubleTap(after: number, next: { control?: boolean; place?: [number, number]; at?: [number, number] }) {
    const heard: string[] = [];
    const first = Engine.stage.addChild(box('first'));
    first.settlesUnderFinger = true;
    // Without a place it covers the whole design area, so it lies over `first` and under any
    // second tap.
    const shown = box('shown', next.place ? 100 : 900, next.place ? 100 : 1600);
    shown.settlesUnderFinger = next.control ?? true;
    if (next.place) shown.pos(...next.place);
    for (const n of [first, shown]) n.on('click', null, () => heard.push(n.name));
    // The stage records the tap before it sends the click, so `shown` is not among the nodes that
    // tap reached and counts as having come since.
    first.on('click', null, () => Engine.stage.addChild(shown));
    tapAt(50, 50);
    clock.advance(after);
    tapAt(...(next.at ?? [50, 50]));
    return heard;
  }

  // At 499 ms one millisecond of the 500 is left and the press is refused; at 500 none is. The box
  // at (60, 60) takes the tap at (80, 80) because it does not cover (50, 50), where the first tap
  // was.
  it.each([
    ['a control shown in its place takes no tap there within the settle time', 499, {}, ['first']],
    ['it takes a tap once the settle time has passed', 500, {}, ['first', 'shown']],
    [
      'a control shown elsewhere takes a tap at once',
      100,
      { place: [300, 300] as [number, number], at: [350, 350] as [number, number] },
      ['first', 'shown'],
    ],
    [
      'a control shown near, but not where the finger was, takes a tap at once',
      100,
      { place: [60, 60] as [number, number], at: [80, 80] as [number, number] },
      ['first', 'shown'],
    ],
    [
      'what is not a control (a screen that closes on any tap) takes a tap at once',
      100,
      { control: false },
      ['first', 'shown'],
    ],
  ])('%s', (_case, after, next, heard) => {
    expect(doubleTap(after, next)).toEqual(heard);
  });

  it('a control the first tap reached takes the second at once, as a double tap on one button does', () => {
    const control = Engine.stage.addChild(box('control'));
    control.settlesUnderFinger = true;
    let clicks = 0;
    control.on('click', null, () => clicks++);
    tapAt(50, 50);
    clock.advance(100);
    // 400 ms of the settle time are left, but the control is on the path the first press reached,
    // and such nodes are exempt.
    tapAt(50, 50);
    expect(clicks).toBe(2);
  });

  it('a tap not taken does not start the settle time again: it runs from the last tap taken', () => {
    const heard = doubleTap(300, {});
    // This makes 500 ms since the first tap. Had the refused tap at 300 ms restarted the time, 300
    // ms would be left and this one refused too. `heard` is the array the listeners still push to.
    clock.advance(200);
    tapAt(50, 50);
    expect(heard).toEqual(['first', 'shown']);
  });
});

describe('nodes removed from the stage', () => {
  const POINTER_EVENTS = ['mousedown', 'mouseup', 'click', 'mousemove', 'mouseover', 'mouseout'];

  /** Every node the stage keeps for the pointer: the one it is over, those pressed and the last tap's. */
  function heldByStage(): Sprite[] {
    // The cast reads private fields of `Stage` unchecked by the compiler, so renaming one there
    // breaks these tests only when they run.
    const s = Engine.stage as unknown as {
      overPath: Sprite[];
      downPaths: Map<number, Sprite[]>;
      lastTap: { path: Sprite[] } | null;
    };
    return [...s.overPath, ...[...s.downPaths.values()].flat(), ...(s.lastTap?.path ?? [])];
  }

  type When = 'while the pointer is over it' | 'during a press' | 'from its own mousedown listener' | 'after its tap';
  it.each([
    ['the node', 'while the pointer is over it'],
    ['the node', 'during a press'],
    ['the node', 'from its own mousedown listener'],
    ['the node', 'after its tap'],
    ['its parent', 'while the pointer is over it'],
    ['its parent', 'during a press'],
    ['its parent', 'from its own mousedown listener'],
    ['its parent', 'after its tap'],
  ] as ['the node' | 'its parent', When][])('%s removed %s hears nothing and is not held', (which, when) => {
    // All three boxes start at (0, 0): (50, 50) lies in each of them, (350, 350) in `outer` alone.
    // Moving there would send `mouseout` to a removed node the stage still kept.
    const outer = Engine.stage.addChild(box('outer', 400, 400));
    const parent = outer.addChild(box('parent', 300, 300));
    const node = parent.addChild(box('node', 100, 100));
    const removed = which === 'the node' ? [node] : [parent, node];
    const heard: string[] = [];
    for (const n of removed) for (const type of POINTER_EVENTS) n.on(type, null, () => heard.push(`${n.name} ${type}`));
    // Stays -1 if `remove` never runs, which would otherwise let a case pass without testing
    // anything.
    let after = -1;
    let heldOnRemoval: Sprite[] = [];
    const remove = () => {
      removed[0]!.removeSelf();
      after = heard.length;
      // Taken at once, since the next pointer move replaces the path under the pointer and would
      // hide a node kept until then.
      heldOnRemoval = heldByStage().filter((n) => removed.includes(n));
    };
    if (when === 'after its tap') {
      Engine.stage.pointerDown(50, 50);
      Engine.stage.pointerUp(50, 50);
      remove();
      Engine.stage.pointerMove(350, 350);
    } else if (when === 'while the pointer is over it') {
      Engine.stage.pointerMove(50, 50);
      remove();
      Engine.stage.pointerMove(350, 350);
    } else {
      if (when === 'during a press') {
        Engine.stage.pointerDown(50, 50);
        remove();
      } else {
        // Registered after the logging listener, so the node's own `mousedown` is logged before
        // the cut. When the parent is removed, the event still bubbling must skip it.
        node.on('mousedown', null, remove);
        Engine.stage.pointerDown(50, 50);
      }
      Engine.stage.pointerMove(60, 60);
      Engine.stage.pointerUp(60, 60);
      Engine.stage.pointerMove(350, 350);
    }
    expect(after).toBeGreaterThanOrEqual(0);
    expect(heard.slice(after)).toEqual([]);
    expect(heldOnRemoval).toEqual([]);
    expect(heldByStage().filter((n) => removed.includes(n))).toEqual([]);
  });

  it.each([
    ['addChild', (p: Sprite, c: Sprite) => p.addChild(c)],
    ['addChildAt', (p: Sprite, c: Sprite) => p.addChildAt(c, 0)],
  ])('re-adding a child to its own parent with %s fires display once at most', (_name, add) => {
    const parent = Engine.stage.addChild(box('parent'));
    const child = box('child');
    const heard: string[] = [];
    child.on('display', null, () => heard.push('display'));
    child.on('undisplay', null, () => heard.push('undisplay'));
    add(parent, child);
    // Puts another child beside it, so that the second add really moves `child` with either
    // method.
    add(parent, box('other'));
    add(parent, child);
    expect(heard).toEqual(['display']);
  });
});
