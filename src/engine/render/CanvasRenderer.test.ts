/*
 * Checks when a frame is drawn at all, and with which transform, clip, alpha and blending each
 * drawing reaches the page or an offscreen canvas. The tests build a small tree on `r.stage`,
 * render it and read the recorded calls, whose entries carry the context state in force at the
 * call. The last group instead compares a renderer that has drawn earlier frames with a fresh one
 * on the same stage, to show that what is carried over between frames does not alter the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ColorFilter, GlowFilter } from '../core/Filters';
import { Sprite } from '../core/Sprite';
import { Texture } from '../res/Texture';
import { startHeadlessEngine } from '../testing/headless';
import type { RecordingCanvas } from './RecordingContext';
import { boxSprite, label, loadedTexture, recordingRenderer } from './testkit';

beforeEach(() => {
  startHeadlessEngine();
});

describe('when it draws', () => {
  it('draws once, then only after something below the stage changed', () => {
    const r = recordingRenderer();
    const parent = r.stage.addChild(new Sprite());
    const child = parent.addChild(boxSprite(0, 0));
    expect(r.renderer.render(r.stage)).toBe(true);
    expect(r.renderer.render(r.stage)).toBe(false);
    // The child is two levels below the stage; its change is seen because it also bumps the
    // stage's version.
    child.x = 5;
    expect(r.renderer.render(r.stage)).toBe(true);
    expect(r.renderer.render(r.stage)).toBe(false);
    r.renderer.invalidate();
    expect(r.renderer.render(r.stage)).toBe(true);
  });

  it('redraws when a picture it showed as a placeholder arrives, with no node touched', () => {
    const r = recordingRenderer();
    const tex = new Texture('ui/bg.png');
    r.stage.addChild(new Sprite()).graphics.drawTexture(tex, 0, 0, 100, 100);
    r.renderer.render(r.stage);
    expect(r.ctx.ops('drawImage')).toHaveLength(0);
    // The frame drew a placeholder and noted the texture in its log, so an absent picture does not
    // by itself keep frames coming.
    expect(r.renderer.render(r.stage)).toBe(false);
    tex.setSource({ width: 100, height: 100, headless: true });
    r.ctx.clearCalls();
    expect(r.renderer.render(r.stage)).toBe(true);
    expect(r.ctx.ops('drawImage')).toHaveLength(1);
  });

  it('starts the next frame outside any clip left by a drawing that threw halfway', () => {
    const r = recordingRenderer();
    const panel = r.stage.addChild(new Sprite());
    panel.scrollRect = { x: 0, y: 0, width: 100, height: 100 };
    const broken = panel.addChild(new Sprite());
    // A command no control would emit: drawing it throws inside the panel's clip.
    broken.graphics.cmds.push({ op: 'texture', texture: null } as never);
    // `render` passes the error on but leaves its dirty flag set, so the next frame is drawn
    // whole.
    expect(() => r.renderer.render(r.stage)).toThrow();
    broken.removeSelf();
    r.stage.addChild(boxSprite(300, 300));
    r.ctx.clearCalls();
    r.renderer.render(r.stage);
    // A frame unwinds the saves left open before it draws; otherwise this box at 300, 300 would
    // still be clipped to the panel's 100 by 100 window and not show.
    expect(r.ctx.ops('fillRect')[0]!.clips).toBe(0);
  });

  it.each([
    ['a hidden node', (s: Sprite) => (s.visible = false)],
    ['a fully transparent node', (s: Sprite) => (s.alpha = 0)],
    ['a node inside a hidden parent', (s: Sprite) => (s.parent!.visible = false)],
  ])('draws nothing of %s or its subtree', (_name, hide) => {
    const r = recordingRenderer();
    const parent = r.stage.addChild(new Sprite());
    const node = parent.addChild(boxSprite(0, 0));
    node.addChild(label('inside'));
    hide(node);
    r.renderer.render(r.stage);
    // A whole frame still clears the page, so `clearRect` is left out of the comparison.
    expect(r.ctx.calls.filter((c) => c.op !== 'clearRect')).toEqual([]);
  });
});

describe('transforms', () => {
  it('composes positions, scales and alpha down the tree, in device pixels', () => {
    const r = recordingRenderer(2);
    const parent = r.stage.addChild(new Sprite());
    parent.pos(100, 0);
    parent.alpha = 0.5;
    const child = parent.addChild(boxSprite(10, 20));
    child.scale(2, 3);
    child.alpha = 0.5;
    r.renderer.render(r.stage);
    // Scale: 2 * 2 = 4 across and 2 * 3 = 6 down. Position: (100 + 10) * 2 = 220 and 20 * 2 = 40.
    // Alpha: 0.5 * 0.5 = 0.25.
    const fill = r.ctx.ops('fillRect')[0]!;
    expect(fill.transform).toEqual([4, 0, 0, 6, 220, 40]);
    expect(fill.alpha).toBeCloseTo(0.25);
  });

  it('draws children in their order, own graphics first', () => {
    const r = recordingRenderer();
    const parent = r.stage.addChild(boxSprite(0, 0, 10, 10, '#000001'));
    const top = parent.addChild(boxSprite(0, 0, 10, 10, '#000003'));
    // Added first yet drawn last: `zOrder` goes before the order of adding.
    top.zOrder = 5;
    parent.addChild(boxSprite(0, 0, 10, 10, '#000002'));
    r.renderer.render(r.stage);
    expect(r.ctx.ops('fillRect').map((c) => c.fill)).toEqual(['#000001', '#000002', '#000003']);
  });

  it('offsets the children of a scrolling window and clips them to it, not its own graphics', () => {
    const r = recordingRenderer();
    const panel = r.stage.addChild(boxSprite(100, 200, 300, 400, '#000001'));
    panel.scrollRect = { x: 0, y: 30, width: 300, height: 400 };
    panel.addChild(boxSprite(0, 50, 10, 10, '#000002'));
    r.renderer.render(r.stage);
    const [own, row] = r.ctx.ops('fillRect');
    expect(own).toMatchObject({ clips: 0, transform: [1, 0, 0, 1, 100, 200] });
    // The row lands at 200 + 50 - 30 = 220: the window's place plus its own, less the scroll. The
    // clip starts at 0, 0 in the window's coordinates, so it does not move with the scroll.
    expect(row).toMatchObject({ clips: 1, transform: [1, 0, 0, 1, 100, 220] });
    expect(r.ctx.ops('rect')[0]!.args).toEqual([0, 0, 300, 400]);
  });
});

describe('masks', () => {
  it('clips to a mask made of a filled rectangle, in the mask coordinates', () => {
    const r = recordingRenderer();
    const owner = r.stage.addChild(boxSprite(100, 100, 200, 200));
    const m = new Sprite();
    m.pos(10, 20);
    m.graphics.drawRect(0, 0, 50, 60, '#000000');
    // The mask is not added to the tree, yet its place counts from its owner: 100 + 10 and 100 +
    // 20 give 110, 120.
    owner.mask = m;
    r.renderer.render(r.stage);
    expect(r.ctx.ops('rect')[0]).toMatchObject({ args: [0, 0, 50, 60], transform: [1, 0, 0, 1, 110, 120] });
    expect(r.ctx.ops('fillRect')[0]!.clips).toBe(1);
    expect(r.offscreen).toHaveLength(0);
  });

  it('keeps only what a picture mask covers, on an offscreen copy', () => {
    const r = recordingRenderer();
    const head = r.stage.addChild(new Sprite());
    head.graphics.drawTexture(loadedTexture('ui/head.png', 80, 80), 0, 0, 80, 80);
    const round = new Sprite();
    round.graphics.drawCircle(40, 40, 40, '#ffffff');
    head.mask = round;
    r.renderer.render(r.stage);
    // The owner's picture comes first, then a layer for the mask. Laying the layer on the picture
    // with `destination-in` keeps the picture's pixels where the circle is opaque and drops the
    // rest; done on the page, it would wipe what lies around the head.
    const [pic, layer] = r.offscreen;
    const cut = pic!.ctx.ops('drawImage').find((c) => c.args[0] === layer);
    expect(cut?.composite).toBe('destination-in');
    expect(layer!.ctx.ops('arc')).toHaveLength(1);
    expect(r.ctx.ops('drawImage')[0]!.args[0]).toBe(pic);
  });

  it('redraws the owner when its mask moves (an unrolling map)', () => {
    const r = recordingRenderer();
    const map = r.stage.addChild(new Sprite());
    map.graphics.drawTexture(loadedTexture('ui/map.png', 600, 100), 0, 0, 600, 100);
    const m = new Sprite();
    m.graphics.drawCircle(0, 0, 10, '#fff');
    map.mask = m;
    r.renderer.render(r.stage);
    // The mask is cut into the map's picture, so laying the kept one would show the old cut. Two
    // pictures are expected: the first and the one made after the mask grew.
    m.scaleX = 5;
    expect(r.renderer.render(r.stage)).toBe(true);
    expect(r.renderer.stats.surfaceDraws).toBe(2);
  });
});

describe('filters and blending', () => {
  it.each([
    ['grey', ColorFilter.GRAY, (r: number, g: number, b: number) => r === g && g === b],
    ['red only', ColorFilter.RED_ONLY, (_r: number, g: number, b: number) => g === 0 && b === 0],
  ])('applies a %s colour matrix to an offscreen copy of the node', (_name, matrix, holds) => {
    const r = recordingRenderer();
    const s = r.stage.addChild(boxSprite(0, 0, 10, 10));
    s.filters = [new ColorFilter(matrix)];
    r.renderer.render(r.stage);
    const put = r.offscreen[0]!.ctx.ops('putImageData')[0]!;
    const data = (put.args[0] as { data: Uint8ClampedArray }).data;
    // The matrix works on pixels read back and put again. Opacity must come through at 255, and
    // the page must get no direct fill, which would show the unfiltered colour.
    expect(holds(data[0]!, data[1]!, data[2]!)).toBe(true);
    expect(data[3]).toBe(255);
    expect(r.ctx.ops('fillRect')).toHaveLength(0);
  });

  it('reads back only from offscreen canvases made for reading: the filtered ones, not the page or a cached one', () => {
    const r = recordingRenderer();
    const cached = r.stage.addChild(boxSprite(0, 0, 10, 10));
    cached.cacheAs = 'bitmap';
    const greyed = r.stage.addChild(boxSprite(100, 0, 10, 10));
    greyed.cacheAs = 'bitmap';
    r.renderer.render(r.stage);
    // A picture that comes to be filtered is drawn on a canvas made for reading from then on.
    greyed.setGrayFilter(true);
    // A canvas keeps the options of its first `getContext` call, so a picture already on an
    // ordinary canvas has to move to a new one to be read often.
    r.renderer.render(r.stage);
    const reads = (c: RecordingCanvas) => c.contextOptions?.willReadFrequently === true;
    expect(reads(r.canvas)).toBe(false);
    for (const c of r.offscreen) expect(reads(c)).toBe(c.ctx.ops('getImageData').length > 0);
    // The loop would also pass with no reading canvas at all; this pins down that there is exactly
    // one.
    expect(r.offscreen.filter(reads)).toHaveLength(1);
  });

  it('keeps a greyed node greyed without filtering again while it is unchanged', () => {
    const r = recordingRenderer();
    const s = r.stage.addChild(boxSprite(0, 0, 10, 10));
    s.setGrayFilter(true);
    r.stage.addChild(boxSprite(300, 0)).name = 'other';
    r.renderer.render(r.stage);
    // Without this move the second render would return false, and a single read-back would prove
    // nothing.
    r.stage.getChildByName('other')!.x = 400;
    r.renderer.render(r.stage);
    expect(r.offscreen[0]!.ctx.ops('getImageData')).toHaveLength(1);
  });

  it('glows through a shadow of the glow colour, scaled to device pixels', () => {
    const r = recordingRenderer(2);
    const s = r.stage.addChild(boxSprite(0, 0, 10, 10));
    s.filters = [new GlowFilter('#ffcc00', 8)];
    r.stage.addChild(boxSprite(100, 0));
    r.renderer.render(r.stage);
    // A canvas does not scale shadows with its transform, so the blur of 8 units has to be given
    // as 8 * 2 = 16 pixels.
    const laid = r.ctx.ops('drawImage')[0]!;
    expect(laid).toMatchObject({ shadowColor: '#ffcc00', shadowBlur: 16 });
    // The glow stays on its node: what is drawn next has no shadow.
    expect(r.ctx.ops('fillRect')[0]!.shadowBlur).toBe(0);
  });

  it('adds "lighter" nodes and their children onto what lies below', () => {
    const r = recordingRenderer();
    const fx = r.stage.addChild(boxSprite(0, 0));
    fx.blendMode = 'lighter';
    // This child has no blend mode of its own: it takes `lighter` from its parent.
    fx.addChild(boxSprite(5, 5));
    r.stage.addChild(boxSprite(100, 100));
    r.renderer.render(r.stage);
    expect(r.ctx.ops('fillRect').map((c) => c.composite)).toEqual(['lighter', 'lighter', 'source-over']);
  });
});

describe('a container that only moves', () => {
  /** Where each filled rectangle lands on the canvas in a frame drawn whole: its transform's move, in drawing order. */
  const places = (r: ReturnType<typeof recordingRenderer>) => {
    r.ctx.clearCalls();
    r.renderer.render(r.stage, true);
    return r.ctx.ops('fillRect').map((c) => [c.transform[4], c.transform[5]]);
  };

  it.each([
    ['by a fraction of a pixel', 3.3, -2.7],
    ['by whole pixels', 25, -4],
  ])('moved %s, then changed inside, draws each of its drawings where a fresh renderer does', (_, dx, dy) => {
    const r = recordingRenderer();
    const row = r.stage.addChild(new Sprite());
    row.pos(100, 200);
    const a = row.addChild(boxSprite(0, 0));
    row.addChild(boxSprite(60, 0));
    row.addChild(boxSprite(120, 0)).addChild(boxSprite(5, 5, 10, 10));
    r.renderer.render(r.stage);
    for (const step of [
      () => row.pos(row.x + dx, row.y + dy),
      () => {
        a.alpha = 0.5;
      },
      () => row.pos(row.x - dx, row.y - dy),
      () => {
        row.pos(row.x + dx, row.y + dy);
        a.alpha = 1;
      },
    ]) {
      step();
      // Drawn normally first, so that the renderer takes the change up from its last survey before
      // the whole frame that is compared.
      r.renderer.render(r.stage);
      // The fresh renderer has no earlier frame to copy from, so its places come from the tree
      // alone. They are compared without tolerance: after a move of 3.3, a place merely shifted
      // from the last frame's could differ in its last digits.
      expect(places(r)).toEqual(places({ ...recordingRenderer(), stage: r.stage }));
    }
  });
});
