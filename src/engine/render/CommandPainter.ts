import type { FontStyle, Graphics, GraphicsCommand } from '../core/Graphics';
import { Matrix } from '../core/Matrix';
import type { Texture } from '../res/Texture';
import type { BitmapFont } from '../res/types';
import { cssFont } from '../text/TextMeasurer';
import { nineSlice } from './NineSlice';
import { PlaceholderPainter } from './PlaceholderPainter';
import type { RenderTarget } from './RenderTarget';
import type { DrawSource } from './types';

type TextCommand = Extract<GraphicsCommand, { op: 'text' }>;
type TextureCommand = Extract<GraphicsCommand, { op: 'texture' }>;

const TWO_PI = Math.PI * 2;

/**
 * Replays a node's graphics commands onto a target, in the node's coordinates (`m` maps them to
 * the target's pixels). Conventions of the commands, shared with the controls that emit them:
 *
 * - text: `x` is the anchor of `align` (left edge, centre, right edge) and `y` the top of the
 *   line; `stroke` is the width of the outline outside the glyphs; a `bitmapFont` name draws the
 *   glyphs of that registered font at its own size, else the text is drawn as plain text.
 * - texture: drawn over (x, y, w, h). `width`/`height` of the texture are its logical size; a
 *   trimmed region sits at `offsetX`/`offsetY` inside it, scaled with the rest. A `rotated`
 *   region is kept in its sheet turned 90° clockwise: `sx sy sw sh` is what it covers there, so
 *   it stands `sh` wide and `sw` high once turned back. A `grid` [top, right, bottom, left]
 *   slices the region in nine (trim offsets do not apply to sliced pictures). A texture without a source draws as a
 *   placeholder (see `PlaceholderPainter`).
 */
export class CommandPainter {
  private readonly placeholders = new PlaceholderPainter();
  /** Told of every texture drawn (cached pictures note what they depend on). */
  onTexture: ((t: Texture) => void) | null = null;
  private readonly parts = new Float64Array(72);
  private readonly turned = new Matrix();
  private readonly local = new Matrix();
  private readonly fonts = new WeakMap<FontStyle, CachedFont>();

  constructor(private readonly bitmapFont: (name: string) => BitmapFont | null) {}

