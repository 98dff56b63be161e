import type { Matrix } from '../../core/Matrix';
import { type GLDevice, MAX_QUADS } from './GLDevice';
import { GLC, type UploadSource } from './gl';
import { FLOATS_PER_VERTEX } from './QuadShader';
import { QUAD_WORDS, VertexStore } from './VertexStore';

/** How a drawing lays itself on what lies below (the blendings the display tree has). */
export type Blend = 'source-over' | 'lighter' | 'destination-out';

/** The word of a vertex holding its texture unit. */
const UNIT_WORD = 4;

/**
 * The quads a drawing made, as the batch wrote them, kept so that the same drawing in a later
 * frame is laid again word for word instead of made again. Their texture units are filled in as
 * each is laid (which unit a texture reads from is the batch's choice in each frame).
 */
export class QuadWords {
  data = new Uint32Array(QUAD_WORDS * 4);
  n = 0;

  /** Keeps the quad the batch wrote last. */
  keep(batch: QuadBatch): void {
    const at = this.n * QUAD_WORDS;
    if (at + QUAD_WORDS > this.data.length) {
      const more = new Uint32Array(this.data.length * 2);
      more.set(this.data);
      this.data = more;
    }
    batch.copyLast(this.data, at);
    this.n++;
  }
}

/**
 * Gathers the frame's quads into one vertex buffer and draws them with as few draw calls as it
 * can: a draw call reads up to `device.units` textures at once, so quads from a few atlases and
 * pictures share one. It draws what it holds (a flush) before a quad that needs another blending,
 * another scissor, a texture past the units, or room past the buffer; and before a texture it
 * holds quads of is uploaded afresh, since they must show the old pixels.
 *
 * Each draw call of a frame takes the next quads of the buffer, and sends of them only what
 * differs from what the buffer holds (see `VertexStore`), so a frame like the last sends no
 * vertices. The GL state a frame sets (viewport, the screen size, blending, the scissor) is kept
 * from frame to frame and set only when it changes.
 *
 * A texture keeps the unit it was bound on while it can: a draw call reads it there again rather
 * than on the next free unit, so a frame like the last binds no texture afresh (each binding is a
 * call into the GPU's command stream).
 *
 * Positions are worked out here in canvas pixels (the node's matrix applied, less the offset in
 * force: see `setOffset`), so the shader only adds the offset and maps pixels to clip space. Premultiplied throughout: "source-over" is ONE, ONE_MINUS_SRC_ALPHA;
 * "lighter" adds (ONE, ONE); "destination-out" keeps what lies below by the quad's transparency
 * (ZERO, ONE_MINUS_SRC_ALPHA), as the 2D canvas composites them.
 */
export class QuadBatch {
  /** Draw calls since `begin`. */
  drawCalls = 0;
  readonly vertices: VertexStore;
  private readonly f32: Float32Array;
  private readonly u8: Uint8Array;
  private readonly u32: Uint32Array;
  /** The held quads: `quads` of them from quad `base` of the buffer. */
  private base = 0;
  private quads = 0;
  /** The textures the held quads read, by unit (null where they read none), and how many. */
  private readonly held: (WebGLTexture | null)[] = [];
  private heldCount = 0;
  /** What is bound on each unit now, and when (in draw calls) each unit was last drawn from. */
  private readonly bound: (WebGLTexture | null)[] = [];
  private readonly drawnAt: number[] = [];
  private draws = 0;
  /** The unit the context's texture calls act on; -1 when not known. */
  private active = -1;
  private blend = '';
  private width = 0;
  private height = 0;
  private scissorOn = false;
  private sx0 = 0;
  private sy0 = 0;
  private sx1 = 0;
  private sy1 = 0;
  /** The offset the shader adds to positions, as last set on the context. */
  private ox = 0;
  private oy = 0;
  private generation = -1;

  constructor(readonly device: GLDevice) {
    this.vertices = new VertexStore(device);
    this.f32 = this.vertices.f32;
    this.u8 = this.vertices.u8;
    this.u32 = this.vertices.u32;
  }

