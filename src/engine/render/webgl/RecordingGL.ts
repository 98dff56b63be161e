import type { GL } from './gl';
import { GLC } from './gl';
import { FLOATS_PER_VERTEX } from './QuadShader';

/** A quad as a draw call drew it: its corners in canvas pixels, picture coordinates, texture and tint. */
export interface DrawnQuad {
  /** Top-left, top-right, bottom-right, bottom-left. */
  x: number[];
  y: number[];
  u: number[];
  v: number[];
  texture: FakeTexture;
  /** Tint bytes: premultiplied red, green, blue, alpha. */
  tint: [number, number, number, number];
}

/** What one draw call drew, with the state it drew under. */
export interface DrawCall {
  quads: DrawnQuad[];
  blend: [number, number];
  scissor: [number, number, number, number] | null;
}

export class FakeTexture {
  uploads = 0;
  /** What it was last uploaded from. */
  source: unknown = null;
  deleted = false;
  /** What was uploaded into parts of it, where, in order. */
  readonly parts: { x: number; y: number; source: unknown }[] = [];
  constructor(readonly id: number) {}
}

/**
 * A WebGL context that keeps what it is told: textures, their uploads and bindings, blending, the
 * scissor, the vertex buffer's contents, and each draw call read back as quads. Enough for the
 * renderer's batching, texture and walk rules to be checked under Node.
 */
export class RecordingGL implements GL {
  readonly calls: DrawCall[] = [];
  readonly textures: FakeTexture[] = [];
  lost = false;
  clears = 0;
  /** Textures bound (on any unit) since the start. */
  binds = 0;
  private ids = 0;
  private active = 0;
  private readonly bound: (FakeTexture | null)[] = [];
  private vertices = new Float32Array(1 << 20);
  private blend: [number, number] = [GLC.ONE, GLC.ONE_MINUS_SRC_ALPHA];
  private scissorOn = false;
  private box: [number, number, number, number] = [0, 0, 0, 0];
  private viewportHeight = 0;

  /** `version` 1 answers as WebGL 1, whose upload of part of a buffer takes a view of that part. */
  constructor(
    private readonly units = 8,
    private readonly version: 1 | 2 = 2,
  ) {}

  /** The quads of every draw call since the last `reset`, in order. */
  get quads(): DrawnQuad[] {
    return this.calls.flatMap((c) => c.quads);
  }

  reset(): void {
    this.calls.length = 0;
    this.clears = 0;
  }

