/*
 * Renders small sprite trees with the WebGL renderer and checks what reached the GPU: the quads
 * and their order, corners, texels and tints, the draw calls with their blending and scissor, the
 * uploads, and the pictures painted on a 2D canvas first. `recordingGLRenderer` gives each test a
 * stage, a renderer and the recording `r.gl`, whose `reset` forgets the calls and quads so far but
 * not the running totals. An unforced render draws only after a change, so tests that need many
 * drawn frames move a small `blip` back and forth. Results that depend on earlier frames are
 * compared with those of a new renderer on the same nodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlowFilter } from '../../core/Filters';
import { Sprite } from '../../core/Sprite';
import { Texture } from '../../res/Texture';
import type { BitmapFont } from '../../res/types';
import { startHeadlessEngine } from '../../testing/headless';
import { loadedTexture } from '../testkit';
import { MAX_QUADS } from './GLDevice';
import { GLC } from './gl';
import { IDLE_FRAMES } from './TextureCache';
import { quadShapes, recordingGLRenderer } from './testkit';
import { BUSY_FRAMES, QUAD_WORDS } from './VertexStore';

beforeEach(() => {
  startHeadlessEngine();
});

/** A node drawing `tex` over (0, 0, w, h) at (x, y). */
function pictureNode(tex: Texture, x: number, y: number, w = tex.width, h = tex.height): Sprite {
  // With `w` and `h` left out, the picture is drawn at its own size, one texel to a unit.
  const s = new Sprite();
  s.pos(x, y);
  s.graphics.drawTexture(tex, 0, 0, w, h);
  return s;
}

