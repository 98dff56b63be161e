import { EffectClip } from '../../../engine/anim/EffectClip';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { LoginTables } from '../../manage/LoginTables';
import type { GridPanel } from '../extend/GridPanel';
import { setCacheAs } from './CacheAs';
import { FormatFunc } from './FormatFunc';

/** A panel the grid helpers lay cells out on: its origin, gaps and columns, and its two adds. */
export type { GridPanel };

/** Stacking order of an effect clip given none. */
const EFFECT_ZORDER = 100;

function columns(panel: GridPanel): number {
  const c = Math.floor(Number(panel.getRepea()));
  return Number.isNaN(c) ? 1 : Math.max(1, c);
}

/** An entry of a list that counts as present: not the empty text, 0, NaN, false or nothing. */
function present(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0 || v === false || Number.isNaN(v));
}

/**
 * Places cell `i` of a grid by appending it: its top goes to the content bottom first (the
 * panel's own add), then a later cell of a row goes up beside the one before it, and a cell that
 * opens a row goes `spaceY` below the content. So rows of different heights stack without gaps.
 */
function placeGridCell(panel: GridPanel, cells: readonly Sprite[], i: number): void {
  // A list still being laid out when its screen closed: the panel is gone, drop the rest.
  if (panel.destroyed) return;
  const cell = cells[i];
  if (!cell) return;
  const col = i % columns(panel);
  const bottom = panel.contentHeight;
  panel.addChild(cell);
  if (i === 0) {
    cell.x = panel.point_x;
    cell.y = panel.point_y;
  } else if (col === 0) {
    cell.x = panel.point_x;
    cell.y = bottom + panel.spaceY;
  } else {
    cell.x = panel.point_x + col * (panel.spaceX + cell.width);
    cell.y = bottom - cell.height;
  }
}

function gridPlace(panel: GridPanel, cell: Sprite, i: number): void {
  const c = columns(panel);
  cell.x = panel.point_x + (i % c) * (cell.width + panel.spaceX);
  cell.y = panel.point_y + Math.floor(i / c) * (cell.height + panel.spaceY);
}

/** Grid placement of list cells, effect clips, list counters, the random name. */
export class PlacementFunc extends FormatFunc {
  /**
   * Adds the cells to the panel as a grid of `getRepea()` columns from its origin with its gaps.
   * With `is_distribute` (the default) cell i arrives i frames after the call, the first at once;
   * without it all are placed at once. The panel's content grows cell by cell.
   */
  setCellLocation(panel: GridPanel, array: readonly Sprite[], is_distribute = true): void {
    if (!panel || !array) return;
    // A refill replaces the fill before it: cells of an earlier fill still to come would land
    // among the new ones (a screen empties its panel with removeChildren and fills it again).
    Engine.timer.clear(panel, placeGridCell);
    const cells = [...array];
    for (let i = 0; i < cells.length; i++) {
      if (i === 0 || !is_distribute) placeGridCell(panel, cells, i);
      // The panel owns the waits, so destroying it with its screen cancels the cells to come.
      else Engine.timer.frameOnce(i, panel, placeGridCell, [panel, cells, i], false);
    }
  }

  /**
   * Empties a list panel for a new fill: cancels the cells still to come from the last fill,
   * removes every cell and shows the start of the list again.
   */
  emptyCellPanel(panel: GridPanel): void {
    if (!panel || panel.destroyed) return;
    Engine.timer.clear(panel, placeGridCell);
    panel.removeChildren();
    const bar = panel.vScrollBar ?? panel.hScrollBar;
    if (bar) bar.value = 0;
  }

  /** Places every cell by the grid formula at once and adds it where it then stands. */
  setCellPos(panel: GridPanel, array: readonly Sprite[]): void {
    if (!panel || !array) return;
    array.forEach((cell, i) => {
      gridPlace(panel, cell, i);
      panel.addChildB(cell);
    });
  }

