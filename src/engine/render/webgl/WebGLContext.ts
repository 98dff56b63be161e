import type { GL } from './gl';

/** A canvas of the page, as far as taking a WebGL context needs one. */
export interface GLContextCanvas {
  getContext(kind: 'webgl' | 'webgl2', attributes: WebGLContextAttributes): unknown;
}

export interface WebGLContextOptions {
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
 * The WebGL context a renderer would draw with on `canvas`, or null where the browser gives none
 * there (or gives one drawn in software, unless `acceptSlow`): the caller then draws with the 2D
 * canvas. Premultiplied and smoothed by multisampling, with no depth or stencil: the frame is
 * quads only. Taking it needs none of the renderer's code, so the page can choose its renderer
 * before that code is in.
 */
export function webglContextOn(canvas: GLContextCanvas, options: WebGLContextOptions = {}): GL | null {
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
  return gl;
}
