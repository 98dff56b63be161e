import { Sprite } from '../core/Sprite';
import { Box } from './Box';
import { Component } from './Component';
import { HScrollBar, type ScrollBar, VScrollBar } from './ScrollBar';

/** The scrolled content of a panel; tells its panel when its children change. */
class PanelContent extends Box {
  panel: Panel | null = null;
  protected override onChildrenChanged(): void {
    this.panel?.contentChanged();
  }
}

/**
 * A clipped container whose children are its scrollable content. Its size is the window; the
 * content's size is measured from its children (the greatest right and bottom edge, x + width *
 * scaleX and y + height * scaleY; 0 when empty). Setting `vScrollBarSkin`/`hScrollBarSkin` (any
 * text, "" for a bar without picture) gives it a scroll bar, whose range follows the content and
 * whose `value` is the scroll position; a drag on the panel scrolls it (see ScrollBar). "scroll"
 * fires on the panel whenever a position changes. While the content is dragged its children take
 * no input, so a drag never ends in a click on a cell.
 *
 * `addChild` and the other child operations act on the content; `children` (the drawing tree)
 * holds the content and the bars.
 */
export class Panel extends Component {
  readonly content: Box;
  private _vBar: ScrollBar | null = null;
  private _hBar: ScrollBar | null = null;
  private _vSkin = '';
  private _hSkin = '';
  private seenVersion = -1;
  private contentMouse = true;
  private drags = 0;
  private _contentWidth = 0;
  private _contentHeight = 0;

  constructor() {
    super();
    const c = new PanelContent();
    c.panel = this;
    c.name = 'content';
    this.content = c;
    Sprite.prototype.addChild.call(this, c);
    this.updateWindow();
  }

  get vScrollBar(): ScrollBar | null {
    return this._vBar;
  }
  get hScrollBar(): ScrollBar | null {
    return this._hBar;
  }
  get vScrollBarSkin(): string {
    return this._vSkin;
  }
  set vScrollBarSkin(v: string) {
    this._vSkin = typeof v === 'string' ? v : '';
    if (!this._vBar) this._vBar = this.makeBar(new VScrollBar());
    this._vBar.skin = this._vSkin;
    this.layoutBars();
  }
  get hScrollBarSkin(): string {
    return this._hSkin;
  }
  set hScrollBarSkin(v: string) {
    this._hSkin = typeof v === 'string' ? v : '';
    if (!this._hBar) this._hBar = this.makeBar(new HScrollBar());
    this._hBar.skin = this._hSkin;
    this.layoutBars();
  }

  private makeBar(bar: ScrollBar): ScrollBar {
    bar.target = this;
    bar.on('change', this, this.onBarChange);
    bar.on('measure', this, this.refresh);
    bar.on('resize', this, this.layoutBars);
    bar.on('start', this, this.onDragStart);
    bar.on('end', this, this.onDragEnd);
    Sprite.prototype.addChild.call(this, bar);
    return bar;
  }

  /** Width of the content: the greatest right edge among its children. */
  get contentWidth(): number {
    this.refresh();
    return this._contentWidth;
  }
  /** Height of the content: the greatest bottom edge among its children. */
  get contentHeight(): number {
    this.refresh();
    return this._contentHeight;
  }

  // ---- the content's child operations ----
  override addChild<T extends Sprite>(child: T): T {
    return this.content.addChild(child);
  }
  override addChildAt<T extends Sprite>(child: T, index: number): T {
    return this.content.addChildAt(child, index);
  }
  override removeChild<T extends Sprite>(child: T): T {
    return this.content.removeChild(child);
  }
  override removeChildAt(index: number): Sprite | null {
    return this.content.removeChildAt(index);
  }
  override removeChildren(begin?: number, end?: number): this {
    this.content.removeChildren(begin, end);
    return this;
  }
  override getChildAt(index: number): Sprite | null {
    return this.content.getChildAt(index);
  }
  override getChildByName(name: string): Sprite | null {
    return this.content.getChildByName(name);
  }
  override getChildIndex(child: Sprite): number {
    return this.content.getChildIndex(child);
  }
  override get numChildren(): number {
    return this.content.numChildren;
  }
  override addLayoutChild(child: Sprite): void {
    Sprite.prototype.addChild.call(this.content, child);
  }

