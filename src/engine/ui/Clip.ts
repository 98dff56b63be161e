/*
 * Shows one cell of a picture that holds a grid of them, and lets callers step through the cells
 * by number. The setters store the counts, the index or the grid and invalidate the control;
 * redraw then asks frame() for the current cell and stretches it over the control's size. The
 * counts limit the index, so they have to be set before it.
 */
import type { Graphics } from '../core/Graphics';
import { num } from '../core/Sprite';
import { Texture } from '../res/Texture';
import { Component } from './Component';
import { parseGrid } from './props';
import { withSkin } from './Skinned';

/**
 * A strip picture cut into `clipX` columns and `clipY` rows of equal frames, showing the frame
 * `index` (counted along the rows). Until the picture has loaded, the control's area shows the
 * placeholder.
 */
export class Clip extends withSkin(Component) {
  protected override draws = true;
  protected override hitMeasured = true;
  private _texture: Texture | null = null;
  private _clipX = 1;
  private _clipY = 1;
  private _index = 0;
  private _sizeGrid = '';
  private _grid: [number, number, number, number] | null = null;
  private _frame: Texture | null = null;
  private _frameKey = '';

  constructor(skin = '', clipX = 1, clipY = 1) {
    super();
    // The counts go in ahead of the skin, so the picture is measured and cut with them from the
    // start.
    this.clipX = clipX;
    this.clipY = clipY;
    if (skin) this.skin = skin;
  }

  protected override showSkin(v: string): void {
    this._texture = this.loadPicture('skin', v, () => this.invalidate());
  }
  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    const n = Math.floor(num(v, this._clipX));
    if (n >= 1) this._clipX = n;
    // Runs the index through its setter again to fit the new total: at index 3 of 4 x 1, setting
    // clipX to 2 gives index 1.
    this.index = this._index;
    this.invalidate();
  }
  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    const n = Math.floor(num(v, this._clipY));
    if (n >= 1) this._clipY = n;
    this.index = this._index;
    this.invalidate();
  }
  /** Number of frames. */
  get total(): number {
    return this._clipX * this._clipY;
  }
  /** The frame shown, kept within 0 .. total - 1. */
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    // Fractions round down and numbers outside the range move to its nearest end. While the counts
    // are still 1 x 1, every index becomes 0.
    const n = Math.min(this.total - 1, Math.max(0, Math.floor(num(v, this._index))));
    if (n !== this._index) {
      this._index = n;
      this.invalidate();
    }
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = typeof v === 'string' ? v : '';
    this._grid = parseGrid(this._sizeGrid);
    this.invalidate();
  }

  override setMainValue(v: unknown): void {
    this.index = Number(v);
  }

  private frame(): Texture | null {
    const t = this._texture;
    // Returns null without a skin, or the whole unloaded texture, which has no size to cut yet.
    if (!t?.loaded) return t;
    const key = `${t.version}:${this._index}:${this._clipX}:${this._clipY}`;
    if (key !== this._frameKey) {
      const fw = t.sw / this._clipX;
      const fh = t.sh / this._clipY;
      // With 3 columns and 2 rows in a 90 x 40 picture, index 4 is column 1, row 1: the 30 x 20
      // region at (30, 20).
      const col = this._index % this._clipX;
      const row = Math.floor(this._index / this._clipX);
      this._frame = new Texture(t.url).setRegion(t, col * fw, row * fh, fw, fh);
      this._frameKey = key;
    }
    return this._frame;
  }

  protected override measureWidth(): number {
    // Size of a single cell, and 0 until the picture has loaded.
    return this._texture?.loaded ? this._texture.sw / this._clipX : 0;
  }
  protected override measureHeight(): number {
    return this._texture?.loaded ? this._texture.sh / this._clipY : 0;
  }

  protected override redraw(g: Graphics): void {
    const t = this.frame();
    const w = this.width;
    const h = this.height;
    if (t && w > 0 && h > 0) g.drawTexture(t, 0, 0, w, h, this._grid);
  }
}
