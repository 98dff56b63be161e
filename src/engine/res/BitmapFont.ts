import { resolveRelative } from './paths';
import { Texture } from './Texture';
import type { BitmapFont, Glyph } from './types';

interface FontCharDef {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  page: number;
}

export interface FontDef {
  face: string;
  size: number;
  lineHeight: number;
  base: number;
  /** Page pictures by page id, resolved against the font file's folder. */
  pages: string[];
  chars: FontCharDef[];
}

const ATTR = /([A-Za-z_][\w-]*)=(?:"([^"]*)"|'([^']*)'|(\S+))/g;
const XML_TAG = /<(info|common|page|char)\b([^>]*?)\/?>/g;

/**
 * Reads a bitmap-font description, in the line form ("info face=... size=32", "common
 * lineHeight=36 base=28", "page id=0 file=\"x.png\"", "char id=48 x=0 y=0 width=20 ...") or the
 * XML form (<font><info .../><common .../><pages><page .../></pages><chars><char .../></chars>).
 * Returns null when the text describes no page or no character.
 */
export function parseBitmapFont(fontUrl: string, text: string): FontDef | null {
  const body = text.replace(/^\uFEFF/, '').trim();
  const records: [string, Record<string, string>][] = [];
  if (body.startsWith('<')) {
    for (const m of body.matchAll(XML_TAG)) records.push([m[1]!, readAttrs(m[2]!, true)]);
  } else {
    for (const line of body.split(/\r?\n/)) {
      const t = line.trim();
      const sp = t.search(/\s/);
      if (sp <= 0) continue;
      records.push([t.slice(0, sp), readAttrs(t.slice(sp), false)]);
    }
  }

  const def: FontDef = { face: '', size: 0, lineHeight: 0, base: 0, pages: [], chars: [] };
  for (const [tag, a] of records) {
    switch (tag) {
      case 'info':
        def.face = a.face ?? '';
        // Some tools write a negative size to mean "match the character height".
        def.size = Math.abs(int(a.size));
        break;
      case 'common':
        def.lineHeight = int(a.lineHeight);
        def.base = int(a.base);
        break;
      case 'page':
        if (a.file) def.pages[int(a.id)] = resolveRelative(fontUrl, a.file);
        break;
      case 'char':
        if (a.id === undefined) break;
        def.chars.push({
          id: int(a.id),
          x: int(a.x),
          y: int(a.y),
          width: int(a.width),
          height: int(a.height),
          xoffset: int(a.xoffset),
          yoffset: int(a.yoffset),
          xadvance: int(a.xadvance),
          page: int(a.page),
        });
        break;
    }
  }
  if (def.chars.length === 0 || def.pages.filter(Boolean).length === 0) return null;
  if (!def.lineHeight) def.lineHeight = def.size || Math.max(...def.chars.map((c) => c.height));
  if (!def.size) def.size = def.lineHeight;
  return def;
}

/** A bitmap font made from its description and its page pictures (placeholders when absent). */
export class BitmapFontData implements BitmapFont {
  readonly name: string;
  readonly size: number;
  readonly lineHeight: number;
  readonly base: number;
  private readonly glyphs = new Map<number, Glyph>();

  constructor(name: string, def: FontDef, pages: Texture[]) {
    this.name = name;
    this.size = def.size;
    this.lineHeight = def.lineHeight;
    this.base = def.base;
    for (const c of def.chars) {
      const page = pages[c.page];
      const texture = new Texture(page ? `${page.url}#${c.id}` : '');
      if (page) texture.setRegion(page, c.x, c.y, c.width, c.height);
      else texture.width = c.width;
      this.glyphs.set(c.id, { texture, xoffset: c.xoffset, yoffset: c.yoffset, xadvance: c.xadvance });
    }
  }

  /** The glyph of one character (its first code point), or null when the font lacks it. */
  getGlyph(ch: string): Glyph | null {
    const code = ch.codePointAt(0);
    return code === undefined ? null : (this.glyphs.get(code) ?? null);
  }

  /** Advance width of a line of text; characters the font lacks count as nothing. */
  measureWidth(text: string): number {
    let w = 0;
    for (const ch of text) w += this.getGlyph(ch)?.xadvance ?? 0;
    return w;
  }
}

function readAttrs(text: string, xml: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(ATTR)) {
    const raw = m[2] ?? m[3] ?? m[4] ?? '';
    out[m[1]!] = xml ? decodeEntities(raw) : raw;
  }
  return out;
}

function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|quot|amp|lt|gt|apos);/gi, (_m, e: string) => {
    const k = e.toLowerCase();
    if (k.startsWith('#')) {
      const code = k.startsWith('#x') ? Number.parseInt(k.slice(2), 16) : Number.parseInt(k.slice(1), 10);
      return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ({ quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" } as Record<string, string>)[k]!;
  });
}

function int(v: string | undefined): number {
  const x = Number.parseInt(v ?? '', 10);
  return Number.isFinite(x) ? x : 0;
}