  /** Moves the cells already on the panel to their grid places (after a removal or a reorder). */
  sortCellLocation(panel: GridPanel, array: readonly Sprite[]): void {
    if (!panel || !array) return;
    array.forEach((cell, i) => {
      if (cell && cell.parent === panel.content) gridPlace(panel, cell, i);
    });
  }

  /**
   * Places one object at the grid place of its index: `scrollType` 0 in rows of `limitNum`,
   * otherwise in columns of `limitNum`, offset by `basePos` and spaced by `spaceWH`; then adds it
   * where it stands.
   */
  creatObjectPos(
    scrollType: number,
    basePos: readonly [number, number] | readonly number[],
    limitNum: number,
    spaceWH: readonly [number, number] | readonly number[],
    targetPanel: Sprite,
    targetObject: Sprite,
    nowIndex: number,
  ): void {
    const L = Math.max(1, Math.floor(Number(limitNum)) || 1);
    const n = nowIndex;
    const w = targetObject.width;
    const h = targetObject.height;
    const gx = Number(spaceWH[0]) || 0;
    const gy = Number(spaceWH[1]) || 0;
    let x: number;
    let y: number;
    if (scrollType === 0) {
      x = (n % L) * (w + gx);
      y = Math.floor(n / L) * (h + gy);
    } else {
      x = Math.floor(n / L) * (w + gx);
      y = (n % L) * (h + gy);
    }
    targetObject.pos(x + (Number(basePos[0]) || 0), y + (Number(basePos[1]) || 0));
    // A scroll panel's own add would restack the object below its content: it goes in where it stands.
    const keep = (targetPanel as Sprite & { addChildB?: (child: Sprite) => Sprite }).addChildB;
    if (typeof keep === 'function') keep.call(targetPanel, targetObject);
    else targetPanel.addChild(targetObject);
  }

  /**
   * Creates an effect clip of `url` at (x, y) in `parent`, stacked at `zorder` (100 for none or
   * 0), playing once its frames are there: once and then off its parent, or for ever with
   * `isLoop` (the owner keeps the clip to remove it).
   */
  createEffect(url: string, x: number, y: number, parent: Sprite, isLoop?: boolean, zorder?: number): EffectClip {
    const clip = new EffectClip(url);
    clip.pos(x, y);
    clip.zOrder = Number(zorder) || EFFECT_ZORDER;
    parent?.addChild(clip);
    clip.playEffect(isLoop ? 'loop' : 'once');
    return clip;
  }

  /** Draws the object once into a cached picture, redrawn only when something in it changes. */
  setCacheAs(obj: Sprite | null | undefined): void {
    setCacheAs(obj);
  }

  /** Entries of a list that count as present; a single present value counts 1, nothing 0. */
  getListLength(list: unknown): number {
    if (Array.isArray(list)) {
      let n = 0;
      for (const v of list) if (present(v)) n++;
      return n;
    }
    return present(list) ? 1 : 0;
  }

  /** Values of a keyed record (or list) that count as present; nothing gives 0. */
  getListLengthObj(list: unknown): number {
    if (!list || typeof list !== 'object') return 0;
    let n = 0;
    for (const v of Object.values(list)) if (present(v)) n++;
    return n;
  }

  /** The last element of an array; nothing for an empty or missing one. */
  getArrayLast<T>(array: readonly T[] | null | undefined): T | undefined {
    return array?.length ? array[array.length - 1] : undefined;
  }

  /** A random name: the family name of one random-name row and the given name of another. */
  getRandomName(): string {
    const rows = LoginTables.getInstance().randomNamaDatas.rows;
    if (!rows.length) return '';
    const a = rows[this.gameRandom(0, rows.length - 1)]!;
    const b = rows[this.gameRandom(0, rows.length - 1)]!;
    return `${a.a ?? ''}${b.b ?? ''}`;
  }

  /** Nothing: the engine start calls it on phones. */
  upUIScale(): void {}
}
