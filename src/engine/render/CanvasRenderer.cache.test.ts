/*
 * Checks when a container marked `cacheAs = 'bitmap'` is drawn straight onto the page and when
 * through an offscreen picture of its own. The tests render a recorded stage, clear the calls,
 * change something, render again and look at which canvas the calls landed on: a text on the page
 * means a straight draw, a text on `offscreen[0]` a picture made again. The loops take their
 * lengths from the renderer's own limits for changing too often and for settling, so they follow
 * those constants.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlowFilter } from '../core/Filters';
import { Sprite } from '../core/Sprite';
import { Texture } from '../res/Texture';
import { startHeadlessEngine } from '../testing/headless';
import { CHURN_FRAMES, CHURN_GAP, SETTLE_FRAMES } from './CanvasRenderer';
import { boxSprite, drawnTexts, label, recordingRenderer, setText } from './testkit';

beforeEach(() => {
  startHeadlessEngine();
});

describe('cached containers', () => {
  function cachedScene() {
    const r = recordingRenderer();
    const box = r.stage.addChild(new Sprite());
    box.pos(50, 60);
    box.cacheAs = 'bitmap';
    box.addChild(boxSprite(0, 0, 100, 40));
    const count = box.addChild(label('3'));
    count.pos(10, 10);
    const sibling = r.stage.addChild(boxSprite(500, 500));
    // Its first frame draws it straight; its picture is made on the next.
    r.renderer.render(r.stage);
    r.ctx.clearCalls();
    // Forced, since nothing changed after the first frame and an unforced render would return
    // false without making the picture.
    r.renderer.render(r.stage, true);
    return { ...r, box, count, sibling };
  }

  it('is drawn straight on its first frame and pictured from its next, on which the page lays its picture', () => {
    const r = recordingRenderer();
    const box = r.stage.addChild(new Sprite());
    box.cacheAs = 'bitmap';
    box.addChild(label('first'));
    r.renderer.render(r.stage);
    expect([drawnTexts(r.canvas), r.offscreen]).toEqual([['first'], []]);
    // Nothing changed: the page stands as drawn.
    expect(r.renderer.render(r.stage)).toBe(false);
    r.stage.addChild(boxSprite(500, 500));
    r.ctx.clearCalls();
    // Forced whole: drawn by regions, the frame could skip the container, which does not meet the
    // new box at 500, 500.
    r.renderer.render(r.stage, true);
    expect(r.offscreen).toHaveLength(1);
    expect([drawnTexts(r.canvas), drawnTexts(r.offscreen[0]!)]).toEqual([[], ['first']]);
    expect(r.ctx.ops('drawImage')[0]!.args[0]).toBe(r.offscreen[0]);
  });

  it('draws the container once into its own picture and lays that on the page', () => {
    const { ctx, offscreen, box } = cachedScene();
    expect(offscreen).toHaveLength(1);
    expect(drawnTexts(offscreen[0]!)).toEqual(['3']);
    expect(ctx.ops('fillText')).toHaveLength(0);
    const laid = ctx.ops('drawImage')[0]!;
    expect(laid.args[0]).toBe(offscreen[0]);
    // The picture's corner sits at the container's top-left, less the one-pixel margin.
    expect(laid.transform[4]).toBe(box.x - 1);
    expect(laid.transform[5]).toBe(box.y - 1);
  });

  it.each([
    ['a sibling moves', (s: { sibling: Sprite }) => (s.sibling.x += 10)],
    ['the container itself moves', (s: { box: Sprite }) => (s.box.y += 25)],
    ['the container fades', (s: { box: Sprite }) => (s.box.alpha = 0.5)],
    ['the container turns a little', (s: { box: Sprite }) => (s.box.rotation = 5)],
  ])('is not redrawn when %s, yet the page is', (_name, change) => {
    const scene = cachedScene();
    const { renderer, stage, offscreen } = scene;
    const drawsBefore = renderer.stats.surfaceDraws;
    offscreen[0]!.ctx.clearCalls();
    change(scene);
    expect(renderer.render(stage)).toBe(true);
    // `surfaceDraws` counts pictures made, and the empty call list below confirms it on the
    // canvas: position, alpha and turn are applied when the picture is laid, not drawn into it.
    expect(renderer.stats.surfaceDraws).toBe(drawsBefore);
    expect(offscreen[0]!.ctx.calls).toEqual([]);
  });

  it('is redrawn after the text of a descendant changes, on the same offscreen canvas', () => {
    const { renderer, stage, offscreen, count } = cachedScene();
    offscreen[0]!.ctx.clearCalls();
    setText(count, '4');
    renderer.render(stage);
    expect(drawnTexts(offscreen[0]!)).toEqual(['4']);
    // Texts 5 to 29 make 25 more changes, one a frame. `offscreen` lists the canvases made, so its
    // length stays 1 only if the picture's canvas is reused.
    for (let i = 5; i < 30; i++) {
      setText(count, String(i));
      renderer.render(stage);
    }
    expect(offscreen).toHaveLength(1);
  });

  it('is redrawn when a picture inside it loads', () => {
    const { renderer, stage, offscreen, box } = cachedScene();
    const tex = new Texture('ui/icon.png');
    box.addChild(new Sprite()).graphics.drawTexture(tex, 0, 0, 40, 40);
    renderer.render(stage);
    offscreen[0]!.ctx.clearCalls();
    // No node changes here: the renderer notices through its texture log, and the box's picture
    // must be made again although the box was not touched.
    tex.setSource({ width: 40, height: 40, headless: true });
    expect(renderer.render(stage)).toBe(true);
    expect(offscreen[0]!.ctx.ops('drawImage')).toHaveLength(1);
  });

  it('lets a "destination-out" child cut a hole in the container picture only', () => {
    const r = recordingRenderer();
    const dim = r.stage.addChild(new Sprite());
    dim.cacheAs = 'bitmap';
    dim.addChild(boxSprite(0, 0, 900, 1600, 'rgba(0,0,0,0.6)'));
    const hole = dim.addChild(new Sprite());
    hole.blendMode = 'destination-out';
    hole.graphics.drawCircle(450, 800, 80, '#ffffff');
    // One frame is enough here, unlike for a plain container: a child that erases rules out the
    // straight draw, where it would cut through the page itself.
    r.renderer.render(r.stage);
    const pic = r.offscreen[0]!.ctx;
    expect(pic.ops('fill')[0]!.composite).toBe('destination-out');
    expect(pic.ops('fillRect')[0]!.composite).toBe('source-over');
    expect(r.ctx.ops('drawImage')[0]!.composite).toBe('source-over');
  });

  /** Draws `frames` frames, changing the count inside the container before each. */
  function churn(scene: ReturnType<typeof cachedScene>, frames: number, from = 10): void {
    // Texts run from `from` to `from + frames - 1`: 3 frames from 10 write 10, 11 and 12, a real
    // change on each.
    for (let i = 0; i < frames; i++) {
      setText(scene.count, String(from + i));
      scene.renderer.render(scene.stage);
    }
  }

  it('is drawn straight onto the page while something inside changes on every frame, and pictured again once it settles', () => {
    const scene = cachedScene();
    const { renderer, stage, canvas, ctx, offscreen, sibling } = scene;
    churn(scene, CHURN_FRAMES + 1);
    ctx.clearCalls();
    offscreen[0]!.ctx.clearCalls();
    setText(scene.count, '99');
    renderer.render(stage);
    expect([drawnTexts(canvas), offscreen[0]!.ctx.calls]).toEqual([['99'], []]);
    // Unchanged while the page keeps drawing: after a while it has its own picture again.
    for (let i = 0; i <= SETTLE_FRAMES; i++) {
      // The sibling's move is what makes `render` draw; a render that finds nothing changed
      // returns before `stats.frames` goes up.
      sibling.x += 1;
      renderer.render(stage);
    }
    ctx.clearCalls();
    sibling.x += 1;
    // Drawn whole, so the container is on the page this frame and not only the sibling's region.
    renderer.render(stage, true);
    // The offscreen calls were last cleared before the text became 99, so one entry means the
    // picture was made once in all these frames.
    expect(drawnTexts(offscreen[0]!)).toEqual(['99']);
    expect([drawnTexts(canvas), ctx.ops('drawImage')[0]!.args[0]]).toEqual([[], offscreen[0]]);
  });

  it.each([
    ['every frame', 1, true],
    [`every ${CHURN_GAP} drawn frames`, CHURN_GAP, true],
    [`every ${CHURN_GAP + 1} drawn frames`, CHURN_GAP + 1, false],
  ])('is drawn straight when something inside changes %s', (_name, gap, straight) => {
    const scene = cachedScene();
    // The text changes on multiples of `gap`, CHURN_FRAMES + 1 times; with a gap of 2, frames 0
    // and 2 change it while 1 and 3 move the sibling. The change after the loop falls on the next
    // multiple, which keeps the rhythm.
    for (let f = 0; f < gap * (CHURN_FRAMES + 1); f++) {
      if (f % gap === 0) setText(scene.count, String(f));
      else scene.sibling.x += 1;
      scene.renderer.render(scene.stage);
    }
    scene.ctx.clearCalls();
    scene.offscreen[0]!.ctx.clearCalls();
    setText(scene.count, 'last');
    // Drawn whole, so the container is on the page whichever way it is drawn.
    scene.renderer.render(scene.stage, true);
    expect([drawnTexts(scene.canvas), drawnTexts(scene.offscreen[0]!)]).toEqual(
      straight ? [['last'], []] : [[], ['last']],
    );
  });

  it.each([
    ['a child erases', (box: Sprite) => (box.addChild(boxSprite(0, 0, 10, 10)).blendMode = 'destination-out')],
    ['a child adds light', (box: Sprite) => (box.addChild(boxSprite(0, 0, 10, 10)).blendMode = 'lighter')],
    ['it is faded as a whole', (box: Sprite) => (box.alpha = 0.5)],
    ['it adds light itself', (box: Sprite) => (box.blendMode = 'lighter')],
    ['it glows', (box: Sprite) => (box.filters = [new GlowFilter('#ffcc00', 8)])],
  ])('keeps its picture however often it changes when %s', (_name, make) => {
    const scene = cachedScene();
    make(scene.box);
    // Enough changes in a row to send a plain container straight to the page. The last of these
    // CHURN_FRAMES + 3 frames has index CHURN_FRAMES + 2, hence the text expected below.
    churn(scene, CHURN_FRAMES + 3);
    expect(drawnTexts(scene.canvas)).toEqual([]);
    expect(drawnTexts(scene.offscreen[0]!).at(-1)).toBe(String(10 + CHURN_FRAMES + 2));
  });

  it('draws its picture at device resolution', () => {
    const r = recordingRenderer(2);
    const box = r.stage.addChild(new Sprite());
    box.cacheAs = 'bitmap';
    box.addChild(boxSprite(0, 0, 100, 40));
    r.renderer.render(r.stage);
    r.ctx.clearCalls();
    r.renderer.render(r.stage, true);
    // 100 by 40 units at 2 pixels a unit is 200 by 80, plus the one-pixel margin on both sides.
    // The unit scale below shows that the picture is laid pixel for pixel, not enlarged.
    expect([r.offscreen[0]!.width, r.offscreen[0]!.height]).toEqual([202, 82]);
    expect(r.ctx.ops('drawImage')[0]!.transform.slice(0, 4)).toEqual([1, 0, 0, 1]);
  });
});
