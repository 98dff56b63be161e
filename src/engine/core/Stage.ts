import { Event } from './Event';
import { engineLog, reportError } from './Log';
import { Matrix } from './Matrix';
import { Sprite } from './Sprite';

export type ScaleMode = 'showall' | 'noscale';

/**
 * The root of the display tree, at a fixed design size (900 by 1600) scaled to the screen with
 * show-all scaling and centred. Pointer positions are handed in screen pixels and turned into
 * design coordinates; `mouseX`/`mouseY` keep the last one.
 *
 * Input rules: the deepest visible, enabled node under the pointer is the target; an event
 * bubbles from it to the stage unless stopped; a node whose `mouseEnabled` is false takes no
 * input, nor does its subtree; a `mouseThrough` node lets input pass its own area; `click`
 * fires on the deepest node that saw both the press and the release. A press less than
 * `tapSettleMs` after the last tap, on a control (`settlesUnderFinger`) that has come under that
 * tap's place since, is not taken at all: the second tap of a quick double tap never lands on
 * what the first tap's answer put where the finger was.
 */
export class Stage extends Sprite {
  readonly designWidth: number;
  readonly designHeight: number;
  scaleMode: ScaleMode = 'showall';
  /** Size of the screen area the stage is fitted into, in CSS pixels. */
  screenWidth: number;
  screenHeight: number;
  /** The scale and offset of the design area inside the screen area. */
  screenScale = 1;
  screenOffsetX = 0;
  screenOffsetY = 0;
  /** Last pointer position in design coordinates. */
  mouseX = 0;
  mouseY = 0;
  /** Set when something changed since the last drawing. */
  needsRedraw = true;
  /** Whether the page has focus (music stops while it has not). */
  isFocused = true;
  isVisibility = true;

  /** How long a control that has come under the place of a tap takes no tap there, in milliseconds. */
  tapSettleMs = 500;
  /** The run's clock, which times taps; without one every press is taken. */
  clock: { readonly currTimer: number } | null = null;

  private downPaths = new Map<number, Sprite[]>();
  /** The last tap taken: where and when it was released, and what its press reached. */
  private lastTap: { x: number; y: number; time: number; path: Sprite[] } | null = null;
  private overPath: Sprite[] = [];
  private readonly evt = new Event();

  constructor(designWidth = 900, designHeight = 1600) {
    super();
    this._isStage = true;
    this.name = 'stage';
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.screenWidth = designWidth;
    this.screenHeight = designHeight;
    this._width = designWidth;
    this._height = designHeight;
  }

  override repaint(): void {
    this._paintVersion++;
    this._version++;
    this.needsRedraw = true;
    Sprite.onAnyChange?.();
  }

  /** Fits the design area into a screen area (CSS pixels), keeping proportions, centred. */
  setScreenSize(width: number, height: number): void {
    this.screenWidth = Math.max(1, width);
    this.screenHeight = Math.max(1, height);
    if (this.scaleMode === 'showall') {
      this.screenScale = Math.min(this.screenWidth / this.designWidth, this.screenHeight / this.designHeight);
    } else this.screenScale = 1;
    this.screenOffsetX = (this.screenWidth - this.designWidth * this.screenScale) / 2;
    this.screenOffsetY = (this.screenHeight - this.designHeight * this.screenScale) / 2;
    this.event('resize');
    this.repaint();
  }

  /** Screen pixels (relative to the screen area) to design coordinates. */
  screenToDesign(sx: number, sy: number): { x: number; y: number } {
    return { x: (sx - this.screenOffsetX) / this.screenScale, y: (sy - this.screenOffsetY) / this.screenScale };
  }

  // ---- input, in design coordinates ----

  /** The deepest node taking input at a design-coordinate point (the stage when none). */
  hitTestPoint(x: number, y: number): Sprite {
    const stack = this.hitMatrices;
    const top = stack.top;
    try {
      return this.hitNode(this, x, y, stack.push().identity()) ?? this;
    } finally {
      stack.top = top;
    }
  }

