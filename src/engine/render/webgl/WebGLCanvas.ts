import type { BitmapFont } from '../../res/types';
import type { CanvasFactory } from '../types';
import type { ContextEvents } from './GLDevice';
import type { GL } from './gl';
import { type GLContextCanvas, type WebGLContextOptions, webglContextOn } from './WebGLContext';
import { WebGLRenderer } from './WebGLRenderer';

/** A canvas of the page, as far as a WebGL renderer needs one. */
type GLCanvas = GLContextCanvas & ContextEvents;

interface WebGLCanvasOptions extends WebGLContextOptions {
  createCanvas: CanvasFactory;
  bitmapFont?: (name: string) => BitmapFont | null;
}

/**
 * The WebGL renderer drawing with `gl`, a context taken on `canvas` (see `webglContextOn`), or
 * null where the context cannot even build the quad shader: the caller then draws with the 2D
 * canvas.
 */
export function webglRendererFor(
  gl: GL,
  canvas: ContextEvents,
  options: Omit<WebGLCanvasOptions, keyof WebGLContextOptions>,
): WebGLRenderer | null {
  const probe = options.createCanvas(1, 1).getContext('2d');
  // A colour the context cannot read leaves its fill as it was: tried over two, it shows.
  const normalizeColor = (css: string): string => {
    if (!probe) return css;
    probe.fillStyle = '#000000';
    probe.fillStyle = css;
    const a = String(probe.fillStyle);
    probe.fillStyle = '#ffffff';
    probe.fillStyle = css;
    return a === String(probe.fillStyle) ? a : css;
  };
  try {
    return new WebGLRenderer(gl, { ...options, events: canvas, normalizeColor });
  } catch {
    return null;
  }
}

/**
 * A WebGL renderer drawing on `canvas`, or null where the browser gives no WebGL context there
 * (see `webglContextOn`) or the context cannot build the quad shader.
 */
export function webglRendererOn(canvas: GLCanvas, options: WebGLCanvasOptions): WebGLRenderer | null {
  const gl = webglContextOn(canvas, options);
  return gl ? webglRendererFor(gl, canvas, options) : null;
}
