import { Sprite } from '../core/Sprite';
import { Stage } from '../core/Stage';
import { Texture } from '../res/Texture';
import type { BitmapFont } from '../res/types';
import { CanvasRenderer } from './CanvasRenderer';
import { RecordingCanvas, RecordingCanvasFactory } from './RecordingContext';

/**
 * A renderer drawing a fresh stage on recording canvases, for tests of anything that draws:
 * `ctx` is the page canvas's recording context, `offscreen` the factory's canvases in order.
 */
export function recordingRenderer(pixelScale = 1, fonts: Record<string, BitmapFont> = {}) {
  const canvas = new RecordingCanvas(900 * pixelScale, 1600 * pixelScale, 'main');
  const factory = new RecordingCanvasFactory();
  const renderer = new CanvasRenderer(canvas, {
    createCanvas: factory.create,
    bitmapFont: (name) => fonts[name] ?? null,
  });
  renderer.resize(canvas.width, canvas.height, pixelScale);
  const stage = new Stage();
  return { renderer, stage, canvas, ctx: canvas.ctx, offscreen: factory.made };
}

/** A texture with a headless picture of the given size (loaded). */
export function loadedTexture(url: string, width: number, height: number): Texture {
  return new Texture(url, { width, height, headless: true });
}

export function boxSprite(x: number, y: number, w = 50, h = 50, color = '#336699'): Sprite {
  const s = new Sprite();
  s.pos(x, y).size(w, h);
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

export function label(text: string): Sprite {
  const s = new Sprite();
  s.graphics.fillText(text, 0, 0, { font: 'Arial', size: 20 }, '#ffffff');
  return s;
}

export function setText(s: Sprite, text: string): void {
  s.graphics.clear().fillText(text, 0, 0, { font: 'Arial', size: 20 }, '#ffffff');
}

export function drawnTexts(c: RecordingCanvas): unknown[] {
  return c.ctx.ops('fillText').map((x) => x.args[0]);
}
