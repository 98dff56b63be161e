// The page of the WebGL drawing browser test: one scene of every kind of drawing the display tree
// has, drawn whole by the Canvas 2D renderer and by the WebGL renderer onto canvases of the same
// size, and the pixels compared (see `compare`). Bundled by the test itself and reached through
// `window.glChecks`.

import { BrowserRandom, BrowserWallClock } from '../src/engine/browser/BrowserSources';
import { BrowserTextMeasurer } from '../src/engine/browser/BrowserTextMeasurer';
import { ColorFilter, GlowFilter } from '../src/engine/core/Filters';
import { Sprite } from '../src/engine/core/Sprite';
import { Stage } from '../src/engine/core/Stage';
import { Engine } from '../src/engine/Engine';
import { CanvasRenderer } from '../src/engine/render/CanvasRenderer';
import type { CanvasFactory, RenderCanvas } from '../src/engine/render/types';
import { webglRendererOn } from '../src/engine/render/webgl/WebGLCanvas';
import { Texture } from '../src/engine/res/Texture';
import { Image } from '../src/engine/ui/Image';
import { Label } from '../src/engine/ui/Label';
import { compareWithWhole, type DrawingDiff } from './drawingDiff';

function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/** A sheet with hard stripes over a half-clear gradient, so resampling, alpha and region faults show. */
function sheet(hue: number, w = 128, h = 96): HTMLCanvasElement {
  const c = makeCanvas(w, h);
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, `hsla(${hue} 90% 60% / 1)`);
  grad.addColorStop(1, `hsla(${hue + 60} 80% 40% / 0.25)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = `hsl(${hue + 180} 70% 50%)`;
  for (let x = 4; x < w; x += 16) g.fillRect(x, 8, 5, h - 16);
  return c;
}

function box(color: string, w: number, h: number): Sprite {
  const s = new Sprite();
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

function picture(tex: Texture, w: number, h: number): Image {
  const i = new Image();
  i.texture = tex;
  i.size(w, h);
  return i;
}

/** The scene: pictures decoded as the loader decodes them (ImageBitmap), atlas regions, and every effect. */
async function buildScene(stage: Stage): Promise<void> {
  const bitmap = await createImageBitmap(sheet(20));
  const loose = new Texture('ui/gl/loose.png', bitmap);
  const atlas = new Texture('ui/gl/atlas.png', await createImageBitmap(sheet(200, 256, 128)));
  const region = new Texture('ui/gl/region.png').setRegion(atlas, 10, 10, 100, 60, 4, 6, 110, 72);
  const turned = new Texture('ui/gl/turned.png').setRegion(atlas, 130, 10, 60, 100, 0, 0, 100, 60, true);
  const canvasPic = new Texture('ui/gl/canvas.png', sheet(300, 64, 48));

  stage.addChild(box('#1d2b3a', 900, 1200));
  stage.addChild(picture(loose, 200, 150)).pos(40, 40);
  stage.addChild(picture(region, 220, 144)).pos(280, 40);
  stage.addChild(picture(turned, 200, 120)).pos(540, 40);
  const turnedNode = stage.addChild(picture(canvasPic, 160, 120));
  turnedNode.pos(160, 320);
  turnedNode.rotation = 30;
  const faded = stage.addChild(picture(loose, 120, 90));
  faded.pos(400, 260);
  faded.alpha = 0.5;
  const slice = new Sprite();
  slice.graphics.drawTexture(canvasPic, 0, 0, 300, 110, [12, 14, 12, 14]);
  stage.addChild(slice).pos(560, 240);
  const tiles = new Sprite();
  tiles.graphics.drawTexture(canvasPic, 0, 0, 150, 100, null, 1, true);
  stage.addChild(tiles).pos(40, 470);

  const plain = new Label('Hall of Light 12');
  plain.fontSize = 30;
  plain.color = '#f0e6c8';
  stage.addChild(plain).pos(220, 470);
  const stroked = new Label('Jade');
  stroked.fontSize = 40;
  stroked.color = '#ffd24a';
  stroked.stroke = 4;
  stroked.strokeColor = '#101010';
  stage.addChild(stroked).pos(220, 520);

  const light = box('rgba(64, 96, 128, 0.9)', 160, 120);
  light.blendMode = 'lighter';
  stage.addChild(light).pos(60, 60);

  // A cached card with a hole erased in it: the hole shows what lies below the card.
  const card = new Sprite();
  card.addChild(box('#4a2e4a', 260, 120));
  card.addChild(picture(loose, 90, 60)).pos(150, 30);
  const hole = card.addChild(box('#000000', 60, 50));
  hole.pos(30, 30);
  hole.blendMode = 'destination-out';
  card.cacheAs = 'bitmap';
  stage.addChild(card).pos(500, 420);

  const orb = new Sprite();
  orb.graphics.drawCircle(0, 0, 30, '#ffe9a0');
  orb.filters = [new GlowFilter('#ff9a20', 14)];
  stage.addChild(orb).pos(120, 680);
  const grey = stage.addChild(picture(loose, 140, 100));
  grey.pos(200, 620);
  grey.filters = [new ColorFilter(ColorFilter.GRAY)];

  // An upright rect mask (a scissor) and a turned one (pictured), on whole device pixels.
  const clipped = new Sprite();
  clipped.addChild(picture(region, 240, 160));
  const mask = new Sprite();
  mask.graphics.drawRect(20, 20, 160, 100, '#ffffff');
  clipped.mask = mask;
  stage.addChild(clipped).pos(400, 600);
  const clippedTurned = new Sprite();
  clippedTurned.addChild(picture(loose, 200, 150));
  const turnedMask = new Sprite();
  turnedMask.graphics.drawRect(20, 20, 150, 100, '#ffffff');
  turnedMask.rotation = 10;
  clippedTurned.mask = turnedMask;
  stage.addChild(clippedTurned).pos(660, 600);

  // A scrolling window over rows, and a picture masked by a circle.
  const scroller = new Sprite();
  for (let i = 0; i < 8; i++) {
    const row = box(i % 2 ? '#35506a' : '#6a3550', 300, 56);
    row.y = i * 60;
    const l = new Label(`Row ${i + 1}`);
    l.fontSize = 24;
    l.color = '#ffffff';
    row.addChild(l).pos(12, 14);
    scroller.addChild(row);
  }
  scroller.scrollRect = { x: 0, y: 50, width: 300, height: 230 };
  stage.addChild(scroller).pos(40, 820);
  const round = new Sprite();
  round.addChild(picture(loose, 200, 150));
  const circle = new Sprite();
  circle.graphics.drawCircle(100, 75, 70, '#ffffff');
  round.mask = circle;
  stage.addChild(round).pos(400, 820);

  // A picture not loaded: its placeholder.
  stage.addChild(picture(new Texture('ui/gl/absent.png'), 180, 90)).pos(640, 840);
}

const read = (c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;

export interface Comparison extends DrawingDiff {
  drawCalls: number;
  pixels: number;
}

const checks = {
  /** Draws the scene at `scale` device pixels per unit with both renderers and compares (see `compareWithWhole`). */
  async compare(scale: number): Promise<Comparison> {
    Engine.start({
      textMeasurer: new BrowserTextMeasurer(),
      wallClock: new BrowserWallClock(),
      random: new BrowserRandom(),
    });
    const stage = new Stage(900, 1600);
    await buildScene(stage);
    const w = Math.round(900 * scale);
    const h = Math.round(1600 * scale);
    const c2 = makeCanvas(w, h);
    const r2 = new CanvasRenderer(c2 as RenderCanvas, { createCanvas: makeCanvas as CanvasFactory });
    r2.resize(w, h, scale);
    r2.render(stage, true);
    const cg = makeCanvas(w, h);
    const rg = webglRendererOn(cg, {
      createCanvas: makeCanvas as CanvasFactory,
      preserveDrawingBuffer: true,
      acceptSlow: true,
    });
    if (!rg) throw new Error('no WebGL here');
    rg.resize(w, h, scale);
    rg.render(stage, true);
    const back = makeCanvas(w, h);
    back.getContext('2d')!.drawImage(cg, 0, 0);
    return {
      ...compareWithWhole(read(c2), read(back), w, h, scale),
      drawCalls: rg.stats.drawCalls,
      pixels: w * h,
    };
  },
};

(window as unknown as { glChecks: typeof checks }).glChecks = checks;
