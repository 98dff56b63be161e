/*
 * Checks how the WebGL renderer groups quads into draw calls, which vertex words it sends to the
 * GPU, and how it maps canvas pixels to the screen. A test builds a tree of sprites, renders it
 * and reads what `r.gl` recorded: `reset` starts the lists of calls and quads anew, while `binds`,
 * `sentWords` and `freshStorage` go on counting, so those are compared between frames. Where
 * earlier frames could leave something stale behind, a new renderer draws the same tree and both
 * must show the same quads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../core/Sprite';
import { startHeadlessEngine } from '../../testing/headless';
import { REST_FRAMES } from '../SurfaceCache';
import { label, loadedTexture } from '../testkit';
import { MAX_QUADS } from './GLDevice';
import { atlas, fill, LIGHTER, LOOSE, pictureNode, quadShapes, recordingGLRenderer, SOURCE_OVER } from './testkit';
import { BUSY_FRAMES, QUAD_WORDS } from './VertexStore';

beforeEach(() => {
  startHeadlessEngine();
});

describe('batching', () => {
  it('draws a frame of regions of one atlas and plain fills in one draw call', () => {
    const r = recordingGLRenderer();
    for (const [i, tex] of atlas('ui/main.png', 40).entries()) r.stage.addChild(pictureNode(tex, i * 10, 0));
    r.stage.addChild(fill(0, 0, 900, 20));
    r.renderer.render(r.stage);
    expect(r.gl.calls).toHaveLength(1);
    expect(r.gl.calls[0]!.quads).toHaveLength(41);
    expect(r.renderer.stats.drawCalls).toBe(1);
  });

  // One call can read as many different textures as there are units, so the calls are the pictures
  // divided by the units, rounded up: 9 pictures on 4 units go as 4, 4 and 1.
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

  // The second frame finds the units as the first left them. With 2 units and 5 pictures the calls
  // read 2, 2 and 1, and each finds its pictures displaced by the calls before it, so all 5 are
  // bound again; 4 pictures on 4 units simply stay.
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
    const binds = r.gl.binds;
    r.gl.reset();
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

  it('draws a frame of more quads than the buffer holds, each where it belongs, the later calls on later quads', () => {
    const r = recordingGLRenderer(1, { units: 2 });
    const [a, b] = [loadedTexture('ui/a.png', LOOSE, 4), loadedTexture('ui/b.png', LOOSE, 4)];
    const c = loadedTexture('ui/c.png', LOOSE, 4);
    // Even places read b and odd ones a, except c at 3. On two units that gives b a b, then c b,
    // then a call from place 5 to the buffer's end, hence MAX_QUADS - 5 quads; the last 5 no
    // longer fit and go in a call of their own.
    const n = MAX_QUADS + 5;
    for (let i = 0; i < n; i++)
      r.stage.addChild(pictureNode(i === 3 ? c : i % 2 ? a : b, i % 900, Math.floor(i / 900), 4, 4));
    r.renderer.render(r.stage);
    // A third picture past the two units parts the calls (c, then a after c and b); the buffer's end parts the last.
    expect(r.gl.calls.map((call) => call.quads.length)).toEqual([3, 2, MAX_QUADS - 5, 5]);
    const q = r.gl.quads;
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
    r.gl.reset();
    r.renderer.render(r.stage);
    expect(r.gl.quads).toHaveLength(2);
  });
});

describe('the vertices sent', () => {
  // Both versions are run because the vertex store uploads differently on each: WebGL 2 takes an
  // offset and a length into the whole array, WebGL 1 is given a subarray.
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
      // Forced, as the tree is unchanged. The frame is drawn in full, but its words match the
      // mirror of what was sent, so the running total stays put.
      r.renderer.render(r.stage, true);
      expect(r.gl.sentWords).toBe(sent);
      expect(quadShapes(r.gl.quads)).toEqual(first);
      // The store sends one span, from the first to the last differing word of a draw call. With a
      // single node moved that span lies inside its quad, so QUAD_WORDS bounds it; two distant
      // nodes would also send what lies between them.
      nodes[12]!.x += 7;
      r.gl.reset();
      r.renderer.render(r.stage);
      const more = r.gl.sentWords - sent;
      expect(more).toBeGreaterThan(0);
      expect(more).toBeLessThanOrEqual(QUAD_WORDS);
      const fresh = recordingGLRenderer(1, { version });
      fresh.renderer.render(r.stage);
      expect(quadShapes(r.gl.quads)).toEqual(quadShapes(fresh.gl.quads));
      // A context given back has a buffer of zeros: the whole frame is sent again.
      r.events.dispatchEvent(new Event('webglcontextlost', { cancelable: true }));
      r.events.dispatchEvent(new Event('webglcontextrestored'));
      r.gl.reset();
      // The mirror has to be zeroed along with the buffer: compared with the old words, unchanged
      // quads would be skipped and stay missing from the new buffer.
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
      const frame = (): void => {
        r.gl.reset();
        r.renderer.render(r.stage, true);
        drawsAsFresh();
      };
      frame();
      const storage = r.gl.freshStorage;
      // The store judges by the frames already drawn and needs BUSY_FRAMES busy ones in a row, so
      // the first of these frames still writes into the old storage. The two extra leave frames
      // that do start on fresh storage.
      for (let f = 0; f < BUSY_FRAMES + 2; f++) {
        for (const node of nodes) node.x += 3;
        frame();
      }
      expect(r.gl.freshStorage).toBeGreaterThan(storage);
      // A frame on fresh storage that drew fewer quads: what it left out holds zeros afterwards.
      for (const node of nodes.slice(20)) node.visible = false;
      for (const node of nodes) node.x += 3;
      frame();
      // This second frame still renews the storage, since the one before it changed much. It
      // changes nothing itself, so the third goes back to comparing and finds nothing to send.
      frame();
      const still = r.gl.sentWords;
      const stillStorage = r.gl.freshStorage;
      frame();
      expect(r.gl.sentWords).toBe(still);
      expect(r.gl.freshStorage).toBe(stillStorage);
      // Quads 20 to 29 come back where the buffer holds zeros. Had the mirror kept their former
      // words, matching words at the ends of the span would be skipped and stay zero on the GPU.
      for (const node of nodes.slice(20)) node.visible = true;
      frame();
    },
  );

  it.each([
    { scroll: 'down by 30 units', x: 0, y: 30, scale: 1 },
    { scroll: 'across by 0.4 of a unit at 0.61 pixels a unit', x: 0.4, y: 0, scale: 0.61 },
  ])(
    'sends nothing but the offset when a window scrolls $scroll, and lays its content where a fresh renderer does',
    ({ x, y, scale }) => {
      const r = recordingGLRenderer(scale);
      const window = r.stage.addChild(new Sprite());
      window.pos(40, 100);
      const rows = atlas('ui/list.png', 6).map((tex, i) => pictureNode(tex, 0, i * 70));
      for (const row of rows) window.addChild(row);
      window.addChild(fill(0, 440, 300, 20));
      window.addChild(label('Grand Secretary')).pos(10, 200);
      window.scrollRect = { x: 0, y: 0, width: 300, height: 300 };
      r.stage.addChild(fill(500, 500, 50, 50));
      r.renderer.render(r.stage);
      const sent = r.gl.sentWords;
      // The shift is 30 whole pixels in one case and 0.4 × 0.61 = 0.244 of a pixel in the other;
      // either way the vertices stay as they were sent.
      window.scrollRect = { x, y, width: 300, height: 300 };
      r.gl.reset();
      r.renderer.render(r.stage);
      expect(r.gl.sentWords).toBe(sent);
      // A text landing at another fraction of a pixel is pictured there once it has stood still.
      for (let i = 0; i < REST_FRAMES; i++) r.renderer.render(r.stage);
      r.gl.reset();
      r.renderer.render(r.stage, true);
      const fresh = recordingGLRenderer(scale);
      fresh.renderer.render(r.stage);
      expect(quadShapes(r.gl.quads)).toEqual(quadShapes(fresh.gl.quads));
      // The window's scissor stays where the window is; what follows it is laid unshifted.
      expect(r.gl.calls.map((c) => c.scissor)).toEqual(fresh.gl.calls.map((c) => c.scissor));
      expect(r.gl.offset).toEqual([0, 0]);
    },
  );
  it('lays a drawing that stood still on the canvas while its window scrolled under it where it stands', () => {
    const r = recordingGLRenderer();
    const window = r.stage.addChild(new Sprite());
    const [row] = atlas('ui/list.png', 1).map((tex) => pictureNode(tex, 20, 20));
    window.addChild(row!);
    window.scrollRect = { x: 0, y: 0, width: 300, height: 300 };
    r.renderer.render(r.stage);
    // The row stood at 20 - 0 = 20 in the window and now stands at 30 - 10 = 20. Its place on the
    // canvas is the same but the window's offset is not, so quads kept from the first frame and
    // laid again unadjusted would land 10 units off.
    window.scrollRect = { x: 10, y: 0, width: 300, height: 300 };
    row!.x += 10;
    r.gl.reset();
    r.renderer.render(r.stage);
    const fresh = recordingGLRenderer();
    fresh.renderer.render(r.stage);
    expect(quadShapes(r.gl.quads)).toEqual(quadShapes(fresh.gl.quads));
  });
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
    r.renderer.render(r.stage, true);
    expect(r.gl.viewportSize).toEqual([w, h]);
    // Clip space is 2 wide and its y runs up while canvas pixels run down, so at full size a pixel
    // is 2 / 900 across and -2 / 1600 down.
    expect(r.gl.scale).toEqual([2 / w!, -2 / h!]);
  });
});