  /** Starts a frame on a canvas of `width` by `height` pixels, cleared, with nothing clipped. */
  begin(width: number, height: number): void {
    const gl = this.device.gl;
    if (this.generation !== this.device.generation) {
      // A context made afresh: its state is the context's first.
      this.generation = this.device.generation;
      this.bound.length = 0;
      this.active = -1;
      this.blend = '';
      this.scissorOn = false;
      this.width = 0;
      // A program made afresh has its uniforms at zero.
      this.ox = 0;
      this.oy = 0;
      gl.clearColor(0, 0, 0, 0);
    }
    this.drawCalls = 0;
    this.base = 0;
    this.quads = 0;
    this.vertices.begin();
    // A frame that threw halfway may have left quads held.
    this.release();
    this.setScissor(false);
    this.setOffset(0, 0);
    if (width !== this.width || height !== this.height) {
      this.width = width;
      this.height = height;
      gl.viewport(0, 0, width, height);
      gl.uniform2f(this.device.program.scale, 2 / width, -2 / height);
    }
    gl.clear(GLC.COLOR_BUFFER_BIT);
  }

  /** Draws what is held; the frame is done. */
  end(): void {
    this.flush();
  }

  setBlend(op: Blend): void {
    if (op === this.blend) return;
    this.flush();
    this.blend = op;
    const gl = this.device.gl;
    if (op === 'lighter') gl.blendFunc(GLC.ONE, GLC.ONE);
    else if (op === 'destination-out') gl.blendFunc(GLC.ZERO, GLC.ONE_MINUS_SRC_ALPHA);
    else gl.blendFunc(GLC.ONE, GLC.ONE_MINUS_SRC_ALPHA);
  }

  /**
   * Adds (x, y) canvas pixels to the positions of the quads held from now on: the content of a
   * scrolled window is laid at its place in the window's plane, and the window's scroll is this
   * offset, so a scroll moves it without a word of it sent again.
   */
  setOffset(x: number, y: number): void {
    if (x === this.ox && y === this.oy) return;
    this.flush();
    this.ox = x;
    this.oy = y;
    this.device.gl.uniform2f(this.device.program.offset, x, y);
  }

