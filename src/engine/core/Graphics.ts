import type { Texture } from '../res/Texture';
import { type Box, spanned } from './ContentBounds';

/** Font of a text run: what text measuring and drawing need. */
export interface FontStyle {
  font: string;
  size: number;
  bold?: boolean;
  italic?: boolean;
}

export type GraphicsCommand =
  | {
      op: 'rect';
      x: number;
      y: number;
      w: number;
      h: number;
      fill: string | null;
      stroke: string | null;
      lineWidth: number;
    }
  | { op: 'circle'; x: number; y: number; r: number; fill: string | null; stroke: string | null; lineWidth: number }
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; lineWidth: number }
  | {
      op: 'poly';
      x: number;
      y: number;
      points: number[];
      fill: string | null;
      stroke: string | null;
      lineWidth: number;
    }
  | {
      op: 'texture';
      texture: Texture;
      x: number;
      y: number;
      w: number;
      h: number;
      /** Nine-slice borders [top, right, bottom, left] or null. */
      grid: [number, number, number, number] | null;
      alpha: number;
      /** Repeat the picture instead of stretching it (only without a grid). */
      tile?: boolean;
    }
  | {
      op: 'text';
      text: string;
      x: number;
      y: number;
      style: FontStyle;
      color: string;
      align: 'left' | 'center' | 'right';
      stroke: number;
      strokeColor: string;
      /** Bitmap-font name when drawn from a bitmap font. */
      bitmapFont?: string;
    };

/**
 * What a display object draws of its own, beneath its children, as a list of commands in local
 * coordinates. The renderer only replays commands, so headless tests can inspect them.
 */
export class Graphics {
  readonly cmds: GraphicsCommand[] = [];
  /** Called when the commands change, so the owner can ask for a redraw. */
  onChange: (() => void) | null = null;

  clear(): this {
    if (this.cmds.length) {
      this.cmds.length = 0;
      this.changed();
    }
    return this;
  }

  drawRect(
    x: number,
    y: number,
    w: number,
    h: number,
    fill: string | null,
    stroke: string | null = null,
    lineWidth = 1,
  ): this {
    this.cmds.push({ op: 'rect', x, y, w, h, fill, stroke, lineWidth });
    return this.changed();
  }

  drawCircle(x: number, y: number, r: number, fill: string | null, stroke: string | null = null, lineWidth = 1): this {
    this.cmds.push({ op: 'circle', x, y, r, fill, stroke, lineWidth });
    return this.changed();
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color: string, lineWidth = 1): this {
    this.cmds.push({ op: 'line', x1, y1, x2, y2, color, lineWidth });
    return this.changed();
  }

  /** A closed shape through `points` [x0, y0, x1, y1, ...] offset by (x, y). */
  drawPoly(
    x: number,
    y: number,
    points: number[],
    fill: string | null,
    stroke: string | null = null,
    lineWidth = 1,
  ): this {
    this.cmds.push({ op: 'poly', x, y, points: points.slice(), fill, stroke, lineWidth });
    return this.changed();
  }

  drawTexture(
    texture: Texture,
    x = 0,
    y = 0,
    w = texture.width,
    h = texture.height,
    grid: [number, number, number, number] | null = null,
    alpha = 1,
    tile = false,
  ): this {
    this.cmds.push({ op: 'texture', texture, x, y, w, h, grid, alpha, tile });
    return this.changed();
  }

  fillText(
    text: string,
    x: number,
    y: number,
    style: FontStyle,
    color: string,
    align: 'left' | 'center' | 'right' = 'left',
    stroke = 0,
    strokeColor = '#000000',
    bitmapFont?: string,
  ): this {
    this.cmds.push({ op: 'text', text, x, y, style, color, align, stroke, strokeColor, bitmapFont });
    return this.changed();
  }

  get isEmpty(): boolean {
    return this.cmds.length === 0;
  }

  /**
   * Local bounds of what is drawn, or null when nothing is. Text counts by its anchor only. Given
   * `out`, the bounds are written there rather than into a fresh box.
   */
  getBounds(out?: Box): Box | null {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const cmds = this.cmds;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i]!;
      // Each command's box, as two corners; a poly's points grow it one by one.
      let x0: number;
      let y0: number;
      let x1: number;
      let y1: number;
      switch (c.op) {
        case 'rect':
        case 'texture':
          x0 = c.x;
          y0 = c.y;
          x1 = c.x + c.w;
          y1 = c.y + c.h;
          break;
        case 'circle':
          x0 = c.x - c.r;
          y0 = c.y - c.r;
          x1 = c.x + c.r;
          y1 = c.y + c.r;
          break;
        case 'line':
          x0 = c.x1;
          y0 = c.y1;
          x1 = c.x2;
          y1 = c.y2;
          break;
        case 'poly':
          x0 = Infinity;
          y0 = Infinity;
          x1 = -Infinity;
          y1 = -Infinity;
          if (c.points.length < 2) continue;
          for (let k = 0; k + 1 < c.points.length; k += 2) {
            const px = c.x + c.points[k]!;
            const py = c.y + c.points[k + 1]!;
            if (px < x0) x0 = px;
            if (py < y0) y0 = py;
            if (px > x1) x1 = px;
            if (py > y1) y1 = py;
          }
          break;
        default:
          x0 = x1 = c.x;
          y0 = y1 = c.y;
      }
      // Corners taken as given (a line may run right to left): both count.
      if (x0 < minX) minX = x0;
      if (x1 < minX) minX = x1;
      if (y0 < minY) minY = y0;
      if (y1 < minY) minY = y1;
      if (x0 > maxX) maxX = x0;
      if (x1 > maxX) maxX = x1;
      if (y0 > maxY) maxY = y0;
      if (y1 > maxY) maxY = y1;
    }
    return spanned(minX, minY, maxX, maxY, out);
  }

  private changed(): this {
    this.onChange?.();
    return this;
  }
}
