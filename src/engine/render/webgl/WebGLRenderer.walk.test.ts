/*
 * Checks which quads the WebGL renderer sends to the GPU for small display trees: their order,
 * corners, texture places, tints, scissors and blending. Each test builds a tree on the stage of a
 * recording renderer, renders it, then reads what was recorded, as draw calls or as one flat list
 * of quads. That record grows from frame to frame until `gl.reset()`, while `stats.surfaceDraws`
 * counts the pictures made on a 2D canvas since the start. The later tests play these against each
 * other, to tell when a picture is laid again as it was and when it is made anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ColorFilter, GlowFilter } from '../../core/Filters';
import { Sprite } from '../../core/Sprite';
import type { Stage } from '../../core/Stage';
import { Texture } from '../../res/Texture';
import type { BitmapFont } from '../../res/types';
import { startHeadlessEngine } from '../../testing/headless';
import { REST_FRAMES } from '../SurfaceCache';
import { label, loadedTexture, setText } from '../testkit';
import type { DrawnQuad } from './RecordingGL';
import { atlas, ERASE, fill, LOOSE, pictureNode, recordingGLRenderer, SOURCE_OVER } from './testkit';

beforeEach(() => {
  startHeadlessEngine();
});

describe('the walk', () => {
  it('draws in the order of the tree, by rising zOrder, skipping what is hidden or clear', () => {
    const r = recordingGLRenderer();
    const [a, b, c, d] = atlas('ui/main.png', 4);
    const first = r.stage.addChild(pictureNode(a!, 10, 0));
    const top = r.stage.addChild(pictureNode(b!, 20, 0));
    top.zOrder = 5;
    const hidden = r.stage.addChild(pictureNode(c!, 30, 0));
    hidden.visible = false;
    // This child would land at 10 + 30 = 40, the same x as the last picture added. If it were
    // drawn, 40 would show twice in the list, so the check on the whole list still catches it.
    const clear = first.addChild(pictureNode(d!, 30, 0));
    clear.alpha = 0;
    r.stage.addChild(pictureNode(d!, 40, 0));
    r.renderer.render(r.stage);
    expect(r.gl.quads.map((q) => q.x[0])).toEqual([10, 40, 20]);
  });

  it.each([
    { name: 'moved and scaled, at half a pixel a unit', scale: 0.5, x: [50, 90, 90, 50], y: [25, 25, 45, 45] },
    { name: 'at one pixel a unit', scale: 1, x: [100, 180, 180, 100], y: [50, 50, 90, 90] },
  ])('places a quad where the 2D canvas would: $name', ({ scale, x, y }) => {
    const r = recordingGLRenderer(scale);
    const parent = r.stage.addChild(new Sprite());
    parent.pos(60, 30);
    const node = parent.addChild(pictureNode(loadedTexture('ui/a.png', 20, 10), 40, 20));
    // The left edge is at 60 + 40 = 100 units and the width is 20 * 4 = 80, so x runs from 100 to
    // 180, and from 50 to 90 at half a pixel a unit. In y, 30 + 20 = 50 and 10 * 4 = 40 give 50 to
    // 90, or 25 to 45.
    node.scale(4, 4);
    r.renderer.render(r.stage);
    expect(r.gl.quads[0]!.x).toEqual(x);
    expect(r.gl.quads[0]!.y).toEqual(y);
  });

  it('turns a node about its pivot', () => {
    const r = recordingGLRenderer();
    const node = r.stage.addChild(pictureNode(loadedTexture('ui/a.png', 20, 10), 100, 100));
    // The pivot is the point of the node that lies at its position, here (100, 100). The node's
    // top-left is (-10, -5) from it; a quarter turn clockwise with y down makes that (5, -10), so
    // the first corner lands at (105, 90).
    node.pivot(10, 5);
    node.rotation = 90;
    r.renderer.render(r.stage);
    const q = r.gl.quads[0]!;
    // Rounded because the sine and cosine of a quarter turn are not exact in floating point.
    expect(q.x.map(Math.round)).toEqual([105, 105, 95, 95]);
    expect(q.y.map(Math.round)).toEqual([90, 110, 110, 90]);
  });

  it.each([
    { name: 'an upright region', rotated: false, u: [0.25, 0.5, 0.5, 0.25], v: [0.5, 0.5, 0.75, 0.75] },
    // Kept turned a quarter clockwise in the sheet: the node's top-left shows the region's top-right there.
    { name: 'a region kept turned', rotated: true, u: [0.5, 0.5, 0.25, 0.25], v: [0.5, 0.75, 0.75, 0.5] },
  ])('reads $name from its place in the sheet', ({ rotated, u, v }) => {
    const r = recordingGLRenderer();
    const sheet = loadedTexture('ui/sheet.png', 1024, 1024);
    // The region spans 256 to 512 of 1024 texels across and 512 to 768 down, which gives u from
    // 0.25 to 0.5 and v from 0.5 to 0.75.
    const tex = new Texture('ui/sheet#a').setRegion(sheet, 256, 512, 256, 256, 0, 0, 256, 256, rotated);
    r.stage.addChild(pictureNode(tex, 0, 0));
    r.renderer.render(r.stage);
    const q = r.gl.quads[0]!;
    // Corner by corner (top-left, top-right, bottom-right, bottom-left of the node).
    const corners = [0, 1, 2, 3].map((k) => [q.x[k], q.y[k], q.u[k], q.v[k]]);
    // Sorting by y, then by x, gives top-left, top-right, bottom-left, bottom-right, whichever
    // corner the quad starts from. The expected values are listed around the rectangle, so they
    // are picked in the order 0, 1, 3, 2.
    const byPlace = corners.sort((p, s) => p[1]! - s[1]! || p[0]! - s[0]!);
    expect(byPlace.map((p) => p[2])).toEqual([u[0], u[1], u[3], u[2]]);
    expect(byPlace.map((p) => p[3])).toEqual([v[0], v[1], v[3], v[2]]);
  });

  it.each([
    { alpha: 1, tint: [255, 255, 255, 255] },
    { alpha: 0.5, tint: [128, 128, 128, 128] },
  ])('tints a picture faded to $alpha, premultiplied', ({ alpha, tint }) => {
    const r = recordingGLRenderer();
    const parent = r.stage.addChild(new Sprite());
    // Set on the parent, so the picture has to inherit it. Half of 255 is 127.5, which rounds to
    // 128, and being premultiplied the three colour channels drop along with the alpha.
    parent.alpha = alpha;
    parent.addChild(pictureNode(loadedTexture('ui/a.png', 10, 10), 0, 0));
    r.renderer.render(r.stage);
    expect(r.gl.quads[0]!.tint).toEqual(tint);
  });

  it.each([
    { color: '#ff8000', alpha: 1, tint: [255, 128, 0, 255] },
    { color: 'rgba(255, 0, 0, 0.5)', alpha: 1, tint: [128, 0, 0, 128] },
    { color: '#0000ff', alpha: 0.5, tint: [0, 0, 128, 128] },
  ])('fills a rectangle of $color at alpha $alpha as a tinted quad', ({ color, alpha, tint }) => {
    const r = recordingGLRenderer();
    const f = r.stage.addChild(fill(0, 0, 10, 10, color));
    // The node's alpha multiplies the colour's own: blue at 0.5 becomes (0, 0, 128, 128), just as
    // red with an alpha of 0.5 in its CSS colour becomes (128, 0, 0, 128).
    f.alpha = alpha;
    r.renderer.render(r.stage);
    expect(r.gl.quads[0]!.tint).toEqual(tint);
    expect(r.offscreen).toHaveLength(2);
  });

  it('clips to an upright rect mask and a scrolling window with a scissor to whole pixels, and stops after', () => {
    const r = recordingGLRenderer(0.5);
    const [a, b, c] = atlas('ui/main.png', 3);
    const clipped = r.stage.addChild(new Sprite());
    clipped.pos(101, 41);
    clipped.addChild(pictureNode(a!, 0, 0));
    const mask = new Sprite();
    mask.graphics.drawRect(10, 20, 100, 60, '#ffffff');
    clipped.mask = mask;
    const scroller = clipped.addChild(new Sprite());
    scroller.scrollRect = { x: 0, y: 30, width: 40, height: 300 };
    scroller.addChild(pictureNode(b!, 0, 0));
    r.stage.addChild(pictureNode(c!, 0, 0));
    r.renderer.render(r.stage);
    // The mask's edges fall on half pixels, 55.5 to 105.5 and 30.5 to 60.5, and round up to 56,
    // 106, 31 and 61. The window alone would be 51 to 71 by 21 to 171; cut by the mask, only its
    // right edge of 71 remains its own. The last picture lies outside both scopes, so the scissor
    // must be off again.
    expect(r.gl.calls.map((call) => call.scissor)).toEqual([
      // (111, 61) to (211, 121) units, at half a pixel each.
      [56, 31, 106, 61],
      // The window (101..141, 41..341) within the mask.
      [56, 31, 71, 61],
      null,
    ]);
    // The window's children are shown from its y of 30.
    expect(r.gl.calls[1]!.quads[0]!.y[0]).toBe((41 - 30) / 2);
  });

  it('pictures a node whose rect mask is turned on the canvas instead of clipping it', () => {
    const r = recordingGLRenderer();
    const clipped = r.stage.addChild(new Sprite());
    clipped.addChild(pictureNode(loadedTexture('ui/a.png', 50, 50), 0, 0));
    const mask = new Sprite();
    mask.graphics.drawRect(0, 0, 30, 30, '#ffffff');
    // A scissor can only be an upright rectangle, so this turn makes `howDrawn` choose a picture.
    // The clip is then part of that picture, which is laid as one quad without a scissor.
    mask.rotation = 20;
    clipped.mask = mask;
    r.renderer.render(r.stage);
    expect(r.gl.calls.map((c) => c.scissor)).toEqual([null]);
    expect(r.gl.quads).toHaveLength(1);
    expect(r.renderer.stats.surfaceDraws).toBe(1);
  });
});

describe('cached containers', () => {
  function card(withHole: boolean): Sprite {
    const c = new Sprite();
    c.addChild(pictureNode(loadedTexture('ui/card.png', 100, 60), 0, 0));
    c.addChild(pictureNode(loadedTexture('ui/icon.png', 20, 20), 10, 10));
    if (withHole) c.addChild(fill(40, 10, 20, 20, '#000000')).blendMode = 'destination-out';
    // With this set, `howDrawn` draws the children straight only at alpha 1, under "source-over"
    // and with nothing inside that blends otherwise. Each case below that expects a picture breaks
    // one of these conditions.
    c.cacheAs = 'bitmap';
    return c;
  }

  it.each([
    {
      name: 'drawn straight when it looks the same',
      hole: false,
      alpha: 1,
      quads: 2,
      pictures: 0,
      blends: [SOURCE_OVER],
    },
    { name: 'pictured when faded as a whole', hole: false, alpha: 0.5, quads: 1, pictures: 1, blends: [SOURCE_OVER] },
    // The erasing stays in the card's own picture: nothing below the card is cut.
    {
      name: 'pictured when something inside erases',
      hole: true,
      alpha: 1,
      quads: 1,
      pictures: 1,
      blends: [SOURCE_OVER],
    },
  ])('is $name', ({ hole, alpha, quads, pictures, blends }) => {
    const r = recordingGLRenderer();
    r.stage.addChild(card(hole)).alpha = alpha;
    r.renderer.render(r.stage);
    expect(r.gl.quads).toHaveLength(quads);
    expect(r.renderer.stats.surfaceDraws).toBe(pictures);
    // There is one entry for each draw call, so the straight card must send its two different
    // pictures in a single call.
    expect(r.gl.calls.map((c) => c.blend)).toEqual(blends);
  });

  it('erases what lies below with a "destination-out" node that is not inside a picture', () => {
    const r = recordingGLRenderer();
    r.stage.addChild(fill(0, 0, 100, 100));
    r.stage.addChild(fill(10, 10, 20, 20, '#000000')).blendMode = 'destination-out';
    r.renderer.render(r.stage);
    // A change of blending ends a batch, hence two calls for two fills.
    expect(r.gl.calls.map((c) => c.blend)).toEqual([SOURCE_OVER, ERASE]);
  });
});

describe('pictures of what is not a quad', () => {
  it('pictures a text once and draws that picture while it stays, moved or not', () => {
    const r = recordingGLRenderer();
    const l = r.stage.addChild(label('Grand Secretary'));
    r.renderer.render(r.stage);
    l.x = 50;
    r.renderer.render(r.stage);
    expect(r.renderer.stats.surfaceDraws).toBe(1);
    // The record was not reset between the frames, so the first quad is from before the move and
    // the second from after it.
    expect(r.gl.quads).toHaveLength(2);
    expect(r.gl.quads[1]!.x[0]! - r.gl.quads[0]!.x[0]!).toBe(50);
    l.graphics.clear().fillText('Tea', 0, 0, { font: 'Arial', size: 20 }, '#ffffff');
    r.renderer.render(r.stage);
    expect(r.renderer.stats.surfaceDraws).toBe(2);
    // Painted by the 2D canvas's own painter on a scratch canvas.
    const texts = r.offscreen.flatMap((c) => c.ctx.ops('fillText').map((x) => x.args[0]));
    // Gathered over all the offscreen canvases: each string appears once, so the move did not
    // paint the text again.
    expect(texts).toEqual(['Grand Secretary', 'Tea']);
  });

  /**
   * Where quads lie on the canvas (wherever their texels lie in their textures): a picture made at
   * another scale or fraction of a pixel lies elsewhere, or is of another size.
   */
  const placed = (quads: readonly DrawnQuad[]) => quads.map((q) => ({ x: q.x, y: q.y, tint: q.tint }));

  /** The quads of a renderer that has drawn nothing before, drawing `stage` at `pixelScale`. */
  function freshQuads(stage: Stage, pixelScale: number) {
    const fresh = recordingGLRenderer(pixelScale);
    // A new renderer starts out dirty, so it draws even though the renderer under test has already
    // cleared the stage's `needsRedraw`.
    fresh.renderer.render(stage);
    return placed(fresh.gl.quads);
  }

  /** A node drawn from a picture of its own: a text (its own graphics), or a greyed card (through its filter). */
  const kinds = {
    text: () => label('Grand Secretary'),
    'greyed card': () => {
      const card = new Sprite();
      // Added first, so that the caption is child 1, where `written` looks for it.
      card.addChild(fill(0, 0, 120, 40));
      card.addChild(label('Shut')).pos(10, 10);
      card.filters = [new ColorFilter(ColorFilter.GRAY)];
      return card;
    },
  };
  /** The text a node shows: its own, or its caption's. */
  const written = (n: Sprite) => (n.numChildren ? n.getChildAt(1)! : n);
  // Each step gets a frame of its own. The last two cases end on another fraction of a pixel: y
  // goes from 200 to 200.4, and x from 100 * 0.61 = 61 to 101 * 0.61 = 61.61.
  const moves = [
    {
      moved: 'pressed to 0.9 and bounced back, its text changed while pressed',
      scale: 1,
      steps: [
        (n: Sprite) => n.scale(0.9, 0.9),
        (n: Sprite) => setText(written(n), 'Grand Secretary!'),
        (n: Sprite) => n.scale(0.95, 0.95),
        (n: Sprite) => n.scale(1, 1),
      ],
    },
    { moved: 'scrolled by 0.4 of a unit', scale: 1, steps: [(n: Sprite) => (n.y += 0.4)] },
    { moved: 'moved by a unit at 0.61 pixels a unit', scale: 0.61, steps: [(n: Sprite) => (n.x += 1)] },
  ];

  it.each(Object.keys(kinds).flatMap((kind) => moves.map((m) => ({ ...m, kind: kind as keyof typeof kinds }))))(
    'pictures a $kind kept while $moved once more where it comes to rest, then draws nothing more',
    ({ kind, scale, steps }) => {
      const r = recordingGLRenderer(scale);
      const n = r.stage.addChild(kinds[kind]());
      n.pos(100, 200);
      r.renderer.render(r.stage);
      for (const step of steps) {
        step(n);
        r.renderer.render(r.stage);
      }
      // Counted after the steps, because a text changed on the way may itself need a new picture;
      // only what is made at rest is compared with this.
      const kept = r.renderer.stats.surfaceDraws;
      // Standing still, it is drawn again until it has stood for REST_FRAMES frames, and pictured anew then.
      for (let i = 0; i < REST_FRAMES; i++) {
        // Reset before each frame, so that after the loop the record holds just the last one,
        // which is compared with a fresh renderer's.
        r.gl.reset();
        expect(r.renderer.render(r.stage)).toBe(true);
      }
      expect(r.renderer.stats.surfaceDraws).toBe(kept + 1);
      expect(placed(r.gl.quads)).toEqual(freshQuads(r.stage, scale));
      expect(r.renderer.render(r.stage)).toBe(false);
      // Fading the node needs a new frame but no new picture: the alpha is applied as the picture
      // is laid.
      n.alpha = 0.5;
      expect(r.renderer.render(r.stage)).toBe(true);
      expect(r.renderer.stats.surfaceDraws).toBe(kept + 1);
    },
  );

  it('keeps a text pictured while it moves by fractions, however long it moves', () => {
    const r = recordingGLRenderer(0.61);
    const l = r.stage.addChild(label('Grand Secretary'));
    r.renderer.render(r.stage);
    for (let i = 1; i <= 3 * REST_FRAMES; i++) {
      // Each frame moves the text by 0.7 * 0.61 = 0.427 of a pixel, so it never stands still, over
      // three times as many frames as a resting node needs to be pictured anew.
      l.y = i * 0.7;
      r.renderer.render(r.stage);
    }
    expect(r.renderer.stats.surfaceDraws).toBe(1);
  });

  it('pictures a placeholder until its picture loads, then draws the picture itself', () => {
    const r = recordingGLRenderer();
    const tex = new Texture('ui/bg.png');
    r.stage.addChild(new Sprite()).graphics.drawTexture(tex, 0, 0, 100, 100);
    r.renderer.render(r.stage);
    expect(r.renderer.stats.surfaceDraws).toBe(1);
    expect(r.renderer.render(r.stage)).toBe(false);
    // No node is touched here. The next frame is drawn because the renderer logs the textures it
    // drew last and sees that one of them has changed.
    tex.setSource({ width: LOOSE, height: 100, headless: true });
    r.gl.reset();
    expect(r.renderer.render(r.stage)).toBe(true);
    expect(r.gl.quads[0]!.texture.source).toBe(tex.source);
  });

  it('pictures a text whose bitmap font is missing as plain text on every frame, then draws its glyphs as quads', () => {
    const fonts: Record<string, BitmapFont> = {};
    const r = recordingGLRenderer(1, { fonts });
    const digits = new Sprite();
    digits.graphics.fillText('12', 0, 0, { font: 'Arial', size: 20 }, '#ffffff', 'left', 0, '#000000', 'vip');
    r.stage.addChild(digits);
    const blip = r.stage.addChild(fill(0, 0, 1, 1));
    r.renderer.render(r.stage);
    // Moves an unrelated node just to have a second frame drawn. The text itself is unchanged, yet
    // it is pictured again as long as its font is missing, which makes two pictures in all.
    blip.x = 1;
    r.renderer.render(r.stage);
    expect(r.renderer.stats.surfaceDraws).toBe(2);
    const sheet = loadedTexture('fonts/vip.png', LOOSE, 32);
    const glyph = (i: number) => ({
      texture: new Texture(`vip#${i}`).setRegion(sheet, i * 16, 0, 16, 32),
      xoffset: 0,
      yoffset: 0,
      xadvance: 16,
    });
    fonts.vip = { name: 'vip', size: 32, lineHeight: 32, getGlyph: (ch) => (ch === '1' ? glyph(1) : glyph(2)) };
    r.gl.reset();
    // Adding a font changes neither the stage nor a texture drawn last frame, so without this call
    // `render` would draw nothing.
    r.renderer.invalidate();
    r.renderer.render(r.stage);
    expect(r.renderer.stats.surfaceDraws).toBe(2);
    // Filtering by the sheet leaves out the quad of `blip`. The glyphs lie one `xadvance` of 16
    // apart, although the text asks for size 20 and the font is of size 32.
    expect(r.gl.quads.filter((q) => q.texture.source === sheet.source).map((q) => q.x[0])).toEqual([0, 16]);
  });

  it('lays a glowing node down with room for its glow', () => {
    const r = recordingGLRenderer();
    const orb = r.stage.addChild(new Sprite());
    orb.pos(100, 100);
    orb.graphics.drawCircle(0, 0, 20, '#ffe9a0');
    orb.filters = [new GlowFilter('#ff9a20', 10)];
    r.renderer.render(r.stage);
    // With a blur of 10, the quad has to reach at least from 100 - 41 = 59 to 100 + 41 = 141
    // across.
    const q = r.gl.quads[0]!;
    // The circle's picture reaches 21 units out; the glow two blurs past it.
    expect(Math.min(...q.x)).toBeLessThanOrEqual(100 - 21 - 20);
    expect(Math.max(...q.x)).toBeGreaterThanOrEqual(100 + 21 + 20);
    // The glow is the shadow of a `drawImage` on a 2D canvas, and it must be cast exactly once.
    const shadows = r.offscreen.flatMap((c) => c.ctx.ops('drawImage').filter((x) => x.shadowBlur === 10));
    expect(shadows).toHaveLength(1);
  });
});
