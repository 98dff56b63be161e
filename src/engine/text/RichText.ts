import type { FontStyle } from '../core/Graphics';
import { breakBetween, graphemes, isSpace } from './LineBreak';
import type { TextAlign } from './TextLayout';
import type { TextMeasurer } from './TextMeasurer';

/**
 * Rich text: a small markup of `<span>` runs and `<br>` breaks over a base style.
 *
 * Recognised, case-insensitively: `<span a='v' ...>` ... `</span>` (attributes `color`, `font`,
 * `size` or `fontSize`, `bold`, `italic`, and `style` holding `color`, `font-size`, `font-family`,
 * `font-weight`, `font-style`), spaces allowed around "="; `<br>`, `<br/>`, `<br />`; a line feed;
 * the entities &lt; &gt; &amp; &quot; &#39; &apos; &nbsp; and numeric ones. Everything else,
 * including other tags, a stray `</span>`, a tag that is not closed or an attribute of bad form,
 * is shown as the text it is and never interpreted. Text from outside (other players' names and
 * chat) goes through `escapeRichText` first, so it can only ever be text.
 */

export interface RichStyle extends FontStyle {
  color: string;
  bold: boolean;
  italic: boolean;
}

export type RichItem = { kind: 'text'; text: string; style: RichStyle } | { kind: 'br' };

const ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** Makes outside text safe to place inside markup: it will show exactly as given. */
export function escapeRichText(text: string): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) =>
    c === '&' ? '&amp;' : c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '"' ? '&quot;' : '&#39;',
  );
}

