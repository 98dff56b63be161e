// What the placeholder pass weighs on its walk: texts' widths and colours, controls, and where
// boxes lie on the stage.
import type { FontStyle } from '../core/Graphics';
import type { Matrix } from '../core/Matrix';
import type { Sprite } from '../core/Sprite';
import { Engine } from '../Engine';
import { parseColor, type Rgb } from './PlaceholderColors';
import type { StageBox } from './PlaceholderPlates';

/**
 * Widths of the texts met on plates, by style and text: a pass weighs the same texts as the last.
 * Kept by the style itself, so a pass builds no key; a style changed in place weighs its texts again.
 */
const textWidths = new WeakMap<
  FontStyle,
  { font: string; size: number; bold: boolean; italic: boolean; widths: Map<string, number> }
>();

/** The colours of the texts met, by their CSS: a pass reads the same few colours over and over. */
const colours = new Map<string, Rgb | null>();

export function colourOf(css: string): Rgb | null {
  let c = colours.get(css);
  if (c === undefined) {
    if (colours.size > 500) colours.clear();
    c = parseColor(css);
    colours.set(css, c);
  }
  return c;
}

export function textWidth(text: string, style: FontStyle): number {
  const bold = style.bold === true;
  const italic = style.italic === true;
  let known = textWidths.get(style);
  if (!known) {
    known = { font: style.font, size: style.size, bold, italic, widths: new Map() };
    textWidths.set(style, known);
  } else if (known.font !== style.font || known.size !== style.size || known.bold !== bold || known.italic !== italic) {
    known.font = style.font;
    known.size = style.size;
    known.bold = bold;
    known.italic = italic;
    known.widths.clear();
  }
  let w = known.widths.get(text);
  if (w === undefined) {
    if (known.widths.size > 500) known.widths.clear();
    w = Engine.textMeasurer?.measureWidth(text, style) ?? text.length * style.size;
    known.widths.set(text, w);
  }
  return w;
}

export function isDisabled(node: Sprite): boolean {
  const n = node as { disabled?: unknown; gray?: unknown };
  return n.disabled === true || n.gray === true;
}

export function isPressable(node: Sprite): boolean {
  return node.mouseEnabled && (node.hasListener('click') || node.hasListener('mousedown'));
}

/** The area two stage boxes share. */
export function shared(a: StageBox, b: StageBox): number {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return w > 0 && h > 0 ? w * h : 0;
}

export const area = (b: StageBox): number => (b.x1 - b.x0) * (b.y1 - b.y0);

export function isAncestor(a: Sprite, of: Sprite): boolean {
  for (let p = of.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

/** Where the rectangle (x, y, w, h) of coordinates `m` lies on the stage, as a box upright on it. */
export function stageBox(
  m: Matrix,
  x: number,
  y: number,
  w: number,
  h: number,
  p: { x: number; y: number },
  out: StageBox,
): StageBox {
  out.x0 = Infinity;
  out.y0 = Infinity;
  out.x1 = -Infinity;
  out.y1 = -Infinity;
  for (let i = 0; i < 4; i++) {
    m.apply(i & 1 ? x + w : x, i & 2 ? y + h : y, p);
    out.x0 = Math.min(out.x0, p.x);
    out.y0 = Math.min(out.y0, p.y);
    out.x1 = Math.max(out.x1, p.x);
    out.y1 = Math.max(out.y1, p.y);
  }
  return out;
}
