/** A colour as red, green, blue (0 to 255) and opacity (0 to 1). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Reads CSS colours for fills drawn as quads. Hex and rgb()/rgba() forms are read here; any other
 * (a named colour, hsl()) is handed to `normalize`, which in the browser lets a 2D context spell
 * it as hex or rgba(). A colour neither can read is null: its drawing is pictured by the 2D canvas
 * instead, which paints it as it always has. Answers are kept.
 */
export class Colors {
  private readonly known = new Map<string, Rgba | null>();

  constructor(private readonly normalize: ((css: string) => string) | null = null) {}

  parse(css: string): Rgba | null {
    let c = this.known.get(css);
    if (c !== undefined) return c;
    c = read(css);
    if (!c && this.normalize) {
      const spelt = this.normalize(css);
      if (spelt !== css) c = read(spelt);
    }
    this.known.set(css, c);
    return c;
  }
}

const HEX = /^#([0-9a-f]{3,8})$/i;
const FUNC = /^rgba?\(\s*([^)]*)\)$/i;

function read(css: string): Rgba | null {
  const s = css.trim();
  const hex = HEX.exec(s);
  if (hex) return readHex(hex[1]!);
  const fn = FUNC.exec(s);
  if (fn) return readRgb(fn[1]!);
  if (s === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  return null;
}

function readHex(h: string): Rgba | null {
  if (h.length === 3 || h.length === 4) {
    const v = [...h].map((d) => Number.parseInt(d + d, 16));
    return { r: v[0]!, g: v[1]!, b: v[2]!, a: h.length === 4 ? v[3]! / 255 : 1 };
  }
  if (h.length === 6 || h.length === 8) {
    const v = [0, 2, 4, 6].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
    return { r: v[0]!, g: v[1]!, b: v[2]!, a: h.length === 8 ? v[3]! / 255 : 1 };
  }
  return null;
}

/** "r, g, b[, a]" or "r g b[ / a]", channels as numbers or percentages. */
function readRgb(body: string): Rgba | null {
  const parts = body.split(/\s*[,/]\s*|\s+/).filter((p) => p !== '');
  if (parts.length !== 3 && parts.length !== 4) return null;
  const ch = parts.slice(0, 3).map((p) => channel(p, 255));
  const a = parts.length === 4 ? channel(parts[3]!, 1) : 1;
  if (ch.some((v) => v === null) || a === null) return null;
  return { r: ch[0]!, g: ch[1]!, b: ch[2]!, a };
}

function channel(p: string, full: number): number | null {
  const pct = p.endsWith('%');
  const v = Number(pct ? p.slice(0, -1) : p);
  if (!Number.isFinite(v)) return null;
  const x = pct ? (v / 100) * full : v;
  return Math.max(0, Math.min(full, x));
}
