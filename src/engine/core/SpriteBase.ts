import { EventDispatcher } from './EventDispatcher';
import type { Filter } from './Filters';
import { ColorFilter } from './Filters';
import { Graphics } from './Graphics';
import { Matrix } from './Matrix';
import { type PlacedNumber, Placement } from './Placement';

export type BlendMode = 'normal' | 'lighter' | 'destination-out';

/**
 * What a node is drawn with: where and how visibly it is placed, its size, its own graphics,
 * filters, blending, caching and scrolling window. Every change says what it changed through
 * `moved` (placement, visibility) or `repaint` (what the node draws of its own), and a change of
 * where things stand or of what they show (place, size, visibility, scrolling window, blending,
 * graphics commands) also through `layoutChanged`, while a change of how they are drawn only
 * (alpha short of 0, filters, caching) does not; `Sprite` adds the tree and the change tracking
 * those feed.
 */
export abstract class SpriteBase extends EventDispatcher {
  /** Read by the renderer every frame; see `Placement`. */
  readonly _placement = new Placement();
  protected _width: number | null = null;
  protected _height: number | null = null;
  protected _visible = true;
  protected _graphics: Graphics | null = null;
  protected _filters: Filter[] | null = null;
  protected _blendMode: BlendMode | null = null;
  protected _cacheAs: 'none' | 'normal' | 'bitmap' = 'none';
  protected _scrollRect: { x: number; y: number; width: number; height: number } | null = null;

  // ---- geometry ----
  get x(): number {
    return this._placement.x;
  }
  set x(v: number) {
    this.place('x', v);
  }
  get y(): number {
    return this._placement.y;
  }
  set y(v: number) {
    this.place('y', v);
  }
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Explicit width, else the measured width of what the node shows. */
  get width(): number {
    return this._width ?? this.measureWidth();
  }
  set width(v: number) {
    const n = v === null || v === undefined || (v as unknown) === '' ? null : num(v, 0);
    if (n !== this._width) {
      this._width = n;
      this.layoutChanged();
      this.onSizeChanged();
      this.repaint();
    }
  }
  get height(): number {
    return this._height ?? this.measureHeight();
  }
  set height(v: number) {
    const n = v === null || v === undefined || (v as unknown) === '' ? null : num(v, 0);
    if (n !== this._height) {
      this._height = n;
      this.layoutChanged();
      this.onSizeChanged();
      this.repaint();
    }
  }
  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  /** Whether a width or height was set explicitly. */
  get hasExplicitSize(): boolean {
    return this._width !== null && this._height !== null;
  }
  get explicitWidth(): number | null {
    return this._width;
  }
  get explicitHeight(): number | null {
    return this._height;
  }