  /**
   * Matrices for the walk of a hit test, kept between tests (a drag tests every frame): each
   * level takes the next ones and gives them back as it returns, so a test that a hit area's own
   * test starts meanwhile takes others.
   */
  private readonly hitMatrices = new HitMatrices();
  private readonly hitPoint = { x: 0, y: 0 };

  private hitNode(node: Sprite, x: number, y: number, parentMatrix: Matrix): Sprite | null {
    if (!node.visible || !node.mouseEnabled || node.destroyed) return null;
    const stack = this.hitMatrices;
    const top = stack.top;
    try {
      const m = node === this ? parentMatrix : stack.push().copyFrom(parentMatrix).append(node.localMatrix());
      const p = m.applyInverse(x, y, this.hitPoint);
      const lx = p.x;
      const ly = p.y;
      if (Number.isNaN(lx)) return null;
      const mask = node.mask;
      if (mask && !maskContains(mask, lx, ly, this.hitPoint)) return null;
      const r = node.scrollRect;
      if (r && !(lx >= 0 && ly >= 0 && lx < r.width && ly < r.height)) {
        // Outside the clipped window: the node's own area may still take the input.
        return !node.mouseThrough && node.hitSelf(lx, ly) ? node : null;
      }
      let childBase = m;
      if (r) {
        // The children's plane shows from (r.x, r.y) of it.
        childBase = stack.push().copyFrom(m);
        childBase.tx = m.tx - m.a * r.x - m.c * r.y;
        childBase.ty = m.ty - m.b * r.x - m.d * r.y;
      }
      const kids = node.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = this.hitNode(kids[i]!, x, y, childBase);
        if (hit) return hit;
      }
      if (node === this) return null;
      if (!node.mouseThrough && node.hitSelf(lx, ly)) return node;
      return null;
    } finally {
      stack.top = top;
    }
  }

  pointerDown(x: number, y: number, id = 0): void {
    this.mouseX = x;
    this.mouseY = y;
    const path = this.pathOf(this.hitTestPoint(x, y));
    // A touch press comes without a move before it: the pointer is over what it pressed, so
    // sliding off afterwards reports the leave.
    this.updateOver(path, x, y, id);
    const come = this.comeUnderFinger(path);
    if (come) {
      engineLog(`input: a tap on "${come.name}" not taken, it came under the last tap's place just now`);
      return;
    }
    this.downPaths.set(id, path);
    this.dispatchPath('mousedown', path, x, y, id);
  }

  /**
   * How many milliseconds of the run's clock are left before a control that has come under the
   * last tap's place takes a tap there; 0 once they have passed, or with no tap or clock.
   */
  tapSettleLeft(): number {
    const last = this.lastTap;
    if (!last || !this.clock) return 0;
    return Math.max(0, this.tapSettleMs - (this.clock.currTimer - last.time));
  }

  /**
   * The control on `path`, if any, that the last tap's press did not reach and that now lies under
   * that tap's place, while less than `tapSettleMs` have passed since the tap.
   */
  private comeUnderFinger(path: Sprite[]): Sprite | null {
    const last = this.lastTap;
    if (!last || this.tapSettleLeft() === 0) return null;
    let there: Sprite[] | null = null;
    for (const node of path) {
      if (!node.settlesUnderFinger || last.path.includes(node)) continue;
      there ??= this.pathOf(this.hitTestPoint(last.x, last.y));
      if (there.includes(node)) return node;
    }
    return null;
  }

  pointerMove(x: number, y: number, id = 0): void {
    this.mouseX = x;
    this.mouseY = y;
    const path = this.pathOf(this.hitTestPoint(x, y));
    this.updateOver(path, x, y, id);
    this.dispatchPath('mousemove', path, x, y, id);
  }

  pointerUp(x: number, y: number, id = 0): void {
    this.mouseX = x;
    this.mouseY = y;
    const path = this.pathOf(this.hitTestPoint(x, y));
    this.dispatchPath('mouseup', path, x, y, id);
    const down = this.downPaths.get(id);
    this.downPaths.delete(id);
    if (down) {
      if (this.clock) this.lastTap = { x, y, time: this.clock.currTimer, path: down };
      // Click goes to the deepest node on both paths that is still on the stage.
      const clickPath = path.filter((n) => down.includes(n) && n.displayedInStage);
      if (clickPath.length) this.dispatchPath('click', clickPath, x, y, id);
    }
    this.fire(this, 'stagemouseup', this, x, y, id);
  }

  /** A pointer that left the screen area: release without a click. */
  pointerCancel(id = 0): void {
    this.downPaths.delete(id);
    this.fire(this, 'stagemouseup', this, this.mouseX, this.mouseY, id);
  }

  keyDown(keyCode: number, key = ''): void {
    this.evt.keyCode = keyCode;
    this.evt.key = key;
    this.fire(this, 'keydown', this, this.mouseX, this.mouseY, 0);
  }

  keyUp(keyCode: number, key = ''): void {
    this.evt.keyCode = keyCode;
    this.evt.key = key;
    this.fire(this, 'keyup', this, this.mouseX, this.mouseY, 0);
  }

  /** Page focus and visibility, from the host. */
  setFocus(focused: boolean): void {
    if (focused === this.isFocused) return;
    this.isFocused = focused;
    this.event(focused ? 'focus' : 'blur');
  }

  setVisibility(visible: boolean): void {
    if (visible === this.isVisibility) return;
    this.isVisibility = visible;
    this.event('visibilitychange', visible);
  }

  /**
   * A node off the stage hears no more pointer events, and the stage keeps no reference to it:
   * it drops the subtree from the path under the pointer and from the pressed paths, without a
   * `mouseout` (the node is gone, the pointer did not move).
   */
  protected override forgetSubtree(root: Sprite): void {
    const keep = (path: Sprite[]) => path.filter((n) => !root.contains(n));
    this.overPath = keep(this.overPath);
    for (const [id, path] of this.downPaths) this.downPaths.set(id, keep(path));
    if (this.lastTap) this.lastTap.path = keep(this.lastTap.path);
  }

  private pathOf(target: Sprite): Sprite[] {
    const path: Sprite[] = [];
    for (let n: Sprite | null = target; n; n = n.parent) path.push(n);
    return path;
  }

  private updateOver(path: Sprite[], x: number, y: number, id: number): void {
    const old = this.overPath;
    const leaving = old.filter((n) => !path.includes(n));
    const entering = path.filter((n) => !old.includes(n));
    this.overPath = path;
    if (leaving.length) this.dispatchPath('mouseout', leaving, x, y, id, false);
    if (entering.length) this.dispatchPath('mouseover', entering, x, y, id, false);
  }

  private dispatchPath(type: string, path: Sprite[], x: number, y: number, id: number, bubble = true): void {
    const target = path[0] ?? this;
    const e = this.evt;
    e.resetPropagation();
    for (const node of path) {
      // A listener earlier on the path may have taken this node off the stage.
      if (node.destroyed || node.stage !== this) continue;
      if (node.hasListener(type)) {
        e.setTo(type, node, target);
        e.stageX = x;
        e.stageY = y;
        e.touchId = id;
        try {
          node.event(type, e);
        } catch (err) {
          reportError(`input ${type}`, err);
        }
      }
      if (bubble && e.isPropagationStopped) break;
    }
  }

  private fire(node: Sprite, type: string, target: Sprite, x: number, y: number, id: number): void {
    if (!node.hasListener(type)) return;
    const e = this.evt;
    e.resetPropagation();
    e.setTo(type, node, target);
    e.stageX = x;
    e.stageY = y;
    e.touchId = id;
    node.event(type, e);
  }
}

function maskContains(mask: Sprite, x: number, y: number, scratch: { x: number; y: number }): boolean {
  const p = mask.localMatrix().applyInverse(x, y, scratch);
  const mx = p.x;
  const my = p.y;
  if (mask.hitSelf(mx, my)) return true;
  const w = mask.width;
  const h = mask.height;
  return mx >= 0 && my >= 0 && mx < w && my < h;
}

/** Matrices taken by depth and given back, growing only as deep as the tree (see `Stage.hitNode`). */
class HitMatrices {
  private readonly items: Matrix[] = [];
  top = 0;

  push(): Matrix {
    let m = this.items[this.top];
    if (!m) {
      m = new Matrix();
      this.items[this.top] = m;
    }
    this.top++;
    return m;
  }
}
