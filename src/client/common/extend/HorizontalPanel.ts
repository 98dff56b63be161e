import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { registerClass } from '../../../engine/ui/ClassRegistry';
import type { ScrollBar } from '../../../engine/ui/ScrollBar';
import { GridPanel } from './GridPanel';

/** How far (design units) a row can be pulled past either end, and the spring back (ms). */
const H_ELASTIC_DISTANCE = 100;
const H_ELASTIC_BACK_TIME = 300;

/**
 * The sideways row of the layouts ("game.common.extend.HorizontalPanel"): rewards, prisoners,
 * chests, hub buttons. `addChild(cell, left)` lines the cells up from left to right; cells a
 * screen places itself go in with `addChildB`. The horizontal bar always exists, so screens may
 * switch `hScrollBar.touchScrollEnable` and read or move its `value`. It carries the grid fields
 * too (GridPanel), since some screens lay a row out through the grid helpers.
 */
export class HorizontalPanel extends GridPanel {
  static readonly RUNTIME = 'game.common.extend.HorizontalPanel';

  override get hScrollBar(): ScrollBar {
    const bar = super.hScrollBar;
    if (bar) return bar;
    this.hScrollBarSkin = '';
    return super.hScrollBar!;
  }

  /** Hides the horizontal bar and gives it its rubber band; `state` is not consulted. */
  openhScrollBar(_state?: boolean): void {
    const bar = this.hScrollBar;
    bar.hide = true;
    bar.elasticDistance = H_ELASTIC_DISTANCE;
    bar.elasticBackTime = H_ELASTIC_BACK_TIME;
  }

  /** Puts the child `left` right of the current content (its y unchanged) and adds it. */
  override addChild<T extends Sprite>(child: T, left = 0): T {
    child.x = this.contentWidth + (Number(left) || 0);
    return super.addChild(child);
  }

  /**
   * Scrolls to `value` (clamped to the row's range) over `ms`, then runs `complete`; at once for
   * 0 ms or less. A scroll started earlier stops where it is.
   */
  scrollTo(value: number, ms = 0, complete?: Handler | null): void {
    const bar = this.hScrollBar;
    bar.stopScroll();
    const to = Math.min(bar.max, Math.max(bar.min, Number(value) || 0));
    if (!(ms > 0)) {
      bar.value = to;
      complete?.run();
      return;
    }
    Tween.to(
      bar,
      { value: to },
      ms,
      null,
      Handler.create(null, () => complete?.run()),
    );
  }
}

registerClass(HorizontalPanel.RUNTIME, HorizontalPanel);
