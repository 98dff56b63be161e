/*
 * Draws a fraction as two stacked textures, background first. Setters store state and invalidate
 * the control, and redraw later reads the textures, value and grid together. Pictures arrive
 * through loadPicture, whose callbacks invalidate again. The bar texture follows the skin until a
 * path of its own is set.
 */
import type { Graphics } from '../core/Graphics';
import { num } from '../core/Sprite';
import type { Texture } from '../res/Texture';
import { Component } from './Component';
import { parseGrid, skinPart } from './props';
import { withSkin } from './Skinned';

/**
 * A bar showing `value` from 0 to 1: the background `skin` and, over it, the bar picture (the
 * skin's "$bar" companion unless `barSkin` names another) stretched over the filled part. A
 * `vertical` bar fills from the bottom up. `value` may be tweened; "change" fires when it moves.
 */
export class ProgressBar extends withSkin(Component) {
  protected override draws = true;
  protected override hitMeasured = true;
  private _barSkin = '';
  private _bg: Texture | null = null;
  private _bar: Texture | null = null;
  private _value = 0.5;
  private _vertical = false;
  private _sizeGrid = '';
  private _grid: [number, number, number, number] | null = null;
  private _explicitBar = false;

  constructor(skin = '') {
    super();
    // Assigned after super() because the field initialisers run in between and would reset the
    // textures showSkin stores.
    if (skin) this.skin = skin;
  }

  protected override showSkin(v: string): void {
    this._bg = this.loadPicture('bg', v, () => this.invalidate());
    if (!this._explicitBar) this.loadBar(skinPart(v, '$bar'));
  }
  get barSkin(): string {
    return this._barSkin;
  }
  set barSkin(v: string) {
    v = typeof v === 'string' ? v : '';
    // An empty path hands the bar back to the skin's companion, and later skin changes carry it
    // along again.
    this._explicitBar = v !== '';
    this.loadBar(v || skinPart(this._skin, '$bar'));
  }
  private loadBar(url: string): void {
    if (url === this._barSkin) return;
    this._barSkin = url;
    this._bar = this.loadPicture('bar', url, () => this.invalidate());
    this.invalidate();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // Clamping comes before the comparison, so setting 1.4 on a full bar gives 1 and fires
    // nothing.
    const n = Math.min(1, Math.max(0, num(v, this._value)));
    if (n === this._value) return;
    this._value = n;
    this.invalidate();
    this.event('change', n);
  }
  get vertical(): boolean {
    return this._vertical;
  }
  set vertical(v: boolean) {
    this._vertical = !!v;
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
    this.value = Number(v);
  }

  protected override measureWidth(): number {
    // Only the background gives the measured size, which stays 0 until it has loaded.
    return this._bg?.loaded ? this._bg.width : 0;
  }
  protected override measureHeight(): number {
    return this._bg?.loaded ? this._bg.height : 0;
  }

  protected override redraw(g: Graphics): void {
    const w = this.width;
    const h = this.height;
    if (w <= 0 || h <= 0) return;
    if (this._bg) g.drawTexture(this._bg, 0, 0, w, h, this._grid);
    const v = this._value;
    if (!this._bar || v <= 0) return;
    // The top edge moves down as the fill shrinks: with h 200 and v 0.25 the bar starts at y 150
    // and is 50 high.
    if (this._vertical) g.drawTexture(this._bar, 0, h * (1 - v), w, h * v, this._grid);
    else g.drawTexture(this._bar, 0, 0, w * v, h, this._grid);
  }
}
