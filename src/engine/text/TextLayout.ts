import type { FontStyle } from '../core/Graphics';
import type { BitmapFont } from '../res/types';
import { breakBetween, graphemes, isClosingMark, isOpeningMark, isSpace } from './LineBreak';
import type { TextMeasurer } from './TextMeasurer';

export type TextAlign = 'left' | 'center' | 'right';
export type TextVAlign = 'top' | 'middle' | 'bottom';
/**
 * What happens to text that does not fit a box of fixed size: `visible` lets it run past the box,
 * `hidden` (and `scroll`, which nothing scrolls) drops the lines that do not fit and cuts unwrapped
 * lines at the right edge, `shrink` lowers the font size until the text fits.
 */
export type TextOverflow = 'visible' | 'hidden' | 'scroll' | 'shrink';

/** Inner space between the box and its text: top, right, bottom, left. */
export type Padding = readonly [number, number, number, number];

export const NO_PADDING: Padding = [0, 0, 0, 0];

/** A width function for one line of one style; widths of the parts of a line add up. */
export type WidthOf = (text: string) => number;

export interface TextBoxInput {
  text: string;
  style: FontStyle;
  /** Box size; null sizes the box to its text (and disables wrapping for a null width). */
  width: number | null;
  height: number | null;
  wordWrap: boolean;
  /** Extra space below every line. */
  leading: number;
  padding?: Padding;
  align?: TextAlign;
  valign?: TextVAlign;
  overflow?: TextOverflow;
  /** Measures glyphs from this font at its own size instead of the measurer. */
  bitmapFont?: BitmapFont | null;
  measurer: TextMeasurer;
}

/** One laid-out line: its left edge `x`, its top `y` (box coordinates) and its measured width. */
interface PlacedLine {
  text: string;
  x: number;
  y: number;
  width: number;
}

export interface TextBox {
  lines: PlacedLine[];
  /** Widest line plus left and right padding. */
  textWidth: number;
  /** Every line's height (font size plus leading) plus top and bottom padding. */
  textHeight: number;
  /** Height of one line: font size plus leading (a bitmap font's line height plus leading). */
  lineHeight: number;
  /** The font size drawn: the style's, unless `shrink` lowered it. */
  fontSize: number;
}

/** The width function of a style: the bitmap font's advances, or the measurer's widths. */
export function widthFunction(style: FontStyle, measurer: TextMeasurer, bitmapFont?: BitmapFont | null): WidthOf {
  if (bitmapFont) {
    return (text) => {
      let w = 0;
      for (const ch of text) w += bitmapFont.getGlyph(ch)?.xadvance ?? 0;
      return w;
    };
  }
  return (text) => (text ? measurer.measureWidth(text, style) : 0);
}

/**
 * Splits text into lines: at every line break, and, when `maxWidth` is finite, greedily at the
 * last opportunity that keeps a line within it. Opportunities are spaces (which are dropped at
 * the end of a line and at the start of a wrapped one) and either side of a wide (CJK) character,
 * except before a closing mark and after an opening one (see `breakBetween`). A unit wider than
 * the line is cut between whole characters (graphemes), where it can be cut by the same marks
 * rule; a line always holds at least one character so that a narrow column stacks its text one
 * character per line.
 */
export function breakLines(text: string, maxWidth: number, widthOf: WidthOf): { text: string; width: number }[] {
  const out: { text: string; width: number }[] = [];
  const paragraphs = text.replace(/\r\n?/g, '\n').split('\n');
  for (const para of paragraphs) {
    if (!(maxWidth < Infinity) || para === '') {
      out.push({ text: para, width: widthOf(para) });
      continue;
    }
    wrapParagraph(para, maxWidth, widthOf, out);
  }
  return out;
}

/** A break unit: a run of spaces, or the characters between two break opportunities. */
type Unit = { chars: string[]; space: boolean };

function units(para: string): Unit[] {
  const list: Unit[] = [];
  let cur: Unit | null = null;
  let prev = '';
  for (const g of graphemes(para)) {
    const space = isSpace(g);
    if (!cur || space !== cur.space || (!space && breakBetween(prev, g))) {
      cur = { chars: [], space };
      list.push(cur);
    }
    cur.chars.push(g);
    prev = g;
  }
  return list;
}

function wrapParagraph(para: string, maxWidth: number, widthOf: WidthOf, out: { text: string; width: number }[]): void {
  let line = '';
  let lineW = 0;
  let pendingSpace = '';
  let pendingW = 0;
  const push = () => {
    out.push({ text: line, width: widthOf(line) });
    line = '';
    lineW = 0;
    pendingSpace = '';
    pendingW = 0;
  };
  for (const u of units(para)) {
    const text = u.chars.join('');
    const w = widthOf(text);
    if (u.space) {
      // Spaces only count once something follows them on the same line.
      if (line) {
        pendingSpace += text;
        pendingW += w;
      }
      continue;
    }
    if (line && lineW + pendingW + w <= maxWidth) {
      line += pendingSpace + text;
      lineW += pendingW + w;
      pendingSpace = '';
      pendingW = 0;
      continue;
    }
    if (line) push();
    if (w <= maxWidth) {
      line = text;
      lineW = w;
      continue;
    }
    for (const piece of cutUnit(u.chars, maxWidth, widthOf)) {
      if (line) push();
      line = piece;
      lineW = widthOf(piece);
    }
  }
  if (line || out.length === 0) push();
}

