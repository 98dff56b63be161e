import { type Box, placeRect } from '../core/ContentBounds';
import type { Graphics } from '../core/Graphics';
import { Handler } from '../core/Handler';
import { num, Sprite } from '../core/Sprite';
import { Engine } from '../Engine';
import { Texture } from '../res/Texture';
import type { ResourceLoader } from '../res/types';
import { applyProps } from './props';

/** A behaviour attached to a control by a layout ("Script" nodes). */
export interface ScriptLike {
  owner: Sprite | null;
  onAwake?(): void;
  onDestroy?(): void;
}

/**
 * The base of every UI control.
 *
 * - `anchorX`/`anchorY` are fractions of the control's size that move its pivot: with anchor
 *   (0.5, 0.5) x and y place the centre, and the pivot follows the size as it changes. Setting
 *   `pivotX`/`pivotY` afterwards takes the pivot back from the anchor.
 * - `disabled` greys the control and stops its input; `gray` only greys it (it stays clickable).
 * - Controls that draw (pictures, texts) fill their graphics lazily: a change marks them stale,
 *   and the commands are rebuilt when someone reads them (the renderer, a test, a measure).
 */
export class Component extends Sprite {
  /** Free data of the screen that owns the control. */
  tag: unknown = null;

  /**
   * What the control is, said by its placeholder while its picture is missing where the picture
   * writes no word of its own (a picture that bears a name, as a home button's does); none by default.
   */
  get alt(): string {
    return this._alt;
  }
  set alt(v: string) {
    v = typeof v === 'string' ? v : '';
    if (v !== this._alt) {
      this._alt = v;
      this.layoutChanged();
      this.repaint();
    }
  }
  private _alt = '';
  private _disabled = false;
  private _gray = false;
  private _mouseBeforeDisable = true;
  private _stale = false;
  private _dataSource: unknown = null;
  /** Scripts attached by the layout; they end with the control. */
  private _scripts: ScriptLike[] | null = null;
  /** Pictures being waited for, by the control's name for each (its skin, a bar's fill...). */
  private _waits: Map<string, PictureWait> | null = null;
  /** Leaf controls take input over their measured size, not only over an explicit one. */
  protected hitMeasured = false;
  /**
   * Controls that draw own their graphics and rebuild them; the graphics of the others (boxes,
   * views) belong to the screens that draw into them and are never cleared here.
   */
  protected draws = false;

  get anchorX(): number {
    return Number.isNaN(this._placement.anchorX) ? 0 : this._placement.anchorX;
  }
  set anchorX(v: number) {
    const n = num(v, this.anchorX);
    if (n !== this._placement.anchorX) {
      this._placement.anchorX = n;
      this.layoutChanged();
      this.repaint();
    }
  }
  get anchorY(): number {
    return Number.isNaN(this._placement.anchorY) ? 0 : this._placement.anchorY;
  }
  set anchorY(v: number) {
    const n = num(v, this.anchorY);
    if (n !== this._placement.anchorY) {
      this._placement.anchorY = n;
      this.layoutChanged();
      this.repaint();
    }
  }
  anchor(x: number, y: number = x): this {
    this.anchorX = x;
    this.anchorY = y;
    return this;
  }

