import { Sprite } from '../../core/Sprite';
import { Stage } from '../../core/Stage';
import { Texture } from '../../res/Texture';
import type { BitmapFont } from '../../res/types';
import { RecordingCanvasFactory } from '../RecordingContext';
import { loadedTexture } from '../testkit';
import { GLC } from './gl';
import { type DrawnQuad, RecordingGL } from './RecordingGL';
import { WebGLRenderer } from './WebGLRenderer';

/**
 * A WebGL renderer on a recording context, with a fresh stage: `gl.calls` are its draw calls read
 * back as quads, `offscreen` the 2D canvases its pictures were made on.
 */
export function recordingGLRenderer(
  pixelScale = 1,
  options: { units?: number; fonts?: Record<string, BitmapFont>; version?: 1 | 2 } = {},
) {
  const gl = new RecordingGL(options.units ?? 8, options.version ?? 2);
  const factory = new RecordingCanvasFactory();
  const events = new EventTarget();
  const renderer = new WebGLRenderer(gl, {
    createCanvas: factory.create,
    bitmapFont: (name) => options.fonts?.[name] ?? null,
    events,
  });
  renderer.resize(900 * pixelScale, 1600 * pixelScale, pixelScale);
  const stage = new Stage();
  return { renderer, stage, gl, events, offscreen: factory.made };
}

/** What a frame's quads show (corners, picture coordinates, tint), whichever texture object each reads. */
export function quadShapes(quads: readonly DrawnQuad[]): Omit<DrawnQuad, 'texture'>[] {
  return quads.map(({ texture: _, ...shape }) => shape);
}

/** A node drawing `tex` over (0, 0, w, h) at (x, y). */
export function pictureNode(tex: Texture, x: number, y: number, w = tex.width, h = tex.height): Sprite {
  const s = new Sprite();
  s.pos(x, y);
  s.graphics.drawTexture(tex, 0, 0, w, h);
  return s;
}

export function fill(x: number, y: number, w: number, h: number, color = '#336699'): Sprite {
  const s = new Sprite();
  s.pos(x, y);
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

/** Regions of one sheet, as an atlas holds them. */
export function atlas(url: string, n: number): Texture[] {
  const sheet = loadedTexture(url, 1024, 1024);
  return Array.from({ length: n }, (_, i) => new Texture(`${url}#${i}`).setRegion(sheet, (i % 8) * 64, 0, 64, 64));
}

/** Width of a loaded picture too large for the shared pages: it keeps a texture of its own. */
export const LOOSE = 600;

export const SOURCE_OVER = [GLC.ONE, GLC.ONE_MINUS_SRC_ALPHA];
export const LIGHTER = [GLC.ONE, GLC.ONE];
export const ERASE = [GLC.ZERO, GLC.ONE_MINUS_SRC_ALPHA];
