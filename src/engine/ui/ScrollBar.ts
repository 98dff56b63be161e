import { Ease } from '../core/Ease';
import type { Graphics } from '../core/Graphics';
import { Handler } from '../core/Handler';
import { num, type Sprite } from '../core/Sprite';
import { Tween } from '../core/Tween';
import { Engine } from '../Engine';
import type { Texture } from '../res/Texture';
import { Component } from './Component';
import { parseGrid, skinPart } from './props';
import { withSkin } from './Skinned';

/** Pointer travel (design units) before a press on the content becomes a drag. */
const DRAG_THRESHOLD = 6;
/** How much of the finger's travel moves the content past an end. */
const ELASTIC_RESISTANCE = 0.5;
/** Speed (units per ms) under which a flick stops. */
const MIN_SPEED = 0.02;
/** Speed kept per millisecond of a flick. */
const FRICTION = 0.996;

/**
 * A scroll bar: `value` in `min`..`max`, a track `skin` with a thumb (its "$bar" companion) whose
 * length is `thumbPercent` of the track. It also scrolls its `target` by touch: a drag on the
 * target moves the value with the finger (up to `elasticDistance` past either end, springing back
 * in `elasticBackTime` ms on release) and a flick keeps it moving for a while. "change" fires on
 * every change of the value; "start" and "end" frame a drag.
 *
 * `value` set by code (or tweened) is clamped to the range; `rawValue` is the unclamped position
 * the elastic ends use.
 */
export class ScrollBar extends withSkin(Component) {
  protected override draws = true;
  readonly isVertical: boolean;
  /** Whether a drag on the target scrolls it. */
  touchScrollEnable = true;
  /** How far (design units) the content may be pulled past an end; 0 stops it at the ends. */
  elasticDistance = 0;
  /** Milliseconds of the spring back from past an end. */
  elasticBackTime = 500;
  private _track: Texture | null = null;
  private _thumb: Texture | null = null;
  private _sizeGrid = '';
  private _grid: [number, number, number, number] | null = null;
  private _min = 0;
  private _max = 100;
  private _value = 0;
  private _hide = false;
  private _thumbPercent = 1;
  private _target: Sprite | null = null;
  // drag state
  private pressed = false;
  private dragging = false;
  private downPos = 0;
  private lastPos = 0;
  private dragRaw = 0;
  private samples: { t: number; v: number }[] = [];
  private speed = 0;

  constructor(vertical = true) {
    super();
    this.isVertical = vertical;
  }