  getParameter(p: number): unknown {
    if (p === GLC.MAX_TEXTURE_IMAGE_UNITS) return this.units;
    if (p === GLC.MAX_TEXTURE_SIZE) return 4096;
    if (p === GLC.VERSION) return `WebGL ${this.version}.0 (recording)`;
    return 0;
  }
  isContextLost(): boolean {
    return this.lost;
  }
  createTexture(): WebGLTexture {
    const t = new FakeTexture(++this.ids);
    this.textures.push(t);
    return t as unknown as WebGLTexture;
  }
  deleteTexture(t: WebGLTexture | null): void {
    if (t) (t as unknown as FakeTexture).deleted = true;
  }
  activeTexture(unit: number): void {
    this.active = unit - GLC.TEXTURE0;
  }
  bindTexture(_target: number, t: WebGLTexture | null): void {
    this.bound[this.active] = t as unknown as FakeTexture | null;
    this.binds++;
  }
  texImage2D(...args: unknown[]): void {
    const t = this.bound[this.active];
    if (!t) throw new Error('upload with no texture bound');
    t.uploads++;
    t.source = args.length === 6 ? args[5] : args[8];
  }
  texSubImage2D(...args: unknown[]): void {
    const t = this.bound[this.active];
    if (!t) throw new Error('upload with no texture bound');
    t.uploads++;
    t.parts.push({ x: args[2] as number, y: args[3] as number, source: args[6] });
  }
  /** Words sent into the vertex buffer since the start. */
  sentWords = 0;
  /** Times the vertex buffer was given storage afresh since the start. */
  freshStorage = 0;
  /** A vertex buffer given storage afresh holds zeros, as WebGL gives it. */
  bufferData(target: number): void {
    if (target !== GLC.ARRAY_BUFFER) return;
    this.vertices.fill(0);
    this.freshStorage++;
  }
  bufferSubData(_target: number, offset: number, data: AllowSharedBufferSource, ...part: number[]): void {
    const words = new Float32Array((data as ArrayBufferView).buffer, (data as ArrayBufferView).byteOffset);
    if (part.length > 0 && this.version === 1) throw new Error('WebGL 1 uploads a view, not part of one');
    const from = part[0] ?? 0;
    const n = part[1] ?? (data as ArrayBufferView).byteLength / 4 - from;
    this.vertices.set(words.subarray(from, from + n), offset / 4);
    this.sentWords += n;
  }
  blendFunc(s: number, d: number): void {
    this.blend = [s, d];
  }
  enable(cap: number): void {
    if (cap === GLC.SCISSOR_TEST) this.scissorOn = true;
  }
  disable(cap: number): void {
    if (cap === GLC.SCISSOR_TEST) this.scissorOn = false;
  }
  scissor(x: number, y: number, w: number, h: number): void {
    // Back to rows from the top, as the renderer thinks of them.
    this.box = [x, this.viewportHeight - y - h, x + w, this.viewportHeight - y];
  }
  viewport(_x: number, _y: number, w: number, h: number): void {
    this.viewportSize = [w, h];
    this.viewportHeight = h;
  }
  clear(): void {
    this.clears++;
  }
  drawElements(_mode: number, count: number, _type: number, offset: number): void {
    const quads: DrawnQuad[] = [];
    const f = this.vertices;
    const u32 = new Uint32Array(f.buffer);
    // Six two-byte indices a quad.
    const first = offset / 12;
    for (let q = first; q < first + count / 6; q++) {
      const at = (k: number, i: number) => f[(q * 4 + k) * FLOATS_PER_VERTEX + i]!;
      const unit = at(0, 4);
      const tint = u32[q * 4 * FLOATS_PER_VERTEX + FLOATS_PER_VERTEX - 1]!;
      const texture = this.bound[unit];
      if (!texture || texture.deleted) throw new Error(`draw from unit ${unit} with no live texture`);
      const [ox, oy] = this.offset;
      quads.push({
        x: [0, 1, 2, 3].map((k) => Math.fround(at(k, 0) + ox)),
        y: [0, 1, 2, 3].map((k) => Math.fround(at(k, 1) + oy)),
        u: [0, 1, 2, 3].map((k) => at(k, 2)),
        v: [0, 1, 2, 3].map((k) => at(k, 3)),
        texture,
        tint: [tint & 255, (tint >>> 8) & 255, (tint >>> 16) & 255, tint >>> 24],
      });
    }
    this.calls.push({ quads, blend: this.blend, scissor: this.scissorOn ? [...this.box] : null });
  }

  // Shaders, buffers and attributes: accepted, nothing to keep.
  createShader(): WebGLShader {
    return {} as WebGLShader;
  }
  shaderSource(): void {}
  compileShader(): void {}
  getShaderParameter(): unknown {
    return true;
  }
  getShaderInfoLog(): string {
    return '';
  }
  createProgram(): WebGLProgram {
    return {} as WebGLProgram;
  }
  attachShader(): void {}
  linkProgram(): void {}
  getProgramParameter(): unknown {
    return true;
  }
  getProgramInfoLog(): string {
    return '';
  }
  /** The screen size uniform as last set, and the viewport: a program taken afresh has its uniforms at 0. */
  scale: [number, number] = [0, 0];
  viewportSize: [number, number] = [0, 0];
  useProgram(): void {
    this.scale = [0, 0];
    this.offset = [0, 0];
  }
  getAttribLocation(): number {
    return 0;
  }
  getUniformLocation(_program: WebGLProgram, name: string): WebGLUniformLocation {
    return { name } as unknown as WebGLUniformLocation;
  }
  uniform1iv(): void {}
  /** The offset added to positions as last set: quads read back in canvas pixels take it in. */
  offset: [number, number] = [0, 0];
  /** Times the offset was set since the start. */
  offsets = 0;
  uniform2f(at: WebGLUniformLocation | null, x: number, y: number): void {
    if ((at as { name?: string } | null)?.name === 'uOffset') {
      this.offset = [x, y];
      this.offsets++;
    } else this.scale = [x, y];
  }
  createBuffer(): WebGLBuffer {
    return {} as WebGLBuffer;
  }
  bindBuffer(): void {}
  enableVertexAttribArray(): void {}
  vertexAttribPointer(): void {}
  pixelStorei(): void {}
  texParameteri(): void {}
  clearColor(): void {}
}
