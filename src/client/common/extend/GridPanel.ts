import type { Sprite } from '../../../engine/core/Sprite';
import { Panel } from '../../../engine/ui/Panel';

/**
 * What the layouts' scrolling lists and rows (ScrollPanel, HorizontalPanel) have in common: the
 * grid fields the grid helpers of CommonFunc read to lay cells out on them (the origin `point_x`,
 * `point_y`, the gaps `spaceX`, `spaceY`, the columns `getRepea()`), and the add that leaves a
 * cell where it stands. Each list places a plain `addChild` along its own axis.
 */
export abstract class GridPanel extends Panel {
  point_x = 0;
  point_y = 0;
  spaceX = 0;
  spaceY = 0;
  repeatX = 0;

  /** The visible size of the panel. */
  setViewSize(width: number, height: number): void {
    this.size(width, height);
  }

  setSpace(spaceX: number, spaceY: number): void {
    this.spaceX = spaceX;
    this.spaceY = spaceY;
  }

  setRepea(repeatX: number): void {
    this.repeatX = repeatX;
  }

  getRepea(): number {
    return this.repeatX;
  }

  /** Adds the child where it stands (callers that place their cells themselves). */
  addChildB<T extends Sprite>(child: T): T {
    return super.addChild(child);
  }
}
