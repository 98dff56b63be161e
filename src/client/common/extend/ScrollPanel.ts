import type { Sprite } from '../../../engine/core/Sprite';
import { registerClass } from '../../../engine/ui/ClassRegistry';
import type { ScrollBar } from '../../../engine/ui/ScrollBar';
import { GridPanel } from './GridPanel';

/** How far (design units) a list can be pulled past either end, and the spring back (ms). */
const V_ELASTIC_DISTANCE = 150;
const V_ELASTIC_BACK_TIME = 200;

/**
 * The vertical list or grid of the layouts ("game.common.extend.ScrollPanel").
 *
 * List mode: `addChild(cell, spaceY)` stacks each cell `top` below the content so far, and
 * `removeChildAt` closes the gap it leaves. Grid mode: the grid helpers of CommonFunc read the
 * origin, the gaps and the columns of GridPanel. The panel adds no spacing of its own when a
 * child is added.
 *
 * The vertical bar always exists (a bar without a picture when the layout gives none), so screens
 * may read and tween `vScrollBar.value`, `min` and `max`, call `stopScroll` and switch
 * `touchScrollEnable`.
 */
export class ScrollPanel extends GridPanel {
  static readonly RUNTIME = 'game.common.extend.ScrollPanel';

  /** When true, every `addChild` scrolls to the bottom (chat lists). */
  autoBottom = false;

  override get vScrollBar(): ScrollBar {
    const bar = super.vScrollBar;
    if (bar) return bar;
    this.vScrollBarSkin = '';
    return super.vScrollBar!;
  }

  /** Hides the bar (the content still drags) and, unless told not to, gives it a rubber band. */
  openvScrollBar(isHide: boolean, isElastic = true): void {
    const bar = this.vScrollBar;
    bar.hide = !!isHide;
    if (isElastic) {
      bar.elasticDistance = V_ELASTIC_DISTANCE;
      bar.elasticBackTime = V_ELASTIC_BACK_TIME;
    }
  }

  /** The height of the window onto the content. */
  get displayHeight(): number {
    return this.height;
  }

  setPoint(x: number, y: number): void {
    this.point_x = x;
    this.point_y = y;
  }

  /** Puts the child `top` below the current content (its x unchanged) and adds it. */
  override addChild<T extends Sprite>(child: T, top = 0): T {
    child.y = this.contentHeight + (Number(top) || 0);
    super.addChild(child);
    if (this.autoBottom) {
      const bar = this.vScrollBar;
      bar.value = bar.max;
    }
    return child;
  }

  /**
   * Removes the child at `index` and moves every later child up by its height plus `spaceY`, so
   * the list keeps its spacing; null when there is no child there.
   */
  override removeChildAt(index: number): Sprite | null {
    const removed = this.content.getChildAt(index);
    if (!removed) return null;
    const shift = removed.height + this.spaceY;
    this.content.removeChildAt(index);
    for (let i = index; i < this.content.numChildren; i++) {
      const c = this.content.getChildAt(i)!;
      c.y -= shift;
    }
    return removed;
  }
}

registerClass(ScrollPanel.RUNTIME, ScrollPanel);
