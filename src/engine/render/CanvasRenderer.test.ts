import { beforeEach, describe, expect, it } from 'vitest';
import { ColorFilter, GlowFilter } from '../core/Filters';
import { Sprite } from '../core/Sprite';
import { Texture } from '../res/Texture';
import { startHeadlessEngine } from '../testing/headless';
import { CHURN_FRAMES, CHURN_GAP, SETTLE_FRAMES } from './CanvasRenderer';
import type { RecordingCanvas } from './RecordingContext';
import { loadedTexture, recordingRenderer } from './testkit';

beforeEach(() => {
  startHeadlessEngine();
});

function boxSprite(x: number, y: number, w = 50, h = 50, color = '#336699'): Sprite {
  const s = new Sprite();
  s.pos(x, y).size(w, h);
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

function label(text: string): Sprite {
  const s = new Sprite();
  s.graphics.fillText(text, 0, 0, { font: 'Arial', size: 20 }, '#ffffff');
  return s;
}

function setText(s: Sprite, text: string): void {
  s.graphics.clear().fillText(text, 0, 0, { font: 'Arial', size: 20 }, '#ffffff');
}

function drawnTexts(c: RecordingCanvas): unknown[] {
  return c.ctx.ops('fillText').map((x) => x.args[0]);
}

describe('when it draws', () => {
  it('draws once, then only after something below the stage changed', () => {
    const r = recordingRenderer();
    const parent = r.stage.addChild(new Sprite());
    const child = parent.addChild(boxSprite(0, 0));
    expect(r.renderer.render(r.stage)).toBe(true);
    expect(r.renderer.render(r.stage)).toBe(false);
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
    expect(() => r.renderer.render(r.stage)).toThrow();
    broken.removeSelf();
    r.stage.addChild(boxSprite(300, 300));
    r.ctx.clearCalls();
    r.renderer.render(r.stage);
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
    const fill = r.ctx.ops('fillRect')[0]!;
    expect(fill.transform).toEqual([4, 0, 0, 6, 220, 40]);
    expect(fill.alpha).toBeCloseTo(0.25);
  });

  it('draws children in their order, own graphics first', () => {
    const r = recordingRenderer();
    const parent = r.stage.addChild(boxSprite(0, 0, 10, 10, '#000001'));
    const top = parent.addChild(boxSprite(0, 0, 10, 10, '#000003'));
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
    expect(row).toMatchObject({ clips: 1, transform: [1, 0, 0, 1, 100, 220] });
    expect(r.ctx.ops('rect')[0]!.args).toEqual([0, 0, 300, 400]);
  });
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
    expect(renderer.stats.surfaceDraws).toBe(drawsBefore);
    expect(offscreen[0]!.ctx.calls).toEqual([]);
  });

  it('is redrawn after the text of a descendant changes, on the same offscreen canvas', () => {
    const { renderer, stage, offscreen, count } = cachedScene();
    offscreen[0]!.ctx.clearCalls();
    setText(count, '4');
    renderer.render(stage);
    expect(drawnTexts(offscreen[0]!)).toEqual(['4']);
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
    r.renderer.render(r.stage);
    const pic = r.offscreen[0]!.ctx;
    expect(pic.ops('fill')[0]!.composite).toBe('destination-out');
    expect(pic.ops('fillRect')[0]!.composite).toBe('source-over');
    expect(r.ctx.ops('drawImage')[0]!.composite).toBe('source-over');
  });

  /** Draws `frames` frames, changing the count inside the container before each. */
  function churn(scene: ReturnType<typeof cachedScene>, frames: number, from = 10): void {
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
      sibling.x += 1;
      renderer.render(stage);
    }
    ctx.clearCalls();
    sibling.x += 1;
    // Drawn whole, so the container is on the page this frame and not only the sibling's region.
    renderer.render(stage, true);
    expect(drawnTexts(offscreen[0]!)).toEqual(['99']);
    expect([drawnTexts(canvas), ctx.ops('drawImage')[0]!.args[0]]).toEqual([[], offscreen[0]]);
  });

  it.each([
    ['every frame', 1, true],
    [`every ${CHURN_GAP} drawn frames`, CHURN_GAP, true],
    [`every ${CHURN_GAP + 1} drawn frames`, CHURN_GAP + 1, false],
  ])('is drawn straight when something inside changes %s', (_name, gap, straight) => {
    const scene = cachedScene();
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
    expect([r.offscreen[0]!.width, r.offscreen[0]!.height]).toEqual([202, 82]);
    expect(r.ctx.ops('drawImage')[0]!.transform.slice(0, 4)).toEqual([1, 0, 0, 1]);
  });
});

describe('masks', () => {
  it('clips to a mask made of a filled rectangle, in the mask coordinates', () => {
    const r = recordingRenderer();
    const owner = r.stage.addChild(boxSprite(100, 100, 200, 200));
    const m = new Sprite();
    m.pos(10, 20);
    m.graphics.drawRect(0, 0, 50, 60, '#000000');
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
    r.renderer.render(r.stage);
    const reads = (c: RecordingCanvas) => c.contextOptions?.willReadFrequently === true;
    expect(reads(r.canvas)).toBe(false);
    for (const c of r.offscreen) expect(reads(c)).toBe(c.ctx.ops('getImageData').length > 0);
    expect(r.offscreen.filter(reads)).toHaveLength(1);
  });

  it('keeps a greyed node greyed without filtering again while it is unchanged', () => {
    const r = recordingRenderer();
    const s = r.stage.addChild(boxSprite(0, 0, 10, 10));
    s.setGrayFilter(true);
    r.stage.addChild(boxSprite(300, 0)).name = 'other';
    r.renderer.render(r.stage);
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
    const laid = r.ctx.ops('drawImage')[0]!;
    expect(laid).toMatchObject({ shadowColor: '#ffcc00', shadowBlur: 16 });
    // The glow stays on its node: what is drawn next has no shadow.
    expect(r.ctx.ops('fillRect')[0]!.shadowBlur).toBe(0);
  });

  it('adds "lighter" nodes and their children onto what lies below', () => {
    const r = recordingRenderer();
    const fx = r.stage.addChild(boxSprite(0, 0));
    fx.blendMode = 'lighter';
    fx.addChild(boxSprite(5, 5));
    r.stage.addChild(boxSprite(100, 100));
    r.renderer.render(r.stage);
    expect(r.ctx.ops('fillRect').map((c) => c.composite)).toEqual(['lighter', 'lighter', 'source-over']);
  });
});