function fill(x: number, y: number, w: number, h: number, color = '#336699'): Sprite {
  const s = new Sprite();
  s.pos(x, y);
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

/**
 * Text is not a quad: the renderer has the 2D canvas paint it and draws that picture, which
 * `stats.surfaceDraws` counts.
 */
function label(text: string): Sprite {
  const s = new Sprite();
  s.graphics.fillText(text, 0, 0, { font: 'Arial', size: 20 }, '#ffffff');
  return s;
}

/** Regions of one sheet, as an atlas holds them. */
function atlas(url: string, n: number): Texture[] {
  // The regions share this sheet's source, and so its one upload. They lie in one row of eight, at
  // x = 0, 64 and so on to 448; from the ninth on they repeat, so 40 regions show each place five
  // times.
  const sheet = loadedTexture(url, 1024, 1024);
  return Array.from({ length: n }, (_, i) => new Texture(`${url}#${i}`).setRegion(sheet, (i % 8) * 64, 0, 64, 64));
}

/** Width of a loaded picture too large for the shared pages: it keeps a texture of its own. */
const LOOSE = 600;

/**
 * Source and destination factors for premultiplied colours: the source is added as it is, and what
 * lies below keeps the share its alpha leaves, such as half under an alpha of 0.5.
 */
const SOURCE_OVER = [GLC.ONE, GLC.ONE_MINUS_SRC_ALPHA];
const LIGHTER = [GLC.ONE, GLC.ONE];
/**
 * The source adds nothing and only its alpha counts: an opaque quad multiplies what lies below by
 * 1 - 1 = 0, whatever its colour.
 */
const ERASE = [GLC.ZERO, GLC.ONE_MINUS_SRC_ALPHA];

describe('batching', () => {
  it('draws a frame of regions of one atlas and plain fills in one draw call', () => {
    const r = recordingGLRenderer();
    for (const [i, tex] of atlas('ui/main.png', 40).entries()) r.stage.addChild(pictureNode(tex, i * 10, 0));
    r.stage.addChild(fill(0, 0, 900, 20));
    r.renderer.render(r.stage);
    expect(r.gl.calls).toHaveLength(1);
    // 40 regions and the fill: a plain colour needs no call of its own among pictures.
    expect(r.gl.calls[0]!.quads).toHaveLength(41);
    expect(r.renderer.stats.drawCalls).toBe(1);
  });

  // The pictures are LOOSE so that each brings a texture; small ones would share a page and fit
  // one call whatever the units. The calls are then pictures by units, rounded up: 9 on 8 units
  // take 2, 9 on 4 take 3.
  it.each([
    { units: 8, sources: 8, calls: 1 },
    { units: 8, sources: 9, calls: 2 },
    { units: 4, sources: 9, calls: 3 },
    { units: 1, sources: 3, calls: 3 },
  ])('reads $units textures a draw call: $sources loose pictures take $calls', ({ units, sources, calls }) => {
    const r = recordingGLRenderer(1, { units });
    for (let i = 0; i < sources; i++)
      r.stage.addChild(pictureNode(loadedTexture(`ui/p${i}.png`, LOOSE, 20), i * 20, 0, 20, 20));
    r.renderer.render(r.stage);
    expect(r.gl.calls).toHaveLength(calls);
    expect(r.gl.quads).toHaveLength(sources);
    // Each quad still reads its own picture.
    expect(r.gl.quads.map((q) => (q.texture.source as { width: number }).width)).toEqual(Array(sources).fill(LOOSE));
  });

  // With 4 units and 6 pictures, the first call reads four and the second displaces two of them.
  // The next frame must bind those two again, and then the second call's two again, which makes 4.
  it.each([
    { units: 8, sources: 5, again: 0 },
    { units: 4, sources: 4, again: 0 },
    // Past the units, two draw calls take turns on two of them: two pictures each.
    { units: 4, sources: 6, again: 4 },
    { units: 2, sources: 5, again: 5 },
  ])('binds no texture again for a frame of $sources pictures on $units units but those that must take turns', (c) => {
    const r = recordingGLRenderer(1, { units: c.units });
    const nodes = [];
    for (let i = 0; i < c.sources; i++) {
      nodes.push(r.stage.addChild(pictureNode(loadedTexture(`ui/p${i}.png`, LOOSE, 20), i * 20, 0, 20, 20)));
    }
    r.renderer.render(r.stage);
    // `binds` runs on across `reset`, so the second frame's share is the difference.
    const binds = r.gl.binds;
    r.gl.reset();
    // Without a change the unforced render below would draw nothing, and no quads would be
    // recorded to check.
    nodes[0]!.x += 1;
    r.renderer.render(r.stage);
    expect(r.gl.binds - binds).toBeLessThanOrEqual(c.again);
    // Each quad still reads its own picture, where it now stands.
    expect(r.gl.quads.map((q) => (q.texture.source as { width: number }).width)).toEqual(Array(c.sources).fill(LOOSE));
    expect(r.gl.quads.map((q) => q.x[0])).toEqual(nodes.map((n) => n.x));
  });

  it('splits the batch where the blending changes, and lays each part with its own', () => {
    const r = recordingGLRenderer();
    const [a, b, c, d] = atlas('ui/main.png', 4);
    r.stage.addChild(pictureNode(a!, 0, 0));
    const light = r.stage.addChild(new Sprite());
    light.blendMode = 'lighter';
    light.addChild(pictureNode(b!, 0, 0));
    light.addChild(pictureNode(c!, 0, 0));
    r.stage.addChild(pictureNode(d!, 0, 0));
    r.renderer.render(r.stage);
    expect(r.gl.calls.map((call) => [call.blend, call.quads.length])).toEqual([
      [SOURCE_OVER, 1],
      [LIGHTER, 2],
      [SOURCE_OVER, 1],
    ]);
  });

  // Units are cut to 2 so that textures and buffer length both part the batch within one frame.
  it('draws a frame of more quads than the buffer holds, each where it belongs, the later calls on later quads', () => {
    const r = recordingGLRenderer(1, { units: 2 });
    const [a, b] = [loadedTexture('ui/a.png', LOOSE, 4), loadedTexture('ui/b.png', LOOSE, 4)];
    const c = loadedTexture('ui/c.png', LOOSE, 4);
    // Five quads more than the buffer holds. The order is b a b, c b, then a and b in turn: the
    // first call has 3 quads and the second 2, the third runs from place 5 to the buffer's end,
    // and 5 remain.
    const n = MAX_QUADS + 5;
    for (let i = 0; i < n; i++)
      r.stage.addChild(pictureNode(i === 3 ? c : i % 2 ? a : b, i % 900, Math.floor(i / 900), 4, 4));
    r.renderer.render(r.stage);
    // A third picture past the two units parts the calls (c, then a after c and b); the buffer's end parts the last.
    expect(r.gl.calls.map((call) => call.quads.length)).toEqual([3, 2, MAX_QUADS - 5, 5]);
    const q = r.gl.quads;
    // Each node stands at a place of its own in rows of 900, so this list shows both that no quad
    // is lost or overwritten and that the order is the tree's.
    expect(q.map((x) => [x.x[0], x.y[0]])).toEqual(Array.from({ length: n }, (_, i) => [i % 900, Math.floor(i / 900)]));
    expect(q.map((x) => x.texture.source)).toEqual(
      Array.from({ length: n }, (_, i) => (i === 3 ? c : i % 2 ? a : b).source),
    );
  });

  it('draws the held quads before uploading a texture they read', () => {
    const r = recordingGLRenderer();
    const tex = loadedTexture('ui/a.png', 10, 10);
    r.stage.addChild(pictureNode(tex, 0, 0));
    r.renderer.render(r.stage);
    // The same node drawn again is held; its label's picture uploads to a texture of its own.
    r.stage.addChild(label('Jade'));
    // Forgets the first frame's quad, so the 2 expected below are the picture and the label of the
    // second frame.
    r.gl.reset();
    r.renderer.render(r.stage);
    expect(r.gl.quads).toHaveLength(2);
  });
});

describe('the vertices sent', () => {
  // On WebGL 2 the store passes the whole array with an offset and a length, on WebGL 1 a
  // subarray; the same words must arrive by both ways.
  it.each([1, 2] as const)(
    'on WebGL %i: none for a frame like the last, about one quad for one node moved, and each frame draws what the tree shows',
    (version) => {
      const r = recordingGLRenderer(1, { version });
      const nodes = atlas('ui/main.png', 30).map((tex, i) => pictureNode(tex, i * 20, (i % 5) * 30));
      for (const node of nodes) r.stage.addChild(node);
      r.stage.addChild(fill(0, 900, 900, 40));
      r.renderer.render(r.stage);
      const first = quadShapes(r.gl.quads);
      const sent = r.gl.sentWords;
      expect(sent).toBeGreaterThan(0);
      r.gl.reset();
      // The force makes an unchanged tree draw again. The quads are issued as before, yet
      // `sentWords` must not grow, because the words equal those the buffer already holds.
      r.renderer.render(r.stage, true);
      expect(r.gl.sentWords).toBe(sent);
      expect(quadShapes(r.gl.quads)).toEqual(first);
      // One quad in the middle changes. The words before and after it match the mirror and are
      // trimmed from both ends of the span, which leaves at most the quad's own QUAD_WORDS.
      nodes[12]!.x += 7;
      r.gl.reset();
      r.renderer.render(r.stage);
      const more = r.gl.sentWords - sent;
      expect(more).toBeGreaterThan(0);
      expect(more).toBeLessThanOrEqual(QUAD_WORDS);
      // The first renderer draws from a buffer patched over three frames, this one from a buffer
      // written once; equal quads show that the patching left nothing stale.
      const fresh = recordingGLRenderer(1, { version });
      fresh.renderer.render(r.stage);
      expect(quadShapes(r.gl.quads)).toEqual(quadShapes(fresh.gl.quads));
      // A context given back has a buffer of zeros: the whole frame is sent again.
      r.events.dispatchEvent(new Event('webglcontextlost', { cancelable: true }));
      r.events.dispatchEvent(new Event('webglcontextrestored'));
      r.gl.reset();
      r.renderer.render(r.stage);
      expect(quadShapes(r.gl.quads)).toEqual(quadShapes(fresh.gl.quads));
    },
  );
  it.each([1, 2] as const)(
    'on WebGL %i: while most of each frame moves, each frame starts on fresh storage; once still, nothing is sent, and every frame draws what the tree shows',
    (version) => {
      const r = recordingGLRenderer(1, { version });
      const nodes = atlas('ui/main.png', 30).map((tex, i) => pictureNode(tex, i * 20, (i % 5) * 30));
      for (const node of nodes) r.stage.addChild(node);
      const drawsAsFresh = (): void => {
        const fresh = recordingGLRenderer(1, { version });
        fresh.renderer.render(r.stage);
        expect(quadShapes(r.gl.quads)).toEqual(quadShapes(fresh.gl.quads));
      };
      // Each frame is checked by itself, so a fault that a later full upload would cover up still
      // fails at the frame where it shows.
      const frame = (): void => {
        r.gl.reset();
        r.renderer.render(r.stage, true);
        drawsAsFresh();
      };
      frame();
      const storage = r.gl.freshStorage;
      // A frame is busy when its changed words pass a quarter of those drawn. The opening frame
      // counts, since it fills a buffer of zeros, so with BUSY_FRAMES at 2 the second pass of this
      // loop is the first that can start on fresh storage.
      for (let f = 0; f < BUSY_FRAMES + 2; f++) {
        for (const node of nodes) node.x += 3;
        frame();
      }
      expect(r.gl.freshStorage).toBeGreaterThan(storage);
      // A frame on fresh storage that drew fewer quads: what it left out holds zeros afterwards.
      for (const node of nodes.slice(20)) node.visible = false;
      for (const node of nodes) node.x += 3;
      frame();
      // The storage is renewed once more here, as the choice rests on the frame before. Since this
      // frame is compared with that one and found equal, the streak ends, and the frame after it
      // sends nothing.
      frame();
      const still = r.gl.sentWords;
      const stillStorage = r.gl.freshStorage;
      frame();
      expect(r.gl.sentWords).toBe(still);
      expect(r.gl.freshStorage).toBe(stillStorage);
      // The last ten quads return to a stretch of the buffer that holds zeros. They are sent
      // properly only if the mirror was zeroed there too; otherwise words that match their old
      // values could be left out.
      for (const node of nodes.slice(20)) node.visible = true;
      frame();
    },
  );
});

describe('the screen size', () => {
  type Run = ReturnType<typeof recordingGLRenderer>;
  it.each([
    ['as it starts', () => {}, [900, 1600]],
    ['after a resize', (r: Run) => r.renderer.resize(450, 800, 0.5), [450, 800]],
    [
      'once a lost context is given back',
      (r: Run) => {
        r.events.dispatchEvent(new Event('webglcontextlost', { cancelable: true }));
        r.events.dispatchEvent(new Event('webglcontextrestored'));
      },
      [900, 1600],
    ],
  ])('maps the canvas pixels to the screen %s', (_when, change, [w, h]) => {
    const r = recordingGLRenderer();
    r.stage.addChild(fill(0, 0, 10, 10));
    r.renderer.render(r.stage);
    change(r);
    // Forced, since in the first case nothing has changed since the frame before.
    r.renderer.render(r.stage, true);
    expect(r.gl.viewportSize).toEqual([w, h]);
    // The width maps to the 2 units of clip space, so at 900 pixels each is 2 / 900. The height's
    // sign is turned because clip space counts upwards and the canvas downwards.
    expect(r.gl.scale).toEqual([2 / w!, -2 / h!]);
  });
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
    // Its place on the canvas would be 10 + 30 = 40, the same as the last node's, so drawing it by
    // mistake would show as a second 40 in the list.
    const clear = first.addChild(pictureNode(d!, 30, 0));
    clear.alpha = 0;
    r.stage.addChild(pictureNode(d!, 40, 0));
    r.renderer.render(r.stage);
    // The node at 20 was added second but comes last for its zOrder of 5; the others keep the
    // order they were added in.
    expect(r.gl.quads.map((q) => q.x[0])).toEqual([10, 40, 20]);
  });

  // The parent's 60 and 30 and the node's 40 and 20 put the corner at (100, 50). Scaled by 4, the
  // 20 by 10 picture covers 80 by 40 and so ends at (180, 90); at half a pixel a unit each number
  // is halved.
  it.each([
    { name: 'moved and scaled, at half a pixel a unit', scale: 0.5, x: [50, 90, 90, 50], y: [25, 25, 45, 45] },
    { name: 'at one pixel a unit', scale: 1, x: [100, 180, 180, 100], y: [50, 50, 90, 90] },
  ])('places a quad where the 2D canvas would: $name', ({ scale, x, y }) => {
    const r = recordingGLRenderer(scale);
    const parent = r.stage.addChild(new Sprite());
    parent.pos(60, 30);
    const node = parent.addChild(pictureNode(loadedTexture('ui/a.png', 20, 10), 40, 20));
    node.scale(4, 4);
    r.renderer.render(r.stage);
    expect(r.gl.quads[0]!.x).toEqual(x);
    expect(r.gl.quads[0]!.y).toEqual(y);
  });

  it('turns a node about its pivot', () => {
    const r = recordingGLRenderer();
    const node = r.stage.addChild(pictureNode(loadedTexture('ui/a.png', 20, 10), 100, 100));
    // The pivot is the point that lands on the node's position. The top-left corner lies (-10, -5)
    // from it, which a quarter turn clockwise makes (5, -10), so it lands at (105, 90).
    node.pivot(10, 5);
    node.rotation = 90;
    r.renderer.render(r.stage);
    const q = r.gl.quads[0]!;
    // Rounded because the sine and cosine of 90 degrees leave tiny fractions.
    expect(q.x.map(Math.round)).toEqual([105, 105, 95, 95]);
    expect(q.y.map(Math.round)).toEqual([90, 110, 110, 90]);
  });

  // The region starts at (256, 512) in a sheet of 1024 and is 256 a side, so u runs from 0.25 to
  // 0.5 and v from 0.5 to 0.75.
  it.each([
    { name: 'an upright region', rotated: false, u: [0.25, 0.5, 0.5, 0.25], v: [0.5, 0.5, 0.75, 0.75] },
    // Kept turned a quarter clockwise in the sheet: the node's top-left shows the region's top-right there.
    { name: 'a region kept turned', rotated: true, u: [0.5, 0.5, 0.25, 0.25], v: [0.5, 0.75, 0.75, 0.5] },
  ])('reads $name from its place in the sheet', ({ rotated, u, v }) => {
    const r = recordingGLRenderer();
    const sheet = loadedTexture('ui/sheet.png', 1024, 1024);
    const tex = new Texture('ui/sheet#a').setRegion(sheet, 256, 512, 256, 256, 0, 0, 256, 256, rotated);
    r.stage.addChild(pictureNode(tex, 0, 0));
    r.renderer.render(r.stage);
    const q = r.gl.quads[0]!;
    // Corner by corner (top-left, top-right, bottom-right, bottom-left of the node).
    const corners = [0, 1, 2, 3].map((k) => [q.x[k], q.y[k], q.u[k], q.v[k]]);
    // Sorted by y and then x, the corners come as top-left, top-right, bottom-left, bottom-right,
    // whichever one the quad starts with. The expected values are listed round the node, hence the
    // picks 0, 1, 3, 2.
    const byPlace = corners.sort((p, s) => p[1]! - s[1]! || p[0]! - s[0]!);
    expect(byPlace.map((p) => p[2])).toEqual([u[0], u[1], u[3], u[2]]);
    expect(byPlace.map((p) => p[3])).toEqual([v[0], v[1], v[3], v[2]]);
  });

  // A picture's tint multiplies its texels, so white leaves them alone. Fading scales all four
  // parts, not just alpha, because the colours are premultiplied: 255 × 0.5 = 127.5, rounded to
  // 128.
  it.each([
    { alpha: 1, tint: [255, 255, 255, 255] },
    { alpha: 0.5, tint: [128, 128, 128, 128] },
  ])('tints a picture faded to $alpha, premultiplied', ({ alpha, tint }) => {
    const r = recordingGLRenderer();
    const parent = r.stage.addChild(new Sprite());
    parent.alpha = alpha;
    parent.addChild(pictureNode(loadedTexture('ui/a.png', 10, 10), 0, 0));
    r.renderer.render(r.stage);
    expect(r.gl.quads[0]!.tint).toEqual(tint);
  });

  // The colour's own alpha and the node's both scale the tint: the half-clear red gives 128, 0, 0,
  // 128, and the opaque blue on a node at 0.5 gives 0, 0, 128, 128.
  it.each([
    { color: '#ff8000', alpha: 1, tint: [255, 128, 0, 255] },
    { color: 'rgba(255, 0, 0, 0.5)', alpha: 1, tint: [128, 0, 0, 128] },
    { color: '#0000ff', alpha: 0.5, tint: [0, 0, 128, 128] },
  ])('fills a rectangle of $color at alpha $alpha as a tinted quad', ({ color, alpha, tint }) => {
    const r = recordingGLRenderer();
    const f = r.stage.addChild(fill(0, 0, 10, 10, color));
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
    // The mask's rectangle is read in the coordinates of the node it clips, so it starts at 101 +
    // 10 = 111 across and 41 + 20 = 61 down.
    mask.graphics.drawRect(10, 20, 100, 60, '#ffffff');
    clipped.mask = mask;
    const scroller = clipped.addChild(new Sprite());
    scroller.scrollRect = { x: 0, y: 30, width: 40, height: 300 };
    scroller.addChild(pictureNode(b!, 0, 0));
    r.stage.addChild(pictureNode(c!, 0, 0));
    r.renderer.render(r.stage);
    // Halved, the mask's edges are 55.5, 30.5, 105.5 and 60.5, each rounded up to a whole pixel.
    // The window's right edge, 141 / 2 = 70.5, becomes 71 and is the only one that narrows the
    // mask. The last picture lies outside both, so its scissor is off.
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
    mask.rotation = 20;
    clipped.mask = mask;
    r.renderer.render(r.stage);
    // A scissor can only cut an upright rectangle. The clipping therefore happens while the node
    // is painted on a 2D canvas, and the GPU gets one unclipped quad of the result.
    expect(r.gl.calls.map((c) => c.scissor)).toEqual([null]);
    expect(r.gl.quads).toHaveLength(1);
    expect(r.renderer.stats.surfaceDraws).toBe(1);
  });
});

