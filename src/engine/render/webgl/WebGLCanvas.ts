import type { BitmapFont } from '../../res/types';
import type { CanvasFactory } from '../types';
import type { ContextEvents } from './GLDevice';
import type { GL } from './gl';
import { WebGLRenderer } from './WebGLRenderer';

/** A canvas of the page, as far as a WebGL renderer needs one. */
interface GLCanvas extends ContextEvents {
  getContext(kind: 'webgl' | 'webgl2', attributes: WebGLContextAttributes): unknown;
}

interface WebGLCanvasOptions {
  createCanvas: CanvasFactory;
  bitmapFont?: (name: string) => BitmapFont | null;
  /** Keeps the drawn frame readable after it is shown (pixel tests); slower on some phones. */
  preserveDrawingBuffer?: boolean;
  /**
   * Takes a context the browser can give only with a major performance caveat, or whose driver
   * draws in software; by default there is none then, and the caller draws with the 2D canvas.
   */
  acceptSlow?: boolean;
}

/** What a context tells of the driver behind it. */
interface DriverQuery {
  getExtension(name: string): unknown;
  getParameter(pname: number): unknown;
}

/** UNMASKED_RENDERER_WEBGL of the driver-information extension. */
const UNMASKED_RENDERER = 0x9246;
/** Driver names of WebGL drawn by the processor rather than a GPU. */
const SOFTWARE_DRIVERS = /swiftshader|llvmpipe|softpipe|software/i;

/**
 * Whether the context is drawn in software: some browsers give such a context even to one that
 * refuses a major performance caveat. Such a context is given up at once, so it holds no slot.
 */
function drawsInSoftware(gl: DriverQuery): boolean {
  const name = gl.getExtension('WEBGL_debug_renderer_info') ? gl.getParameter(UNMASKED_RENDERER) : null;
  if (typeof name !== 'string' || !SOFTWARE_DRIVERS.test(name)) return false;
  (gl.getExtension('WEBGL_lose_context') as { loseContext(): void } | null)?.loseContext();
  return true;
}

/**
 * A WebGL renderer drawing on `canvas`, or null where the browser gives no WebGL context there
 * (or the context cannot even build the quad shader): the caller then draws with the 2D canvas.
 * Premultiplied and smoothed by multisampling, with no depth or stencil: the frame is quads only.
 */
export function webglRendererOn(canvas: GLCanvas, options: WebGLCanvasOptions): WebGLRenderer | null {
  const attributes: WebGLContextAttributes = {
    alpha: true,
    premultipliedAlpha: true,
    antialias: true,
    depth: false,
    stencil: false,
    preserveDrawingBuffer: options.preserveDrawingBuffer ?? false,
    failIfMajorPerformanceCaveat: options.acceptSlow !== true,
  };
  const gl = (canvas.getContext('webgl2', attributes) ?? canvas.getContext('webgl', attributes)) as GL | null;
  if (!gl) return null;
  if (options.acceptSlow !== true && drawsInSoftware(gl as unknown as DriverQuery)) return null;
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
