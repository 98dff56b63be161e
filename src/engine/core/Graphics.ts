import type { Texture } from '../res/Texture';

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

  /** Local bounds of what is drawn, or null when nothing is. Text counts by its anchor only. */
  getBounds(): { x: number; y: number; width: number; height: number } | null {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const add = (x: number, y: number) => {
      if (x < minX) minX = x;
      if (y < minY) minY = y;
      if (x > maxX) maxX = x;
      if (y > maxY) maxY = y;
    };
    for (const c of this.cmds) {
      switch (c.op) {
        case 'rect':
        case 'texture':
          add(c.x, c.y);
          add(c.x + c.w, c.y + c.h);
          break;
        case 'circle':
          add(c.x - c.r, c.y - c.r);
          add(c.x + c.r, c.y + c.r);
          break;
        case 'line':
          add(c.x1, c.y1);
          add(c.x2, c.y2);
          break;
        case 'poly':
          for (let i = 0; i + 1 < c.points.length; i += 2) add(c.x + c.points[i]!, c.y + c.points[i + 1]!);
          break;
        case 'text':
          add(c.x, c.y);
          break;
      }
    }
    if (minX === Infinity) return null;
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  private changed(): this {
    this.onChange?.();
    return this;
  }
}
