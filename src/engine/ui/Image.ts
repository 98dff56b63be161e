import type { Graphics } from '../core/Graphics';
import type { Texture } from '../res/Texture';
import { Component } from './Component';
import { parseGrid } from './props';
import { withSkin } from './Skinned';

/**
 * A picture by path. Setting `skin` loads it on demand ("" clears it); until it has loaded, or
 * when its file is missing, the renderer draws a quiet placeholder of the control's size. Its
 * size is the explicit width and height, else the picture's own size; `sizeGrid` ("top,right,
 * bottom,left") stretches it as a nine-slice frame.
 */
export class Image extends withSkin(Component) {
  protected override draws = true;
  protected override hitMeasured = true;
  private _texture: Texture | null = null;
  private _sizeGrid = '';
  private _grid: [number, number, number, number] | null = null;

  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  protected override showSkin(v: string): void {
    this._texture = this.loadPicture('skin', v, () => this.invalidate());
  }

  /** The picture shown; setting a texture directly replaces the skin. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    this._skin = t?.url ?? '';
    this._texture = t ?? null;
    this.invalidate();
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
    this.skin = typeof v === 'string' ? v : '';
  }

  protected override measureWidth(): number {
    return this._texture?.loaded ? this._texture.width : 0;
  }
  protected override measureHeight(): number {
    return this._texture?.loaded ? this._texture.height : 0;
  }

  protected override redraw(g: Graphics): void {
    const t = this._texture;
    if (!t) return;
    const w = this.width;
    const h = this.height;
    if (w > 0 && h > 0) g.drawTexture(t, 0, 0, w, h, this._grid);
  }
}
