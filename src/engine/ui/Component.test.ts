/*
 * Checks what controls have in common, using boxes, images and labels: placing by an anchor, hit
 * testing, disabling and greying, layout versions, skins and data sources. Each test starts a new
 * headless engine with two pictures in memory, ui/a.png of 120 x 60 and ui/b.png of 40 x 40.
 * Pictures arrive only as the fake clock moves, so a test can look at a control before and after
 * its skin has loaded. Drawing is checked through the recorded graphics commands, not through
 * pixels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GraphicsCommand } from '../core/Graphics';
import type { Handler } from '../core/Handler';
import { Matrix } from '../core/Matrix';
import { Engine } from '../Engine';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import { MemoryFiles } from '../testing/MemoryFiles';
import { Box } from './Box';
import type { Component } from './Component';
import { Image } from './Image';
import { Label } from './Label';

let clock: FakeClock;

beforeEach(() => {
  const files = new MemoryFiles().addImage('ui/a.png', 120, 60).addImage('ui/b.png', 40, 40);
  clock = startHeadlessEngine({ files }).clock;
});

/**
 * A control may have no graphics of its own yet; that counts as no textures drawn.
 */
function textures(img: { ownGraphics: { cmds: GraphicsCommand[] } | null }) {
  return (img.ownGraphics?.cmds ?? []).filter((c) => c.op === 'texture');
}

describe('anchors', () => {
  it('move the pivot by a fraction of the size, following the size as it changes', () => {
    const b = new Box();
    b.size(200, 100);
    b.anchor(0.5, 1);
    expect([b.pivotX, b.pivotY]).toEqual([100, 100]);
    // The anchor is kept as a fraction, so the pivot moves along: half of 400 is 200.
    b.width = 400;
    expect(b.pivotX).toBe(200);
    // A pivot set by hand replaces the anchor on that axis, which then reads 0.
    b.pivotX = 10;
    expect(b.pivotX).toBe(10);
    expect(b.anchorX).toBe(0);
  });

  it.each([
    ['its anchor', (b: Box) => b.anchor(0, 0.5)],
    ['its size', (b: Box) => b.size(400, 50)],
    ['its pivot set over the anchor', (b: Box) => b.pivot(3, 4)],
  ])('turn about the anchor point as it stands after a change of %s', (_name, change) => {
    const b = new Box();
    b.size(200, 100);
    b.anchor(0.5, 1);
    b.pos(300, 300);
    // Reading the matrix before the change matters: one is already made by then, and the change
    // must not leave it in use.
    expect(b.localMatrix().apply(b.pivotX, b.pivotY)).toEqual({ x: 300, y: 300 });
    change(b);
    expect(b.localMatrix().apply(b.pivotX, b.pivotY)).toEqual({ x: 300, y: 300 });
    // The top left corner shows the new pivot at work. The new anchor gives pivot (0, 50) and
    // corner (300, 250), the new size (200, 50) and (100, 250), the set pivot (3, 4) and (297,
    // 296).
    expect(b.localMatrix().apply(0, 0)).toEqual({ x: 300 - b.pivotX, y: 300 - b.pivotY });
  });

  /** A box anchored at its centre, measured from its content or sized, placed at (300, 300). */
  const anchoredBoxes: [string, () => Box][] = [
    ['with a size', () => new Box().size(200, 100)],
    ['measured from a child', () => new Box().addChildren(new Box().size(80, 40)) as Box],
    [
      'measured from content that is not a number',
      () => {
        const b = new Box();
        // NaN is not equal to itself, so a plain comparison with the last width would find a
        // change on every call.
        b.graphics.drawRect(0, 0, Number.NaN, 10, '#fff');
        return b;
      },
    ],
  ];

  it.each(anchoredBoxes)('keep the matrix of a box %s while nothing about it changes', (_name, make) => {
    const b = make();
    b.anchor(0.5, 0.5);
    b.pos(300, 300);
    const made = vi.spyOn(Matrix.prototype, 'setTransformOf');
    const first = b.localMatrix();
    // Made again for this box, not for the child its size is measured from.
    const placings = () => made.mock.contexts.filter((m) => m === first).length;
    // The same Matrix object comes back each time, and the count below shows that it was not
    // filled again.
    for (let i = 0; i < 3; i++) expect(b.localMatrix()).toBe(first);
    expect(placings()).toBe(1);
    // The NaN width must not reach the matrix either, or the box could not be placed at all.
    expect([first.a, first.b, first.c, first.d, first.tx, first.ty].every(Number.isFinite)).toBe(true);
    // A real change of position must still fill the matrix once more.
    b.x = 310;
    b.localMatrix();
    expect(placings()).toBe(2);
    made.mockRestore();
  });

  it('place a control by its anchor point and hit it there', () => {
    const img = new Image();
    img.size(100, 100);
    img.anchor(0.5, 0.5);
    img.pos(450, 800);
    Engine.stage.addChild(img);
    // Centred on (450, 800), the 100 px square covers 400 to 500 across and 750 to 850 down. The
    // first two points lie 5 px inside opposite corners; the third is 5 px past the right edge and
    // falls through to the stage.
    expect(Engine.stage.hitTestPoint(405, 755)).toBe(img);
    expect(Engine.stage.hitTestPoint(495, 845)).toBe(img);
    expect(Engine.stage.hitTestPoint(505, 800)).toBe(Engine.stage);
  });

  it('mirror a centred control about its anchor with a negative scale', () => {
    const img = new Image();
    img.size(100, 50);
    img.anchor(0.5, 0.5);
    img.pos(200, 200);
    img.scaleX = -1;
    Engine.stage.addChild(img);
    // The corner lies 50 left of and 25 above the anchor. Mirroring turns the 50 to the right,
    // giving 250, and leaves the height at 175.
    expect(img.localToGlobal({ x: 0, y: 0 })).toEqual({ x: 250, y: 175 });
  });

  it('a label without a size is hit over its measured text', () => {
    const l = new Label('abcd');
    l.pos(100, 100);
    Engine.stage.addChild(l);
    // The label starts at x = 100, so these points are 35 and 45 px into it and the measured text
    // has to end between them.
    expect(Engine.stage.hitTestPoint(135, 110)).toBe(l);
    expect(Engine.stage.hitTestPoint(145, 110)).toBe(Engine.stage);
  });
});