describe('cached containers', () => {
  // The icon lies wholly on the card, from (10, 10) to (30, 30), so fading the two one by one
  // would look different from fading the finished card: the card would show through the icon.
  function card(withHole: boolean): Sprite {
    const c = new Sprite();
    c.addChild(pictureNode(loadedTexture('ui/card.png', 100, 60), 0, 0));
    c.addChild(pictureNode(loadedTexture('ui/icon.png', 20, 20), 10, 10));
    if (withHole) c.addChild(fill(40, 10, 20, 20, '#000000')).blendMode = 'destination-out';
    c.cacheAs = 'bitmap';
    return c;
  }

  // `cacheAs` alone does not force a picture. The plain card goes out as its 2 child quads; a fade
  // or an erasing child needs the children joined first, and the card is then 1 quad.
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
    expect(r.gl.calls.map((c) => c.blend)).toEqual(blends);
  });

  it('erases what lies below with a "destination-out" node that is not inside a picture', () => {
    const r = recordingGLRenderer();
    r.stage.addChild(fill(0, 0, 100, 100));
    r.stage.addChild(fill(10, 10, 20, 20, '#000000')).blendMode = 'destination-out';
    r.renderer.render(r.stage);
    // Nothing groups the two fills here, so the erasing reaches the canvas itself and needs a draw
    // call with its own blending.
    expect(r.gl.calls.map((c) => c.blend)).toEqual([SOURCE_OVER, ERASE]);
  });
});

