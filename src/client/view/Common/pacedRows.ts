import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';

/**
 * The rows of a long list (the daily tasks, the achievements) joining their panel one per frame,
 * so that building the list is spread over frames: the first at once, each next one frame later,
 * each `gap` below the rows above it (the first `gap` from the top).
 *
 * `rows` is the display order. The panel always holds the first of them in that same order, so a
 * row moved before every row has joined goes with the rows still to come rather than ahead of
 * them. The placing is keyed to the owning screen, so it ends with the screen's scope; a refill
 * cancels the rows still to come of the fill before.
 */
export class PacedRows<T extends Sprite> {
  readonly rows: T[] = [];

  constructor(
    private readonly panel: ScrollPanel,
    private readonly owner: Sprite,
    private readonly gap = 10,
  ) {
    // A row taken out closes its gap by its height plus the panel's spacing.
    panel.setSpace(0, gap);
  }

  /** The new rows replace the old ones, which are destroyed with the rows still to come. */
  fill(rows: readonly T[]): void {
    this.clear();
    this.rows.push(...rows);
    this.placeNext();
  }

  /** Every row goes, placed or still to come. */
  clear(): void {
    Engine.timer.clear(this.owner, this.placeNext);
    CommonFunc.getInstance().emptyCellPanel(this.panel);
    for (const row of this.rows) row.destroy();
    this.rows.length = 0;
  }

  /**
   * The row goes to the end of the list: out of the panel (the rows below it move up) and, once
   * every row before it has joined, back in below the last one. A row not in the list stays.
   */
  moveToEnd(row: T): void {
    const at = this.rows.indexOf(row);
    if (at < 0) return;
    this.rows.splice(at, 1);
    this.rows.push(row);
    if (!this.placed(row)) return;
    this.panel.removeChildAt(this.panel.getChildIndex(row));
    if (this.rows.every((r) => r === row || this.placed(r))) this.panel.addChild(row, this.gap);
  }

  private placed(row: T): boolean {
    return this.panel.getChildIndex(row) >= 0;
  }

  private readonly placeNext = (): void => {
    if (this.panel.destroyed) return;
    const next = this.rows.find((r) => !this.placed(r));
    if (!next) return;
    this.panel.addChild(next, this.gap);
    if (this.rows.some((r) => !this.placed(r))) Engine.timer.frameOnce(1, this.owner, this.placeNext);
  };
}
