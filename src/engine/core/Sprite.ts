import { type Box, contentBounds, placeRect } from './ContentBounds';
import { Matrix } from './Matrix';
import { num, SpriteBase } from './SpriteBase';

export { num } from './SpriteBase';

export interface HitArea {
  contains(x: number, y: number): boolean;
}

const MAX_INDEX = Number.MAX_SAFE_INTEGER;
/** The boxes `measuredContent` fills. */
const MEASURED_GRAPHICS: Box = { x: 0, y: 0, width: 0, height: 0 };
const MEASURED_CONTENT: Box = { x: 0, y: 0, width: 0, height: 0 };
/** The rectangle `hitSelf` has filled. */
const HIT_RECT: Box = { x: 0, y: 0, width: 0, height: 0 };

/**
 * A node of the display tree. Children are kept sorted by rising `zOrder`, later additions above
 * at equal order; `getChildByName` returns the first child bearing the name. Every change of a
 * property that affects drawing marks this node and its ancestors changed, so the renderer draws
 * only when something changed and cached containers redraw when a descendant does.
 */
export class Sprite extends SpriteBase {
  name = '';
  parent: Sprite | null = null;
  destroyed = false;
  private _mouseEnabled = true;
  /** When true the node itself takes no pointer input; its children still do. */
  mouseThrough = false;
  /**
   * A control (a button and the like) that, come under the place of the last tap since that tap,
   * takes no tap there until the stage's `tapSettleMs` have passed since it (see `Stage`).
   */
  settlesUnderFinger = false;
  hitArea: HitArea | null = null;

  /** Run on every destroy (the engine clears timers and tweens owned by the node). */
  static destroyHooks: ((s: Sprite) => void)[] = [];
  /** Run whenever any node changes (the stage's redraw request). */
  static onAnyChange: (() => void) | null = null;

  protected _children: Sprite[] = [];
  protected _zOrder = 0;
  protected _mask: Sprite | null = null;
  /** Bumped on every change of this node or of a descendant; cached renderings compare it. */
  _version = 0;
  /**
   * Bumped when what this node draws of its own may have changed (its graphics, size, filters,
   * mask, blending), not when it only moves or when something below it changes: the renderer
   * redraws a node's own box only when this or its placement on the canvas changed.
   */
  _paintVersion = 0;
  /**
   * Bumped on every change of where this node or a descendant stands or of what it shows (see
   * `layoutChanged`), not when it is only drawn otherwise (a fade short of 0, a filter, a frame of
   * an animation of pictures at hand): what is worked out from the layout (a panel's measure, the
   * looks of pictures without art) is worked out again only when it moves on.
   */
  _layoutVersion = 0;
  /** Set by the stage for the node it is. */
  protected _isStage = false;

  /** Whether pointer input reaches this node and its subtree; what takes touches is part of the layout. */
  get mouseEnabled(): boolean {
    return this._mouseEnabled;
  }
  set mouseEnabled(v: boolean) {
    v = !!v;
    if (v !== this._mouseEnabled) {
      this._mouseEnabled = v;
      this.layoutChanged();
    }
  }