  /**
   * Draws every command. In `maskMode` a picture that has not loaded fills its rectangle
   * solidly, so a mask waiting for its art still shows what it covers instead of a faint veil.
   */
  paint(
    t: RenderTarget,
    g: Graphics,
    m: Matrix,
    alpha: number,
    composite: GlobalCompositeOperation,
    maskMode = false,
  ): void {
    const cmds = g.cmds;
    const ctx = t.ctx;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i]!;
      t.setMatrix(m);
      t.setAlpha(alpha);
      t.setComposite(composite);
      switch (c.op) {
        case 'rect':
          if (c.fill !== null) {
            t.setFill(c.fill);
            ctx.fillRect(c.x, c.y, c.w, c.h);
          }
          if (c.stroke !== null) {
            t.setStroke(c.stroke, c.lineWidth);
            ctx.strokeRect(c.x, c.y, c.w, c.h);
          }
          break;
        case 'circle':
          ctx.beginPath();
          ctx.arc(c.x, c.y, Math.max(0, c.r), 0, TWO_PI);
          this.fillAndStroke(t, c.fill, c.stroke, c.lineWidth);
          break;
        case 'line':
          ctx.beginPath();
          ctx.moveTo(c.x1, c.y1);
          ctx.lineTo(c.x2, c.y2);
          t.setStroke(c.color, c.lineWidth);
          ctx.stroke();
          break;
        case 'poly': {
          const p = c.points;
          if (p.length < 4) break;
          ctx.beginPath();
          ctx.moveTo(c.x + p[0]!, c.y + p[1]!);
          for (let k = 2; k + 1 < p.length; k += 2) ctx.lineTo(c.x + p[k]!, c.y + p[k + 1]!);
          ctx.closePath();
          this.fillAndStroke(t, c.fill, c.stroke, c.lineWidth);
          break;
        }
        case 'texture':
          this.drawTextureCommand(t, g, c, m, alpha, maskMode);
          break;
        case 'text':
          this.drawText(t, c, m);
          break;
      }
    }
  }

  /** Advance width of a text command as it will be drawn (bounds of cached pictures). */
  textWidth(t: RenderTarget, c: TextCommand): number {
    const bf = c.bitmapFont ? this.bitmapFont(c.bitmapFont) : null;
    if (bf) return bitmapWidth(bf, c.text);
    t.setFont(this.css(c.style), c.align, 'top');
    return t.ctx.measureText(c.text).width;
  }

  /** Height of a text command's line box, outline included. */
  textHeight(c: TextCommand): number {
    const bf = c.bitmapFont ? this.bitmapFont(c.bitmapFont) : null;
    if (bf) return bf.lineHeight || bf.size;
    return c.style.size * 1.3 + Math.max(0, c.stroke) * 2;
  }

  private fillAndStroke(t: RenderTarget, fill: string | null, stroke: string | null, lineWidth: number): void {
    if (fill !== null) {
      t.setFill(fill);
      t.ctx.fill();
    }
    if (stroke !== null) {
      t.setStroke(stroke, lineWidth);
      t.ctx.stroke();
    }
  }

  private drawTextureCommand(
    t: RenderTarget,
    g: Graphics,
    c: TextureCommand,
    m: Matrix,
    alpha: number,
    maskMode: boolean,
  ): void {
    const tex = c.texture;
    if (c.w <= 0 || c.h <= 0) return;
    this.onTexture?.(tex);
    if (c.alpha !== 1) t.setAlpha(alpha * Math.max(0, Math.min(1, c.alpha)));
    if (!tex.source) {
      this.placeholders.draw(t, g, tex, m, c.x, c.y, c.w, c.h, maskMode);
      return;
    }
    if (tex.sw <= 0 || tex.sh <= 0) return;
    if (c.grid) {
      // Called, not written out in place: the build writes a function called from one place into its
      // caller as a function made afresh on each call, garbage on every nine-sliced picture drawn.
      const n = /* @__NOINLINE__ */ nineSlice(uprightW(tex), uprightH(tex), c.w, c.h, c.grid, this.parts);
      const p = this.parts;
      for (let i = 0; i < n; i++) {
        const o = i * 8;
        this.drawRegion(
          t,
          tex,
          m,
          p[o]!,
          p[o + 1]!,
          p[o + 2]!,
          p[o + 3]!,
          c.x + p[o + 4]!,
          c.y + p[o + 5]!,
          p[o + 6]!,
          p[o + 7]!,
        );
      }
      return;
    }
    if (c.tile) {
      this.drawTiled(t, tex, m, c.x, c.y, c.w, c.h);
      return;
    }
    this.drawTexture(t, tex, m, c.x, c.y, c.w, c.h);
  }

  /** The whole logical picture over (x, y, w, h), trim offsets scaled with it. */
  drawTexture(t: RenderTarget, tex: Texture, m: Matrix, x: number, y: number, w: number, h: number): void {
    const fx = tex.width > 0 ? w / tex.width : 1;
    const fy = tex.height > 0 ? h / tex.height : 1;
    const rw = uprightW(tex);
    const rh = uprightH(tex);
    this.drawRegion(t, tex, m, 0, 0, rw, rh, x + tex.offsetX * fx, y + tex.offsetY * fy, rw * fx, rh * fy);
  }

  private drawTiled(t: RenderTarget, tex: Texture, m: Matrix, x: number, y: number, w: number, h: number): void {
    const tw = uprightW(tex);
    const th = uprightH(tex);
    for (let oy = 0; oy < h; oy += th) {
      const rh = Math.min(th, h - oy);
      for (let ox = 0; ox < w; ox += tw) {
        const rw = Math.min(tw, w - ox);
        this.drawRegion(t, tex, m, 0, 0, rw, rh, x + ox, y + oy, rw, rh);
      }
    }
  }

  /**
   * Draws the part (u, v, uw, vh) of the region, in upright region coordinates, over
   * (dx, dy, dw, dh) of the node.
   */
  private drawRegion(
    t: RenderTarget,
    tex: Texture,
    m: Matrix,
    u: number,
    v: number,
    uw: number,
    vh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const src = tex.source as DrawSource;
    if (!tex.rotated) {
      t.setMatrix(m);
      t.ctx.drawImage(src, tex.sx + u, tex.sy + v, uw, vh, dx, dy, dw, dh);
      return;
    }
    // Upright (u, v) lies at (sw - v, u) of the turned region (`sw` being the upright height);
    // turning the drawing back by a quarter anticlockwise about the destination's bottom-left
    // corner lays it upright again.
    this.local.a = 0;
    this.local.b = -1;
    this.local.c = 1;
    this.local.d = 0;
    this.local.tx = dx;
    this.local.ty = dy + dh;
    t.setMatrix(this.turned.copyFrom(m).append(this.local));
    t.ctx.drawImage(src, tex.sx + tex.sw - v - vh, tex.sy + u, vh, uw, 0, 0, dh, dw);
  }

  private drawText(t: RenderTarget, c: TextCommand, m: Matrix): void {
    if (!c.text) return;
    const bf = c.bitmapFont ? this.bitmapFont(c.bitmapFont) : null;
    if (bf) {
      this.drawBitmapText(t, bf, c, m);
      return;
    }
    const ctx = t.ctx;
    t.setFont(this.css(c.style), c.align, 'top');
    if (c.stroke > 0) {
      t.setStroke(c.strokeColor, c.stroke * 2);
      ctx.lineJoin = 'round';
      ctx.strokeText(c.text, c.x, c.y);
    }
    t.setFill(c.color);
    ctx.fillText(c.text, c.x, c.y);
  }

  private drawBitmapText(t: RenderTarget, bf: BitmapFont, c: TextCommand, m: Matrix): void {
    const text = c.text;
    let x = c.x;
    if (c.align !== 'left') {
      const w = bitmapWidth(bf, text);
      x -= c.align === 'center' ? w / 2 : w;
    }
    for (const ch of text) {
      const g = bf.getGlyph(ch);
      if (!g) continue;
      const tex = g.texture;
      this.onTexture?.(tex);
      if (tex.source && tex.sw > 0 && tex.sh > 0) {
        this.drawTexture(t, tex, m, x + g.xoffset, c.y + g.yoffset, tex.width, tex.height);
      }
      x += g.xadvance;
    }
  }

  private css(style: FontStyle): string {
    let f = this.fonts.get(style);
    if (
      !f ||
      f.font !== style.font ||
      f.size !== style.size ||
      f.bold !== !!style.bold ||
      f.italic !== !!style.italic
    ) {
      f = { font: style.font, size: style.size, bold: !!style.bold, italic: !!style.italic, css: cssFont(style) };
      this.fonts.set(style, f);
    }
    return f.css;
  }
}

interface CachedFont {
  font: string;
  size: number;
  bold: boolean;
  italic: boolean;
  css: string;
}

/** Size of the region as shown (a turned region stands the other way round). */
function uprightW(tex: Texture): number {
  return tex.rotated ? tex.sh : tex.sw;
}
function uprightH(tex: Texture): number {
  return tex.rotated ? tex.sw : tex.sh;
}

function bitmapWidth(bf: BitmapFont, text: string): number {
  let w = 0;
  for (const ch of text) w += bf.getGlyph(ch)?.xadvance ?? 0;
  return w;
}
