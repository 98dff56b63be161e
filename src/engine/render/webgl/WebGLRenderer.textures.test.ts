/*
 * Runs the WebGL renderer against a recording GL and checks which textures its quads read, how
 * often pictures are uploaded, and which frames are drawn at all. The tests build a stage, render
 * it, change something and render again, then compare the recorded calls, quads and textures. A
 * page's `parts` list the writes made into it in order, so a quad's u and v can be checked against
 * the place its picture was written. `render` draws only when something changed or it is asked to,
 * so tests that need many drawn frames move a small extra node between renders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../core/Sprite';
import { startHeadlessEngine } from '../../testing/headless';
import { label, loadedTexture } from '../testkit';
import { IDLE_FRAMES } from './TextureCache';
import { atlas, fill, LOOSE, pictureNode, recordingGLRenderer } from './testkit';

beforeEach(() => {
  startHeadlessEngine();
});

describe('small pictures on shared pages', () => {
  /** The texels of the page a quad reads, as [x0, y0, x1, y1]. */
  function texels(q: { u: number[]; v: number[] }, side: number): number[] {
    // Scales u and v from the 0 to 1 range to whole texels: 0.25 on a side of 2048 gives 512.
    // Taking the minimum and maximum makes the order of the corners irrelevant, and rounding
    // removes floating-point error, so boxes can be compared exactly.
    return [Math.min(...q.u), Math.min(...q.v), Math.max(...q.u), Math.max(...q.v)].map((c) => Math.round(c * side));
  }
  // The comparisons are strict, so boxes that only share an edge do not overlap: [0, 0, 10, 10]
  // and [10, 0, 20, 10] fail on 10 < 10.
  const overlap = (a: number[], b: number[]) => a[0]! < b[2]! && b[0]! < a[2]! && a[1]! < b[3]! && b[1]! < a[3]!;

  it('draws more texts than there are units in one draw call from one texture, each from texels of its own', () => {
    const r = recordingGLRenderer(1, { units: 4 });
    // Ten texts against four units: with a texture for each text they could not all go out in one
    // draw call.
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
    // Quads and writes are compared by position, so this also relies on the texts being uploaded
    // in the order they are drawn.
    expect(boxes.map((b) => [b[0], b[1]])).toEqual(parts.map((p) => [p.x, p.y]));
    const binds = r.gl.binds;
    // The move makes the second render draw. On an unchanged stage it would skip the frame, and
    // the bind count would stay the same without proving anything.
    r.stage.getChildAt(0)!.x = 3;
    r.renderer.render(r.stage);
    expect(r.gl.binds).toBe(binds);
  });

  it('gives a place back when its text grows, and lets another take it only from the next frame', () => {
    const r = recordingGLRenderer();
    const grows = r.stage.addChild(label('Tea'));
    r.renderer.render(r.stage);
    const page = r.gl.quads[0]!.texture;
    // Taken before the text changes, because the next renders append their writes to the same
    // list.
    const first = page.parts[0]!;
    grows.graphics.clear().fillText('Tea with the Grand Secretary', 0, 0, { font: 'Arial', size: 20 }, '#ffffff');
    // Drawn in the same frame as the text that left its place: it must not be written there.
    r.stage.addChild(label('Ink')).pos(0, 40);
    r.renderer.render(r.stage);
    // Leaves out the first write, so only the places taken in this second frame by the longer text
    // and by 'Ink' remain.
    const same = page.parts.slice(1).map((p) => [p.x, p.y]);
    expect(same).not.toContainEqual([first.x, first.y]);
    // A short text again, small enough for the place 'Tea' left, and drawn one frame after that
    // place was given up.
    r.stage.addChild(label('Sea')).pos(0, 80);
    r.renderer.render(r.stage);
    expect(page.parts.at(-1)).toMatchObject({ x: first.x, y: first.y });
  });

  it('lays small loaded pictures on the pages too: more of them than units in one draw call, each from its own texels', () => {
    const r = recordingGLRenderer(1, { units: 4 });
    // The widths run from 20 to 28, so a quad reading another icon's place would show in its width
    // as well as its position.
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
        // Looked up by source, so the order of the uploads does not matter here. Icon 3 is 23
        // wide, so its quad must read [x, y, x + 23, y + 30].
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
    // Placed away from the mask and the pictures, this node exists only to be moved, so that the
    // renders in the loop have a change to draw.
    const blip = r.stage.addChild(fill(500, 500, 1, 1));
    r.renderer.render(r.stage);
    // Clipped away, the head is listed but not drawn: its copy goes idle and its place is given back.
    mask.graphics.clear().drawRect(0, 0, 0, 0, '#ffffff');
    // Runs IDLE_FRAMES + 121 times, which takes the head's copy past the idle limit.
    for (let i = 0; i <= IDLE_FRAMES + 120; i++) {
      blip.x = 500 + (i % 2);
      r.renderer.render(r.stage);
    }
    // The same size as the first picture, so it fits exactly into the place given back.
    const b = loadedTexture('ui/icon/head/b.png', 20, 20);
    r.stage.addChild(pictureNode(b, 200, 0));
    r.renderer.render(r.stage);
    // Only the mask changes, not the head's own drawing, so quads kept from the first frame would
    // still point at the place it has since lost.
    mask.graphics.clear().drawRect(0, 0, 100, 100, '#ffffff');
    r.gl.reset();
    r.renderer.render(r.stage);
    // The quads are found by the x of their first corner, which is where the two pictures were
    // put: 0 and 200.
    const [head, other] = [0, 200].map((x) => r.gl.quads.find((q) => q.x[0] === x));
    // Each reads where its picture was written last.
    const at = (q: typeof head, src: unknown) => {
      // A picture can be written more than once, and only its latest write says where it is now.
      const p = q!.texture.parts.filter((x) => x.source === src).at(-1)!;
      return texels(q!, 2048).slice(0, 2).join() === `${p.x},${p.y}`;
    };
    expect([at(head, a.source), at(other, b.source)]).toEqual([true, true]);
    // The check above is not enough alone. Had the second picture taken the head's old place
    // without the head being written again, both latest writes would name that same place and both
    // quads would match them.
    expect(texels(head!, 2048)).not.toEqual(texels(other!, 2048));
  });

  it('keeps a texture of its own for a picture too large to share a page', () => {
    const r = recordingGLRenderer();
    const big = r.stage.addChild(new Sprite());
    // With a radius of 390 the circle spans 780 units each way, from 10 to 790.
    big.graphics.drawCircle(400, 400, 390, '#884422');
    r.stage.addChild(label('Jade'));
    r.renderer.render(r.stage);
    const [circle, text] = r.gl.quads;
    expect(circle!.texture).not.toBe(text!.texture);
    // No parts means nothing was written into this texture as into a page, while the text's page
    // holds exactly one write.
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
    // Textures die with their context, so the page has to be a new object, and the single part
    // below shows that the text was written into it again.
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
    // Nothing on the stage has changed here, so the draw comes from the request alone.
    r.renderer.invalidate();
    expect(r.renderer.render(r.stage)).toBe(true);
    r.renderer.resize(450, 800, 0.5);
    expect(r.renderer.render(r.stage)).toBe(true);
    // The second argument forces a frame even though the previous render left nothing to update.
    expect(r.renderer.render(r.stage, true)).toBe(true);
  });

  it('uploads a sheet once for all its regions and keeps it across frames', () => {
    const r = recordingGLRenderer();
    const regions = atlas('ui/main.png', 5);
    for (const tex of regions) r.stage.addChild(pictureNode(tex, 0, 0));
    r.renderer.render(r.stage);
    // Forced, because an unchanged stage would be skipped and the test would not show that a
    // second drawn frame reuses the upload.
    r.renderer.render(r.stage, true);
    const sheet = r.gl.textures.filter((t) => t.source === regions[0]!.source);
    // The one-element list checks two things at once: a single texture was made for the sheet, and
    // it was uploaded once.
    expect(sheet.map((t) => t.uploads)).toEqual([1]);
  });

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
      // The drawing itself is untouched here. Its quads must still change, because they depend on
      // the alpha inherited from the parent.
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
      // Adds a plain fill and a second region of the sheet, so the kept quads cover several kinds
      // of drawing in one node.
      kept.graphics.drawRect(0, 64, 64, 8, '#336699').drawTexture(b!, 64, 0, 32, 32, [4, 4, 4, 4]);
      const other = r.stage.addChild(fill(300, 300, 20, 20));
      r.renderer.render(r.stage);
      // The last quad belongs to `other`, which is added last. It is left out because it changes
      // when the sibling moves, while the quads of `kept` must not.
      const before = r.gl.quads.slice(0, -1);
      r.gl.reset();
      step(kept, other);
      r.renderer.render(r.stage);
      const after = r.gl.quads.slice(0, -1);
      // Equal lengths make sure the "not equal" case below cannot pass merely because a quad went
      // missing.
      expect(after).toHaveLength(before.length);
      if (same) expect(after).toEqual(before);
      else expect(after).not.toEqual(before);
      // Made afresh or laid again, the quads are those of the drawing as it now stands.
      const fresh = recordingGLRenderer(0.5);
      // The same nodes go, in the same order, to a renderer that has kept nothing, so its quads
      // are built from the present state and serve as the reference.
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
    for (let i = 0; i <= IDLE_FRAMES + 120; i++) {
      blip.x = i % 2;
      r.renderer.render(r.stage);
    }
    const copy = r.gl.textures.find((t) => t.source === tex.source)!;
    // The picture's node never changed during the loop, so being laid from kept quads has to count
    // as use of its texture. Otherwise the texture would be deleted while still on screen.
    expect(copy.deleted).toBe(false);
    // The new source has the same size and the node is not touched, so only the source itself
    // tells that the kept quads are out of date.
    tex.setSource({ width: LOOSE, height: 10, headless: true });
    // The loop leaves x at 0 or 1, so 5 is certain to be a change and the frame is drawn.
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
    // Looked up before the source is replaced, since `tex.source` names the new picture
    // afterwards.
    const first = r.gl.textures.find((t) => t.source === tex.source)!;
    tex.setSource({ width: LOOSE, height: 10, headless: true });
    r.renderer.render(r.stage);
    const second = r.gl.textures.find((t) => t.source === tex.source)!;
    expect(second).not.toBe(first);
    // With its only node gone nothing draws the picture any more, so its latest copy can go idle
    // while the other node keeps frames coming.
    node.removeSelf();
    const blip = r.stage.addChild(fill(0, 0, 1, 1));
    for (let i = 0; i <= IDLE_FRAMES + 120; i++) {
      blip.x = i % 2;
      r.renderer.render(r.stage);
    }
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
    // Changed while the context is lost: the render below must still draw nothing, and this fill
    // must appear in the first frame after the restore.
    r.stage.addChild(fill(0, 0, 5, 5));
    expect(r.renderer.render(r.stage)).toBe(false);
    r.events.dispatchEvent(new Event('webglcontextrestored'));
    r.gl.reset();
    expect(r.renderer.render(r.stage)).toBe(true);
    const sheet = r.gl.textures.filter((t) => t.source === tex.source);
    // Two textures for one source, one from each context, each uploaded once.
    expect(sheet.map((t) => t.uploads)).toEqual([1, 1]);
    // The picture, the text and the fill added during the loss: the whole frame, not just what
    // changed.
    expect(r.gl.quads).toHaveLength(3);
    expect(r.renderer.stats.surfaceDraws).toBe(2);
  });

  it('asks the browser to give a lost context back', () => {
    const r = recordingGLRenderer();
    // The event must be cancelable, or `preventDefault` would have no effect on it. Browsers
    // restore a lost WebGL context only if the default action of this event was prevented.
    const e = new Event('webglcontextlost', { cancelable: true });
    r.events.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
  });
});