describe('pictures of what is not a quad', () => {
  it('pictures a text once and draws that picture while it stays, moved or not', () => {
    const r = recordingGLRenderer();
    const l = r.stage.addChild(label('Grand Secretary'));
    r.renderer.render(r.stage);
    // A move by whole pixels leaves the text's picture as it is; only the quad's corners change.
    l.x = 50;
    r.renderer.render(r.stage);
    expect(r.renderer.stats.surfaceDraws).toBe(1);
    // The two frames were recorded without a `reset` between them, so these are one quad from
    // each, and their distance is the text's move.
    expect(r.gl.quads).toHaveLength(2);
    expect(r.gl.quads[1]!.x[0]! - r.gl.quads[0]!.x[0]!).toBe(50);
    // New words make the old picture useless, so the count goes to 2, and the scratch canvases
    // show one painting for each of the two texts.
    l.graphics.clear().fillText('Tea', 0, 0, { font: 'Arial', size: 20 }, '#ffffff');
    r.renderer.render(r.stage);
    expect(r.renderer.stats.surfaceDraws).toBe(2);
    // Painted by the 2D canvas's own painter on a scratch canvas.
    const texts = r.offscreen.flatMap((c) => c.ctx.ops('fillText').map((x) => x.args[0]));
    expect(texts).toEqual(['Grand Secretary', 'Tea']);
  });

  it('pictures a placeholder until its picture loads, then draws the picture itself', () => {
    const r = recordingGLRenderer();
    const tex = new Texture('ui/bg.png');
    r.stage.addChild(new Sprite()).graphics.drawTexture(tex, 0, 0, 100, 100);
    r.renderer.render(r.stage);
    expect(r.renderer.stats.surfaceDraws).toBe(1);
    // Waiting for the picture costs no frames: with the tree unchanged nothing is drawn until the
    // load.
    expect(r.renderer.render(r.stage)).toBe(false);
    // The load alone must wake the renderer, as nothing else changes and the render below is not
    // forced. The width is LOOSE so that the quad's texture holds this very source, not a shared
    // page.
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
    // Only there to make the second frame draw. The digits themselves are unchanged, yet they are
    // pictured again, unlike an ordinary text, so the count reaches 2.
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
    // Adding a font to the record changes nothing in the tree, so the renderer has to be told to
    // draw.
    r.renderer.invalidate();
    r.renderer.render(r.stage);
    expect(r.renderer.stats.surfaceDraws).toBe(2);
    // The second glyph starts one `xadvance` of 16 after the first. The text's size of 20 does not
    // scale the 32-unit font, or it would start at 10.
    expect(r.gl.quads.filter((q) => q.texture.source === sheet.source).map((q) => q.x[0])).toEqual([0, 16]);
  });

  it('lays a glowing node down with room for its glow', () => {
    const r = recordingGLRenderer();
    const orb = r.stage.addChild(new Sprite());
    orb.pos(100, 100);
    orb.graphics.drawCircle(0, 0, 20, '#ffe9a0');
    orb.filters = [new GlowFilter('#ff9a20', 10)];
    r.renderer.render(r.stage);
    const q = r.gl.quads[0]!;
    // The circle's picture reaches 21 units out; the glow two blurs past it.
    expect(Math.min(...q.x)).toBeLessThanOrEqual(100 - 21 - 20);
    expect(Math.max(...q.x)).toBeGreaterThanOrEqual(100 + 21 + 20);
    // A single `drawImage` carries the blur, so the glow is laid once around the finished picture.
    const shadows = r.offscreen.flatMap((c) => c.ctx.ops('drawImage').filter((x) => x.shadowBlur === 10));
    expect(shadows).toHaveLength(1);
  });
});

