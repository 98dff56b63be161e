import { Stage } from '../../core/Stage';
import type { BitmapFont } from '../../res/types';
import { RecordingCanvasFactory } from '../RecordingContext';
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