describe('disabled and gray', () => {
  // Both grey the control, but only `disabled` takes its input away.
  it.each([
    ['disabled', true, false],
    ['gray', true, true],
  ] as const)('%s greys the control; it takes input: %s', (key, greyed, input) => {
    const img = new Image();
    img.size(50, 50);
    let clicks = 0;
    img.on('click', null, () => clicks++);
    Engine.stage.addChild(img);
    img[key] = true;
    expect(img.isGrayed).toBe(greyed);
    Engine.stage.pointerDown(10, 10);
    Engine.stage.pointerUp(10, 10);
    expect(clicks).toBe(input ? 1 : 0);
  });

  it('restores input and colour when enabled again, keeping a separate grey', () => {
    const img = new Image();
    // The two flags are independent: enabling the control again removes the grey of `disabled` and
    // leaves the one set here.
    img.gray = true;
    img.disabled = true;
    img.disabled = false;
    expect(img.mouseEnabled).toBe(true);
    expect(img.isGrayed).toBe(true);
    img.gray = false;
    expect(img.isGrayed).toBe(false);
  });

  it('keeps mouseEnabled false after enabling when it was off before disabling', () => {
    const img = new Image();
    // Enabling has to bring back the earlier value and not simply switch the mouse on.
    img.mouseEnabled = false;
    img.disabled = true;
    img.disabled = false;
    expect(img.mouseEnabled).toBe(false);
  });
});

describe('the layout of a control', () => {
  it.each([
    ["a label's text", () => new Label('甲'), (c: Component) => ((c as Label).text = '乙')],
    ["a label's colour", () => new Label('甲'), (c: Component) => ((c as Label).color = '#ff0000')],
    ["an image's skin", () => new Image('ui/a.png'), (c: Component) => ((c as Image).skin = 'ui/b.png')],
    ['its anchor', () => new Box(), (c: Component) => c.anchor(0.5, 0.5)],
    ['its grey', () => new Box(), (c: Component) => (c.gray = true)],
    ['its being disabled', () => new Box(), (c: Component) => (c.disabled = true)],
  ])('moves on with %s, for the control and its container', (_name, make, change) => {
    // The control sits in a box because a change inside can alter what the container measures, so
    // both versions must move.
    const box = new Box();
    const c = box.addChild(make());
    const before = [c._layoutVersion, box._layoutVersion];
    change(c);
    // Only growth is checked, not by how much, so a change may count more than once.
    expect([c._layoutVersion > before[0]!, box._layoutVersion > before[1]!]).toEqual([true, true]);
  });

  it('moves on as a picture arrives, which sizes an image without a size', () => {
    const img = new Image('ui/a.png');
    // Taken while the picture is still on its way; its arrival alone has to raise the version.
    const v = img._layoutVersion;
    clock.advance(50);
    expect(img.width).toBe(120);
    expect(img._layoutVersion).toBeGreaterThan(v);
  });
});