describe('small pictures on shared pages', () => {
  /** The texels of the page a quad reads, as [x0, y0, x1, y1]. */
  function texels(q: { u: number[]; v: number[] }, side: number): number[] {
    // Texture coordinates times the page's side give texels. Taking the smallest and largest makes
    // the order of the corners irrelevant, and rounding removes the error of the division.
    return [Math.min(...q.u), Math.min(...q.v), Math.max(...q.u), Math.max(...q.v)].map((c) => Math.round(c * side));
  }
  // The comparisons are strict, so boxes that merely share an edge do not overlap.
  const overlap = (a: number[], b: number[]) => a[0]! < b[2]! && b[0]! < a[2]! && a[1]! < b[3]! && b[1]! < a[3]!;

  it('draws more texts than there are units in one draw call from one texture, each from texels of its own', () => {
    const r = recordingGLRenderer(1, { units: 4 });
    const words = ['Jade', 'Pearl', 'Grand Secretary', 'Silk', 'Tea', 'Ink', 'Brush', 'Seal', 'Lantern', 'Scroll'];
    for (const [i, w] of words.entries()) r.stage.addChild(label(w)).pos(0, i * 30);
    r.renderer.render(r.stage);
    expect(r.gl.calls).toHaveLength(1);
    const q = r.gl.quads;
    expect(new Set(q.map((x) => x.texture)).size).toBe(1);
    const boxes = q.map((x) => texels(x, 2048));
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i]!, boxes[j]!)).toBe(false);
    // Each text's texels are those its upload wrote.
    const parts = q[0]!.texture.parts;
    // Uploads happen in drawing order, so the nth part recorded for the page belongs to the nth
    // text.
    expect(boxes.map((b) => [b[0], b[1]])).toEqual(parts.map((p) => [p.x, p.y]));
    const binds = r.gl.binds;
    // A frame that reads only the page already bound must bind nothing more.
    r.stage.getChildAt(0)!.x = 3;
    r.renderer.render(r.stage);
    expect(r.gl.binds).toBe(binds);
  });

  it('gives a place back when its text grows, and lets another take it only from the next frame', () => {
    const r = recordingGLRenderer();
    const grows = r.stage.addChild(label('Tea'));
    r.renderer.render(r.stage);
    const page = r.gl.quads[0]!.texture;
    const first = page.parts[0]!;
    grows.graphics.clear().fillText('Tea with the Grand Secretary', 0, 0, { font: 'Arial', size: 20 }, '#ffffff');
    // Drawn in the same frame as the text that left its place: it must not be written there.
    r.stage.addChild(label('Ink')).pos(0, 40);
    r.renderer.render(r.stage);
    // Leaves out the first text's own writing and keeps this frame's two, the grown text and the
    // new one; neither may lie on the place just given up.
    const same = page.parts.slice(1).map((p) => [p.x, p.y]);
    expect(same).not.toContainEqual([first.x, first.y]);
    // One frame later the place is free, and a text as short as the first takes it.
    r.stage.addChild(label('Sea')).pos(0, 80);
    r.renderer.render(r.stage);
    expect(page.parts.at(-1)).toMatchObject({ x: first.x, y: first.y });
  });

  it('lays small loaded pictures on the pages too: more of them than units in one draw call, each from its own texels', () => {
    const r = recordingGLRenderer(1, { units: 4 });
    // The icons are 20 to 28 wide and 30 high. The differing widths show that a quad ends at its
    // own picture's edge and not at that of the place, which may be larger.
    const icons = Array.from({ length: 9 }, (_, i) => loadedTexture(`ui/icon/trim/${i}.png`, 20 + i, 30));
    for (const [i, tex] of icons.entries()) r.stage.addChild(pictureNode(tex, i * 40, 0));
    r.stage.addChild(label('Jade')).pos(0, 100);
    r.renderer.render(r.stage);
    expect(r.gl.calls).toHaveLength(1);
    const q = r.gl.quads;
    const page = q[0]!.texture;
    expect(q.every((x) => x.texture === page)).toBe(true);
    // Each icon's quad reads the texels its upload wrote, all of them and no more.
    const written = new Map(page.parts.map((p) => [p.source, p]));
    expect(icons.map((_, i) => texels(q[i]!, 2048))).toEqual(
      icons.map((tex) => {
        const p = written.get(tex.source)!;
        return [p.x, p.y, p.x + tex.width, p.y + 30];
      }),
    );
    const boxes = q.map((x) => texels(x, 2048));
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i]!, boxes[j]!)).toBe(false);
  });

  it('gives the place of a loaded picture left unused back, and a drawing laid again after reads its own picture', () => {
    const r = recordingGLRenderer();
    const a = loadedTexture('ui/icon/head/a.png', 20, 20);
    const box = r.stage.addChild(new Sprite());
    box.addChild(pictureNode(a, 0, 0));
    const mask = new Sprite();
    mask.graphics.drawRect(0, 0, 100, 100, '#ffffff');
    box.mask = mask;
    const blip = r.stage.addChild(fill(500, 500, 1, 1));
    r.renderer.render(r.stage);
    // Clipped away, the head is listed but not drawn: its copy goes idle and its place is given back.
    mask.graphics.clear().drawRect(0, 0, 0, 0, '#ffffff');
    // A copy must go unused for more than IDLE_FRAMES drawn frames, and the sweep looks only every
    // 120, so this many frames are sure to include the sweep that drops it. The blip makes each of
    // them a drawn frame.
    for (let i = 0; i <= IDLE_FRAMES + 120; i++) {
      blip.x = 500 + (i % 2);
      r.renderer.render(r.stage);
    }
    // A picture of the same size as the first, so it can take the very place that was given back.
    const b = loadedTexture('ui/icon/head/b.png', 20, 20);
    r.stage.addChild(pictureNode(b, 200, 0));
    r.renderer.render(r.stage);
    // The head appears again with its drawing unchanged. Its quads from before point at a place
    // that may now hold the other picture, so they must be made anew from a new copy.
    mask.graphics.clear().drawRect(0, 0, 100, 100, '#ffffff');
    r.gl.reset();
    r.renderer.render(r.stage);
    const [head, other] = [0, 200].map((x) => r.gl.quads.find((q) => q.x[0] === x));
    // Each reads where its picture was written last.
    const at = (q: typeof head, src: unknown) => {
      // The head was written twice, before and after its copy was dropped, so the last writing is
      // the one that counts.
      const p = q!.texture.parts.filter((x) => x.source === src).at(-1)!;
      return texels(q!, 2048).slice(0, 2).join() === `${p.x},${p.y}`;
    };
    expect([at(head, a.source), at(other, b.source)]).toEqual([true, true]);
    expect(texels(head!, 2048)).not.toEqual(texels(other!, 2048));
  });

  it('keeps a texture of its own for a picture too large to share a page', () => {
    const r = recordingGLRenderer();
    const big = r.stage.addChild(new Sprite());
    // The circle is 780 units across at one pixel a unit, too large for a shared page, so its
    // texture is uploaded whole and records no parts.
    big.graphics.drawCircle(400, 400, 390, '#884422');
    r.stage.addChild(label('Jade'));
    r.renderer.render(r.stage);
    const [circle, text] = r.gl.quads;
    expect(circle!.texture).not.toBe(text!.texture);
    expect(circle!.texture.parts).toHaveLength(0);
    expect(text!.texture.parts).toHaveLength(1);
  });

  it('makes its pages again once a lost context is given back, and writes the pictures into them', () => {
    const r = recordingGLRenderer();
    r.stage.addChild(label('Jade'));
    r.renderer.render(r.stage);
    const before = r.gl.quads[0]!.texture;
    r.events.dispatchEvent(new Event('webglcontextlost', { cancelable: true }));
    r.events.dispatchEvent(new Event('webglcontextrestored'));
    r.gl.reset();
    r.renderer.render(r.stage);
    const after = r.gl.quads[0]!.texture;
    // The old page died with its context. Keeping the object would draw from a texture the new
    // context does not know.
    expect(after).not.toBe(before);
    expect(after.parts).toHaveLength(1);
  });
});

