/*
 * Two controls drawn as vector shapes, without textures. Their setters check the input, store it
 * and invalidate, and redraw passes the stored values to the graphics. They treat empty colours
 * and zero widths differently, so their setters are not interchangeable.
 */
import type { Graphics } from '../core/Graphics';
import { num } from '../core/Sprite';
import { Component } from './Component';

/** A drawn rectangle of the control's size ("Rect" nodes): a fill, an outline, or both. */
export class Rect extends Component {
  protected override draws = true;
  private _fillColor = '';
  private _lineColor = '';
  private _lineWidth = 1;

  get fillColor(): string {
    return this._fillColor;
  }
  set fillColor(v: string) {
    this._fillColor = typeof v === 'string' ? v : '';
    this.invalidate();
  }
  get lineColor(): string {
    return this._lineColor;
  }
  set lineColor(v: string) {
    this._lineColor = typeof v === 'string' ? v : '';
    this.invalidate();
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    const n = num(v, this._lineWidth);
    // Zero is accepted here, while a negative width keeps the previous one.
    if (n >= 0) this._lineWidth = n;
    this.invalidate();
  }

  protected override redraw(g: Graphics): void {
    // Reads the explicit size, so a rectangle with either dimension unset draws nothing.
    const w = this.explicitWidth ?? 0;
    const h = this.explicitHeight ?? 0;
    if (w > 0 && h > 0 && (this._fillColor || this._lineColor)) {
      // An empty colour goes in as null, leaving out that fill or outline.
      g.drawRect(0, 0, w, h, this._fillColor || null, this._lineColor || null, this._lineWidth);
    }
  }
}

/** A drawn line from the control's origin to (`toX`, `toY`) ("Line" nodes). */
export class Line extends Component {
  protected override draws = true;
  private _toX = 0;
  private _toY = 0;
  private _lineColor = '#000000';
  private _lineWidth = 1;

  get toX(): number {
    return this._toX;
  }
  set toX(v: number) {
    this._toX = num(v, this._toX);
    this.invalidate();
  }
  get toY(): number {
    return this._toY;
  }
  set toY(v: number) {
    this._toY = num(v, this._toY);
    this.invalidate();
  }
  get lineColor(): string {
    return this._lineColor;
  }
  set lineColor(v: string) {
    // An empty text keeps the previous colour, so the line always has one.
    if (typeof v === 'string' && v) this._lineColor = v;
    this.invalidate();
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    const n = num(v, this._lineWidth);
    // Unlike the rectangle's outline, a line also refuses zero.
    if (n > 0) this._lineWidth = n;
    this.invalidate();
  }

  protected override redraw(g: Graphics): void {
    // The end point alone sets the extent; the control's width and height play no part.
    g.drawLine(0, 0, this._toX, this._toY, this._lineColor, this._lineWidth);
  }
}