  get scaleX(): number {
    return this._placement.scaleX;
  }
  set scaleX(v: number) {
    this.place('scaleX', v);
  }
  get scaleY(): number {
    return this._placement.scaleY;
  }
  set scaleY(v: number) {
    this.place('scaleY', v);
  }
  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }
  get pivotX(): number {
    return this._placement.pivotX;
  }
  set pivotX(v: number) {
    this.place('pivotX', v);
  }
  get pivotY(): number {
    return this._placement.pivotY;
  }
  set pivotY(v: number) {
    this.place('pivotY', v);
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }
  /** Degrees, clockwise. */
  get rotation(): number {
    return this._placement.rotation;
  }
  set rotation(v: number) {
    this.place('rotation', v);
  }
  get skewX(): number {
    return this._placement.skewX;
  }
  set skewX(v: number) {
    this.place('skewX', v);
  }
  get skewY(): number {
    return this._placement.skewY;
  }
  set skewY(v: number) {
    this.place('skewY', v);
  }

  /**
   * Sets a number of the placement; one that is not a finite number keeps the value it had. An
   * alpha changes the layout only as the node comes into sight or goes out of it.
   */
  private place(key: PlacedNumber, v: number): void {
    const p = this._placement;
    v = num(v, p[key]);
    const was = p[key];
    if (v !== was) {
      p[key] = v;
      if (key !== 'alpha') {
        p.placed++;
        this.layoutChanged();
      } else if (v <= 0 !== was <= 0) this.layoutChanged();
      this.moved();
    }
  }

  // ---- look ----
  get alpha(): number {
    return this._placement.alpha;
  }
  set alpha(v: number) {
    const a = num(v, this._placement.alpha);
    this.place('alpha', a < 0 ? 0 : Math.min(a, 1));
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    v = !!v;
    if (v !== this._visible) {
      this._visible = v;
      this.layoutChanged();
      this.moved();
    }
  }
  /** What this node draws beneath its children (created on first use). */
  get graphics(): Graphics {
    if (!this._graphics) {
      this._graphics = new Graphics();
      this._graphics.onChange = () => this.redrawn();
    }
    return this._graphics;
  }
  set graphics(g: Graphics | null) {
    if (this._graphics) this._graphics.onChange = null;
    this._graphics = g;
    if (g) g.onChange = () => this.redrawn();
    this.redrawn();
  }
  /** The graphics' commands changed: what the node shows and where may have changed with them. */
  private redrawn(): void {
    this.layoutChanged();
    this.repaint();
  }
  /** Graphics if any were created, without creating them. */
  get ownGraphics(): Graphics | null {
    return this._graphics;
  } /**
   * Shows the children offset by (-x, -y) and clipped to (0, 0, width, height) of this node's own
   * coordinates, for drawing and for pointer input alike (scrolling panels). Own graphics are not
   * offset.
   */
  get scrollRect(): { x: number; y: number; width: number; height: number } | null {
    return this._scrollRect;
  }
  set scrollRect(r: { x: number; y: number; width: number; height: number } | null) {
    this._scrollRect = r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    this.layoutChanged();
    this.repaint();
  }

  get filters(): Filter[] | null {
    return this._filters;
  }
  set filters(f: Filter[] | null) {
    this._filters = f?.length ? f.slice() : null;
    this.repaint();
  }
  get blendMode(): BlendMode | null {
    return this._blendMode;
  }
  set blendMode(b: BlendMode | null) {
    this._blendMode = b === 'lighter' || b === 'destination-out' || b === 'normal' ? b : null;
    this.layoutChanged();
    this.repaint();
  }
  get cacheAs(): 'none' | 'normal' | 'bitmap' {
    return this._cacheAs;
  }
  set cacheAs(v: 'none' | 'normal' | 'bitmap') {
    this._cacheAs = v === 'bitmap' || v === 'normal' ? v : 'none';
    this.repaint();
  }
  /** Whether a grey filter is on. */
  get isGrayed(): boolean {
    return this._filters?.some((f) => f instanceof ColorFilter && f.isGray) ?? false;
  }
  /** Turns the grey filter on or off, keeping other filters. */
  setGrayFilter(on: boolean): void {
    const others = (this._filters ?? []).filter((f) => !(f instanceof ColorFilter && f.isGray));
    this.filters = on ? [...others, new ColorFilter(ColorFilter.GRAY)] : others;
  }

  // ---- transforms ----
  /** This node's transform relative to its parent. */
  getLocalMatrix(out: Matrix = new Matrix()): Matrix {
    return out.copyFrom(this.localMatrix());
  }

  /**
   * This node's transform relative to its parent, kept while its placement holds (see
   * `Placement.placed`): the walks of every frame read it for every node they visit. Read only.
   */
  localMatrix(): Matrix {
    const p = this._placement;
    // The anchors of controls, resolved here rather than through the pivot getters: this runs for
    // every node of every frame, and a getter of a class among dozens hands back a fresh number.
    const px = Number.isNaN(p.anchorX) ? p.pivotX : anchored(p.anchorX, this._width ?? this.width);
    const py = Number.isNaN(p.anchorY) ? p.pivotY : anchored(p.anchorY, this._height ?? this.height);
    if (p.localPlaced !== p.placed || p.localPx !== px || p.localPy !== py) {
      p.local.setTransformOf(p, px, py);
      p.localPlaced = p.placed;
      p.localPx = px;
      p.localPy = py;
    }
    return p.local;
  }

  // ---- what the tree and change tracking provide ----
  /** A change of where or how visibly the node is placed. */
  protected abstract moved(): void;
  /** What the node draws of its own may have changed. */
  abstract repaint(): void;
  /**
   * Where the node or what it shows stands may have changed (see the class): the node's and its
   * ancestors' layout versions move on.
   */
  abstract layoutChanged(): void;
  /** Width of what the node shows when no width was set. */
  protected abstract measureWidth(): number;
  protected abstract measureHeight(): number;
  /** Called after the explicit width or height changed (controls relayout). */
  protected onSizeChanged(): void {}
}

/**
 * The pivot an anchor places against a size. A size that is not a number (content measured from
 * a bad value) puts it at 0: a pivot of NaN would make the node's matrix NaN, drawing it nowhere
 * and placing it again every frame, as NaN never equals the pivot it was placed with.
 */
function anchored(anchor: number, size: number): number {
  const v = anchor * size;
  return Number.isFinite(v) ? v : 0;
}

/** A finite number from `v`, else `fallback` (so a bad value keeps the property's value). */
export function num(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}