/**
 * Cuts a unit wider than the line between whole characters, each piece as full as it can be.
 * A cut that would put a closing mark at a line's start, or leave an opening mark at its end,
 * moves back while the piece keeps at least one character.
 */
function cutUnit(chars: string[], maxWidth: number, widthOf: WidthOf): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < chars.length) {
    let end = start + 1;
    let w = widthOf(chars[start]!);
    while (end < chars.length) {
      const cw = widthOf(chars[end]!);
      if (w + cw > maxWidth) break;
      w += cw;
      end++;
    }
    let cut = end;
    while (cut < chars.length && cut - 1 > start && (isClosingMark(chars[cut]!) || isOpeningMark(chars[cut - 1]!))) {
      cut--;
    }
    pieces.push(chars.slice(start, cut).join(''));
    start = cut;
  }
  return pieces;
}

/** Cuts a line at the last whole character that ends within `maxWidth`. */
function cutToWidth(text: string, maxWidth: number, widthOf: WidthOf): string {
  let w = 0;
  let i = 0;
  for (const g of graphemes(text)) {
    w += widthOf(g);
    if (w > maxWidth) break;
    i += g.length;
  }
  return text.slice(0, i);
}

function finite(v: number | null): v is number {
  return v !== null && Number.isFinite(v);
}

/**
 * Lays text out in a box: breaks it into lines, then places every line by the alignment inside
 * the padded box. Lines are `fontSize + leading` apart, the first at the top padding; `valign`
 * moves the whole block within a fixed height. Without a fixed width the box is as wide as the
 * text, so alignment then lines the lines up against each other.
 */
export function layoutTextBox(input: TextBoxInput): TextBox {
  const pad = input.padding ?? NO_PADDING;
  const overflow = input.overflow ?? 'visible';
  const innerW = finite(input.width) ? Math.max(0, input.width - pad[1] - pad[3]) : Infinity;
  const innerH = finite(input.height) ? Math.max(0, input.height - pad[0] - pad[2]) : Infinity;
  const wrapW = input.wordWrap ? innerW : Infinity;

  let style = input.style;
  let lineH = lineHeightOf(style, input);
  let widthOf = widthFunction(style, input.measurer, input.bitmapFont);
  let raw = breakLines(input.text, wrapW, widthOf);

  if (overflow === 'shrink' && !input.bitmapFont) {
    const fits = () => raw.length * lineH <= innerH + 1e-6 && raw.every((l) => l.width <= innerW + 1e-6);
    while (style.size > 1 && !fits()) {
      style = { ...style, size: style.size - 1 };
      lineH = lineHeightOf(style, input);
      widthOf = widthFunction(style, input.measurer, null);
      raw = breakLines(input.text, wrapW, widthOf);
    }
  }

  if (overflow === 'hidden' || overflow === 'scroll') {
    if (innerH < Infinity) {
      // A line is kept when its glyphs fit; the leading after the last one may fall outside.
      const glyphH = glyphHeight(style, input);
      raw = raw.filter((_, i) => i * lineH + glyphH <= innerH + 1e-6);
    }
    if (innerW < Infinity) {
      raw = raw.map((l) => {
        if (l.width <= innerW) return l;
        const t = cutToWidth(l.text, innerW, widthOf);
        return { text: t, width: widthOf(t) };
      });
    }
  }

  let widest = 0;
  for (const l of raw) widest = Math.max(widest, l.width);
  const blockH = raw.length * lineH;
  const boxInnerW = innerW < Infinity ? innerW : widest;
  const align = input.align ?? 'left';
  const valign = input.valign ?? 'top';
  let top = pad[0];
  if (innerH < Infinity) {
    if (valign === 'middle') top += (innerH - blockH) / 2;
    else if (valign === 'bottom') top += innerH - blockH;
  }
  const lines: PlacedLine[] = raw.map((l, i) => {
    let x = pad[3];
    if (align === 'center') x += (boxInnerW - l.width) / 2;
    else if (align === 'right') x += boxInnerW - l.width;
    return { text: l.text, x, y: top + i * lineH, width: l.width };
  });
  return {
    lines,
    textWidth: widest + pad[1] + pad[3],
    textHeight: blockH + pad[0] + pad[2],
    lineHeight: lineH,
    fontSize: style.size,
  };
}

function glyphHeight(style: FontStyle, input: TextBoxInput): number {
  return input.bitmapFont ? input.bitmapFont.lineHeight : style.size;
}

function lineHeightOf(style: FontStyle, input: TextBoxInput): number {
  return glyphHeight(style, input) + input.leading;
}

/** Parses "t,r,b,l" (or one, two or three numbers, as in CSS) into a padding; bad text gives null. */
export function parsePadding(v: unknown): Padding | null {
  if (typeof v === 'number' && Number.isFinite(v)) return [v, v, v, v];
  if (typeof v !== 'string') return null;
  const parts = v.split(',').map((s) => s.trim());
  if (parts.length === 0 || parts.length > 4 || parts.some((p) => p === '' || !Number.isFinite(Number(p)))) {
    return null;
  }
  const n = parts.map(Number);
  if (n.length === 1) return [n[0]!, n[0]!, n[0]!, n[0]!];
  if (n.length === 2) return [n[0]!, n[1]!, n[0]!, n[1]!];
  if (n.length === 3) return [n[0]!, n[1]!, n[2]!, n[1]!];
  return [n[0]!, n[1]!, n[2]!, n[3]!];
}