  /** Called by the content when a child was added or removed. */
  contentChanged(): void {
    this.seenVersion = -1;
  }

  /**
   * Measures the content again if its layout changed (a child placed, sized, shown, come or gone:
   * a child drawn otherwise, as a playing clip, measures the same), and brings the bars' ranges
   * up to date.
   */
  refresh(): void {
    const c = this.content;
    if (c._layoutVersion === this.seenVersion) return;
    let w = 0;
    let h = 0;
    for (const k of c.children) {
      w = Math.max(w, k.x + k.width * k.scaleX);
      h = Math.max(h, k.y + k.height * k.scaleY);
    }
    if (w === this._contentWidth && h === this._contentHeight && this.seenVersion !== -1) {
      // The content moved within its measure (a child's child pulsing): the ranges and the
      // window stand as they were.
      this.seenVersion = c._layoutVersion;
      return;
    }
    this._contentWidth = w;
    this._contentHeight = h;
    const viewW = this.viewWidth();
    const viewH = this.viewHeight();
    if (this._vBar) {
      this._vBar.setRange(0, Math.max(0, h - viewH));
      this._vBar.thumbPercent = h > 0 ? Math.min(1, viewH / h) : 1;
    }
    if (this._hBar) {
      this._hBar.setRange(0, Math.max(0, w - viewW));
      this._hBar.thumbPercent = w > 0 ? Math.min(1, viewW / w) : 1;
    }
    this.updateWindow();
    this.seenVersion = c._layoutVersion;
  }

  /** The visible width of the content (the panel's width less a shown vertical bar). */
  private viewWidth(): number {
    const b = this._vBar;
    // Without an explicit size the window is the content itself (measuring must not recurse).
    const w = this.explicitWidth ?? this._contentWidth;
    return Math.max(0, w - (b && !b.hide ? b.width : 0));
  }
  private viewHeight(): number {
    const b = this._hBar;
    const h = this.explicitHeight ?? this._contentHeight;
    return Math.max(0, h - (b && !b.hide ? b.height : 0));
  }

  /**
   * Lays the content's window at the bars' positions. Scrolling moves the window only: it changes
   * the content's layout, not its measure, so a measure that held before still holds after.
   */
  private updateWindow(): void {
    const x = this._hBar ? this._hBar.value : 0;
    const y = this._vBar ? this._vBar.value : 0;
    const w = this.viewWidth();
    const h = this.viewHeight();
    const c = this.content;
    const r = c.scrollRect;
    if (!r || r.x !== x || r.y !== y || r.width !== w || r.height !== h) {
      const measured = this.seenVersion === c._layoutVersion;
      c.scrollRect = { x, y, width: w, height: h };
      if (measured) this.seenVersion = c._layoutVersion;
    }
  }

  private layoutBars(): void {
    const v = this._vBar;
    const h = this._hBar;
    if (v) {
      v.x = this.width - v.width;
      v.y = 0;
      v.height = this.height - (h && !h.hide ? h.height : 0);
    }
    if (h) {
      h.x = 0;
      h.y = this.height - h.height;
      h.width = this.width - (v && !v.hide ? v.width : 0);
    }
    this.seenVersion = -1;
    this.updateWindow();
  }

  private onBarChange(): void {
    this.updateWindow();
    this.event('scroll');
  }

  private onDragStart(): void {
    if (this.drags++ === 0) {
      this.contentMouse = this.content.mouseEnabled;
      this.content.mouseEnabled = false;
    }
  }
  private onDragEnd(): void {
    if (this.drags > 0 && --this.drags === 0) this.content.mouseEnabled = this.contentMouse;
  }

  /** Stops any flick or spring back of both bars. */
  stopScroll(): void {
    this._vBar?.stopScroll();
    this._hBar?.stopScroll();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.layoutBars();
  }

  /** The renderer reads the graphics before drawing the children: measure first. */
  override validate(): void {
    super.validate();
    this.refresh();
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }
  protected override measureHeight(): number {
    return this.contentHeight;
  }
}
