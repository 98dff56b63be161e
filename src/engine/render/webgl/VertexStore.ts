import { type GLDevice, MAX_QUADS } from './GLDevice';
import { GLC } from './gl';
import { FLOATS_PER_VERTEX, VERTEX_BYTES } from './QuadShader';

/** 32-bit words of one quad in the vertex buffer. */
export const QUAD_WORDS = 4 * FLOATS_PER_VERTEX;

/**
 * Frames in a row whose changed words pass a quarter of the words drawn before the store gives the
 * buffer fresh storage each frame, and stops once a frame changes less.
 */
export const BUSY_FRAMES = 2;

/** WebGL 2's upload of part of a view, which takes no view of its own. */
type SubDataFrom = (target: number, offset: number, src: ArrayBufferView, srcOffset: number, length: number) => void;

/**
 * The frame's vertices as the batch writes them, and what the GPU's vertex buffer holds: the
 * buffer keeps its size and its contents from frame to frame, and a draw call's quads are sent
 * only where their words differ from what it holds, so a frame like the last sends nothing and a
 * frame where one drawing moved sends about that drawing's words.
 *
 * Writing into storage the GPU may still be drawing the last frame from makes it wait for that
 * frame: while most of each frame changes (a fight's figures in motion), each frame starts on
 * fresh storage instead and sends all it draws, as a frame of mostly new words would anyway.
 *
 * What was sent is mirrored word for word (`sent`); a context made afresh, and fresh storage,
 * start with a buffer of zeros, and so does the mirror beyond what such a frame sent.
 */
export class VertexStore {
  private readonly data = new ArrayBuffer(MAX_QUADS * 4 * VERTEX_BYTES);
  readonly f32 = new Float32Array(this.data);
  readonly u8 = new Uint8Array(this.data);
  readonly u32 = new Uint32Array(this.data);
  private readonly sent = new Uint32Array(MAX_QUADS * QUAD_WORDS);
  private generation = -1;
  private subDataFrom: SubDataFrom | null = null;
  /** This frame's words drawn, and of them the span that differed from what the buffer held. */
  private drawn = 0;
  private changed = 0;
  /** Frames in a row that changed more than a quarter of their words. */
  private busy = 0;
  /** This frame started on fresh storage and sends all it draws; `high` is the end of what it sent. */
  private whole = false;
  private high = 0;

  constructor(private readonly device: GLDevice) {}

  /** Starts a frame: on fresh storage when the last frames changed most of their words. */
  begin(): void {
    if (this.generation !== this.device.generation) this.restart();
    // Fresh storage held zeros past what its frame sent.
    if (this.whole) this.sent.fill(0, this.high);
    this.busy = this.drawn > 0 && this.changed * 4 > this.drawn ? this.busy + 1 : 0;
    this.drawn = 0;
    this.changed = 0;
    this.high = 0;
    this.whole = this.busy >= BUSY_FRAMES;
    if (this.whole) this.device.gl.bufferData(GLC.ARRAY_BUFFER, this.data.byteLength, GLC.DYNAMIC_DRAW);
  }

  /** Sends what differs of quads `from` to `to` (exclusive) to the vertex buffer bound now. */
  send(from: number, to: number): void {
    if (this.generation !== this.device.generation) this.restart();
    const now = this.u32;
    const sent = this.sent;
    const start = from * QUAD_WORDS;
    const end = to * QUAD_WORDS;
    this.drawn += end - start;
    let first = start;
    while (first < end && now[first] === sent[first]) first++;
    let last = end - 1;
    if (first < end) {
      while (now[last] === sent[last]) last--;
      this.changed += last + 1 - first;
    }
    if (this.whole) {
      first = start;
      last = end - 1;
      if (end > this.high) this.high = end;
    }
    if (first >= end) return;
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
    this.busy = 0;
    this.whole = false;
    this.drawn = 0;
    this.changed = 0;
    const gl = this.device.gl as unknown as { bufferSubData: (...args: unknown[]) => void };
    this.subDataFrom = this.device.webgl2 ? (gl.bufferSubData as SubDataFrom) : null;
  }
}