  override get pivotX(): number {
    return Number.isNaN(this._placement.anchorX) ? super.pivotX : this._placement.anchorX * this.width;
  }
  override set pivotX(v: number) {
    if (!Number.isNaN(this._placement.anchorX)) {
      this._placement.anchorX = Number.NaN;
      this.repaint();
    }
    super.pivotX = v;
  }
  override get pivotY(): number {
    return Number.isNaN(this._placement.anchorY) ? super.pivotY : this._placement.anchorY * this.height;
  }
  override set pivotY(v: number) {
    if (!Number.isNaN(this._placement.anchorY)) {
      this._placement.anchorY = Number.NaN;
      this.repaint();
    }
    super.pivotY = v;
  }

  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    v = !!v;
    if (v === this._disabled) return;
    this._disabled = v;
    this.layoutChanged();
    if (v) {
      this._mouseBeforeDisable = this.mouseEnabled;
      this.mouseEnabled = false;
    } else this.mouseEnabled = this._mouseBeforeDisable;
    this.setGrayFilter(this._gray || v);
    this.onStateChanged();
  }
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    v = !!v;
    if (v === this._gray) return;
    this._gray = v;
    this.layoutChanged();
    this.setGrayFilter(v || this._disabled);
  }

  /**
   * Data shown by the control: each key names a child (searched by name, depth first) or a
   * property of the control. A child given an object gets its properties set; a child given a
   * plain value shows it as its main value (a label's text, an image's skin, a bar's value).
   */
  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(v: unknown) {
    this._dataSource = v;
    if (!v || typeof v !== 'object') return;
    for (const [key, value] of Object.entries(v as Record<string, unknown>)) {
      const child = findByName(this, key);
      if (child) {
        if (value && typeof value === 'object') applyProps(child, value as Record<string, unknown>);
        else if (child instanceof Component) child.setMainValue(value);
      } else if (key in this) applyProps(this, { [key]: value });
    }
  }
  /** What a plain value of a data source sets: overridden by controls with a main value. */
  setMainValue(_v: unknown): void {}

  // ---- lazy drawing ----

  /** Marks the drawing stale and asks for a redraw. */
  protected invalidate(): void {
    this._stale = true;
    this.layoutChanged();
    this.repaint();
  }

  /** Rebuilds stale graphics commands (run before anyone reads them). */
  validate(): void {
    if (!this._stale || !this.draws) return;
    this._stale = false;
    const g = super.graphics;
    // The change was announced when it was made; rebuilding must not announce it again while a
    // frame is being drawn.
    const announce = g.onChange;
    g.onChange = null;
    try {
      g.clear();
      this.redraw(g);
    } finally {
      g.onChange = announce;
    }
  }

  /** Fills the graphics of a control that draws; called with cleared graphics. */
  protected redraw(_g: Graphics): void {}

  override get graphics(): Graphics {
    this.validate();
    return super.graphics;
  }
  override set graphics(g: Graphics | null) {
    super.graphics = g;
  }
  override get ownGraphics(): Graphics | null {
    this.validate();
    return super.ownGraphics;
  }

  /** Called when `disabled` changes (buttons show their disabled label colour). */
  protected onStateChanged(): void {}

  protected override onSizeChanged(): void {
    this.invalidate();
  }

  protected override selfHitRect(out: Box): Box | null {
    if (this.hitMeasured) {
      const w = this.width;
      const h = this.height;
      if (w > 0 && h > 0) return placeRect(out, 0, 0, w, h);
      return null;
    }
    return super.selfHitRect(out);
  }

  /**
   * The texture of one of the control's pictures (`slot` names which), loading it on demand;
   * `onArrived` runs once it has loaded, unless the slot got another picture or the control was
   * destroyed first. An empty path gives no texture.
   */
  protected loadPicture(slot: string, url: string, onArrived: () => void): Texture | null {
    let w = this._waits?.get(slot);
    if (!url) {
      w?.cancel();
      return null;
    }
    if (!w) {
      w = new PictureWait();
      if (!this._waits) this._waits = new Map();
      this._waits.set(slot, w);
    }
    return w.fetch(url, onArrived);
  }

  // ---- scripts and layout children ----

  /** Keeps a script that the layout attached, so that it ends with the control. */
  attachScript(script: ScriptLike): void {
    if (!this._scripts) this._scripts = [];
    this._scripts.push(script);
  }
  get scripts(): readonly ScriptLike[] {
    return this._scripts ?? [];
  }

  /**
   * Adds a child that a layout description places inside this control, where the description
   * places it. Controls whose `addChild` arranges children (custom panels) still take layout
   * children as they are.
   */
  addLayoutChild(child: Sprite): void {
    Sprite.prototype.addChild.call(this, child);
  }

  protected override onDestroy(): void {
    // A control may listen on the stage (drags, releases outside it); those listeners end here.
    (Engine.stage as Sprite | undefined)?.offAllCaller(this);
    if (this._waits) for (const w of this._waits.values()) w.cancel();
    this._waits = null;
    const scripts = this._scripts;
    this._scripts = null;
    if (scripts) for (const s of scripts) s.onDestroy?.();
  }
}

function findByName(root: Sprite, name: string): Sprite | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const deep = findByName(c, name);
    if (deep) return deep;
  }
  return null;
}

/**
 * The texture of a picture path through the run's loader, loading it on demand; `onReady` runs
 * once it has loaded. Without a loader (a bare headless engine) every picture is a placeholder.
 */
export function fetchTexture(url: string, onReady: Handler | null): Texture {
  const loader = Engine.loader as ResourceLoader | undefined;
  if (!loader) return new Texture(url);
  return loader.getTexture(url, true, onReady);
}

/**
 * One picture a control waits for. It is the receiver of the loader's ready handler, so the
 * loader keeps one waiter per picture slot, and a slot whose picture changed or whose control
 * went recovers its handler: a missing picture never holds on to controls that are gone.
 */
class PictureWait {
  private handler: Handler | null = null;
  private url = '';

  fetch(url: string, onArrived: () => void): Texture {
    this.cancel();
    this.url = url;
    this.handler = Handler.create(this, this.arrived, [url, onArrived]);
    return fetchTexture(url, this.handler);
  }

  cancel(): void {
    this.handler?.recover();
    this.handler = null;
    this.url = '';
  }

  private arrived(url: string, onArrived: () => void): void {
    if (url !== this.url) return;
    this.handler = null;
    onArrived();
  }
}