  protected override showSkin(v: string): void {
    this._track = this.loadPicture('track', v, () => this.onSkinLoaded());
    const bar = skinPart(v, '$bar');
    this._thumb = this.loadPicture('thumb', bar, () => this.invalidate());
  }
  private onSkinLoaded(): void {
    this.invalidate();
    // The track's size is the bar's measured size: the owner lays its bars out again.
    this.event('resize');
  }
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = typeof v === 'string' ? v : '';
    this._grid = parseGrid(this._sizeGrid);
    this.invalidate();
  }
  /** A hidden bar draws nothing and takes no room; touch scrolling still works. */
  get hide(): boolean {
    return this._hide;
  }
  set hide(v: boolean) {
    this._hide = !!v;
    this.visible = !this._hide;
    this.event('resize');
  }
  get thumbPercent(): number {
    return this._thumbPercent;
  }
  set thumbPercent(v: number) {
    const n = Math.min(1, Math.max(0, num(v, this._thumbPercent)));
    if (n !== this._thumbPercent) {
      this._thumbPercent = n;
      this.invalidate();
    }
  }

  /** Asks the owner (a panel) to bring the range up to date from its content. */
  private measure(): void {
    this.event('measure');
  }

  get min(): number {
    this.measure();
    return this._min;
  }
  set min(v: number) {
    this._min = num(v, this._min);
    if (!this.moving) this.setRaw(this.clamp(this._value));
  }
  get max(): number {
    this.measure();
    return this._max;
  }
  set max(v: number) {
    this._max = num(v, this._max);
    if (!this.moving) this.setRaw(this.clamp(this._value));
  }
  /** Sets the range without asking the owner to measure (the owner's own refresh). */
  setRange(min: number, max: number): void {
    this._min = min;
    this._max = Math.max(min, max);
    if (!this.moving) this.setRaw(this.clamp(this._value));
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.measure();
    this.setRaw(this.clamp(num(v, this._value)));
  }
  /** The position without clamping (past an end while the content is pulled or springs back). */
  get rawValue(): number {
    return this._value;
  }
  set rawValue(v: number) {
    this.setRaw(num(v, this._value));
  }

  /** Whether the content is being dragged, flicked or springing back. */
  get moving(): boolean {
    return this.dragging || this.speed !== 0 || Engine.tweens.count(this) > 0;
  }

  private clamp(v: number): number {
    return Math.min(this._max, Math.max(this._min, v));
  }

  private setRaw(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.invalidate();
    this.event('change', v);
  }

  /** The node whose drags scroll this bar (a panel). */
  get target(): Sprite | null {
    return this._target;
  }
  set target(t: Sprite | null) {
    this._target?.off('mousedown', this, this.onTargetDown);
    this._target = t;
    t?.on('mousedown', this, this.onTargetDown);
  }

  /** Stops a flick or a spring back at once, bringing the value back within the range. */
  stopScroll(): void {
    this.measure();
    this.stopMotion();
    this.setRaw(this.clamp(this._value));
  }

  private stopMotion(): void {
    this.speed = 0;
    Engine.timer.clear(this, this.flickStep);
    Tween.clearAll(this);
  }

  private pointerPos(): number {
    const s = Engine.stage;
    const base = this._target ?? this;
    const p = base.globalToLocal({ x: s.mouseX, y: s.mouseY });
    return this.isVertical ? p.y : p.x;
  }

  private onTargetDown(): void {
    if (!this.touchScrollEnable) return;
    this.measure();
    this.stopMotion();
    this.pressed = true;
    this.dragging = false;
    this.downPos = this.lastPos = this.pointerPos();
    this.dragRaw = this._value;
    this.samples.length = 0;
    Engine.stage.on('mousemove', this, this.onMove);
    Engine.stage.off('stagemouseup', this, this.onRelease);
    Engine.stage.once('stagemouseup', this, this.onRelease);
  }

  private onMove(): void {
    if (!this.pressed) return;
    const pos = this.pointerPos();
    if (!this.dragging) {
      if (Math.abs(pos - this.downPos) < DRAG_THRESHOLD) return;
      this.dragging = true;
      this.event('start');
    }
    this.dragRaw -= pos - this.lastPos;
    this.lastPos = pos;
    this.setRaw(this.elastic(this.dragRaw));
    const now = Engine.timer.currTimer;
    this.samples.push({ t: now, v: this.dragRaw });
    while (this.samples.length > 2 && now - this.samples[0]!.t > 100) this.samples.shift();
  }

  /** The shown position of a drag position: past an end the content follows at half speed. */
  private elastic(raw: number): number {
    const ed = Math.max(0, this.elasticDistance);
    if (raw < this._min) return this._min - Math.min(ed, (this._min - raw) * ELASTIC_RESISTANCE);
    if (raw > this._max) return this._max + Math.min(ed, (raw - this._max) * ELASTIC_RESISTANCE);
    return raw;
  }

  private onRelease(): void {
    Engine.stage.off('mousemove', this, this.onMove);
    const wasDragging = this.dragging;
    this.pressed = false;
    this.dragging = false;
    if (!wasDragging) return;
    this.event('end');
    if (this._value < this._min || this._value > this._max) {
      this.springBack();
      return;
    }
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const dt = first && last ? last.t - first.t : 0;
    const now = Engine.timer.currTimer;
    if (first && last && dt > 0 && now - last.t < 100) {
      this.speed = (last.v - first.v) / dt;
      if (Math.abs(this.speed) >= MIN_SPEED) Engine.timer.frameLoop(1, this, this.flickStep);
      else this.speed = 0;
    }
  }

  private flickStep(): void {
    const dt = Engine.timer.delta;
    let v = this._value + this.speed * dt;
    this.speed *= FRICTION ** dt;
    const out = v < this._min || v > this._max;
    if (out) {
      const ed = Math.max(0, this.elasticDistance);
      const bound = v < this._min ? this._min : this._max;
      // Past an end a flick brakes hard, never beyond the elastic distance.
      this.speed *= 0.5;
      if (Math.abs(v - bound) > ed) v = bound + Math.sign(v - bound) * ed;
      if (ed === 0 || Math.abs(this.speed) < MIN_SPEED || Math.abs(v - bound) >= ed) {
        this.setRaw(v);
        this.speed = 0;
        Engine.timer.clear(this, this.flickStep);
        this.springBack();
        return;
      }
    }
    this.setRaw(v);
    if (Math.abs(this.speed) < MIN_SPEED) {
      this.speed = 0;
      Engine.timer.clear(this, this.flickStep);
    }
  }

  private springBack(): void {
    const bound = this.clamp(this._value);
    if (bound === this._value) return;
    if (this.elasticBackTime <= 0) {
      this.setRaw(bound);
      return;
    }
    Tween.to(this, { rawValue: bound }, this.elasticBackTime, Ease.cubicOut, Handler.create(this, this.onSpringEnd));
  }

  private onSpringEnd(): void {
    this.event('stopped');
  }

  protected override onDestroy(): void {
    this.target = null;
    this.stopMotion();
    super.onDestroy();
  }

  protected override measureWidth(): number {
    return this._track?.loaded ? this._track.width : 0;
  }
  protected override measureHeight(): number {
    return this._track?.loaded ? this._track.height : 0;
  }

  protected override redraw(g: Graphics): void {
    const w = this.width;
    const h = this.height;
    if (w <= 0 || h <= 0) return;
    if (this._track) g.drawTexture(this._track, 0, 0, w, h, this._grid);
    if (!this._thumb) return;
    const len = this.isVertical ? h : w;
    const size = Math.max(Math.min(len, 20), len * this._thumbPercent);
    const span = this._max - this._min;
    const f = span > 0 ? Math.min(1, Math.max(0, (this._value - this._min) / span)) : 0;
    const at = (len - size) * f;
    if (this.isVertical) g.drawTexture(this._thumb, 0, at, w, size, this._grid);
    else g.drawTexture(this._thumb, at, 0, size, h, this._grid);
  }
}

/** A vertical scroll bar. */
export class VScrollBar extends ScrollBar {
  constructor() {
    super(true);
  }
}

/** A horizontal scroll bar. */
export class HScrollBar extends ScrollBar {
  constructor() {
    super(false);
  }
}