  /** Draws only inside the canvas pixels x0..x1, y0..y1 (whole pixels), or everywhere when `on` is false. */
  setScissor(on: boolean, x0 = 0, y0 = 0, x1 = 0, y1 = 0): void {
    if (on === this.scissorOn && (!on || (x0 === this.sx0 && y0 === this.sy0 && x1 === this.sx1 && y1 === this.sy1))) {
      return;
    }
    this.flush();
    const gl = this.device.gl;
    if (on !== this.scissorOn) {
      if (on) gl.enable(GLC.SCISSOR_TEST);
      else gl.disable(GLC.SCISSOR_TEST);
    }
    this.scissorOn = on;
    if (!on) return;
    this.sx0 = x0;
    this.sy0 = y0;
    this.sx1 = x1;
    this.sy1 = y1;
    // The scissor counts rows from the bottom.
    gl.scissor(x0, this.height - y1, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
  }

  /**
   * Holds a quad: the rectangle x0..x1, y0..y1 of a node's coordinates placed by `m`, showing the
   * texels sx..sx + sw, sy..sy + sh of `tex` (`tw` by `th` texels), tinted by the colour r, g, b
   * (0 to 255) at opacity `a` (0 to 1). Smoothing stays within those texels.
   */
  quad(
    tex: WebGLTexture,
    m: Matrix,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    tw: number,
    th: number,
    r: number,
    g: number,
    b: number,
    a: number,
  ): void {
    const unit = this.room(tex);
    const u0 = sx / tw;
    const v0 = sy / th;
    const u1 = (sx + sw) / tw;
    const v1 = (sy + sh) / th;
    // Texel centres at the region's edges; a region under one texel wide keeps to its middle.
    const hu = Math.min(0.5 / tw, Math.abs(u1 - u0) / 2);
    const hv = Math.min(0.5 / th, Math.abs(v1 - v0) / 2);
    const cu0 = Math.min(u0, u1) + hu;
    const cv0 = Math.min(v0, v1) + hv;
    const cu1 = Math.max(u0, u1) - hu;
    const cv1 = Math.max(v0, v1) - hv;
    // Premultiplied tint bytes.
    const k = Math.max(0, Math.min(1, a));
    const tr = Math.round(r * k);
    const tg = Math.round(g * k);
    const tb = Math.round(b * k);
    const ta = Math.round(k * 255);
    const f = this.f32;
    const bytes = this.u8;
    let o = (this.base + this.quads) * 4 * FLOATS_PER_VERTEX;
    const ma = m.a;
    const mb = m.b;
    const mc = m.c;
    const md = m.d;
    const tx = m.tx;
    const ty = m.ty;
    for (let k = 0; k < 4; k++) {
      const right = k === 1 || k === 2;
      const x = right ? x1 : x0;
      const y = k >= 2 ? y1 : y0;
      f[o] = ma * x + mc * y + tx;
      f[o + 1] = mb * x + md * y + ty;
      f[o + 2] = right ? u1 : u0;
      f[o + 3] = k >= 2 ? v1 : v0;
      f[o + 4] = unit;
      f[o + 5] = cu0;
      f[o + 6] = cv0;
      f[o + 7] = cu1;
      f[o + 8] = cv1;
      const t = (o + 9) * 4;
      bytes[t] = tr;
      bytes[t + 1] = tg;
      bytes[t + 2] = tb;
      bytes[t + 3] = ta;
      o += FLOATS_PER_VERTEX;
    }
    this.quads++;
  }

  /**
   * Lays again quad `q` of `words` (see `QuadWords`), reading `tex`: the same quad as when it was
   * kept, on the unit `tex` reads from now.
   */
  lay(tex: WebGLTexture, words: Uint32Array, q: number): void {
    const unit = this.room(tex);
    const u32 = this.u32;
    const f = this.f32;
    const o = (this.base + this.quads) * QUAD_WORDS;
    const from = q * QUAD_WORDS;
    // Copied as words, not as numbers: the tint's bytes share a float's room and need not read as one.
    for (let k = 0; k < QUAD_WORDS; k++) u32[o + k] = words[from + k]!;
    for (let k = 0; k < 4; k++) f[o + k * FLOATS_PER_VERTEX + UNIT_WORD] = unit;
    this.quads++;
  }

  /** Copies the words of the quad held last into `out` from `at`. */
  copyLast(out: Uint32Array, at: number): void {
    const o = (this.base + this.quads - 1) * QUAD_WORDS;
    const u32 = this.u32;
    for (let k = 0; k < QUAD_WORDS; k++) out[at + k] = u32[o + k]!;
  }

  /**
   * Makes room for one more quad reading `tex` (drawing what is held when the buffer or the units
   * are full) and gives the unit it reads from.
   */
  private room(tex: WebGLTexture): number {
    if (this.base + this.quads === MAX_QUADS) {
      // The buffer is full: what is held is drawn, and the next quads start again from its first.
      this.flush();
      this.base = 0;
    }
    let unit = this.unitOf(tex);
    if (unit < 0) {
      if (this.heldCount === this.device.units) this.flush();
      unit = this.freeUnit(tex);
      this.held[unit] = tex;
      this.heldCount++;
    }
    return unit;
  }

  /**
   * Uploads `src` into `tex` (`w` by `h` of it: a canvas may be larger than its picture). Quads held
   * of `tex` are drawn first; the texture is bound on a unit the held quads do not read.
   */
  upload(tex: WebGLTexture, src: UploadSource): void {
    if (this.unitOf(tex) >= 0 || this.heldCount === this.device.units) this.flush();
    const gl = this.device.gl;
    const unit = this.freeUnit(tex);
    this.activate(unit);
    if (this.bound[unit] !== tex) {
      gl.bindTexture(GLC.TEXTURE_2D, tex);
      this.bound[unit] = tex;
    }
    gl.texImage2D(GLC.TEXTURE_2D, 0, GLC.RGBA, GLC.RGBA, GLC.UNSIGNED_BYTE, src as TexImageSource);
  }

  /**
   * Uploads `src` whole into `tex` at texel (x, y), over texels no held quad reads (the caller's
   * promise): nothing held is drawn first, as quads of other parts of `tex` are not disturbed.
   */
  uploadAt(tex: WebGLTexture, x: number, y: number, src: UploadSource): void {
    const gl = this.device.gl;
    let unit = -1;
    for (let i = 0; i < this.device.units; i++) if (this.bound[i] === tex) unit = i;
    if (unit < 0) {
      if (this.heldCount === this.device.units) this.flush();
      unit = this.freeUnit(tex);
      this.activate(unit);
      gl.bindTexture(GLC.TEXTURE_2D, tex);
      this.bound[unit] = tex;
    } else this.activate(unit);
    gl.texSubImage2D(GLC.TEXTURE_2D, 0, x, y, GLC.RGBA, GLC.UNSIGNED_BYTE, src as TexImageSource);
  }

  /** Makes a texture of `w` by `h` clear texels, bound where the held quads do not read. */
  newBlankTexture(w: number, h: number): WebGLTexture {
    const t = this.newTexture();
    this.device.gl.texImage2D(GLC.TEXTURE_2D, 0, GLC.RGBA, w, h, 0, GLC.RGBA, GLC.UNSIGNED_BYTE, null);
    return t;
  }

  /** Makes a texture for `upload`, bound where the held quads do not read. */
  newTexture(): WebGLTexture {
    if (this.heldCount === this.device.units) this.flush();
    const unit = this.freeUnit(null);
    this.activate(unit);
    const t = this.device.newTexture();
    this.bound[unit] = t;
    return t;
  }

  /** Draws the held quads in one call. */
  flush(): void {
    if (this.quads === 0) {
      this.release();
      return;
    }
    const gl = this.device.gl;
    const draw = ++this.draws;
    for (let i = 0; i < this.device.units; i++) {
      const t = this.held[i];
      if (!t) continue;
      this.drawnAt[i] = draw;
      if (this.bound[i] === t) continue;
      this.activate(i);
      gl.bindTexture(GLC.TEXTURE_2D, t);
      this.bound[i] = t;
    }
    this.vertices.send(this.base, this.base + this.quads);
    // Six two-byte indices a quad.
    gl.drawElements(GLC.TRIANGLES, this.quads * 6, GLC.UNSIGNED_SHORT, this.base * 12);
    this.drawCalls++;
    this.base += this.quads;
    this.quads = 0;
    this.release();
  }

  /** No quads held read any unit. */
  private release(): void {
    for (let i = 0; i < this.held.length; i++) this.held[i] = null;
    this.heldCount = 0;
  }

  /**
   * A unit the held quads do not read: the one `tex` is bound on, else one never drawn from, else
   * the one drawn from last. Frames repeat their draw calls in turn, so what the last call read is
   * needed again furthest ahead, in the next frame, while what earlier calls read comes round first.
   */
  private freeUnit(tex: WebGLTexture | null): number {
    const units = this.device.units;
    let best = -1;
    for (let i = 0; i < units; i++) {
      if (this.held[i]) continue;
      if (tex !== null && this.bound[i] === tex) return i;
      const at = this.drawnAt[i] ?? 0;
      if (best < 0 || (at === 0 ? (this.drawnAt[best] ?? 0) > 0 : at > (this.drawnAt[best] ?? 0))) best = i;
    }
    return best;
  }

  private activate(unit: number): void {
    if (unit === this.active) return;
    this.device.gl.activeTexture(GLC.TEXTURE0 + unit);
    this.active = unit;
  }

  /** Forgets that `tex` is bound (it is about to be deleted). */
  unbind(tex: WebGLTexture): void {
    for (let i = 0; i < this.bound.length; i++) if (this.bound[i] === tex) this.bound[i] = null;
  }

  private unitOf(tex: WebGLTexture): number {
    if (this.heldCount === 0) return -1;
    for (let i = 0; i < this.device.units; i++) if (this.held[i] === tex) return i;
    return -1;
  }
}
