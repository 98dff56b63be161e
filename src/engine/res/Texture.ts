/**
 * A picture, or a region of one. A texture whose `source` is null has not loaded (or its file
 * is absent): renderers draw a quiet placeholder of the control's size with the file's base name.
 *
 * `width`/`height` are the logical size (the untrimmed frame of an atlas picture); the drawn
 * region (`sx sy sw sh` of the source) sits at `offsetX`/`offsetY` inside it. A `rotated` region
 * is stored turned 90° clockwise in its sheet: `sx sy sw sh` is still the rectangle it covers in
 * the sheet, so the picture stands `sh` wide and `sw` high once turned back (90° anticlockwise).
 *
 * A texture keeps its identity for the whole run: the loader fills the same object when its file
 * arrives and empties it on a forced release, so a control holding it simply redraws.
 */
export type TextureSource = CanvasImageSource | { width: number; height: number; headless: true };

export class Texture {
  url: string;
  source: TextureSource | null;
  sx = 0;
  sy = 0;
  sw = 0;
  sh = 0;
  offsetX = 0;
  offsetY = 0;
  width = 0;
  height = 0;
  rotated = false;
  /** Bumped when the source changes (loaded, released), so cached drawings know to redraw. */
  version = 0;
  /** Bumped whenever any texture's source changes: what was found of pictures at hand is stale. */
  static changes = 0;

  constructor(url = '', source: TextureSource | null = null) {
    this.url = url;
    this.source = null;
    if (source) this.setSource(source);
  }

  get loaded(): boolean {
    return this.source !== null;
  }

  /** Uses the whole of `source`. */
  setSource(source: TextureSource | null): this {
    this.source = source;
    if (source) {
      const w = Number((source as { width: number }).width) || 0;
      const h = Number((source as { height: number }).height) || 0;
      this.sx = 0;
      this.sy = 0;
      this.sw = w;
      this.sh = h;
      this.width = w;
      this.height = h;
      this.offsetX = 0;
      this.offsetY = 0;
      this.rotated = false;
    }
    this.version++;
    Texture.changes++;
    return this;
  }

  /** Makes this texture a region of another (an atlas frame). */
  setRegion(
    parent: Texture,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    offsetX = 0,
    offsetY = 0,
    width = sw,
    height = sh,
    rotated = false,
  ): this {
    this.source = parent.source;
    this.sx = parent.sx + sx;
    this.sy = parent.sy + sy;
    this.sw = sw;
    this.sh = sh;
    this.offsetX = offsetX;
    this.offsetY = offsetY;
    this.width = width;
    this.height = height;
    this.rotated = rotated;
    this.version++;
    Texture.changes++;
    return this;
  }

  /** Drops the picture; the texture draws as a placeholder until it is set again. */
  release(): void {
    this.source = null;
    this.version++;
    Texture.changes++;
  }

  /** The file's base name without folder or extension, shown on placeholders. */
  get baseName(): string {
    const file = this.url.split('?')[0]!.split('/').pop() ?? '';
    const dot = file.lastIndexOf('.');
    return dot > 0 ? file.slice(0, dot) : file;
  }
}
