import type { UploadSource } from './gl';
import { type AtlasSlot, PictureAtlas } from './PictureAtlas';
import type { QuadBatch } from './QuadBatch';

/** Drawn frames a texture may go unused before it is deleted (a closed screen's atlases). */
export const IDLE_FRAMES = 600;
/** Drawn frames between looks for idle textures. */
const SWEEP_EVERY = 120;

/**
 * A picture on the GPU: the texture it lies in, the texture's size, and where the picture's
 * texels start in it ((0, 0) for a texture of its own).
 */
export interface GLPicture {
  texture: WebGLTexture;
  width: number;
  height: number;
  x: number;
  y: number;
  /** Its place on a shared page, if it lies on one (its texture is then the page's). */
  slot: AtlasSlot | null;
  /** The drawn frame it was last drawn in. */
  used: number;
}

/**
 * The GPU copies of pictures, keyed by the decoded picture itself (`Texture.source`): every
 * region of an atlas shares its sheet's one upload, made the first time any of them is drawn. A
 * small picture (an icon, a head, a badge) is written into a place on the shared pages the
 * pictures made on a 2D canvas lie on (`atlas`), so a frame of many of them reads few textures; a
 * larger one keeps a texture of its own. A picture reloaded comes as another source, so it is
 * uploaded afresh; a released one is no longer drawn, and its copy, like any unused for IDLE_FRAMES
 * drawn frames, is deleted (its place given back), which `drops` counts. A lost context took every
 * copy with it: after its return the cache starts empty.
 */
export class TextureCache {
  readonly atlas: PictureAtlas;
  private readonly entries = new Map<object, GLPicture>();
  private generation = -1;
  private frame = 0;
  private lastSweep = 0;
  uploads = 0;
  /** Copies deleted so far: what was kept of drawings that read them may read another picture now. */
  drops = 0;

  constructor(private readonly batch: QuadBatch) {
    this.atlas = new PictureAtlas(batch);
  }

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
    if (e.slot) this.atlas.giveBack(e.slot);
    else {
      this.batch.unbind(e.texture);
      this.batch.device.gl.deleteTexture(e.texture);
    }
    this.entries.delete(src);
    this.drops++;
  };

  /** The GPU copy of `src`, uploaded now if there is none. */
  of(src: UploadSource): GLPicture {
    let e = this.entries.get(src);
    if (!e) {
      e = this.packed(src) ?? this.alone(src);
      this.uploads++;
      this.entries.set(src, e);
    }
    e.used = this.frame;
    return e;
  }

  /** `src` written into a place of its size on a shared page, or null: too large, or the pages full. */
  private packed(src: UploadSource): GLPicture | null {
    const s = this.atlas.place(src.width, src.height);
    if (!s) return null;
    this.batch.uploadAt(s.texture, s.x, s.y, src);
    return { texture: s.texture, width: s.side, height: s.side, x: s.x, y: s.y, slot: s, used: this.frame };
  }

  private alone(src: UploadSource): GLPicture {
    const texture = this.batch.newTexture();
    this.batch.upload(texture, src);
    return { texture, width: src.width, height: src.height, x: 0, y: 0, slot: null, used: this.frame };
  }
}
