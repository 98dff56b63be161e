import type { Graphics } from '../core/Graphics';
import { Matrix } from '../core/Matrix';
import type { Texture } from '../res/Texture';
import { cssFont } from '../text/TextMeasurer';
import { type Turn, turnOf, uprightSides } from './PlaceholderLook';
import { placeholderLooks } from './PlaceholderLooks';
import { NAME_FONT, nameSize } from './PlaceholderPlates';
import type { RenderTarget } from './RenderTarget';

/** Units between the lines of a hatched (disabled) placeholder. */
const HATCH_STEP = 14;

/**
 * Paints a picture that has not loaded as its look (`PlaceholderLooks`): the plate, the patches
 * under texts its tone does not serve, the hatching of a disabled control, the edge, and the name,
 * upright even in a mirrored or turned picture.
 */
export class PlaceholderPainter {
  private readonly local = new Matrix();
  private readonly turned = new Matrix();

  /** Draws the look chosen for a picture that is not there over (x, y, w, h); a mask's plate is solid white. */
  draw(
    t: RenderTarget,
    g: Graphics,
    tex: Texture,
    m: Matrix,
    x: number,
    y: number,
    w: number,
    h: number,
    maskMode: boolean,
  ): void {
    const ctx = t.ctx;
    if (maskMode) {
      t.setFill('#ffffff');
      ctx.fillRect(x, y, w, h);
      return;
    }
    const look = placeholderLooks.lookOf(g, tex);
    if (look.fill) {
      t.setFill(look.fill);
      ctx.fillRect(x, y, w, h);
    }
    for (const p of look.patches) {
      t.setFill(p.fill);
      ctx.fillRect(p.x, p.y, p.w, p.h);
    }
    if (look.hatched) this.hatch(t, look.edge ?? look.nameColor, x, y, w, h);
    if (look.edge) {
      const lw = w >= 24 && h >= 24 ? 2 : 1;
      t.setStroke(look.edge, lw);
      ctx.strokeRect(x + lw / 2, y + lw / 2, Math.max(0, w - lw), Math.max(0, h - lw));
    }
    if (!look.name) return;
    // As the pass found the picture placed on the stage: a renderer may paint it unturned and turn it as it lays it.
    const turn = look.turn !== undefined ? look.turn : turnOf(m);
    if (look.line) {
      // A line of words: white letters in a dark outline, which read on whatever lies under them.
      const size = Math.round(Math.min(24, Math.max(10, h * 0.6)));
      this.writeName(t, m, turn, look.name, placeholderFont(size), x + w / 2, y + h / 2, look.nameColor, '#000000');
      return;
    }
    // The name in its plate: smaller where it is too long, and left out where it would not fit.
    const [across, down] = uprightSides(turn, w, h);
    const size = nameSize(look.name, across, down, (s) => {
      t.setFont(placeholderFont(s), 'center', 'middle');
      return ctx.measureText(look.name).width;
    });
    if (!size) return;
    t.save();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    this.writeName(t, m, turn, look.name, placeholderFont(size), x + w / 2, y + h / 2, look.nameColor, null);
    t.restore();
  }

  /** Writes a name centred on (cx, cy), upright even in a mirrored or turned picture, so that it reads. */
  private writeName(
    t: RenderTarget,
    m: Matrix,
    turn: Turn,
    name: string,
    font: string,
    cx: number,
    cy: number,
    color: string,
    outline: string | null,
  ): void {
    const ctx = t.ctx;
    if (turn) {
      // Turned about the name's middle.
      const l = this.local;
      [l.a, l.b, l.c, l.d] = turn;
      l.tx = cx - (l.a * cx + l.c * cy);
      l.ty = cy - (l.b * cx + l.d * cy);
      t.setMatrix(this.turned.copyFrom(m).append(l));
    }
    t.setFont(font, 'center', 'middle');
    if (outline) {
      t.setStroke(outline, 4);
      ctx.lineJoin = 'round';
      ctx.strokeText(name, cx, cy);
    }
    t.setFill(color);
    ctx.fillText(name, cx, cy);
    if (turn) t.setMatrix(m);
  }

  /** Lines rising to the right across the rectangle, kept inside it. */
  private hatch(t: RenderTarget, color: string, x: number, y: number, w: number, h: number): void {
    const ctx = t.ctx;
    t.setStroke(color, 2);
    ctx.beginPath();
    // Each line is the points of x + y = x0 + y0 + k within the rectangle.
    for (let k = HATCH_STEP; k < w + h; k += HATCH_STEP) {
      const ax = Math.max(0, k - h);
      const bx = Math.min(w, k);
      ctx.moveTo(x + ax, y + k - ax);
      ctx.lineTo(x + bx, y + k - bx);
    }
    ctx.stroke();
  }
}

const PLACEHOLDER_FONTS = new Map<number, string>();

/** The font of a placeholder's name of `size`. */
function placeholderFont(size: number): string {
  let f = PLACEHOLDER_FONTS.get(size);
  if (!f) {
    f = cssFont({ font: NAME_FONT, size });
    PLACEHOLDER_FONTS.set(size, f);
  }
  return f;
}