describe('images', () => {
  it('load their skin on demand and take the picture size when none is set', () => {
    const img = new Image('ui/a.png');
    // Still 0, as the picture has not arrived before the flush.
    expect(img.width).toBe(0);
    clock.flush();
    expect([img.width, img.height]).toEqual([120, 60]);
    expect(textures(img)).toMatchObject([{ x: 0, y: 0, w: 120, h: 60, grid: null }]);
  });

  it('draw a missing file as the placeholder at their explicit size', () => {
    const img = new Image('ui/missing.png');
    img.size(80, 30);
    clock.flush();
    const [t] = textures(img);
    expect(t).toMatchObject({ w: 80, h: 30 });
    // The texture is drawn although it never loaded, and its base name, the file name without
    // folder and extension, tells which picture is absent.
    expect(t?.op === 'texture' && t.texture.loaded).toBe(false);
    expect(t?.op === 'texture' && t.texture.baseName).toBe('missing');
  });

  it('stretch as a nine-slice frame and swap skins at run time; "" clears', () => {
    const img = new Image('ui/a.png');
    img.sizeGrid = '10,20,10,20';
    img.size(300, 90);
    clock.flush();
    expect(textures(img)).toMatchObject([{ w: 300, h: 90, grid: [10, 20, 10, 20] }]);
    img.skin = 'ui/b.png';
    clock.flush();
    expect(textures(img)[0]).toMatchObject({ texture: { url: 'ui/b.png' } });
    img.skin = '';
    // No flush is needed here: clearing waits for no file.
    expect(textures(img)).toEqual([]);
  });

  it('ignore a picture that arrives after the skin changed', () => {
    const img = new Image('ui/a.png');
    // Changed before ui/a.png can arrive. If the late picture were still taken, the width would be
    // 120.
    img.skin = 'ui/missing.png';
    clock.flush();
    expect(img.width).toBe(0);
  });

  it('leave no handler with the loader for a picture they no longer wait for', () => {
    const handlers: (Handler | null)[] = [];
    const get = Engine.loader.getTexture.bind(Engine.loader);
    vi.spyOn(Engine.loader, 'getTexture').mockImplementation((url, load, onReady) => {
      handlers.push(onReady ?? null);
      return get(url, load, onReady);
    });
    const gone = new Image('ui/missing.png');
    const moved = new Image('ui/missing.png');
    moved.skin = 'ui/other_missing.png';
    gone.destroy();
    // In order of the calls: the destroyed image, the first skin of the moved one, and its second
    // skin. Only the last is still awaited, so only that handler keeps its method.
    expect(handlers.map((h) => h?.method ?? null)).toEqual([null, null, expect.any(Function)]);
  });

  // Too few numbers, no numbers and a negative inset: each leaves the picture drawn without a
  // grid.
  it.each(['1,2,3', 'a,b,c,d', '-1,0,0,0'])('ignore a bad nine-slice grid %j', (grid) => {
    const img = new Image('ui/a.png');
    img.sizeGrid = grid;
    clock.flush();
    expect(textures(img)[0]).toMatchObject({ grid: null });
  });
});

describe('data source', () => {
  it('fills named children: a plain value as the main value, an object as properties', () => {
    const box = new Box();
    const inner = new Box();
    const name = new Label();
    name.name = 'label_name';
    const icon = new Image();
    icon.name = 'img_icon';
    // The icon is one level further down, inside a box without a name, and must still be found by
    // its own name.
    inner.addChild(icon);
    box.addChildren(name, inner);
    // `alpha` names no child, so the outer one is set on the box itself, while the one inside
    // img_icon goes to the icon.
    box.dataSource = { label_name: 'Wang', img_icon: { skin: 'ui/b.png', alpha: 0.5 }, alpha: 0.8 };
    expect(name.text).toBe('Wang');
    expect(icon.skin).toBe('ui/b.png');
    expect(icon.alpha).toBe(0.5);
    expect(box.alpha).toBe(0.8);
  });
});
