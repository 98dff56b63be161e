/*
 * Turns pointer presses, drags and assignments into one number within a range and keeps a thumb
 * placed to match. Every change of value, range or tick goes through `setValue`, which clamps,
 * snaps, places the thumb and then fires "change" if the number moved. A drag listens on the
 * stage, so it continues outside the slider until the release, and it shares its grip offset
 * between the press and the moves.
 */
import type { Event } from '../core/Event';
import type { Graphics } from '../core/Graphics';
import { num } from '../core/Sprite';
import { Engine } from '../Engine';
import type { Texture } from '../res/Texture';
import { Button } from './Button';
import { Component } from './Component';
import { parseGrid, skinPart } from './props';
import { withSkin } from './Skinned';

/**
 * A horizontal slider: the track `skin` and a thumb (the skin's "$bar" companion) dragged along
 * it. `value` lies in `min`..`max` on steps of `tick` from `min`; "change" fires with the value
 * whenever it changes, by a drag or by code, and only then. A press on the track moves the thumb
 * there and starts a drag; the drag ends on release anywhere on the stage.
 */
export class HSlider extends withSkin(Component) {
  protected override draws = true;
  protected override hitMeasured = true;
  /** The thumb. */
  readonly bar: Button;
  private _track: Texture | null = null;
  private _sizeGrid = '';
  private _grid: [number, number, number, number] | null = null;
  private _min = 0;
  private _max = 100;
  private _tick = 1;
  private _value = 0;
  private dragOffset = 0;
  private dragging = false;

  constructor(skin = '') {
    super();
    this.bar = new Button();
    this.bar.stateNum = 1;
    this.bar.name = 'bar';
    // Both this handler and the track's start a drag; the thumb's stops the event so that the
    // track's does not recentre the thumb.
    this.bar.on('mousedown', this, this.onThumbDown);
    Component.prototype.addLayoutChild.call(this, this.bar);
    this.on('mousedown', this, this.onTrackDown);
    // The skin comes last because `showSkin` passes a picture to the thumb, which must exist by
    // then.
    if (skin) this.skin = skin;
  }

  protected override showSkin(v: string): void {
    this._track = this.loadPicture('track', v, () => this.invalidate());
    this.bar.skin = skinPart(v, '$bar');
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = typeof v === 'string' ? v : '';
    this._grid = parseGrid(this._sizeGrid);
    this.invalidate();
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = num(v, this._min);
    // A new range can move the value and fire "change". Set the range before the value: 150
    // assigned while `max` is 100 stays 100 after `max` grows.
    this.setValue(this._value);
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = num(v, this._max);
    this.setValue(this._value);
  }
  get tick(): number {
    return this._tick;
  }
  set tick(v: number) {
    const n = num(v, this._tick);
    // A tick of 0 turns snapping off; a negative one is ignored.
    if (n >= 0) this._tick = n;
    this.setValue(this._value);
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.setValue(num(v, this._value));
  }

  override setMainValue(v: unknown): void {
    this.value = Number(v);
  }

  /** Clamps to the range and snaps to the tick; fires "change" only when the value moved. */
  private setValue(v: number): void {
    // The ends may be given in reverse, so they are sorted for clamping, while `placeBar` keeps
    // `min` at the left.
    const lo = Math.min(this._min, this._max);
    const hi = Math.max(this._min, this._max);
    let n = Math.min(hi, Math.max(lo, v));
    if (this._tick > 0) {
      n = lo + Math.round((n - lo) / this._tick) * this._tick;
      // Keep the decimals of the tick only (0.1 steps give 0.3, not 0.30000000000000004).
      n = Number(n.toFixed(decimals(this._tick) + decimals(lo)));
      // Rounding can pass an end that is off the steps: with 0 to 25 by 10, 25 rounds to 30 and
      // falls back to 20.
      if (n > hi) n -= this._tick;
    }
    // Placed even when the value stays, since a new range moves the thumb: 30 sits at 84 of 280
    // with `max` 100, but at 140 with 60.
    this.placeBar(n);
    if (n === this._value) return;
    this._value = n;
    this.event('change', n);
  }

  private travel(): number {
    return Math.max(0, this.width - this.bar.width);
  }

  private placeBar(v: number): void {
    const span = this._max - this._min;
    // An empty range puts the thumb at the left instead of dividing by zero.
    const f = span === 0 ? 0 : (v - this._min) / span;
    this.bar.x = this.travel() * f;
    this.bar.y = (this.height - this.bar.height) / 2;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.placeBar(this._value);
  }

  private pointerX(): number {
    const s = Engine.stage;
    return this.globalToLocal({ x: s.mouseX, y: s.mouseY }).x;
  }

  private onThumbDown(e: Event): void {
    e.stopPropagation();
    this.dragOffset = this.pointerX() - this.bar.x;
    this.startDrag();
  }

  private onTrackDown(): void {
    this.dragOffset = this.bar.width / 2;
    this.startDrag();
    // Applied at once, so a press without any movement already sets the value.
    this.onDrag();
  }

  private startDrag(): void {
    if (this.dragging) return;
    this.dragging = true;
    Engine.stage.on('mousemove', this, this.onDrag);
    Engine.stage.once('stagemouseup', this, this.endDrag);
  }

  private onDrag(): void {
    const t = this.travel();
    const x = Math.min(t, Math.max(0, this.pointerX() - this.dragOffset));
    this.setValue(this._min + (t === 0 ? 0 : x / t) * (this._max - this._min));
  }

  private endDrag(): void {
    this.dragging = false;
    Engine.stage.off('mousemove', this, this.onDrag);
    Engine.stage.off('stagemouseup', this, this.endDrag);
  }

  protected override measureWidth(): number {
    return this._track?.loaded ? this._track.width : 0;
  }
  protected override measureHeight(): number {
    // Until the track has loaded, the thumb alone gives the height.
    return this._track?.loaded ? this._track.height : this.bar.height;
  }

  protected override redraw(g: Graphics): void {
    const w = this.width;
    const h = this.height;
    if (this._track && w > 0 && h > 0) g.drawTexture(this._track, 0, 0, w, h, this._grid);
    // An arriving track picture only invalidates the control, so the thumb is fitted to the new
    // measured size here.
    this.placeBar(this._value);
  }
}

function decimals(n: number): number {
  const s = String(n);
  const i = s.indexOf('.');
  return i < 0 ? 0 : s.length - i - 1;
}
