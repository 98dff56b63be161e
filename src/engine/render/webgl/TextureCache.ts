import type { UploadSource } from './gl';
import type { QuadBatch } from './QuadBatch';

/** Drawn frames a texture may go unused before it is deleted (a closed screen's atlases). */
export const IDLE_FRAMES = 600;
/** Drawn frames between looks for idle textures. */
const SWEEP_EVERY = 120;

/** A picture on the GPU: its texture and the size of what it was uploaded from. */
export interface GLPicture {
  texture: WebGLTexture;
  width: number;
  height: number;
  /** The drawn frame it was last drawn in. */
  used: number;
}

/**
 * The GPU copies of pictures, keyed by the decoded picture itself (`Texture.source`): every
 * region of an atlas shares its sheet's one upload, made the first time any of them is drawn. A
 * picture reloaded comes as another source, so it is uploaded afresh; a released one is no
 * longer drawn, and its copy, like any unused for IDLE_FRAMES drawn frames, is deleted. A lost
 * context took every copy with it: after its return the cache starts empty.
 */
export class TextureCache {
  private readonly entries = new Map<object, GLPicture>();
  private generation = -1;
  private frame = 0;
  private lastSweep = 0;
  uploads = 0;

  constructor(private readonly batch: QuadBatch) {}

  get size(): number {
    return this.entries.size;
  }

  /** At the start of drawn frame `frame`: deletes copies left idle. */
  startFrame(frame: number): void {
    this.frame = frame;
    if (this.generation !== this.batch.device.generation) {
      this.generation = this.batch.device.generation;
      this.entries.clear();
      this.lastSweep = frame;
    }
    if (frame - this.lastSweep < SWEEP_EVERY) return;
    this.lastSweep = frame;
    // A fixed callback, not an iterator: the sweep allocates nothing.
    this.entries.forEach(this.dropIdle);
  }

  private readonly dropIdle = (e: GLPicture, src: object): void => {
    if (this.frame - e.used <= IDLE_FRAMES) return;
    this.batch.unbind(e.texture);
    this.batch.device.gl.deleteTexture(e.texture);
    this.entries.delete(src);
  };

  /** The GPU copy of `src`, uploaded now if there is none. */
  of(src: UploadSource): GLPicture {
    let e = this.entries.get(src);
    if (!e) {
      const texture = this.batch.newTexture();
      this.batch.upload(texture, src);
      this.uploads++;
      e = { texture, width: src.width, height: src.height, used: this.frame };
      this.entries.set(src, e);
    }
    e.used = this.frame;
    return e;
  }
}
