import { ArrivingRenderer } from '../render/ArrivingRenderer';
import { CanvasRenderer } from '../render/CanvasRenderer';
import type { Renderer, RendererKind } from '../render/Renderer';
import type { CanvasFactory, RenderCanvas } from '../render/types';
import { webglContextOn } from '../render/webgl/WebGLContext';
import type { WebGLLook } from './WebGLLook';

/** Makes one kind of renderer on a page canvas. */
export interface RendererMaker {
  readonly kind: RendererKind;
  /**
   * The renderer drawing on `canvas`, or null where the canvas gives it no context (a browser or
   * device without WebGL). A canvas that gave one kind of context gives no other, so the host
   * hands each maker a canvas no other maker has tried. `asked`: the start address asked for this
   * kind by name; only then is a WebGL context taken that the browser can give only with a major
   * performance caveat (drawn in software on the main processor, far slower than the 2D canvas).
   * A renderer whose code comes later is an `ArrivingRenderer`: chosen at once, drawing once in.
   */
  make(canvas: HTMLCanvasElement, asked: boolean): Renderer | null;
}

/** An offscreen canvas for the Canvas 2D renderer's pictures. */
function makeCanvas(width: number, height: number): RenderCanvas {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c as RenderCanvas;
}

/**
 * An offscreen canvas for the WebGL renderer's pictures, which go to the GPU as textures: one made
 * to be read stays in main memory, so an upload reads it there instead of stalling the GPU for it.
 */
function makeUploadCanvas(width: number, height: number): RenderCanvas {
  const c = makeCanvas(width, height) as unknown as HTMLCanvasElement;
  // The first context asked for fixes the canvas's kind: every later ask gets this one.
  c.getContext('2d', { willReadFrequently: true });
  return c as unknown as RenderCanvas;
}

/**
 * WebGL is chosen by its context alone; its drawing code is asked for then, beside the login
 * window's pictures, so a page that draws with the 2D canvas never downloads it.
 */
function makeWebGL(canvas: HTMLCanvasElement, asked: boolean): Renderer | null {
  const gl = webglContextOn(canvas, { acceptSlow: asked });
  if (!gl) return null;
  const coming = import('../render/webgl/WebGLCanvas').then((m) =>
    m.webglRendererFor(gl, canvas, { createCanvas: makeUploadCanvas as CanvasFactory }),
  );
  return new ArrivingRenderer('webgl', coming);
}

const WEBGL: RendererMaker = { kind: 'webgl', make: makeWebGL };

const CANVAS_2D: RendererMaker = {
  kind: 'canvas',
  make: (canvas) => new CanvasRenderer(canvas as RenderCanvas, { createCanvas: makeCanvas }),
};

/**
 * The renderers that ship, most wanted first: the page draws with the first one its browser can
 * make (WebGL only where the device draws it without a major performance caveat), unless the
 * start address asks for another. WebGL draws a frame's pictures in a few draw
 * calls where Canvas 2D issues one per picture; Canvas 2D, the one every browser has, is what the
 * page draws with where no WebGL context can be made, and what it turns to when WebGL loses its
 * context for good. Each kind listed here is walked by the browser tests.
 */
export const RENDERERS: readonly RendererMaker[] = [WEBGL, CANVAS_2D];

/**
 * `RENDERERS`, with WebGL judged by a look taken off the main thread (see `lookAtWebGL`), read
 * once it is in: where it found WebGL only slow, the page takes no context of its own unless the
 * start address asks for WebGL by name; where it found a GPU's, or could not tell, the page takes
 * its context as it would without the look, which holds it to the same choice.
 */
export function renderersKnowing(look: WebGLLook): readonly RendererMaker[] {
  const webgl: RendererMaker = {
    kind: 'webgl',
    make: (canvas, asked) => (look.verdict === 'slow' && !asked ? null : makeWebGL(canvas, asked)),
  };
  return RENDERERS.map((m) => (m === WEBGL ? webgl : m));
}

/** Which renderer the page asks for: one kind, or the first of `RENDERERS` the browser can make. */
export type RendererSetting = RendererKind | 'auto';

/**
 * The start address's `renderer` parameter ("canvas", "webgl"; letters compared without case):
 * for browser tests and benchmarks that hold the page to one renderer. Anything else, or none,
 * leaves the choice to the page.
 */
export function rendererSetting(href: string, makers: readonly RendererMaker[] = RENDERERS): RendererSetting {
  let value: string | null = null;
  try {
    value = new URL(href).searchParams.get('renderer');
  } catch {
    return 'auto';
  }
  const wanted = value?.toLowerCase();
  return makers.find((m) => m.kind === wanted)?.kind ?? 'auto';
}

/** The makers in the order the page tries them: the one asked for first, then the rest as listed. */
export function rendererOrder(setting: RendererSetting, makers: readonly RendererMaker[]): RendererMaker[] {
  const asked = makers.filter((m) => m.kind === setting);
  return [...asked, ...makers.filter((m) => m.kind !== setting)];
}