const SPAN_OPEN = /^<span((?:\s+[a-zA-Z-]+\s*=\s*(?:'[^'<>]*'|"[^"<>]*"|[^\s'"<>=]+))*)\s*>/i;
const ATTR = /([a-zA-Z-]+)\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'"<>=]+))/g;
const SPAN_CLOSE = /^<\/span\s*>/i;
const BR = /^<br\s*\/?\s*>/i;
const ENTITY = /^&(#x[0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]+);/;
const COLOR = /^(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|#[0-9a-fA-F]{8}|[a-zA-Z]{3,20})$/;

/** Parses markup into text runs (each with its full style) and breaks. */
export function parseRichText(markup: string, base: RichStyle): RichItem[] {
  const items: RichItem[] = [];
  const stack: RichStyle[] = [base];
  let buf = '';
  const src = String(markup ?? '');
  const flush = () => {
    if (buf) items.push({ kind: 'text', text: buf, style: stack[stack.length - 1]! });
    buf = '';
  };
  let i = 0;
  while (i < src.length) {
    const ch = src[i]!;
    if (ch === '<') {
      const rest = src.slice(i, i + 512);
      let m = SPAN_OPEN.exec(rest);
      if (m) {
        flush();
        stack.push(spanStyle(m[1] ?? '', stack[stack.length - 1]!));
        i += m[0].length;
        continue;
      }
      m = SPAN_CLOSE.exec(rest);
      if (m && stack.length > 1) {
        flush();
        stack.pop();
        i += m[0].length;
        continue;
      }
      m = BR.exec(rest);
      if (m) {
        flush();
        items.push({ kind: 'br' });
        i += m[0].length;
        continue;
      }
      buf += ch;
      i++;
      continue;
    }
    if (ch === '&') {
      const m = ENTITY.exec(src.slice(i, i + 12));
      const decoded = m ? decodeEntity(m[1]!) : null;
      if (m && decoded !== null) {
        buf += decoded;
        i += m[0].length;
        continue;
      }
    }
    if (ch === '\n') {
      flush();
      items.push({ kind: 'br' });
      i++;
      continue;
    }
    if (ch !== '\r') buf += ch;
    i++;
  }
  flush();
  return items;
}

function decodeEntity(name: string): string | null {
  if (name[0] === '#') {
    const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
    if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    return String.fromCodePoint(code);
  }
  return ENTITIES[name.toLowerCase()] ?? null;
}

function spanStyle(attrText: string, parent: RichStyle): RichStyle {
  const s: RichStyle = { ...parent };
  for (const m of attrText.matchAll(ATTR)) {
    const name = m[1]!.toLowerCase();
    const value = (m[2] ?? m[3] ?? m[4] ?? '').trim();
    if (name === 'style') {
      for (const decl of value.split(';')) {
        const c = decl.indexOf(':');
        if (c > 0) applyAttr(s, decl.slice(0, c).trim().toLowerCase(), decl.slice(c + 1).trim());
      }
    } else applyAttr(s, name, value);
  }
  return s;
}

/** Applies one attribute when its value has a sound form; any other value keeps the parent's. */
function applyAttr(s: RichStyle, name: string, value: string): void {
  switch (name) {
    case 'color':
      if (COLOR.test(value)) s.color = value;
      break;
    case 'font':
    case 'font-family':
    case 'face':
      if (/^[\w \u00a0-\uffff-]{1,60}$/.test(value)) s.font = value.replace(/^["']|["']$/g, '');
      break;
    case 'size':
    case 'fontsize':
    case 'font-size': {
      const n = Number(value.replace(/px$/i, ''));
      if (Number.isFinite(n) && n > 0 && n <= 500) s.size = n;
      break;
    }
    case 'bold':
    case 'font-weight': {
      const v = value.toLowerCase();
      if (v === 'true' || v === 'bold' || v === '1' || v === '700') s.bold = true;
      else if (v === 'false' || v === 'normal' || v === '0' || v === '400') s.bold = false;
      break;
    }
    case 'italic':
    case 'font-style': {
      const v = value.toLowerCase();
      if (v === 'true' || v === 'italic' || v === '1') s.italic = true;
      else if (v === 'false' || v === 'normal' || v === '0') s.italic = false;
      break;
    }
  }
}

/** A run of one style placed on a line: `x` its left edge, `y` its top, in layout coordinates. */
interface RichSegment {
  text: string;
  x: number;
  y: number;
  width: number;
  style: RichStyle;
}

interface RichLine {
  y: number;
  width: number;
  height: number;
}

export interface RichLayout {
  segments: RichSegment[];
  lines: RichLine[];
  /** Width of the widest line. */
  contextWidth: number;
  /** Sum of the line heights. */
  contextHeight: number;
}

export interface RichLayoutOptions {
  /** Lines wrap at this width; null or Infinity keeps every line whole. */
  wrapWidth: number | null;
  /** Extra space below every line. */
  leading: number;
  align: TextAlign;
  measurer: TextMeasurer;
}

interface Cell {
  ch: string;
  style: RichStyle;
  w: number;
  /** A break is allowed before this character. */
  breakBefore: boolean;
  space: boolean;
}

/**
 * Lays runs out on lines. A line is as high as its largest run plus the leading, and runs of
 * smaller size sit on the line's bottom. Breaks fall where they do in plain text (`breakBetween`:
 * at spaces and around wide characters, not before a closing mark nor after an opening one), and
 * also between whole characters of a unit when the unit alone is wider than the line.
 */
export function layoutRichText(items: RichItem[], base: RichStyle, opts: RichLayoutOptions): RichLayout {
  if (items.length === 0) return { segments: [], lines: [], contextWidth: 0, contextHeight: 0 };
  const maxW = opts.wrapWidth !== null && Number.isFinite(opts.wrapWidth) ? Math.max(0, opts.wrapWidth) : Infinity;
  const paragraphs: Cell[][] = [[]];
  let prev: Cell | null = null;
  for (const it of items) {
    if (it.kind === 'br') {
      paragraphs.push([]);
      prev = null;
      continue;
    }
    const para = paragraphs[paragraphs.length - 1]!;
    for (const ch of graphemes(it.text)) {
      const space = isSpace(ch);
      const breakBefore = !prev || space || prev.space || breakBetween(prev.ch, ch);
      const cell: Cell = { ch, style: it.style, w: opts.measurer.measureWidth(ch, it.style), breakBefore, space };
      para.push(cell);
      prev = cell;
    }
  }

  const lines: Cell[][] = [];
  for (const para of paragraphs) {
    if (maxW === Infinity || para.length === 0) {
      lines.push(para);
      continue;
    }
    let line: Cell[] = [];
    let lineW = 0;
    let i = 0;
    while (i < para.length) {
      // The next unbreakable unit: from i up to the next break opportunity.
      let j = i + 1;
      while (j < para.length && !para[j]!.breakBefore) j++;
      const unit = para.slice(i, j);
      const unitW = unit.reduce((a, c) => a + c.w, 0);
      const isSpace = unit[0]!.space;
      if (isSpace) {
        if (line.length) {
          line.push(...unit);
          lineW += unitW;
        }
      } else if (lineW + unitW <= maxW || line.length === 0 || trimmedWidth(line) === 0) {
        if (unitW > maxW && trimmedWidth(line) + unitW > maxW) {
          // Wider than a line: cut between characters.
          for (const c of unit) {
            if (trimmedWidth(line) > 0 && trimmedWidth(line) + c.w > maxW) {
              lines.push(trimEnd(line));
              line = [];
              lineW = 0;
            }
            line.push(c);
            lineW += c.w;
          }
        } else {
          line.push(...unit);
          lineW += unitW;
        }
      } else {
        lines.push(trimEnd(line));
        line = [];
        lineW = 0;
        continue; // place the same unit on the fresh line
      }
      i = j;
    }
    lines.push(trimEnd(line));
  }

  const segments: RichSegment[] = [];
  const out: RichLine[] = [];
  let y = 0;
  let widest = 0;
  const placed: { segs: RichSegment[]; width: number }[] = [];
  for (const line of lines) {
    let size = 0;
    for (const c of line) size = Math.max(size, c.style.size);
    if (size === 0) size = base.size;
    const height = size + opts.leading;
    const segs: RichSegment[] = [];
    let x = 0;
    let k = 0;
    while (k < line.length) {
      const style = line[k]!.style;
      let text = '';
      while (k < line.length && line[k]!.style === style) text += line[k++]!.ch;
      const w = opts.measurer.measureWidth(text, style);
      segs.push({ text, x, y: y + (size - style.size), width: w, style });
      x += w;
    }
    widest = Math.max(widest, x);
    placed.push({ segs, width: x });
    out.push({ y, width: x, height });
    y += height;
  }
  const boxW = maxW < Infinity ? maxW : widest;
  for (const p of placed) {
    const shift = opts.align === 'center' ? (boxW - p.width) / 2 : opts.align === 'right' ? boxW - p.width : 0;
    for (const s of p.segs) {
      s.x += shift;
      segments.push(s);
    }
  }
  return { segments, lines: out, contextWidth: widest, contextHeight: y };
}

function trimmedWidth(line: Cell[]): number {
  let w = 0;
  let end = line.length;
  while (end > 0 && line[end - 1]!.space) end--;
  for (let i = 0; i < end; i++) w += line[i]!.w;
  return w;
}

function trimEnd(line: Cell[]): Cell[] {
  let end = line.length;
  while (end > 0 && line[end - 1]!.space) end--;
  return end === line.length ? line : line.slice(0, end);
}
