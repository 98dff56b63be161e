import type { Graphics } from '../core/Graphics';
import type { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import type { CommandPainter } from './CommandPainter';
import { MatrixStack } from './MatrixStack';
import type { RenderTarget } from './RenderTarget';

/** An axis-aligned box being grown point by point. */
export class Box {
  x0 = Infinity;
  y0 = Infinity;
  x1 = -Infinity;
  y1 = -Infinity;

  reset(): this {
    this.x0 = Infinity;
    this.y0 = Infinity;
    this.x1 = -Infinity;
    this.y1 = -Infinity;
    return this;
  }

  get empty(): boolean {
    return !(this.x1 > this.x0 && this.y1 > this.y0);
  }

  add(x: number, y: number): void {
    if (x < this.x0) this.x0 = x;
    if (y < this.y0) this.y0 = y;
    if (x > this.x1) this.x1 = x;
    if (y > this.y1) this.y1 = y;
  }

  intersect(o: Box): void {
    this.x0 = Math.max(this.x0, o.x0);
    this.y0 = Math.max(this.y0, o.y0);
    this.x1 = Math.min(this.x1, o.x1);
    this.y1 = Math.min(this.y1, o.y1);
  }
}

/**
 * Measures what a node draws, in its own coordinates: its graphics and its visible subtree
 * (text by its measured width, a scrolling window by its window, a masked child by its mask).
 * The box may be larger than the drawn pixels, never smaller; it sizes offscreen pictures.
 */
export class BoundsMeasurer {
  private readonly stack = new MatrixStack();
  private readonly maskBox = new Box();

  constructor(
    private readonly painter: CommandPainter,
    /** Any target: text is measured with its context. */
    private readonly measureOn: () => RenderTarget,
  ) {}

  /** The content box of `node`, in its own coordinates, intersected with its mask's box. */
  measure(node: Sprite, out: Box): Box {
    out.reset();
    this.addContent(node, this.stack.push().identity(), out);
    const mask = node.mask;
    if (mask && !out.empty) {
      const mb = this.maskBox.reset();
      this.addContent(mask, mask.getLocalMatrix(this.stack.push()), mb);
      this.stack.pop();
      out.intersect(mb);
    }
    this.stack.pop();
    return out;
  }

  /** The box of some graphics alone (a node's own drawing, without its children), in their coordinates. */
  measureGraphics(g: Graphics, out: Box): Box {
    out.reset();
    this.addGraphics(g, this.stack.push().identity(), out);
    this.stack.pop();
    return out;
  }

  private addContent(node: Sprite, m: Matrix, out: Box): void {
    const g = node.ownGraphics;
    if (g?.cmds.length) this.addGraphics(g, m, out);
    const kids = node.children;
    if (kids.length === 0) return;
    const r = node.scrollRect;
    if (r) {
      // Children never show outside the window, wherever they are.
      this.addRect(0, 0, r.width, r.height, m, out);
      return;
    }
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (!k.visible || k._placement.alpha <= 0) continue;
      const km = this.stack.placed(m, k);
      const mask = k.mask;
      if (mask) {
        // A masked child shows no more than its mask covers.
        this.addContent(mask, this.stack.placed(km, mask), out);
        this.stack.pop();
      } else this.addContent(k, km, out);
      this.stack.pop();
    }
  }

  private addGraphics(g: Graphics, m: Matrix, out: Box): void {
    const cmds = g.cmds;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i]!;
      switch (c.op) {
        case 'rect': {
          const pad = c.stroke !== null ? c.lineWidth / 2 : 0;
          this.addRect(c.x - pad, c.y - pad, c.w + pad * 2, c.h + pad * 2, m, out);
          break;
        }
        case 'texture':
          this.addRect(c.x, c.y, c.w, c.h, m, out);
          break;
        case 'circle': {
          const r = c.r + (c.stroke !== null ? c.lineWidth / 2 : 0);
          this.addRect(c.x - r, c.y - r, r * 2, r * 2, m, out);
          break;
        }
        case 'line': {
          const pad = c.lineWidth / 2;
          const x = Math.min(c.x1, c.x2) - pad;
          const y = Math.min(c.y1, c.y2) - pad;
          this.addRect(x, y, Math.abs(c.x2 - c.x1) + pad * 2, Math.abs(c.y2 - c.y1) + pad * 2, m, out);
          break;
        }
        case 'poly': {
          const pad = c.stroke !== null ? c.lineWidth / 2 : 0;
          let x0 = Infinity;
          let y0 = Infinity;
          let x1 = -Infinity;
          let y1 = -Infinity;
          for (let i = 0; i + 1 < c.points.length; i += 2) {
            x0 = Math.min(x0, c.points[i]!);
            x1 = Math.max(x1, c.points[i]!);
            y0 = Math.min(y0, c.points[i + 1]!);
            y1 = Math.max(y1, c.points[i + 1]!);
          }
          if (x0 <= x1) this.addRect(c.x + x0 - pad, c.y + y0 - pad, x1 - x0 + pad * 2, y1 - y0 + pad * 2, m, out);
          break;
        }
        case 'text': {
          if (!c.text) break;
          const w = this.painter.textWidth(this.measureOn(), c);
          const h = this.painter.textHeight(c);
          const s = Math.max(0, c.stroke);
          const x = c.align === 'center' ? c.x - w / 2 : c.align === 'right' ? c.x - w : c.x;
          // Italics and accents lean past the advance box: a little room on each side.
          const slack = c.style.size * 0.25 + s;
          this.addRect(x - slack, c.y - s - c.style.size * 0.1, w + slack * 2, h + c.style.size * 0.2, m, out);
          break;
        }
      }
    }
  }

  private addRect(x: number, y: number, w: number, h: number, m: Matrix, out: Box): void {
    out.add(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
    out.add(m.a * (x + w) + m.c * y + m.tx, m.b * (x + w) + m.d * y + m.ty);
    out.add(m.a * x + m.c * (y + h) + m.tx, m.b * x + m.d * (y + h) + m.ty);
    out.add(m.a * (x + w) + m.c * (y + h) + m.tx, m.b * (x + w) + m.d * (y + h) + m.ty);
  }
}
