import { type GL, GLC } from './gl';
import { makeQuadProgram, type QuadProgram, VERTEX_BYTES } from './QuadShader';

/** Quads one draw call holds at most (four vertices each, within 16-bit indices). */
export const MAX_QUADS = 2048;
/** Texture units one draw call reads at most: more than a frame of a few atlases and pages of small pictures needs. */
const MAX_UNITS = 8;

/** Where the context's loss and return are heard: the canvas. */
export interface ContextEvents {
  addEventListener(type: string, listener: (e: Event) => void): void;
}

/**
 * A WebGL context and what every frame needs of it: the quad shader, one vertex buffer, the
 * index buffer of its quads, a white picture for filled rectangles, blending and no depth.
 *
 * A browser may take the context away (a phone short of memory, a driver reset). Until it is
 * given back nothing can be drawn (`lost`); once back, every texture and buffer made before is
 * gone: they are made afresh here and `generation` moves on, so whatever holds textures drops
 * them and uploads again, and `onRestored` asks for a whole frame.
 */
export class GLDevice {
  lost = false;
  /** Moves on each time the context's resources are made (first, and after each return). */
  generation = 0;
  units = 1;
  maxTextureSize = 2048;
  /** A WebGL 2 context (it uploads part of a view without a view of its own). */
  webgl2 = false;
  program!: QuadProgram;
  white!: WebGLTexture;
  /** Told when the context goes and when it comes back. */
  onLost: (() => void) | null = null;
  onRestored: (() => void) | null = null;

  constructor(
    readonly gl: GL,
    events: ContextEvents | null = null,
  ) {
    events?.addEventListener('webglcontextlost', (e) => {
      // Without this the browser never gives the context back.
      e.preventDefault();
      this.lost = true;
      this.onLost?.();
    });
    events?.addEventListener('webglcontextrestored', () => {
      this.lost = false;
      this.setup();
      this.onRestored?.();
    });
    this.lost = gl.isContextLost();
    if (!this.lost) this.setup();
  }

  private setup(): void {
    const gl = this.gl;
    this.generation++;
    const units = Number(gl.getParameter(GLC.MAX_TEXTURE_IMAGE_UNITS)) || 1;
    this.units = Math.max(1, Math.min(MAX_UNITS, units));
    this.maxTextureSize = Number(gl.getParameter(GLC.MAX_TEXTURE_SIZE)) || 2048;
    this.webgl2 = String(gl.getParameter(GLC.VERSION)).startsWith('WebGL 2');
    gl.bindBuffer(GLC.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(GLC.ARRAY_BUFFER, MAX_QUADS * 4 * VERTEX_BYTES, GLC.DYNAMIC_DRAW);
    const index = new Uint16Array(MAX_QUADS * 6);
    for (let q = 0; q < MAX_QUADS; q++) {
      const v = q * 4;
      index.set([v, v + 1, v + 2, v, v + 2, v + 3], q * 6);
    }
    gl.bindBuffer(GLC.ELEMENT_ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(GLC.ELEMENT_ARRAY_BUFFER, index, GLC.STATIC_DRAW);
    this.program = makeQuadProgram(gl, this.units);
    gl.disable(GLC.DEPTH_TEST);
    gl.enable(GLC.BLEND);
    // Every upload is premultiplied, as the canvas and its blending are.
    gl.pixelStorei(GLC.UNPACK_PREMULTIPLY_ALPHA_WEBGL, 1);
    gl.activeTexture(GLC.TEXTURE0);
    this.white = this.newTexture();
    gl.texImage2D(
      GLC.TEXTURE_2D,
      0,
      GLC.RGBA,
      1,
      1,
      0,
      GLC.RGBA,
      GLC.UNSIGNED_BYTE,
      new Uint8Array([255, 255, 255, 255]),
    );
  }

  /** A texture bound to the active unit, smoothed and clamped at its edges as the 2D canvas draws pictures. */
  newTexture(): WebGLTexture {
    const gl = this.gl;
    const t = gl.createTexture();
    if (!t) throw new Error('no texture');
    gl.bindTexture(GLC.TEXTURE_2D, t);
    gl.texParameteri(GLC.TEXTURE_2D, GLC.TEXTURE_MIN_FILTER, GLC.LINEAR);
    gl.texParameteri(GLC.TEXTURE_2D, GLC.TEXTURE_MAG_FILTER, GLC.LINEAR);
    gl.texParameteri(GLC.TEXTURE_2D, GLC.TEXTURE_WRAP_S, GLC.CLAMP_TO_EDGE);
    gl.texParameteri(GLC.TEXTURE_2D, GLC.TEXTURE_WRAP_T, GLC.CLAMP_TO_EDGE);
    return t;
  }
}
