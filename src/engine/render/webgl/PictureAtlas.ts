import type { QuadBatch } from './QuadBatch';

/** Side of an atlas page in texels (less where the device's textures are smaller). */
const PAGE_SIDE = 2048;
/** Longest side of a picture packed on a page: a larger one keeps a texture of its own. */
const MOST_PACKED = 512;
/** Rows of a page are this many texels high or a multiple of it: pictures of close heights share a row. */
const ROW_STEP = 16;
/** Pages at most; past them a picture keeps a texture of its own. */
const MAX_PAGES = 2;

/** A row of a page: pictures side by side, of heights up to its own. */
interface Row {
  y: number;
  h: number;
  /** Where the unused end of the row starts. */
  end: number;
  /** Places given back, reused by pictures no wider. */
  free: AtlasSlot[];
}

interface Page {
  texture: WebGLTexture;
  side: number;
  rows: Row[];
  /** Where the unused bottom of the page starts. */
  bottom: number;
  /** Places held by pictures. */
  held: number;
}

/** The place of a picture on a page: `w` by `h` texels from (x, y). */
export interface AtlasSlot {
  readonly texture: WebGLTexture;
  readonly side: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly row: Row;
  readonly page: Page;
  /** The context's generation the page was made in. */
  readonly generation: number;
}

/**
 * Small pictures made on a 2D canvas (texts, placeholders) share a few large textures, so a frame
 * of many of them reads few textures: fewer draw calls, and no texture bound afresh each frame when
 * there are more of them than texture units. A page is cut into rows; a picture takes a place in
 * the first row of its height with room, and gives it back when it is made afresh at another size
 * or forgotten. A place given back is reused only from the next frame on: a quad held in this
 * frame's batch may still read it. A quad samples only within its own texels (see
 * `QuadBatch.quad`), so neighbours never bleed into one another.
 */
export class PictureAtlas {
  private pages: Page[] = [];
  private generation = -1;
  /** Places given back during this frame, free from the next one. */
  private readonly returned: AtlasSlot[] = [];

  constructor(private readonly batch: QuadBatch) {}

  /** Pages made so far in this context (for tests). */
  get pageCount(): number {
    return this.pages.length;
  }

  /** At the start of a drawn frame: the places given back in the last one are free. */
  startFrame(): void {
    this.checkGeneration();
    for (let i = 0; i < this.returned.length; i++) {
      const s = this.returned[i]!;
      if (s.generation !== this.generation) continue;
      s.page.held--;
      if (s.page.held === 0) {
        // An empty page starts afresh, its rows cut again to what comes.
        s.page.rows.length = 0;
        s.page.bottom = 0;
      } else if (s.x + s.w === s.row.end) s.row.end = s.x;
      else s.row.free.push(s);
    }
    this.returned.length = 0;
  }

  /** A place of at least `w` by `h` texels, or null: too large, or every page full. */
  place(w: number, h: number): AtlasSlot | null {
    if (w <= 0 || h <= 0 || w > MOST_PACKED || h > MOST_PACKED) return null;
    this.checkGeneration();
    const rowH = Math.ceil(h / ROW_STEP) * ROW_STEP;
    for (const page of this.pages) {
      const s = this.placeOn(page, w, rowH);
      if (s) return s;
    }
    if (this.pages.length >= MAX_PAGES) return null;
    const side = Math.min(PAGE_SIDE, this.batch.device.maxTextureSize);
    if (rowH > side || w > side) return null;
    const page: Page = { texture: this.batch.newBlankTexture(side, side), side, rows: [], bottom: 0, held: 0 };
    this.pages.push(page);
    return this.placeOn(page, w, rowH);
  }

  /** Gives a place back; it is free from the next frame on. A place of a lost context is simply dropped. */
  giveBack(s: AtlasSlot): void {
    if (s.generation === this.generation) this.returned.push(s);
  }

  private placeOn(page: Page, w: number, rowH: number): AtlasSlot | null {
    for (const row of page.rows) {
      if (row.h !== rowH) continue;
      let best = -1;
      for (let i = 0; i < row.free.length; i++) {
        const f = row.free[i]!;
        if (f.w >= w && (best < 0 || f.w < row.free[best]!.w)) best = i;
      }
      if (best >= 0) {
        const f = row.free[best]!;
        row.free[best] = row.free[row.free.length - 1]!;
        row.free.pop();
        page.held++;
        return f;
      }
      if (row.end + w <= page.side) return this.cut(page, row, w);
    }
    if (page.bottom + rowH > page.side) return null;
    const row: Row = { y: page.bottom, h: rowH, end: 0, free: [] };
    page.bottom += rowH;
    page.rows.push(row);
    return this.cut(page, row, w);
  }

  private cut(page: Page, row: Row, w: number): AtlasSlot {
    const s: AtlasSlot = {
      texture: page.texture,
      side: page.side,
      x: row.end,
      y: row.y,
      w,
      h: row.h,
      row,
      page,
      generation: this.generation,
    };
    row.end += w;
    page.held++;
    return s;
  }

  /** A context given back took the pages with it: start without any. */
  private checkGeneration(): void {
    const gen = this.batch.device.generation;
    if (gen === this.generation) return;
    this.generation = gen;
    this.pages = [];
    this.returned.length = 0;
  }
}