describe('when it draws, and the textures it keeps', () => {
  it('draws once, then only after something changed, when asked, or after a resize', () => {
    const r = recordingGLRenderer();
    const node = r.stage.addChild(fill(0, 0, 10, 10));
    expect(r.renderer.render(r.stage)).toBe(true);
    expect(r.renderer.render(r.stage)).toBe(false);
    node.x = 5;
    expect(r.renderer.render(r.stage)).toBe(true);
    expect(r.renderer.render(r.stage)).toBe(false);
    r.renderer.invalidate();
    expect(r.renderer.render(r.stage)).toBe(true);
    r.renderer.resize(450, 800, 0.5);
    expect(r.renderer.render(r.stage)).toBe(true);
    // Nothing has changed since the frame before, so only the force makes this one draw.
    expect(r.renderer.render(r.stage, true)).toBe(true);
  });

  it('uploads a sheet once for all its regions and keeps it across frames', () => {
    const r = recordingGLRenderer();
    const regions = atlas('ui/main.png', 5);
    for (const tex of regions) r.stage.addChild(pictureNode(tex, 0, 0));
    r.renderer.render(r.stage);
    r.renderer.render(r.stage, true);
    const sheet = r.gl.textures.filter((t) => t.source === regions[0]!.source);
    // One texture with one upload: the cache is keyed by the source, which the five regions share,
    // and the second frame finds the copy there.
    expect(sheet.map((t) => t.uploads)).toEqual([1]);
  });

  // Kept quads already hold the node's place and tint, so a move or a parent's fade makes them
  // wrong, while a sibling's move does not touch them.
  it.each([
    {
      change: 'a sibling moves',
      step: (_kept: Sprite, other: Sprite) => {
        other.x += 7;
      },
      same: true,
    },
    {
      change: 'it moves',
      step: (kept: Sprite) => {
        kept.x += 7;
      },
      same: false,
    },
    {
      change: 'its parent fades',
      step: (kept: Sprite) => {
        kept.parent!.alpha = 0.5;
      },
      same: false,
    },
  ])(
    'lays the quads of a drawing again as they were made while it is unchanged, and makes them afresh when $change',
    ({ step, same }) => {
      const r = recordingGLRenderer(0.5);
      const [a, b] = atlas('ui/main.png', 2);
      const box = r.stage.addChild(new Sprite());
      const kept = box.addChild(pictureNode(a!, 11.3, 20, 64, 64));
      // One drawing of several commands, two pictures and a plain rectangle, so the comparison
      // covers quads of different kinds laid again together.
      kept.graphics.drawRect(0, 64, 64, 8, '#336699').drawTexture(b!, 64, 0, 32, 32, [4, 4, 4, 4]);
      const other = r.stage.addChild(fill(300, 300, 20, 20));
      r.renderer.render(r.stage);
      // The last quad belongs to `other`, which moves in one of the cases and is left out of the
      // comparison.
      const before = r.gl.quads.slice(0, -1);
      r.gl.reset();
      step(kept, other);
      r.renderer.render(r.stage);
      const after = r.gl.quads.slice(0, -1);
      expect(after).toHaveLength(before.length);
      if (same) expect(after).toEqual(before);
      else expect(after).not.toEqual(before);
      // Made afresh or laid again, the quads are those of the drawing as it now stands.
      const fresh = recordingGLRenderer(0.5);
      // The nodes are handed over to another stage, so this comes after all renders of the first.
      fresh.stage.addChild(box);
      fresh.stage.addChild(other);
      fresh.renderer.render(fresh.stage);
      expect(fresh.gl.quads.slice(0, -1)).toEqual(after);
    },
  );

  it('keeps the sheet of a drawing laid only from its kept quads, and lays a reloaded picture from its new copy', () => {
    const r = recordingGLRenderer();
    const tex = loadedTexture('ui/a.png', LOOSE, 10);
    r.stage.addChild(pictureNode(tex, 0, 0));
    const blip = r.stage.addChild(fill(0, 0, 1, 1));
    // Only the blip changes, so the picture is laid from its kept quads all this time. Laying them
    // has to mark the copy as used, or a sweep would delete a texture still on the screen.
    for (let i = 0; i <= IDLE_FRAMES + 120; i++) {
      blip.x = i % 2;
      r.renderer.render(r.stage);
    }
    const copy = r.gl.textures.find((t) => t.source === tex.source)!;
    expect(copy.deleted).toBe(false);
    // The new source has the same size, so the quad's corners stay the same; only the source tells
    // that the kept quad reads an old copy.
    tex.setSource({ width: LOOSE, height: 10, headless: true });
    blip.x = 5;
    r.gl.reset();
    r.renderer.render(r.stage);
    expect(r.gl.quads[0]!.texture.source).toBe(tex.source);
  });

  it('uploads a reloaded picture afresh and deletes copies left unused', () => {
    const r = recordingGLRenderer();
    const tex = loadedTexture('ui/a.png', LOOSE, 10);
    const node = r.stage.addChild(pictureNode(tex, 0, 0));
    r.renderer.render(r.stage);
    const first = r.gl.textures.find((t) => t.source === tex.source)!;
    // The cache looks copies up by source, so the reloaded picture gets a second texture, and the
    // first stays until it has been idle long enough.
    tex.setSource({ width: LOOSE, height: 10, headless: true });
    r.renderer.render(r.stage);
    const second = r.gl.textures.find((t) => t.source === tex.source)!;
    expect(second).not.toBe(first);
    node.removeSelf();
    const blip = r.stage.addChild(fill(0, 0, 1, 1));
    for (let i = 0; i <= IDLE_FRAMES + 120; i++) {
      blip.x = i % 2;
      r.renderer.render(r.stage);
    }
    // The first went unused from the reload on and the second from the node's removal; the loop
    // outlasts the idle time of both.
    expect([first.deleted, second.deleted]).toEqual([true, true]);
  });

  it('draws nothing while the context is lost, then uploads again and draws the whole frame', () => {
    const r = recordingGLRenderer();
    const tex = loadedTexture('ui/a.png', LOOSE, 10);
    r.stage.addChild(pictureNode(tex, 0, 0));
    r.stage.addChild(label('Jade'));
    r.renderer.render(r.stage);
    r.events.dispatchEvent(new Event('webglcontextlost', { cancelable: true }));
    expect(r.renderer.lost).toBe(true);
    r.stage.addChild(fill(0, 0, 5, 5));
    // The tree has changed, yet a lost context can take no drawing, so the change has to wait for
    // the context's return.
    expect(r.renderer.render(r.stage)).toBe(false);
    r.events.dispatchEvent(new Event('webglcontextrestored'));
    r.gl.reset();
    expect(r.renderer.render(r.stage)).toBe(true);
    const sheet = r.gl.textures.filter((t) => t.source === tex.source);
    // Two textures uploaded once each, one in the old context and one in the new.
    expect(sheet.map((t) => t.uploads)).toEqual([1, 1]);
    expect(r.gl.quads).toHaveLength(3);
    // The label's picture is painted a second time, as its first copy was lost with the context.
    expect(r.renderer.stats.surfaceDraws).toBe(2);
  });

  it('asks the browser to give a lost context back', () => {
    const r = recordingGLRenderer();
    // It must be cancelable, or `preventDefault` would have no effect. A browser restores a lost
    // context only if the event's default was prevented.
    const e = new Event('webglcontextlost', { cancelable: true });
    r.events.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
  });
});