  // ---- order and mask ----
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    v = num(v, this._zOrder);
    if (v !== this._zOrder) {
      this._zOrder = v;
      this.parent?.resortChild(this);
      this.layoutChanged();
      this.moved();
    }
  }
  /** A node whose drawn pixels (in this node's coordinates) limit what this node shows. */
  get mask(): Sprite | null {
    return this._mask;
  }
  set mask(m: Sprite | null) {
    if (m === this._mask) return;
    if (this._mask) this._mask.maskOwner = null;
    this._mask = m ?? null;
    if (m) {
      m.removeSelf();
      m.maskOwner = this;
    }
    this.repaint();
  }
  /** The node this one masks; a mask's changes repaint its owner. */
  maskOwner: Sprite | null = null;

  // ---- tree ----
  get numChildren(): number {
    return this._children.length;
  }
  /** The children in drawing order (do not modify). */
  get children(): readonly Sprite[] {
    return this._children;
  }

  addChild<T extends Sprite>(child: T): T {
    if (!child || child === (this as Sprite) || child.destroyed) return child;
    // Re-adding moves it above its equals, as a fresh addition would be; it never left the stage.
    const moving = child.parent === this;
    if (moving) this.detach(child, false);
    else child.removeSelf();
    this.insertSorted(child, MAX_INDEX);
    this.attached(child, moving);
    return child;
  }

  addChildren(...children: Sprite[]): this {
    for (const c of children) this.addChild(c);
    return this;
  }

  /**
   * Adds at a position in the child list; the list stays sorted by `zOrder`, so the position is
   * honoured among children of the same order.
   */
  addChildAt<T extends Sprite>(child: T, index: number): T {
    if (!child || child === (this as Sprite) || child.destroyed) return child;
    const moving = child.parent === this;
    if (moving) this.detach(child, false);
    else child.removeSelf();
    this.insertSorted(child, Math.max(0, Math.floor(num(index, 0))));
    this.attached(child, moving);
    return child;
  }

  removeChild<T extends Sprite>(child: T): T {
    if (child && child.parent === this) {
      this.detach(child, true);
    }
    return child;
  }

  removeChildAt(index: number): Sprite | null {
    const c = this._children[index];
    if (!c) return null;
    return this.removeChild(c);
  }

  removeChildren(begin = 0, end = MAX_INDEX): this {
    const list = this._children.slice(begin, end + 1);
    for (const c of list) this.removeChild(c);
    return this;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Sprite | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Sprite): number {
    return this._children.indexOf(child);
  }

  getChildByName(name: string): Sprite | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  contains(node: Sprite): boolean {
    for (let n: Sprite | null = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  /** Moves a child to another index among children of its order. */
  setChildIndex(child: Sprite, index: number): void {
    if (child.parent !== this) return;
    const list = this._children;
    list.splice(list.indexOf(child), 1);
    this.insertSorted(child, index);
    this.layoutChanged();
    this.subtreeChanged();
  }

  /** The stage this node is shown on, if any. */
  get stage(): Sprite | null {
    let n: Sprite = this;
    while (n.parent) n = n.parent;
    return n._isStage ? n : null;
  }

  get displayedInStage(): boolean {
    return this.stage !== null;
  }

  /** Removes the node, its listeners, and (by default) destroys its children. */
  destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.destroyed = true;
    for (const h of Sprite.destroyHooks) h(this);
    if (destroyChild) for (const c of this._children.slice()) c.destroy(true);
    else this.removeChildren();
    this._children = [];
    this.offAll();
    if (this._mask) this._mask.maskOwner = null;
    this._mask = null;
    this._graphics = null;
    this._filters = null;
    this.hitArea = null;
    this.onDestroy();
  }

  /** Overridden by controls that hold resources. */
  protected onDestroy(): void {}

  // ---- transforms ----
  /** Transform from this node's coordinates to the root's (the stage's design coordinates). */
  getGlobalMatrix(out: Matrix = new Matrix()): Matrix {
    out.identity();
    const chain: Sprite[] = [];
    for (let n: Sprite | null = this; n && !n._isStage; n = n.parent) chain.push(n);
    const m = new Matrix();
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      out.append(n.getLocalMatrix(m));
      const r = n._scrollRect;
      if (i > 0 && r) out.append(m.identity().setTransform(-r.x, -r.y, 1, 1, 0, 0, 0, 0, 0));
    }
    return out;
  }

  localToGlobal(p: { x: number; y: number }): { x: number; y: number } {
    return this.getGlobalMatrix().apply(p.x, p.y, p);
  }

  globalToLocal(p: { x: number; y: number }): { x: number; y: number } {
    return this.getGlobalMatrix().applyInverse(p.x, p.y, p);
  }

  // ---- hit testing ----
  /**
   * The rectangle (local coordinates) in which this node itself takes pointer input, written into
   * `out`, or null when only its children do. Controls with a measured size override it.
   */
  protected selfHitRect(out: Box): Box | null {
    if (this._width !== null && this._height !== null && this._width > 0 && this._height > 0) {
      return placeRect(out, 0, 0, this._width, this._height);
    }
    const g = this._graphics ? this._graphics.getBounds(out) : null;
    if (g && g.width > 0 && g.height > 0) return g;
    return null;
  }

  /** Whether the local point lies on this node itself (not its children). */
  hitSelf(localX: number, localY: number): boolean {
    if (this.hitArea) return this.hitArea.contains(localX, localY);
    // One rectangle for every test (a drag tests the nodes under the finger every frame), read at once.
    const r = this.selfHitRect(HIT_RECT);
    return !!r && localX >= r.x && localY >= r.y && localX < r.x + r.width && localY < r.y + r.height;
  }

  // ---- sizes ----
  /** Width of what the node shows when no width was set: its content's extent. */
  protected measureWidth(): number {
    const b = this.measuredContent();
    return b ? Math.max(0, b.x + b.width) : 0;
  }
  protected measureHeight(): number {
    const b = this.measuredContent();
    return b ? Math.max(0, b.y + b.height) : 0;
  }

  /** Bounds of graphics and children in local coordinates (children by their own bounds). */
  getContentBounds(): Box | null {
    return contentBounds(this._graphics?.getBounds() ?? null, this._children);
  }

  /**
   * The content's bounds in boxes shared by every measure, read at once by the caller: sizes are
   * measured for every node a panel or a hit test reads each frame. A child measured meanwhile
   * fills them again, but only after this node's graphics were read, and before its own result is.
   */
  private measuredContent(): Box | null {
    const g = this._graphics ? this._graphics.getBounds(MEASURED_GRAPHICS) : null;
    return contentBounds(g, this._children, MEASURED_CONTENT);
  }

  // ---- change tracking ----
  /**
   * A change of where or how visibly the node is placed: its own picture (a cached container's
   * surface) stays valid, while its ancestors' pictures and the stage do not.
   */
  protected moved(): void {
    if (this.maskOwner) this.maskOwner.repaint();
    if (this.parent) this.parent.subtreeChanged();
    else Sprite.onAnyChange?.();
  }

  layoutChanged(): void {
    for (let n: Sprite | null = this; n; n = n.parent) n._layoutVersion++;
  }

  /** Whether a pointer listener came or went: what takes touches is part of the layout. */
  protected override onListenersChanged(type: string): void {
    if (type === 'click' || type === 'mousedown') this.layoutChanged();
  }

  /** Marks this node and its ancestors changed, and asks for a redraw. */
  repaint(): void {
    this._paintVersion++;
    this.subtreeChanged();
  }

  /**
   * Something below this node changed (a child moved, came or went): this node's picture and its
   * ancestors' are stale, while what it draws of its own is not.
   */
  protected subtreeChanged(): void {
    for (let n: Sprite | null = this; n; n = n.parent) {
      n._version++;
      if (n.maskOwner) n.maskOwner.repaint();
    }
    Sprite.onAnyChange?.();
  }

  // ---- internals ----
  private insertSorted(child: Sprite, index: number): void {
    const list = this._children;
    const z = child._zOrder;
    // The slot range of children with this order.
    let lo = 0;
    while (lo < list.length && list[lo]!._zOrder < z) lo++;
    let hi = lo;
    while (hi < list.length && list[hi]!._zOrder === z) hi++;
    const at = Math.min(hi, Math.max(lo, index));
    list.splice(at, 0, child);
    child.parent = this;
  }

  /** Re-places a child after its `zOrder` changed, above its new equals. */
  protected resortChild(child: Sprite): void {
    const list = this._children;
    const i = list.indexOf(child);
    if (i < 0) return;
    list.splice(i, 1);
    this.insertSorted(child, MAX_INDEX);
  }

  /** `moving`: the child was already this node's, so it was shown before if it is shown now. */
  private attached(child: Sprite, moving: boolean): void {
    this.layoutChanged();
    child.event('added', this);
    this.onChildrenChanged();
    if (!moving && this.displayedInStage) child.notifyDisplay(true);
    this.subtreeChanged();
  }

  private detach(child: Sprite, notify: boolean): void {
    const list = this._children;
    const i = list.indexOf(child);
    if (i < 0) return;
    const stage = notify ? this.stage : null;
    list.splice(i, 1);
    child.parent = null;
    this.layoutChanged();
    if (notify) {
      stage?.forgetSubtree(child);
      child.event('removed', this);
      this.onChildrenChanged();
      if (stage) child.notifyDisplay(false);
    }
    this.subtreeChanged();
  }

  /** Told by a node leaving the stage: the stage drops what it keeps of that subtree. */
  protected forgetSubtree(_root: Sprite): void {}

  /** Called after a child was added or removed (containers relayout). */
  protected onChildrenChanged(): void {}

  private notifyDisplay(shown: boolean): void {
    const type = shown ? 'display' : 'undisplay';
    if (this.hasListener(type)) this.event(type);
    for (const c of this._children.slice()) c.notifyDisplay(shown);
  }
}
