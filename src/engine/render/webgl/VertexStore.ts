import { type GLDevice, MAX_QUADS } from './GLDevice';
import { GLC } from './gl';
import { FLOATS_PER_VERTEX, VERTEX_BYTES } from './QuadShader';

/** 32-bit words of one quad in the vertex buffer. */
export const QUAD_WORDS = 4 * FLOATS_PER_VERTEX;

/** WebGL 2's upload of part of a view, which takes no view of its own. */
type SubDataFrom = (target: number, offset: number, src: ArrayBufferView, srcOffset: number, length: number) => void;

/**
 * The frame's vertices as the batch writes them, and what the GPU's vertex buffer holds: the
 * buffer keeps its size and its contents from frame to frame, and a draw call's quads are sent
 * only where their words differ from what it holds, so a frame like the last sends nothing and a
 * frame where one drawing moved sends about that drawing's words.
 *
 * What was sent is mirrored word for word (`sent`); a context made afresh starts with a buffer of
 * zeros, and so does the mirror.
 */
export class VertexStore {
  private readonly data = new ArrayBuffer(MAX_QUADS * 4 * VERTEX_BYTES);
  readonly f32 = new Float32Array(this.data);
  readonly u8 = new Uint8Array(this.data);
  readonly u32 = new Uint32Array(this.data);
  private readonly sent = new Uint32Array(MAX_QUADS * QUAD_WORDS);
  private generation = -1;
  private subDataFrom: SubDataFrom | null = null;

  constructor(private readonly device: GLDevice) {}

  /** Sends what differs of quads `from` to `to` (exclusive) to the vertex buffer bound now. */
  send(from: number, to: number): void {
    if (this.generation !== this.device.generation) this.restart();
    const now = this.u32;
    const sent = this.sent;
    const end = to * QUAD_WORDS;
    let first = from * QUAD_WORDS;
    while (first < end && now[first] === sent[first]) first++;
    if (first === end) return;
    let last = end - 1;
    while (now[last] === sent[last]) last--;
    const n = last + 1 - first;
    for (let i = first; i <= last; i++) sent[i] = now[i]!;
    const gl = this.device.gl;
    if (this.subDataFrom) this.subDataFrom.call(gl, GLC.ARRAY_BUFFER, first * 4, now, first, n);
    else gl.bufferSubData(GLC.ARRAY_BUFFER, first * 4, now.subarray(first, first + n));
  }

  /** A context made afresh: its buffer holds zeros, and WebGL 2 sends part of a view as it is. */
  private restart(): void {
    this.generation = this.device.generation;
    this.sent.fill(0);
    const gl = this.device.gl as unknown as { bufferSubData: (...args: unknown[]) => void };
    this.subDataFrom = this.device.webgl2 ? (gl.bufferSubData as SubDataFrom) : null;
  }
}
